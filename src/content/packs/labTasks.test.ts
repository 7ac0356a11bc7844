/*
 * Pins down the lab task set that the packs carry. The set goes through the pack validator first,
 * then its metadata, ids, subject split, task kinds, hints and answer positions are compared with
 * fixed expectations. Both lists are read once at load and shared by the tests, which only read
 * them.
 */
import { describe, expect, it } from 'vitest';
import type { LabSubject, LabTask } from '../../engine/labTaskSet';
import { validateLabTaskSet } from '../../updates/pack';
import { PUBLISHED_LAB_TASKS } from './labTasks';

/**
 * The order matters, since the ids are compared as a whole list. The "-order" ending matters too:
 * the order tasks are expected to be exactly the ids that carry it.
 */
const TASK_IDS = [
  'lab-math-parabola-pan',
  'lab-math-linear-quadrant',
  'lab-math-discriminant',
  'lab-math-factor-order',
  'lab-math-inequality-flip',
  'lab-math-variance',
  'lab-physics-balance-rule',
  'lab-physics-cylinder-read',
  'lab-physics-convex-u15',
  'lab-physics-density-order',
  'lab-physics-ohm-order',
  'lab-physics-circuit-safety',
  'lab-chem-dilution-choice',
  'lab-chem-filter-order',
  'lab-chem-heat-tube',
  'lab-chem-co2-order',
  'lab-chem-airtight',
  'lab-chem-solution-choice',
];

const tasks = PUBLISHED_LAB_TASKS.tasks;
/**
 * The type predicate narrows the result to one kind, so options, steps and answerIndex can be read
 * without casts.
 */
const ofKind = <K extends LabTask['kind']>(kind: K) => tasks.filter((task): task is Extract<LabTask, { kind: K }> => task.kind === kind);

describe('the published lab task set', () => {
  it('passes the pack validator unchanged', () => {
    const result = validateLabTaskSet(PUBLISHED_LAB_TASKS);
    // Throwing shows the validator's own message and narrows the result, so that value can be read
    // below.
    if (!result.ok) throw new Error(result.message);
    // Nothing trimmed, dropped or reordered: the set ships as it is written.
    expect(result.value).toEqual(PUBLISHED_LAB_TASKS);
    // toEqual ignores the order of object keys; comparing the JSON text catches a change there as
    // well.
    expect(JSON.stringify(result.value)).toBe(JSON.stringify(PUBLISHED_LAB_TASKS));
  });

  it('has the version, date and an 18-character title', () => {
    expect(PUBLISHED_LAB_TASKS.version).toBe('2027.9.0');
    expect(PUBLISHED_LAB_TASKS.publishedAt).toBe('2026-12-20');
    expect(PUBLISHED_LAB_TASKS.title.length).toBe(18);
  });

  it('holds the 18 task ids in order, six per subject, the subject matching the id', () => {
    expect(tasks.map((task) => task.id)).toEqual(TASK_IDS);
    // The chemistry ids use a shortened prefix, so it can't be built from the subject name.
    const prefix: Record<LabSubject, string> = { math: 'lab-math-', physics: 'lab-physics-', chemistry: 'lab-chem-' };
    for (const subject of ['math', 'physics', 'chemistry'] as const) {
      const own = tasks.filter((task) => task.subject === subject);
      expect(own).toHaveLength(6);
      for (const task of own) expect(task.id.startsWith(prefix[subject])).toBe(true);
    }
  });

  it('has 13 choice tasks of four options and 5 order tasks of four or five steps', () => {
    const choice = ofKind('choice');
    const order = ofKind('order');
    expect(choice).toHaveLength(13);
    expect(order).toHaveLength(5);
    for (const task of choice) expect(task.options).toHaveLength(4);
    for (const task of order) expect([4, 5]).toContain(task.steps.length);
    expect(order.map((task) => task.id)).toEqual(TASK_IDS.filter((id) => id.endsWith('-order')));
  });

  it('gives every task a hint and puts the choice keys at every position', () => {
    for (const task of tasks) expect(task.hint?.trim(), task.id).toBeTruthy();
    const keys = new Set(ofKind('choice').map((task) => task.answerIndex));
    // With four options a task, four distinct indexes mean that each position from 0 to 3 is the
    // right one at least once.
    expect(keys.size).toBe(4);
  });
});
