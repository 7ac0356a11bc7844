/*
 * Runs checkCard over the fixture cards and over a table of broken values. Most broken values are
 * a fixture card of the fitting type with one field added or replaced, so the rest stays valid and
 * the rule under test is the one that answers.
 */
import { checkCard, type Card } from './card';
import { FIXTURE_CORE, FIXTURE_SPRINT } from './testing/fixtures';

const choice = FIXTURE_CORE.find((card) => card.type === 'choice')!;
const input = FIXTURE_CORE.find((card) => card.type === 'input')!;
const recall = FIXTURE_CORE.find((card) => card.type === 'recall')!;
/**
 * Returns a copy, so the shared fixture cards stay unchanged from row to row; the loose field type
 * lets a row hold values that Card forbids.
 */
const with_ = (card: Card, fields: Record<string, unknown>) => ({ ...card, ...fields });

describe('card rules', () => {
  it('accept every fixture card', () => {
    for (const card of [...FIXTURE_CORE, ...FIXTURE_SPRINT]) expect(checkCard(card)).toEqual({ ok: true, value: card });
  });

  // checkCard answers with the first fault, so a row has to pass the earlier rules. The row with
  // equal options still has four of them, or the length rule would answer instead.
  it.each([
    ['not an object', null, '卡片不是对象'],
    ['a list', [], '卡片不是对象'],
    ['an unknown key', with_(choice, { hint: 'x' }), '多余的字段 hint'],
    ['an id of the wrong form', with_(choice, { id: 'SX-1' }), 'id 不符合规则'],
    ['an unknown subject', with_(choice, { subject: 'art' }), '学科不存在'],
    ['a stem with a trailing blank', with_(choice, { stem: '题 ' }), 'stem 必须是非空文本且两端无空白'],
    ['an empty explanation', with_(choice, { explanation: '' }), 'explanation 必须是非空文本且两端无空白'],
    ['an empty memory tip', with_(choice, { memory: '' }), 'memory 必须是非空文本且两端无空白'],
    ['a tier outside the two', with_(choice, { tier: 'extra' }), 'tier 只能是 core 或 sprint'],
    ['an unknown type', with_(recall, { type: 'essay' }), '题型不支持'],
    ['a choice card with accepted', with_(choice, { accepted: ['A'] }), 'choice 卡不应带 accepted'],
    ['an input card with options', with_(input, { options: ['1', '2', '3', '4'] }), 'input 卡不应带 options'],
    ['a recall card with answerIndex', with_(recall, { answerIndex: 0 }), 'recall 卡不应带 answerIndex'],
    ['three options', with_(choice, { options: ['1', '2', '3'] }), '选择题必须有 4 个选项'],
    ['two equal options', with_(choice, { options: ['1', '2', '2', '3'] }), '选项不能重复'],
    ['an answer index of 4', with_(choice, { answerIndex: 4 }), 'answerIndex 必须是 0–3 的整数'],
    ['an answer index of 1.5', with_(choice, { answerIndex: 1.5 }), 'answerIndex 必须是 0–3 的整数'],
    ['an empty accepted list', with_(input, { accepted: [] }), '填空题需要 1–16 个 accepted 答案'],
    ['an answer outside accepted', with_(input, { answer: '别的' }), 'answer 必须出现在 accepted 中'],
  ])('refuse %s', (_name, value, message) => {
    const result = checkCard(value);
    expect(result.ok).toBe(false);
    // Compares only the end, because most messages begin with the card's id. The condition is
    // there to narrow the union type.
    if (!result.ok) expect(result.message.endsWith(message)).toBe(true);
  });
});
