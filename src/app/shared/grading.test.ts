/*
 * Pins down when a typed answer counts as right and how a card's answer is worded. The first table
 * fixes the normal form on its own; the grading tests then send both the response and the accepted
 * entries through that form. Small cards made here cover the edge cases, while the built-in
 * catalogue shows that the real entries can be answered.
 */
import type { Card } from '../../engine/card';
import { cardById } from '../../engine/catalogue';
import { acceptedAnswers, gradeInputAnswer, normalizeAnswer } from './grading';
import { choiceAnswerText, displayAnswer, estimateMinutes } from './cardText';

/**
 * Without an explicit answer the first accepted entry is used, or 答 when the list is missing or
 * empty.
 */
const input = (accepted: string[] | undefined, answer = accepted?.[0] ?? '答'): Card =>
  ({ id: 'sx-900', subject: 'math', chapter: '测试', type: 'input', stem: '________', accepted, answer, explanation: '说明' }) as Card;

describe('answer normalisation', () => {
  // The rows fix the order of the replacements as well as their results. In 3..5 each stop has the
  // other as a neighbour, so both go, while 1。2。3 keeps both points because the digit after a
  // match is only looked at and stays free for the next one. In 2x3x10^5 only the x directly
  // before the power becomes a times sign.
  it.each([
    ['（Ａ）', 'a'],
    ['Ｈ₂Ｏ', 'h2o'],
    ['x − 1', 'x-1'],
    ['“对”。', '对'],
    ['  天涯\u3000若比邻 ', '天涯若比邻'],
    ['a\tb\nc\u00a0d\u2028e\ufeff', 'abcde'],
    ['《论语》、【注】', '论语注'],
    ["it's", 'its'],
    ['Hello, World!', 'helloworld'],
    ['3—4–5', '3-4-5'],
    ['ＡＢＣ', 'abc'],
    ['１２３', '123'],
    // A full stop or colon between two digits carries meaning and stays.
    ['3.5', '3.5'],
    ['３．５', '3.5'],
    ['1:2', '1:2'],
    ['1：2', '1:2'],
    ['3.5.', '3.5'],
    ['3..5', '35'],
    ['1.2.3', '1.2.3'],
    ['1。2。3', '1.2.3'],
    ['.5', '5'],
    ['3。5', '3.5'],
    ['3 。 5', '3.5'],
    ['答3。', '答3'],
    ['对。5', '对5'],
    ['答：3.', '答3'],
    ['...', ''],
    ['A.', 'a'],
    // A power of ten keeps its exponent apart from the base, however it is typed.
    ['3.3×10⁵', '3.3×10^5'],
    ['1.6×10⁻¹⁹', '1.6×10^-19'],
    ['2x10^5', '2×10^5'],
    ['2*10⁵', '2×10^5'],
    ['2x3x10^5', '2x3×10^5'],
    ['x10^5', 'x10^5'],
    ['５m²', '5m2'],
    ['３．３×１０⁵', '3.3×10^5'],
  ])('normalizeAnswer(%j) is %j', (text, expected) => {
    expect(normalizeAnswer(text)).toBe(expected);
  });
});

describe('input grading', () => {
  // The row with only punctuation has an accepted entry that normalises to nothing too: two empty
  // forms must not count as a match.
  it.each([
    ['the answer itself', input(['天涯若比邻']), '天涯若比邻', true],
    ['with fullwidth blanks and a full stop', input(['天涯若比邻']), ' 天涯　若比邻。', true],
    ['a different line', input(['天涯若比邻']), '天涯若毗邻', false],
    ['only blanks and punctuation', input(['，']), ' ，。 ', false],
    ['an empty response', input(['x']), '', false],
    ['a decimal without its point', input(['3.5']), '35', false],
    ['a decimal with a fullwidth point', input(['3.5']), '３．５', true],
    ['a decimal typed with the ideographic full stop', input(['3.5']), '3。5', true],
    ['a ratio without its colon', input(['1:2']), '12', false],
    ['a negative number against the positive one', input(['-3']), '3', false],
    ['a power of ten read as a plain number', input(['3.3×10⁵']), '3.3×105', false],
    ['a power of ten typed with a caret', input(['3.3×10⁵']), '3.3×10^5', true],
    ['a negative typed with a minus sign', input(['-3']), '−3', true],
    ['a unit the list does not name', input(['12米', '12', '12m']), '12 metres', false],
    ['an empty accepted list grades against the answer', input([], '东南'), '东南', true],
    ['a missing accepted list grades against the answer', input(undefined, '东南'), ' 东南 ', true],
  ])('%s', (_name, card, response, expected) => {
    expect(gradeInputAnswer(card, response)).toBe(expected);
  });

  // Most of these differ only in spacing, width or signs: 3.3x10^5J and 3.3×10⁵J both become
  // 3.3×10^5j. Normalising does no arithmetic, so 330000 passes only through an entry of its own
  // in the card's list.
  it.each(['3.3×10⁵J', '3.3×10^5J', '3.3 × 10^5 J', '3.3×10⁵ 焦', '3.3×10^5焦', '3.3×10⁵焦耳', '3.3×10^5 焦耳', '3。3×10^5J', '３．３×１０^５Ｊ', '3.3x10^5J', '3.3*10^5', '330000J', '330000'])(
    'takes %j for the energy of 3.3×10⁵ J (wl-063)',
    (typed) => {
      expect(gradeInputAnswer(cardById.get('wl-063')!, typed)).toBe(true);
    },
  );

  it.each(['3.3×105J', '3.3×105', '33000J'])('refuses %j for the energy of 3.3×10⁵ J', (typed) => {
    expect(gradeInputAnswer(cardById.get('wl-063')!, typed)).toBe(false);
  });

  // The fallback to the answer is decided before this filter, so a list holding nothing but
  // punctuation ends up empty instead of using the answer.
  it('drops accepted entries that normalise to nothing', () => {
    expect(acceptedAnswers(input(['？', '对']))).toEqual(['对']);
  });

  it('never grades a choice card', () => {
    expect(gradeInputAnswer(cardById.get('sx-001')!, 'A')).toBe(false);
    expect(acceptedAnswers(cardById.get('sx-001')!)).toEqual([]);
  });

  // The count is exact and has to change with the number of built-in input cards. Pairing each
  // result with the card's id makes a failure name the card.
  it('accepts every accepted entry of every built-in input card, also typed in fullwidth forms', () => {
    const inputs = [...cardById.values()].filter((card) => card.type === 'input');
    expect(inputs).toHaveLength(25);
    for (const card of inputs) {
      for (const entry of card.accepted!) expect([card.id, gradeInputAnswer(card, entry)]).toEqual([card.id, true]);
      // Typed in fullwidth forms with blanks around, they still count.
      const wide = card.answer.replace(/[0-9A-Za-z]/g, (ch) => String.fromCharCode(ch.charCodeAt(0) + 0xfee0));
      // Adding 0xfee0 moves an ASCII character to its fullwidth form, A (0x41) to Ａ (0xff21),
      // which NFKC turns back.
      expect([card.id, gradeInputAnswer(card, `  ${wide}\u3000`)]).toEqual([card.id, true]);
    }
  });
});

describe('card texts', () => {
  // The stored answer has no letter, so C．丙 can only come from index 2.
  const choice = { id: 'sx-901', subject: 'math', chapter: '测试', type: 'choice', stem: '题', options: ['甲', '乙', '丙', '丁'], answerIndex: 2, answer: '丙', explanation: '说明' } as Card;
  it('rebuild a choice answer from its index, whatever is stored', () => {
    expect(choiceAnswerText(choice)).toBe('C．丙');
    expect(displayAnswer(choice)).toBe('C．丙');
    expect(choiceAnswerText({ ...choice, answerIndex: undefined })).toBe('丙');
    expect(displayAnswer(input(['x']))).toBe('x');
  });

  // 3 cards take 1.5 minutes and round up to 2; an empty set still shows 1.
  it.each([
    [0, 1],
    [1, 1],
    [3, 2],
    [25, 13],
  ])('estimate %i cards at %i minutes', (cards, minutes) => {
    expect(estimateMinutes(cards)).toBe(minutes);
  });
});
