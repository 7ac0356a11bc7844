import {
  REFRACTION_START,
  arrowHead,
  dragRefraction,
  refractionActiveStep,
  refractionAngle,
  refractionGoal,
  refractionIncidenceAt,
  refractionLabelAnchors,
  refractionRays,
  refractionTexts,
  setRefractionIncidence,
} from './refractionModel';

/** A pointer at `degrees` from the normal, `length` units from O, left or right of the normal. */
function pointerAt(degrees: number, length = 100, side: 'left' | 'right' = 'left') {
  const radians = (degrees * Math.PI) / 180;
  const dx = length * Math.sin(radians);
  return { x: side === 'left' ? 280 - dx : 280 + dx, y: 190 - length * Math.cos(radians) };
}

describe('refraction model', () => {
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

  it.each([
    ['on the surface', { x: 100, y: 190 }],
    ['2 units above it', { x: 100, y: 188 }],
    ['below it', { x: 100, y: 300 }],
    ['on O', { x: 280, y: 190 }],
  ])('ignores a pointer %s', (_where, point) => {
    expect(refractionIncidenceAt(point)).toBeNull();
    expect(dragRefraction(REFRACTION_START, point)).toBe(REFRACTION_START);
  });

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
    expect(refractionIncidenceAt({ x: 100, y: 187.5 })).toBe(70);
  });

  it('rounds to the nearest whole degree', () => {
    expect(refractionIncidenceAt(pointerAt(44.51))).toBe(45);
    expect(refractionIncidenceAt(pointerAt(44.49))).toBe(44);
  });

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
    expect(a.x).toBeCloseTo(205, 9);
    expect(a.y).toBeCloseTo(190 - 150 * Math.cos(Math.PI / 6), 9);
    expect(Math.hypot(b.x - 280, b.y - 190)).toBeCloseTo(128, 9);
    expect(b.x).toBeGreaterThan(280);
    expect(b.y).toBeGreaterThan(190);
  });
});

describe('refraction drawing helpers', () => {
  it.each([5, 30, 45, 70])('keeps the θ₁ label left of its ray and the θ₂ label right of its ray at %s°', (incidence) => {
    const { a, b } = refractionRays({ incidence });
    const { incident, refracted } = refractionLabelAnchors({ incidence });
    const rayXAt = (from: { x: number; y: number }, to: { x: number; y: number }, y: number) => from.x + ((to.x - from.x) * (y - from.y)) / (to.y - from.y);
    expect(incident.x).toBeLessThan(rayXAt(a, { x: 280, y: 190 }, incident.y));
    expect(refracted.x).toBeGreaterThan(rayXAt({ x: 280, y: 190 }, b, refracted.y));
  });

  it('points an arrowhead at its tip, away from where the ray comes from', () => {
    const [tip, left, right] = arrowHead({ x: 100, y: 0 }, { x: 0, y: 0 }, 12, 5);
    expect(tip).toEqual({ x: 100, y: 0 });
    expect(left).toEqual({ x: 88, y: 5 });
    expect(right).toEqual({ x: 88, y: -5 });
  });
});
