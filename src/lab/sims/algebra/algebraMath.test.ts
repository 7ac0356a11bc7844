import { describe, expect, it } from 'vitest';
import { exactNumber, fractionOf, lineFractions, lineThroughPoints, plainText, quadraticValue } from './algebraMath';

describe('algebra numbers', () => {
  it.each([
    [2, 1, '2'],
    [-1, 1, '−1'],
    [0, 3, '0'],
    [0, -3, '0'],
    [1, 4, '1/4'],
    [-1, 4, '−1/4'],
    [-2, 3, '−2/3'],
    [2, -3, '−2/3'],
    [-6, -8, '3/4'],
    [4, -2, '−2'],
    [14, 3, '14/3'],
  ])('%s ÷ %s is written exactly as %s', (num, den, text) => {
    expect(plainText(exactNumber(fractionOf(num, den)))).toBe(text);
  });

  it('a fraction is kept apart from its sign, so that it can be drawn stacked', () => {
    expect(exactNumber(fractionOf(-2, 3))).toEqual(['−', { num: 2, den: 3 }]);
    expect(Object.is(fractionOf(0, -3).num, 0)).toBe(true);
  });

  it.each([
    [{ x: -2, y: 1 }, { x: 1, y: -1 }, '−2/3', '−1/3'],
    [{ x: 0, y: -1 }, { x: 1, y: 1 }, '2', '−1'],
    [{ x: 1, y: 2 }, { x: -1, y: 2 }, '0', '2'],
    [{ x: -4, y: -3 }, { x: 4, y: 3 }, '3/4', '0'],
    [{ x: 1, y: 3 }, { x: 4, y: -2 }, '−5/3', '14/3'],
  ])('the line through %o and %o has the exact k %s and b %s', (p, q, k, b) => {
    const exact = lineFractions(p, q);
    expect(exact && [plainText(exactNumber(exact.k)), plainText(exactNumber(exact.b))]).toEqual([k, b]);
  });

  it.each([
    [{ x: -2, y: 1 }, { x: 1, y: -1 }, -2 / 3, -1 / 3],
    [{ x: 0, y: -1 }, { x: 1, y: 1 }, 2, -1],
    [{ x: 1, y: 2 }, { x: -1, y: 2 }, -0, 2],
  ])('the line through %o and %o has k %s and b %s', (p, q, k, b) => {
    const line = lineThroughPoints(p, q);
    expect(line?.k).toBeCloseTo(k, 12);
    expect(line?.b).toBeCloseTo(b, 12);
  });

  it('two points with the same x give no line', () => {
    expect(lineThroughPoints({ x: 3, y: 1 }, { x: 3, y: -2 })).toBeNull();
    expect(lineThroughPoints({ x: 3, y: 1 }, { x: 3, y: 1 })).toBeNull();
    expect(lineFractions({ x: 3, y: 1 }, { x: 3, y: -2 })).toBeNull();
  });

  it.each([
    [2, 0],
    [3, 0],
    [-1, 12],
    [4, 2],
    [-2, 20],
  ])('f(%s) = %s', (x, value) => {
    expect(quadraticValue(x)).toBe(value);
  });
});
