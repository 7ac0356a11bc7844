import type { Card } from '../engine/card';

export const NEW_CURRICULUM_CARDS: readonly Card[] = [];
