// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cardById, resetCardCatalogue } from '../engine/catalogue';
import { MemoryStorage } from '../engine/testing/memoryStorage';
import { sha256Hex, type FetchLike } from '../updates/client';
import { packWith, stateWith } from '../updates/testing/packs';
import { UPDATE_STATE_KEY, type UpdateState } from '../updates/updateState';
import { UPDATE_NOTICES, useUpdateHandling } from './updateHandling';

/**
 * Absolute forms of the feed and pack addresses; the fake fetch compares them exactly and answers
 * 404 to anything else.
 */
const FEED = new URL('./updates/latest.json', document.baseURI).href;
const PACK = new URL('./updates/packs/p.json', document.baseURI).href;

/** A published pack whose replies wait until `release` is called. */
async function heldFeed(pack = packWith({ announcement: { id: 'spring-01', title: '公告', text: '正文' } })) {
  // Serialised once, so that the digest in the feed is taken over the very text served as the
  // pack.
  const text = JSON.stringify(pack);
  const digest = await sha256Hex(text);
  // The pack address is relative to the feed: ./packs/p.json beside updates/latest.json resolves
  // to PACK.
  const feed = JSON.stringify({ schema: 1, content: { version: pack.version, url: './packs/p.json', sha256: digest.ok ? digest.value : '' } });
  let release!: () => void;
  // The executor runs at once, so release is set before it is returned. One gate holds both
  // replies, and opening it lets the whole check run through.
  const gate = new Promise<void>((resolve) => (release = resolve));
  const requests: string[] = [];
  const fetchFn: FetchLike = async (url) => {
    // Noted before the wait, so a request counts even while its reply is held back.
    requests.push(url);
    await gate;
    if (url === FEED) return new Response(feed);
    if (url === PACK) return new Response(text);
    return new Response('', { status: 404 });
  };
  return { fetchFn, release, requests };
}

/**
 * Storage and toast spy are created outside the hook callback and so stay the same objects across
 * drawings. stored() reads what was written to storage and gives null as long as nothing has been.
 */
function mount(initialState: UpdateState, fetchFn: FetchLike) {
  const storage = new MemoryStorage();
  const showToast = vi.fn();
  const hook = renderHook(() => useUpdateHandling({ initialState, storage, showToast, fetchFn }));
  const stored = () => JSON.parse(storage.items.get(UPDATE_STATE_KEY) ?? 'null') as UpdateState | null;
  return { ...hook, showToast, stored };
}

// Installing a pack changes the card catalogue shared by the whole module, so it is reset, as are
// the timers, before the next test.
afterEach(() => {
  vi.useRealTimers();
  resetCardCatalogue();
});

describe('the root’s update check', () => {
  it('installs what a manual check finds, applies it and shows the notice', async () => {
    const { fetchFn, release } = await heldFeed();
    const { result, showToast, stored } = mount(stateWith(), fetchFn);
    let check!: Promise<unknown>;
    // The promise is kept and not awaited here: the gate is still closed, and waiting would hang.
    // This leaves room to see updateChecking as true before release.
    act(() => {
      check = result.current.runUpdateCheck('manual');
    });
    expect(result.current.updateChecking).toBe(true);
    release();
    await act(async () => {
      await check;
    });
    expect(result.current.updateChecking).toBe(false);
    expect(result.current.updateState.installed?.pack.version).toBe('2027.2.0');
    // The catalogue, the hook's state, the toast and the storage are checked separately, since an
    // install has to reach all four.
    expect(cardById.has('zz-001')).toBe(true);
    expect(result.current.announcement?.id).toBe('spring-01');
    expect(showToast).toHaveBeenCalledWith('已更新到 2027.2.0：测试更新包');
    expect(stored()?.installed?.pack.packId).toBe('test-pack');
  });

  it('answers a second check at once with the busy message and commits nothing', async () => {
    const { fetchFn, release, requests } = await heldFeed();
    const { result, stored } = mount(stateWith(), fetchFn);
    let first!: Promise<unknown>;
    act(() => {
      first = result.current.runUpdateCheck('auto');
    });
    // Awaited while the gate is closed, so it can only settle if the second check does not wait
    // for the first.
    const second = await result.current.runUpdateCheck('manual');
    expect(second).toMatchObject({ outcome: 'error', message: UPDATE_NOTICES.busy });
    expect(stored()).toBeNull();
    release();
    await act(async () => {
      await first;
    });
    // One feed and one pack request in total: the refused check fetched nothing.
    expect(requests).toEqual([FEED, PACK]);
  });

  // Each row gives an action and what must hold afterwards. The local pack has a lower version,
  // 2027.1.5 against 2027.2.0, and must still win over the download. It has no cards, so zz-001
  // turning up would show that the downloaded pack was applied.
  it.each<[string, (hook: ReturnType<typeof mount>['result']['current']) => void, (state: UpdateState) => void]>([
    ['a reset', (hook) => hook.onResetUpdate(), (state) => expect(state.installed).toBeNull()],
    [
      'a local install',
      (hook) => expect(hook.onInstallUpdateText(JSON.stringify(packWith({ packId: 'local-pack', version: '2027.1.5', cards: [] })), 'l.json').ok).toBe(true),
      (state) => expect(state.installed?.pack.packId).toBe('local-pack'),
    ],
  ])('keeps %s made while a check runs', async (_name, act1, expectAfter) => {
    const { fetchFn, release } = await heldFeed();
    const { result, stored } = mount(stateWith(), fetchFn);
    let check!: Promise<unknown>;
    act(() => {
      check = result.current.runUpdateCheck('manual');
    });
    // The action has to fall between the start of the check and release; in any other order
    // nothing would compete.
    act(() => act1(result.current));
    release();
    await act(async () => {
      await check;
    });
    // The same expectation is put to the state in memory and to the stored copy, which must not
    // drift apart.
    expectAfter(result.current.updateState);
    expectAfter(stored()!);
    expect(cardById.has('zz-001')).toBe(false);
    // The check still leaves its time behind even though its pack is not installed.
    expect(result.current.updateState.lastCheckedAt).not.toBeNull();
  });

  it('keeps a dismissal made while a check runs, and shows the reset notice', async () => {
    const { fetchFn, release } = await heldFeed();
    const { result, showToast } = mount(stateWith(), fetchFn);
    let check!: Promise<unknown>;
    act(() => {
      check = result.current.runUpdateCheck('auto');
    });
    // Dismissed by id before the pack bringing that announcement has arrived, so the finished
    // check must carry the dismissal over and not write back the state it started from.
    act(() => result.current.onDismissAnnouncement('spring-01'));
    release();
    await act(async () => {
      await check;
    });
    expect(result.current.updateState.dismissedAnnouncementId).toBe('spring-01');
    expect(result.current.announcement).toBeNull();
    act(() => result.current.onResetUpdate());
    expect(showToast).toHaveBeenLastCalledWith(UPDATE_NOTICES.reset);
    // A reset forgets the dismissal too.
    expect(result.current.updateState.dismissedAnnouncementId).toBeNull();
  });
});

describe('the automatic check', () => {
  // 25 hours ago is one hour past the daily period. Called after the fake clock is set, it reckons
  // from that clock.
  const due = () => stateWith({ autoCheck: 'daily', lastCheckedAt: new Date(Date.now() - 25 * 3_600_000).toISOString() });

  it('starts 1800 ms after arming when the period has passed, without a notice when nothing is new', async () => {
    // Date is faked together with the timers so that advancing them also moves the time against
    // which the last check is measured.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] });
    const fetchFn = vi.fn<FetchLike>(async () => new Response(JSON.stringify({ schema: 1, content: { version: '2027.1.0', url: './p.json', sha256: '0'.repeat(64) } })));
    const { result, showToast } = mount(due(), fetchFn);
    // 1700 ms and then 200 more lie on either side of the 1800 ms delay.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1700);
    });
    expect(fetchFn).not.toHaveBeenCalled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    expect(fetchFn).toHaveBeenCalledTimes(1);
    expect(result.current.updateState.lastCheckStatus).toBe('ok');
    expect(showToast).not.toHaveBeenCalled();
    // Re-armed by the new check time, the next tick finds the period not yet passed.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3 * 3_600_000);
    });
    expect(fetchFn).toHaveBeenCalledTimes(1);
  });

  it('waits while the page is hidden and checks once it is visible again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] });
    let visibility: DocumentVisibilityState = 'hidden';
    // The getter reads the variable each time, so the assignment further down is enough to make
    // the page visible.
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    // The check is allowed to fail, as only the number of requests matters here.
    const fetchFn = vi.fn<FetchLike>(async () => new Response('{}', { status: 500 }));
    mount(due(), fetchFn);
    await act(async () => {
      // A little over an hour, far beyond the 1800 ms start, so only the hidden page can be
      // holding the check back.
      await vi.advanceTimersByTimeAsync(3_700_000);
    });
    expect(fetchFn).not.toHaveBeenCalled();
    visibility = 'visible';
    await act(async () => {
      document.dispatchEvent(new Event('visibilitychange'));
      // Advancing by 0 ms lets pending promises settle; the check must start on the event without
      // a fresh 1800 ms delay.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(fetchFn).toHaveBeenCalledTimes(1);
  });

  // The first two rows have never been checked, so no recent check explains their silence. In the
  // third, 72 hours would be overdue for a daily check but not for a weekly one.
  it.each<[string, Partial<UpdateState>]>([
    ['off', { autoCheck: 'off', lastCheckedAt: null }],
    ['without a feed', { autoCheck: 'daily', feedUrl: '', lastCheckedAt: null }],
    ['weekly, 3 days after the last check', { autoCheck: 'weekly', lastCheckedAt: new Date(Date.now() - 72 * 3_600_000).toISOString() }],
  ])('stays idle %s', async (_name, fields) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
    const fetchFn = vi.fn<FetchLike>();
    mount(stateWith(fields), fetchFn);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2 * 3_600_000);
    });
    expect(fetchFn).not.toHaveBeenCalled();
  });
});
