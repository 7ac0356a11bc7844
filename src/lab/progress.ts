// The list of completed simulations, kept in local storage apart from the learner record.

export const LAB_PROGRESS_KEY = 'zorvi.lab.progress.v1';

/** The part of local storage the lab needs; any of its calls may throw. */
export interface LabStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** The page's local storage, or null where it cannot be reached (reading it may throw). */
export function browserStorage(): LabStorage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/** The text ids of a stored completion list, in stored order without later duplicates; anything unreadable gives none. */
export function parseLabProgress(text?: string | null): string[] {
  if (!text) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (typeof value !== 'object' || value === null || !('completed' in value)) return [];
  const { completed } = value as { completed: unknown };
  if (!Array.isArray(completed)) return [];
  return [...new Set(completed.filter((id): id is string => typeof id === 'string'))];
}

/** The stored ids that `known` holds, in stored order; nothing when storage is missing or throws. */
export function loadLabProgress(known: readonly string[], storage: LabStorage | null = browserStorage(), key = LAB_PROGRESS_KEY): string[] {
  if (!storage) return [];
  let text: string | null;
  try {
    text = storage.getItem(key);
  } catch {
    return [];
  }
  const allowed = new Set(known);
  return parseLabProgress(text).filter((id) => allowed.has(id));
}

/** The list with the id appended, or the very same list when it holds the id already. */
export function markComplete(list: readonly string[], id: string): readonly string[] {
  return list.includes(id) ? list : [...list, id];
}

/** The stored list followed by the ids only the other one holds: a union that never drops an id. */
export function mergeLabProgress(stored: readonly string[], current: readonly string[]): string[] {
  const seen = new Set(stored);
  return [...stored, ...current.filter((id) => !seen.has(id))];
}

/** Compact JSON of a completion list: {"completed":[...]} without spaces. */
export function formatLabProgress(list: readonly string[]): string {
  return JSON.stringify({ completed: list });
}

/**
 * Writes the list, first merged with what is stored now, so that completions saved from another
 * window since this one loaded are kept rather than overwritten. Answers the list written (or
 * that would have been written, when storage fails); a failing write is ignored.
 */
export function saveLabProgress(
  list: readonly string[],
  known: readonly string[],
  storage: LabStorage | null = browserStorage(),
  key = LAB_PROGRESS_KEY,
): string[] {
  const merged = mergeLabProgress(loadLabProgress(known, storage, key), list);
  if (!storage) return merged;
  try {
    storage.setItem(key, formatLabProgress(merged));
  } catch {
    // Full or blocked storage: the screen goes on from its list in memory.
  }
  return merged;
}

/** How many of the given ids the completion list holds. */
export function countCompleted(ids: readonly string[], completed: readonly string[]): number {
  const done = new Set(completed);
  return ids.reduce((count, id) => (done.has(id) ? count + 1 : count), 0);
}

/** A whole percentage of part in whole, halves rounded up, held within 0 to 100; 0 for an empty whole. */
export function progressPercent(part: number, whole: number): number {
  if (!(whole > 0)) return 0;
  return Math.min(100, Math.max(0, Math.floor((200 * part + whole) / (2 * whole))));
}
