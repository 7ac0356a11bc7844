import { sliderValueAfter, type LabKeyMove } from '../../kit/handles';
import { clamp, formatFixed, formatLabNumber } from '../../kit/numbers';
import { BOARD_FONTS, lineBox, midpoint, nearest, textWidth, toDegrees, toRadians, type BoardFonts, type BoardLabel, type Point, type ReadoutPart } from './circleGeometry';

/** The trigonometric-ratio lab: a right triangle with hypotenuse 10 whose acute angle A changes. */
export interface TrigState {
  /** The acute angle at A in whole degrees. */
  readonly angle: number;
}

export const TRIG_HEIGHT = 380;
export const TRIG_START: TrigState = { angle: 45 };
export const ANGLE_MIN = 20;
export const ANGLE_MAX = 70;

const A: Point = { x: 110, y: 290 };
const HYPOTENUSE = 10;
const UNIT = 23;
/** Pointers flatter or steeper than this are ignored rather than pinned, so a stray pointer does not jump B. */
const ACCEPT_MIN = 15;
const ACCEPT_MAX = 75;

export interface TrigRatios {
  readonly bc: number;
  readonly ac: number;
  readonly sin: number;
  readonly cos: number;
  readonly tan: number;
}

export function trigRatios({ angle }: TrigState): TrigRatios {
  const bc = HYPOTENUSE * Math.sin(toRadians(angle));
  const ac = HYPOTENUSE * Math.cos(toRadians(angle));
  return { bc, ac, sin: bc / HYPOTENUSE, cos: ac / HYPOTENUSE, tan: bc / ac };
}

/** The state after a drag move to the board point: ∠A follows the pointer's elevation seen from A. */
export function trigAfterMove(state: TrigState, point: Point): TrigState {
  const phi = toDegrees(Math.atan2(A.y - point.y, point.x - A.x));
  if (phi < ACCEPT_MIN || phi > ACCEPT_MAX) return state;
  return { angle: clamp(nearest(phi), ANGLE_MIN, ANGLE_MAX) };
}

export const withTrigAngle = (_state: TrigState, angle: number): TrigState => ({ angle });

/** B's handle as a slider: up or right opens ∠A a degree, Page Up and Page Down five, Home and End to 20° and 70°. */
export const trigAfterKey = (state: TrigState, move: LabKeyMove): TrigState =>
  withTrigAngle(state, sliderValueAfter(move, state.angle, { min: ANGLE_MIN, max: ANGLE_MAX, step: 1, large: 5 }));

export const trigGoal = ({ angle }: TrigState): boolean => angle === 30;

export interface TrigFigure {
  readonly a: Point;
  readonly b: Point;
  readonly c: Point;
  readonly rightAngle: string;
  readonly arc: string;
  readonly labels: {
    readonly angle: BoardLabel;
    readonly ac: BoardLabel;
    readonly bc: BoardLabel;
    readonly ab: BoardLabel;
    readonly a: BoardLabel;
    readonly c: BoardLabel;
    readonly b: BoardLabel;
    readonly equation: BoardLabel;
  };
}

/** Room kept between two labels. */
const GAP = 3;

/**
 * The lines of text under the base: the letters A and C, then "∠A = …", then the equation, each
 * a line lower than the one before however tall the texts are shown. "邻边 AC = …" stands under
 * the base too (inside the triangle the arc at A and the right-angle mark at C leave it no room
 * once ∠A passes 45°): on the letters' line between A and C where it fits, else on the next line
 * after "∠A = …".
 */
function baseLines(c: Point, acText: string, angleText: string, fonts: BoardFonts) {
  // The letters' line drops where its texts grow, so that their ink keeps clear of the base.
  const lettersY = Math.max(A.y + 20, A.y + 6 + 0.9 * Math.max(fonts.letter, fonts.small));
  const angleY = Math.max(A.y + 36, lettersY + 1.1 * Math.max(fonts.letter, fonts.small));
  // The board has room under the equation: it keeps a wider gap from the line above.
  const equationY = Math.max(350, angleY + 1.25 * Math.max(fonts.small, fonts.equation));
  const a: BoardLabel = { x: A.x - 24 * (fonts.letter / BOARD_FONTS.letter), y: lettersY, text: 'A', anchor: 'start' };
  const cLetter: BoardLabel = { x: c.x + 10, y: lettersY, text: 'C', anchor: 'start' };
  const angle: BoardLabel = { x: A.x + 4, y: angleY, text: angleText, anchor: 'start' };
  const middle = (A.x + c.x) / 2;
  const half = textWidth(acText, fonts.small) / 2;
  const fits = middle - half >= lineBox(a, fonts.letter).right + GAP && middle + half <= lineBox(cLetter, fonts.letter).left - GAP;
  const ac: BoardLabel = fits
    ? { x: middle, y: lettersY, text: acText, anchor: 'middle' }
    : { x: Math.max(middle, lineBox(angle, fonts.small).right + GAP + half), y: angleY, text: acText, anchor: 'middle' };
  return { a, c: cLetter, angle, ac, equationY };
}

/** The figure with its labels placed for texts of the sizes given (the style sheet's own by default). */
export function trigFigure(state: TrigState, fonts: BoardFonts = BOARD_FONTS): TrigFigure {
  const radians = toRadians(state.angle);
  const b = { x: A.x + UNIT * HYPOTENUSE * Math.cos(radians), y: A.y - UNIT * HYPOTENUSE * Math.sin(radians) };
  const c = { x: b.x, y: A.y };
  const arcEnd = { x: A.x + 48 * Math.cos(radians), y: A.y - 48 * Math.sin(radians) };
  const { bc, ac, sin } = trigRatios(state);
  const abMiddle = midpoint(A, b);
  const letterEm = fonts.letter / BOARD_FONTS.letter;
  const lines = baseLines(c, `邻边 AC = ${formatFixed(ac, 2)}`, `∠A = ${formatLabNumber(state.angle)}°`, fonts);
  return {
    a: A,
    b,
    c,
    rightAngle: `${c.x - 15},290 ${c.x - 15},275 ${c.x},275`,
    // Counter-clockwise on the screen, from the base up to AB.
    arc: `M 158 290 A 48 48 0 0 0 ${arcEnd.x} ${arcEnd.y}`,
    labels: {
      angle: lines.angle,
      ac: lines.ac,
      bc: { x: c.x + 10, y: (b.y + c.y) / 2, text: `对边 BC = ${formatFixed(bc, 2)}`, anchor: 'start' },
      ab: { x: abMiddle.x - 6, y: abMiddle.y - 10, text: '斜边 AB = 10', anchor: 'end' },
      a: lines.a,
      c: lines.c,
      // Up and to the right of B, out from under the handle's halo (radius 21) and its focus ring.
      b: { x: b.x + 16 * letterEm, y: b.y - 16 * letterEm, text: 'B', anchor: 'start' },
      equation: { x: 280, y: lines.equationY, text: `sinA = BC/AB = ${formatFixed(bc, 2)}/10 = ${formatFixed(sin, 3)}`, anchor: 'middle' },
    },
  };
}

export interface TrigTexts {
  readonly readout: readonly ReadoutPart[];
  readonly handleValue: string;
  readonly sliderValue: string;
  readonly facts: readonly string[];
}

export function trigTexts(state: TrigState): TrigTexts {
  const { bc, ac, sin, cos, tan } = trigRatios(state);
  const angle = formatLabNumber(state.angle);
  return {
    readout: [
      { label: 'sinA = ', value: formatFixed(sin, 3) },
      { label: 'cosA = ', value: formatFixed(cos, 3) },
      { label: 'tanA = ', value: formatFixed(tan, 3) },
    ],
    handleValue: `角 A 为 ${angle} 度，sinA ${formatFixed(sin, 3)}`,
    sliderValue: `∠A = ${angle}°`,
    facts: [
      `∠A = ${angle}°`,
      `BC = ${formatFixed(bc, 2)}`,
      `AC = ${formatFixed(ac, 2)}`,
      'AB = 10',
      `sinA = ${formatFixed(sin, 3)}`,
      `cosA = ${formatFixed(cos, 3)}`,
      `tanA = ${formatFixed(tan, 3)}`,
    ],
  };
}

export const TRIG_TEXT = {
  drawing: '锐角三角比：拖动点 B 改变角 A，观察对边、邻边与斜边的比值',
  handle: '拖动点 B 改变角 A',
  sliderLabel: '拖动点 B 改变 ∠A（20°～70°）',
  sliderName: '锐角 A 的度数',
  target: '小目标：把 ∠A 调到 30°，观察 sinA 的值',
  steps: [
    '拖动点 B（或拖动滑块）改变锐角 A，斜边 AB 始终等于 10。',
    'sinA、cosA、tanA 只由 ∠A 的大小决定。',
    '把 ∠A 调到 30°：sinA = 5/10 = 0.5，cosA ≈ 0.866，tanA ≈ 0.577。',
  ],
  takeaway:
    '在 Rt△ABC 中，∠C = 90°：sinA = 对边/斜边 = BC/AB，cosA = 邻边/斜边 = AC/AB，tanA = 对边/邻边 = BC/AC。斜边为 10、∠A = 30° 时，BC = 5，AC ≈ 8.66，sin30° = 0.5。',
} as const;
