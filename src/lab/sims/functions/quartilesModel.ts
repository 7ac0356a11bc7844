import { clamp, formatLabNumber, roundTo } from '../../kit/numbers';
import type { SvgPoint } from '../../kit/pointer';
import { computeQuartiles } from './statistics';

export type QuartileLabel = 'q1' | 'median' | 'q3';

export const QUARTILE_DATA: readonly number[] = [1, 3, 4, 6, 8, 9, 10, 12];
export const QUARTILE_TARGETS = computeQuartiles(QUARTILE_DATA);
export const QUARTILE_ORDER: readonly QuartileLabel[] = ['q1', 'median', 'q3'];
export const QUARTILE_LABELS: Readonly<Record<QuartileLabel, string>> = { q1: 'Q1', median: '中位数', q3: 'Q3' };
export const QUARTILES_HEIGHT = 300;
export const QUARTILE_LINE_MAX = 13;

/** A release this close to the target lands on it. */
const SNAP_DISTANCE = 0.55;

export interface QuartilesState {
  /** Positions of the three labels on the number line, 0..13. */
  readonly positions: Readonly<Record<QuartileLabel, number>>;
  /** The label that the slider and the goal text refer to. */
  readonly active: QuartileLabel;
}

export const QUARTILES_START: QuartilesState = { positions: { q1: 2.5, median: 6, q3: 11 }, active: 'q1' };

/** Drawing x of a value on the number line: 0 at 48, 13 at 512. */
export const quartileDrawX = (value: number): number => 48 + (value / QUARTILE_LINE_MAX) * 464;

export function isPlaced(state: QuartilesState, label: QuartileLabel): boolean {
  return Math.abs(state.positions[label] - QUARTILE_TARGETS[label]) < 0.01;
}

export function activateLabel(state: QuartilesState, label: QuartileLabel): QuartilesState {
  return state.active === label ? state : { ...state, active: label };
}

function withPosition(state: QuartilesState, label: QuartileLabel, position: number): QuartilesState {
  if (state.positions[label] === position) return state;
  return { ...state, positions: { ...state.positions, [label]: position } };
}

/** A drag sets the label on a grid of 0.1; only the pointer's x counts. */
export function dragLabel(state: QuartilesState, label: QuartileLabel, point: SvgPoint): QuartilesState {
  return withPosition(state, label, roundTo(clamp(((point.x - 48) / 464) * QUARTILE_LINE_MAX, 0, QUARTILE_LINE_MAX), 1));
}

/** The slider sets the active label directly; it does not snap. */
export function slideActive(state: QuartilesState, value: number): QuartilesState {
  return withPosition(state, state.active, clamp(value, 0, QUARTILE_LINE_MAX));
}

/** On release a label near its target jumps onto it; otherwise it stays. */
export function snapLabel(state: QuartilesState, label: QuartileLabel): QuartilesState {
  const target = QUARTILE_TARGETS[label];
  return Math.abs(state.positions[label] - target) <= SNAP_DISTANCE ? withPosition(state, label, target) : state;
}

export function quartilesGoal(state: QuartilesState): boolean {
  return QUARTILE_ORDER.every((label) => isPlaced(state, label));
}

export function quartilesActiveStep(state: QuartilesState): number {
  const first = QUARTILE_ORDER.findIndex((label) => !isPlaced(state, label));
  return first < 0 ? 3 : first;
}

export const quartilesReadout = (): string => `数据：${QUARTILE_DATA.join('，')}`;

export function quartileChipText(state: QuartilesState, label: QuartileLabel): string {
  return QUARTILE_LABELS[label] + (isPlaced(state, label) ? ' ✓' : '');
}

export function quartilesFacts(state: QuartilesState): string[] {
  return QUARTILE_ORDER.map(
    (label) => `${QUARTILE_LABELS[label]}：${isPlaced(state, label) ? formatLabNumber(state.positions[label]) : '待确定'}`,
  );
}

export function quartilesTarget(state: QuartilesState): string {
  return `活动标签：${QUARTILE_LABELS[state.active]}${isPlaced(state, state.active) ? '（已放对，可继续下一个）' : ''}`;
}

export const quartileSliderLabel = (state: QuartilesState): string => `移动当前标签：${QUARTILE_LABELS[state.active]}`;
export const quartileSliderName = (state: QuartilesState): string => `移动${QUARTILE_LABELS[state.active]}的位置`;
