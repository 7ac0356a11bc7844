/*
 * Checks the quartile labels' state transitions, the texts and goal derived from them, and the
 * drawing's measures. A drag rounds to tenths and a separate release step may snap, while slider
 * and keys set a position without snapping, so the cases keep these paths apart. Whether a label
 * counts as placed depends only on its distance from the target, and chips, facts, hint, active
 * step and goal all follow from that.
 */
import { describe, expect, it } from 'vitest';
import { labKeyMove } from '../../kit/handles';
import {
  QUARTILES_HEIGHT,
  QUARTILES_START,
  QUARTILE_TARGETS,
  activateLabel,
  boxPlotGeometry,
  dataValueBaseline,
  dragLabel,
  labelAfterKey,
  markerValueBaseline,
  quartileChipText,
  quartileDrawX,
  quartileHandleName,
  quartileHandleValue,
  quartilesActiveStep,
  quartilesDrawingHeight,
  quartilesFacts,
  quartilesGoal,
  quartilesReadout,
  quartilesTarget,
  slideActive,
  snapLabel,
  type QuartileLabel,
  type QuartilesState,
} from './quartilesModel';

/**
 * Dragging reads the pointer's x alone, so the fixed y has no effect on the result.
 */
const pointerAt = (value: number) => ({ x: quartileDrawX(value), y: 40 });
/**
 * Sets positions directly, bypassing the drag grid and the clamp, so a case can use a value such
 * as 9.48 that no drag produces.
 */
const withPositions = (q1: number, median: number, q3: number, active: QuartileLabel = 'q1'): QuartilesState => ({
  positions: { q1, median, q3 },
  active,
});

describe('quartile labels', () => {
  it('targets are the quartiles of the data', () => {
    // The halves are 1, 3, 4, 6 and 8, 9, 10, 12, so Q1 = (3 + 4) / 2, Q3 = (9 + 10) / 2, and the
    // median is (6 + 8) / 2.
    expect(QUARTILE_TARGETS).toEqual({ q1: 3.5, median: 7, q3: 9.5 });
    expect(quartilesReadout()).toBe('数据：1，3，4，6，8，9，10，12');
  });

  // Values beyond the line are clamped to 0..13 before rounding to one decimal.
  it.each([
    [3.04, 3],
    [3.05, 3.1],
    [-4, 0],
    [20, 13],
  ])('a drag to %s sets the label at %s', (value, position) => {
    expect(dragLabel(QUARTILES_START, 'median', pointerAt(value)).positions.median).toBe(position);
  });

  // Snapping sees the position already rounded by the drag: 6.45 becomes 6.5, which is 0.5 from 7
  // and lands. On a grid of tenths the limit of 0.55 separates 0.5 from 0.6, so rounding noise in
  // the subtraction cannot tip a case; 2.9 and 4.1 are both 0.6 from 3.5 and stay.
  it.each([
    ['q1', 3, 3.5],
    ['q1', 4, 3.5],
    ['q1', 2.9, 2.9],
    ['q1', 4.1, 4.1],
    ['median', 6.45, 7],
    ['q3', 10.04, 9.5],
    ['q3', 10.1, 10.1],
  ] as const)('%s released at %s ends at %s', (label, value, end) => {
    const dragged = dragLabel(QUARTILES_START, label, pointerAt(value));
    expect(snapLabel(dragged, label).positions[label]).toBe(end);
  });

  it('a snap moves only the released label', () => {
    // The median at 7.4 and Q3 at 9 are within snapping distance too, which shows that they stay
    // because they were not released.
    const state = withPositions(3, 7.4, 9);
    expect(snapLabel(state, 'q1').positions).toEqual({ q1: 3.5, median: 7.4, q3: 9 });
  });

  it('the slider moves the active label to its value without snapping', () => {
    // The label must be activated first, because the slider moves whichever one is active. At 9 it
    // is 0.5 from its target, where a drag's release would have snapped.
    const state = slideActive(activateLabel(QUARTILES_START, 'q3'), 9);
    expect(state.positions).toEqual({ q1: 2.5, median: 6, q3: 9 });
  });
});

describe('quartile labels by keys', () => {
  it.each([
    // key on the median's marker → its position, from 6
    ['ArrowRight', 6.5],
    ['ArrowUp', 6.5],
    ['ArrowLeft', 5.5],
    ['PageUp', 7],
    ['PageDown', 5],
    ['Home', 0],
    ['End', 13],
  ])('%s on the median moves it to %s and makes it the active label', (key, position) => {
    const moved = labelAfterKey(QUARTILES_START, 'median', labKeyMove(key)!);
    expect(moved).toEqual({ positions: { q1: 2.5, median: position, q3: 11 }, active: 'median' });
  });

  it('steps a dragged label back onto the half grid, without snapping, and reaches every target by keys', () => {
    // From 4.1 a plain step of 0.5 would give 3.6; the key has to bring the label back to a
    // multiple of 0.5, because only there can it meet the targets exactly.
    expect(labelAfterKey(withPositions(4.1, 6, 11), 'q1', labKeyMove('ArrowLeft')!).positions.q1).toBe(3.5);
    expect(labelAfterKey(withPositions(3, 6, 11), 'q1', labKeyMove('ArrowRight')!).positions.q1).toBe(3.5);
    expect(labelAfterKey(withPositions(2.5, 6, 11), 'q1', labKeyMove('ArrowRight')!).positions.q1).toBe(3);
    // The press counts follow from the start: 2.5 + 2 · 0.5 = 3.5, 6 + 2 · 0.5 = 7 and 11 − 3 ·
    // 0.5 = 9.5.
    const keys: [QuartileLabel, string, number][] = [
      ['q1', 'ArrowRight', 2],
      ['median', 'ArrowRight', 2],
      ['q3', 'ArrowLeft', 3],
    ];
    let state = QUARTILES_START;
    for (const [label, key, times] of keys) for (let press = 0; press < times; press += 1) state = labelAfterKey(state, label, labKeyMove(key)!);
    expect(quartilesGoal(state)).toBe(true);
  });

  it('names each marker and says where it stands and whether it is placed', () => {
    // A label starting with a Latin letter gets spaces around it; the Chinese one is joined
    // directly to its neighbours.
    expect(['q1', 'median', 'q3'].map((label) => quartileHandleName(label as QuartileLabel))).toEqual(['拖动 Q1 标签', '拖动中位数标签', '拖动 Q3 标签']);
    expect(quartileHandleValue(QUARTILES_START, 'q1')).toBe('位置 2.5');
    expect(quartileHandleValue(withPositions(3.5, 6, 11), 'q1')).toBe('位置 3.5，已放对');
  });
});

describe('quartile drawing on a small screen', () => {
  // In 12-unit type the digits would need only 280 + 9 = 289, so the floor of 291 holds. At 17.6
  // the baseline is 280 + 13.2 = 293.2, and the height is 302.2 rounded up to 303.
  it.each([
    // 12-unit type on a wide screen; the tick type grows to about 17.5 and 19 units at 390 and 360 px.
    [12, 291, 300],
    [17.6, 293.2, 303],
    [19, 294.25, 304],
  ])('in %s-unit type the data values stand at %s in a drawing %s high', (size, baseline, height) => {
    expect(dataValueBaseline(size)).toBeCloseTo(baseline, 5);
    expect(quartilesDrawingHeight(size)).toBe(height);
    // The digits' tops stay 4 under the dots, their baseline 1 over the board's edge.
    expect(dataValueBaseline(size) - 0.75 * size).toBeGreaterThanOrEqual(276 + 4 - 1e-9);
    // Rounding the height up can only add room below the digits, so this holds for fractional
    // baselines as well.
    expect(quartilesDrawingHeight(size) - 8).toBeGreaterThanOrEqual(dataValueBaseline(size) + 1);
  });

  it('brings the markers\' values nearer their boxes only in larger type', () => {
    expect(QUARTILES_HEIGHT).toBe(300);
    // The base is 94 − 39 = 55; above 13 units each extra unit of type lowers the value by one.
    expect(markerValueBaseline(13)).toBe(55);
    expect(markerValueBaseline(19)).toBe(61);
    // 19-unit digits keep above the box's top at 67.
    expect(markerValueBaseline(19)).toBeLessThan(67 - 2);
  });
});

describe('quartile texts and goal', () => {
  it('at the start nothing is placed and Q1 is active', () => {
    expect(quartilesFacts(QUARTILES_START)).toEqual(['Q1：待确定', '中位数：待确定', 'Q3：待确定']);
    expect(quartilesTarget(QUARTILES_START)).toBe('活动标签：Q1');
    expect(quartileChipText(QUARTILES_START, 'q1')).toBe('Q1');
    expect(quartilesActiveStep(QUARTILES_START)).toBe(0);
    expect(quartilesGoal(QUARTILES_START)).toBe(false);
  });

  // The step is the index of the first unplaced label in the order Q1, median, Q3, so with only Q1
  // missing it is 0 although the other two are placed. The last row is 0.02 off, outside the
  // tolerance of 0.01.
  it.each([
    [withPositions(3.5, 6, 11), 1, false],
    [withPositions(2.5, 7, 9.5), 0, false],
    [withPositions(3.5, 7, 11), 2, false],
    [withPositions(3.5, 7, 9.5), 3, true],
    [withPositions(3.5, 7, 9.48), 2, false],
  ])('%o: active step %s, goal %s', (state, step, goal) => {
    expect(quartilesActiveStep(state)).toBe(step);
    expect(quartilesGoal(state)).toBe(goal);
  });

  it('a placed label shows its value, a tick on its chip and the hint to go on', () => {
    const state = activateLabel(withPositions(3.5, 6, 11), 'q1');
    expect(quartilesFacts(state)).toEqual(['Q1：3.5', '中位数：待确定', 'Q3：待确定']);
    expect(quartileChipText(state, 'q1')).toBe('Q1 ✓');
    expect(quartilesTarget(state)).toBe('活动标签：Q1（已放对，可继续下一个）');
    // The hint belongs to the active label, so switching to the unplaced median removes it even
    // though Q1 is still placed.
    expect(quartilesTarget(activateLabel(state, 'median'))).toBe('活动标签：中位数');
  });
});

describe('box plot', () => {
  const plot = boxPlotGeometry();
  const middle = (plot.box.top + plot.box.bottom) / 2;

  // The whiskers are a single line, so the same y serves as top and bottom. The box runs from 148
  // to 192, which puts the middle at 170, the caps at 162 and 178, and the hinges at 152.5 and
  // 187.5.
  it.each([
    ['the whiskers', plot.whiskerY, plot.whiskerY],
    ['the end caps', plot.capTop, plot.capBottom],
    ['the lines at Q1 and Q3', plot.hingeTop, plot.hingeBottom],
  ])('%s are centred on the box at mid-height', (_part, top, bottom) => {
    expect((top + bottom) / 2).toBe(middle);
  });

  it('spans the data from its minimum to its maximum with the box from Q1 to Q3 and the median inside', () => {
    expect(plot.minX).toBe(quartileDrawX(1));
    expect(plot.maxX).toBe(quartileDrawX(12));
    expect([plot.box.left, plot.medianX, plot.box.right]).toEqual([quartileDrawX(3.5), quartileDrawX(7), quartileDrawX(9.5)]);
  });
});
