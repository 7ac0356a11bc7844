import { daysBetween, formatMonthDay, makeDateKey, type DateKey } from '../../engine/dates';
import { wholePercent } from '../../engine/percent';
import { buildDailyQueue, type DailyQueue } from '../../engine/queue';
import { answersOnDay, computeOverallStats, computeSubjectStats, type OverallStats, type SubjectStats } from '../../engine/stats';
import type { DayActivity, StudyData } from '../../engine/studyData';
import { SUBJECTS, type Subject } from '../../engine/tables';
import { estimateMinutes } from '../shared/cardText';

const hasOwn = Object.prototype.hasOwnProperty;

function dayOf(activity: Record<string, DayActivity>, key: string): DayActivity | undefined {
  return hasOwn.call(activity, key) ? activity[key] : undefined;
}

export interface HomeFigures {
  queue: DailyQueue;
  stats: OverallStats;
  /** Today's answers, reviews and quiz answers together. */
  done: number;
  dailyGoal: number;
  /** done ÷ daily goal, at most 1. */
  goalRatio: number;
  goalPercent: number;
  /** Answers still missing to reach the daily goal. */
  toGoal: number;
  goalReached: boolean;
  /** Negative once the target date has passed. */
  daysLeft: number;
  targetLabel: string;
  emptyPlan: boolean;
  minutes: number;
  /** Mastered share of the sprint cards; 0 without sprint cards. */
  sprintRatio: number;
}

export function homeFigures(data: StudyData, today: DateKey): HomeFigures {
  const queue = buildDailyQueue(data, today);
  const stats = computeOverallStats(data, today);
  const done = answersOnDay(dayOf(data.activity, today));
  const dailyGoal = data.settings.dailyGoal;
  // A goal below 1 cannot come out of a repaired record; it would count as met.
  const goalRatio = dailyGoal > 0 ? Math.min(1, done / dailyGoal) : 1;
  return {
    queue,
    stats,
    done,
    dailyGoal,
    goalRatio,
    goalPercent: dailyGoal > 0 ? wholePercent(Math.min(done, dailyGoal), dailyGoal) : 100,
    toGoal: Math.max(0, dailyGoal - done),
    goalReached: goalRatio >= 1,
    daysLeft: daysBetween(today, data.settings.targetDate),
    targetLabel: formatMonthDay(data.settings.targetDate),
    emptyPlan: queue.total === 0,
    minutes: estimateMinutes(queue.total),
    sprintRatio: stats.sprintTotal > 0 ? stats.sprintMastered / stats.sprintTotal : 0,
  };
}

export interface SubjectRow {
  subject: Subject;
  stats: SubjectStats;
}

export function subjectRows(data: StudyData, today: DateKey): SubjectRow[] {
  return SUBJECTS.map((subject) => ({ subject, stats: computeSubjectStats(data, subject.id, today) }));
}

export interface FootprintDay {
  key: DateKey;
  count: number;
  /** 0 for Sunday to 6 for Saturday. */
  weekday: number;
  isToday: boolean;
}

/**
 * The last seven local calendar days up to `now`, oldest first. The days are counted back on
 * the local date itself (taken at noon), so month and year ends and daylight-saving changes
 * fall out of the calendar rather than out of hour arithmetic.
 */
export function weekFootprint(data: StudyData, now: Date): FootprintDay[] {
  const days: FootprintDay[] = [];
  for (let i = 0; i <= 6; i += 1) {
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (6 - i), 12);
    const key = makeDateKey(date.getFullYear(), date.getMonth() + 1, date.getDate());
    days.push({ key, count: answersOnDay(dayOf(data.activity, key)), weekday: date.getDay(), isToday: i === 6 });
  }
  return days;
}

/** What a footprint dot shows: nothing for an empty day, "99+" above 99. */
export function footprintDotText(count: number): string {
  if (!(count > 0)) return '';
  return count > 99 ? '99+' : String(count);
}

export interface HomeAdvice {
  title: string;
  text: string;
}

export function homeAdvice(queue: DailyQueue, done: number): HomeAdvice {
  if (queue.dueCount === 0 && queue.newCount > 0) {
    return {
      title: '今天从新卡开始',
      text: `今天有 ${queue.newCount} 张新卡。先合上书回想，再看答案；答错或忘记的卡片会很快再次出现。`,
    };
  }
  if (queue.total === 0 && done === 0) {
    return { title: '用一次小测热身', text: '今天还没有学习记录。先做 10 道小测，找到不熟的考点，再回到复习队列里巩固。' };
  }
  if (queue.total === 0) {
    return { title: '今日任务已完成', text: '可以浏览知识清单，整理易混点；或者来一组随机小测，让记忆换个方式被提取。' };
  }
  return {
    title: '先清到期，再学新卡',
    text: `先完成 ${queue.dueCount} 张到期复习，再学 ${queue.newCount} 张新卡。间隔后的主动回忆，比反复阅读更有效。`,
  };
}
