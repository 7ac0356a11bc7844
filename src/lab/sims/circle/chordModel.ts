import { clamp, formatFixed, formatLabNumber } from '../../kit/numbers';
import { sliderValueAfter, type LabKeyMove } from '../../kit/handles';
import {
  BOARD_FONTS,
  boxesMeet,
  distanceToBox,
  equationSign,
  inkBox,
  labelBeside,
  lineBox,
  nearest,
  textWidth,
  type BoardFonts,
  type BoardLabel,
  type Point,
  type ReadoutPart,
} from './circleGeometry';

/** The chord lab: a chord of a circle of radius 10 cm moved up and down by its distance d = OM. */
export interface ChordState {
  /** Distance from the centre O to the chord, in cm, on a half-centimetre grid. */
  readonly d: number;
}

export const CHORD_HEIGHT = 380;
export const CHORD_START: ChordState = { d: 4 };
export const CHORD_MIN = 2;
export const CHORD_MAX = 8;
export const CHORD_STEP = 0.5;

const RADIUS_CM = 10;
const UNITS_PER_CM = 13;
const O: Point = { x: 280, y: 185 };
const RADIUS = RADIUS_CM * UNITS_PER_CM;

/** Half the chord in cm: the leg AM of the right triangle OAM. */
export const chordHalf = (d: number): number => Math.sqrt(RADIUS_CM * RADIUS_CM - d * d);

/**
 * AM as the screen writes it, to one decimal. Every length shown beside it is worked out from
 * this figure, so AB reads exactly 2·AM (18.4 beside 9.2, though 2·√84 is 18.33).
 */
export const shownHalf = (d: number): number => Number(formatFixed(chordHalf(d), 1));

/** Radius of the handle's halo: the mark, the letters and the labels stay out from under it. */
export const CHORD_HALO = 22;
/**
 * The handle holds the chord between M and B, this far in from B: off M, so the right-angle mark
 * at M shows, and clear of B's dot.
 */
const HANDLE_FROM_B = 29;
/** The AB label stands this far above the chord. */
const AB_LABEL_RISE = 11;
/** How far the halo reaches sideways at the foot of the AB label, rounded up to a whole unit. */
const HALO_REACH_AT_LABEL = Math.ceil(Math.sqrt(CHORD_HALO ** 2 - AB_LABEL_RISE ** 2));
/** Room kept between a label and a letter or the halo. */
const GAP = 3;

/**
 * The distance set by a pointer at board height `y` while the chord is held: the nearest half
 * centimetre above O, so a pointer below O pins the chord at its lowest distance.
 */
export function chordDistanceAt(y: number): number {
  return clamp(nearest(((O.y - y) / UNITS_PER_CM) * 2) / 2, CHORD_MIN, CHORD_MAX);
}

/** The slider sets d to its own value. */
export const withChordDistance = (_state: ChordState, d: number): ChordState => ({ d });

/** The handle as a slider: up (or right) raises the chord half a centimetre, Page Up and Page Down a whole one, Home and End to its ends. */
export const chordAfterKey = (state: ChordState, move: LabKeyMove): ChordState =>
  withChordDistance(state, sliderValueAfter(move, state.d, { min: CHORD_MIN, max: CHORD_MAX, step: CHORD_STEP, large: 1 }));

export const chordGoal = (state: ChordState): boolean => Math.abs(state.d - 6) < 0.01;

export interface ChordFigure {
  readonly o: Point;
  readonly radius: number;
  readonly m: Point;
  readonly a: Point;
  readonly b: Point;
  /** The drag handle on the chord. */
  readonly handle: Point;
  /** The right-angle square's corner and side, left of OM and under the chord. */
  readonly square: { readonly x: number; readonly y: number; readonly side: number };
  readonly labels: {
    readonly o: BoardLabel;
    readonly a: BoardLabel;
    readonly b: BoardLabel;
    readonly m: BoardLabel;
    readonly r: BoardLabel;
    readonly om: BoardLabel;
    readonly ab: BoardLabel;
    readonly equation: BoardLabel;
  };
}

/**
 * "OM=…" beside OM at its middle; where OM is short that puts it on the line of "M", so it starts
 * after the letter instead, and where the handle then leaves it no room, it goes down a line,
 * after the letters M and O.
 */
function omLabel(m: Point, mLabel: BoardLabel, oLabel: BoardLabel, handle: Point, text: string, fonts: BoardFonts): BoardLabel {
  const beside: BoardLabel = { x: O.x + 10, y: (O.y + m.y) / 2 + 4, text, anchor: 'start' };
  const mBox = lineBox(mLabel, fonts.letter);
  if (!boxesMeet(lineBox(beside, fonts.small), mBox, GAP)) return beside;
  const after = { ...beside, x: mBox.right + GAP };
  if (distanceToBox(handle, inkBox(after, fonts.small)) > CHORD_HALO + 1) return after;
  return { ...after, x: Math.max(mBox.right, lineBox(oLabel, fonts.letter).right) + 2 * GAP, y: mLabel.y + 1.1 * Math.max(fonts.letter, fonts.small) };
}

/** The figure with its labels placed for texts of the sizes given (the style sheet's own by default). */
export function chordFigure({ d }: ChordState, fonts: BoardFonts = BOARD_FONTS): ChordFigure {
  const m = { x: O.x, y: O.y - UNITS_PER_CM * d };
  const half = Math.sqrt(Math.max(0, RADIUS * RADIUS - (UNITS_PER_CM * d) ** 2));
  const a = { x: m.x - half, y: m.y };
  const b = { x: m.x + half, y: m.y };
  const am = shownHalf(d);
  const handle = { x: b.x - HANDLE_FROM_B, y: m.y };
  const abText = `AB = ${formatFixed(2 * am, 1)} cm`;
  // Centred over M unless the handle is that close: a short chord pushes the label left of it.
  const abX = Math.min(m.x, handle.x - HALO_REACH_AT_LABEL - GAP - textWidth(abText, fonts.small) / 2);
  const mLabel: BoardLabel = { x: m.x + 10, y: m.y + 24, text: 'M', anchor: 'start' };
  const oLabel: BoardLabel = { x: O.x + 12, y: O.y + 22, text: 'O', anchor: 'start' };
  const letterEm = fonts.letter / BOARD_FONTS.letter;
  const squares = RADIUS_CM * RADIUS_CM;
  return {
    o: O,
    radius: RADIUS,
    m,
    a,
    b,
    handle,
    square: { x: 268, y: m.y, side: 12 },
    labels: {
      o: oLabel,
      // A larger letter grows to the left, away from its dot.
      a: { x: a.x - 24 * letterEm, y: a.y + 8, text: 'A', anchor: 'start' },
      b: { x: b.x + 12, y: b.y + 8, text: 'B', anchor: 'start' },
      m: mLabel,
      // Beside OA on the side away from M: above it, a short OM would put the label on the chord.
      r: labelBeside(O, a, m, { width: textWidth('r=10', fonts.small) / 2, height: 0.39 * fonts.small }, 'r=10'),
      om: omLabel(m, mLabel, oLabel, handle, `OM=${formatLabNumber(d)}`, fonts),
      ab: { x: abX, y: m.y - AB_LABEL_RISE, text: abText, anchor: 'middle' },
      equation: {
        x: 280,
        y: 350,
        text: `r² = OM² + AM² → ${squares} ${equationSign(squares, d * d + am * am)} ${formatLabNumber(d * d)} + ${formatLabNumber(am)}²`,
        anchor: 'middle',
      },
    },
  };
}

export interface ChordTexts {
  readonly readout: readonly ReadoutPart[];
  readonly handleValue: string;
  readonly sliderValue: string;
  readonly facts: readonly string[];
}

export function chordTexts({ d }: ChordState): ChordTexts {
  const am = formatFixed(shownHalf(d), 1);
  const ab = formatFixed(2 * shownHalf(d), 1);
  return {
    readout: [
      { label: 'r = ', value: '10cm' },
      { label: 'OM = ', value: `${formatLabNumber(d)}cm` },
      { label: 'AM = BM = ', value: `${am}cm` },
    ],
    handleValue: `圆心到弦的距离 ${formatLabNumber(d)} 厘米`,
    sliderValue: `${formatLabNumber(d)} cm`,
    facts: ['OA = 10cm', `OM = ${formatLabNumber(d)}cm`, `AM = BM = ${am}cm`, `AB = ${ab}cm`],
  };
}

export const CHORD_TEXT = {
  drawing: '垂径定理：上下拖动弦 AB，观察 OM 与 AB 的关系',
  handle: '拖动弦 AB 的垂直位置',
  sliderLabel: '圆心到弦的距离 d = OM（厘米）',
  sliderName: '圆心到弦的距离',
  // The done chip puts the space after its badge.
  done: '垂径定理已掌握',
  target: '小目标：把 d 调到 6cm，读出 AM 和 AB',
  steps: [
    '上下拖动弦 AB（或拖动滑块），观察 OM 始终与 AB 垂直。',
    'M 是 AB 的中点，AM = BM；把 d 调到 6cm。',
    '在 Rt△OAM 中验证 100 = 36 + 64，得 AM = 8cm，AB = 16cm。',
  ],
  takeaway:
    '垂径定理：垂直于弦的直径平分这条弦，并且平分弦所对的两条弧。半弦长 AM = √(r² − d²)；r = 10cm、d = 6cm 时，AM = 8cm，AB = 16cm。',
} as const;
