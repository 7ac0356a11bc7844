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
  /** Whether the safe way has been picked since the last reset; only then do the texts name it. */
  readonly safeFound: boolean;
}

export const DILUTION_START: DilutionState = { pick: null, safeFound: false };

export function dilutionPick(state: DilutionState, index: number): DilutionState {
  if (!Number.isInteger(index) || index < 0 || index >= DILUTION_OPTIONS.length) return state;
  return { pick: index, safeFound: state.safeFound || index === DILUTION_SAFE };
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

/** The readout states the safe way only once the student has found it. */
export const dilutionReadout = (state: DilutionState): string => (state.safeFound ? '稀释浓硫酸：把浓硫酸慢慢加入水中' : '稀释浓硫酸：选出安全的操作');

/** What the beaker scene shows: the way that is picked, and nothing that gives the answer before. */
export type DilutionSceneKind = 'choose' | 'acid-into-water' | 'water-into-acid' | 'both-at-once';

export interface DilutionScene {
  readonly kind: DilutionSceneKind;
  /** The drawing's accessible name. */
  readonly label: string;
  readonly caption: string;
  /** The liquid in the beaker, or null while it is still empty. */
  readonly liquid: string | null;
  readonly beakerLabel: string;
  /** The rod's label while it stands in the beaker, or null where the third way shakes by hand instead. */
  readonly rod: string | null;
  /** The thermometer dips into the beaker while the heat is given off safely. */
  readonly thermometer: boolean;
  /** Drops of hot liquid flying out of the beaker. */
  readonly spatter: boolean;
  readonly danger: boolean;
}

const WATER_COLOUR = '#d7edf5';
const WARM_COLOUR = '#f2d9dc';
const ACID_COLOUR = '#ece3c3';

const SCENES: Record<DilutionSceneKind, DilutionScene> = {
  choose: {
    kind: 'choose',
    label: '稀释浓硫酸实验示意图：空烧杯、一杯水和一瓶浓硫酸，选择一种操作后显示它的过程',
    caption: '浓硫酸稀释：水和浓硫酸，怎样混合才安全？',
    liquid: null,
    beakerLabel: '空烧杯',
    rod: '玻璃棒',
    thermometer: false,
    spatter: false,
    danger: false,
  },
  'acid-into-water': {
    kind: 'acid-into-water',
    label: '稀释浓硫酸实验示意图，烧杯中有水，浓硫酸沿器壁慢慢加入',
    caption: '把浓硫酸沿烧杯内壁慢慢倒入水中，并用玻璃棒搅拌',
    liquid: WARM_COLOUR,
    beakerLabel: '温度升高 · 放出热量',
    rod: '玻璃棒搅拌',
    thermometer: true,
    spatter: false,
    danger: false,
  },
  'water-into-acid': {
    kind: 'water-into-acid',
    label: '稀释浓硫酸实验示意图，烧杯中是浓硫酸，水沿器壁倒入，浮在酸液上沸腾，酸液飞溅',
    caption: '错误：把水倒入浓硫酸中',
    liquid: ACID_COLOUR,
    beakerLabel: '水浮在酸液上 · 沸腾飞溅',
    rod: '玻璃棒搅拌',
    thermometer: false,
    spatter: true,
    danger: true,
  },
  'both-at-once': {
    kind: 'both-at-once',
    label: '稀释浓硫酸实验示意图，浓硫酸和水同时倒入烧杯，液体沸腾飞溅',
    caption: '错误：浓硫酸和水同时倒入，再用手摇匀',
    liquid: WARM_COLOUR,
    beakerLabel: '液体沸腾飞溅 · 会灼伤手',
    rod: null,
    thermometer: false,
    spatter: true,
    danger: true,
  },
};

const SCENE_OF_PICK: readonly DilutionSceneKind[] = ['water-into-acid', 'acid-into-water', 'both-at-once'];

/** The scene follows the pick shown, whatever was picked before it. */
export function dilutionScene(state: DilutionState): DilutionScene {
  return SCENES[state.pick === null ? 'choose' : (SCENE_OF_PICK[state.pick] ?? 'choose')];
}

/** Water as drawn: in its own beaker before the pick, and floating on the acid when poured into it. */
export const DILUTION_WATER_COLOUR = WATER_COLOUR;

/** The third fact is the rule itself: it stands once the safe way is found. */
export function dilutionFacts(state: DilutionState): string[] {
  const facts = ['浓硫酸密度比水大', '溶于水放出大量热'];
  return state.safeFound ? [...facts, '酸入水，不是水入酸'] : facts;
}

const GUIDE_FIRST = '先记住：浓硫酸的密度比水大，溶于水时放出大量的热，操作要慢。';

const GUIDE_FOUND = [
  GUIDE_FIRST,
  '选出正确的操作：把浓硫酸沿烧杯内壁慢慢倒入水中，并用玻璃棒不断搅拌。',
  '观察温度升高；冷却后装瓶、贴标签。记住口诀：酸入水，沿器壁，慢倒入，勤搅拌。',
] as const;

const GUIDE_BEFORE = [
  GUIDE_FIRST,
  '选出正确的操作：想一想哪一种加法能让热量及时散失、液体不会飞溅。',
  '观察温度变化；冷却后装瓶、贴标签，并记住稀释浓硫酸的口诀。',
] as const;

export const dilutionGuide = (state: DilutionState): readonly string[] => (state.safeFound ? GUIDE_FOUND : GUIDE_BEFORE);

const TAKEAWAY_FOUND =
  '稀释浓硫酸时，一定要把浓硫酸沿器壁慢慢注入水中，并用玻璃棒不断搅拌。切不可把水倒进浓硫酸里：水的密度小，浮在酸液上面，溶解时放出的热使水沸腾，酸液会飞溅伤人。';
const TAKEAWAY_BEFORE = '浓硫酸的密度比水大，溶于水时放出大量的热：哪一种加法能让热量及时散失，又不让液体飞溅出来？';

export const dilutionTakeaway = (state: DilutionState): string => (state.safeFound ? TAKEAWAY_FOUND : TAKEAWAY_BEFORE);

export const dilutionGuideStep = (done: boolean): number => (done ? GUIDE_FOUND.length : 0);
