import { alongTrack, sliderValueAfter, type LabKeyMove } from '../../kit/handles';
import { clamp, formatFixed, formatLabNumber, roundTo } from '../../kit/numbers';

export const LENS_HEIGHT = 360;
export const LENS_FOCAL = 10;
/** Board units per centimetre along the principal axis. */
export const LENS_SCALE = 3.2;
export const LENS_X = 300;
export const LENS_AXIS_Y = 190;
export const LENS_OBJECT_HEIGHT = 34;
export const LENS_START = 30;
export const LENS_MIN = 5;
export const LENS_MAX = 45;
/** The image arrow is clipped to this rectangle. */
export const LENS_CLIP = { x: 18, y: 20, width: 524, height: 320 } as const;

export type LensZone = 'virtual' | 'near' | 'far';
export const LENS_ZONES: readonly LensZone[] = ['virtual', 'near', 'far'];

export interface LensState {
  readonly u: number;
  /** Zones shown so far, each once, in the order they were first shown. */
  readonly visited: readonly LensZone[];
}

/**
 * The zone an object distance lies in, or null at u = f: there the refracted rays leave parallel
 * and no image forms, so that distance shows none of the three kinds of image.
 */
export function zoneOf(u: number): LensZone | null {
  if (u < LENS_FOCAL) return 'virtual';
  if (u === LENS_FOCAL) return null;
  if (u < 2 * LENS_FOCAL) return 'near';
  return 'far';
}

export const LENS_START_STATE: LensState = { u: LENS_START, visited: ['far'] };

/**
 * The state showing object distance `u` (rounded and clamped). Only the zone that is shown is
 * recorded: a jump straight across a zone does not count as having seen it.
 */
export function lensMoveTo(state: LensState, u: number): LensState {
  const next = clamp(roundTo(u, 0), LENS_MIN, LENS_MAX);
  const zone = zoneOf(next);
  const seen = zone === null || state.visited.includes(zone);
  if (next === state.u && seen) return state;
  return { u: next, visited: seen ? state.visited : [...state.visited, zone] };
}

/** Object distance for a pointer at drawing x; the height of the pointer does not matter. */
export function lensDistanceFromPointer(x: number): number {
  return clamp(roundTo((LENS_X - x) / LENS_SCALE, 0), LENS_MIN, LENS_MAX);
}

export interface LensImage {
  /** Image distance in cm, negative on the object's side (virtual); null at u = f, where no image forms. */
  readonly v: number | null;
  /** Magnification −v/u: positive upright, negative inverted; null at u = f. */
  readonly m: number | null;
}

export function lensImage(u: number): LensImage {
  if (u === LENS_FOCAL) return { v: null, m: null };
  const v = (LENS_FOCAL * u) / (u - LENS_FOCAL);
  return { v, m: -v / u };
}

export function formatImageDistance(image: LensImage): string {
  return image.v === null ? '∞' : `${formatLabNumber(roundTo(image.v, 0))}cm`;
}

export function formatMagnification(image: LensImage): string {
  return image.m === null ? '∞' : `${formatFixed(Math.abs(image.m), 1)}×`;
}

/** |m| with one decimal, or "∞", as the off-screen caption writes it. */
function magnitudeText(image: LensImage): string {
  return image.m === null ? '∞' : formatFixed(Math.abs(image.m), 1);
}

export function lensDescription(u: number): string {
  if (u === LENS_FOCAL) return '不成像（折射光平行）';
  if (u > 2 * LENS_FOCAL) return '倒立、缩小、实像';
  if (u === 2 * LENS_FOCAL) return '倒立、等大、实像';
  if (u > LENS_FOCAL) return '倒立、放大、实像';
  return '正立、放大、虚像';
}

export interface LensDrawing {
  readonly objectX: number;
  readonly objectTipY: number;
  /** The image arrow, absent when no image forms; a virtual one is drawn dashed, as only the rays' extensions meet there. */
  readonly image: { readonly x: number; readonly tipY: number; readonly virtual: boolean } | null;
  /** Whether the image lies within the drawing's view. */
  readonly imageOnScreen: boolean;
  /** Caption shown when an image forms but lies outside the view. */
  readonly offScreenCaption: string | null;
}

export function lensDrawing(u: number): LensDrawing {
  const image = lensImage(u);
  const objectX = LENS_X - LENS_SCALE * u;
  const objectTipY = LENS_AXIS_Y - LENS_OBJECT_HEIGHT;
  if (image.v === null || image.m === null) {
    return { objectX, objectTipY, image: null, imageOnScreen: false, offScreenCaption: null };
  }
  const x = LENS_X + LENS_SCALE * image.v;
  const tipY = LENS_AXIS_Y - LENS_OBJECT_HEIGHT * image.m;
  const imageOnScreen = x >= 30 && x <= 544 && Math.abs(tipY - LENS_AXIS_Y) <= 165;
  return {
    objectX,
    objectTipY,
    image: { x, tipY, virtual: image.v < 0 },
    imageOnScreen,
    offScreenCaption: imageOnScreen ? null : `像距很大，像在屏幕外（放大倍数 ${magnitudeText(image)}×）`,
  };
}

export const lensGoal = (state: LensState): boolean => LENS_ZONES.every((zone) => state.visited.includes(zone));

export const LENS_GUIDE = [
  '把物体放在 2 倍焦距以外（u>2f），看到倒立、缩小的实像。',
  '把物体移到 1 倍和 2 倍焦距之间（f<u<2f），像变成倒立、放大的实像。',
  '把物体移到焦点以内（u<f），看到正立、放大的虚像；三种区域都看过就完成了。',
] as const;

export const LENS_TAKEAWAY =
  'f = 10cm 时：u>20cm 成倒立、缩小的实像；u=20cm 成倒立、等大的实像；10cm<u<20cm 成倒立、放大的实像；u<10cm 成正立、放大的虚像（u=10cm 不成像）。';

export function lensGuideStep(state: LensState, done: boolean): number {
  if (done) return LENS_GUIDE.length;
  const far = state.visited.includes('far');
  if (far && state.visited.includes('near')) return 2;
  if (far) return 1;
  return 0;
}

export function lensFacts(u: number): string[] {
  const image = lensImage(u);
  return [`u=${u}cm`, `v=${formatImageDistance(image)}`, `放大倍数：${formatMagnification(image)}`, `像：${lensDescription(u)}`];
}

export const lensValueText = (u: number): string => `物距 ${u} 厘米`;

/** Five centimetres a Page Up or Page Down: paging from 30 down shows 25, 20, 15, 10 and 5, each zone in turn. */
const KEY_RANGE = { min: LENS_MIN, max: LENS_MAX, step: 1, large: 5 };

/**
 * The object under a key, as a slider over the object distance (the slider below the drawing
 * reads the same): a centimetre an arrow, five a page, Home and End to 5 cm and 45 cm. The
 * object stands left of the lens, so left and right move it the way they point (left farther),
 * and up is farther as on the slider. Every distance a key shows counts for the zones, as the
 * slider's do.
 */
export const lensAfterKey = (state: LensState, move: LabKeyMove): LensState =>
  lensMoveTo(state, sliderValueAfter(alongTrack(move, 'left'), state.u, KEY_RANGE));

/** Baselines of the captions at the top and at the bottom, and of the marks' labels below the axis. */
export const LENS_CAPTION_Y = 40;
const WARNING_Y = 60;
export const LENS_BOTTOM_CAPTION_Y = LENS_HEIGHT - 22;
export const LENS_TICK_Y = LENS_AXIS_Y + 22;

/** The marks of the focal points on the axis, with the width of their labels in em. */
export const LENS_TICKS = [
  { x: 236, text: '2F', em: 1.15 },
  { x: 268, text: 'F', em: 0.6 },
  { x: 332, text: 'F', em: 0.6 },
  { x: 364, text: '2F', em: 1.15 },
] as const;

/** Sizes in drawing units the lens drawing's texts render at (their own on a wide screen, larger on a phone). */
export interface LensTextSizes {
  /** The caption at the top. */
  readonly caption: number;
  /** The off-screen warning under it. */
  readonly warning: number;
  /** The marks' labels "2F" and "F". */
  readonly tick: number;
  /** "像" beside the image. */
  readonly image: number;
}

export const LENS_TEXT_SIZES: LensTextSizes = { caption: 15, warning: 13, tick: 13, image: 13 };

/** Units kept between a text and whatever it would touch. */
const TEXT_GAP = 2;
/** A text's box reaches about 1.2 em above its baseline and 0.3 em below it. */
const BOX_ABOVE = 1.2;
const BOX_BELOW = 0.3;

/**
 * The off-screen warning's baseline: under the caption, however large the two are drawn (the
 * boxes are taken generously, so the two may touch and still leave room between the glyphs).
 */
export function lensWarningY(sizes: LensTextSizes = LENS_TEXT_SIZES): number {
  return Math.max(WARNING_Y, LENS_CAPTION_Y + BOX_BELOW * sizes.caption + BOX_ABOVE * sizes.warning);
}

/** Half the width of the image arrow's head, the widest part of the image, and its length. */
const IMAGE_HALF_WIDTH = 7;
const IMAGE_HEAD = 14;

export interface LensLabel {
  readonly text: string;
  /** The middle of its baseline. */
  readonly x: number;
  readonly y: number;
}

export interface LensLabels {
  readonly ticks: readonly LensLabel[];
  /** "像", where an image forms. */
  readonly image: LensLabel | null;
}

/**
 * Where the marks' labels and "像" stand. A mark's label is below the axis, unless a real image
 * standing at that mark runs through it (around u = 2f the image stands at 2F): then it goes to
 * the other side of the axis, which a real image never reaches. "像" is above the tip of an
 * upright image and below the tip of an inverted one; where that would put it among the marks'
 * labels below the axis (beyond 2f the tip is just under it), it goes on below their row, and
 * where it would reach the bottom caption, beside the arrow's head.
 */
export function lensLabels(image: { readonly x: number; readonly tipY: number } | null, sizes: LensTextSizes = LENS_TEXT_SIZES): LensLabels {
  const tickHalf = (em: number) => (em * sizes.tick) / 2;
  const below = LENS_TICK_Y;
  const above = LENS_AXIS_Y - 5 - TEXT_GAP - BOX_BELOW * sizes.tick;
  // Only a real image, inverted, reaches below the axis.
  const crossed = (x: number, em: number) =>
    image !== null && image.tipY > below - BOX_ABOVE * sizes.tick && Math.abs(image.x - x) < IMAGE_HALF_WIDTH + tickHalf(em);
  const ticks = LENS_TICKS.map(({ x, text, em }) => ({ text, x, y: crossed(x, em) ? above : below }));
  if (!image) return { ticks, image: null };
  if (image.tipY <= LENS_AXIS_Y) return { ticks, image: { text: '像', x: image.x, y: image.tipY - 4 - BOX_BELOW * sizes.image } };
  const y = image.tipY + 3 + BOX_ABOVE * sizes.image;
  const rowBottom = below + BOX_BELOW * sizes.tick;
  const amongTicks =
    y - BOX_ABOVE * sizes.image < rowBottom + TEXT_GAP &&
    LENS_TICKS.some(({ x, em }, index) => ticks[index]?.y === below && Math.abs(x - image.x) < sizes.image / 2 + tickHalf(em) + TEXT_GAP);
  if (amongTicks) return { ticks, image: { text: '像', x: image.x, y: rowBottom + TEXT_GAP + BOX_ABOVE * sizes.image } };
  // A long image reaching down to the bottom caption's row carries the label beside its head.
  const captionTop = LENS_BOTTOM_CAPTION_Y - BOX_ABOVE * sizes.caption;
  if (y + BOX_BELOW * sizes.image > captionTop - TEXT_GAP) {
    return { ticks, image: { text: '像', x: image.x + IMAGE_HALF_WIDTH + TEXT_GAP + sizes.image / 2, y: image.tipY - IMAGE_HEAD / 2 + 0.36 * sizes.image } };
  }
  return { ticks, image: { text: '像', x: image.x, y } };
}
