import { clamp, formatLabNumber, roundTo, withMinusSign } from '../../kit/numbers';
import type { SvgPoint } from '../../kit/pointer';
import type { PlanePoint } from '../../kit/geometry';

export const HOMOTHETY_HEIGHT = 380;
export const HOMOTHETY_START = 0.8;
export const HOMOTHETY_LIMIT = 2.5;

export interface NamedPoint extends PlanePoint {
  readonly name: string;
}

export const HOMOTHETY_TRIANGLE: readonly NamedPoint[] = [
  { name: 'A', x: 1, y: 1 },
  { name: 'B', x: 2, y: 1 },
  { name: 'C', x: 1, y: 2 },
];

/** Drawing position of coordinates: 70 units per coordinate unit, the centre O at (280, 175). */
export const homothetyDrawX = (x: number): number => 280 + 70 * x;
export const homothetyDrawY = (y: number): number => 175 - 70 * y;
/** The ratio's place on the track: −2.5 at 80, 2.5 at 480. */
export const ratioTrackX = (k: number): number => 80 + ((k + HOMOTHETY_LIMIT) / 5) * 400;
export const RATIO_TRACK_Y = 346;

/** A drag sets the ratio on a grid of 0.1; only the pointer's x counts. */
export function ratioFromPointer(point: SvgPoint): number {
  return clamp(roundTo(((point.x - 80) / 400) * 5 - HOMOTHETY_LIMIT, 1), -HOMOTHETY_LIMIT, HOMOTHETY_LIMIT);
}

/** With the origin as centre each vertex (x, y) goes to (kx, ky). */
export function imageTriangle(k: number): NamedPoint[] {
  return HOMOTHETY_TRIANGLE.map(({ name, x, y }) => ({ name: `${name}′`, x: k * x + 0, y: k * y + 0 }));
}

/** k = 2 or k = −2 on the grid of 0.1. */
export const homothetyGoal = (k: number): boolean => Math.abs(Math.abs(k) - 2) <= 0.051;

export const homothetyActiveStep = (done: boolean): number => (done ? 3 : 0);

const areaRatio = (k: number): string => formatLabNumber(roundTo(k * k, 2));

export const homothetyReadout = (k: number): string => `位似比 k = ${withMinusSign(formatLabNumber(k))}`;

export function homothetyFacts(k: number): string[] {
  const size = formatLabNumber(Math.abs(k));
  const side = k > 0 ? '同侧' : k < 0 ? '异侧' : 'k=0 缩成一点';
  return [`位似比 |k|：${size}`, `周长比：${size}∶1`, `面积比：${areaRatio(k)}∶1`, `${side} · 对应点坐标 (kx, ky)`];
}

export const homothetyTakeawayEnd = (k: number): string => `当前面积比 ${areaRatio(k)}。`;

export const ratioValueText = (k: number): string => `位似比 ${formatLabNumber(k)}`;
