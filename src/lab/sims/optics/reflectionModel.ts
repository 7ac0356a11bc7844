import { clamp, roundTo } from '../../kit/numbers';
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
/** The caption's baseline, and the font sizes of the caption and of the hint "拖我" (the stylesheet's). */
export const REFLECTION_CAPTION_Y = 38;
const CAPTION_SIZE = 15;
const HINT_SIZE = 12;
/** How far "拖我" stands above the handle, and how far its end stays left of the handle's centre. */
const HINT_RISE = 26;
const HINT_SIDE = 24;
/** Units kept between a text and whatever it would touch. */
const TEXT_GAP = 2;
/** A text's box reaches about 1.2 em above its baseline and 0.3 em below it. */
const BOX_ABOVE = 1.2;
const BOX_BELOW = 0.3;
/** Distance an angle label's centre keeps from the lines beside it: half its font box, slanted along a ray, and half a ray's stroke. */
const LABEL_CLEARANCE = 14;
/**
 * "法线" stands beside the top end of the normal, above the reflected ray's end and arrowhead at
 * every angle (at the smallest, 10°, the end is at y 64.6) and below the caption.
 */
export const REFLECTION_NORMAL_LABEL: SvgPoint = { x: REFLECTION_O.x + 8, y: REFLECTION_NORMAL_TOP + 5 };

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
function angleLabelDegrees(theta: number, radius: number): number {
  const radians = (theta * Math.PI) / 180;
  if (radius * Math.sin(radians / 2) >= LABEL_CLEARANCE) return theta / 2;
  return theta + (Math.asin(LABEL_CLEARANCE / radius) * 180) / Math.PI;
}

function arcPath(degrees: number, radius: number, side: -1 | 1): string {
  const start = pointFromNormal(0, radius, side);
  const end = pointFromNormal(degrees, radius, side);
  // Turning from the upward normal toward the left runs against the clock on the screen.
  const sweep = side === 1 ? 1 : 0;
  return `M ${start.x} ${start.y} A ${radius} ${radius} 0 0 ${sweep} ${end.x} ${end.y}`;
}

export function reflectionGeometry(theta: number): ReflectionGeometry {
  return {
    a: pointFromNormal(theta, REFLECTION_RAY_LENGTH, -1),
    b: pointFromNormal(theta, REFLECTION_RAY_LENGTH, 1),
    incidentArc: arcPath(theta, REFLECTION_INCIDENT_ARC, -1),
    reflectedArc: arcPath(theta, REFLECTION_REFLECTED_ARC, 1),
    incidentLabel: pointFromNormal(angleLabelDegrees(theta, REFLECTION_INCIDENT_ARC + 14), REFLECTION_INCIDENT_ARC + 14, -1),
    reflectedLabel: pointFromNormal(angleLabelDegrees(theta, REFLECTION_REFLECTED_ARC + 14), REFLECTION_REFLECTED_ARC + 14, 1),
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
export function reflectionHint(theta: number): ReflectionHint {
  const a = pointFromNormal(theta, REFLECTION_RAY_LENGTH, -1);
  const above = a.y - HINT_RISE;
  const captionBottom = REFLECTION_CAPTION_Y + BOX_BELOW * CAPTION_SIZE;
  if (above - BOX_ABOVE * HINT_SIZE >= captionBottom + TEXT_GAP) return { x: a.x, y: above, anchor: 'middle' };
  // Baseline a little below the centre, so the word's box is centred on the handle.
  return { x: a.x - HINT_SIDE, y: a.y + ((BOX_ABOVE - BOX_BELOW) / 2) * HINT_SIZE, anchor: 'end' };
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
