import type { Card } from './card';
import { CHINESE_CARDS } from '../content/chinese';
import { MATH_CARDS } from '../content/math';
import { ENGLISH_CARDS } from '../content/english';
import { PHYSICS_CARDS } from '../content/physics';
import { CHEMISTRY_CARDS } from '../content/chemistry';
import { POLITICS_CARDS } from '../content/politics';
import { HISTORY_CARDS } from '../content/history';
import { CROSS_CARDS } from '../content/cross';
import { NEW_CURRICULUM_CARDS } from '../content/newCurriculum';
import { SPRINT_TRANSFER_CARDS } from '../content/sprintTransfer';

/**
 * The live card collections. Each keeps its identity for the whole run: a rebuild replaces
 * the contents in place, so every holder of a reference sees the cards in force.
 */
export const coreCards: Card[] = [];
export const sprintCards: Card[] = [];
export const cardCatalogue: Card[] = [];
export const cardById: Map<string, Card> = new Map();

export const BUILTIN_EDITION_LABEL = '2026–2027 学年 · 内置基础版';

/** The built-in banks in catalogue order, as shipped. */
export const BUILTIN_CORE_CARDS: readonly Card[] = [
  ...CHINESE_CARDS,
  ...MATH_CARDS,
  ...ENGLISH_CARDS,
  ...PHYSICS_CARDS,
  ...CHEMISTRY_CARDS,
  ...POLITICS_CARDS,
  ...HISTORY_CARDS,
  ...CROSS_CARDS,
  ...NEW_CURRICULUM_CARDS,
];
export const BUILTIN_SPRINT_CARDS: readonly Card[] = [...SPRINT_TRANSFER_CARDS];

let builtinCore = BUILTIN_CORE_CARDS;
let builtinSprint = BUILTIN_SPRINT_CARDS;
/** True while the catalogue holds exactly the built-in cards, so a reset has nothing to do. */
let showingBuiltin = false;

export let currentEditionLabel = BUILTIN_EDITION_LABEL;

export function setEditionLabel(label: string): void {
  currentEditionLabel = label;
}

function replaceContents<T>(target: T[], items: readonly T[]): void {
  target.length = 0;
  target.push(...items);
}

/**
 * Lays pack cards over the built-in cards field by field. An overlaid card keeps its place;
 * new cards go after the built-in cards of their tier; the tier is the pack card's, else the
 * old card's, else core.
 */
export function rebuildCardCatalogue(packCards: readonly Card[] = [], edition?: string): void {
  showingBuiltin = false;
  const byId = new Map<string, Card>();
  for (const card of builtinCore) byId.set(card.id, card);
  for (const card of builtinSprint) byId.set(card.id, card);
  for (const packCard of packCards) {
    const old = byId.get(packCard.id);
    const tier = packCard.tier ?? old?.tier ?? 'core';
    byId.set(packCard.id, { ...old, ...packCard, tier });
  }
  const core: Card[] = [];
  const sprint: Card[] = [];
  for (const card of byId.values()) (card.tier === 'sprint' ? sprint : core).push(card);
  replaceContents(coreCards, core);
  replaceContents(sprintCards, sprint);
  replaceContents(cardCatalogue, [...core, ...sprint]);
  cardById.clear();
  for (const card of cardCatalogue) cardById.set(card.id, card);
  const trimmed = edition?.trim();
  setEditionLabel(trimmed ? trimmed : BUILTIN_EDITION_LABEL);
}

export function resetCardCatalogue(): void {
  if (showingBuiltin && currentEditionLabel === BUILTIN_EDITION_LABEL) return;
  rebuildCardCatalogue([], BUILTIN_EDITION_LABEL);
  showingBuiltin = true;
}

/**
 * Swaps the built-in banks, for tests that need a small catalogue of their own.
 * Returns a function that puts the real banks back.
 */
export function useBuiltinCardsForTesting(core: readonly Card[], sprint: readonly Card[] = []): () => void {
  const saved = [builtinCore, builtinSprint] as const;
  builtinCore = core;
  builtinSprint = sprint;
  showingBuiltin = false;
  resetCardCatalogue();
  return () => {
    [builtinCore, builtinSprint] = saved;
    showingBuiltin = false;
    resetCardCatalogue();
  };
}

resetCardCatalogue();
