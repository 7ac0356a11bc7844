import { describe, expect, it } from 'vitest';
import {
  QUADRATIC_START,
  moveRoot,
  quadraticActiveStep,
  quadraticFacts,
  quadraticGoal,
  rootDrawX,
  rootHandleText,
  rootHandleValue,
  rootMarkerText,
} from './quadraticModel';

describe('quadratic roots', () => {
  it.each([
    [2.4, 2],
    [2.5, 3],
    [-1.5, -1],
    [-40, -2],
    [40, 7],
  ])('a pointer over %s sets x₁ to %s', (at, root) => {
    const moved = moveRoot(QUADRATIC_START, 'x1', { x: rootDrawX(at), y: -500 });
    expect(moved).toEqual({ x1: root, x2: 4 });
  });

  it('starts with f(x₁) = 12 and f(x₂) = 2 and the first step active', () => {
    expect(quadraticFacts(QUADRATIC_START)).toEqual(['x₁ = -1，f(x₁) = 12', 'x₂ = 4，f(x₂) = 2']);
    expect(quadraticActiveStep(QUADRATIC_START, false)).toBe(0);
  });

  it.each([
    [{ x1: 2, x2: 4 }, false, 1],
    [{ x1: -1, x2: 3 }, false, 1],
    [{ x1: 2, x2: 3 }, true, 3],
    [{ x1: 3, x2: 2 }, true, 3],
    [{ x1: 2, x2: 2 }, false, 1],
    [{ x1: 3, x2: 3 }, false, 1],
    [{ x1: 1, x2: 4 }, false, 0],
  ])('%o: goal %s, active step %s', (state, goal, step) => {
    expect(quadraticGoal(state)).toBe(goal);
    expect(quadraticActiveStep(state, goal)).toBe(step);
  });

  it('writes a negative root with "−" on the board and "-" in the facts', () => {
    const state = { x1: -2, x2: 0 };
    expect(rootHandleText(state, 'x1')).toBe('−2');
    expect(rootMarkerText(state, 'x1')).toBe('x₁ = −2');
    expect(rootMarkerText(state, 'x2')).toBe('x₂ = 0');
    expect(quadraticFacts(state)[0]).toBe('x₁ = -2，f(x₁) = 20');
    expect(rootHandleValue(state, 'x1')).toBe('x1 等于 -2');
  });
});
