import { describe, expect, it } from 'vitest';
import { roundTo } from '../../kit/numbers';
import {
  CENTRE_LETTER,
  RATIO_TRACK_Y,
  X_NUMBERS_Y,
  homothetyDrawX,
  homothetyDrawY,
  homothetyFacts,
  homothetyGoal,
  homothetyReadout,
  homothetyTakeawayEnd,
  imageLetters,
  imageTriangle,
  originalLetters,
  ratioFromPointer,
  ratioTrackX,
  type PlacedLetter,
} from './homothetyModel';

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

/** A letter of 14 units' type, with room to spare: the box it may not share. */
const letterBox = (letter: PlacedLetter) => ({ left: letter.x - 9, right: letter.x + 9, top: letter.y - 8, bottom: letter.y + 8 });
type Box = ReturnType<typeof letterBox>;
const overlap = (a: Box, b: Box): boolean => Math.min(a.right, b.right) > Math.max(a.left, b.left) && Math.min(a.bottom, b.bottom) > Math.max(a.top, b.top);

describe('homothety drawing', () => {
  // The board runs from 8 to 552 across; below, the row of x numbers (their tops about 12 above
  // their baseline) and the ratio track follow, which the image may not reach.
  const inside = (box: Box): boolean => box.left >= 8 && box.right <= 552 && box.top >= 8 && box.bottom <= X_NUMBERS_Y - 12;

  it.each(RANGE)('at k = %s every image point, its dot and its letter lie on the board above the x numbers', (k) => {
    const dots = imageTriangle(k).map((point) => ({ name: point.name, x: homothetyDrawX(point.x), y: homothetyDrawY(point.y) }));
    for (const dot of dots) expect(inside({ left: dot.x - 4, right: dot.x + 4, top: dot.y - 4, bottom: dot.y + 4 }), dot.name).toBe(true);
    for (const letter of imageLetters(k)) expect(inside(letterBox(letter)), letter.name).toBe(true);
  });

  it('the farthest image corner stays on the board at both ends of the range', () => {
    expect(homothetyDrawX(imageTriangle(2.5)[1]!.x)).toBeLessThanOrEqual(552 - 4);
    expect(homothetyDrawY(imageTriangle(2.5)[2]!.y)).toBeGreaterThanOrEqual(8 + 4);
    expect(homothetyDrawY(imageTriangle(-2.5)[2]!.y)).toBeLessThanOrEqual(RATIO_TRACK_Y - 19 - 4);
  });

  // Below |k| = 0.5 the image is too small to hold three letters apart.
  it.each(RANGE.filter((k) => Math.abs(k) >= 0.5))('at k = %s no two letters of the drawing meet', (k) => {
    const letters = [...originalLetters(), ...imageLetters(k), CENTRE_LETTER];
    const meeting = letters.flatMap((a, i) => letters.slice(i + 1).filter((b) => overlap(letterBox(a), letterBox(b))).map((b) => `${a.name} × ${b.name}`));
    expect(meeting).toEqual([]);
  });
});
