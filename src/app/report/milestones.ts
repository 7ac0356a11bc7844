import { Flame, Rocket, Sparkles, Trophy, Zap, type LucideIcon } from 'lucide-react';
import type { OverallStats } from '../../engine/stats';

export interface MilestoneBadge {
  icon: LucideIcon;
  title: string;
  description: string;
  unlocked: boolean;
}

type Facts = Pick<OverallStats, 'answered' | 'streak' | 'mastered' | 'sprintIntroduced'> & { quizzesTaken: number };

interface MilestoneRule {
  icon: LucideIcon;
  title: string;
  description: string;
  reached: (facts: Facts) => boolean;
}

/**
 * The five milestones in display order. Each is judged afresh from the record, so a badge locks
 * again when the record stops meeting it (a broken streak, an import, a reset).
 */
export const MILESTONE_BADGES: readonly MilestoneRule[] = [
  { icon: Sparkles, title: '初次启程', description: '完成第一次作答', reached: (facts) => facts.answered >= 1 },
  { icon: Zap, title: '小试牛刀', description: '完成第一组小测', reached: (facts) => facts.quizzesTaken >= 1 },
  { icon: Flame, title: '三日之约', description: '连续学习达到 3 天', reached: (facts) => facts.streak >= 3 },
  { icon: Trophy, title: '记忆达人', description: '已掌握 30 张知识卡', reached: (facts) => facts.mastered >= 30 },
  { icon: Rocket, title: '冲刺先锋', description: '完成 8 道冲刺迁移题', reached: (facts) => facts.sprintIntroduced >= 8 },
];

export function milestoneBadges(stats: OverallStats, quizzesTaken: number): MilestoneBadge[] {
  const facts: Facts = { ...stats, quizzesTaken };
  return MILESTONE_BADGES.map(({ icon, title, description, reached }) => ({ icon, title, description, unlocked: reached(facts) }));
}
