/*
 * Pins the study statistics to figures worked out by hand. Small builders make cards, progress
 * records and day activities, and each record is frozen deeply before the functions under test
 * read it. The first two suites install their own card catalogue before their tests run and undo
 * that afterwards, because totals, mastery and the forecast depend on which cards exist as well as
 * on the record. The last suite needs no catalogue: it passes plain values to the weight, answer,
 * streak and percentage functions. Days are fixed keys, so no result depends on the clock.
 */
import { emptyDayActivity } from './answers';
import type { Card } from './card';
import { useBuiltinCardsForTesting } from './catalogue';
import { addDays, type DateKey } from './dates';
import { wholePercent } from './percent';
import {
  answersOnDay,
  computeDueForecast,
  computeOverallStats,
  computeStreak,
  computeSubjectStats,
  masteryWeight,
} from './stats';
import {
  createDefaultStudyData,
  type CardProgress,
  type CardState,
  type DayActivity,
  type StudyData,
} from './studyData';
import type { SubjectId } from './tables';

const TODAY = '2026-12-20' as DateKey;
const key = (text: string) => text as DateKey;

/**
 * The type of m-1 matters to wrongCount: of the three wrong-book entries in STUDIED only this one
 * belongs to a card that is in the catalogue and is not a recall card.
 */
function card(id: string, subject: SubjectId, sprint = false): Card {
  // m-1 grades itself; the rest are recall cards.
  const type = id === 'm-1' ? 'input' : 'recall';
  // The spread leaves the tier key out altogether for a card outside the sprint set, instead of
  // storing it as undefined.
  return { id, subject, chapter: '测试', type, ...(sprint ? { tier: 'sprint' as const } : {}), stem: '题', answer: '答', explanation: '解' };
}

/**
 * Freezes the value in place, innermost objects first, and returns the same object. There is no
 * guard against cycles, so the value must be a plain tree.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

/**
 * totalReviews has to stay above 0 for an introduced card, since isNewProgress treats a record
 * without reviews as new whatever its state. The statistics read only state, due and totalReviews;
 * the other fields are filler.
 */
function progress(state: CardState, due: string | null, totalReviews = 2): CardProgress {
  return { ease: 2.5, interval: 5, reps: 1, lapses: 0, due: due as DateKey | null, state, totalReviews, totalCorrect: 1, lastReviewedAt: key('2026-12-15'), lastResult: 2 };
}

function day(fields: Partial<DayActivity>): DayActivity {
  return { ...emptyDayActivity(), ...fields };
}

/**
 * Each given field replaces the default one whole, without merging. Months count from 0 in the
 * Date constructor, so 11 is December and the default record is made on the morning of TODAY.
 * Writing to the frozen result throws in module code, so a statistic that changed its input would
 * fail here.
 */
function record(fields: Partial<StudyData>): StudyData {
  return deepFreeze({ ...createDefaultStudyData(new Date(2026, 11, 20, 9)), ...fields });
}

/** Ten math cards (two sprint), four physics cards, one Chinese sprint card; no English card. */
const CORE = [...Array.from({ length: 8 }, (_, i) => card(`m-${i + 1}`, 'math')), ...Array.from({ length: 4 }, (_, i) => card(`p-${i + 1}`, 'physics'))];
const SPRINT = [card('m-9', 'math', true), card('m-10', 'math', true), card('y-1', 'chinese', true)];

/**
 * Answers per day are 5, 0, 8, 12 and 15, together 40, of which 3 + 0 + 4 + 7 + 9 = 23 are
 * correct. m-5 has three reviews but state "new", which shows that the state alone keeps a card
 * out of the introduced ones.
 */
const STUDIED = record({
  progress: {
    'm-1': progress('mastered', '2027-01-20'),
    'm-2': progress('mastered', '2026-12-20'),
    'm-3': progress('review', '2026-12-17'),
    'm-4': progress('learning', '2026-12-26'),
    'm-5': progress('new', '2026-12-19', 3),
    'm-9': progress('mastered', '2026-12-27'),
    'm-10': progress('learning', '2026-12-21'),
    'p-1': progress('review', '2026-12-22'),
    'p-2': progress('learning', null),
    'y-1': progress('review', '2026-12-23'),
    'gone-1': progress('review', '2026-12-21'),
  },
  activity: {
    '2026-12-16': day({ reviewed: 5, correct: 3 }),
    '2026-12-17': day({ selfExplained: 2 }),
    '2026-12-18': day({ reviewed: 3, quiz: 5, correct: 4, calibrationTotal: 5, calibrationConfident: 4, calibrationConfidentCorrect: 4 }),
    '2026-12-19': day({ reviewed: 12, correct: 7 }),
    '2026-12-20': day({ reviewed: 10, quiz: 5, correct: 9, selfExplained: 1, calibrationTotal: 5, calibrationConfident: 3, calibrationConfidentCorrect: 2 }),
  },
  wrongBook: {
    'm-1': { count: 1, firstAt: TODAY, lastAt: TODAY, lastResponse: '' },
    // Out of sight: the card is gone, or a recall card now.
    'gone-1': { count: 2, firstAt: TODAY, lastAt: TODAY, lastResponse: '' },
    'm-2': { count: 3, firstAt: TODAY, lastAt: TODAY, lastResponse: '' },
  },
});

describe('statistics over a hand-made record', () => {
  let restore: () => void;
  beforeAll(() => {
    // Runs in a hook, so the catalogue is in place only once tests run. The it.each tables are
    // built earlier, while tests are collected, and must not depend on it.
    restore = useBuiltinCardsForTesting(CORE, SPRINT);
  });
  // The arrow function is needed: restore is still unassigned when this line is evaluated.
  afterAll(() => restore());

  it.each<[SubjectId, { total: number; introduced: number; mastered: number; dueNow: number; masteryPercent: number }]>([
    // m-1, m-2, m-9 mastered, m-3 review, m-4 and m-10 learning; m-5 is still new.
    // (3 + 0.72 + 2 × 0.35) / 10 = 44.2 %; due now: m-2 today and m-3 three days ago.
    ['math', { total: 10, introduced: 6, mastered: 3, dueNow: 2, masteryPercent: 44 }],
    // p-1 review, p-2 learning without a due date: (0.72 + 0.35) / 4 = 26.75 %.
    ['physics', { total: 4, introduced: 2, mastered: 0, dueNow: 0, masteryPercent: 27 }],
    ['chinese', { total: 1, introduced: 1, mastered: 0, dueNow: 0, masteryPercent: 72 }],
    ['english', { total: 0, introduced: 0, mastered: 0, dueNow: 0, masteryPercent: 0 }],
  ])('%s', (subject, expected) => {
    expect(computeSubjectStats(STUDIED, subject, TODAY)).toEqual(expected);
  });

  it('sums the whole catalogue and every day', () => {
    expect(computeOverallStats(STUDIED, TODAY)).toEqual({
      total: 15,
      introduced: 9,
      mastered: 3,
      // (3 + 3 × 0.72 + 3 × 0.35) / 15 = 6.21 / 15 = 41.4 %.
      masteryPercent: 41,
      // Today, the 19th and the 18th; the 17th holds only self-explanations.
      streak: 3,
      answered: 40,
      correct: 23,
      // 23 of 40 is 57.5 %.
      accuracy: 58,
      // gone-1 left the catalogue.
      wrongCount: 1,
      selfExplained: 3,
      calibrationTotal: 10,
      calibrationConfident: 7,
      calibrationConfidentCorrect: 6,
      sprintTotal: 3,
      sprintIntroduced: 3,
      sprintMastered: 1,
    });
  });

  // m-5 was due yesterday but is new, p-2 has no due date and m-1 is due in January, so none of
  // them adds to a row.
  it('forecasts seven days: overdue cards on the first row, cards the catalogue lacks and new records nowhere', () => {
    // Row 1: m-2 and m-3 (overdue); row 2: m-10 (gone-1 left the catalogue); p-1; y-1; –; –; m-4. m-9 falls on the eighth day.
    expect(computeDueForecast(STUDIED, TODAY)).toEqual(
      [2, 1, 1, 1, 0, 0, 1].map((count, i) => ({ day: addDays(TODAY, i), count })),
    );
  });

  it.each([
    [1, [2]],
    [0, []],
  ])('a forecast of %i days has its rows', (days, counts) => {
    // With 0 days the function returns before it looks up the last row, which would not exist.
    expect(computeDueForecast(STUDIED, TODAY, days).map((row) => row.count)).toEqual(counts);
  });

  it('gives zeros for an empty record, with the catalogue’s totals', () => {
    const empty = record({});
    expect(computeOverallStats(empty, TODAY)).toMatchObject({ total: 15, sprintTotal: 3, introduced: 0, mastered: 0, masteryPercent: 0, accuracy: 0, streak: 0, answered: 0, wrongCount: 0 });
    expect(computeDueForecast(empty, TODAY)).toEqual(Array.from({ length: 7 }, (_, i) => ({ day: addDays(TODAY, i), count: 0 })));
  });
});

describe('mastery percentage', () => {
  let restore: () => void;
  // With 400 cards one card is worth a quarter of a percent, so a few records reach the rounding
  // limit: two mastered cards make exactly 0.5 %, which rounds up to 1.
  const many = Array.from({ length: 400 }, (_, i) => card(`c-${i}`, 'history'));
  beforeAll(() => {
    restore = useBuiltinCardsForTesting(many, []);
  });
  afterAll(() => restore());

  it.each<[string, CardState[], number]>([
    // (10 × 0.72 + 8 × 0.35) / 400 = 10 / 400 = 2.5 %: an exact half, which floating point misses.
    ['10 review and 8 learning cards of 400', [...Array<CardState>(10).fill('review'), ...Array<CardState>(8).fill('learning')], 3],
    ['one learning card of 400', ['learning'], 0],
    ['two mastered cards of 400', ['mastered', 'mastered'], 1],
  ])('%s', (_name, states, expected) => {
    // All cards share one subject, so the overall and the subject figure must agree.
    const data = record({ progress: Object.fromEntries(states.map((state, i) => [`c-${i}`, progress(state, null)])) });
    expect(computeOverallStats(data, TODAY).masteryPercent).toBe(expected);
    expect(computeSubjectStats(data, 'history', TODAY).masteryPercent).toBe(expected);
  });
});

describe('weights, answers and streak', () => {
  it.each<[CardState | undefined, number]>([
    ['mastered', 1],
    ['review', 0.72],
    ['learning', 0.35],
    ['new', 0],
    [undefined, 0],
  ])('a card in state %s weighs %d', (state, weight) => {
    expect(masteryWeight(state)).toBe(weight);
  });

  it.each<[string, DayActivity | undefined, number]>([
    ['no day record', undefined, 0],
    ['reviews and quiz answers', day({ reviewed: 2, quiz: 3, correct: 5 }), 5],
    ['only self-explanations', day({ selfExplained: 4 }), 0],
  ])('%s', (_name, record, answers) => {
    expect(answersOnDay(record)).toBe(answers);
  });

  const answered = day({ reviewed: 1 });
  // Offsets count days back from today, 0 being today itself. Offsets 0, 1, 3, 4 from TODAY fill
  // the 20th, 19th, 17th and 16th; the streak stops at the empty 18th and is 2.
  const studiedBefore = (today: DateKey, ...offsets: number[]) => Object.fromEntries(offsets.map((offset) => [addDays(today, -offset), answered]));
  // Forty days back from here reach 2 December 2026.
  const NEW_YEAR = key('2027-01-10');
  it.each<[string, Record<string, DayActivity>, DateKey, number]>([
    ['today and the two days before', studiedBefore(TODAY, 0, 1, 2), TODAY, 3],
    ['the three days before, nothing yet today', studiedBefore(TODAY, 1, 2, 3), TODAY, 3],
    ['a gap of one day ends it', studiedBefore(TODAY, 0, 1, 3, 4), TODAY, 2],
    ['only two days ago', studiedBefore(TODAY, 2), TODAY, 0],
    ['nothing', {}, TODAY, 0],
    ['a self-explanation today does not start it', { ...studiedBefore(TODAY, 1), [TODAY]: day({ selfExplained: 1 }) }, TODAY, 1],
    ['forty days across a month and a year end', studiedBefore(NEW_YEAR, ...Array.from({ length: 40 }, (_, i) => i)), NEW_YEAR, 40],
  ])('streak: %s', (_name, activity, today, streak) => {
    expect(computeStreak(activity, today)).toBe(streak);
  });

  // The record holds 50 days more than the cap, so the cap ends the count, not a gap.
  it('stops the streak at 3650 days', () => {
    const activity = Object.fromEntries(Array.from({ length: 3700 }, (_, i) => [addDays(TODAY, -i), answered]));
    expect(computeStreak(activity, TODAY)).toBe(3650);
  });

  // Exact halves round up (29 of 40 is 72.5 %, giving 73), and a whole of 0 gives 0 instead of a
  // division by zero.
  it.each([
    [23, 40, 58],
    [29, 40, 73],
    [1, 3, 33],
    [2, 3, 67],
    [1, 8, 13],
    [40, 40, 100],
    [0, 40, 0],
    [5, 0, 0],
  ])('%i of %i is %i %%', (part, whole, percent) => {
    expect(wholePercent(part, whole)).toBe(percent);
  });
});
