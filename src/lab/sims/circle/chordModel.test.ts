/*
 * Checks the chord model through its pure functions, without rendering anything. One distance d
 * goes in, and the tests compare the texts, the figure's coordinates and the next state that come
 * out. Much of it guards agreement between rounded numbers: what the learner reads must add up as
 * written, not just in full precision. The rest covers snapping, limits, the handle's clearance
 * and the goal.
 */
import type { LabKeyMove } from '../../kit/handles';
import { CHORD_HALO, CHORD_MAX, CHORD_MIN, CHORD_START, CHORD_STEP, chordAfterKey, chordDistanceAt, chordFigure, chordGoal, chordTexts, withChordDistance } from './chordModel';

/** Every distance the slider and the drag can set. */
const DISTANCES = Array.from({ length: (CHORD_MAX - CHORD_MIN) / CHORD_STEP + 1 }, (_, step) => CHORD_MIN + step * CHORD_STEP);

describe('chord texts', () => {
  it.each([
    // d, readout AM, facts AM and AB, board equation: "≈" where the rounded AM makes it fail (9.2² is 84.64)
    [4, '9.2cm', ['OA = 10cm', 'OM = 4cm', 'AM = BM = 9.2cm', 'AB = 18.4cm'], 'r² = OM² + AM² → 100 ≈ 16 + 9.2²'],
    [6, '8.0cm', ['OA = 10cm', 'OM = 6cm', 'AM = BM = 8.0cm', 'AB = 16.0cm'], 'r² = OM² + AM² → 100 = 36 + 8²'],
    [2.5, '9.7cm', ['OA = 10cm', 'OM = 2.5cm', 'AM = BM = 9.7cm', 'AB = 19.4cm'], 'r² = OM² + AM² → 100 ≈ 6.25 + 9.7²'],
    [8, '6.0cm', ['OA = 10cm', 'OM = 8cm', 'AM = BM = 6.0cm', 'AB = 12.0cm'], 'r² = OM² + AM² → 100 = 64 + 6²'],
    [2, '9.8cm', ['OA = 10cm', 'OM = 2cm', 'AM = BM = 9.8cm', 'AB = 19.6cm'], 'r² = OM² + AM² → 100 ≈ 4 + 9.8²'],
  ])('at d = %s the half chord reads %s', (d, am, facts, equation) => {
    // `withChordDistance` ignores the state passed in, so each row depends on its d alone. For d =
    // 4, √84 = 9.165 is written 9.2, and AB is doubled from that to 18.4.
    const state = withChordDistance(CHORD_START, d);
    const texts = chordTexts(state);
    expect(texts.readout).toEqual([
      { label: 'r = ', value: '10cm' },
      { label: 'OM = ', value: `${d}cm` },
      { label: 'AM = BM = ', value: am },
    ]);
    expect(texts.facts).toEqual(facts);
    expect(chordFigure(state).labels.equation.text).toBe(equation);
  });

  it.each([
    // d, AM and AB as shown; AB rounded on its own would read 18.7, 18.3, 16.7 and 14.3
    [3.5, '9.4cm', 'AB = 18.8cm'],
    [4, '9.2cm', 'AB = 18.4cm'],
    [5.5, '8.4cm', 'AB = 16.8cm'],
    [7, '7.1cm', 'AB = 14.2cm'],
  ])('at d = %s AB reads twice the AM shown', (d, am, ab) => {
    const texts = chordTexts({ d });
    expect(texts.facts.slice(2)).toEqual([`AM = BM = ${am}`, ab]);
    // The board label puts a space before the unit and the fact does not, hence the replacement.
    expect(chordFigure({ d }).labels.ab.text).toBe(`${ab.replace('cm', ' cm')}`);
  });

  // Runs over the 13 distances from 2 to 8 and reads the numbers back out of the finished strings,
  // as a learner would.
  it.each(DISTANCES)('at d = %s the written figures bear out AB = 2·AM and the sign of the board equation', (d) => {
    const [, , amFact, abFact] = chordTexts({ d }).facts;
    const am = Number(amFact?.match(/([\d.]+)cm$/)?.[1]);
    const ab = Number(abFact?.match(/([\d.]+)cm$/)?.[1]);
    // Tenths as whole numbers, so the check does not lean on the code's own rounding.
    expect(Math.round(ab * 10)).toBe(2 * Math.round(am * 10));
    const match = chordFigure({ d }).labels.equation.text.match(/→ 100 ([=≈]) ([\d.]+) \+ ([\d.]+)²$/);
    expect(match).not.toBeNull();
    const [, sign, d2, amWritten] = match ?? [];
    // AM in tenths, squared, gives hundredths, the same unit as d² here. At d = 2.5 that is 625 +
    // 97² = 10034, so "≈"; at d = 6 it is 3600 + 80² = 10000, so "=".
    const hundredths = Math.round(Number(d2) * 100) + Math.round(Number(amWritten) * 10) ** 2;
    expect(sign).toBe(hundredths === 10000 ? '=' : '≈');
  });

  it('names the handle and the slider value by the distance', () => {
    const texts = chordTexts({ d: 6.5 });
    expect(texts.handleValue).toBe('圆心到弦的距离 6.5 厘米');
    expect(texts.sliderValue).toBe('6.5 cm');
    expect(chordFigure({ d: 6.5 }).labels.om.text).toBe('OM=6.5');
  });
});

describe('chord drag', () => {
  // Board y grows downward, with O at 185 and 13 units to the centimetre. For 6.25 the doubled
  // value 12.5 rounds up to 13, giving 6.5; results outside 2 to 8 are clamped.
  it.each([
    ['M at d = 6', 185 - 13 * 6, 6],
    ['a little off the grid', 185 - 13 * 6.2, 6],
    ['the exact half between 6 and 6.5 goes up', 185 - 13 * 6.25, 6.5],
    ['just under that half', 185 - 13 * 6.24, 6],
    ['at O', 185, 2],
    ['below O', 330, 2],
    ['above the circle', 0, 8],
    ['far outside the drawing', -900, 8],
  ])('%s gives d = %s', (_name, y, d) => {
    expect(chordDistanceAt(y)).toBe(d);
  });
});

describe('chord figure', () => {
  it('puts M above O and A, B on the circle at the half chord', () => {
    const figure = chordFigure({ d: 6 });
    // 185 − 13 · 6 = 107, and the half chord is √(130² − 78²) = 104 units.
    expect(figure.m).toEqual({ x: 280, y: 107 });
    expect(figure.a.x).toBeCloseTo(280 - 104, 9);
    expect(figure.b.x).toBeCloseTo(280 + 104, 9);
    expect(Math.hypot(figure.a.x - 280, figure.a.y - 185)).toBeCloseTo(130, 9);
    expect(figure.square).toEqual({ x: 268, y: 107, side: 12 });
    expect(figure.labels.ab.text).toBe('AB = 16.0 cm');
  });
});

describe('chord handle', () => {
  /** Distance from a point to the nearest point of an axis-aligned box. */
  const toBox = (p: { x: number; y: number }, box: { left: number; right: number; top: number; bottom: number }) =>
    Math.hypot(Math.max(box.left - p.x, 0, p.x - box.right), Math.max(box.top - p.y, 0, p.y - box.bottom));

  // The shortest chord, at d = 8, is the tightest case for M: the handle is then 49 units right of
  // it, about 31 from the letter's box. The gap to B is a constant 29, against the 27 needed.
  it.each(DISTANCES)('at d = %s it holds the chord off M, its halo clear of the right-angle mark, of M and of B', (d) => {
    const { handle, m, b, square, labels } = chordFigure({ d });
    expect(handle.y).toBe(m.y);
    expect(handle.x).toBeGreaterThan(m.x);
    expect(toBox(handle, { left: square.x, right: square.x + square.side, top: square.y, bottom: square.y + square.side })).toBeGreaterThan(CHORD_HALO);
    // The letter M: 15-unit capitals, their ink about 11 wide and 11 high above the baseline.
    expect(toBox(handle, { left: labels.m.x, right: labels.m.x + 11, top: labels.m.y - 11, bottom: labels.m.y })).toBeGreaterThan(CHORD_HALO);
    // B's dot has radius 5.
    expect(b.x - handle.x).toBeGreaterThan(CHORD_HALO + 5);
  });
});

describe('chord handle keys', () => {
  // A positive `by` means up or right; `large` stands for the Page keys, which move 1 cm instead
  // of 0.5.
  const step = (axis: 'x' | 'y', by: 1 | -1, large = false): LabKeyMove => ({ kind: 'step', axis, by, large });
  it.each([
    ['up raises the chord half a centimetre', 4, step('y', 1), 4.5],
    ['right does the same', 4, step('x', 1), 4.5],
    ['down and left lower it', 4, step('y', -1), 3.5],
    ['left', 4, step('x', -1), 3.5],
    ['Page Up a whole centimetre', 4, step('y', 1, true), 5],
    ['Page Down stops at the lowest distance', 2.5, step('y', -1, true), 2],
    ['up at the top stays there', 8, step('y', 1), 8],
    ['Home', 6, { kind: 'edge', to: 'min' }, 2],
    ['End', 4, { kind: 'edge', to: 'max' }, 8],
  ] as const)('%s: from d = %s', (_name, d, move, after) => {
    expect(chordAfterKey({ d }, move)).toEqual({ d: after });
  });
});

describe('chord goal', () => {
  // The tolerance is 0.01, so 6.005 passes, but on the half-centimetre grid only 6 itself does.
  it.each([
    [4, false],
    [5.5, false],
    [6, true],
    [6.005, true],
    [6.5, false],
  ])('d = %s meets the goal: %s', (d, goal) => {
    expect(chordGoal({ d })).toBe(goal);
  });

  it('does not start at its goal', () => {
    expect(chordGoal(CHORD_START)).toBe(false);
    expect(CHORD_START).toEqual({ d: 4 });
  });
});
