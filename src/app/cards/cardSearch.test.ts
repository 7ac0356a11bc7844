/*
 * Checks the card search from the bottom up: normalising text, splitting it into terms, then
 * matching a card. Raw queries are normalised before they reach the later two steps, as those
 * expect normalised input.
 */
import { describe, expect, it } from 'vitest';
import type { Card } from '../../engine/card';
import { cardMatchesQuery, normalizeSearchText, queryTerms } from './cardSearch';

describe('search text normalisation', () => {
  // In the compatibility row NFKC turns Ⅻ into XII, ₂ into 2 and ① into 1; lower-casing and
  // dropping the blanks then give xiih2o1.
  it.each([
    ['fullwidth letters and digits', 'ＡＢＣ１２３', 'abc123'],
    ['upper case', 'Present Perfect', 'presentperfect'],
    ['blanks, tabs and line breaks', ' \t函数\r\n图像 ', '函数图像'],
    ['ideographic, no-break and narrow spaces', '一\u3000二\u00a0三\u202f四', '一二三四'],
    ['a byte order mark', '\ufeff辛亥革命', '辛亥革命'],
    ['the next-line control, a line break too', '函数\u0085图像', '函数图像'],
    ['the fullwidth comma becomes a comma', '函数，图像', '函数,图像'],
    ['compatibility forms', 'Ⅻ ｈ₂Ｏ ①', 'xiih2o1'],
    ['the ideographic comma stays', '甲、乙', '甲、乙'],
    ['Chinese text is left alone', '《岳阳楼记》', '《岳阳楼记》'],
  ])('%s', (_case, text, expected) => {
    expect(normalizeSearchText(text)).toBe(expected);
  });
});

describe('query terms', () => {
  // Leading, trailing and doubled commas leave empty pieces when split, and these must not survive
  // as terms.
  it.each([
    ['函数，', ['函数']],
    [',,,', []],
    ['，函数,,图像，', ['函数', '图像']],
    ['甲、乙', ['甲、乙']],
  ])('%s', (raw, terms) => {
    expect(queryTerms(normalizeSearchText(raw))).toEqual(terms);
  });
});

const CHOICE: Card = {
  id: 'yy-007',
  subject: 'english',
  chapter: '时态',
  type: 'choice',
  stem: 'She has lived here since 2019.',
  options: ['present perfect', 'past simple', 'simple future', 'past perfect'],
  answerIndex: 0,
  answer: 'A．present perfect',
  explanation: 'since 后接过去的时间点，主句用现在完成时。',
  memory: 'since 看到点，完成时来连',
};

/**
 * The explanation holds 甲、乙 in this order, which the separator cases below depend on.
 */
const INPUT: Card = {
  id: 'hx-012',
  subject: 'chemistry',
  chapter: '化学用语',
  type: 'input',
  stem: '水的化学式是________。',
  accepted: ['H₂O', 'H2O'],
  answer: 'H₂O',
  explanation: '一个水分子由两个氢原子和一个氧原子构成，甲、乙两种写法都对。',
};

describe('matching a card', () => {
  // The stem ends in 2019. and the answer follows it directly, so once white space is gone a query
  // can run across both. 乙、甲 stays one term and fails because the card has the reverse order,
  // while 乙，甲 splits into two terms that are each found.
  it.each([
    ['an empty query', CHOICE, '', true],
    ['upper case and doubled blanks', CHOICE, 'PRESENT  PERFECT', true],
    ['fullwidth letters', CHOICE, 'ｐａｓｔ　ｓｉｍｐｌｅ', true],
    ['two terms, both present', CHOICE, '现在完成时，since', true],
    ['two terms, one missing', CHOICE, '现在完成时,牛顿', false],
    ['commas only', CHOICE, ',，,', true],
    ['the subject name', CHOICE, '英语', true],
    ['the chapter', CHOICE, '时态', true],
    ['the memory tip', CHOICE, '看到点', true],
    ['across the end of the stem and the start of the answer', CHOICE, '2019.A．present', true],
    ['the card id is not searched', CHOICE, 'yy-007', false],
    ['an accepted answer of an input card', INPUT, 'h2o', true],
    ['the ideographic comma is a character, not a separator', INPUT, '乙、甲', false],
    ['the same two characters with a comma', INPUT, '乙，甲', true],
    ['the ideographic comma as written', INPUT, '甲、乙', true],
  ])('%s', (_case, card, raw, expected) => {
    expect(cardMatchesQuery(card, normalizeSearchText(raw))).toBe(expected);
  });
});
