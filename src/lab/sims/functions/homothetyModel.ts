import { sliderValueAfter, type LabKeyMove } from '../../kit/handles';
import { clamp, formatLabNumber, roundTo, withMinusSign } from '../../kit/numbers';
import type { SvgPoint } from '../../kit/pointer';
import type { PlanePoint } from '../../kit/geometry';

/** The tallest drawing a simulation may have: the image at |k| = 2.5 needs the height. */
export const HOMOTHETY_HEIGHT = 440;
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

/**
 * Drawing units per coordinate unit. The image's farthest corner, C′ = (2.5, 5) at k = 2.5 and
 * (−2.5, −5) at k = −2.5, lies 5 × 34 = 170 above or below O: with O at y 194 it stays between
 * the board's top and the row of x numbers over the ratio track, so every image of the range is
 * seen whole.
 */
export const HOMOTHETY_SCALE = 34;
const ORIGIN_X = 280;
const ORIGIN_Y = 194;

/** Drawing position of coordinates, the centre O at (280, 194). */
export const homothetyDrawX = (x: number): number => ORIGIN_X + HOMOTHETY_SCALE * x;
export const homothetyDrawY = (y: number): number => ORIGIN_Y - HOMOTHETY_SCALE * y;
/** The ratio's place on the track: −2.5 at 80, 2.5 at 480. */
export const ratioTrackX = (k: number): number => 80 + ((k + HOMOTHETY_LIMIT) / 5) * 400;
export const RATIO_TRACK_Y = HOMOTHETY_HEIGHT - 34;
/** The row of x numbers, under the plane and over the track's handle. */
export const X_NUMBERS_Y = RATIO_TRACK_Y - 20;

/** A drag sets the ratio on a grid of 0.1; only the pointer's x counts. */
export function ratioFromPointer(point: SvgPoint): number {
  return clamp(roundTo(((point.x - 80) / 400) * 5 - HOMOTHETY_LIMIT, 1), -HOMOTHETY_LIMIT, HOMOTHETY_LIMIT);
}

/** A key on the ratio handle steps k as the slider does, by 0.1 (Page Up/Down by 1), Home and End to its ends. */
export function ratioAfterKey(k: number, move: LabKeyMove): number {
  return sliderValueAfter(move, k, { min: -HOMOTHETY_LIMIT, max: HOMOTHETY_LIMIT, step: 0.1, large: 1 }) + 0;
}

/** With the origin as centre each vertex (x, y) goes to (kx, ky). */
export function imageTriangle(k: number): NamedPoint[] {
  return HOMOTHETY_TRIANGLE.map(({ name, x, y }) => ({ name: `${name}′`, x: k * x + 0, y: k * y + 0 }));
}

export interface PlacedLetter {
  readonly name: string;
  /** The centre of the letter in drawing units. */
  readonly x: number;
  readonly y: number;
}

type Offsets = Readonly<Record<string, PlanePoint>>;

/**
 * Each letter stands about 19 units from its point, outside its own triangle and clear of the
 * rays from O. Since the homothety slides an image point along the ray through its original
 * point, a letter of the image on the same side of O lies on the other side of that ray from
 * the original's letter, so the two never meet whatever k is (they would at k = 1, where the
 * points coincide). On the opposite side of O the image is the original turned half way round:
 * its letters stand outside it there, C′ beside its lowest corner rather than under it.
 */
const ORIGINAL_LETTER_OFFSETS: Offsets = { A: { x: 0, y: 19 }, B: { x: 0, y: -19 }, C: { x: -14, y: -14 } };
const SAME_SIDE_LETTER_OFFSETS: Offsets = { A: { x: -14, y: -14 }, B: { x: 19, y: 0 }, C: { x: 19, y: -3 } };
const OPPOSITE_SIDE_LETTER_OFFSETS: Offsets = { A: { x: 0, y: -19 }, B: { x: 0, y: 19 }, C: { x: 19, y: 0 } };

/** The letters' own size, and the x numbers' below them, in drawing units on a wide screen. */
const LETTER_SIZE = 14;
const NUMBER_SIZE = 12;

const placeLetter = (name: string, point: PlanePoint, offset: PlanePoint): PlacedLetter => ({
  name,
  x: homothetyDrawX(point.x) + offset.x,
  y: homothetyDrawY(point.y) + offset.y,
});

/** O's letter, right of and below the centre, where no triangle of the range comes near it. */
export const CENTRE_LETTER: PlacedLetter = { name: 'O', x: ORIGIN_X + 16, y: ORIGIN_Y + 15 };

export const originalLetters = (): PlacedLetter[] =>
  HOMOTHETY_TRIANGLE.map((vertex) => placeLetter(vertex.name, vertex, ORIGINAL_LETTER_OFFSETS[vertex.name]!));

/**
 * The image's letters in type of `letterSize` units, over x numbers of `numberSize`: none comes
 * down to within 6 of the numbers' tops (digits reach about 0.75 of their size above the
 * baseline, a letter about 0.45 of its own below its centre), which only C′ near k = −2.5 would.
 */
export function imageLetters(k: number, letterSize = LETTER_SIZE, numberSize = NUMBER_SIZE): PlacedLetter[] {
  const offsets = k < 0 ? OPPOSITE_SIDE_LETTER_OFFSETS : SAME_SIDE_LETTER_OFFSETS;
  const lowest = X_NUMBERS_Y - 0.75 * numberSize - 6 - 0.45 * letterSize;
  return imageTriangle(k).map((vertex, index) => {
    const letter = placeLetter(vertex.name, vertex, offsets[HOMOTHETY_TRIANGLE[index]!.name]!);
    return { ...letter, y: Math.min(letter.y, lowest) };
  });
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
