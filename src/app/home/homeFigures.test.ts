/*
 * Checks the pure functions behind the home screen: the seven-day footprint, the text in its dots,
 * the advice and the day's figures. Each test builds a study record in memory, passes a fixed date
 * in, and compares the returned values, so no result depends on the real clock. The fixture cards
 * must be swapped in before the first test and swapped out after the last, because the catalogue
 * they replace is shared state.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { emptyDayActivity } from '../../engine/answers';
import { useBuiltinCardsForTesting } from '../../engine/catalogue';
import type { DateKey } from '../../engine/dates';
import type { DailyQueue } from '../../engine/queue';
import { createDefaultStudyData, type DayActivity, type StudyData } from '../../engine/studyData';
import { FIXTURE_CORE, FIXTURE_SPRINT } from '../../engine/testing/fixtures';
import { footprintDotText, homeAdvice, homeFigures, weekFootprint } from './homeFigures';

/**
 * Holds the undo function returned by the card swap; it is assigned in beforeAll, so it can't be
 * called before that hook has run.
 */
let restore: () => void;
beforeAll(() => {
  restore = useBuiltinCardsForTesting(FIXTURE_CORE, FIXTURE_SPRINT);
});
afterAll(() => restore());

/**
 * Builds default study data and overlays the given days on it. The creation date is fixed at 10
 * March 2026, since months count from 0 in the Date constructor.
 */
function recordWith(activity: Record<string, Partial<DayActivity>>, dailyGoal = 20): StudyData {
  const data = createDefaultStudyData(new Date(2026, 2, 10));
  data.settings.dailyGoal = dailyGoal;
  // The empty day comes first in the spread, so a test names just the counters it cares about and
  // the rest keep their empty values.
  for (const [key, day] of Object.entries(activity)) data.activity[key] = { ...emptyDayActivity(), ...day };
  return data;
}

describe('the week footprint', () => {
  // The last column is the weekday of the first day, with 0 for Sunday. For 1 March 2026 the
  // function asks for day 1 - 6 = -5 of March, which Date rolls back to 23 February, a Monday,
  // hence 1.
  it.each([
    ['an ordinary Tuesday', new Date(2026, 2, 10, 9, 30), '2026-03-04', '2026-03-10', 3],
    ['the first of a month', new Date(2026, 2, 1, 8), '2026-02-23', '2026-03-01', 1],
    ['the second day of a year', new Date(2027, 0, 2, 23, 59), '2026-12-27', '2027-01-02', 0],
    ['a leap year’s first of March', new Date(2028, 2, 1, 0, 0), '2028-02-24', '2028-03-01', 4],
    ['the night after clocks go forward in spring', new Date(2026, 2, 9, 0, 30), '2026-03-03', '2026-03-09', 2],
    ['the evening clocks go back in autumn', new Date(2026, 10, 1, 23, 30), '2026-10-26', '2026-11-01', 1],
  ])('on %s it runs from %s to %s, seven days in a row', (_case, now, first, last, firstWeekday) => {
    const week = weekFootprint(createDefaultStudyData(now), now);
    expect(week.map((day) => day.key)).toHaveLength(7);
    expect(week[0]!.key).toBe(first);
    expect(week[6]!.key).toBe(last);
    // Weekdays wrap after Saturday: a week starting at 3 must read 3, 4, 5, 6, 0, 1, 2.
    expect(week.map((day) => day.weekday)).toEqual([0, 1, 2, 3, 4, 5, 6].map((i) => (firstWeekday + i) % 7));
    expect(week.map((day) => day.isToday)).toEqual([false, false, false, false, false, false, true]);
    // A day counted twice around a clock change would leave fewer than seven distinct keys.
    expect(new Set(week.map((day) => day.key)).size).toBe(7);
  });

  it('spans the leap day', () => {
    const now = new Date(2028, 2, 1, 12);
    expect(weekFootprint(createDefaultStudyData(now), now).map((day) => day.key)).toContain('2028-02-29');
  });

  it('counts reviews and quiz answers of each day, and nothing for a day without a record', () => {
    // The window starts on 4 March, so the 9 reviews of 3 March must not appear. On 4 March, 4 + 3
    // gives 7, and the 7 correct answers add nothing; a self-explanation alone leaves 8 March at
    // 0.
    const data = recordWith({
      '2026-03-04': { reviewed: 4, quiz: 3, correct: 7 },
      '2026-03-09': { reviewed: 150 },
      '2026-03-08': { selfExplained: 2 },
      '2026-03-03': { reviewed: 9 },
    });
    expect(weekFootprint(data, new Date(2026, 2, 10, 9)).map((day) => day.count)).toEqual([7, 0, 0, 0, 0, 150, 0]);
  });

  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('a day with %i answers shows “%s” in its dot', (count, shown) => {
    expect(footprintDotText(count)).toBe(shown);
  });
});

/**
 * The id lists can stay empty because homeAdvice reads just the counts and the total.
 */
function queueOf(dueCount: number, newCount: number): DailyQueue {
  return { due: [], newIds: [], dueCount, newCount, total: dueCount + newCount, remainingNew: newCount };
}

describe('the advice of the day', () => {
  it.each([
    ['only new cards', 0, 12, 0, '今天从新卡开始', '今天有 12 张新卡。先合上书回想，再看答案；答错或忘记的卡片会很快再次出现。'],
    ['only new cards, after some answers', 0, 2, 9, '今天从新卡开始', '今天有 2 张新卡。先合上书回想，再看答案；答错或忘记的卡片会很快再次出现。'],
    ['an empty plan and no answers', 0, 0, 0, '用一次小测热身', '今天还没有学习记录。先做 10 道小测，找到不熟的考点，再回到复习队列里巩固。'],
    ['an empty plan after answers', 0, 0, 5, '今日任务已完成', '可以浏览知识清单，整理易混点；或者来一组随机小测，让记忆换个方式被提取。'],
    ['due cards and no new ones', 3, 0, 0, '先清到期，再学新卡', '先完成 3 张到期复习，再学 0 张新卡。间隔后的主动回忆，比反复阅读更有效。'],
    ['due and new cards', 5, 7, 2, '先清到期，再学新卡', '先完成 5 张到期复习，再学 7 张新卡。间隔后的主动回忆，比反复阅读更有效。'],
  ])('for %s', (_case, due, fresh, done, title, text) => {
    expect(homeAdvice(queueOf(due, fresh), done)).toEqual({ title, text });
  });
});

describe('the figures of the day', () => {
  const today = '2026-03-10' as DateKey;

  // Percent and ratio are capped while the raw count is not: 1200 answers of 20 give 100 % and 0
  // to go, yet done stays 1200.
  it.each([
    // 23 of 40 is 57.5 %: worked in floating point it slips to 57.4999… and would round down.
    [23, 40, 58, 17, false],
    [7, 40, 18, 33, false],
    [0, 20, 0, 20, false],
    [19, 20, 95, 1, false],
    [20, 20, 100, 0, true],
    [1200, 20, 100, 0, true],
  ])('%i answers of a goal of %i: %i %, %i to go', (done, goal, percent, toGoal, reached) => {
    const figures = homeFigures(recordWith({ [today]: { reviewed: done } }, goal), today);
    expect([figures.done, figures.goalPercent, figures.toGoal, figures.goalReached]).toEqual([done, percent, toGoal, reached]);
    // The ratio stays unrounded, so it is compared with the plain division and not with the
    // percentage.
    expect(figures.goalRatio).toBe(Math.min(1, done / goal));
  });

  it('counts quiz answers towards the goal', () => {
    expect(homeFigures(recordWith({ [today]: { reviewed: 3, quiz: 10 } }), today).done).toBe(13);
  });

  it.each([
    ['2026-03-10', 0, '3月10日'],
    ['2026-03-07', -3, '3月7日'],
    ['2026-06-20', 102, '6月20日'],
    ['2027-01-01', 297, '1月1日'],
  ])('a target date of %s is %i days away', (target, daysLeft, label) => {
    const data = recordWith({});
    data.settings.targetDate = target as DateKey;
    const figures = homeFigures(data, today);
    expect([figures.daysLeft, figures.targetLabel]).toEqual([daysLeft, label]);
  });

  it('gives no sprint share without sprint cards, rather than a division by zero', () => {
    // Swaps again on top of the file-wide fixtures, this time with no sprint cards. The finally
    // block puts the previous cards back even when the expectation fails, so later tests are
    // unaffected.
    const back = useBuiltinCardsForTesting(FIXTURE_CORE, []);
    try {
      expect(homeFigures(recordWith({}), today).sprintRatio).toBe(0);
    } finally {
      back();
    }
  });
});
