/*
 * Holds no card drafts, so reading any version gives undefined.
 */
import type { SubjectPackCards } from './draft';

export const POLITICS_PACK_CARDS: SubjectPackCards = {};
