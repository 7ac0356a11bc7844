/*
 * Pins the milestone badges from two sides. One test fixes titles, descriptions and order for a
 * record with nothing done, and the table then sets a single counter at a threshold or just short
 * of it. Both start from the same zeroed record, so whatever unlocks comes from the value a row
 * sets.
 */
import { describe, expect, it } from 'vitest';
import type { OverallStats } from '../../engine/stats';
import { milestoneBadges } from './milestones';

/**
 * The two non-zero totals are read by no milestone rule, so this record still unlocks nothing.
 */
const NOTHING: OverallStats = {
  total: 400,
  introduced: 0,
  mastered: 0,
  masteryPercent: 0,
  streak: 0,
  answered: 0,
  correct: 0,
  accuracy: 0,
  wrongCount: 0,
  selfExplained: 0,
  calibrationTotal: 0,
  calibrationConfident: 0,
  calibrationConfidentCorrect: 0,
  sprintTotal: 25,
  sprintIntroduced: 0,
  sprintMastered: 0,
};

/**
 * Keeps display order and drops locked badges, so a row also fails when an extra badge opens.
 */
const unlocked = (stats: Partial<OverallStats>, quizzes = 0) =>
  milestoneBadges({ ...NOTHING, ...stats }, quizzes)
    .filter((badge) => badge.unlocked)
    .map((badge) => badge.title);

describe('milestone badges', () => {
  it('come in their fixed order, all locked for a fresh record', () => {
    const badges = milestoneBadges(NOTHING, 0);
    expect(badges.map((badge) => [badge.title, badge.description])).toEqual([
      ['初次启程', '完成第一次作答'],
      ['小试牛刀', '完成第一组小测'],
      ['三日之约', '连续学习达到 3 天'],
      ['记忆达人', '已掌握 30 张知识卡'],
      ['冲刺先锋', '完成 8 道冲刺迁移题'],
    ]);
    expect(badges.some((badge) => badge.unlocked)).toBe(false);
  });

  it.each([
    ['one answer', { answered: 1 }, 0, ['初次启程']],
    ['one finished quiz', {}, 1, ['小试牛刀']],
    ['a streak of 2 days', { streak: 2 }, 0, []],
    ['a streak of 3 days', { streak: 3 }, 0, ['三日之约']],
    ['29 mastered cards', { mastered: 29 }, 0, []],
    ['exactly 30 mastered cards', { mastered: 30 }, 0, ['记忆达人']],
    ['7 sprint cards answered', { sprintIntroduced: 7 }, 0, []],
    ['8 sprint cards answered', { sprintIntroduced: 8 }, 0, ['冲刺先锋']],
  ])('%s unlocks exactly what it should', (_name, stats, quizzes, titles) => {
    expect(unlocked(stats, quizzes)).toEqual(titles);
  });
});
