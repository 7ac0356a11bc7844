/*
 * Checks the angle between two rays from a vertex, in degrees, on plain tables of points. One
 * table compares exact angles, including rays of no length, which count as 0; the other only
 * demands a number where rounding could carry the cosine out of arccos's range.
 */
import { angleAtVertex } from './geometry';

describe('angle at a vertex', () => {
  const o = { x: 0, y: 0 };
  it.each([
    ['a right angle', o, { x: 5, y: 0 }, { x: 0, y: 3 }, 90],
    ['a right angle of unit rays', o, { x: 1, y: 0 }, { x: 0, y: 1 }, 90],
    ['a straight angle', o, { x: 2, y: 0 }, { x: -7, y: 0 }, 180],
    ['a straight angle of unit rays', o, { x: 1, y: 0 }, { x: -1, y: 0 }, 180],
    ['two rays in one direction', o, { x: 1, y: 1 }, { x: 4, y: 4 }, 0],
    ['two rays in one direction, further out', o, { x: 2, y: 2 }, { x: 5, y: 5 }, 0],
    ['a first ray of no length', o, o, { x: 4, y: 4 }, 0],
    ['a first ray of no length toward a unit ray', o, o, { x: 1, y: 0 }, 0],
    ['a second ray of no length', o, { x: 1, y: 0 }, o, 0],
  ])('%s', (_name, vertex, a, b, expected) => {
    // Five digits allow an error under 0.000005 degrees, since the result passes through arccos
    // and a conversion from radians.
    expect(angleAtVertex(vertex, a, b)).toBeCloseTo(expected, 5);
  });

  it.each([
    ['nearly parallel rays', o, { x: 1e8, y: 1 }, { x: 1e8, y: 1.0000000001 }],
    ['a cosine that rounds past 1', { x: 0.1, y: 0.1 }, { x: 0.30000000000000004, y: 0.30000000000000004 }, { x: 0.7, y: 0.7 }],
  ])('never answers NaN for %s', (_name, vertex, a, b) => {
    expect(Number.isNaN(angleAtVertex(vertex, a, b))).toBe(false);
  });
});
