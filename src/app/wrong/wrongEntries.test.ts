/*
 * Checks the list, total and subject tags that the wrong book is built from, without drawing a
 * page. Fixture cards replace the built-in catalogue for the whole file, so an id without a
 * fixture card stands for a card that is gone. Total and tags are computed from the list returned
 * by shownWrongEntries, as on the page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useBuiltinCardsForTesting } from '../../engine/catalogue';
import type { DateKey } from '../../engine/dates';
import type { WrongEntry } from '../../engine/studyData';
import { FIXTURE_CORE, FIXTURE_SPRINT } from '../../engine/testing/fixtures';
import { shownWrongEntries, subjectTags, wrongTotal } from './wrongEntries';

let restore: () => void;
beforeAll(() => {
  restore = useBuiltinCardsForTesting(FIXTURE_CORE, FIXTURE_SPRINT);
});
afterAll(() => restore());

function entry(count: number, lastAt: string): WrongEntry {
  return { count, firstAt: '2026-01-05' as DateKey, lastAt: lastAt as DateKey };
}

const ids = (book: Record<string, WrongEntry>) => shownWrongEntries(book).map((item) => item.id);

describe('the order of the wrong book', () => {
  // Where date or count decides, the entry expected first is written second, so plain insertion
  // order would fail. The full tie expects insertion order instead.
  it.each([
    ['the later last date first', { 'sx-001': entry(5, '2026-03-01'), 'wl-001': entry(1, '2026-03-08') }, ['wl-001', 'sx-001']],
    ['on the same date, the higher count first', { 'sx-001': entry(1, '2026-03-08'), 'wl-001': entry(3, '2026-03-08') }, ['wl-001', 'sx-001']],
    [
      'on the same date and count, the entry that came into the book first',
      { 'wl-001': entry(2, '2026-03-08'), 'sx-001': entry(2, '2026-03-08'), 'yw-001': entry(2, '2026-03-08') },
      ['wl-001', 'sx-001', 'yw-001'],
    ],
    ['dates compare across years', { 'sx-001': entry(1, '2025-12-31'), 'sx-002': entry(1, '2026-01-01') }, ['sx-002', 'sx-001']],
  ])('%s', (_name, book, expected) => {
    expect(ids(book)).toEqual(expected);
  });
});

describe('entries of cards the catalogue lacks', () => {
  const book = {
    'gone-001': entry(9, '2026-03-10'),
    'wl-001': entry(2, '2026-03-08'),
    'sx-001': entry(3, '2026-03-01'),
  };

  it('are neither listed nor counted', () => {
    const shown = shownWrongEntries(book);
    expect(shown.map((item) => item.id)).toEqual(['wl-001', 'sx-001']);
    // 2 + 3; counting gone-001 as well would give 14.
    expect(wrongTotal(shown)).toBe(5);
    expect(subjectTags(shown).map((tag) => tag.subject.id)).toEqual(['physics', 'math']);
  });

  it('leave an empty list when no card is left', () => {
    expect(shownWrongEntries({ 'gone-001': entry(1, '2026-03-10') })).toEqual([]);
  });
});

describe('subject tags', () => {
  it('follow the first occurrence in the list and count entries, not wrong answers', () => {
    const shown = shownWrongEntries({
      'sx-001': entry(4, '2026-03-02'),
      'yw-001': entry(1, '2026-03-09'),
      'wl-001': entry(1, '2026-03-10'),
      'sx-002': entry(7, '2026-03-09'),
    });
    // sx-002 and yw-001 share a date, and 7 beats 1. Mathematics therefore gets its tag in second
    // place, and sx-001 at the end raises it to 2, although the two entries hold 11 wrong answers.
    expect(shown.map((item) => item.id)).toEqual(['wl-001', 'sx-002', 'yw-001', 'sx-001']);
    expect(subjectTags(shown).map((tag) => [tag.subject.name, tag.entries])).toEqual([
      ['物理', 1],
      ['数学', 2],
      ['语文', 1],
    ]);
  });
});
