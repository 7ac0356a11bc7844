import { clamp, formatLabNumber } from '../../kit/numbers';
import type { SvgPoint } from '../../kit/pointer';
import { exactNumber, lineFractions, lineThroughPoints, type GridPoint, type Line, type MathPiece } from './algebraMath';

export type LinearHandle = 'p1' | 'p2';

export interface LinearState {
  readonly p1: GridPoint;
  readonly p2: GridPoint;
  /** Whether each point has been moved since the start: the first step asks for both. */
  readonly moved: Readonly<Record<LinearHandle, boolean>>;
}

export const LINEAR_HEIGHT = 340;
export const LINEAR_START: LinearState = { p1: { x: -2, y: 1 }, p2: { x: 1, y: -1 }, moved: { p1: false, p2: false } };
/** The chip's pair on y = 2x − 1; the chip moves both points. */
export const LINEAR_EXAMPLE: LinearState = { p1: { x: 0, y: -1 }, p2: { x: 1, y: 1 }, moved: { p1: true, p2: true } };
export const LINEAR_X_LIMIT = 4;
export const LINEAR_Y_LIMIT = 3;
export const LINEAR_NAMES: Readonly<Record<LinearHandle, string>> = { p1: 'P₁', p2: 'P₂' };

/** Board position of a model point: 44 units per x, 34 per y, the origin at (280, 180). */
export const linearDrawX = (x: number): number => 280 + 44 * x;
export const linearDrawY = (y: number): number => 180 - 34 * y;

/** A held handle goes to the nearest grid point under the pointer, pinned to the grid's edges. */
export function moveLinearHandle(state: LinearState, handle: LinearHandle, point: SvgPoint): LinearState {
  const x = clamp(Math.round((point.x - 280) / 44), -LINEAR_X_LIMIT, LINEAR_X_LIMIT) + 0;
  const y = clamp(Math.round((180 - point.y) / 34), -LINEAR_Y_LIMIT, LINEAR_Y_LIMIT) + 0;
  const current = state[handle];
  return current.x === x && current.y === y ? state : { ...state, [handle]: { x, y }, moved: { ...state.moved, [handle]: true } };
}

export const linearLine = (state: LinearState): Line | null => lineThroughPoints(state.p1, state.p2);

export function linearGoal(state: LinearState): boolean {
  const line = linearLine(state);
  return line !== null && Math.abs(line.k - 2) < 0.01 && Math.abs(line.b + 1) < 0.01;
}

/** The first step (move P₁ and P₂) stays active until both have moved, and while they share an x. */
export function linearActiveStep(state: LinearState, done: boolean): number {
  if (done) return 3;
  return state.moved.p1 && state.moved.p2 && linearLine(state) ? 1 : 0;
}

/**
 * The equation with k and b exact, so that every point of the grid line satisfies what is
 * written: "y = −⅔x − ⅓" (pieces "y = −", 2/3, "x − ", 1/3); without a line "x = -2（不是一次函数）".
 */
export function linearFormula(state: LinearState): MathPiece[] {
  const exact = lineFractions(state.p1, state.p2);
  if (!exact) return [`x = ${formatLabNumber(state.p1.x)}（不是一次函数）`];
  const { k, b } = exact;
  const slope = k.den === 1 && Math.abs(k.num) === 1 ? [k.num < 0 ? '−' : ''] : exactNumber(k);
  const intercept = b.num === 0 ? [] : [` ${b.num > 0 ? '+' : '−'} `, ...exactNumber({ num: Math.abs(b.num), den: b.den })];
  return ['y = ', ...slope, 'x', ...intercept];
}

export const pointText = (point: GridPoint): string => `(${formatLabNumber(point.x)}, ${formatLabNumber(point.y)})`;

export function linearFacts(state: LinearState): MathPiece[][] {
  const exact = lineFractions(state.p1, state.p2);
  return [
    [`P₁：${pointText(state.p1)}`],
    [`P₂：${pointText(state.p2)}`],
    ['k = ', ...(exact ? exactNumber(exact.k) : ['不存在'])],
    ['b = ', ...(exact ? exactNumber(exact.b) : ['不存在'])],
  ];
}

export const linearHandleValue = (state: LinearState, handle: LinearHandle): string =>
  `${LINEAR_NAMES[handle]} 坐标 ${formatLabNumber(state[handle].x)}, ${formatLabNumber(state[handle].y)}`;

export const linearHandleLabel = (state: LinearState, handle: LinearHandle): string => `${LINEAR_NAMES[handle]}${pointText(state[handle])}`;
