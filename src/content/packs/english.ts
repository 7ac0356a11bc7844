/*
 * Holds one choice draft, keyed by the pack version that brings it. Its answerIndex counts from 0,
 * so 0 picks "in"; reordering the options means changing the index too.
 */
import type { SubjectPackCards } from './draft';

export const ENGLISH_PACK_CARDS: SubjectPackCards = {
  '2027.2.0': [
    {
      chapter: '2027新教材 · 用英语讲中国文化',
      type: 'choice',
      stem: 'People eat zongzi and hold dragon boat races at the Dragon Boat Festival ________ memory of Qu Yuan, a great poet of ancient China.',
      options: ['in', 'for', 'on', 'with'],
      answerIndex: 0,
      explanation: 'in memory of 是固定搭配，意为“为了纪念……”，相传端午节吃粽子、赛龙舟是为了纪念屈原，故选 in；按中文“为了”去套 for，写成 for memory of，是常见错误，on、with 也不和 memory 这样搭配。',
      memory: '用英语介绍节日：in memory of 纪念某人，be celebrated on＋日期',
    },
  ],
};
