/*
 * Checks the date-key functions and the goal lookup with tables of inputs and expected results.
 * Keys are plain text in the tables and are cast on the way in. The local clock is never read:
 * functions that take an instant get a fixed one built from local date parts, so the results hold
 * in any time zone.
 */
import {
  addDays,
  dateRange,
  daysBetween,
  defaultTargetDate,
  formatDateWithWeekday,
  formatMonthDay,
  greetingForHour,
  isValidDateKey,
  pad2,
  todayKey,
  weekdayChar,
  type DateKey,
} from './dates';
import { getGoal } from './tables';

/**
 * A cast without validation, so every text passed through it must already be a real date in key
 * form.
 */
const key = (text: string) => text as DateKey;

describe('date keys', () => {
  // 2000 is a leap year because 400 divides it, while 1900 is divisible by 100 only. Full-width
  // digits fail because \d matches ASCII digits only, and the trailing newline fails because $
  // without the m flag matches only at the very end.
  it.each([
    ['2028-02-29', true],
    ['2000-02-29', true],
    ['2026-12-31', true],
    ['2027-02-29', false],
    ['1900-02-29', false],
    ['2026-02-30', false],
    ['2026-04-31', false],
    ['2026-13-01', false],
    ['2026-00-10', false],
    ['2026-01-00', false],
    ['2026-2-3', false],
    ['2026-02-3', false],
    [' 2026-02-03', false],
    ['2026-02-03 ', false],
    ['2026-02-03\n', false],
    ['２０２６-02-03', false],
    ['2026/02/03', false],
    [20260203, false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('isValidDateKey(%j) is %s', (value, expected) => {
    expect(isValidDateKey(value)).toBe(expected);
  });

  // The rows from 28 March and 24 October 2026 cross the weekends on which European clocks change,
  // where adding 24-hour days in local time could miss the date.
  it.each([
    ['2026-12-31', 1, '2027-01-01'],
    ['2028-03-01', -1, '2028-02-29'],
    ['2027-03-01', -1, '2027-02-28'],
    ['2026-01-31', 1, '2026-02-01'],
    ['2026-03-28', 3, '2026-03-31'],
    ['2026-10-24', 2, '2026-10-26'],
    ['2026-12-20', 182, '2027-06-20'],
    ['2026-05-15', 0, '2026-05-15'],
  ])('addDays(%s, %i) is %s', (start, days, expected) => {
    expect(addDays(key(start), days)).toBe(expected);
  });

  // 2026 has 365 days, so 366 steps from 1 January end on 2 January 2027. The text comparison
  // matters too: the daily queue compares and sorts keys as plain strings.
  it('moves one calendar day per day across a year of local clock changes', () => {
    let current = key('2026-01-01');
    for (let i = 0; i < 366; i += 1) {
      const next = addDays(current, 1);
      expect(daysBetween(current, next)).toBe(1);
      expect(next > current).toBe(true);
      current = next;
    }
    expect(current).toBe('2027-01-02');
  });

  it.each([
    ['2026-12-20', '2027-06-20', 182],
    ['2027-06-20', '2026-12-20', -182],
    ['2026-12-20', '2026-12-20', 0],
    ['2028-02-28', '2028-03-01', 2],
  ])('daysBetween(%s, %s) is %i', (from, to, expected) => {
    expect(daysBetween(key(from), key(to))).toBe(expected);
  });

  it('lists a range across a year end, and nothing for a count of 0', () => {
    expect(dateRange(key('2026-12-30'), 3)).toEqual(['2026-12-30', '2026-12-31', '2027-01-01']);
    expect(dateRange(key('2026-12-30'), 0)).toEqual([]);
  });

  it.each([
    ['2027-06-05', '6月5日'],
    ['2026-12-20', '12月20日'],
    ['2026-01-01', '1月1日'],
  ])('formatMonthDay(%s) is %s', (value, expected) => {
    expect(formatMonthDay(key(value))).toBe(expected);
  });

  it.each([
    ['2026-12-20', '日'],
    ['2026-12-21', '一'],
    ['2026-12-26', '六'],
    ['2028-02-29', '二'],
  ])('weekdayChar(%s) is %s', (value, expected) => {
    expect(weekdayChar(key(value))).toBe(expected);
  });

  // Five past midnight and 23:59 are the times at which a UTC reading would give the neighbouring
  // day in zones ahead of or behind UTC.
  it('reads today and the weekday from the local calendar', () => {
    const sunday = new Date(2026, 11, 20, 0, 5);
    expect(todayKey(sunday)).toBe('2026-12-20');
    expect(todayKey(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
    expect(formatDateWithWeekday(sunday)).toBe('12月20日 周日');
    expect(pad2(7)).toBe('07');
    expect(pad2(12)).toBe('12');
  });

  it.each([
    [0, '夜深了'],
    [5, '夜深了'],
    [6, '早上好'],
    [10, '早上好'],
    [11, '中午好'],
    [12, '中午好'],
    [13, '下午好'],
    [17, '下午好'],
    [18, '晚上好'],
    [23, '晚上好'],
  ])('greetingForHour(%i) is %s', (hour, expected) => {
    expect(greetingForHour(hour)).toBe(expected);
  });

  // Month 5 is June. The last millisecond of 20 June still gives this year, and midnight right
  // after it gives 2028.
  it.each([
    [new Date(2027, 5, 20, 23, 59, 59), '2027-06-20'],
    [new Date(2027, 5, 20, 23, 59, 59, 999), '2027-06-20'],
    [new Date(2027, 5, 21, 0, 0, 0), '2028-06-20'],
    [new Date(2027, 5, 21, 12), '2028-06-20'],
    [new Date(2027, 0, 1), '2027-06-20'],
    [new Date(2026, 11, 30), '2027-06-20'],
  ])('defaultTargetDate(%s) is %s', (instant, expected) => {
    expect(defaultTargetDate(instant)).toBe(expected);
  });
});

describe('goals', () => {
  // An unknown, undefined or null id falls back to a default row instead of failing.
  it.each([
    ['key', 'key'],
    ['steady', 'steady'],
    ['fudan', 'fudan'],
    ['other', 'fudan'],
    [undefined, 'fudan'],
    [null, 'fudan'],
  ])('getGoal(%j) gives the %s row', (id, expected) => {
    expect(getGoal(id).id).toBe(expected);
  });
});
