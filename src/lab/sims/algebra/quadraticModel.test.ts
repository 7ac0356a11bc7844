/*
 * Checks the quadratic model's pure functions: how a pointer, a key and the type size turn into
 * root values, texts and drawing sizes. The states are plain objects, and the many cases with x₂ =
 * 4 keep the start's value there to show that the other root is left alone. The expected function
 * values fit x² − 5x + 6, whose roots are 2 and 3.
 */
import { describe, expect, it } from 'vitest';
import { labKeyMove } from '../../kit/handles';
import {
  QUADRATIC_ROOTS,
  QUADRATIC_START,
  moveRoot,
  quadraticActiveStep,
  quadraticFacts,
  quadraticGoal,
  rootAfterKey,
  rootDiscRadius,
  rootDrawX,
  rootHandleText,
  rootHandleValue,
  rootMarkerLift,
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
    // rootDrawX turns the value into a board x and moveRoot turns it back, so the two must stay
    // inverses. Halves round up, which takes −1.5 to −1 and not to −2, and −40 and 40 are clamped
    // to the ends. The far-off y of −500 must have no effect.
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
    // The goal also serves as the `done` argument. A double root such as 2, 2 makes f zero at both
    // handles and so passes step 0, but its higher root is not 3, so the goal stays false and the
    // step stays 1.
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

describe('quadratic roots by keys', () => {
  it.each([
    ['ArrowRight', 0],
    ['ArrowUp', 0],
    ['ArrowLeft', -2],
    ['ArrowDown', -2],
    ['PageUp', 1],
    ['PageDown', -2],
    ['Home', -2],
    ['End', 7],
  ])('%s moves x₁ from −1 to %s and leaves x₂', (key, root) => {
    // From −1, Page Up adds 2 and gives 1, while Page Down would give −3 and is held at −2.
    expect(rootAfterKey(QUADRATIC_START, 'x1', labKeyMove(key)!)).toEqual({ x1: root, x2: 4 });
  });

  it('stops at 7 and reaches the roots from the start by keys alone', () => {
    const top = { x1: 7, x2: 4 };
    // toBe asks for the same object, not an equal one: a key that changes nothing must return the
    // state it was given.
    expect(rootAfterKey(top, 'x1', labKeyMove('ArrowRight')!)).toBe(top);
    const keys: ['x1' | 'x2', string][] = [
      ['x1', 'ArrowRight'],
      ['x1', 'ArrowRight'],
      ['x1', 'ArrowRight'],
      ['x2', 'ArrowLeft'],
    ];
    // x₁ goes −1, 0, 1, 2 and x₂ goes 4, 3, with each key applied to the state the last one left.
    const end = keys.reduce((state, [handle, key]) => rootAfterKey(state, handle, labKeyMove(key)!), QUADRATIC_START);
    expect(end).toEqual(QUADRATIC_ROOTS);
    expect(quadraticGoal(end)).toBe(true);
  });
});

describe('quadratic handles on a small screen', () => {
  it.each([
    // root, type size → disc radius
    [-1, 12, 12],
    [-2, 12, 12],
    [3, 19, 12],
    // "−1" in 19-unit type is about 22 wide: the disc grows to hold it with a margin.
    [-1, 19, 16.53],
  ])('the disc around %s in %s-unit type has radius %s', (root, size, radius) => {
    expect(rootDiscRadius({ x1: root, x2: 4 }, 'x1', size)).toBeCloseTo(radius, 2);
  });

  it.each([
    [{ x1: 2, x2: 3 }, 14, 24],
    [{ x1: 2, x2: 3 }, 19, 24.7],
    [{ x1: 3, x2: 3 }, 14, 24],
    [{ x1: 1, x2: 3 }, 19, 0],
  ])('x₂ of %o in %s-unit type rises %s above x₁', (state, size, lift) => {
    // For 19-unit type 1.3 × 19 = 24.7 beats the floor of 24; for 14-unit type 18.2 does not.
    // Roots 1 and 3 are two apart, so nothing rises.
    expect(rootMarkerLift(state, 'x2', size)).toBeCloseTo(lift, 5);
    expect(rootMarkerLift(state, 'x1', size)).toBe(0);
  });
});
