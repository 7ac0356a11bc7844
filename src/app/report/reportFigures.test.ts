/*
 * Exercises the pure functions that turn a study record, counters or a forecast into the numbers
 * and sentences of the report. Small builders make records with a chosen daily goal and chosen
 * days, and fixed date keys keep the results independent of the clock. The tables concentrate on
 * the edges: the ends of the date window, the floors and caps of bar heights, rounding at a half,
 * and empty input that must not divide by zero.
 */
import { emptyDayActivity } from '../../engine/answers';
import { describe, expect, it } from 'vitest';
import type { DateKey } from '../../engine/dates';
import type { ForecastDay } from '../../engine/stats';
import { createDefaultStudyData, type DayActivity, type StudyData } from '../../engine/studyData';
import {
  activityFigures,
  barPercent,
  calibrationFigures,
  causeFigures,
  forecastRows,
  goalLinePercent,
  nextStepTip,
} from './reportFigures';

const TODAY = '2026-03-10' as DateKey;

/**
 * Spreads extra last, so a case can add other counters, such as self-explanations, or override the
 * two positional ones.
 */
function day(reviewed: number, quiz = 0, extra: Partial<DayActivity> = {}): DayActivity {
  return { ...emptyDayActivity(), reviewed, quiz, ...extra };
}

/**
 * Replaces only the daily goal and the activity, leaving the other default settings in place. The
 * month in the Date constructor counts from 0, so 2 is March.
 */
function record(activity: Record<string, DayActivity>, dailyGoal = 20): StudyData {
  const data = createDefaultStudyData(new Date(2026, 2, 10));
  return { ...data, settings: { ...data.settings, dailyGoal }, activity };
}

describe('the fourteen days of the activity chart', () => {
  // Thirteen days before 10 March is 25 February, as February 2026 has 28 days. The records on 24
  // February and 11 March sit just outside either end and would change the total if the window
  // slipped.
  it('runs from thirteen days ago to today, across a month end, counting reviews and quiz answers', () => {
    const figures = activityFigures(
      record({
        '2026-02-24': day(9), // one day too early
        '2026-02-25': day(1, 1),
        '2026-03-01': day(0, 0, { selfExplained: 3 }),
        '2026-03-10': day(6, 4),
        '2026-03-11': day(7), // tomorrow, never shown
      }),
      TODAY,
    );
    expect(figures.days.map((d) => d.key)).toEqual([
      '2026-02-25', '2026-02-26', '2026-02-27', '2026-02-28', '2026-03-01', '2026-03-02', '2026-03-03',
      '2026-03-04', '2026-03-05', '2026-03-06', '2026-03-07', '2026-03-08', '2026-03-09', '2026-03-10',
    ]);
    // The first day counts 1 review + 1 quiz answer = 2 and the last 6 + 4 = 10, which gives the
    // total of 12.
    expect(figures.days.map((d) => d.count)).toEqual([2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 10]);
    expect(figures.days.filter((d) => d.isToday).map((d) => d.key)).toEqual(['2026-03-10']);
    expect(figures.total).toBe(12);
    // A day of self-explanations only is no study day.
    expect(figures.activeDays).toBe(2);
  });

  // The scale is the largest of goal, day counts and a floor of 4. In the second row 30 + 3 = 33
  // beats the goal of 5.
  it.each([
    ['the daily goal above every day', 20, { '2026-03-10': day(10) }, 20],
    ['a day above the daily goal', 5, { '2026-03-09': day(30, 3) }, 33],
    ['an empty fortnight still scales to the daily goal', 5, {}, 5],
  ])('the scale: %s', (_name, dailyGoal, activity, scale) => {
    expect(activityFigures(record(activity, dailyGoal), TODAY).scale).toBe(scale);
  });
});

describe('bar heights and the goal line', () => {
  // On a scale of 100, counts of 1 and 3 would stand 1 % and 3 % high and are lifted to the 4 %
  // stub, while 5 passes unchanged. A count of 0 gets no stub.
  it.each([
    [10, 20, 50],
    [1, 20, 5],
    [1, 100, 4],
    [3, 100, 4],
    [5, 100, 5],
    [20, 20, 100],
    [0, 20, 0],
  ])('a day of %i answers on a scale of %i stands %d %% high', (count, scale, percent) => {
    expect(barPercent(count, scale)).toBeCloseTo(percent, 10);
  });

  it('keeps the unrounded height of a bar', () => {
    expect(barPercent(1, 3)).toBeCloseTo(100 / 3, 10);
  });

  // Unlike a bar, the goal line has no minimum stub; 5 on a scale of 33 stays at about 15.15 %.
  it.each([
    [20, 20, 100],
    [20, 40, 50],
    [5, 33, (5 / 33) * 100],
  ])('a daily goal of %i on a scale of %i sits at %d %%', (goal, scale, percent) => {
    expect(goalLinePercent(goal, scale)).toBeCloseTo(percent, 10);
  });
});

describe('confident answers', () => {
  // The rounding cases are 5/7 = 71.4 to 71, 2/3 = 66.7 to 67 and 1/8 = 12.5 to 13. In the last
  // row 6 right is capped at the 4 given, hence 100 % and no blind answers.
  it.each([
    ['5 of 7 right', 7, 5, 71, 2],
    ['2 of 3 right', 3, 2, 67, 1],
    ['1 of 8 right, an exact half rounds up', 8, 1, 13, 7],
    ['none given with 很确定', 0, 0, null, 0],
    ['more right than given, from a record made by hand', 4, 6, 100, 0],
  ])('%s', (_name, confident, right, accuracy, blind) => {
    expect(calibrationFigures(confident, right)).toEqual({ confidentAccuracy: accuracy, blindConfidence: blind });
  });
});

describe('error causes', () => {
  // The input names confusion last, yet its row comes second: order follows the cause table, not
  // the keys of the record.
  it('lists the causes in display order with their counts, unchosen causes included', () => {
    const figures = causeFigures({ concept: 4, reading: 0, calculation: 0, method: 0, confusion: 2 });
    expect(figures.rows.map((row) => [row.cause.label, row.count])).toEqual([
      ['概念不清', 4],
      ['易混干扰', 2],
      ['审题偏差', 0],
      ['计算失误', 0],
      ['思路受阻', 0],
    ]);
    expect(figures.total).toBe(6);
    expect(figures.maximum).toBe(4);
  });

  it('gives a maximum of 1 when nothing was diagnosed, so no bar divides by zero', () => {
    expect(causeFigures({})).toMatchObject({ total: 0, maximum: 1 });
  });
});

describe('forecast rows', () => {
  // The busiest day has 8 cards, so 4 gives 0.5 and 1 gives 0.125. The first two names come from
  // the position in the list, the others from the date.
  it('names today, tomorrow, then weekdays, and measures each day against the busiest', () => {
    const forecast: ForecastDay[] = [
      { day: '2026-03-10' as DateKey, count: 4 },
      { day: '2026-03-11' as DateKey, count: 1 },
      { day: '2026-03-12' as DateKey, count: 0 },
      { day: '2026-03-13' as DateKey, count: 2 },
      { day: '2026-03-14' as DateKey, count: 0 },
      { day: '2026-03-15' as DateKey, count: 0 },
      { day: '2026-03-16' as DateKey, count: 8 },
    ];
    const rows = forecastRows(forecast);
    expect(rows.map((row) => row.name)).toEqual(['今天', '明天', '周四', '周五', '周六', '周日', '周一']);
    expect(rows.map((row) => row.fraction)).toEqual([0.5, 0.125, 0, 0.25, 0, 0, 1]);
  });

  // The divisor is held at 1 or more, so each fraction is 0/1 = 0 instead of NaN.
  it('leaves every bar empty when nothing falls due', () => {
    const rows = forecastRows([{ day: TODAY, count: 0 }, { day: '2026-03-11' as DateKey, count: 0 }]);
    expect(rows.map((row) => row.fraction)).toEqual([0, 0]);
  });
});

describe('the next-step tip', () => {
  // Due cards take precedence: the first row keeps the review sentence even though it then
  // announces 0 new cards.
  it.each([
    [{ dueCount: 3, newCount: 0 }, '先复习今天到期的 3 张卡片，再学 0 张新卡。'],
    [{ dueCount: 2, newCount: 12 }, '先复习今天到期的 2 张卡片，再学 12 张新卡。'],
    [{ dueCount: 0, newCount: 12 }, '今天有 12 张新卡，按计划学完后可以用小测检验。'],
    [{ dueCount: 0, newCount: 0 }, '今天已无到期卡片，可以用 10 题小测随机抽查，或复习错题本。'],
  ])('%o gives %s', (queue, text) => {
    expect(nextStepTip(queue)).toBe(text);
  });
});
