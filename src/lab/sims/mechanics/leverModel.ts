import { alongTrack, drawingTextSize, sliderValueAfter, type LabKeyMove } from '../../kit/handles';
import { clamp, formatLabNumber, roundTo } from '../../kit/numbers';
import type { SvgPoint } from '../../kit/pointer';

/** The lever's weights: 2 N on the left of the pivot, 1 N on the right. */
export type LeverWeight = 'left' | 'right';

export interface LeverState {
  /** Distance of the left (2 N) weight from the pivot, in grid steps 1..4. */
  readonly left: number;
  /** Distance of the right (1 N) weight from the pivot, in grid steps 1..6. */
  readonly right: number;
}

export const LEVER_HEIGHT = 330;
export const LEVER_START: LeverState = { left: 3, right: 2 };
export const LEVER_PIVOT = { x: 280, y: 142 } as const;
/** Board units per grid step along the beam. */
export const LEVER_STEP = 36;
export const LEVER_FORCE: Readonly<Record<LeverWeight, number>> = { left: 2, right: 1 };
export const LEVER_ARM_RANGE: Readonly<Record<LeverWeight, { min: number; max: number }>> = {
  left: { min: 1, max: 4 },
  right: { min: 1, max: 6 },
};

/** a·b equals c·d, allowing for float noise in the products. */
export function productsEqual(a: number, b: number, c: number, d: number): boolean {
  return Math.abs(a * b - c * d) < 1e-9;
}

/**
 * The arm a pointer at board x gives the held weight. Distance counts on either side of the
 * pivot alike, so a weight pulled across the pivot stays on its own side at that distance.
 */
export function leverArmAt(weight: LeverWeight, x: number): number {
  const steps = roundTo(Math.abs(x - LEVER_PIVOT.x) / LEVER_STEP, 0);
  const { min, max } = LEVER_ARM_RANGE[weight];
  return clamp(steps, min, max);
}

/** The state after a drag move of one weight; the pointer's height plays no part. */
export function dragLever(state: LeverState, weight: LeverWeight, point: SvgPoint): LeverState {
  const arm = leverArmAt(weight, point.x);
  return state[weight] === arm ? state : { ...state, [weight]: arm };
}

/** The state with one arm set from its slider (already on the slider's whole steps). */
export function setLeverArm(state: LeverState, weight: LeverWeight, arm: number): LeverState {
  const { min, max } = LEVER_ARM_RANGE[weight];
  const value = clamp(arm, min, max);
  return state[weight] === value ? state : { ...state, [weight]: value };
}

/**
 * The state after a key on a weight's handle, which works like its arm slider: one grid step per
 * arrow, two per Page Up/Down, Home and End to the arm's ends.
 */
export function keyLever(state: LeverState, weight: LeverWeight, move: LabKeyMove): LeverState {
  const { min, max } = LEVER_ARM_RANGE[weight];
  // The left weight's arm grows leftward: the arrows move it the way they point.
  const along = weight === 'left' ? alongTrack(move, 'left') : move;
  return setLeverArm(state, weight, sliderValueAfter(along, state[weight], { min, max, step: 1, large: 2 }));
}

export function leverBalanced(state: LeverState): boolean {
  return productsEqual(LEVER_FORCE.left, state.left, LEVER_FORCE.right, state.right);
}

export type LeverStatus = '杠杆平衡' | '左端下沉' | '右端下沉';

export function leverStatus(state: LeverState): LeverStatus {
  if (leverBalanced(state)) return '杠杆平衡';
  return LEVER_FORCE.left * state.left > LEVER_FORCE.right * state.right ? '左端下沉' : '右端下沉';
}

/** Board x of a weight's rope on the level beam. */
export function leverWeightX(state: LeverState, weight: LeverWeight): number {
  return weight === 'left' ? LEVER_PIVOT.x - LEVER_STEP * state.left : LEVER_PIVOT.x + LEVER_STEP * state.right;
}

/**
 * How far the beam is turned, in degrees clockwise on the screen (y grows downward): the end
 * with the larger moment goes down, and only a balanced lever lies level. The beam is drawn
 * at rest against its stop, so the angle is a fixed small one, not a measure of the imbalance.
 */
export const LEVER_TILT = 6;

export function leverTilt(state: LeverState): number {
  const status = leverStatus(state);
  if (status === '杠杆平衡') return 0;
  return status === '右端下沉' ? LEVER_TILT : -LEVER_TILT;
}

/** The board point `offset` units along the turned beam from the pivot, negative to the left. */
export function leverBeamPoint(state: LeverState, offset: number): SvgPoint {
  const radians = (leverTilt(state) * Math.PI) / 180;
  return { x: LEVER_PIVOT.x + offset * Math.cos(radians), y: LEVER_PIVOT.y + offset * Math.sin(radians) };
}

/** Where a weight's rope meets the beam: it hangs from its grid mark, which turns with the beam. */
export function leverWeightAnchor(state: LeverState, weight: LeverWeight): SvgPoint {
  return leverBeamPoint(state, leverWeightX(state, weight) - LEVER_PIVOT.x);
}

/** Font size of the arm labels in drawing units, as in mechanics.css. */
const ARM_LABEL_TEXT = 13;
/** The status badge's left edge (its box runs from x 400 to 532, y 52 to 86). */
const BADGE_LEFT = 400;

/**
 * Where "L₂（格）" goes on the beam at `scale` CSS px per unit: at x 450 as designed, or, where it
 * grows for a small screen and would reach up under the status badge when the right end rises,
 * ending just left of the badge.
 */
export function leverRightLabelPlace(scale: number): { x: number; anchor: 'start' | 'end' } {
  return drawingTextSize(ARM_LABEL_TEXT, scale) > ARM_LABEL_TEXT ? { x: BADGE_LEFT - 4, anchor: 'end' } : { x: 450, anchor: 'start' };
}

/** The step guide follows the balance alone: all done while balanced, else the first. */
export function leverActiveStep(state: LeverState): number {
  return leverBalanced(state) ? 3 : 0;
}

const SIDE: Readonly<Record<LeverWeight, string>> = { left: '左', right: '右' };

export interface LeverTexts {
  /** Readout parts, each a lead and the bold product after it. */
  readonly readout: readonly { readonly lead: string; readonly value: string }[];
  readonly facts: readonly string[];
  readonly status: LeverStatus;
  readonly handleName: Readonly<Record<LeverWeight, string>>;
  readonly handleValue: Readonly<Record<LeverWeight, string>>;
  readonly sliderValue: Readonly<Record<LeverWeight, string>>;
}

export function leverTexts(state: LeverState): LeverTexts {
  const f1 = LEVER_FORCE.left;
  const f2 = LEVER_FORCE.right;
  const m1 = formatLabNumber(f1 * state.left);
  const m2 = formatLabNumber(f2 * state.right);
  const l1 = formatLabNumber(state.left);
  const l2 = formatLabNumber(state.right);
  const status = leverStatus(state);
  return {
    readout: [
      { lead: `左：${formatLabNumber(f1)}N × ${l1}格 = `, value: `${m1} N·格` },
      { lead: `右：${formatLabNumber(f2)}N × ${l2}格 = `, value: `${m2} N·格` },
    ],
    facts: [`F₁L₁ = ${m1} N·格`, `F₂L₂ = ${m2} N·格`, `状态：${status}`],
    status,
    handleName: { left: `拖动${SIDE.left}侧砝码`, right: `拖动${SIDE.right}侧砝码` },
    handleValue: { left: `${SIDE.left}侧力臂 ${l1} 格`, right: `${SIDE.right}侧力臂 ${l2} 格` },
    sliderValue: { left: `${l1} 格`, right: `${l2} 格` },
  };
}

export const LEVER_GOAL_TEXT = '小目标：拖到 2N×2格 = 1N×4格';
export const LEVER_DONE_TEXT = '杠杆平衡条件已掌握';
export const LEVER_STEPS = [
  '拖动左侧 2N 砝码，改变它到支点的距离 L₁（格），读出 2 × L₁。',
  '拖动右侧 1N 砝码，改变力臂 L₂（格），读出 1 × L₂。',
  '让左右两个乘积相等，观察杠杆平衡。',
] as const;
export const LEVER_TAKEAWAY =
  '杠杆平衡条件：F₁L₁ = F₂L₂。计算时两侧力和力臂的单位要统一；力臂是支点到力的作用线的距离。例如 2N × 2格 = 4 N·格 = 1N × 4格。';
