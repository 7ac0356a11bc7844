import type { Card } from '../../engine/card';
import { showsInWrongBook } from '../../engine/answers';
import { cardById } from '../../engine/catalogue';
import type { WrongEntry } from '../../engine/studyData';
import { SUBJECT_BY_ID, type Subject } from '../../engine/tables';

export interface ShownWrongEntry {
  id: string;
  entry: WrongEntry;
  card: Card;
}

/**
 * The entries in sight (their card is in the catalogue and grades itself), latest wrong answer first, then the more often
 * wrong; the sort is stable, so full ties keep the order in which they entered the book.
 */
export function shownWrongEntries(wrongBook: Readonly<Record<string, WrongEntry>>): ShownWrongEntry[] {
  const shown: ShownWrongEntry[] = [];
  for (const id of Object.keys(wrongBook)) {
    const card = cardById.get(id);
    if (card && showsInWrongBook(id)) shown.push({ id, entry: wrongBook[id]!, card });
  }
  return shown.sort((a, b) => {
    if (a.entry.lastAt !== b.entry.lastAt) return a.entry.lastAt < b.entry.lastAt ? 1 : -1;
    return b.entry.count - a.entry.count;
  });
}

export function wrongTotal(entries: readonly ShownWrongEntry[]): number {
  return entries.reduce((sum, { entry }) => sum + entry.count, 0);
}

export interface SubjectTag {
  subject: Subject;
  /** Entries of the subject, not wrong answers. */
  entries: number;
}

/** One tag per subject in the order its first entry appears in the list. */
export function subjectTags(entries: readonly ShownWrongEntry[]): SubjectTag[] {
  const tags = new Map<string, SubjectTag>();
  for (const { card } of entries) {
    const tag = tags.get(card.subject);
    if (tag) {
      tag.entries += 1;
    } else {
      const subject = SUBJECT_BY_ID.get(card.subject);
      if (subject) tags.set(card.subject, { subject, entries: 1 });
    }
  }
  return [...tags.values()];
}
