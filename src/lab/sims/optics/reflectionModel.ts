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

export interface ReflectionGeometry {
  /** Free end of the incident ray: the handle. */
  readonly a: SvgPoint;
  /** Free end of the reflected ray. */
  readonly b: SvgPoint;
  /** Arc from the normal to the incident ray, as a path. */
  readonly incidentArc: string;
  readonly reflectedArc: string;
  readonly incidentLabel: SvgPoint;
  readonly reflectedLabel: SvgPoint;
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
    incidentLabel: pointFromNormal(theta / 2, REFLECTION_INCIDENT_ARC + 14, -1),
    reflectedLabel: pointFromNormal(theta / 2, REFLECTION_REFLECTED_ARC + 14, 1),
  };
}

export const reflectionGoal = (theta: number): boolean => theta === REFLECTION_PRESET;

export const REFLECTION_GUIDE = [
  '拖动入射光线左上方的端点，同时读出入射角 θᵢ 和反射角 θᵣ。',
  '入射光线和反射光线分居法线两侧；入射角是入射光线与法线的夹角。',
  '把入射角调到 40°，确认 θᵢ = θᵣ。',
] as const;

export const REFLECTION_TAKEAWAY =
  '光的反射定律：反射光线、入射光线和法线在同一平面内，反射光线与入射光线分居法线两侧，反射角等于入射角。角度都从法线量起，不是从镜面量起。';

/** The guide's active line: the second once the angle has left its start; the third is never active. */
export function reflectionGuideStep(theta: number, done: boolean): number {
  if (done) return REFLECTION_GUIDE.length;
  return theta === REFLECTION_START ? 0 : 1;
}

export function reflectionFacts(theta: number): string[] {
  return [`θᵢ = ${theta}°`, `θᵣ = ${theta}°`, 'θᵢ = θᵣ'];
}

export const reflectionValueText = (theta: number): string => `入射角 ${theta} 度`;
