import { describe, expect, it } from 'vitest';
import { labKeyMove } from '../../kit/handles';
import { roundTo } from '../../kit/numbers';
import {
  RATIO_TRACK_Y,
  X_NUMBERS_Y,
  CENTRE_LETTER,
  homothetyDrawX,
  homothetyDrawY,
  homothetyFacts,
  homothetyGoal,
  homothetyReadout,
  homothetyTakeawayEnd,
  imageLetters,
  imageTriangle,
  originalLetters,
  ratioAfterKey,
  ratioFromPointer,
  ratioTrackX,
  type PlacedLetter,
} from './homothetyModel';

describe('homothety ratio handle by keys', () => {
  it.each([
    // key, k before → k after
    ['ArrowRight', 0.8, 0.9],
    ['ArrowUp', 0.8, 0.9],
    ['ArrowLeft', 0.8, 0.7],
    ['PageUp', 0.8, 1.8],
    ['PageDown', 0.8, -0.2],
    ['Home', 0.8, -2.5],
    ['End', 0.8, 2.5],
    ['ArrowRight', 2.5, 2.5],
    ['ArrowLeft', 0.1, 0],
  ])('%s from %s gives %s', (key, k, after) => {
    const next = ratioAfterKey(k, labKeyMove(key)!);
    expect(next).toBe(after);
    expect(Object.is(next, -0)).toBe(false);
  });

  it('twelve steps right from the start reach the goal k = 2 exactly', () => {
    let k = 0.8;
    for (let press = 0; press < 12; press += 1) k = ratioAfterKey(k, labKeyMove('ArrowRight')!);
    expect(k).toBe(2);
    expect(homothetyGoal(k)).toBe(true);
  });
});

describe('homothety ratio handle', () => {
  it.each([
    [0.8, 0.8],
    [2, 2],
    [-2, -2],
    [1.94, 1.9],
    [-0.04, 0],
    [9, 2.5],
    [-9, -2.5],
  ])('a pointer over %s on the track sets k = %s', (at, k) => {
    expect(ratioFromPointer({ x: ratioTrackX(at), y: 0 })).toBe(k);
  });

  it('a pointer beyond the ends, far off the track, stops at the ends', () => {
    expect(ratioFromPointer({ x: -300, y: 900 })).toBe(-2.5);
    expect(ratioFromPointer({ x: 900, y: -50 })).toBe(2.5);
  });
});

describe('homothety texts and goal', () => {
  it.each([
    [0.8, '位似比 k = 0.8', ['位似比 |k|：0.8', '周长比：0.8∶1', '面积比：0.64∶1', '同侧 · 对应点坐标 (kx, ky)']],
    [0, '位似比 k = 0', ['位似比 |k|：0', '周长比：0∶1', '面积比：0∶1', 'k=0 缩成一点 · 对应点坐标 (kx, ky)']],
    [-1.5, '位似比 k = −1.5', ['位似比 |k|：1.5', '周长比：1.5∶1', '面积比：2.25∶1', '异侧 · 对应点坐标 (kx, ky)']],
    [-0.1, '位似比 k = −0.1', ['位似比 |k|：0.1', '周长比：0.1∶1', '面积比：0.01∶1', '异侧 · 对应点坐标 (kx, ky)']],
  ])('k = %s reads %s', (k, readout, facts) => {
    expect(homothetyReadout(k)).toBe(readout);
    expect(homothetyFacts(k)).toEqual(facts);
  });

  it('the takeaway ends with the live area ratio', () => {
    expect(homothetyTakeawayEnd(0.7)).toBe('当前面积比 0.49。');
  });

  it.each([
    [2, true],
    [-2, true],
    [1.9, false],
    [2.1, false],
    [-2.1, false],
    [0.8, false],
  ])('k = %s meets the goal: %s', (k, goal) => {
    expect(homothetyGoal(k)).toBe(goal);
  });

  it('the image is (kx, ky); at k = 0 it collapses onto O', () => {
    expect(imageTriangle(-2)).toEqual([
      { name: 'A′', x: -2, y: -2 },
      { name: 'B′', x: -4, y: -2 },
      { name: 'C′', x: -2, y: -4 },
    ]);
    expect(imageTriangle(0).every((point) => Object.is(point.x, 0) && Object.is(point.y, 0))).toBe(true);
  });
});

/** Every k of the slider's range, on its grid of 0.1. */
const RANGE = Array.from({ length: 51 }, (_, index) => roundTo(index / 10 - 2.5, 1));

/**
 * A letter of 14 units' type, with room to spare: the box it may not share. Larger type on a small
 * screen, where the small triangle leaves less room, takes at least its ink: "A′" is about an em
 * wide, "A" 0.7 em, both 0.8 em high.
 */
const letterBox = (letter: PlacedLetter, size = 14) => {
  const ems = [...letter.name].length > 1 ? 1 : 0.7;
  const half = size > 14 ? { x: (ems / 2) * size, y: 0.4 * size } : { x: 9, y: 8 };
  return { left: letter.x - half.x, right: letter.x + half.x, top: letter.y - half.y, bottom: letter.y + half.y };
};
type Box = ReturnType<typeof letterBox>;
const overlap = (a: Box, b: Box): boolean => Math.min(a.right, b.right) > Math.max(a.left, b.left) && Math.min(a.bottom, b.bottom) > Math.max(a.top, b.top);

// The letters' type: 14 units on a wide screen, about 17.5 and 19 units at 390 and 360 px, where
// the x numbers' type grows to the same size as the letters'.
const SIZES = [14, 17.6, 19.2];
const numberSize = (size: number) => (size > 14 ? size : 12);

describe('homothety drawing', () => {
  // The board runs from 8 to 552 across; below, the row of x numbers (their tops about 0.75 of
  // their size above their baseline) and the ratio track follow, which the image may not reach.
  const inside = (box: Box, size = 14): boolean =>
    box.left >= 8 && box.right <= 552 && box.top >= 8 && box.bottom <= X_NUMBERS_Y - 0.75 * numberSize(size) - 2;

  it.each(RANGE)('at k = %s every image point, its dot and its letter lie on the board above the x numbers', (k) => {
    const dots = imageTriangle(k).map((point) => ({ name: point.name, x: homothetyDrawX(point.x), y: homothetyDrawY(point.y) }));
    for (const dot of dots) expect(inside({ left: dot.x - 4, right: dot.x + 4, top: dot.y - 4, bottom: dot.y + 4 }), dot.name).toBe(true);
    for (const size of SIZES) {
      for (const letter of imageLetters(k, size, numberSize(size))) expect(inside(letterBox(letter, size), size), `${letter.name} in ${size}`).toBe(true);
    }
  });

  it('the farthest image corner stays on the board at both ends of the range', () => {
    expect(homothetyDrawX(imageTriangle(2.5)[1]!.x)).toBeLessThanOrEqual(552 - 4);
    expect(homothetyDrawY(imageTriangle(2.5)[2]!.y)).toBeGreaterThanOrEqual(8 + 4);
    expect(homothetyDrawY(imageTriangle(-2.5)[2]!.y)).toBeLessThanOrEqual(RATIO_TRACK_Y - 19 - 4);
  });

  it('only larger type lifts C′ at k = −2.5, off the x numbers', () => {
    const lowest = (size: number) => imageLetters(-2.5, size, numberSize(size)).find((letter) => letter.name === 'C′')!;
    expect(lowest(14)).toEqual({ name: 'C′', x: homothetyDrawX(-2.5) + 19, y: homothetyDrawY(-5) });
    expect(lowest(19.2).y).toBeLessThan(homothetyDrawY(-5) - 4);
  });

  // Below |k| = 0.5 the image is too small to hold three letters apart.
  it.each(SIZES.flatMap((size) => RANGE.filter((k) => Math.abs(k) >= 0.5).map((k) => [k, size])))('at k = %s in %s-unit type no two letters of the drawing meet', (k, size) => {
    const letters = [...originalLetters(), ...imageLetters(k, size, numberSize(size)), CENTRE_LETTER];
    const meeting = letters.flatMap((a, i) => letters.slice(i + 1).filter((b) => overlap(letterBox(a, size), letterBox(b, size))).map((b) => `${a.name} × ${b.name}`));
    expect(meeting).toEqual([]);
  });
});
