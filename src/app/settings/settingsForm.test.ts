/*
 * Checks the pure helpers behind the profile form: cleaning the name, validating the form,
 * spotting unsaved changes, and working out the countdown, avatar and slider fill. Most form cases
 * start from one stored record, turned into a form with a few fields overridden, and are then
 * checked or compared against that same record. No component is rendered, and today's date is
 * passed in, so results don't depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import type { DateKey } from '../../engine/dates';
import type { Settings } from '../../engine/studyData';
import {
  avatarCharacter,
  checkSettingsForm,
  countdownPreview,
  formFromSettings,
  isFormChanged,
  profileName,
  sliderFillPercent,
  type SettingsForm,
} from './settingsForm';

/**
 * Also passed as the current settings, so its 12 and 20 are what a limit or goal that is not a
 * number falls back to.
 */
const STORED: Settings = { name: '同学', targetDate: '2027-06-20' as DateKey, dailyNewLimit: 12, dailyGoal: 20, goal: 'fudan' };

/**
 * The overrides are spread last, so they win over the stored values; with none, the form equals
 * the stored record and counts as unchanged.
 */
function form(overrides: Partial<SettingsForm> = {}): SettingsForm {
  return { ...formFromSettings(STORED), ...overrides };
}

describe('the saved name', () => {
  it.each([
    ['blanks around it are dropped', '  小明  ', '小明'],
    ['line breaks and ideographic spaces count as blanks', '\n\u3000小明\t', '小明'],
    ['a name of 16 letters is kept whole', 'abcdefghijklmnop', 'abcdefghijklmnop'],
    ['a name of 20 letters keeps its first 16', 'abcdefghijklmnopqrst', 'abcdefghijklmnop'],
    ['the cut is taken after trimming', '    abcdefghijklmnopqrst', 'abcdefghijklmnop'],
    ['blanks left at the end of the cut go too', 'ab              cd', 'ab'],
    // 15 letters and an emoji (two units): cutting at 16 would keep half of the emoji.
    ['a character outside the BMP is not cut in half', 'abcdefghijklmno😀', 'abcdefghijklmno'],
    ['a character outside the BMP that fits is kept', 'abcdefghijklmn😀', 'abcdefghijklmn😀'],
    ['blanks only give nothing', '   ', ''],
  ])('%s', (_label, typed, saved) => {
    // Order matters here: trim, cut at 16 units, trim again. In the "ab … cd" row the cut keeps
    // "ab" and 14 blanks, and only the second trim removes those.
    expect(profileName(typed)).toBe(saved);
  });
});

describe('checking the profile form', () => {
  it.each([
    ['a name of blanks only', form({ name: '  ' }), '给自己取一个称呼吧，1—16 个字符即可。'],
    ['an empty name and an empty date: the name is reported first', form({ name: '', targetDate: '' }), '给自己取一个称呼吧，1—16 个字符即可。'],
    ['an empty date', form({ targetDate: '' }), '请选择一个有效的目标日期。'],
    ['a date that does not exist', form({ targetDate: '2027-02-30' }), '请选择一个有效的目标日期。'],
    ['a date with a five-digit year', form({ targetDate: '20270-06-20' }), '请选择一个有效的目标日期。'],
  ])('%s is refused', (_label, input, error) => {
    // The whole result is compared, so a refused form carries a message and no settings. The name
    // is tested before the date, which decides the message when both are bad.
    expect(checkSettingsForm(input, STORED)).toEqual({ ok: false, error });
  });

  it('a long pasted name is saved cut to 16 units, whatever the field let through', () => {
    const result = checkSettingsForm(form({ name: '一二三四五六七八九十壹贰叁肆伍陆柒捌' }), STORED);
    expect(result.ok && result.settings.name).toBe('一二三四五六七八九十壹贰叁肆伍陆');
  });

  // Columns are typed limit, typed goal, saved limit, saved goal. Fractions round (7.5 to 8, 42.5
  // to 43), values outside 1–30 and 5–100 move to the nearer bound, and NaN takes the stored
  // number.
  it.each([
    [0, 0, 1, 5],
    [150, 150, 30, 100],
    [7.5, 42.5, 8, 43],
    [-3, -20, 1, 5],
    [Number.NaN, Number.NaN, 12, 20],
  ])('a limit of %s and a goal of %s are saved as %s and %s', (limit, goal, savedLimit, savedGoal) => {
    const result = checkSettingsForm(form({ dailyNewLimit: limit, dailyGoal: goal }), STORED);
    // The guard narrows the result type; a refused form yields false, which can't equal the
    // expected pair, so the test still fails.
    expect(result.ok && [result.settings.dailyNewLimit, result.settings.dailyGoal]).toEqual([savedLimit, savedGoal]);
  });

  it('gives whole settings in their field order', () => {
    const result = checkSettingsForm(form({ name: ' 小林 ', targetDate: '2027-06-18', dailyNewLimit: 15, dailyGoal: 40, goal: 'key' }), STORED);
    // Comparing entries rather than the object makes key order count, which toEqual on plain
    // objects ignores.
    expect(result.ok && Object.entries(result.settings)).toEqual([
      ['name', '小林'],
      ['targetDate', '2027-06-18'],
      ['dailyNewLimit', 15],
      ['dailyGoal', 40],
      ['goal', 'key'],
    ]);
  });
});

describe('whether the form holds unsaved changes', () => {
  it.each<[string, Partial<SettingsForm>, boolean]>([
    ['the form as loaded', {}, false],
    ['a name with a blank added', { name: '同学 ' }, true],
    ['another date', { targetDate: '2027-06-21' }, true],
    ['an emptied date', { targetDate: '' }, true],
    ['another new-card limit', { dailyNewLimit: 13 }, true],
    ['another daily goal', { dailyGoal: 25 }, true],
    ['another goal', { goal: 'steady' }, true],
  ])('%s', (_label, overrides, changed) => {
    // The comparison is on raw values, so a trailing blank counts as a change even though saving
    // would trim it away.
    expect(isFormChanged(form(overrides), STORED)).toBe(changed);
  });
});

describe('the countdown preview', () => {
  const today = '2026-12-26' as DateKey;
  it.each([
    ['a later date', '2027-06-20', '还有 176 天', '6月20日'],
    ['tomorrow', '2026-12-27', '还有 1 天', '12月27日'],
    ['today', '2026-12-26', '就是今天', '12月26日'],
    ['a past date', '2026-12-20', '已过去 6 天', '12月20日'],
    ['an empty field', '', '待选择', ''],
    ['a date that does not exist', '2027-02-29', '待选择', ''],
  ])('%s', (_label, target, text, date) => {
    // Both dates are calendar keys: from 26 December to 20 June is 5 + 31 + 28 + 31 + 30 + 31 + 20
    // = 176 days. An invalid target empties the date as well.
    expect(countdownPreview(today, target)).toEqual({ text, date });
  });
});

describe('the avatar', () => {
  it.each([
    ['小明', '小'],
    ['  Amy', 'A'],
    ['', '同'],
    ['   ', '同'],
    ['😀同学', '😀'],
  ])('of the name "%s" shows %s', (name, shown) => {
    // The emoji row fails if the name is indexed by UTF-16 unit, since that would return half a
    // surrogate pair.
    expect(avatarCharacter(name)).toBe(shown);
  });
});

describe('the slider fill', () => {
  it.each([
    [1, 1, 30, 0],
    [30, 1, 30, 100],
    [15.5, 1, 30, 50],
    [5, 5, 100, 0],
    [100, 5, 100, 100],
    [24, 5, 100, 20],
    [200, 5, 100, 100],
  ])('a value of %s between %s and %s fills %s %%', (value, min, max, percent) => {
    // The share is taken from min, not from zero: 24 between 5 and 100 is 19 / 95, or 20 %. A
    // value of 200 is clamped to 100 first. Closeness is enough because the division is in
    // floating point.
    expect(sliderFillPercent(value, min, max)).toBeCloseTo(percent, 10);
  });
});
