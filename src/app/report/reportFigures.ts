import { addDays, weekdayChar, type DateKey } from '../../engine/dates';
import { wholePercent } from '../../engine/percent';
import type { DailyQueue } from '../../engine/queue';
import { answersOnDay, type ForecastDay } from '../../engine/stats';
import type { ErrorCauseId, StudyData } from '../../engine/studyData';
import { ERROR_CAUSES, type ErrorCause } from '../../engine/tables';

/** Days shown in the activity chart, today last. */
export const ACTIVITY_DAYS = 14;

/** The chart never scales below this many answers, so a quiet fortnight does not fill it. */
const MIN_CHART_SCALE = 4;

/** A day with answers always shows a visible stub, however tall the scale. */
const MIN_BAR_PERCENT = 4;

export interface ActivityDay {
  key: DateKey;
  count: number;
  isToday: boolean;
}

export interface ActivityFigures {
  days: ActivityDay[];
  /** Answers at the top of the chart. */
  scale: number;
  total: number;
  activeDays: number;
}

export function activityFigures(data: StudyData, today: DateKey): ActivityFigures {
  const days: ActivityDay[] = [];
  for (let i = 0; i < ACTIVITY_DAYS; i += 1) {
    const key = addDays(today, -(ACTIVITY_DAYS - 1 - i));
    const day = Object.prototype.hasOwnProperty.call(data.activity, key) ? data.activity[key] : undefined;
    days.push({ key, count: answersOnDay(day), isToday: i === ACTIVITY_DAYS - 1 });
  }
  const counts = days.map((day) => day.count);
  return {
    days,
    scale: Math.max(data.settings.dailyGoal, ...counts, MIN_CHART_SCALE),
    total: counts.reduce((sum, count) => sum + count, 0),
    activeDays: counts.filter((count) => count > 0).length,
  };
}

/** Height of a day's bar in percent of the chart, unrounded. */
export function barPercent(count: number, scale: number): number {
  if (!(count > 0) || !(scale > 0)) return 0;
  return Math.min(100, Math.max(MIN_BAR_PERCENT, (count / scale) * 100));
}

/** Height of the daily-goal line in percent of the chart, unrounded. */
export function goalLinePercent(dailyGoal: number, scale: number): number {
  if (!(scale > 0)) return 0;
  return Math.min(100, Math.max(0, (dailyGoal / scale) * 100));
}

export interface CalibrationFigures {
  /** Whole percent of "很确定" answers that were right; null while there are none. */
  confidentAccuracy: number | null;
  /** "很确定" answers that were wrong. */
  blindConfidence: number;
}

/**
 * A record put together by hand can claim more right than confident answers; the figures hold
 * such counters to what can have happened rather than showing 150 % or a negative count.
 */
export function calibrationFigures(confident: number, confidentCorrect: number): CalibrationFigures {
  const right = Math.min(confidentCorrect, confident);
  return {
    confidentAccuracy: confident > 0 ? wholePercent(right, confident) : null,
    blindConfidence: Math.max(0, confident - right),
  };
}

/** Below this confident accuracy the bar turns amber. */
export const CONFIDENT_GOOD_PERCENT = 70;

export interface CauseRow {
  cause: ErrorCause;
  count: number;
}

export interface CauseFigures {
  /** One row per cause in display order, causes never chosen included. */
  rows: CauseRow[];
  total: number;
  /** The largest count, at least 1: the full length of a bar. */
  maximum: number;
}

export function causeFigures(errorCauses: Partial<Record<ErrorCauseId, number>>): CauseFigures {
  const rows = ERROR_CAUSES.map((cause) => ({ cause, count: errorCauses[cause.id] ?? 0 }));
  return {
    rows,
    total: rows.reduce((sum, row) => sum + row.count, 0),
    maximum: Math.max(1, ...rows.map((row) => row.count)),
  };
}

export interface ForecastRow extends ForecastDay {
  name: string;
  /** Length of the row's bar against the busiest day, 0 to 1. */
  fraction: number;
}

export function forecastRows(forecast: readonly ForecastDay[]): ForecastRow[] {
  const largest = Math.max(1, ...forecast.map((row) => row.count));
  return forecast.map((row, index) => ({
    ...row,
    name: index === 0 ? '今天' : index === 1 ? '明天' : `周${weekdayChar(row.day)}`,
    fraction: row.count / largest,
  }));
}

export function nextStepTip(queue: Pick<DailyQueue, 'dueCount' | 'newCount'>): string {
  if (queue.dueCount > 0) return `先复习今天到期的 ${queue.dueCount} 张卡片，再学 ${queue.newCount} 张新卡。`;
  if (queue.newCount > 0) return `今天有 ${queue.newCount} 张新卡，按计划学完后可以用小测检验。`;
  return '今天已无到期卡片，可以用 10 题小测随机抽查，或复习错题本。';
}
