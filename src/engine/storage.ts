import { sanitizeStudyData } from './repair';
import { createDefaultStudyData, type StudyData } from './studyData';

export const STORAGE_KEY = 'zorvi-memory-v1';
export const PROBE_KEY = '__zorvi_test__';
/** Where the raw text of a stored record that could not be read is kept before it is replaced. */
export const RESCUE_KEY_PREFIX = 'zorvi-memory-unreadable-';

/** The part of the Web Storage interface the app uses. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  readonly length?: number;
  key?(index: number): string | null;
}

/** The page's local storage, or null where there is none or touching it throws (privacy modes, sandboxed frames). */
export function localStorageOrNull(): KeyValueStorage | null {
  try {
    return typeof globalThis.localStorage === 'undefined' ? null : globalThis.localStorage;
  } catch {
    return null;
  }
}

export interface StoredStudyData {
  data: StudyData;
  /** The stored text, when there was an entry that could not be read as a record of this version. */
  unreadable: string | null;
}

export function readStudyData(storage: KeyValueStorage | null = localStorageOrNull(), instant: Date = new Date()): StoredStudyData {
  let raw: string | null = null;
  try {
    raw = storage ? storage.getItem(STORAGE_KEY) : null;
  } catch {
    return { data: createDefaultStudyData(instant), unreadable: null };
  }
  if (raw === null || raw === '') return { data: createDefaultStudyData(instant), unreadable: null };
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return { data: createDefaultStudyData(instant), unreadable: raw };
  }
  const data = sanitizeStudyData(parsed, instant);
  return data ? { data, unreadable: null } : { data: createDefaultStudyData(instant), unreadable: raw };
}

export function loadStudyData(storage: KeyValueStorage | null = localStorageOrNull(), instant: Date = new Date()): StudyData {
  return readStudyData(storage, instant).data;
}

export function saveStudyData(data: StudyData, storage: KeyValueStorage | null = localStorageOrNull()): boolean {
  if (!storage) return false;
  try {
    storage.setItem(STORAGE_KEY, JSON.stringify(data));
    return true;
  } catch {
    return false;
  }
}

/**
 * Keeps the text of an unreadable entry under a key of its own, so the first save over it
 * destroys nothing. The same text is kept once, however often the app starts over it.
 * Answers false when it could not be kept.
 */
export function rescueUnreadableRecord(
  raw: string,
  storage: KeyValueStorage | null = localStorageOrNull(),
  instant: Date = new Date(),
): boolean {
  if (!storage) return false;
  try {
    const count = storage.length ?? 0;
    for (let i = 0; i < count; i += 1) {
      const key = storage.key?.(i);
      if (key?.startsWith(RESCUE_KEY_PREFIX) && storage.getItem(key) === raw) return true;
    }
    storage.setItem(`${RESCUE_KEY_PREFIX}${instant.toISOString()}`, raw);
    return true;
  } catch {
    return false;
  }
}

export function probeStorage(storage: KeyValueStorage | null = localStorageOrNull()): boolean {
  if (!storage) return false;
  try {
    storage.setItem(PROBE_KEY, '1');
    storage.removeItem(PROBE_KEY);
    return true;
  } catch {
    return false;
  }
}
