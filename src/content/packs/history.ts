/*
 * Holds no card drafts; a reader must expect undefined per version.
 */
import type { SubjectPackCards } from './draft';

export const HISTORY_PACK_CARDS: SubjectPackCards = {};
