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
