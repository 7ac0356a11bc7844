/*
 * Checks the functions that turn a learner's answers, favourites, self-explanations and error
 * causes into a new study record. A small fixture catalogue is installed before the tests and
 * taken out afterwards, since several of these functions ignore ids the catalogue doesn't hold.
 * Tests mostly start from a frozen record, apply one or more changes and compare the day counters,
 * wrong book, schedule or lists that result. Where nothing should change, they ask for the same
 * object back, not just an equal one. The test functions are used as globals, so the runner has to
 * provide them.
 */
import {
  addQuizRecord,
  bumpWrongEntry,
  emptyDayActivity,
  isAutoGradable,
  recordAnswer,
  recordErrorCause,
  removeWrongEntry,
  saveSelfExplanation,
  toggleFavorite,
} from './answers';
import { cardById, useBuiltinCardsForTesting } from './catalogue';
import type { DateKey } from './dates';
import { previewSchedule, scheduleCard } from './scheduler';
import { createDefaultStudyData, type AnswerEvent, type DayActivity, type StudyData, type WrongEntry } from './studyData';
import { FIXTURE_CORE, FIXTURE_SPRINT } from './testing/fixtures';

/**
 * The same day as the clock value in record(), where month index 11 is December. LATER is one week
 * on, for tests that need a second day.
 */
const TODAY = '2026-12-20' as DateKey;
const LATER = '2026-12-27' as DateKey;

let restore: () => void;
beforeAll(() => {
  restore = useBuiltinCardsForTesting(FIXTURE_CORE, FIXTURE_SPRINT);
});
// The arrow reads restore only when the hook runs. Passing restore itself would hand over the
// value from before beforeAll assigned it.
afterAll(() => restore());

/**
 * Freezes the children before their parent and returns the same object, not a copy. Primitives,
 * null and undefined pass straight through, which the wrong-book test for a new entry depends on.
 * A cyclic value would recurse without end.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

/** A frozen record, so that any change made in place throws. */
function record(fields: Partial<StudyData> = {}): StudyData {
  // The spread replaces whole top-level fields: passing wrongBook swaps the complete map instead
  // of merging into it. Objects handed in by a test are frozen along with the rest.
  return deepFreeze({ ...createDefaultStudyData(new Date(2026, 11, 20, 9)), ...fields });
}

/**
 * Starts from all counters empty, so comparing with toEqual also proves that the counters a test
 * doesn't list were left alone.
 */
const day = (fields: Partial<DayActivity>): DayActivity => ({ ...emptyDayActivity(), ...fields });

const review = (rating: AnswerEvent['rating'], correct: boolean, userResponse = ''): AnswerEvent => ({ today: TODAY, mode: 'review', rating, correct, userResponse });
/**
 * The rating follows from correctness, 2 for right and 0 for wrong. The confidence key is added
 * only when a value is given, so "no confidence" means an absent key and stays distinct from
 * confidence 0.
 */
const quiz = (correct: boolean, confidence?: 0 | 1 | 2, userResponse = ''): AnswerEvent => ({
  today: TODAY,
  mode: 'quiz',
  rating: correct ? 2 : 0,
  correct,
  userResponse,
  ...(confidence === undefined ? {} : { confidence }),
});

describe('recording an answer', () => {
  // Each row gives the card, the event, the expected day counters and the expected wrong-book
  // entry. Confidence 0 raises only calibrationTotal, while confidence 2 also raises
  // calibrationConfident, and calibrationConfidentCorrect as well if the answer is right. The
  // recall row shows that a failed answer alone doesn't open an entry: that card type can't be
  // graded automatically. A missing response is stored as an empty one.
  it.each<[string, string, AnswerEvent, Partial<DayActivity>, WrongEntry | undefined]>([
    ['a first right review answer', 'sx-001', review(2, true), { reviewed: 1, correct: 1, newLearned: 1 }, undefined],
    [
      'a wrong quiz answer given with confidence 2',
      'sx-002',
      quiz(false, 2, 'A．2'),
      { quiz: 1, newLearned: 1, calibrationTotal: 1, calibrationConfident: 1 },
      { count: 1, firstAt: TODAY, lastAt: TODAY, lastResponse: 'A．2' },
    ],
    [
      'a right quiz answer given with confidence 2',
      'sx-002',
      quiz(true, 2),
      { quiz: 1, quizCorrect: 1, correct: 1, newLearned: 1, calibrationTotal: 1, calibrationConfident: 1, calibrationConfidentCorrect: 1 },
      undefined,
    ],
    ['a right quiz answer given with confidence 0', 'sx-002', quiz(true, 0), { quiz: 1, quizCorrect: 1, correct: 1, newLearned: 1, calibrationTotal: 1 }, undefined],
    ['a forgotten recall card: no wrong-book entry', 'yw-002', review(0, false), { reviewed: 1, newLearned: 1 }, undefined],
    [
      'a skipped input card: entered with an empty response',
      'yw-001',
      { today: TODAY, mode: 'review', rating: 0, correct: false },
      { reviewed: 1, newLearned: 1 },
      { count: 1, firstAt: TODAY, lastAt: TODAY, lastResponse: '' },
    ],
  ])('%s', (_name, id, event, counters, wrong) => {
    const before = record();
    const after = recordAnswer(before, id, event);
    expect(after.activity[TODAY]).toEqual(day(counters));
    expect(after.wrongBook[id]).toEqual(wrong);
    // A wrong answer counts as a review too, so the total is 1 in every row.
    expect(after.progress[id]!.totalReviews).toBe(1);
    expect(before.progress).toEqual({});
  });

  // A right quiz answer given with low confidence is scheduled lower than it was rated: rating 2
  // with confidence 0 or 1 becomes 1. A wrong answer stays at 0, and review answers keep the
  // rating the learner chose, even when a confidence is attached.
  it.each<[string, AnswerEvent, number]>([
    ['right with confidence 0 is scheduled as 模糊', quiz(true, 0), 1],
    ['right with confidence 1 is scheduled as 模糊', quiz(true, 1), 1],
    ['right with confidence 2 keeps its rating', quiz(true, 2), 2],
    ['right without confidence keeps its rating', quiz(true), 2],
    ['wrong with confidence 0 keeps rating 0', quiz(false, 0), 0],
    ['a review answer is never re-rated', { ...review(3, true), confidence: 0 }, 3],
  ])('a quiz answer %s', (_name, event, scheduled) => {
    const after = recordAnswer(record(), 'sx-001', event);
    // The expected schedule comes from the scheduler itself, starting from no earlier progress.
    // The test therefore checks which rating is passed on, not the intervals that follow from it.
    expect(after.progress['sx-001']).toEqual(scheduleCard(undefined, scheduled as 0 | 1 | 2 | 3, TODAY));
  });

  it('counts a card as newly learned only at its first answer, in either mode', () => {
    let data = recordAnswer(record(), 'sx-001', quiz(true, 2));
    data = recordAnswer(deepFreeze(data), 'sx-001', review(2, true));
    data = recordAnswer(deepFreeze(data), 'wl-001', review(3, true));
    // sx-001 is new in the quiz and wl-001 in the review, which makes 2; the second answer to
    // sx-001 adds to reviewed and correct but not to newLearned.
    expect(data.activity[TODAY]).toMatchObject({ newLearned: 2, reviewed: 2, quiz: 1, correct: 3 });
  });

  it('adds to the day record it finds and counts its missing counters from 0', () => {
    // The cast lets a day record through that lacks most counters. Adding 1 to an absent counter
    // would give NaN, so each has to start from 0; correct goes from 3 to 4 and reviewed stays at
    // 4.
    const partial = { reviewed: 4, correct: 3 } as DayActivity;
    const after = recordAnswer(record({ activity: { [TODAY]: partial } }), 'sx-001', quiz(true, 2));
    expect(after.activity[TODAY]).toEqual(day({ reviewed: 4, correct: 4, quiz: 1, quizCorrect: 1, newLearned: 1, calibrationTotal: 1, calibrationConfident: 1, calibrationConfidentCorrect: 1 }));
  });

  it('a second wrong answer on a later day raises the count, keeps the first date and cause, moves the last date', () => {
    const first: WrongEntry = { count: 1, firstAt: TODAY, lastAt: TODAY, lastResponse: 'A．2', lastCause: 'reading' };
    // The event's own day replaces lastAt. The cause recorded earlier must survive, since an
    // answer brings no cause with it.
    const after = recordAnswer(record({ wrongBook: { 'sx-002': first } }), 'sx-002', { ...quiz(false, 1, 'C．½'), today: LATER });
    expect(after.wrongBook['sx-002']).toEqual({ count: 2, firstAt: TODAY, lastAt: LATER, lastResponse: 'C．½', lastCause: 'reading' });
  });

  it('leaves the wrong book alone on a right answer', () => {
    const entry: WrongEntry = { count: 3, firstAt: TODAY, lastAt: TODAY, lastResponse: 'A．2' };
    const before = record({ wrongBook: { 'sx-002': entry } });
    // toBe asks for the very same map, so a right answer must not even copy the wrong book.
    expect(recordAnswer(before, 'sx-002', review(2, true)).wrongBook).toBe(before.wrongBook);
  });

  it('stores exactly what the rating buttons previewed, and previewing changes nothing', () => {
    let data = recordAnswer(record(), 'sx-001', review(2, true));
    // Freezing here makes a preview that writes to the stored progress throw. Clearing the
    // activity leaves only the card's progress to matter.
    data = deepFreeze({ ...data, activity: {} });
    const later = LATER;
    const previews = ([0, 1, 2, 3] as const).map((r) => previewSchedule(data.progress['sx-001'], r, later));
    expect(data.progress['sx-001']!.lastReviewedAt).toBe(TODAY);
    const stored = recordAnswer(data, 'sx-001', { ...review(3, true), today: later }).progress['sx-001'];
    // Index 3 is the preview for rating 3, because the ratings were mapped in the order 0 to 3.
    expect(stored).toEqual(previews[3]);
  });

  it('keeps map order: a card answered again keeps its place, a new day goes last', () => {
    let data = recordAnswer(record(), 'sx-001', review(2, true));
    data = recordAnswer(data, 'wl-001', review(2, true));
    data = recordAnswer(data, 'sx-001', { ...review(2, true), today: LATER });
    // Object keys keep the order in which they were first added. Deleting and adding sx-001 again
    // would move it behind wl-001 and fail here.
    expect(Object.keys(data.progress)).toEqual(['sx-001', 'wl-001']);
    expect(Object.keys(data.activity)).toEqual([TODAY, LATER]);
  });
});

describe('wrong-book entries', () => {
  it.each<[string, WrongEntry | undefined, WrongEntry]>([
    ['opens an entry', undefined, { count: 1, firstAt: TODAY, lastAt: TODAY, lastResponse: 'x' }],
    [
      'keeps the first date and the cause',
      { count: 4, firstAt: '2026-10-01' as DateKey, lastAt: '2026-11-01' as DateKey, lastResponse: 'old', lastCause: 'method' },
      { count: 5, firstAt: '2026-10-01' as DateKey, lastAt: TODAY, lastResponse: 'x', lastCause: 'method' },
    ],
    [
      'gives a repaired entry without response one again',
      { count: 2, firstAt: '2026-10-01' as DateKey, lastAt: '2026-11-01' as DateKey },
      { count: 3, firstAt: '2026-10-01' as DateKey, lastAt: TODAY, lastResponse: 'x' },
    ],
  ])('bumping %s', (_name, entry, expected) => {
    // The row's entry is copied before freezing, and undefined stays undefined for the case that
    // opens a new entry.
    const frozen = deepFreeze(entry === undefined ? undefined : { ...entry });
    const bumped = bumpWrongEntry(frozen, TODAY, 'x');
    expect(bumped).toEqual(expected);
    // toEqual ignores key order, so the order is compared separately. In the last row this puts
    // the restored lastResponse after lastAt.
    expect(Object.keys(bumped)).toEqual(Object.keys(expected));
  });

  it('stores a long response unshortened', () => {
    // Responses have no length limit here, unlike self-explanations, which are cut at 500
    // characters.
    expect(bumpWrongEntry(undefined, TODAY, '长'.repeat(300)).lastResponse).toHaveLength(300);
  });

  it.each<[string, string, string[]]>([
    ['a card of the catalogue', 'sx-001', ['sx-002']],
    ['a card that left the catalogue', 'gone-001', ['sx-001', 'sx-002']],
  ])('removing the entry of %s', (_name, id, left) => {
    const entry: WrongEntry = { count: 1, firstAt: TODAY, lastAt: TODAY, lastResponse: '' };
    const before = record({ wrongBook: { 'sx-001': entry, 'gone-001': entry, 'sx-002': entry } });
    const after = removeWrongEntry(before, id);
    // Removal also works for an id outside the catalogue; otherwise the entry of a card that has
    // left could not be cleared. The entries that remain keep their order.
    expect(Object.keys(after.wrongBook)).toEqual(Object.keys(before.wrongBook).filter((key) => key !== id));
    expect(left.every((key) => key in after.wrongBook)).toBe(true);
  });

  it('answers the same record when there is no entry to remove', () => {
    const before = record();
    expect(removeWrongEntry(before, 'sx-001')).toBe(before);
  });
});

describe('favourites, quiz history, self-explanations and error causes', () => {
  // Each of these changes must refuse an id the catalogue doesn't hold and hand back the record it
  // was given.
  it.each<[string, (data: StudyData) => StudyData]>([
    ['recordAnswer', (data) => recordAnswer(data, 'gone-001', review(2, true))],
    ['toggleFavorite', (data) => toggleFavorite(data, 'gone-001')],
    ['saveSelfExplanation', (data) => saveSelfExplanation(data, 'gone-001', '因为', TODAY)],
    ['recordErrorCause', (data) => recordErrorCause(data, 'gone-001', 'concept')],
  ])('%s for a card outside the catalogue answers the same record', (_name, change) => {
    // Guards the premise: if the fixtures ever gained this id, the test would no longer show what
    // it claims.
    expect(cardById.has('gone-001')).toBe(false);
    const before = record();
    expect(change(before)).toBe(before);
  });

  it.each<[string, string[], string, string[]]>([
    ['appends a new favourite', ['wl-001'], 'sx-001', ['wl-001', 'sx-001']],
    ['removes a present one, the others keep their order', ['wl-001', 'sx-001', 'yw-002'], 'sx-001', ['wl-001', 'yw-002']],
  ])('toggling %s', (_name, favorites, id, expected) => {
    expect(toggleFavorite(record({ favorites }), id).favorites).toEqual(expected);
  });

  // A new favourite goes to the end and the second toggle takes it out again, so the others never
  // move.
  it('toggling a card twice gives back the list it started from', () => {
    const once = toggleFavorite(record({ favorites: ['wl-001', 'yw-002'] }), 'sx-001');
    expect(toggleFavorite(deepFreeze(once), 'sx-001').favorites).toEqual(['wl-001', 'yw-002']);
  });

  it('puts the newest quiz first, keeps 60, and stores values as given', () => {
    let data = record();
    // Adds 61 records, one more than are kept, and marks each by its correct count. The newest
    // holds 61 % 11 = 6. The record from i = 1 is dropped, so the last one left is from i = 2 and
    // holds 2.
    for (let i = 1; i <= 61; i += 1) data = deepFreeze(addQuizRecord(data, TODAY, [], 10, i % 11, 'random'));
    expect(data.quizHistory).toHaveLength(60);
    expect(data.quizHistory[0]!.correct).toBe(61 % 11);
    expect(data.quizHistory[59]!.correct).toBe(2);
    const subjects = ['math'];
    const big = addQuizRecord(data, LATER, subjects, 250, 240, 'wrong');
    // Changing the caller's array after the call shows that the record holds its own copy of the
    // subject list.
    subjects.push('physics');
    expect(big.quizHistory[0]).toEqual({ date: LATER, subjectIds: ['math'], total: 250, correct: 240, source: 'wrong' });
    expect(Object.keys(big.quizHistory[0]!)).toEqual(['date', 'subjectIds', 'total', 'correct', 'source']);
  });

  // The last row has 499 characters, a blank and two more, 502 in all. Cutting at 500 leaves the
  // blank at the end, so a second trim is needed and 499 remain.
  it.each<[string, string, string | undefined, number]>([
    ['spaces only change nothing', '   \n ', undefined, 0],
    ['the text is trimmed', '  负数比零小。 ', '负数比零小。', 1],
    ['600 characters keep their first 500', '释'.repeat(600), '释'.repeat(500), 1],
    ['a cut that ends on a blank is trimmed again', `${'释'.repeat(499)} 因为`, '释'.repeat(499), 1],
  ])('saving a self-explanation: %s', (_name, text, stored, counted) => {
    const before = record();
    const after = saveSelfExplanation(before, 'sx-001', text, TODAY);
    expect(after.selfExplanations['sx-001']).toEqual(stored === undefined ? undefined : { text: stored, updatedAt: TODAY });
    // A save that changes nothing creates no day record, so the missing counter is read as 0.
    expect(after.activity[TODAY]?.selfExplained ?? 0).toBe(counted);
    if (stored === undefined) expect(after).toBe(before);
  });

  // The counter measures saves, not changes of text: two on the first day and one on the later
  // day. Only the newest text and its date are kept.
  it('counts every save, also of the same text, on the day of the save', () => {
    let data = saveSelfExplanation(record(), 'sx-001', '因为负数小于零', TODAY);
    data = saveSelfExplanation(deepFreeze(data), 'sx-001', '因为负数小于零', TODAY);
    data = saveSelfExplanation(deepFreeze(data), 'sx-001', '改写后的理由', LATER);
    expect(data.activity[TODAY]).toEqual(day({ selfExplained: 2 }));
    expect(data.activity[LATER]).toEqual(day({ selfExplained: 1 }));
    expect(data.selfExplanations['sx-001']).toEqual({ text: '改写后的理由', updatedAt: LATER });
  });

  it.each<[string, Record<string, WrongEntry>, WrongEntry | undefined]>([
    ['a card without an entry: the tally grows, the wrong book stays', {}, undefined],
    [
      'a card with an entry: it takes the cause as its latest',
      { 'sx-001': { count: 2, firstAt: TODAY, lastAt: TODAY, lastResponse: 'B．0', lastCause: 'concept' } },
      { count: 2, firstAt: TODAY, lastAt: TODAY, lastResponse: 'B．0', lastCause: 'calculation' },
    ],
  ])('recording an error cause for %s', (_name, wrongBook, entry) => {
    // Only the chosen tally moves, from 4 to 5. The entry's earlier cause was concept, but that
    // tally stays at 1: replacing the latest cause takes nothing back.
    const before = record({ wrongBook, errorCauses: { concept: 1, reading: 0, calculation: 4, method: 0, confusion: 0 } });
    const after = recordErrorCause(before, 'sx-001', 'calculation');
    expect(after.errorCauses).toEqual({ concept: 1, reading: 0, calculation: 5, method: 0, confusion: 0 });
    expect(after.wrongBook['sx-001']).toEqual(entry);
    // Without an entry the map itself must come back, so recording a cause can't open a wrong-book
    // entry.
    if (!entry) expect(after.wrongBook).toBe(before.wrongBook);
  });

  it.each([
    ['choice', true],
    ['input', true],
    ['recall', false],
  ] as const)('a %s card is auto-gradable: %s', (type, expected) => {
    expect(isAutoGradable({ type })).toBe(expected);
  });
});
