import { alongTrack, drawingTextSize, sliderValueAfter, type LabKeyMove } from '../../kit/handles';
import { clamp, formatFixed, formatLabNumber, roundTo } from '../../kit/numbers';
import type { SvgPoint } from '../../kit/pointer';
import { TEXT_ABOVE, TEXT_BELOW, baselineBelow, stackBaseline } from '../../kit/textPlace';

export interface BuoyancyState {
  /** How far the object is below the water surface, in whole board units 0..86. */
  readonly depth: number;
}

export const BUOYANCY_HEIGHT = 380;
export const BUOYANCY_START: BuoyancyState = { depth: 0 };
/** Side of the square object in board units: depth 86 is full immersion. */
export const BUOYANCY_SIDE = 86;
export const BUOYANCY_SURFACE_Y = 195;
export const BUOYANCY_WEIGHT = 8;
/** The object's volume in m³ (500 cm³). */
export const BUOYANCY_VOLUME = 5e-4;
/** A drag that ends this close to full immersion snaps to it. */
const SNAP_DEPTH = 84;
/** The object's centre at depth 0: the pointer holds it by its centre. */
const GRIP_Y = BUOYANCY_SURFACE_Y - BUOYANCY_SIDE / 2;

/** Archimedes: ρ·g·V·f in N, for the immersed fraction f of a body of volume V m³. */
export function buoyantForce(volume: number, fraction: number, density = 1000, g = 10): number {
  return density * g * volume * clamp(fraction, 0, 1);
}

/** The depth a pointer at board y gives the held object; its x plays no part. */
export function buoyancyDepthAt(y: number): number {
  const depth = clamp(roundTo(y - GRIP_Y, 0), 0, BUOYANCY_SIDE);
  return depth >= SNAP_DEPTH ? BUOYANCY_SIDE : depth;
}

export function dragBuoyancy(state: BuoyancyState, point: SvgPoint): BuoyancyState {
  const depth = buoyancyDepthAt(point.y);
  return depth === state.depth ? state : { depth };
}

/** The slider sets the depth directly, so it can stop short of full immersion. */
export function setBuoyancyDepth(state: BuoyancyState, depth: number): BuoyancyState {
  const value = clamp(depth, 0, BUOYANCY_SIDE);
  return value === state.depth ? state : { depth: value };
}

/** The depth after a key on the object's handle, in the slider's steps of 2 units (10 for Page Up/Down). */
export function keyBuoyancy(state: BuoyancyState, move: LabKeyMove): BuoyancyState {
  // Deeper is lower on the screen: Arrow Down and Page Down lower the object.
  return setBuoyancyDepth(state, sliderValueAfter(alongTrack(move, 'down'), state.depth, { min: 0, max: BUOYANCY_SIDE, step: 2, large: 10 }));
}

export function buoyancyFraction(state: BuoyancyState): number {
  return state.depth / BUOYANCY_SIDE;
}

export function buoyancyForce(state: BuoyancyState): number {
  return buoyantForce(BUOYANCY_VOLUME, buoyancyFraction(state));
}

export function buoyancyGoal(state: BuoyancyState): boolean {
  return state.depth >= BUOYANCY_SIDE;
}

/** Board y of the object's top edge: its bottom touches the surface at depth 0. */
export function buoyancyTopY(state: BuoyancyState): number {
  return BUOYANCY_SURFACE_Y - BUOYANCY_SIDE + state.depth;
}

export function buoyancyActiveStep(state: BuoyancyState, done: boolean): number {
  if (done) return 3;
  return state.depth === 0 ? 0 : 1;
}

/** Font sizes of the drawing's texts in drawing units, as in mechanics.css. */
const TEXT = { balanceName: 13, balanceReading: 16, side: 13, success: 15, water: 12 } as const;
/** The spring balance's box (210, 42, 140 by 52). */
const BALANCE = { top: 42, bottom: 94, right: 350 } as const;
/** The water label's baseline, along the tank's floor. */
const WATER_LABEL_Y = 338;
/** The immersed object's lower edge. */
const OBJECT_BOTTOM_FULL = BUOYANCY_SURFACE_Y + BUOYANCY_SIDE;
/** Width of the side texts' longest line ("排开液体：0.50 L") in ems, with room for wider digits. */
const SIDE_WIDTH_EM = 8;
/** The side texts start right of the tank and must end inside the board. */
const SIDE_X = 436;
const BOARD_RIGHT = 548;
const GAP = 3;

export interface BuoyancyLabelPlaces {
  readonly balanceName: number;
  readonly balanceReading: number;
  /** The three side lines: G, the displaced litres and the immersed share. */
  readonly side: { readonly x: number; readonly baselines: readonly number[] };
  readonly success: number;
}

/**
 * Where the drawing's texts go at `scale` CSS px per unit: at their own sizes as designed; grown
 * for a small screen, the balance's two lines are centred in its box, the side lines move up
 * beside the balance where the board is wide enough for them, and the success line keeps between
 * the immersed object and the water label.
 */
export function buoyancyLabelPlaces(scale: number): BuoyancyLabelPlaces {
  const size = (own: number) => drawingTextSize(own, scale);
  const name = size(TEXT.balanceName);
  const reading = size(TEXT.balanceReading);
  const grown = name > TEXT.balanceName || reading > TEXT.balanceReading;
  const balanceName = grown ? stackBaseline((BALANCE.top + BALANCE.bottom) / 2, [name, reading], GAP) : 62;
  const balanceReading = grown ? baselineBelow(balanceName, name, reading, GAP) : 82;
  const side = size(TEXT.side);
  const sideStep = Math.max(22, (TEXT_ABOVE + TEXT_BELOW) * side + GAP);
  const sideFits = SIDE_X + SIDE_WIDTH_EM * side <= BOARD_RIGHT;
  const sideTop = sideFits ? 226 : stackBaseline((BALANCE.bottom + BUOYANCY_SURFACE_Y) / 2, [side, side, side], sideStep - (TEXT_ABOVE + TEXT_BELOW) * side);
  const success = size(TEXT.success);
  const water = size(TEXT.water);
  const underWaterLabel = WATER_LABEL_Y - TEXT_ABOVE * water - GAP - TEXT_BELOW * success;
  return {
    balanceName,
    balanceReading,
    side: { x: sideFits ? SIDE_X : BALANCE.right + 12, baselines: [0, 1, 2].map((line) => sideTop + line * sideStep) },
    success: Math.max(baselineBelow(OBJECT_BOTTOM_FULL, 0, success, GAP), Math.min(318, underWaterLabel)),
  };
}

export interface BuoyancyTexts {
  readonly force: string;
  readonly reading: string;
  readonly percent: string;
  readonly cubicCentimetres: string;
  readonly litres: string;
  readonly facts: readonly string[];
  readonly handleValue: string;
  readonly sliderValue: string;
}

export function buoyancyTexts(state: BuoyancyState): BuoyancyTexts {
  const fraction = buoyancyFraction(state);
  const force = buoyancyForce(state);
  const displaced = fraction * BUOYANCY_VOLUME;
  const forceText = formatFixed(force, 1);
  const reading = formatFixed(BUOYANCY_WEIGHT - force, 1);
  const percent = formatLabNumber(roundTo(100 * fraction, 0));
  const cubicCentimetres = formatFixed(displaced * 1e6, 0);
  return {
    force: forceText,
    reading,
    percent,
    cubicCentimetres,
    litres: formatFixed(displaced * 1e3, 2),
    facts: [`G = ${formatLabNumber(BUOYANCY_WEIGHT)} N`, `V排 = ${cubicCentimetres} cm³`, `F浮 = ${forceText} N`, `示数 = ${reading} N`],
    handleValue: `浸入程度 ${percent}%`,
    sliderValue: `${percent}%`,
  };
}

export const BUOYANCY_GOAL_TEXT = '把物体从水面上方慢慢拖入水中';
export const BUOYANCY_DONE_TEXT = '阿基米德原理已掌握';
export const BUOYANCY_STEPS = [
  '物体浸入水中之前，测力计的示数等于物重 G = 8 N。',
  '把蓝色物体慢慢拖入水中，观察 V排 变大、测力计示数变小。',
  '让物体完全浸没：此时 V排 等于物体的体积，浮力最大。再往下沉，示数还会变吗？',
] as const;
export const BUOYANCY_TAKEAWAY =
  '阿基米德原理：F浮 = ρ液gV排。物体浸入液体的体积越大，排开液体越多，浮力越大，测力计示数 G−F浮 越小；完全浸没后 V排 不再变化，浮力也保持不变。';
