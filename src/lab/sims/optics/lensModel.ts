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
