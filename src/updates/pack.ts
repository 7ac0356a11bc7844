/*
 * Turns an unknown JSON value into a typed ContentPack, or reports the first rule it breaks. The
 * inner check functions call fault, which ends the check at once, and otherwise return newly built
 * records holding just the known fields; the exported validators wrap them in attempt to give a
 * Result. checkContentPack checks its own header first, then cards, theme, announcement and lab,
 * and compares the app version last. Pack and lab content use separate text checks, which measure
 * length differently. No state outlives a call.
 */
import { CARD_ID_PATTERN, type Card, type CardTier, type CardType } from '../engine/card';
import type { LabSubject, LabTask, LabTaskSet } from '../engine/labTaskSet';
import { APP_VERSION, SUBJECT_IDS, type SubjectId } from '../engine/tables';
import { attempt, fault, type Result } from './result';

export type { LabTask, LabTaskSet } from '../engine/labTaskSet';

/**
 * The keys double as the allow list for pack themes: checkTheme refuses a key that is missing
 * here, and ThemeKey and ThemeColors follow from this object. Adding an entry therefore widens
 * what a pack may set.
 */
export const THEME_VARIABLES = {
  brand: '--brand',
  brandDark: '--brand-dark',
  brand2: '--brand-2',
  brandSoft: '--brand-soft',
  gold: '--gold',
  goldSoft: '--gold-soft',
  coral: '--coral',
  coralSoft: '--coral-soft',
  bg: '--bg',
  surface: '--surface',
  surfaceWarm: '--surface-warm',
} as const;

export type ThemeKey = keyof typeof THEME_VARIABLES;
export type ThemeColors = Partial<Record<ThemeKey, string>>;
export const THEME_KEYS = Object.keys(THEME_VARIABLES) as ThemeKey[];

export type AnnouncementTone = 'gold' | 'green' | 'blue';

export interface Announcement {
  id: string;
  title: string;
  text: string;
  tone?: AnnouncementTone;
}

/**
 * The first five fields are required. Of the optional ones, at least one of cards, lab, theme,
 * announcement or edition must be present; notes and minAppVersion alone do not make a pack worth
 * applying.
 */
export interface ContentPack {
  schema: 1;
  packId: string;
  version: string;
  title: string;
  publishedAt: string;
  notes?: string;
  edition?: string;
  minAppVersion?: string;
  cards?: Card[];
  lab?: LabTaskSet;
  theme?: ThemeColors;
  announcement?: Announcement;
}

/**
 * Two to four numeric parts with an optional suffix: "2027.2.0" and "2.1.0-beta.1" pass, "2027"
 * and "1.2.3.4.5" do not. A leading "v" fails here, although compareVersions would skip it.
 */
export const VERSION_PATTERN = /^\d+(?:\.\d+){1,3}(?:[-+][A-Za-z0-9.-]+)?$/;
/**
 * One leading character plus 2 to 49 more gives 3 to 50 in total, in step with the limit of 50
 * that checkContentPack passes to needText. Change both together.
 */
export const PACK_ID_PATTERN = /^[a-z0-9][a-z0-9-]{2,49}$/;
export { CARD_ID_PATTERN };
/**
 * Three or six hex digits after the hash. Four- or eight-digit forms with alpha, colour names and
 * surrounding spaces all fail.
 */
export const COLOR_PATTERN = /^#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/;
const ANNOUNCEMENT_ID_PATTERN = /^[A-Za-z0-9_-]+$/;
/**
 * Allows 3 to 60 characters in total, matching the limit of 60 in checkLabTask.
 */
const LAB_TASK_ID_PATTERN = /^[a-z0-9][a-z0-9-]{2,59}$/;

/**
 * buildPublishedFiles repeats earlier cards in each later pack, so for those packs this caps the
 * running total of cards, not the number added by one release.
 */
export const MAX_PACK_CARDS = 480;
const MAX_LAB_TASKS = 60;

type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
export const isLabRecord = isRecord;

/**
 * Taken from the prototype because parsed JSON may carry its own "hasOwnProperty" key, which would
 * hide the method if it were called on the record.
 */
const hasOwn = Object.prototype.hasOwnProperty;

/** Present means the object holds the key as its own, whatever the value, null included. */
function has(record: JsonRecord, key: string): boolean {
  return hasOwn.call(record, key);
}

/** The own value under a key; inherited names such as "constructor" read as absent. */
function field(record: JsonRecord, key: string): unknown {
  return has(record, key) ? record[key] : undefined;
}

// Text checks of the pack family: the limit applies to the trimmed text.

function needText(value: unknown, name: string, max: number): string {
  if (typeof value !== 'string') fault(`${name} 必须是文本`);
  const text = value.trim();
  if (text === '') fault(`${name} 不能为空`);
  if (text.length > max) fault(`${name} 超过 ${max} 个字符`);
  return text;
}

/**
 * Null and blank text both read as absent, so the caller leaves the key out of its result. A value
 * of another type is still a fault, not an absence.
 */
function maybeText(value: unknown, name: string, max: number): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') fault(`${name} 必须是文本`);
  const text = value.trim();
  if (text === '') return undefined;
  if (text.length > max) fault(`${name} 超过 ${max} 个字符`);
  return text;
}

// Text checks of the lab family: the limit applies to the text as given.

function needLabText(value: unknown, name: string, max: number): string {
  if (typeof value !== 'string' || value.trim() === '') fault(`${name} 必须是非空字符串`);
  if (value.length > max) fault(`${name} 过长（最多 ${max} 字符）`);
  return value.trim();
}

/**
 * Blank text comes back as "" here, not undefined as in maybeText. The callers test for
 * truthiness, so an empty hint or publishedAt is still left out.
 */
function maybeLabText(value: unknown, name: string, max: number): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') fault(`${name} 必须是字符串`);
  if (value.length > max) fault(`${name} 过长（最多 ${max} 字符）`);
  return value.trim();
}

/**
 * Result forms of the four text checks. The checks below call the inner functions directly, so
 * that a fault deep in a card or task ends the whole validation under a single attempt.
 */
export const requireText = (value: unknown, name: string, max: number): Result<string> => attempt(() => needText(value, name, max));
export const optionalText = (value: unknown, name: string, max: number): Result<string | undefined> =>
  attempt(() => maybeText(value, name, max));
export const requireLabText = (value: unknown, name: string, max: number): Result<string> => attempt(() => needLabText(value, name, max));
export const optionalLabText = (value: unknown, name: string, max: number): Result<string | undefined> =>
  attempt(() => maybeLabText(value, name, max));

/** Internal form for the feed validator, which shares the pack family's texts. */
export const packText = { need: needText, maybe: maybeText };

/**
 * Refuses numeric strings such as "2", fractions, NaN and infinities, but lets -0 through, which
 * is why the answerIndex assignments below replace it.
 */
function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/**
 * Compares exactly, and callers pass trimmed texts: "A" and "A " count as duplicates by then,
 * while "A" and "a" stay distinct.
 */
function hasDuplicate(texts: readonly string[]): boolean {
  return new Set(texts).size !== texts.length;
}

/**
 * Builds the card from known fields, so an unknown key is dropped without a fault, while an answer
 * field that belongs to another card type is refused. The text checks run before the type-specific
 * ones, which decides the message shown when several rules are broken.
 */
function checkPackCard(value: unknown, index: number): Card {
  const prefix = `第 ${index + 1} 张卡`;
  if (!isRecord(value)) fault(`${prefix} 格式不正确`);
  const id = needText(field(value, 'id'), `${prefix} id`, 64);
  if (!CARD_ID_PATTERN.test(id)) fault(`${prefix} id“${id}”不符合规则`);
  const subject = needText(field(value, 'subject'), `${prefix} subject`, 20);
  if (!(SUBJECT_IDS as readonly string[]).includes(subject)) fault(`${prefix} 学科不存在：${subject}`);
  const type = needText(field(value, 'type'), `${prefix} type`, 12);
  if (type !== 'choice' && type !== 'input' && type !== 'recall') fault(`${prefix} 题型不支持：${type}`);
  const chapter = needText(field(value, 'chapter'), `${prefix} chapter`, 120);
  const stem = needText(field(value, 'stem'), `${prefix} stem`, 2000);
  const answer = needText(field(value, 'answer'), `${prefix} answer`, 2000);
  const explanation = needText(field(value, 'explanation'), `${prefix} explanation`, 3000);
  const memory = maybeText(field(value, 'memory'), `${prefix} memory`, 1200);
  let tier: CardTier | undefined;
  // Tests for the key, not the value: a card without a tier is accepted, but tier: null is
  // refused. The comparison is exact too, so "core " with a trailing space fails.
  if (has(value, 'tier')) {
    const given = value.tier;
    if (given !== 'core' && given !== 'sprint') fault(`${prefix} tier 只能是 core 或 sprint`);
    tier = given;
  }

  // Typed loosely because the remaining fields depend on the card type. The cast at the return
  // rests on the branches below having checked and set them, so a new card type needs a branch of
  // its own.
  const card: Record<string, unknown> = { id, subject: subject as SubjectId, chapter, type: type as CardType };
  if (tier) card.tier = tier;
  card.stem = stem;
  card.answer = answer;
  card.explanation = explanation;
  if (memory !== undefined) card.memory = memory;

  if (type === 'choice') {
    const options = field(value, 'options');
    if (!Array.isArray(options) || options.length !== 4) fault(`${prefix} 选择题必须有 4 个选项`);
    const texts = options.map((option, k) => needText(option, `${prefix} 第 ${k + 1} 个选项`, 600));
    if (hasDuplicate(texts)) fault(`${prefix} 选项不能重复`);
    const answerIndex = field(value, 'answerIndex');
    // The upper bound of 3 relies on the check above for exactly four options; the two must change
    // together.
    if (!isWholeNumber(answerIndex) || answerIndex < 0 || answerIndex > 3) fault(`${prefix} answerIndex 必须是 0–3 的整数`);
    if (has(value, 'accepted')) fault(`${prefix} 选择题不应带 accepted`);
    card.options = texts;
    // JSON.parse turns "-0" into negative zero, which passes the range test because -0 < 0 is
    // false. It is stored as plain 0.
    card.answerIndex = answerIndex === 0 ? 0 : answerIndex;
  } else if (type === 'input') {
    const accepted = field(value, 'accepted');
    if (!Array.isArray(accepted) || accepted.length < 1 || accepted.length > 16) fault(`${prefix} 填空题需要 1–16 个 accepted 答案`);
    const texts = accepted.map((entry, k) => needText(entry, `${prefix} 第 ${k + 1} 个可接受答案`, 300));
    if (has(value, 'options') || has(value, 'answerIndex')) fault(`${prefix} 填空题不应带 options 或 answerIndex`);
    // Both sides are already trimmed and must match exactly: the answer "5" passes with ["5",
    // "x=5"] and fails with ["6"].
    if (!texts.includes(answer)) fault(`${prefix} 的 answer 必须出现在 accepted 中`);
    card.accepted = texts;
  } else if (has(value, 'options') || has(value, 'answerIndex') || has(value, 'accepted')) {
    // An own key is enough to trigger this, so a recall card carrying options: null is refused as
    // well.
    fault(`${prefix} 回想题不应带自动判分字段`);
  }
  return card as unknown as Card;
}

/**
 * Null or undefined means no theme, whereas an empty object gives an empty theme, which is not the
 * same as undefined to the caller.
 */
function checkTheme(value: unknown): ThemeColors | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isRecord(value)) fault('theme 格式不正确');
  const theme: ThemeColors = {};
  for (const key of Object.keys(value)) {
    // Has to come before the assignment below, since parsed JSON can hold an own key such as
    // "__proto__"; it is refused here and never written to the result.
    if (!(THEME_KEYS as string[]).includes(key)) fault(`theme 包含不支持的字段：${key}`);
    const color = value[key];
    if (typeof color !== 'string' || !COLOR_PATTERN.test(color)) fault(`theme.${key} 必须是 #RGB 或 #RRGGBB 颜色`);
    theme[key as ThemeKey] = color;
  }
  return theme;
}

function checkAnnouncement(value: unknown): Announcement | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isRecord(value)) fault('announcement 格式不正确');
  const id = needText(field(value, 'id'), 'announcement.id', 60);
  if (!ANNOUNCEMENT_ID_PATTERN.test(id)) fault('announcement.id 只能含字母、数字、下划线和连字符');
  const title = needText(field(value, 'title'), 'announcement.title', 60);
  const text = needText(field(value, 'text'), 'announcement.text', 500);
  const announcement: Announcement = { id, title, text };
  // An own tone key must hold a valid tone, so tone: null is a fault. Unlike a card's tier the
  // text is trimmed first, and " gold " is stored as "gold".
  if (has(value, 'tone')) {
    const tone = needText(value.tone, 'announcement.tone', 12);
    if (tone !== 'gold' && tone !== 'green' && tone !== 'blue') fault('announcement.tone 只能是 gold / green / blue');
    announcement.tone = tone;
  }
  return announcement;
}

/**
 * Messages count tasks from 0, as in lab.tasks[0], while card messages count from 1. The seen set
 * belongs to the caller and is shared by the tasks of one set; this function adds to it.
 */
function checkLabTask(value: unknown, i: number, seen: Set<string>): LabTask {
  const prefix = `lab.tasks[${i}]`;
  if (!isLabRecord(value)) fault(`${prefix} 必须是对象`);
  const id = needLabText(field(value, 'id'), `${prefix}.id`, 60);
  if (!LAB_TASK_ID_PATTERN.test(id)) fault(`${prefix}.id 只能使用小写字母、数字和连字符`);
  // The id is trimmed by now, so "a-1b" and " a-1b" collide. The later of two equal ids is the one
  // reported.
  if (seen.has(id)) fault(`实验室任务 id 重复：${id}`);
  seen.add(id);
  const subject = needLabText(field(value, 'subject'), `${prefix}.subject`, 16);
  if (subject !== 'math' && subject !== 'physics' && subject !== 'chemistry') fault(`${prefix}.subject 只能是 math / physics / chemistry`);
  const kind = needLabText(field(value, 'kind'), `${prefix}.kind`, 12);
  if (kind !== 'choice' && kind !== 'order') fault(`${prefix}.kind 只能是 choice 或 order`);
  const title = needLabText(field(value, 'title'), `${prefix}.title`, 80);
  const prompt = needLabText(field(value, 'prompt'), `${prefix}.prompt`, 320);
  const explanation = needLabText(field(value, 'explanation'), `${prefix}.explanation`, 600);
  const hint = maybeLabText(field(value, 'hint'), `${prefix}.hint`, 240);
  const base = { id, subject: subject as LabSubject, title, prompt, explanation, ...(hint ? { hint } : {}) };
  if (kind === 'choice') {
    const options = field(value, 'options');
    if (!Array.isArray(options)) fault(`${prefix}.options 必须是数组`);
    if (options.length < 2 || options.length > 5) fault(`${prefix}.options 需要 2–5 个选项`);
    const texts = options.map((option, j) => needLabText(option, `${prefix}.options[${j}]`, 140));
    if (hasDuplicate(texts)) fault(`${prefix}.options 不能重复`);
    const answerIndex = field(value, 'answerIndex');
    // The bound follows the number of options given: three options allow 0 to 2.
    if (!isWholeNumber(answerIndex) || answerIndex < 0 || answerIndex >= texts.length) fault(`${prefix}.answerIndex 超出选项范围`);
    return { ...base, kind, options: texts, answerIndex: answerIndex === 0 ? 0 : answerIndex };
  }
  // The choice branch has returned, so kind can only be "order" here. Steps keep the order in
  // which they were given, and repeated texts are refused.
  const steps = field(value, 'steps');
  if (!Array.isArray(steps)) fault(`${prefix}.steps 必须是数组`);
  if (steps.length < 2 || steps.length > 8) fault(`${prefix}.steps 需要 2–8 步`);
  const texts = steps.map((step, j) => needLabText(step, `${prefix}.steps[${j}]`, 180));
  if (hasDuplicate(texts)) fault(`${prefix}.steps 不能重复`);
  return { ...base, kind, steps: texts };
}

function checkLabTaskSet(value: unknown): LabTaskSet {
  if (!isLabRecord(value)) fault('lab 必须是对象');
  const version = needLabText(field(value, 'version'), 'lab.version', 32);
  const title = needLabText(field(value, 'title'), 'lab.title', 80);
  const publishedAt = maybeLabText(field(value, 'publishedAt'), 'lab.publishedAt', 40);
  const tasks = field(value, 'tasks');
  if (!Array.isArray(tasks)) fault('lab.tasks 必须是数组');
  if (tasks.length > MAX_LAB_TASKS) fault(`实验室任务最多 ${MAX_LAB_TASKS} 道`);
  // A new set for each call, so ids must be unique within one task set but may recur in another.
  const seen = new Set<string>();
  const checked = tasks.map((task, i) => checkLabTask(task, i, seen));
  return { version, title, ...(publishedAt ? { publishedAt } : {}), tasks: checked };
}

function checkContentPack(value: unknown, appVersion: string): ContentPack {
  if (!isRecord(value)) fault('更新包不是 JSON 对象');
  // Strict comparison with the number 1: the text "1" is refused. It runs ahead of the other
  // fields, so a pack with a different schema is reported as such and not by some field it lacks.
  if (field(value, 'schema') !== 1) fault('不支持的更新包 schema');
  const packId = needText(field(value, 'packId'), 'packId', 50);
  if (!PACK_ID_PATTERN.test(packId)) fault('packId 格式不正确');
  const version = needText(field(value, 'version'), 'version', 32);
  if (!VERSION_PATTERN.test(version)) fault('version 必须是点分版本号，例如 2027.2.0');
  const title = needText(field(value, 'title'), 'title', 80);
  const publishedAt = needText(field(value, 'publishedAt'), 'publishedAt', 40);
  const notes = maybeText(field(value, 'notes'), 'notes', 2000);
  const edition = maybeText(field(value, 'edition'), 'edition', 60);
  const minAppVersion = maybeText(field(value, 'minAppVersion'), 'minAppVersion', 32);
  if (minAppVersion !== undefined && !VERSION_PATTERN.test(minAppVersion)) fault('minAppVersion 格式不正确');

  let cards: Card[] | undefined;
  // A missing key means the pack brings no cards, while cards: null is a fault. An empty array
  // passes and stays in the pack.
  if (has(value, 'cards')) {
    const given = value.cards;
    if (!Array.isArray(given)) fault('cards 必须是数组');
    if (given.length > MAX_PACK_CARDS) fault(`单个更新包最多 ${MAX_PACK_CARDS} 张卡`);
    cards = given.map((card, index) => checkPackCard(card, index));
    // Runs on the checked cards, so ids are compared after trimming.
    if (new Set(cards.map((card) => card.id)).size !== cards.length) fault('更新包内不能有重复的卡片 id');
  }
  const theme = checkTheme(field(value, 'theme'));
  const announcement = checkAnnouncement(field(value, 'announcement'));
  const lab = has(value, 'lab') ? checkLabTaskSet(value.lab) : undefined;
  // Objects and arrays are truthy even when empty, so the first four tests ask for presence. An
  // edition that is present is non-empty, since maybeText turns blank text into undefined.
  if (!cards && !lab && !theme && !announcement && edition === undefined) fault('更新包没有可应用的内容');

  const pack: ContentPack = { schema: 1, packId, version, title, publishedAt };
  // Absent optional fields are left off instead of being set to undefined, so the result has no
  // keys without a value.
  if (notes !== undefined) pack.notes = notes;
  if (edition !== undefined) pack.edition = edition;
  if (minAppVersion !== undefined) pack.minAppVersion = minAppVersion;
  if (cards) pack.cards = cards;
  if (lab) pack.lab = lab;
  if (theme) pack.theme = theme;
  if (announcement) pack.announcement = announcement;

  // Comes last, so a malformed pack is reported for its own fault before any call to upgrade. An
  // equal version passes: app 2.1.0 accepts a minimum of 2.1.0, while 2.9.0 is refused for 2.10.0.
  if (minAppVersion !== undefined && compareVersions(appVersion, minAppVersion) < 0) {
    fault(`这个更新包需要应用 ${minAppVersion} 或更高版本，请先升级应用`);
  }
  return pack;
}

/** The whole pack, normalised, or the first fault; `appVersion` is the running application's. */
export function validateContentPack(value: unknown, appVersion: string = APP_VERSION): Result<ContentPack> {
  return attempt(() => checkContentPack(value, appVersion));
}

/** One pack card; `index` counts from 0 and shows in messages counted from 1. */
export function validatePackCard(value: unknown, index: number): Result<Card> {
  return attempt(() => checkPackCard(value, index));
}

/**
 * Null or undefined is a success whose value is undefined, so callers must check the value as well
 * as the result. validateAnnouncement behaves alike.
 */
export function validateTheme(value: unknown): Result<ThemeColors | undefined> {
  return attempt(() => checkTheme(value));
}

export function validateAnnouncement(value: unknown): Result<Announcement | undefined> {
  return attempt(() => checkAnnouncement(value));
}

export function validateLabTaskSet(value: unknown): Result<LabTaskSet> {
  return attempt(() => checkLabTaskSet(value));
}

/** The digits of a version part, without leading zeros: "" reads as 0. */
function versionParts(version: string): string[] {
  let text = version.trim();
  if (text[0] === 'v' || text[0] === 'V') text = text.slice(1);
  // Drops the suffix before splitting, since it may contain dots: "v2.1.0-beta.1" becomes "2.1.0".
  // Versions that differ just in their suffix therefore compare as equal.
  const cut = text.search(/[-+]/);
  if (cut >= 0) text = text.slice(0, cut);
  // The digit pattern can match nothing, so exec does not return null here. "2.010.0" gives "2",
  // "10" and "", and a part such as "3rc1" counts as "3".
  return text
    .split('.')
    .slice(0, 4)
    .map((part) => (/^\d*/.exec(part)![0] ?? '').replace(/^0+/, ''));
}

/** 1 when a is the higher version, -1 when lower, 0 when equal; parts compare as whole numbers of any size. */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const left = versionParts(a);
  const right = versionParts(b);
  for (let i = 0; i < 4; i += 1) {
    // A missing part reads like zero, so "2.1" equals "2.1.0".
    const x = left[i] ?? '';
    const y = right[i] ?? '';
    // Without leading zeros the longer part is the larger number: "10" beats "9". At equal length,
    // text order is numeric order, so no conversion is needed and no precision is lost.
    if (x.length !== y.length) return x.length > y.length ? 1 : -1;
    if (x !== y) return x > y ? 1 : -1;
  }
  return 0;
}
