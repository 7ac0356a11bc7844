import { getNativeShell } from './nativeShell';

interface WorkerScope {
  readonly location: { readonly protocol: string };
  readonly navigator: { readonly serviceWorker?: { register(url: string): Promise<unknown> } };
  readonly document: { readonly readyState: string };
  addEventListener(type: 'load', listener: () => void, options?: { once: boolean }): void;
  readonly zorviNative?: unknown;
}

/**
 * Registers the offline worker once the page has loaded: only over http(s), only where the
 * browser has service workers, never inside the native shell (it keeps its own files). A
 * failed registration leaves the app as it is, online only.
 */
export function registerOfflineWorker(scope: WorkerScope = window as unknown as WorkerScope): void {
  const container = scope.navigator.serviceWorker;
  if (!container || typeof container.register !== 'function') return;
  if (scope.location.protocol !== 'http:' && scope.location.protocol !== 'https:') return;
  if (getNativeShell(scope) !== null) return;
  const register = () => {
    try {
      container.register('./sw.js').catch(() => undefined);
    } catch {
      // Some embedded browsers throw instead of rejecting.
    }
  };
  if (scope.document.readyState === 'complete') register();
  else scope.addEventListener('load', register, { once: true });
}
