/*
 * Pins the rounding and text rules of the lab's number helpers, mostly as tables of exact cases.
 * Ties are the main subject: roundTo and roundToGrid send them upward, while formatFixed sends
 * them away from zero. The expectations use toBe, which tells -0 from 0, so a zero result must
 * also have the right sign.
 */
import { describe, expect, it } from 'vitest';
import { clamp, formatFixed, formatLabNumber, roundTo, roundToGrid, withMinusSign } from './numbers';

describe('lab numbers', () => {
  it.each([
    [2.25, 1, 2.3],
    [2.5, 0, 3],
    [-2.5, 0, -2],
    [-0.05, 1, 0],
    [1.04, 1, 1],
    [3.14159, 2, 3.14],
  ])('roundTo(%s, %s) is %s, halves toward positive infinity', (value, digits, expected) => {
    expect(roundTo(value, digits)).toBe(expected);
  });

  it('roundTo of a small negative value gives a zero that shows as "0"', () => {
    expect(formatLabNumber(roundTo(-0.04, 1))).toBe('0');
    // The text check above passes for a zero of either sign, so this one looks at the number
    // itself. Math.round(-0.4) gives -0, which roundTo has to turn into a plain 0.
    expect(Object.is(roundTo(-0.04, 1), -0)).toBe(false);
  });

  it.each([
    [0.34, 0.5, 0.5],
    [0.25, 0.5, 0.5],
    [-0.25, 0.5, 0],
    [0.3, 0.1, 0.3],
    [7, 2, 8],
    [-7, 2, -6],
  ])('roundToGrid(%s, %s) is %s', (value, step, expected) => {
    expect(roundToGrid(value, step)).toBe(expected);
  });

  it('clamp holds a value within its bounds', () => {
    expect(clamp(5, 0, 3)).toBe(3);
    expect(clamp(-1, 0, 3)).toBe(0);
    expect(clamp(2, 0, 3)).toBe(2);
  });

  it.each([
    [0.5, '0.5'],
    [2, '2'],
    [9.5, '9.5'],
    [-3.25, '-3.25'],
    [-0, '0'],
    [1e21, '1000000000000000000000'],
    [1.5e-7, '0.00000015'],
    [-2.5e-7, '-0.00000025'],
  ])('formatLabNumber(%s) is %s', (value, expected) => {
    expect(formatLabNumber(value)).toBe(expected);
  });

  it.each([
    [2.5, 0, '-', '3'],
    [-2.5, 0, '-', '-3'],
    [0.125, 2, '-', '0.13'],
    [-0.04, 1, '−', '0.0'],
    [-1.25, 1, '−', '−1.3'],
    [1.005, 2, '-', '1.00'],
  ])('formatFixed(%s, %s) is %s: ties away from zero on the exact value', (value, digits, minus, expected) => {
    expect(formatFixed(value, digits, minus)).toBe(expected);
  });

  it('withMinusSign writes U+2212', () => {
    expect(withMinusSign('y=-2x-1')).toBe('y=−2x−1');
  });
});
