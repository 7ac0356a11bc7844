import type { LabProcedureStep } from '../../kit/contract';

export const DENSITY_HEIGHT = 330;

export const DENSITY_STEPS: readonly LabProcedureStep[] = [
  {
    label: '调节天平平衡',
    hint: '把天平放在水平桌面上，游码移到标尺左端的零刻度线处，调节平衡螺母，使指针指在分度盘中央。',
    observation: '横梁平衡，指针指在分度盘中央，可以开始测量。',
  },
  {
    label: '测石块质量',
    hint: '把石块放在左盘，用镊子向右盘加减砝码，再移动游码，直到天平重新平衡。',
    observation: '右盘砝码 25 g，游码在 2 g 处：m = 25 g + 2 g = 27 g。',
  },
  {
    label: '量筒中倒入适量水',
    hint: '向量筒中倒入适量的水，读数时视线与凹液面的底部相平。',
    observation: '水面与 40 mL 刻度相平：V₁ = 40 mL。',
  },
  {
    label: '石块浸没测 V₂',
    hint: '用细线拴住石块，慢慢放入量筒，使石块完全浸没，读出水和石块的总体积 V₂。',
    observation: '水面升到 50 mL：V₂ = 50 mL，石块体积 V = V₂ − V₁ = 10 cm³。',
  },
  {
    label: '计算石块密度',
    hint: '把质量和体积代入 ρ = m/V，注意 1 mL = 1 cm³。',
    observation: 'ρ = 27 g ÷ 10 cm³ = 2.7 g/cm³。',
  },
];

export const DENSITY_LAST = DENSITY_STEPS.length;
export const DENSITY_MASS = 27;
export const DENSITY_V1 = 40;
export const DENSITY_V2 = 50;
export const DENSITY_VOLUME = DENSITY_V2 - DENSITY_V1;

/** Performed steps, 0 to 5; a press performs the current one. */
export const densityNext = (n: number): number => Math.min(DENSITY_LAST, n + 1);
export const densityGoal = (n: number): boolean => n === DENSITY_LAST;

/** The row that is the current step; the last one stays current once all are done. */
export const densityCurrentStep = (n: number): LabProcedureStep => DENSITY_STEPS[Math.min(n, DENSITY_LAST - 1)] as LabProcedureStep;

export const densityCounter = (n: number): string => `第 ${Math.min(n + 1, DENSITY_LAST)} / ${DENSITY_LAST} 步：`;

/** The bold part of the readout follows the done state, the counter before it follows n alone. */
export const densityStatus = (n: number, done: boolean): string => (done ? '实验完成' : densityCurrentStep(n).label);

export const densityButtonText = (n: number): string => (n >= DENSITY_LAST ? '✓ 已完成' : `执行下一步：${densityCurrentStep(n).label}`);

export const DENSITY_DONE_PROMPT = '石块的密度 ρ = 2.7 g/cm³。整理器材：用镊子把砝码放回砝码盒，倒掉量筒中的水，记录实验数据。';

export const densityPrompt = (n: number, done: boolean): string => (done ? DENSITY_DONE_PROMPT : densityCurrentStep(n).hint);

export const DENSITY_START_OBSERVATION = '点击“执行下一步”，从天平调平开始完成实验。';

export const densityObservation = (n: number): string => (n === 0 ? DENSITY_START_OBSERVATION : (DENSITY_STEPS[n - 1] as LabProcedureStep).observation);

export interface DensityValues {
  readonly mass: number | null;
  readonly v1: number | null;
  readonly v2: number | null;
  readonly volume: number | null;
}

export function densityValues(n: number): DensityValues {
  return {
    mass: n >= 2 ? DENSITY_MASS : null,
    v1: n >= 3 ? DENSITY_V1 : null,
    v2: n >= 4 ? DENSITY_V2 : null,
    volume: n >= 4 ? DENSITY_VOLUME : null,
  };
}

export function densityFacts(n: number): string[] {
  const { mass, volume } = densityValues(n);
  return [mass === null ? 'm = 待测' : `m = ${mass} g`, volume === null ? 'V = 待测' : `V = ${volume} cm³`];
}

/** Texts written beside the apparatus; "?" stands for a value not yet measured. */
export function densityDrawingTexts(n: number): { mass: string; v1: string; v2: string; volume: string | null; density: string | null } {
  const values = densityValues(n);
  const shown = (value: number | null) => (value === null ? '?' : String(value));
  return {
    mass: `m = ${shown(values.mass)} g`,
    v1: `V₁ = ${shown(values.v1)} mL`,
    v2: `V₂ = ${shown(values.v2)} mL`,
    volume: values.volume === null ? null : `V = ${values.volume} cm³`,
    density: n >= DENSITY_LAST ? `ρ = ${DENSITY_MASS}/${DENSITY_VOLUME} = 2.7 g/cm³` : null,
  };
}

/** The measuring cylinder: marks every 10 mL, 28 units apart, the zero mark at the inner bottom. */
export const DENSITY_CYLINDER = { x: 262, width: 58, zeroY: 292, markGap: 28, top: 124 } as const;
export const DENSITY_MARKS = [50, 40, 30, 20, 10, 0] as const;

export const cylinderMarkY = (millilitres: number): number => DENSITY_CYLINDER.zeroY - (millilitres / 10) * DENSITY_CYLINDER.markGap;

/**
 * Height of the water above the zero mark. The filled levels sit on the marks that read V₁ and
 * V₂, so the picture shows the same volumes as the texts; the cylinder is empty until the water
 * is poured in at step 3.
 */
export function densityWaterHeight(n: number): number {
  if (n < 3) return 0;
  return DENSITY_CYLINDER.zeroY - cylinderMarkY(n === 3 ? DENSITY_V1 : DENSITY_V2);
}

export const densityGuideSteps = (): string[] => DENSITY_STEPS.map((step) => `${step.label}：${step.hint}`);

export const DENSITY_TAKEAWAY =
  '密度 ρ = m/V。天平称量要“左物右码”，砝码用镊子夹取；量筒读数时视线与凹液面的底部相平。本实验 m = 27 g，V = 50 mL − 40 mL = 10 cm³，ρ = 27 g ÷ 10 cm³ = 2.7 g/cm³。';
