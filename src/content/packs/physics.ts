/*
 * Holds no card drafts; looking up a version gives undefined.
 */
import type { SubjectPackCards } from './draft';

export const PHYSICS_PACK_CARDS: SubjectPackCards = {};
