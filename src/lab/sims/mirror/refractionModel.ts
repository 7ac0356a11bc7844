import { drawingTextSize, sliderValueAfter, type LabKeyMove } from '../../kit/handles';
import { clamp, formatFixed, formatLabNumber, roundTo } from '../../kit/numbers';
import type { SvgPoint } from '../../kit/pointer';
import { TEXT_ABOVE, TEXT_BELOW } from '../../kit/textPlace';

export interface RefractionState {
  /** Angle of incidence θ₁ from the normal, whole degrees 5..70. */
  readonly incidence: number;
}

export const REFRACTION_HEIGHT = 380;
export const REFRACTION_START: RefractionState = { incidence: 30 };
export const REFRACTION_RANGE = { min: 5, max: 70, step: 1 } as const;
export const WATER_INDEX = 1.33;
/** Point of incidence on the air–water surface. */
export const REFRACTION_O = { x: 280, y: 190 } as const;
export const INCIDENT_LENGTH = 150;
export const REFRACTED_LENGTH = 128;
/** Pointers this close above the surface, or below it, give no direction. */
const SURFACE_MARGIN = 2;

const DEGREE = Math.PI / 180;

/** θ₂ in degrees from sin θ₁ = 1.33 · sin θ₂. */
export function refractionAngle(incidence: number): number {
  return Math.asin(Math.sin(incidence * DEGREE) / WATER_INDEX) / DEGREE;
}

/**
 * The incidence a pointer gives, or null for a pointer at, below or just above the surface.
 * A pointer right of the normal counts as its mirror image on the left.
 */
export function refractionIncidenceAt(point: SvgPoint): number | null {
  const dx = REFRACTION_O.x - point.x;
  const dy = REFRACTION_O.y - point.y;
  if (dy <= SURFACE_MARGIN) return null;
  const degrees = Math.atan2(Math.abs(dx), dy) / DEGREE;
  return clamp(roundTo(degrees, 0), REFRACTION_RANGE.min, REFRACTION_RANGE.max);
}

export function dragRefraction(state: RefractionState, point: SvgPoint): RefractionState {
  const incidence = refractionIncidenceAt(point);
  return incidence === null || incidence === state.incidence ? state : { incidence };
}

export function setRefractionIncidence(state: RefractionState, incidence: number): RefractionState {
  const value = clamp(incidence, REFRACTION_RANGE.min, REFRACTION_RANGE.max);
  return value === state.incidence ? state : { incidence: value };
}

/** The incidence after a key on the ray end's handle: a degree per arrow, ten per Page Up/Down. */
export function keyRefraction(state: RefractionState, move: LabKeyMove): RefractionState {
  return setRefractionIncidence(state, sliderValueAfter(move, state.incidence, { ...REFRACTION_RANGE, large: 10 }));
}

export function refractionGoal(state: RefractionState): boolean {
  return state.incidence === 45;
}

export function refractionActiveStep(done: boolean): number {
  return done ? 3 : 0;
}

/** The free end A of the incident ray (upper left) and the end B of the refracted ray. */
export function refractionRays(state: RefractionState): { a: SvgPoint; b: SvgPoint } {
  const t1 = state.incidence * DEGREE;
  const t2 = refractionAngle(state.incidence) * DEGREE;
  return {
    a: { x: REFRACTION_O.x - INCIDENT_LENGTH * Math.sin(t1), y: REFRACTION_O.y - INCIDENT_LENGTH * Math.cos(t1) },
    b: { x: REFRACTION_O.x + REFRACTED_LENGTH * Math.sin(t2), y: REFRACTION_O.y + REFRACTED_LENGTH * Math.cos(t2) },
  };
}

export interface RefractionTexts {
  readonly theta1: string;
  /** θ₂ with one decimal. */
  readonly theta2: string;
  readonly facts: readonly string[];
  readonly sliderValue: string;
  readonly handleValue: string;
}

export function refractionTexts(state: RefractionState): RefractionTexts {
  const theta1 = formatLabNumber(state.incidence);
  const theta2 = formatFixed(refractionAngle(state.incidence), 1);
  return {
    theta1,
    theta2,
    facts: [`θ₁ = ${theta1}°`, `θ₂ = ${theta2}°`, `n水 = 1.33`, 'θ₂ < θ₁'],
    sliderValue: `θ₁ = ${theta1}°`,
    handleValue: `入射角 ${theta1} 度，折射角 ${theta2} 度`,
  };
}

export const REFRACTION_CAPTION = '空气 → 水：折射光线靠近法线，θ₂ < θ₁';
export const REFRACTION_GOAL_TEXT = '小目标：把入射角调到 45°，比较 θ₂ 与 θ₁';
export const REFRACTION_STEPS = [
  '拖动入射光线的端点或下方滑片，观察折射光线怎样偏折。',
  '光从空气斜射入水中时，折射光线靠近法线，θ₂ < θ₁。',
  '把 θ₁ 调到 45°，读出 θ₂（约 32.1°）；θ₁ 增大时 θ₂ 也随之增大。',
] as const;
export const REFRACTION_TAKEAWAY =
  '光从空气斜射入水中时，折射角小于入射角，入射角增大，折射角也增大；光垂直射入水面（入射角 0°）时传播方向不变。本模型按 sin θ₁ / sin θ₂ = 1.33 计算折射角。';

/**
 * The three corners of an arrowhead at `tip` pointing away from `from`: `length` units long,
 * `spread` units to each side.
 */
export function arrowHead(tip: SvgPoint, from: SvgPoint, length = 12, spread = 5): readonly SvgPoint[] {
  const dx = tip.x - from.x;
  const dy = tip.y - from.y;
  const size = Math.hypot(dx, dy) || 1;
  const ux = dx / size;
  const uy = dy / size;
  const baseX = tip.x - ux * length;
  const baseY = tip.y - uy * length;
  return [tip, { x: baseX - uy * spread, y: baseY + ux * spread }, { x: baseX + uy * spread, y: baseY - ux * spread }];
}

/** Font size of the angle labels in drawing units, as in mirror.css. */
const ANGLE_TEXT = 13;
/** The least room between an angle label's glyphs and its ray. */
const RAY_GAP = 3;

/**
 * Where the angle labels sit at `scale` CSS px per unit: θ₁ (anchored at its end) left of the
 * incident ray's middle, θ₂ (anchored at its start) right of the refracted ray's middle, each
 * moved off its ray as far as its rendered size needs, so that neither crosses its ray at any
 * angle.
 */
export function refractionLabelAnchors(state: RefractionState, scale: number): { incident: SvgPoint; refracted: SvgPoint } {
  const size = drawingTextSize(ANGLE_TEXT, scale);
  const { a, b } = refractionRays(state);
  const t1 = state.incidence * DEGREE;
  const t2 = refractionAngle(state.incidence) * DEGREE;
  // Unit vectors square to each ray, pointing away from the normal: down-left of the incident
  // ray, up-right of the refracted one.
  const awayFromIncident = { x: -Math.cos(t1), y: Math.sin(t1) };
  const awayFromRefracted = { x: Math.cos(t2), y: -Math.sin(t2) };
  const incident = { x: (a.x + REFRACTION_O.x) / 2 - 12, y: (a.y + REFRACTION_O.y) / 2 + 4 };
  const refracted = { x: (b.x + REFRACTION_O.x) / 2 + 12, y: (b.y + REFRACTION_O.y) / 2 + 4 };
  // The glyphs' corner nearest the incident ray is the anchor's top; for the refracted ray, the anchor's foot.
  const incidentShort = RAY_GAP + TEXT_ABOVE * size * Math.sin(t1) - (12 * Math.cos(t1) + 4 * Math.sin(t1));
  const refractedShort = RAY_GAP + TEXT_BELOW * size * Math.sin(t2) - (12 * Math.cos(t2) - 4 * Math.sin(t2));
  return {
    incident: moved(incident, awayFromIncident, incidentShort),
    refracted: moved(refracted, awayFromRefracted, refractedShort),
  };
}

function moved(point: SvgPoint, direction: SvgPoint, by: number): SvgPoint {
  return by > 0 ? { x: point.x + direction.x * by, y: point.y + direction.y * by } : point;
}
