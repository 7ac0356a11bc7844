/*
 * Pins down what the pack validators accept, refuse and return, down to the exact message.
 * Builders make a sound pack, and each row of the large table breaks it so that one particular
 * check has to answer. Further tests cover unusual packs that are still accepted, the normalised
 * form of a messy one, and the single validators called directly. A property test runs the
 * validators on random and nearly valid JSON, and the last table fixes how two version texts are
 * ordered.
 */
import fc from 'fast-check';
import {
  compareVersions,
  optionalLabText,
  optionalText,
  requireLabText,
  requireText,
  validateAnnouncement,
  validateContentPack,
  validateLabTaskSet,
  validatePackCard,
  validateTheme,
} from './pack';
import { choiceCard, inputCard, labTask, packWith } from './testing/packs';

/**
 * Carries no options, answerIndex or accepted, since a recall card is refused when it has fields
 * for automatic marking. The row for that rule adds accepted through extra.
 */
const recallCard = (id: string, extra: Record<string, unknown> = {}) => ({
  id, subject: 'history', chapter: '近代史', type: 'recall', stem: '回想', answer: '答案', explanation: '解析', ...extra,
});
/**
 * The card under test is the only one, so its messages begin with "第 1 张卡".
 */
const withCard = (card: unknown) => packWith({ cards: [card] });
/**
 * A sound card goes first, which shows that the number in the message follows the card's place in
 * the list and is not fixed at 1.
 */
const withSecondCard = (card: unknown) => packWith({ cards: [choiceCard('zz-001'), card] });
/**
 * The task stands at index 0, and lab messages name it "lab.tasks[0]": tasks are counted from 0
 * there, while cards are counted from 1.
 */
const withTask = (task: unknown, extra: Record<string, unknown> = {}) =>
  packWith({ lab: { version: '2027.9.0', title: '实验任务', tasks: [task], ...extra } });
/**
 * Takes the cards away after the fields are merged, so whether the pack has any content depends on
 * the other fields alone. Cards passed in here would be lost too.
 */
const minimal = (fields: Record<string, unknown>) => {
  const pack = packWith(fields);
  delete pack.cards;
  return pack;
};

/**
 * Gives the word "accepted" for a pack that passes, so a row that should have been refused fails
 * with a readable difference between two texts.
 */
const failure = (value: unknown) => {
  const result = validateContentPack(value);
  return result.ok ? 'accepted' : result.message;
};

// Several rows hold two faults to fix which one is reported. With 481 cards the count is named
// although the first card is malformed. Repeated ids give way to a malformed third card, so
// duplicates are looked for after the cards themselves. A bad card also comes before the demand
// for a newer app.
describe('pack validation messages', () => {
  // Pack and card texts are measured after trimming, lab texts before it: a lab title of 79
  // characters and two blanks counts 81 and is too long for 80. Repeats are found on trimmed
  // values, so "a" and " a" clash, as do the ids "zz-001" and " zz-001". For some fields presence
  // alone matters: a choice card with accepted set to null is refused, and so are a null tier and
  // a null lab.
  it.each<[string, unknown, string]>([
    ['a list', [], '更新包不是 JSON 对象'],
    ['null', null, '更新包不是 JSON 对象'],
    ['schema as text', packWith({ schema: '1' }), '不支持的更新包 schema'],
    ['missing packId', packWith({ packId: undefined }), 'packId 必须是文本'],
    ['blank packId', packWith({ packId: '  ' }), 'packId 不能为空'],
    ['long packId', packWith({ packId: 'a'.repeat(51) }), 'packId 超过 50 个字符'],
    ['upper-case packId', packWith({ packId: 'Test-pack' }), 'packId 格式不正确'],
    ['version with a leading v', packWith({ version: 'v2027.2.0' }), 'version 必须是点分版本号，例如 2027.2.0'],
    ['one-part version', packWith({ version: '2027' }), 'version 必须是点分版本号，例如 2027.2.0'],
    ['title too long', packWith({ title: '题'.repeat(81) }), 'title 超过 80 个字符'],
    ['publishedAt missing', packWith({ publishedAt: null }), 'publishedAt 必须是文本'],
    ['notes not text', packWith({ notes: 3 }), 'notes 必须是文本'],
    ['edition too long', packWith({ edition: 'e'.repeat(61) }), 'edition 超过 60 个字符'],
    ['minAppVersion malformed', packWith({ minAppVersion: '2.x' }), 'minAppVersion 格式不正确'],
    ['cards null', packWith({ cards: null }), 'cards 必须是数组'],
    ['481 cards, the first malformed', packWith({ cards: [7, ...Array.from({ length: 480 }, (_, i) => choiceCard(`zz-${i}`))] }), '单个更新包最多 480 张卡'],
    ['card not a record', withCard('card'), '第 1 张卡 格式不正确'],
    ['card id missing', withCard(choiceCard('x', { id: undefined })), '第 1 张卡 id 必须是文本'],
    ['card id too long', withCard(choiceCard('a-' + 'b'.repeat(63))), '第 1 张卡 id 超过 64 个字符'],
    ['card id off the rule', withSecondCard(choiceCard(' Bad_id ')), '第 2 张卡 id“Bad_id”不符合规则'],
    ['unknown subject', withCard(choiceCard('zz-001', { subject: 'art' })), '第 1 张卡 学科不存在：art'],
    ['unknown type', withCard(choiceCard('zz-001', { type: 'essay' })), '第 1 张卡 题型不支持：essay'],
    ['blank chapter', withCard(choiceCard('zz-001', { chapter: '\u3000' })), '第 1 张卡 chapter 不能为空'],
    ['stem too long', withCard(choiceCard('zz-001', { stem: 's'.repeat(2001) })), '第 1 张卡 stem 超过 2000 个字符'],
    ['answer not text', withCard(choiceCard('zz-001', { answer: 1 })), '第 1 张卡 answer 必须是文本'],
    ['explanation too long', withCard(choiceCard('zz-001', { explanation: 'e'.repeat(3001) })), '第 1 张卡 explanation 超过 3000 个字符'],
    ['memory too long', withCard(choiceCard('zz-001', { memory: 'm'.repeat(1201) })), '第 1 张卡 memory 超过 1200 个字符'],
    ['tier null', withCard(choiceCard('zz-001', { tier: null })), '第 1 张卡 tier 只能是 core 或 sprint'],
    ['tier with blanks', withCard(choiceCard('zz-001', { tier: ' core' })), '第 1 张卡 tier 只能是 core 或 sprint'],
    ['three options', withCard(choiceCard('zz-001', { options: ['a', 'b', 'c'] })), '第 1 张卡 选择题必须有 4 个选项'],
    ['an empty option', withCard(choiceCard('zz-001', { options: ['a', 'b', ' ', 'd'] })), '第 1 张卡 第 3 个选项 不能为空'],
    ['an option too long', withCard(choiceCard('zz-001', { options: ['a', 'b', 'c', 'd'.repeat(601)] })), '第 1 张卡 第 4 个选项 超过 600 个字符'],
    ['options equal after trimming', withCard(choiceCard('zz-001', { options: ['a', 'b', ' a', 'd'] })), '第 1 张卡 选项不能重复'],
    ['answerIndex 4', withCard(choiceCard('zz-001', { answerIndex: 4 })), '第 1 张卡 answerIndex 必须是 0–3 的整数'],
    ['answerIndex 1.5', withCard(choiceCard('zz-001', { answerIndex: 1.5 })), '第 1 张卡 answerIndex 必须是 0–3 的整数'],
    ['answerIndex as text', withCard(choiceCard('zz-001', { answerIndex: '1' })), '第 1 张卡 answerIndex 必须是 0–3 的整数'],
    ['choice with accepted null', withCard(choiceCard('zz-001', { accepted: null })), '第 1 张卡 选择题不应带 accepted'],
    ['no accepted answers', withCard(inputCard('zz-002', { accepted: [] })), '第 1 张卡 填空题需要 1–16 个 accepted 答案'],
    ['17 accepted answers', withCard(inputCard('zz-002', { accepted: Array.from({ length: 17 }, (_, i) => `a${i}`) })), '第 1 张卡 填空题需要 1–16 个 accepted 答案'],
    ['an accepted answer too long', withCard(inputCard('zz-002', { accepted: ['欧姆', 'x'.repeat(301)] })), '第 1 张卡 第 2 个可接受答案 超过 300 个字符'],
    ['input with options', withCard(inputCard('zz-002', { answerIndex: 0 })), '第 1 张卡 填空题不应带 options 或 answerIndex'],
    ['answer not accepted', withCard(inputCard('zz-002', { answer: '安培' })), '第 1 张卡 的 answer 必须出现在 accepted 中'],
    ['recall with options', withCard(recallCard('ls-901', { accepted: ['x'] })), '第 1 张卡 回想题不应带自动判分字段'],
    ['duplicate ids after every card passed', packWith({ cards: [choiceCard('zz-001'), choiceCard(' zz-001'), 5] }), '第 3 张卡 格式不正确'],
    ['duplicate ids', packWith({ cards: [choiceCard('zz-001'), choiceCard(' zz-001')] }), '更新包内不能有重复的卡片 id'],
    ['theme a list', packWith({ theme: [] }), 'theme 格式不正确'],
    ['theme key primary', packWith({ theme: { brand: '#123', primary: '#fff' } }), 'theme 包含不支持的字段：primary'],
    ['theme colour without #', packWith({ theme: { brand: '1B5D66' } }), 'theme.brand 必须是 #RGB 或 #RRGGBB 颜色'],
    ['theme colour of 5 digits', packWith({ theme: { gold: '#12345' } }), 'theme.gold 必须是 #RGB 或 #RRGGBB 颜色'],
    ['theme colour of 4 digits', packWith({ theme: { bg: '#abcd' } }), 'theme.bg 必须是 #RGB 或 #RRGGBB 颜色'],
    ['theme colour with a blank', packWith({ theme: { bg: ' #abc' } }), 'theme.bg 必须是 #RGB 或 #RRGGBB 颜色'],
    ['announcement text', packWith({ announcement: 'hi' }), 'announcement 格式不正确'],
    ['announcement id too long', packWith({ announcement: { id: 'a'.repeat(61), title: 't', text: 'x' } }), 'announcement.id 超过 60 个字符'],
    ['announcement id with a dot', packWith({ announcement: { id: 'a.b', title: 't', text: 'x' } }), 'announcement.id 只能含字母、数字、下划线和连字符'],
    ['announcement title missing', packWith({ announcement: { id: 'a', text: 'x' } }), 'announcement.title 必须是文本'],
    ['announcement text too long', packWith({ announcement: { id: 'a', title: 't', text: 'x'.repeat(501) } }), 'announcement.text 超过 500 个字符'],
    ['announcement tone null', packWith({ announcement: { id: 'a', title: 't', text: 'x', tone: null } }), 'announcement.tone 必须是文本'],
    ['announcement tone red', packWith({ announcement: { id: 'a', title: 't', text: 'x', tone: 'red' } }), 'announcement.tone 只能是 gold / green / blue'],
    ['lab null', packWith({ lab: null }), 'lab 必须是对象'],
    ['lab version blank', packWith({ lab: { version: ' ', title: 't', tasks: [] } }), 'lab.version 必须是非空字符串'],
    ['lab title too long before trimming', packWith({ lab: { version: '1', title: 't'.repeat(79) + '  ', tasks: [] } }), 'lab.title 过长（最多 80 字符）'],
    ['lab publishedAt a number', packWith({ lab: { version: '1', title: 't', publishedAt: 5, tasks: [] } }), 'lab.publishedAt 必须是字符串'],
    ['lab tasks missing', packWith({ lab: { version: '1', title: 't' } }), 'lab.tasks 必须是数组'],
    ['61 lab tasks', packWith({ lab: { version: '1', title: 't', tasks: Array.from({ length: 61 }, () => 0) } }), '实验室任务最多 60 道'],
    ['task not a record', withTask([]), 'lab.tasks[0] 必须是对象'],
    ['task id of two letters', withTask(labTask('ab')), 'lab.tasks[0].id 只能使用小写字母、数字和连字符'],
    ['task id repeated', packWith({ lab: { version: '1', title: 't', tasks: [labTask('lab-a'), labTask('lab-a')] } }), '实验室任务 id 重复：lab-a'],
    ['task subject biology', withTask(labTask('lab-a', { subject: 'biology' })), 'lab.tasks[0].subject 只能是 math / physics / chemistry'],
    ['task kind sort', withTask(labTask('lab-a', { kind: 'sort' })), 'lab.tasks[0].kind 只能是 choice 或 order'],
    ['task title of 79 and two blanks', withTask(labTask('lab-a', { title: 'x'.repeat(79) + '  ' })), 'lab.tasks[0].title 过长（最多 80 字符）'],
    ['task prompt missing', withTask(labTask('lab-a', { prompt: undefined })), 'lab.tasks[0].prompt 必须是非空字符串'],
    ['task hint a number', withTask(labTask('lab-a', { hint: 1 })), 'lab.tasks[0].hint 必须是字符串'],
    ['task options not a list', withTask(labTask('lab-a', { options: 'a' })), 'lab.tasks[0].options 必须是数组'],
    ['task of six options', withTask(labTask('lab-a', { options: ['1', '2', '3', '4', '5', '6'] })), 'lab.tasks[0].options 需要 2–5 个选项'],
    ['task option blank', withTask(labTask('lab-a', { options: ['1', ''] })), 'lab.tasks[0].options[1] 必须是非空字符串'],
    ['task options repeated', withTask(labTask('lab-a', { options: ['1', '1 '] })), 'lab.tasks[0].options 不能重复'],
    ['task answerIndex past the options', withTask(labTask('lab-a', { answerIndex: 3 })), 'lab.tasks[0].answerIndex 超出选项范围'],
    ['order task steps missing', withTask(labTask('lab-a', { kind: 'order' })), 'lab.tasks[0].steps 必须是数组'],
    ['order task of one step', withTask(labTask('lab-a', { kind: 'order', steps: ['a'] })), 'lab.tasks[0].steps 需要 2–8 步'],
    ['order task step too long', withTask(labTask('lab-a', { kind: 'order', steps: ['a', 'b'.repeat(181)] })), 'lab.tasks[0].steps[1] 过长（最多 180 字符）'],
    ['order task steps repeated', withTask(labTask('lab-a', { kind: 'order', steps: ['a', 'a'] })), 'lab.tasks[0].steps 不能重复'],
    ['only a blank edition', minimal({ edition: '  ' }), '更新包没有可应用的内容'],
    ['a pack for a newer app', packWith({ minAppVersion: '9.0.0' }), '这个更新包需要应用 9.0.0 或更高版本，请先升级应用'],
    ['a pack for a newer app with a bad third card', packWith({ minAppVersion: '9.0.0', cards: [choiceCard('zz-1'), choiceCard('zz-2'), choiceCard('zz-3', { type: 'x' })] }), '第 3 张卡 题型不支持：x'],
  ])('%s: %s', (_name, value, message) => {
    // The exact text is compared, since a pack refused for another reason than the one in the row
    // would otherwise pass unnoticed.
    expect(failure(value)).toBe(message);
  });
});

// An empty card list, theme or task list still counts as content, because the field is there. This
// is the counterpart of the row above in which a blank edition leaves nothing to apply.
describe('what a pack may be', () => {
  it.each<[string, Record<string, unknown>]>([
    ['only an empty card list', { cards: [] }],
    ['only an empty theme', { theme: {} }],
    ['only a lab set without tasks', { lab: { version: '1', title: 't', tasks: [] } }],
    ['only an edition', { edition: '2027 春季版' }],
    ['a title of 80 between blanks', { cards: [], title: `  ${'题'.repeat(80)}  ` }],
    ['colours #1B5D66 and #abc', { theme: { brand: '#1B5D66', gold: '#abc' } }],
  ])('accepts %s', (_name, fields) => {
    // An empty array is truthy, so rows that give cards keep them, and the others go through
    // minimal, which removes them.
    const pack = fields.cards ? packWith(fields) : minimal(fields);
    expect(failure(pack)).toBe('accepted');
  });

  it('normalises into the fixed key order, trimming texts and dropping foreign keys', () => {
    // The input is shuffled and untidy on purpose: keys out of order, blanks around texts, blank
    // optional fields, and foreign keys at the top level, in a card and in the announcement.
    const result = validateContentPack({
      announcement: { tone: ' blue ', text: '多行\n公告', title: ' 标题 ', id: 'spring-01', extra: 1 },
      theme: { gold: '#C8963E', brand: '#1B5D66' },
      cards: [
        { memory: '  ', answer: '欧姆', accepted: [' 欧姆 ', 'Ω'], type: 'input', id: ' zz-002 ', explanation: 'e', stem: 's', chapter: 'c', subject: 'physics', tier: 'sprint', foreign: true },
        choiceCard('zz-001', { memory: ' 记 ', answerIndex: 0 }),
      ],
      notes: '  ',
      generatedAt: 'x',
      edition: ' 春季版 ',
      minAppVersion: '2.1.0',
      publishedAt: '2026-12-18',
      title: ' 包 ',
      version: ' 2027.2.0 ',
      packId: 'test-pack',
      schema: 1,
      lab: { tasks: [labTask('lab-a', { hint: '  ', kind: 'order', steps: [' 先 ', '后'], answerIndex: 0 })], publishedAt: '', title: 't', version: '1' },
    });
    expect(result.ok).toBe(true);
    // Narrows the type for the lines below. It cannot hide a failure, because the expectation
    // before it has already failed when the pack was refused.
    if (!result.ok) return;
    const pack = result.value;
    // The order is checked on the keys, as toEqual would not notice it. The blank notes and the
    // unknown generatedAt have dropped out, while the edition stays because it has text after
    // trimming.
    expect(Object.keys(pack)).toEqual(['schema', 'packId', 'version', 'title', 'publishedAt', 'edition', 'minAppVersion', 'cards', 'lab', 'theme', 'announcement']);
    expect(pack.version).toBe('2027.2.0');
    // The answer is found among the accepted ones only once " 欧姆 " is trimmed. The blank memory
    // and the foreign key leave no trace.
    expect(pack.cards![0]).toEqual({ id: 'zz-002', subject: 'physics', chapter: 'c', type: 'input', tier: 'sprint', stem: 's', answer: '欧姆', explanation: 'e', accepted: ['欧姆', 'Ω'] });
    expect(Object.keys(pack.cards![0]!)).toEqual(['id', 'subject', 'chapter', 'type', 'tier', 'stem', 'answer', 'explanation', 'accepted']);
    // The fields of a choice card follow the common ones. An answerIndex of 0 has to survive, so
    // presence must not be judged by truthiness. No tier was given, and none is filled in.
    expect(Object.keys(pack.cards![1]!)).toEqual(['id', 'subject', 'chapter', 'type', 'stem', 'answer', 'explanation', 'memory', 'options', 'answerIndex']);
    expect(pack.cards![1]!.memory).toBe('记');
    // Unlike the pack and its cards, a theme keeps the key order it was given: gold stays before
    // brand.
    expect(Object.keys(pack.theme!)).toEqual(['gold', 'brand']);
    // Trimming touches only the ends of a text, so the line break inside the announcement is kept.
    expect(pack.announcement).toEqual({ id: 'spring-01', title: '标题', text: '多行\n公告', tone: 'blue' });
    // The blank hint and the empty publishedAt are left out, and the answerIndex given with the
    // task is dropped because its kind is order. Steps are trimmed one by one.
    expect(pack.lab).toEqual({ version: '1', title: 't', tasks: [{ id: 'lab-a', subject: 'physics', title: '读数', prompt: '量筒怎样读数？', explanation: '视线与凹液面最低处相平。', kind: 'order', steps: ['先', '后'] }] });
  });

  it('treats a null theme or announcement as absent', () => {
    const result = validateContentPack(packWith({ theme: null, announcement: null }));
    // The in operator also sees a key that holds undefined, so this asks for the key itself to be
    // absent and not merely empty.
    expect(result.ok && 'theme' in result.value).toBe(false);
    expect(result.ok && 'announcement' in result.value).toBe(false);
  });

  it('reads inherited names as absent, never as content', () => {
    // An ordinary object inherits a constructor, and here it is an own key as well. Neither counts
    // as something the pack can apply.
    expect(failure(minimal({ constructor: undefined }))).toBe('更新包没有可应用的内容');
    // JSON.parse makes "__proto__" an ordinary own key, where an object literal would set the
    // prototype. The cards below it are therefore not the pack's cards, and the pack counts as
    // empty.
    expect(failure(JSON.parse('{"schema":1,"packId":"abc","version":"1.0","title":"t","publishedAt":"p","__proto__":{"cards":[]}}'))).toBe('更新包没有可应用的内容');
  });
});

describe('the single validators', () => {
  // Rows hold functions, so each validator runs inside its own test. The two text families differ:
  // " ab " fits a limit of 2 in requireText, which trims first, but breaks a limit of 3 in
  // requireLabText, which counts 4. A blank optional text becomes undefined in one family and an
  // empty text in the other. Length is counted in UTF-16 units, so two emoji count 4.
  it.each<[string, () => unknown, unknown]>([
    ['validatePackCard counts from 1', () => validatePackCard(null, 4), { ok: false, message: '第 5 张卡 格式不正确' }],
    ['validateTheme of nothing', () => validateTheme(undefined), { ok: true, value: undefined }],
    ['validateAnnouncement of null', () => validateAnnouncement(null), { ok: true, value: undefined }],
    ['validateLabTaskSet of a list', () => validateLabTaskSet([]), { ok: false, message: 'lab 必须是对象' }],
    ['requireText measures the trimmed text', () => requireText(' ab ', 'f', 2), { ok: true, value: 'ab' }],
    ['optionalText of a blank', () => optionalText('  ', 'f', 2), { ok: true, value: undefined }],
    ['optionalText of a number', () => optionalText(1, 'f', 2), { ok: false, message: 'f 必须是文本' }],
    ['requireLabText measures the text as given', () => requireLabText(' ab ', 'f', 3), { ok: false, message: 'f 过长（最多 3 字符）' }],
    ['optionalLabText keeps a blank as empty', () => optionalLabText('  ', 'f', 3), { ok: true, value: '' }],
    ['optionalLabText of null', () => optionalLabText(null, 'f', 3), { ok: true, value: undefined }],
    ['a character outside the BMP counts two', () => requireText('😀😀', 'f', 3), { ok: false, message: 'f 超过 3 个字符' }],
  ])('%s', (_name, run, expected) => {
    expect(run()).toEqual(expected);
  });

  it('never throws, whatever JSON it is given', () => {
    // Validators that need a position, a field name or a limit are wrapped, so that the loop below
    // can call each with a single value.
    const validators = [
      (v: unknown) => validateContentPack(v),
      (v: unknown) => validatePackCard(v, 0),
      validateTheme,
      validateAnnouncement,
      validateLabTaskSet,
      (v: unknown) => requireText(v, 'f', 3),
      (v: unknown) => optionalText(v, 'f', 3),
      (v: unknown) => requireLabText(v, 'f', 3),
      (v: unknown) => optionalLabText(v, 'f', 3),
    ];
    // Mixes sound constants with random values field by field, so that a fair share of the packs
    // gets past the early checks and reaches cards, lab and theme. Only schema is required; the
    // other keys are sometimes missing, which tests absent fields as well.
    const nearPack = fc.record({
      schema: fc.oneof(fc.constant(1), fc.jsonValue()),
      packId: fc.oneof(fc.constant('test-pack'), fc.jsonValue()),
      version: fc.oneof(fc.constant('2027.2.0'), fc.string()),
      title: fc.oneof(fc.constant('t'), fc.jsonValue()),
      publishedAt: fc.oneof(fc.constant('p'), fc.jsonValue()),
      cards: fc.oneof(fc.array(fc.oneof(fc.constant(choiceCard('zz-001')), fc.dictionary(fc.constantFrom('id', 'type', 'options', 'accepted', 'answer', 'tier'), fc.jsonValue()))), fc.jsonValue()),
      theme: fc.jsonValue(),
      announcement: fc.jsonValue(),
      lab: fc.oneof(fc.record({ version: fc.jsonValue(), title: fc.jsonValue(), tasks: fc.array(fc.jsonValue()) }), fc.jsonValue()),
    }, { requiredKeys: ['schema'] });
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), nearPack), (value) => {
        for (const validate of validators) {
          // The validators return different value types, so the result is read through the one
          // shape they share.
          const result = validate(value) as { ok: boolean; message?: string };
          expect(typeof result.ok).toBe('boolean');
          // A refusal must carry a text, because a result without a message would leave nothing to
          // show.
          if (!result.ok) expect(typeof result.message).toBe('string');
        }
      }),
      { numRuns: 400 },
    );
  });
});

// Parts are compared as numbers: 2027.10.0 is above 2027.9.0, though as text "10" sorts before
// "9". Missing parts count as 0, and so does a part without leading digits, such as the x in
// "1.x.2". A leading v and anything after "-" or "+" have no effect. Only the first four parts
// matter, so 1.2.3.4.9 equals 1.2.3.4.1. The two 20-digit parts are equal, which leaves the second
// part to decide.
describe('version order', () => {
  it.each<[string, string, number]>([
    ['2027.10.0', '2027.9.0', 1],
    ['1.0', '1.0.0', 0],
    ['2.9.0-beta', '2.9.0', 0],
    ['v2.9.0', '2.9.0', 0],
    [' V2.9.0+build.7 ', '2.9', 0],
    ['2.8.9', '2.9.0', -1],
    ['1.2.3.4.9', '1.2.3.4.1', 0],
    ['1.2.3.5', '1.2.3.4.9', 1],
    ['1.x.2', '1.0.2', 0],
    ['1.3rc', '1.3', 0],
    ['010.0', '9.0', 1],
    ['99999999999999999999.1', '99999999999999999999.0', 1],
    ['', '0.0', 0],
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
    // Swapping the arguments must flip the sign, as a sort relies on. For equal versions -expected
    // is -0, which toBe tells apart from 0, so "|| 0" turns it into plain 0.
    expect(compareVersions(b, a)).toBe(-expected || 0);
  });
});
