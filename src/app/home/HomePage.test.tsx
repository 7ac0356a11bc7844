// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { emptyDayActivity } from '../../engine/answers';
import type { Card } from '../../engine/card';
import { rebuildCardCatalogue, resetCardCatalogue, useBuiltinCardsForTesting } from '../../engine/catalogue';
import type { DateKey } from '../../engine/dates';
import { createDefaultStudyData, type CardProgress, type CardState, type DayActivity, type StudyData } from '../../engine/studyData';
import type { SubjectId } from '../../engine/tables';
import { HomePage, type HomePageProps } from './HomePage';

/**
 * TODAY and NOW must name the same day, since the page takes both: the key for the study record,
 * the clock time for the greeting and dates. Months count from 0 in the Date constructor, so 2 is
 * March.
 */
const TODAY = '2026-03-10' as DateKey;
const NOW = new Date(2026, 2, 10, 9, 30);

/**
 * A made-up choice card whose answer is the first option. The tier property is left out altogether
 * for a core card, not set to undefined.
 */
function card(id: string, subject: SubjectId, tier?: 'sprint'): Card {
  return {
    id,
    subject,
    chapter: '练习',
    type: 'choice',
    ...(tier ? { tier } : {}),
    stem: `${id} 的题干（  ）`,
    options: ['甲', '乙', '丙', '丁'],
    answerIndex: 0,
    answer: 'A．甲',
    explanation: '示例解析。',
  };
}

// Two core cards for each of seven subjects (none for the cross-subject group), two sprint cards.
const SUBJECTS_WITH_CARDS: SubjectId[] = ['chinese', 'math', 'english', 'physics', 'chemistry', 'politics', 'history'];
/**
 * Fourteen core cards, and with the two sprint cards sixteen in all. Chinese and maths have three
 * cards each, the other five subjects two; the mastery figures below are worked out from these
 * sizes.
 */
const CORE = SUBJECTS_WITH_CARDS.flatMap((subject) => [card(`${subject}-1`, subject), card(`${subject}-2`, subject)]);
const SPRINT = [card('math-s1', 'math', 'sprint'), card('chinese-s1', 'chinese', 'sprint')];

/**
 * The card catalogue is shared by the whole module, so it is swapped once before the tests, and
 * the function kept here puts the former cards back afterwards.
 */
let restore: () => void;
beforeAll(() => {
  restore = useBuiltinCardsForTesting(CORE, SPRINT);
});
afterAll(() => restore());
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Progress of a card where the tests vary only the state and the due date. The other values are
 * fixed filler that keeps the record complete.
 */
function progress(state: CardState, due: string): CardProgress {
  return {
    ease: 2.5,
    interval: 3,
    reps: 2,
    lapses: 0,
    due: due as DateKey,
    state,
    totalReviews: 2,
    totalCorrect: 2,
    lastReviewedAt: '2026-03-05' as DateKey,
    lastResult: 2,
  };
}

/**
 * A fresh study record with a known name and target date. A day may give only the counters a test
 * cares about; the rest come from emptyDayActivity. The date is 102 days after TODAY, a figure the
 * target-date test relies on.
 */
function record(changes: { activity?: Record<string, Partial<DayActivity>>; progress?: Record<string, CardProgress> } = {}): StudyData {
  const data = createDefaultStudyData(NOW);
  data.settings.name = '小明';
  data.settings.targetDate = '2026-06-20' as DateKey;
  for (const [key, day] of Object.entries(changes.activity ?? {})) data.activity[key] = { ...emptyDayActivity(), ...day };
  Object.assign(data.progress, changes.progress ?? {});
  return data;
}

/** Today's twelve new cards already met: with nothing due the plan is empty. */
const planUsedUp = (answers: Partial<DayActivity> = {}) => ({ [TODAY]: { newLearned: 12, ...answers } });

/**
 * Draws the page with a mock for each action. Props given by a test come last and win over the
 * defaults. The handlers returned are the default mocks, so a test that passes its own handler
 * must keep hold of that one itself.
 */
function renderHome(props: Partial<HomePageProps> = {}) {
  const handlers = {
    onStartReview: vi.fn(),
    onStartQuiz: vi.fn(),
    onStartSprint: vi.fn(),
    onOpenCards: vi.fn(),
    onOpenWrong: vi.fn(),
    onOpenReport: vi.fn(),
  };
  // Without deferBelowFold the lower sections are there at once, which lets most tests look for
  // them without waiting.
  const view = render(<HomePage data={record()} today={TODAY} now={NOW} {...handlers} {...props} />);
  return { ...view, ...handlers };
}

/**
 * Gives null for an element that is not there, which keeps it apart from one that is there but
 * empty.
 */
const textOf = (selector: string) => document.querySelector(selector)?.textContent ?? null;
const textsOf = (selector: string) => Array.from(document.querySelectorAll(selector)).map((el) => el.textContent);
const overview = () => screen.getByRole('region', { name: '学习概览' });

describe('home: drawing at start-up', () => {
  it.each([
    ['come one part per frame after the first paint while nothing is painted yet', [], 'visible', true],
    ['come at once once the page has painted', [{ name: 'first-contentful-paint' }], 'visible', false],
    ['come at once in a tab not on screen', [], 'hidden', false],
  ] as const)('the sections below the first screen %s', async (_label, paints, visibility, deferred) => {
    // The page's two sources are faked: whether a first paint was recorded, and whether the tab is
    // visible. Only an empty paint list in a visible tab makes the lower sections wait.
    vi.spyOn(performance, 'getEntriesByName').mockReturnValue(paints as unknown as PerformanceEntryList);
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(visibility);
    renderHome({ deferBelowFold: true });
    // The main action is there straight away in all three cases. Its text ends in 12 because the
    // label and the count are separate elements read as one string.
    expect(textOf('.hero-primary')).toBe('开始今日复习12');
    // Checked before anything is awaited, so a missing region here means that it was put off, not
    // dropped.
    expect(screen.queryByRole('region', { name: '学习概览' }) === null).toBe(deferred);
    await screen.findByRole('region', { name: '学习概览' });
    // The last part drawn: every part comes in the end.
    await screen.findByRole('heading', { name: '这套冲刺计划，依据哪些学习科学？' }, { timeout: 5000 });
    expect(textOf('.home-advice-title')).toBe('今天从新卡开始');
  });
});

describe('home: the plan and the main action', () => {
  it('with 12 new cards and none due it starts the review, about 6 minutes, beginning with new cards', () => {
    const { onStartReview, onStartQuiz } = renderHome();
    expect(textOf('.hero-primary')).toBe('开始今日复习12');
    expect(textOf('.hero-count')).toBe('12');
    // Twelve cards give 6 minutes and the three due cards further down give 2, which fits half a
    // minute a card with 1.5 going up to 2.
    expect(textsOf('.hero-meta li')).toEqual(['待复习 0', '核心新卡 12', '约 6 分钟']);
    expect(textOf('.home-advice-title')).toBe('今天从新卡开始');
    expect(textOf('.home-advice-text')).toBe('今天有 12 张新卡。先合上书回想，再看答案；答错或忘记的卡片会很快再次出现。');
    fireEvent.click(screen.getByRole('button', { name: /开始今日复习/ }));
    fireEvent.click(screen.getByRole('button', { name: '按建议开始' }));
    // Two calls, one from the main action and one from the advice box: both lead to the same
    // review.
    expect(onStartReview).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByRole('button', { name: '10 题小测' }));
    expect(onStartQuiz).toHaveBeenCalledTimes(1);
  });

  it('with an empty plan and no answers it offers a warm-up quiz and no minutes', () => {
    // All twelve new cards of the day are used up and nothing is due, yet no answer is counted
    // today. That is what separates this wording from the finished plan in the next test.
    const { onStartQuiz, onStartReview } = renderHome({ data: record({ activity: planUsedUp() }) });
    expect(textOf('.hero-primary')).toBe('今日暂无新任务 · 去小测');
    // The separate quiz button disappears because the main action itself now leads to the quiz.
    expect(screen.queryByRole('button', { name: '10 题小测' })).toBeNull();
    expect(textsOf('.hero-meta li')).toEqual(['待复习 0', '核心新卡 0']);
    expect(textOf('.home-advice-title')).toBe('用一次小测热身');
    fireEvent.click(screen.getByRole('button', { name: '今日暂无新任务 · 去小测' }));
    fireEvent.click(screen.getByRole('button', { name: '做一组小测' }));
    expect(onStartQuiz).toHaveBeenCalledTimes(2);
    expect(onStartReview).not.toHaveBeenCalled();
  });

  it('with an empty plan after some answers it tells the plan is done', () => {
    // The plan is as empty as before; the 12 reviews alone turn “nothing new” into “finished”.
    renderHome({ data: record({ activity: planUsedUp({ reviewed: 12, correct: 10 }) }) });
    expect(textOf('.hero-primary')).toBe('今日计划已完成 · 去小测');
    expect(textOf('.home-advice-title')).toBe('今日任务已完成');
    expect(screen.getByRole('button', { name: '做一组小测' })).toBeTruthy();
  });

  it('with 3 due cards and no new ones it advises clearing the due cards first', () => {
    // Three cards due yesterday, today and weeks ago, in two states. A card due on the day itself
    // counts as due, so the figure is 3.
    const due = { 'math-1': progress('learning', '2026-03-09'), 'math-2': progress('review', '2026-03-10'), 'history-1': progress('learning', '2026-02-01') };
    renderHome({ data: record({ activity: planUsedUp({ reviewed: 2 }), progress: due }) });
    expect(textOf('.hero-primary')).toBe('开始今日复习3');
    expect(textsOf('.hero-meta li')).toEqual(['待复习 3', '核心新卡 0', '约 2 分钟']);
    expect(textOf('.home-advice-title')).toBe('先清到期，再学新卡');
    expect(textOf('.home-advice-text')).toBe('先完成 3 张到期复习，再学 0 张新卡。间隔后的主动回忆，比反复阅读更有效。');
  });
});

describe('home: the daily goal ring', () => {
  it.each([
    ['no answers', {}, 20, '今日目标完成 0%', '0', '再完成 20 次作答，点亮今日目标'],
    ['reviews and quiz answers together', { reviewed: 6, quiz: 4 }, 20, '今日目标完成 50%', '10', '再完成 10 次作答，点亮今日目标'],
    ['23 of 40, exactly 57.5 %', { reviewed: 23 }, 40, '今日目标完成 58%', '23', '再完成 17 次作答，点亮今日目标'],
    ['25 of 20', { reviewed: 25 }, 20, '今日目标完成 100%', '25', '今日目标已达成'],
    ['1,200 answers', { reviewed: 1000, quiz: 200 }, 20, '今日目标完成 100%', '999', '今日目标已达成'],
  ])('%s', (_case, today, dailyGoal, label, centre, status) => {
    // The row with no answers still has an entry for today, with its counters at zero. Reviews and
    // quiz answers are added up: 6 and 4 make 10 of 20, or 50%.
    const data = record({ activity: { [TODAY]: today } });
    data.settings.dailyGoal = dailyGoal;
    renderHome({ data });
    expect(screen.getByRole('img', { name: label })).toBeTruthy();
    // The figure in the middle stops at 999 for 1,200 answers, and the percentage stops at 100 for
    // 25 of 20. A half goes up: 23 of 40 is 57.5% and shows as 58%.
    expect(textOf('.hero-ring-figure')).toBe(centre);
    expect(textOf('.hero-ring-label')).toBe(`今日已学 / 目标 ${dailyGoal}`);
    expect(textOf('.hero-ring-status')).toBe(status);
  });
});

describe('home: the icons the report’s milestones share', () => {
  // The first milestone wears the empty-plan action's icon, the fourth the reached goal's, and
  // the second a lightning bolt: the empty-plan action must not wear the bolt as well.
  it('marks the empty-plan action with sparkles and the reached goal with a trophy', () => {
    // One record brings out both icons: the used-up plan gives the quiz action, and the 20 reviews
    // reach the default goal, which this test leaves as it is.
    const data = record({ activity: planUsedUp({ reviewed: 20 }) });
    renderHome({ data });
    const action = screen.getByRole('button', { name: '今日计划已完成 · 去小测' });
    expect(action.querySelector('svg.lucide-sparkles')).not.toBeNull();
    expect(action.querySelector('svg.lucide-zap')).toBeNull();
    expect(document.querySelector('.hero-ring-status svg.lucide-trophy')).not.toBeNull();
  });
});

describe('home: the overview figures', () => {
  it('shows due cards, mastery, streak and wrong answers, with the accuracy of all answers', () => {
    // Three days in a row with answers make the streak, and today's quiz answers alone are enough
    // for its day. For the accuracy, 2 + 1 + 3 answers make 6 and 1 + 1 + 2 right ones make 4;
    // quizCorrect is not added on top. The card due today is the one shown as due, and the two
    // mastered cards include a sprint card.
    const data = record({
      activity: { '2026-03-08': { reviewed: 2, correct: 1 }, '2026-03-09': { reviewed: 1, correct: 1 }, [TODAY]: { quiz: 3, correct: 2, quizCorrect: 2 } },
      progress: {
        'math-1': progress('mastered', '2026-04-01'),
        'math-s1': progress('mastered', '2026-04-01'),
        'english-1': progress('review', '2026-03-10'),
      },
    });
    data.wrongBook['physics-1'] = { count: 1, firstAt: '2026-03-08' as DateKey, lastAt: '2026-03-08' as DateKey };
    // The figure counts cards, not mistakes, so the 4 stored here must not show up in it.
    data.wrongBook['gone-card'] = { count: 4, firstAt: '2026-03-08' as DateKey, lastAt: '2026-03-08' as DateKey };
    renderHome({ data });
    // Each card's label, figure and note are read as one string, which is why they run together
    // without spaces.
    expect(Array.from(overview().querySelectorAll('.stat-card')).map((el) => el.textContent)).toEqual([
      '待复习1 张优先清掉到期记忆',
      // 100 + 100 + 72 hundredths over 16 cards: 17 %.
      '已掌握2 / 16记忆进度 17%',
      '连续学习3 天今天也留一点给记忆',
      // 4 right of 6 answers; a wrong-book entry of a card no longer in the catalogue is not counted.
      '错题待回顾1 题累计正确率 67%',
    ]);
  });

  it('shows a dash for the accuracy before the first answer', () => {
    renderHome();
    // With no answers there is nothing to divide by, so a dash stands in place of a percentage.
    expect(within(overview()).getByRole('button', { name: /错题待回顾/ }).textContent).toBe('错题待回顾0 题累计正确率 —');
  });

  it.each([
    ['待复习', 'onStartReview'],
    ['已掌握', 'onOpenReport'],
    ['错题待回顾', 'onOpenWrong'],
  ] as const)('the card “%s” is a button that calls %s', (label, handler) => {
    const view = renderHome();
    // A button's name runs on into its figures, so the pattern is tied to the start of the name,
    // where the label stands.
    fireEvent.click(within(overview()).getByRole('button', { name: new RegExp(`^${label}`) }));
    expect(view[handler]).toHaveBeenCalledTimes(1);
  });

  it('the streak card is not a button', () => {
    renderHome();
    // Four cards but three buttons: the streak has no page of its own to open.
    expect(within(overview()).getAllByRole('button')).toHaveLength(3);
    expect(within(overview()).queryByRole('button', { name: /连续学习/ })).toBeNull();
  });
});

describe('home: sprint strip and subject map', () => {
  it('counts the sprint cards in force and their mastery', () => {
    // A mastered card also counts as started, so two are started and one is mastered. The bar
    // shows the mastered share, 1 of 2 or 50, and gives no part credit for the card still in
    // learning.
    const data = record({ progress: { 'math-s1': progress('mastered', '2026-04-01'), 'chinese-s1': progress('learning', '2026-03-12') } });
    const { onStartSprint } = renderHome({ data });
    expect(document.querySelector('.home-sprint-text p:last-child')!.textContent).toBe(
      '2 道原创迁移题，覆盖 8 科；每次 8 题、跨科交错。 先判断“考什么、用什么方法”，再动笔。建议核心知识稳定后再加练。',
    );
    expect(textsOf('.home-sprint-figures > span')).toEqual(['已掌握 1 / 2', '已开始 2 题']);
    const bar = screen.getByRole('progressbar', { name: '冲刺迁移题掌握进度' });
    expect(bar.getAttribute('aria-valuenow')).toBe('50');
    fireEvent.click(screen.getByRole('button', { name: '开始 8 题冲刺训练' }));
    expect(onStartSprint).toHaveBeenCalledTimes(1);
  });

  it('shows an empty sprint bar, not a broken one, when there are no sprint cards', () => {
    // Takes the sprint cards away for this test alone. The finally block brings them back even
    // when an expectation fails, or the later tests would count the wrong cards.
    const back = useBuiltinCardsForTesting(CORE, []);
    try {
      renderHome();
      expect(textsOf('.home-sprint-figures > span')).toEqual(['已掌握 0 / 0', '已开始 0 题']);
      // None of none would divide zero by zero; the bar must still carry the number 0.
      expect(screen.getByRole('progressbar', { name: '冲刺迁移题掌握进度' }).getAttribute('aria-valuenow')).toBe('0');
    } finally {
      back();
    }
  });

  it('lists the eight subjects in order with their due cards or size and their mastery', () => {
    // Maths has a due card, so its tile shows the number due in place of its size. The sprint card
    // counts towards Chinese, which makes three cards there.
    const data = record({ progress: { 'math-1': progress('learning', '2026-03-09'), 'chinese-s1': progress('mastered', '2026-04-01') } });
    renderHome({ data });
    // The cross-subject tile has no cards in this catalogue and still appears, with 0 cards and
    // 0%.
    expect(Array.from(document.querySelectorAll('.subject-tile')).map((el) => el.textContent)).toEqual([
      // One mastered sprint card of three Chinese cards: 33 %.
      '3 张语文古诗文 · 阅读 · 写作掌握度 33%',
      // One card in learning (35 hundredths) of three: 11.7 %.
      '待复习 1数学数式 · 函数 · 几何 · 统计掌握度 12%',
      '2 张英语词汇 · 语法 · 读写掌握度 0%',
      '2 张物理力学 · 电学 · 光热掌握度 0%',
      '2 张化学物质 · 反应 · 实验掌握度 0%',
      '2 张道德与法治宪法 · 国情 · 法治掌握度 0%',
      '2 张历史中国史 · 世界史掌握度 0%',
      '0 张跨学科地理 × 生命科学掌握度 0%',
    ]);
  });

  it('opens the card list of a subject, or of all subjects without an argument', () => {
    const { onOpenCards } = renderHome();
    // The pattern spans the end of the subject's name and its first topic, which together pick out
    // the tile.
    fireEvent.click(screen.getByRole('button', { name: /数学数式/ }));
    expect(onOpenCards).toHaveBeenLastCalledWith('math');
    fireEvent.click(screen.getByRole('button', { name: '全部知识卡' }));
    // Called with nothing at all: a click event handed on would be taken for a subject.
    expect(onOpenCards.mock.calls[1]).toEqual([]);
  });
});

describe('home: greeting, week footprint and target date', () => {
  it('greets by the hour and names the goal and the content edition in force', () => {
    const data = record();
    data.settings.goal = 'steady';
    // The hour comes from now, here 21:05, which gives the evening greeting. The goal set above
    // changes both the goal's name and the closing sentence of the description.
    const { rerender } = renderHome({ data, now: new Date(2026, 2, 10, 21, 5) });
    expect(textOf('.hero-greeting')).toBe('晚上好，小明 · 3月10日 周二');
    expect(textOf('.hero-goal')).toBe('冲刺目标：稳步提升｜ 2026–2027 学年 · 内置基础版');
    expect(textOf('.hero-description')).toBe('每天一点主动回忆，让知识在需要的时候自己出现。夯实基础，稳定发挥，离线也能稳稳学。');
    // Only the edition's name changes in the catalogue, while the study record stays the same
    // object. The page must therefore read the name again when it is redrawn.
    rebuildCardCatalogue([], '2027 春季更新版');
    try {
      // A redraw replaces the whole set of props, so the handlers have to be given again.
      rerender(<HomePage data={data} today={TODAY} now={NOW} onStartReview={vi.fn()} onStartQuiz={vi.fn()} onStartSprint={vi.fn()} onOpenCards={vi.fn()} onOpenWrong={vi.fn()} onOpenReport={vi.fn()} />);
      expect(textOf('.hero-edition')).toBe('｜ 2027 春季更新版');
    } finally {
      // The catalogue outlives the test, so the renamed edition is cleared even if the expectation
      // fails.
      resetCardCatalogue();
    }
  });

  it('shows seven days with counts, “99+” above 99, an empty dot for a day without answers and today ringed', () => {
    // The week runs from 4 to 10 March. The entry for 3 March lies one day before it and must not
    // appear, and the keys are out of order so that the dots cannot simply follow the record.
    // Today's 5 reviews and 2 quiz answers make 7.
    const activity = { '2026-03-04': { reviewed: 150 }, '2026-03-06': { quiz: 1 }, [TODAY]: { reviewed: 5, quiz: 2 }, '2026-03-03': { reviewed: 40 } };
    const { onOpenReport } = renderHome({ data: record({ activity }) });
    const dots = Array.from(document.querySelectorAll('.week-dot'));
    expect(dots.map((dot) => dot.textContent)).toEqual(['99+', '', '1', '', '', '', '7']);
    expect(dots.map((dot) => dot.classList.contains('is-filled'))).toEqual([true, false, true, false, false, false, true]);
    expect(dots.map((dot) => dot.classList.contains('is-today'))).toEqual([false, false, false, false, false, false, true]);
    expect(textsOf('.week-day-label')).toEqual(['周三', '周四', '周五', '周六', '周日', '周一', '今天']);
    // The dot shortens 150 to “99+”, but the title keeps the full number.
    expect(Array.from(document.querySelectorAll('.week-day')).map((day) => day.getAttribute('title'))).toEqual([
      '3月4日：150 次作答',
      '3月5日：0 次作答',
      '3月6日：1 次作答',
      '3月7日：0 次作答',
      '3月8日：0 次作答',
      '3月9日：0 次作答',
      '3月10日：7 次作答',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '查看完整学习报告' }));
    expect(onOpenReport).toHaveBeenCalledTimes(1);
  });

  it('on the first of a month begins the week with days of the month before', () => {
    // Both now and today move to 1 March. Six days back is 23 February, and 2026 has no 29
    // February, so the 28th is followed directly by the 1st.
    renderHome({ now: new Date(2026, 2, 1, 10), today: '2026-03-01' as DateKey, data: record({ activity: { '2026-02-27': { reviewed: 3 } } }) });
    expect(Array.from(document.querySelectorAll('.week-day')).map((day) => day.getAttribute('title'))).toEqual([
      '2月23日：0 次作答',
      '2月24日：0 次作答',
      '2月25日：0 次作答',
      '2月26日：0 次作答',
      '2月27日：3 次作答',
      '2月28日：0 次作答',
      '3月1日：0 次作答',
    ]);
  });

  // A target that falls today still counts as ahead, with 0 days left; the wording changes only
  // once the day is past. For 20 June the count is 21 days left in March, 30 in April, 31 in May
  // and 20 in June: 102.
  it.each([
    ['2026-03-10', '距离你的目标日 3月10日 还有 0 天', ['3月10日', '0']],
    ['2026-06-20', '距离你的目标日 6月20日 还有 102 天', ['6月20日', '102']],
    ['2026-03-07', '设定目标日 3月7日 已过去 3 天，可在设置中更新', ['3月7日']],
  ])('a target date of %s', (target, note, bold) => {
    const data = record();
    data.settings.targetDate = target as DateKey;
    renderHome({ data });
    expect(textOf('.home-target')).toBe(note);
    // The passed date has one bold part, the date itself; the number of days gone by is plain.
    expect(textsOf('.home-target strong')).toEqual(bold);
  });
});

describe('home: the announcement of an installed pack', () => {
  // The text holds both a line break and something that looks like markup, so one announcement
  // serves both checks below.
  const announcement = { id: 'pack-7', title: '新教材内容已更新', text: '新增 20 张卡片。\n<b>点此</b>查看' };

  it('draws nothing without an announcement', () => {
    renderHome();
    expect(screen.queryByRole('region', { name: '内容更新公告' })).toBeNull();
  });

  // A missing tone and one the page does not know both end in gold.
  it.each([
    [undefined, 'tone-gold'],
    ['green', 'tone-green'],
    ['blue', 'tone-blue'],
    ['purple', 'tone-gold'],
  ])('a tone of %s is drawn as %s', (tone, className) => {
    renderHome({ announcement: { ...announcement, tone }, onDismissAnnouncement: vi.fn() });
    expect(screen.getByRole('region', { name: '内容更新公告' }).classList.contains(className)).toBe(true);
  });

  it('shows the pack’s text as text with its line break, and hands its id back when closed', () => {
    const onDismissAnnouncement = vi.fn();
    renderHome({ announcement, onDismissAnnouncement });
    const banner = screen.getByRole('region', { name: '内容更新公告' });
    expect(within(banner).getByText('新教材内容已更新').tagName).toBe('STRONG');
    const body = banner.querySelector('.home-announcement-text')!;
    // The tags must be readable as characters, and no b element may come of them: a pack's text is
    // shown, not interpreted.
    expect(body.textContent).toBe('新增 20 张卡片。\n<b>点此</b>查看');
    expect(body.querySelector('b')).toBeNull();
    fireEvent.click(within(banner).getByRole('button', { name: '关闭更新公告' }));
    // The id tells the caller which announcement was closed, so it has to come back unchanged.
    expect(onDismissAnnouncement).toHaveBeenCalledWith('pack-7');
  });
});

describe('home: the learning-science panel', () => {
  it('numbers the five methods from 01 to 05 with their tagline, name, description and evidence', () => {
    renderHome();
    // The region takes its name from the same words as the panel's heading, and searching inside
    // it keeps level 3 headings elsewhere out of the list.
    const panel = screen.getByRole('region', { name: '这套冲刺计划，依据哪些学习科学？' });
    expect(within(panel).getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual([
      '提取练习 × 连续再学',
      '交错训练',
      '先猜后学 · 预提问',
      '元认知校准',
      '自我解释 × 错因诊断',
    ]);
    expect(textsOf('.science-card-index')).toEqual(['01', '02', '03', '04', '05']);
    expect(panel.querySelectorAll('.science-card-evidence')).toHaveLength(5);
  });
});

describe('home: headings', () => {
  it('starts its headings at level 2 under the frame’s title', () => {
    renderHome();
    // The level 1 title belongs to the frame, which is not drawn here, so the page on its own must
    // have none.
    expect(screen.queryAllByRole('heading', { level: 1 })).toHaveLength(0);
    // Headings come back in document order, so the list also fixes the order of the sections, the
    // encouragement panel included.
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      '把考点，变成随时想得起的记忆。',
      '今日份嘴替',
      '名校冲刺 · 跨章节迁移训练',
      '学科地图',
      '今天的记忆建议',
      '这一周的学习足迹',
      '这套冲刺计划，依据哪些学习科学？',
    ]);
  });
});
