/*
 * Checks the geometry, wording and input handling of the tangent lab through the pure functions of
 * its model. A state is just an OP in centimetres and a direction in degrees; drags, slider values
 * and keys each turn one into a new state, and the figure, texts and goal are then read from it.
 * Expected positions are written as plain numbers for a board with O at (280, 190), 13 units to
 * the centimetre and y growing downward, so a change of scale or layout in the model has to be
 * repeated here. The sweeps over directions look for label and halo collisions that single
 * examples would miss.
 */
import type { LabKeyMove } from '../../kit/handles';
import { OP_MAX, OP_MIN, OP_STEP, P_HALO, TANGENT_START, tangentAfterKey, tangentAfterMove, tangentFigure, tangentGoal, tangentReach, tangentTexts, withTangentDistance } from './tangentModel';

/**
 * Runs from 8.5 to 14.5 in 13 values, the + 1 bringing in the upper end. Halves are exact in
 * binary, so the steps gather no rounding error.
 */
const DISTANCES = Array.from({ length: (OP_MAX - OP_MIN) / OP_STEP + 1 }, (_, step) => OP_MIN + step * OP_STEP);
/**
 * Every 5° from −180 to 175; 180 is left out because it is the same ray as −180.
 */
const DIRECTIONS = Array.from({ length: 72 }, (_, step) => step * 5 - 180);

describe('tangent texts', () => {
  it.each([
    // 64 + 10.87² is 182.16 against 13.5² = 182.25: only OP = 10 gives a PT whose square is exact.
    [13.5, '13.5', '10.87', '64 + 10.87² ≈ 13.5²'],
    [10, '10.0', '6.00', '64 + 6.00² = 10.0²'],
    [8.5, '8.5', '2.87', '64 + 2.87² ≈ 8.5²'],
    [14.5, '14.5', '12.09', '64 + 12.09² ≈ 14.5²'],
  ])('at OP = %s', (op, opText, pt, equationEnd) => {
    // The start direction of 20° has room for the full 14.5 cm, so the slider's value arrives
    // uncut and the texts show the OP asked for.
    const state = withTangentDistance(TANGENT_START, op);
    const texts = tangentTexts(state);
    expect(texts.readout.map((part) => part.label + part.value)).toEqual(['OT = 8cm', `OP = ${opText}cm`, `PT = ${pt}cm`]);
    expect(texts.facts).toEqual(['OT = 8cm（半径）', `PT = ${pt}cm（切线段）`, `OP = ${opText}cm`, '∠OTP = 90°']);
    expect(texts.handleValue).toBe(`OP ${opText} 厘米，PT ${pt} 厘米`);
    expect(texts.sliderValue).toBe(`${opText} cm`);
    const figure = tangentFigure(state);
    expect(figure.labels.equation.text).toBe(`OT² + PT² = OP² → ${equationEnd}`);
    expect(figure.labels.pt.text).toBe(`PT=${pt}`);
  });
});

describe('tangent drag', () => {
  // Distances in board units divide by 13 before rounding to halves: (380, 90) is 141.4 units from
  // O, or 10.88 cm, which gives 11. Rounding comes before the limits, so a pointer 1.09 cm from O
  // still ends at 8.5.
  it.each([
    ['10 cm out to the right', { x: 410, y: 190 }, 10, 0],
    ['up and to the right', { x: 380, y: 90 }, 11, -45],
    ['halfway between 10 and 10.5 goes up', { x: 280 + 13 * 10.25, y: 190 }, 10.5, 0],
    ['inside the circle', { x: 290, y: 200 }, 8.5, 45],
    // Straight down the equation line leaves room for 9 cm only.
    ['far below the drawing', { x: 280, y: 2000 }, 9, 90],
    ['far above the drawing', { x: 280, y: -2000 }, 11.5, -90],
    ['far out to the right', { x: 2000, y: 190 }, 14.5, 0],
    ['at 80°, on the equation line', { x: 280 + 13 * 13 * Math.cos((80 * Math.PI) / 180), y: 190 + 13 * 13 * Math.sin((80 * Math.PI) / 180) }, 9.5, 80],
    ['on O itself', { x: 280, y: 190 }, 8.5, 0],
  ])('a pointer %s', (_name, point, op, direction) => {
    // The previous state plays no part in a drag, so starting each case from TANGENT_START does
    // not affect the result.
    const state = tangentAfterMove(TANGENT_START, point);
    expect(state.op).toBe(op);
    expect(state.direction).toBeCloseTo(direction, 9);
  });

  it('keeps the unrounded pointer direction', () => {
    // One unit down over 120 across is about 0.48°, which rounding to whole degrees would turn
    // into 0.
    expect(tangentAfterMove(TANGENT_START, { x: 400, y: 191 }).direction).toBeCloseTo((Math.atan2(1, 120) * 180) / Math.PI, 12);
  });

  it('moves P along its ray when the slider changes OP', () => {
    const dragged = tangentAfterMove(TANGENT_START, { x: 200, y: 60 });
    // The direction is compared exactly: the slider must copy it, not work it out again from P's
    // position. This ray has room for 13.5 cm, so 10 is not cut.
    expect(withTangentDistance(dragged, 10)).toEqual({ op: 10, direction: dragged.direction });
  });

  it.each([
    ['straight up', -90, 14.5, 11.5],
    ['straight down', 90, 14.5, 9],
    ['straight down, within reach', 90, 8.5, 8.5],
    ['at the start direction', 20, 14.5, 14.5],
  ])('the slider at its end with P %s stops P where the board ends', (_name, direction, wanted, op) => {
    // The OP of 10 held before has no influence; only the wanted value and the reach count.
    // Straight up, 14.5 is cut to 11.5, while 8.5 straight down is under the limit of 9 and passes
    // unchanged.
    expect(withTangentDistance({ op: 10, direction }, wanted)).toEqual({ op, direction });
  });
});

describe('the reach of P', () => {
  it.each([
    [0, 14.5],
    [20, 14.5],
    [180, 14.5],
    [-90, 11.5],
    [90, 9],
    [80, 9.5],
  ])('toward %s° P goes out to %s cm', (direction, reach) => {
    // P's centre may go down to y = 313, which is 123 units below O. Straight down that is 9.46
    // cm, floored to 9; at 80° it is 123 / sin 80° = 124.9 units or 9.61 cm, floored to 9.5.
    // Rounding to the nearest half instead would push P past the edge.
    expect(tangentReach(direction)).toBe(reach);
  });

  // The board's inner edges and the top of the equation line's ink.
  const BOARD = { left: 8, right: 552, top: 8 };
  // Two units below the 334 that the model keeps as its own limit for the halo.
  const EQUATION_TOP = 336;

  it.each(DIRECTIONS)('toward %s°, at every OP the slider or a drag may ask for, P, its halo and its letter stay on the board above the equation', (direction) => {
    for (const wanted of DISTANCES) {
      // Takes both ways of setting OP, since each applies the reach in its own code: the slider by
      // a minimum, the drag by a clamp after rounding.
      for (const state of [withTangentDistance({ op: OP_MIN, direction }, wanted), tangentAfterMove(TANGENT_START, { x: 280 + 13 * wanted * Math.cos((direction * Math.PI) / 180), y: 190 + 13 * wanted * Math.sin((direction * Math.PI) / 180) })]) {
        const { p, labels } = tangentFigure(state);
        expect(p.x - P_HALO).toBeGreaterThanOrEqual(BOARD.left);
        expect(p.x + P_HALO).toBeLessThanOrEqual(BOARD.right);
        expect(p.y - P_HALO).toBeGreaterThanOrEqual(BOARD.top);
        expect(p.y + P_HALO).toBeLessThan(EQUATION_TOP);
        // The letter's ink: about 10 wide and 11 high above its baseline.
        const letterLeft = labels.p.anchor === 'start' ? labels.p.x : labels.p.x - 10;
        expect(letterLeft).toBeGreaterThanOrEqual(BOARD.left);
        expect(letterLeft + 10).toBeLessThanOrEqual(BOARD.right);
        // The label's y is its baseline, so the top of the ink is found by subtracting the height.
        expect(labels.p.y - 11).toBeGreaterThanOrEqual(BOARD.top);
      }
    }
  });
});

describe('tangent figure', () => {
  it.each([
    [13.5, 20],
    [8.5, 20],
    [10, -135],
    [14.5, 179],
  ])('at OP = %s toward %s°, T is on the circle and OT ⟂ TP', (op, direction) => {
    const { o, p, t } = tangentFigure({ op, direction });
    // 104 is the radius of 8 cm times 13 units.
    expect(Math.hypot(t.x - o.x, t.y - o.y)).toBeCloseTo(104, 9);
    expect(Math.hypot(p.x - o.x, p.y - o.y)).toBeCloseTo(13 * op, 9);
    // The dot product of TO and TP is zero at a right angle. It multiplies lengths of up to about
    // 120 units, so rounding error is larger than in a single length and fewer decimals are asked
    // for.
    expect((o.x - t.x) * (p.x - t.x) + (o.y - t.y) * (p.y - t.y)).toBeCloseTo(0, 6);
  });

  it('takes the tangent point turned toward smaller board angles', () => {
    // P straight to the right at OP = 10 cm: the angle TOP is arccos(0.8), and T lies above the axis.
    const { t } = tangentFigure({ op: 10, direction: 0 });
    // T comes out at (363.2, 127.6). The other tangent point has the same x but y = 252.4, so only
    // the check on y tells the two apart.
    expect(t.x).toBeCloseTo(280 + 104 * 0.8, 9);
    expect(t.y).toBeCloseTo(190 - 104 * 0.6, 9);
  });

  it.each(DIRECTIONS)('toward %s° the label "OT=8" keeps clear of the letter O', (direction) => {
    // The angle TOP widens with OP, from about 19.7° at 8.5 to 53.7° at 13.5, so these values
    // swing the radius and its label to different places around O. Where the board is short, the
    // slider cuts OP first.
    for (const op of [OP_MIN, 10, TANGENT_START.op]) {
      const { labels } = tangentFigure(withTangentDistance({ op: OP_MIN, direction }, op));
      // Ink boxes: "OT=8" about 34 wide and 10 high, centred; "O" about 11 by 11, from its start.
      const ot = { left: labels.ot.x - 17, right: labels.ot.x + 17, top: labels.ot.y - 10, bottom: labels.ot.y };
      const o = { left: labels.o.x, right: labels.o.x + 11, top: labels.o.y - 11, bottom: labels.o.y };
      // Two boxes are apart once there is a gap on one axis; the strict comparisons count touching
      // edges as a collision.
      const apart = ot.right < o.left || o.right < ot.left || ot.bottom < o.top || o.bottom < ot.top;
      expect(apart).toBe(true);
    }
  });

  it('draws the right-angle mark 13 along both legs from T', () => {
    const { t, rightAngle } = tangentFigure({ op: 10, direction: 0 });
    // The mark is a points string, "x,y x,y x,y", running from the leg toward O over the inner
    // corner to the leg toward P.
    const [first, corner, last] = rightAngle.split(' ').map((pair) => pair.split(',').map(Number));
    // A missing point would count as (0, 0), some 385 units from T, and so fail the check.
    expect(Math.hypot((first?.[0] ?? 0) - t.x, (first?.[1] ?? 0) - t.y)).toBeCloseTo(13, 9);
    expect(Math.hypot((last?.[0] ?? 0) - t.x, (last?.[1] ?? 0) - t.y)).toBeCloseTo(13, 9);
    // The corner lies across the diagonal of a square of side 13, about 18.4 from T.
    expect(Math.hypot((corner?.[0] ?? 0) - t.x, (corner?.[1] ?? 0) - t.y)).toBeCloseTo(13 * Math.SQRT2, 9);
  });
});

describe('tangent handle keys', () => {
  const step = (axis: 'x' | 'y', by: 1 | -1, large = false): LabKeyMove => ({ kind: 'step', axis, by, large });
  // Turning is measured in multiples of 15°: 20° is 1.33 steps, so right goes to 2 (30°) and left
  // to 1 (15°). Results are brought into −180 up to 180, with 180 itself written as −180, which is
  // why 170° turned right ends at −180 and −180° turned left ends at 165.
  it.each([
    // name, state before, key, state after: up and down along the ray, left and right around O
    ['up takes P half a centimetre out', { op: 13.5, direction: 20 }, step('y', 1), { op: 14, direction: 20 }],
    ['down half a centimetre in', { op: 13.5, direction: 20 }, step('y', -1), { op: 13, direction: 20 }],
    ['Page Down a whole centimetre', { op: 13.5, direction: 20 }, step('y', -1, true), { op: 12.5, direction: 20 }],
    ['Home to the circle', { op: 13.5, direction: 20 }, { kind: 'edge', to: 'min' }, { op: 8.5, direction: 20 }],
    ['End as far as the board reaches, straight down 9 cm', { op: 8.5, direction: 90 }, { kind: 'edge', to: 'max' }, { op: 9, direction: 90 }],
    ['up where the board ends stays', { op: 9, direction: 90 }, step('y', 1), { op: 9, direction: 90 }],
    ['right turns clockwise to the next 15°', { op: 13.5, direction: 20 }, step('x', 1), { op: 13.5, direction: 30 }],
    ['left anticlockwise to the one before', { op: 13.5, direction: 20 }, step('x', -1), { op: 13.5, direction: 15 }],
    ['from a multiple, a whole step', { op: 10, direction: 15 }, step('x', 1), { op: 10, direction: 30 }],
    ['turned down, OP comes in as far as the board needs', { op: 13.5, direction: 75 }, step('x', 1), { op: 9, direction: 90 }],
    ['left of straight left goes round', { op: 10, direction: -180 }, step('x', -1), { op: 10, direction: 165 }],
    ['right of straight left goes round', { op: 10, direction: 170 }, step('x', 1), { op: 10, direction: -180 }],
  ] as const)('%s', (_name, state, move, after) => {
    const next = tangentAfterKey(state, move);
    expect(next.op).toBe(after.op);
    expect(next.direction).toBeCloseTo(after.direction, 9);
  });

  it('reaches OP = 10 from the start by seven presses of down', () => {
    let state = TANGENT_START;
    // Each press works on the state left by the one before: 13.5 − 7 × 0.5 = 10.
    for (let press = 0; press < 7; press += 1) state = tangentAfterKey(state, step('y', -1));
    expect(tangentGoal(state)).toBe(true);
  });
});

describe('tangent goal', () => {
  // 9.5 and 10.5 are the grid's neighbours of 10, so they show that the goal's tolerance does not
  // reach the next step.
  it.each([
    [13.5, false],
    [9.5, false],
    [10, true],
    [10.5, false],
  ])('OP = %s meets the goal: %s', (op, goal) => {
    expect(tangentGoal({ op, direction: 20 })).toBe(goal);
  });

  it('starts at OP 13.5 toward 20°, off the goal', () => {
    expect(TANGENT_START).toEqual({ op: 13.5, direction: 20 });
    expect(tangentGoal(TANGENT_START)).toBe(false);
  });
});
