import { nearest, pointAt } from './circleGeometry';

describe('board directions', () => {
  it.each([
    [0, 10, 0],
    [90, 0, 10],
    [270, 0, -10],
  ])('%s° points to (%s, %s)', (degrees, x, y) => {
    const point = pointAt({ x: 0, y: 0 }, 10, degrees);
    expect(point.x).toBeCloseTo(x, 9);
    expect(point.y).toBeCloseTo(y, 9);
  });

  it.each([
    [2.5, 3],
    [-2.5, -2],
    [359.6, 360],
    [-0.2, 0],
  ])('nearest(%s) is %s', (value, expected) => {
    expect(Object.is(nearest(value), expected)).toBe(true);
  });
});
