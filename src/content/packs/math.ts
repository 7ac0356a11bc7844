/*
 * Holds no card drafts, so each version's entry is simply absent.
 */
import type { SubjectPackCards } from './draft';

export const MATH_PACK_CARDS: SubjectPackCards = {};
