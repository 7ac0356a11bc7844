/*
 * Checks the density model as a pure function of the number of performed steps, with no component
 * rendered. The first group follows the wording through the procedure, including a lab opened
 * after completion; the second ties the measured values to the step that reveals them and to the
 * drawn water level.
 */
import { describe, expect, it } from 'vitest';
import {
  DENSITY_STEPS,
  cylinderMarkY,
  densityButtonText,
  densityCounter,
  densityDrawingTexts,
  densityFacts,
  densityGoal,
  densityNext,
  densityObservation,
  densityPrompt,
  densityStatus,
  densityWaterHeight,
} from './densityModel';

/** The state after `presses` presses of the next-step button. */
function pressed(presses: number): number {
  // Starts from 0 and goes through densityNext, so the cap is exercised too: nine presses give 5,
  // not 9.
  let n = 0;
  for (let i = 0; i < presses; i += 1) n = densityNext(n);
  return n;
}

describe('density procedure', () => {
  // The 4 and 5 rows share a counter, because it is capped at the last step; only the status and
  // the button tell them apart.
  it.each([
    [0, '第 1 / 5 步：', '调节天平平衡', '执行下一步：调节天平平衡'],
    [1, '第 2 / 5 步：', '测石块质量', '执行下一步：测石块质量'],
    [4, '第 5 / 5 步：', '计算石块密度', '执行下一步：计算石块密度'],
    [5, '第 5 / 5 步：', '实验完成', '✓ 已完成'],
  ])('after %s presses the counter reads %s %s and the button %s', (presses, counter, status, button) => {
    const n = pressed(presses);
    expect(densityCounter(n)).toBe(counter);
    expect(densityStatus(n, densityGoal(n))).toBe(status);
    expect(densityButtonText(n)).toBe(button);
  });

  it('stops at five steps however often the button is pressed', () => {
    expect(pressed(9)).toBe(5);
    expect(densityGoal(pressed(4))).toBe(false);
    expect(densityGoal(pressed(5))).toBe(true);
  });

  it('shows the start observation first, then what the last performed step showed', () => {
    expect(densityObservation(0)).toBe('点击“执行下一步”，从天平调平开始完成实验。');
    // Two performed steps show the observation at index 1, since the text describes the step just
    // done and not the one coming up.
    expect(densityObservation(2)).toBe(DENSITY_STEPS[1]?.observation);
    expect(densityObservation(5)).toBe(DENSITY_STEPS[4]?.observation);
  });

  it('keeps the last hint as the prompt only until done is shown', () => {
    expect(densityPrompt(4, false)).toBe(DENSITY_STEPS[4]?.hint);
    expect(densityPrompt(5, true)).toContain('2.7 g/cm³');
  });

  // Passes done = true with n = 0, a pair that pressing the button cannot produce but an earlier
  // completion can.
  it('opened after completion: done texts, but counter, button and observation from the start', () => {
    expect(densityCounter(0) + densityStatus(0, true)).toBe('第 1 / 5 步：实验完成');
    expect(densityButtonText(0)).toBe('执行下一步：调节天平平衡');
    expect(densityPrompt(0, true)).toContain('2.7 g/cm³');
    expect(densityObservation(0)).toContain('执行下一步');
  });
});

describe('density values', () => {
  // Each value appears with the step that measures it: mass at 2, V₁ at 3, V₂ and the volume at 4,
  // density at 5. A null means the line is left out, whereas a question mark keeps its place.
  it.each([
    [0, ['m = 待测', 'V = 待测'], 'm = ? g', 'V₁ = ? mL', 'V₂ = ? mL', null, null],
    [2, ['m = 27 g', 'V = 待测'], 'm = 27 g', 'V₁ = ? mL', 'V₂ = ? mL', null, null],
    [3, ['m = 27 g', 'V = 待测'], 'm = 27 g', 'V₁ = 40 mL', 'V₂ = ? mL', null, null],
    [4, ['m = 27 g', 'V = 10 cm³'], 'm = 27 g', 'V₁ = 40 mL', 'V₂ = 50 mL', 'V = 10 cm³', null],
    [5, ['m = 27 g', 'V = 10 cm³'], 'm = 27 g', 'V₁ = 40 mL', 'V₂ = 50 mL', 'V = 10 cm³', 'ρ = 27/10 = 2.7 g/cm³'],
  ])('at n = %s the facts read %o', (n, facts, mass, v1, v2, volume, density) => {
    expect(densityFacts(n)).toEqual(facts);
    expect(densityDrawingTexts(n)).toEqual({ mass, v1, v2, volume, density });
  });

  it.each([0, 1, 2])('at n = %s, before the water is poured, the cylinder holds none', (n) => {
    expect(densityWaterHeight(n)).toBe(0);
  });

  it.each([
    [3, 40],
    [4, 50],
    [5, 50],
  ])('at n = %s the drawn water stands on the mark that reads %s mL', (n, millilitres) => {
    const height = densityWaterHeight(n);
    // Subtracts because y grows downwards: for 40 mL, 292 − 112 = 180.
    expect(cylinderMarkY(0) - height).toBe(cylinderMarkY(millilitres));
    expect(height).toBe((millilitres / 10) * 28);
  });
});
