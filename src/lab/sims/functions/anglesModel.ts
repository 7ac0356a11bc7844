import type { LabKeyMove } from '../../kit/handles';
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

/** A key moves a vertex 5 units, Page Up/Down 25; the vertices have no grid. */
const KEY_STEP = 5;
const KEY_LARGE = 25;

/**
 * A key on a vertex's handle moves it as a drag would, with the same bounds and the same refusal
 * of thin triangles: left/right along x, up/down along y (up the screen), Page Up/Down up or down
 * by a large step, Home and End to the board's left and right edges.
 */
export function vertexAfterKey(state: AnglesState, vertex: AngleVertex, move: LabKeyMove): AnglesState {
  const { x, y } = state.vertices[vertex];
  if (move.kind === 'edge') return dragVertex(state, vertex, { x: move.to === 'min' ? 34 : 526, y });
  const by = move.by * (move.large ? KEY_LARGE : KEY_STEP);
  return dragVertex(state, vertex, move.axis === 'x' ? { x: x + by, y } : { x, y: y - by });
}

/** The next triangle of the presets, in turn; it counts as having dragged all three vertices. */
export function nextPreset(state: AnglesState): AnglesState {
  const presets = state.presets + 1;
  return { vertices: ANGLES_PRESET_TRIANGLES[presets % ANGLES_PRESET_TRIANGLES.length]!, dragged: ALL_DRAGGED, presets };
}

/**
 * Angles shown in whole degrees that add up to 180, as the readout beside them says: each is cut
 * down to whole degrees, and the degrees missing from 180 go one each to the angles with the
 * largest cut-off parts (the earlier letter first on a tie). Each shown angle stays within one
 * degree of the exact one, and is the nearest whole degree whenever those add up to 180 already.
 */
export function shownAngles({ vertices }: AnglesState): Record<AngleVertex, number> {
  const { a, b, c } = triangleAngles(vertices.A, vertices.B, vertices.C);
  const exact: Record<AngleVertex, number> = { A: a, B: b, C: c };
  const shown: Record<AngleVertex, number> = { A: Math.floor(a), B: Math.floor(b), C: Math.floor(c) };
  // The exact angles add up to 180 but for the last bits of floating point: the count missing is whole.
  const missing = Math.round(180 - shown.A - shown.B - shown.C);
  const byRemainder = [...ANGLE_VERTICES].sort((p, q) => exact[q] - shown[q] - (exact[p] - shown[p]));
  for (const vertex of byRemainder.slice(0, missing)) shown[vertex] += 1;
  return shown;
}

export const anglesGoal = ({ dragged }: AnglesState): boolean => dragged.A && dragged.B && dragged.C;

/** Each step waits for the ones before it: dragging C first does not skip ahead. */
export function anglesActiveStep({ dragged }: AnglesState): number {
  if (!dragged.A) return 0;
  if (!dragged.B) return 1;
  if (!dragged.C) return 2;
  return 3;
}

/** The angle label's pill, 72 × 26 around 13-unit type, and the vertex handle's halo, radius 20. */
const ANGLE_LABEL_HALF_WIDTH = 36;
const ANGLE_LABEL_HALF_HEIGHT = 13;
export const ANGLE_HALO_RADIUS = 20;
const ANGLE_LABEL_TEXT = 13;

export interface PillSize {
  readonly halfWidth: number;
  readonly halfHeight: number;
}

/**
 * The pill around a label of `textSize` units: 72 × 26 for 13-unit type. Larger type on a small
 * screen gets a snugger pill, "∠A 100°" (about 4 ems) still inside it, so that the labels find
 * room inside narrow angles.
 */
export function anglePillSize(textSize: number): PillSize {
  return { halfWidth: Math.max(ANGLE_LABEL_HALF_WIDTH, 2.35 * textSize), halfHeight: Math.max(ANGLE_LABEL_HALF_HEIGHT, 0.8 * textSize) };
}

/** Room left between the halo and the pill, so that the letter and the label read apart. */
const LABEL_GAP = 4;

/** Distance from a point to the nearest point of the pill centred at (cx, cy), relative to it. */
function pillDistance(cx: number, cy: number, pill: PillSize): number {
  return Math.hypot(Math.max(Math.abs(cx) - pill.halfWidth, 0), Math.max(Math.abs(cy) - pill.halfHeight, 0));
}

/**
 * Where an angle's label sits: on the way from its vertex toward the centroid, so inside the
 * angle, just far enough that the pill keeps clear of the vertex's handle and letter; never
 * beyond 45 % of the way, so that in a small triangle it stops short of the other labels.
 */
export function angleLabelCentre({ vertices }: AnglesState, vertex: AngleVertex, pill: PillSize = anglePillSize(ANGLE_LABEL_TEXT)): PlanePoint {
  const cx = (vertices.A.x + vertices.B.x + vertices.C.x) / 3;
  const cy = (vertices.A.y + vertices.B.y + vertices.C.y) / 3;
  const p = vertices[vertex];
  const dx = cx - p.x;
  const dy = cy - p.y;
  const clear = (t: number): boolean => pillDistance(t * dx, t * dy, pill) >= ANGLE_HALO_RADIUS + LABEL_GAP;
  // The pill's distance from the vertex grows with t, so the first clear t is found by halving.
  let low = 0;
  let high = 0.45;
  if (clear(high)) {
    for (let i = 0; i < 30; i += 1) {
      const middle = (low + high) / 2;
      if (clear(middle)) high = middle;
      else low = middle;
    }
  }
  return { x: p.x + high * dx, y: p.y + high * dy };
}

export const angleFact = (vertex: AngleVertex, degrees: number): string => `∠${vertex} = ${degrees}°`;
export const angleLabel = (vertex: AngleVertex, degrees: number): string => `∠${vertex} ${degrees}°`;
export const angleHandleName = (vertex: AngleVertex): string => `拖动顶点 ${vertex}`;
