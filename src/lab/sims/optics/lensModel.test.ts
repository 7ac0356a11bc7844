/*
 * Checks the lens model in three layers: the image formed at an object distance, the record of
 * zones seen that decides the goal, and the placement of labels in the drawing. Pointer and key
 * input are tested as two ways to the same whole-centimetre distance between 5 and 45. The label
 * tests rebuild approximate text boxes from font sizes and sweep that whole range, so a layout
 * change that fails at a single distance or screen width is caught.
 */
import { describe, expect, it } from 'vitest';
import { labKeyMove, type LabKeyMove } from '../../kit/handles';
import {
  LENS_AXIS_Y,
  LENS_START_STATE,
  LENS_TEXT_SIZES,
  LENS_TICKS,
  formatImageDistance,
  formatMagnification,
  lensDescription,
  lensDistanceFromPointer,
  lensDrawing,
  lensFacts,
  lensGoal,
  lensGuideStep,
  lensAfterKey,
  lensImage,
  lensLabels,
  lensMoveTo,
  lensWarningY,
  zoneOf,
  type LensState,
  type LensTextSizes,
} from './lensModel';

describe('lens image', () => {
  // The rows fit 1/u + 1/v = 1/f with f = 10. For u = 30, v = 300/20 = 15 and the magnification is
  // 15/30 = 0.5; for u = 5, v = 50/(−5) = −10, where the minus sign marks a virtual image on the
  // object's side. The last column is separate from the optics: it says whether the drawing has
  // room for the image.
  it.each([
    [5, '-10cm', '2.0×', '正立、放大、虚像', true],
    [6, '-15cm', '2.5×', '正立、放大、虚像', true],
    [8, '-40cm', '5.0×', '正立、放大、虚像', false],
    [9, '-90cm', '10.0×', '正立、放大、虚像', false],
    [11, '110cm', '10.0×', '倒立、放大、实像', false],
    [12, '60cm', '5.0×', '倒立、放大、实像', false],
    [13, '43cm', '3.3×', '倒立、放大、实像', true],
    [16, '27cm', '1.7×', '倒立、放大、实像', true],
    [18, '23cm', '1.3×', '倒立、放大、实像', true],
    [20, '20cm', '1.0×', '倒立、等大、实像', true],
    [30, '15cm', '0.5×', '倒立、缩小、实像', true],
    [45, '13cm', '0.3×', '倒立、缩小、实像', true],
  ])('u = %s gives v %s, %s, %s, on screen %s', (u, v, m, description, onScreen) => {
    const image = lensImage(u);
    expect(formatImageDistance(image)).toBe(v);
    expect(formatMagnification(image)).toBe(m);
    expect(lensDescription(u)).toBe(description);
    expect(lensDrawing(u).imageOnScreen).toBe(onScreen);
  });

  // At the focal length the denominator u − f is 0, so this distance needs its own path: null for
  // the image, not an arrow with infinite coordinates.
  it('forms no image at u = f: both readouts infinite, no arrow, no caption', () => {
    expect(lensFacts(10)).toEqual(['u=10cm', 'v=∞', '放大倍数：∞', '像：不成像（折射光平行）']);
    const drawing = lensDrawing(10);
    expect(drawing.image).toBeNull();
    expect(drawing.offScreenCaption).toBeNull();
  });

  it('shows the off-screen caption at 8, 9, 11 and 12 only', () => {
    const shown: number[] = [];
    // Sweeps every whole distance so that the list proves absence as well as presence. It leaves
    // out 10, where there is no image at all and therefore nothing off screen to announce.
    for (let u = 5; u <= 45; u += 1) if (lensDrawing(u).offScreenCaption !== null) shown.push(u);
    expect(shown).toEqual([8, 9, 11, 12]);
    expect(lensDrawing(9).offScreenCaption).toBe('像距很大，像在屏幕外（放大倍数 10.0×）');
  });

  it.each([
    [5, true],
    [9, true],
    [11, false],
    [16, false],
    [20, false],
    [45, false],
  ])('at u = %s the image is drawn as a virtual one (dashed): %s', (u, virtual) => {
    expect(lensDrawing(u).image?.virtual).toBe(virtual);
  });

  // The coordinates imply a scale of 3.2 units per cm with the lens at x = 300: u = 30 puts the
  // object at 300 − 96 = 204 and v = 15 the image at 300 + 48 = 348. A virtual image has negative
  // v, so v = −10 lands at 300 − 32 = 268. The tips imply an axis at y = 190 and an object 34
  // high: 190 + 0.5 × 34 = 207 and 190 − 2 × 34 = 122.
  it('draws a real image inverted below the axis and a virtual one upright on the object side', () => {
    const real = lensDrawing(30);
    expect(real.objectX).toBe(204);
    expect(real.image?.x).toBeCloseTo(348, 9);
    expect(real.image?.tipY).toBeCloseTo(207, 9);
    const virtual = lensDrawing(5);
    expect(virtual.image?.x).toBeCloseTo(268, 9);
    expect(virtual.image?.tipY).toBeCloseTo(122, 9);
  });
});

describe('lens zones', () => {
  // Pins both borders: 10 belongs to no zone, and 20, where the image is the same size as the
  // object, already counts as far.
  it.each([
    [5, 'virtual'],
    [9, 'virtual'],
    [10, null], // u = f forms no image: none of the three kinds is shown
    [11, 'near'],
    [19, 'near'],
    [20, 'far'],
    [45, 'far'],
  ])('u = %s lies in zone %s', (u, zone) => {
    expect(zoneOf(u)).toBe(zone);
  });

  it('starts with only the far zone seen and not at the goal', () => {
    expect(LENS_START_STATE).toEqual({ u: 30, visited: ['far'] });
    expect(lensGoal(LENS_START_STATE)).toBe(false);
    expect(lensGuideStep(LENS_START_STATE, false)).toBe(1);
  });

  // The far zone is recorded from the start, so what remains is near and virtual. Having seen
  // virtual does not advance the guide while near is still missing, hence step 1 again.
  it('counts only zones that are shown: a jump from 30 to 6 skips the near zone', () => {
    const jumped = lensMoveTo(LENS_START_STATE, 6);
    expect(jumped.visited).toEqual(['far', 'virtual']);
    expect(lensGoal(jumped)).toBe(false);
    expect(lensGuideStep(jumped, false)).toBe(1);
  });

  // Visited zones are kept and not recomputed from the current distance, so moving back to 30
  // cannot undo the goal.
  it('reaches the goal through the presets 30, 16, 6 and keeps it when u goes back to 30', () => {
    let state: LensState = LENS_START_STATE;
    state = lensMoveTo(state, 30);
    state = lensMoveTo(state, 16);
    expect(lensGuideStep(state, false)).toBe(2);
    state = lensMoveTo(state, 6);
    expect(lensGoal(state)).toBe(true);
    state = lensMoveTo(state, 30);
    expect(lensGoal(state)).toBe(true);
    expect(lensGuideStep(state, true)).toBe(3);
  });

  // Zones are listed in the order first seen, without repeats. In the second row 25 and 20 are
  // both far, 15 adds near, 10 adds nothing and 5 adds virtual.
  it.each([
    // the distances shown in turn, the zones seen, the goal
    [[10], ['far'], false],
    [[25, 20, 15, 10, 5], ['far', 'near', 'virtual'], true],
    // Home then five right-arrows on the slider: 5, 6, …, 10 never shows an inverted, enlarged real image.
    [[5, 6, 7, 8, 9, 10], ['far', 'virtual'], false],
    [[5, 6, 7, 8, 9, 10, 11], ['far', 'virtual', 'near'], true],
    [[10, 20], ['far'], false],
  ])('showing u = %o records the zones %o (goal %s)', (distances, zones, goal) => {
    const state = distances.reduce((current, u) => lensMoveTo(current, u), LENS_START_STATE);
    expect(state.visited).toEqual(zones);
    expect(lensGoal(state)).toBe(goal);
  });

  // A half rounds up, 15.5 to 16, and values outside 5 to 45 stop at the nearer limit.
  it('rounds and clamps the distance it is given', () => {
    expect(lensMoveTo(LENS_START_STATE, 2).u).toBe(5);
    expect(lensMoveTo(LENS_START_STATE, 60).u).toBe(45);
    expect(lensMoveTo(LENS_START_STATE, 15.5).u).toBe(16);
  });
});

describe('lens drag', () => {
  // Distance is measured leftwards from the lens at x = 300, at 3.2 units per cm: x = 250 gives
  // 50/3.2 ≈ 15.6, rounded to 16. A pointer on or beyond the lens gives 5, the lower limit.
  it.each([
    [204, 30],
    [250, 16],
    [300, 5],
    [-100, 45],
    [600, 5],
  ])('a pointer at x = %s gives u = %s', (x, u) => {
    expect(lensDistanceFromPointer(x)).toBe(u);
  });
});

describe('lens object by keys', () => {
  const key = (name: string): LabKeyMove => labKeyMove(name) as LabKeyMove;
  // The visited list is fixed at far whatever u is, which is enough here because the table reads
  // only the resulting distance.
  const at = (u: number): LensState => ({ u, visited: ['far'] });

  // Left and up increase u because the object stands to the left of the lens, so moving it left
  // takes it further away. Page keys move by 5 and stop at the limits: 43 goes to 45, not 48.
  it.each([
    ['ArrowLeft', 30, 31],
    ['ArrowUp', 30, 31],
    ['ArrowRight', 30, 29],
    ['ArrowDown', 30, 29],
    ['PageUp', 30, 35],
    ['PageDown', 30, 25],
    ['PageUp', 43, 45],
    ['PageDown', 7, 5],
    ['ArrowRight', 5, 5],
    ['ArrowLeft', 45, 45],
    ['Home', 30, 5],
    ['End', 30, 45],
  ])('%s from u = %s cm gives %s cm', (name, u, expected) => {
    expect(lensAfterKey(at(u), key(name)).u).toBe(expected);
  });

  // Every key press shows a distance, and only shown distances count. Five PageDown presses pass
  // 25, 20, 15, 10 and 5, so 15 records near; twelve right arrows reach 18, also near, before Home
  // jumps to 5.
  it.each([
    // keys pressed from the start, the zones seen, the goal
    [['PageDown', 'PageDown', 'PageDown', 'PageDown', 'PageDown'], ['far', 'near', 'virtual'], true],
    // Home jumps across f < u < 2f: the near zone is not seen.
    [['Home'], ['far', 'virtual'], false],
    [[...Array(12).fill('ArrowRight'), 'Home'], ['far', 'near', 'virtual'], true],
  ])('pressing %o records the zones %o (goal %s)', (keys, zones, goal) => {
    const state = keys.reduce((current, name) => lensAfterKey(current, key(name)), LENS_START_STATE);
    expect(state.visited).toEqual(zones);
    expect(lensGoal(state)).toBe(goal);
  });
});

/**
 * Edges in SVG units, where y grows downwards, so top is the smaller number of the two.
 */
interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** A text's box: `em` wide in ems, 1.2 em above the baseline and 0.3 em below it. */
const textBox = (x: number, y: number, em: number, size: number): Box => ({ left: x - (em * size) / 2, right: x + (em * size) / 2, top: y - 1.2 * size, bottom: y + 0.3 * size });

/** Whether two boxes overlap by more than a rounding error (boxes that touch do not meet). */
const boxesMeet = (one: Box, other: Box): boolean =>
  one.left < other.right - 1e-9 && other.left < one.right - 1e-9 && one.top < other.bottom - 1e-9 && other.top < one.bottom - 1e-9;

/** The sizes the texts render at: their own at 1280 px, then the readable floor at 390 and 360 px. */
const SIZES: [string, LensTextSizes][] = [
  ['their own sizes', LENS_TEXT_SIZES],
  ['a phone 390 px wide', { caption: 17.43, warning: 17.43, tick: 17.43, image: 17.43 }],
  ['a phone 360 px wide', { caption: 19.06, warning: 19.06, tick: 19.06, image: 19.06 }],
];

/**
 * The 41 whole distances from 5 to 45, the full range that lensMoveTo can give.
 */
const DISTANCES = Array.from({ length: 41 }, (_, index) => index + 5);

describe.each(SIZES)('lens labels at %s', (_, sizes) => {
  it('keeps the marks\' labels off the image at every distance, below the axis unless the image stands there', () => {
    for (const u of DISTANCES) {
      const { image } = lensDrawing(u);
      const { ticks } = lensLabels(image, sizes);
      expect(ticks.map(({ text, x }) => [text, x])).toEqual(LENS_TICKS.map(({ text, x }) => [text, x]));
      ticks.forEach((label, index) => {
        // The glyphs ("2F", "F": capitals and digits, 0.75 em high on the baseline).
        const box = { ...textBox(label.x, label.y, LENS_TICKS[index]?.em ?? 1, sizes.tick), top: label.y - 0.75 * sizes.tick, bottom: label.y };
        // Below the axis and its mark, or above them.
        expect(box.top > LENS_AXIS_Y + 5 || box.bottom < LENS_AXIS_Y - 5, `at ${u} cm`).toBe(true);
        // Leaves only this label's callback, at u = 10 where there is no arrow to avoid; the check
        // against the axis above has already run.
        if (!image) return;
        // Spans the arrow from axis to tip, 7 units to each side, with 14 units allowed above the
        // tip. That allowance matters for a short inverted image: at u = 45 the tip is near 199.7,
        // so the box starts near 185.7, above the axis at 190.
        const arrow = { left: image.x - 7, right: image.x + 7, top: Math.min(LENS_AXIS_Y, image.tipY - 14), bottom: Math.max(LENS_AXIS_Y, image.tipY) };
        expect(boxesMeet(box, arrow), `"${label.text}" at ${label.x} and the image at ${u} cm`).toBe(false);
      });
    }
  });

  it('keeps "像" off the marks\' labels and off its own arrow at every distance', () => {
    for (const u of DISTANCES) {
      const { image } = lensDrawing(u);
      const labels = lensLabels(image, sizes);
      // Also taken when an image exists but has no label, so the placement checks below run just
      // where there is a label to place.
      if (!image || !labels.image) {
        expect(labels.image).toBeNull();
        continue;
      }
      const box = textBox(labels.image.x, labels.image.y, 1, sizes.image);
      labels.ticks.forEach((label, index) => {
        expect(boxesMeet(box, textBox(label.x, label.y, LENS_TICKS[index]?.em ?? 1, sizes.tick)), `at ${u} cm`).toBe(false);
      });
      // Beyond the tip (above an upright image, below an inverted one) or beside the head, and off the bottom caption.
      const beyond = image.tipY < LENS_AXIS_Y ? box.bottom < image.tipY : box.top > image.tipY;
      expect(beyond || box.left > image.x + 7, `at ${u} cm`).toBe(true);
      // Stands for the bottom caption, centred at x = 280 with its baseline at 338. At size 19.06
      // it is about 263 units wide and its top is near 315, so a tall inverted image leaves little
      // space beneath its tip.
      const caption = textBox(280, 338, 13.8, sizes.caption);
      expect(boxesMeet(box, caption), `at ${u} cm`).toBe(false);
    }
  });

  it.each([
    [30, 'below'],
    [16, 'below'],
    [13, 'beside'],
    [5, 'above'],
  ])('at u = %s cm puts "像" %s the image', (u, where) => {
    const image = lensDrawing(u).image;
    const label = lensLabels(image, sizes).image;
    // Beside is tested first because a label to the right of the arrow would also satisfy one of
    // the two vertical cases. A missing label gives none of the three words and fails the
    // comparison.
    const side = label && image && (label.x > image.x ? 'beside' : label.y < image.tipY ? 'above' : 'below');
    expect(side).toBe(where);
  });

  // With both texts at 19.06 the caption's box ends at 40 + 0.3 × 19.06 ≈ 45.7, so the warning's
  // baseline must be at least 1.2 × 19.06 lower, about 68.6. A fixed baseline of 60 would overlap
  // on that phone.
  it('keeps the off-screen warning under the caption', () => {
    const caption = textBox(280, 40, 16.4, sizes.caption);
    const warning = textBox(280, lensWarningY(sizes), 17.5, sizes.warning);
    expect(boxesMeet(caption, warning)).toBe(false);
  });
});

describe('lens labels on a wide screen', () => {
  it('stand where they stood: the marks\' labels below the axis and "像" under the image at the start', () => {
    // Calling without sizes uses the model's default ones, so these figures guard the wide layout
    // against changes made for narrow screens.
    const labels = lensLabels(lensDrawing(30).image);
    expect(labels.ticks.map(({ y }) => y)).toEqual([212, 212, 212, 212]);
    expect(labels.image?.x).toBeCloseTo(348, 9);
    expect(labels.image?.y).toBeCloseTo(207 + 18.6, 9);
    expect(lensWarningY()).toBeCloseTo(60, 0);
  });

  // At u = 20 the image is at v = 20, x = 300 + 64 = 364, right on the far 2F mark. Only that
  // label moves; the 2F on the object's side stays below the axis.
  it('moves "2F" above the axis when the image stands at 2F', () => {
    const labels = lensLabels(lensDrawing(20).image);
    expect(labels.ticks.map(({ text, y }) => [text, y < LENS_AXIS_Y])).toEqual([
      ['2F', false],
      ['F', false],
      ['F', false],
      ['2F', true],
    ]);
  });
});
