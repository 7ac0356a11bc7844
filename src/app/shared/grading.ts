import type { Card } from '../../engine/card';

// Tab to carriage return, then the Unicode blanks.
// eslint-disable-next-line no-control-regex
const WHITE_SPACE = /[\u0009-\u000D\u0020\u00A0\u1680\u2000-\u200A\u2028\u2029\u202F\u205F\u3000\uFEFF]/g;
// Fullwidth and CJK punctuation, brackets of both widths, and ASCII sentence punctuation.
const PUNCTUATION = /[，。、“”‘’；：！？《》〈〉【】（）()[\],!?;'"`]/g;
// A full stop or colon goes unless it stands between two digits, where it carries meaning (3.5, 1:2).
// No lookbehind in these patterns: Safari before 16.4 refuses the whole module that holds one.
const STOP_OR_COLON = /[.:]/g;
const DIGIT = /^[0-9]$/;
const stopOrColonKept = (mark: string, at: number, whole: string) => (DIGIT.test(whole[at - 1] ?? '') && DIGIT.test(whole[at + 1] ?? '') ? mark : '');
const DASHES = /[\u2212\u2013\u2014]/g;
// Chinese punctuation mode types the ideographic full stop for the decimal point.
const IDEOGRAPHIC_POINT = /(\d)。(?=\d)/g;
// A power of ten typed with superscripts reads as one with "^": NFKC alone would make 10⁵ into
// 105, so that 3.3×105 would pass for 3.3×10⁵.
const SUPERSCRIPT_POWER = /(?:10|１０)([⁺⁻]?[⁰¹²³⁴⁵⁶⁷⁸⁹]+)/g;
// The times sign of a power of ten may be typed as * or the letter x.
const TIMES_BEFORE_POWER = /(\d)[*x](?=10\^)/g;

/** The form in which a typed answer and the accepted answers are compared. */
export function normalizeAnswer(text: string): string {
  return text
    .replace(SUPERSCRIPT_POWER, (_whole, power: string) => `10^${power.normalize('NFKC')}`)
    .normalize('NFKC')
    .toLowerCase()
    .replace(WHITE_SPACE, '')
    .replace(TIMES_BEFORE_POWER, '$1×')
    .replace(IDEOGRAPHIC_POINT, '$1.')
    .replace(PUNCTUATION, '')
    .replace(STOP_OR_COLON, stopOrColonKept)
    .replace(DASHES, '-')
    .trim();
}

export function acceptedAnswers(card: Card): string[] {
  if (card.type !== 'input') return [];
  const list = card.accepted && card.accepted.length > 0 ? card.accepted : [card.answer];
  return list.map(normalizeAnswer).filter((entry) => entry !== '');
}

export function gradeInputAnswer(card: Card, response: string): boolean {
  if (card.type !== 'input') return false;
  const typed = normalizeAnswer(response);
  return typed !== '' && acceptedAnswers(card).includes(typed);
}
