import { describe, expect, it } from 'vitest';
import {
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
    expect(filtrationCounter(n) + filtrationStatus(n, goal)).toBe(readout);
    expect(filtrationButtonText(n)).toBe(button);
  });

  it('observes nothing but the start text before the first press, then the last performed step', () => {
    expect(filtrationObservation(0)).toBe('点击“执行下一步”，按规范完成过滤操作。');
    expect(filtrationObservation(1)).toBe(FILTRATION_STEPS[0]?.observation);
    expect(filtrationObservation(5)).toBe(FILTRATION_STEPS[4]?.observation);
  });

  it.each([
    [0, 12, '#e9dcc5', false],
    [1, 12, '#e9dcc5', true],
    [3, 12, '#e9dcc5', true],
    [4, 25, '#d7eef4', true],
    [5, 25, '#d7eef4', true],
  ])('at n = %s the filtrate is %s high in %s, paper label %s', (n, height, color, paper) => {
    expect(filtrate(n)).toEqual({ height, color });
    expect(filtrationShowsPaper(n)).toBe(paper);
  });

  it('opened after completion: the done texts with the counter and button at the first step', () => {
    expect(filtrationCounter(0) + filtrationStatus(0, true)).toBe('第 1 / 5 步：过滤完成');
    expect(filtrationButtonText(0)).toBe('执行下一步：折叠滤纸');
    expect(filtrationPrompt(0, true)).not.toBe(FILTRATION_STEPS[0]?.hint);
    expect(filtrationPrompt(0, false)).toBe(FILTRATION_STEPS[0]?.hint);
  });

  it('writes each guide line as label, "：" and hint', () => {
    expect(filtrationGuideSteps()[1]).toBe(`润湿滤纸：一贴：${FILTRATION_STEPS[1]?.hint}`);
  });
});
