import { isAutoGradable } from './answers';
import { cardTier, type Card, type CardTier } from './card';
import { cardCatalogue } from './catalogue';
import type { DateKey } from './dates';
import { createSeededRandom, shuffle, type RandomSource } from './random';
import { isNewProgress } from './scheduler';
import type { CardProgress, StudyData } from './studyData';
import type { SubjectId } from './tables';

/** Today's review plan: the cards due, most overdue first, then today's new cards. */
export interface DailyQueue {
  due: string[];
  newIds: string[];
  dueCount: number;
  newCount: number;
  total: number;
  /** New cards today still allows; may exceed newCount when fewer new cards exist. */
  remainingNew: number;
}

const hasOwn = Object.prototype.hasOwnProperty;

/** What the daily figures read of each card, in catalogue order, apart from the card objects. */
export interface CardIndex {
  readonly ids: readonly string[];
  readonly sprint: readonly boolean[];
  /** Positions of each subject's cards, in catalogue order. */
  readonly bySubject: ReadonlyMap<SubjectId, readonly number[]>;
}

interface CachedIndex {
  cards: readonly Card[];
  index: CardIndex;
}

const indexCache = new WeakMap<readonly Card[], CachedIndex>();

function sameCards(a: readonly Card[], b: readonly Card[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * The index of a card list, kept between calls. The catalogue is rebuilt in place, so the
 * cached index is checked card by card (a comparison of references, without reading the
 * cards) and made afresh when any card differs; cards themselves are never changed.
 */
export function indexCards(cards: readonly Card[]): CardIndex {
  const cached = indexCache.get(cards);
  if (cached && sameCards(cached.cards, cards)) return cached.index;
  const ids: string[] = [];
  const sprint: boolean[] = [];
  const bySubject = new Map<SubjectId, number[]>();
  cards.forEach((card, i) => {
    ids.push(card.id);
    sprint.push(cardTier(card) === 'sprint');
    const positions = bySubject.get(card.subject);
    if (positions) positions.push(i);
    else bySubject.set(card.subject, [i]);
  });
  const index: CardIndex = { ids, sprint, bySubject };
  indexCache.set(cards, { cards: cards.slice(), index });
  return index;
}

interface DayFigure<T> {
  today: DateKey;
  index: CardIndex;
  value: T;
}

/**
 * A figure of a record for one day over one card list, worked out once however many screens
 * ask for it. Records are never changed in place (a change makes a new record), and the card
 * index stays the same object exactly while the list holds the same cards, so a cached figure
 * is found only while the record, the day and the cards are all the same. The figure is shared
 * between callers, who only read it.
 */
export function memoDayFigure<T>(compute: (record: StudyData, today: DateKey, index: CardIndex) => T) {
  const cache = new WeakMap<StudyData, DayFigure<T>>();
  return (record: StudyData, today: DateKey, cards: readonly Card[]): T => {
    const index = indexCards(cards);
    const cached = cache.get(record);
    if (cached && cached.today === today && cached.index === index) return cached.value;
    const value = compute(record, today, index);
    cache.set(record, { today, index, value });
    return value;
  };
}

function ownValue<T>(map: Record<string, T>, key: string): T | undefined {
  return hasOwn.call(map, key) ? map[key] : undefined;
}

/**
 * Due cards ordered by due date, then by lapses (more first), the rest in catalogue order.
 * New cards are a pick shuffled with a seed of the day, the name and the catalogue size, so
 * the plan holds still for the whole day.
 */
export function buildDailyQueue(record: StudyData, today: DateKey, cards: readonly Card[] = cardCatalogue): DailyQueue {
  return dailyQueueOf(record, today, cards);
}

const dailyQueueOf = memoDayFigure((record: StudyData, today: DateKey, { ids, sprint }: CardIndex): DailyQueue => {
  const candidates: string[] = [];
  // Due cards gathered by due date, then by lapses, each bucket in catalogue order: the same
  // order as a stable sort, without comparing thousands of cards.
  const dueBuckets = new Map<DateKey, Map<number, string[]>>();
  for (let i = 0; i < ids.length; i += 1) {
    const id = ids[i]!;
    const progress: CardProgress | undefined = ownValue(record.progress, id);
    if (isNewProgress(progress)) {
      // Sprint cards are transfer questions for the sprint quiz, never first met in a review.
      if (!sprint[i]) candidates.push(id);
    } else if (progress!.due && progress!.due <= today) {
      const lapses = Number.isFinite(progress!.lapses) ? progress!.lapses : 0;
      let byLapses = dueBuckets.get(progress!.due);
      if (!byLapses) dueBuckets.set(progress!.due, (byLapses = new Map()));
      const bucket = byLapses.get(lapses);
      if (bucket) bucket.push(id);
      else byLapses.set(lapses, [id]);
    }
  }
  const due: string[] = [];
  for (const date of [...dueBuckets.keys()].sort()) {
    const byLapses = dueBuckets.get(date)!;
    for (const lapses of [...byLapses.keys()].sort((a, b) => b - a)) {
      for (const id of byLapses.get(lapses)!) due.push(id);
    }
  }
  const learnedToday = ownValue(record.activity, today)?.newLearned ?? 0;
  const remainingNew = Math.max(0, record.settings.dailyNewLimit - learnedToday);
  const random = createSeededRandom(`${today}|${record.settings.name}|${ids.length}`);
  const newIds = remainingNew > 0 ? shuffle(candidates, random).slice(0, remainingNew) : [];
  return {
    due,
    newIds,
    dueCount: due.length,
    newCount: newIds.length,
    total: due.length + newIds.length,
    remainingNew,
  };
});

/** The ids of a new review session: due cards, then new cards. */
export function dailyQueueIds(queue: DailyQueue): string[] {
  return [...queue.due, ...queue.newIds];
}

/** Up to `count` auto-gradable cards of the subjects (all for an empty list) and tier, at random. */
export function pickQuizCards(
  subjectIds: readonly SubjectId[],
  count: number,
  cards: readonly Card[] = cardCatalogue,
  random: RandomSource = Math.random,
  tier: CardTier = 'core',
): string[] {
  const ids: string[] = [];
  for (const card of cards) {
    if (!isAutoGradable(card) || cardTier(card) !== tier) continue;
    if (subjectIds.length > 0 && !subjectIds.includes(card.subject)) continue;
    ids.push(card.id);
  }
  return shuffle(ids, random).slice(0, Math.max(0, count));
}

/**
 * Reorders the ids so that neighbours come from different subjects wherever the cards left
 * allow it: each step takes the first remaining id of another subject than the last one taken.
 * Ids the cards do not hold are dropped.
 */
export function interleaveBySubject(ids: readonly string[], cards: readonly Card[] = cardCatalogue): string[] {
  const subjectOf = new Map<string, SubjectId>();
  for (const card of cards) subjectOf.set(card.id, card.subject);
  const remaining = ids.filter((id) => subjectOf.has(id));
  const answer: string[] = [];
  let lastSubject: SubjectId | null = null;
  while (remaining.length > 0) {
    let index = remaining.findIndex((id) => subjectOf.get(id) !== lastSubject);
    if (index < 0) index = 0;
    const [id] = remaining.splice(index, 1);
    answer.push(id!);
    lastSubject = subjectOf.get(id!)!;
  }
  return answer;
}

/** The sprint quiz: sprint-tier auto-gradable cards at random, mixed across subjects. */
export function pickSprintCards(
  subjectIds: readonly SubjectId[] = [],
  count = 8,
  cards: readonly Card[] = cardCatalogue,
  random: RandomSource = Math.random,
): string[] {
  return interleaveBySubject(pickQuizCards(subjectIds, count, cards, random, 'sprint'), cards);
}
