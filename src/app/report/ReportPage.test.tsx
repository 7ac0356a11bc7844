// @vitest-environment jsdom
import { emptyDayActivity } from '../../engine/answers';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { useBuiltinCardsForTesting } from '../../engine/catalogue';
import type { DateKey } from '../../engine/dates';
import { createDefaultStudyData, type CardProgress, type CardState, type DayActivity, type StudyData } from '../../engine/studyData';
import { FIXTURE_CORE, FIXTURE_SPRINT } from '../../engine/testing/fixtures';
import { ReportPage } from './ReportPage';

// Fixture catalogue: five core cards (yw-001, yw-002, sx-001, sx-002, wl-001) and two sprint
// cards (sx-051, yw-043).
let restore: () => void;
// Swaps the card catalogue for the fixture cards before any test renders. The totals asserted
// below, such as 7 cards in all and 3 for 语文, hold only while this catalogue is in place.
beforeAll(() => {
  restore = useBuiltinCardsForTesting(FIXTURE_CORE, FIXTURE_SPRINT);
});
// Wrapped in an arrow because restore is still unassigned when this line runs; beforeAll fills it
// later.
afterAll(() => restore());
// Unmounts after each test. The screen queries search the whole document, so a report left over
// from an earlier test would make getByRole find two matches and throw.
afterEach(() => cleanup());

const TODAY = '2026-03-10' as DateKey; // a Tuesday

/**
 * State and due date are the two fields the report's figures turn on here: the state sets the
 * mastery weight, the due date places the card in the forecast and the queue. The review counters
 * are the same for every card and do not feed the answer totals, which come from the activity
 * entries.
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
    totalCorrect: 1,
    lastReviewedAt: '2026-03-07' as DateKey,
    lastResult: 2,
  };
}

/**
 * Named fields override the empty day, so a test spells out just the counters it cares about.
 */
function day(fields: Partial<DayActivity>): DayActivity {
  return { ...emptyDayActivity(), ...fields };
}

/**
 * Months count from zero in the Date constructor, so 2 is March and this is the same day as TODAY.
 */
function fresh(): StudyData {
  return createDefaultStudyData(new Date(2026, 2, 10));
}

/**
 * Worked out by hand:
 * - answers 10 + 20 + 1 + 2 in the fortnight and 5 before it: 38 answered, 28 correct, 74 %;
 * - answers today and the two days before: a streak of 3;
 * - mastery (0.72 + 1 + 0.35 + 0.72 + 0.72) / 7 cards = 50 %; 5 introduced, 1 mastered;
 * - due today or overdue: sx-001 and wl-001; tomorrow sx-051; Thursday yw-001;
 * - the daily queue: 2 due, 1 new core card (yw-002; sprint cards are never new cards).
 */
function prepared(): StudyData {
  const base = fresh();
  // Several entries sit just outside a limit on purpose. 2026-02-20 counts towards the totals but
  // lies before the fortnight, sx-002 falls due after the seven forecast days, and gone-001 has no
  // card in the catalogue. On 2026-02-25 the single right quiz answer stands in both quizCorrect
  // and correct; the total of 28 adds up correct alone, so adding quizCorrect as well would give
  // 29.
  return {
    ...base,
    settings: { ...base.settings, dailyGoal: 20, goal: 'key' },
    progress: {
      'sx-001': progress('review', '2026-03-10'),
      'sx-002': progress('mastered', '2026-03-20'),
      'wl-001': progress('learning', '2026-03-08'),
      'yw-001': progress('review', '2026-03-12'),
      'sx-051': progress('review', '2026-03-11'),
    },
    wrongBook: {
      'sx-001': { count: 2, firstAt: '2026-03-01' as DateKey, lastAt: '2026-03-10' as DateKey },
      'wl-001': { count: 1, firstAt: '2026-03-08' as DateKey, lastAt: '2026-03-08' as DateKey },
      'gone-001': { count: 4, firstAt: '2026-03-08' as DateKey, lastAt: '2026-03-08' as DateKey },
    },
    activity: {
      '2026-02-20': day({ reviewed: 5, correct: 3 }),
      '2026-02-25': day({ quiz: 2, quizCorrect: 1, correct: 1 }),
      '2026-03-08': day({ reviewed: 1, correct: 1 }),
      '2026-03-09': day({ reviewed: 20, correct: 15 }),
      '2026-03-10': day({
        reviewed: 6,
        quiz: 4,
        correct: 8,
        selfExplained: 2,
        calibrationTotal: 4,
        calibrationConfident: 3,
        calibrationConfidentCorrect: 2,
      }),
    },
    quizHistory: [{ date: '2026-03-10' as DateKey, subjectIds: [], total: 4, correct: 3, source: 'random' }],
    errorCauses: { concept: 4, reading: 0, calculation: 0, method: 0, confusion: 2 },
  };
}

/**
 * Renders the page with three spies as its callbacks and returns them with the container, which
 * the tests need for lookups by class name. Passing another date moves today without touching the
 * record.
 */
function renderReport(data: StudyData, today: DateKey = TODAY) {
  const calls = { onGoReview: vi.fn(), onGoQuiz: vi.fn(), onOpenWrong: vi.fn() };
  const view = render(<ReportPage data={data} today={today} {...calls} />);
  return { ...calls, container: view.container };
}

/**
 * A missing element reads as an empty string, which lets the chart test list days without a count
 * as ''.
 */
const text = (element: Element | null) => element?.textContent ?? '';
/**
 * Looks a bar up by its accessible name, so every bar needs a label of its own; getByRole throws
 * on none or on several.
 */
const bar = (name: string) => screen.getByRole('progressbar', { name });
const barValue = (name: string) => Number(bar(name).getAttribute('aria-valuenow'));
/**
 * The fill is the bar's first child. Its colour reads back in rgb form, which is why the two
 * constants below are not written as hex like those of the page.
 */
const barColour = (name: string) => (bar(name).firstElementChild as HTMLElement).style.background;
const AMBER = 'rgb(210, 139, 44)';
const TEAL = 'rgb(29, 117, 107)';

/**
 * Each string is label, figure, unit and closing line run together without separators, because
 * textContent joins the nested spans as they stand.
 */
function totals() {
  return within(screen.getByRole('list', { name: '累计数据' }))
    .getAllByRole('listitem')
    .map((item) => text(item));
}

/**
 * Includes the visually hidden lock state, since textContent takes no notice of styling. That
 * suffix is how the tests tell locked from unlocked.
 */
function badgeTexts(container: HTMLElement) {
  return Array.from(container.querySelectorAll('.badge-tile')).map((tile) => text(tile));
}

describe('report of a prepared record', () => {
  it('shows the goal, the mastery ring and the totals', () => {
    renderReport(prepared());
    expect(screen.getByText('冲刺市重点')).toBeTruthy();
    expect(screen.getByText('把目标落实到每一次复习与订正 · 目标不是录取承诺，而是每天行动的方向')).toBeTruthy();
    // Of the two sprint cards sx-051 has progress and yw-043 has none, hence 1/2. The state of
    // sx-051 is review, so none is mastered.
    expect(screen.getByText('冲刺迁移题 已开始 1/2 · 已掌握 0')).toBeTruthy();
    expect(screen.getByRole('img', { name: '整体记忆进度 50%' })).toBeTruthy();
    expect(text(document.querySelector('.report-mastery-line'))).toBe('已掌握 1 张，已开始学习 5 张，共 7 张知识卡。 掌握度会随着复习和测验逐步提升。');
    expect(totals()).toEqual([
      '累计作答38 次复习与测验合计',
      '累计正确率74%答对 28 次',
      '连续学习3 天今天也来留个足迹',
      // the entry of a card the catalogue lacks is not counted
      '错题待回顾2 题去错题本回炉',
    ]);
  });

  it('draws the fortnight on the scale of the daily goal', () => {
    const { container } = renderReport(prepared());
    // 33 is 2 + 1 + 20 + 10, the fortnight alone; the 5 answers of 20 February appear in the
    // overall 38 but not here.
    expect(screen.getByRole('img', { name: '近 14 天共作答 33 次' })).toBeTruthy();
    expect(text(container.querySelector('.report-activity-figures'))).toBe('33 次作答4 天有学习');
    const columns = Array.from(container.querySelectorAll('.activity-column'));
    expect(columns.map((column) => text(column.querySelector('title')))).toEqual([
      '2月25日：2 次', '2月26日：0 次', '2月27日：0 次', '2月28日：0 次', '3月1日：0 次', '3月2日：0 次', '3月3日：0 次',
      '3月4日：0 次', '3月5日：0 次', '3月6日：0 次', '3月7日：0 次', '3月8日：1 次', '3月9日：20 次', '3月10日：10 次',
    ]);
    expect(columns.map((column) => text(column.querySelector('.activity-day')))).toEqual([
      '周三', '周四', '周五', '周六', '周日', '周一', '周二', '周三', '周四', '周五', '周六', '周日', '周一', '今天',
    ]);
    // A day without answers draws no bar at all, so a missing element counts as height 0.
    const height = (index: number) => Number(columns[index]!.querySelector('.activity-bar')?.getAttribute('height') ?? 0);
    // 20 answers reach the goal: a full, gold bar whose top is the goal line.
    const goalDay = columns[12]!.querySelector('.activity-bar')!;
    expect(goalDay.classList.contains('is-goal')).toBe(true);
    // Both values pass through the same percent-to-pixel conversion, so they can be compared as
    // strings. At full height the bar is 154 pixels tall and starts at y 24; today's 10 of 20
    // gives 77 pixels, and the single answer of 8 March gives 7.7.
    expect(container.querySelector('.activity-goal-line')!.getAttribute('y1')).toBe(goalDay.getAttribute('y'));
    expect(text(container.querySelector('.activity-goal-label'))).toBe('每日目标 20');
    expect(height(13) / height(12)).toBeCloseTo(0.5, 10);
    expect(height(11) / height(12)).toBeCloseTo(0.05, 10);
    expect(height(1)).toBe(0);
    expect(columns[13]!.querySelector('.activity-bar')!.classList.contains('is-goal')).toBe(false);
    // Only today is ringed; counts are written on days with answers.
    expect(columns.flatMap((column, index) => (column.querySelector('.activity-today-ring') ? [index] : []))).toEqual([13]);
    expect(columns.map((column) => text(column.querySelector('.activity-count')))).toEqual(['2', '', '', '', '', '', '', '', '', '', '', '1', '20', '10']);
  });

  it('forecasts seven days, today holding the overdue cards', () => {
    const { container } = renderReport(prepared());
    const rows = Array.from(container.querySelectorAll('.forecast-row'));
    expect(rows.map((row) => text(row))).toEqual([
      '今天3月10日2 张',
      '明天3月11日1 张',
      '周四3月12日1 张',
      '周五3月13日0 张',
      '周六3月14日0 张',
      '周日3月15日0 张',
      '周一3月16日0 张',
    ]);
    expect(barValue('3月10日待复习 2 张')).toBe(100);
    // Amber marks the first row by its position, not by its count. Bar lengths are relative to the
    // fullest day: with a maximum of 2, one card gives 50.
    expect(barColour('3月10日待复习 2 张')).toBe(AMBER);
    expect(barValue('3月11日待复习 1 张')).toBe(50);
    expect(barColour('3月11日待复习 1 张')).toBe(TEAL);
    expect(barValue('3月16日待复习 0 张')).toBe(0);
  });

  it('shows every subject in table order with its own figures', () => {
    const { container } = renderReport(prepared());
    const rows = Array.from(container.querySelectorAll('.subject-progress'));
    expect(rows.map((row) => text(row))).toEqual([
      '语文已掌握 0 · 已学 1 / 324%',
      '数学已掌握 1 · 已学 3 / 381%',
      '英语已掌握 0 · 已学 0 / 00%',
      '物理已掌握 0 · 已学 1 / 135%',
      '化学已掌握 0 · 已学 0 / 00%',
      '道德与法治已掌握 0 · 已学 0 / 00%',
      '历史已掌握 0 · 已学 0 / 00%',
      '跨学科已掌握 0 · 已学 0 / 00%',
    ]);
    // Two cards in review and one mastered: (0.72 + 1 + 0.72) / 3 = 81 %. The sprint card sx-051
    // counts towards its subject like a core card.
    expect(barValue('数学记忆进度')).toBe(81);
    expect(barColour('数学记忆进度')).toBe('rgb(63, 99, 206)');
  });

  it('unlocks the badges the record has earned and suggests clearing the due cards first', () => {
    const { container } = renderReport(prepared());
    expect(badgeTexts(container)).toEqual([
      '初次启程完成第一次作答（已解锁）',
      '小试牛刀完成第一组小测（已解锁）',
      '三日之约连续学习达到 3 天（已解锁）',
      '记忆达人已掌握 30 张知识卡（未解锁）',
      '冲刺先锋完成 8 道冲刺迁移题（未解锁）',
    ]);
    // The one new card is yw-002. The sprint card yw-043 has no progress either, but the queue
    // does not offer it as new.
    expect(text(container.querySelector('.report-tip'))).toBe('下一步建议：先复习今天到期的 2 张卡片，再学 1 张新卡。');
  });

  it('locks the streak badge again once a whole day passed without answers', () => {
    // Two days after the last answers, 11 March is a full empty day, so the streak drops to 0. The
    // badge follows the current streak and not the best one, so it locks again.
    const { container } = renderReport(prepared(), '2026-03-12' as DateKey);
    expect(totals()[2]).toBe('连续学习0 天今天也来留个足迹');
    expect(badgeTexts(container)[2]).toBe('三日之约连续学习达到 3 天（未解锁）');
  });

  it('compares confidence with results: 2 of 3 is amber', () => {
    const { container } = renderReport(prepared());
    expect(text(container.querySelector('.calibration-main'))).toBe('“很确定”时正确率67%“很确定”作答 3 次，其中答对 2 次');
    expect(barValue('有把握作答正确率')).toBe(67);
    // 2 of 3 rounds to 67, below the 70 from which the bar turns teal. The one remaining confident
    // answer is the blind one.
    expect(barColour('有把握作答正确率')).toBe(AMBER);
    expect(text(container.querySelector('.calibration-blind'))).toBe('盲目自信 1 次很确定但答错了——这是最该优先回炉的题。');
    expect(screen.getByText('已记录 4 次带信心的作答 · 自我解释 2 次')).toBeTruthy();
  });

  it('shows the error causes in display order against the most frequent one', () => {
    const { container } = renderReport(prepared());
    // The record stores confusion last, yet it is shown second, so the rows do not follow the key
    // order of errorCauses. Causes without entries keep a row.
    expect(Array.from(container.querySelectorAll('.cause-row')).map((row) => text(row))).toEqual([
      '概念不清4 次',
      '易混干扰2 次',
      '审题偏差0 次',
      '计算失误0 次',
      '思路受阻0 次',
    ]);
    expect(barValue('概念不清 4 次')).toBe(100);
    expect(barValue('易混干扰 2 次')).toBe(50);
    expect(barValue('思路受阻 0 次')).toBe(0);
    expect(barColour('概念不清 4 次')).toBe('rgb(200, 88, 74)');
    expect(screen.getByText('错因是你自己标注的“最接近原因”，共 6 次；不是能力标签，而是下一步行动线索。')).toBeTruthy();
  });

  it('hands its three actions to the root', () => {
    const { onGoReview, onGoQuiz, onOpenWrong } = renderReport(prepared());
    fireEvent.click(screen.getByRole('button', { name: '继续复习' }));
    fireEvent.click(screen.getByRole('button', { name: '做一组小测' }));
    // The whole tile is the button, so its accessible name also holds the count and the closing
    // line; a pattern picks out the label.
    fireEvent.click(screen.getByRole('button', { name: /错题待回顾/ }));
    expect([onGoReview.mock.calls.length, onGoQuiz.mock.calls.length, onOpenWrong.mock.calls.length]).toEqual([1, 1, 1]);
  });
});

describe('calibration cases', () => {
  // Builds a record whose activity is one day of quiz answers, all of them with a stated
  // confidence. The three numbers are passed on unchecked, so a test can also ask for more right
  // answers than confident ones.
  function withCalibration(total: number, confident: number, right: number): StudyData {
    return { ...fresh(), activity: { [TODAY]: day({ quiz: total, calibrationTotal: total, calibrationConfident: confident, calibrationConfidentCorrect: right }) } };
  }

  it('turns teal from 70 %: 5 of 7 confident answers right is 71 % with 2 blind', () => {
    const { container } = renderReport(withCalibration(9, 7, 5));
    expect(text(container.querySelector('.calibration-figure'))).toBe('71%');
    expect(barColour('有把握作答正确率')).toBe(TEAL);
    expect(text(container.querySelector('.calibration-blind strong'))).toBe('盲目自信 2 次');
  });

  it('shows a dash and an empty teal bar when no answer was given with 很确定', () => {
    const { container } = renderReport(withCalibration(3, 0, 0));
    expect(text(container.querySelector('.calibration-figure'))).toBe('—');
    expect(barValue('有把握作答正确率')).toBe(0);
    // Without an accuracy there is nothing to judge, so the bar stays teal although its value of 0
    // is below 70.
    expect(barColour('有把握作答正确率')).toBe(TEAL);
  });

  it('never shows more than 100 % or a negative blind count for a record with impossible counters', () => {
    // 5 right out of 2 would be 250 % and 2 - 5 would be -3 blind answers; the figures are held at
    // 100 and 0.
    const { container } = renderReport(withCalibration(6, 2, 5));
    expect(text(container.querySelector('.calibration-figure'))).toBe('100%');
    expect(text(container.querySelector('.calibration-blind strong'))).toBe('盲目自信 0 次');
  });
});

describe('report of a fresh record', () => {
  it('shows zeros, a dash, locked badges, the two invitations and a tip about the new cards', () => {
    const { container } = renderReport(fresh());
    expect(totals()).toEqual(['累计作答0 次复习与测验合计', '累计正确率—答对 0 次', '连续学习0 天今天也来留个足迹', '错题待回顾0 题去错题本回炉']);
    expect(badgeTexts(container).every((badge) => badge.endsWith('（未解锁）'))).toBe(true);
    // Needed beside the check above, because every() is also true for an empty list and would pass
    // if no badge were drawn.
    expect(container.querySelectorAll('.badge-tile')).toHaveLength(5);
    expect(
      screen.getByText('做一轮小测，在提交前选择“没把握 / 有点犹豫 / 很确定”。这里会对照你的把握程度与真实正确率， 帮你识别“以为自己会了”的考点。'),
    ).toBeTruthy();
    expect(
      screen.getByText('小测答错后，在解析下方选择“概念不清 / 易混干扰 / 审题偏差 / 计算失误 / 思路受阻”。 这里会画出你的高频错因，让订正更有针对性。'),
    ).toBeTruthy();
    // queryByRole returns null where getByRole would throw, so it is the one to use for proving
    // absence.
    expect(screen.queryByRole('progressbar', { name: '有把握作答正确率' })).toBeNull();
    expect(container.querySelectorAll('.cause-row')).toHaveLength(0);
    // With no card due the fullest day holds 0. The bars must still read 0 and not the result of
    // dividing by it.
    expect(Array.from(container.querySelectorAll('.forecast-row .progress-bar')).map((el) => el.getAttribute('aria-valuenow'))).toEqual(['0', '0', '0', '0', '0', '0', '0']);
    expect(container.querySelectorAll('.activity-bar')).toHaveLength(0);
    expect(screen.getByRole('img', { name: '近 14 天共作答 0 次' })).toBeTruthy();
    // All five core cards are new here; the two sprint cards are left out of the count.
    expect(text(container.querySelector('.report-tip'))).toBe('下一步建议：今天有 5 张新卡，按计划学完后可以用小测检验。');
    expect(screen.getByRole('img', { name: '整体记忆进度 0%' })).toBeTruthy();
  });

  it('gives the 4 % minimum to a single answer under a daily goal of 100', () => {
    const base = fresh();
    // One answer under a goal of 100 would be 1 % of the scale, about 1.5 pixels. The minimum
    // lifts it to 4 %, about 6.2 pixels, so that a day with any answer stays visible.
    const data: StudyData = { ...base, settings: { ...base.settings, dailyGoal: 100 }, activity: { [TODAY]: day({ reviewed: 1 }) } };
    const { container } = renderReport(data);
    // Columns are nested svg elements, so the last one of that type is today's, even though the
    // goal line is drawn after it.
    const todayBar = container.querySelector('.activity-column:last-of-type .activity-bar')!;
    const goalY = Number(container.querySelector('.activity-goal-line')!.getAttribute('y1'));
    const baseY = Number(todayBar.getAttribute('y')) + Number(todayBar.getAttribute('height'));
    // The goal line stands at the top of the scale, so the bar is 4 % of the distance to it.
    expect(Number(todayBar.getAttribute('height')) / (baseY - goalY)).toBeCloseTo(0.04, 10);
    expect(text(container.querySelector('.activity-goal-label'))).toBe('每日目标 100');
  });
});
