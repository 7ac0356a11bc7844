import { PYTHAGORAS_START, pythagorasFigure, pythagorasGoal, pythagorasTexts, withLegA, withLegB } from './pythagorasModel';

describe('pythagoras texts', () => {
  it.each([
    [2, 3, 'a² + b² = c²：2² + 3² = 3.61²', ['a² = 4', 'b² = 9', 'c² = 3.61² = 13.00'], '4 + 9 = 13 = 3.61²'],
    [3, 4, 'a² + b² = c²：3² + 4² = 5.00²', ['a² = 9', 'b² = 16', 'c² = 5.00² = 25.00'], '9 + 16 = 25 = 5.00²'],
    [2.5, 2.5, 'a² + b² = c²：2.5² + 2.5² = 3.54²', ['a² = 6.25', 'b² = 6.25', 'c² = 3.54² = 12.50'], '6.25 + 6.25 = 12.5 = 3.54²'],
    [5, 4.5, 'a² + b² = c²：5² + 4.5² = 6.73²', ['a² = 25', 'b² = 20.25', 'c² = 6.73² = 45.25'], '25 + 20.25 = 45.25 = 6.73²'],
  ])('legs %s and %s', (a, b, formula, facts, sum) => {
    const state = withLegB(withLegA(PYTHAGORAS_START, a), b);
    expect(pythagorasTexts(state)).toEqual({ formula, facts, sliderA: String(a), sliderB: String(b) });
    expect(pythagorasFigure(state).labels.sum.text).toBe(sum);
  });

  it('writes the areas and lengths on the board', () => {
    const { labels } = pythagorasFigure({ a: 2.5, b: 2.5 });
    expect([labels.areaA.text, labels.areaB.text, labels.areaC.text]).toEqual(['a² = 6.25', 'b² = 6.25', 'c² = 12.50']);
    expect([labels.a.text, labels.b.text, labels.c.text]).toEqual(['a = 2.5', 'b = 2.5', 'c = 3.54']);
  });
});

describe('pythagoras figure', () => {
  it('draws the squares below leg a, left of leg b and outward on the hypotenuse', () => {
    const figure = pythagorasFigure({ a: 3, b: 4 });
    expect(figure.triangle).toBe('160,270 232,270 160,174');
    expect(figure.squares.a).toBe('160,270 232,270 232,342 160,342');
    expect(figure.squares.b).toBe('160,270 160,174 64,174 64,270');
    expect(figure.squares.c).toBe('232,270 160,174 256,102 328,198');
    // Each label sits 5 below its square's centre.
    expect([figure.labels.areaA.x, figure.labels.areaA.y]).toEqual([196, 311]);
    expect([figure.labels.areaC.x, figure.labels.areaC.y]).toEqual([244, 191]);
    expect([figure.labels.b.x, figure.labels.b.y]).toEqual([112, 164]);
  });
});

describe('pythagoras goal', () => {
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
