import { sliderValueAfter, type LabKeyMove } from '../../kit/handles';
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

const LABEL_KEYS = { min: 0, max: QUARTILE_LINE_MAX, step: 0.5, large: 1 };

/**
 * A key on a label's marker makes that label active and moves it in the slider's half steps
 * (Page Up/Down by 1, Home and End to the line's ends); like the slider's keys it does not snap,
 * since the half steps reach every target exactly.
 */
export function labelAfterKey(state: QuartilesState, label: QuartileLabel, move: LabKeyMove): QuartilesState {
  return withPosition(activateLabel(state, label), label, sliderValueAfter(move, state.positions[label], LABEL_KEYS));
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

/** The marker's name as a slider: "拖动 Q1 标签", "拖动中位数标签". */
export function quartileHandleName(label: QuartileLabel): string {
  const text = QUARTILE_LABELS[label];
  return /^[A-Za-z]/.test(text) ? `拖动 ${text} 标签` : `拖动${text}标签`;
}

export const quartileHandleValue = (state: QuartilesState, label: QuartileLabel): string =>
  `位置 ${formatLabNumber(state.positions[label])}${isPlaced(state, label) ? '，已放对' : ''}`;

export const quartileSliderLabel = (state: QuartilesState): string => `移动当前标签：${QUARTILE_LABELS[state.active]}`;
export const quartileSliderName = (state: QuartilesState): string => `移动${QUARTILE_LABELS[state.active]}的位置`;

/** The markers' centre line, and the data dots' line and radius, in drawing units. */
export const MARKER_Y = 94;
export const DATA_DOT_Y = 270;
export const DATA_DOT_RADIUS = 6;

/** Digits reach about three quarters of their font size above the baseline. */
const DIGIT_HEIGHT = 0.75;

/**
 * The baseline of a marker's value, 39 above its centre in 13-unit type; larger type on a small
 * screen brings it down toward the box, away from the caption above.
 */
export const markerValueBaseline = (textSize: number): number => MARKER_Y - 39 + Math.max(0, textSize - 13);

/** The baseline of the data values under their dots: at 291, or lower where larger type would reach the dots. */
export const dataValueBaseline = (textSize: number): number =>
  Math.max(291, DATA_DOT_Y + DATA_DOT_RADIUS + 4 + DIGIT_HEIGHT * textSize);

/**
 * The drawing is 300 high, taller where the data values have come down: the board's lower edge
 * (8 above the drawing's) stays 1 under their baseline, as at 291 in 12-unit type.
 */
export const quartilesDrawingHeight = (textSize: number): number =>
  Math.max(QUARTILES_HEIGHT, Math.ceil(dataValueBaseline(textSize) + 9));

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
