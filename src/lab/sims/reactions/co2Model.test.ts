import {
  CO2_FINISHED_PROMPT,
  CO2_GUIDE,
  CO2_NOT_STARTED,
  CO2_START,
  CO2_STEPS,
  MARBLE_PIECES,
  co2ButtonText,
  co2Counter,
  co2CounterTitle,
  co2Goal,
  co2Observation,
  co2Picture,
  co2Prompt,
  nextCo2Step,
} from './co2Model';

const labels = CO2_STEPS.map((step) => step.label);

describe('carbon dioxide procedure', () => {
  it('names its five steps in order', () => {
    expect(labels).toEqual(['检查装置气密性', '加入大理石', '加入稀盐酸', '收集二氧化碳', '检验二氧化碳']);
  });

  it('counts presses up to five and no further', () => {
    const seen = [CO2_START];
    for (let press = 0; press < 7; press += 1) seen.push(nextCo2Step(seen[seen.length - 1] ?? 0));
    expect(seen).toEqual([0, 1, 2, 3, 4, 5, 5, 5]);
  });

  it.each([
    [0, '第 1 / 5 步：', '检查装置气密性', '执行下一步：检查装置气密性', false],
    [1, '第 2 / 5 步：', '加入大理石', '执行下一步：加入大理石', false],
    [3, '第 4 / 5 步：', '收集二氧化碳', '执行下一步：收集二氧化碳', false],
    [4, '第 5 / 5 步：', '检验二氧化碳', '执行下一步：检验二氧化碳', false],
    [5, '第 5 / 5 步：', '实验完成', '✓ 已完成', true],
  ])('after %i steps: counter %s %s, button %s, goal %s', (performed, counter, title, button, goal) => {
    expect(co2Counter(performed)).toBe(counter);
    expect(co2CounterTitle(performed, co2Goal(performed))).toBe(title);
    expect(co2ButtonText(performed)).toBe(button);
    expect(co2Goal(performed)).toBe(goal);
  });

  it.each([
    [0, CO2_NOT_STARTED, false],
    [1, CO2_STEPS[0]?.observation, false],
    [4, CO2_STEPS[3]?.observation, false],
    [5, CO2_STEPS[4]?.observation, true],
  ])('after %i steps observes the last step performed', (performed, text, success) => {
    expect(co2Observation(performed)).toEqual({ text, success });
  });

  it.each([
    [0, false, CO2_STEPS[0]?.hint],
    [4, false, CO2_STEPS[4]?.hint],
    [5, true, CO2_FINISHED_PROMPT],
  ])('after %i steps (done %s) prompts the next step', (performed, done, prompt) => {
    expect(co2Prompt(performed, done)).toBe(prompt);
  });

  it('opened again after completion shows done texts beside the first step', () => {
    expect(co2Counter(0)).toBe('第 1 / 5 步：');
    expect(co2CounterTitle(0, true)).toBe('实验完成');
    expect(co2Prompt(0, true)).toBe(CO2_FINISHED_PROMPT);
    expect(co2ButtonText(0)).toBe('执行下一步：检查装置气密性');
  });

  it('writes each guide line as label and hint', () => {
    expect(CO2_GUIDE[2]).toBe(`加入稀盐酸：${CO2_STEPS[2]?.hint}`);
  });

  it.each([
    [0, 'none', null, false, false, '#d7eef6'],
    [1, 'still', '大理石', false, false, '#d7eef6'],
    [2, 'bubbling', '产生气泡', true, false, '#d7eef6'],
    [3, 'bubbling', '产生气泡', true, false, '#d7eef6'],
    [4, 'bubbling', '产生气泡', true, true, '#e8e2d8'],
    [5, 'bubbling', '产生气泡', true, true, '#e8e2d8'],
  ])('after %i steps draws marble %s (%s), gas %s, turbid %s', (performed, marble, marbleLabel, gas, turbid, limewaterColour) => {
    expect(co2Picture(performed)).toEqual({ marble, marbleLabel, gas, turbid, limewaterColour });
  });

  it('lays the marble pieces in a low zigzag', () => {
    expect(MARBLE_PIECES).toEqual([
      { x: 164, y: 246 },
      { x: 180, y: 238 },
      { x: 196, y: 230 },
      { x: 212, y: 246 },
      { x: 228, y: 238 },
      { x: 244, y: 230 },
    ]);
  });
});
