/*
 * Exercises the solution lab's model from slider values to displayed text. States are made with
 * the real setters, so rounding to the grid and clamping apply before any readout, goal, prompt or
 * liquid height is compared. One suite also ties the wording of a published task to the readout,
 * so changing the number format can break that task's explanation.
 */
import { describe, expect, it } from 'vitest';
import { PUBLISHED_LAB_TASKS } from '../../../content/packs/labTasks';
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

/**
 * Each setter replaces its own field and copies the other, so the order of the two calls does not
 * matter.
 */
const at = (salt: number, water: number) => setWater(setSalt(SOLUTION_START, salt), water);

describe('solution readouts', () => {
  it.each([
    [2, 40, '当前：42g、4.8%'],
    [3, 47, '当前：50g、6%'],
    // 6.98 % is not the whole 7 % it would read without its decimal.
    [3, 40, '当前：43g、7.0%'],
    [2, 30, '当前：32g、6.3%'],
    // Half grams of salt make half grams of solution: the sum is written in full.
    [0.5, 20, '当前：20.5g、2.4%'],
    [2.5, 40, '当前：42.5g、5.9%'],
    [10, 20, '当前：30g、33.3%'],
    [2.5, 20, '当前：22.5g、11.1%'],
    // Exact whole percentages keep their short form.
    [2, 38, '当前：40g、5%'],
    [10, 40, '当前：50g、20%'],
    // A rounded value that lands on a whole number keeps its decimal.
    [1, 49, '当前：50g、2%'],
    [0.5, 49, '当前：49.5g、1.0%'],
  ])('%s g of salt in %s g of water reads %s', (salt, water, current) => {
    // The decimal depends on an exact remainder, not on the rounded value: 50 % 49.5 leaves 0.5,
    // so 1.01…% prints as "1.0", while 200 % 40 leaves 0 and prints "5".
    expect(solutionCurrent(at(salt, water))).toBe(current);
  });

  it('writes the facts with the salt in its shortest form', () => {
    expect(solutionFacts(at(0.5, 20))).toEqual(['溶质：0.5g', '溶剂：20g', '溶液：20.5g', '质量分数：2.4%']);
    expect(solutionFacts(at(3, 40))).toEqual(['溶质：3g', '溶剂：40g', '溶液：43g', '质量分数：7.0%']);
  });
});

describe('the online task on measuring the water', () => {
  // Optional chaining keeps an absent task from throwing here, while the tests are still being
  // collected.
  const explanation = PUBLISHED_LAB_TASKS.tasks.find((task) => task.id === 'lab-chem-solution-choice')?.explanation ?? '';

  it.each([
    ['the start, 2 g of salt in 40 g of water', SOLUTION_START],
    ['3 g of salt in 40 g of water', at(3, 40)],
  ])('quotes the readout the lab shows at %s', (_, state) => {
    // The quotation marks are part of the match, so the explanation must quote the readout whole.
    expect(explanation).toContain(`“${solutionCurrent(state)}”`);
  });
});

describe('solution sliders', () => {
  it.each([
    [0.2, 0.5],
    [2.75, 3],
    [12, 10],
  ])('salt %s is held on its grid at %s', (value, salt) => {
    // Rounding comes before clamping: 2.75 is 5.5 steps and goes up to 3, while 0.2 falls below
    // the range and is raised to 0.5.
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
    // Salt is judged before water, so 47 g of water with 2 g of salt still points to step 0. Done
    // gives 3, the guide's length and one past its last index.
    expect(solutionGuideStep(state, goal)).toBe(step);
  });

  it('shows the done prompt when completed even away from the goal', () => {
    // Done is passed separately from the state, so an earlier completion outranks the current
    // slider values.
    expect(solutionPrompt(SOLUTION_START, true)).toBe(SOLUTION_DONE_PROMPT);
  });

  it.each([
    [0.5, 20, 172 * (20.5 / 60)],
    [3, 47, 172 * (50 / 60)],
    [10, 50, 172],
    [10, 60, 172],
  ])('%s g in %s g of water fills the beaker %s units high', (salt, water, height) => {
    // The height grows with total mass up to 60 g: 20.5 g fills 20.5 / 60 of 172, while 10 g in 60
    // g of water is capped at the full 172.
    expect(solutionLiquidHeight(at(salt, water))).toBeCloseTo(height, 9);
  });
});
