/*
 * Draws the root of the study app and holds its state: the learner's record, the review and quiz
 * sessions and the toast sit in one object that changes only through `apply`, which runs the
 * reducer. The handlers send actions into it and change screens by way of the hash; a listener
 * reads the route back from there, and a switch picks the screen to draw. Effects follow the state
 * to save the record, expire the toast and set the document title. Records from other copies enter
 * through the same reducer, but are not saved again.
 */
import { Suspense, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { daysBetween, formatDateWithWeekday, formatMonthDay, todayKey, type DateKey } from '../engine/dates';
import { buildDailyQueue } from '../engine/queue';
import { computeOverallStats } from '../engine/stats';
import { saveStudyData, type KeyValueStorage } from '../engine/storage';
import { createDefaultStudyData, type ErrorCauseId, type Rating, type Settings, type StudyData } from '../engine/studyData';
import type { ConfidenceValue, SubjectId } from '../engine/tables';
import { followOtherCopies } from './crossTabSync';
import { Frame } from './frame/Frame';
import { HomePage } from './home/HomePage';
import { armNativeShell, getNativeShell } from './platform/nativeShell';
import { ScreenBoundary } from './ScreenBoundary';
import { reloadableLazy } from '../updates/reloadableLazy';
import { rootReducer, NOTICES, type RootAction, type RootState } from './rootState';
import { cardsRouteParams, documentTitle, navigate, parseRoute, type RouteName, type RouteState } from './routing';
import { useUpdateHandling } from './updateHandling';
import type { UpdateState } from '../updates/updateState';

// The landing screen comes with the entry, so the first drawing has no second round trip;
// every other screen loads when its route is first opened.
const loaders = {
  review: reloadableLazy(() => import('./review/ReviewPage').then((module) => module.ReviewPage)),
  quiz: reloadableLazy(() => import('./quiz/QuizPage').then((module) => module.QuizPage)),
  cards: reloadableLazy(() => import('./cards/CardsPage').then((module) => module.CardsPage)),
  wrong: reloadableLazy(() => import('./wrong/WrongBookPage').then((module) => module.WrongBookPage)),
  report: reloadableLazy(() => import('./report/ReportPage').then((module) => module.ReportPage)),
  settings: reloadableLazy(() => import('./settings/SettingsPage').then((module) => module.SettingsPage)),
  lab: reloadableLazy(() => import('../lab/LabPage').then((module) => module.LabPage)),
};
/**
 * The components are taken out once, at module level, so their identity stays fixed; a component
 * type made during a drawing would remount its screen each time.
 */
const ReviewPage = loaders.review.Component;
const QuizPage = loaders.quiz.Component;
const CardsPage = loaders.cards.Component;
const WrongBookPage = loaders.wrong.Component;
const ReportPage = loaders.report.Component;
const SettingsPage = loaders.settings.Component;
const LabPage = loaders.lab.Component;
/**
 * Reloads every loader, whichever screen failed. ScreenBoundary calls this as `onRetry` before it
 * mounts a fresh attempt.
 */
const reloadScreens = () => Object.values(loaders).forEach((loader) => loader.reload());

/**
 * How long a notice stays, in milliseconds; each new toast gets the full time.
 */
const TOAST_MS = 2800;

function newToastId(): number {
  // The random fraction tells apart notices raised within the same millisecond, which the time
  // alone would give one id.
  return Date.now() + Math.random();
}

export interface AppShellProps {
  initialData: StudyData;
  /**
   * May be null, and is handed on as it is to the saving and the update handling.
   */
  storage: KeyValueStorage | null;
  /** The update state as start-up read it, with its pack already applied. */
  initialUpdateState?: UpdateState;
}

/** The root: the one owner of the learner record, the route, both sessions and the notice. */
export function AppShell({ initialData, storage, initialUpdateState }: AppShellProps) {
  // `initialData` is read at mount only; a later change of that prop does not replace the record.
  const [state, setState] = useState<RootState>(() => ({ data: initialData, review: null, quiz: null, toast: null }));
  // The newest state, also between an action and the next drawing, so two answers handed in
  // before a redraw both count.
  const latest = useRef(state);
  // Parsed before the first drawing, so a page opened at a deeper address starts on that screen
  // and does not flash the home screen.
  const [routeState, setRouteState] = useState<RouteState>(() => parseRoute());
  // A ref, since setting it needs no redraw; it limits the save warning to one per mount.
  const storageWarningShown = useRef(false);

  const apply = useCallback((action: RootAction): RootState => {
    // The reducer runs at once, not inside a setState updater, so the caller gets the resulting
    // state back and can compare it with the earlier one, as `startQuiz` does.
    const next = rootReducer(latest.current, action);
    // The same object back means the action changed nothing, and no redraw is asked for.
    if (next !== latest.current) {
      latest.current = next;
      setState(next);
    }
    return next;
  }, []);

  const showToast = useCallback((message: string) => apply({ type: 'toast', message, toastId: newToastId() }), [apply]);
  const updates = useUpdateHandling({ initialState: initialUpdateState, storage, showToast });

  // Taken afresh at each drawing, so the header date, the queue and the statistics of one drawing
  // share a single moment.
  const now = new Date();
  const today = todayKey(now);
  const { data, review, quiz, toast } = state;
  const route = routeState.route;

  // Hash following; an empty hash becomes #/home without a new history entry.
  useEffect(() => {
    const onHashChange = () => {
      setRouteState(parseRoute());
      // The window keeps its scroll position when only the hash changes, so a new screen would
      // open halfway down; "instant" also overrides smooth scrolling set in styles.
      window.scrollTo({ top: 0, behavior: 'instant' });
    };
    window.addEventListener('hashchange', onHashChange);
    // replaceState fires no hashchange event, so the listener above does not run for this. The
    // path and the query are kept.
    if (window.location.hash === '') {
      history.replaceState(history.state, '', `${window.location.pathname}${window.location.search}#/home`);
    }
    return () => window.removeEventListener('hashchange', onHashChange);
  }, []);

  // A record taken over from another copy is already stored; writing it back would only echo it.
  const adopted = useRef<StudyData | null>(null);
  useEffect(
    () =>
      followOtherCopies(window, (record) => {
        // The ref must be set before the action: the save effect after the next drawing compares
        // the record with it.
        adopted.current = record;
        apply({ type: 'adoptStoredData', data: record });
      }),
    [apply],
  );

  // Save after the first drawing and after every change of the record.
  useEffect(() => {
    // Compared by identity, so any later record, being another object, is saved as usual.
    if (data === adopted.current) return;
    if (saveStudyData(data, storage)) return;
    if (!storageWarningShown.current) {
      // Later failures stay quiet, but every new record is still tried. The warning changes only
      // the toast, not the record this effect depends on.
      storageWarningShown.current = true;
      apply({ type: 'toast', message: NOTICES.saveFailed, toastId: newToastId() });
    }
  }, [data, storage, apply]);

  useEffect(() => {
    if (!toast) return undefined;
    // The cleanup cancels the timer when another toast takes over, and the id tells the reducer
    // which notice has run out.
    const timer = window.setTimeout(() => apply({ type: 'toastExpired', toastId: toast.id }), TOAST_MS);
    return () => window.clearTimeout(timer);
  }, [toast, apply]);

  useEffect(() => {
    document.title = documentTitle(route);
  }, [route]);

  useEffect(() => {
    const shell = getNativeShell();
    if (!shell) return undefined;
    // The callbacks look up the route and the history when they are called, so arming once at
    // mount does not leave them with old values.
    return armNativeShell(shell, {
      currentRoute: () => parseRoute().route,
      historyLength: () => history.length,
      goBack: () => history.back(),
      goHome: () => navigate('home'),
    });
  }, []);

  // The day is read when the action happens, not taken from the last drawing: a card shown at
  // 23:59 and rated at 00:01 counts for the new day.
  const stamp = useCallback(() => ({ today: todayKey(), toastId: newToastId() }), []);

  // All three dependencies keep their identity, so the handlers do too; those that need current
  // state read `latest` and not a captured value.
  const handlers = useMemo(() => {
    const open = (target: RouteName) => navigate(target);
    return {
      showToast,
      startReview: () => {
        // The action comes before the navigation, so the review screen finds its session already
        // started.
        apply({ type: 'startReview', ...stamp() });
        open('review');
      },
      restartReview: () => {
        apply({ type: 'restartReview', ...stamp() });
        open('review');
      },
      rateReviewCard: (cardId: string, rating: Rating, correct: boolean, userResponse: string) =>
        apply({ type: 'rateReview', cardId, rating, correct, userResponse, ...stamp() }),
      startQuiz: (subjectIds: SubjectId[] = []) => {
        const before = latest.current.quiz;
        // An unfinished quiz is resumed, not replaced, and the requested subjects are then
        // ignored.
        if (before && !before.finished) {
          open('quiz');
          return;
        }
        // A different session object means that a quiz was started. If the reducer left the
        // session as it was, the learner stays on the current screen.
        if (apply({ type: 'startQuiz', subjectIds, ...stamp() }).quiz !== before) open('quiz');
      },
      startSprint: (subjectIds: SubjectId[] = []) => {
        const before = latest.current.quiz;
        // Unlike `startQuiz`, this sends the action even while a quiz is unfinished; the reducer
        // decides what becomes of it.
        if (apply({ type: 'startSprint', subjectIds, ...stamp() }).quiz !== before) open('quiz');
      },
      startWrongPractice: () => {
        const before = latest.current.quiz;
        if (apply({ type: 'startWrong', ...stamp() }).quiz !== before) open('quiz');
      },
      answerQuiz: (cardId: string, correct: boolean, userResponse: string, confidence: ConfidenceValue) =>
        apply({ type: 'answerQuiz', cardId, correct, userResponse, confidence, ...stamp() }),
      nextQuizQuestion: () => apply({ type: 'nextQuestion', ...stamp() }),
      clearQuiz: () => apply({ type: 'clearQuiz' }),
      onDiagnose: (cardId: string, cause: ErrorCauseId) => apply({ type: 'diagnose', cardId, cause, ...stamp() }),
      onSelfExplain: (cardId: string, text: string) => apply({ type: 'selfExplain', cardId, text, ...stamp() }),
      onToggleFavorite: (cardId: string) => apply({ type: 'toggleFavorite', cardId, ...stamp() }),
      onUpdateSettings: (settings: Settings) => apply({ type: 'updateSettings', settings }),
      onImportData: (imported: StudyData) => apply({ type: 'importData', data: imported }),
      onResetData: () => apply({ type: 'resetData', data: createDefaultStudyData() }),
      onRemove: (cardId: string) => apply({ type: 'removeWrong', cardId, ...stamp() }),
      open,
    };
  }, [apply, stamp, showToast]);

  // Recomputed from the record at each drawing, so the badges in the frame cannot lag behind an
  // answer.
  const queue = buildDailyQueue(data, today);
  const stats = computeOverallStats(data, today);
  const daysLeft = daysBetween(today, data.settings.targetDate);

  let screen: ReactNode;
  switch (route) {
    case 'review':
      screen = (
        <ReviewPage
          data={data}
          today={today}
          session={review}
          onStartReview={handlers.startReview}
          onRestart={handlers.restartReview}
          onRate={handlers.rateReviewCard}
          onSelfExplain={handlers.onSelfExplain}
          onGoHome={() => handlers.open('home')}
          onGoQuiz={() => handlers.open('quiz')}
          onOpenCards={() => handlers.open('cards')}
        />
      );
      break;
    case 'quiz':
      screen = (
        <QuizPage
          data={data}
          today={today}
          session={quiz}
          onStartNew={handlers.startQuiz}
          onStartWrong={handlers.startWrongPractice}
          onStartSprint={handlers.startSprint}
          onAnswer={handlers.answerQuiz}
          onDiagnose={handlers.onDiagnose}
          onNext={handlers.nextQuizQuestion}
          onClear={handlers.clearQuiz}
          onGoHome={() => handlers.open('home')}
        />
      );
      break;
    case 'cards': {
      // Read again at each drawing, so a new address such as another subject reaches the cards
      // screen while it is already open.
      const params = cardsRouteParams(routeState.params);
      screen = (
        <CardsPage
          data={data}
          initialSubject={params.initialSubject}
          initialFavorites={params.initialFavorites}
          onToggleFavorite={handlers.onToggleFavorite}
        />
      );
      break;
    }
    case 'lab':
      screen = <LabPage />;
      break;
    case 'wrong':
      screen = (
        <WrongBookPage
          data={data}
          onStartWrong={handlers.startWrongPractice}
          onRemove={handlers.onRemove}
          onGoQuiz={() => handlers.open('quiz')}
          onGoCards={() => handlers.open('cards')}
        />
      );
      break;
    // The quiz button here goes through `startQuiz`, which resumes or starts a quiz, while the
    // review and wrong-card screens only open the quiz route.
    case 'report':
      screen = (
        <ReportPage
          data={data}
          today={today}
          onGoReview={handlers.startReview}
          onGoQuiz={() => handlers.startQuiz([])}
          onOpenWrong={() => handlers.open('wrong')}
        />
      );
      break;
    case 'settings':
      screen = (
        <SettingsPage
          data={data}
          onUpdateSettings={handlers.onUpdateSettings}
          onImportData={handlers.onImportData}
          onResetData={handlers.onResetData}
          notify={handlers.showToast}
          updateState={updates.updateState}
          updateChecking={updates.updateChecking}
          onUpdateStateChange={updates.commitUpdateState}
          onCheckUpdates={() => updates.runUpdateCheck('manual')}
          onInstallUpdateText={updates.onInstallUpdateText}
          onResetUpdate={updates.onResetUpdate}
        />
      );
      break;
    // Also catches any route without a case of its own. The wrappers with `[]` keep a click event
    // from arriving as the list of subjects.
    default:
      screen = (
        <HomePage
          data={data}
          today={today}
          now={now}
          onStartReview={handlers.startReview}
          onStartQuiz={() => handlers.startQuiz([])}
          onStartSprint={() => handlers.startSprint([])}
          onOpenCards={(subject?: SubjectId) => navigate('cards', { subject })}
          onOpenWrong={() => handlers.open('wrong')}
          onOpenReport={() => handlers.open('report')}
          announcement={updates.announcement}
          onDismissAnnouncement={updates.onDismissAnnouncement}
          deferBelowFold
        />
      );
  }

  // The boundary encloses Suspense, so a screen whose code fails to load is caught there. Both sit
  // inside Frame, which therefore stays drawn while a screen loads or fails.
  return (
    <Frame
      route={route}
      name={data.settings.name}
      reviewBadge={queue.total}
      wrongBadge={stats.wrongCount}
      dateText={formatDateWithWeekday(now)}
      targetText={formatMonthDay(data.settings.targetDate as DateKey)}
      daysLeft={daysLeft}
      toast={toast}
      onNavigate={handlers.open}
    >
      <ScreenBoundary resetKey={route} onRetry={reloadScreens}>
        <Suspense fallback={<div className="screen-loading" aria-busy="true" />}>{screen}</Suspense>
      </ScreenBoundary>
    </Frame>
  );
}
