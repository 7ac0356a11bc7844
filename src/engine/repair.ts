import { CARD_ID_PATTERN } from './card';
import { cardById } from './catalogue';
import { isValidDateKey, todayKey, defaultTargetDate, type DateKey } from './dates';
import {
  DATA_VERSION,
  ERROR_CAUSE_IDS,
  isErrorCause,
  type CardProgress,
  type CardState,
  type DayActivity,
  type ErrorCauseId,
  type QuizRecord,
  type Rating,
  type SelfExplanation,
  type Settings,
  type StudyData,
  type WrongEntry,
} from './studyData';
import { isSubjectId, type GoalId } from './tables';
import { cutText, cutTrimmed } from './text';

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A stored value read as a number: numbers as they are, decimal text, blank text as 0, booleans and null as 0/1. */
function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value === null) return 0;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return 0;
    return DECIMAL_TEXT.test(text) ? Number(text) : Number.NaN;
  }
  return Number.NaN;
}

/** Rounds half upwards (2.5 → 3, −2.5 → −2) and clamps; an unusable value gives the fallback unclamped. */
export function clampInt(value: unknown, fallback: number, min: number, max: number): number {
  const number = readNumber(value);
  if (!Number.isFinite(number)) return fallback;
  // Math.round takes halves toward +∞, which is the rounding the stored counters use.
  return Math.min(max, Math.max(min, Math.round(number)));
}

export function clampNumber(value: unknown, fallback: number, min: number, max: number): number {
  const number = readNumber(value);
  if (!Number.isFinite(number)) return fallback;
  return Math.min(max, Math.max(min, number));
}

/**
 * Rounds to hundredths on the number's exact value, halves upwards. Multiplying by 100 first
 * would let binary slips decide (2.675 is stored just below 2.675), so the decision is made on
 * the decimal expansion that toFixed(20) gives, which is exact enough for every double
 * between 1.3 and 3: none lies within 10⁻²⁰ of a half-hundredth without being one.
 */
export function roundToHundredths(value: number): number {
  const exact = Math.abs(value).toFixed(20);
  const [whole, fraction = ''] = exact.split('.');
  const hundredths = BigInt(whole! + fraction.slice(0, 2));
  const rest = fraction.slice(2);
  const roundUp = value >= 0 ? rest >= '5' : rest > '5' + '0'.repeat(rest.length - 1);
  const magnitude = Number(hundredths + (roundUp ? 1n : 0n)) / 100;
  return value < 0 ? -magnitude : magnitude;
}

const GOAL_IDS: readonly GoalId[] = ['steady', 'key', 'fudan'];
const CARD_STATES: readonly CardState[] = ['new', 'learning', 'review', 'mastered'];

/**
 * Whether a record entry of this id is kept. Entries of cards the catalogue lacks are kept
 * when the id has the card-id form: they belong to a pack that is not in force now (restored
 * to the built-in content, replaced by an older pack, or dropped at load) and come back into
 * use when a pack brings the card back. Every figure, list and queue reads only the cards of
 * the catalogue, so such entries stay out of sight meanwhile.
 */
export function keepsCardId(id: string): boolean {
  return cardById.has(id) || CARD_ID_PATTERN.test(id);
}

function ownEntries(value: Record<string, unknown>): [string, unknown][] {
  return Object.keys(value).map((key) => [key, value[key]]);
}

export function sanitizeSettings(stored: unknown, instant: Date = new Date()): Settings {
  const value = isPlainObject(stored) ? stored : {};
  const name = typeof value.name === 'string' ? cutTrimmed(value.name, 16) : '';
  const goal = GOAL_IDS.find((id) => id === value.goal);
  return {
    name: name || '同学',
    targetDate: isValidDateKey(value.targetDate) ? value.targetDate : defaultTargetDate(instant),
    dailyNewLimit: clampInt(value.dailyNewLimit, 12, 1, 30),
    dailyGoal: clampInt(value.dailyGoal, 20, 5, 100),
    goal: goal ?? 'fudan',
  };
}

/** An answered card whose due date cannot be read comes due today, so it never drops out of every queue. */
export function sanitizeProgress(stored: unknown, today: DateKey = todayKey()): CardProgress | undefined {
  if (!isPlainObject(stored)) return undefined;
  const totalReviews = clampInt(stored.totalReviews, -1, 0, 100000);
  if (totalReviews <= 0) return undefined;
  const lastResult = stored.lastResult;
  return {
    ease: roundToHundredths(clampNumber(stored.ease, 2.5, 1.3, 3)),
    interval: clampInt(stored.interval, 0, 0, 3650),
    reps: clampInt(stored.reps, 0, 0, 500),
    lapses: clampInt(stored.lapses, 0, 0, 50000),
    due: isValidDateKey(stored.due) ? stored.due : today,
    state: CARD_STATES.find((state) => state === stored.state) ?? 'learning',
    totalReviews,
    totalCorrect: clampInt(stored.totalCorrect, 0, 0, totalReviews),
    lastReviewedAt: isValidDateKey(stored.lastReviewedAt) ? stored.lastReviewedAt : null,
    lastResult: lastResult === 0 || lastResult === 1 || lastResult === 2 || lastResult === 3 ? (lastResult as Rating) : null,
  };
}

function sanitizeProgressMap(stored: unknown, today: DateKey): Record<string, CardProgress> {
  const result: Record<string, CardProgress> = {};
  if (!isPlainObject(stored)) return result;
  for (const [id, value] of ownEntries(stored)) {
    if (!keepsCardId(id)) continue;
    const progress = sanitizeProgress(value, today);
    if (progress) result[id] = progress;
  }
  return result;
}

export function sanitizeWrongBook(stored: unknown, today: DateKey): Record<string, WrongEntry> {
  const result: Record<string, WrongEntry> = {};
  if (!isPlainObject(stored)) return result;
  for (const [id, value] of ownEntries(stored)) {
    // An entry of a card that is a recall card now is kept: a pack may have re-typed the card,
    // and the entry comes back into sight with the card's old type.
    if (!keepsCardId(id) || !isPlainObject(value)) continue;
    const lastAt = isValidDateKey(value.lastAt) ? value.lastAt : today;
    const entry: WrongEntry = {
      count: clampInt(value.count, 1, 1, 10000),
      firstAt: isValidDateKey(value.firstAt) ? value.firstAt : lastAt,
      lastAt,
    };
    if (typeof value.lastResponse === 'string') entry.lastResponse = cutText(value.lastResponse, 200);
    if (isErrorCause(value.lastCause)) entry.lastCause = value.lastCause;
    result[id] = entry;
  }
  return result;
}

export function sanitizeFavorites(stored: unknown): string[] {
  if (!Array.isArray(stored)) return [];
  const seen = new Set<string>();
  for (const item of stored) {
    if (typeof item === 'string' && keepsCardId(item)) seen.add(item);
  }
  return [...seen];
}

const SMALL_COUNTERS = ['reviewed', 'correct', 'quiz', 'quizCorrect', 'newLearned'] as const;
const LARGE_COUNTERS = ['selfExplained', 'calibrationTotal', 'calibrationConfident', 'calibrationConfidentCorrect'] as const;

export function sanitizeActivity(stored: unknown): Record<string, DayActivity> {
  const result: Record<string, DayActivity> = {};
  if (!isPlainObject(stored)) return result;
  for (const [key, value] of ownEntries(stored)) {
    if (!isValidDateKey(key) || !isPlainObject(value)) continue;
    const day = {} as DayActivity;
    for (const field of SMALL_COUNTERS) day[field] = clampInt(value[field], 0, 0, 10000);
    for (const field of LARGE_COUNTERS) day[field] = clampInt(value[field], 0, 0, 100000);
    result[key] = day;
  }
  return result;
}

export function sanitizeQuizHistory(stored: unknown): QuizRecord[] {
  const result: QuizRecord[] = [];
  if (!Array.isArray(stored)) return result;
  for (const item of stored) {
    if (result.length >= 60) break;
    if (!isPlainObject(item) || !isValidDateKey(item.date)) continue;
    const total = clampInt(item.total, 0, 0, 200);
    if (total === 0) continue;
    result.push({
      date: item.date,
      subjectIds: Array.isArray(item.subjectIds) ? item.subjectIds.filter(isSubjectId) : [],
      total,
      correct: clampInt(item.correct, 0, 0, total),
      source: item.source === 'wrong' || item.source === 'sprint' ? item.source : 'random',
    });
  }
  return result;
}

export function sanitizeErrorCauses(stored: unknown): Record<ErrorCauseId, number> {
  const value = isPlainObject(stored) ? stored : {};
  const result = {} as Record<ErrorCauseId, number>;
  for (const id of ERROR_CAUSE_IDS) result[id] = clampInt(value[id], 0, 0, 100000);
  return result;
}

export function sanitizeSelfExplanations(stored: unknown, today: DateKey): Record<string, SelfExplanation> {
  const result: Record<string, SelfExplanation> = {};
  if (!isPlainObject(stored)) return result;
  for (const [id, value] of ownEntries(stored)) {
    if (!keepsCardId(id) || !isPlainObject(value) || typeof value.text !== 'string') continue;
    const text = cutTrimmed(value.text, 500);
    if (!text) continue;
    result[id] = { text, updatedAt: isValidDateKey(value.updatedAt) ? value.updatedAt : today };
  }
  return result;
}

/** The stored value repaired field by field, or undefined when it is not a record of this version. */
export function sanitizeStudyData(stored: unknown, instant: Date = new Date()): StudyData | undefined {
  if (!isPlainObject(stored) || stored.version !== DATA_VERSION) return undefined;
  const today = todayKey(instant);
  return {
    version: DATA_VERSION,
    settings: sanitizeSettings(stored.settings, instant),
    progress: sanitizeProgressMap(stored.progress, today),
    wrongBook: sanitizeWrongBook(stored.wrongBook, today),
    favorites: sanitizeFavorites(stored.favorites),
    activity: sanitizeActivity(stored.activity),
    quizHistory: sanitizeQuizHistory(stored.quizHistory),
    errorCauses: sanitizeErrorCauses(stored.errorCauses),
    selfExplanations: sanitizeSelfExplanations(stored.selfExplanations, today),
  };
}
