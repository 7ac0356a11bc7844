/*
 * Supplies an empty read-only card list that adds nothing when spread.
 */
import type { Card } from '../engine/card';

export const POLITICS_CARDS: readonly Card[] = [];
