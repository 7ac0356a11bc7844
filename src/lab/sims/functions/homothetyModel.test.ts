import { describe, expect, it } from 'vitest';
import {
  homothetyFacts,
  homothetyGoal,
  homothetyReadout,
  homothetyTakeawayEnd,
  imageTriangle,
  ratioFromPointer,
  ratioTrackX,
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
