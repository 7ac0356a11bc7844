/*
 * Supplies an empty read-only card list; looping over it runs no steps.
 */
import type { Card } from '../engine/card';

export const CHINESE_CARDS: readonly Card[] = [];
