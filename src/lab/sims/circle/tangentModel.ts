import { clamp, formatFixed } from '../../kit/numbers';
import { midpoint, nearest, pointAt, polylinePoints, toDegrees, type BoardLabel, type Point, type ReadoutPart } from './circleGeometry';

/** The tangent lab: a point P outside a circle of radius 8 cm and its tangent PT. */
export interface TangentState {
  /** Distance OP in cm, on a half-centimetre grid. */
  readonly op: number;
  /** Board direction of OP in degrees, any real value, not rounded. */
  readonly direction: number;
}

export const TANGENT_HEIGHT = 380;
export const TANGENT_START: TangentState = { op: 13.5, direction: 20 };
export const OP_MIN = 8.5;
export const OP_MAX = 14.5;
export const OP_STEP = 0.5;

const RADIUS_CM = 8;
const UNITS_PER_CM = 13;
const O: Point = { x: 280, y: 190 };
const RADIUS = RADIUS_CM * UNITS_PER_CM;

export const tangentLength = ({ op }: TangentState): number => Math.sqrt(Math.max(0, op * op - RADIUS_CM * RADIUS_CM));

/**
 * The state after a drag move to the board point: OP to the nearest half centimetre within its
 * range and the direction exactly the pointer's, so a pointer inside the circle gives the
 * smallest OP in its own direction.
 */
export function tangentAfterMove(_state: TangentState, point: Point): TangentState {
  const dx = point.x - O.x;
  const dy = point.y - O.y;
  const op = clamp(nearest((Math.hypot(dx, dy) / UNITS_PER_CM) * 2) / 2, OP_MIN, OP_MAX);
  return { op, direction: toDegrees(Math.atan2(dy, dx)) };
}

/** The slider moves P along its ray: the direction stays. */
export const withTangentDistance = (state: TangentState, op: number): TangentState => ({ ...state, op });

export const tangentGoal = ({ op }: TangentState): boolean => Math.abs(op - 10) < 0.001;

const unit = (from: Point, to: Point): Point => {
  const length = Math.hypot(to.x - from.x, to.y - from.y);
  return length === 0 ? { x: 0, y: 0 } : { x: (to.x - from.x) / length, y: (to.y - from.y) / length };
};

export interface TangentFigure {
  readonly o: Point;
  readonly radius: number;
  readonly p: Point;
  readonly t: Point;
  readonly rightAngle: string;
  readonly labels: {
    readonly o: BoardLabel;
    readonly t: BoardLabel;
    readonly p: BoardLabel;
    readonly ot: BoardLabel;
    readonly pt: BoardLabel;
    readonly equation: BoardLabel;
  };
}

export function tangentFigure(state: TangentState): TangentFigure {
  const p = pointAt(O, UNITS_PER_CM * state.op, state.direction);
  const towardP = toDegrees(Math.atan2(p.y - O.y, p.x - O.x));
  // The angle TOP of the right triangle OTP; T is the tangent point on the side of smaller board angles.
  const turn = toDegrees(Math.acos(Math.min(1, RADIUS / (UNITS_PER_CM * state.op))));
  const t = pointAt(O, RADIUS, towardP - turn);
  const u = unit(t, O);
  const v = unit(t, p);
  const mark = (su: number, sv: number): Point => ({ x: t.x + 13 * (su * u.x + sv * v.x), y: t.y + 13 * (su * u.y + sv * v.y) });
  const ot = midpoint(O, t);
  const tp = midpoint(t, p);
  const pt = formatFixed(tangentLength(state), 2);
  return {
    o: O,
    radius: RADIUS,
    p,
    t,
    rightAngle: polylinePoints([mark(1, 0), mark(1, 1), mark(0, 1)]),
    labels: {
      o: { x: O.x + 10, y: O.y + 22, text: 'O', anchor: 'start' },
      t: { x: t.x + 10, y: t.y - 8, text: 'T', anchor: 'start' },
      p: { x: p.x + 12, y: p.y - 8, text: 'P', anchor: 'start' },
      ot: { x: ot.x - 22, y: ot.y, text: 'OT=8', anchor: 'middle' },
      pt: { x: tp.x, y: tp.y - 8, text: `PT=${pt}`, anchor: 'middle' },
      equation: { x: 280, y: 350, text: `OT² + PT² = OP² → 64 + ${pt}² = ${formatFixed(state.op, 1)}²`, anchor: 'middle' },
    },
  };
}

export interface TangentTexts {
  readonly readout: readonly ReadoutPart[];
  readonly handleValue: string;
  readonly sliderValue: string;
  readonly facts: readonly string[];
}

export function tangentTexts(state: TangentState): TangentTexts {
  const op = formatFixed(state.op, 1);
  const pt = formatFixed(tangentLength(state), 2);
  return {
    readout: [
      { label: 'OT = ', value: '8cm' },
      { label: 'OP = ', value: `${op}cm` },
      { label: 'PT = ', value: `${pt}cm` },
    ],
    handleValue: `OP ${op} 厘米，PT ${pt} 厘米`,
    sliderValue: `${op} cm`,
    facts: ['OT = 8cm（半径）', `PT = ${pt}cm（切线段）`, `OP = ${op}cm`, '∠OTP = 90°'],
  };
}

export const TANGENT_TEXT = {
  drawing: '圆的切线：拖动圆外点 P，观察半径 OT 与切线 PT 垂直',
  handle: '拖动圆外点 P',
  sliderLabel: '圆外一点 P 到圆心 O 的距离 OP（厘米）',
  sliderName: '圆外点 P 到圆心 O 的距离',
  target: '小目标：把 OP 调到 10cm，此时 PT=6cm',
  steps: [
    '拖动圆外点 P（或拖动滑块），观察到切点的半径 OT 和切线 PT。',
    '无论 P 在哪里，∠OTP 始终是 90°：切线垂直于经过切点的半径。',
    '把 OP 调到 10cm，在 Rt△OTP 中验证 8² + 6² = 10²。',
  ],
  takeaway: '切线的性质：圆的切线垂直于经过切点的半径。所以 PT = √(OP² − OT²)；OT = 8cm、OP = 10cm 时，PT = 6cm。',
} as const;
