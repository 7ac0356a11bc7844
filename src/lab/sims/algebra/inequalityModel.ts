import { sliderValueAfter, type LabKeyMove } from '../../kit/handles';
import { clamp, formatLabNumber } from '../../kit/numbers';
import type { SvgPoint } from '../../kit/pointer';

export type InequalityDirection = 'left' | 'right';

export interface InequalityState {
  readonly boundary: number;
  readonly direction: InequalityDirection;
  /** An open circle: the boundary itself is not a solution. */
  readonly open: boolean;
}

export const INEQUALITY_HEIGHT = 300;
export const INEQUALITY_START: InequalityState = { boundary: 1, direction: 'left', open: true };
export const BOUNDARY_MIN = -1;
export const BOUNDARY_MAX = 7;

/** Board x of a value: 58 units per unit, −1 at 48, 7 at 512. */
export const inequalityDrawX = (value: number): number => 48 + ((value - BOUNDARY_MIN) / (BOUNDARY_MAX - BOUNDARY_MIN)) * 464;

/** A held boundary goes to the whole number under the pointer; the pointer's y is ignored. */
export function moveBoundary(state: InequalityState, point: SvgPoint): InequalityState {
  const boundary = clamp(Math.round(((point.x - 48) / 464) * (BOUNDARY_MAX - BOUNDARY_MIN) + BOUNDARY_MIN), BOUNDARY_MIN, BOUNDARY_MAX) + 0;
  return boundary === state.boundary ? state : { ...state, boundary };
}

/** A key on the boundary's handle moves it by 1 (Page Up/Down by 2), Home and End to −1 and 7. */
export function boundaryAfterKey(state: InequalityState, move: LabKeyMove): InequalityState {
  const boundary = sliderValueAfter(move, state.boundary, { min: BOUNDARY_MIN, max: BOUNDARY_MAX, step: 1, large: 2 }) + 0;
  return boundary === state.boundary ? state : { ...state, boundary };
}

export const boundaryValueText = (state: InequalityState): string => `边界 ${formatLabNumber(state.boundary)}`;

export const chooseDirection = (state: InequalityState, direction: InequalityDirection): InequalityState => ({ ...state, direction });
export const chooseOpen = (state: InequalityState, open: boolean): InequalityState => ({ ...state, open });

/** 2x − 3 > 5 gives x > 4: boundary 4, to the right, 4 itself left out. */
export const inequalityGoal = ({ boundary, direction, open }: InequalityState): boolean => boundary === 4 && direction === 'right' && open;

export function inequalityActiveStep(state: InequalityState, done: boolean): number {
  if (done) return 3;
  return state.boundary === 4 ? 1 : 0;
}

const SIGNS: Readonly<Record<InequalityDirection, readonly [open: string, closed: string]>> = { right: ['>', '≥'], left: ['<', '≤'] };

export function inequalityNotation({ boundary, direction, open }: InequalityState): string {
  return `x ${SIGNS[direction][open ? 0 : 1]} ${formatLabNumber(boundary)}`;
}

export function inequalityFacts(state: InequalityState): string[] {
  return [
    `边界：x = ${formatLabNumber(state.boundary)}`,
    `方向：${state.direction === 'right' ? '向右（大于）' : '向左（小于）'}`,
    `端点：${state.open ? '空心圈（不含等号）' : '实心点（含等号）'}`,
  ];
}

/** The solution ray's arrowhead, at the end of the line the ray points to. */
export function arrowHead(direction: InequalityDirection): string {
  return direction === 'right' ? '512,149 526,158 512,167' : '48,149 34,158 48,167';
}
