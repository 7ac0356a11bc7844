import { clamp, formatFixed } from '../../kit/numbers';
import { equationSign, labelBeside, nearest, pointAt, polylinePoints, toDegrees, toRadians, type BoardLabel, type LabelHalf, type Point, type ReadoutPart } from './circleGeometry';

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

/** Radius of P's handle halo. */
export const P_HALO = 21;

/** The lowest the ink of a label may reach: above the equation line, whose ink starts at y 336. */
const ABOVE_EQUATION = 334;

/** The letter P stands this far above P and to the side away from T, out from under the halo. */
const P_LETTER_OFFSET = 16;
/** Ink width and height of the letter P in its 15-unit font, rounded up. */
const P_LETTER = { width: 10, height: 11 };

/** Where P's centre may go so that its halo and its letter stay on the board (8 to 552 across, from 8 down) and above the equation line. */
const P_BOX = {
  left: 8 + P_LETTER_OFFSET + P_LETTER.width + 1,
  right: 552 - P_LETTER_OFFSET - P_LETTER.width - 1,
  top: 8 + P_LETTER_OFFSET + P_LETTER.height + 1,
  bottom: ABOVE_EQUATION - P_HALO,
};

/**
 * The largest OP on the half-centimetre grid that keeps P inside its box in this direction: up
 * and down the board has room for less than the full range (straight up 11.5 cm, straight down 9 cm).
 */
export function tangentReach(direction: number): number {
  const dx = Math.cos(toRadians(direction));
  const dy = Math.sin(toRadians(direction));
  const limits = [
    dx > 0 ? (P_BOX.right - O.x) / dx : dx < 0 ? (P_BOX.left - O.x) / dx : Infinity,
    dy > 0 ? (P_BOX.bottom - O.y) / dy : dy < 0 ? (P_BOX.top - O.y) / dy : Infinity,
  ];
  const reach = Math.floor((Math.min(...limits) / UNITS_PER_CM) * 2) / 2;
  return clamp(reach, OP_MIN, OP_MAX);
}

/**
 * The state after a drag move to the board point: OP to the nearest half centimetre within its
 * range and the board's reach, and the direction exactly the pointer's, so a pointer inside the
 * circle gives the smallest OP in its own direction.
 */
export function tangentAfterMove(_state: TangentState, point: Point): TangentState {
  const dx = point.x - O.x;
  const dy = point.y - O.y;
  const direction = toDegrees(Math.atan2(dy, dx));
  const op = clamp(nearest((Math.hypot(dx, dy) / UNITS_PER_CM) * 2) / 2, OP_MIN, tangentReach(direction));
  return { op, direction };
}

/** The slider moves P along its ray, the direction staying, as far as the board reaches. */
export const withTangentDistance = (state: TangentState, op: number): TangentState => ({ ...state, op: Math.min(op, tangentReach(state.direction)) });

export const tangentGoal = ({ op }: TangentState): boolean => Math.abs(op - 10) < 0.001;

/** Half the diagonal of a letter's ink, and of the right-angle mark (a square of side 13). */
const LETTER_REACH = 8;
const MARK_REACH = 10;

/** The letter T stands this far outside the circle, its ink centred there. */
const T_LETTER_OUT = 16;
const T_LETTER_HALF_HEIGHT = 5.5;

/** Half the ink boxes of the labels "OT=8" and "PT=10.87" in their 13-unit font. */
const OT_LABEL_HALF: LabelHalf = { width: 18, height: 5 };
const PT_LABEL_HALF: LabelHalf = { width: 26, height: 5 };

const unit = (from: Point, to: Point): Point => {
  const length = Math.hypot(to.x - from.x, to.y - from.y);
  return length === 0 ? { x: 0, y: 0 } : { x: (to.x - from.x) / length, y: (to.y - from.y) / length };
};

/** A round keep-out area for a label's centre: nothing of the label may come within `radius` plus its half diagonal. */
interface KeepOut {
  readonly centre: Point;
  readonly radius: number;
}

/**
 * "PT=…" beside the middle of the tangent, as near the line as it may stand: first on the side
 * away from O (the right-angle mark lies inside the angle OTP), pushed out past P's halo and the
 * letters P and T where the tangent is short; where that side would run into the equation line,
 * on the side of O, past the mark.
 */
function ptLabel(t: Point, p: Point, keepOuts: readonly KeepOut[], text: string): BoardLabel {
  const middle = { x: (t.x + p.x) / 2, y: (t.y + p.y) / 2 };
  const reach = Math.hypot(PT_LABEL_HALF.width, PT_LABEL_HALF.height);
  const place = (normal: Point): Point => {
    let out = 4 + Math.abs(normal.x) * PT_LABEL_HALF.width + Math.abs(normal.y) * PT_LABEL_HALF.height;
    // Each keep-out bars one stretch of the normal; step past it, and again past any it leads into.
    for (let pass = 0; pass < keepOuts.length; pass += 1) {
      for (const { centre, radius } of keepOuts) {
        const along = (centre.x - middle.x) * normal.x + (centre.y - middle.y) * normal.y;
        const aside = Math.abs((centre.x - middle.x) * normal.y - (centre.y - middle.y) * normal.x);
        const room = (radius + reach) ** 2 - aside * aside;
        if (room > 0 && Math.abs(out - along) < Math.sqrt(room)) out = along + Math.sqrt(room) + 1;
      }
    }
    return { x: middle.x + out * normal.x, y: middle.y + out * normal.y };
  };
  const outward = unit(O, t);
  let centre = place(outward);
  if (centre.y + PT_LABEL_HALF.height > ABOVE_EQUATION) centre = place({ x: -outward.x, y: -outward.y });
  return { x: centre.x, y: centre.y + PT_LABEL_HALF.height, text, anchor: 'middle' };
}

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
  const tLetter = pointAt(O, RADIUS + T_LETTER_OUT, towardP - turn);
  const otLabel = labelBeside(O, t, p, OT_LABEL_HALF, 'OT=8');
  // P's letter goes to the side of P away from T, so a short tangent does not bring it onto T or the mark.
  const letterSide = t.x > p.x ? -1 : 1;
  const pt = formatFixed(tangentLength(state), 2);
  const ptShown = Number(pt);
  return {
    o: O,
    radius: RADIUS,
    p,
    t,
    rightAngle: polylinePoints([mark(1, 0), mark(1, 1), mark(0, 1)]),
    labels: {
      o: { x: O.x + 10, y: O.y + 22, text: 'O', anchor: 'start' },
      // Outside the circle on the radius through T: the right-angle mark lies inside the angle OTP.
      t: { x: tLetter.x, y: tLetter.y + T_LETTER_HALF_HEIGHT, text: 'T', anchor: 'middle' },
      p: { x: p.x + letterSide * P_LETTER_OFFSET, y: p.y - P_LETTER_OFFSET, text: 'P', anchor: letterSide > 0 ? 'start' : 'end' },
      // Beside the radius on the side away from P, outside the triangle OTP and clear of "O".
      ot: otLabel,
      pt: ptLabel(
        t,
        p,
        [
          { centre: p, radius: P_HALO },
          { centre: { x: p.x + letterSide * (P_LETTER_OFFSET + P_LETTER.width / 2), y: p.y - P_LETTER_OFFSET - P_LETTER.height / 2 }, radius: LETTER_REACH },
          { centre: tLetter, radius: LETTER_REACH },
          { centre: { x: t.x + 6.5 * (u.x + v.x), y: t.y + 6.5 * (u.y + v.y) }, radius: MARK_REACH },
          { centre: { x: otLabel.x, y: otLabel.y - OT_LABEL_HALF.height }, radius: Math.hypot(OT_LABEL_HALF.width, OT_LABEL_HALF.height) },
        ],
        `PT=${pt}`,
      ),
      equation: {
        x: 280,
        y: 350,
        text: `OT² + PT² = OP² → 64 + ${pt}² ${equationSign(64 + ptShown * ptShown, state.op * state.op)} ${formatFixed(state.op, 1)}²`,
        anchor: 'middle',
      },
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
