/*
 * Checks the linear function model from input to shown text. Pointer and key moves are tested as
 * transitions between states, and label places, formula, facts, active step and goal are then
 * derived from such states. Two tests run over every ordered pair of grid points, so a change to
 * label placement or to fraction formatting is tried on vertical, flat and steep lines alike. The
 * formula is parsed back into whole-number fractions so that it can be checked exactly.
 */
import { describe, expect, it } from 'vitest';
import { labKeyMove } from '../../kit/handles';
import { estimatedTextWidth, plainText, segmentMeetsBox, type BoardBox } from './algebraMath';
import {
  LINEAR_EXAMPLE,
  LINEAR_START,
  linearActiveStep,
  linearDrawX,
  linearDrawY,
  linearFacts,
  linearFormula,
  linearGoal,
  linearHandleAfterKey,
  linearHandleLabel,
  linearHandleValue,
  linearLabelPlaces,
  linearLine,
  moveLinearHandle,
  type LinearHandle,
  type LinearState,
} from './linearModel';

/** Two points that have both been dragged there. */
const points = (x1: number, y1: number, x2: number, y2: number): LinearState => ({
  p1: { x: x1, y: y1 },
  p2: { x: x2, y: y2 },
  moved: { p1: true, p2: true },
});
/**
 * Flattens the pieces into one string, so that the tables below can compare a stacked fraction as
 * "2/3".
 */
const formula = (state: LinearState): string => plainText(linearFormula(state));
const facts = (state: LinearState): string[] => linearFacts(state).map(plainText);

/** "7", "−2/3" or "" (for 1 before x) as the exact fraction num / den. */
function readFraction(text: string): [number, number] {
  // The digits may be missing but the sign is still caught, so "−" alone, from "y = −x", can be
  // read as −1.
  const match = /^(−?)(\d*)(?:\/(\d+))?$/.exec(text);
  if (!match) throw new Error(`not a number: ${text}`);
  const num = match[2] === '' ? 1 : Number(match[2]);
  // "−2/3" becomes [−2, 3] and "7" becomes [7, 1]; the numerator carries the sign.
  return [match[1] ? -num : num, match[3] ? Number(match[3]) : 1];
}

/** k and b read back from the shown formula "y = kx ± b". */
function shownLine(text: string): { k: [number, number]; b: [number, number] } {
  // The sign of b is caught apart from its digits, since the formula writes it as an operator with
  // blanks around it: "y = −5/3x + 14/3" splits into "−5/3", "+" and "14/3".
  const match = /^y = (.*)x(?: ([+−]) (.+))?$/.exec(text);
  if (!match) throw new Error(`not a line: ${text}`);
  // A formula without a second term means b = 0, read as 0/1 so that the cross-multiplication
  // below still has a denominator.
  const [bn, bd] = match[3] ? readFraction(match[3]) : [0, 1];
  return { k: readFraction(match[1]!), b: [match[2] === '−' ? -bn : bn, bd] };
}

describe('linear function handles', () => {
  // Positions snap to whole numbers with halves going up, so 2.5 gives 3 but −2.5 gives −2. The
  // last two rows land far off the board and are clamped to x within ±4 and y within ±3; drawing y
  // grows downward, so −900 ends at the top, y = 3.
  it.each([
    [{ x: linearDrawX(2.4), y: linearDrawY(-1.5) }, { x: 2, y: -1 }],
    [{ x: linearDrawX(2.5), y: linearDrawY(-1.6) }, { x: 3, y: -2 }],
    [{ x: linearDrawX(-2.5), y: linearDrawY(0.5) }, { x: -2, y: 1 }],
    [{ x: 2000, y: -900 }, { x: 4, y: 3 }],
    [{ x: -900, y: 2000 }, { x: -4, y: -3 }],
  ])('a pointer at %o puts P₂ at %o and leaves P₁', (pointer, placed) => {
    const moved = moveLinearHandle(LINEAR_START, 'p2', pointer);
    expect(moved.p2).toEqual(placed);
    expect(moved.p1).toEqual(LINEAR_START.p1);
  });

  // Coinciding points are a permitted state, so the code that derives a line has to cope with
  // having none.
  it('lets the two points coincide', () => {
    const moved = moveLinearHandle(LINEAR_START, 'p2', { x: linearDrawX(-2), y: linearDrawY(1) });
    expect(moved.p2).toEqual(moved.p1);
  });

  // A drag counts as a move once the snapped position differs: (1.2, −0.8) snaps back to the start
  // (1, −1) and leaves the flag false, while (2, −1) sets it.
  it.each([
    [{ x: linearDrawX(1.2), y: linearDrawY(-0.8) }, { p1: false, p2: false }],
    [{ x: linearDrawX(2), y: linearDrawY(-1) }, { p1: false, p2: true }],
  ])('a pointer at %o counts P₂ as moved: %o', (pointer, moved) => {
    expect(moveLinearHandle(LINEAR_START, 'p2', pointer).moved).toEqual(moved);
  });
});

describe('linear function handles by keys', () => {
  it.each([
    // key → where P₁ (−2, 1) goes
    ['ArrowRight', { x: -1, y: 1 }],
    ['ArrowLeft', { x: -3, y: 1 }],
    ['ArrowUp', { x: -2, y: 2 }],
    ['ArrowDown', { x: -2, y: 0 }],
    ['PageUp', { x: -2, y: 3 }],
    ['PageDown', { x: -2, y: -1 }],
    ['Home', { x: -4, y: 1 }],
    ['End', { x: 4, y: 1 }],
  ])('%s moves P₁ to %o, leaves P₂ and counts P₁ as moved', (key, placed) => {
    const moved = linearHandleAfterKey(LINEAR_START, 'p1', labKeyMove(key)!);
    // The whole state is compared, so a key that also touched the other point or its flag would
    // fail here.
    expect(moved).toEqual({ p1: placed, p2: LINEAR_START.p2, moved: { p1: true, p2: false } });
  });

  it('stops at the grid edges: a key that cannot move the point changes nothing', () => {
    const corner = points(4, 3, 0, 0);
    // Identity matters here, not just equality: an unmovable point must give back the same state
    // object, with no new flags or copies.
    for (const key of ['ArrowRight', 'ArrowUp', 'PageUp', 'End']) expect(linearHandleAfterKey(corner, 'p1', labKeyMove(key)!)).toBe(corner);
    // From y = −1 the large step of 2 ends exactly on the lower edge, −3.
    expect(linearHandleAfterKey(LINEAR_START, 'p2', labKeyMove('PageDown')!).p2).toEqual({ x: 1, y: -3 });
  });

  it('reaches the goal from the start by keys alone', () => {
    // Two steps right and two down bring P₁ from (−2, 1) to (0, −1); two up bring P₂ from (1, −1)
    // to (1, 1). The line through them is y = 2x − 1.
    const keys: [LinearHandle, string][] = [
      ['p1', 'ArrowRight'],
      ['p1', 'ArrowRight'],
      ['p1', 'ArrowDown'],
      ['p1', 'ArrowDown'],
      ['p2', 'ArrowUp'],
      ['p2', 'ArrowUp'],
    ];
    const end = keys.reduce((state, [handle, key]) => linearHandleAfterKey(state, handle, labKeyMove(key)!), LINEAR_START);
    expect(end).toEqual(LINEAR_EXAMPLE);
    expect(linearGoal(end)).toBe(true);
  });
});

describe('linear function point labels', () => {
  // All 9 × 7 = 63 points of the grid, x from −4 to 4 and y from −3 to 3.
  const GRID = Array.from({ length: 9 }, (_, x) => Array.from({ length: 7 }, (_, y) => ({ x: x - 4, y: y - 3 }))).flat();
  // Rebuilds the area a label covers from its place: the estimated width runs right from a "start"
  // anchor and left from the other one, and the text is taken to reach 0.8 of its size above the
  // baseline and 0.2 below.
  const boxOf = (state: LinearState, handle: LinearHandle, size: number): BoardBox => {
    const place = linearLabelPlaces(state, size)[handle];
    const width = estimatedTextWidth(linearHandleLabel(state, handle), size);
    const left = place.anchor === 'start' ? place.x : place.x - width;
    return { left, right: left + width, top: place.baseline - 0.8 * size, bottom: place.baseline + 0.2 * size };
  };
  // The comparisons are strict, so two labels whose edges merely touch do not count as meeting.
  const meet = (a: BoardBox, b: BoardBox) => Math.min(a.right, b.right) > Math.max(a.left, b.left) && Math.min(a.bottom, b.bottom) > Math.max(a.top, b.top);
  // Gives the segment that the labels must keep clear of. Without a k and b it is the vertical
  // through P₁; otherwise it spans x from −4 to 4, and a steep line may then run far beyond the
  // board, which does no harm to the box test.
  const drawnLine = (state: LinearState) => {
    const line = linearLine(state);
    if (!line) return [{ x: linearDrawX(state.p1.x), y: 30 }, { x: linearDrawX(state.p1.x), y: 314 }] as const;
    return [{ x: linearDrawX(-4), y: linearDrawY(-4 * line.k + line.b) }, { x: linearDrawX(4), y: linearDrawY(4 * line.k + line.b) }] as const;
  };

  it('at the start stand 15 right of and 12 above their points, as on a wide screen before', () => {
    expect(linearLabelPlaces(LINEAR_START, 14)).toEqual({
      p1: { x: linearDrawX(-2) + 15, baseline: linearDrawY(1) - 12, anchor: 'start' },
      p2: { x: linearDrawX(1) + 15, baseline: linearDrawY(-1) - 12, anchor: 'start' },
    });
  });

  it('in larger type stand farther off, clear of the halo (radius 19) below them', () => {
    const size = 19.2;
    const place = linearLabelPlaces(LINEAR_START, size).p1;
    const point = { x: linearDrawX(-2), y: linearDrawY(1) };
    // The box's corner nearest the point: its start, and 0.2 of the type under the baseline.
    expect(Math.hypot(place.x - point.x, place.baseline + 0.2 * size - point.y)).toBeGreaterThan(19);
  });

  // Drawing y grows downward, so a baseline greater than the point's own y means that the label
  // stands below its point.
  it('at the goal go below the rising line that would cross them above', () => {
    const places = linearLabelPlaces(LINEAR_EXAMPLE, 14);
    expect(places.p1.baseline).toBeGreaterThan(linearDrawY(-1));
    expect(places.p2.baseline).toBeGreaterThan(linearDrawY(1));
  });

  // 14-unit type on a wide screen; about 17.5 and 19 units at 390 and 360 px.
  it.each([14, 17.6, 19.2])('in %s-unit type, for every two points of the grid: inside the board, apart, off the line', (size) => {
    // Faults are collected rather than asserted one by one, so a failure names every bad pair at
    // once instead of stopping at the first of 63 × 63 = 3969.
    const faults: string[] = [];
    for (const p1 of GRID) {
      for (const p2 of GRID) {
        const state: LinearState = { p1, p2, moved: { p1: true, p2: true } };
        const boxes = (['p1', 'p2'] as const).map((handle) => boxOf(state, handle, size));
        const name = `(${p1.x}, ${p1.y}) (${p2.x}, ${p2.y})`;
        if (boxes.some((box) => box.left < 100 || box.right > 548 || box.top < 12 || box.bottom > 328)) faults.push(`${name}: outside`);
        if (meet(boxes[0]!, boxes[1]!)) faults.push(`${name}: labels meet`);
        const [from, to] = drawnLine(state);
        // Coinciding points determine no line, so their labels are checked just for staying on the
        // board and apart from each other.
        const same = p1.x === p2.x && p1.y === p2.y;
        if (!same && boxes.some((box) => segmentMeetsBox(from, to, box))) faults.push(`${name}: crossed by the line`);
      }
    }
    expect(faults).toEqual([]);
  });
});

describe('linear function texts', () => {
  it('at the start reads y = −⅔x − ⅓ exactly, with the fractions apart for stacking', () => {
    // The sign of k is a piece of its own before the fraction, while the sign of b is part of the
    // operator " − " and its fraction stays positive.
    expect(linearFormula(LINEAR_START)).toEqual(['y = ', '−', { num: 2, den: 3 }, 'x', ' − ', { num: 1, den: 3 }]);
    expect(facts(LINEAR_START)).toEqual(['P₁：(-2, 1)', 'P₂：(1, -1)', 'k = −2/3', 'b = −1/3']);
    expect(linearHandleValue(LINEAR_START, 'p1')).toBe('P₁ 坐标 -2, 1');
  });

  // The rows cover the special spellings: a coefficient of 1 is left out, a b of 0 is dropped, and
  // a k of 0 is still written as "0x". Order does not matter either: (3, 2) and (−3, 0) give Δx =
  // −6 and Δy = −2, hence k = 1/3 and b = (−12 + 6) ÷ −6 = 1.
  it.each([
    [points(0, -1, 1, 1), 'y = 2x − 1'],
    [points(0, 0, 2, 2), 'y = x'],
    [points(0, 3, 3, 0), 'y = −x + 3'],
    [points(1, 2, -1, 2), 'y = 0x + 2'],
    [points(-3, 0, 3, 0), 'y = 0x'],
    [points(0, 0, 4, 1), 'y = 1/4x'],
    [points(0, 0, 4, -1), 'y = −1/4x'],
    [points(-4, -3, 4, 3), 'y = 3/4x'],
    [points(1, 3, 4, -2), 'y = −5/3x + 14/3'],
    [points(-1, -3, 1, 2), 'y = 5/2x − 1/2'],
    [points(3, 2, -3, 0), 'y = 1/3x + 1'],
    [points(-2, 1, -2, 3), 'x = -2（不是一次函数）'],
  ])('%o reads %s', (state, text) => {
    expect(formula(state)).toBe(text);
  });

  it('every line of the grid is written so exactly that both its points satisfy it', () => {
    const grid = Array.from({ length: 9 }, (_, x) => Array.from({ length: 7 }, (_, y) => ({ x: x - 4, y: y - 3 }))).flat();
    const wrong: string[] = [];
    for (const p1 of grid) {
      for (const p2 of grid) {
        // Points that share an x get a text that shownLine cannot parse, and they have no k or b
        // to check.
        if (p1.x === p2.x) continue;
        const state = { p1, p2, moved: { p1: true, p2: true } };
        // For (1, 3) and (4, −2) the formula gives k = −5/3 and b = 14/3; at x = 1 the check is
        // −5·1·3 + 14·3 = 27 = 3·3·3. Whole numbers throughout leave no rounding to hide a wrong
        // digit.
        const { k, b } = shownLine(formula(state));
        // y = kn/kd · x + bn/bd, multiplied through by kd · bd.
        const fits = [p1, p2].every((p) => k[0] * p.x * b[1] + b[0] * k[1] === p.y * k[1] * b[1]);
        // The facts come in a fixed order, P₁, P₂, k, b, so the first two are skipped.
        const [, , kFact = '', bFact = ''] = facts(state);
        // Joining numerator and denominator compares the written form, not just the value: 2/4 in
        // the facts would not match 1/2 in the formula.
        const sameFacts = readFraction(kFact.replace('k = ', '')).join() === k.join() && readFraction(bFact.replace('b = ', '')).join() === b.join();
        if (!fits || !sameFacts) wrong.push(`${formula(state)} for (${p1.x}, ${p1.y}), (${p2.x}, ${p2.y})`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('two points with the same x have no k or b', () => {
    expect(facts(points(-2, 1, -2, -3)).slice(2)).toEqual(['k = 不存在', 'b = 不存在']);
  });

  // Here Δy = 0 and Δx = −2, a quotient that is −0 in floating point; the text must show no minus
  // sign.
  it('a negative-zero slope shows as 0', () => {
    expect(facts(points(1, 2, -1, 2))[2]).toBe('k = 0');
  });
});

describe('linear function steps', () => {
  const start = LINEAR_START;
  // Sets just the flags and keeps the start coordinates, so the active step is seen to follow the
  // flags rather than the positions.
  const movedOnly = (handle: 'p1' | 'p2'): LinearState => ({ ...start, moved: { p1: handle === 'p1', p2: handle === 'p2' } });

  // Before anything has moved the first step, "move P₁, then P₂", is the active one.
  it.each<[string, LinearState, boolean, number]>([
    ['the start', start, false, 0],
    ['only P₁ moved', movedOnly('p1'), false, 0],
    ['only P₂ moved', movedOnly('p2'), false, 0],
    ['both moved', points(-2, 1, 1, -1), false, 1],
    ['both moved onto one x', points(-2, 1, -2, -3), false, 0],
    ['the start, completed before', start, true, 3],
    ['both moved onto one x, completed', points(-2, 1, -2, -3), true, 3],
  ])('%s: active step %s', (_name, state, done, step) => {
    expect(linearActiveStep(state, done)).toBe(step);
  });

  // Goes through real moves instead of preset flags: the step stays at 0 after P₁ alone and
  // advances once P₂ has moved too, with the two x values, −1 and 2, still different.
  it('dragging P₁ and then P₂ away from the start makes the second step active', () => {
    const first = moveLinearHandle(start, 'p1', { x: linearDrawX(-1), y: linearDrawY(2) });
    expect(linearActiveStep(first, false)).toBe(0);
    const both = moveLinearHandle(first, 'p2', { x: linearDrawX(2), y: linearDrawY(-1) });
    expect(linearActiveStep(both, false)).toBe(1);
  });
});

describe('linear function goal', () => {
  // The goal is the line y = 2x − 1, not a pair of points: (2, 3) and (−1, −3) give k = −6 ÷ −3 =
  // 2 and b = 3 − 4 = −1. The failing rows have the right b with k = 3, the right k with b = 0,
  // and a vertical pair.
  it.each([
    [LINEAR_EXAMPLE, true],
    [points(1, 1, 2, 3), true],
    [points(2, 3, -1, -3), true],
    [points(0, -1, 1, 2), false],
    [points(0, 0, 1, 2), false],
    [points(1, 1, 1, 3), false],
  ])('%o meets the goal: %s', (state, goal) => {
    expect(linearGoal(state)).toBe(goal);
  });
});
