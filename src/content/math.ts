/*
 * Supplies an empty read-only card list, which consumers can iterate without a check.
 */
import type { Card } from '../engine/card';

export const MATH_CARDS: readonly Card[] = [];
