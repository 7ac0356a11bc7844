import type { Card } from '../../engine/card';
import { SUBJECT_BY_ID } from '../../engine/tables';

/**
 * The Unicode white-space set (blanks, tabs, line breaks including U+0085, the no-break and the
 * ideographic space, the other space separators), plus U+FEFF, which pasted text can carry
 * invisibly. `\s` alone would miss U+0085.
 */
const WHITE_SPACE = /[\p{White_Space}\uFEFF]+/gu;

/** Term separators once the query is normalised; NFKC has already made "，" a ",". */
const TERM_SEPARATOR = /[,，]/u;

/**
 * The form in which search text and card text are compared: NFKC (fullwidth letters, digits
 * and punctuation become their ordinary forms), lower case by the locale-independent rules,
 * and no white space at all.
 */
export function normalizeSearchText(text: string): string {
  return text.normalize('NFKC').toLowerCase().replace(WHITE_SPACE, '');
}

// Cards are read-only and a catalogue rebuild makes a new object for every card it changes, so
// a card's searchable text can be kept for as long as the card object lives.
const searchableCache = new WeakMap<Card, string>();

/** The normalised fields of a card in search order; the id is deliberately not among them. */
export function searchableText(card: Card): string {
  const cached = searchableCache.get(card);
  if (cached !== undefined) return cached;
  const fields = [
    card.stem,
    card.answer,
    card.explanation,
    card.memory ?? '',
    card.chapter,
    SUBJECT_BY_ID.get(card.subject)?.name ?? '',
    ...(card.options ?? []),
    ...(card.accepted ?? []),
  ];
  const text = normalizeSearchText(fields.join(' '));
  searchableCache.set(card, text);
  return text;
}

/** The non-empty comma-separated terms of a normalised query. */
export function queryTerms(normalizedQuery: string): string[] {
  return normalizedQuery.split(TERM_SEPARATOR).filter((term) => term !== '');
}

/** True when every term of the query occurs in the card's searchable text; an empty query matches all. */
export function cardMatchesQuery(card: Card, normalizedQuery: string): boolean {
  if (normalizedQuery === '') return true;
  const text = searchableText(card);
  return queryTerms(normalizedQuery).every((term) => text.includes(term));
}
