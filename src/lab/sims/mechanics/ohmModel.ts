import { clamp, formatFixed, formatLabNumber } from '../../kit/numbers';

export interface OhmState {
  /** Source voltage in V, 1..6 in steps of 0.5. */
  readonly voltage: number;
  /** Resistance in Ω, whole numbers 5..20. */
  readonly resistance: number;
}

export const OHM_HEIGHT = 260;
export const OHM_START: OhmState = { voltage: 3, resistance: 10 };
export const OHM_VOLTAGE = { min: 1, max: 6, step: 0.5 } as const;
export const OHM_RESISTANCE = { min: 5, max: 20, step: 1 } as const;
export const OHM_GOAL: OhmState = { voltage: 6, resistance: 20 };

/** numerator / denominator, or 0 when either is not finite or the denominator is not positive. */
export function safeRatio(numerator: number, denominator: number): number {
  if (!Number.isFinite(numerator) || !Number.isFinite(denominator) || denominator <= 0) return 0;
  return numerator / denominator;
}

/** The current I = U / R in A. */
export function ohmCurrent(state: OhmState): number {
  return safeRatio(state.voltage, state.resistance);
}

/**
 * Seconds for the flow dots to run one dash period (48 units) along the wire: the dots move
 * at 20·I units per second, so a larger current runs faster. The floors keep a stray value
 * from stopping or racing the loop; over the sliders' ranges neither binds.
 */
export function ohmFlowPeriod(state: OhmState): number {
  return Math.max(0.28, 2.4 / Math.max(ohmCurrent(state), 0.05));
}

/** The flow period as a CSS duration, two decimals. */
export function ohmFlowDuration(state: OhmState): string {
  return `${formatFixed(ohmFlowPeriod(state), 2)}s`;
}

export function setOhmVoltage(state: OhmState, voltage: number): OhmState {
  const value = clamp(voltage, OHM_VOLTAGE.min, OHM_VOLTAGE.max);
  return value === state.voltage ? state : { ...state, voltage: value };
}

export function setOhmResistance(state: OhmState, resistance: number): OhmState {
  const value = clamp(resistance, OHM_RESISTANCE.min, OHM_RESISTANCE.max);
  return value === state.resistance ? state : { ...state, resistance: value };
}

export function ohmGoal(state: OhmState): boolean {
  return state.voltage === OHM_GOAL.voltage && state.resistance === OHM_GOAL.resistance;
}

export function ohmActiveStep(state: OhmState, done: boolean): number {
  if (done) return 3;
  return state.voltage === OHM_GOAL.voltage ? 1 : 0;
}

export interface OhmTexts {
  readonly readoutLead: string;
  /** The bold current after the lead, with its unit. */
  readonly readoutValue: string;
  readonly facts: readonly string[];
  readonly voltageValue: string;
  readonly resistanceValue: string;
  /** Texts inside the circuit drawing. */
  readonly sourceValue: string;
  readonly resistorLabel: string;
  readonly ammeterValue: string;
}

export function ohmTexts(state: OhmState): OhmTexts {
  const u = formatLabNumber(state.voltage);
  const r = formatLabNumber(state.resistance);
  const i = formatFixed(ohmCurrent(state), 2);
  return {
    readoutLead: `I = U ÷ R = ${u}V ÷ ${r}Ω = `,
    readoutValue: `${i} A`,
    facts: [`U = ${u} V`, `R = ${r} Ω`, `I = ${i} A`],
    voltageValue: `${u} V`,
    resistanceValue: `${r} Ω`,
    sourceValue: `${u}V`,
    resistorLabel: `电阻 ${r}Ω`,
    ammeterValue: `${i} A`,
  };
}

export const OHM_GOAL_TEXT = '小目标：先看 U 从 3V 调到 6V，再把 R 调到 20Ω';
export const OHM_DONE_TEXT = '欧姆定律已掌握';
export const OHM_STEPS = [
  '保持 R = 10Ω，把 U 从 3V 调到 6V：原来 0.30 A 的电流变成多少？',
  '保持 U = 6V，把 R 从 10Ω 调到 20Ω，读出电流表的示数。',
  '说出规律：R 一定时，I 与 U 成正比；U 一定时，I 与 R 成反比。',
] as const;
export const OHM_TAKEAWAY =
  '欧姆定律：I = U / R。电阻不变时电压加倍，电流也加倍；电压不变时电阻加倍，电流减半。6V 时电流为 0.30 A，说明 R = 20Ω。';
