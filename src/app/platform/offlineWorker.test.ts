/*
 * Checks when the service worker is registered, using a small fake of the window. Unsuitable
 * environments must skip it, a loading page must delay it until the load event, and a refusal must
 * not surface as an error.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerOfflineWorker } from './offlineWorker';

/**
 * The defaults describe a page where registration goes ahead, so each test changes just the
 * condition it examines.
 */
function scope({ protocol = 'https:', worker = true, readyState = 'complete', native = false, rejects = false } = {}) {
  const register = vi.fn(() => (rejects ? Promise.reject(new Error('refused')) : Promise.resolve({})));
  let onLoad: (() => void) | undefined;
  return {
    register,
    fireLoad: () => onLoad?.(),
    value: {
      location: { protocol },
      navigator: worker ? { serviceWorker: { register } } : {},
      document: { readyState },
      addEventListener: (_type: 'load', listener: () => void) => {
        onLoad = listener;
      },
      zorviNative: native ? { isNativePlatform: () => true, getPlatform: () => 'android' } : undefined,
    },
  };
}

describe('offline worker registration', () => {
  it.each([
    ['no service workers', { worker: false }],
    ['a page opened from a file', { protocol: 'file:' }],
    ['the native shell', { native: true }],
  ])('skips %s', (_name, options) => {
    const setup = scope(options);
    registerOfflineWorker(setup.value);
    // Firing load as well catches a registration that was merely postponed instead of skipped.
    setup.fireLoad();
    expect(setup.register).not.toHaveBeenCalled();
  });

  it('waits for the page to load, then registers the worker beside the page', () => {
    const setup = scope({ readyState: 'loading' });
    registerOfflineWorker(setup.value);
    expect(setup.register).not.toHaveBeenCalled();
    setup.fireLoad();
    expect(setup.register).toHaveBeenCalledWith('./sw.js');
  });

  it('ignores a refused registration', async () => {
    const setup = scope({ rejects: true, protocol: 'http:' });
    expect(() => registerOfflineWorker(setup.value)).not.toThrow();
    expect(setup.register).toHaveBeenCalledTimes(1);
    // Lets promise callbacks run before the test ends, so the rejection is handled within it.
    await Promise.resolve();
  });
});
