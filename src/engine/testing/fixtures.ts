/*
 * Supplies a handful of cards with known ids for the storage tests to put in force in place of the
 * built-in ones. The two lists are handed over separately, core first and sprint second, and
 * together cover input, recall and choice cards. Test id lists name these cards literally, so
 * renaming one here means changing them as well.
 */
import type { Card } from '../card';

/** A small catalogue of every card type for engine tests. */
export const FIXTURE_CORE: readonly Card[] = [
  { id: 'yw-001', subject: 'chinese', chapter: '名句', type: 'input', stem: '海内存知己，________。', accepted: ['天涯若比邻'], answer: '天涯若比邻', explanation: '出自王勃《送杜少府之任蜀州》。' },
  { id: 'yw-002', subject: 'chinese', chapter: '阅读', type: 'recall', stem: '说出记叙文的六要素。', answer: '时间；地点；人物；起因；经过；结果', explanation: '六要素帮助把握记叙内容。', memory: '时地人，起经结' },
  { id: 'sx-001', subject: 'math', chapter: '数与式', type: 'choice', stem: '最小的数是（  ）', options: ['−2', '0', '1', '2'], answerIndex: 0, answer: 'A．−2', explanation: '负数小于零和正数。' },
  { id: 'sx-002', subject: 'math', chapter: '数与式', type: 'choice', stem: '2 的相反数是（  ）', options: ['2', '−2', '½', '−½'], answerIndex: 1, answer: 'B．−2', explanation: '只有符号不同的两个数互为相反数。', memory: '相反数：变号' },
  { id: 'wl-001', subject: 'physics', chapter: '力学', type: 'choice', stem: '力的单位是（  ）', options: ['牛', '焦', '瓦', '帕'], answerIndex: 0, answer: 'A．牛', explanation: '力的国际单位是牛顿，简称牛。' },
];

/**
 * These rows carry the sprint tier, which the core rows leave out. answerIndex counts from zero: 2
 * points at the option '3', shown as C.
 */
export const FIXTURE_SPRINT: readonly Card[] = [
  { id: 'sx-051', subject: 'math', chapter: '名校冲刺 · 综合', tier: 'sprint', type: 'choice', stem: '冲刺题（  ）', options: ['1', '2', '3', '4'], answerIndex: 2, answer: 'C．3', explanation: '综合运用所学得出 3。' },
  { id: 'yw-043', subject: 'chinese', chapter: '名校冲刺 · 思辨', tier: 'sprint', type: 'recall', stem: '谈谈你的理解。', answer: '①观点；②理由；③结论', explanation: '答题要有观点、有理由。', memory: '观点理由结论' },
];
