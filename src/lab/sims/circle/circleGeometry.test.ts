import { angleAtVertex, nearest, pointAt } from './circleGeometry';

describe('angle at a vertex', () => {
  const O = { x: 0, y: 0 };
  it.each([
    ['a right angle', { x: 5, y: 0 }, { x: 0, y: 3 }, 90],
    ['a straight angle', { x: 2, y: 0 }, { x: -7, y: 0 }, 180],
    ['two rays in one direction', { x: 1, y: 1 }, { x: 4, y: 4 }, 0],
    ['a ray of no length', O, { x: 4, y: 4 }, 0],
  ])('%s', (_name, a, b, expected) => {
    expect(angleAtVertex(O, a, b)).toBeCloseTo(expected, 4);
  });

  it('never answers NaN for nearly parallel rays', () => {
    const a = { x: 1e8, y: 1 };
    const b = { x: 1e8, y: 1.0000000001 };
    expect(Number.isNaN(angleAtVertex(O, a, b))).toBe(false);
  });
});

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
