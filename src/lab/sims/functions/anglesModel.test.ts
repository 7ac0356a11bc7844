import { describe, expect, it } from 'vitest';
import {
  ANGLES_PRESET_TRIANGLES,
  ANGLES_START,
  ANGLES_START_TRIANGLE,
  angleLabelCentre,
  anglesActiveStep,
  anglesGoal,
  dragVertex,
  nextPreset,
  shownAngles,
  type AngleVertex,
  type AnglesState,
} from './anglesModel';

function dragAll(order: readonly AngleVertex[], state: AnglesState = ANGLES_START): AnglesState {
  return order.reduce((current, vertex) => dragVertex(current, vertex, { x: current.vertices[vertex].x + 5, y: current.vertices[vertex].y }), state);
}

describe('triangle vertex drag', () => {
  it('moves the vertex to the pointer, unrounded, and marks it dragged', () => {
    const state = dragVertex(ANGLES_START, 'A', { x: 200.25, y: 70.5 });
    expect(state.vertices.A).toEqual({ x: 200.25, y: 70.5 });
    expect(state.dragged).toEqual({ A: true, B: false, C: false });
  });

  it.each([
    [{ x: -50, y: 900 }, { x: 34, y: 300 }],
    [{ x: 900, y: -50 }, { x: 526, y: 34 }],
  ])('a pointer at %o outside the board puts the vertex at %o', (pointer, placed) => {
    expect(dragVertex(ANGLES_START, 'A', pointer).vertices.A).toEqual(placed);
  });

  it('refuses a move onto the line BC but still counts the vertex as dragged', () => {
    const near = dragVertex(ANGLES_START, 'A', { x: 280, y: 220 });
    const onLine = dragVertex(near, 'A', { x: 280, y: 252.5 });
    expect(onLine.vertices.A).toEqual(near.vertices.A);
    expect(onLine.dragged.A).toBe(true);
  });

  it.each([
    // A and C 360 apart on one line: B 10 above it gives an area of exactly 1800
    [255, true],
    [255.1, false],
  ])('B moved to y %s above the base AC: taken %s', (y, taken) => {
    const wide: AnglesState = { ...ANGLES_START, vertices: { A: { x: 100, y: 265 }, B: { x: 200, y: 100 }, C: { x: 460, y: 265 } } };
    expect(dragVertex(wide, 'B', { x: 200, y }).vertices.B.y === y).toBe(taken);
  });
});

describe('triangle angles goal and steps', () => {
  it('starts with no vertex dragged, the first step active', () => {
    expect(anglesActiveStep(ANGLES_START)).toBe(0);
    expect(anglesGoal(ANGLES_START)).toBe(false);
    expect(shownAngles(ANGLES_START)).toEqual({ A: 78, B: 65, C: 37 });
  });

  it.each<[AngleVertex[], number, boolean]>([
    [['A'], 1, false],
    [['A', 'B'], 2, false],
    [['B', 'C'], 0, false],
    [['C'], 0, false],
    [['A', 'C'], 1, false],
    [['B', 'C', 'A'], 3, true],
    [['A', 'B', 'C'], 3, true],
  ])('after dragging %o the active step is %s, goal %s', (order, step, goal) => {
    const state = dragAll(order);
    expect(anglesActiveStep(state)).toBe(step);
    expect(anglesGoal(state)).toBe(goal);
  });

  it('the preset button cycles the triangles and completes at once', () => {
    const first = nextPreset(ANGLES_START);
    expect(first.vertices).toEqual(ANGLES_PRESET_TRIANGLES[1]);
    expect(anglesGoal(first)).toBe(true);
    expect(anglesActiveStep(first)).toBe(3);
    expect(nextPreset(first).vertices).toEqual(ANGLES_PRESET_TRIANGLES[2]);
    expect(nextPreset(nextPreset(first)).vertices).toEqual(ANGLES_START_TRIANGLE);
  });

  it('shown angles are whole degrees that need not add up to 180', () => {
    const state = nextPreset(nextPreset(ANGLES_START));
    const { A, B, C } = shownAngles(state);
    expect([A, B, C].every(Number.isInteger)).toBe(true);
    const exactSum = [A, B, C].reduce((sum, angle) => sum + angle, 0);
    expect(Math.abs(exactSum - 180)).toBeLessThanOrEqual(1);
  });

  it('places each angle label 17 % of the way toward the centroid', () => {
    const centre = angleLabelCentre({ ...ANGLES_START, vertices: { A: { x: 0, y: 0 }, B: { x: 300, y: 0 }, C: { x: 0, y: 300 } } }, 'A');
    expect(centre.x).toBeCloseTo(17, 9);
    expect(centre.y).toBeCloseTo(17, 9);
  });
});
