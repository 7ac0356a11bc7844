export const DILUTION_HEIGHT = 310;

export interface DilutionOption {
  readonly letter: string;
  readonly text: string;
  readonly safe: boolean;
}

export const DILUTION_OPTIONS: readonly DilutionOption[] = [
  { letter: 'A', text: '把水沿器壁慢慢倒入盛有浓硫酸的烧杯中，并用玻璃棒搅拌', safe: false },
  { letter: 'B', text: '把浓硫酸沿烧杯内壁慢慢倒入水中，并用玻璃棒不断搅拌', safe: true },
  { letter: 'C', text: '把浓硫酸和水同时倒入烧杯，再直接用手摇匀', safe: false },
];

/** Index of the safe way. */
export const DILUTION_SAFE = 1;

export interface DilutionState {
  /** Index into DILUTION_OPTIONS, or null before any pick. */
  readonly pick: number | null;
  /** Whether the heat of dilution is shown; once on, only a reset takes it away. */
  readonly heated: boolean;
}

export const DILUTION_START: DilutionState = { pick: null, heated: false };

export function dilutionPick(state: DilutionState, index: number): DilutionState {
  if (!Number.isInteger(index) || index < 0 || index >= DILUTION_OPTIONS.length) return state;
  return { pick: index, heated: state.heated || index === DILUTION_SAFE };
}

export const dilutionGoal = (state: DilutionState): boolean => state.pick === DILUTION_SAFE;

export const dilutionChoiceText = (index: number): string => {
  const option = DILUTION_OPTIONS[index];
  return option ? `${option.letter}. ${option.text}` : '';
};

/** The extra class of a choice button: only the picked one is marked, right or wrong. */
export function dilutionChoiceMark(state: DilutionState, index: number): 'lab-choice-correct' | 'lab-choice-wrong' | null {
  if (state.pick !== index) return null;
  return index === DILUTION_SAFE ? 'lab-choice-correct' : 'lab-choice-wrong';
}

export type DilutionTone = 'success' | 'danger' | null;

export interface DilutionObservation {
  readonly lead: string;
  readonly text: string;
  readonly tone: DilutionTone;
}

const OBSERVATIONS: readonly string[] = [
  '危险！水的密度比浓硫酸小，会浮在酸液表面，浓硫酸溶于水放出的大量热使水局部沸腾，酸液会向四周飞溅。',
  '把浓硫酸沿烧杯内壁慢慢倒入水中，并用玻璃棒不断搅拌，使热量及时散失。切不可把水倒入浓硫酸里！',
  '危险！把浓硫酸和水同时倒入、用手摇匀，放出的大量热会使液体沸腾飞溅，还可能灼伤手。',
];

export const DILUTION_START_OBSERVATION = '先想一想：浓硫酸溶于水时会放出大量的热，而且浓硫酸的密度比水大，应该怎样混合才安全？';

export function dilutionObservation(state: DilutionState): DilutionObservation {
  if (state.pick === null) return { lead: '提示：', text: DILUTION_START_OBSERVATION, tone: null };
  const safe = state.pick === DILUTION_SAFE;
  return { lead: safe ? '结论：' : '提示：', text: OBSERVATIONS[state.pick] ?? '', tone: safe ? 'success' : 'danger' };
}

export interface DilutionDrawing {
  readonly caption: string;
  readonly liquid: string;
  readonly beakerLabel: string;
  readonly thermometer: boolean;
}

export function dilutionDrawing(state: DilutionState): DilutionDrawing {
  return state.heated
    ? { caption: '把浓硫酸沿烧杯内壁慢慢倒入水中，并用玻璃棒搅拌', liquid: '#f2d9dc', beakerLabel: '温度升高 · 放出热量', thermometer: true }
    : { caption: '浓硫酸稀释：酸入水，沿器壁，慢倒入，勤搅拌', liquid: '#d7edf5', beakerLabel: '水（先加入）', thermometer: false };
}

export const DILUTION_FACTS = ['浓硫酸密度比水大', '溶于水放出大量热', '酸入水，不是水入酸'] as const;

export const DILUTION_GUIDE = [
  '先记住：浓硫酸的密度比水大，溶于水时放出大量的热，操作要慢。',
  '选出正确的操作：把浓硫酸沿烧杯内壁慢慢倒入水中，并用玻璃棒不断搅拌。',
  '观察温度升高；冷却后装瓶、贴标签。记住口诀：酸入水，沿器壁，慢倒入，勤搅拌。',
] as const;

export const DILUTION_TAKEAWAY =
  '稀释浓硫酸时，一定要把浓硫酸沿器壁慢慢注入水中，并用玻璃棒不断搅拌。切不可把水倒进浓硫酸里：水的密度小，浮在酸液上面，溶解时放出的热使水沸腾，酸液会飞溅伤人。';

export const dilutionGuideStep = (done: boolean): number => (done ? DILUTION_GUIDE.length : 0);
