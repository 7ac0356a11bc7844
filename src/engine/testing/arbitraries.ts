/*
 * Generates random learner records that a save and load should give back unchanged. Small
 * generators for dates, texts, progress, wrong-book entries and quizzes are combined by
 * validStudyData into a full record. Values stay inside fixed bounds, and keys are laid out in a
 * fixed order because the storage tests compare serialized text. Widening a bound here widens what
 * the repair must accept without altering it.
 */
import fc from 'fast-check';
import { makeDateKey, type DateKey } from '../dates';
import type { CardProgress, DayActivity, QuizRecord, StudyData, WrongEntry } from '../studyData';
import { SUBJECT_IDS } from '../tables';

/**
 * The bounds and the getters both use UTC; local getters could move an instant near midnight to a
 * neighbouring day. Months count from zero, so the upper bound of month 11 becomes 12 in the key.
 */
export const dateKey: fc.Arbitrary<DateKey> = fc
  .date({ min: new Date(Date.UTC(2020, 0, 1)), max: new Date(Date.UTC(2035, 11, 31)), noInvalidDate: true })
  .map((date) => makeDateKey(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()));

/**
 * The generator counts graphemes, but the filter also checks length in UTF-16 units, since one
 * grapheme can take several. Sixteen emoji of two units each have length 32 and are dropped for a
 * limit of 16. Texts with outer blanks go too, as trimming would change them.
 */
const text = (min: number, max: number) =>
  fc.string({ minLength: min, maxLength: max, unit: 'grapheme' }).filter((value) => value.trim() === value && value.length >= min && value.length <= max);

/** A progress record within every stored bound. */
export const cardProgress: fc.Arbitrary<CardProgress> = fc
  .record({
    ease: fc.integer({ min: 130, max: 300 }).map((n) => n / 100),
    interval: fc.integer({ min: 0, max: 3650 }),
    reps: fc.integer({ min: 0, max: 500 }),
    lapses: fc.integer({ min: 0, max: 50000 }),
    // An answered card always has a due date; one without is repaired to today.
    due: dateKey,
    state: fc.constantFrom('new', 'learning', 'review', 'mastered' as const),
    totalReviews: fc.integer({ min: 1, max: 100000 }),
    correctShare: fc.double({ min: 0, max: 1, noNaN: true }),
    lastReviewedAt: fc.option(dateKey, { nil: null }),
    lastResult: fc.constantFrom(null, 0, 1, 2, 3 as const),
  })
  .map(({ correctShare, ...rest }) => {
    const { lastResult, ...before } = rest;
    // Rounding down keeps totalCorrect a whole number no greater than totalReviews: a share of 0.5
    // over 7 reviews gives 3. The key lands after lastReviewedAt here, so the next map rebuilds
    // the object in its final key order.
    return { ...before, totalCorrect: Math.floor(correctShare * rest.totalReviews), lastResult } as CardProgress;
  })
  .map((p) => ({
    ease: p.ease,
    interval: p.interval,
    reps: p.reps,
    lapses: p.lapses,
    due: p.due,
    state: p.state,
    totalReviews: p.totalReviews,
    totalCorrect: p.totalCorrect,
    lastReviewedAt: p.lastReviewedAt,
    lastResult: p.lastResult,
  }));

const counter = (max: number) => fc.integer({ min: 0, max });
/**
 * The counters are drawn independently, so a day may have more correct answers than reviews; the
 * round trip covers such days as well.
 */
const dayActivity: fc.Arbitrary<DayActivity> = fc.record({
  reviewed: counter(10000),
  correct: counter(10000),
  quiz: counter(10000),
  quizCorrect: counter(10000),
  newLearned: counter(10000),
  selfExplained: counter(100000),
  calibrationTotal: counter(100000),
  calibrationConfident: counter(100000),
  calibrationConfidentCorrect: counter(100000),
});

/**
 * With requiredKeys the two optional fields are left out at times instead of being set to
 * undefined, which JSON would drop. The two dates are independent and can come in either order.
 */
const wrongEntry: fc.Arbitrary<WrongEntry> = fc
  .record(
    {
      count: fc.integer({ min: 1, max: 10000 }),
      firstAt: dateKey,
      lastAt: dateKey,
      lastResponse: fc.string({ maxLength: 200 }),
      lastCause: fc.constantFrom('concept', 'reading', 'calculation', 'method', 'confusion' as const),
    },
    { requiredKeys: ['count', 'firstAt', 'lastAt'] },
  );

/**
 * The helper value share is turned into correct and then left out of the result. A total of at
 * least 1 rules out empty quizzes, while subjectIds may be empty or hold repeats.
 */
const quizRecord: fc.Arbitrary<QuizRecord> = fc
  .record({
    date: dateKey,
    subjectIds: fc.array(fc.constantFrom(...SUBJECT_IDS), { maxLength: 4 }),
    total: fc.integer({ min: 1, max: 200 }),
    share: fc.double({ min: 0, max: 1, noNaN: true }),
    source: fc.constantFrom('random', 'sprint', 'wrong' as const),
  })
  .map(({ share, ...q }) => ({ date: q.date, subjectIds: q.subjectIds, total: q.total, correct: Math.floor(share * q.total), source: q.source }));

/**
 * Picks some of the keys in their given order, then draws one value for each: from a, b, c it may
 * choose a and c and pair them with two values. Choosing no keys gives an empty object.
 */
function mapOf<T>(keys: readonly string[], value: fc.Arbitrary<T>): fc.Arbitrary<Record<string, T>> {
  return fc.subarray([...keys]).chain((chosen) =>
    fc.tuple(...chosen.map(() => value)).map((values) => Object.fromEntries(chosen.map((key, i) => [key, values[i]!]))),
  );
}

/**
 * A record within every bound of the repair. `gradable` are ids of choice and input cards
 * (the only ones with wrong-book entries), `all` every card id of the catalogue.
 */
export function validStudyData(gradable: readonly string[], all: readonly string[]): fc.Arbitrary<StudyData> {
  // The fields stand in the same order as in createDefaultStudyData. For favorites, subarray first
  // picks the ids, and the shuffle with a minimum length equal to their number reorders them
  // without losing one.
  return fc.record({
    version: fc.constant(1 as const),
    settings: fc.record({
      name: text(1, 16),
      targetDate: dateKey,
      dailyNewLimit: fc.integer({ min: 1, max: 30 }),
      dailyGoal: fc.integer({ min: 5, max: 100 }),
      goal: fc.constantFrom('steady', 'key', 'fudan' as const),
    }),
    progress: mapOf(all, cardProgress),
    wrongBook: mapOf(gradable, wrongEntry),
    favorites: fc.subarray([...all]).chain((ids) => fc.shuffledSubarray(ids, { minLength: ids.length })),
    activity: fc.uniqueArray(dateKey, { maxLength: 20 }).chain((keys) => mapOf(keys, dayActivity)),
    quizHistory: fc.array(quizRecord, { maxLength: 60 }),
    errorCauses: fc.record({
      concept: counter(100000),
      reading: counter(100000),
      calculation: counter(100000),
      method: counter(100000),
      confusion: counter(100000),
    }),
    selfExplanations: mapOf(all, fc.record({ text: text(1, 500), updatedAt: dateKey })),
  });
}
