import { pointValueAfter, type LabKeyMove } from '../../kit/handles';
import { clamp, formatLabNumber } from '../../kit/numbers';
import type { SvgPoint } from '../../kit/pointer';
import {
  distanceToBox,
  estimatedTextWidth,
  exactNumber,
  lineFractions,
  lineThroughPoints,
  segmentMeetsBox,
  type BoardBox,
  type GridPoint,
  type Line,
  type MathPiece,
} from './algebraMath';

export type LinearHandle = 'p1' | 'p2';

export interface LinearState {
  readonly p1: GridPoint;
  readonly p2: GridPoint;
  /** Whether each point has been moved since the start: the first step asks for both. */
  readonly moved: Readonly<Record<LinearHandle, boolean>>;
}

export const LINEAR_HEIGHT = 340;
export const LINEAR_START: LinearState = { p1: { x: -2, y: 1 }, p2: { x: 1, y: -1 }, moved: { p1: false, p2: false } };
/** The chip's pair on y = 2x − 1; the chip moves both points. */
export const LINEAR_EXAMPLE: LinearState = { p1: { x: 0, y: -1 }, p2: { x: 1, y: 1 }, moved: { p1: true, p2: true } };
export const LINEAR_X_LIMIT = 4;
export const LINEAR_Y_LIMIT = 3;
export const LINEAR_NAMES: Readonly<Record<LinearHandle, string>> = { p1: 'P₁', p2: 'P₂' };

/** Board position of a model point: 44 units per x, 34 per y, the origin at (280, 180). */
export const linearDrawX = (x: number): number => 280 + 44 * x;
export const linearDrawY = (y: number): number => 180 - 34 * y;

/** A held handle goes to the nearest grid point under the pointer, pinned to the grid's edges. */
export function moveLinearHandle(state: LinearState, handle: LinearHandle, point: SvgPoint): LinearState {
  const x = clamp(Math.round((point.x - 280) / 44), -LINEAR_X_LIMIT, LINEAR_X_LIMIT) + 0;
  const y = clamp(Math.round((180 - point.y) / 34), -LINEAR_Y_LIMIT, LINEAR_Y_LIMIT) + 0;
  const current = state[handle];
  return current.x === x && current.y === y ? state : { ...state, [handle]: { x, y }, moved: { ...state.moved, [handle]: true } };
}

/**
 * A key on a point's handle moves it one grid step: left/right along x, up/down along y, Page
 * Up/Down two steps up or down, Home and End to the grid's left and right ends.
 */
export function linearHandleAfterKey(state: LinearState, handle: LinearHandle, move: LabKeyMove): LinearState {
  const current = state[handle];
  const xs = { min: -LINEAR_X_LIMIT, max: LINEAR_X_LIMIT, step: 1, large: 2 };
  const ys = { min: -LINEAR_Y_LIMIT, max: LINEAR_Y_LIMIT, step: 1, large: 2 };
  const { x, y } = pointValueAfter(move, current, xs, ys);
  return current.x === x && current.y === y ? state : { ...state, [handle]: { x, y }, moved: { ...state.moved, [handle]: true } };
}

export const linearLine = (state: LinearState): Line | null => lineThroughPoints(state.p1, state.p2);

export function linearGoal(state: LinearState): boolean {
  const line = linearLine(state);
  return line !== null && Math.abs(line.k - 2) < 0.01 && Math.abs(line.b + 1) < 0.01;
}

/** The first step (move P₁ and P₂) stays active until both have moved, and while they share an x. */
export function linearActiveStep(state: LinearState, done: boolean): number {
  if (done) return 3;
  return state.moved.p1 && state.moved.p2 && linearLine(state) ? 1 : 0;
}

/**
 * The equation with k and b exact, so that every point of the grid line satisfies what is
 * written: "y = −⅔x − ⅓" (pieces "y = −", 2/3, "x − ", 1/3); without a line "x = -2（不是一次函数）".
 */
export function linearFormula(state: LinearState): MathPiece[] {
  const exact = lineFractions(state.p1, state.p2);
  if (!exact) return [`x = ${formatLabNumber(state.p1.x)}（不是一次函数）`];
  const { k, b } = exact;
  const slope = k.den === 1 && Math.abs(k.num) === 1 ? [k.num < 0 ? '−' : ''] : exactNumber(k);
  const intercept = b.num === 0 ? [] : [` ${b.num > 0 ? '+' : '−'} `, ...exactNumber({ num: Math.abs(b.num), den: b.den })];
  return ['y = ', ...slope, 'x', ...intercept];
}

export const pointText = (point: GridPoint): string => `(${formatLabNumber(point.x)}, ${formatLabNumber(point.y)})`;

export function linearFacts(state: LinearState): MathPiece[][] {
  const exact = lineFractions(state.p1, state.p2);
  return [
    [`P₁：${pointText(state.p1)}`],
    [`P₂：${pointText(state.p2)}`],
    ['k = ', ...(exact ? exactNumber(exact.k) : ['不存在'])],
    ['b = ', ...(exact ? exactNumber(exact.b) : ['不存在'])],
  ];
}

export const linearHandleValue = (state: LinearState, handle: LinearHandle): string =>
  `${LINEAR_NAMES[handle]} 坐标 ${formatLabNumber(state[handle].x)}, ${formatLabNumber(state[handle].y)}`;

export const linearHandleLabel = (state: LinearState, handle: LinearHandle): string => `${LINEAR_NAMES[handle]}${pointText(state[handle])}`;

/** Where a point's label is drawn: its start (or its end, for `anchor` "end") and its baseline. */
export interface LabelPlace {
  readonly x: number;
  readonly baseline: number;
  readonly anchor: 'start' | 'end';
}

/** Labels keep right of the y numbers and inside the board's frame. */
const LABEL_AREA: BoardBox = { left: 100, right: 548, top: 12, bottom: 328 };
const HALO = 19;
const AXES: readonly [SvgPoint, SvgPoint][] = [
  [{ x: 48, y: linearDrawY(0) }, { x: 508, y: linearDrawY(0) }],
  [{ x: linearDrawX(0), y: 24 }, { x: linearDrawX(0), y: 320 }],
];
const INTERCEPT = 5;

/** The label's ink box: bold type reaches about 0.8 of its size above the baseline and 0.2 below (the brackets). */
function labelBox(place: LabelPlace, width: number, size: number): BoardBox {
  const left = place.anchor === 'start' ? place.x : place.x - width;
  return { left, right: left + width, top: place.baseline - 0.8 * size, bottom: place.baseline + 0.2 * size };
}

const grow = (box: BoardBox, by: number): BoardBox => ({ left: box.left - by, right: box.right + by, top: box.top - by, bottom: box.bottom + by });
const boxesMeet = (a: BoardBox, b: BoardBox): boolean => Math.min(a.right, b.right) > Math.max(a.left, b.left) && Math.min(a.bottom, b.bottom) > Math.max(a.top, b.top);
const inside = (box: BoardBox, area: BoardBox): boolean => box.left >= area.left && box.right <= area.right && box.top >= area.top && box.bottom <= area.bottom;

/** The drawn line on the board, or the dashed vertical one where the points share an x. */
function drawnLine(state: LinearState): [SvgPoint, SvgPoint] {
  const line = linearLine(state);
  if (!line) return [{ x: linearDrawX(state.p1.x), y: 30 }, { x: linearDrawX(state.p1.x), y: 314 }];
  return [
    { x: linearDrawX(-LINEAR_X_LIMIT), y: linearDrawY(line.k * -LINEAR_X_LIMIT + line.b) },
    { x: linearDrawX(LINEAR_X_LIMIT), y: linearDrawY(line.k * LINEAR_X_LIMIT + line.b) },
  ];
}

/**
 * Each point's label "P₁(x, y)" in type of `textSize` units: 15 right of and 12 above its point
 * (in 14-unit type; larger type a little farther) where that place is free, else the first free one of right-below, left-above and left-below.
 * Free means inside the board, not crossed by the line, clear of the other point's halo and the
 * intercept's dot, and, for P₂, apart from P₁'s label; off the axes as well where a free place
 * is. Where no place is free, the first that keeps inside the board and apart from the other
 * label wins.
 */
export function linearLabelPlaces(state: LinearState, textSize: number): Record<LinearHandle, LabelPlace> {
  const [from, to] = drawnLine(state);
  const line = linearLine(state);
  const intercept = line ? { x: linearDrawX(0), y: linearDrawY(line.b) } : null;
  const placed: BoardBox[] = [];
  const places = {} as Record<LinearHandle, LabelPlace>;
  for (const handle of ['p1', 'p2'] as const) {
    const other = state[handle === 'p1' ? 'p2' : 'p1'];
    const point = { x: linearDrawX(state[handle].x), y: linearDrawY(state[handle].y) };
    const otherPoint = { x: linearDrawX(other.x), y: linearDrawY(other.y) };
    const width = estimatedTextWidth(linearHandleLabel(state, handle), textSize);
    // Larger type on a small screen stands a little farther off, so that it clears the halo too.
    const away = Math.max(0, textSize - 14) / 2;
    const above = point.y - 12 - away;
    const below = point.y + 12 + away + 0.8 * textSize;
    const candidates: LabelPlace[] = [
      { x: point.x + 15 + away, baseline: above, anchor: 'start' },
      { x: point.x + 15 + away, baseline: below, anchor: 'start' },
      { x: point.x - 15 - away, baseline: above, anchor: 'end' },
      { x: point.x - 15 - away, baseline: below, anchor: 'end' },
    ];
    const boxOf = (place: LabelPlace) => labelBox(place, width, textSize);
    const apart = (place: LabelPlace) => inside(boxOf(place), LABEL_AREA) && placed.every((box) => !boxesMeet(grow(boxOf(place), 3), box));
    const free = (place: LabelPlace) => {
      const box = boxOf(place);
      return (
        apart(place) &&
        !segmentMeetsBox(from, to, grow(box, 3)) &&
        (distanceToBox(otherPoint, box) > HALO + 2 || (other.x === state[handle].x && other.y === state[handle].y)) &&
        (!intercept || distanceToBox(intercept, box) > INTERCEPT + 2)
      );
    };
    // Off the axes too where there is such a place; the grid's thin lines may run behind a label.
    const offAxes = (place: LabelPlace) => AXES.every(([a, b]) => !segmentMeetsBox(a, b, grow(boxOf(place), 1)));
    const place = candidates.find((place) => free(place) && offAxes(place)) ?? candidates.find(free) ?? candidates.find(apart) ?? candidates[0]!;
    places[handle] = place;
    placed.push(boxOf(place));
  }
  return places;
}
