/*
 * Holds the card scheduler to its contract in two ways. Property tests run generated records, days
 * and ratings through it and check what must hold for each answer: purity, bounds, due dates and
 * the order of the intervals. Tables then pin exact outcomes for chosen cards, with one figure set
 * for each of the four ratings. The scheduled record is also passed through the load-time repair,
 * which ties the bounds used here to those in the repair code.
 */
import fc from 'fast-check';
import { addDays, isValidDateKey, type DateKey } from './dates';
import { sanitizeProgress } from './repair';
import { formatNextReview, isNewProgress, newCardProgress, previewSchedule, scheduleCard } from './scheduler';
import type { CardProgress, CardState, Rating } from './studyData';
import { cardProgress, dateKey } from './testing/arbitraries';

/**
 * A cast without a check: the text must already be a real date in key form.
 */
const key = (text: string) => text as DateKey;
const RATINGS: readonly Rating[] = [0, 1, 2, 3];

/**
 * Starts from a fresh record but with one review and the state "learning", because either no
 * reviews or the state "new" would make the card count as new. Fields given by a test win.
 */
function progress(fields: Partial<CardProgress>): CardProgress {
  return { ...newCardProgress(), totalReviews: 1, state: 'learning', ...fields };
}

/**
 * Freezes the inner values before the object itself, so that a write at any depth throws in module
 * code instead of passing unseen.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

/** A stored record (or none) and an answer day: sometimes near its last review, sometimes anywhere. */
const recordAndDay = fc.oneof(
  fc.tuple(fc.option(cardProgress, { nil: undefined }), dateKey),
  fc.tuple(cardProgress, dateKey, fc.integer({ min: 0, max: 400 })).map(([stored, day, gap]) => {
    // A gap of 0 makes an answer on the day of the last review, a case that independent dates
    // would seldom produce. A record never reviewed counts the gap from the generated day instead.
    const last = stored.lastReviewedAt ?? day;
    return [stored, addDays(last, gap)] as [CardProgress, DateKey];
  }),
);
const rating = fc.constantFrom(...RATINGS);

describe('card scheduler contract', () => {
  it('is pure: the same answer twice gives equal records and the stored record is left alone', () => {
    fc.assert(
      fc.property(recordAndDay, rating, ([stored, today], r) => {
        // A copy is frozen so that the generated record stays apart and can serve as the reference
        // in the last check.
        const frozen = deepFreeze(stored === undefined ? undefined : { ...stored });
        const first = scheduleCard(frozen, r, today);
        expect(scheduleCard(frozen, r, today)).toEqual(first);
        expect(previewSchedule(frozen, r, today)).toEqual(first);
        if (stored) expect(frozen).toEqual(stored);
      }),
    );
  });

  it('counts the review, leaves the card introduced, sets the due date and stays within the stored bounds', () => {
    fc.assert(
      fc.property(recordAndDay, rating, ([stored, today], r) => {
        const next = scheduleCard(stored, r, today);
        // At the cap the count stands still: 100000 reviews plus one more remain 100000.
        expect(next.totalReviews).toBe(Math.min(100000, (stored?.totalReviews ?? 0) + 1));
        expect(next.state).not.toBe('new');
        expect(isNewProgress(next)).toBe(false);
        expect(Number.isInteger(next.interval) && next.interval >= 0 && next.interval <= 3650).toBe(true);
        expect(isValidDateKey(next.due)).toBe(true);
        // Due date and interval must tell the same story, so an interval of 0 means due today.
        expect(next.due).toBe(addDays(today, next.interval));
        expect(next.ease >= 1.3 && next.ease <= 3 && Math.round(next.ease * 100) / 100 === next.ease).toBe(true);
        for (const [value, max] of [[next.reps, 500], [next.lapses, 50000], [next.totalCorrect, next.totalReviews]] as const) {
          expect(Number.isInteger(value) && value >= 0 && value <= max).toBe(true);
        }
        expect(next.totalReviews >= 1 && next.totalReviews <= 100000).toBe(true);
        expect(next.lastReviewedAt).toBe(today);
        expect(next.lastResult).toBe(r);
        // What the next load would make of it: nothing is clamped, nothing dropped.
        expect(sanitizeProgress(JSON.parse(JSON.stringify(next)))).toEqual(next);
      }),
    );
  });

  it('keeps the rating buttons’ promises: 0 comes back today, 1 is shorter than 2 and 3, 0 is no longer than 1', () => {
    fc.assert(
      fc.property(recordAndDay, ([stored, today]) => {
        // The names depend on RATINGS running from 0 to 3 in order.
        const [again, hard, good, easy] = RATINGS.map((r) => scheduleCard(stored, r, today));
        expect(again!.interval).toBe(0);
        expect(again!.due).toBe(today);
        expect(again!.interval).toBeLessThanOrEqual(hard!.interval);
        // Strictly shorter, even near the longest interval, whereas ratings 2 and 3 may tie: a
        // card forgotten earlier the same day gets 0, 0, 1 and 1 days in the table below.
        expect(hard!.interval).toBeLessThan(good!.interval);
        expect(hard!.interval).toBeLessThan(easy!.interval);
        expect(good!.interval).toBeLessThanOrEqual(easy!.interval);
      }),
    );
  });
});

/**
 * The order must match the array built from the scheduled record in the test, and a row of
 * outcomes is indexed by rating.
 */
type Outcome = [interval: number, state: CardState, ease: number, reps: number, lapses: number];

describe('card scheduler rules', () => {
  // Expected figures worked out apart from this code, from the model's formulas.
  it.each<[string, CardProgress | undefined, string, Outcome[]]>([
    [
      'a card never answered',
      undefined,
      '2026-12-20',
      [[0, 'learning', 1.83, 0, 0], [1, 'learning', 1.96, 1, 0], [3, 'learning', 2.19, 1, 0], [14, 'review', 2.58, 1, 0]],
    ],
    [
      'a record still "new" after three reviews, like a card never answered',
      progress({ state: 'new', totalReviews: 3, totalCorrect: 1 }),
      '2026-12-20',
      [[0, 'learning', 1.83, 0, 0], [1, 'learning', 1.96, 1, 0], [3, 'learning', 2.19, 1, 0], [14, 'review', 2.58, 1, 0]],
    ],
    [
      'a learning card answered on time',
      progress({ ease: 2.19, interval: 3, reps: 1, due: key('2026-12-23'), totalCorrect: 1, lastReviewedAt: key('2026-12-20'), lastResult: 2 }),
      '2026-12-23',
      [[0, 'learning', 1.9, 0, 1], [5, 'learning', 2.05, 2, 0], [10, 'review', 2.19, 2, 0], [23, 'mastered', 2.34, 2, 0]],
    ],
    [
      'a review card answered on time',
      progress({ ease: 2.3, interval: 12, reps: 3, due: key('2027-01-10'), state: 'review', totalReviews: 4, totalCorrect: 3, lastReviewedAt: key('2026-12-29'), lastResult: 2 }),
      '2027-01-10',
      [[0, 'learning', 1.98, 0, 1], [18, 'review', 2.14, 4, 0], [37, 'mastered', 2.3, 4, 0], [87, 'mastered', 2.46, 4, 0]],
    ],
    [
      'the same review card without its last review date, taken as due − interval',
      progress({ ease: 2.3, interval: 12, reps: 3, due: key('2027-01-10'), state: 'review', totalReviews: 4, totalCorrect: 3, lastResult: 2 }),
      '2027-01-10',
      [[0, 'learning', 1.98, 0, 1], [18, 'review', 2.14, 4, 0], [37, 'mastered', 2.3, 4, 0], [87, 'mastered', 2.46, 4, 0]],
    ],
    [
      'a mastered card five days overdue',
      progress({ ease: 2.45, interval: 40, reps: 5, lapses: 1, due: key('2027-02-01'), state: 'mastered', totalReviews: 8, totalCorrect: 7, lastReviewedAt: key('2026-12-23'), lastResult: 3 }),
      '2027-02-06',
      [[0, 'learning', 2.08, 0, 2], [61, 'mastered', 2.26, 6, 1], [130, 'mastered', 2.45, 6, 1], [310, 'mastered', 2.64, 6, 1]],
    ],
    [
      'a card rated 模糊 earlier today, answered again the same day',
      progress({ ease: 2.05, interval: 5, reps: 2, due: key('2026-12-25'), totalReviews: 2, totalCorrect: 1, lastReviewedAt: key('2026-12-20'), lastResult: 1 }),
      '2026-12-20',
      [[0, 'learning', 1.81, 0, 1], [4, 'learning', 1.93, 3, 0], [7, 'review', 2.05, 3, 0], [12, 'review', 2.17, 3, 0]],
    ],
    [
      'a card forgotten earlier today, answered again the same day',
      progress({ ease: 1.9, interval: 0, lapses: 2, due: key('2027-01-05'), totalReviews: 9, totalCorrect: 6, lastReviewedAt: key('2027-01-05'), lastResult: 0 }),
      '2027-01-05',
      [[0, 'learning', 1.71, 0, 2], [0, 'learning', 1.81, 1, 2], [1, 'learning', 1.9, 1, 2], [1, 'learning', 2, 1, 2]],
    ],
  ])('%s', (_name, stored, today, outcomes) => {
    // Two review-card rows expect equal figures: 2027-01-10 less 12 days is 2026-12-29, the review
    // date that one of them stores. Rating 0 adds a lapse to a learning card answered on time, 0
    // to 1, but not to one already forgotten that day, which stays at 2.
    RATINGS.forEach((r) => {
      const next = scheduleCard(stored, r, key(today));
      expect([next.interval, next.state, next.ease, next.reps, next.lapses]).toEqual(outcomes[r]);
    });
  });

  it.each<[string, CardProgress | undefined, Rating, number]>([
    ['a correct first answer counts once', undefined, 2, 1],
    ['"模糊" is not counted as correct', progress({ totalReviews: 4, totalCorrect: 2 }), 1, 2],
    ['"熟练" adds one', progress({ totalReviews: 4, totalCorrect: 2 }), 3, 3],
    ['the count stops at the review cap', progress({ totalReviews: 100000, totalCorrect: 100000 }), 3, 100000],
  ])('totalCorrect: %s', (_name, stored, r, expected) => {
    // Ratings 2 and 3 add one and rating 1 adds nothing. At the cap the review count no longer
    // grows, so the correct count must stop with it or it would exceed the reviews.
    expect(scheduleCard(stored, r, key('2026-12-20')).totalCorrect).toBe(expected);
  });

  it('holds the last rating at the 3650-day cap and still keeps rating 1 shorter', () => {
    // The answer comes 3652 days after the last review, close to the stored interval, so the next
    // step would pass the cap.
    const longHeld = progress({ ease: 3, interval: 3650, reps: 40, state: 'mastered', totalReviews: 40, lastReviewedAt: key('2016-12-20') });
    const [hard, good, easy] = ([1, 2, 3] as const).map((r) => scheduleCard(longHeld, r, key('2026-12-20')).interval);
    // Ratings 2 and 3 both end at 3650, so rating 1 has to be kept below the cap explicitly
    // checked here; its exact figure is left open.
    expect([hard! < 3650, good, easy]).toEqual([true, 3650, 3650]);
  });
});

describe('progress helpers', () => {
  it('makes the fresh record in stored field order', () => {
    // Entries are compared as a list because the order matters: it is the one in which the repair
    // rebuilds a progress record.
    expect(Object.entries(newCardProgress())).toEqual([
      ['ease', 2.5],
      ['interval', 0],
      ['reps', 0],
      ['lapses', 0],
      ['due', null],
      ['state', 'new'],
      ['totalReviews', 0],
      ['totalCorrect', 0],
      ['lastReviewedAt', null],
      ['lastResult', null],
    ]);
  });

  it.each<[string, CardProgress | undefined, boolean]>([
    ['no record', undefined, true],
    ['a record without reviews', progress({ totalReviews: 0 }), true],
    ['state "new" with three reviews', progress({ state: 'new', totalReviews: 3 }), true],
    ['a learning card with one review', progress({}), false],
    ['a mastered card', progress({ state: 'mastered', totalReviews: 9 }), false],
  ])('%s is new: %s', (_name, stored, expected) => {
    // Either sign is enough: three reviews do not outweigh the state "new", nor does the state
    // "learning" outweigh a count of 0.
    expect(isNewProgress(stored)).toBe(expected);
  });

  it.each<[number, CardState, string]>([
    [0, 'learning', '今天再练'],
    [-2, 'review', '今天再练'],
    [1, 'learning', '1 天后'],
    [3, 'review', '3 天后'],
    [21, 'mastered', '21 天后 · 已掌握'],
  ])('interval %i in state %s reads %s', (interval, state, caption) => {
    // Zero and negative intervals both read as today, and the suffix for a mastered card follows
    // from its state.
    expect(formatNextReview(progress({ interval, state }))).toBe(caption);
  });
});
