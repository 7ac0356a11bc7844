import { describe, expect, it } from 'vitest';
import {
  SOLUTION_START,
  setSalt,
  setWater,
  solutionCurrent,
  solutionFacts,
  solutionGoal,
  solutionGuideStep,
  solutionLiquidHeight,
  solutionPrompt,
  SOLUTION_SALT_PROMPT,
  SOLUTION_WATER_PROMPT,
  SOLUTION_DONE_PROMPT,
} from './solutionModel';

const at = (salt: number, water: number) => setWater(setSalt(SOLUTION_START, salt), water);

describe('solution readouts', () => {
  it.each([
    [2, 40, '当前：42g、4.8%'],
    [3, 47, '当前：50g、6%'],
    [3, 40, '当前：43g、7%'],
    [2, 30, '当前：32g、6.3%'],
    [0.5, 20, '当前：21g、2.4%'],
    [10, 20, '当前：30g、33.3%'],
    [2.5, 20, '当前：23g、11.1%'],
  ])('%s g of salt in %s g of water reads %s', (salt, water, current) => {
    expect(solutionCurrent(at(salt, water))).toBe(current);
  });

  it('writes the facts with the salt in its shortest form', () => {
    expect(solutionFacts(at(0.5, 20))).toEqual(['溶质：0.5g', '溶剂：20g', '溶液：21g', '质量分数：2.4%']);
  });
});

describe('solution sliders', () => {
  it.each([
    [0.2, 0.5],
    [2.75, 3],
    [12, 10],
  ])('salt %s is held on its grid at %s', (value, salt) => {
    expect(setSalt(SOLUTION_START, value).salt).toBe(salt);
  });

  it.each([
    [10, 20],
    [46.5, 47],
    [61, 60],
  ])('water %s is held on its grid at %s', (value, water) => {
    expect(setWater(SOLUTION_START, value).water).toBe(water);
  });
});

describe('solution goal and guidance', () => {
  it.each([
    [2, 40, false, SOLUTION_SALT_PROMPT, 0],
    [2, 47, false, SOLUTION_SALT_PROMPT, 0],
    [3, 46, false, SOLUTION_WATER_PROMPT, 1],
    [3, 48, false, SOLUTION_WATER_PROMPT, 1],
    [3.5, 47, false, SOLUTION_SALT_PROMPT, 0],
    [3, 47, true, SOLUTION_DONE_PROMPT, 3],
  ])('%s g salt, %s g water: goal %s', (salt, water, goal, prompt, step) => {
    const state = at(salt, water);
    expect(solutionGoal(state)).toBe(goal);
    expect(solutionPrompt(state, goal)).toBe(prompt);
    expect(solutionGuideStep(state, goal)).toBe(step);
  });

  it('shows the done prompt when completed even away from the goal', () => {
    expect(solutionPrompt(SOLUTION_START, true)).toBe(SOLUTION_DONE_PROMPT);
  });

  it.each([
    [0.5, 20, 172 * (20.5 / 60)],
    [3, 47, 172 * (50 / 60)],
    [10, 50, 172],
    [10, 60, 172],
  ])('%s g in %s g of water fills the beaker %s units high', (salt, water, height) => {
    expect(solutionLiquidHeight(at(salt, water))).toBeCloseTo(height, 9);
  });
});
