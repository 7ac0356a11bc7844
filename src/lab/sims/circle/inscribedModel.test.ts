/*
 * Drives the inscribed-angle model as plain functions, with no rendering: a drag point or a key
 * turns one state into the next, which is then read back as angles, texts, label positions and the
 * goal. Directions are board degrees with y running down, so 90 is the lowest point and the minor
 * arc lies between B at 50 and A at 130. Accepted moves are compared by value and refused ones by
 * identity, because the model hands back the very object it was given.
 */
import { pointAt } from './circleGeometry';
import type { LabKeyMove } from '../../kit/handles';
import { INSCRIBED_START, inscribedAfterKey, inscribedAfterMove, inscribedAngles, inscribedFigure, inscribedGoal, inscribedTexts } from './inscribedModel';

/**
 * Must equal the centre in the model, which does not export it; otherwise the pointers below aim
 * in other directions than their rows say.
 */
const O = { x: 280, y: 180 };
/** A pointer on the ray from O in the board direction `phi`, `distance` units out. */
const pointer = (phi: number, distance = 120) => pointAt(O, distance, phi);

describe('inscribed drag', () => {
  it.each([
    ['the top', 270, 270],
    ['the lowest point', 90, 90],
    ['just over 7° past A', 122.8, 123],
    ['just over 7° past B', 57.2, 57],
    ['a half degree, rounded up', 200.5, 201],
    ['just below the positive x axis', 359.6, 360],
    ['just above the positive x axis', -10, 350],
  ])('a pointer toward %s sets θ', (_name, phi, theta) => {
    // 122.8 is 7.2 from A, outside the zone of 7, and rounds to 123. 359.6 rounds to 360 and is
    // not folded back to 0, so both values can occur for the same point.
    expect(inscribedAfterMove(INSCRIBED_START, pointer(phi))).toEqual({ theta, moved: true });
  });

  // The zone is tested before rounding: 136.9 would round to 137, a place P may take, but it is
  // 6.9 from A and so refused.
  it.each([
    ['on A', 130],
    ['6.9° from A', 136.9],
    ['6.5° from A, toward B', 123.5],
    ['on B', 50],
    ['6.9° from B', 56.9],
  ])('a pointer %s is refused and leaves P and moved alone', (_name, phi) => {
    // toBe and not toEqual: a refusal returns the same object, and a copy would fail here.
    expect(inscribedAfterMove(INSCRIBED_START, pointer(phi))).toBe(INSCRIBED_START);
    const dragged = { theta: 200, moved: true };
    expect(inscribedAfterMove(dragged, pointer(phi))).toBe(dragged);
  });

  it('follows the pointer direction whatever its distance from O', () => {
    expect(inscribedAfterMove(INSCRIBED_START, { x: 280, y: -400 }).theta).toBe(270);
    expect(inscribedAfterMove(INSCRIBED_START, { x: 900, y: 180 }).theta).toBe(0);
  });
});

describe('inscribed handle keys', () => {
  const step = (by: 1 | -1, large = false): LabKeyMove => ({ kind: 'step', axis: 'x', by, large });
  // Keys work on the distance clockwise from A, where B lies at 280. From θ 43 that distance is
  // 273; one step gives 274, within 7 of B, so P goes on to 287, which is θ 57. Home and End are 7
  // and 353, hence 137 and 123.
  it.each([
    // name, θ before, key, θ after: right and up go clockwise on the screen, a degree a step
    ['right from the top', 270, step(1), 271],
    ['left from the top', 270, step(-1), 269],
    ['Page Up ten degrees', 270, step(1, true), 280],
    ['over the x axis', 359, step(1), 0],
    ['Home: just past A on the major arc', 270, { kind: 'edge', to: 'min' }, 137],
    ['End: just short of A on the minor arc', 270, { kind: 'edge', to: 'max' }, 123],
    ['over the zone around B onto the minor arc', 43, step(1), 57],
    ['back over it onto the major arc', 57, step(-1), 43],
    ['Page Up into the zone goes over it', 40, step(1, true), 57],
  ] as const)('%s: θ %s → %s, the move accepted', (_name, theta, move, after) => {
    expect(inscribedAfterKey({ theta, moved: false }, move)).toEqual({ theta: after, moved: true });
  });

  it.each([
    ['left at the end next to A', 137, step(-1)],
    ['right at the other end', 123, step(1)],
    ['Home at that end', 137, { kind: 'edge', to: 'min' }],
  ] as const)('%s leaves P where it is and counts no move', (_name, theta, move) => {
    // At θ 137 the distance from A is already the minimum of 7. Since moved stays false, pressing
    // against the end cannot meet the goal, although P is on the major arc there.
    const state = { theta, moved: false };
    expect(inscribedAfterKey(state, move)).toBe(state);
  });

  it('a single key from the start reaches the goal, P staying on the major arc', () => {
    expect(inscribedGoal(inscribedAfterKey(INSCRIBED_START, step(1)))).toBe(true);
  });
});

describe('inscribed angles', () => {
  it('holds ∠APB at 40° off the minor arc and 140° on it, wherever P may go', () => {
    for (let theta = 0; theta <= 360; theta += 1) {
      // Leaves out 124 to 136 and 44 to 56, where no move can put P. At A or B itself one arm of
      // the angle would have no length.
      const nearFixed = Math.abs(theta - 130) < 7 || Math.abs(theta - 50) < 7;
      if (nearFixed) continue;
      const { central, inscribed, onMajorArc } = inscribedAngles({ theta, moved: true });
      const onMinorArc = theta > 50 && theta < 130;
      expect(central).toBeCloseTo(80, 9);
      expect(inscribed).toBeCloseTo(onMinorArc ? 140 : 40, 6);
      // The model derives the arc from the angles, not from θ: twice 40 minus 80 is 0, under its
      // limit of 0.8, while twice 140 minus 80 is 200.
      expect(onMajorArc).toBe(!onMinorArc);
    }
  });
});

describe('inscribed texts', () => {
  it.each([
    [
      'the start',
      INSCRIBED_START,
      ['∠AOB = 80.0°', '∠APB = 40.0°', 'P 在优弧 AB 上'],
      '∠APB = ½∠AOB = 40.0°',
      '∠APB 等于 40.0 度',
    ],
    [
      'the lowest point',
      { theta: 90, moved: true },
      ['∠AOB = 80.0°', '∠APB = 140.0°', 'P 在劣弧 AB 上'],
      'P 在劣弧 AB 上：∠APB = 180° − ½∠AOB = 140.0°',
      '∠APB 等于 140.0 度',
    ],
  ])('at %s', (_name, state, facts, relation, handleValue) => {
    const texts = inscribedTexts(state);
    expect(texts.facts).toEqual(facts);
    // The readout holds the two angles split into label and value; joined again they must give the
    // first two facts. The third fact, naming the arc, has no readout part.
    expect(texts.readout.map((part) => part.label + part.value)).toEqual(facts.slice(0, 2));
    expect(texts.handleValue).toBe(handleValue);
    expect(inscribedFigure(state).labels.relation.text).toBe(relation);
  });

  // The side changes between 179 and 180, because the model takes only θ below 180 as the lower
  // half.
  it.each([
    [90, -52],
    [179, -52],
    // Below P its ink starts 23.5 down, past the halo's radius of 21.
    [180, 34],
    [270, 34],
  ])('at θ = %s the ∠APB label sits %s from P, toward the centre', (theta, offset) => {
    const figure = inscribedFigure({ theta, moved: true });
    expect(figure.labels.inscribed.y - figure.p.y).toBe(offset);
    expect(figure.labels.inscribed.x).toBe(figure.p.x);
  });
});

describe('inscribed goal', () => {
  it('waits at the start for an accepted drag, though P is on the major arc', () => {
    expect(inscribedAngles(INSCRIBED_START).onMajorArc).toBe(true);
    expect(inscribedGoal(INSCRIBED_START)).toBe(false);
  });

  it.each([
    ['an accepted move that keeps P at the top', [270], true],
    ['a move onto the minor arc', [90], false],
    ['a visit to the zone around A only', [131, 127], false],
    ['the zone around B, then the major arc', [52, 20], true],
    ['the major arc, then the minor arc', [20, 100], false],
  ])('%s meets the goal: %s', (_name, moves, goal) => {
    // Each move starts from the result of the one before. The goal looks at the last state alone,
    // so 20 followed by 100 misses it, while 131 and 127 are both refused and leave the start
    // untouched.
    const state = moves.reduce((current, phi) => inscribedAfterMove(current, pointer(phi)), INSCRIBED_START);
    expect(inscribedGoal(state)).toBe(goal);
  });
});
