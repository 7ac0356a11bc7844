import { clamp, formatLabNumber } from '../../kit/numbers';
import type { SvgPoint } from '../../kit/pointer';
import { formatMathNumber, lineThroughPoints, type GridPoint, type Line } from './algebraMath';

export type LinearHandle = 'p1' | 'p2';

export interface LinearState {
  readonly p1: GridPoint;
  readonly p2: GridPoint;
}

export const LINEAR_HEIGHT = 340;
export const LINEAR_START: LinearState = { p1: { x: -2, y: 1 }, p2: { x: 1, y: -1 } };
/** The chip's pair on y = 2x − 1. */
export const LINEAR_EXAMPLE: LinearState = { p1: { x: 0, y: -1 }, p2: { x: 1, y: 1 } };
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
  return current.x === x && current.y === y ? state : { ...state, [handle]: { x, y } };
}

export const linearLine = (state: LinearState): Line | null => lineThroughPoints(state.p1, state.p2);

export function linearGoal(state: LinearState): boolean {
  const line = linearLine(state);
  return line !== null && Math.abs(line.k - 2) < 0.01 && Math.abs(line.b + 1) < 0.01;
}

export function linearActiveStep(state: LinearState, done: boolean): number {
  if (done) return 3;
  return linearLine(state) ? 1 : 0;
}

/** "y = −0.7x − 0.3"; without a line "x = -2（不是一次函数）". */
export function linearFormula(state: LinearState): string {
  const line = linearLine(state);
  if (!line) return `x = ${formatLabNumber(state.p1.x)}（不是一次函数）`;
  const slope = line.k === 1 ? '' : line.k === -1 ? '−' : formatMathNumber(line.k);
  const intercept = line.b === 0 ? '' : ` ${line.b > 0 ? '+' : '−'} ${formatMathNumber(Math.abs(line.b))}`;
  return `y = ${slope}x${intercept}`;
}

export const pointText = (point: GridPoint): string => `(${formatLabNumber(point.x)}, ${formatLabNumber(point.y)})`;

export function linearFacts(state: LinearState): string[] {
  const line = linearLine(state);
  return [
    `P₁：${pointText(state.p1)}`,
    `P₂：${pointText(state.p2)}`,
    `k = ${line ? formatMathNumber(line.k) : '不存在'}`,
    `b = ${line ? formatMathNumber(line.b) : '不存在'}`,
  ];
}

export const linearHandleValue = (state: LinearState, handle: LinearHandle): string =>
  `${LINEAR_NAMES[handle]} 坐标 ${formatLabNumber(state[handle].x)}, ${formatLabNumber(state[handle].y)}`;

export const linearHandleLabel = (state: LinearState, handle: LinearHandle): string => `${LINEAR_NAMES[handle]}${pointText(state[handle])}`;
