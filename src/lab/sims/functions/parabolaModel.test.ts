/*
 * Checks the parabola model as pure state transitions: pointer drags, keys and chip presses each
 * turn one state into the next, and the texts, goal, active step, curve path and label place are
 * read from the result. Pointer cases go through the model's own drawing functions, so a drag test
 * covers the conversion to drawing units and back. The label tests at the end run over the whole
 * vertex grid and rebuild the drawn curve from its path string.
 */
import { describe, expect, it } from 'vitest';
import { labKeyMove } from '../../kit/handles';
import { estimatedTextWidth } from '../algebra/algebraMath';
import {
  PARABOLA_A_VALUES,
  PARABOLA_START,
  chooseA,
  moveVertex,
  parabolaActiveStep,
  parabolaDrawX,
  parabolaDrawY,
  parabolaFacts,
  parabolaFormula,
  parabolaGoal,
  parabolaPath,
  vertexAfterKey,
  vertexLabelPlace,
  vertexText,
  vertexValueText,
  type ParabolaState,
} from './parabolaModel';

/**
 * Starts from the start state, so a defaults to 1 and the chip flag to false; extra is spread last
 * and overrides both.
 */
const at = (h: number, k: number, extra: Partial<ParabolaState> = {}): ParabolaState => ({ ...PARABOLA_START, h, k, ...extra });
/**
 * Takes off-grid values too, which lets a case place the pointer between two grid points.
 */
const pointAt = (h: number, k: number) => ({ x: parabolaDrawX(h), y: parabolaDrawY(k) });

describe('parabola vertex drag', () => {
  // Ties round upward: 0.25 doubles to 0.5, rounds to 1 and gives 0.5, while −0.25 doubles to
  // −0.5, rounds to zero and gives 0. The rows with 9 and −9 reach the clamp at ±3.
  it.each([
    // pointer in coordinate units → vertex
    [1, -1, 1, -1],
    [0.24, 0.24, 0, 0],
    [0.25, 0.25, 0.5, 0.5],
    [-0.25, -0.25, 0, 0],
    [-0.26, -0.26, -0.5, -0.5],
    [2.74, -2.76, 2.5, -3],
    [9, 9, 3, 3],
    [-9, -9, -3, -3],
  ])('a pointer at (%s, %s) puts the vertex at (%s, %s)', (px, py, h, k) => {
    const moved = moveVertex(PARABOLA_START, pointAt(px, py));
    expect([moved.h, moved.k]).toEqual([h, k]);
  });

  it('never stores a negative zero', () => {
    // −0.1 doubles to −0.2, which Math.round turns into −0; the + 0 in the grid helper makes it 0.
    // Object.is is needed here because === treats the two zeros as equal.
    const moved = moveVertex(PARABOLA_START, pointAt(-0.1, -0.1));
    expect(Object.is(moved.h, 0) && Object.is(moved.k, 0)).toBe(true);
    expect(parabolaFacts(moved)[0]).toBe('对称轴：x = 0');
  });

  it('leaves a and the chip flag alone', () => {
    const moved = moveVertex(chooseA(PARABOLA_START, 2), pointAt(1, -1));
    expect(moved).toEqual({ h: 1, k: -1, a: 2, switched: true });
  });
});

describe('parabola vertex by keys', () => {
  // Home and End change h alone, since only a step along y is routed to k. The rows starting at 3
  // and −2.5 stop at the limit instead of passing it.
  it.each([
    // key, from (h, k) → (h, k)
    ['ArrowRight', -1, 1, -0.5, 1],
    ['ArrowLeft', -1, 1, -1.5, 1],
    ['ArrowUp', -1, 1, -1, 1.5],
    ['ArrowDown', -1, 1, -1, 0.5],
    ['PageUp', -1, 1, -1, 2],
    ['PageDown', -1, 1, -1, 0],
    ['Home', -1, 1, -3, 1],
    ['End', -1, 1, 3, 1],
    ['ArrowRight', 3, -3, 3, -3],
    ['PageDown', 0, -2.5, 0, -3],
    ['ArrowRight', -0.5, 0, 0, 0],
  ])('%s from (%s, %s) puts the vertex at (%s, %s)', (key, h, k, toH, toK) => {
    const moved = vertexAfterKey(at(h, k, { a: -1, switched: true }), labKeyMove(key)!);
    expect(moved).toEqual({ h: toH, k: toK, a: -1, switched: true });
    expect(Object.is(moved.h, -0)).toBe(false);
  });
});

describe('parabola texts', () => {
  // The sign inside the bracket is the opposite of h's, so h = −1 reads "x + 1", and a zero h or k
  // drops its term. The formula uses the typographic minus, while the facts below show negative
  // numbers with a plain hyphen.
  it.each<[number, number, ParabolaState['a'], string]>([
    [-1, 1, 1, 'y = (x + 1)² + 1'],
    [1, -1, 1, 'y = (x − 1)² − 1'],
    [1, -1, -1, 'y = −(x − 1)² − 1'],
    [1, -1, 2, 'y = 2(x − 1)² − 1'],
    [0, 0, 1, 'y = x²'],
    [0, 2.5, -1, 'y = −x² + 2.5'],
    [-2.5, 0, 2, 'y = 2(x + 2.5)²'],
  ])('vertex (%s, %s) with a = %s reads %s', (h, k, a, formula) => {
    expect(parabolaFormula(at(h, k, { a }))).toBe(formula);
  });

  it.each([
    [at(-1, 1), ['对称轴：x = -1', '顶点：(-1, 1)', '开口向上 · 最小值：1']],
    [at(0, -2.5, { a: -1 }), ['对称轴：x = 0', '顶点：(0, -2.5)', '开口向下 · 最大值：-2.5']],
    [at(1.5, 0, { a: 2 }), ['对称轴：x = 1.5', '顶点：(1.5, 0)', '开口向上 · 最小值：0']],
  ])('facts of %o', (state, facts) => {
    expect(parabolaFacts(state)).toEqual(facts);
  });

  it('the handle announces the vertex', () => {
    expect(vertexValueText(at(-1, 1))).toBe('顶点坐标 -1, 1');
  });
});

describe('parabola goal and steps', () => {
  // Step 1 means the vertex is at (1, −1) but no chip was pressed, step 2 the reverse. Being half
  // a unit off in one coordinate is enough to miss the target.
  it.each([
    [PARABOLA_START, false, 0],
    [at(1, -1), false, 1],
    [chooseA(PARABOLA_START, -1), false, 2],
    [at(1, -1, { switched: true }), true, 3],
    [at(1, -0.5, { switched: true }), false, 2],
    [at(0.5, -1, { switched: true }), false, 2],
  ])('%o: goal %s, active step %s', (state, goal, step) => {
    expect(parabolaGoal(state)).toBe(goal);
    expect(parabolaActiveStep(state)).toBe(step);
  });

  it('pressing the chip of the a already chosen counts as switching', () => {
    const pressed = chooseA(PARABOLA_START, 1);
    expect(pressed.a).toBe(1);
    expect(parabolaGoal(moveVertex(pressed, pointAt(1, -1)))).toBe(true);
  });
});

describe('parabola curve', () => {
  it('runs through 161 points with one decimal, through the vertex', () => {
    // Point 0 has x = −4, so y = (−4 + 1)² + 1 = 10, drawn at 180 − 350 = −170, well above the
    // board. Point 60 has x = −4 + 0.05 · 60 = −1, the vertex itself, drawn at (228, 145).
    const path = parabolaPath(at(-1, 1));
    const points = path.slice(1).split(' L');
    expect(points).toHaveLength(161);
    expect(points[0]).toBe('72.0 -170.0');
    expect(points[60]).toBe('228.0 145.0');
    expect(points.every((point) => /^-?\d+\.\d -?\d+\.\d$/.test(point))).toBe(true);
  });
});

describe('parabola vertex label', () => {
  const GRID = Array.from({ length: 13 }, (_, index) => index / 2 - 3);
  const STATES = PARABOLA_A_VALUES.flatMap((a) => GRID.flatMap((h) => GRID.map((k) => at(h, k, { a }))));

  /**
   * The label's ink as a box: 13-unit type reaches about 12 above its baseline and 1 below, and
   * no character of "(−2.5, −2.5)" is wider than 8 units; 2 more all round for the curve's stroke.
   * Larger type, as on a small screen, reaches as much farther, and is as wide as the board's
   * generous estimate of it.
   */
  function labelBox(state: ParabolaState, size = 13) {
    const { x, baseline } = vertexLabelPlace(state, size);
    const width = size === 13 ? 8 * vertexText(state).length : estimatedTextWidth(vertexText(state), size);
    // The height and the stroke's room grow together with the type, but the 2 units at the left
    // and right stay fixed.
    const grow = size / 13;
    return { left: x - 2, right: x + width + 2, top: baseline - 14 * grow, bottom: baseline + 3 * grow };
  }

  /** The drawn curve's points, and the points between them, inside its clip (55..505 × 10..334). */
  function curvePoints(state: ParabolaState): { x: number; y: number }[] {
    const corners = parabolaPath(state)
      .slice(1)
      .split(' L')
      .map((pair) => pair.split(' ').map(Number) as [number, number]);
    // Dropping the first corner shifts the indices by one, so corners[index] is the point before
    // the current one.
    return corners
      .slice(1)
      .flatMap(([x, y], index) => {
        const [px, py] = corners[index]!;
        // Steep parts leave wide gaps between path points: with a = 2, going from 1.9 to 1.95
        // beside the vertex rises about 13.5 drawing units. Twenty substeps cut that below 1, so
        // the curve cannot jump over a label unnoticed.
        return Array.from({ length: 20 }, (_, step) => ({ x: px + ((x - px) * step) / 20, y: py + ((y - py) * step) / 20 }));
      })
      .filter((point) => point.x >= 55 && point.x <= 505 && point.y >= 10 && point.y <= 334);
  }

  it('stands 16 right of the vertex, 30 below or 19 above it in 13-unit type, farther in larger type', () => {
    // The vertex (−1, 1) is drawn at (228, 145), hence x = 228 + 16 and baseline 145 + 30, or 145
    // − 19 when the curve opens downward.
    expect(vertexLabelPlace(at(-1, 1))).toEqual({ x: 244, baseline: 175 });
    expect(vertexLabelPlace(at(-1, 1, { a: -1 }))).toEqual({ x: 244, baseline: 126 });
    expect(vertexLabelPlace(at(-1, 1), 19).baseline).toBeCloseTo(175 + 1.16 * 6, 9);
    expect(vertexLabelPlace(at(-1, 1, { a: -1 }), 19).baseline).toBeCloseTo(126 - 0.28 * 6, 9);
  });

  // 13-unit type on a wide screen, about 17.5 and 19 units at 390 and 360 px.
  const CASES = PARABOLA_A_VALUES.flatMap((a) => [13, 17.6, 19.2].map((size) => [a, size] as const));

  it.each(CASES)('with a = %s in %s-unit type the curve crosses the label at no vertex of the grid', (a, size) => {
    const crossed = STATES.filter((state) => state.a === a).filter((state) => {
      const box = labelBox(state, size);
      return curvePoints(state).some((point) => point.x >= box.left && point.x <= box.right && point.y >= box.top && point.y <= box.bottom);
    });
    // Comparing the list of offending vertices with an empty one makes a failure name each of
    // them.
    expect(crossed.map(vertexText)).toEqual([]);
  });

  it.each(CASES)('with a = %s in %s-unit type the label clears the handle and stays on the board at every vertex of the grid', (a, size) => {
    // The distance from the handle's centre to the box is taken per axis and is 0 where the centre
    // lies within the box's span. For (−1, 1) with a = 1 in 13-unit type it is 16 across and 18
    // down, about 24.1 in all, so more than 19.
    const misplaced = STATES.filter((state) => state.a === a).filter((state) => {
      const box = labelBox(state, size);
      const centre = pointAt(state.h, state.k);
      // The ink's own box, without the stroke's room, against the halo of radius 19.
      const nearest = Math.hypot(Math.max(box.left + 2 - centre.x, 0, centre.x - box.right + 2), Math.max(box.top + 2 - centre.y, 0, centre.y - box.bottom + 2));
      return nearest <= 19 || box.left < 8 || box.right > 552 || box.top < 8 || box.bottom > 334;
    });
    expect(misplaced.map(vertexText)).toEqual([]);
  });
});
