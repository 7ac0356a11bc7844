import { formatFixed, formatLabNumber } from '../../kit/numbers';
import { midpoint, polylinePoints, type BoardLabel, type Point } from './circleGeometry';

/** The Pythagoras lab: two legs set by sliders, a square drawn on each side. */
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

const UNIT = 24;
const C: Point = { x: 160, y: 270 };

export const hypotenuse = ({ a, b }: PythagorasState): number => Math.sqrt(a * a + b * b);

export const withLegA = (state: PythagorasState, a: number): PythagorasState => ({ ...state, a });
export const withLegB = (state: PythagorasState, b: number): PythagorasState => ({ ...state, b });

/** The legs 3 and 4 in either order; slider values are exact halves, so they compare exactly. */
export const pythagorasGoal = ({ a, b }: PythagorasState): boolean => (a === 3 && b === 4) || (a === 4 && b === 3);

const centreOf = (corners: readonly Point[]): Point => ({
  x: corners.reduce((sum, corner) => sum + corner.x, 0) / corners.length,
  y: corners.reduce((sum, corner) => sum + corner.y, 0) / corners.length,
});

export interface PythagorasFigure {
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

export function pythagorasFigure(state: PythagorasState): PythagorasFigure {
  const { a, b } = state;
  const c = hypotenuse(state);
  const la = UNIT * a;
  const lb = UNIT * b;
  const ra = { x: C.x + la, y: C.y };
  const rb = { x: C.x, y: C.y - lb };
  const squareA = [C, ra, { x: ra.x, y: ra.y + la }, { x: C.x, y: C.y + la }];
  const squareB = [C, rb, { x: rb.x - lb, y: rb.y }, { x: C.x - lb, y: C.y }];
  const squareC = [ra, rb, { x: rb.x + lb, y: rb.y - la }, { x: ra.x + lb, y: ra.y - la }];
  const centreA = centreOf(squareA);
  const centreB = centreOf(squareB);
  const centreC = centreOf(squareC);
  const hypotenuseMiddle = midpoint(ra, rb);
  const cc = formatFixed(c * c, 2);
  return {
    squares: { a: polylinePoints(squareA), b: polylinePoints(squareB), c: polylinePoints(squareC) },
    triangle: polylinePoints([C, ra, rb]),
    rightAngle: polylinePoints([
      { x: 160, y: 257 },
      { x: 173, y: 257 },
      { x: 173, y: 270 },
    ]),
    labels: {
      caption: { x: 280, y: 30, text: '拖动两条直角边 a、b，观察三个正方形的面积关系', anchor: 'middle' },
      areaA: { x: centreA.x, y: centreA.y + 5, text: `a² = ${formatLabNumber(a * a)}`, anchor: 'middle' },
      areaB: { x: centreB.x, y: centreB.y + 5, text: `b² = ${formatLabNumber(b * b)}`, anchor: 'middle' },
      areaC: { x: centreC.x, y: centreC.y + 5, text: `c² = ${cc}`, anchor: 'middle' },
      a: { x: C.x + la / 2, y: C.y - 10, text: `a = ${formatLabNumber(a)}`, anchor: 'middle' },
      b: { x: centreB.x, y: rb.y - 10, text: `b = ${formatLabNumber(b)}`, anchor: 'middle' },
      // At least a line below "c² = …": on a small c-square the two would otherwise run together.
      c: { x: hypotenuseMiddle.x + 18, y: Math.max(hypotenuseMiddle.y - 10, centreC.y + 25), text: `c = ${formatFixed(c, 2)}`, anchor: 'start' },
      sum: {
        x: 280,
        y: 422,
        text: `${formatLabNumber(a * a)} + ${formatLabNumber(b * b)} = ${formatLabNumber(a * a + b * b)} = ${formatFixed(c, 2)}²`,
        anchor: 'middle',
      },
    },
  };
}

export interface PythagorasTexts {
  readonly formula: string;
  readonly sliderA: string;
  readonly sliderB: string;
  readonly facts: readonly string[];
}

export function pythagorasTexts(state: PythagorasState): PythagorasTexts {
  const { a, b } = state;
  const c = hypotenuse(state);
  return {
    formula: `a² + b² = c²：${formatLabNumber(a)}² + ${formatLabNumber(b)}² = ${formatFixed(c, 2)}²`,
    sliderA: formatLabNumber(a),
    sliderB: formatLabNumber(b),
    facts: [`a² = ${formatLabNumber(a * a)}`, `b² = ${formatLabNumber(b * b)}`, `c² = ${formatFixed(c, 2)}² = ${formatFixed(c * c, 2)}`],
  };
}

export const PYTHAGORAS_TEXT = {
  drawing: '勾股定理：直角三角形三边向外作正方形，拖动两条直角边观察面积',
  sliderA: '直角边 a（拖动）',
  nameA: '直角边 a',
  sliderB: '直角边 b（拖动）',
  nameB: '直角边 b',
  // The done chip puts the space after its badge.
  done: '勾股定理已掌握',
  target: '小目标：把两条直角边调成 3 和 4（顺序不限）',
  steps: [
    '拖动两个滑块改变直角边 a、b，观察三个正方形的面积怎样变化。',
    '把 a、b 调成 3 和 4（或 4 和 3），读出斜边 c，验证 9 + 16 = 25。',
    '用自己的话说出勾股定理：两直角边的平方和等于斜边的平方。',
  ],
  takeaway: '勾股定理：直角三角形两条直角边上的正方形面积之和，等于斜边上的正方形面积，即 a² + b² = c²。例如 3² + 4² = 5²。',
} as const;
