/*
 * Checks the inequality model as pure state transitions: a pointer, a key or a chip takes one
 * state and gives the next. The expected notation, facts, goal and active step are then read from
 * plain states, without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { labKeyMove } from '../../kit/handles';
import {
  INEQUALITY_START,
  boundaryAfterKey,
  boundaryValueText,
  chooseDirection,
  chooseOpen,
  inequalityActiveStep,
  inequalityDrawX,
  inequalityFacts,
  inequalityGoal,
  inequalityNotation,
  moveBoundary,
  type InequalityState,
} from './inequalityModel';

const state = (boundary: number, direction: InequalityState['direction'], open: boolean): InequalityState => ({ boundary, direction, open });

describe('inequality boundary', () => {
  // Halves round upward: 3.5 gives 4, and −0.5 gives −0, which the model turns into 0 because
  // toEqual tells the two zeros apart. Values beyond the line are clamped to −1 and 7.
  it.each([
    [3.6, 4],
    [3.5, 4],
    [-0.5, 0],
    [-30, -1],
    [30, 7],
  ])('a pointer over %s sets the boundary to %s', (at, boundary) => {
    // A y of 900 lies far below the 300-unit board, which shows that the pointer's height has no
    // effect.
    expect(moveBoundary(INEQUALITY_START, { x: inequalityDrawX(at), y: 900 })).toEqual({ ...INEQUALITY_START, boundary });
  });

  it('the chips change direction and end, never the boundary', () => {
    const chosen = chooseOpen(chooseDirection(INEQUALITY_START, 'right'), false);
    expect(chosen).toEqual({ boundary: 1, direction: 'right', open: false });
  });
});

describe('inequality texts and goal', () => {
  // Each of the middle three rows differs from the goal in one respect: the end, the direction or
  // the boundary. Until the goal is met, the active step depends on the boundary alone, so a wrong
  // end or direction at 4 still gives step 1.
  it.each([
    [state(4, 'right', true), 'x > 4', true, 3],
    [state(4, 'right', false), 'x ≥ 4', false, 1],
    [state(4, 'left', true), 'x < 4', false, 1],
    [state(5, 'right', true), 'x > 5', false, 0],
    [state(-1, 'left', false), 'x ≤ -1', false, 0],
  ])('%o reads %s, goal %s, active step %s', (current, notation, goal, step) => {
    expect(inequalityNotation(current)).toBe(notation);
    expect(inequalityGoal(current)).toBe(goal);
    expect(inequalityActiveStep(current, goal)).toBe(step);
  });

  it.each([
    [INEQUALITY_START, ['边界：x = 1', '方向：向左（小于）', '端点：空心圈（不含等号）']],
    [state(-1, 'right', false), ['边界：x = -1', '方向：向右（大于）', '端点：实心点（含等号）']],
  ])('facts of %o', (current, facts) => {
    expect(inequalityFacts(current)).toEqual(facts);
  });

  it('a completed simulation shows every step done whatever its state', () => {
    expect(inequalityActiveStep(INEQUALITY_START, true)).toBe(3);
  });
});

describe('inequality boundary by keys', () => {
  it.each([
    ['ArrowRight', 2],
    ['ArrowUp', 2],
    ['ArrowLeft', 0],
    ['ArrowDown', 0],
    ['PageUp', 3],
    ['PageDown', -1],
    ['Home', -1],
    ['End', 7],
  ])('%s moves the boundary from 1 to %s, leaving direction and end', (key, boundary) => {
    // The non-null assertion holds as long as each key in the table is one that labKeyMove
    // recognises.
    const moved = boundaryAfterKey(INEQUALITY_START, labKeyMove(key)!);
    expect(moved).toEqual({ ...INEQUALITY_START, boundary });
    expect(boundaryValueText(moved)).toBe(`边界 ${boundary}`);
  });

  it('stops at −1, and three steps right with the right ray reach x > 4', () => {
    const bottom = state(-1, 'left', true);
    // toBe asks for the very same object: a key that changes nothing returns the state it was
    // given, which lets React skip the update.
    expect(boundaryAfterKey(bottom, labKeyMove('ArrowLeft')!)).toBe(bottom);
    // The array's numbers are not used, just its length: three steps take the boundary from 1 to
    // 4.
    const moved = [1, 2, 3].reduce((current) => boundaryAfterKey(current, labKeyMove('ArrowRight')!), INEQUALITY_START);
    expect(inequalityGoal(chooseDirection(moved, 'right'))).toBe(true);
  });
});
