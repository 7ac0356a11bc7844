import { formatFixed, formatLabNumber } from '../../kit/numbers';

export interface GridPoint {
  readonly x: number;
  readonly y: number;
}

export interface Line {
  readonly k: number;
  readonly b: number;
}

/** The line y = kx + b through two points; none when they share an x (a vertical line or one point). */
export function lineThroughPoints(p: GridPoint, q: GridPoint): Line | null {
  if (p.x === q.x) return null;
  const k = (q.y - p.y) / (q.x - p.x);
  return { k, b: p.y - k * p.x };
}

/**
 * A whole number plain, anything else with one decimal (ties away from zero), written with the
 * minus sign "−"; a zero of either sign is "0".
 */
export function formatMathNumber(value: number): string {
  const text = Number.isInteger(value) ? formatLabNumber(value) : formatFixed(value, 1);
  return text.replace(/^-/, '−');
}

/** x² − 5x + 6, the left side of the equation whose roots are sought. */
export const QUADRATIC = { a: 1, b: -5, c: 6 } as const;

export function quadraticValue(x: number): number {
  return QUADRATIC.a * x * x + QUADRATIC.b * x + QUADRATIC.c;
}

/** The value with "−" in place of a leading "-", for the board's own texts. */
export const signedText = (value: number): string => formatLabNumber(value).replace(/^-/, '−');
