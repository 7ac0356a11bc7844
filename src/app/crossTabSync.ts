import { readStudyData, STORAGE_KEY } from '../engine/storage';
import type { StudyData } from '../engine/studyData';

/** The part of a storage event read here. */
export interface StoredChange {
  key: string | null;
  newValue: string | null;
}

export interface StorageEventSource {
  addEventListener(type: 'storage', listener: (event: StoredChange) => void): void;
  removeEventListener(type: 'storage', listener: (event: StoredChange) => void): void;
}

/**
 * Another open copy of the app wrote its record: hands over that record, read and repaired
 * as at start-up, so this copy's next change builds on it rather than writing over it.
 * A removed or unreadable entry is not taken: this copy keeps its own record and saves it
 * again with its next change. Returns the function that stops following.
 */
export function followOtherCopies(
  source: StorageEventSource,
  onRecord: (data: StudyData) => void,
  clock: () => Date = () => new Date(),
): () => void {
  const listener = (event: StoredChange) => {
    if (event.key !== STORAGE_KEY || event.newValue === null || event.newValue === '') return;
    const text = event.newValue;
    const loaded = readStudyData({ getItem: () => text, setItem: () => {}, removeItem: () => {} }, clock());
    if (loaded.unreadable === null) onRecord(loaded.data);
  };
  source.addEventListener('storage', listener);
  return () => source.removeEventListener('storage', listener);
}
