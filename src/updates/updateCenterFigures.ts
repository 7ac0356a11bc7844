import type { Card } from '../engine/card';
import { compareVersions } from './pack';
import type { AppRelease } from './feed';
import type { UpdateState } from './updateState';

// Date.parse reads almost any text with a number in it ("version 3" as 1 March 2001), so only
// a date and time in the ISO 8601 form the app stores counts as one.
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?$/;

/** "尚未检查" for no time; a text that is no time as it is; else the local time on a 24-hour clock. */
export function formatCheckTime(text: string | null | undefined): string {
  if (text === null || text === undefined || text === '') return '尚未检查';
  const time = ISO_DATE_TIME.test(text) ? Date.parse(text) : Number.NaN;
  if (Number.isNaN(time)) return text;
  return new Date(time).toLocaleString('zh-CN', { hour12: false });
}

export function countNewCurriculumCards(cards: readonly Card[], prefix: string): number {
  let count = 0;
  for (const card of cards) if (card.chapter.startsWith(prefix)) count += 1;
  return count;
}

/** The announced release when it is newer than the running app. */
export function newerRelease(state: UpdateState, appVersion: string): AppRelease | null {
  const release = state.latestApp;
  return release && compareVersions(release.latestVersion, appVersion) > 0 ? release : null;
}

/** A changed feed address starts its check history afresh; the same address keeps it. */
export function withFeedUrl(state: UpdateState, feedUrl: string): UpdateState {
  if (feedUrl === state.feedUrl) return { ...state, feedUrl };
  return { ...state, feedUrl, lastCheckedAt: null, lastCheckStatus: 'never', lastCheckMessage: '' };
}

/** Turning the automatic check on makes it due at once. */
export function withAutoCheck(state: UpdateState, autoCheck: UpdateState['autoCheck']): UpdateState {
  return autoCheck === 'off' ? { ...state, autoCheck } : { ...state, autoCheck, lastCheckedAt: null };
}

export const AUTO_CHECK_NOTICES: Record<UpdateState['autoCheck'], string> = {
  off: '已关闭自动检查',
  daily: '已开启每天自动检查',
  weekly: '已开启每周自动检查',
};

export const PACK_FILE_LIMIT = 1024 * 1024;
