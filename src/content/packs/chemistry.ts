/*
 * Holds no card drafts: looking up a pack version gives undefined.
 */
import type { SubjectPackCards } from './draft';

export const CHEMISTRY_PACK_CARDS: SubjectPackCards = {};
