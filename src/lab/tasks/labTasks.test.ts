/*
 * Pins the shuffle, grading and counting rules of the order and choice tasks with fixed inputs and
 * exact results. The shuffle cases follow one chain, from id to hash to draws to display order, so
 * a changed constant shows up first in the seed or draw test. The grading cases treat picks as
 * positions in the displayed list, not in the correct one.
 */
import type { LabTask, LabTaskSet } from '../../engine/labTaskSet';
import { createStepDraws, isChoiceCorrect, isOrderCorrect, labTaskFigures, orderProgress, orderTip, shuffleOrderSteps, taskIdHash } from './labTasks';

const steps = (count: number) => Array.from({ length: count }, (_, index) => `S${index + 1}`);

describe('step order', () => {
  it('seeds from the id with 32-bit FNV-1a and draws the documented sequence', () => {
    const seed = taskIdHash('lab-math-factor-order');
    expect(seed).toBe(123008002);
    expect(seed).toBe(0x0754f402);
    const draw = createStepDraws(seed);
    expect([draw(), draw(), draw()]).toEqual([606133580, 584095783, 1430545338]);
  });

  // The first row by hand: 606133580 % 4 = 0 swaps S4 with S1, 584095783 % 3 = 1 swaps S3 with S2,
  // and 1430545338 % 2 = 0 swaps the first two, giving S3, S4, S2, S1.
  it.each([
    ['lab-math-factor-order', 4, ['S3', 'S4', 'S2', 'S1']],
    ['lab-chem-filter-order', 5, ['S1', 'S3', 'S4', 'S2', 'S5']],
    // The shuffle leaves three steps in place, so the order is turned left by one.
    ['lab-math-factor-order', 3, ['S2', 'S3', 'S1']],
  ])('shows %s with %i steps as %o', (id, count, shown) => {
    expect(shuffleOrderSteps({ id, steps: steps(count) })).toEqual(shown);
  });

  it('never shows the correct order and always keeps every step', () => {
    for (let n = 0; n < 200; n += 1) {
      // The step count runs from 2 to 8; with 2 steps the only order allowed is the swapped one.
      const task = { id: `task-${n}`, steps: steps(2 + (n % 7)) };
      const shown = shuffleOrderSteps(task);
      expect(shown).not.toEqual(task.steps);
      expect([...shown].sort()).toEqual([...task.steps].sort());
    }
  });

  it('leaves the task itself untouched', () => {
    const task = { id: 'lab-chem-filter-order', steps: steps(5) };
    shuffleOrderSteps(task);
    expect(task.steps).toEqual(steps(5));
  });
});

describe('grading', () => {
  // The last row keeps a pick of position 0 distinct from no pick, which is null.
  it.each([
    [2, null, false],
    [2, 1, false],
    [2, 2, true],
    [0, 0, true],
  ])('a choice with answer %i and pick %s is right: %s', (answerIndex, picked, right) => {
    expect(isChoiceCorrect({ answerIndex }, picked)).toBe(right);
  });

  // Display S3, S4, S2, S1: the correct picks are positions 3, 2, 0, 1.
  const display = ['S3', 'S4', 'S2', 'S1'];
  it.each([
    [[], 'none', '按正确实验顺序依次点击下面步骤。'],
    [[3, 2], 'partial', '已选 2 / 4 步'],
    [[3, 2, 1, 0], 'wrong', '顺序还不正确，点击“重排”再试一次。'],
    [[3, 2, 0, 1], 'correct', '已选 4 / 4 步'],
  ])('an order task with picks %o is %s', (picks, progress, tip) => {
    expect(orderProgress(steps(4), display, picks)).toBe(progress);
    expect(orderTip(orderProgress(steps(4), display, picks), picks.length, 4)).toBe(tip);
  });

  it('does not grade an incomplete order as correct even when its picks so far are right', () => {
    // Positions 3, 2, 0 give S1, S2, S3, all in place, so only the length comparison makes this
    // false.
    expect(isOrderCorrect(steps(4), display, [3, 2, 0])).toBe(false);
  });
});

describe('figures', () => {
  const choice = (id: string, subject: LabTask['subject']): LabTask => ({ id, subject, title: id, prompt: 'p', explanation: 'e', kind: 'choice', options: ['a', 'b'], answerIndex: 0 });
  const set: LabTaskSet = { version: '2027.9.0', title: '实验任务', tasks: [choice('lab-a', 'math'), choice('lab-b', 'chemistry'), choice('lab-c', 'chemistry')] };

  it('counts only the set tasks in the done list and every subject, empty ones included', () => {
    // The old id matches no task in the set, so 2 of 3 are done; the subject counts ignore the
    // done list, hence chemistry 2 with only lab-c done.
    const figures = labTaskFigures(set, ['lab-old-task', 'lab-c', 'lab-a']);
    expect(figures.done).toBe(2);
    expect(figures.total).toBe(3);
    expect(figures.bySubject.map((row) => `${row.label} ${row.count} 道`)).toEqual(['数学 1 道', '物理 0 道', '化学 2 道']);
  });
});
