/*
 * Holds one fill-in draft, keyed by the pack version that brings it. It fills the plan's Chinese
 * quota for 2027.2.0, which is no choice card and one input card.
 */
import type { SubjectPackCards } from './draft';

export const CHINESE_PACK_CARDS: SubjectPackCards = {
  '2027.2.0': [
    {
      chapter: '2027新教材 · 跨学科学习',
      type: 'input',
      stem: '2022年版义务教育语文课程标准设置了六个学习任务群，新版教材依据这一课程标准修订。其中拓展型学习任务群包括“整本书阅读”和“________”。',
      answer: '跨学科学习',
      accepted: ['跨学科学习', '跨学科学习任务群'],
      explanation: '六个任务群分三层：基础型是语言文字积累与梳理；发展型是实用性阅读与交流、文学阅读与创意表达、思辨性阅读与表达；拓展型是整本书阅读和跨学科学习。把思辨性阅读与表达当作拓展型是常见的混淆。',
      memory: '任务群一三二：基础型一个，发展型三个，拓展型两个（整本书阅读、跨学科学习）。',
    },
  ],
};
