import type { Announcement } from './pack';
import type { AutoCheck, UpdateState } from './updateState';

export const AUTO_CHECK_PERIOD_MS: Record<Exclude<AutoCheck, 'off'>, number> = {
  daily: 86_400_000,
  weekly: 604_800_000,
};
export const AUTO_CHECK_FIRST_TICK_MS = 1800;
export const AUTO_CHECK_TICK_MS = 3_600_000;

/** Whether the automatic check is to be armed at all. */
export function autoCheckArmed(state: Pick<UpdateState, 'autoCheck' | 'feedUrl'>): boolean {
  return state.autoCheck !== 'off' && state.feedUrl.trim() !== '';
}

/**
 * Whether a tick starts a check. A last check time that does not read as a time, or that lies
 * in the future (a clock set back), counts as long ago, so the check can never stall for good.
 */
export function autoCheckDue(state: Pick<UpdateState, 'autoCheck' | 'feedUrl' | 'lastCheckedAt'>, nowMs: number): boolean {
  if (!autoCheckArmed(state)) return false;
  const period = AUTO_CHECK_PERIOD_MS[state.autoCheck as Exclude<AutoCheck, 'off'>];
  const last = state.lastCheckedAt === null ? 0 : Date.parse(state.lastCheckedAt);
  if (!Number.isFinite(last) || last > nowMs) return true;
  return nowMs - last >= period;
}

/** The installed pack's announcement unless the student closed that one. */
export function announcementToShow(state: Pick<UpdateState, 'installed' | 'dismissedAnnouncementId'>): Announcement | null {
  const announcement = state.installed?.pack.announcement;
  return announcement && announcement.id !== state.dismissedAnnouncementId ? announcement : null;
}
