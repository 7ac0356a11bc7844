/*
 * Checks the arithmetic and geometry helpers with tables of worked cases. Fractions are compared
 * through their plain text, which covers reduction, sign and formatting together, while
 * floating-point lines are compared to a tolerance. The second half covers what label placement
 * rests on: text widths, number baselines and the meeting of a segment with a box.
 */
import { describe, expect, it } from 'vitest';
import { estimatedTextWidth, numberBaselineUnder, exactNumber, fractionOf, lineFractions, lineThroughPoints, plainText, quadraticValue, segmentMeetsBox } from './algebraMath';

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
    // Dividing 0 by the negative divisor −3 gives −0, which fractionOf turns into 0 by adding 0;
    // Object.is is needed because === cannot tell the two apart.
    expect(Object.is(fractionOf(0, -3).num, 0)).toBe(true);
  });

  // The last row traced: Δx = 3 and Δy = −5, so k = −5/3 and b = (3·3 + 5·1) ÷ 3 = 14/3.
  it.each([
    [{ x: -2, y: 1 }, { x: 1, y: -1 }, '−2/3', '−1/3'],
    [{ x: 0, y: -1 }, { x: 1, y: 1 }, '2', '−1'],
    [{ x: 1, y: 2 }, { x: -1, y: 2 }, '0', '2'],
    [{ x: -4, y: -3 }, { x: 4, y: 3 }, '3/4', '0'],
    [{ x: 1, y: 3 }, { x: 4, y: -2 }, '−5/3', '14/3'],
  ])('the line through %o and %o has the exact k %s and b %s', (p, q, k, b) => {
    const exact = lineFractions(p, q);
    // A null result stays null here and fails the comparison, so no separate null check is needed.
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

  // The second case uses one point twice: it shares its x with itself and is refused by the same
  // test.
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

describe('board text and shapes', () => {
  it.each([
    // Widths in ems measured in bold Noto Sans CJK, the widest face of the font list.
    ['P₁(-2, 1)', 3.96],
    ['P₂(4, 3)', 3.59],
    ['x₁ = −1', 3.22],
    ['−1', 1.18],
    ['∠A 78°', 3.45],
  ])('the width of %s is estimated at no less than its %s ems', (text, ems) => {
    expect(estimatedTextWidth(text, 10)).toBeGreaterThanOrEqual(ems * 10);
    // The upper bound keeps the estimate useful: a width that is far too generous would push
    // labels away without need.
    expect(estimatedTextWidth(text, 10)).toBeLessThan(ems * 10 * 1.3);
  });

  it.each([
    [12, 208],
    [11, 208],
    [19.2, 213.4],
  ])('a number under the axis in %s-unit type stands at %s, its top where 12-unit digits have theirs', (size, baseline) => {
    // For 19.2-unit type the baseline drops by 0.75 × 7.2 = 5.4, from 208 to 213.4; type under 12
    // units does not move it.
    expect(numberBaselineUnder(208, size)).toBeCloseTo(baseline, 9);
    expect(numberBaselineUnder(208, size) - 0.75 * Math.max(size, 12)).toBeCloseTo(199, 9);
  });

  const box = { left: 10, right: 20, top: 10, bottom: 20 };
  // The two falling diagonals differ in where they pass: x + y = 25 cuts the box's upper left
  // corner, x + y = 45 misses its far corner, where the sum is 40.
  it.each([
    [{ x: 0, y: 0 }, { x: 30, y: 30 }, true],
    [{ x: 0, y: 15 }, { x: 5, y: 15 }, false],
    [{ x: 15, y: 15 }, { x: 15, y: 16 }, true],
    [{ x: 0, y: 25 }, { x: 25, y: 0 }, true],
    [{ x: 0, y: 45 }, { x: 45, y: 0 }, false],
    [{ x: 15, y: 0 }, { x: 15, y: 40 }, true],
    [{ x: 25, y: 0 }, { x: 25, y: 40 }, false],
  ])('the segment from %o to %o meets the box 10..20 × 10..20: %s', (a, b, meets) => {
    expect(segmentMeetsBox(a, b, box)).toBe(meets);
    // Swapping the ends reverses the sign of each run and so the order in which the slab's sides
    // are reached; the answer must not depend on it.
    expect(segmentMeetsBox(b, a, box)).toBe(meets);
  });
});
