/*
 * Pins the built-in question banks to a fixed inventory: sizes, card types, chapters, ids, answer
 * formats and text lengths. One table holds the expected numbers per bank, and a first group of
 * tests runs once for each row. Later groups take the cards of all banks together and look for
 * rules that cross bank borders, then check the order in which the catalogue joins them. A change
 * to a bank's content usually needs a matching change in the table and in the totals further down.
 */
import { checkCard, NEW_CURRICULUM_CHAPTER_PREFIX, type Card } from '../engine/card';
import { cardCatalogue, coreCards, sprintCards } from '../engine/catalogue';
import { SUBJECT_IDS, type SubjectId } from '../engine/tables';
import { CHINESE_CARDS } from './chinese';
import { MATH_CARDS } from './math';
import { ENGLISH_CARDS } from './english';
import { PHYSICS_CARDS } from './physics';
import { CHEMISTRY_CARDS } from './chemistry';
import { POLITICS_CARDS } from './politics';
import { HISTORY_CARDS } from './history';
import { CROSS_CARDS } from './cross';
import { SPRINT_TRANSFER_CARDS } from './sprintTransfer';
import { NEW_CURRICULUM_CARDS } from './newCurriculum';
import { normalizeAnswer } from '../app/shared/grading';

/**
 * Typed as a full Record, so a subject added to SubjectId does not compile here until it has a
 * prefix.
 */
const PREFIX: Record<SubjectId, string> = {
  chinese: 'yw', math: 'sx', english: 'yy', physics: 'wl', chemistry: 'hx', politics: 'df', history: 'ls', cross: 'kj',
};

/**
 * The expected inventory of one bank. Choice, input and recall add up to the total, as in 25 + 15
 * + 2 = 42 for the Chinese cards.
 */
interface BankRow {
  name: string;
  cards: readonly Card[];
  /**
   * Null for a bank that mixes all subjects.
   */
  subject: SubjectId | null;
  total: number;
  choice: number;
  input: number;
  recall: number;
  /**
   * Undefined means that the cards must carry no tier, as in the eight base banks.
   */
  tier: 'core' | 'sprint' | undefined;
  /**
   * The number of cards with a memory tip, whatever their type.
   */
  memory: number;
  /**
   * Chapter names with their sizes, in the order in which the bank holds them.
   */
  chapters: [string, number][];
}

/**
 * The order of rows matters: the first eight are the base banks, and later tests take them with
 * slice(0, 8). A new row among them would shift that cut.
 */
const BANKS: BankRow[] = [
  { name: 'CHINESE_CARDS', cards: CHINESE_CARDS, subject: 'chinese', total: 42, choice: 25, input: 15, recall: 2, tier: undefined, memory: 7,
    chapters: [['古诗文 · 名句默写', 15], ['古诗文 · 理解与鉴赏', 4], ['文言实词与句意', 5], ['名著与文学常识', 6], ['现代文阅读', 7], ['写作与语言运用', 5]] },
  { name: 'MATH_CARDS', cards: MATH_CARDS, subject: 'math', total: 50, choice: 49, input: 1, recall: 0, tier: undefined, memory: 15,
    chapters: [['数与式', 10], ['方程与不等式', 8], ['函数与分析', 9], ['图形与几何', 17], ['统计与概率', 6]] },
  { name: 'ENGLISH_CARDS', cards: ENGLISH_CARDS, subject: 'english', total: 44, choice: 44, input: 0, recall: 0, tier: undefined, memory: 5,
    chapters: [['词汇与构词', 5], ['时态、语态与从句', 13], ['非谓语与主谓一致', 9], ['比较、代词、冠词与情态动词', 9], ['固定搭配', 4], ['阅读与写作', 4]] },
  { name: 'PHYSICS_CARDS', cards: PHYSICS_CARDS, subject: 'physics', total: 54, choice: 54, input: 0, recall: 0, tier: undefined, memory: 7,
    chapters: [['声与光', 10], ['热与能量', 8], ['力学', 20], ['电学', 12], ['磁与电磁', 4]] },
  { name: 'CHEMISTRY_CARDS', cards: CHEMISTRY_CARDS, subject: 'chemistry', total: 51, choice: 51, input: 0, recall: 0, tier: undefined, memory: 8,
    chapters: [['物质构成与化学用语', 10], ['空气与氧气', 5], ['水与溶液', 8], ['碳及其氧化物', 7], ['金属与金属材料', 6], ['酸、碱、盐', 9], ['燃烧、能源与实验', 6]] },
  { name: 'POLITICS_CARDS', cards: POLITICS_CARDS, subject: 'politics', total: 41, choice: 38, input: 0, recall: 3, tier: undefined, memory: 6,
    chapters: [['成长与集体', 4], ['宪法与法治', 7], ['权利与义务', 5], ['民主与治理', 7], ['国情、创新与开放', 6], ['文化、生态与安全', 7], ['世界与中国', 3], ['方法与上海情境', 2]] },
  { name: 'HISTORY_CARDS', cards: HISTORY_CARDS, subject: 'history', total: 33, choice: 33, input: 0, recall: 0, tier: undefined, memory: 1,
    chapters: [['中国古代史', 6], ['中国近代史', 9], ['中国现代史', 5], ['世界古代与近代', 6], ['世界现代与当代', 4], ['文明史观与方法', 3]] },
  { name: 'CROSS_CARDS', cards: CROSS_CARDS, subject: 'cross', total: 20, choice: 20, input: 0, recall: 0, tier: undefined, memory: 4,
    chapters: [['地球与地图', 4], ['气候与生物', 3], ['生态与人体', 7], ['资源、环境与上海', 5], ['案例分析与方法', 1]] },
  { name: 'SPRINT_TRANSFER_CARDS', cards: SPRINT_TRANSFER_CARDS, subject: null, total: 25, choice: 17, input: 1, recall: 7, tier: 'sprint', memory: 23,
    chapters: [['名校冲刺 · 阅读与思辨', 3], ['名校冲刺 · 函数与几何综合', 5], ['名校冲刺 · 阅读推断与表达', 3], ['名校冲刺 · 综合推理与实验', 4],
      ['名校冲刺 · 守恒、推断与探究', 4], ['名校冲刺 · 情境评析', 2], ['名校冲刺 · 史料与论证', 2], ['冲刺案例 · 证据与方案', 2]] },
  { name: 'NEW_CURRICULUM_CARDS', cards: NEW_CURRICULUM_CARDS, subject: null, total: 40, choice: 32, input: 8, recall: 0, tier: 'core', memory: 40,
    chapters: [
      ...['实用性阅读与任务群', '文学阅读与比较鉴赏', '整本书阅读', '文言文迁移', '古诗文迁移',
        '统计与箱线图', '投影与三视图', '图形的变化与位似', '函数建模与实际应用', '抽样与数据观念',
        '语境中的时态', '语篇衔接与阅读策略', '阅读表达与开放题', '听说与朗读', '词汇与构词迁移',
        '电路探究与实验设计', '图像与运动', '测量与误差', '热学探究与方法', '电能与多步计算',
        '传统文化与物质变化', '绿色化学与资源循环', '金属活动性与实验方案', '化学用语与定量推理', '铁生锈的对比探究',
        '创新驱动与新质生产力', '全过程人民民主', '人工智能与法治边界', '生态文明与绿色生活', '中国精神与文化自信',
        '史料实证', '经济重心与主题学习', '近代救亡与思想解放', '辩证评价工业革命', '现代中国与奋斗目标',
        '跨学科节气与农业', '人体生理与健康行动', '新能源与绿色低碳城市', '跨学科对照实验设计', '上海地理与季风',
      ].map((topic): [string, number] => [`2027新教材 · ${topic}`, 1]),
    ] },
];

/** Consecutive runs of chapters, so a chapter split into two runs shows twice. */
function chapterRuns(cards: readonly Card[]): [string, number][] {
  // Chapters A, A, B, A give [A, 2], [B, 1], [A, 1]. Totals per chapter would hide that A is
  // split.
  const runs: [string, number][] = [];
  for (const card of cards) {
    const last = runs[runs.length - 1];
    // The pair is changed in place, so the run already stored in the list grows.
    if (last && last[0] === card.chapter) last[1] += 1;
    else runs.push([card.chapter, 1]);
  }
  return runs;
}

const count = (cards: readonly Card[], test: (card: Card) => boolean) => cards.filter(test).length;
/**
 * Follows the table, with the sprint cards before the new-textbook ones; the catalogue has these
 * two the other way round.
 */
const ALL = BANKS.flatMap((bank) => bank.cards);

describe.each(BANKS)('$name', (bank) => {
  it('holds its cards in the inventory’s numbers', () => {
    expect(bank.cards).toHaveLength(bank.total);
    expect(count(bank.cards, (card) => card.type === 'choice')).toBe(bank.choice);
    expect(count(bank.cards, (card) => card.type === 'input')).toBe(bank.input);
    expect(count(bank.cards, (card) => card.type === 'recall')).toBe(bank.recall);
    expect(count(bank.cards, (card) => card.memory !== undefined)).toBe(bank.memory);
  });

  it('keeps its chapters in unbroken runs of the given sizes', () => {
    // Compares names, sizes and sequence at once, so a card filed in the wrong place shows as an
    // extra run.
    expect(chapterRuns(bank.cards)).toEqual(bank.chapters);
  });

  it('marks every card with its tier', () => {
    for (const card of bank.cards) expect(card.tier).toBe(bank.tier);
  });

  it('passes the card rules, with keys in their order', () => {
    const order = ['id', 'subject', 'chapter', 'type', 'tier', 'stem', 'options', 'answerIndex', 'accepted', 'answer', 'explanation', 'memory'];
    for (const card of bank.cards) {
      const result = checkCard(card);
      // A failed check puts its message where the id is expected, so the test output names the
      // broken rule.
      expect(result.ok ? card.id : result.message).toBe(card.id);
      // The full order is cut down to the keys the card has. A key missing from that list fails
      // too, since it appears on just one side.
      expect(Object.keys(card)).toEqual(order.filter((key) => key in card));
    }
  });

  it('belongs to its subject, or spans the eight in subject order', () => {
    const subjects = bank.cards.map((card) => card.subject);
    if (bank.subject) expect(new Set(subjects)).toEqual(new Set([bank.subject]));
    else expect([...new Set(subjects)]).toEqual(SUBJECT_IDS);
  });
});

describe('the built-in banks together', () => {
  it('number each subject’s cards from 001 without a gap: base, then sprint, then new-textbook', () => {
    // Chinese, for example, has 42 base cards, then 3 sprint cards as yw-043 to yw-045, then 5
    // new-textbook cards as yw-046 to yw-050.
    for (const subject of SUBJECT_IDS) {
      const ids = [
        ...BANKS.slice(0, 8).flatMap((bank) => bank.cards),
        ...SPRINT_TRANSFER_CARDS,
        ...NEW_CURRICULUM_CARDS,
      ]
        .filter((card) => card.subject === subject)
        .map((card) => card.id);
      // The expected ids are built from the position alone, so a gap, a duplicate or a swapped
      // pair all fail.
      expect(ids).toEqual(ids.map((_, i) => `${PREFIX[subject]}-${String(i + 1).padStart(3, '0')}`));
    }
  });

  // The rows split the sprint bank by subject: the sizes add up to its 25 cards and the memory
  // tips to its 23.
  it.each([
    ['chinese', 3, ['choice', 'choice', 'recall'], 3],
    ['math', 5, ['choice', 'choice', 'choice', 'input', 'choice'], 4],
    ['english', 3, ['choice', 'choice', 'recall'], 2],
    ['physics', 4, ['choice', 'choice', 'choice', 'recall'], 4],
    ['chemistry', 4, ['choice', 'choice', 'choice', 'recall'], 4],
    ['politics', 2, ['choice', 'recall'], 2],
    ['history', 2, ['recall', 'choice'], 2],
    ['cross', 2, ['choice', 'recall'], 2],
  ])('sprint cards of %s: %i of types %j with %i memory tips', (subject, total, types, memory) => {
    const cards = SPRINT_TRANSFER_CARDS.filter((card) => card.subject === subject);
    // The sequence of types is compared, not just how many there are of each.
    expect(cards.map((card) => card.type)).toEqual(types);
    expect(cards).toHaveLength(total);
    expect(count(cards, (card) => card.memory !== undefined)).toBe(memory);
  });

  // Eight subjects with five cards each make up the 40 of this bank; the number is the length of
  // the accepted list on the one input card.
  it.each([
    ['chinese', 1], ['math', 4], ['english', 2], ['physics', 6], ['chemistry', 4], ['politics', 1], ['history', 2], ['cross', 3],
  ])('new-textbook cards of %s: four choice then one input with %i accepted entries', (subject, accepted) => {
    const cards = NEW_CURRICULUM_CARDS.filter((card) => card.subject === subject);
    expect(cards.map((card) => card.type)).toEqual(['choice', 'choice', 'choice', 'choice', 'input']);
    expect(cards[4]!.accepted).toHaveLength(accepted);
  });

  it('store choice answers as letter, "．" and option text (the English base bank the text alone)', () => {
    for (const card of ALL.filter((c) => c.type === 'choice')) {
      const option = card.options![card.answerIndex!]!;
      // With answerIndex 1 and the option "−2" the stored answer is "B．−2". Membership is tested
      // by object, so English cards from the sprint and new-textbook banks still need the letter.
      const expected = ENGLISH_CARDS.includes(card) ? option : `${'ABCD'[card.answerIndex!]}．${option}`;
      // The id stands on both sides, so that a mismatch names its card.
      expect(`${card.id} ${card.answer}`).toBe(`${card.id} ${expected}`);
    }
  });

  it('give every input card one blank, and accepted lists of 1, 2, 3, 4 or 6 different entries led by the answer', () => {
    for (const card of ALL.filter((c) => c.type === 'input')) {
      // A run of underscores counts as one blank, however long it is; two runs in a stem would
      // give two matches.
      const blanks = card.stem.match(/_+/g) ?? [];
      expect(blanks).toHaveLength(1);
      const blank = blanks[0]!.length;
      if (NEW_CURRICULUM_CARDS.includes(card)) expect([4, 6]).toContain(blank);
      else expect(blank).toBe(8);
      expect([1, 2, 3, 4, 6]).toContain(card.accepted!.length);
      // The displayed answer has to be the first accepted entry, so a change to one of them needs
      // the same change to the other.
      expect(card.accepted![0]).toBe(card.answer);
      // A repeated entry makes the set smaller than the list.
      expect(new Set(card.accepted).size).toBe(card.accepted!.length);
      expect(card.answer.length).toBeLessThanOrEqual(14);
    }
  });

  it('give no accepted entry that grading normalisation would empty', () => {
    for (const card of ALL.filter((c) => c.type === 'input')) {
      // Catches an entry made up entirely of characters that normalisation removes, which would
      // leave nothing to compare a response with.
      for (const entry of card.accepted!) expect(normalizeAnswer(entry)).not.toBe('');
    }
  });

  it('use blanks of 8 underscores in the base and sprint banks, and runs of 4 or 6 in the new-textbook bank', () => {
    for (const card of ALL) {
      // Looks at stems and options together, on cards of all types; explanations and answers are
      // not covered here.
      const runs = `${card.stem}${(card.options ?? []).join('')}`.match(/_+/g) ?? [];
      for (const run of runs) expect(NEW_CURRICULUM_CARDS.includes(card) ? [4, 6] : [8]).toContain(run.length);
    }
    const englishCloze = ENGLISH_CARDS.filter((card) => /_{8}/.test(card.stem));
    // 40 of the 44 English base cards have a blank in the stem.
    expect(englishCloze).toHaveLength(40);
  });

  it('hold line breaks only in the stems of yw-043, yy-045, yy-047, hx-052 and the answer of yy-047', () => {
    const breaks: string[] = [];
    for (const card of ALL) {
      for (const [key, value] of Object.entries(card)) {
        // Lists such as the options are searched item by item but reported once under their key.
        // Numbers pass through and are skipped by the type test.
        const texts = Array.isArray(value) ? value : [value];
        if (texts.some((text) => typeof text === 'string' && /[\r\n]/.test(text))) breaks.push(`${card.id}.${key}`);
      }
    }
    // Sorted, so the expected list does not depend on the order of banks or of keys within a card.
    expect(breaks.sort()).toEqual(['hx-052.stem', 'yw-043.stem', 'yy-045.stem', 'yy-047.answer', 'yy-047.stem']);
  });

  it('give every recall card a memory tip and keep recall cards out of the new-textbook bank', () => {
    // Covers the 12 recall cards: 2 Chinese, 3 politics and 7 sprint.
    for (const card of ALL.filter((c) => c.type === 'recall')) expect(card.memory).toBeDefined();
    expect(count(NEW_CURRICULUM_CARDS, (card) => card.type === 'recall')).toBe(0);
  });

  it('keep chapter names apart between banks, and the new-textbook prefix to its bank', () => {
    const owner = new Map<string, string>();
    for (const bank of BANKS) {
      for (const card of bank.cards) {
        // A chapter seen for the first time falls back to the current bank and passes. One already
        // recorded for another bank fails.
        expect(owner.get(card.chapter) ?? bank.name).toBe(bank.name);
        owner.set(card.chapter, bank.name);
        // Compares two booleans, so it fails both for a card of the new-textbook bank without the
        // prefix and for a card elsewhere that has it.
        expect(card.chapter.startsWith(NEW_CURRICULUM_CHAPTER_PREFIX)).toBe(bank.name === 'NEW_CURRICULUM_CARDS');
        expect(card.chapter.length >= 2 && card.chapter.length <= 20).toBe(true);
      }
    }
  });

  it('keep texts within the lengths of the banks', () => {
    // The limits are inclusive and count UTF-16 units, so a Chinese character of the basic plane
    // counts as one. The id is part of the compared pair to name the card that breaks a limit.
    for (const card of ALL) {
      expect([card.id, card.stem.length >= 6 && card.stem.length <= 246]).toEqual([card.id, true]);
      expect([card.id, card.explanation.length >= 22 && card.explanation.length <= 159]).toEqual([card.id, true]);
      if (card.memory) expect([card.id, card.memory.length >= 12 && card.memory.length <= 65]).toEqual([card.id, true]);
      for (const option of card.options ?? []) expect([card.id, option.length <= 50]).toEqual([card.id, true]);
    }
  });
});

describe('the catalogue with no pack', () => {
  it('holds 400 cards, 375 core then 25 sprint, in bank order', () => {
    expect(cardCatalogue).toHaveLength(400);
    // 335 base cards and 40 new-textbook cards make 375; the 25 sprint cards bring the whole to
    // 400.
    expect(coreCards).toHaveLength(375);
    expect(sprintCards).toHaveLength(25);
    expect(cardCatalogue).toEqual([...coreCards, ...sprintCards]);
    // Sprint cards come last here although their ids precede the new-textbook ones, so position in
    // the catalogue does not follow the number in the id.
    expect(cardCatalogue).toEqual([...BANKS.slice(0, 8).flatMap((bank) => bank.cards), ...NEW_CURRICULUM_CARDS, ...SPRINT_TRANSFER_CARDS]);
  });

  // Positions count from 1 and sit on the seams: 335 ends the base banks, 336 to 375 are the
  // new-textbook cards, and 376 to 400 the sprint cards.
  it.each([
    [1, 'yw-001'],
    [335, 'kj-020'],
    [336, 'yw-046'],
    [375, 'kj-027'],
    [376, 'yw-043'],
    [400, 'kj-022'],
  ])('has at position %i the card %s', (position, id) => {
    expect(cardCatalogue[position - 1]!.id).toBe(id);
  });

  it('counts 40 new-textbook cards, 370 gradable core and 18 gradable sprint cards', () => {
    expect(count(cardCatalogue, (card) => card.chapter.startsWith(NEW_CURRICULUM_CHAPTER_PREFIX))).toBe(40);
    // 375 less the 5 recall cards of the Chinese and politics banks.
    expect(count(coreCards, (card) => card.type !== 'recall')).toBe(370);
    // 25 less 7 recall cards.
    expect(count(sprintCards, (card) => card.type !== 'recall')).toBe(18);
  });
});
