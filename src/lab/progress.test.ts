import { describe, expect, it } from 'vitest';
import {
  countCompleted,
  formatLabProgress,
  LAB_PROGRESS_KEY,
  loadLabProgress,
  markComplete,
  mergeLabProgress,
  parseLabProgress,
  progressPercent,
  saveLabProgress,
  type LabStorage,
} from './progress';
import { LAB_IDS } from './catalogue';

/** An in-memory storage; `fail` makes reads, writes or both throw. */
function memoryStorage(initial: Record<string, string> = {}, fail: { read?: boolean; write?: boolean } = {}) {
  // Each call builds its own map, so no stored state leaks from one test to the next.
  const items = new Map(Object.entries(initial));
  const writes: string[] = [];
  const storage: LabStorage = {
    getItem(key) {
      if (fail.read) throw new Error('blocked');
      // Local storage answers null for a missing key, whereas a Map answers undefined; the
      // fallback keeps to the LabStorage contract.
      return items.get(key) ?? null;
    },
    setItem(key, value) {
      if (fail.write) throw new Error('quota');
      writes.push(value);
      items.set(key, value);
    },
  };
  return { storage, writes, stored: () => items.get(LAB_PROGRESS_KEY) ?? null };
}

describe('parseLabProgress', () => {
  it.each([
    ['nothing', undefined, []],
    ['null', null, []],
    ['an empty text', '', []],
    ['text that is not JSON', '{"completed":[', []],
    ['a number', '5', []],
    ['JSON null', 'null', []],
    ['an object without the field', '{"done":[]}', []],
    ['a field that is not a list', '{"completed":"math-angles"}', []],
    ['a list of its own', '["math-angles"]', []],
    ['numbers, an unknown id and a duplicate', '{"completed":["math-angles",5,"lab-math-parabola-pan","math-angles"]}', ['math-angles', 'lab-math-parabola-pan']],
    ['the stored order', '{"completed":["physics-ohm","math-parabola","physics-ohm",null,"math-linear"]}', ['physics-ohm', 'math-parabola', 'math-linear']],
  ])('%s gives the text ids in stored order without later duplicates', (_name, text, expected) => {
    // Parsing knows nothing of the catalogue, which is why "lab-math-parabola-pan" survives here
    // but is gone in the load cases below. Repeats fall out through a Set, which keeps the place
    // of the first occurrence.
    expect(parseLabProgress(text)).toEqual(expected);
  });
});

describe('loadLabProgress', () => {
  it.each([
    ['nothing stored', {}, []],
    ['a dirty list', { [LAB_PROGRESS_KEY]: '{"completed":["math-angles",5,"lab-math-parabola-pan","math-angles"]}' }, ['math-angles']],
    ['text that is not JSON', { [LAB_PROGRESS_KEY]: 'not json' }, []],
    ['the wrong shape', { [LAB_PROGRESS_KEY]: '{"done":[]}' }, []],
    ['ids in order of first completion', { [LAB_PROGRESS_KEY]: '{"completed":["chem-oxygen","math-parabola"]}' }, ['chem-oxygen', 'math-parabola']],
  ])('%s loads as the catalogue ids it holds', (_name, initial, expected) => {
    expect(loadLabProgress(LAB_IDS, memoryStorage(initial).storage)).toEqual(expected);
  });

  it('gives an empty list when storage throws or is missing', () => {
    expect(loadLabProgress(LAB_IDS, memoryStorage({}, { read: true }).storage)).toEqual([]);
    // An explicit null is needed to stand for missing storage: undefined would trigger the default
    // parameter and reach for the browser's storage.
    expect(loadLabProgress(LAB_IDS, null)).toEqual([]);
  });
});

describe('markComplete', () => {
  it('appends a new id and keeps the order of first completion when called again and again', () => {
    let list: readonly string[] = [];
    for (const id of ['math-linear', 'math-linear', 'physics-ohm', 'math-linear', 'physics-ohm']) list = markComplete(list, id);
    expect(list).toEqual(['math-linear', 'physics-ohm']);
  });

  it('hands back the very same list for an id it holds, so nothing is drawn or written again', () => {
    const list = ['math-linear'];
    // toBe compares identity, so a copy with equal contents would fail. React skips a state update
    // that gets the same reference, which a fresh array would defeat.
    expect(markComplete(list, 'math-linear')).toBe(list);
  });
});

describe('writing the list', () => {
  it('rewrites a dirty stored list in its clean compact form', () => {
    const { storage, stored } = memoryStorage({ [LAB_PROGRESS_KEY]: '{"completed":["math-angles",5,"lab-math-parabola-pan","math-angles"]}' });
    // Loading alone writes nothing; the clean-up happens on save. The number, the id outside the
    // catalogue and the repeat are dropped while loading, and the one remaining id is written
    // back.
    saveLabProgress(loadLabProgress(LAB_IDS, storage), LAB_IDS, storage);
    expect(stored()).toBe('{"completed":["math-angles"]}');
  });

  it.each([['not json'], ['{"done":[]}'], ['{"completed":{}}']])('replaces unreadable text %s by an empty list', (text) => {
    const { storage, stored } = memoryStorage({ [LAB_PROGRESS_KEY]: text });
    saveLabProgress(loadLabProgress(LAB_IDS, storage), LAB_IDS, storage);
    expect(stored()).toBe('{"completed":[]}');
  });

  it('keeps a completion another window stored after this one loaded', () => {
    const { storage, stored } = memoryStorage({ [LAB_PROGRESS_KEY]: '{"completed":["math-parabola"]}' });
    // Both windows load ["math-parabola"].
    const here = loadLabProgress(LAB_IDS, storage);
    const there = loadLabProgress(LAB_IDS, storage);
    saveLabProgress(markComplete(there, 'physics-ohm'), LAB_IDS, storage);
    // This window still holds ["math-parabola", "chem-co2"], while storage already has
    // ["math-parabola", "physics-ohm"]. Saving reads storage again, keeps its order and appends
    // the one id it lacks, chem-co2. Writing the list in memory directly would lose physics-ohm.
    const written = saveLabProgress(markComplete(here, 'chem-co2'), LAB_IDS, storage);
    expect(written).toEqual(['math-parabola', 'physics-ohm', 'chem-co2']);
    expect(stored()).toBe('{"completed":["math-parabola","physics-ohm","chem-co2"]}');
  });

  it('drops ids the catalogue lacks from the stored side of the merge', () => {
    const { storage, stored } = memoryStorage({ [LAB_PROGRESS_KEY]: '{"completed":["gone-lab","math-trig"]}' });
    saveLabProgress(['math-linear'], LAB_IDS, storage);
    expect(stored()).toBe('{"completed":["math-trig","math-linear"]}');
  });

  it('ignores a failing write and still answers the merged list', () => {
    const { storage } = memoryStorage({ [LAB_PROGRESS_KEY]: '{"completed":["math-trig"]}' }, { write: true });
    // The merge is done before the write is tried, so the stored id is in the answer although
    // setItem throws. With null storage there is nothing to merge, and the given list comes back
    // by itself.
    expect(saveLabProgress(['math-linear'], LAB_IDS, storage)).toEqual(['math-trig', 'math-linear']);
    expect(saveLabProgress(['math-linear'], LAB_IDS, null)).toEqual(['math-linear']);
  });

  it.each([
    [[], [], []],
    [['a', 'b'], [], ['a', 'b']],
    [[], ['a', 'b'], ['a', 'b']],
    [['c', 'a'], ['a', 'b'], ['c', 'a', 'b']],
    [['a', 'b'], ['b', 'a'], ['a', 'b']],
  ])('merging stored %j with %j gives %j', (stored, current, expected) => {
    // The stored list sets the order: with ["a", "b"] stored, a current ["b", "a"] changes
    // nothing.
    expect(mergeLabProgress(stored, current)).toEqual(expected);
  });

  it('formats the record as compact JSON', () => {
    expect(formatLabProgress(['math-parabola', 'math-angles'])).toBe('{"completed":["math-parabola","math-angles"]}');
  });
});

describe('counts', () => {
  it('counts only the given ids that the list holds', () => {
    expect(countCompleted(['math-parabola', 'math-linear'], ['physics-ohm', 'math-linear'])).toBe(1);
  });

  it.each([
    [0, 27, 0],
    [1, 27, 4],
    [27, 27, 100],
    [1, 8, 13],
    [1, 0, 0],
  ])('%i of %i fills the bar to %i %%', (part, whole, expected) => {
    // The formula rounds halves up in one division: 1 of 8 is floor((200 + 8) / 16) = 13, from
    // 12.5. For 1 of 27 it is floor(227 / 54) = 4. A whole of 0 returns early and so avoids
    // dividing by zero.
    expect(progressPercent(part, whole)).toBe(expected);
  });
});
