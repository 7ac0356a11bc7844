import { alongTrack, drawingTextSize, sliderValueAfter, type LabKeyMove } from '../../kit/handles';
import { clamp, formatFixed, roundTo } from '../../kit/numbers';
import type { SvgPoint } from '../../kit/pointer';
import { TEXT_ABOVE, TEXT_BELOW, textWidth } from '../../kit/textPlace';

export interface MirrorState {
  /** Object distance u in cm, 4..12 in steps of 0.5; the image distance always equals it. */
  readonly distance: number;
}

export const MIRROR_HEIGHT = 380;
export const MIRROR_START: MirrorState = { distance: 9 };
export const MIRROR_RANGE = { min: 4, max: 12, step: 0.5 } as const;
export const MIRROR_X = 300;
/** Board units per centimetre of object distance. */
export const MIRROR_SCALE = 14;
export const MIRROR_BASE_Y = 280;
export const MIRROR_CANDLE_HEIGHT = 70;
export const MIRROR_HEIGHT_TEXT = '5.0cm';

/**
 * The object distance a pointer at board x gives: the nearest half centimetre left of the
 * mirror. A pointer on or past the mirror holds the candle at its nearest position.
 */
export function mirrorDistanceAt(x: number): number {
  const halves = roundTo((2 * (MIRROR_X - x)) / MIRROR_SCALE, 0);
  return clamp(halves / 2, MIRROR_RANGE.min, MIRROR_RANGE.max);
}

export function dragMirror(state: MirrorState, point: SvgPoint): MirrorState {
  const distance = mirrorDistanceAt(point.x);
  return distance === state.distance ? state : { distance };
}

export function setMirrorDistance(state: MirrorState, distance: number): MirrorState {
  const value = clamp(distance, MIRROR_RANGE.min, MIRROR_RANGE.max);
  return value === state.distance ? state : { distance: value };
}

/** The distance after a key on the candle's handle, in the slider's half centimetres (2 cm for Page Up/Down). */
export function keyMirror(state: MirrorState, move: LabKeyMove): MirrorState {
  // The candle stands left of the mirror, so its distance grows leftward.
  return setMirrorDistance(state, sliderValueAfter(alongTrack(move, 'left'), state.distance, { ...MIRROR_RANGE, large: 2 }));
}

export function mirrorGoal(state: MirrorState): boolean {
  return Math.abs(state.distance - 6) < 0.01;
}

export function mirrorActiveStep(done: boolean): number {
  return done ? 3 : 0;
}

/** Board x of the object candle (left of the mirror) and of its image (right). */
export function mirrorCandleX(state: MirrorState): { object: number; image: number } {
  return { object: MIRROR_X - MIRROR_SCALE * state.distance, image: MIRROR_X + MIRROR_SCALE * state.distance };
}

/** Font sizes of the drawing's texts in drawing units, as in mirror.css. */
const TEXT = { distance: 11, kind: 12, caption: 13 } as const;
/** Baselines of the rows under the candles: the distances, what each candle is, the caption. */
const ROW = { distance: 327, kind: 346, caption: 366 } as const;
/** The flame's top (a circle of radius 12 centred at y 202, its outline 2 wide). */
const FLAME_TOP = 189;
/** The glass is 5 units thick; its backing strip ends at x 321. */
const GLASS_LEFT = MIRROR_X - 2.5;
const BACKING_RIGHT = 321;
const BOARD = { left: 16, right: 544 } as const;
const GAP = 3;

export interface MirrorLabelPlaces {
  /** Centres of "物距 …" and "像距 …". */
  readonly objectDistanceX: number;
  readonly imageDistanceX: number;
  /** Centres and baseline of "物（实线）" and "像（虚线）". */
  readonly objectKindX: number;
  readonly imageKindX: number;
  readonly kindY: number;
}

/** The centre of a text `width` wide, as near `centre` as fits between `left` and `right`. */
function within(centre: number, width: number, left: number, right: number): number {
  return clamp(centre, left + width / 2, right - width / 2);
}

/**
 * Where the labels go at `scale` CSS px per unit. Each keeps to its own side of the mirror, off
 * the glass and its backing strip, however near the candle stands. While the three rows under the
 * candles fit at the texts' rendered sizes the candles are named under their bases; where the
 * texts grow too tall for that, as on a phone, the names go above the flames.
 */
export function mirrorLabelPlaces(state: MirrorState, scale: number): MirrorLabelPlaces {
  const size = (own: number) => drawingTextSize(own, scale);
  const texts = mirrorTexts(state);
  const { object, image } = mirrorCandleX(state);
  const distance = size(TEXT.distance);
  const kind = size(TEXT.kind);
  const caption = size(TEXT.caption);
  const objectSide = { left: BOARD.left, right: GLASS_LEFT - GAP };
  const imageSide = { left: BACKING_RIGHT + GAP, right: BOARD.right };
  const rowsFit =
    ROW.kind - TEXT_ABOVE * kind >= ROW.distance + TEXT_BELOW * distance + GAP &&
    ROW.caption - TEXT_ABOVE * caption >= ROW.kind + TEXT_BELOW * kind + GAP;
  const kindWidth = textWidth('物（实线）', kind);
  return {
    objectDistanceX: within((object + MIRROR_X) / 2, textWidth(texts.objectLabel, distance), objectSide.left, objectSide.right),
    imageDistanceX: within((image + MIRROR_X) / 2, textWidth(texts.imageLabel, distance), imageSide.left, imageSide.right),
    objectKindX: within(object, kindWidth, objectSide.left, objectSide.right),
    imageKindX: within(image, kindWidth, imageSide.left, imageSide.right),
    kindY: rowsFit ? ROW.kind : FLAME_TOP - GAP - TEXT_BELOW * kind,
  };
}

export interface MirrorTexts {
  /** u with one decimal, as every text of this lab writes it. */
  readonly u: string;
  readonly facts: readonly string[];
  readonly sliderValue: string;
  readonly handleValue: string;
  readonly objectLabel: string;
  readonly imageLabel: string;
}

export function mirrorTexts(state: MirrorState): MirrorTexts {
  const u = formatFixed(state.distance, 1);
  return {
    u,
    facts: [`物距 u = ${u}cm`, `像距 v = ${u}cm`, `物高 = 像高 = ${MIRROR_HEIGHT_TEXT}`, '像是虚像（虚线）'],
    sliderValue: `${u} cm`,
    handleValue: `物距 ${u} 厘米`,
    objectLabel: `物距 ${u}cm`,
    imageLabel: `像距 ${u}cm`,
  };
}

export const MIRROR_CAPTION = ['物距 = 像距', '物像大小相等', '物像连线垂直于镜面'].join('\u3000·\u3000');
export const MIRROR_GOAL_TEXT = '小目标：把物体拖到 u=6cm，观察 v 和像的大小';
export const MIRROR_STEPS = [
  '拖动蜡烛或下方滑片，观察像的位置和大小怎样变化。',
  '物距 u 与像距 v 总是相等，物和像的大小也总是相等。',
  '把物体放在 u = 6 cm 处，确认 v = 6 cm、物高和像高都是 5 cm，物像连线与镜面垂直。',
] as const;
export const MIRROR_TAKEAWAY =
  '平面镜成像：像与物大小相等，像到镜面的距离等于物到镜面的距离，物像连线与镜面垂直，所成的像是虚像。实验中用玻璃板代替平面镜、用两支完全相同的蜡烛比较物与像，用的是等效替代法。';
