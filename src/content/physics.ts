/*
 * Supplies an empty read-only card list, so iterating it yields nothing.
 */
import type { Card } from '../engine/card';

export const PHYSICS_CARDS: readonly Card[] = [];
