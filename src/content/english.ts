/*
 * Supplies an empty read-only card list, so its length is zero.
 */
import type { Card } from '../engine/card';

export const ENGLISH_CARDS: readonly Card[] = [];
