/*
 * Checks that a record stored by another copy of the app reaches the callback repaired, and that
 * unusable changes never do. A hand-fired event source takes the place of the browser's.
 */
import { followOtherCopies, type StoredChange } from './crossTabSync';
import { STORAGE_KEY } from '../engine/storage';
import { createDefaultStudyData, type StudyData } from '../engine/studyData';

/**
 * Keeps its listeners in a set, so fire can deliver a change at once and size shows whether one is
 * still registered.
 */
function eventSource() {
  const listeners = new Set<(event: StoredChange) => void>();
  return {
    addEventListener: (_type: 'storage', listener: (event: StoredChange) => void) => listeners.add(listener),
    removeEventListener: (_type: 'storage', listener: (event: StoredChange) => void) => listeners.delete(listener),
    fire: (event: StoredChange) => listeners.forEach((listener) => listener(event)),
    size: () => listeners.size,
  };
}

const INSTANT = new Date(2026, 2, 10, 9, 0, 0);

describe('followOtherCopies', () => {
  it('hands over the record another copy stored, repaired as at start-up', () => {
    const source = eventSource();
    const taken: StudyData[] = [];
    followOtherCopies(source, (data) => taken.push(data), () => INSTANT);
    // The repeated id and the entry that is no card id must both be gone after the repair, leaving
    // sx-001 once.
    const other = { ...createDefaultStudyData(INSTANT), favorites: ['sx-001', 'sx-001', 'not a card'] };
    source.fire({ key: STORAGE_KEY, newValue: JSON.stringify(other) });
    expect(taken).toHaveLength(1);
    expect(taken[0]!.favorites).toEqual(['sx-001']);
  });

  // The first four rows are turned away by the listener's own checks on key and value. The last
  // two get as far as readStudyData, which has to report them as unreadable.
  it.each([
    ['another key', { key: 'zorvi-memory-updates-v1', newValue: '{}' }],
    ['a removed entry', { key: STORAGE_KEY, newValue: null }],
    ['a cleared storage', { key: null, newValue: null }],
    ['an emptied entry', { key: STORAGE_KEY, newValue: '' }],
    ['an entry that is not JSON', { key: STORAGE_KEY, newValue: '{"version": 1,' }],
    ['a record of another version', { key: STORAGE_KEY, newValue: '{"version": 99}' }],
  ])('keeps its own record on %s', (_name, event) => {
    const source = eventSource();
    const onRecord = vi.fn();
    followOtherCopies(source, onRecord, () => INSTANT);
    source.fire(event);
    expect(onRecord).not.toHaveBeenCalled();
  });

  it('stops following when asked', () => {
    const source = eventSource();
    const stop = followOtherCopies(source, vi.fn());
    stop();
    expect(source.size()).toBe(0);
  });
});
