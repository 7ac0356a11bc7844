// @vitest-environment node
// The committed files under public/updates/ are what students install: they must be exactly what
// the publishing step makes from the card sources, and each must pass the app's own checks.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BUILTIN_CORE_CARDS, BUILTIN_SPRINT_CARDS } from '../../src/engine/catalogue';
import { DOWNLOAD_PAGE_URL, PACK_ID_SERIES, PACK_PLAN, PUBLISHED_THEME } from '../../src/content/packs/plan';
import { PUBLISHING_SOURCES } from '../../src/content/packs/sources';
import { validateUpdateFeed } from '../../src/updates/feed';
import { validateContentPack } from '../../src/updates/pack';
import { buildPublishedFiles } from '../../src/updates/publishedPacks';

const root = resolve(__dirname, '../../public/updates');
/**
 * Returns bytes, not text, so the digest test can hash exactly what is committed.
 */
const committed = (path: string) => readFileSync(resolve(root, path));
const packOf = (version: string) => JSON.parse(committed(`packs/${version}.json`).toString('utf8'));

// version, cards in all, new choice / input / recall, new cards by subject, tone
const TABLE: [string, number, [number, number, number], Record<string, number>, string][] = [
  ['2027.2.0', 8, [6, 2, 0], { chinese: 1, math: 1, english: 1, physics: 1, chemistry: 1, politics: 1, history: 1, cross: 1 }, 'blue'],
  ['2027.3.0', 48, [32, 8, 0], { chinese: 5, math: 5, english: 5, physics: 5, chemistry: 5, politics: 5, history: 5, cross: 5 }, 'gold'],
  ['2027.4.0', 80, [24, 8, 0], { chinese: 4, math: 4, english: 4, physics: 4, chemistry: 4, politics: 4, history: 4, cross: 4 }, 'green'],
  ['2027.5.0', 144, [48, 16, 0], { physics: 32, chemistry: 32 }, 'blue'],
  ['2027.6.0', 184, [20, 10, 10], { politics: 20, history: 20 }, 'gold'],
  ['2027.7.0', 256, [52, 20, 0], { math: 36, physics: 18, chemistry: 18 }, 'green'],
  ['2027.8.0', 304, [39, 9, 0], { math: 30, physics: 18 }, 'blue'],
  ['2027.9.0', 304, [0, 0, 0], {}, 'gold'],
  ['2027.10.0', 368, [50, 14, 0], { english: 32, chinese: 32 }, 'green'],
  ['2027.11.0', 416, [35, 13, 0], { chinese: 24, cross: 24 }, 'gold'],
];

/**
 * The order counts: the lab test compares this list with the tasks position by position.
 */
const LAB_IDS = [
  'lab-math-parabola-pan', 'lab-math-linear-quadrant', 'lab-math-discriminant', 'lab-math-factor-order', 'lab-math-inequality-flip', 'lab-math-variance',
  'lab-physics-balance-rule', 'lab-physics-cylinder-read', 'lab-physics-convex-u15', 'lab-physics-density-order', 'lab-physics-ohm-order', 'lab-physics-circuit-safety',
  'lab-chem-dilution-choice', 'lab-chem-filter-order', 'lab-chem-heat-tube', 'lab-chem-co2-order', 'lab-chem-airtight', 'lab-chem-solution-choice',
];

/**
 * Both limits are included, and length is in UTF-16 code units.
 */
const within = (text: string, low: number, high: number) => text.length >= low && text.length <= high;

describe('the published packs and feed', () => {
  it('are exactly what the publishing step makes from the sources', async () => {
    const built = await buildPublishedFiles(PUBLISHING_SOURCES);
    // Throwing shows the builder's own message and narrows the type, so built.value can be read
    // below.
    if (!built.ok) throw new Error(built.message);
    // Both lists are sorted, so the build order is free, but a missing or an extra file fails.
    expect(built.value.map((file) => file.path).sort()).toEqual([...PACK_PLAN.map((entry) => `packs/${entry.version}.json`), 'latest.json'].sort());
    for (const file of built.value) {
      // The text is compared whole, so a change in spacing or key order alone fails too.
      expect(committed(file.path).toString('utf8'), `${file.path} differs from its sources: run npm run packs`).toBe(file.text);
    }
  });

  it.each(TABLE)('%s holds %i cards with its new ones as the table gives them', (version, total, [choice, input, recall], subjects, tone) => {
    const index = PACK_PLAN.findIndex((entry) => entry.version === version);
    const raw = packOf(version);
    // Validated as app version 2.9.0 would see it. The checks below read the raw data, so they
    // speak of the file itself and not of the validator's result.
    const checked = validateContentPack(raw, '2.9.0');
    if (!checked.ok) throw new Error(checked.message);

    // The comparison covers key order, which JSON.parse keeps from the file for these names. The
    // lab key comes last and is expected from the eighth plan entry on.
    expect(Object.keys(raw)).toEqual(['schema', 'packId', 'version', 'title', 'publishedAt', 'minAppVersion', 'edition', 'notes', 'theme', 'announcement', 'cards', ...(index >= 7 ? ['lab'] : [])]);
    expect(raw).toMatchObject({ schema: 1, version, packId: PACK_PLAN[index]?.packId, publishedAt: PACK_PLAN[index]?.publishedAt, minAppVersion: PACK_PLAN[index]?.minAppVersion });
    expect(raw.cards).toHaveLength(total);
    // Packs are cumulative: each opens with all cards of the one before, unchanged and in the same
    // order, and its new cards follow. For 2027.3.0 that is 8 earlier cards and 40 new ones, 48 in
    // all, and the 40 are 32 choice and 8 input.
    const before = index === 0 ? [] : packOf(PACK_PLAN[index - 1]!.version).cards;
    expect(raw.cards.slice(0, before.length)).toEqual(before);
    const added = raw.cards.slice(before.length);
    const types = ['choice', 'input', 'recall'].map((type) => added.filter((card: { type: string }) => card.type === type).length);
    expect(types).toEqual([choice, input, recall]);
    // A subject without new cards gets no key, so the table leaves it out too; 2027.9.0 expects an
    // empty object.
    const bySubject: Record<string, number> = {};
    for (const card of added) bySubject[card.subject] = (bySubject[card.subject] ?? 0) + 1;
    expect(bySubject).toEqual(subjects);
    if (version === '2027.2.0') expect(added.every((card: { chapter: string }) => card.chapter.startsWith('2027新教材'))).toBe(true);
    expect(raw.cards.every((card: { tier: string; memory?: string }) => card.tier === 'core' && typeof card.memory === 'string' && card.memory !== '')).toBe(true);

    expect(raw.theme).toEqual(PUBLISHED_THEME);
    expect(raw.announcement.tone).toBe(tone);
    expect(raw.announcement.id).toMatch(/-01$/);
    // Gathering the results in one array makes a failure show by its position which text is out of
    // range.
    expect([within(raw.title, 13, 35), within(raw.edition, 18, 21), within(raw.notes, 97, 456)]).toEqual([true, true, true]);
    expect([within(raw.announcement.title, 11, 19), within(raw.announcement.text, 70, 151)]).toEqual([true, true]);
    // The title must name the number of new cards, such as 64 for 2027.10.0. 2027.9.0 adds none,
    // so the fallback asks for 18, the number of its lab tasks.
    expect(raw.title).toContain(String(added.length || 18));
  });

  it('give every pack card an id of its own that no built-in card has', () => {
    // The last pack holds the cards of all the earlier ones, so reading this one file covers every
    // pack card.
    const ids = packOf('2027.11.0').cards.map((card: { id: string }) => card.id);
    expect(new Set(ids).size).toBe(ids.length);
    const builtIn = new Set([...BUILTIN_CORE_CARDS, ...BUILTIN_SPRINT_CARDS].map((card) => card.id));
    expect(ids.filter((id: string) => builtIn.has(id))).toEqual([]);
    // Each subject's ids go on from its built-in series without a gap.
    for (const [subject, { prefix, next }] of Object.entries(PACK_ID_SERIES)) {
      // The filter keeps the pack's order, and the expected ids are counted up from next: with
      // next at 101, three cards must be 101, 102 and 103. A gap, a repeat or two cards swapped
      // breaks the match.
      const own = packOf('2027.11.0').cards.filter((card: { subject: string }) => card.subject === subject).map((card: { id: string }) => card.id);
      expect(own, subject).toEqual(own.map((_: string, index: number) => `${prefix}-${String(next + index).padStart(3, '0')}`));
      // The id just before next must be a built-in card, which ties the start of the pack series
      // to the end of the built-in one.
      expect(builtIn.has(`${prefix}-${String(next - 1).padStart(3, '0')}`), `${subject} series`).toBe(true);
    }
  });

  it('carry the same lab set from 2027.9.0 on: 18 tasks in order, six a subject, 13 choice and 5 order', () => {
    const lab = packOf('2027.9.0').lab;
    // Later packs repeat the lab whole, so an edit to it has to reach all three files.
    for (const version of ['2027.10.0', '2027.11.0']) expect(packOf(version).lab).toEqual(lab);
    expect([lab.version, lab.title.length, lab.publishedAt]).toEqual(['2027.9.0', 18, '2026-12-20']);
    expect(lab.tasks.map((task: { id: string }) => task.id)).toEqual(LAB_IDS);
    const kinds = lab.tasks.map((task: { kind: string; options?: unknown[]; steps?: unknown[]; hint?: string }) => {
      expect(task.hint).toBeTruthy();
      // The label joins the kind with its number of options or steps, so a choice task with three
      // options becomes "choice3" and drops out of the count of 13 below.
      return task.kind === 'choice' ? `choice${task.options?.length}` : `order${task.steps?.length}`;
    });
    const subjects = lab.tasks.map((task: { subject: string }) => task.subject);
    expect(['math', 'physics', 'chemistry'].map((subject) => subjects.filter((each: string) => each === subject).length)).toEqual([6, 6, 6]);
    expect(kinds.filter((kind: string) => kind === 'choice4')).toHaveLength(13);
    // 13 and 5 make up all 18 tasks, so no task can have another kind or size.
    expect(kinds.filter((kind: string) => kind === 'order4' || kind === 'order5')).toHaveLength(5);
  });

  it('point the feed at 2027.11.0 with the digest of that file’s bytes', () => {
    const bytes = committed('latest.json');
    const feed = JSON.parse(bytes.toString('utf8'));
    const checked = validateUpdateFeed(feed);
    if (!checked.ok) throw new Error(checked.message);
    const newest = committed('packs/2027.11.0.json');
    expect(feed).toMatchObject({ schema: 1, channel: 'stable' });
    expect(feed.content).toMatchObject({ packId: 'shanghai-2027-11-chinese-cross', version: '2027.11.0', url: './packs/2027.11.0.json' });
    // The hash is taken over the committed bytes. Parsing the pack and writing it out again could
    // change spacing, and with it the digest.
    expect(feed.content.sha256).toBe(createHash('sha256').update(newest).digest('hex'));
    // These lengths are exact, not ranges, so rewording the feed's title or notes usually means
    // changing the numbers here as well.
    expect([feed.content.title.length, feed.content.notes.length]).toEqual([23, 347]);
    expect(feed.app).toMatchObject({ latestVersion: '2.9.0', releasedAt: '2026-12-20', downloadUrl: DOWNLOAD_PAGE_URL });
    expect(feed.app.notes).toHaveLength(83);
  });
});
