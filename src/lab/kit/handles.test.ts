/*
 * Pins the arithmetic behind drawing handles without rendering anything: scale and readable sizes,
 * which handle a press takes, and how keys change a value. The key cases run in two stages, first
 * turning a key name into a move, then applying that move to a value and its range. One-way
 * handles that grow leftward or downward pass the move through a direction flip in between.
 */
import { describe, expect, it } from 'vitest';
import { alongTrack, drawingScale, drawingTextSize, hitAreaSide, labKeyMove, nearestHandle, pointValueAfter, sliderValueAfter } from './handles';

describe('drawing scale and readable sizes', () => {
  it('takes the smaller ratio of a box that letterboxes the drawing, and 1 before layout', () => {
    expect(drawingScale({ width: 390, height: 300 }, 560, 300)).toBeCloseTo(390 / 560);
    // The width would allow 1200 / 560 ≈ 2.14, but the height allows only 540 / 360 = 1.5.
    expect(drawingScale({ width: 1200, height: 540 }, 560, 360)).toBeCloseTo(1.5);
    expect(drawingScale({ width: 0, height: 0 }, 560, 360)).toBe(1);
  });

  it.each([
    // At 390 px a 13-unit text would show at 9 px: it grows to just over 12 px.
    [13, 390 / 560, 12.2 / (390 / 560)],
    // On a wide screen the text keeps its own size.
    [13, 1.2, 13],
  ])('a text of %s units at scale %s gets %s units', (size, scale, expected) => {
    expect(drawingTextSize(size, scale)).toBeCloseTo(expected);
    expect(drawingTextSize(size, scale) * scale).toBeGreaterThanOrEqual(12);
  });

  it('gives a hit area of at least 44 px, and never smaller than the shape', () => {
    // The side is (44 + 2) / 0.6 ≈ 76.7 units, which shows at 46 px.
    expect(hitAreaSide(24, 0.6) * 0.6).toBeGreaterThanOrEqual(44);
    expect(hitAreaSide(120, 0.6)).toBe(120);
  });
});

describe('the handle a press takes', () => {
  const box = (left: number, top: number) => ({ left, top, width: 44, height: 44 });

  it('takes the nearer of two overlapping hit areas, and none outside them all', () => {
    const targets = [
      { item: 'a', box: box(0, 0) },
      { item: 'b', box: box(30, 0) },
    ];
    // Both areas hold x = 35; a's centre is 13 px away, b's 17 px.
    expect(nearestHandle(35, 22, targets)).toBe('a');
    // Now a's centre is 18 px away and b's 12 px, so the later target replaces the earlier one.
    expect(nearestHandle(40, 22, targets)).toBe('b');
    expect(nearestHandle(100, 22, targets)).toBeNull();
  });

  it('gives a tie between handles on one spot to the pressed one, whichever comes first', () => {
    const stacked = [
      { item: 'x1', box: box(0, 0) },
      { item: 'x2', box: box(0, 0) },
    ];
    // Both centres are about 11.3 px away, so x2 replaces x1 only because it is the pressed item.
    expect(nearestHandle(30, 30, stacked, 'x2')).toBe('x2');
    expect(nearestHandle(30, 30, stacked, 'x1')).toBe('x1');
    // Off the shared centre the pressed one still wins a tie, never a nearer rival.
    expect(nearestHandle(10, 22, [{ item: 'a', box: box(0, 0) }, { item: 'b', box: box(20, 0) }], 'b')).toBe('a');
  });
});

describe('keys of a slider-role handle', () => {
  it.each([
    ['ArrowRight', 3.5],
    ['ArrowUp', 3.5],
    ['ArrowLeft', 2.5],
    ['ArrowDown', 2.5],
    ['PageUp', 5],
    ['PageDown', 1],
    ['Home', 0],
    ['End', 5],
  ])('%s from 3 in steps of 0.5 (large 2) gives %s', (key, expected) => {
    const move = labKeyMove(key);
    expect(move).not.toBeNull();
    expect(sliderValueAfter(move!, 3, { min: 0, max: 5, step: 0.5, large: 2 })).toBe(expected);
  });

  it('stays on the grid and inside the range, and ignores other keys', () => {
    let value = 0;
    // The seventh press would reach 0.7 and is clamped; snapping to whole steps lets the exact
    // comparison with 0.6 hold.
    for (let press = 0; press < 7; press += 1) value = sliderValueAfter(labKeyMove('ArrowRight')!, value, { min: 0, max: 0.6, step: 0.1 });
    expect(value).toBe(0.6);
    // With no large step given, Page Down moves ten steps, here 1, so 0.3 falls below the range
    // and stops at 0.
    expect(sliderValueAfter(labKeyMove('PageDown')!, 0.3, { min: 0, max: 0.6, step: 0.1 })).toBe(0);
    expect(labKeyMove('a')).toBeNull();
    // A null move makes LabHandle return before preventDefault, so Tab still moves the focus.
    expect(labKeyMove('Tab')).toBeNull();
  });
});

describe('a handle whose value grows leftward or downward', () => {
  it.each([
    ['left', 'ArrowLeft', 4],
    ['left', 'ArrowRight', 2],
    ['left', 'ArrowUp', 4],
    ['down', 'ArrowDown', 4],
    ['down', 'PageDown', 5],
    ['down', 'ArrowUp', 2],
    ['down', 'End', 5],
  ] as const)('growing %s, %s from 3 gives %s', (grows, key, expected) => {
    // Only moves on the handle's own axis flip: growing left, ArrowUp still adds 1. Growing down,
    // Page Down becomes +10 and is clamped from 13 to 5.
    expect(sliderValueAfter(alongTrack(labKeyMove(key)!, grows), 3, { min: 0, max: 5, step: 1 })).toBe(expected);
  });
});

describe('a handle that moves in two directions', () => {
  const range = { min: -3, max: 3, step: 0.5, large: 1 };
  it.each([
    ['ArrowRight', { x: 1.5, y: -1 }],
    ['ArrowUp', { x: 1, y: -0.5 }],
    ['PageDown', { x: 1, y: -2 }],
    ['Home', { x: -3, y: -1 }],
  ])('%s from (1, -1) goes to %o', (key, expected) => {
    // Home carries no axis and falls to x, leaving y at -1.
    expect(pointValueAfter(labKeyMove(key)!, { x: 1, y: -1 }, range, range)).toEqual(expected);
  });
});
