import { showsInWrongBook } from '../engine/answers';
import { cardById } from '../engine/catalogue';
import type { DailyQueue } from '../engine/queue';
import { dailyQueueIds, pickQuizCards, pickSprintCards } from '../engine/queue';
import type { ErrorCauseId, QuizSource, Rating, StudyData } from '../engine/studyData';
import type { ConfidenceValue, SubjectId } from '../engine/tables';

/** The running daily review; it lives in the root's memory only. */
export interface ReviewSession {
  ids: string[];
  index: number;
  requeues: Record<string, 1>;
  completed: number;
  correct: number;
  plannedTotal: number;
  finished: boolean;
  /** Cards rated correct at least once in this run, each once, for the summary. */
  remembered: string[];
}

export interface QuizAnswer {
  correct: boolean;
  userResponse: string;
  confidence: ConfidenceValue;
  /** The error cause picked for this answer, so a revisit cannot tally it again. */
  cause?: ErrorCauseId;
}

export interface QuizSession {
  ids: string[];
  index: number;
  answers: Record<string, QuizAnswer>;
  source: QuizSource;
  subjectIds: SubjectId[];
  finished: boolean;
}

export function newReviewSession(queue: DailyQueue): ReviewSession | null {
  if (queue.total === 0) return null;
  return {
    ids: dailyQueueIds(queue),
    index: 0,
    requeues: {},
    completed: 0,
    correct: 0,
    plannedTotal: queue.total,
    finished: false,
    remembered: [],
  };
}

/**
 * A running review goes on, unless it is finished or its current card has left the catalogue
 * (a pack was removed meanwhile): such a run could never move on, so a new one is made.
 */
export function resumeOrStartReview(session: ReviewSession | null, queue: DailyQueue): ReviewSession | null {
  if (session && !session.finished && cardById.has(session.ids[session.index] ?? '')) return session;
  return newReviewSession(queue);
}

export function advanceReview(session: ReviewSession | null, cardId: string, rating: Rating, correct: boolean): ReviewSession | null {
  if (!session || session.finished) return session;
  let { ids, requeues } = session;
  if (rating <= 1 && !requeues[cardId] && cardById.has(cardId)) {
    ids = [...ids, cardId];
    requeues = { ...requeues, [cardId]: 1 };
  }
  const index = session.index + 1;
  return {
    ids,
    index,
    requeues,
    completed: session.completed + 1,
    correct: session.correct + (correct ? 1 : 0),
    plannedTotal: session.plannedTotal,
    finished: index >= ids.length,
    remembered: correct && !session.remembered.includes(cardId) ? [...session.remembered, cardId] : session.remembered,
  };
}

function newQuiz(ids: string[], source: QuizSource, subjectIds: readonly SubjectId[]): QuizSession {
  return { ids, index: 0, answers: {}, source, subjectIds: [...subjectIds], finished: false };
}

export type QuizStart = { session: QuizSession; notice?: undefined } | { session?: undefined; notice: string };

export function startQuickQuiz(subjectIds: readonly SubjectId[], random?: () => number): QuizStart {
  const ids = pickQuizCards(subjectIds, 10, undefined, random);
  return ids.length === 0 ? { notice: '这个范围内暂时没有可自动判分的题目' } : { session: newQuiz(ids, 'random', subjectIds) };
}

export function startSprintQuiz(subjectIds: readonly SubjectId[], random?: () => number): QuizStart {
  const ids = pickSprintCards(subjectIds, 8, undefined, random);
  return ids.length === 0 ? { notice: '这个范围内暂时没有冲刺迁移题' } : { session: newQuiz(ids, 'sprint', subjectIds) };
}

/** Wrong-book cards the catalogue holds and can grade: most often wrong first, then most recently wrong. */
export function wrongPracticeIds(data: StudyData): string[] {
  return Object.entries(data.wrongBook)
    .filter(([id]) => showsInWrongBook(id))
    .map(([id, entry], order) => ({ id, entry, order }))
    .sort((a, b) => b.entry.count - a.entry.count || (a.entry.lastAt < b.entry.lastAt ? 1 : a.entry.lastAt > b.entry.lastAt ? -1 : 0) || a.order - b.order)
    .map(({ id }) => id);
}

export function startWrongQuiz(data: StudyData): QuizStart {
  const ids = wrongPracticeIds(data);
  return ids.length === 0 ? { notice: '错题本里暂时没有可以重练的题目' } : { session: newQuiz(ids, 'wrong', []) };
}

/** The session keeps the first answer given to each card. */
export function recordQuizAnswer(session: QuizSession | null, cardId: string, answer: QuizAnswer): QuizSession | null {
  if (!session || session.finished || session.answers[cardId]) return session;
  return { ...session, answers: { ...session.answers, [cardId]: answer } };
}

/** True when the cause may be tallied: the answer was wrong and no cause was picked for it yet. */
export function canDiagnose(session: QuizSession | null, cardId: string): boolean {
  const answer = session?.answers[cardId];
  return !answer || (!answer.correct && answer.cause === undefined);
}

export function recordQuizCause(session: QuizSession | null, cardId: string, cause: ErrorCauseId): QuizSession | null {
  const answer = session?.answers[cardId];
  if (!session || !answer || answer.cause !== undefined) return session;
  return { ...session, answers: { ...session.answers, [cardId]: { ...answer, cause } } };
}

export function quizCorrectCount(session: QuizSession): number {
  return session.ids.filter((id) => session.answers[id]?.correct === true).length;
}

export type QuizStep = { session: QuizSession | null; finishedQuiz?: { total: number; correct: number } };

export function nextQuestion(session: QuizSession | null): QuizStep {
  if (!session || session.finished) return { session };
  if (session.index + 1 < session.ids.length) return { session: { ...session, index: session.index + 1 } };
  return {
    session: { ...session, finished: true },
    finishedQuiz: { total: session.ids.length, correct: quizCorrectCount(session) },
  };
}
