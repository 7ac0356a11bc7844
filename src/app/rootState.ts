/*
 * Defines the state the app root holds and the reducer that carries it from one action to the
 * next. The reducer passes the study record to the answers engine and the running review or quiz
 * to the session functions, then puts the results into one new state object, so record, session
 * and notice change in a single step. Several cases end in withToast, whose notice stays until an
 * expiry with the same id or until a later notice takes its place. Some guards hand back the very
 * state object they were given, so a refused action causes no change at all.
 */
import {
  addQuizRecord,
  recordAnswer,
  recordErrorCause,
  removeWrongEntry,
  saveSelfExplanation,
  toggleFavorite,
} from '../engine/answers';
import type { DateKey } from '../engine/dates';
import { buildDailyQueue } from '../engine/queue';
import type { ErrorCauseId, Rating, Settings, StudyData } from '../engine/studyData';
import type { ConfidenceValue, SubjectId } from '../engine/tables';
import {
  advanceReview,
  canDiagnose,
  newReviewSession,
  nextQuestion,
  recordQuizAnswer,
  recordQuizCause,
  resumeOrStartReview,
  startQuickQuiz,
  startSprintQuiz,
  startWrongQuiz,
  type QuizSession,
  type QuizStart,
  type ReviewSession,
} from './sessions';

export interface Toast {
  id: number;
  message: string;
}

/** Everything the root owns that changes together: the record, both sessions and the notice. */
export interface RootState {
  data: StudyData;
  /**
   * Null when the queue held nothing to start from, and after an import or reset. A finished run
   * stays here with its finished flag set until another start replaces it.
   */
  review: ReviewSession | null;
  /**
   * Stays after the last question with finished set, until clearQuiz, another start, an import or
   * a reset.
   */
  quiz: QuizSession | null;
  toast: Toast | null;
}

/** Each action carries what the reducer must not make up itself: today, a notice id, a random source. */
interface Stamp {
  today: DateKey;
  /**
   * Used only when the action ends in a notice. It has to differ from the id of the notice still
   * showing, or the expiry of the older one would clear the newer one.
   */
  toastId: number;
}

/**
 * importData and adoptStoredData carry the same payload but differ in effect: the first drops the
 * running sessions, the second keeps them.
 */
export type RootAction =
  | { type: 'toast'; message: string; toastId: number }
  | { type: 'toastExpired'; toastId: number }
  | ({ type: 'startReview' } & Stamp)
  | ({ type: 'restartReview' } & Stamp)
  | ({ type: 'rateReview'; cardId: string; rating: Rating; correct: boolean; userResponse: string } & Stamp)
  | ({ type: 'startQuiz'; subjectIds: SubjectId[]; random?: () => number } & Stamp)
  | ({ type: 'startSprint'; subjectIds: SubjectId[]; random?: () => number } & Stamp)
  | ({ type: 'startWrong' } & Stamp)
  | ({ type: 'answerQuiz'; cardId: string; correct: boolean; userResponse: string; confidence: ConfidenceValue } & Stamp)
  | ({ type: 'nextQuestion' } & Stamp)
  | { type: 'clearQuiz' }
  | ({ type: 'diagnose'; cardId: string; cause: ErrorCauseId } & Stamp)
  | ({ type: 'selfExplain'; cardId: string; text: string } & Stamp)
  | { type: 'updateSettings'; settings: Settings }
  | { type: 'importData'; data: StudyData }
  | { type: 'resetData'; data: StudyData }
  | { type: 'adoptStoredData'; data: StudyData }
  | ({ type: 'toggleFavorite'; cardId: string } & Stamp)
  | ({ type: 'removeWrong'; cardId: string } & Stamp);

export const NOTICES = {
  nothingToReview: '今天没有更多待复习卡片了，可以做一组小测或浏览知识清单',
  diagnosed: '错因已记录，学习报告会帮你汇总薄弱点',
  selfExplained: '自述已保存，用自己的话讲清楚会记得更久',
  favoriteAdded: '已收藏这张知识卡',
  favoriteRemoved: '已取消收藏',
  wrongRemoved: '已移出错题本',
  saveFailed: '本地存储不可用，本次学习记录可能在关闭后丢失',
} as const;

/**
 * Callers often pass a state they have just updated, so the change and its notice land together.
 * There is one slot and no queue: a notice still showing is overwritten.
 */
function withToast(state: RootState, message: string, toastId: number): RootState {
  return { ...state, toast: { id: toastId, message } };
}

/**
 * A start that found no cards leaves the current quiz in place and only shows the reason;
 * QuizStart guarantees a notice text whenever the session is absent.
 */
function applyQuizStart(state: RootState, start: QuizStart, toastId: number): RootState {
  return start.session ? { ...state, quiz: start.session } : withToast(state, start.notice, toastId);
}

export function rootReducer(state: RootState, action: RootAction): RootState {
  switch (action.type) {
    case 'toast':
      return withToast(state, action.message, action.toastId);
    case 'toastExpired':
      // If notice 5 has replaced notice 4, a late expiry for 4 matches nothing and 5 stays up.
      return state.toast?.id === action.toastId ? { ...state, toast: null } : state;
    case 'startReview':
      // The queue matters only when a new run is needed; a run that can go on is returned as it
      // is. An empty queue gives null here without a notice, unlike restartReview.
      return { ...state, review: resumeOrStartReview(state.review, buildDailyQueue(state.data, action.today)) };
    case 'restartReview': {
      const review = newReviewSession(buildDailyQueue(state.data, action.today));
      // With nothing to review the old run is dropped as well, so the notice does not appear
      // beside a stale session.
      return review ? { ...state, review } : withToast({ ...state, review: null }, NOTICES.nothingToReview, action.toastId);
    }
    case 'rateReview':
      // A rating of 0 or 1 also puts the card once more at the end of the run: five cards with one
      // rated 0 make six steps, while plannedTotal stays 5.
      return {
        ...state,
        data: recordAnswer(state.data, action.cardId, {
          today: action.today,
          mode: 'review',
          rating: action.rating,
          correct: action.correct,
          userResponse: action.userResponse,
        }),
        review: advanceReview(state.review, action.cardId, action.rating, action.correct),
      };
    case 'startQuiz':
      // An unfinished quiz from any source blocks this start, without a notice. The sprint and
      // wrong-book starts replace a running quiz as soon as they find cards.
      if (state.quiz && !state.quiz.finished) return state;
      return applyQuizStart(state, startQuickQuiz(action.subjectIds, action.random), action.toastId);
    case 'startSprint':
      return applyQuizStart(state, startSprintQuiz(action.subjectIds, action.random), action.toastId);
    case 'startWrong':
      // The card ids are fixed at the start, so answers that change the wrong book later do not
      // alter the running quiz.
      return applyQuizStart(state, startWrongQuiz(state.data), action.toastId);
    case 'answerQuiz':
      // A quiz asks for no self-rating, so one is derived: 2 for a right answer, 0 for a wrong
      // one. The answer enters the record at once; only the quiz total waits for nextQuestion.
      return {
        ...state,
        data: recordAnswer(state.data, action.cardId, {
          today: action.today,
          mode: 'quiz',
          rating: action.correct ? 2 : 0,
          correct: action.correct,
          userResponse: action.userResponse,
          confidence: action.confidence,
        }),
        quiz: recordQuizAnswer(state.quiz, action.cardId, {
          correct: action.correct,
          userResponse: action.userResponse,
          confidence: action.confidence,
        }),
      };
    case 'nextQuestion': {
      const step = nextQuestion(state.quiz);
      // finishedQuiz comes only with the step past the last question, at index 9 of 10 for
      // instance. A finished quiz yields the same session again, so a repeated press cannot add a
      // second quiz record.
      if (!step.finishedQuiz || !state.quiz) return step.session === state.quiz ? state : { ...state, quiz: step.session };
      const { subjectIds, source } = state.quiz;
      // The total counts all ids of the quiz, so a question left unanswered lowers the score: 7
      // right, 2 wrong and 1 skipped are stored as 7 of 10.
      return {
        ...state,
        data: addQuizRecord(state.data, action.today, subjectIds, step.finishedQuiz.total, step.finishedQuiz.correct, source),
        quiz: step.session,
      };
    }
    case 'clearQuiz':
      return { ...state, quiz: null };
    case 'diagnose':
      // Checked before anything is written, because recordErrorCause gets no session and cannot
      // see that this answer already has a cause. A card without an answer in the quiz passes, and
      // the quiz then stays as it is.
      if (!canDiagnose(state.quiz, action.cardId)) return state;
      return withToast(
        {
          ...state,
          data: recordErrorCause(state.data, action.cardId, action.cause),
          quiz: recordQuizCause(state.quiz, action.cardId, action.cause),
        },
        NOTICES.diagnosed,
        action.toastId,
      );
    case 'selfExplain':
      return withToast(
        { ...state, data: saveSelfExplanation(state.data, action.cardId, action.text, action.today) },
        NOTICES.selfExplained,
        action.toastId,
      );
    case 'updateSettings':
      // The settings are replaced whole, not merged, so the action must carry every field.
      return { ...state, data: { ...state.data, settings: action.settings } };
    case 'adoptStoredData':
      // Another copy of the app saved: its record becomes this one's, and a running review or
      // quiz goes on over it.
      return { ...state, data: action.data };
    case 'importData':
    case 'resetData':
      // Both sessions were built on the old record, so they go with it. A notice already showing
      // stays.
      return { ...state, data: action.data, review: null, quiz: null };
    case 'toggleFavorite': {
      // Taken before the toggle, since the wording depends on the direction: a card found in the
      // list gets the removal notice.
      const wasFavorite = state.data.favorites.includes(action.cardId);
      return withToast(
        { ...state, data: toggleFavorite(state.data, action.cardId) },
        wasFavorite ? NOTICES.favoriteRemoved : NOTICES.favoriteAdded,
        action.toastId,
      );
    }
    case 'removeWrong':
      return withToast({ ...state, data: removeWrongEntry(state.data, action.cardId) }, NOTICES.wrongRemoved, action.toastId);
    default:
      return state;
  }
}
