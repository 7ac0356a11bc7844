import { drawingTextSize } from '../../kit/handles';
import { clamp, formatFixed, formatLabNumber } from '../../kit/numbers';
import { TEXT_ABOVE, baselineBelow, stackBaseline, type TextPlace } from '../../kit/textPlace';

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

/** Font size of the texts in the source, resistor and ammeter, in drawing units (as in mechanics.css). */
export const OHM_PART_TEXT = 12;
/** The wire runs at y 64 along the top and y 190 along the bottom; its current dots are 7 units thick. */
const WIRE_TOP = 64;
const WIRE_BOTTOM = 190;
const DOTS_HALF = 3.5;
/** The source box (96, 102, 44 by 50), whose left part the wire at x 100 runs through. */
const SOURCE = { left: 96, top: 102, height: 50 } as const;
const AMMETER = { x: 280, r: 28 } as const;
/**
 * Up to this size the part texts fit inside their parts and clear of the wire; larger, as on a
 * phone, the source's and the ammeter's readings go beside their parts.
 */
const INSIDE_UP_TO = 13;
const GAP = 3;

export interface OhmLabelPlaces {
  readonly sourceName: TextPlace;
  readonly sourceValue: TextPlace;
  readonly resistor: TextPlace;
  readonly ammeterName: TextPlace;
  readonly ammeterValue: TextPlace;
}

/** Where the texts of the circuit's parts go in a drawing at `scale` CSS px per unit. */
export function ohmLabelPlaces(scale: number): OhmLabelPlaces {
  const size = drawingTextSize(OHM_PART_TEXT, scale);
  // A grown resistor label moves down inside its box, its top kept under the dots along the top wire.
  const resistorBaseline = size > OHM_PART_TEXT ? Math.max(78, WIRE_TOP + DOTS_HALF + TEXT_ABOVE * size) : 78;
  const resistor: TextPlace = { x: 280, y: resistorBaseline, anchor: 'middle' };
  const ammeterName: TextPlace = { x: AMMETER.x, y: 183, anchor: 'middle' };
  if (size <= INSIDE_UP_TO) {
    return {
      sourceName: { x: 118, y: 126, anchor: 'middle' },
      sourceValue: { x: 118, y: 144, anchor: 'middle' },
      resistor,
      ammeterName,
      ammeterValue: { x: AMMETER.x, y: 203, anchor: 'middle' },
    };
  }
  // Left of the source box, its two lines centred on the box's middle.
  const nameBaseline = stackBaseline(SOURCE.top + SOURCE.height / 2, [size, size], GAP);
  const valueBaseline = baselineBelow(nameBaseline, size, size, GAP);
  const sourceRight = SOURCE.left - 6;
  return {
    sourceName: { x: sourceRight, y: nameBaseline, anchor: 'end' },
    sourceValue: { x: sourceRight, y: valueBaseline, anchor: 'end' },
    resistor,
    ammeterName,
    // Right of the ammeter, under the dots along the bottom wire.
    ammeterValue: { x: AMMETER.x + AMMETER.r + 6, y: WIRE_BOTTOM + DOTS_HALF + GAP + TEXT_ABOVE * size, anchor: 'start' },
  };
}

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
