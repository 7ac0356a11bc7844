import { sliderValueAfter, type LabKeyMove } from '../../kit/handles';
import { clamp, formatFixed, formatLabNumber } from '../../kit/numbers';
import {
  BOARD_FONTS,
  distanceToBox,
  equationSign,
  inkBox,
  labelBeside,
  nearest,
  polylinePoints,
  textWidth,
  type BoardFonts,
  type BoardLabel,
  type LabelHalf,
  type Point,
} from './circleGeometry';

/** The Pythagoras lab: two legs set by dragging their ends or by sliders, a square drawn on each side. */
export interface PythagorasState {
  /** The horizontal leg. */
  readonly a: number;
  /** The vertical leg. */
  readonly b: number;
}

export const PYTHAGORAS_HEIGHT = 440;
export const PYTHAGORAS_START: PythagorasState = { a: 2, b: 3 };
export const LEG_MIN = 2;
export const LEG_MAX = 5;
export const LEG_STEP = 0.5;

/**
 * Board units per unit of length, and the right-angle vertex: at legs 5 and 5 the square on the
 * hypotenuse reaches up to y 45, below the caption, and the square on a down to y 390, above the sum line.
 */
const UNIT = 23;
const C: Point = { x: 160, y: 275 };
/** Radius of each leg handle's halo: the labels and the marks stay out from under it. */
export const LEG_HALO = 21;

export const hypotenuse = ({ a, b }: PythagorasState): number => Math.sqrt(a * a + b * b);

/** The hypotenuse as the screen writes it, to two decimals: the equations are signed from this figure. */
const shownHypotenuse = (state: PythagorasState): number => Number(formatFixed(hypotenuse(state), 2));

export const withLegA = (state: PythagorasState, a: number): PythagorasState => ({ ...state, a });
export const withLegB = (state: PythagorasState, b: number): PythagorasState => ({ ...state, b });

/** A leg's length for a pointer `reach` board units from C along it: the nearest half unit within the range. */
const legAt = (reach: number): number => clamp(nearest((reach / UNIT) * 2) / 2, LEG_MIN, LEG_MAX);

export type PythagorasLeg = 'a' | 'b';

/**
 * The state after a drag move of a leg's end to the board point: the end of a runs along the
 * horizontal through C, the end of b along the vertical, so only the pointer's x or y counts.
 */
export function pythagorasAfterMove(state: PythagorasState, leg: PythagorasLeg, point: Point): PythagorasState {
  return leg === 'a' ? withLegA(state, legAt(point.x - C.x)) : withLegB(state, legAt(C.y - point.y));
}

/** A leg's handle as a slider: up or right lengthens the leg half a unit, Page Up and Page Down a whole one, Home and End to its ends. */
export function pythagorasAfterKey(state: PythagorasState, leg: PythagorasLeg, move: LabKeyMove): PythagorasState {
  const range = { min: LEG_MIN, max: LEG_MAX, step: LEG_STEP, large: 1 };
  return leg === 'a' ? withLegA(state, sliderValueAfter(move, state.a, range)) : withLegB(state, sliderValueAfter(move, state.b, range));
}

/** The legs 3 and 4 in either order; slider values are exact halves, so they compare exactly. */
export const pythagorasGoal = ({ a, b }: PythagorasState): boolean => (a === 3 && b === 4) || (a === 4 && b === 3);

const centreOf = (corners: readonly Point[]): Point => ({
  x: corners.reduce((sum, corner) => sum + corner.x, 0) / corners.length,
  y: corners.reduce((sum, corner) => sum + corner.y, 0) / corners.length,
});

export interface PythagorasFigure {
  /** The ends of the legs, where their handles sit. */
  readonly ends: { readonly a: Point; readonly b: Point };
  /** Polygon points of the squares on a (below its leg), b (left of it) and c (outward). */
  readonly squares: { readonly a: string; readonly b: string; readonly c: string };
  readonly triangle: string;
  readonly rightAngle: string;
  readonly labels: {
    readonly caption: BoardLabel;
    readonly areaA: BoardLabel;
    readonly areaB: BoardLabel;
    readonly areaC: BoardLabel;
    readonly a: BoardLabel;
    readonly b: BoardLabel;
    readonly c: BoardLabel;
    readonly sum: BoardLabel;
  };
}

/** Room kept between a label and a halo, a side of its square or another label. */
const GAP = 2;

/** Half the ink box of a label written at `size` units, as `labelBeside` takes it. */
const halfOf = (text: string, size: number): LabelHalf => ({ width: textWidth(text, size) / 2, height: 0.45 * size });

/**
 * Whether a label's box, centred at the centre of a square of this side whose sides run along
 * the unit vectors `directions`, stays inside the square by `GAP`.
 */
function fitsSquare(half: LabelHalf, side: number, directions: readonly Point[]): boolean {
  return directions.every((n) => Math.abs(n.x) * half.width + Math.abs(n.y) * half.height <= side / 2 - GAP);
}

export function pythagorasFigure(state: PythagorasState, fonts: BoardFonts = BOARD_FONTS): PythagorasFigure {
  const { a, b } = state;
  const c = hypotenuse(state);
  const la = UNIT * a;
  const lb = UNIT * b;
  const lc = UNIT * c;
  const ra = { x: C.x + la, y: C.y };
  const rb = { x: C.x, y: C.y - lb };
  const squareA = [C, ra, { x: ra.x, y: ra.y + la }, { x: C.x, y: C.y + la }];
  const squareB = [C, rb, { x: rb.x - lb, y: rb.y }, { x: C.x - lb, y: C.y }];
  const squareC = [ra, rb, { x: rb.x + lb, y: rb.y - la }, { x: ra.x + lb, y: ra.y - la }];
  const centreA = centreOf(squareA);
  const centreB = centreOf(squareB);
  const centreC = centreOf(squareC);
  const size = fonts.area;
  // The areas of large squares stand 5 below the centre in their own 14-unit font.
  const drop = 5 * (size / BOARD_FONTS.area);
  const areaA = `a² = ${formatLabNumber(a * a)}`;
  const areaB = `b² = ${formatLabNumber(b * b)}`;
  const areaC = `c² = ${formatFixed(c * c, 2)}`;
  const axes = [
    { x: 1, y: 0 },
    { x: 0, y: 1 },
  ];
  // Each handle sits on a corner of its square: on a small square the area goes below the halo.
  const belowHalo = (end: Point, textSize: number): number => end.y + LEG_HALO + GAP + 0.9 * textSize;
  // An area that does not fit in its square goes under it: a's in the middle, b's clear of the square on a.
  const areaAY = Math.max(centreA.y + drop, belowHalo(ra, size));
  const aInside = fitsSquare(halfOf(areaA, size), la, axes) && areaAY + 0.2 * size <= C.y + la - GAP;
  const areaBY = Math.max(centreB.y + drop, belowHalo(rb, size));
  const bInside = fitsSquare(halfOf(areaB, size), lb, axes) && areaBY + 0.2 * size <= C.y - GAP;
  const below = (edge: number): number => edge + GAP + 0.9 * size;
  const cLabel = labelBeside(squareC[2]!, squareC[3]!, centreC, halfOf('c = 0.00', fonts.small), `c = ${formatFixed(c, 2)}`);
  return {
    ends: { a: ra, b: rb },
    squares: { a: polylinePoints(squareA), b: polylinePoints(squareB), c: polylinePoints(squareC) },
    triangle: polylinePoints([C, ra, rb]),
    rightAngle: polylinePoints([
      { x: C.x, y: C.y - 13 },
      { x: C.x + 13, y: C.y - 13 },
      { x: C.x + 13, y: C.y },
    ]),
    labels: {
      caption: { x: 280, y: 30, text: '拖动两条直角边 a、b，观察三个正方形的面积关系', anchor: 'middle' },
      areaA: aInside
        ? { x: centreA.x, y: areaAY, text: areaA, anchor: 'middle' }
        : { x: centreA.x, y: below(C.y + la), text: areaA, anchor: 'middle' },
      areaB: bInside
        ? { x: centreB.x, y: areaBY, text: areaB, anchor: 'middle' }
        : { x: Math.min(centreB.x, C.x - GAP - textWidth(areaB, size) / 2), y: below(C.y), text: areaB, anchor: 'middle' },
      areaC: areaCLabel(squareC, centreC, lc, { ra, rb }, cLabel, areaC, fonts),
      // Each leg's length stands outside its square, beside the side through the handle and clear of the halo.
      a: { x: ra.x + 6, y: belowHalo(ra, fonts.small), text: `a = ${formatLabNumber(a)}`, anchor: 'start' },
      b: { x: rb.x - LEG_HALO - 3, y: rb.y - 10, text: `b = ${formatLabNumber(b)}`, anchor: 'end' },
      // Like a and b, c stands outside its square, by its far side, where no handle comes.
      c: cLabel,
      sum: {
        x: 280,
        y: 422,
        text: `${formatLabNumber(a * a)} + ${formatLabNumber(b * b)} = ${formatLabNumber(a * a + b * b)} ${equationSign(a * a + b * b, shownHypotenuse(state) ** 2)} ${formatFixed(c, 2)}²`,
        anchor: 'middle',
      },
    },
  };
}

/**
 * "c² = …" at the centre of the square on c, moved right where the halo of b's end reaches it;
 * where the square is too small for it, it stands outside, beyond "c = …" from the far side.
 */
function areaCLabel(
  squareC: readonly Point[],
  centre: Point,
  side: number,
  ends: { readonly ra: Point; readonly rb: Point },
  cLabel: BoardLabel,
  text: string,
  fonts: BoardFonts,
): BoardLabel {
  const size = fonts.area;
  const half = halfOf(text, size);
  const x = Math.max(centre.x, ends.rb.x + LEG_HALO + GAP + 1 + half.width);
  const inside: BoardLabel = { x, y: centre.y + 5 * (size / BOARD_FONTS.area), text, anchor: 'middle' };
  const [ra, rb, far] = squareC as [Point, Point, Point];
  const u = { x: (rb.x - ra.x) / side, y: (rb.y - ra.y) / side };
  const v = { x: (far.x - rb.x) / side, y: (far.y - rb.y) / side };
  const shifted = { x: x - centre.x, y: 0 };
  const fits = [u, v].every((n) => Math.abs(n.x * shifted.x + n.y * shifted.y) + Math.abs(n.x) * half.width + Math.abs(n.y) * half.height <= side / 2 - GAP);
  const clear = [ends.ra, ends.rb].every((end) => distanceToBox(end, inkBox(inside, size)) > LEG_HALO + GAP);
  if (fits && clear) return inside;
  // The far side's outward normal is v; "c = …" reaches this far out along it.
  const cHalf = halfOf(cLabel.text, fonts.small);
  const cReach = 4 + 2 * (Math.abs(v.x) * cHalf.width + Math.abs(v.y) * cHalf.height);
  return labelBeside(squareC[2]!, squareC[3]!, centre, half, text, cReach + GAP);
}

export interface PythagorasTexts {
  readonly formula: string;
  readonly sliderA: string;
  readonly sliderB: string;
  /** Value texts of the two leg handles. */
  readonly handleA: string;
  readonly handleB: string;
  readonly facts: readonly string[];
}

export function pythagorasTexts(state: PythagorasState): PythagorasTexts {
  const { a, b } = state;
  const c = formatFixed(hypotenuse(state), 2);
  const cc = formatFixed(a * a + b * b, 2);
  const sign = equationSign(a * a + b * b, shownHypotenuse(state) ** 2);
  return {
    formula: `a² + b² = c²：${formatLabNumber(a)}² + ${formatLabNumber(b)}² ${sign} ${c}²`,
    sliderA: formatLabNumber(a),
    sliderB: formatLabNumber(b),
    handleA: `直角边 a 为 ${formatLabNumber(a)}`,
    handleB: `直角边 b 为 ${formatLabNumber(b)}`,
    // c² itself is exact; only the written c is rounded, so the rounded square comes last, after "≈".
    facts: [`a² = ${formatLabNumber(a * a)}`, `b² = ${formatLabNumber(b * b)}`, sign === '=' ? `c² = ${c}² = ${cc}` : `c² = ${cc} ≈ ${c}²`],
  };
}

export const PYTHAGORAS_TEXT = {
  drawing: '勾股定理：直角三角形三边向外作正方形，拖动两条直角边观察面积',
  handleA: '拖动直角边 a 的端点',
  handleB: '拖动直角边 b 的端点',
  sliderA: '直角边 a（拖动）',
  nameA: '直角边 a',
  sliderB: '直角边 b（拖动）',
  nameB: '直角边 b',
  // The done chip puts the space after its badge.
  done: '勾股定理已掌握',
  target: '小目标：把两条直角边调成 3 和 4（顺序不限）',
  steps: [
    '拖动直角边 a、b 的端点（或拖动滑块），观察三个正方形的面积怎样变化。',
    '把 a、b 调成 3 和 4（或 4 和 3），读出斜边 c，验证 9 + 16 = 25。',
    '用自己的话说出勾股定理：两直角边的平方和等于斜边的平方。',
  ],
  takeaway: '勾股定理：直角三角形两条直角边上的正方形面积之和，等于斜边上的正方形面积，即 a² + b² = c²。例如 3² + 4² = 5²。',
} as const;
