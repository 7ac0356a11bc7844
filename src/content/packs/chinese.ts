import type { SubjectPackCards } from './draft';

export const CHINESE_PACK_CARDS: SubjectPackCards = {};
