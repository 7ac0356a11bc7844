import {
  LEVER_START,
  dragLever,
  leverActiveStep,
  leverArmAt,
  leverBalanced,
  leverStatus,
  leverTexts,
  leverTilt,
  leverWeightAnchor,
  leverWeightX,
  productsEqual,
  setLeverArm,
  type LeverWeight,
} from './leverModel';

describe('lever model', () => {
  it('starts with 6 N·格 against 2 N·格, the left end down', () => {
    const texts = leverTexts(LEVER_START);
    expect(texts.readout).toEqual([
      { lead: '左：2N × 3格 = ', value: '6 N·格' },
      { lead: '右：1N × 2格 = ', value: '2 N·格' },
    ]);
    expect(texts.facts).toEqual(['F₁L₁ = 6 N·格', 'F₂L₂ = 2 N·格', '状态：左端下沉']);
    expect(texts.handleName).toEqual({ left: '拖动左侧砝码', right: '拖动右侧砝码' });
    expect(texts.handleValue).toEqual({ left: '左侧力臂 3 格', right: '右侧力臂 2 格' });
    expect(texts.sliderValue).toEqual({ left: '3 格', right: '2 格' });
    expect(leverBalanced(LEVER_START)).toBe(false);
    expect(leverActiveStep(LEVER_START)).toBe(0);
  });

  it.each([
    [1, 2, '杠杆平衡'],
    [2, 4, '杠杆平衡'],
    [3, 6, '杠杆平衡'],
    [1, 6, '右端下沉'],
    [2, 3, '左端下沉'],
    [4, 6, '左端下沉'],
    [2, 5, '右端下沉'],
  ])('L₁ = %s with L₂ = %s reads %s', (left, right, status) => {
    const state = { left, right };
    expect(leverStatus(state)).toBe(status);
    expect(leverBalanced(state)).toBe(status === '杠杆平衡');
    expect(leverActiveStep(state)).toBe(status === '杠杆平衡' ? 3 : 0);
  });

  it.each([
    // pointer x, left arm, right arm
    [280, 1, 1], // on the pivot: nearest 0, held at 1
    [262, 1, 1], // exactly half a step left rounds up to 1
    [244, 1, 1],
    [226, 2, 2], // 1.5 steps: half up to 2
    [172, 3, 3],
    [136, 4, 4],
    [70, 4, 6], // left beam end: 5.83 steps
    [-400, 4, 6], // far off the drawing
    [352, 2, 2], // right of the pivot counts the same distance
    [496, 4, 6],
    [2000, 4, 6],
  ])('a pointer at x %s gives L₁ %s and L₂ %s', (x, left, right) => {
    expect(leverArmAt('left', x)).toBe(left);
    expect(leverArmAt('right', x)).toBe(right);
  });

  it('moves only the held weight and ignores the pointer height', () => {
    expect(dragLever(LEVER_START, 'left', { x: 352, y: 900 })).toEqual({ left: 2, right: 2 });
    expect(dragLever(LEVER_START, 'right', { x: 136, y: -50 })).toEqual({ left: 3, right: 4 });
    expect(dragLever(LEVER_START, 'left', { x: 172, y: 0 })).toBe(LEVER_START);
  });

  it('clamps slider values into each arm range', () => {
    expect(setLeverArm(LEVER_START, 'left', 6)).toEqual({ left: 4, right: 2 });
    expect(setLeverArm(LEVER_START, 'right', 6)).toEqual({ left: 3, right: 6 });
    expect(setLeverArm(LEVER_START, 'right', 0)).toEqual({ left: 3, right: 1 });
  });

  it('hangs the weights 36 units per step from the pivot at 280', () => {
    expect(leverWeightX({ left: 4, right: 6 }, 'left')).toBe(136);
    expect(leverWeightX({ left: 4, right: 6 }, 'right')).toBe(496);
  });

  it.each([
    // L₁, L₂, beam angle (clockwise on the screen), the side whose weight hangs lower
    [3, 2, -6, 'left'],
    [4, 1, -6, 'left'],
    [2, 3, -6, 'left'],
    [1, 6, 6, 'right'],
    [2, 5, 6, 'right'],
    [1, 3, 6, 'right'],
    [1, 2, 0, null],
    [2, 4, 0, null],
    [3, 6, 0, null],
  ])('L₁ = %s with L₂ = %s turns the beam %s° and hangs the %s weight lower', (left, right, tilt, lower) => {
    const state = { left, right };
    expect(leverTilt(state)).toBe(tilt);
    const anchors = { left: leverWeightAnchor(state, 'left'), right: leverWeightAnchor(state, 'right') };
    for (const weight of ['left', 'right'] as const) {
      const anchor = anchors[weight];
      // Each rope stays on its grid mark: 36 units per step from the pivot along the beam, on its own side.
      expect(Math.hypot(anchor.x - 280, anchor.y - 142)).toBeCloseTo(36 * state[weight], 9);
      expect(Math.sign(anchor.x - 280)).toBe(weight === 'left' ? -1 : 1);
    }
    if (lower === null) {
      expect(anchors.left).toEqual({ x: leverWeightX(state, 'left'), y: 142 });
      expect(anchors.right).toEqual({ x: leverWeightX(state, 'right'), y: 142 });
    } else {
      const sinking: LeverWeight = lower === 'left' ? 'left' : 'right';
      const raised: LeverWeight = lower === 'left' ? 'right' : 'left';
      expect(anchors[sinking].y).toBeGreaterThan(142);
      expect(anchors[raised].y).toBeLessThan(142);
    }
  });

  it.each([
    [2, 2, 1, 4, true],
    [0.1, 3, 0.3, 1, true], // float noise in the products still compares equal
    [2, 2, 1, 4.001, false],
  ])('productsEqual(%s, %s, %s, %s) is %s', (a, b, c, d, equal) => {
    expect(productsEqual(a, b, c, d)).toBe(equal);
  });
});
