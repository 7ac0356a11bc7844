/*
 * Joins eight subject lists into one read-only array when the module loads.
 */
import type { Card } from '../engine/card';
import { NEW_CHINESE } from './drafts/new-chinese';
import { NEW_MATH } from './drafts/new-math';
import { NEW_ENGLISH } from './drafts/new-english';
import { NEW_PHYSICS } from './drafts/new-physics';
import { NEW_CHEMISTRY } from './drafts/new-chemistry';
import { NEW_POLITICS } from './drafts/new-politics';
import { NEW_HISTORY } from './drafts/new-history';
import { NEW_CROSS } from './drafts/new-cross';

/**
 * The spread order fixes the card order: Chinese first, cross last. Nothing here removes
 * duplicates, so ids must already be distinct.
 */
export const NEW_CURRICULUM_CARDS: readonly Card[] = [
  ...NEW_CHINESE, ...NEW_MATH, ...NEW_ENGLISH, ...NEW_PHYSICS,
  ...NEW_CHEMISTRY, ...NEW_POLITICS, ...NEW_HISTORY, ...NEW_CROSS,
];
