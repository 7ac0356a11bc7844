/*
 * Checks that the done list survives bad text, blocked storage and writes from a second window.
 * Each case hands a storage object, or null, to the load and save functions, so the browser's own
 * storage stays out of it. Saving reads the stored list again before writing, which the two-window
 * case depends on.
 */
import type { LabStorage } from '../progress';
import { LAB_TASKS_KEY } from './labTasks';
import { loadTaskDone, markTaskDone, saveTaskDone } from './taskDone';

/**
 * Without initial text the key stays absent, so getItem answers null; text() reads back the raw
 * string as written.
 */
function memoryStorage(initial?: string): LabStorage & { text: () => string | undefined } {
  const items = new Map<string, string>();
  if (initial !== undefined) items.set(LAB_TASKS_KEY, initial);
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    text: () => items.get(LAB_TASKS_KEY),
  };
}

const throwing: LabStorage = {
  getItem: () => {
    throw new Error('blocked');
  },
  setItem: () => {
    throw new Error('blocked');
  },
};

describe('task done list', () => {
  // Loading keeps strings only and the first of any duplicates, in stored order; ids are not
  // checked against a task set.
  it.each([
    ['nothing stored', undefined, []],
    ['text that is not JSON', '{oops', []],
    ['an object without the list', '{"done":["lab-a"]}', []],
    ['a list field that is no list', '{"completed":5}', []],
    ['mixed entries', '{"completed":["lab-b",3,null,"lab-a","lab-b"]}', ['lab-b', 'lab-a']],
    ['ids of an earlier set', '{"completed":["lab-gone-task"]}', ['lab-gone-task']],
  ])('loads %s as %o', (_case, stored, ids) => {
    expect(loadTaskDone(memoryStorage(stored))).toEqual(ids);
  });

  // An explicit null matters here, since undefined would bring in the default browser storage.
  it.each([
    ['storage is missing', null],
    ['storage throws', throwing],
  ])('starts empty and saves without failing when %s', (_case, storage) => {
    expect(loadTaskDone(storage)).toEqual([]);
    // The merged list comes back even though nothing was written.
    expect(saveTaskDone(['lab-a'], storage)).toEqual(['lab-a']);
  });

  it('rewrites unreadable text in its clean form at the first write', () => {
    const storage = memoryStorage('not json');
    saveTaskDone(loadTaskDone(storage), storage);
    expect(storage.text()).toBe('{"completed":[]}');
  });

  it('keeps a task done in another window since this one loaded', () => {
    const storage = memoryStorage('{"completed":["lab-a"]}');
    const loaded = loadTaskDone(storage);
    // The other window records lab-b; this one then records lab-c from its older list.
    storage.setItem(LAB_TASKS_KEY, '{"completed":["lab-a","lab-b"]}');
    const written = saveTaskDone(markTaskDone(loaded, 'lab-c'), storage);
    expect(written).toEqual(['lab-a', 'lab-b', 'lab-c']);
    expect(storage.text()).toBe('{"completed":["lab-a","lab-b","lab-c"]}');
  });

  it('adds an id once, at the end', () => {
    const list = ['lab-a'];
    // toBe demands the same array, not an equal copy, when the id is already held.
    expect(markTaskDone(list, 'lab-a')).toBe(list);
    expect(markTaskDone(list, 'lab-b')).toEqual(['lab-a', 'lab-b']);
  });
});
