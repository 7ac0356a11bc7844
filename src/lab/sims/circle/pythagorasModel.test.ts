/*
 * Checks the Pythagoras model without rendering: drags and keys turn one pair of legs into the
 * next, and the pair is read back as texts, polygon strings and the goal. Two tests run over the
 * whole grid of leg lengths, built from the model's exported range. The scale of 23 board units
 * and the right-angle corner at (160, 275) are written out here as numbers, since the model does
 * not export them, so a change there means changing the points here too.
 */
import type { LabKeyMove } from '../../kit/handles';
import { LEG_MAX, LEG_MIN, LEG_STEP, PYTHAGORAS_START, pythagorasAfterKey, pythagorasAfterMove, pythagorasFigure, pythagorasGoal, pythagorasTexts, withLegA, withLegB } from './pythagorasModel';

/**
 * Seven lengths, 2 to 5 by halves: (5 − 2) / 0.5 + 1. Halves are exact in binary, so the count is
 * whole and the values compare exactly.
 */
const LEGS = Array.from({ length: (LEG_MAX - LEG_MIN) / LEG_STEP + 1 }, (_, step) => LEG_MIN + step * LEG_STEP);
const LEG_PAIRS = LEGS.flatMap((a) => LEGS.map((b) => [a, b] as const));
/**
 * Reads a polygon string such as "160,275 229,275" back into number pairs.
 */
const corners = (points: string) => points.split(' ').map((pair) => pair.split(',').map(Number) as [number, number]);

describe('pythagoras texts', () => {
  it.each([
    // c is written with two decimals: 3.61² is 13.0321, so only legs 3 and 4 get "=" before c².
    [2, 3, 'a² + b² = c²：2² + 3² ≈ 3.61²', ['a² = 4', 'b² = 9', 'c² = 13.00 ≈ 3.61²'], '4 + 9 = 13 ≈ 3.61²'],
    [3, 4, 'a² + b² = c²：3² + 4² = 5.00²', ['a² = 9', 'b² = 16', 'c² = 5.00² = 25.00'], '9 + 16 = 25 = 5.00²'],
    [2.5, 2.5, 'a² + b² = c²：2.5² + 2.5² ≈ 3.54²', ['a² = 6.25', 'b² = 6.25', 'c² = 12.50 ≈ 3.54²'], '6.25 + 6.25 = 12.5 ≈ 3.54²'],
    [5, 4.5, 'a² + b² = c²：5² + 4.5² ≈ 6.73²', ['a² = 25', 'b² = 20.25', 'c² = 45.25 ≈ 6.73²'], '25 + 20.25 = 45.25 ≈ 6.73²'],
  ])('legs %s and %s', (a, b, formula, facts, sum) => {
    const state = withLegB(withLegA(PYTHAGORAS_START, a), b);
    expect(pythagorasTexts(state)).toEqual({
      formula,
      facts,
      sliderA: String(a),
      sliderB: String(b),
      handleA: `直角边 a 为 ${a}`,
      handleB: `直角边 b 为 ${b}`,
    });
    // The sum line is built in the figure and not with the other texts, so its sign is checked
    // separately.
    expect(pythagorasFigure(state).labels.sum.text).toBe(sum);
  });

  it.each(LEG_PAIRS)('legs %s and %s: each "=" before c² holds for the c written, else the sign is "≈"', (a, b) => {
    const state = { a, b };
    const { formula } = pythagorasTexts(state);
    const sum = pythagorasFigure(state).labels.sum.text;
    // The pattern is tied to the end of the formula, so it takes the written c and not a leg. With
    // no match c becomes NaN, and the endings below fail.
    const c = Number(formula.match(/([\d.]+)²$/)?.[1]);
    // Squares in ten-thousandths as whole numbers, so the check does not lean on the code's rounding.
    const holds = Math.round(c * 100) ** 2 === Math.round((a * a + b * b) * 10000);
    // For legs 2 and 3 the written c is 3.61: 361² is 130321 against 130000, so "≈". For 3 and 4,
    // 500² is 250000 on both sides, so "=".
    const sign = holds ? '=' : '≈';
    expect(formula.endsWith(`${sign} ${c.toFixed(2)}²`)).toBe(true);
    expect(sum.endsWith(`${sign} ${c.toFixed(2)}²`)).toBe(true);
  });

  it('writes the areas and lengths on the board', () => {
    const { labels } = pythagorasFigure({ a: 2.5, b: 2.5 });
    // The squares of the legs drop trailing zeros, while c² and c keep two decimals: 12.50 and
    // 3.54.
    expect([labels.areaA.text, labels.areaB.text, labels.areaC.text]).toEqual(['a² = 6.25', 'b² = 6.25', 'c² = 12.50']);
    expect([labels.a.text, labels.b.text, labels.c.text]).toEqual(['a = 2.5', 'b = 2.5', 'c = 3.54']);
  });
});

describe('pythagoras figure', () => {
  it('draws the squares below leg a, left of leg b and outward on the hypotenuse', () => {
    const figure = pythagorasFigure({ a: 3, b: 4 });
    // Leg a of 3 is 69 units, so its end is at x 229; leg b of 4 is 92 units upward, so its end is
    // at y 183, since y runs down.
    expect(figure.triangle).toBe('160,275 229,275 160,183');
    expect(figure.ends).toEqual({ a: { x: 229, y: 275 }, b: { x: 160, y: 183 } });
    expect(figure.squares.a).toBe('160,275 229,275 229,344 160,344');
    expect(figure.squares.b).toBe('160,275 160,183 68,183 68,275');
    // The far corners are the ends of the legs moved by b's length to the right and a's length up:
    // (160 + 92, 183 − 69) is (252, 114), and (229 + 92, 275 − 69) is (321, 206).
    expect(figure.squares.c).toBe('229,275 160,183 252,114 321,206');
    // The areas of large squares sit 5 below the centre.
    expect([figure.labels.areaA.x, figure.labels.areaA.y]).toEqual([194.5, 314.5]);
    expect([figure.labels.areaC.x, figure.labels.areaC.y]).toEqual([240.5, 199.5]);
  });

  // The caption's ink ends about 4 below its baseline at y 30; the sum line's starts about 13 above y 422.
  const CAPTION_BOTTOM = 34;
  const SUM_TOP = 409;

  // Legs 5 and 5 reach furthest: up to y 45, down to 390, left to x 45 and right to 390. A larger
  // scale or a moved corner shows up here first.
  it.each(LEG_PAIRS)('legs %s and %s: the squares stay between the caption and the sum line and inside the board', (a, b) => {
    const { squares } = pythagorasFigure({ a, b });
    const all = [squares.a, squares.b, squares.c].flatMap(corners);
    expect(Math.min(...all.map(([, y]) => y))).toBeGreaterThan(CAPTION_BOTTOM + 4);
    expect(Math.max(...all.map(([, y]) => y))).toBeLessThan(SUM_TOP - 4);
    expect(Math.min(...all.map(([x]) => x))).toBeGreaterThan(8);
    expect(Math.max(...all.map(([x]) => x))).toBeLessThan(552);
  });
});

describe('pythagoras drag', () => {
  // A pointer's reach from C is divided by 23, rounded to halves, then held within 2 to 5. Reach
  // 3.2 gives 3, and 3.25 doubles to 6.5, rounds up to 7 and gives 3.5. Left of C or below it the
  // reach is negative and ends at 2.
  it.each([
    // leg, pointer, legs after the move from 2 and 3
    ['a', 'on the end at a = 4', { x: 160 + 23 * 4, y: 275 }, { a: 4, b: 3 }],
    ['a', 'a little off the grid, and off the leg', { x: 160 + 23 * 3.2, y: 200 }, { a: 3, b: 3 }],
    ['a', 'at the exact half between 3 and 3.5, going up', { x: 160 + 23 * 3.25, y: 275 }, { a: 3.5, b: 3 }],
    ['a', 'left of C', { x: 60, y: 275 }, { a: 2, b: 3 }],
    ['a', 'far outside the drawing', { x: 2000, y: 275 }, { a: 5, b: 3 }],
    ['b', 'on the end at b = 4', { x: 160, y: 275 - 23 * 4 }, { a: 2, b: 4 }],
    ['b', 'a little off the grid, and off the leg', { x: 300, y: 275 - 23 * 4.7 }, { a: 2, b: 4.5 }],
    ['b', 'below C', { x: 160, y: 400 }, { a: 2, b: 2 }],
    ['b', 'above the drawing', { x: 160, y: -500 }, { a: 2, b: 5 }],
  ] as const)('the end of %s dragged %s', (leg, _name, point, legs) => {
    expect(pythagorasAfterMove(PYTHAGORAS_START, leg, point)).toEqual(legs);
  });

  it('reaches the goal by dragging the two ends', () => {
    // The second drag takes the first one's result, so leg a must still be 3 when b arrives at 4.
    const dragged = pythagorasAfterMove(pythagorasAfterMove(PYTHAGORAS_START, 'a', { x: 160 + 23 * 3, y: 275 }), 'b', { x: 160, y: 275 - 23 * 4 });
    expect(pythagorasGoal(dragged)).toBe(true);
  });
});

describe('pythagoras handle keys', () => {
  const step = (axis: 'x' | 'y', by: 1 | -1, large = false): LabKeyMove => ({ kind: 'step', axis, by, large });
  it.each([
    // leg, key, legs after it from 2 and 3: either arrow pair works a leg, half a unit a step
    ['a', 'right', step('x', 1), { a: 2.5, b: 3 }],
    ['a', 'up', step('y', 1), { a: 2.5, b: 3 }],
    ['b', 'up', step('y', 1), { a: 2, b: 3.5 }],
    ['b', 'left', step('x', -1), { a: 2, b: 2.5 }],
    ['a', 'Page Up', step('y', 1, true), { a: 3, b: 3 }],
    ['a', 'down at its shortest', step('y', -1), { a: 2, b: 3 }],
    ['b', 'Home', { kind: 'edge', to: 'min' }, { a: 2, b: 2 }],
    ['a', 'End', { kind: 'edge', to: 'max' }, { a: 5, b: 3 }],
  ] as const)('the handle of %s takes %s', (leg, _name, move, legs) => {
    // Compared by value: a key at the end of the range, such as down at 2, still returns a new
    // object with the same legs, unlike the inscribed model.
    expect(pythagorasAfterKey(PYTHAGORAS_START, leg, move)).toEqual(legs);
  });
});

describe('pythagoras goal', () => {
  // Both orders count, but each leg must be exactly 3 or 4 and they must differ; 3.5 and 4, one
  // step away, is not enough.
  it.each([
    [2, 3, false],
    [3, 4, true],
    [4, 3, true],
    [3, 3, false],
    [4, 4, false],
    [3.5, 4, false],
  ])('legs %s and %s meet the goal: %s', (a, b, goal) => {
    expect(pythagorasGoal({ a, b })).toBe(goal);
  });

  it('starts from legs 2 and 3, off the goal', () => {
    expect(PYTHAGORAS_START).toEqual({ a: 2, b: 3 });
    expect(pythagorasGoal(PYTHAGORAS_START)).toBe(false);
  });
});
