import { sliderValueAfter, type LabKeyMove } from '../../kit/handles';
import { clamp, formatLabNumber } from '../../kit/numbers';
import type { SvgPoint } from '../../kit/pointer';
import { estimatedTextWidth, quadraticValue, signedText } from './algebraMath';

export type RootHandle = 'x1' | 'x2';

export interface QuadraticState {
  readonly x1: number;
  readonly x2: number;
}

export const QUADRATIC_HEIGHT = 300;
export const QUADRATIC_START: QuadraticState = { x1: -1, x2: 4 };
export const QUADRATIC_ROOTS: QuadraticState = { x1: 2, x2: 3 };
export const ROOT_MIN = -2;
export const ROOT_MAX = 7;
export const ROOT_HANDLES: readonly RootHandle[] = ['x1', 'x2'];
const SUBSCRIPTS: Readonly<Record<RootHandle, string>> = { x1: 'x₁', x2: 'x₂' };

/** Board x of a value on the axis: −2 at 45, 7 at 515. */
export const rootDrawX = (value: number): number => 45 + ((value - ROOT_MIN) / (ROOT_MAX - ROOT_MIN)) * 470;

/** A held root goes to the whole number under the pointer; the pointer's y is ignored. */
export function moveRoot(state: QuadraticState, handle: RootHandle, point: SvgPoint): QuadraticState {
  const value = clamp(Math.round(((point.x - 45) / 470) * (ROOT_MAX - ROOT_MIN) + ROOT_MIN), ROOT_MIN, ROOT_MAX) + 0;
  return state[handle] === value ? state : { ...state, [handle]: value };
}

/** A key on a root's handle moves it along the axis by 1 (Page Up/Down by 2), Home and End to −2 and 7. */
export function rootAfterKey(state: QuadraticState, handle: RootHandle, move: LabKeyMove): QuadraticState {
  const value = sliderValueAfter(move, state[handle], { min: ROOT_MIN, max: ROOT_MAX, step: 1, large: 2 }) + 0;
  return state[handle] === value ? state : { ...state, [handle]: value };
}

/** The roots 2 and 3 in either order; a double root never counts. */
export function quadraticGoal({ x1, x2 }: QuadraticState): boolean {
  const [low, high] = x1 <= x2 ? [x1, x2] : [x2, x1];
  return Math.abs(low - 2) < 0.01 && Math.abs(high - 3) < 0.01;
}

export function quadraticActiveStep(state: QuadraticState, done: boolean): number {
  if (done) return 3;
  return quadraticValue(state.x1) !== 0 && quadraticValue(state.x2) !== 0 ? 0 : 1;
}

export function quadraticFacts(state: QuadraticState): string[] {
  return ROOT_HANDLES.map((handle) => {
    const name = SUBSCRIPTS[handle];
    return `${name} = ${formatLabNumber(state[handle])}，f(${name}) = ${formatLabNumber(quadraticValue(state[handle]))}`;
  });
}

/** The root on its handle, with the minus sign "−". */
export const rootHandleText = (state: QuadraticState, handle: RootHandle): string => signedText(state[handle]);
export const rootMarkerText = (state: QuadraticState, handle: RootHandle): string => `${SUBSCRIPTS[handle]} = ${signedText(state[handle])}`;
export const rootHandleName = (handle: RootHandle): string => `拖动根 x${handle === 'x1' ? 1 : 2}`;
export const rootHandleValue = (state: QuadraticState, handle: RootHandle): string =>
  `x${handle === 'x1' ? 1 : 2} 等于 ${formatLabNumber(state[handle])}`;

/** The disc of a root's handle: radius 12, wider where the root written in it (type of `textSize`) needs it. */
export const rootDiscRadius = (state: QuadraticState, handle: RootHandle, textSize: number): number =>
  Math.max(12, estimatedTextWidth(rootHandleText(state, handle), textSize) / 2 + textSize / 4);

/**
 * How far x₂'s marker rises above x₁'s line: none while the roots stand two or more apart, else a
 * line of its type (24 units for 14-unit type) so that the two never run together.
 */
export function rootMarkerLift(state: QuadraticState, handle: RootHandle, textSize: number): number {
  return handle === 'x2' && Math.abs(state.x1 - state.x2) <= 1 ? Math.max(24, 1.3 * textSize) : 0;
}
