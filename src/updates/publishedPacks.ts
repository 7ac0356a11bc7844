/*
 * Builds the texts of the published update files from a release plan and card drafts. For each
 * plan entry it checks the draft counts, numbers the drafts, turns them into cards and adds these
 * to a running list, then passes the whole pack through the validator the app uses. The feed is
 * made last, because it holds the digest of the final pack's text. Any failure returns a message
 * and no files; nothing is written to disk here.
 */
import type { Card } from '../engine/card';
import { checkCard } from '../engine/card';
import type { LabTaskSet } from '../engine/labTaskSet';
import { SUBJECT_IDS, type SubjectId } from '../engine/tables';
import type { CardPackVersion, PackCardDraft, PublishedPackPlan, SubjectPackCards } from '../content/packs/draft';
import { sha256Hex } from './client';
import { validateUpdateFeed, type AppRelease, type FeedContent } from './feed';
import { validateContentPack, type ThemeColors } from './pack';
import type { Result } from './result';


export type { PublishedPackPlan };

export interface PublishingSources {
  readonly plan: readonly PublishedPackPlan[];
  /**
   * Looked up by subject and then by pack version; a version without an entry means no new cards
   * for that subject.
   */
  readonly cards: Readonly<Record<SubjectId, SubjectPackCards>>;
  /** The next free number of each subject's id series, and its prefix. */
  readonly series: Readonly<Record<SubjectId, { readonly prefix: string; readonly next: number }>>;
  readonly theme: ThemeColors;
  readonly lab: LabTaskSet;
  readonly app: AppRelease;
}

export interface PublishedFile {
  /** Path under the site's "updates/" folder. */
  readonly path: string;
  readonly text: string;
}

const LETTERS = ['A', 'B', 'C', 'D'] as const;

/** JSON with every object's keys sorted: equal for two values that differ only in key order. */
function canonical(value: unknown): string {
  // The replacer also runs on the nested values of each sorted copy, so sorting reaches every
  // level. Arrays keep their order, so a change in card order still counts as a difference.
  return JSON.stringify(value, (_key, item: unknown) =>
    item && typeof item === 'object' && !Array.isArray(item)
      ? Object.fromEntries(Object.entries(item as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : item,
  );
}

/**
 * Drafts of choice cards hold no answer text; it is made from the letter and the option, so index
 * 2 of 一, 二, 三, 四 gives "C．三". Arrays are copied, so the card does not share them with the draft.
 */
export function cardFromDraft(draft: PackCardDraft, id: string, subject: SubjectId): Card {
  const base = { id, subject, chapter: draft.chapter, type: draft.type, tier: 'core' as const, stem: draft.stem };
  if (draft.type === 'choice') {
    return {
      ...base,
      options: [...draft.options],
      answerIndex: draft.answerIndex,
      answer: `${LETTERS[draft.answerIndex]}．${draft.options[draft.answerIndex]}`,
      explanation: draft.explanation,
      memory: draft.memory,
    } as Card;
  }
  if (draft.type === 'input') {
    return { ...base, accepted: [...draft.accepted], answer: draft.answer, explanation: draft.explanation, memory: draft.memory } as Card;
  }
  return { ...base, answer: draft.answer, explanation: draft.explanation, memory: draft.memory } as Card;
}

function countTypes(drafts: readonly PackCardDraft[]) {
  const counts = { choice: 0, input: 0, recall: 0 };
  for (const draft of drafts) counts[draft.type] += 1;
  return counts;
}

/** The whole pack as published, its keys in the published order. */
function packRecord(entry: PublishedPackPlan, theme: ThemeColors, cards: readonly Card[], lab: LabTaskSet | null) {
  return {
    schema: 1,
    packId: entry.packId,
    version: entry.version,
    title: entry.title,
    publishedAt: entry.publishedAt,
    minAppVersion: entry.minAppVersion,
    edition: entry.edition,
    notes: entry.notes,
    theme,
    announcement: entry.announcement,
    cards,
    ...(lab ? { lab } : {}),
  };
}

/**
 * The published packs, cumulative (each holds every card of the one before, then its own new
 * ones), and the feed pointing at the newest. Fails on a card that breaks the card rules, a count
 * that misses the plan, or a pack the app would refuse.
 */
export async function buildPublishedFiles(sources: PublishingSources, appVersion = '2.9.0'): Promise<Result<PublishedFile[]>> {
  // A copy of the starting numbers that lives outside the plan loop: numbering continues from pack
  // to pack, and the sources stay unchanged. Reordering entries or drafts therefore gives cards
  // different ids.
  const next = Object.fromEntries(SUBJECT_IDS.map((subject) => [subject, sources.series[subject].next])) as Record<SubjectId, number>;
  const cards: Card[] = [];
  const files: PublishedFile[] = [];
  let newest: { entry: PublishedPackPlan; path: string; text: string } | null = null;
  for (const entry of sources.plan) {
    for (const subject of SUBJECT_IDS) {
      const drafts = sources.cards[subject][entry.version as CardPackVersion] ?? [];
      // No quota means zero, so drafts for a subject that the plan does not mention stop the
      // build.
      const want = entry.quota[subject] ?? { choice: 0, input: 0, recall: 0 };
      const have = countTypes(drafts);
      if (have.choice !== want.choice || have.input !== want.input || have.recall !== (want.recall ?? 0)) {
        return { ok: false, message: `${entry.version} ${subject}: ${have.choice}/${have.input}/${have.recall} choice/input/recall cards, the plan asks ${want.choice}/${want.input}/${want.recall ?? 0}` };
      }
      for (const draft of drafts) {
        const { prefix } = sources.series[subject];
        // Pads to three digits: prefix "sx" and number 61 give "sx-061".
        const id = `${prefix}-${String(next[subject]).padStart(3, '0')}`;
        next[subject] += 1;
        const card = cardFromDraft(draft, id, subject);
        const checked = checkCard(card);
        if (!checked.ok) return { ok: false, message: `${entry.version} ${id}: ${checked.message}` };
        // The list is not cleared between entries, which is what makes the packs cumulative.
        cards.push(card);
      }
    }
    const record = packRecord(entry, sources.theme, [...cards], entry.withLab ? sources.lab : null);
    // The round trip through JSON hands the validator what a client would parse, without keys
    // whose value is undefined.
    const validated = validateContentPack(JSON.parse(JSON.stringify(record)), appVersion);
    if (!validated.ok) return { ok: false, message: `${entry.version}: ${validated.message}` };
    // The pack's own keys in the published order; its cards and lab tasks as the app reads them.
    if (canonical(validated.value) !== canonical(record)) {
      return { ok: false, message: `${entry.version}: the app would read the pack differently from how it is written` };
    }
    const published = packRecord(entry, sources.theme, validated.value.cards ?? [], validated.value.lab ?? null);
    const text = `${JSON.stringify(published, null, 2)}\n`;
    const path = `packs/${entry.version}.json`;
    files.push({ path, text });
    // The last entry in the plan counts as newest; versions are not compared, so the plan must be
    // in release order.
    newest = { entry, path, text };
  }
  if (!newest) return { ok: false, message: 'no packs planned' };
  // Hashes the very string stored in files, final newline included. Any later change to that text
  // would make the feed's digest wrong.
  const digest = await sha256Hex(newest.text);
  if (!digest.ok) return digest;
  const content: FeedContent = {
    packId: newest.entry.packId,
    version: newest.entry.version,
    title: newest.entry.title,
    notes: newest.entry.notes,
    url: `./${newest.path}`,
    sha256: digest.value,
  } as FeedContent;
  // Takes the newest pack's date instead of the clock, so the same sources give the same text.
  const feed = { schema: 1, channel: 'stable', generatedAt: newest.entry.publishedAt, content, app: sources.app };
  // Used just to accept or refuse the feed; the text written below comes from the feed as built
  // here.
  const checkedFeed = validateUpdateFeed(JSON.parse(JSON.stringify(feed)));
  if (!checkedFeed.ok) return { ok: false, message: `latest.json: ${checkedFeed.message}` };
  files.push({ path: 'latest.json', text: `${JSON.stringify(feed, null, 2)}\n` });
  return { ok: true, value: files };
}
