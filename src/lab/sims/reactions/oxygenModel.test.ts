/*
 * Pins the step counter of the oxygen experiment: how far it advances, and which texts and flags
 * follow from each count of performed steps. Nothing is rendered, since each model function takes
 * the count alone, so one number per row fixes a whole screen state.
 */
import {
  OXYGEN_CAPTION,
  OXYGEN_START,
  nextOxygenStep,
  oxygenActiveStep,
  oxygenButtonText,
  oxygenFlame,
  oxygenGoal,
  oxygenReadout,
  oxygenWaterIn,
} from './oxygenModel';

describe('oxygen content procedure', () => {
  it('counts presses up to four and no further', () => {
    const seen = [OXYGEN_START];
    // Six presses from 0 give 1, 2, 3, 4, 4, 4. `seen` starts with one entry, so the `?? 0` is
    // there for the type, not for a case that occurs.
    for (let press = 0; press < 6; press += 1) seen.push(nextOxygenStep(seen[seen.length - 1] ?? 0));
    expect(seen).toEqual([0, 1, 2, 3, 4, 4, 4]);
  });

  // The title uses the first five values of a row; the last three (water in, active guide line,
  // goal) are checked but not printed. Rows 3 and 4 differ in button and goal alone, as the guide
  // line is capped at 3.
  it.each([
    [0, '下一步：检查气密性，点燃红磷后立即伸入瓶中并塞紧瓶塞', '0mL', '待测', false, false, 0, false],
    [1, '下一步：冷却至室温（集气瓶内气体体积减小、压强降低）', '0mL', '待测', true, false, 1, false],
    [2, '下一步：打开止水夹，观察水进入集气瓶', '0mL', '待测', false, false, 2, false],
    [3, '下一步：观察并记录：水进入集气瓶约 1/5 体积', '约21mL', '约21%', false, true, 3, false],
    [4, '已完成观察', '约21mL', '约21%', false, true, 3, true],
  ])('after %i steps: button %s, water %s, fraction %s, flame %s', (performed, button, water, fraction, flame, waterIn, activeStep, goal) => {
    expect(oxygenButtonText(performed)).toBe(button);
    expect(oxygenReadout(performed)).toEqual({ water, fraction });
    expect(oxygenFlame(performed)).toBe(flame);
    expect(oxygenWaterIn(performed)).toBe(waterIn);
    expect(oxygenActiveStep(performed)).toBe(activeStep);
    expect(oxygenGoal(performed)).toBe(goal);
  });

  it('joins the caption halves with ideographic spaces around a dot', () => {
    expect(OXYGEN_CAPTION.split('\u3000·\u3000')).toEqual(['红磷 + O₂ →（点燃）P₂O₅', '消耗 O₂，气体减少约 1/5']);
  });
});
