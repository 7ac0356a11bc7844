/*
 * Tests the root reducer by folding lists of actions over a state and reading what comes out. The
 * groups cover review runs, quizzes, changes to the record, notices, and a record taken over from
 * another open copy. Most tests begin with start, some put in a hand-made review with known ids,
 * and run applies the actions. The fixture cards are put in before each test and taken out after
 * it, and the expected ids and counts depend on them.
 */
import { useBuiltinCardsForTesting } from '../engine/catalogue';
import type { DateKey } from '../engine/dates';
import { createDefaultStudyData, type StudyData } from '../engine/studyData';
import { FIXTURE_CORE, FIXTURE_SPRINT } from '../engine/testing/fixtures';
import { NOTICES, rootReducer, type RootAction, type RootState } from './rootState';
import { wrongPracticeIds, type ReviewSession } from './sessions';

const TODAY = '2026-12-20' as DateKey;
/**
 * The day and notice id that most actions carry. Passing the date in keeps the results independent
 * of the day on which the tests run.
 */
const stamp = { today: TODAY, toastId: 1 };
let restore: () => void;
beforeEach(() => {
  restore = useBuiltinCardsForTesting(FIXTURE_CORE, FIXTURE_SPRINT);
});
afterEach(() => restore());

/**
 * Month 11 is December, which matches TODAY. The default argument is evaluated on each call, so
 * tests do not share a record they may change.
 */
function start(data: StudyData = createDefaultStudyData(new Date(2026, 11, 20))): RootState {
  return { data, review: null, quiz: null, toast: null };
}
/**
 * Applies the actions from left to right, each to the state the one before it left.
 */
const run = (state: RootState, ...actions: RootAction[]) => actions.reduce(rootReducer, state);
/**
 * Builds a run by hand, standing at its first card, so that a test can fix the order or use ids
 * the catalogue lacks.
 */
const review = (ids: string[]): ReviewSession => ({
  ids, index: 0, requeues: {}, completed: 0, correct: 0, plannedTotal: ids.length, finished: false, remembered: [],
});
/**
 * By default correct follows the rating, as it does for a recall card: 2 and 3 are correct.
 * Passing true with a rating of 1 stands for a right answer that felt vague.
 */
const rate = (cardId: string, rating: 0 | 1 | 2 | 3, correct = rating >= 2): RootAction => ({ type: 'rateReview', cardId, rating, correct, userResponse: '', ...stamp });

describe('review sessions', () => {
  it('start from today’s queue, and resume an unfinished run unchanged', () => {
    const first = run(start(), { type: 'startReview', ...stamp });
    // All five core fixture cards are new on a fresh record; sprint cards are not drawn as new.
    expect(first.review?.ids).toHaveLength(5);
    expect(first.review?.plannedTotal).toBe(5);
    const moved = run(first, rate(first.review!.ids[0]!, 2));
    // toBe compares identity, so starting again must hand back the very same session object and
    // not an equal copy.
    expect(run(moved, { type: 'startReview', ...stamp }).review).toBe(moved.review);
  });

  it('append a card rated 0 or 1 once only, and still end', () => {
    let state: RootState = { ...start(), review: review(['sx-001', 'sx-002']) };
    // Ratings 0 and 1 both put the card at the end, so two ids become four. The second pass rates
    // both 0 again, yet the list stays at four and the run finishes after 4 answers.
    state = run(state, rate('sx-001', 0), rate('sx-002', 1));
    expect(state.review?.ids).toEqual(['sx-001', 'sx-002', 'sx-001', 'sx-002']);
    state = run(state, rate('sx-001', 0), rate('sx-002', 0));
    expect(state.review).toMatchObject({ ids: ['sx-001', 'sx-002', 'sx-001', 'sx-002'], completed: 4, finished: true });
  });

  it('keep a run whose last card was rated 1 going until that card is rated again', () => {
    // A right answer rated 1 counts as correct and still brings the card back: the index moves to
    // 1 in a list that has grown to two, so the run is not over.
    const state = run({ ...start(), review: review(['sx-001']) }, rate('sx-001', 1, true));
    expect(state.review).toMatchObject({ index: 1, finished: false, ids: ['sx-001', 'sx-001'], correct: 1 });
  });

  it('never append a card the catalogue lacks', () => {
    // The rating is 0, which would append a known card. An unknown id must not come back, as the
    // page could not show it.
    const state = run({ ...start(), review: review(['zz-001', 'sx-001']) }, rate('zz-001', 0));
    expect(state.review?.ids).toEqual(['zz-001', 'sx-001']);
  });

  it('count each remembered card once in the summary, however often it was rated', () => {
    // sx-001 is answered correctly twice and sx-002 once, so correct is 3 while remembered holds
    // two ids.
    const state = run({ ...start(), review: review(['sx-001', 'sx-002']) }, rate('sx-001', 1, true), rate('sx-002', 2), rate('sx-001', 3));
    expect(state.review).toMatchObject({ finished: true, correct: 3, remembered: ['sx-001', 'sx-002'] });
  });

  it('start afresh when the current card of a running review has left the catalogue', () => {
    // Resuming depends on the current card still being in the catalogue. With zz-001 in first
    // place the old run is given up and a new one is drawn from the queue.
    const stale = { ...start(), review: review(['zz-001', 'zz-002']) };
    const state = run(stale, { type: 'startReview', ...stamp });
    expect(state.review?.ids).not.toContain('zz-001');
    expect(state.review?.index).toBe(0);
  });

  it('restart with nothing to review ends the run and says so', () => {
    const data = createDefaultStudyData(new Date(2026, 11, 20));
    // Thirty new cards exceed the daily allowance and nothing has progress that could be due, so
    // there is no queue to restart from. The old run is dropped and not kept.
    data.activity[TODAY] = { reviewed: 0, correct: 0, quiz: 0, quizCorrect: 0, newLearned: 30, selfExplained: 0, calibrationTotal: 0, calibrationConfident: 0, calibrationConfidentCorrect: 0 };
    const state = run({ ...start(data), review: review(['sx-001']) }, { type: 'restartReview', ...stamp });
    expect(state.review).toBeNull();
    expect(state.toast?.message).toBe(NOTICES.nothingToReview);
  });
});

describe('quiz sessions', () => {
  const answer = (cardId: string, correct: boolean): RootAction => ({ type: 'answerQuiz', cardId, correct, userResponse: 'A．−2', confidence: 2, ...stamp });

  it('resume an unfinished quiz of any source instead of starting another', () => {
    const sprint = run(start(), { type: 'startSprint', subjectIds: [], ...stamp });
    expect(sprint.quiz?.source).toBe('sprint');
    // A quick start over an unfinished sprint quiz returns that same quiz object, and the subject
    // asked for is ignored.
    expect(run(sprint, { type: 'startQuiz', subjectIds: ['math'], ...stamp }).quiz).toBe(sprint.quiz);
    // The other way round differs: starting a sprint while a quick quiz is open leaves a quiz
    // whose source is sprint.
    const quick = run(start(), { type: 'startQuiz', subjectIds: [], ...stamp });
    expect(run(quick, { type: 'startSprint', subjectIds: [], ...stamp }).quiz?.source).toBe('sprint');
  });

  // Each row finds no cards for its own reason and expects its own message, and the quiz must stay
  // null so that no empty quiz opens.
  it.each([
    ['a quick quiz of a subject without gradable cards', { type: 'startQuiz', subjectIds: ['english'], ...stamp } as RootAction, '这个范围内暂时没有可自动判分的题目'],
    ['a sprint quiz without sprint cards', { type: 'startSprint', subjectIds: ['physics'], ...stamp } as RootAction, '这个范围内暂时没有冲刺迁移题'],
    ['a practice of an empty wrong book', { type: 'startWrong', ...stamp } as RootAction, '错题本里暂时没有可以重练的题目'],
  ])('refuse %s with a notice', (_name, action, message) => {
    const state = run(start(), action);
    expect(state.quiz).toBeNull();
    expect(state.toast?.message).toBe(message);
  });

  it('keep the first answer per card, record every answer, and add one quiz record at the end', () => {
    let state = run(start(), { type: 'startQuiz', subjectIds: ['math'], ...stamp });
    const [first, second] = state.quiz!.ids;
    // The first card is answered wrong and then right. The quiz keeps the wrong answer, while the
    // day's activity counts both and the second card's answer, 3 in all.
    state = run(state, answer(first!, false), answer(first!, true), { type: 'nextQuestion', ...stamp }, answer(second!, true));
    expect(state.quiz?.answers[first!]?.correct).toBe(false);
    expect(state.data.activity[TODAY]?.quiz).toBe(3);
    // The first step passes the second and last question and finishes the quiz; the second step
    // comes after the end and must not add another record. The score is 1 of 2 because only first
    // answers count.
    state = run(state, { type: 'nextQuestion', ...stamp }, { type: 'nextQuestion', ...stamp });
    expect(state.quiz?.finished).toBe(true);
    expect(state.data.quizHistory).toEqual([{ date: TODAY, subjectIds: ['math'], total: 2, correct: 1, source: 'random' }]);
  });

  it('tally an error cause once per answer, however often the question is shown again', () => {
    let state = run(start(), { type: 'startQuiz', subjectIds: ['math'], ...stamp });
    const id = state.quiz!.ids[0]!;
    // The second cause arrives for the same answer and is ignored, so the tally, the wrong book
    // and the quiz answer all keep 'concept'.
    state = run(state, answer(id, false), { type: 'diagnose', cardId: id, cause: 'concept', ...stamp }, { type: 'diagnose', cardId: id, cause: 'reading', ...stamp });
    expect(state.data.errorCauses).toMatchObject({ concept: 1, reading: 0 });
    expect(state.data.wrongBook[id]?.lastCause).toBe('concept');
    expect(state.quiz?.answers[id]?.cause).toBe('concept');
  });

  it('order wrong-book practice by count, then by latest date, then by the book’s order, without recall or unknown cards', () => {
    const data = createDefaultStudyData(new Date(2026, 11, 20));
    // wl-001 leads with count 5. The three cards with count 3 follow by date: sx-002 and yw-001
    // share 5 December and keep the book's order, and sx-001 with 2 December is last. zz-001 with
    // 9 and yw-002 with 7 would lead, but one is unknown and the other is a recall card.
    data.wrongBook = {
      'sx-001': { count: 3, firstAt: '2026-12-01' as DateKey, lastAt: '2026-12-02' as DateKey },
      'zz-001': { count: 9, firstAt: '2026-12-01' as DateKey, lastAt: '2026-12-09' as DateKey },
      'sx-002': { count: 3, firstAt: '2026-12-01' as DateKey, lastAt: '2026-12-05' as DateKey },
      'yw-002': { count: 7, firstAt: '2026-12-01' as DateKey, lastAt: '2026-12-05' as DateKey },
      'wl-001': { count: 5, firstAt: '2026-12-01' as DateKey, lastAt: '2026-12-01' as DateKey },
      'yw-001': { count: 3, firstAt: '2026-12-01' as DateKey, lastAt: '2026-12-05' as DateKey },
    };
    expect(wrongPracticeIds(data)).toEqual(['wl-001', 'sx-002', 'yw-001', 'sx-001']);
  });
});

describe('record handlers', () => {
  it('drop both sessions on import and reset, and keep them on new settings', () => {
    // Has both a review and a quiz open, so each action below shows what it does to the two of
    // them.
    const running = { ...start(), review: review(['sx-001']), quiz: run(start(), { type: 'startQuiz', subjectIds: [], ...stamp }).quiz };
    const fresh = createDefaultStudyData();
    expect(run(running, { type: 'importData', data: fresh })).toMatchObject({ data: fresh, review: null, quiz: null });
    expect(run(running, { type: 'resetData', data: fresh })).toMatchObject({ review: null, quiz: null });
    const settings = { ...running.data.settings, name: '小红' };
    const kept = run(running, { type: 'updateSettings', settings });
    // Identity again: a change of settings must leave the running session untouched, not rebuild
    // it.
    expect(kept.review).toBe(running.review);
    expect(kept.data.settings.name).toBe('小红');
  });

  it('say whether a favourite was added or removed', () => {
    const added = run(start(), { type: 'toggleFavorite', cardId: 'sx-001', ...stamp });
    expect(added.toast?.message).toBe('已收藏这张知识卡');
    expect(run(added, { type: 'toggleFavorite', cardId: 'sx-001', ...stamp }).toast?.message).toBe('已取消收藏');
  });

  it('clear a notice only when the one shown is the one that expired', () => {
    // The second notice replaces the first before its time is up. The late expiry of notice 1 must
    // then leave notice 2 on screen, which is why expiry carries an id.
    const first = run(start(), { type: 'toast', message: '一', toastId: 1 }, { type: 'toast', message: '二', toastId: 2 });
    expect(run(first, { type: 'toastExpired', toastId: 1 }).toast?.message).toBe('二');
    expect(run(first, { type: 'toastExpired', toastId: 2 }).toast).toBeNull();
  });
});

describe('a record saved by another open copy', () => {
  it('becomes the record the next answer builds on, and the running review goes on over it', () => {
    const running = run({ ...start(), review: review(['sx-001', 'sx-002']) }, rate('sx-001', 2));
    // A separate record that knows only wl-001, as if another copy had saved it meanwhile.
    const theirs = run(start(), rate('wl-001', 2)).data;
    const adopted = run(running, { type: 'adoptStoredData', data: theirs });
    expect(adopted.review).toBe(running.review);
    const next = run(adopted, rate('sx-002', 2));
    // The adopted record replaces the old one whole, so the progress of sx-001 is not merged in
    // and only wl-001 and the new sx-002 remain. The run itself still counts the earlier answer
    // and finishes at 2.
    expect(Object.keys(next.data.progress).sort()).toEqual(['sx-002', 'wl-001']);
    expect(next.review).toMatchObject({ completed: 2, finished: true });
  });
});
