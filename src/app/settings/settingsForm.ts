import { daysBetween, formatMonthDay, isValidDateKey, type DateKey } from '../../engine/dates';
import { clampInt } from '../../engine/repair';
import type { Settings } from '../../engine/studyData';
import type { GoalId } from '../../engine/tables';

export const NAME_MAX = 16;
export const NEW_LIMIT_MIN = 1;
export const NEW_LIMIT_MAX = 30;
export const DAILY_GOAL_MIN = 5;
export const DAILY_GOAL_MAX = 100;

/** What the profile form holds while the learner edits it. */
export interface SettingsForm {
  name: string;
  targetDate: string;
  dailyNewLimit: number;
  dailyGoal: number;
  goal: GoalId;
}

export type SettingsCheck = { ok: true; settings: Settings } | { ok: false; error: string };

export function formFromSettings(settings: Settings): SettingsForm {
  return {
    name: settings.name,
    targetDate: settings.targetDate,
    dailyNewLimit: settings.dailyNewLimit,
    dailyGoal: settings.dailyGoal,
    goal: settings.goal,
  };
}

export function isFormChanged(form: SettingsForm, settings: Settings): boolean {
  return (
    form.name !== settings.name ||
    form.targetDate !== settings.targetDate ||
    form.dailyNewLimit !== settings.dailyNewLimit ||
    form.dailyGoal !== settings.dailyGoal ||
    form.goal !== settings.goal
  );
}

/**
 * The trimmed name cut to 16 UTF-16 units. The length limit of the field is only a hint to the
 * browser (pasting, autofill and scripts get past it), so the cut happens here as well. A cut
 * that would split a character outside the Basic Multilingual Plane drops that character whole,
 * and blanks left at the end of the cut are trimmed too.
 */
export function profileName(text: string): string {
  const trimmed = text.trim();
  if (trimmed.length <= NAME_MAX) return trimmed;
  let end = NAME_MAX;
  const last = trimmed.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return trimmed.slice(0, end).trim();
}

/** The form checked and turned into whole new settings, or the message to show under the form. */
export function checkSettingsForm(form: SettingsForm, current: Settings): SettingsCheck {
  const name = profileName(form.name);
  if (name === '') return { ok: false, error: '给自己取一个称呼吧，1—16 个字符即可。' };
  if (!isValidDateKey(form.targetDate)) return { ok: false, error: '请选择一个有效的目标日期。' };
  return {
    ok: true,
    settings: {
      name,
      targetDate: form.targetDate,
      dailyNewLimit: clampInt(form.dailyNewLimit, current.dailyNewLimit, NEW_LIMIT_MIN, NEW_LIMIT_MAX),
      dailyGoal: clampInt(form.dailyGoal, current.dailyGoal, DAILY_GOAL_MIN, DAILY_GOAL_MAX),
      goal: form.goal,
    },
  };
}

/** The first character of the trimmed name (a whole character, also outside the BMP), or 同. */
export function avatarCharacter(name: string): string {
  const [first] = Array.from(name.trim());
  return first ?? '同';
}

export interface CountdownPreview {
  /** "待选择", "还有 n 天", "就是今天" or "已过去 n 天". */
  text: string;
  /** The target as month and day, "" when the form holds no valid date. */
  date: string;
}

export function countdownPreview(today: DateKey, targetDate: string): CountdownPreview {
  if (!isValidDateKey(targetDate)) return { text: '待选择', date: '' };
  const days = daysBetween(today, targetDate);
  const text = days > 0 ? `还有 ${days} 天` : days === 0 ? '就是今天' : `已过去 ${-days} 天`;
  return { text, date: formatMonthDay(targetDate) };
}

/** How far a slider's track is filled, as a percentage of its length. */
export function sliderFillPercent(value: number, min: number, max: number): number {
  if (!Number.isFinite(value) || max <= min) return 0;
  return ((Math.min(max, Math.max(min, value)) - min) / (max - min)) * 100;
}
