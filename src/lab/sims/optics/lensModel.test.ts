import { describe, expect, it } from 'vitest';
import {
  LENS_START_STATE,
  formatImageDistance,
  formatMagnification,
  lensDescription,
  lensDistanceFromPointer,
  lensDrawing,
  lensFacts,
  lensGoal,
  lensGuideStep,
  lensImage,
  lensMoveTo,
  zoneOf,
  type LensState,
} from './lensModel';

describe('lens image', () => {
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

  it('forms no image at u = f: both readouts infinite, no arrow, no caption', () => {
    expect(lensFacts(10)).toEqual(['u=10cm', 'v=∞', '放大倍数：∞', '像：不成像（折射光平行）']);
    const drawing = lensDrawing(10);
    expect(drawing.image).toBeNull();
    expect(drawing.offScreenCaption).toBeNull();
  });

  it('shows the off-screen caption at 8, 9, 11 and 12 only', () => {
    const shown: number[] = [];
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

  it('counts only zones that are shown: a jump from 30 to 6 skips the near zone', () => {
    const jumped = lensMoveTo(LENS_START_STATE, 6);
    expect(jumped.visited).toEqual(['far', 'virtual']);
    expect(lensGoal(jumped)).toBe(false);
    expect(lensGuideStep(jumped, false)).toBe(1);
  });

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

  it('rounds and clamps the distance it is given', () => {
    expect(lensMoveTo(LENS_START_STATE, 2).u).toBe(5);
    expect(lensMoveTo(LENS_START_STATE, 60).u).toBe(45);
    expect(lensMoveTo(LENS_START_STATE, 15.5).u).toBe(16);
  });
});

describe('lens drag', () => {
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
