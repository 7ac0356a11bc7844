/*
 * Supplies an empty read-only card list, so spreading it adds nothing.
 */
import type { Card } from '../engine/card';

export const CHEMISTRY_CARDS: readonly Card[] = [];
