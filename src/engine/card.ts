/*
 * Defines the shape of a knowledge card and the check that accepts an unknown value as one. The
 * check works from the outside in: object shape, permitted keys, the fields common to all types,
 * then the fields tied to the card's own type. The key tables drive the key steps, so a change to
 * the card's fields has to reach them too.
 */
import { SUBJECT_IDS, type SubjectId } from './tables';

export type CardType = 'choice' | 'input' | 'recall';
export type CardTier = 'core' | 'sprint';

/** One knowledge card. Read-only: nothing changes a card once it is in the catalogue. */
export interface Card {
  readonly id: string;
  readonly subject: SubjectId;
  readonly chapter: string;
  readonly type: CardType;
  readonly tier?: CardTier;
  readonly stem: string;
  readonly options?: readonly string[];
  readonly answerIndex?: number;
  readonly accepted?: readonly string[];
  readonly answer: string;
  readonly explanation: string;
  readonly memory?: string;
}

export const CARD_TYPES: readonly CardType[] = ['choice', 'input', 'recall'];

/** A card whose chapter starts with this is new-textbook content. */
export const NEW_CURRICULUM_CHAPTER_PREFIX = '2027新教材';

/**
 * One to three hyphenated groups must follow the first: "yw-001" matches, while "SX-1" fails on
 * its capitals and "sx" on the missing group.
 */
export const CARD_ID_PATTERN = /^[a-z][a-z0-9]*(?:-[a-z0-9]+){1,3}$/;

/**
 * Also the list of permitted keys in checkCard: a field added to Card but not here gets every card
 * that carries it refused.
 */
export const CARD_KEY_ORDER = [
  'id',
  'subject',
  'chapter',
  'type',
  'tier',
  'stem',
  'options',
  'answerIndex',
  'accepted',
  'answer',
  'explanation',
  'memory',
] as const;

/**
 * A card without a tier counts as core.
 */
export function cardTier(card: Pick<Card, 'tier'>): CardTier {
  return card.tier === 'sprint' ? 'sprint' : 'core';
}

export function isNewCurriculumCard(card: Pick<Card, 'chapter'>): boolean {
  return card.chapter.startsWith(NEW_CURRICULUM_CHAPTER_PREFIX);
}

export type CardCheck = { ok: true; value: Card } | { ok: false; message: string };

const TYPE_KEYS: Record<CardType, readonly string[]> = {
  choice: ['options', 'answerIndex'],
  input: ['accepted'],
  recall: [],
};
/**
 * Must hold every key named in TYPE_KEYS, since checkCard looks for misplaced keys only among
 * these.
 */
const ALL_TYPE_KEYS = ['options', 'answerIndex', 'accepted'];

/**
 * Blanks inside the text are fine; only those at either end fail the comparison.
 */
function isCleanText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0 && value.trim() === value;
}

/**
 * The rules every card obeys, built-in or from a pack, as written: the right keys for its type
 * and nothing else, non-empty texts without surrounding blanks, four different options, an
 * accepted list that holds the answer. Answers the first fault found.
 */
export function checkCard(value: unknown): CardCheck {
  // typeof also gives "object" for null and for arrays, hence the two extra tests.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { ok: false, message: '卡片不是对象' };
  }
  const card = value as Record<string, unknown>;
  const id = card.id;
  // Used before the id itself has been checked, so an id that is not a string is shown as a
  // placeholder.
  const fail = (rule: string): CardCheck => ({
    ok: false,
    message: `${typeof id === 'string' ? id : '(无 id)'}：${rule}`,
  });
  for (const key of Object.keys(card)) {
    if (!(CARD_KEY_ORDER as readonly string[]).includes(key)) return fail(`多余的字段 ${key}`);
  }
  if (!isCleanText(id) || !CARD_ID_PATTERN.test(id)) return fail('id 不符合规则');
  if (!(SUBJECT_IDS as readonly unknown[]).includes(card.subject)) return fail('学科不存在');
  for (const key of ['chapter', 'stem', 'answer', 'explanation'] as const) {
    if (!isCleanText(card[key])) return fail(`${key} 必须是非空文本且两端无空白`);
  }
  // Tests for the key, not the value: memory may be left out, but a key present with undefined is
  // refused.
  if ('memory' in card && !isCleanText(card.memory)) return fail('memory 必须是非空文本且两端无空白');
  if ('tier' in card && card.tier !== 'core' && card.tier !== 'sprint') return fail('tier 只能是 core 或 sprint');
  const type = card.type;
  if (type !== 'choice' && type !== 'input' && type !== 'recall') return fail('题型不支持');
  for (const key of ALL_TYPE_KEYS) {
    if (key in card && !TYPE_KEYS[type].includes(key)) return fail(`${type} 卡不应带 ${key}`);
  }
  if (type === 'choice') {
    const options = card.options;
    if (!Array.isArray(options) || options.length !== 4) return fail('选择题必须有 4 个选项');
    if (!options.every(isCleanText)) return fail('选项必须是非空文本且两端无空白');
    // A set drops repeats, so 1, 2, 2, 3 leaves a size of 3 and fails.
    if (new Set(options).size !== 4) return fail('选项不能重复');
    const index = card.answerIndex;
    if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index > 3) {
      return fail('answerIndex 必须是 0–3 的整数');
    }
  }
  if (type === 'input') {
    const accepted = card.accepted;
    if (!Array.isArray(accepted) || accepted.length < 1 || accepted.length > 16) {
      return fail('填空题需要 1–16 个 accepted 答案');
    }
    if (!accepted.every(isCleanText)) return fail('accepted 答案必须是非空文本且两端无空白');
    // The match is exact, character for character. The cast holds because answer passed
    // isCleanText above.
    if (!accepted.includes(card.answer as string)) return fail('answer 必须出现在 accepted 中');
  }
  // Hands back the very object it was given, not a copy.
  return { ok: true, value: card as unknown as Card };
}
