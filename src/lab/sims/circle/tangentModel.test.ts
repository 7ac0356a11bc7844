import { TANGENT_START, tangentAfterMove, tangentFigure, tangentGoal, tangentTexts, withTangentDistance } from './tangentModel';

describe('tangent texts', () => {
  it.each([
    [13.5, '13.5', '10.87', '64 + 10.87² = 13.5²'],
    [10, '10.0', '6.00', '64 + 6.00² = 10.0²'],
    [8.5, '8.5', '2.87', '64 + 2.87² = 8.5²'],
    [14.5, '14.5', '12.09', '64 + 12.09² = 14.5²'],
  ])('at OP = %s', (op, opText, pt, equationEnd) => {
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
  it.each([
    ['10 cm out to the right', { x: 410, y: 190 }, 10, 0],
    ['up and to the right', { x: 380, y: 90 }, 11, -45],
    ['halfway between 10 and 10.5 goes up', { x: 280 + 13 * 10.25, y: 190 }, 10.5, 0],
    ['inside the circle', { x: 290, y: 200 }, 8.5, 45],
    ['far outside the drawing', { x: 280, y: 2000 }, 14.5, 90],
    ['on O itself', { x: 280, y: 190 }, 8.5, 0],
  ])('a pointer %s', (_name, point, op, direction) => {
    const state = tangentAfterMove(TANGENT_START, point);
    expect(state.op).toBe(op);
    expect(state.direction).toBeCloseTo(direction, 9);
  });

  it('keeps the unrounded pointer direction', () => {
    expect(tangentAfterMove(TANGENT_START, { x: 400, y: 191 }).direction).toBeCloseTo((Math.atan2(1, 120) * 180) / Math.PI, 12);
  });

  it('moves P along its ray when the slider changes OP', () => {
    const dragged = tangentAfterMove(TANGENT_START, { x: 200, y: 60 });
    expect(withTangentDistance(dragged, 10)).toEqual({ op: 10, direction: dragged.direction });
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
    expect(Math.hypot(t.x - o.x, t.y - o.y)).toBeCloseTo(104, 9);
    expect(Math.hypot(p.x - o.x, p.y - o.y)).toBeCloseTo(13 * op, 9);
    expect((o.x - t.x) * (p.x - t.x) + (o.y - t.y) * (p.y - t.y)).toBeCloseTo(0, 6);
  });

  it('takes the tangent point turned toward smaller board angles', () => {
    // P straight to the right at OP = 10 cm: the angle TOP is arccos(0.8), and T lies above the axis.
    const { t } = tangentFigure({ op: 10, direction: 0 });
    expect(t.x).toBeCloseTo(280 + 104 * 0.8, 9);
    expect(t.y).toBeCloseTo(190 - 104 * 0.6, 9);
  });

  it('draws the right-angle mark 13 along both legs from T', () => {
    const { t, rightAngle } = tangentFigure({ op: 10, direction: 0 });
    const [first, corner, last] = rightAngle.split(' ').map((pair) => pair.split(',').map(Number));
    expect(Math.hypot((first?.[0] ?? 0) - t.x, (first?.[1] ?? 0) - t.y)).toBeCloseTo(13, 9);
    expect(Math.hypot((last?.[0] ?? 0) - t.x, (last?.[1] ?? 0) - t.y)).toBeCloseTo(13, 9);
    expect(Math.hypot((corner?.[0] ?? 0) - t.x, (corner?.[1] ?? 0) - t.y)).toBeCloseTo(13 * Math.SQRT2, 9);
  });
});

describe('tangent goal', () => {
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
