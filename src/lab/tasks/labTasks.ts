import type { LabSubject, LabTask, LabTaskSet } from '../../engine/labTaskSet';

export const LAB_TASKS_KEY = 'zorvi.lab.tasks.v1';

export const LAB_SUBJECTS: readonly LabSubject[] = ['math', 'physics', 'chemistry'];

export const LAB_SUBJECT_LABELS: Readonly<Record<LabSubject, string>> = { math: '数学', physics: '物理', chemistry: '化学' };

/** 32-bit FNV-1a of the text's UTF-16 code units. */
export function taskIdHash(text: string): number {
  let hash = 2166136261;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 16777619) >>> 0;
  }
  return hash;
}

/**
 * A small deterministic generator of unsigned 32-bit draws: each draw mixes the state with
 * shifts and multiplications and keeps the state as it stood before the final XOR.
 */
export function createStepDraws(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state ^ (state >>> 15)) >>> 0;
    state = Math.imul(state, 0x85ebca6b) >>> 0;
    state = (state ^ (state >>> 13)) >>> 0;
    state = Math.imul(state, 0xc2b2ae35) >>> 0;
    return (state ^ (state >>> 16)) >>> 0;
  };
}

/**
 * The display order of an order task's steps: a shuffle seeded by the task's id alone, so it
 * stays the same across sets and visits, and never the correct order itself.
 */
export function shuffleOrderSteps(task: { readonly id: string; readonly steps: readonly string[] }): string[] {
  const order = [...task.steps];
  const draw = createStepDraws(taskIdHash(task.id));
  for (let i = order.length - 1; i >= 1; i -= 1) {
    const j = draw() % (i + 1);
    [order[i], order[j]] = [order[j] as string, order[i] as string];
  }
  if (order.length > 1 && order.every((step, index) => step === task.steps[index])) order.push(order.shift() as string);
  return order;
}

export function isChoiceCorrect(task: { readonly answerIndex: number }, picked: number | null): boolean {
  return picked === task.answerIndex;
}

/** Whether the picked display positions, read in order, give the steps in their correct order. */
export function isOrderCorrect(steps: readonly string[], display: readonly string[], picks: readonly number[]): boolean {
  return picks.length === steps.length && picks.every((position, index) => display[position] === steps[index]);
}

export type OrderProgress = 'none' | 'partial' | 'wrong' | 'correct';

export function orderProgress(steps: readonly string[], display: readonly string[], picks: readonly number[]): OrderProgress {
  if (picks.length === 0) return 'none';
  if (picks.length < steps.length) return 'partial';
  return isOrderCorrect(steps, display, picks) ? 'correct' : 'wrong';
}

export function orderTip(progress: OrderProgress, picked: number, total: number): string {
  if (progress === 'none') return '按正确实验顺序依次点击下面步骤。';
  if (progress === 'wrong') return '顺序还不正确，点击“重排”再试一次。';
  return `已选 ${picked} / ${total} 步`;
}

/** "A", "B", ... by position. */
export function positionLetter(position: number): string {
  return String.fromCharCode(65 + position);
}

export interface LabTaskFigures {
  readonly done: number;
  readonly total: number;
  readonly bySubject: readonly { readonly subject: LabSubject; readonly label: string; readonly count: number }[];
}

/** Counts over the set's own tasks only: ids of earlier sets in the done list are left out. */
export function labTaskFigures(set: LabTaskSet, doneIds: readonly string[]): LabTaskFigures {
  const done = new Set(doneIds);
  return {
    done: set.tasks.filter((task) => done.has(task.id)).length,
    total: set.tasks.length,
    bySubject: LAB_SUBJECTS.map((subject) => ({
      subject,
      label: LAB_SUBJECT_LABELS[subject],
      count: set.tasks.filter((task) => task.subject === subject).length,
    })),
  };
}

export function taskKindLabel(task: LabTask): string {
  return task.kind === 'choice' ? '单项选择' : '步骤排序';
}
