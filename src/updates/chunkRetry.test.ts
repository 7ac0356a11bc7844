/*
 * Tests the retry of failed chunk loads and the decision to reload into a new release. A fake
 * loader and stubbed status checks stand in for the browser and the network, so each case can
 * trace which addresses were asked for and whether a reload was called.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { attemptAddress, CHUNK_LOADER_NAME, forgetChunkFailures, installChunkLoader, loadChunk, movedToNewRelease, runningReleaseReplaced } from './chunkRetry';

const BASE = 'https://zorvik.example/app/assets/index-abc.js';

/** A stand-in for the browser's module loading: it remembers every address, and a failed one stays failed. */
function moduleMap(failing: Set<string>) {
  const asked: string[] = [];
  // Holds full addresses, query included, so a failure sticks to one attempt's address and not to
  // the file.
  const failed = new Set<string>();
  const load = async (address: string) => {
    asked.push(address);
    // `failing` is matched without the query, so while a file is down each new attempt fails too.
    // Once the set is cleared, the old addresses still fail through `failed`.
    if (failed.has(address) || failing.has(address.split('?')[0]!)) {
      failed.add(address);
      throw new TypeError(`Failed to fetch dynamically imported module: ${address}`);
    }
    return { address };
  };
  return { asked, load };
}

// The failure counts live in a map at module level and would otherwise carry over into the next
// test.
afterEach(forgetChunkFailures);

describe('loading a chunk again after a failure', () => {
  it('asks under a new address after each failure and keeps the address that loaded', async () => {
    const down = new Set(['./ReportPage-x.js']);
    const map = moduleMap(down);
    await expect(loadChunk('./ReportPage-x.js', BASE, map.load)).rejects.toThrow(TypeError);
    await expect(loadChunk('./ReportPage-x.js', BASE, map.load)).rejects.toThrow(TypeError);
    down.clear();
    // Two failures have raised the count to 2, hence `attempt=2`.
    await expect(loadChunk('./ReportPage-x.js', BASE, map.load)).resolves.toEqual({ address: './ReportPage-x.js?attempt=2' });
    // Once loaded, the same address again: the module is never evaluated a second time.
    await loadChunk('./ReportPage-x.js', BASE, map.load);
    // The last two entries are equal because a success leaves the count as it is.
    expect(map.asked).toEqual(['./ReportPage-x.js', './ReportPage-x.js?attempt=1', './ReportPage-x.js?attempt=2', './ReportPage-x.js?attempt=2']);
  });

  it('counts failures per file, so a failed screen leaves the others at their own address', async () => {
    const map = moduleMap(new Set(['./ReportPage-x.js']));
    await expect(loadChunk('./ReportPage-x.js', BASE, map.load)).rejects.toThrow();
    await loadChunk('./QuizPage-y.js', BASE, map.load);
    expect(map.asked.at(-1)).toBe('./QuizPage-y.js');
  });

  // The last row has a query already, so the attempt is joined with `&` instead of a second `?`.
  it.each([
    ['./a.js', 0, './a.js'],
    ['./a.js', 3, './a.js?attempt=3'],
    ['./a.js?v=1', 1, './a.js?v=1&attempt=1'],
  ])('the address of %s at attempt %i is %s', (file, attempt, address) => {
    expect(attemptAddress(file, attempt)).toBe(address);
  });

  it('installs itself under the name the build calls', () => {
    // A plain object as target keeps the real global object untouched.
    const target: Record<string, unknown> = {};
    installChunkLoader(target);
    expect(target[CHUNK_LOADER_NAME]).toBe(loadChunk);
  });
});

describe('whether the host has replaced the running release', () => {
  it.each([
    [404, true],
    [410, true],
    [200, false],
    [500, false],
    [null, false],
  ])('an entry answered %s counts as replaced: %s', async (status, replaced) => {
    expect(await runningReleaseReplaced(BASE, async () => status)).toBe(replaced);
  });

  it('never asks for an entry that is not served over the network', async () => {
    let asked = false;
    const status = async () => {
      asked = true;
      return 404;
    };
    // The stub would answer 404, which counts as replaced, so false shows that the scheme is
    // tested first.
    expect(await runningReleaseReplaced('file:///app/main.tsx', status)).toBe(false);
    expect(asked).toBe(false);
  });

  // The third row rejects: a failed check counts as not replaced, and the page stays.
  it.each([
    ['replaced', async () => true, true],
    ['not replaced', async () => false, false],
    ['not known (the check failed)', async () => Promise.reject(new Error('offline')), false],
  ])('a retry when the release is %s reloads the page: %s', async (_name, replaced, reloads) => {
    let reloaded = false;
    expect(await movedToNewRelease(replaced, () => (reloaded = true))).toBe(reloads);
    expect(reloaded).toBe(reloads);
  });
});
