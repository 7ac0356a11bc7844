import { clamp, formatFixed } from '../../kit/numbers';

/** 20 mL of 0.05 mol/L hydrochloric acid in the beaker. */
const ACID_MOLES = 0.05 * 0.02;
/** One 1 mL drop of 0.05 mol/L sodium hydroxide. */
const BASE_PER_DROP = 0.05 * 0.001;
/** A hundredth of a drop: closer to the equivalence than this counts as exactly neutral. */
const NEUTRAL_TOLERANCE = BASE_PER_DROP * 0.01;

export const MAX_DROPS = 32;
export const GOAL_DROPS = 20;
/** Phenolphthalein turns pink above this pH. */
export const PINK_THRESHOLD = 8.2;
export const NEUTRALIZATION_HEIGHT = 310;

/** The pH after `drops` drops of base, the two reacting 1 : 1; exactly 7 at the equivalence. */
export function titrationPh(drops: number): number {
  const n = Math.max(0, drops);
  const excessAcid = ACID_MOLES - BASE_PER_DROP * n;
  const litres = (20 + n) / 1000;
  if (Math.abs(excessAcid) < NEUTRAL_TOLERANCE) return 7;
  if (excessAcid > 0) return -Math.log10(excessAcid / litres);
  return 14 + Math.log10(-excessAcid / litres);
}

export interface NeutralizationState {
  readonly indicator: boolean;
  readonly drops: number;
}

export const NEUTRALIZATION_START: NeutralizationState = { indicator: false, drops: 0 };

export function addIndicator(state: NeutralizationState): NeutralizationState {
  return state.indicator ? state : { ...state, indicator: true };
}

/** Drops go in only once the indicator is in, and never past the burette's 32. */
export function addDrops(state: NeutralizationState, count: number): NeutralizationState {
  if (!state.indicator) return state;
  const drops = Math.min(MAX_DROPS, state.drops + count);
  return drops === state.drops ? state : { ...state, drops };
}

export function neutralizationGoal(state: NeutralizationState): boolean {
  return state.drops === GOAL_DROPS;
}

export type SolutionNature = '酸性' | '中性' | '碱性';

export function solutionNature(ph: number): SolutionNature {
  if (ph < 7) return '酸性';
  return ph > 7 ? '碱性' : '中性';
}

/** The pH as the meter and the readout show it: one decimal. */
export function phText(ph: number): string {
  return formatFixed(ph, 1);
}

export function isPink(state: NeutralizationState): boolean {
  return state.indicator && titrationPh(state.drops) > PINK_THRESHOLD;
}

export function liquidColour(state: NeutralizationState): string {
  return isPink(state) ? '#ee9bb4' : '#e4f2f6';
}

/** The beaker names only what is in it: the indicator joins the acid at its own press. */
export function beakerLabel(state: NeutralizationState): string {
  if (!state.indicator) return '稀盐酸';
  return isPink(state) ? '酚酞变红' : '无色溶液';
}

/** Where the meter's marker sits along its track, from 0 to 1. */
export function meterFraction(ph: number): number {
  return clamp(ph, 0, 14) / 14;
}

export interface Observation {
  readonly text: string;
  readonly success: boolean;
}

export function neutralizationObservation(state: NeutralizationState): Observation {
  if (!state.indicator) return { text: '先向稀盐酸中滴入几滴无色酚酞试液，再开始滴加 NaOH 溶液。', success: false };
  if (state.drops === GOAL_DROPS) return { text: 'NaOH 与 HCl 恰好完全反应，pH = 7，溶液呈中性，酚酞仍为无色。', success: true };
  if (titrationPh(state.drops) < 7) return { text: '盐酸还有剩余，溶液呈酸性，酚酞仍为无色。继续逐滴加入 NaOH 溶液。', success: false };
  return { text: 'NaOH 已经过量，溶液呈碱性，酚酞变红。', success: false };
}

export const NEUTRALIZATION_GUIDE: readonly string[] = [
  '向稀盐酸中滴入无色酚酞试液：酸性溶液中酚酞不变色，溶液仍为无色。',
  '逐滴加入 NaOH 溶液，观察 pH 逐渐升高，此时溶液还没有变色。',
  'pH = 7 时，NaOH + HCl → NaCl + H₂O 恰好完全反应；再多加 1 滴，酚酞变红，说明碱已过量。',
];

export const NEUTRALIZATION_TAKEAWAY =
  '中和反应：NaOH + HCl = NaCl + H₂O。酚酞在酸性和中性溶液中呈无色，在碱性溶液中呈红色；酸碱恰好完全反应的终点是 pH = 7。';

/** The guide's active line: the indicator first, then dropping, then the end point; all done past it. */
export function neutralizationActiveStep(state: NeutralizationState): number {
  if (!state.indicator) return 0;
  if (state.drops < GOAL_DROPS) return 1;
  return state.drops === GOAL_DROPS ? 2 : 3;
}
