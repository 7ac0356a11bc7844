import type { LabProcedureStep } from '../../kit/contract';

export const FILTRATION_HEIGHT = 340;

export const FILTRATION_STEPS: readonly LabProcedureStep[] = [
  {
    label: '折叠滤纸',
    hint: '把圆形滤纸对折两次，打开成圆锥形放入漏斗，滤纸边缘要低于漏斗口。',
    observation: '滤纸圆锥放进了漏斗，边缘低于漏斗口，大小合适。',
  },
  {
    label: '润湿滤纸：一贴',
    hint: '用少量蒸馏水润湿滤纸，用玻璃棒轻压赶走气泡，使滤纸紧贴漏斗内壁。',
    observation: '滤纸紧贴漏斗内壁，中间没有气泡——这就是“一贴”。',
  },
  {
    label: '调整液面高度：二低',
    hint: '滤纸边缘低于漏斗口，倒入的液面低于滤纸边缘，防止液体从滤纸和漏斗之间流下。',
    observation: '滤纸边缘低于漏斗口，液面低于滤纸边缘——这就是“二低”。',
  },
  {
    label: '倾倒液体：三靠',
    hint: '烧杯口紧靠玻璃棒，玻璃棒下端轻靠三层滤纸一边，漏斗下端管口紧靠接收烧杯的内壁。',
    observation: '烧杯口、玻璃棒下端、漏斗下端都靠好了——这就是“三靠”，滤液沿烧杯内壁流下。',
  },
  {
    label: '观察滤液',
    hint: '滤液应当澄清；如果仍然浑浊，检查滤纸是否破损，再过滤一次。',
    observation: '滤液澄清透明，不溶性固体留在滤纸上，过滤完成。',
  },
];

export const FILTRATION_LAST = FILTRATION_STEPS.length;

export const filtrationNext = (n: number): number => Math.min(FILTRATION_LAST, n + 1);
export const filtrationGoal = (n: number): boolean => n === FILTRATION_LAST;

/** The current step; the last one stays current once all are done. */
export const filtrationCurrentStep = (n: number): LabProcedureStep =>
  FILTRATION_STEPS[Math.min(n, FILTRATION_LAST - 1)] as LabProcedureStep;

export const filtrationCounter = (n: number): string => `第 ${Math.min(n + 1, FILTRATION_LAST)} / ${FILTRATION_LAST} 步：`;

/**
 * The bold part of the readout names the step the counter stands at: a simulation completed
 * earlier and opened again stands at step 1, and its done chip says that it was completed.
 */
export const filtrationStatus = (n: number): string => (filtrationGoal(n) ? '过滤完成' : filtrationCurrentStep(n).label);

export const filtrationButtonText = (n: number): string =>
  n >= FILTRATION_LAST ? '✓ 已完成' : `执行下一步：${filtrationCurrentStep(n).label}`;

export const FILTRATION_DONE_PROMPT = '不溶性固体留在滤纸上，滤液澄清透明；如果滤液仍浑浊，要查明原因后再过滤一次。';

/** The prompt belongs to the same step as the counter. */
export const filtrationPrompt = (n: number): string => (filtrationGoal(n) ? FILTRATION_DONE_PROMPT : filtrationCurrentStep(n).hint);

export const FILTRATION_START_OBSERVATION = '点击“执行下一步”，按规范完成过滤操作。';

export const filtrationObservation = (n: number): string =>
  n === 0 ? FILTRATION_START_OBSERVATION : (FILTRATION_STEPS[n - 1] as LabProcedureStep).observation;

export interface FiltrateLayer {
  readonly height: number;
  readonly color: string;
}

/** What the receiving beaker holds: nothing until the liquid is poured at step 4, then clear filtrate. */
export const filtrate = (n: number): FiltrateLayer | null => (n >= 4 ? { height: 25, color: '#d7eef4' } : null);

/** The stem's outer side, running down to its tip. */
export const FUNNEL_STEM = { x: 212, bottom: 268 } as const;

/**
 * The receiving beaker's left wall stands where the stem's outer side runs, so that the stem's
 * tip rests against the inner wall and the filtrate runs down the glass without splashing.
 */
export const RECEIVER = { left: FUNNEL_STEM.x - 1, width: 90, rim: 220, bottom: 298 } as const;

/** The paper's label shows once the paper is folded into the funnel. */
export const filtrationShowsPaper = (n: number): boolean => n >= 1;

export const FILTRATION_FACTS = ['一贴：滤纸紧贴漏斗内壁', '二低：滤纸低于漏斗口，液面低于滤纸边缘', '三靠：烧杯、玻璃棒、漏斗下端都靠好'] as const;

export const filtrationGuideSteps = (): string[] => FILTRATION_STEPS.map((step) => `${step.label}：${step.hint}`);

export const FILTRATION_TAKEAWAY =
  '一贴：滤纸紧贴漏斗内壁，中间不留气泡。二低：滤纸边缘低于漏斗口，液面低于滤纸边缘。三靠：烧杯口紧靠玻璃棒，玻璃棒下端轻靠三层滤纸一边，漏斗下端管口紧靠烧杯内壁。';
