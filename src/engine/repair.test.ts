/*
 * Checks that a stored value of doubtful shape is either refused or turned into a record that the
 * rest of the engine can read. Property tests push generated values through JSON and hold the
 * result against one list of invariants, while the tables below pin single repairs with exact
 * figures. The tests share a fixture catalogue, installed before the first and removed after the
 * last, because which ids are kept and which wrong-book entries show depends on it. The clock is
 * fixed too, so that dates filled in by a repair can be predicted.
 */
import fc from 'fast-check';
import { isValidDateKey, type DateKey } from './dates';
import { rebuildCardCatalogue, resetCardCatalogue, useBuiltinCardsForTesting } from './catalogue';
import { showsInWrongBook } from './answers';
import type { Card } from './card';
import { clampInt, keepsCardId, roundToHundredths, sanitizeStudyData } from './repair';
import { ERROR_CAUSE_IDS, type StudyData } from './studyData';
import { computeOverallStats } from './stats';
import { SUBJECT_IDS } from './tables';
import { FIXTURE_CORE, FIXTURE_SPRINT } from './testing/fixtures';
import { validStudyData } from './testing/arbitraries';

/**
 * Months count from 0 here, so 11 is December and the instant falls on TODAY. Both must move
 * together, and the default target date expected further down depends on them as well.
 */
const NOW = new Date(2026, 11, 20, 9, 30);
const TODAY = '2026-12-20';

let restore: () => void;
beforeAll(() => {
  // The catalogue is shared module state, so the function handed back is held until afterAll can
  // undo the swap.
  restore = useBuiltinCardsForTesting(FIXTURE_CORE, FIXTURE_SPRINT);
});
afterAll(() => restore());

/**
 * The version is filled in because without it the repair answers undefined, which the non-null
 * assertion would hide. Fields are spread last, so a version among them would win.
 */
const repair = (fields: Record<string, unknown>) => sanitizeStudyData({ version: 1, ...fields }, NOW)!;
/**
 * Three reviews are the default because a record without a positive count is dropped whole, and
 * the field under test would vanish with it. A row can still override the count, even with
 * undefined.
 */
const progress = (fields: Record<string, unknown>) =>
  repair({ progress: { 'sx-001': { totalReviews: 3, ...fields } } }).progress['sx-001'];

/** Every invariant a repaired record must hold, whatever was stored. */
function expectSound(data: StudyData): void {
  // Comparing the key list as an array fixes its order too, on which the exact JSON comparison of
  // sound records relies.
  expect(Object.keys(data)).toEqual(['version', 'settings', 'progress', 'wrongBook', 'favorites', 'activity', 'quizHistory', 'errorCauses', 'selfExplanations']);
  expect(data.version).toBe(1);
  const { settings } = data;
  expect(settings.name.length).toBeGreaterThanOrEqual(1);
  expect(settings.name.length).toBeLessThanOrEqual(16);
  expect(settings.name.trim()).toBe(settings.name);
  expect(isValidDateKey(settings.targetDate)).toBe(true);
  expect(Number.isInteger(settings.dailyNewLimit) && settings.dailyNewLimit >= 1 && settings.dailyNewLimit <= 30).toBe(true);
  expect(Number.isInteger(settings.dailyGoal) && settings.dailyGoal >= 5 && settings.dailyGoal <= 100).toBe(true);
  expect(['steady', 'key', 'fudan']).toContain(settings.goal);
  const maps = [data.progress, data.wrongBook, data.activity, data.selfExplanations, data.errorCauses];
  // Assigning to the key __proto__ on a plain map would replace its prototype instead of adding an
  // entry, so a changed prototype shows that such a key slipped past the id or date check.
  for (const map of maps) expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
  for (const [id, p] of Object.entries(data.progress)) {
    expect(keepsCardId(id)).toBe(true);
    // Rounding again must change nothing: ease has to be the double nearest to a figure with two
    // decimals, such as 2.46.
    expect(p.ease >= 1.3 && p.ease <= 3 && Math.round(p.ease * 100) / 100 === p.ease).toBe(true);
    for (const [value, max] of [[p.interval, 3650], [p.reps, 500], [p.lapses, 50000]] as const) {
      expect(Number.isInteger(value) && value >= 0 && value <= max).toBe(true);
    }
    expect(Number.isInteger(p.totalReviews) && p.totalReviews >= 1 && p.totalReviews <= 100000).toBe(true);
    // The upper bound is the repaired review count, not a constant, so totalReviews must be
    // settled before totalCorrect is clamped to it.
    expect(Number.isInteger(p.totalCorrect) && p.totalCorrect >= 0 && p.totalCorrect <= p.totalReviews).toBe(true);
    expect(p.due === null || isValidDateKey(p.due)).toBe(true);
    expect(p.lastReviewedAt === null || isValidDateKey(p.lastReviewedAt)).toBe(true);
    // The comparison is strict, so a rating stored as the text "2" does not pass for 2.
    expect([null, 0, 1, 2, 3]).toContain(p.lastResult);
    expect(['new', 'learning', 'review', 'mastered']).toContain(p.state);
  }
  for (const [id, entry] of Object.entries(data.wrongBook)) {
    expect(keepsCardId(id)).toBe(true);
    expect(Number.isInteger(entry.count) && entry.count >= 1 && entry.count <= 10000).toBe(true);
    expect(isValidDateKey(entry.firstAt) && isValidDateKey(entry.lastAt)).toBe(true);
    // Testing with "in" also catches a key that is present but undefined: an unusable response or
    // cause has to be left out altogether.
    if ('lastResponse' in entry) expect(typeof entry.lastResponse === 'string' && entry.lastResponse.length <= 200).toBe(true);
    if ('lastCause' in entry) expect(ERROR_CAUSE_IDS).toContain(entry.lastCause);
  }
  expect(new Set(data.favorites).size).toBe(data.favorites.length);
  for (const id of data.favorites) expect(keepsCardId(id)).toBe(true);
  for (const [key, day] of Object.entries(data.activity)) {
    expect(isValidDateKey(key)).toBe(true);
    // This is the wider of two caps. Five of the counters stop at 10000 and the other four at
    // 100000; together they make the nine fields counted next.
    expect(Object.values(day).every((n) => Number.isInteger(n) && n >= 0 && n <= 100000)).toBe(true);
    expect(Object.keys(day)).toHaveLength(9);
  }
  expect(data.quizHistory.length).toBeLessThanOrEqual(60);
  for (const quiz of data.quizHistory) {
    expect(isValidDateKey(quiz.date)).toBe(true);
    expect(quiz.total >= 1 && quiz.total <= 200 && quiz.correct >= 0 && quiz.correct <= quiz.total).toBe(true);
    expect(quiz.subjectIds.every((id) => (SUBJECT_IDS as readonly string[]).includes(id))).toBe(true);
    expect(['random', 'sprint', 'wrong']).toContain(quiz.source);
  }
  // Causes missing from the stored value must still appear with a tally, in the order of
  // ERROR_CAUSE_IDS.
  expect(Object.keys(data.errorCauses)).toEqual(ERROR_CAUSE_IDS);
  for (const [id, explanation] of Object.entries(data.selfExplanations)) {
    expect(keepsCardId(id)).toBe(true);
    expect(explanation.text.length >= 1 && explanation.text.length <= 500 && explanation.text.trim() === explanation.text).toBe(true);
    expect(isValidDateKey(explanation.updatedAt)).toBe(true);
  }
}

/**
 * Random text would hardly ever hit a real id or date, so the constants mix names found on
 * Object.prototype, ids that are well formed or nearly so, and dates both real and impossible.
 */
const hostileKey = fc.oneof(
  fc.string(),
  fc.constantFrom('__proto__', 'constructor', 'toString', 'hasOwnProperty', 'zz-001', 'Zz-001', 'yw-001', 'yw-002', 'sx-001', 'sx-051', 'yw-043', '2026-12-20', '2026-02-30', 'concept', 'reading'),
);
/**
 * The constants aim at the number reader: "0x10" is refused although Number would read it as 16,
 * "1e400" overflows to Infinity and takes the fallback, and blank text counts as 0.
 */
const hostileLeaf = fc.oneof(
  fc.anything({ key: hostileKey, maxDepth: 2 }),
  fc.constantFrom('NaN', 'Infinity', '-Infinity', '1e400', '  7.5 ', '', ' ', '0x10', '2026-12-20', 'mastered', 1e308, -1e308, Number.MAX_SAFE_INTEGER, -0, 2.5, -2.5, true, false, null),
  fc.double(),
  fc.integer(),
);
const hostileMap = fc.dictionary(hostileKey, fc.oneof(hostileLeaf, fc.dictionary(hostileKey, hostileLeaf, { maxKeys: 12 })), { maxKeys: 8 });
/**
 * With no required keys, a record may lack any of its fields. The constant 1 is offered for the
 * version so that many runs get past the version check and reach the repairs behind it.
 */
const hostileRecord = fc.record(
  {
    version: fc.oneof(fc.constant(1), hostileLeaf),
    settings: fc.oneof(hostileMap, hostileLeaf),
    progress: fc.oneof(hostileMap, hostileLeaf),
    wrongBook: fc.oneof(hostileMap, hostileLeaf),
    favorites: fc.oneof(fc.array(hostileLeaf), hostileLeaf),
    activity: fc.oneof(hostileMap, hostileLeaf),
    quizHistory: fc.oneof(fc.array(fc.oneof(hostileMap, hostileLeaf)), hostileLeaf),
    errorCauses: fc.oneof(hostileMap, hostileLeaf),
    selfExplanations: fc.oneof(hostileMap, hostileLeaf),
  },
  { requiredKeys: [] },
);

describe('repair of a stored record', () => {
  it('answers a sound record, or nothing, for any hostile stored value, and never throws', () => {
    fc.assert(
      fc.property(fc.oneof(hostileRecord, hostileLeaf), (value) => {
        // Stored values arrive as JSON text: go through it, as the load does.
        const text = JSON.stringify(value);
        // JSON.stringify answers undefined for undefined itself, which JSON.parse would reject.
        // The round trip also turns NaN and the infinities into null, and makes __proto__ an
        // ordinary own key.
        const stored = text === undefined ? undefined : JSON.parse(text);
        const data = sanitizeStudyData(stored, NOW);
        if (data === undefined) {
          // Refusal is allowed just for a wrong version or a value that is no object; a record of
          // version 1 must be repaired however broken its fields are.
          expect(stored?.version).not.toBe(1);
        } else {
          expectSound(data);
        }
      }),
      { numRuns: 400 },
    );
  });

  it('drops prototype keys and never pollutes a prototype', () => {
    // Written as JSON text because __proto__ in an object literal would set the prototype, while
    // JSON.parse creates an own key that the repair really meets.
    const text = '{"version":1,"__proto__":{"polluted":1},"progress":{"__proto__":{"totalReviews":3},"sx-001":{"totalReviews":2,"__proto__":{"x":1}}},"activity":{"__proto__":{"reviewed":1}},"wrongBook":{"constructor":{"count":2}},"errorCauses":{"__proto__":5,"concept":2}}';
    const data = sanitizeStudyData(JSON.parse(text), NOW)!;
    expectSound(data);
    expect(Object.keys(data.progress)).toEqual(['sx-001']);
    // A fresh empty object would inherit the property if Object.prototype had been written to.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(data.errorCauses.concept).toBe(2);
  });

  it('survives deep nesting and huge texts', () => {
    let deep: unknown = 1;
    // The repair checks the shape of a value before reading into it and does not recurse: the
    // nested array given as progress yields an empty map, and the one given as a day drops that
    // day.
    for (let i = 0; i < 5000; i += 1) deep = [deep];
    const data = repair({ settings: { name: 'x'.repeat(100000) }, progress: deep, activity: { [TODAY]: deep } });
    expectSound(data);
    expect(data.settings.name).toBe('x'.repeat(16));
  });

  it('keeps a sound record exactly, key order included', () => {
    fc.assert(
      fc.property(validStudyData(['yw-001', 'sx-001', 'sx-002', 'wl-001', 'sx-051'], ['yw-001', 'sx-001', 'sx-002', 'wl-001', 'yw-002', 'sx-051', 'yw-043']), (data) => {
        const text = JSON.stringify(data);
        // Text is compared because toEqual ignores key order, and a sound record should be written
        // back just as it was read.
        expect(JSON.stringify(sanitizeStudyData(JSON.parse(text), NOW))).toBe(text);
      }),
      { numRuns: 200 },
    );
  });
});

describe('field repairs', () => {
  it.each([
    [45, 30],
    [7.5, 8],
    ['15', 15],
    [' 15 ', 15],
    ['abc', 12],
    [undefined, 12],
    [null, 1],
    ['', 1],
    [true, 1],
    [Number.NaN, 12],
    ['1e400', 12],
    [{}, 12],
  ])('dailyNewLimit %j becomes %j', (stored, expected) => {
    // Null and blank text read as 0 and are then clamped up to 1, whereas undefined, objects and
    // overflowing text are unusable and take the fallback 12. That is why "1e400" gives 12 and not
    // the maximum 30.
    expect(repair({ settings: { dailyNewLimit: stored } }).settings.dailyNewLimit).toBe(expected);
  });

  it.each([
    ['   ', '同学'],
    [' 小明 ', '小明'],
    ['abcdefghijklmnopqrst', 'abcdefghijklmnop'],
    ['一二三四五六七八九十一二三四五 六', '一二三四五六七八九十一二三四五'],
    [42, '同学'],
  ])('name %j becomes %j', (stored, expected) => {
    // The name with an inner space has 17 units; the cut to 16 leaves the space at the end, and
    // the trim after it leaves 15. A name that ends up empty takes the default.
    expect(repair({ settings: { name: stored } }).settings.name).toBe(expected);
  });

  it('repairs settings field by field', () => {
    // An impossible date falls back to the default reckoned from NOW, but a readable number out of
    // range goes to the nearest bound: a daily goal of 3 becomes 5, not the default 20.
    expect(repair({ settings: { targetDate: '2027-02-30', goal: 'key', dailyGoal: 3 } }).settings).toEqual({
      name: '同学',
      targetDate: '2027-06-20',
      dailyNewLimit: 12,
      dailyGoal: 5,
      goal: 'key',
    });
    expect(repair({ settings: 'broken' }).settings.goal).toBe('fudan');
  });

  it.each([
    ['no reviews', { totalReviews: 0 }, undefined],
    ['a missing review count', { totalReviews: undefined }, undefined],
    ['a negative review count', { totalReviews: -3 }, undefined],
  ])('drops a progress record with %s', (_name, fields, expected) => {
    // A missing count takes the fallback −1 and a count of −3 is clamped to 0; both fail the test
    // for a positive count, so the record goes.
    expect(progress(fields)).toBe(expected);
  });

  it.each([
    ['totalCorrect above totalReviews', { totalReviews: 5, totalCorrect: 9 }, 'totalCorrect', 5],
    ['ease of 2.456', { ease: 2.456 }, 'ease', 2.46],
    ['ease of exactly 2.125', { ease: 2.125 }, 'ease', 2.13],
    ['ease of 2.675 (stored below the half)', { ease: 2.675 }, 'ease', 2.67],
    ['ease of 9', { ease: 9 }, 'ease', 3],
    ['ease that is no number', { ease: 'easy' }, 'ease', 2.5],
    ['a state outside the four', { state: 'done' }, 'state', 'learning'],
    ['lastResult 4', { lastResult: 4 }, 'lastResult', null],
    ['lastResult as text', { lastResult: '2' }, 'lastResult', null],
    ['an invalid due date (due today)', { due: '2026-02-30' }, 'due', TODAY],
    ['a missing due date (due today)', { due: undefined }, 'due', TODAY],
    ['a due date that is no text (due today)', { due: 20260301 }, 'due', TODAY],
    ['interval of 5000', { interval: 5000 }, 'interval', 3650],
    ['interval of -2.5', { interval: -2.5 }, 'interval', 0],
  ])('repairs %s', (_name, fields, field, expected) => {
    // The cast lets one table cover fields of different types. 2.125 is exact in binary, so its
    // half goes up to 2.13, while −2.5 first rounds to −2 and is then clamped to 0.
    expect(progress(fields)?.[field as 'ease']).toBe(expected);
  });

  it('keeps entries of well-formed ids the catalogue lacks and wrong-book entries of cards that are recall cards now, drops other ids', () => {
    // Form decides, not membership: zz-001 has the card-id form and stays, while Zz-9, nope, zz_1
    // and a-b-c-d-e do not match and go.
    const data = repair({
      progress: { 'zz-001': { totalReviews: 1 }, 'yw-002': { totalReviews: 1 }, 'Zz-9': { totalReviews: 1 }, nope: { totalReviews: 1 } },
      wrongBook: { 'zz-001': { count: 1 }, 'yw-002': { count: 1 }, 'sx-001': { count: 1 }, 'zz_1': { count: 1 } },
      favorites: ['zz-001', 'sx-001', 7, 'sx-001', 'yw-002', 'zz-001', 'a-b-c-d-e'],
      selfExplanations: { 'zz-001': { text: '理由' }, 'sx-001': { text: '  理由  ' }, 'sx-002': { text: '   ' }, toString: { text: 'x' } },
    });
    expect(Object.keys(data.progress)).toEqual(['zz-001', 'yw-002']);
    expect(Object.keys(data.wrongBook)).toEqual(['zz-001', 'yw-002', 'sx-001']);
    // Duplicates collapse onto their first place, so the second sx-001 and zz-001 vanish without
    // moving the others.
    expect(data.favorites).toEqual(['zz-001', 'sx-001', 'yw-002']);
    expect(data.selfExplanations).toEqual({ 'zz-001': { text: '理由', updatedAt: TODAY }, 'sx-001': { text: '理由', updatedAt: TODAY } });
  });

  it('a wrong-book entry of a card that a pack turns into a recall card stays stored out of sight, through restarts, and comes back with the card', () => {
    const stored = { version: 1, wrongBook: { 'sx-001': { count: 2, firstAt: '2026-12-01', lastAt: '2026-12-02' } } };
    const recall: Card = { id: 'sx-001', subject: 'math', chapter: '数与式', type: 'recall', stem: '说出最小的数', answer: '−2', explanation: '负数小于零和正数。' };
    // This replaces the shared catalogue, hence the try with a reset in finally: a failed
    // expectation would otherwise leave sx-001 a recall card for the tests that follow.
    rebuildCardCatalogue([recall]);
    let kept: StudyData;
    try {
      // Two starts with the pack in force: the stored entry survives both.
      kept = sanitizeStudyData(JSON.parse(JSON.stringify(sanitizeStudyData(stored, NOW))), NOW)!;
      expect(kept.wrongBook['sx-001']).toEqual({ count: 2, firstAt: '2026-12-01', lastAt: '2026-12-02' });
      // The entry is hidden by the card's present type when it is read, not removed from storage,
      // so the overall count must leave it out as well.
      expect(showsInWrongBook('sx-001')).toBe(false);
      expect(computeOverallStats(kept, TODAY as DateKey).wrongCount).toBe(0);
    } finally {
      resetCardCatalogue();
    }
    // The reset brings back the fixture card, and the record kept from the two starts counts again
    // without having been changed.
    expect(showsInWrongBook('sx-001')).toBe(true);
    expect(computeOverallStats(sanitizeStudyData(kept, NOW)!, TODAY as DateKey).wrongCount).toBe(1);
  });

  it('trims a self-explanation again after cutting it to 500', () => {
    // 499 characters, a space and two more make 502 units. The cut at 500 ends on the space, which
    // a trim made before the cut could not have removed.
    const data = repair({ selfExplanations: { 'sx-001': { text: `${'释'.repeat(499)} 因为`, updatedAt: TODAY } } });
    expect(data.selfExplanations['sx-001']?.text).toBe('释'.repeat(499));
  });

  it.each([
    ['no valid dates', {}, { count: 1, firstAt: TODAY, lastAt: TODAY }],
    ['only lastAt', { lastAt: '2026-11-02' }, { count: 1, firstAt: '2026-11-02', lastAt: '2026-11-02' }],
    ['an unknown cause', { count: 3, lastCause: 'luck', firstAt: '2026-11-01', lastAt: '2026-11-02' }, { count: 3, firstAt: '2026-11-01', lastAt: '2026-11-02' }],
    ['a long response', { lastResponse: 'x'.repeat(300), lastCause: 'method' }, { count: 1, firstAt: TODAY, lastAt: TODAY, lastResponse: 'x'.repeat(200), lastCause: 'method' }],
    ['a huge count', { count: 1e9, lastResponse: 5 }, { count: 10000, firstAt: TODAY, lastAt: TODAY }],
  ])('repairs a wrong-book entry with %s', (_name, entry, expected) => {
    // Strict equality tells a missing key from an undefined one. A missing firstAt borrows lastAt,
    // so one valid lastAt of 2026-11-02 fills both dates, and today serves when neither can be
    // read.
    expect(repair({ wrongBook: { 'sx-001': entry } }).wrongBook['sx-001']).toStrictEqual(expected);
  });

  it('repairs the quiz history', () => {
    const valid = { date: '2026-12-01', total: 10, correct: 7, subjectIds: ['math', 'art', 'math'], source: 'sprint' };
    // The three unusable items do not use up places: the first quiz and 59 of the 70 copies make
    // the 60.
    const data = repair({
      quizHistory: [{ ...valid, total: 250, correct: 240 }, { ...valid, total: 0 }, { ...valid, date: 'today' }, 'x', ...Array(70).fill(valid)],
    });
    // The total is clamped first, 250 to 200, and then bounds correct, 240 to 200. Unknown
    // subjects are filtered out, but a repeated one stays.
    expect(data.quizHistory[0]).toEqual({ date: '2026-12-01', subjectIds: ['math', 'math'], total: 200, correct: 200, source: 'sprint' });
    expect(data.quizHistory).toHaveLength(60);
  });

  it('keeps the five cause tallies in storage order', () => {
    // Order comes from the list of causes, not from the stored keys, where confusion stood first;
    // the unknown cause is not carried over.
    expect(Object.entries(repair({ errorCauses: { confusion: 2, concept: '3', other: 9 } }).errorCauses)).toEqual([
      ['concept', 3],
      ['reading', 0],
      ['calculation', 0],
      ['method', 0],
      ['confusion', 2],
    ]);
  });

  it.each([
    [{}, undefined],
    [{ version: 2 }, undefined],
    [{ version: '1' }, undefined],
    [[], undefined],
    ['text', undefined],
  ])('refuses %j', (value, expected) => {
    expect(sanitizeStudyData(value, NOW)).toBe(expected);
  });

  it.each([
    [2.5, 3],
    [-2.5, -2],
    [0.49999999999999994, 0],
    ['-7.5', -7],
  ])('clampInt rounds %j half upwards to %j', (value, expected) => {
    // 0.49999999999999994 guards against rounding by adding a half and flooring, since that sum
    // comes to 1 in floating point.
    expect(clampInt(value, 0, -100, 100)).toBe(expected);
  });

  it('rounds ease on its exact value', () => {
    // 1.005 and 1.015 are stored just below the half and go down, 2.345 just above it and goes up.
    expect([1.005, 1.015, 2.345, 2.999, 1.3, 2.5].map(roundToHundredths)).toEqual([1, 1.01, 2.35, 3, 1.3, 2.5]);
  });

  it('does not change its argument', () => {
    const stored = { version: 1, settings: { name: ' 小红 ' }, progress: { 'sx-001': { totalReviews: 2, ease: 9 } } };
    // The copy is deep, so a change inside settings or progress would show. Both stored values
    // need repair, the name a trim and the ease a clamp to 3.
    const copy = structuredClone(stored);
    sanitizeStudyData(stored, NOW);
    expect(stored).toEqual(copy);
  });

  it('fills today into repaired dates', () => {
    const data = repair({ selfExplanations: { 'sx-001': { text: '因为……', updatedAt: 'soon' } } });
    expect(data.selfExplanations['sx-001']!.updatedAt).toBe(TODAY as DateKey);
  });
});

describe('text limits', () => {
  it('never keep half of a character outside the basic plane', () => {
    // The emoji takes two UTF-16 units, the 16th and 17th here. A plain cut at 16 would keep a
    // lone surrogate, so the whole character is given up and 15 units remain.
    const name = `${'小'.repeat(15)}😀`;
    expect(repair({ settings: { name } }).settings.name).toBe('小'.repeat(15));
    const text = `${'理'.repeat(499)}😀尾`;
    const data = repair({ selfExplanations: { 'sx-001': { text } } });
    expect(data.selfExplanations['sx-001']!.text).toBe('理'.repeat(499));
    // Eight emoji fill the 16 units exactly, so nothing more is lost when the limit falls between
    // two characters.
    expect(repair({ settings: { name: '😀'.repeat(10) } }).settings.name).toBe('😀'.repeat(8));
  });
});
