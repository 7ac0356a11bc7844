// Checks one subject's pack card sources the way an editor would, before the packs are built:
//   npx tsx scripts/check-pack-cards.ts <subject>           counts, card rules, style, giveaways
//   npx tsx scripts/check-pack-cards.ts <subject> --blind   the stems and options without keys
import { checkCard, type Card } from '../src/engine/card';
import { BUILTIN_CORE_CARDS, BUILTIN_SPRINT_CARDS } from '../src/engine/catalogue';
import { SUBJECT_IDS, type SubjectId } from '../src/engine/tables';
import { normalizeAnswer } from '../src/app/shared/grading';
import type { CardPackVersion } from '../src/content/packs/draft';
import { PUBLISHING_SOURCES } from '../src/content/packs/sources';
import { cardFromDraft } from '../src/updates/publishedPacks';

/**
 * The cast proves nothing by itself: the check below makes it true, and it turns away a missing
 * argument too. The subject must come first, while --blind may stand anywhere. Exit code 2 marks
 * wrong usage, apart from the 1 that failed checks give.
 */
const subject = process.argv[2] as SubjectId;
const blind = process.argv.includes('--blind');
if (!SUBJECT_IDS.includes(subject)) {
  console.error(`usage: check-pack-cards.ts <${SUBJECT_IDS.join('|')}> [--blind]`);
  process.exit(2);
}

/**
 * Lengths are UTF-16 code units: a common Chinese character counts 1, one outside the Basic
 * Multilingual Plane 2. The limits below are in this unit.
 */
const units = (text: string) => text.length;
const errors: string[] = [];
const warnings: string[] = [];
const { prefix } = PUBLISHING_SOURCES.series[subject];
/**
 * Runs on through the whole plan and is not reset per version. With a start of 101 and two drafts
 * in the first version, the second version begins at 103, so putting a draft in the middle shifts
 * the ids after it.
 */
let next = PUBLISHING_SOURCES.series[subject].next;
const cards: { version: string; card: Card }[] = [];

for (const entry of PUBLISHING_SOURCES.plan) {
  const drafts = PUBLISHING_SOURCES.cards[subject][entry.version as CardPackVersion] ?? [];
  // A subject without a quota in this version is held to zero cards, so any draft there is
  // reported as a mismatch.
  const want = entry.quota[subject] ?? { choice: 0, input: 0, recall: 0 };
  const have = { choice: 0, input: 0, recall: 0 };
  for (const draft of drafts) have[draft.type] += 1;
  if (have.choice !== want.choice || have.input !== want.input || have.recall !== (want.recall ?? 0)) {
    errors.push(`${entry.version}: ${have.choice}/${have.input}/${have.recall} choice/input/recall, the plan asks ${want.choice}/${want.input}/${want.recall ?? 0}`);
  }
  for (const draft of drafts) {
    const id = `${prefix}-${String(next).padStart(3, '0')}`;
    next += 1;
    const card = cardFromDraft(draft, id, subject);
    // The card is kept before it is checked, so a card that breaks a rule still goes through the
    // later checks and one run reports all the findings together.
    cards.push({ version: entry.version, card });
    const checked = checkCard(card);
    if (!checked.ok) errors.push(`${id}: ${checked.message}`);
    if (entry.version === '2027.2.0' && !card.chapter.startsWith('2027新教材 · ')) errors.push(`${id}: chapters of 2027.2.0 begin "2027新教材 · "`);
    // The prefix is tested without its separator here, so a chapter that merely starts with these
    // characters is caught as well. This direction only warns; a missing prefix in 2027.2.0 is an
    // error.
    if (entry.version !== '2027.2.0' && card.chapter.startsWith('2027新教材')) warnings.push(`${id}: only 2027.2.0 is new-textbook content`);
    // Absent optional fields become an empty string or add nothing, so they pass both text checks
    // below.
    const texts = [card.chapter, card.stem, card.answer, card.explanation, card.memory ?? '', ...(card.options ?? []), ...(card.accepted ?? [])];
    for (const text of texts) if (text !== text.trim()) errors.push(`${id}: a text with blanks at an end: "${text}"`);
    for (const text of texts) if (/<|>|\*\*|`/.test(text)) warnings.push(`${id}: markup-like characters in "${text.slice(0, 30)}"`);
    if (units(card.chapter) < 2 || units(card.chapter) > 20) warnings.push(`${id}: chapter of ${units(card.chapter)} (2 to 20)`);
    if (units(card.stem) > 246) warnings.push(`${id}: stem of ${units(card.stem)} (at most 246)`);
    if (units(card.explanation) < 22 || units(card.explanation) > 200) warnings.push(`${id}: explanation of ${units(card.explanation)} (22 to 200)`);
    // A missing memory line is reported as length 0.
    if (!card.memory || units(card.memory) < 12 || units(card.memory) > 65) warnings.push(`${id}: memory line of ${units(card.memory ?? '')} (12 to 65)`);
    if (card.type === 'choice') for (const option of card.options ?? []) if (units(option) > 50) warnings.push(`${id}: option of ${units(option)} (at most 50)`);
    if (card.type === 'input') {
      // The match is greedy, so ten underscores in a row are one blank, while three or fewer are
      // none. "____ and ____" counts as two and is an error.
      const blanks = card.stem.match(/_{4,}/g) ?? [];
      if (blanks.length !== 1) errors.push(`${id}: an input stem holds exactly one blank of underscores, found ${blanks.length}`);
      const normalised = (card.accepted ?? []).map(normalizeAnswer);
      // Entries are compared as the grader sees them. If two of three spellings normalise to one
      // text, the set holds 2 against 3, and the second spelling adds nothing.
      if (new Set(normalised).size !== normalised.length) errors.push(`${id}: two accepted entries grade the same: ${normalised.join(' | ')}`);
      if (normalised.some((entry) => entry === '')) errors.push(`${id}: an accepted entry grades as empty`);
      if (card.accepted?.[0] !== card.answer) warnings.push(`${id}: the answer stands first in accepted`);
    }
    if (card.type === 'recall' && (units(card.answer) < 50 || units(card.answer) > 370)) warnings.push(`${id}: recall answer of ${units(card.answer)} (50 to 370)`);
  }
}

const builtinStems = new Set([...BUILTIN_CORE_CARDS, ...BUILTIN_SPRINT_CARDS].map((card) => card.stem));
const seen = new Map<string, string>();
for (const { card } of cards) {
  if (builtinStems.has(card.stem)) errors.push(`${card.id}: the same stem as a built-in card`);
  // The map holds the latest card with a stem, so a third copy is reported against the second, not
  // the first. Only identical text counts as the same stem.
  const earlier = seen.get(card.stem);
  if (earlier) errors.push(`${card.id}: the same stem as ${earlier}`);
  seen.set(card.stem, card.id);
}

// Blind mode leaves before the report: the errors and warnings gathered above are not printed, and
// the exit code is 0.
if (blind) {
  for (const { version, card } of cards) {
    console.log(`\n[${card.id}] ${version} · ${card.chapter} · ${card.type}`);
    console.log(card.stem);
    if (card.type === 'choice') (card.options ?? []).forEach((option, index) => console.log(`  ${'ABCD'[index]}. ${option}`));
  }
  process.exit(0);
}

const choices = cards.map(({ card }) => card).filter((card) => card.type === 'choice');
const positions = [0, 0, 0, 0];
let run = 0;
let longestRun = 0;
/**
 * No option has index -1, so the first card starts a run of 1. Keys 0, 0, 2, 2, 2 give a longest
 * run of 3; a run carries on from one version into the next.
 */
let last = -1;
let keyLongest = 0;
for (const card of choices) {
  const index = card.answerIndex ?? 0;
  positions[index] = (positions[index] ?? 0) + 1;
  run = index === last ? run + 1 : 1;
  last = index;
  longestRun = Math.max(longestRun, run);
  const lengths = (card.options ?? []).map(units);
  const key = lengths[index] ?? 0;
  // A tie does not count: with lengths 8, 12, 12 and the key at index 1, 12 < 12 fails for the
  // third option.
  if (lengths.every((length, other) => other === index || length < key)) keyLongest += 1;
}
console.log(`${subject}: ${cards.length} cards (${choices.length} choice)`);
console.log(`answer positions A–D: ${positions.join(' / ')}; longest run of one letter: ${longestRun}`);
// The test for zero choice cards keeps 0 / 0 from printing NaN.
console.log(`key strictly the longest option: ${keyLongest} of ${choices.length} (${choices.length ? Math.round((100 * keyLongest) / choices.length) : 0} %; chance is about 25 %)`);
for (const warning of warnings) console.log(`warning: ${warning}`);
for (const error of errors) console.log(`ERROR: ${error}`);
if (longestRun > 3) console.log('ERROR: more than three keys in a row at the same position');
// The run rule is not in the errors list, so it is tested again here. Warnings leave the exit code
// at 0.
process.exit(errors.length > 0 || longestRun > 3 ? 1 : 0);
