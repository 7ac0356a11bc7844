import { cardById, cardCatalogue } from './catalogue';
import { showsInWrongBook } from './answers';
import { addDays, dateRange, type DateKey } from './dates';
import { wholePercent } from './percent';
import { indexCards, memoDayFigure, type CardIndex } from './queue';
import { isNewProgress } from './scheduler';
import type { CardProgress, CardState, DayActivity, StudyData } from './studyData';
import type { SubjectId } from './tables';

export interface SubjectStats {
  total: number;
  introduced: number;
  mastered: number;
  dueNow: number;
  masteryPercent: number;
}

export interface OverallStats {
  total: number;
  introduced: number;
  mastered: number;
  masteryPercent: number;
  streak: number;
  answered: number;
  correct: number;
  accuracy: number;
  wrongCount: number;
  selfExplained: number;
  calibrationTotal: number;
  calibrationConfident: number;
  calibrationConfidentCorrect: number;
  sprintTotal: number;
  sprintIntroduced: number;
  sprintMastered: number;
}

export interface ForecastDay {
  day: DateKey;
  /** Cards due that day; the first day also counts every card already overdue. */
  count: number;
}

const MAX_STREAK = 3650;

const hasOwn = Object.prototype.hasOwnProperty;

function ownValue<T>(map: Record<string, T>, key: string): T | undefined {
  return hasOwn.call(map, key) ? map[key] : undefined;
}

/**
 * How much of a card a state counts for in the mastery figures, in hundredths: the sums stay
 * whole numbers, so a percentage that lands on an exact half rounds up as it should.
 */
function weightHundredths(state: CardState | null | undefined): number {
  switch (state) {
    case 'mastered':
      return 100;
    case 'review':
      return 72;
    case 'learning':
      return 35;
    default:
      return 0;
  }
}

export function masteryWeight(state: CardState | null | undefined): number {
  return weightHundredths(state) / 100;
}

/** Answers of a day, review and quiz; a day with only self-explanations has none. */
export function answersOnDay(day: Partial<DayActivity> | null | undefined): number {
  if (!day) return 0;
  return (day.reviewed ?? 0) + (day.quiz ?? 0);
}

/** Days in a row with answers, ending today, or yesterday while today has none yet. */
export function computeStreak(activity: Record<string, DayActivity>, today: DateKey): number {
  const studied = (key: DateKey) => answersOnDay(ownValue(activity, key)) > 0;
  let day = studied(today) ? today : addDays(today, -1);
  let streak = 0;
  while (streak < MAX_STREAK && studied(day)) {
    streak += 1;
    day = addDays(day, -1);
  }
  return streak;
}

export function computeSubjectStats(record: StudyData, subjectId: SubjectId, today: DateKey): SubjectStats {
  const { ids, bySubject } = indexCards(cardCatalogue);
  const positions = bySubject.get(subjectId) ?? [];
  let introduced = 0;
  let mastered = 0;
  let dueNow = 0;
  let weight = 0;
  for (const position of positions) {
    const progress = ownValue(record.progress, ids[position]!);
    if (isNewProgress(progress)) continue;
    const { state, due } = progress!;
    introduced += 1;
    weight += weightHundredths(state);
    if (state === 'mastered') mastered += 1;
    if (due && due <= today) dueNow += 1;
  }
  const total = positions.length;
  return { total, introduced, mastered, dueNow, masteryPercent: wholePercent(weight, 100 * total) };
}

export function computeOverallStats(record: StudyData, today: DateKey): OverallStats {
  return overallStatsOf(record, today, cardCatalogue);
}

const overallStatsOf = memoDayFigure((record: StudyData, today: DateKey, { ids, sprint: sprintFlags }: CardIndex): OverallStats => {
  let introduced = 0;
  let mastered = 0;
  let weight = 0;
  let sprintTotal = 0;
  let sprintIntroduced = 0;
  let sprintMastered = 0;
  for (let i = 0; i < ids.length; i += 1) {
    const sprint = sprintFlags[i]!;
    if (sprint) sprintTotal += 1;
    const progress: CardProgress | undefined = ownValue(record.progress, ids[i]!);
    if (isNewProgress(progress)) continue;
    const isMastered = progress!.state === 'mastered';
    introduced += 1;
    weight += weightHundredths(progress!.state);
    if (isMastered) mastered += 1;
    if (sprint) {
      sprintIntroduced += 1;
      if (isMastered) sprintMastered += 1;
    }
  }

  let answered = 0;
  let correct = 0;
  let selfExplained = 0;
  let calibrationTotal = 0;
  let calibrationConfident = 0;
  let calibrationConfidentCorrect = 0;
  for (const key of Object.keys(record.activity)) {
    const day = record.activity[key]!;
    answered += answersOnDay(day);
    correct += day.correct ?? 0;
    selfExplained += day.selfExplained ?? 0;
    calibrationTotal += day.calibrationTotal ?? 0;
    calibrationConfident += day.calibrationConfident ?? 0;
    calibrationConfidentCorrect += day.calibrationConfidentCorrect ?? 0;
  }

  let wrongCount = 0;
  for (const id of Object.keys(record.wrongBook)) if (showsInWrongBook(id)) wrongCount += 1;

  const total = ids.length;
  return {
    total,
    introduced,
    mastered,
    masteryPercent: wholePercent(weight, 100 * total),
    streak: computeStreak(record.activity, today),
    answered,
    correct,
    accuracy: wholePercent(correct, answered),
    wrongCount,
    selfExplained,
    calibrationTotal,
    calibrationConfident,
    calibrationConfidentCorrect,
    sprintTotal,
    sprintIntroduced,
    sprintMastered,
  };
});

/**
 * Cards coming due on each of the next days, today first; overdue cards count on today.
 * Records of cards the catalogue lacks are kept for a pack that may bring them back, but no
 * review can show them, so they are not counted.
 */
export function computeDueForecast(record: StudyData, today: DateKey, days = 7): ForecastDay[] {
  const rows: ForecastDay[] = dateRange(today, Math.max(0, Math.floor(days))).map((day) => ({ day, count: 0 }));
  if (rows.length === 0) return rows;
  const rowOf = new Map<string, ForecastDay>(rows.map((row) => [row.day, row]));
  const lastDay = rows[rows.length - 1]!.day;
  for (const id of Object.keys(record.progress)) {
    const progress = record.progress[id]!;
    const due = progress.due;
    if (!due || due > lastDay || isNewProgress(progress) || !cardById.has(id)) continue;
    const row = due <= today ? rows[0] : rowOf.get(due);
    if (row) row.count += 1;
  }
  return rows;
}
