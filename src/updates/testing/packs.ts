// Small packs for the update tests; not loaded by the app.
import type { UpdateState } from '../updateState';
import { defaultUpdateState } from '../updateState';

/**
 * Spreads `extra` last, so it can replace a default or add a field the card normally lacks.
 * `answerIndex` counts from zero: 1 picks 乙, the same text as `answer`, so a test that changes one
 * must change the other to keep the card consistent.
 */
export function choiceCard(id: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    subject: 'math',
    chapter: '2027新教材 · 函数',
    type: 'choice',
    stem: `题目 ${id}`,
    options: ['甲', '乙', '丙', '丁'],
    answerIndex: 1,
    answer: '乙',
    explanation: '因为乙。',
    ...extra,
  };
}

export function inputCard(id: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    subject: 'physics',
    chapter: '电学',
    type: 'input',
    stem: `填空 ${id}`,
    accepted: ['欧姆', 'Ω'],
    answer: '欧姆',
    explanation: '电阻单位。',
    ...extra,
  };
}

export function labTask(id: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    subject: 'physics',
    kind: 'choice',
    title: '读数',
    prompt: '量筒怎样读数？',
    explanation: '视线与凹液面最低处相平。',
    options: ['俯视', '平视', '仰视'],
    answerIndex: 1,
    ...extra,
  };
}

/**
 * Merges `fields` shallowly: a given `cards` list replaces both default cards instead of joining
 * them.
 */
export function packWith(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    schema: 1,
    packId: 'test-pack',
    version: '2027.2.0',
    title: '测试更新包',
    publishedAt: '2026-12-18',
    cards: [choiceCard('zz-001'), inputCard('zz-002')],
    ...fields,
  };
}

/**
 * Starts from a new default state on each call, so tests don't share its history list.
 */
export function stateWith(fields: Partial<UpdateState> = {}): UpdateState {
  return { ...defaultUpdateState(), ...fields };
}
