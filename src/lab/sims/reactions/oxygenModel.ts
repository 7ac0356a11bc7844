export const OXYGEN_HEIGHT = 380;

export const OXYGEN_STEPS: readonly string[] = [
  '检查气密性，点燃红磷后立即伸入瓶中并塞紧瓶塞',
  '冷却至室温（集气瓶内气体体积减小、压强降低）',
  '打开止水夹，观察水进入集气瓶',
  '观察并记录：水进入集气瓶约 1/5 体积',
];

const STEP_COUNT = OXYGEN_STEPS.length;
/** Water has entered the bottle from the third step on: the clamp is open. */
const WATER_STEP = 3;

/** How many of the four steps have been performed, 0 to 4. */
export type OxygenState = number;

export const OXYGEN_START: OxygenState = 0;

export function nextOxygenStep(performed: OxygenState): OxygenState {
  return Math.min(STEP_COUNT, performed + 1);
}

export function oxygenGoal(performed: OxygenState): boolean {
  return performed === STEP_COUNT;
}

export function oxygenButtonText(performed: OxygenState): string {
  return performed < STEP_COUNT ? `下一步：${OXYGEN_STEPS[performed]}` : '已完成观察';
}

export interface OxygenReadout {
  readonly water: string;
  readonly fraction: string;
}

export function oxygenReadout(performed: OxygenState): OxygenReadout {
  return performed >= WATER_STEP ? { water: '约21mL', fraction: '约21%' } : { water: '0mL', fraction: '待测' };
}

/** The flame burns only while the phosphorus has just been lit. */
export function oxygenFlame(performed: OxygenState): boolean {
  return performed === 1;
}

export function oxygenWaterIn(performed: OxygenState): boolean {
  return performed >= WATER_STEP;
}

/** The conclusion line stays active once all four steps are done. */
export function oxygenActiveStep(performed: OxygenState): number {
  return Math.min(performed, STEP_COUNT - 1);
}

export const OXYGEN_FACTS: readonly string[] = ['红磷燃烧消耗瓶内 O₂，生成固体 P₂O₅', '冷却后瓶内压强减小', '水进入集气瓶约 1/5 体积 → O₂ 约占空气体积的 1/5'];

export const OXYGEN_GUIDE: readonly string[] = [
  '检查装置气密性，点燃足量的红磷后立即伸入集气瓶中，塞紧瓶塞。',
  '红磷燃烧消耗瓶内的氧气，生成白色固体 P₂O₅；等集气瓶冷却到室温。',
  '打开止水夹，烧杯中的水进入集气瓶，约占瓶内空气体积的 1/5。',
  '结论：氧气约占空气体积的 21%；不能用硫或木炭代替红磷，因为它们燃烧生成气体，瓶内压强几乎不变。',
];

export const OXYGEN_TAKEAWAY =
  '红磷燃烧消耗集气瓶内的氧气并生成固体，冷却后瓶内压强减小，打开止水夹，水被大气压压入集气瓶。模型中约 21mL 水进入 100mL 的集气瓶，说明氧气约占空气体积的 1/5。';

/** The bottom caption: the reaction and its effect, set apart by an ideographic space, "·" and another. */
export const OXYGEN_CAPTION = '红磷 + O₂ →（点燃）P₂O₅\u3000·\u3000消耗 O₂，气体减少约 1/5';
