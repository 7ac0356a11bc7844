import { describe, expect, it } from 'vitest';
import { angleAtVertex, triangleAngles, triangleArea } from './triangleGeometry';

describe('triangle geometry', () => {
  const o = { x: 0, y: 0 };
  it.each([
    [o, { x: 1, y: 0 }, { x: 0, y: 1 }, 90],
    [o, { x: 1, y: 0 }, { x: -1, y: 0 }, 180],
    [o, { x: 2, y: 2 }, { x: 5, y: 5 }, 0],
    [o, o, { x: 1, y: 0 }, 0],
    [o, { x: 1, y: 0 }, o, 0],
  ])('the angle at %o toward %o and %o is %s°', (p, a, b, angle) => {
    expect(angleAtVertex(p, a, b)).toBeCloseTo(angle, 5);
  });

  it('stays a number where the cosine rounds past 1', () => {
    const angle = angleAtVertex({ x: 0.1, y: 0.1 }, { x: 0.30000000000000004, y: 0.30000000000000004 }, { x: 0.7, y: 0.7 });
    expect(Number.isNaN(angle)).toBe(false);
  });

  it('the three angles of a triangle add up to 180°', () => {
    const { a, b, c } = triangleAngles({ x: 180, y: 64 }, { x: 105, y: 265 }, { x: 455, y: 240 });
    expect(a + b + c).toBeCloseTo(180, 9);
  });

  it('area is the same for either orientation', () => {
    const a = { x: 0, y: 0 };
    const b = { x: 60, y: 0 };
    const c = { x: 0, y: 60 };
    expect(triangleArea(a, b, c)).toBe(1800);
    expect(triangleArea(a, c, b)).toBe(1800);
  });
});
