import {
  BUOYANCY_START,
  buoyancyActiveStep,
  buoyancyDepthAt,
  buoyancyGoal,
  buoyancyTexts,
  buoyancyTopY,
  buoyantForce,
  dragBuoyancy,
  setBuoyancyDepth,
} from './buoyancyModel';

describe('buoyancy model', () => {
  it.each([
    // depth, F浮, reading, percent, cm³, litres, goal
    [0, '0.0', '8.0', '0', '0', '0.00', false],
    [43, '2.5', '5.5', '50', '250', '0.25', false],
    [84, '4.9', '3.1', '98', '488', '0.49', false],
    [86, '5.0', '3.0', '100', '500', '0.50', true],
    [1, '0.1', '7.9', '1', '6', '0.01', false],
  ])('at depth %s reads F浮 %s N, reading %s N, %s %%, %s cm³ and %s L', (depth, force, reading, percent, cm3, litres, goal) => {
    const state = { depth };
    const texts = buoyancyTexts(state);
    expect([texts.force, texts.reading, texts.percent, texts.cubicCentimetres, texts.litres]).toEqual([force, reading, percent, cm3, litres]);
    expect(texts.facts).toEqual([`G = 8 N`, `V排 = ${cm3} cm³`, `F浮 = ${force} N`, `示数 = ${reading} N`]);
    expect(texts.handleValue).toBe(`浸入程度 ${percent}%`);
    expect(texts.sliderValue).toBe(`${percent}%`);
    expect(buoyancyGoal(state)).toBe(goal);
  });

  it('starts out of the water, not at its goal', () => {
    expect(BUOYANCY_START).toEqual({ depth: 0 });
    expect(buoyancyGoal(BUOYANCY_START)).toBe(false);
    expect(buoyancyTopY(BUOYANCY_START)).toBe(109);
    expect(buoyancyTopY({ depth: 86 })).toBe(195);
  });

  it.each([
    [152, 0], // the object's centre at depth 0
    [100, 0], // above the water
    [152.5, 1], // a half rounds down into the water
    [195, 43],
    [235, 83],
    [236, 86], // 84 snaps to full immersion
    [237, 86], // 85 snaps too
    [238, 86],
    [900, 86], // far below the tank
  ])('a pointer at y %s gives depth %s', (y, depth) => {
    expect(buoyancyDepthAt(y)).toBe(depth);
  });

  it('follows only the pointer height while dragged', () => {
    expect(dragBuoyancy(BUOYANCY_START, { x: -300, y: 195 })).toEqual({ depth: 43 });
    expect(dragBuoyancy(BUOYANCY_START, { x: 9999, y: 20 })).toBe(BUOYANCY_START);
  });

  it('lets the slider stop at 84 without snapping', () => {
    expect(setBuoyancyDepth(BUOYANCY_START, 84)).toEqual({ depth: 84 });
    expect(setBuoyancyDepth(BUOYANCY_START, 200)).toEqual({ depth: 86 });
  });

  it.each([
    [0, false, 0],
    [2, false, 1],
    [84, false, 1],
    [86, true, 3],
    [0, true, 3],
  ])('depth %s with done %s shows guide step %s', (depth, done, step) => {
    expect(buoyancyActiveStep({ depth }, done)).toBe(step);
  });

  it.each([
    [5e-4, 1, 5],
    [5e-4, 0.5, 2.5],
    [5e-4, 1.4, 5], // a fraction above 1 counts as fully immersed
    [5e-4, -0.2, 0],
  ])('buoyantForce of %s m³ at fraction %s is %s N', (volume, fraction, force) => {
    expect(buoyantForce(volume, fraction)).toBeCloseTo(force, 12);
  });

  it('takes another liquid density and g', () => {
    expect(buoyantForce(1e-3, 1, 800, 9.8)).toBeCloseTo(7.84, 12);
  });
});
