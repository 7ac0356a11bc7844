import { pointValueAfter, type LabKeyMove } from '../../kit/handles';
import { clamp, formatFixed, formatLabNumber } from '../../kit/numbers';
import type { SvgPoint } from '../../kit/pointer';

export type ParabolaA = 1 | -1 | 2;

export interface ParabolaState {
  /** The vertex's x in coordinate units, −3..3 on a grid of 0.5. */
  readonly h: number;
  /** The vertex's y, −3..3 on a grid of 0.5. */
  readonly k: number;
  readonly a: ParabolaA;
  /** Whether an a-chip has been pressed since the start. */
  readonly switched: boolean;
}

export const PARABOLA_HEIGHT = 360;
export const PARABOLA_START: ParabolaState = { h: -1, k: 1, a: 1, switched: false };
export const PARABOLA_A_VALUES: readonly ParabolaA[] = [1, -1, 2];
export const PARABOLA_LIMIT = 3;

const MINUS = '−';

/** Drawing x of coordinate x: 52 units per coordinate unit, the origin at (280, 180). */
export const parabolaDrawX = (x: number): number => 280 + 52 * x;
/** Drawing y of coordinate y: 35 units per coordinate unit, y growing upward. */
export const parabolaDrawY = (y: number): number => 180 - 35 * y;

/** Half-up to the grid of 0.5, without a negative zero. */
function toHalfGrid(value: number): number {
  return Math.round(value * 2) / 2 + 0;
}

/** The vertex under a drawing point: both coordinates at once, on the grid of 0.5, clamped. */
export function moveVertex(state: ParabolaState, point: SvgPoint): ParabolaState {
  const h = clamp(toHalfGrid((point.x - 280) / 52), -PARABOLA_LIMIT, PARABOLA_LIMIT);
  const k = clamp(toHalfGrid((180 - point.y) / 35), -PARABOLA_LIMIT, PARABOLA_LIMIT);
  return h === state.h && k === state.k ? state : { ...state, h, k };
}

const VERTEX_KEYS = { min: -PARABOLA_LIMIT, max: PARABOLA_LIMIT, step: 0.5, large: 1 };

/**
 * The vertex under a key, in the sliders' half steps: left/right move h, up/down k, Page Up/Down
 * k by 1, Home and End take h to its ends.
 */
export function vertexAfterKey(state: ParabolaState, move: LabKeyMove): ParabolaState {
  const { x: h, y: k } = pointValueAfter(move, { x: state.h, y: state.k }, VERTEX_KEYS, VERTEX_KEYS);
  return move.kind === 'step' && move.axis === 'y' ? setK(state, k) : setH(state, h);
}

/** A chip press sets a and counts as switching, even when a already has that value. */
export function chooseA(state: ParabolaState, a: ParabolaA): ParabolaState {
  return { ...state, a, switched: true };
}

export function setH(state: ParabolaState, h: number): ParabolaState {
  return { ...state, h: h + 0 };
}

export function setK(state: ParabolaState, k: number): ParabolaState {
  return { ...state, k: k + 0 };
}

const atTarget = (state: ParabolaState): boolean => Math.abs(state.h - 1) < 0.01 && Math.abs(state.k + 1) < 0.01;

export function parabolaGoal(state: ParabolaState): boolean {
  return atTarget(state) && state.switched;
}

export function parabolaActiveStep(state: ParabolaState): number {
  if (parabolaGoal(state)) return 3;
  if (atTarget(state)) return 1;
  if (state.switched) return 2;
  return 0;
}

/** The vertex form with the minus sign "−": "y = (x + 1)² + 1" at the start. */
export function parabolaFormula({ h, k, a }: ParabolaState): string {
  const lead = a === 1 ? '' : a === -1 ? MINUS : '2';
  const square = h === 0 ? 'x²' : `(x ${h > 0 ? MINUS : '+'} ${formatLabNumber(Math.abs(h))})²`;
  const shift = k === 0 ? '' : ` ${k > 0 ? '+' : MINUS} ${formatLabNumber(Math.abs(k))}`;
  return `y = ${lead}${square}${shift}`;
}

export const vertexText = ({ h, k }: ParabolaState): string => `(${formatLabNumber(h)}, ${formatLabNumber(k)})`;

/** Where the vertex label's text starts and its baseline lies, in drawing units. */
export interface VertexLabelPlace {
  readonly x: number;
  readonly baseline: number;
}

/**
 * The vertex label stands right of the vertex on the side away from the opening: below it when
 * the curve opens upward, above it when downward. The whole curve lies on the opening's side of
 * the vertex's level, so the label is never crossed by it, whatever h, k and a are. A text's box
 * reaches 1.16 of its size above its baseline and 0.28 below: in 13-unit type 30 below or 19
 * above the vertex's level and 16 across, that box clears the handle's halo (radius 19). Larger
 * type on a small screen keeps the box's near edge where 13-unit type has it.
 */
export function vertexLabelPlace({ h, k, a }: ParabolaState, textSize = 13): VertexLabelPlace {
  const x = parabolaDrawX(h) + 16;
  const y = parabolaDrawY(k);
  return a > 0 ? { x, baseline: y + 30 + 1.16 * (textSize - 13) } : { x, baseline: y - 19 - 0.28 * (textSize - 13) };
}

export function parabolaFacts(state: ParabolaState): string[] {
  return [
    `对称轴：x = ${formatLabNumber(state.h)}`,
    `顶点：${vertexText(state)}`,
    `${state.a > 0 ? '开口向上 · 最小值' : '开口向下 · 最大值'}：${formatLabNumber(state.k)}`,
  ];
}

export const vertexValueText = ({ h, k }: ParabolaState): string => `顶点坐标 ${formatLabNumber(h)}, ${formatLabNumber(k)}`;

/** The curve through 161 points from x = −4 to 4, each drawing coordinate with one decimal. */
export function parabolaPath({ h, k, a }: ParabolaState): string {
  const points: string[] = [];
  for (let i = 0; i <= 160; i += 1) {
    const x = -4 + 0.05 * i;
    const y = a * (x - h) ** 2 + k;
    points.push(`${formatFixed(parabolaDrawX(x), 1)} ${formatFixed(parabolaDrawY(y), 1)}`);
  }
  return `M${points.join(' L')}`;
}
