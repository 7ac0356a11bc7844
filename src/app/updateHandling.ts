/*
 * Keeps the update state for the app root and gives screens the handlers that change it. Those
 * handlers read the newest state from a ref and go through one commit, which updates the ref, the
 * React state and the storage together. Manual and timed checks share one routine, guarded by an
 * in-flight flag, and its result is settled against the state as it stands after the wait. Timers
 * and page visibility start the automatic check while the settings arm it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { announcementToShow, autoCheckArmed, autoCheckDue, AUTO_CHECK_FIRST_TICK_MS, AUTO_CHECK_TICK_MS } from '../updates/autoCheck';
import {
  applyInstalledContent,
  checkForUpdates,
  dismissAnnouncement,
  installPackFromText,
  resetToBuiltinContent,
  settleCheck,
  type FetchLike,
  type PackInstallResult,
  type UpdateCheckResult,
} from '../updates/client';
import type { Announcement } from '../updates/pack';
import { saveUpdateState, type UpdateState, type UpdateStorage } from '../updates/updateState';

export const UPDATE_NOTICES = {
  busy: '正在检查更新，请稍候',
  reset: '已恢复内置内容；学习进度和错题本未受影响',
} as const;

export type CheckKind = 'manual' | 'auto';

export interface UpdateHandling {
  updateState: UpdateState;
  updateChecking: boolean;
  /** The announcement the home screen shows in this drawing, if any. */
  announcement: Announcement | null;
  commitUpdateState: (state: UpdateState) => void;
  runUpdateCheck: (kind?: CheckKind) => Promise<UpdateCheckResult>;
  onInstallUpdateText: (text: string, sourceName?: string) => PackInstallResult;
  onResetUpdate: () => void;
  onDismissAnnouncement: (id: string) => void;
}

export interface UpdateHandlingOptions {
  initialState: UpdateState;
  storage: UpdateStorage | null;
  showToast: (message: string) => void;
  fetchFn?: FetchLike;
}

function pageHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

/**
 * The root's side of the update features: the newest update state, one check at a time, the
 * automatic check and the actions of the update centre and the home screen.
 */
export function useUpdateHandling({ initialState, storage, showToast, fetchFn }: UpdateHandlingOptions): UpdateHandling {
  const [updateState, setUpdateState] = useState(initialState);
  const [updateChecking, setUpdateChecking] = useState(false);
  // The newest state, also between a commit and the next drawing; every handler reads it.
  const latest = useRef(initialState);
  const inFlight = useRef(false);

  const commitUpdateState = useCallback(
    (state: UpdateState) => {
      // The ref is written first, so a second handler that runs before React draws again builds on
      // this state instead of overwriting it.
      latest.current = state;
      setUpdateState(state);
      saveUpdateState(state, storage);
    },
    [storage],
  );

  useEffect(() => {
    latest.current = updateState;
  }, [updateState]);

  // The installed content follows the state; applying the same pack again changes nothing.
  const installed = updateState.installed;
  // Depends on the installed pack alone, so a commit that changes just the check time or a
  // dismissed announcement does not apply the content again.
  useEffect(() => {
    applyInstalledContent({ ...latest.current, installed });
  }, [installed]);

  const runUpdateCheck = useCallback(
    async (kind: CheckKind = 'manual'): Promise<UpdateCheckResult> => {
      // The ref is tested rather than updateChecking, which would still hold the value of the last
      // drawing. A refused caller gets the busy message in the result, without a toast or a
      // commit.
      if (inFlight.current) return { state: latest.current, outcome: 'error', message: UPDATE_NOTICES.busy };
      inFlight.current = true;
      setUpdateChecking(true);
      try {
        // Kept so that settleCheck can tell what changed between the start of the check and its
        // end.
        const started = latest.current;
        const result = await checkForUpdates(started, fetchFn);
        // Only the check's own fields go into the newest state: what the student did
        // meanwhile stands.
        const settled = settleCheck(latest.current, started, result);
        // Applied before the commit, because the effect on the installed pack runs only after the
        // new state has been drawn.
        if (settled.state.installed !== latest.current.installed) applyInstalledContent(settled.state);
        commitUpdateState(settled.state);
        // An automatic check stays silent unless it brought an update; a manual one reports its
        // outcome either way.
        if (kind === 'manual' || settled.outcome === 'updated') showToast(settled.message);
        return settled;
      } finally {
        // Released on a throw as well; otherwise each later check would be answered as busy.
        inFlight.current = false;
        setUpdateChecking(false);
      }
    },
    [commitUpdateState, fetchFn, showToast],
  );

  const { autoCheck, feedUrl, lastCheckedAt } = updateState;
  // A new lastCheckedAt, feed or setting clears both timers and starts them afresh.
  useEffect(() => {
    if (!autoCheckArmed({ autoCheck, feedUrl })) return undefined;
    const tick = () => {
      if (inFlight.current || pageHidden()) return;
      if (autoCheckDue(latest.current, Date.now())) void runUpdateCheck('auto');
    };
    const first = window.setTimeout(tick, AUTO_CHECK_FIRST_TICK_MS);
    const hourly = window.setInterval(tick, AUTO_CHECK_TICK_MS);
    // Ticks are skipped while the page is hidden, so returning to it tries at once instead of
    // waiting for the next interval.
    const onVisibility = () => {
      if (!pageHidden()) tick();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      window.clearTimeout(first);
      window.clearInterval(hourly);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [autoCheck, feedUrl, lastCheckedAt, runUpdateCheck]);

  const onInstallUpdateText = useCallback(
    (text: string, sourceName?: string): PackInstallResult => {
      const result = installPackFromText(text, latest.current, sourceName || undefined);
      // A failed install leaves the state untouched; the caller gets the result either way and
      // shows it.
      if (result.ok) commitUpdateState(result.state);
      return result;
    },
    [commitUpdateState],
  );

  const onResetUpdate = useCallback(() => {
    commitUpdateState(resetToBuiltinContent(latest.current));
    showToast(UPDATE_NOTICES.reset);
  }, [commitUpdateState, showToast]);

  const onDismissAnnouncement = useCallback(
    (id: string) => commitUpdateState(dismissAnnouncement(latest.current, id)),
    [commitUpdateState],
  );

  return {
    updateState,
    updateChecking,
    announcement: announcementToShow(updateState),
    commitUpdateState,
    runUpdateCheck,
    onInstallUpdateText,
    onResetUpdate,
    onDismissAnnouncement,
  };
}
