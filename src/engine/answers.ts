import type { Card } from './card';
import { cardById } from './catalogue';
import type { DateKey } from './dates';
import { isNewProgress, scheduleCard } from './scheduler';
import type {
  AnswerEvent,
  DayActivity,
  ErrorCauseId,
  QuizSource,
  Rating,
  StudyData,
  WrongEntry,
} from './studyData';
import { cutTrimmed } from './text';

const QUIZ_HISTORY_LIMIT = 60;
const SELF_EXPLANATION_LIMIT = 500;

const hasOwn = Object.prototype.hasOwnProperty;

function ownValue<T>(map: Record<string, T>, key: string): T | undefined {
  return hasOwn.call(map, key) ? map[key] : undefined;
}

/** Choice and input cards grade themselves; only they enter quizzes and the wrong book. */
export function isAutoGradable(card: Pick<Card, 'type'>): boolean {
  return card.type === 'choice' || card.type === 'input';
}

/**
 * Whether a wrong-book entry is in sight: its card is in the catalogue in force and grades
 * itself. An entry of a card that a pack took away or turned into a recall card stays stored
 * out of sight, and comes back with the card.
 */
export function showsInWrongBook(cardId: string): boolean {
  const card = cardById.get(cardId);
  return card !== undefined && isAutoGradable(card);
}

export function emptyDayActivity(): DayActivity {
  return {
    reviewed: 0,
    correct: 0,
    quiz: 0,
    quizCorrect: 0,
    newLearned: 0,
    selfExplained: 0,
    calibrationTotal: 0,
    calibrationConfident: 0,
    calibrationConfidentCorrect: 0,
  };
}

/** The day's counters as a full record: a missing day, or a missing counter, starts at 0. */
function dayActivityOf(record: StudyData, today: DateKey): DayActivity {
  return { ...emptyDayActivity(), ...ownValue(record.activity, today) };
}

function isConfidence(value: unknown): value is 0 | 1 | 2 {
  return value === 0 || value === 1 || value === 2;
}

/**
 * Records one answer: the card's next progress from the scheduler, the day's counters, and
 * for a wrong answer to a choice or input card its wrong-book entry.
 */
export function recordAnswer(record: StudyData, cardId: string, event: AnswerEvent): StudyData {
  const card = cardById.get(cardId);
  if (!card) return record;
  const { today, mode, correct } = event;
  const response = event.userResponse ?? '';
  const confidence = isConfidence(event.confidence) ? event.confidence : undefined;
  const previous = ownValue(record.progress, cardId);
  const wasNew = isNewProgress(previous);
  // A right quiz answer given with "没把握" or "有点犹豫" is scheduled like "模糊"; the quiz card says so.
  const rating: Rating = mode === 'quiz' && correct && confidence !== undefined && confidence < 2 ? 1 : event.rating;
  const progress = scheduleCard(previous, rating, today);

  const day = dayActivityOf(record, today);
  if (correct) day.correct += 1;
  if (wasNew) day.newLearned += 1;
  if (confidence !== undefined) day.calibrationTotal += 1;
  if (confidence === 2) {
    day.calibrationConfident += 1;
    if (correct) day.calibrationConfidentCorrect += 1;
  }
  if (mode === 'review') {
    day.reviewed += 1;
  } else {
    day.quiz += 1;
    if (correct) day.quizCorrect += 1;
  }

  const wrongBook =
    !correct && isAutoGradable(card)
      ? { ...record.wrongBook, [cardId]: bumpWrongEntry(ownValue(record.wrongBook, cardId), today, response) }
      : record.wrongBook;

  return {
    ...record,
    progress: { ...record.progress, [cardId]: progress },
    activity: { ...record.activity, [today]: day },
    wrongBook,
  };
}

/** The entry after one more wrong answer; a first wrong answer opens it. */
export function bumpWrongEntry(entry: WrongEntry | null | undefined, today: DateKey, response: string): WrongEntry {
  const next: WrongEntry = {
    count: entry ? entry.count + 1 : 1,
    firstAt: entry ? entry.firstAt : today,
    lastAt: today,
    lastResponse: response,
  };
  if (entry?.lastCause !== undefined) next.lastCause = entry.lastCause;
  return next;
}

/** Removes the card's wrong-book entry, whether or not the card is still in the catalogue. */
export function removeWrongEntry(record: StudyData, cardId: string): StudyData {
  if (!hasOwn.call(record.wrongBook, cardId)) return record;
  const wrongBook: Record<string, WrongEntry> = {};
  for (const id of Object.keys(record.wrongBook)) {
    if (id !== cardId) wrongBook[id] = record.wrongBook[id]!;
  }
  return { ...record, wrongBook };
}

export function toggleFavorite(record: StudyData, cardId: string): StudyData {
  if (!cardById.has(cardId)) return record;
  const favorites = record.favorites.includes(cardId)
    ? record.favorites.filter((id) => id !== cardId)
    : [...record.favorites, cardId];
  return { ...record, favorites };
}

/** Puts a finished quiz first in the history and keeps the newest 60. Values are kept as given. */
export function addQuizRecord(
  record: StudyData,
  date: DateKey,
  subjectIds: readonly string[],
  total: number,
  correct: number,
  source: QuizSource,
): StudyData {
  const entry = { date, subjectIds: [...subjectIds], total, correct, source };
  return { ...record, quizHistory: [entry, ...record.quizHistory].slice(0, QUIZ_HISTORY_LIMIT) };
}

/** Every save counts in the day's selfExplained, also one that leaves the text as it was. */
export function saveSelfExplanation(record: StudyData, cardId: string, text: string, today: DateKey): StudyData {
  if (!cardById.has(cardId)) return record;
  const trimmed = cutTrimmed(text, SELF_EXPLANATION_LIMIT);
  if (trimmed === '') return record;
  const day = dayActivityOf(record, today);
  day.selfExplained += 1;
  return {
    ...record,
    activity: { ...record.activity, [today]: day },
    selfExplanations: {
      ...record.selfExplanations,
      [cardId]: { text: trimmed, updatedAt: today },
    },
  };
}

/** Tallies the cause; a card with a wrong-book entry also keeps it as its latest cause. */
export function recordErrorCause(record: StudyData, cardId: string, causeId: ErrorCauseId): StudyData {
  if (!cardById.has(cardId)) return record;
  const errorCauses = { ...record.errorCauses, [causeId]: (record.errorCauses[causeId] ?? 0) + 1 };
  const entry = ownValue(record.wrongBook, cardId);
  const wrongBook = entry ? { ...record.wrongBook, [cardId]: { ...entry, lastCause: causeId } } : record.wrongBook;
  return { ...record, errorCauses, wrongBook };
}
