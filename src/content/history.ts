/*
 * Supplies an empty read-only card list; spreading it contributes no cards.
 */
import type { Card } from '../engine/card';

export const HISTORY_CARDS: readonly Card[] = [];
