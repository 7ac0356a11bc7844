/*
 * Supplies an empty read-only card list, ready to spread or loop over.
 */
import type { Card } from '../engine/card';

export const CROSS_CARDS: readonly Card[] = [];
