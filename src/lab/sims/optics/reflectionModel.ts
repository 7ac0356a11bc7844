import { clamp, roundTo } from '../../kit/numbers';
import { sliderValueAfter, type LabKeyMove } from '../../kit/handles';
import type { SvgPoint } from '../../kit/pointer';

export const REFLECTION_HEIGHT = 320;
/** Point of incidence on the mirror. */
export const REFLECTION_O: SvgPoint = { x: 280, y: 232 };
export const REFLECTION_RAY_LENGTH = 170;
export const REFLECTION_MIRROR = { x1: 110, x2: 450, y: 232 } as const;
/** The normal runs from O up to this height. */
export const REFLECTION_NORMAL_TOP = 54;
export const REFLECTION_START = 25;
export const REFLECTION_PRESET = 40;
export const REFLECTION_MIN = 10;
export const REFLECTION_MAX = 75;
export const REFLECTION_INCIDENT_ARC = 42;
export const REFLECTION_REFLECTED_ARC = 58;
/** The caption's baseline where the texts have their own sizes. */
export const REFLECTION_CAPTION_Y = 38;
/** Units kept between a text and whatever it would touch. */
const TEXT_GAP = 2;
/** A text's box reaches about 1.2 em above its baseline and 0.3 em below it. */
const BOX_ABOVE = 1.2;
const BOX_BELOW = 0.3;
/** How far "拖我" stands above the handle, and how far its end stays left of the handle's centre. */
const HINT_RISE = 26;
const HINT_SIDE = 24;
/** "法线" beside the top end of the normal, where the texts have their own sizes. */
const NORMAL_LABEL: SvgPoint = { x: REFLECTION_O.x + 8, y: REFLECTION_NORMAL_TOP + 5 };

/**
 * Sizes in drawing units the drawing's texts render at: their own on a wide screen, larger on a
 * phone, where the drawing is shown small (the caption, the labels "法线" and "平面镜", the angle
 * labels and "拖我").
 */
export interface ReflectionTextSizes {
  readonly caption: number;
  readonly label: number;
  readonly angle: number;
  readonly hint: number;
}

export const REFLECTION_TEXT_SIZES: ReflectionTextSizes = { caption: 15, label: 13, angle: 14, hint: 12 };

export interface ReflectionLayout {
  readonly captionY: number;
  readonly normalLabel: SvgPoint;
}

/**
 * Where the caption and "法线" stand. "法线" is beside the top end of the normal, above the
 * reflected ray's end and arrowhead at every angle (at the smallest, 10°, the end is highest, at
 * y 64.6); the caption is above it. Grown on a phone, "法线" rises by twice what its box grows
 * below the baseline, so that its glyphs keep clear of the ray's round end, and the caption takes
 * the room it needs from the top margin.
 */
export function reflectionLayout(sizes: ReflectionTextSizes = REFLECTION_TEXT_SIZES): ReflectionLayout {
  const growth = Math.max(0, sizes.label - REFLECTION_TEXT_SIZES.label);
  const normalY = NORMAL_LABEL.y - 2 * BOX_BELOW * growth;
  // The boxes are taken generously: the two may touch and still leave room between the glyphs.
  const captionY = Math.min(REFLECTION_CAPTION_Y, normalY - BOX_ABOVE * sizes.label - BOX_BELOW * sizes.caption);
  return { captionY, normalLabel: { x: NORMAL_LABEL.x, y: normalY } };
}

/**
 * The incidence angle for a pointer at `point`, or `current` when the move is refused: the
 * incident ray lives left of the normal and above the mirror, so a pointer on or right of the
 * normal, or below the mirror, leaves the angle alone.
 */
export function incidenceFromPointer(current: number, point: SvgPoint): number {
  const dx = REFLECTION_O.x - point.x;
  const dy = REFLECTION_O.y - point.y;
  if (dx <= 0 || dy < 0) return current;
  const degrees = (Math.atan2(dx, dy) * 180) / Math.PI;
  return clamp(roundTo(degrees, 0), REFLECTION_MIN, REFLECTION_MAX);
}

/** The point `radius` units from O at `degrees` from the upward normal, to the left (side -1) or right (1). */
export function pointFromNormal(degrees: number, radius: number, side: -1 | 1): SvgPoint {
  const radians = (degrees * Math.PI) / 180;
  return { x: REFLECTION_O.x + side * radius * Math.sin(radians), y: REFLECTION_O.y - radius * Math.cos(radians) };
}

export interface ReflectionState {
  readonly theta: number;
  /** A drag has ended with the ray off its start angle: the student has tried an angle and read both. */
  readonly tried: boolean;
}

export const REFLECTION_START_STATE: ReflectionState = { theta: REFLECTION_START, tried: false };

export function reflectionDrag(state: ReflectionState, point: SvgPoint): ReflectionState {
  const theta = incidenceFromPointer(state.theta, point);
  return theta === state.theta ? state : { ...state, theta };
}

export function reflectionRelease(state: ReflectionState): ReflectionState {
  return state.tried || state.theta === REFLECTION_START ? state : { ...state, tried: true };
}

export function reflectionPreset(state: ReflectionState): ReflectionState {
  return state.theta === REFLECTION_PRESET ? state : { ...state, theta: REFLECTION_PRESET };
}

export interface ReflectionGeometry {
  /** Free end of the incident ray: the handle. */
  readonly a: SvgPoint;
  /** Free end of the reflected ray. */
  readonly b: SvgPoint;
  /** Arc from the normal to the incident ray, as a path. */
  readonly incidentArc: string;
  readonly reflectedArc: string;
  /** Centres of the angle labels. */
  readonly incidentLabel: SvgPoint;
  readonly reflectedLabel: SvgPoint;
}

/**
 * Where an angle label sits: inside its angle, halfway between the normal and the ray, while
 * the opening there leaves it clear of both lines; in a narrower angle it moves out beside the
 * ray, on the side away from the normal.
 */
function angleLabelDegrees(theta: number, radius: number, size: number): number {
  const radians = (theta * Math.PI) / 180;
  const clearance = angleLabelClearance(size);
  if (radius * Math.sin(radians / 2) >= clearance) return theta / 2;
  return theta + (Math.asin(clearance / radius) * 180) / Math.PI;
}

/**
 * Distance an angle label's centre keeps from the lines beside it: half its font box, slanted
 * along a ray (6/7 em), and half a ray's stroke.
 */
export const angleLabelClearance = (size: number): number => (6 / 7) * size + 2;

/** The baseline that centres an angle label's glyphs on `centreY`. */
export const angleLabelBaseline = (centreY: number, size: number): number => centreY + 0.36 * size;

function arcPath(degrees: number, radius: number, side: -1 | 1): string {
  const start = pointFromNormal(0, radius, side);
  const end = pointFromNormal(degrees, radius, side);
  // Turning from the upward normal toward the left runs against the clock on the screen.
  const sweep = side === 1 ? 1 : 0;
  return `M ${start.x} ${start.y} A ${radius} ${radius} 0 0 ${sweep} ${end.x} ${end.y}`;
}

/** The geometry at incidence `theta`, with angle labels of `angleSize` units kept off the lines. */
export function reflectionGeometry(theta: number, angleSize = REFLECTION_TEXT_SIZES.angle): ReflectionGeometry {
  // The labels stand one of their own sizes outside their arcs.
  const incidentRadius = REFLECTION_INCIDENT_ARC + angleSize;
  const reflectedRadius = REFLECTION_REFLECTED_ARC + angleSize;
  return {
    a: pointFromNormal(theta, REFLECTION_RAY_LENGTH, -1),
    b: pointFromNormal(theta, REFLECTION_RAY_LENGTH, 1),
    incidentArc: arcPath(theta, REFLECTION_INCIDENT_ARC, -1),
    reflectedArc: arcPath(theta, REFLECTION_REFLECTED_ARC, 1),
    incidentLabel: pointFromNormal(angleLabelDegrees(theta, incidentRadius, angleSize), incidentRadius, -1),
    reflectedLabel: pointFromNormal(angleLabelDegrees(theta, reflectedRadius, angleSize), reflectedRadius, 1),
  };
}

export interface ReflectionHint {
  /** The text's anchor point: its baseline's middle above the handle, or its end left of it. */
  readonly x: number;
  readonly y: number;
  readonly anchor: 'middle' | 'end';
}

/**
 * "拖我" stands above the handle while it clears the caption there; a handle near the top, at
 * small angles, carries it on its left instead, away from the rays.
 */
export function reflectionHint(theta: number, sizes: ReflectionTextSizes = REFLECTION_TEXT_SIZES): ReflectionHint {
  const a = pointFromNormal(theta, REFLECTION_RAY_LENGTH, -1);
  const above = a.y - HINT_RISE;
  const captionBottom = reflectionLayout(sizes).captionY + BOX_BELOW * sizes.caption;
  if (above - BOX_ABOVE * sizes.hint >= captionBottom + TEXT_GAP) return { x: a.x, y: above, anchor: 'middle' };
  // Baseline a little below the centre, so the word's box is centred on the handle.
  return { x: a.x - HINT_SIDE, y: a.y + ((BOX_ABOVE - BOX_BELOW) / 2) * sizes.hint, anchor: 'end' };
}

export const reflectionGoal = (theta: number): boolean => theta === REFLECTION_PRESET;

export const REFLECTION_GUIDE = [
  '拖动入射光线左上方的端点，同时读出入射角 θᵢ 和反射角 θᵣ。',
  '入射光线和反射光线分居法线两侧；入射角是入射光线与法线的夹角。',
  '把入射角调到 40°，确认 θᵢ = θᵣ。',
] as const;

export const REFLECTION_TAKEAWAY =
  '光的反射定律：反射光线、入射光线和法线在同一平面内，反射光线与入射光线分居法线两侧，反射角等于入射角。角度都从法线量起，不是从镜面量起。';

/**
 * The guide's active line: the first until the ray has moved; the second while the student
 * turns it and watches both rays about the normal; the third once a drag has been let go away
 * from the start angle, so the student has read an angle pair and is asked for 40°.
 */
export function reflectionGuideStep(state: ReflectionState, done: boolean): number {
  if (done) return REFLECTION_GUIDE.length;
  if (state.tried) return 2;
  return state.theta === REFLECTION_START ? 0 : 1;
}

export function reflectionFacts(theta: number): string[] {
  return [`θᵢ = ${theta}°`, `θᵣ = ${theta}°`, 'θᵢ = θᵣ'];
}

export const reflectionValueText = (theta: number): string => `入射角 ${theta} 度`;

/** Ten degrees a Page Up or Page Down. */
const KEY_RANGE = { min: REFLECTION_MIN, max: REFLECTION_MAX, step: 1, large: 10 };

/**
 * The ray end under a key, as a slider over the incidence angle: a degree an arrow (right and
 * up larger), ten a page, Home and End to 10° and 75°. Each key is a whole move, pressed and let
 * go, so one that leaves the start angle counts as a tried angle, as a drag let go does.
 */
export function reflectionAfterKey(state: ReflectionState, move: LabKeyMove): ReflectionState {
  const theta = sliderValueAfter(move, state.theta, KEY_RANGE);
  return reflectionRelease(theta === state.theta ? state : { ...state, theta });
}
