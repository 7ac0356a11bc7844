import { sliderValueAfter, type LabKeyMove } from '../../kit/handles';
import { clamp, formatFixed } from '../../kit/numbers';
import {
  BOARD_FONTS,
  boxesMeet,
  distanceToBox,
  equationSign,
  inkBox,
  labelBeside,
  lineBox,
  nearest,
  pointAt,
  polylinePoints,
  textWidth,
  toDegrees,
  toRadians,
  type BoardFonts,
  type BoardLabel,
  type LabelHalf,
  type Point,
  type ReadoutPart,
} from './circleGeometry';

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

/** The lowest P's halo and the labels may reach: the equation line's ink starts below it. */
const ABOVE_EQUATION = 334;

/** The 15-unit letter P stands this far above P and to the side away from T, out from under the halo. */
const P_LETTER_OFFSET = 16;
/** Ink width and height of the letter P in its 15-unit font, rounded up: P's reach allows for them, whatever size the letter is shown at. */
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

/** Each left or right key turns P around O to the next multiple of this many degrees. */
const TURN_STEP = 15;

/** A direction in degrees brought into −180 up to 180. */
const normalDirection = (direction: number): number => ((((direction + 180) % 360) + 360) % 360) - 180;

/**
 * The state after a key on P's handle. Up and down (and Page Up, Page Down by a whole
 * centimetre) take P away from O or toward it along its ray, half a centimetre a step, as the
 * slider does; Home and End to the nearest and the farthest P may go. Right turns P clockwise on
 * the screen and left anticlockwise, to the next multiple of TURN_STEP, OP staying where the
 * board has room for it.
 */
export function tangentAfterKey(state: TangentState, move: LabKeyMove): TangentState {
  if (move.kind === 'step' && move.axis === 'x') {
    const steps = state.direction / TURN_STEP;
    // A direction already on a multiple goes a whole step; float noise does not count as off it.
    const next = move.by > 0 ? Math.floor(steps + 1e-9) + 1 : Math.ceil(steps - 1e-9) - 1;
    const direction = normalDirection(next * TURN_STEP);
    return { op: Math.min(state.op, tangentReach(direction)), direction };
  }
  return { ...state, op: sliderValueAfter(move, state.op, { min: OP_MIN, max: tangentReach(state.direction), step: OP_STEP, large: 1 }) };
}

/** Half the diagonal of a 15-unit letter's ink, and of the right-angle mark (a square of side 13). */
const LETTER_REACH = 8;
const MARK_REACH = 10;

/** The 15-unit letter T stands this far outside the circle, its ink centred there. */
const T_LETTER_OUT = 16;

/** Half the ink box of a label written at `size` units, as `labelBeside` takes it. */
const halfOf = (text: string, size: number): LabelHalf => ({ width: textWidth(text, size) / 2, height: 0.39 * size });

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
 * letters P and T where the tangent is short. Where that side would run into the equation line,
 * level with P on its side away from T, and failing that on the side of O, past the mark.
 */
function ptLabel(t: Point, p: Point, keepOuts: readonly KeepOut[], text: string, size: number): BoardLabel {
  const middle = { x: (t.x + p.x) / 2, y: (t.y + p.y) / 2 };
  const half = halfOf(text, size);
  const reach = Math.hypot(half.width, half.height);
  const place = (normal: Point): Point => {
    let out = 4 + Math.abs(normal.x) * half.width + Math.abs(normal.y) * half.height;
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
  const fits = (centre: Point): boolean =>
    centre.x - half.width >= 9 && centre.x + half.width <= 551 && centre.y - half.height >= 9 && centre.y + half.height <= ABOVE_EQUATION;
  const clear = (centre: Point): boolean => {
    const box = { left: centre.x - half.width, right: centre.x + half.width, top: centre.y - half.height, bottom: centre.y + half.height };
    return keepOuts.every((keepOut) => distanceToBox(keepOut.centre, box) > keepOut.radius);
  };
  const outward = unit(O, t);
  const away = p.x >= t.x ? 1 : -1;
  const level = { x: p.x + away * (P_HALO + 4 + half.width), y: p.y };
  const centre = [place(outward), level].find((candidate) => fits(candidate) && clear(candidate)) ?? place({ x: -outward.x, y: -outward.y });
  return { x: centre.x, y: centre.y + half.height, text, anchor: 'middle' };
}

/** Room kept between the letter P and the other letters. */
const LETTER_GAP = 3;

/**
 * The letter P above P on the side away from T, so a short tangent does not bring it onto T or
 * the mark. Where a large letter would leave the board there or meet T's letter, it goes round
 * P: level with it on the same side, below on that side, straight above or below, then on T's side.
 */
function pLetter(p: Point, t: Point, tLetter: BoardLabel, size: number): BoardLabel {
  const side = t.x > p.x ? -1 : 1;
  const offset = P_LETTER_OFFSET * (size / BOARD_FONTS.letter);
  const tBox = lineBox(tLetter, size);
  const fits = (label: BoardLabel): boolean => {
    const box = inkBox(label, size);
    return box.left >= 9 && box.right <= 551 && box.top >= 9 && box.bottom <= ABOVE_EQUATION && !boxesMeet(lineBox(label, size), tBox, LETTER_GAP);
  };
  const above: BoardLabel = { x: p.x + side * offset, y: p.y - offset, text: 'P', anchor: side > 0 ? 'start' : 'end' };
  if (fits(above)) return above;
  // The letter's centre this far from P clears the halo.
  const reach = P_HALO + LETTER_GAP + 0.5 * size;
  for (const degrees of [0, 45, -90, 90, 180 + 45, 180, 180 - 45]) {
    const centre = pointAt(p, reach, side > 0 ? degrees : 180 - degrees);
    const label: BoardLabel = { x: centre.x, y: centre.y + 0.37 * size, text: 'P', anchor: 'middle' };
    if (fits(label)) return label;
  }
  return above;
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

/** The figure with its labels placed for texts of the sizes given (the style sheet's own by default). */
export function tangentFigure(state: TangentState, fonts: BoardFonts = BOARD_FONTS): TangentFigure {
  const p = pointAt(O, UNITS_PER_CM * state.op, state.direction);
  const towardP = toDegrees(Math.atan2(p.y - O.y, p.x - O.x));
  // The angle TOP of the right triangle OTP; T is the tangent point on the side of smaller board angles.
  const turn = toDegrees(Math.acos(Math.min(1, RADIUS / (UNITS_PER_CM * state.op))));
  const t = pointAt(O, RADIUS, towardP - turn);
  const u = unit(t, O);
  const v = unit(t, p);
  const mark = (su: number, sv: number): Point => ({ x: t.x + 13 * (su * u.x + sv * v.x), y: t.y + 13 * (su * u.y + sv * v.y) });
  const letterEm = fonts.letter / BOARD_FONTS.letter;
  const tLetter = pointAt(O, RADIUS + T_LETTER_OUT * letterEm, towardP - turn);
  const tLabel: BoardLabel = { x: tLetter.x, y: tLetter.y + 0.37 * fonts.letter, text: 'T', anchor: 'middle' };
  const oLabel: BoardLabel = { x: O.x + 10, y: O.y + 22, text: 'O', anchor: 'start' };
  const otHalf = halfOf('OT=8', fonts.small);
  const otLabel = labelBeside(O, t, p, otHalf, 'OT=8', 0.3 * fonts.small);
  const pLabel = pLetter(p, t, tLabel, fonts.letter);
  const pBox = inkBox(pLabel, fonts.letter);
  const oBox = inkBox(oLabel, fonts.letter);
  const pt = formatFixed(tangentLength(state), 2);
  const ptShown = Number(pt);
  return {
    o: O,
    radius: RADIUS,
    p,
    t,
    rightAngle: polylinePoints([mark(1, 0), mark(1, 1), mark(0, 1)]),
    labels: {
      o: oLabel,
      // Outside the circle on the radius through T: the right-angle mark lies inside the angle OTP.
      t: tLabel,
      p: pLabel,
      // Beside the radius on the side away from P, outside the triangle OTP and clear of "O".
      ot: otLabel,
      pt: ptLabel(
        t,
        p,
        [
          { centre: p, radius: P_HALO },
          { centre: { x: (pBox.left + pBox.right) / 2, y: (pBox.top + pBox.bottom) / 2 }, radius: LETTER_REACH * letterEm },
          { centre: tLetter, radius: LETTER_REACH * letterEm },
          { centre: { x: t.x + 6.5 * (u.x + v.x), y: t.y + 6.5 * (u.y + v.y) }, radius: MARK_REACH },
          { centre: { x: otLabel.x, y: otLabel.y - otHalf.height }, radius: Math.hypot(otHalf.width, otHalf.height) },
          { centre: { x: (oBox.left + oBox.right) / 2, y: (oBox.top + oBox.bottom) / 2 }, radius: LETTER_REACH * letterEm },
          { centre: O, radius: 5 },
        ],
        `PT=${pt}`,
        fonts.small,
      ),
      // Below the lowest the halo and the labels reach, however tall its font.
      equation: {
        x: 280,
        y: Math.max(350, ABOVE_EQUATION + 1 + 0.9 * fonts.equation),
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
