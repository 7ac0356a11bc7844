/*
 * Pins the pure functions that turn a count of performed steps into the filtration lab's texts and
 * drawing state. Counts are built by repeated pressing or passed in directly. Expected values are
 * partly spelled out and partly read from FILTRATION_STEPS, so rewording a hint passes while a
 * counter, prompt and button that drift onto different steps do not.
 */
import { describe, expect, it } from 'vitest';
import {
  FILTRATION_DONE_PROMPT,
  FILTRATION_STEPS,
  filtrate,
  filtrationButtonText,
  filtrationCounter,
  filtrationGoal,
  filtrationGuideSteps,
  filtrationNext,
  filtrationObservation,
  filtrationPrompt,
  filtrationShowsPaper,
  filtrationStatus,
} from './filtrationModel';

/**
 * Feeds each result back in, so presses beyond the fifth exercise the cap: pressed(8) returns 5.
 */
function pressed(presses: number): number {
  let n = 0;
  for (let i = 0; i < presses; i += 1) n = filtrationNext(n);
  return n;
}

describe('filtration procedure', () => {
  it.each([
    [0, '第 1 / 5 步：折叠滤纸', '执行下一步：折叠滤纸', false],
    [3, '第 4 / 5 步：倾倒液体：三靠', '执行下一步：倾倒液体：三靠', false],
    [4, '第 5 / 5 步：观察滤液', '执行下一步：观察滤液', false],
    [5, '第 5 / 5 步：过滤完成', '✓ 已完成', true],
    [8, '第 5 / 5 步：过滤完成', '✓ 已完成', true],
  ])('after %s presses the readout reads %s and the button %s', (presses, readout, button, goal) => {
    const n = pressed(presses);
    expect(filtrationGoal(n)).toBe(goal);
    // The readout is one sentence split over two functions; at n = 3 the counter gives "第 4 / 5
    // 步：" and the status adds the fourth label.
    expect(filtrationCounter(n) + filtrationStatus(n)).toBe(readout);
    expect(filtrationButtonText(n)).toBe(button);
  });

  it('observes nothing but the start text before the first press, then the last performed step', () => {
    expect(filtrationObservation(0)).toBe('点击“执行下一步”，按规范完成过滤操作。');
    // Observations look back while prompts look ahead: n = 1 reads entry 0, the step just
    // performed.
    expect(filtrationObservation(1)).toBe(FILTRATION_STEPS[0]?.observation);
    expect(filtrationObservation(5)).toBe(FILTRATION_STEPS[4]?.observation);
  });

  it.each([
    [0, null, false],
    [1, null, true],
    [3, null, true],
    [4, { height: 25, color: '#d7eef4' }, true],
    [5, { height: 25, color: '#d7eef4' }, true],
  ])('at n = %s the receiving beaker holds %o, paper label %s', (n, layer, paper) => {
    // filtrate builds a new object on each call, so this compares by value; toBe would fail on
    // identity.
    expect(filtrate(n)).toEqual(layer);
    expect(filtrationShowsPaper(n)).toBe(paper);
  });

  // A lab completed earlier opens at step 1: its readout and prompt stand at that step, and the
  // done chip alone says it was completed.
  it.each([0, 1, 2, 3, 4])('at n = %s the counter, its title and the prompt name the same step', (n) => {
    // Here n indexes the step about to be performed, which is why the cases stop at 4: entry 5
    // does not exist.
    const step = FILTRATION_STEPS[n];
    expect(filtrationCounter(n) + filtrationStatus(n)).toBe(`第 ${n + 1} / 5 步：${step?.label}`);
    expect(filtrationPrompt(n)).toBe(step?.hint);
    expect(filtrationButtonText(n)).toBe(`执行下一步：${step?.label}`);
  });

  it('prompts the completion text once all five steps are done', () => {
    expect(filtrationPrompt(5)).toBe(FILTRATION_DONE_PROMPT);
  });

  it('writes each guide line as label, "：" and hint', () => {
    expect(filtrationGuideSteps()[1]).toBe(`润湿滤纸：一贴：${FILTRATION_STEPS[1]?.hint}`);
  });
});
