/*
 * Checks the refraction model and its drawing helpers without rendering. The first group follows
 * an angle from pointer or slider to the clamped state, then to the refracted angle, the texts,
 * the goal and the ray ends. The second group covers the geometry around the rays: it estimates
 * the box of each angle label at three screen scales and every whole degree, and checks that it
 * stays off its ray, then tests the handle's keys and the arrowhead. Positions are written out as
 * numbers, with O at (280, 190), so moving O in the model breaks these tests.
 */
import { labKeyMove } from '../../kit/handles';
import {
  REFRACTION_START,
  arrowHead,
  dragRefraction,
  keyRefraction,
  refractionActiveStep,
  refractionAngle,
  refractionGoal,
  refractionIncidenceAt,
  refractionLabelAnchors,
  refractionRays,
  refractionTexts,
  setRefractionIncidence,
} from './refractionModel';
import { TEXT_ABOVE, TEXT_BELOW, textWidth } from '../../kit/textPlace';

/** A pointer at `degrees` from the normal, `length` units from O, left or right of the normal. */
function pointerAt(degrees: number, length = 100, side: 'left' | 'right' = 'left') {
  const radians = (degrees * Math.PI) / 180;
  const dx = length * Math.sin(radians);
  // Screen y grows downward, so a point above the surface has a y smaller than 190. At 45° and 100
  // units the point on the left is about (209.3, 119.3).
  return { x: side === 'left' ? 280 - dx : 280 + dx, y: 190 - length * Math.cos(radians) };
}

describe('refraction model', () => {
  // For 30° the sum is sin 30° / 1.33 = 0.376, whose arcsine is 22.1°. The 70° row comes out just
  // under 45 and so also pins the trailing zero of the one decimal.
  it.each([
    [5, '3.8'],
    [10, '7.5'],
    [20, '14.9'],
    [30, '22.1'],
    [40, '28.9'],
    [45, '32.1'],
    [50, '35.2'],
    [60, '40.6'],
    [70, '45.0'],
  ])('θ₁ = %s° refracts to θ₂ = %s°', (incidence, refracted) => {
    expect(refractionTexts({ incidence }).theta2).toBe(refracted);
    // The facts state θ₂ < θ₁ as fixed text, so the inequality has to hold whatever the angle.
    expect(refractionAngle(incidence)).toBeLessThan(incidence);
  });

  it('starts at 30° with its texts, away from the goal', () => {
    const texts = refractionTexts(REFRACTION_START);
    expect(texts.facts).toEqual(['θ₁ = 30°', 'θ₂ = 22.1°', 'n水 = 1.33', 'θ₂ < θ₁']);
    expect(texts.sliderValue).toBe('θ₁ = 30°');
    expect(texts.handleValue).toBe('入射角 30 度，折射角 22.1 度');
    expect(refractionGoal(REFRACTION_START)).toBe(false);
    expect(refractionActiveStep(false)).toBe(0);
  });

  // The cutoff is inclusive: exactly 2 units above the surface still gives no direction.
  it.each([
    ['on the surface', { x: 100, y: 190 }],
    ['2 units above it', { x: 100, y: 188 }],
    ['below it', { x: 100, y: 300 }],
    ['on O', { x: 280, y: 190 }],
  ])('ignores a pointer %s', (_where, point) => {
    expect(refractionIncidenceAt(point)).toBeNull();
    // toBe compares identity, so the very same state object must come back, not an equal copy.
    expect(dragRefraction(REFRACTION_START, point)).toBe(REFRACTION_START);
  });

  // The two sides give equal results because only the size of the horizontal offset counts. On the
  // normal itself the angle is 0, which the range lifts to 5.
  it.each([
    [45, 'left', 45],
    [45, 'right', 45],
    [60, 'right', 60],
    [2, 'left', 5], // near the normal: clamped to 5
    [0, 'left', 5],
    [85, 'left', 70], // near the surface: clamped to 70
  ] as const)('a pointer at %s° %s of the normal gives θ₁ = %s°', (degrees, side, incidence) => {
    expect(refractionIncidenceAt(pointerAt(degrees, 100, side))).toBe(incidence);
  });

  it('takes a pointer 2.5 units above the surface as a direction', () => {
    // 180 across and 2.5 up is about 89.2° from the normal. It is a valid direction, unlike the
    // ignored pointers above, but lies past the range and is held at 70.
    expect(refractionIncidenceAt({ x: 100, y: 187.5 })).toBe(70);
  });

  it('rounds to the nearest whole degree', () => {
    expect(refractionIncidenceAt(pointerAt(44.51))).toBe(45);
    expect(refractionIncidenceAt(pointerAt(44.49))).toBe(44);
  });

  // The goal is strict equality without a tolerance, which suits an angle kept in whole degrees.
  it.each([
    [44, false],
    [45, true],
    [46, false],
  ])('θ₁ = %s° meets the goal: %s', (incidence, goal) => {
    expect(refractionGoal({ incidence })).toBe(goal);
  });

  it('shows θ₂ = 32.1° at the goal and keeps sliders in range', () => {
    expect(refractionTexts(setRefractionIncidence(REFRACTION_START, 45)).theta2).toBe('32.1');
    expect(setRefractionIncidence(REFRACTION_START, 90)).toEqual({ incidence: 70 });
    expect(setRefractionIncidence(REFRACTION_START, 0)).toEqual({ incidence: 5 });
  });

  it('draws the incident ray from the upper left and the refracted ray to the lower right', () => {
    const { a, b } = refractionRays({ incidence: 30 });
    // 150 × sin 30° = 75, so the free end is at 280 - 75. Sines and cosines carry rounding errors,
    // hence the comparison to nine decimals.
    expect(a.x).toBeCloseTo(205, 9);
    expect(a.y).toBeCloseTo(190 - 150 * Math.cos(Math.PI / 6), 9);
    // Fixes the refracted ray's length; the two comparisons after it settle that it runs right and
    // down.
    expect(Math.hypot(b.x - 280, b.y - 190)).toBeCloseTo(128, 9);
    expect(b.x).toBeGreaterThan(280);
    expect(b.y).toBeGreaterThan(190);
  });
});

describe('refraction drawing helpers', () => {
  it.each([
    ['a wide screen', 1.15],
    ['390 px', 390 / 560],
    ['360 px', 360 / 560],
  ])('on %s, at every angle, keeps each angle label off its ray, on its side of the surface and clear of the ray end', (_screen, scale) => {
    // The label takes 13 units on the wide screen but about 17.5 at 390 px and 19 at 360 px, so
    // the same anchor offset would not do for all three.
    const size = Math.max(13, 12.2 / scale);
    const o = { x: 280, y: 190 };
    for (let incidence = 5; incidence <= 70; incidence += 1) {
      const state = { incidence };
      const { a, b } = refractionRays(state);
      const texts = refractionTexts(state);
      const { incident, refracted } = refractionLabelAnchors(state, scale);
      // The glyphs' box: θ₁ ends at its anchor, θ₂ starts at its.
      const box = (anchor: { x: number; y: number }, text: string, end: boolean) => {
        const width = textWidth(text, size);
        const left = end ? anchor.x - width : anchor.x;
        return { left, right: left + width, top: anchor.y - TEXT_ABOVE * size, bottom: anchor.y + TEXT_BELOW * size };
      };
      // A box lies wholly on one side of a straight line when its four corners do, so testing the
      // corners is enough.
      const corners = ({ left, right, top, bottom }: ReturnType<typeof box>) => [
        { x: left, y: top },
        { x: right, y: top },
        { x: left, y: bottom },
        { x: right, y: bottom },
      ];
      // Signed distance from the line through p and q: positive on the right of one walking from p to q on the screen (y downward).
      const side = (p: { x: number; y: number }, q: { x: number; y: number }, point: { x: number; y: number }) =>
        ((q.x - p.x) * (point.y - p.y) - (q.y - p.y) * (point.x - p.x)) / Math.hypot(q.x - p.x, q.y - p.y);
      const at = `θ₁ = ${incidence}`;
      const first = box(incident, `θ₁ = ${texts.theta1}°`, true);
      // Going from A down to O, the far side from the normal is on the walker's right.
      for (const corner of corners(first)) expect(side(a, o, corner), at).toBeGreaterThan(2);
      // The surface is at y 190, so the first label has to stay in the air and the second one,
      // further down, in the water.
      expect(first.bottom, at).toBeLessThan(190);
      expect(first.left, at).toBeGreaterThan(12);
      // Clear of the ray end's circle (radius 11 about A).
      const nearestX = Math.min(Math.max(a.x, first.left), first.right);
      // Limiting A's coordinates to the box's edges gives the point of the box nearest to A. Were
      // A inside the box, the distance would be 0 and the check would fail.
      const nearestY = Math.min(Math.max(a.y, first.top), first.bottom);
      expect(Math.hypot(a.x - nearestX, a.y - nearestY), at).toBeGreaterThan(11);
      const second = box(refracted, `θ₂ = ${texts.theta2}°`, false);
      // Going from O down to B, the far side from the normal is on the walker's left.
      for (const corner of corners(second)) expect(side(o, b, corner), at).toBeLessThan(-2);
      expect(second.top, at).toBeGreaterThan(190);
      // 548 is the right edge of the water as drawn, 12 + 536.
      expect(second.right, at).toBeLessThan(548);
    }
  });

  // Up and Right both widen the angle, and Page keys move ten degrees. From 65 and 8 a full ten
  // would leave the range, so the results stop at 70 and 5.
  it.each([
    // θ₁, key, θ₁ after it
    [30, 'ArrowUp', 31],
    [30, 'ArrowRight', 31],
    [30, 'ArrowLeft', 29],
    [30, 'PageUp', 40],
    [65, 'PageUp', 70],
    [8, 'PageDown', 5],
    [30, 'Home', 5],
    [30, 'End', 70],
  ])('from θ₁ = %s° the ray end’s handle under %s goes to %s°', (incidence, key, after) => {
    expect(keyRefraction({ incidence }, labKeyMove(key)!)).toEqual({ incidence: after });
  });

  it('points an arrowhead at its tip, away from where the ray comes from', () => {
    // The ray runs along x, so the base of the head lies 12 units back from the tip, at x = 88,
    // with one corner 5 units to either side. The tip comes first in the result.
    const [tip, left, right] = arrowHead({ x: 100, y: 0 }, { x: 0, y: 0 }, 12, 5);
    expect(tip).toEqual({ x: 100, y: 0 });
    expect(left).toEqual({ x: 88, y: 5 });
    expect(right).toEqual({ x: 88, y: -5 });
  });
});
