import type { SubjectPackCards } from './draft';

export const ENGLISH_PACK_CARDS: SubjectPackCards = {};
