import { describe, expect, it } from 'vitest';
import { formatMathNumber, lineThroughPoints, quadraticValue } from './algebraMath';

describe('algebra numbers', () => {
  it.each([
    [2, '2'],
    [-1, '−1'],
    [0, '0'],
    [-0, '0'],
    [0.25, '0.3'],
    [-0.25, '−0.3'],
    [-0.75, '−0.8'],
    [-2 / 3, '−0.7'],
    [1.5, '1.5'],
  ])('formatMathNumber(%s) is %s', (value, text) => {
    expect(formatMathNumber(value)).toBe(text);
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
