import { formatFixed } from '../../kit/numbers';
import { angleAtVertex } from '../../kit/geometry';
import { sliderValueAfter, type LabKeyMove } from '../../kit/handles';
import {
  BOARD_FONTS,
  boxesMeet,
  distanceToBox,
  inkBox,
  lineBox,
  nearest,
  pointAt,
  textWidth,
  toDegrees,
  type BoardFonts,
  type BoardLabel,
  type Point,
  type ReadoutPart,
} from './circleGeometry';

/** The inscribed-angle lab: P moves on a circle through the fixed points A and B. */
export interface InscribedState {
  /** Board direction of P from O in whole degrees (0 right, 90 lowest point); 0 and 360 are one point. */
  readonly theta: number;
  /** A drag move has been accepted since the start or the last reset. */
  readonly moved: boolean;
}

export const INSCRIBED_HEIGHT = 380;
export const INSCRIBED_START: InscribedState = { theta: 270, moved: false };

const O: Point = { x: 280, y: 180 };
const RADIUS = 120;
const A_DIRECTION = 130;
const B_DIRECTION = 50;
/** Closer than this to A or B (in degrees along the circle) a move is refused, so P never sits on them. */
const FIXED_POINT_ZONE = 7;

const A = pointAt(O, RADIUS, A_DIRECTION);
const B = pointAt(O, RADIUS, B_DIRECTION);

const arcDistance = (from: number, to: number): number => Math.min(Math.abs(from - to), 360 - Math.abs(from - to));

/**
 * The state after a drag move to the board point: P follows the pointer's direction from O to
 * the nearest whole degree, unless the pointer points within the zone around A or B.
 */
export function inscribedAfterMove(state: InscribedState, point: Point): InscribedState {
  let phi = toDegrees(Math.atan2(point.y - O.y, point.x - O.x));
  if (phi < 0) phi += 360;
  if (arcDistance(phi, A_DIRECTION) < FIXED_POINT_ZONE || arcDistance(phi, B_DIRECTION) < FIXED_POINT_ZONE) return state;
  return { theta: nearest(phi), moved: true };
}

/** P's place on its track as a slider: degrees clockwise on the screen from A, so B lies at 280. */
export const inscribedAlong = ({ theta }: InscribedState): number => (((theta - A_DIRECTION) % 360) + 360) % 360;

/** The ends of the track: just past A on either side, where a drag stops too. */
export const INSCRIBED_ALONG_MIN = FIXED_POINT_ZONE;
export const INSCRIBED_ALONG_MAX = 360 - FIXED_POINT_ZONE;

/**
 * The state after a key on P's handle: a degree along the circle per arrow (right and up
 * clockwise), ten for Page Up and Page Down, Home and End to either side of A. A step that would
 * land in the zone around B goes over it onto the far side, as a drag past B does. A key that
 * moves P counts as an accepted move.
 */
export function inscribedAfterKey(state: InscribedState, move: LabKeyMove): InscribedState {
  const along = inscribedAlong(state);
  let next = sliderValueAfter(move, along, { min: INSCRIBED_ALONG_MIN, max: INSCRIBED_ALONG_MAX, step: 1, large: 10 });
  const b = B_DIRECTION - A_DIRECTION + 360;
  if (Math.abs(next - b) < FIXED_POINT_ZONE) next = next > along ? b + FIXED_POINT_ZONE : b - FIXED_POINT_ZONE;
  if (next === along) return state;
  return { theta: (next + A_DIRECTION) % 360, moved: true };
}

export interface InscribedAngles {
  readonly central: number;
  readonly inscribed: number;
  readonly onMajorArc: boolean;
}

export function inscribedAngles({ theta }: InscribedState): InscribedAngles {
  const p = pointAt(O, RADIUS, theta);
  const central = angleAtVertex(O, A, B);
  const inscribed = angleAtVertex(p, A, B);
  return { central, inscribed, onMajorArc: Math.abs(2 * inscribed - central) < 0.8 };
}

/** The start already has P on the major arc: the goal also asks for an accepted drag. */
export const inscribedGoal = (state: InscribedState): boolean => state.moved && inscribedAngles(state).onMajorArc;

const degrees = (value: number): string => `${formatFixed(value, 1)}°`;

export interface InscribedFigure {
  readonly o: Point;
  readonly radius: number;
  readonly a: Point;
  readonly b: Point;
  readonly p: Point;
  readonly labels: {
    readonly o: BoardLabel;
    readonly a: BoardLabel;
    readonly b: BoardLabel;
    readonly central: BoardLabel;
    readonly inscribed: BoardLabel;
    readonly relation: BoardLabel;
    readonly note: BoardLabel;
  };
}

/** Radius of P's halo. */
export const P_HALO = 21;
/** Room kept between a label and the halo or another label. */
const GAP = 3;

/**
 * The letter of a fixed point outward from O beyond it, where the 15-unit letter stands clear of
 * the circle; pushed further out while P's halo would reach it.
 */
function fixedLetter(point: Point, direction: number, p: Point, text: string, size: number): BoardLabel {
  const em = size / BOARD_FONTS.letter;
  for (let out = 22 * em; ; out += 2) {
    const centre = pointAt(point, out, direction);
    const label: BoardLabel = { x: centre.x, y: centre.y + 0.37 * size, text, anchor: 'middle' };
    if (distanceToBox(p, inkBox(label, size)) > P_HALO + GAP || out > 60) return label;
  }
}

/**
 * "∠APB = …" on P's vertical, toward the inside of the circle: above P on the lower half, below
 * it on the upper, clear of the halo. Where it would run into "∠AOB = …" over O, it moves
 * sideways, away from O, as far as the board allows.
 */
function inscribedLabel(p: Point, lower: boolean, central: BoardLabel, text: string, fonts: BoardFonts): BoardLabel {
  const size = fonts.small;
  const y = lower ? Math.min(p.y - 52, p.y - P_HALO - GAP - 0.2 * size) : p.y + Math.max(34, P_HALO + 2 + 0.8 * size);
  const label: BoardLabel = { x: p.x, y, text, anchor: 'middle' };
  const centralBox = lineBox(central, size);
  if (!boxesMeet(lineBox(label, size), centralBox, GAP)) return label;
  const half = textWidth(text, size) / 2;
  const x = p.x < O.x ? Math.max(8 + GAP + half, centralBox.left - GAP - half) : Math.min(552 - GAP - half, centralBox.right + GAP + half);
  return { ...label, x };
}

/** The figure with its labels placed for texts of the sizes given (the style sheet's own by default). */
export function inscribedFigure(state: InscribedState, fonts: BoardFonts = BOARD_FONTS): InscribedFigure {
  const p = pointAt(O, RADIUS, state.theta);
  const { central, inscribed, onMajorArc } = inscribedAngles(state);
  const relation = onMajorArc
    ? `∠APB = ½∠AOB = ${degrees(central / 2)}`
    : `P 在劣弧 AB 上：∠APB = 180° − ½∠AOB = ${degrees(180 - central / 2)}`;
  const centralLabel: BoardLabel = { x: O.x, y: O.y - 18, text: `∠AOB = ${degrees(central)}`, anchor: 'middle' };
  // Both lines stay inside the board, whose lower edge is at y 372, and below P's halo at the lowest point.
  const noteY = 364;
  const relationY = noteY - Math.max(18, 1.1 * Math.max(fonts.equation, fonts.note));
  return {
    o: O,
    radius: RADIUS,
    a: A,
    b: B,
    p,
    labels: {
      o: { x: O.x + 10, y: O.y + 22, text: 'O', anchor: 'start' },
      a: fixedLetter(A, A_DIRECTION, p, 'A', fonts.letter),
      b: fixedLetter(B, B_DIRECTION, p, 'B', fonts.letter),
      central: centralLabel,
      inscribed: inscribedLabel(p, state.theta < 180, centralLabel, `∠APB = ${degrees(inscribed)}`, fonts),
      relation: { x: 280, y: relationY, text: relation, anchor: 'middle' },
      note: { x: 280, y: noteY, text: '点 A、B 固定在圆上；拖动 P 观察圆周角', anchor: 'middle' },
    },
  };
}

export interface InscribedTexts {
  readonly readout: readonly ReadoutPart[];
  readonly handleValue: string;
  readonly facts: readonly string[];
}

export function inscribedTexts(state: InscribedState): InscribedTexts {
  const { central, inscribed, onMajorArc } = inscribedAngles(state);
  return {
    readout: [
      { label: '∠AOB = ', value: degrees(central) },
      { label: '∠APB = ', value: degrees(inscribed) },
    ],
    handleValue: `∠APB 等于 ${formatFixed(inscribed, 1)} 度`,
    facts: [`∠AOB = ${degrees(central)}`, `∠APB = ${degrees(inscribed)}`, onMajorArc ? 'P 在优弧 AB 上' : 'P 在劣弧 AB 上'],
  };
}

export const INSCRIBED_TEXT = {
  drawing: '圆周角定理：拖动圆周上的 P 点，观察 ∠APB 与 ∠AOB 的关系',
  handle: '拖动圆周上的点 P',
  // The done chip puts the space after its badge.
  done: '圆周角定理已掌握',
  target: '拖动 P，并让 P 位于优弧 AB 上',
  steps: [
    '沿圆周拖动 P，让 P 留在优弧 AB 上，读出 ∠APB 和 ∠AOB。',
    '想一想：P 在优弧上移动时，∠APB 是否总是 ∠AOB 的一半？',
    '把 P 拖到劣弧 AB 上再比较：同一条弧所对的圆周角与圆心角有什么关系？',
  ],
  takeaway:
    '圆周角定理：同弧所对的圆周角等于它所对圆心角的一半。这里 ∠AOB = 80°，P 在优弧上时 ∠APB = 40°；P 在劣弧上时 ∠APB = 140°，与 40° 互补。',
} as const;
