/*
 * Fixes the behaviour of the titration model: the pH curve with its jump at 20 drops, the rules
 * for adding drops, and the texts and colours derived from the state. Drop counts between whole
 * numbers test how wide the exact pH 7 is. The remaining cases concentrate on 19, 20 and 21 drops
 * and on the limit of 32.
 */
import {
  NEUTRALIZATION_START,
  addDrops,
  addIndicator,
  beakerLabel,
  liquidColour,
  meterFraction,
  neutralizationActiveStep,
  neutralizationGoal,
  neutralizationObservation,
  phText,
  solutionNature,
  titrationPh,
  type NeutralizationState,
} from './neutralizationModel';

/**
 * Builds a state with the indicator already in, the condition under which addDrops accepts drops.
 */
const withDrops = (drops: number): NeutralizationState => ({ indicator: true, drops });

describe('titration pH', () => {
  // The curve is flat at both ends and steep in the middle: 19 drops show 2.9, 20 show 7.0 and 21
  // show 11.1. The checks are on the rounded text, which is why 0 and 1 drops look alike.
  it.each([
    [0, '1.3'],
    [1, '1.3'],
    [2, '1.4'],
    [5, '1.5'],
    [10, '1.8'],
    [15, '2.1'],
    [16, '2.3'],
    [17, '2.4'],
    [18, '2.6'],
    [19, '2.9'],
    [20, '7.0'],
    [21, '11.1'],
    [22, '11.4'],
    [23, '11.5'],
    [24, '11.7'],
    [25, '11.7'],
    [30, '12.0'],
    [32, '12.1'],
  ])('after %i drops the meter shows %s', (drops, shown) => {
    expect(phText(titrationPh(drops))).toBe(shown);
  });

  // Compared with toBe, so the result must be the number 7 itself and not a value close to it.
  // 19.991 is 0.009 of a drop short and still counts as the end point.
  it.each([
    ['the equivalence itself', 20, 7],
    ['a four-thousandth of a drop off', 20.004, 7],
    ['just inside a hundredth of a drop below', 19.991, 7],
  ])('is exactly 7 at %s', (_case, drops, ph) => {
    expect(titrationPh(drops)).toBe(ph);
  });

  // The other side of that tolerance: at 0.02 of a drop away the pH must already differ from 7, in
  // the right direction.
  it.each([
    ['two hundredths of a drop short', 19.98, (ph: number) => ph < 7],
    ['two hundredths of a drop over', 20.02, (ph: number) => ph > 7],
  ])('leaves 7 once %s', (_case, drops, holds) => {
    expect(holds(titrationPh(drops))).toBe(true);
  });

  it('counts a negative drop count as none', () => {
    expect(titrationPh(-3)).toBe(titrationPh(0));
  });

  it.each([
    [19, '酸性'],
    [20, '中性'],
    [21, '碱性'],
  ])('after %i drops the solution is %s', (drops, nature) => {
    expect(solutionNature(titrationPh(drops))).toBe(nature);
  });

  // pH values beyond the scale are held at its ends, so -1 gives 0 and 20 gives 1 and the marker
  // stays on the track.
  it.each([
    [-1, 0],
    [7, 0.5],
    [20, 1],
  ])('puts the meter marker for pH %d at %d of the track', (ph, fraction) => {
    expect(meterFraction(ph)).toBe(fraction);
  });
});

describe('drops', () => {
  it('are refused until the indicator is in', () => {
    // toBe tests identity: a refused press hands back the very same object, not an equal copy.
    expect(addDrops(NEUTRALIZATION_START, 1)).toBe(NEUTRALIZATION_START);
    expect(addDrops(NEUTRALIZATION_START, 5)).toBe(NEUTRALIZATION_START);
  });

  // A five-drop press can jump over the end point, as 16 + 5 = 21 does. Near the limit the sum is
  // cut short: 30 + 5 gives 32, and at 32 further presses change nothing.
  it.each([
    [0, 1, 1],
    [15, 5, 20],
    [16, 5, 21],
    [19, 5, 24],
    [30, 5, 32],
    [31, 1, 32],
    [32, 5, 32],
    [32, 1, 32],
  ])('from %i, a press adding %i gives %i', (from, count, to) => {
    expect(addDrops(withDrops(from), count).drops).toBe(to);
  });

  it('reach the goal from the start with four five-drop presses', () => {
    let state = addIndicator(NEUTRALIZATION_START);
    for (let press = 0; press < 4; press += 1) state = addDrops(state, 5);
    expect(state.drops).toBe(20);
    expect(neutralizationGoal(state)).toBe(true);
  });

  // The goal is an exact count, not a threshold, so one drop too many loses it.
  it.each([
    [19, false],
    [20, true],
    [21, false],
  ])('at %i drops the goal holds: %s', (drops, goal) => {
    expect(neutralizationGoal(withDrops(drops))).toBe(goal);
  });
});

describe('what the beaker shows', () => {
  it.each([
    ['before the indicator: the acid alone', NEUTRALIZATION_START, '稀盐酸', '#e4f2f6'],
    ['with the indicator, no drops', withDrops(0), '无色溶液', '#e4f2f6'],
    ['at the end point', withDrops(20), '无色溶液', '#e4f2f6'],
    ['one drop past it', withDrops(21), '酚酞变红', '#ee9bb4'],
    ['at the burette limit', withDrops(32), '酚酞变红', '#ee9bb4'],
  ])('%s: label %s, liquid %s', (_case, state, label, colour) => {
    expect(beakerLabel(state)).toBe(label);
    expect(liquidColour(state)).toBe(colour);
  });

  // The patterns with several phrases also fix their order in the sentence. The guide line moves
  // from 0 to 3 with the state, but the success style belongs to the end point and is gone again
  // at 21 drops.
  it.each([
    ['before the indicator', NEUTRALIZATION_START, /酚酞/, false, 0],
    ['acid in excess', withDrops(19), /酸性/, false, 1],
    ['the end point', withDrops(20), /恰好完全反应.*pH = 7.*中性/, true, 2],
    ['base in excess', withDrops(21), /过量.*碱性.*变红/, false, 3],
  ])('%s: observation, success style and guide line', (_case, state, text, success, activeStep) => {
    const observation = neutralizationObservation(state);
    expect(observation.text).toMatch(text);
    expect(observation.success).toBe(success);
    expect(neutralizationActiveStep(state)).toBe(activeStep);
  });
});
