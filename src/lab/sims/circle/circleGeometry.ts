import { roundTo } from '../../kit/numbers';

/** A point in drawing units (x to the right, y downward). */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A text placed on the drawing: `anchor` says whether x is its start, middle or end. */
export interface BoardLabel {
  readonly x: number;
  readonly y: number;
  readonly text: string;
  readonly anchor: 'start' | 'middle' | 'end';
}

/** A readout part: a plain label followed by its value in bold. */
export interface ReadoutPart {
  readonly label: string;
  readonly value: string;
}

export const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;
export const toDegrees = (radians: number): number => (radians * 180) / Math.PI;

/** The whole number nearest to the value, exact halves upward (2.5 → 3, −2.5 → −2). */
export const nearest = (value: number): number => roundTo(value, 0);

/** The point `radius` from `centre` in the board direction `degrees` (0 to the right, 90 downward). */
export function pointAt(centre: Point, radius: number, degrees: number): Point {
  const angle = toRadians(degrees);
  return { x: centre.x + radius * Math.cos(angle), y: centre.y + radius * Math.sin(angle) };
}

export const midpoint = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/** Polyline points as SVG writes them. */
export const polylinePoints = (points: readonly Point[]): string => points.map((point) => `${point.x},${point.y}`).join(' ');

/**
 * The sign between two sides of an equation written with rounded figures: "=" only where the
 * figures as written make it hold exactly, "≈" where their rounding breaks it (3.61² is 13.0321, not 13).
 */
export const equationSign = (left: number, right: number): '=' | '≈' => (Math.abs(left - right) < 1e-9 ? '=' : '≈');

/** Half the ink box of a short label: half its width and half its height. */
export interface LabelHalf {
  readonly width: number;
  readonly height: number;
}

/**
 * A label centred beside the middle of the segment from `from` to `to`, on the side away from
 * `away` (outside the triangle that the segment closes with it), pushed out along the normal far
 * enough that the label's half width or half height, whichever faces the line, clears it by `gap`.
 * The result is the label's centre x and its baseline, half its height below the centre.
 */
export function labelBeside(from: Point, to: Point, away: Point, half: LabelHalf, text: string, gap = 4): BoardLabel {
  const length = Math.hypot(to.x - from.x, to.y - from.y) || 1;
  const along = { x: (to.x - from.x) / length, y: (to.y - from.y) / length };
  const middle = midpoint(from, to);
  const left = { x: along.y, y: -along.x };
  const side = left.x * (away.x - middle.x) + left.y * (away.y - middle.y) > 0 ? -1 : 1;
  const normal = { x: side * left.x, y: side * left.y };
  const offset = gap + Math.abs(normal.x) * half.width + Math.abs(normal.y) * half.height;
  return { x: middle.x + offset * normal.x, y: middle.y + offset * normal.y + half.height, text, anchor: 'middle' };
}
