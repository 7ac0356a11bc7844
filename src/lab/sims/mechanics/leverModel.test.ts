import { labKeyMove } from '../../kit/handles';
import {
  LEVER_START,
  dragLever,
  keyLever,
  leverActiveStep,
  leverArmAt,
  leverBalanced,
  leverRightLabelPlace,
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

  it.each([
    // weight, key, arms after it from the start (L₁ 3, L₂ 2); the left weight moves the way the arrow points
    ['left', 'ArrowLeft', { left: 4, right: 2 }],
    ['left', 'ArrowUp', { left: 4, right: 2 }],
    ['left', 'ArrowRight', { left: 2, right: 2 }],
    ['left', 'PageDown', { left: 1, right: 2 }],
    ['left', 'PageUp', { left: 4, right: 2 }], // two steps, held at the beam's 4
    ['left', 'Home', { left: 1, right: 2 }],
    ['left', 'End', { left: 4, right: 2 }],
    ['right', 'ArrowDown', { left: 3, right: 1 }],
    ['right', 'PageUp', { left: 3, right: 4 }],
    ['right', 'End', { left: 3, right: 6 }],
    ['right', 'Enter', LEVER_START],
  ] as const)('the %s weight’s handle under %s moves only that weight: %o', (weight, key, arms) => {
    const move = labKeyMove(key);
    expect(move ? keyLever(LEVER_START, weight, move) : LEVER_START).toEqual(arms);
  });

  it('reaches the goal pair 2 and 4 from the start by keys alone', () => {
    const press = (state: typeof LEVER_START, weight: LeverWeight, key: string) => keyLever(state, weight, labKeyMove(key)!);
    const state = press(press(press(LEVER_START, 'left', 'ArrowRight'), 'right', 'ArrowRight'), 'right', 'ArrowRight');
    expect(state).toEqual({ left: 2, right: 4 });
    expect(leverBalanced(state)).toBe(true);
  });

  it.each([
    ['a wide screen', 1.15],
    ['390 px', 390 / 560],
    ['360 px', 360 / 560],
  ])('keeps “L₂（格）” out from under the status badge at every tilt on %s', (_screen, scale) => {
    const size = Math.max(13, 12.2 / scale);
    const width = 4 * size; // 3.94 em as rendered
    const place = leverRightLabelPlace(scale);
    const left = place.anchor === 'start' ? place.x : place.x - width;
    for (const tilt of [-6, 0, 6]) {
      const turn = (tilt * Math.PI) / 180;
      for (const [x, y] of [
        [left, 124 - 0.94 * size],
        [left + width, 124 - 0.94 * size],
      ] as const) {
        // Turned with the beam about the pivot, as drawn.
        const turnedX = 280 + (x - 280) * Math.cos(turn) - (y - 142) * Math.sin(turn);
        const turnedY = 142 + (x - 280) * Math.sin(turn) + (y - 142) * Math.cos(turn);
        // The badge spans x 400 to 532 down to y 86.
        expect(turnedX < 400 || turnedY > 88).toBe(true);
      }
    }
  });
});
