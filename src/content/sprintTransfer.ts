/*
 * Joins eight subject lists into one read-only array when the module loads.
 */
import type { Card } from '../engine/card';
import { SPRINT_CHINESE } from './drafts/sprint-chinese';
import { SPRINT_MATH } from './drafts/sprint-math';
import { SPRINT_ENGLISH } from './drafts/sprint-english';
import { SPRINT_PHYSICS } from './drafts/sprint-physics';
import { SPRINT_CHEMISTRY } from './drafts/sprint-chemistry';
import { SPRINT_POLITICS } from './drafts/sprint-politics';
import { SPRINT_HISTORY } from './drafts/sprint-history';
import { SPRINT_CROSS } from './drafts/sprint-cross';

/**
 * Subjects follow the spread order, and each list keeps its own order inside. An id present in two
 * lists would appear twice, because nothing is filtered here.
 */
export const SPRINT_TRANSFER_CARDS: readonly Card[] = [
  ...SPRINT_CHINESE, ...SPRINT_MATH, ...SPRINT_ENGLISH, ...SPRINT_PHYSICS,
  ...SPRINT_CHEMISTRY, ...SPRINT_POLITICS, ...SPRINT_HISTORY, ...SPRINT_CROSS,
];
