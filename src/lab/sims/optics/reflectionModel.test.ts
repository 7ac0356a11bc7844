import { describe, expect, it } from 'vitest';
import {
  REFLECTION_START,
  incidenceFromPointer,
  reflectionFacts,
  reflectionGeometry,
  reflectionGoal,
  reflectionGuideStep,
} from './reflectionModel';

describe('reflection drag', () => {
  it.each([
    ['straight up-left at 45°', { x: 180, y: 132 }, 45],
    ['on the mirror line left of O', { x: 100, y: 232 }, 75],
    ['nearly on the normal above O', { x: 279, y: 60 }, 10],
    ['far outside the drawing up-left', { x: -400, y: -900 }, 31],
    ['at 30.6° rounds to the nearest degree', { x: 280 - Math.tan((30.6 * Math.PI) / 180) * 100, y: 132 }, 31],
  ])('a pointer %s gives %s°', (_, point, expected) => {
    expect(incidenceFromPointer(REFLECTION_START, point)).toBe(expected);
  });

  it.each([
    ['on the normal', { x: 280, y: 100 }],
    ['right of the normal', { x: 400, y: 100 }],
    ['below the mirror', { x: 150, y: 240 }],
  ])('a pointer %s is refused and keeps the angle', (_, point) => {
    expect(incidenceFromPointer(33, point)).toBe(33);
  });
});

describe('reflection geometry', () => {
  it('mirrors the reflected ray end across the normal, both rays 170 long', () => {
    const { a, b } = reflectionGeometry(40);
    expect(a.y).toBeCloseTo(b.y, 9);
    expect(280 - a.x).toBeCloseTo(b.x - 280, 9);
    expect(Math.hypot(280 - a.x, 232 - a.y)).toBeCloseTo(170, 9);
  });

  it('puts the handle where the drag mapping reads the same angle back', () => {
    for (const theta of [10, 25, 40, 75]) {
      expect(incidenceFromPointer(0, reflectionGeometry(theta).a)).toBe(theta);
    }
  });
});

describe('reflection goal, guide and facts', () => {
  it.each([
    [25, false, 0],
    [26, false, 1],
    [40, false, 1],
    [25, true, 3],
  ])('at %s° (done %s) the guide marks line %s', (theta, done, step) => {
    expect(reflectionGuideStep(theta, done)).toBe(step);
  });

  it.each([
    [39, false],
    [40, true],
    [41, false],
  ])('the goal at %s° is %s', (theta, goal) => {
    expect(reflectionGoal(theta)).toBe(goal);
  });

  it('writes both angles as the same value', () => {
    expect(reflectionFacts(40)).toEqual(['θᵢ = 40°', 'θᵣ = 40°', 'θᵢ = θᵣ']);
  });
});
