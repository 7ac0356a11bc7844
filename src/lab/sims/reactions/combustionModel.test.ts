/*
 * Checks that the oxygen switch alone decides the texts and the goal, and that the guide follows
 * the done flag instead.
 */
import { COMBUSTION_START, combustionActiveStep, combustionFacts, combustionGoal, oxygenChipText, oxygenTubeLabel } from './combustionModel';

describe('conditions of combustion', () => {
  it.each([
    [false, '向热水中的白磷通入氧气', '氧气导管（未通入）', '热水中的白磷：没有与氧气接触 → 不燃烧', false],
    [true, '停止通入氧气', '通入氧气 / 空气', '通入氧气后：与氧气接触且温度达到着火点 → 燃烧', true],
  ])('oxygen on %s: chip %s, tube %s, last fact %s', (oxygenOn, chip, tube, fact, goal) => {
    expect(oxygenChipText(oxygenOn)).toBe(chip);
    expect(oxygenTubeLabel(oxygenOn)).toBe(tube);
    // The third fact is the one that depends on oxygen; the first two are constant.
    expect(combustionFacts(oxygenOn)[2]).toBe(fact);
    expect(combustionGoal(oxygenOn)).toBe(goal);
  });

  it('starts with oxygen off, away from its goal', () => {
    expect(combustionGoal(COMBUSTION_START)).toBe(false);
  });

  it.each([
    [false, 0],
    [true, 3],
  ])('with done shown %s the guide marks up to line %i', (done, active) => {
    // The guide has three lines, so 3 is one past the last index and marks them all as done.
    expect(combustionActiveStep(done)).toBe(active);
  });
});
