/*
 * Checks the daily review queue and the quiz and sprint picks against a small fixed catalogue of
 * 24 cards that replaces the built-in one while these tests run. Each queue test builds a study
 * record, asks for the queue of a fixed day and compares it with a pick worked out separately from
 * the same seed. The catalogue is shared state, so the test that rebuilds it must put it back
 * before the next one runs. One record is also queried across that rebuild, to show that
 * remembered figures follow the cards.
 */
import { emptyDayActivity } from './answers';
import type { Card, CardType } from './card';
import { cardCatalogue, rebuildCardCatalogue, resetCardCatalogue, useBuiltinCardsForTesting } from './catalogue';
import type { DateKey } from './dates';
import { buildDailyQueue, dailyQueueIds, interleaveBySubject, pickQuizCards, pickSprintCards } from './queue';
import { createSeededRandom, shuffle } from './random';
import { createDefaultStudyData, type CardProgress, type DayActivity, type StudyData } from './studyData';
import { computeOverallStats, computeSubjectStats } from './stats';
import type { SubjectId } from './tables';

const TODAY = '2026-12-20' as DateKey;
const YESTERDAY = '2026-12-19' as DateKey;
const TOMORROW = '2026-12-21' as DateKey;

/**
 * The tier is set only on sprint cards, so core cards also cover the case of a card without one.
 * The answer index 0 points at 甲, the same text as the answer.
 */
function card(id: string, subject: SubjectId, type: CardType, sprint = false): Card {
  const base = { id, subject, chapter: '测试', type, ...(sprint ? { tier: 'sprint' as const } : {}), stem: '题', answer: '甲', explanation: '解' };
  if (type === 'choice') return { ...base, options: ['甲', '乙', '丙', '丁'], answerIndex: 0 };
  if (type === 'input') return { ...base, accepted: ['甲'] };
  return base;
}

const SUBJECT_CYCLE: SubjectId[] = ['chinese', 'math', 'english', 'physics', 'chemistry'];
const TYPE_CYCLE: CardType[] = ['choice', 'input', 'recall'];
/** 20 core cards over five subjects and all three types, then four sprint cards. */
const CORE = Array.from({ length: 20 }, (_, i) => card(`c-${i}`, SUBJECT_CYCLE[i % 5]!, TYPE_CYCLE[i % 3]!));
/**
 * The sprint cards come after the core ones in the catalogue, and s-3 is a recall card, so only
 * three of the four can appear in a quiz.
 */
const SPRINT = [
  card('s-0', 'math', 'choice', true),
  card('s-1', 'math', 'input', true),
  card('s-2', 'physics', 'choice', true),
  card('s-3', 'history', 'recall', true),
];
const CORE_IDS = CORE.map((c) => c.id);

/**
 * Holds the function that the catalogue swap returns, to be called once after the last test.
 */
let restore: () => void;
beforeAll(() => {
  restore = useBuiltinCardsForTesting(CORE, SPRINT);
});
afterAll(() => restore());

/**
 * Progress of a card already met and due today. Such a card is no longer a candidate for new
 * cards, so a test changes only the due date, lapses or state it is about.
 */
function introduced(fields: Partial<CardProgress>): CardProgress {
  return {
    ease: 2.5,
    interval: 3,
    reps: 1,
    lapses: 0,
    due: TODAY,
    state: 'learning',
    totalReviews: 1,
    totalCorrect: 1,
    lastReviewedAt: YESTERDAY,
    lastResult: 2,
    ...fields,
  };
}

/**
 * Settings are merged on their own so that a test can change one and keep the other defaults;
 * settings inside fields would be overwritten. Each call gives a new object, and since queues are
 * remembered per record object, each new record is worked out afresh.
 */
function record(fields: Partial<StudyData> = {}, settings: Partial<StudyData['settings']> = {}): StudyData {
  const base = createDefaultStudyData(new Date(2026, 11, 20, 9));
  return { ...base, ...fields, settings: { ...base.settings, ...settings } };
}

function day(fields: Partial<DayActivity>): DayActivity {
  return { ...emptyDayActivity(), ...fields };
}

/**
 * Repeats the draw of the queue: shuffle, then cut. Candidates must be given in catalogue order,
 * because the same seed over another order gives another pick.
 */
const seededPick = (candidates: readonly string[], seed: string, count: number) => shuffle(candidates, createSeededRandom(seed)).slice(0, count);

describe('daily queue', () => {
  // The 24 in the seed counts all cards, sprint ones included, although only the 20 core cards can
  // be drawn.
  it('for an empty record plans no due cards and the first 12 core cards of the day’s seeded order', () => {
    const queue = buildDailyQueue(record(), TODAY);
    expect(queue).toEqual({
      due: [],
      newIds: seededPick(CORE_IDS, '2026-12-20|同学|24', 12),
      dueCount: 0,
      newCount: 12,
      total: 12,
      remainingNew: 12,
    });
    // Recall cards are left out of quizzes but do belong in the review queue.
    expect(queue.newIds.some((id) => CORE.find((c) => c.id === id)!.type === 'recall')).toBe(true);
    expect(buildDailyQueue(record(), TODAY)).toEqual(queue);
  });

  // Remaining is the limit less today's newLearned, never below 0: 12 - 5 leaves 7, and 20 learned
  // gives 0 rather than -8. Yesterday's count plays no part.
  it.each([
    ['no new card learned today', { [TODAY]: day({ newLearned: 0 }) }, 12, 12],
    ['5 learned today', { [TODAY]: day({ newLearned: 5 }) }, 7, 7],
    ['12 learned today', { [TODAY]: day({ newLearned: 12 }) }, 0, 0],
    ['20 learned today', { [TODAY]: day({ newLearned: 20 }) }, 0, 0],
    ['12 learned yesterday only', { [YESTERDAY]: day({ newLearned: 12 }) }, 12, 12],
  ])('with a limit of 12 and %s, %i new cards remain and %i are drawn', (_name, activity, remaining, drawn) => {
    const queue = buildDailyQueue(record({ activity }), TODAY);
    expect(queue.remainingNew).toBe(remaining);
    expect(queue.newCount).toBe(drawn);
  });

  it('draws every candidate when fewer are left than the limit allows', () => {
    // Fifteen of the 20 core cards are already met and due tomorrow, so five candidates face an
    // allowance of 12.
    const progress = Object.fromEntries(CORE_IDS.slice(5).map((id) => [id, introduced({ due: TOMORROW })]));
    const queue = buildDailyQueue(record({ progress }), TODAY);
    expect([queue.newCount, queue.remainingNew]).toEqual([5, 12]);
    expect([...queue.newIds].sort()).toEqual(CORE_IDS.slice(0, 5).sort());
  });

  // The state decides, not the review count or the past due date. The limit of 30 exceeds the 20
  // core cards, so every candidate is drawn and the check does not depend on the shuffle.
  it('treats a record in state "new" as a candidate, never as due', () => {
    const progress = { 'c-0': introduced({ state: 'new', totalReviews: 3, due: YESTERDAY }) };
    const queue = buildDailyQueue(record({ progress }, { dailyNewLimit: 30 }), TODAY);
    expect(queue.due).toEqual([]);
    expect(queue.newIds).toContain('c-0');
  });

  it('orders due cards by date, more lapses first, ties in catalogue order; later and undated cards stay out', () => {
    const progress = {
      'c-1': introduced({ due: TODAY }),
      'c-2': introduced({ due: YESTERDAY, lapses: 2 }),
      'c-3': introduced({ due: TODAY }),
      'c-4': introduced({ due: YESTERDAY, lapses: 5 }),
      'c-5': introduced({ due: TOMORROW, lapses: 9 }),
      'c-6': introduced({ due: null }),
      'c-7': introduced({ due: '2026-11-30' as DateKey }),
      's-3': introduced({ due: TODAY, lapses: 1 }),
    };
    const queue = buildDailyQueue(record({ progress }), TODAY);
    // c-7 has the oldest date. Yesterday's c-4 (5 lapses) goes before c-2 (2), and today's s-3 (1
    // lapse) before c-1 and c-3, which tie at 0 and keep catalogue order. A sprint card that has
    // been met is reviewed like any other.
    expect(queue.due).toEqual(['c-7', 'c-4', 'c-2', 's-3', 'c-1', 'c-3']);
    expect(queue.dueCount).toBe(6);
    // Both cards have been met, so they are not new either and appear in neither list.
    expect(queue.newIds).not.toContain('c-5');
    expect(queue.newIds).not.toContain('c-6');
    expect(queue.total).toBe(queue.dueCount + queue.newCount);
    expect(dailyQueueIds(queue)).toEqual([...queue.due, ...queue.newIds]);
  });

  it('never draws sprint cards as new ones', () => {
    const queue = buildDailyQueue(record({}, { dailyNewLimit: 30 }), TODAY);
    expect([...queue.newIds].sort()).toEqual([...CORE_IDS].sort());
  });

  it('seeds the pick with the day, the name and the catalogue size', () => {
    const li = buildDailyQueue(record({}, { name: '李华' }), TODAY);
    expect(li.newIds).toEqual(seededPick(CORE_IDS, '2026-12-20|李华|24', 12));
    expect(li.newIds).not.toEqual(buildDailyQueue(record(), TODAY).newIds);
    // With only 10 cards the seed ends in 10, and the limit of 12 draws them all.
    const smaller = buildDailyQueue(record(), TODAY, cardCatalogue.slice(0, 10));
    expect(smaller.newIds).toEqual(seededPick(CORE_IDS.slice(0, 10), '2026-12-20|同学|10', 12));
    expect(buildDailyQueue(record(), TOMORROW).newIds).toEqual(seededPick(CORE_IDS, '2026-12-21|同学|24', 12));
  });

  it('follows the catalogue when it is rebuilt in place', () => {
    // The same record is used before, during and after the rebuild, so a figure remembered for it
    // would show up if the change of cards went unnoticed. Of the 20 core cards, c-1 is already
    // met, which leaves 19 new ones.
    const data = record({ progress: { 'c-1': introduced({ due: TODAY }) } }, { dailyNewLimit: 30 });
    expect(buildDailyQueue(data, TODAY).newIds).toHaveLength(19);
    expect(computeOverallStats(data, TODAY)).toMatchObject({ total: 24, sprintTotal: 4 });
    try {
      // A pack adds a card and turns c-0 into a sprint card.
      rebuildCardCatalogue([card('c-90', 'math', 'choice'), { ...CORE[0]!, tier: 'sprint' }]);
      const queue = buildDailyQueue(data, TODAY);
      expect(queue.newIds).toContain('c-90');
      expect(queue.newIds).not.toContain('c-0');
      // c-0 is now a sprint card and c-1 is met, so 18 old cards and c-90 remain. The catalogue
      // has grown to 25 cards, which changes the seed.
      expect(queue.newIds).toEqual(seededPick([...CORE_IDS.slice(2), 'c-90'], '2026-12-20|同学|25', 30));
      // Math has four core cards and two sprint cards, and c-90 makes seven.
      expect(computeSubjectStats(data, 'math', TODAY).total).toBe(7);
      // The same record asks again: its figures of the old catalogue are not handed back.
      expect(computeOverallStats(data, TODAY)).toMatchObject({ total: 25, sprintTotal: 5 });
    } finally {
      // Runs even when an expectation above throws; otherwise the later tests would see the
      // changed catalogue.
      resetCardCatalogue();
    }
    expect(buildDailyQueue(data, TODAY).newIds).toHaveLength(19);
    expect(computeOverallStats(data, TODAY)).toMatchObject({ total: 24, sprintTotal: 4 });
    expect(computeSubjectStats(data, 'math', TODAY).total).toBe(6);
  });

  // Neither progress nor activity is part of the seed. With two cards learned, 18 candidates
  // remain and 12 - 2 = 10 are drawn from them.
  it('draws again over the cards left, with the same seed, once some were learned', () => {
    const learned = ['c-0', 'c-7'];
    const progress = Object.fromEntries(learned.map((id) => [id, introduced({ due: TOMORROW })]));
    const queue = buildDailyQueue(record({ progress, activity: { [TODAY]: day({ newLearned: 2 }) } }), TODAY);
    expect(queue.newIds).toEqual(seededPick(CORE_IDS.filter((id) => !learned.includes(id)), '2026-12-20|同学|24', 10));
  });
});

describe('quiz picks', () => {
  const autoGradableCore = CORE.filter((c) => c.type !== 'recall').map((c) => c.id);

  it('draws the quick quiz from every subject’s choice and input core cards, shuffled in catalogue order', () => {
    const picked = pickQuizCards([], 10, cardCatalogue, createSeededRandom('quiz'));
    expect(picked).toEqual(shuffle(autoGradableCore, createSeededRandom('quiz')).slice(0, 10));
  });

  // Math holds c-1, c-6, c-11 and c-16, physics c-3, c-8, c-13 and c-18; c-11 and c-8 are recall
  // cards and drop out.
  const mathAndPhysics = ['c-1', 'c-3', 'c-6', 'c-13', 'c-16', 'c-18'];
  it.each<[string, SubjectId[], number, 'core' | 'sprint', string[], number]>([
    ['chosen subjects only', ['math', 'physics'], 10, 'core', mathAndPhysics, 6],
    ['no auto-gradable card in the subjects', ['history'], 10, 'core', [], 0],
    ['sprint tier: sprint choice and input cards', [], 10, 'sprint', ['s-0', 's-1', 's-2'], 3],
    ['a count below the cards found', ['math', 'physics'], 2, 'core', mathAndPhysics, 2],
    ['a count of 0', [], 0, 'core', [], 0],
  ])('%s', (_name, subjects, count, tier, pool, length) => {
    const picked = pickQuizCards(subjects, count, cardCatalogue, createSeededRandom('x'), tier);
    expect(picked).toHaveLength(length);
    expect(new Set(picked).size).toBe(length);
    // The picked ids must all lie in the pool, in whatever order; the set size above rules out
    // repeats.
    expect(pool).toEqual(expect.arrayContaining(picked));
  });

  // In the first row m1 is followed by p1, the first id that is not math, then m2, the first that
  // is not physics, then h1, and m3 is left for last.
  it.each<[string, string[], string[]]>([
    ['math, math, physics, math, chemistry', ['m1', 'm2', 'p1', 'm3', 'h1'], ['m1', 'p1', 'm2', 'h1', 'm3']],
    ['one subject only keeps its order', ['m1', 'm2', 'm3'], ['m1', 'm2', 'm3']],
    ['ids the cards lack are dropped', ['m1', 'zz-9', 'm2', 'p1'], ['m1', 'p1', 'm2']],
    ['nothing', [], []],
  ])('interleaves %s', (_name, ids, expected) => {
    const cards = [card('m1', 'math', 'choice'), card('m2', 'math', 'choice'), card('m3', 'math', 'choice'), card('p1', 'physics', 'choice'), card('h1', 'chemistry', 'choice')];
    expect(interleaveBySubject(ids, cards)).toEqual(expected);
  });

  it('mixes the sprint pick: only auto-gradable sprint cards, neighbours of one subject only when nothing else is left', () => {
    // Nine sprint cards can be graded automatically, five of them math. When all five are among
    // the eight picked, only three others can separate them, so some math cards must end up side
    // by side.
    const cards = [
      ...CORE,
      ...['math', 'math', 'math', 'math', 'physics', 'chemistry', 'english', 'math', 'history', 'recall'].map((subject, i) =>
        subject === 'recall' ? card(`t-${i}`, 'math', 'recall', true) : card(`t-${i}`, subject as SubjectId, i % 2 ? 'input' : 'choice', true),
      ),
    ];
    const subjectOf = new Map(cards.map((c) => [c.id, c.subject]));
    for (let seed = 0; seed < 50; seed += 1) {
      const picked = pickSprintCards([], 8, cards, createSeededRandom(`sprint-${seed}`));
      expect(picked).toHaveLength(8);
      expect(picked.every((id) => id.startsWith('t-') && id !== 't-9')).toBe(true);
      picked.forEach((id, i) => {
        if (i > 0 && subjectOf.get(picked[i - 1]!) === subjectOf.get(id)) {
          // A repeated subject is allowed only at the tail, once every card still to come has that
          // subject.
          expect(picked.slice(i).every((rest) => subjectOf.get(rest) === subjectOf.get(id))).toBe(true);
        }
      });
    }
  });

  it('defaults the sprint pick to all subjects, eight cards and the catalogue in force', () => {
    // Eight are asked for but only three qualify. The default source is Math.random, so the ids
    // are sorted before comparing.
    expect([...pickSprintCards()].sort()).toEqual(['s-0', 's-1', 's-2']);
  });
});
