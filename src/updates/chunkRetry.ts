/**
 * Loading the code of a screen or a lab group again after it failed.
 *
 * A browser may keep a failed `import()` failed for the life of the page, without asking the
 * network again, so a retry of the same address can never succeed. The build routes every
 * dynamic import of our own chunks through `loadChunk`; after a failure, the next attempt asks
 * for the same file under an address the page has not tried (an attempt query), which static
 * hosts and the offline worker answer with the same file. A module that loaded is asked for
 * under the address that loaded it, so it is never evaluated twice.
 */

/** The global name the build's rewritten imports call. */
export const CHUNK_LOADER_NAME = '__zorviImport';

/** Attempts already failed, per resolved chunk address. */
const failedAttempts = new Map<string, number>();

export function attemptAddress(file: string, attempt: number): string {
  if (attempt === 0) return file;
  return `${file}${file.includes('?') ? '&' : '?'}attempt=${attempt}`;
}

/**
 * Imports `file`, as written in the importing chunk, through `load`, which runs the import
 * inside that chunk so the address resolves against it; `base` is that chunk's own address.
 */
export async function loadChunk<T>(file: string, base: string, load: (address: string) => Promise<T>): Promise<T> {
  const url = new URL(file, base).href;
  const attempt = failedAttempts.get(url) ?? 0;
  try {
    return await load(attemptAddress(file, attempt));
  } catch (error) {
    failedAttempts.set(url, attempt + 1);
    throw error;
  }
}

/** Makes the loader reachable for the build's rewritten imports. */
export function installChunkLoader(target: object = globalThis): void {
  (target as Record<string, unknown>)[CHUNK_LOADER_NAME] = loadChunk;
}

/** Forgets every failure; for tests. */
export function forgetChunkFailures(): void {
  failedAttempts.clear();
}

const PROBE_LIMIT_MS = 5000;

/** Asks the network, never a cache, for a file's status; null when it cannot be reached. */
export async function networkStatus(url: string): Promise<number | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PROBE_LIMIT_MS);
  try {
    return (await fetch(url, { method: 'HEAD', cache: 'no-store', signal: controller.signal })).status;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Whether the host no longer has the running release: its entry script is answered as
 * missing. Then every file of this release that is not cached is gone for good, and a retry
 * can only succeed in the new release, which a reload of the page brings. Unreachable is not
 * gone: offline, the page stays as it is.
 */
export async function runningReleaseReplaced(entryUrl: string = import.meta.url, status: (url: string) => Promise<number | null> = networkStatus): Promise<boolean> {
  if (!/^https?:/.test(entryUrl)) return false;
  const answer = await status(entryUrl);
  return answer === 404 || answer === 410;
}

/**
 * For a retry button after a failed load: when the host has replaced the running release, the
 * page moves to the new one (the record is saved with every change) and the answer is true;
 * otherwise false, and the caller fetches the code again in place.
 */
export async function movedToNewRelease(
  releaseReplaced: () => Promise<boolean> = runningReleaseReplaced,
  reloadPage: () => void = () => window.location.reload(),
): Promise<boolean> {
  if (!(await releaseReplaced().catch(() => false))) return false;
  reloadPage();
  return true;
}
