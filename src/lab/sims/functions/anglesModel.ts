import { clamp } from '../../kit/numbers';
import type { SvgPoint } from '../../kit/pointer';
import type { PlanePoint } from '../../kit/geometry';
import { triangleAngles, triangleArea } from './triangleGeometry';

export type AngleVertex = 'A' | 'B' | 'C';

export interface AnglesTriangle {
  readonly A: PlanePoint;
  readonly B: PlanePoint;
  readonly C: PlanePoint;
}

export interface AnglesState {
  readonly vertices: AnglesTriangle;
  /** Set once the vertex has been dragged (or a preset shown). */
  readonly dragged: Readonly<Record<AngleVertex, boolean>>;
  readonly presets: number;
}

export const ANGLES_HEIGHT = 330;
export const ANGLE_VERTICES: readonly AngleVertex[] = ['A', 'B', 'C'];
export const ANGLE_COLOURS: Readonly<Record<AngleVertex, string>> = { A: '#1a6058', B: '#b45d38', C: '#496b9a' };
/** Thinner triangles are refused: their angles would be unreadable and a vertex could cross the opposite side. */
export const ANGLES_MIN_AREA = 1800;

export const ANGLES_START_TRIANGLE: AnglesTriangle = { A: { x: 180, y: 64 }, B: { x: 105, y: 265 }, C: { x: 455, y: 240 } };
export const ANGLES_PRESET_TRIANGLES: readonly AnglesTriangle[] = [
  ANGLES_START_TRIANGLE,
  { A: { x: 280, y: 48 }, B: { x: 95, y: 278 }, C: { x: 470, y: 278 } },
  { A: { x: 130, y: 100 }, B: { x: 470, y: 95 }, C: { x: 230, y: 282 } },
];

const NONE_DRAGGED = { A: false, B: false, C: false };
const ALL_DRAGGED = { A: true, B: true, C: true };

export const ANGLES_START: AnglesState = { vertices: ANGLES_START_TRIANGLE, dragged: NONE_DRAGGED, presets: 0 };

/**
 * The dragged vertex follows the pointer inside the board unless the triangle would become
 * too thin; the vertex counts as dragged either way.
 */
export function dragVertex(state: AnglesState, vertex: AngleVertex, point: SvgPoint): AnglesState {
  const candidate = { x: clamp(point.x, 34, 526), y: clamp(point.y, 34, 300) };
  const moved = { ...state.vertices, [vertex]: candidate };
  const vertices = triangleArea(moved.A, moved.B, moved.C) >= ANGLES_MIN_AREA ? moved : state.vertices;
  return { ...state, vertices, dragged: { ...state.dragged, [vertex]: true } };
}

/** The next triangle of the presets, in turn; it counts as having dragged all three vertices. */
export function nextPreset(state: AnglesState): AnglesState {
  const presets = state.presets + 1;
  return { vertices: ANGLES_PRESET_TRIANGLES[presets % ANGLES_PRESET_TRIANGLES.length]!, dragged: ALL_DRAGGED, presets };
}

/** Angles shown in whole degrees, halves up; the three need not add up to 180. */
export function shownAngles({ vertices }: AnglesState): Record<AngleVertex, number> {
  const angles = triangleAngles(vertices.A, vertices.B, vertices.C);
  return { A: Math.round(angles.a), B: Math.round(angles.b), C: Math.round(angles.c) };
}

export const anglesGoal = ({ dragged }: AnglesState): boolean => dragged.A && dragged.B && dragged.C;

/** Each step waits for the ones before it: dragging C first does not skip ahead. */
export function anglesActiveStep({ dragged }: AnglesState): number {
  if (!dragged.A) return 0;
  if (!dragged.B) return 1;
  if (!dragged.C) return 2;
  return 3;
}

/** Where an angle's label sits: 17 % of the way from its vertex toward the centroid. */
export function angleLabelCentre({ vertices }: AnglesState, vertex: AngleVertex): PlanePoint {
  const cx = (vertices.A.x + vertices.B.x + vertices.C.x) / 3;
  const cy = (vertices.A.y + vertices.B.y + vertices.C.y) / 3;
  const p = vertices[vertex];
  return { x: p.x + 0.17 * (cx - p.x), y: p.y + 0.17 * (cy - p.y) };
}

export const angleFact = (vertex: AngleVertex, degrees: number): string => `∠${vertex} = ${degrees}°`;
export const angleLabel = (vertex: AngleVertex, degrees: number): string => `∠${vertex} ${degrees}°`;
