import { OHM_START, ohmActiveStep, ohmCurrent, ohmFlowDuration, ohmFlowPeriod, ohmGoal, ohmTexts, safeRatio, setOhmResistance, setOhmVoltage } from './ohmModel';

describe('Ohm model', () => {
  it('starts at 0.30 A with an 8.00 s flow period, not at the goal', () => {
    const texts = ohmTexts(OHM_START);
    expect(texts.readoutLead).toBe('I = U ÷ R = 3V ÷ 10Ω = ');
    expect(texts.readoutValue).toBe('0.30 A');
    expect(texts.facts).toEqual(['U = 3 V', 'R = 10 Ω', 'I = 0.30 A']);
    expect([texts.voltageValue, texts.resistanceValue]).toEqual(['3 V', '10 Ω']);
    expect([texts.sourceValue, texts.resistorLabel, texts.ammeterValue]).toEqual(['3V', '电阻 10Ω', '0.30 A']);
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
    const state = { voltage, resistance };
    expect(ohmTexts(state).readoutValue).toBe(current);
    expect(ohmTexts(state).facts[2]).toBe(`I = ${current}`);
    expect(ohmFlowDuration(state)).toBe(duration);
  });

  it('moves the dots at 20·I units per second', () => {
    const state = { voltage: 4.5, resistance: 13 };
    expect(48 / ohmFlowPeriod(state)).toBeCloseTo(20 * ohmCurrent(state), 12);
  });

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
    expect(ohmFlowDuration({ voltage: 0, resistance: 10 })).toBe('48.00s');
  });
});
