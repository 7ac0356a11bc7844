/*
 * Runs the refresh against a fake browser and checks both the answer and whether the page was
 * reloaded. The fake holds a registration, named caches and a clock that moves only when the code
 * sleeps, so an eight-second wait finishes at once. It records sleeps, posted messages and reloads
 * for the tests to inspect, and its options choose the starting state and the faults.
 */
import { describe, expect, it, vi } from 'vitest';
import { REFRESH_MESSAGES, refreshWebApp, type RefreshEnvironment, type RefreshRegistration } from './webAppRefresh';

const SCOPE = 'https://example.test/app/';

interface FakeOptions {
  serviceWorker?: boolean;
  registered?: boolean;
  caches?: Record<string, string[]>;
  waiting?: boolean;
  installing?: boolean;
  updateFails?: boolean;
  /** What posting SKIP_WAITING to the waiting worker does. */
  onSkipWaiting?: (fake: Fake) => void;
}

interface Fake {
  env: RefreshEnvironment;
  /**
   * Writable, so a test can clear `waiting` midway, as happens when a worker takes over.
   */
  registration: { scope: string; installing: unknown; waiting: { postMessage: (message: unknown) => void } | null; update: () => Promise<unknown> };
  caches: Record<string, string[]>;
  changeController(): void;
  reload: ReturnType<typeof vi.fn>;
  slept: number[];
  posted: unknown[];
}

function fake(options: FakeOptions = {}): Fake {
  let clock = 0;
  const listeners = new Set<() => void>();
  const slept: number[] = [];
  const posted: unknown[] = [];
  // Copies the outer record, so adding or removing a cache leaves the test's options alone; the
  // page lists are still shared.
  const store: Record<string, string[]> = { ...(options.caches ?? {}) };
  const reload = vi.fn();
  // Created empty and filled further down, because the waiting worker's callback needs a reference
  // to the finished fake. The callback runs only when a message is posted, by which time the
  // fields are in place.
  const result = {} as Fake;
  const registration = {
    scope: SCOPE,
    installing: options.installing ? {} : null,
    waiting: options.waiting
      ? {
          postMessage: (message: unknown) => {
            posted.push(message);
            options.onSkipWaiting?.(result);
          },
        }
      : null,
    update: () => (options.updateFails ? Promise.reject(new Error('offline')) : Promise.resolve()),
  };
  Object.assign(result, {
    registration,
    caches: store,
    reload,
    slept,
    posted,
    // Calls the listeners currently registered, so one that was removed earlier is not told.
    changeController: () => listeners.forEach((listener) => listener()),
    env: {
      serviceWorker:
        options.serviceWorker === false
          ? null
          : {
              // Undefined is what the browser also gives when no registration covers the page.
              getRegistration: async () => (options.registered === false ? undefined : (registration as RefreshRegistration)),
              controller: {},
              addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
              removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
            },
      caches: {
        keys: async () => Object.keys(store),
        // Matches the exact address text. A name with no stored list finds nothing, and opening it
        // adds no cache.
        open: async (name: string) => ({ match: async (url: string) => (store[name]?.includes(url) ? {} : undefined) }),
      },
      reload,
      // Advances the clock by the time asked for and returns without a real delay; without the
      // advance, a wait measured by `now` would not reach its limit.
      sleep: async (ms: number) => {
        slept.push(ms);
        clock += ms;
      },
      now: () => clock,
    },
  });
  return result;
}

/**
 * Built from the registration's scope, since the fake cache finds a page only under its full
 * address.
 */
const page = `${SCOPE}index.html`;

describe('web app refresh', () => {
  it.each([
    ['no service workers', { serviceWorker: false }, REFRESH_MESSAGES.unsupported],
    ['no registration', { registered: false }, REFRESH_MESSAGES.unregistered],
    ['the registration cannot look for a new worker', { updateFails: true }, REFRESH_MESSAGES.updateFailed],
  ])('%s: not reloaded, with its message', async (_name, options, message) => {
    const setup = fake(options as FakeOptions);
    expect(await refreshWebApp('2.9.1', 8000, setup.env)).toEqual({ reloaded: false, message });
    expect(setup.reload).not.toHaveBeenCalled();
  });

  it('reloads at once when the release is already stored and nothing waits', async () => {
    // The cache name carries the release asked for, and the stored page makes that cache count as
    // complete.
    const setup = fake({ caches: { 'zorvi-pwa-v2.9.1': [page] } });
    expect(await refreshWebApp('2.9.1', 8000, setup.env)).toEqual({ reloaded: true, message: REFRESH_MESSAGES.readyAtOnce });
    expect(setup.reload).toHaveBeenCalledTimes(1);
  });

  it('takes over a waiting worker and reloads when the controller changes', async () => {
    const setup = fake({
      caches: { 'zorvi-pwa-v2.9.1': [page] },
      waiting: true,
      // Clears `waiting` before announcing the new controller, so a listener that looks at the
      // registration finds the takeover already done.
      onSkipWaiting: (self) => {
        self.registration.waiting = null;
        self.changeController();
      },
    });
    expect(await refreshWebApp('2.9.1', 8000, setup.env)).toEqual({ reloaded: true, message: REFRESH_MESSAGES.ready });
    expect(setup.posted).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(setup.reload).toHaveBeenCalledTimes(1);
  });

  it('polls for the whole limit, waits 180 ms more and reports a release the site has not deployed', async () => {
    const setup = fake();
    expect(await refreshWebApp('2.9.1', 8000, setup.env)).toEqual({ reloaded: false, message: REFRESH_MESSAGES.notDeployed });
    // The last sleep is the extra wait; the ones before it are the polls. At 160 ms each, 50 polls
    // make exactly 8000 ms, and the sum may exceed the limit but not fall short of it.
    expect(setup.slept.at(-1)).toBe(180);
    expect(setup.slept.slice(0, -1).every((ms) => ms === 160)).toBe(true);
    expect(setup.slept.slice(0, -1).reduce((sum, ms) => sum + ms, 0)).toBeGreaterThanOrEqual(8000);
    expect(setup.reload).not.toHaveBeenCalled();
  });

  it.each([
    ['a cache left by a failed install, without the page', { caches: { 'zorvi-pwa-v2.9.1': [] } }],
    ['a cache whose worker is still installing', { caches: { 'zorvi-pwa-v2.9.1': [page] }, installing: true }],
  ])('%s is not a ready release', async (_name, options) => {
    // In the first case the named cache exists but its list is empty, so the page lookup finds
    // nothing; in the second the page is there, yet the installing worker holds the release back.
    // A matching cache name alone must not cause a reload.
    const setup = fake(options as FakeOptions);
    expect(await refreshWebApp('2.9.1', 1000, setup.env)).toEqual({ reloaded: false, message: REFRESH_MESSAGES.notDeployed });
    expect(setup.reload).not.toHaveBeenCalled();
  });
});
