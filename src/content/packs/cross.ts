/*
 * Holds no card drafts, so a lookup by version gives undefined.
 */
import type { SubjectPackCards } from './draft';

export const CROSS_PACK_CARDS: SubjectPackCards = {};
