import { cardTier, isNewCurriculumCard, type Card } from '../../engine/card';
import type { SubjectId } from '../../engine/tables';
import { cardMatchesQuery } from './cardSearch';

export type SubjectFilter = 'all' | SubjectId;

export interface CardFilters {
  subject: SubjectFilter;
  favoritesOnly: boolean;
  sprintOnly: boolean;
  newCurriculumOnly: boolean;
}

/** Cards drawn when the list opens or a filter changes, and cards added per "more" press. */
export const FIRST_PAGE_SIZE = 18;
export const PAGE_STEP = 24;

/**
 * Cards of the first page drawn in the screen's first frame: as many as even a tall tablet shows
 * under the heading and the filters (a phone shows two). The rest of the page follows that
 * frame's paint, below the fold.
 */
export const OPENING_SIZE = 8;

export function passesFilters(card: Card, filters: CardFilters, favorites: ReadonlySet<string>): boolean {
  if (filters.subject !== 'all' && card.subject !== filters.subject) return false;
  if (filters.favoritesOnly && !favorites.has(card.id)) return false;
  if (filters.sprintOnly && cardTier(card) !== 'sprint') return false;
  if (filters.newCurriculumOnly && !isNewCurriculumCard(card)) return false;
  return true;
}

/** True when anything narrows the list; a search of only white space does not. */
export function filtersActive(filters: CardFilters, searchText: string): boolean {
  return filters.subject !== 'all' || filters.favoritesOnly || filters.sprintOnly || filters.newCurriculumOnly || /[^\p{White_Space}]/u.test(searchText);
}

/** Subject and chapter together: a chapter name alone can recur in two subjects. */
export function chapterKey(card: Pick<Card, 'subject' | 'chapter'>): string {
  return `${card.subject}\u0000${card.chapter}`;
}

export interface CardListing {
  /** Catalogue cards, in catalogue order, that pass the filters and match the query. */
  listed: Card[];
  /** Per subject and chapter, the cards that pass the filters; the query does not narrow it. */
  chapterCounts: Map<string, number>;
}

export function browseCards(catalogue: readonly Card[], filters: CardFilters, favorites: ReadonlySet<string>, normalizedQuery: string): CardListing {
  const listed: Card[] = [];
  const chapterCounts = new Map<string, number>();
  for (const card of catalogue) {
    if (!passesFilters(card, filters, favorites)) continue;
    const key = chapterKey(card);
    chapterCounts.set(key, (chapterCounts.get(key) ?? 0) + 1);
    if (cardMatchesQuery(card, normalizedQuery)) listed.push(card);
  }
  return { listed, chapterCounts };
}

export interface ChapterRun {
  key: string;
  subject: SubjectId;
  chapter: string;
  /** The chapter's whole count under the filters, which can exceed the cards of this run. */
  count: number;
  cards: Card[];
}

/** Groups drawn cards into runs of one subject and chapter; a chapter met again starts a new run. */
export function chapterRuns(drawn: readonly Card[], chapterCounts: ReadonlyMap<string, number>): ChapterRun[] {
  const runs: ChapterRun[] = [];
  let current: ChapterRun | undefined;
  for (const card of drawn) {
    const key = chapterKey(card);
    if (!current || current.key !== key) {
      current = { key, subject: card.subject, chapter: card.chapter, count: chapterCounts.get(key) ?? 0, cards: [] };
      runs.push(current);
    }
    current.cards.push(card);
  }
  return runs;
}

/** How many cards the next "more" press adds: a full step, or the rest. */
export function nextPageCount(listedCount: number, shownCount: number): number {
  return Math.max(0, Math.min(PAGE_STEP, listedCount - shownCount));
}

export function newCurriculumCount(catalogue: readonly Card[]): number {
  let count = 0;
  for (const card of catalogue) if (isNewCurriculumCard(card)) count += 1;
  return count;
}

/** How many cards of the catalogue the id set names; ids of cards it lacks are not counted. */
export function countInCatalogue(catalogue: readonly Card[], ids: ReadonlySet<string>): number {
  let count = 0;
  for (const card of catalogue) if (ids.has(card.id)) count += 1;
  return count;
}
