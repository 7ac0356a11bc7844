import { describe, expect, it } from 'vitest';
import {
  LINEAR_EXAMPLE,
  LINEAR_START,
  linearActiveStep,
  linearDrawX,
  linearDrawY,
  linearFacts,
  linearFormula,
  linearGoal,
  linearHandleValue,
  moveLinearHandle,
  type LinearState,
} from './linearModel';

const points = (x1: number, y1: number, x2: number, y2: number): LinearState => ({ p1: { x: x1, y: y1 }, p2: { x: x2, y: y2 } });

describe('linear function handles', () => {
  it.each([
    [{ x: linearDrawX(2.4), y: linearDrawY(-1.5) }, { x: 2, y: -1 }],
    [{ x: linearDrawX(2.5), y: linearDrawY(-1.6) }, { x: 3, y: -2 }],
    [{ x: linearDrawX(-2.5), y: linearDrawY(0.5) }, { x: -2, y: 1 }],
    [{ x: 2000, y: -900 }, { x: 4, y: 3 }],
    [{ x: -900, y: 2000 }, { x: -4, y: -3 }],
  ])('a pointer at %o puts P₂ at %o and leaves P₁', (pointer, placed) => {
    const moved = moveLinearHandle(LINEAR_START, 'p2', pointer);
    expect(moved.p2).toEqual(placed);
    expect(moved.p1).toEqual(LINEAR_START.p1);
  });

  it('lets the two points coincide', () => {
    const moved = moveLinearHandle(LINEAR_START, 'p2', { x: linearDrawX(-2), y: linearDrawY(1) });
    expect(moved.p2).toEqual(moved.p1);
  });
});

describe('linear function texts', () => {
  it('at the start reads y = −0.7x − 0.3 with the second step active', () => {
    expect(linearFormula(LINEAR_START)).toBe('y = −0.7x − 0.3');
    expect(linearFacts(LINEAR_START)).toEqual(['P₁：(-2, 1)', 'P₂：(1, -1)', 'k = −0.7', 'b = −0.3']);
    expect(linearActiveStep(LINEAR_START, false)).toBe(1);
    expect(linearHandleValue(LINEAR_START, 'p1')).toBe('P₁ 坐标 -2, 1');
  });

  it.each([
    [points(0, -1, 1, 1), 'y = 2x − 1'],
    [points(0, 0, 2, 2), 'y = x'],
    [points(0, 3, 3, 0), 'y = −x + 3'],
    [points(1, 2, -1, 2), 'y = 0x + 2'],
    [points(-3, 0, 3, 0), 'y = 0x'],
    [points(0, 0, 4, 1), 'y = 0.3x'],
    [points(0, 0, 4, -1), 'y = −0.3x'],
    [points(-2, 1, -2, 3), 'x = -2（不是一次函数）'],
  ])('%o reads %s', (state, formula) => {
    expect(linearFormula(state)).toBe(formula);
  });

  it('two points with the same x have no k or b and leave the first step active', () => {
    const state = points(-2, 1, -2, -3);
    expect(linearFacts(state).slice(2)).toEqual(['k = 不存在', 'b = 不存在']);
    expect(linearActiveStep(state, false)).toBe(0);
    expect(linearActiveStep(state, true)).toBe(3);
  });

  it('a negative-zero slope shows as 0', () => {
    expect(linearFacts(points(1, 2, -1, 2))[2]).toBe('k = 0');
  });
});

describe('linear function goal', () => {
  it.each([
    [LINEAR_EXAMPLE, true],
    [points(1, 1, 2, 3), true],
    [points(2, 3, -1, -3), true],
    [points(0, -1, 1, 2), false],
    [points(0, 0, 1, 2), false],
    [points(1, 1, 1, 3), false],
  ])('%o meets the goal: %s', (state, goal) => {
    expect(linearGoal(state)).toBe(goal);
  });
});
