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

/** The box plot's lines in drawing units: where each is drawn follows from the quartiles and the data's ends. */
export interface BoxPlotGeometry {
  readonly box: { readonly left: number; readonly right: number; readonly top: number; readonly bottom: number };
  readonly medianX: number;
  /** The whiskers run at the box's mid-height from the minimum to Q1 and from Q3 to the maximum. */
  readonly whiskerY: number;
  readonly minX: number;
  readonly maxX: number;
  /** The end caps at the minimum and the maximum, centred on the whiskers. */
  readonly capTop: number;
  readonly capBottom: number;
  /** The short lines over the box's ends at Q1 and Q3, centred on the whiskers too. */
  readonly hingeTop: number;
  readonly hingeBottom: number;
}

const BOX_TOP = 148;
const BOX_BOTTOM = 192;
const CAP_HALF = 8;
const HINGE_HALF = 17.5;

export function boxPlotGeometry(): BoxPlotGeometry {
  const whiskerY = (BOX_TOP + BOX_BOTTOM) / 2;
  return {
    box: { left: quartileDrawX(QUARTILE_TARGETS.q1), right: quartileDrawX(QUARTILE_TARGETS.q3), top: BOX_TOP, bottom: BOX_BOTTOM },
    medianX: quartileDrawX(QUARTILE_TARGETS.median),
    whiskerY,
    minX: quartileDrawX(Math.min(...QUARTILE_DATA)),
    maxX: quartileDrawX(Math.max(...QUARTILE_DATA)),
    capTop: whiskerY - CAP_HALF,
    capBottom: whiskerY + CAP_HALF,
    hingeTop: whiskerY - HINGE_HALF,
    hingeBottom: whiskerY + HINGE_HALF,
  };
}
