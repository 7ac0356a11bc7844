import { labKeyMove } from '../../kit/handles';
import {
  BUOYANCY_START,
  buoyancyActiveStep,
  buoyancyDepthAt,
  buoyancyGoal,
  buoyancyLabelPlaces,
  buoyancyTexts,
  buoyancyTopY,
  buoyantForce,
  dragBuoyancy,
  keyBuoyancy,
  setBuoyancyDepth,
} from './buoyancyModel';
import { TEXT_ABOVE, TEXT_BELOW } from '../../kit/textPlace';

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

  it.each([
    // depth, key, depth after it: down and Page Down lower the object, as they point
    [0, 'ArrowDown', 2],
    [0, 'ArrowRight', 2],
    [0, 'ArrowUp', 0],
    [0, 'PageDown', 10],
    [80, 'PageDown', 86],
    [84, 'ArrowDown', 86],
    [86, 'ArrowDown', 86],
    [43, 'ArrowDown', 46], // a depth left by a drag goes onto the slider's steps of 2
    [43, 'ArrowUp', 42],
    [50, 'Home', 0],
    [0, 'End', 86],
  ])('from depth %s the object’s handle under %s goes to %s', (depth, key, after) => {
    expect(keyBuoyancy({ depth }, labKeyMove(key)!)).toEqual({ depth: after });
  });

  it('immerses the object fully from the start with nine Page Downs, the last one stopping at 86', () => {
    let state = BUOYANCY_START;
    for (let press = 0; press < 9; press += 1) state = keyBuoyancy(state, labKeyMove('PageDown')!);
    expect(state).toEqual({ depth: 86 });
    expect(buoyancyGoal(state)).toBe(true);
  });

  it('places the texts as designed on a wide screen', () => {
    expect(buoyancyLabelPlaces(1.15)).toEqual({ balanceName: 62, balanceReading: 82, side: { x: 436, baselines: [226, 248, 270] }, success: 318 });
  });

  it.each([
    ['390 px', 390 / 560],
    ['360 px', 360 / 560],
  ])('on %s keeps the grown texts inside the drawing, apart and clear of the balance, the object and the water', (_screen, scale) => {
    const size = 12.2 / scale;
    const top = (baseline: number) => baseline - TEXT_ABOVE * size;
    const bottom = (baseline: number) => baseline + TEXT_BELOW * size;
    const places = buoyancyLabelPlaces(scale);
    // The balance's name over its reading, both inside its box (y 42 to 94).
    expect(top(places.balanceName)).toBeGreaterThan(42);
    expect(top(places.balanceReading)).toBeGreaterThan(bottom(places.balanceName));
    expect(bottom(places.balanceReading)).toBeLessThan(94);
    // The side lines: right of the balance, their longest line (7.7 em) inside the board, above the water.
    const { x, baselines } = places.side;
    expect(x).toBeGreaterThan(350);
    expect(x + 7.9 * size).toBeLessThan(552);
    expect(top(baselines[0]!)).toBeGreaterThan(94);
    expect(top(baselines[1]!)).toBeGreaterThan(bottom(baselines[0]!));
    expect(top(baselines[2]!)).toBeGreaterThan(bottom(baselines[1]!));
    expect(bottom(baselines[2]!)).toBeLessThan(195);
    // The success line between the immersed object's lower edge (281) and the water label on 338.
    expect(top(places.success)).toBeGreaterThan(281);
    expect(bottom(places.success)).toBeLessThan(top(338));
  });
});
