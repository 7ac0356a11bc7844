import type { LabProcedureStep } from '../../kit/contract';

export const CO2_HEIGHT = 330;

export const CO2_STEPS: readonly LabProcedureStep[] = [
  {
    label: '检查装置气密性',
    hint: '连接好装置，把导管一端浸入水中，用手紧握锥形瓶：导管口有气泡冒出，松手后导管内形成一段水柱，说明装置气密性良好。',
    observation: '导管口冒出气泡，松手后导管内形成一段水柱：装置气密性良好。',
  },
  {
    label: '加入大理石',
    hint: '把锥形瓶横放，用镊子把大理石（主要成分 CaCO₃）放在瓶口，再把锥形瓶慢慢竖起，使大理石缓缓滑到瓶底。',
    observation: '大理石落在锥形瓶底部，瓶底完好，塞好塞子后装置仍然密闭。',
  },
  {
    label: '加入稀盐酸',
    hint: '从长颈漏斗注入稀盐酸，长颈漏斗的下端必须伸入液面以下（液封），防止生成的气体从漏斗逸出。',
    observation: '大理石表面产生大量气泡，固体逐渐变小：稀盐酸正在与大理石反应。',
  },
  {
    label: '收集二氧化碳',
    hint: 'CO₂ 密度比空气大、能溶于水，用向上排空气法收集；验满时把燃着的木条放在集气瓶口。',
    observation: '放在集气瓶口的燃着木条熄灭：集气瓶中已收集满 CO₂。',
  },
  {
    label: '检验二氧化碳',
    hint: '把气体通入澄清石灰水，观察石灰水是否变浑浊；检验 CO₂ 用澄清石灰水，不能用伸入瓶内的燃着木条。',
    observation: '澄清石灰水变浑浊：产生的气体是二氧化碳。',
  },
];

const STEP_COUNT = CO2_STEPS.length;

/** How many of the five steps have been performed, 0 to 5. */
export type Co2State = number;

export const CO2_START: Co2State = 0;

export function nextCo2Step(performed: Co2State): Co2State {
  return Math.min(STEP_COUNT, performed + 1);
}

export function co2Goal(performed: Co2State): boolean {
  return performed === STEP_COUNT;
}

/** The step to perform next; once all are done, the last one. */
export function currentCo2Step(performed: Co2State): LabProcedureStep {
  return CO2_STEPS[Math.min(performed, STEP_COUNT - 1)] as LabProcedureStep;
}

/** "第 k / 5 步：" for the step to perform next; the last step once all are done. */
export function co2Counter(performed: Co2State): string {
  return `第 ${Math.min(performed + 1, STEP_COUNT)} / ${STEP_COUNT} 步：`;
}

/**
 * The bold part of the readout names the step the counter stands at: a simulation completed
 * earlier and opened again stands at step 1, and its done chip says that it was completed.
 */
export function co2CounterTitle(performed: Co2State): string {
  return co2Goal(performed) ? '实验完成' : currentCo2Step(performed).label;
}

export function co2ButtonText(performed: Co2State): string {
  return performed === STEP_COUNT ? '✓ 已完成' : `执行下一步：${currentCo2Step(performed).label}`;
}

export const CO2_FINISHED_PROMPT = '实验完成：先把导管移出石灰水，再拆除装置；废液倒入指定的废液缸，清洗仪器并整理实验台。';

/** The prompt belongs to the same step as the counter. */
export function co2Prompt(performed: Co2State): string {
  return co2Goal(performed) ? CO2_FINISHED_PROMPT : currentCo2Step(performed).hint;
}

export const CO2_NOT_STARTED = '还没有开始操作：点击下方按钮，按照提示一步一步完成实验。';

export function co2Observation(performed: Co2State): { text: string; success: boolean } {
  if (performed === 0) return { text: CO2_NOT_STARTED, success: false };
  return { text: (CO2_STEPS[performed - 1] as LabProcedureStep).observation, success: performed === STEP_COUNT };
}

export const CO2_GUIDE: readonly string[] = CO2_STEPS.map((step) => `${step.label}：${step.hint}`);

export const CO2_TAKEAWAY =
  '实验室用大理石（或石灰石）和稀盐酸制取 CO₂：CaCO₃ + 2HCl = CaCl₂ + H₂O + CO₂↑。CO₂ 密度比空气大、能溶于水，用向上排空气法收集；把燃着的木条放在集气瓶口，木条熄灭说明已集满；把气体通入澄清石灰水，石灰水变浑浊，证明它是 CO₂。';

/** What the drawing shows after `performed` steps. */
export interface Co2Picture {
  /** The acid layer in the flask: poured in at step 3. */
  readonly acid: boolean;
  /** The marble: absent, lying still, or giving off bubbles once the acid covers it. */
  readonly marble: 'none' | 'still' | 'bubbling';
  readonly marbleLabel: string | null;
  /** Gas bubbles at the start of the delivery tube: gas forms only once acid meets marble. */
  readonly gas: boolean;
  /** Where the delivery tube ends: down in the gas jar while collecting, in the limewater for the test. */
  readonly tubeInto: 'jar' | 'limewater';
  /** "CO₂" in the gas jar once it has been collected. */
  readonly jarFull: boolean;
  /** The burning splint held at the jar's mouth for the full test; it goes out. */
  readonly splint: boolean;
  /** CO₂ bubbling through the limewater: only when the gas is led into it. */
  readonly limewaterGas: boolean;
  readonly turbid: boolean;
  readonly limewaterColour: string;
}

export function co2Picture(performed: Co2State): Co2Picture {
  const acid = performed >= 3;
  const marble = performed === 0 ? 'none' : acid ? 'bubbling' : 'still';
  // Limewater turns turbid only when CO₂ is passed through it, the last step.
  const tested = performed >= 5;
  return {
    acid,
    marble,
    marbleLabel: marble === 'none' ? null : marble === 'still' ? '大理石' : '产生气泡',
    gas: acid,
    tubeInto: tested ? 'limewater' : 'jar',
    jarFull: performed >= 4,
    splint: performed === 4,
    limewaterGas: tested,
    turbid: tested,
    limewaterColour: tested ? '#e8e2d8' : '#d7eef6',
  };
}

/** The six marble pieces at the flask's bottom. */
export const MARBLE_PIECES: readonly { x: number; y: number }[] = Array.from({ length: 6 }, (_, i) => ({ x: 164 + 16 * i, y: 246 - 8 * (i % 3) }));
