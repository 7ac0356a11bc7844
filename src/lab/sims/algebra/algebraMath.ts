import type { PlanePoint } from '../../kit/geometry';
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

/**
 * A generous width in drawing units of a line of bold board text at `size` units, for placing it
 * before it is drawn: a Chinese character or "∠" an em, thin punctuation and blanks 0.4 em, any
 * other character (digits, letters, signs, subscripts) 0.62 em, a little over the widest faces.
 */
export function estimatedTextWidth(text: string, size: number): number {
  let ems = 0;
  for (const character of text) {
    if (/[\u2220\u3000-\u9fff\uff00-\uffef]/.test(character)) ems += 1;
    else if (/[ ,.()·:]/.test(character)) ems += 0.4;
    else ems += 0.62;
  }
  return ems * size;
}

/** A box on the board in drawing units. */
export interface BoardBox {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

/** Whether the segment from a to b runs through the box (or touches it). */
export function segmentMeetsBox(a: PlanePoint, b: PlanePoint, box: BoardBox): boolean {
  // Clip the segment's parameter range to the box's slab on each axis in turn.
  let low = 0;
  let high = 1;
  const slabs: [number, number, number, number][] = [
    [a.x, b.x - a.x, box.left, box.right],
    [a.y, b.y - a.y, box.top, box.bottom],
  ];
  for (const [start, run, from, to] of slabs) {
    if (run === 0) {
      if (start < from || start > to) return false;
      continue;
    }
    const t1 = (from - start) / run;
    const t2 = (to - start) / run;
    low = Math.max(low, Math.min(t1, t2));
    high = Math.min(high, Math.max(t1, t2));
    if (low > high) return false;
  }
  return true;
}

/** The distance from a point to the nearest point of a box, 0 inside it. */
export const distanceToBox = (point: PlanePoint, box: BoardBox): number =>
  Math.hypot(Math.max(box.left - point.x, 0, point.x - box.right), Math.max(box.top - point.y, 0, point.y - box.bottom));

/**
 * The baseline of a number under a line that 12-unit type puts at `baseline`: larger type on a
 * small screen comes down by as much as it grows upward (digits reach about 0.75 of their size
 * above the baseline), so that its top keeps its distance from the handles on the line.
 */
export const numberBaselineUnder = (baseline: number, textSize: number): number => baseline + 0.75 * Math.max(0, textSize - 12);
