/**
 * Describes lab tasks, told apart by their kind as a choice with an answer index or a list of
 * steps, and holds the one task set in force for the module. It starts as the built-in set, which
 * has no tasks.
 */
export type LabSubject = 'math' | 'physics' | 'chemistry';

interface LabTaskBase {
  readonly id: string;
  readonly subject: LabSubject;
  readonly title: string;
  readonly prompt: string;
  readonly explanation: string;
  readonly hint?: string;
}

export type LabTask =
  | (LabTaskBase & { readonly kind: 'choice'; readonly options: readonly string[]; readonly answerIndex: number })
  | (LabTaskBase & { readonly kind: 'order'; readonly steps: readonly string[] });

export interface LabTaskSet {
  readonly version: string;
  readonly title: string;
  readonly publishedAt?: string;
  readonly tasks: readonly LabTask[];
}

export const BUILTIN_LAB_TASKS: LabTaskSet = { version: '内置', title: '实验室基础任务', tasks: [] };

let current: LabTaskSet = BUILTIN_LAB_TASKS;

export function getLabTaskSet(): LabTaskSet {
  return current;
}

/**
 * Null or undefined brings back the built-in set; another set is kept by reference.
 */
export function setLabTaskSet(set?: LabTaskSet | null): void {
  current = set ?? BUILTIN_LAB_TASKS;
}

export function resetLabTaskSet(): void {
  current = BUILTIN_LAB_TASKS;
}
