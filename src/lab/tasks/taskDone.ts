import { browserStorage, formatLabProgress, mergeLabProgress, parseLabProgress, type LabStorage } from '../progress';
import { LAB_TASKS_KEY } from './labTasks';

/**
 * The ids of the tasks answered correctly, as stored; ids of earlier sets stay. Nothing when
 * storage is missing or throws.
 */
export function loadTaskDone(storage: LabStorage | null = browserStorage()): string[] {
  if (!storage) return [];
  try {
    return parseLabProgress(storage.getItem(LAB_TASKS_KEY));
  } catch {
    return [];
  }
}

/** The list with the id appended, or the very same list when it holds the id already. */
export function markTaskDone(list: readonly string[], id: string): readonly string[] {
  return list.includes(id) ? list : [...list, id];
}

/**
 * Writes the list after merging in what is stored now (stored order first, then ids only this
 * list holds), so a task done in another window since this one loaded is not lost. Answers the
 * merged list; a failing write is ignored.
 */
export function saveTaskDone(list: readonly string[], storage: LabStorage | null = browserStorage()): string[] {
  const merged = mergeLabProgress(loadTaskDone(storage), list);
  if (!storage) return merged;
  try {
    storage.setItem(LAB_TASKS_KEY, formatLabProgress(merged));
  } catch {
    // Full or blocked storage: the cards go on from the list in memory.
  }
  return merged;
}
