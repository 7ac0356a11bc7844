import { clamp, formatFixed, formatLabNumber } from '../../kit/numbers';
import { midpoint, nearest, type BoardLabel, type Point, type ReadoutPart } from './circleGeometry';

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
 * The distance set by a pointer at board height `y` while the chord is held: the nearest half
 * centimetre above O, so a pointer below O pins the chord at its lowest distance.
 */
export function chordDistanceAt(y: number): number {
  return clamp(nearest(((O.y - y) / UNITS_PER_CM) * 2) / 2, CHORD_MIN, CHORD_MAX);
}

/** The slider sets d to its own value. */
export const withChordDistance = (_state: ChordState, d: number): ChordState => ({ d });

export const chordGoal = (state: ChordState): boolean => Math.abs(state.d - 6) < 0.01;

export interface ChordFigure {
  readonly o: Point;
  readonly radius: number;
  readonly m: Point;
  readonly a: Point;
  readonly b: Point;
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

export function chordFigure({ d }: ChordState): ChordFigure {
  const m = { x: O.x, y: O.y - UNITS_PER_CM * d };
  const half = Math.sqrt(Math.max(0, RADIUS * RADIUS - (UNITS_PER_CM * d) ** 2));
  const a = { x: m.x - half, y: m.y };
  const b = { x: m.x + half, y: m.y };
  const oa = midpoint(O, a);
  const amShown = formatLabNumber(Number(formatFixed(chordHalf(d), 1)));
  const omY = (O.y + m.y) / 2 + 4;
  return {
    o: O,
    radius: RADIUS,
    m,
    a,
    b,
    square: { x: 268, y: m.y, side: 12 },
    labels: {
      o: { x: O.x + 12, y: O.y + 22, text: 'O', anchor: 'start' },
      a: { x: a.x - 24, y: a.y + 8, text: 'A', anchor: 'start' },
      b: { x: b.x + 12, y: b.y + 8, text: 'B', anchor: 'start' },
      m: { x: m.x + 10, y: m.y + 24, text: 'M', anchor: 'start' },
      r: { x: oa.x, y: oa.y - 6, text: 'r=10', anchor: 'middle' },
      // A short OM puts its label on the line of "M": then it starts after the letter instead of on it.
      om: { x: O.x + (omY - (m.y + 24) < 16 ? 30 : 10), y: omY, text: `OM=${formatLabNumber(d)}`, anchor: 'start' },
      ab: { x: m.x, y: m.y - 11, text: `AB = ${formatFixed(2 * chordHalf(d), 1)} cm`, anchor: 'middle' },
      equation: {
        x: 280,
        y: 350,
        text: `r² = OM² + AM² → ${RADIUS_CM * RADIUS_CM} = ${formatLabNumber(d * d)} + ${amShown}²`,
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
  const am = formatFixed(chordHalf(d), 1);
  const ab = formatFixed(2 * chordHalf(d), 1);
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
