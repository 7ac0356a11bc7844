import { clamp, formatFixed, formatLabNumber, roundTo, roundToGrid } from '../../kit/numbers';

export const SOLUTION_HEIGHT = 310;
export const SALT = { min: 0.5, max: 10, step: 0.5, start: 2, target: 3 } as const;
export const WATER = { min: 20, max: 60, step: 1, start: 40, target: 47 } as const;
/** The beaker is drawn full at this solution mass. */
export const SOLUTION_FULL = 60;
export const SOLUTION_LIQUID_MAX = 172;

export interface SolutionState {
  readonly salt: number;
  readonly water: number;
}

export const SOLUTION_START: SolutionState = { salt: SALT.start, water: WATER.start };

export const setSalt = (state: SolutionState, salt: number): SolutionState => ({
  ...state,
  salt: clamp(roundToGrid(salt, SALT.step), SALT.min, SALT.max),
});

export const setWater = (state: SolutionState, water: number): SolutionState => ({
  ...state,
  water: clamp(roundToGrid(water, WATER.step), WATER.min, WATER.max),
});

export const solutionMass = (state: SolutionState): number => state.salt + state.water;

/** Mass fraction in percent, exact. */
export const massFraction = (state: SolutionState): number => (state.salt / solutionMass(state)) * 100;

/**
 * The fraction to one decimal, halves up. Only an exact whole percentage drops the decimal, so a
 * rounded value never reads like the exact target: 3 g in 50 g is "6", 3 g in 43 g is "7.0".
 */
export function fractionText(state: SolutionState): string {
  // Salt × 100 and the solution mass are multiples of 0.5, held exactly, so the remainder is exact too.
  const whole = (state.salt * 100) % solutionMass(state) === 0;
  return whole ? formatLabNumber((state.salt * 100) / solutionMass(state)) : formatFixed(roundTo(massFraction(state), 1), 1);
}

const near = (value: number, target: number): boolean => Math.abs(value - target) < 0.01;

export const solutionSaltWeighed = (state: SolutionState): boolean => near(state.salt, SALT.target);
export const solutionGoal = (state: SolutionState): boolean => solutionSaltWeighed(state) && near(state.water, WATER.target);

export interface SolutionTexts {
  readonly salt: string;
  readonly water: string;
  readonly solution: string;
  readonly fraction: string;
}

export function solutionTexts(state: SolutionState): SolutionTexts {
  return {
    salt: formatLabNumber(state.salt),
    water: formatLabNumber(roundTo(state.water, 0)),
    // Salt on its half-gram grid and whole grams of water add up exactly: 20.5 g is written so.
    solution: formatLabNumber(roundTo(solutionMass(state), 1)),
    fraction: fractionText(state),
  };
}

export const solutionCurrent = (state: SolutionState): string => {
  const texts = solutionTexts(state);
  return `当前：${texts.solution}g、${texts.fraction}%`;
};

export function solutionFacts(state: SolutionState): string[] {
  const texts = solutionTexts(state);
  return [`溶质：${texts.salt}g`, `溶剂：${texts.water}g`, `溶液：${texts.solution}g`, `质量分数：${texts.fraction}%`];
}

export const SOLUTION_DONE_PROMPT =
  '计算：NaCl 质量 = 50g × 6% = 3g，水的质量 = 50g − 3g = 47g。用托盘天平称取 3g NaCl，用量筒量取 47mL 水，倒入烧杯中用玻璃棒搅拌溶解，最后装瓶并贴上标签。';
export const SOLUTION_WATER_PROMPT = 'NaCl 已称好 3g。再把“水的质量”滑片拖到 47g（即量取 47mL 水）。';
export const SOLUTION_SALT_PROMPT = '先计算溶质：50g × 6% = 3g。把“NaCl 质量”滑片拖到 3g。';

export function solutionPrompt(state: SolutionState, done: boolean): string {
  if (done) return SOLUTION_DONE_PROMPT;
  return solutionSaltWeighed(state) ? SOLUTION_WATER_PROMPT : SOLUTION_SALT_PROMPT;
}

/** Height of the liquid in the beaker: in step with the mass, full at 60 g and above. */
export const solutionLiquidHeight = (state: SolutionState): number => SOLUTION_LIQUID_MAX * Math.min(1, solutionMass(state) / SOLUTION_FULL);

export const SOLUTION_GUIDE = [
  '计算：溶质 NaCl 的质量 = 50g × 6% = 3g，溶剂水的质量 = 50g − 3g = 47g。',
  '先把“NaCl 质量”滑片拖到 3g，再把“水的质量”滑片拖到 47g（水的密度取 1g/mL，47g 水即 47mL）。',
  '溶质的质量分数 = 溶质质量 ÷ 溶液质量 × 100%，溶液质量 = 溶质质量 + 溶剂质量。',
] as const;

export const SOLUTION_TAKEAWAY =
  '配制 50g 6% 的 NaCl 溶液：需要 NaCl 3g、水 47g（47mL）。步骤是计算 → 称量 → 量取 → 溶解 → 装瓶贴标签。';

export function solutionGuideStep(state: SolutionState, done: boolean): number {
  if (done) return SOLUTION_GUIDE.length;
  return solutionSaltWeighed(state) ? 1 : 0;
}
