import { formatFixed } from '../../kit/numbers';
import { angleAtVertex } from '../../kit/geometry';
import { nearest, pointAt, toDegrees, type BoardLabel, type Point, type ReadoutPart } from './circleGeometry';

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

export function inscribedFigure(state: InscribedState): InscribedFigure {
  const p = pointAt(O, RADIUS, state.theta);
  const { central, inscribed, onMajorArc } = inscribedAngles(state);
  const relation = onMajorArc
    ? `∠APB = ½∠AOB = ${degrees(central / 2)}`
    : `P 在劣弧 AB 上：∠APB = 180° − ½∠AOB = ${degrees(180 - central / 2)}`;
  return {
    o: O,
    radius: RADIUS,
    a: A,
    b: B,
    p,
    labels: {
      o: { x: O.x + 10, y: O.y + 22, text: 'O', anchor: 'start' },
      a: { x: A.x - 20, y: A.y + 22, text: 'A', anchor: 'start' },
      b: { x: B.x + 12, y: B.y + 22, text: 'B', anchor: 'start' },
      central: { x: O.x, y: O.y - 18, text: `∠AOB = ${degrees(central)}`, anchor: 'middle' },
      // Always toward the inside of the circle: above P on the lower half, below it on the upper,
      // both clear of P's halo (radius 21).
      inscribed: { x: p.x, y: state.theta < 180 ? p.y - 52 : p.y + 34, text: `∠APB = ${degrees(inscribed)}`, anchor: 'middle' },
      // Both lines stay inside the board, whose lower edge is at y 372, and below P's halo at the lowest point.
      relation: { x: 280, y: 346, text: relation, anchor: 'middle' },
      note: { x: 280, y: 364, text: '点 A、B 固定在圆上；拖动 P 观察圆周角', anchor: 'middle' },
    },
  };
}

export interface InscribedTexts {
  readonly readout: readonly ReadoutPart[];
  readonly handleValue: string;
  /** The handle's numeric value: ∠APB as its value text shows it. */
  readonly handleNow: number;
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
    handleNow: Number(formatFixed(inscribed, 1)),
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
