import { formatLabNumber } from '../../kit/numbers';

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

/** A fraction in lowest terms with a positive denominator; a whole number has denominator 1. */
export interface Fraction {
  readonly num: number;
  readonly den: number;
}

const greatestDivisor = (a: number, b: number): number => (b === 0 ? Math.abs(a) : greatestDivisor(b, a % b));

/** num ÷ den of two whole numbers, den not 0, in lowest terms; a zero is 0/1 without a sign. */
export function fractionOf(num: number, den: number): Fraction {
  const divisor = greatestDivisor(num, den) * Math.sign(den);
  return { num: num / divisor + 0, den: den / divisor };
}

/**
 * k and b of the line through two grid points as exact fractions: the slope of points with whole
 * coordinates is a quotient of whole numbers, and so is b = y₁ − k·x₁ = (y₁·Δx − Δy·x₁) ÷ Δx.
 */
export function lineFractions(p: GridPoint, q: GridPoint): { readonly k: Fraction; readonly b: Fraction } | null {
  if (p.x === q.x) return null;
  const run = q.x - p.x;
  const rise = q.y - p.y;
  return { k: fractionOf(rise, run), b: fractionOf(p.y * run - rise * p.x, run) };
}

/** A piece of a formula: text, or a fraction drawn as numerator over denominator. */
export type MathPiece = string | Fraction;

/**
 * A value written exactly: a whole number plain, any other as its fraction, the minus sign "−"
 * in front of a negative value; a zero is "0".
 */
export function exactNumber(value: Fraction): MathPiece[] {
  const sign = value.num < 0 ? '−' : '';
  if (value.den === 1) return [`${sign}${formatLabNumber(Math.abs(value.num))}`];
  return sign ? [sign, { num: Math.abs(value.num), den: value.den }] : [{ num: value.num, den: value.den }];
}

/** The pieces as one line of text, a fraction written num/den: what a screen reader or a test reads. */
export const plainText = (pieces: readonly MathPiece[]): string =>
  pieces.map((piece) => (typeof piece === 'string' ? piece : `${piece.num}/${piece.den}`)).join('');

/** x² − 5x + 6, the left side of the equation whose roots are sought. */
export const QUADRATIC = { a: 1, b: -5, c: 6 } as const;

export function quadraticValue(x: number): number {
  return QUADRATIC.a * x * x + QUADRATIC.b * x + QUADRATIC.c;
}

/** The value with "−" in place of a leading "-", for the board's own texts. */
export const signedText = (value: number): string => formatLabNumber(value).replace(/^-/, '−');
