/*
 * Defines the shape of the learner record and builds a fresh one. StudyData gathers settings,
 * per-card maps, daily counters, quiz history and error-cause tallies into one object that can be
 * written as JSON. createDefaultStudyData assembles it from the smaller factories, and the instant
 * passed in reaches the default target date. Each call returns new maps and arrays, so two records
 * never share mutable state.
 */
import type { DateKey } from './dates';
import { defaultTargetDate } from './dates';
import { DEFAULT_GOAL_ID, type GoalId } from './tables';
import type { ConfidenceValue } from './tables';

/**
 * StudyData types its version as the literal 1, so raising this number alone stops
 * createDefaultStudyData from compiling.
 */
export const DATA_VERSION = 1;

/** The recall scale: 0 忘记, 1 模糊, 2 记得, 3 熟练. */
export type Rating = 0 | 1 | 2 | 3;

export type CardState = 'new' | 'learning' | 'review' | 'mastered';

/**
 * The test generator gives ease from 1.3 to 3 and keeps totalCorrect at or below totalReviews. The
 * nullable fields have to be checked before use.
 */
export interface CardProgress {
  ease: number;
  interval: number;
  reps: number;
  lapses: number;
  due: DateKey | null;
  state: CardState;
  totalReviews: number;
  totalCorrect: number;
  lastReviewedAt: DateKey | null;
  lastResult: Rating | null;
}

export interface DayActivity {
  reviewed: number;
  correct: number;
  quiz: number;
  quizCorrect: number;
  newLearned: number;
  selfExplained: number;
  calibrationTotal: number;
  calibrationConfident: number;
  calibrationConfidentCorrect: number;
}

/**
 * A new id must also be added to ERROR_CAUSE_IDS by hand: the compiler demands it in
 * emptyErrorCauses but accepts a list that lacks it, and isErrorCause would then reject it.
 */
export type ErrorCauseId = 'concept' | 'reading' | 'calculation' | 'method' | 'confusion';

/** Storage order of the error-cause tallies (screens use the display order of ERROR_CAUSES). */
export const ERROR_CAUSE_IDS: readonly ErrorCauseId[] = ['concept', 'reading', 'calculation', 'method', 'confusion'];

export function isErrorCause(value: unknown): value is ErrorCauseId {
  return typeof value === 'string' && (ERROR_CAUSE_IDS as readonly string[]).includes(value);
}

/**
 * The two optional fields may be absent altogether, so readers need a fallback for them.
 */
export interface WrongEntry {
  count: number;
  firstAt: DateKey;
  lastAt: DateKey;
  lastResponse?: string;
  lastCause?: ErrorCauseId;
}

export type QuizSource = 'random' | 'sprint' | 'wrong';

export interface QuizRecord {
  date: DateKey;
  subjectIds: string[];
  total: number;
  correct: number;
  source: QuizSource;
}

export interface SelfExplanation {
  text: string;
  updatedAt: DateKey;
}

export interface Settings {
  name: string;
  targetDate: DateKey;
  dailyNewLimit: number;
  dailyGoal: number;
  goal: GoalId;
}

/** The learner record. Maps keep insertion order, which is also their order in the stored text. */
export interface StudyData {
  version: 1;
  settings: Settings;
  progress: Record<string, CardProgress>;
  wrongBook: Record<string, WrongEntry>;
  favorites: string[];
  activity: Record<string, DayActivity>;
  quizHistory: QuizRecord[];
  errorCauses: Record<ErrorCauseId, number>;
  selfExplanations: Record<string, SelfExplanation>;
}

export interface AnswerEvent {
  today: DateKey;
  mode: 'review' | 'quiz';
  rating: Rating;
  correct: boolean;
  userResponse?: string;
  confidence?: ConfidenceValue;
}

/**
 * Returns a new object per call; a shared constant would let the tallies of one record leak into
 * another.
 */
export function emptyErrorCauses(): Record<ErrorCauseId, number> {
  return { concept: 0, reading: 0, calculation: 0, method: 0, confusion: 0 };
}

export function defaultSettings(instant: Date = new Date()): Settings {
  return { name: '同学', targetDate: defaultTargetDate(instant), dailyNewLimit: 12, dailyGoal: 20, goal: DEFAULT_GOAL_ID };
}

export function createDefaultStudyData(instant: Date = new Date()): StudyData {
  return {
    version: DATA_VERSION,
    settings: defaultSettings(instant),
    progress: {},
    wrongBook: {},
    favorites: [],
    activity: {},
    quizHistory: [],
    errorCauses: emptyErrorCauses(),
    selfExplanations: {},
  };
}
