/*
 * Checks the right-triangle lab, whose state is one angle ∠A in degrees, kept between 20 and 70.
 * Slider values, pointer moves and keys lead to such a state, and the texts, figure and goal are
 * read from it. The triangle has a hypotenuse of 10 in its texts and 230 units on the board, with
 * A fixed at the lower left. Pointer moves have two separate limits: a wider band of directions
 * that are accepted at all, and the narrower range the angle is then held to.
 */
import type { LabKeyMove } from '../../kit/handles';
import { TRIG_START, trigAfterKey, trigAfterMove, trigFigure, trigGoal, trigTexts, withTrigAngle } from './trigModel';

/**
 * Must match the place of A on the board, since the pointers below are built around it.
 */
const A = { x: 110, y: 290 };
/** A pointer 200 units from A at the elevation `phi` above the horizontal through A. */
const pointer = (phi: number, distance = 200) => ({
  x: A.x + distance * Math.cos((phi * Math.PI) / 180),
  y: A.y - distance * Math.sin((phi * Math.PI) / 180),
});

describe('trig texts', () => {
  // The ratios come from the angle, not from the printed digits: at 70° the tangent is 2.747,
  // while 0.940 / 0.342 would give 2.749.
  it.each([
    [45, ['0.707', '0.707', '1.000'], '7.07', '7.07'],
    [30, ['0.500', '0.866', '0.577'], '5.00', '8.66'],
    [20, ['0.342', '0.940', '0.364'], '3.42', '9.40'],
    [70, ['0.940', '0.342', '2.747'], '9.40', '3.42'],
  ])('at ∠A = %s°', (angle, [sin, cos, tan], bc, ac) => {
    const state = withTrigAngle(TRIG_START, angle);
    const texts = trigTexts(state);
    expect(texts.readout.map((part) => part.label + part.value)).toEqual([`sinA = ${sin}`, `cosA = ${cos}`, `tanA = ${tan}`]);
    expect(texts.facts).toEqual([`∠A = ${angle}°`, `BC = ${bc}`, `AC = ${ac}`, 'AB = 10', `sinA = ${sin}`, `cosA = ${cos}`, `tanA = ${tan}`]);
    expect(texts.handleValue).toBe(`角 A 为 ${angle} 度，sinA ${sin}`);
    expect(texts.sliderValue).toBe(`∠A = ${angle}°`);
    const { labels } = trigFigure(state);
    expect(labels.equation.text).toBe(`sinA = BC/AB = ${bc}/10 = ${sin}`);
    expect([labels.ac.text, labels.bc.text]).toEqual([`邻边 AC = ${ac}`, `对边 BC = ${bc}`]);
  });
});

describe('trig drag', () => {
  // 17° and 72° lie outside 20 to 70 but inside the accepted band, so they move the angle to the
  // nearest end instead of being ignored.
  it.each([
    ['at 30°', 30, 30],
    ['just past a half degree', 33.6, 34],
    ['at 17°, pinned to the smallest angle', 17, 20],
    ['at 72°, pinned to the largest angle', 72, 70],
  ])('a pointer %s (%s°) sets ∠A to the nearest allowed degree', (_name, phi, angle) => {
    expect(trigAfterMove(TRIG_START, pointer(phi))).toEqual({ angle });
  });

  it.each([
    ['below the horizontal through A', -10],
    ['flatter than 15°', 14.9],
    ['steeper than 75°', 75.1],
    ['behind A', 120],
  ])('a pointer %s leaves ∠A alone', (_name, phi) => {
    const state = { angle: 52 };
    // Expects the very same object back, not an equal copy. Starting from 52, neither a limit (20
    // or 70) nor the start angle (45) could pass for an unchanged state.
    expect(trigAfterMove(state, pointer(phi))).toBe(state);
  });

  it('ignores a pointer right on A', () => {
    // A pointer on A has no direction to take an angle from, so the state must come back
    // untouched.
    expect(trigAfterMove(TRIG_START, A)).toBe(TRIG_START);
  });
});

describe('trig figure', () => {
  it('puts B on the hypotenuse circle and C under it on the base', () => {
    const { b, c, rightAngle } = trigFigure({ angle: 30 });
    expect(Math.hypot(b.x - 110, b.y - 290)).toBeCloseTo(230, 9);
    // B stands 230 × sin 30° = 115 above the base.
    expect(b.y).toBeCloseTo(290 - 115, 9);
    expect(c).toEqual({ x: b.x, y: 290 });
    // The mark is a square of side 15 in the corner at C: from the base, up to its inner corner,
    // then across to BC. The text is compared exactly, so the coordinates must be written
    // unrounded.
    expect(rightAngle).toBe(`${b.x - 15},290 ${b.x - 15},275 ${b.x},275`);
  });
});

describe('trig handle keys', () => {
  const step = (axis: 'x' | 'y', by: 1 | -1, large = false): LabKeyMove => ({ kind: 'step', axis, by, large });
  // Both axes change the angle the same way here. A large step is 5°, and one that would pass the
  // end stops on it: 68 + 5 gives 70, not 73.
  it.each([
    ['up opens ∠A a degree', 45, step('y', 1), 46],
    ['right does the same', 45, step('x', 1), 46],
    ['down closes it', 45, step('y', -1), 44],
    ['Page Down five degrees', 45, step('y', -1, true), 40],
    ['Page Up stops at 70', 68, step('y', 1, true), 70],
    ['Home', 45, { kind: 'edge', to: 'min' }, 20],
    ['End', 45, { kind: 'edge', to: 'max' }, 70],
  ] as const)('%s: from %s°', (_name, angle, move, after) => {
    expect(trigAfterKey({ angle }, move)).toEqual({ angle: after });
  });
});

describe('trig goal', () => {
  // 29 and 31 are the whole degrees next to the goal, so a tolerance of a degree or more would
  // fail here.
  it.each([
    [45, false],
    [29, false],
    [30, true],
    [31, false],
  ])('∠A = %s° meets the goal: %s', (angle, goal) => {
    expect(trigGoal({ angle })).toBe(goal);
  });

  it('starts at 45°, off the goal', () => {
    expect(TRIG_START).toEqual({ angle: 45 });
    expect(trigGoal(TRIG_START)).toBe(false);
  });
});
