import type { Card } from '../engine/card';

export const SPRINT_TRANSFER_CARDS: readonly Card[] = [];
