/*
 * Checks two pure decisions of `autoCheck`: whether a tick starts a check, and which announcement
 * is shown. Each row overrides a few fields of a state made by `stateWith`, and a fixed `NOW`
 * keeps the results independent of the real clock.
 */
import { announcementToShow, autoCheckDue } from './autoCheck';
import { packWith, stateWith } from './testing/packs';
import type { UpdateState } from './updateState';

const NOW = Date.parse('2026-12-20T08:30:00.000Z');
/**
 * A negative count lies ahead of `NOW`: `hoursAgo(-48)` is two days in the future.
 */
const hoursAgo = (hours: number) => new Date(NOW - hours * 3_600_000).toISOString();

describe('when the automatic check is due', () => {
  // The boundary row pins down an inclusive limit: 24 × 3,600,000 equals the daily period of
  // 86,400,000 ms, so the check is due.
  it.each<[string, Partial<UpdateState>, boolean]>([
    ['off', { autoCheck: 'off', lastCheckedAt: null }, false],
    ['daily without a feed', { autoCheck: 'daily', feedUrl: ' ', lastCheckedAt: null }, false],
    ['daily, never checked', { autoCheck: 'daily', lastCheckedAt: null }, true],
    ['daily, 25 hours ago', { autoCheck: 'daily', lastCheckedAt: hoursAgo(25) }, true],
    ['daily, exactly a day ago', { autoCheck: 'daily', lastCheckedAt: hoursAgo(24) }, true],
    ['daily, 23 hours ago', { autoCheck: 'daily', lastCheckedAt: hoursAgo(23) }, false],
    ['weekly, 3 days ago', { autoCheck: 'weekly', lastCheckedAt: hoursAgo(72) }, false],
    ['weekly, 7 days ago', { autoCheck: 'weekly', lastCheckedAt: hoursAgo(168) }, true],
    ['a time that does not read', { autoCheck: 'weekly', lastCheckedAt: 'yesterday-ish' }, true],
    ['a time in the future', { autoCheck: 'daily', lastCheckedAt: hoursAgo(-48) }, true],
  ])('%s', (_name, fields, due) => {
    // The row's fields are spread last, so its blank feed replaces this default and disarms the
    // check.
    expect(autoCheckDue(stateWith({ feedUrl: './updates/latest.json', ...fields }), NOW)).toBe(due);
  });
});

describe('the announcement on the home screen', () => {
  const announcement = { id: 'spring-01', title: '公告', text: '正文' };
  // The `as never` cast lets the altered pack pass the type check.
  const installed = { pack: { ...packWith(), announcement } as never, installedAt: 'x', source: 'file' as const };
  it.each<[string, Partial<UpdateState>, unknown]>([
    ['nothing installed', { dismissedAnnouncementId: null }, null],
    ['an installed announcement', { installed }, announcement],
    ['the same id closed', { installed, dismissedAnnouncementId: 'spring-01' }, null],
    ['another id closed', { installed, dismissedAnnouncementId: 'winter-01' }, announcement],
  ])('%s', (_name, fields, expected) => {
    expect(announcementToShow(stateWith(fields))).toEqual(expected);
  });
});
