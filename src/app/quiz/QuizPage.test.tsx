// @vitest-environment jsdom
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { useBuiltinCardsForTesting } from '../../engine/catalogue';
import type { DateKey } from '../../engine/dates';
import { createDefaultStudyData, type QuizSource, type StudyData } from '../../engine/studyData';
import type { Card } from '../../engine/card';
import { FIXTURE_CORE, FIXTURE_SPRINT } from '../../engine/testing/fixtures';
import type { QuizAnswer, QuizSession } from '../sessions';
import { QuizPage, type QuizPageProps } from './QuizPage';

/**
 * A plain string has to be cast to the `DateKey` type. It names the same day as the date in
 * `freshData`.
 */
const TODAY = '2026-03-10' as DateKey;

// Ten auto-graded cards, so a result can hold 10 questions.
const TEN: Card[] = Array.from({ length: 10 }, (_, i) => ({
  id: `sx-1${String(i).padStart(2, '0')}`,
  subject: i % 2 === 0 ? 'math' : 'physics',
  chapter: '练习',
  type: 'choice',
  stem: `第 ${i + 1} 题（  ）`,
  options: ['1', '2', '3', '4'],
  answerIndex: 0,
  answer: 'A．1',
  explanation: `解析 ${i + 1}`,
}));

/**
 * Holds the function returned by the catalogue swap, so that `afterAll` can undo it.
 */
let restore: () => void;
beforeAll(() => {
  // The page reads the catalogue from its module, not from props, so the fixtures must be in place
  // before the first render. The ten extra cards join the core set, not the sprint set.
  restore = useBuiltinCardsForTesting([...FIXTURE_CORE, ...TEN], FIXTURE_SPRINT);
});
afterAll(() => restore());

function freshData(): StudyData {
  // Months count from zero in the `Date` constructor, so 2 is March.
  return createDefaultStudyData(new Date(2026, 2, 10));
}

/**
 * By default a running random quiz at its first question with nothing answered; each test
 * overrides only what it is about.
 */
function quiz(overrides: Partial<QuizSession>): QuizSession {
  return { ids: ['sx-001', 'sx-002'], index: 0, answers: {}, source: 'random', subjectIds: [], finished: false, ...overrides };
}

/** A finished quiz of the ten cards with the first `right` answered correctly. */
function finished(right: number, source: QuizSource = 'random', subjectIds: QuizSession['subjectIds'] = []): QuizSession {
  const answers: Record<string, QuizAnswer> = {};
  TEN.forEach((card, i) => {
    // With `right` = 8, indexes 0 to 7 are right and 8 and 9 wrong, so the questions to review are
    // the ninth and tenth. The wrong response differs from the card's answer, so the two can be
    // told apart on the result screen.
    answers[card.id] = i < right ? { correct: true, userResponse: 'A．1', confidence: 2 } : { correct: false, userResponse: 'B．2', confidence: 1 };
  });
  return quiz({ ids: TEN.map((card) => card.id), index: 9, answers, source, subjectIds, finished: true });
}

/**
 * New mocks on each call, so call counts do not carry over from one test to the next.
 */
function handlers() {
  return {
    onStartNew: vi.fn(),
    onStartWrong: vi.fn(),
    onStartSprint: vi.fn(),
    onAnswer: vi.fn(),
    onDiagnose: vi.fn(),
    onNext: vi.fn(),
    onClear: vi.fn(),
    onGoHome: vi.fn(),
  };
}

/**
 * `props` is spread last and so overrides the defaults. The mocks come back together with the
 * render result, which lets a test take both `onStartWrong` and `unmount` from one object.
 */
function renderPage(props: Partial<QuizPageProps> = {}) {
  const calls = handlers();
  const result = render(<QuizPage data={freshData()} today={TODAY} session={null} {...calls} {...props} />);
  return { ...calls, ...result };
}

/**
 * `getByRole` throws unless exactly one button matches, so each use also asserts that the button
 * exists and is unique. A string must match the whole accessible name.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });

describe('quiz setup', () => {
  it('counts the core and sprint cards of the catalogue', () => {
    renderPage();
    // Core: 4 auto-graded fixture cards and the ten extra; sprint: 2 cards, 1 auto-graded.
    expect(screen.getByText(/^从 14 道核心单选题和填空题中随机抽取 10 题。 小测会记录/)).toBeTruthy();
    // The two numbers differ on purpose: the sprint pool counts every sprint card, the figure in
    // brackets only those that can be graded automatically.
    expect(screen.getByText(/^从 2 道原创冲刺题（其中 1 道可自动判分）中 抽取 8 题/)).toBeTruthy();
  });

  // Order matters here: the scope follows the order of the presses, not the order in which the
  // subjects are drawn.
  it('reads the scope in the order the subjects were chosen and hands that list on', () => {
    const { onStartNew, onStartSprint } = renderPage();
    expect(button('全部学科').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(button('数学'));
    fireEvent.click(button('语文'));
    expect(button('全部学科').getAttribute('aria-pressed')).toBe('false');
    expect(button('数学').getAttribute('aria-pressed')).toBe('true');
    // Read through `textContent`, because the label and the subject names sit in separate nodes
    // that a text query would not join.
    expect(document.querySelector('.quiz-scope-hint')?.textContent).toBe('当前范围：数学、语文');
    expect(screen.getByText('当前范围：数学、语文', { selector: '.quiz-sprint-scope' })).toBeTruthy();
    fireEvent.click(button('开始 10 题小测'));
    fireEvent.click(button('开始冲刺训练'));
    // Both start buttons share one choice, so they must hand on the same list.
    expect(onStartNew).toHaveBeenCalledWith(['math', 'chinese']);
    expect(onStartSprint).toHaveBeenCalledWith(['math', 'chinese']);
  });

  it('a second press removes a subject, and 全部学科 clears the choice', () => {
    const { onStartNew } = renderPage();
    fireEvent.click(button('数学'));
    fireEvent.click(button('英语'));
    fireEvent.click(button('物理'));
    // The second press takes English out of the middle: maths, English, physics becomes maths,
    // physics, with the rest in order.
    fireEvent.click(button('英语'));
    expect(document.querySelector('.quiz-scope-hint')?.textContent).toBe('当前范围：数学、物理');
    fireEvent.click(button('全部学科'));
    expect(document.querySelector('.quiz-scope-hint')?.textContent).toBe('当前范围：全部学科');
    fireEvent.click(button('开始 10 题小测'));
    // An empty list stands for all subjects, so clearing the choice must hand on `[]` and not a
    // list of every subject.
    expect(onStartNew).toHaveBeenCalledWith([]);
  });

  it('keeps the chosen subjects when a quiz is cleared back to the setup', () => {
    const calls = handlers();
    const { rerender } = render(<QuizPage data={freshData()} today={TODAY} session={null} {...calls} />);
    fireEvent.click(button('化学'));
    // Rerendering keeps the same `QuizPage` mounted while the setup inside it is replaced by the
    // result. The choice survives only because the page holds it, not the setup.
    rerender(<QuizPage data={freshData()} today={TODAY} session={finished(10)} {...calls} />);
    rerender(<QuizPage data={freshData()} today={TODAY} session={null} {...calls} />);
    expect(document.querySelector('.quiz-scope-hint')?.textContent).toBe('当前范围：化学');
  });

  it.each([
    ['an empty wrong book', [], null],
    ['only entries of cards the catalogue lacks', ['gone-001', 'gone-002'], null],
    ['two known cards and one unknown', ['sx-001', 'gone-001', 'yw-001'], '错题本里有 2 道题等着回炉'],
  ])('the wrong-book shortcut with %s', (_name, ids, heading) => {
    const data = freshData();
    // The count shown is the number of entries known to the catalogue, not the sum of `count`; the
    // third case has three entries and expects 2.
    for (const id of ids) data.wrongBook[id] = { count: 1, firstAt: TODAY, lastAt: TODAY };
    const { onStartWrong } = renderPage({ data });
    if (heading === null) {
      // With nothing to practise the whole section must be missing, not merely its button.
      expect(screen.queryByText('WRONG BOOK')).toBeNull();
      expect(screen.queryByRole('button', { name: '重练错题' })).toBeNull();
      return;
    }
    expect(screen.getByRole('heading', { name: heading })).toBeTruthy();
    fireEvent.click(button('重练错题'));
    // Only the number of calls is checked, since the handler is attached straight to the click and
    // receives the event.
    expect(onStartWrong).toHaveBeenCalledTimes(1);
  });
});

describe('quiz: the running question', () => {
  // `as const` keeps each source a literal type, which `quiz` needs for its `source` field.
  it.each([
    ['random', 'QUICK QUIZ', '快速测验'],
    ['sprint', 'SPRINT TRAINING', '名校冲刺训练'],
    ['wrong', 'WRONG BOOK RETRY', '错题重练'],
  ] as const)('a %s quiz is headed %s · %s', (source, overline, heading) => {
    renderPage({ session: quiz({ source }) });
    expect(screen.getByText(overline)).toBeTruthy();
    expect(screen.getByRole('heading', { level: 2, name: heading })).toBeTruthy();
  });

  // The bar measures position, not correctness: index 2 of 4 gives 50, while only one of the two
  // answers is right.
  it('shows the position, the right answers so far and the questions passed on the bar', () => {
    const ids = ['sx-001', 'sx-002', 'wl-001', 'yw-001'];
    renderPage({
      session: quiz({
        ids,
        index: 2,
        answers: { 'sx-001': { correct: true, userResponse: 'A．−2', confidence: 2 }, 'sx-002': { correct: false, userResponse: 'A．2', confidence: 0 } },
      }),
    });
    // The search is limited to the progress panel because the question card prints the same
    // position text.
    const progress = document.querySelector('.quiz-progress') as HTMLElement;
    expect(within(progress).getByText('第 3 / 4 题')).toBeTruthy();
    expect(within(progress).getByText('已答对 1 题')).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: '测验进度' }).getAttribute('aria-valuenow')).toBe('50');
  });

  it('hands the quiz’s recorded answer to the question shown again', () => {
    // Nothing is pressed in this test: the verdict and the cause note must come from the recorded
    // answer alone.
    renderPage({ session: quiz({ answers: { 'sx-001': { correct: false, userResponse: 'B．0', confidence: 1, cause: 'method' } } }) });
    expect(screen.getByText('回答错误')).toBeTruthy();
    expect(screen.getByText('已记录：思路受阻。学习报告会汇总你的高频错因。')).toBeTruthy();
  });

  it('the toolbar leaves or drops the quiz; a lost card offers only the reset', () => {
    const first = renderPage({ session: quiz({}) });
    fireEvent.click(button('先离开'));
    fireEvent.click(button('重新设置'));
    expect(first.onGoHome).toHaveBeenCalledTimes(1);
    expect(first.onClear).toHaveBeenCalledTimes(1);
    // The first page has to go before the second is rendered, or `screen` would find two reset
    // buttons and `button` would throw.
    first.unmount();
    const lost = renderPage({ session: quiz({ ids: ['gone-001'] }) });
    expect(screen.getByRole('heading', { name: '题目加载失败' })).toBeTruthy();
    fireEvent.click(button('重新设置'));
    expect(lost.onClear).toHaveBeenCalledTimes(1);
  });
});

describe('quiz result', () => {
  // The rows sit on and around the limits: 70 is the lowest teal result and 60 already amber,
  // while the verdict changes at 90, 70 and 50. So 60 and 50 share a verdict, and 40 gets the last
  // one.
  it.each([
    [10, 100, '#1D756B', '状态很好，继续保持这样的提取练习。'],
    [9, 90, '#1D756B', '状态很好，继续保持这样的提取练习。'],
    [7, 70, '#1D756B', '基础比较扎实，把错题弄清楚就更稳了。'],
    [6, 60, '#D28B2C', '还有几处易混点，回错题本再练一遍吧。'],
    [5, 50, '#D28B2C', '还有几处易混点，回错题本再练一遍吧。'],
    [4, 40, '#D28B2C', '别灰心，先把错题逐一吃透，比刷更多题更有效。'],
  ])('%i of 10 gives %i %, a ring in %s and its verdict', (right, percent, colour, verdict) => {
    renderPage({ session: finished(right) });
    expect(screen.getByRole('img', { name: `测验正确率 ${percent}%` })).toBeTruthy();
    expect(document.querySelector('.progress-ring-value')?.getAttribute('stroke')).toBe(colour);
    expect(screen.getByText(verdict)).toBeTruthy();
    expect(document.querySelector('.result-text h3')?.textContent).toBe(`答对 ${right} 题，共 10 题`);
  });

  it('2 of 3 rounds half up to 67 %', () => {
    const answers = { 'sx-001': { correct: true, userResponse: 'A．−2', confidence: 2 as const }, 'wl-001': { correct: true, userResponse: 'A．牛', confidence: 2 as const } };
    // `sx-002` has no answer at all but still counts in the total: 2 / 3 = 66.67, shown as 67.
    renderPage({ session: quiz({ ids: ['sx-001', 'sx-002', 'wl-001'], answers, finished: true, index: 2 }) });
    expect(screen.getByRole('img', { name: '测验正确率 67%' })).toBeTruthy();
  });

  it.each([
    ['random', '测验完成', '随机小测 · 共 10 题'],
    ['sprint', '冲刺训练完成', '名校冲刺 · 跨科交错 · 共 10 题'],
    ['wrong', '测验完成', '错题重练 · 共 10 题'],
  ] as const)('a %s quiz is headed %s with “%s”', (source, heading, line) => {
    renderPage({ session: finished(8, source) });
    expect(screen.getByRole('heading', { level: 2, name: heading })).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
  });

  // Eight right answers leave indexes 8 and 9, whose stems are numbered from one and so read 9 and
  // 10.
  it('lists the questions to review in quiz order with the recorded answer, and offers the whole wrong book', () => {
    const { onStartWrong } = renderPage({ session: finished(8) });
    expect(screen.getByRole('heading', { name: '这次需要回炉的 2 题' })).toBeTruthy();
    const items = Array.from(document.querySelectorAll('.review-item'));
    expect(items.map((item) => item.querySelector('.review-item-stem')?.textContent)).toEqual(['第 9 题（  ）', '第 10 题（  ）']);
    expect(items[0]?.querySelector('.review-item-response')?.textContent).toBe('你的答案：B．2');
    expect(items[0]?.querySelector('.review-item-answer')?.textContent).toBe('A．1');
    // The button starts the wrong-book quiz as a whole; the two questions listed here are not
    // passed along.
    fireEvent.click(button('重练错题'));
    expect(onStartWrong).toHaveBeenCalledTimes(1);
  });

  it('an unanswered question counts as wrong, without a response line', () => {
    renderPage({ session: quiz({ ids: ['sx-001', 'sx-002'], answers: { 'sx-001': { correct: true, userResponse: 'A．−2', confidence: 2 } }, index: 1, finished: true }) });
    const items = document.querySelectorAll('.review-item');
    expect(items).toHaveLength(1);
    // The stem is still listed, but with no recorded response there is nothing to put on the
    // answer line.
    expect(items[0]?.querySelector('.review-item-response')).toBeNull();
  });

  // The fourth column names the mock to check, looked up as `calls[handler]`. A finished
  // wrong-book quiz has no wrong answers left to retry here, so it offers a new random quiz.
  it.each([
    ['random', ['math'], '再测一组', 'onStartNew', '换个范围再测'],
    ['wrong', [], '再测一组', 'onStartNew', '换个范围再测'],
    ['sprint', ['physics'], '再来一组冲刺', 'onStartSprint', '返回训练设置'],
  ] as const)('an all-right %s quiz offers %s with its own subjects', (source, subjects, again, handler, clear) => {
    // The spread turns the readonly tuple from `as const` into the mutable array that `subjectIds`
    // expects.
    const calls = renderPage({ session: finished(10, source, [...subjects]) });
    expect(screen.getByText('这组题全部答对，换一个学科或范围再挑战一次吧。')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '重练错题' })).toBeNull();
    fireEvent.click(button(again));
    // The subjects must come from the finished session: nothing was chosen on this page, so using
    // its own choice would hand on an empty list.
    expect(calls[handler]).toHaveBeenCalledWith(subjects);
    fireEvent.click(button(clear));
    fireEvent.click(button('返回首页'));
    expect(calls.onClear).toHaveBeenCalledTimes(1);
    expect(calls.onGoHome).toHaveBeenCalledTimes(1);
  });
});
