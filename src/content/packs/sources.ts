import { CHEMISTRY_PACK_CARDS } from './chemistry';
import { CHINESE_PACK_CARDS } from './chinese';
import { CROSS_PACK_CARDS } from './cross';
import { ENGLISH_PACK_CARDS } from './english';
import { HISTORY_PACK_CARDS } from './history';
import { PUBLISHED_LAB_TASKS } from './labTasks';
import { MATH_PACK_CARDS } from './math';
import { PACK_ID_SERIES, PACK_PLAN, PUBLISHED_APP_RELEASE, PUBLISHED_THEME } from './plan';
import { PHYSICS_PACK_CARDS } from './physics';
import { POLITICS_PACK_CARDS } from './politics';

/** Everything the published packs and the feed are made from. */
export const PUBLISHING_SOURCES = {
  plan: PACK_PLAN,
  cards: {
    chinese: CHINESE_PACK_CARDS,
    math: MATH_PACK_CARDS,
    english: ENGLISH_PACK_CARDS,
    physics: PHYSICS_PACK_CARDS,
    chemistry: CHEMISTRY_PACK_CARDS,
    politics: POLITICS_PACK_CARDS,
    history: HISTORY_PACK_CARDS,
    cross: CROSS_PACK_CARDS,
  },
  series: PACK_ID_SERIES,
  theme: PUBLISHED_THEME,
  lab: PUBLISHED_LAB_TASKS,
  app: PUBLISHED_APP_RELEASE,
};
