/*
 * Checks on fixed points that the angles sum to 180° and that corner order leaves the area
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { triangleAngles, triangleArea } from './triangleGeometry';

describe('triangle geometry', () => {
  it('the three angles of a triangle add up to 180°', () => {
    const { a, b, c } = triangleAngles({ x: 180, y: 64 }, { x: 105, y: 265 }, { x: 455, y: 240 });
    expect(a + b + c).toBeCloseTo(180, 9);
  });

  it('area is the same for either orientation', () => {
    const a = { x: 0, y: 0 };
    const b = { x: 60, y: 0 };
    const c = { x: 0, y: 60 };
    expect(triangleArea(a, b, c)).toBe(1800);
    // Swapping b and c turns the cross product from 3600 into -3600, yet the area stays 1800.
    expect(triangleArea(a, c, b)).toBe(1800);
  });
});
