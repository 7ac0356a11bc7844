/*
 * Pins the numbers, texts and label positions that ohmModel derives from a voltage and a
 * resistance. The state cases build plain state objects, or step from OHM_START through the
 * setters, and compare the strings and periods exactly, so a change in rounding shows up here. The
 * layout cases pass a drawing scale instead of a state and check clearances against the circuit's
 * fixed coordinates. Those coordinates are written out again as literals, so moving a wire or box
 * in the model means changing them here as well.
 */
import { OHM_START, ohmActiveStep, ohmCurrent, ohmFlowDuration, ohmFlowPeriod, ohmGoal, ohmLabelPlaces, ohmTexts, safeRatio, setOhmResistance, setOhmVoltage } from './ohmModel';
import { TEXT_ABOVE, TEXT_BELOW, type TextPlace } from '../../kit/textPlace';

describe('Ohm model', () => {
  it('starts at 0.30 A with an 8.00 s flow period, not at the goal', () => {
    const texts = ohmTexts(OHM_START);
    expect(texts.readoutLead).toBe('I = U ÷ R = 3V ÷ 10Ω = ');
    expect(texts.readoutValue).toBe('0.30 A');
    expect(texts.facts).toEqual(['U = 3 V', 'R = 10 Ω', 'I = 0.30 A']);
    expect([texts.voltageValue, texts.resistanceValue]).toEqual(['3 V', '10 Ω']);
    expect([texts.sourceValue, texts.resistorLabel, texts.ammeterValue]).toEqual(['3V', '电阻 10Ω', '0.30 A']);
    // 2.4 / 0.3 A gives the 8 seconds.
    expect(ohmFlowDuration(OHM_START)).toBe('8.00s');
    expect(ohmGoal(OHM_START)).toBe(false);
    expect(ohmActiveStep(OHM_START, false)).toBe(0);
  });

  it.each([
    [6, 10, '0.60 A', '4.00s'],
    [6, 20, '0.30 A', '8.00s'],
    [2.5, 20, '0.13 A', '19.20s'], // 0.125 is an exact tie: away from zero
    [5, 8, '0.63 A', '3.84s'],
    [6, 5, '1.20 A', '2.00s'], // largest current, shortest period
    [1, 20, '0.05 A', '48.00s'], // smallest current, longest period
    [1.5, 7, '0.21 A', '11.20s'],
  ])('U = %s V with R = %s Ω reads %s and loops every %s', (voltage, resistance, current, duration) => {
    // The period comes from the unrounded current: 1.5 / 7 is 0.2142…, and 2.4 / 0.2142… is 11.20,
    // while the displayed 0.21 would give 11.43.
    const state = { voltage, resistance };
    expect(ohmTexts(state).readoutValue).toBe(current);
    expect(ohmTexts(state).facts[2]).toBe(`I = ${current}`);
    expect(ohmFlowDuration(state)).toBe(duration);
  });

  it('moves the dots at 20·I units per second', () => {
    const state = { voltage: 4.5, resistance: 13 };
    expect(48 / ohmFlowPeriod(state)).toBeCloseTo(20 * ohmCurrent(state), 12);
  });

  // Step 1 depends on the voltage alone: 6 V reaches it at any resistance, while 5.5 V with the
  // goal's 20 Ω stays at step 0.
  it.each([
    [3, 10, false, 0],
    [6, 10, false, 1],
    [6, 19, false, 1],
    [5.5, 20, false, 0],
    [6, 20, true, 3],
  ])('U %s V, R %s Ω: goal %s, guide step %s', (voltage, resistance, goal, step) => {
    const state = { voltage, resistance };
    expect(ohmGoal(state)).toBe(goal);
    expect(ohmActiveStep(state, ohmGoal(state))).toBe(step);
  });

  it('shows every step done while a completed lab is away from its goal', () => {
    expect(ohmActiveStep(OHM_START, true)).toBe(3);
  });

  it('sets the chips’ values and keeps sliders in range', () => {
    expect(setOhmVoltage(OHM_START, 6)).toEqual({ voltage: 6, resistance: 10 });
    expect(setOhmResistance(setOhmVoltage(OHM_START, 6), 20)).toEqual({ voltage: 6, resistance: 20 });
    // Out-of-range values land on the nearest end: 9 V becomes 6 and 1 Ω becomes 5, with the other
    // quantity untouched.
    expect(setOhmVoltage(OHM_START, 9)).toEqual({ voltage: 6, resistance: 10 });
    expect(setOhmResistance(OHM_START, 1)).toEqual({ voltage: 3, resistance: 5 });
  });

  it.each([
    [6, 0, 0],
    [6, -2, 0],
    [Number.NaN, 10, 0],
    [6, Number.POSITIVE_INFINITY, 0],
    [3, 10, 0.3],
  ])('safeRatio(%s, %s) is %s', (numerator, denominator, ratio) => {
    expect(safeRatio(numerator, denominator)).toBe(ratio);
  });

  it('keeps a zero current from stopping the loop', () => {
    // 0 V lies below the slider's minimum; the zero current is raised to 0.05 A, and 2.4 / 0.05 is
    // 48, where dividing by zero would give an infinite duration.
    expect(ohmFlowDuration({ voltage: 0, resistance: 10 })).toBe('48.00s');
  });

  it('places the part texts as designed on a wide screen', () => {
    expect(ohmLabelPlaces(1.15)).toEqual({
      sourceName: { x: 118, y: 126, anchor: 'middle' },
      sourceValue: { x: 118, y: 144, anchor: 'middle' },
      resistor: { x: 280, y: 78, anchor: 'middle' },
      ammeterName: { x: 280, y: 183, anchor: 'middle' },
      ammeterValue: { x: 280, y: 203, anchor: 'middle' },
    });
  });

  it.each([
    ['390 px', 390 / 560],
    ['360 px', 360 / 560],
  ])('on %s keeps the grown part texts apart and off the wire and its current dots', (_screen, scale) => {
    // About 17.5 units at 390 px and 19.0 at 360 px, both past the 13 up to which the readings
    // stay inside their parts.
    const size = 12.2 / scale;
    // A place's y is the text's baseline and y grows downward, so the top is the smaller number.
    const top = (place: TextPlace) => place.y - TEXT_ABOVE * size;
    const bottom = (place: TextPlace) => place.y + TEXT_BELOW * size;
    const places = ohmLabelPlaces(scale);
    // The source's two lines end left of its box (x 96), the dots on the wire at x 100 reaching 96.5.
    for (const place of [places.sourceName, places.sourceValue]) {
      expect(place.anchor).toBe('end');
      expect(place.x).toBeLessThan(96);
      expect(place.x - 2.2 * size).toBeGreaterThan(12); // the widest value, "2.5V", inside the board
      expect(top(place)).toBeGreaterThan(64 + 3.5);
      expect(bottom(place)).toBeLessThan(190 - 3.5);
    }
    expect(top(places.sourceValue)).toBeGreaterThan(bottom(places.sourceName));
    // Inside the resistor's box (y 54 to 94), under the dots along the top wire.
    expect(top(places.resistor)).toBeGreaterThanOrEqual(64 + 3.5 - 1e-9);
    expect(bottom(places.resistor)).toBeLessThan(94);
    // "A" over the bottom wire inside the ammeter; the reading right of it, under the dots and over the note.
    expect(bottom(places.ammeterName)).toBeLessThan(190 - 3.5);
    expect(top(places.ammeterName)).toBeGreaterThan(162);
    expect(places.ammeterValue.anchor).toBe('start');
    expect(places.ammeterValue.x).toBeGreaterThan(280 + 28);
    // The reading starts at 280 + 28 + 6 = 314; at 360 px, 3.1 × 19.0 brings its end to about 373.
    expect(places.ammeterValue.x + 3.1 * size).toBeLessThan(460 - 3.5);
    expect(top(places.ammeterValue)).toBeGreaterThan(190 + 3.5);
    // The note under the circuit grows to the same size.
    expect(bottom(places.ammeterValue)).toBeLessThan(238 - TEXT_ABOVE * size);
  });
});
