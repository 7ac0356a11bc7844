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

/**
 * The angle at `vertex` between the rays toward `a` and `b`, in degrees; 0 when either ray has
 * no length. The cosine is clamped because rounding can push it just past ±1.
 */
export function angleAtVertex(vertex: Point, a: Point, b: Point): number {
  const ux = a.x - vertex.x;
  const uy = a.y - vertex.y;
  const vx = b.x - vertex.x;
  const vy = b.y - vertex.y;
  const lengths = Math.hypot(ux, uy) * Math.hypot(vx, vy);
  if (lengths === 0) return 0;
  const cosine = Math.min(1, Math.max(-1, (ux * vx + uy * vy) / lengths));
  return toDegrees(Math.acos(cosine));
}

/** Polyline points as SVG writes them. */
export const polylinePoints = (points: readonly Point[]): string => points.map((point) => `${point.x},${point.y}`).join(' ');
