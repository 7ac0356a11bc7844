/*
 * Pins down the carbon dioxide procedure as a function of one number, the steps performed from 0
 * to 5. Texts are checked against the step table by index: the counter, prompt and button look
 * ahead to the next step, while the observation looks back at the last one performed. The picture
 * is compared as a whole object for each of the six states.
 */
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
    // Seven presses from 0 give eight entries. The last two presses leave the count at 5, which
    // shows that nextCo2Step has an upper limit. The list is never empty, so the fallback to 0
    // just satisfies the type of an indexed read.
    const seen = [CO2_START];
    for (let press = 0; press < 7; press += 1) seen.push(nextCo2Step(seen[seen.length - 1] ?? 0));
    expect(seen).toEqual([0, 1, 2, 3, 4, 5, 5, 5]);
  });

  // The counter names the step to come, so 3 performed reads as step 4. At 5 it stays at 5 / 5
  // instead of running to 6, and the title and button change to the finished wording.
  it.each([
    [0, '第 1 / 5 步：', '检查装置气密性', '执行下一步：检查装置气密性', false],
    [1, '第 2 / 5 步：', '加入大理石', '执行下一步：加入大理石', false],
    [3, '第 4 / 5 步：', '收集二氧化碳', '执行下一步：收集二氧化碳', false],
    [4, '第 5 / 5 步：', '检验二氧化碳', '执行下一步：检验二氧化碳', false],
    [5, '第 5 / 5 步：', '实验完成', '✓ 已完成', true],
  ])('after %i steps: counter %s %s, button %s, goal %s', (performed, counter, title, button, goal) => {
    expect(co2Counter(performed)).toBe(counter);
    expect(co2CounterTitle(performed)).toBe(title);
    expect(co2ButtonText(performed)).toBe(button);
    expect(co2Goal(performed)).toBe(goal);
  });

  // The observation sits one index behind the count: after 4 steps it is entry 3. Zero has no step
  // behind it and needs its own text.
  it.each([
    [0, CO2_NOT_STARTED, false],
    [1, CO2_STEPS[0]?.observation, false],
    [4, CO2_STEPS[3]?.observation, false],
    [5, CO2_STEPS[4]?.observation, true],
  ])('after %i steps observes the last step performed', (performed, text, success) => {
    expect(co2Observation(performed)).toEqual({ text, success });
  });

  // The prompt uses the count itself as index, so 4 performed gives entry 4, the fifth step. At 5
  // no entry is left and the closing text takes over.
  it.each([
    [0, CO2_STEPS[0]?.hint],
    [4, CO2_STEPS[4]?.hint],
    [5, CO2_FINISHED_PROMPT],
  ])('after %i steps prompts the next step', (performed, prompt) => {
    expect(co2Prompt(performed)).toBe(prompt);
  });

  // A lab completed earlier opens at step 1: its readout and prompt stand at that step, and the
  // done chip alone says it was completed.
  it.each([0, 1, 2, 3, 4])('after %i steps the counter, its title and the prompt name the same step', (performed) => {
    // Stops at 4 because index 5 lies past the end of the table.
    const step = CO2_STEPS[performed];
    expect(co2Counter(performed)).toBe(`第 ${performed + 1} / 5 步：`);
    expect(co2CounterTitle(performed)).toBe(step?.label);
    expect(co2Prompt(performed)).toBe(step?.hint);
    expect(co2ButtonText(performed)).toBe(`执行下一步：${step?.label}`);
  });

  it('writes each guide line as label and hint', () => {
    expect(CO2_GUIDE[2]).toBe(`加入稀盐酸：${CO2_STEPS[2]?.hint}`);
  });

  // Each row: acid in the flask, marble, its label, gas leaving the flask, where the tube ends,
  // CO₂ in the jar, the splint at its mouth, gas in the limewater, turbid, limewater colour.
  it.each([
    [0, false, 'none', null, false, 'jar', false, false, false, false, '#d7eef6'],
    [1, false, 'still', '大理石', false, 'jar', false, false, false, false, '#d7eef6'],
    [2, false, 'still', '大理石', false, 'jar', false, false, false, false, '#d7eef6'],
    [3, true, 'bubbling', '产生气泡', true, 'jar', false, false, false, false, '#d7eef6'],
    [4, true, 'bubbling', '产生气泡', true, 'jar', true, true, false, false, '#d7eef6'],
    [5, true, 'bubbling', '产生气泡', true, 'limewater', true, false, true, true, '#e8e2d8'],
  ])(
    'after %i steps: acid %s, marble %s (%s), gas %s, tube into %s, jar full %s, splint %s, gas in limewater %s, turbid %s',
    (performed, acid, marble, marbleLabel, gas, tubeInto, jarFull, splint, limewaterGas, turbid, limewaterColour) => {
      // Comparing the whole object also catches a field that changes at the wrong step, such as
      // the splint, which is true after step 4 and false again after step 5.
      expect(co2Picture(performed)).toEqual({ acid, marble, marbleLabel, gas, tubeInto, jarFull, splint, limewaterGas, turbid, limewaterColour });
    },
  );

  it('lays the marble pieces in a low zigzag', () => {
    // x grows by 16 per piece and y repeats every three: piece 3 is at 164 + 48 = 212 and back at
    // 246.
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
