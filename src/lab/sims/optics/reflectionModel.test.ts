/*
 * Checks the reflection model against independently worked numbers: pointer to angle, angle to ray
 * ends and labels, and the state changes of drag, release, preset and keys. Small helpers turn the
 * model's baselines and anchors into boxes and segments in drawing units, with y growing downward,
 * and the clearance tests sweep them over whole degrees at three text sizes. Point O, the ray
 * length and the limits are mostly written out as literals, so moving them in the model makes
 * these tests fail instead of shifting the expectations along. State tests pass each returned
 * state on to the next call, since the model's functions return states and do not change them.
 */
import { describe, expect, it } from 'vitest';
import { arrowHeadPoints } from './arrowHead';
import { labKeyMove, type LabKeyMove } from '../../kit/handles';
import {
  REFLECTION_START,
  REFLECTION_START_STATE,
  REFLECTION_TEXT_SIZES,
  angleLabelClearance,
  incidenceFromPointer,
  reflectionAfterKey,
  reflectionDrag,
  reflectionFacts,
  reflectionGeometry,
  reflectionGoal,
  reflectionGuideStep,
  reflectionHint,
  reflectionLayout,
  reflectionPreset,
  reflectionRelease,
  type ReflectionState,
  type ReflectionTextSizes,
} from './reflectionModel';

/**
 * Edges in drawing units: top is the smaller y, as y grows downward.
 */
interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** The box a text of `size` units takes with the given anchor: CJK glyphs one em wide, the box 1.2 em above and 0.3 em below the baseline. */
function textBox(x: number, y: number, glyphs: number, size: number, anchor: 'start' | 'middle' | 'end'): Box {
  const width = glyphs * size;
  const left = anchor === 'start' ? x : anchor === 'middle' ? x - width / 2 : x - width;
  return { left, right: left + width, top: y - 1.2 * size, bottom: y + 0.3 * size };
}

/** Whether two boxes overlap by more than a rounding error (boxes that touch do not meet). */
const boxesMeet = (one: Box, other: Box): boolean =>
  one.left < other.right - 1e-9 && other.left < one.right - 1e-9 && one.top < other.bottom - 1e-9 && other.top < one.bottom - 1e-9;

/** Distance from point p to the segment from a to b. */
function distanceToSegment(p: { x: number; y: number }, a: { x: number; y: number }, b: { x: number; y: number }): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  // Clamping t to 0..1 makes a point beyond either end measure to that end, not to the endless
  // line. The two ends must differ, or the division is 0 / 0 and the result is NaN.
  const t = Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(p.x - a.x - t * dx, p.y - a.y - t * dy);
}

/** Whether the segment from a to b passes through the box. */
function segmentMeetsBox(a: { x: number; y: number }, b: { x: number; y: number }, box: Box): boolean {
  // Samples 201 points, so a ray of 170 units is tested every 0.85 units, much finer than the text
  // boxes used here. Unlike boxesMeet, a sample exactly on an edge counts as a hit.
  for (let step = 0; step <= 200; step += 1) {
    const x = a.x + ((b.x - a.x) * step) / 200;
    const y = a.y + ((b.y - a.y) * step) / 200;
    if (x >= box.left && x <= box.right && y >= box.top && y <= box.bottom) return true;
  }
  return false;
}

const O = { x: 280, y: 232 };
/**
 * The whole degrees the model allows: index 0 gives 10 and index 65 gives 75.
 */
const ANGLES = Array.from({ length: 66 }, (_, index) => index + 10);

/** Every text at the same size, as on a phone, where the smallest readable size lifts them all. */
const evenSizes = (size: number): ReflectionTextSizes => ({ caption: size, label: size, angle: size, hint: size });

/** The sizes the texts render at: their own at 1280 px, then the readable floor at 390 and 360 px. */
const SIZES: [string, ReflectionTextSizes][] = [
  ['their own sizes', REFLECTION_TEXT_SIZES],
  ['a phone 390 px wide', evenSizes(17.43)],
  ['a phone 360 px wide', evenSizes(19.06)],
];

describe('reflection drag', () => {
  // The angle is atan2(dx, dy) from the upward normal. On the mirror line dy is 0, which is still
  // accepted: 90° is clamped to 75. At (279, 60) dx is 1 and dy 172, about 0.3°, which is raised
  // to 10. Far up-left, 680 over 1132 gives 30.99°, so distance from O has no effect.
  it.each([
    ['straight up-left at 45°', { x: 180, y: 132 }, 45],
    ['on the mirror line left of O', { x: 100, y: 232 }, 75],
    ['nearly on the normal above O', { x: 279, y: 60 }, 10],
    ['far outside the drawing up-left', { x: -400, y: -900 }, 31],
    ['at 30.6° rounds to the nearest degree', { x: 280 - Math.tan((30.6 * Math.PI) / 180) * 100, y: 132 }, 31],
  ])('a pointer %s gives %s°', (_, point, expected) => {
    expect(incidenceFromPointer(REFLECTION_START, point)).toBe(expected);
  });

  // The refusals are dx = 0, dx = -120 and dy = -8. The current angle comes back as it was passed
  // in, not clamped or recomputed.
  it.each([
    ['on the normal', { x: 280, y: 100 }],
    ['right of the normal', { x: 400, y: 100 }],
    ['below the mirror', { x: 150, y: 240 }],
  ])('a pointer %s is refused and keeps the angle', (_, point) => {
    expect(incidenceFromPointer(33, point)).toBe(33);
  });
});

describe('reflection geometry', () => {
  it('mirrors the reflected ray end across the normal, both rays 170 long', () => {
    const { a, b } = reflectionGeometry(40);
    expect(a.y).toBeCloseTo(b.y, 9);
    expect(280 - a.x).toBeCloseTo(b.x - 280, 9);
    expect(Math.hypot(280 - a.x, 232 - a.y)).toBeCloseTo(170, 9);
  });

  // The current angle passed in is 0, outside the range 10 to 75, so a refused pointer would
  // return 0 and fail the comparison. Rounding to whole degrees absorbs the error of the sine and
  // cosine.
  it('puts the handle where the drag mapping reads the same angle back', () => {
    for (const theta of [10, 25, 40, 75]) {
      expect(incidenceFromPointer(0, reflectionGeometry(theta).a)).toBe(theta);
    }
  });
});

describe('reflection texts at their own sizes', () => {
  // The switch falls between 30° and 31°. The caption's box ends at 38 + 4.5 = 42.5, and the word
  // needs 2 more above its own top, which is 26 + 14.4 above the handle, so the handle must be at
  // y 84.9 or lower on the screen. At 30° it is at 84.8, at 31° at 86.3.
  it.each([
    [10, 'end'],
    [15, 'end'],
    [25, 'end'],
    [30, 'end'],
    [31, 'middle'],
    [40, 'middle'],
    [75, 'middle'],
  ])('at %s° "拖我" is anchored by its %s', (theta, anchor) => {
    expect(reflectionHint(theta).anchor).toBe(anchor);
  });

  // At these sizes the growth is 0, so "法线" stays at 54 + 5 = 59. The caption could go down to 59
  // - 15.6 - 4.5 = 38.9 and is held at 38.
  it('keeps the caption and "法线" where they stood on a wide screen', () => {
    expect(reflectionLayout()).toEqual({ captionY: 38, normalLabel: { x: 288, y: 59 } });
  });
});

describe.each(SIZES)('reflection texts clear of the drawing, at %s', (_, sizes) => {
  // The layout depends on the sizes alone, so one caption box serves all the angles below.
  const { captionY, normalLabel } = reflectionLayout(sizes);
  const caption = textBox(280, captionY, 21, sizes.caption, 'middle');

  it('keeps the caption inside the board', () => {
    // The tightest case is 19.06: "法线" rises to 55.4 and pushes the caption's baseline to about
    // 26.8, which leaves the box top near 3.9 and the glyphs' top near 9.6.
    expect(caption.top).toBeGreaterThanOrEqual(0);
    // The glyphs keep below the board's edge at y 8: they take the middle of the box.
    expect(captionY - 0.9 * sizes.caption).toBeGreaterThanOrEqual(8);
  });

  it('keeps "拖我" off the caption, the handle and the incident ray at every angle', () => {
    for (const theta of ANGLES) {
      const hint = reflectionHint(theta, sizes);
      const box = textBox(hint.x, hint.y, 2, sizes.hint, hint.anchor);
      const { a } = reflectionGeometry(theta, sizes.angle);
      // The message names the angle, as a bare failure inside the loop would not tell which one
      // broke.
      expect(boxesMeet(box, caption), `at ${theta}°`).toBe(false);
      expect(segmentMeetsBox(a, O, box), `at ${theta}°`).toBe(false);
      expect(box.left, `at ${theta}°`).toBeGreaterThanOrEqual(8);
      // The halo around the handle has radius 18.
      const nearestX = Math.max(box.left, Math.min(a.x, box.right));
      const nearestY = Math.max(box.top, Math.min(a.y, box.bottom));
      // Distance from the handle to the nearest point of the box, zero if the handle were inside
      // it. Above the handle the gap is 26 - 0.3 × size, about 20.3 at 19.06; to its left it is
      // the fixed 24.
      expect(Math.hypot(a.x - nearestX, a.y - nearestY), `at ${theta}°`).toBeGreaterThanOrEqual(18);
    }
  });

  it('keeps "法线" clear of the caption and of the reflected arrowhead at every angle', () => {
    const label = textBox(normalLabel.x, normalLabel.y, 2, sizes.label, 'start');
    // The label lies within the caption's width, so only height separates them. At the phone sizes
    // the layout lets the two edges coincide, which is why boxesMeet needs its small tolerance.
    expect(boxesMeet(label, caption)).toBe(false);
    for (const theta of ANGLES) {
      const { b } = reflectionGeometry(theta, sizes.angle);
      // The points come as one string, pairs split by spaces and coordinates by commas, and are
      // reduced to the box around the corners.
      const corners = arrowHeadPoints(b, O)
        .split(' ')
        .map((pair) => pair.split(',').map(Number));
      const head = {
        left: Math.min(...corners.map(([x]) => x ?? 0)),
        right: Math.max(...corners.map(([x]) => x ?? 0)),
        top: Math.min(...corners.map(([, y]) => y ?? 0)),
        bottom: Math.max(...corners.map(([, y]) => y ?? 0)),
      };
      expect(boxesMeet(label, head), `at ${theta}°`).toBe(false);
      expect(segmentMeetsBox(O, b, label), `at ${theta}°`).toBe(false);
      // The ray's stroke reaches 2 beside its line and past its round end; the face draws the
      // glyphs' box 0.25 em below the baseline.
      const glyphs = { ...label, bottom: normalLabel.y + 0.25 * sizes.label };
      const reach = { left: glyphs.left - 2, right: glyphs.right + 2, top: glyphs.top - 2, bottom: glyphs.bottom + 2 };
      // The closest case is 10° at the texts' own sizes: the widened box ends at 59 + 3.25 + 2 =
      // 64.25, and the ray's end is at about 64.58.
      expect(segmentMeetsBox(O, b, reach), `at ${theta}°`).toBe(false);
    }
  });

  it('keeps each angle label off the normal and off its own ray at every angle', () => {
    // A label is about 0.85 em wide and 1.5 em high in its font box; a ray's stroke is 4 wide.
    const clearance = angleLabelClearance(sizes.angle);
    // The model uses 6/7 em, about 0.857, so at size 14 the clearance is 12 + 2 = 14.
    expect(clearance).toBeGreaterThanOrEqual(0.85 * sizes.angle + 2 - 0.01);
    for (const theta of ANGLES) {
      const { a, b, incidentLabel, reflectedLabel } = reflectionGeometry(theta, sizes.angle);
      const top = { x: 280, y: 54 };
      for (const [label, ray] of [
        [incidentLabel, a],
        [reflectedLabel, b],
      ] as const) {
        // A label inside its angle is equally far from both lines; one outside is placed exactly
        // at the clearance from its ray, so the slack of 0.1 is needed for rounding.
        expect(distanceToSegment(label, O, top), `at ${theta}°`).toBeGreaterThanOrEqual(clearance - 0.1);
        expect(distanceToSegment(label, O, ray), `at ${theta}°`).toBeGreaterThanOrEqual(clearance - 0.1);
      }
    }
  });

  // At size 14 the label's radius is 42 + 14 = 56 and its clearance 14. Halfway into 40° it is 56
  // × sin 20° ≈ 19.2 from each line, so it stays inside; at 20° it would have only 9.7, so it
  // moves out to about 34.5°.
  it.each([
    [10, 'outside'],
    [20, 'outside'],
    [40, 'inside'],
  ])('at %s° the θᵢ label sits %s its angle', (theta, where) => {
    const { incidentLabel } = reflectionGeometry(theta, sizes.angle);
    // The x offset goes first in atan2, so the angle is measured from the upward normal, the
    // inverse of how the model places the label.
    const degrees = (Math.atan2(280 - incidentLabel.x, 232 - incidentLabel.y) * 180) / Math.PI;
    expect(degrees < theta).toBe(where === 'inside');
  });
});

describe('reflection goal, guide and facts', () => {
  const at = (theta: number, tried = false): ReflectionState => ({ theta, tried });

  // Done outranks everything and gives 3, one past the last line's index. Then tried gives 2 even
  // at 25°, and only an untried state is judged by its angle.
  it.each([
    [at(25), false, 0],
    [at(26), false, 1],
    [at(40), false, 1],
    [at(30, true), false, 2],
    [at(25, true), false, 2],
    [at(25), true, 3],
    [at(30, true), true, 3],
  ])('in %o (done %s) the guide marks line %s', (state, done, step) => {
    expect(reflectionGuideStep(state, done)).toBe(step);
  });

  it('reaches the third line by working the ray: a drag let go away from the start angle', () => {
    // The radius of 150 differs from the ray's 170 because only the pointer's direction sets the
    // angle.
    const pointerAt = (degrees: number) => ({
      x: 280 - 150 * Math.sin((degrees * Math.PI) / 180),
      y: 232 - 150 * Math.cos((degrees * Math.PI) / 180),
    });
    let state = REFLECTION_START_STATE;
    expect(reflectionGuideStep(state, false)).toBe(0);
    // A press and release without a move leaves the first line active.
    state = reflectionRelease(state);
    expect(reflectionGuideStep(state, false)).toBe(0);
    state = reflectionDrag(state, pointerAt(55));
    expect(reflectionGuideStep(state, false)).toBe(1);
    state = reflectionRelease(state);
    expect(reflectionGuideStep(state, false)).toBe(2);
    // Brought back to the start angle, the student still has the comparison behind them.
    state = reflectionRelease(reflectionDrag(state, pointerAt(25)));
    expect(state).toEqual({ theta: 25, tried: true });
    expect(reflectionGuideStep(state, false)).toBe(2);
    // The preset changes the angle to 40 and leaves tried as it was.
    state = reflectionPreset(state);
    expect(reflectionGoal(state.theta)).toBe(true);
  });

  it('does not count a drag that ends back at the start angle', () => {
    // The first drag gives 45° and the second returns to 25°. Only the release sets tried, and it
    // looks at the final angle alone, so the excursion leaves no trace.
    const state = reflectionRelease(reflectionDrag(reflectionDrag(REFLECTION_START_STATE, { x: 180, y: 132 }), { x: 280 - 150 * Math.sin((25 * Math.PI) / 180), y: 232 - 150 * Math.cos((25 * Math.PI) / 180) }));
    expect(state).toEqual(REFLECTION_START_STATE);
    expect(reflectionGuideStep(state, false)).toBe(0);
  });

  it.each([
    [39, false],
    [40, true],
    [41, false],
  ])('the goal at %s° is %s', (theta, goal) => {
    expect(reflectionGoal(theta)).toBe(goal);
  });

  it('writes both angles as the same value', () => {
    expect(reflectionFacts(40)).toEqual(['θᵢ = 40°', 'θᵣ = 40°', 'θᵢ = θᵣ']);
  });
});

describe('reflection ray end by keys', () => {
  const key = (name: string): LabKeyMove => labKeyMove(name) as LabKeyMove;
  const at = (theta: number, tried = false): ReflectionState => ({ theta, tried });

  // Pages move by 10 and are cut off at the limits: 15 - 10 becomes 10 and 70 + 10 becomes 75. An
  // arrow at a limit changes nothing.
  it.each([
    ['ArrowRight', at(25), 26],
    ['ArrowUp', at(25), 26],
    ['ArrowLeft', at(25), 24],
    ['ArrowDown', at(25), 24],
    ['PageUp', at(25), 35],
    ['PageDown', at(25), 15],
    ['PageDown', at(15), 10],
    ['PageUp', at(70), 75],
    ['ArrowRight', at(75), 75],
    ['ArrowLeft', at(10), 10],
    ['Home', at(40), 10],
    ['End', at(40), 75],
  ])('%s from %o sets the angle to %s°', (name, state, theta) => {
    expect(reflectionAfterKey(state, key(name)).theta).toBe(theta);
  });

  it('counts a key that leaves the start angle as a tried angle, and reaches 40° by arrows from the start', () => {
    expect(reflectionAfterKey(REFLECTION_START_STATE, key('ArrowRight'))).toEqual({ theta: 26, tried: true });
    let state = REFLECTION_START_STATE;
    // Fifteen steps of one degree take 25 to 40. The first press already sets tried, as
    // reflectionAfterKey applies the release itself, so no separate release is called before the
    // guide reads 2.
    for (let press = 0; press < 15; press += 1) state = reflectionAfterKey(state, key('ArrowRight'));
    expect(state.theta).toBe(40);
    expect(reflectionGoal(state.theta)).toBe(true);
    expect(reflectionGuideStep(state, false)).toBe(2);
  });
});
