/*
 * Checks the shared board helpers on plain numbers: directions, rounding and the choice between
 * "=" and "≈".
 */
import { equationSign, nearest, pointAt } from './circleGeometry';

describe('board directions', () => {
  it.each([
    [0, 10, 0],
    [90, 0, 10],
    [270, 0, -10],
  ])('%s° points to (%s, %s)', (degrees, x, y) => {
    const point = pointAt({ x: 0, y: 0 }, 10, degrees);
    // Compared closely, not exactly, because the cosine of 90° comes out as a tiny non-zero float.
    expect(point.x).toBeCloseTo(x, 9);
    expect(point.y).toBeCloseTo(y, 9);
  });

  it.each([
    [2.5, 3],
    [-2.5, -2],
    [359.6, 360],
    [-0.2, 0],
  ])('nearest(%s) is %s', (value, expected) => {
    // `Object.is` tells 0 from −0, so −0.2 must give a plain 0.
    expect(Object.is(nearest(value), expected)).toBe(true);
  });
});

describe('the sign of an equation between written figures', () => {
  it.each([
    ['legs 3 and 4 with c shown as 5.00', 9 + 16, 5 * 5, '='],
    ['legs 2 and 3 with c shown as 3.61', 4 + 9, 3.61 * 3.61, '≈'],
    ['a half chord shown as 9.2 at d = 4', 100, 16 + 9.2 * 9.2, '≈'],
    ['a half chord of 8 at d = 6', 100, 36 + 8 * 8, '='],
    ['a figure off only by float noise', 0.1 + 0.2, 0.3, '='],
  ])('%s', (_name, left, right, sign) => {
    expect(equationSign(left, right)).toBe(sign);
  });
});
