/*
 * Exercises the catalogue rebuild on a bank of seven fixture cards, five core and two sprint, and
 * then the setting and resetting of the lab task set. Both are module state shared between tests,
 * so the hooks put the built-in content back after each one. The catalogue cases pin down where a
 * pack card lands, which old fields survive an overlay, and that holders of a collection see the
 * new contents.
 */
import type { Card } from './card';
import {
  BUILTIN_EDITION_LABEL,
  cardById,
  cardCatalogue,
  coreCards,
  currentEditionLabel,
  rebuildCardCatalogue,
  resetCardCatalogue,
  sprintCards,
  useBuiltinCardsForTesting,
} from './catalogue';
import { BUILTIN_LAB_TASKS, getLabTaskSet, resetLabTaskSet, setLabTaskSet, type LabTaskSet } from './labTaskSet';
import { FIXTURE_CORE, FIXTURE_SPRINT } from './testing/fixtures';

const ids = (cards: readonly Card[]) => cards.map((card) => card.id);
/**
 * The given fields are spread last and win over the defaults. No tier is set by default, so the
 * rebuild has to work it out.
 */
const packCard = (fields: Partial<Card> & { id: string }): Card =>
  ({ subject: 'math', chapter: '包', type: 'recall', stem: '题', answer: '答', explanation: '解释', ...fields }) as Card;

describe('card catalogue rebuild', () => {
  let restore: () => void;
  beforeEach(() => {
    restore = useBuiltinCardsForTesting(FIXTURE_CORE, FIXTURE_SPRINT);
  });
  afterEach(() => restore());

  it('with no pack holds the built-in cards, core then sprint, and the built-in label', () => {
    rebuildCardCatalogue();
    expect(ids(cardCatalogue)).toEqual(['yw-001', 'yw-002', 'sx-001', 'sx-002', 'wl-001', 'sx-051', 'yw-043']);
    expect(ids(sprintCards)).toEqual(['sx-051', 'yw-043']);
    expect(cardById.size).toBe(7);
    expect(currentEditionLabel).toBe(BUILTIN_EDITION_LABEL);
  });

  it('keeps the identity of every collection across rebuilds', () => {
    // Taken before the rebuild: the new card must show up through the old reference, which works
    // only if the array is refilled in place.
    const held = [cardCatalogue, coreCards, sprintCards, cardById];
    rebuildCardCatalogue([packCard({ id: 'sx-099' })], '包');
    expect([cardCatalogue, coreCards, sprintCards, cardById]).toEqual(held);
    expect(held[0]).toBe(cardCatalogue);
    expect((held[0] as Card[]).some((card) => card.id === 'sx-099')).toBe(true);
  });

  it('lays a pack card over a built-in one field by field, in place', () => {
    // Gives nothing but id and stem, so the other values checked below must come from the built-in
    // card.
    rebuildCardCatalogue([{ id: 'sx-002', stem: '新题干' } as Card]);
    const card = cardById.get('sx-002')!;
    expect(card.stem).toBe('新题干');
    expect(card.memory).toBe('相反数：变号');
    expect(card.options).toEqual(['2', '−2', '½', '−½']);
    expect(card.tier).toBe('core');
    // Setting a key the map already holds keeps its position, so the card stays fourth.
    expect(ids(coreCards).indexOf('sx-002')).toBe(3);
  });

  it('keeps the old card’s fields of another type beside an overlay of a new type', () => {
    // The overlay adds and replaces fields but removes none, so the choice card's options remain
    // beside accepted.
    rebuildCardCatalogue([packCard({ id: 'sx-001', type: 'input', accepted: ['1'], answer: '1' })]);
    const card = cardById.get('sx-001')!;
    expect(card.type).toBe('input');
    expect(card.options).toHaveLength(4);
    expect(card.accepted).toEqual(['1']);
  });

  // Positions count from 0 over the whole catalogue. Five core cards put a new core card at 5, and
  // seven cards put a new sprint card at 7. Moving yw-001 to sprint leaves four core cards, so it
  // lands at 4, ahead of the other sprint cards because it was first in the map.
  it.each([
    ['a new card without tier ends the core part', packCard({ id: 'hx-900' }), 'core', 5],
    ['a new sprint card ends the sprint part', packCard({ id: 'hx-901', tier: 'sprint' }), 'sprint', 7],
    ['a built-in core card turned sprint leads the sprint part', packCard({ id: 'yw-001', tier: 'sprint' }), 'sprint', 4],
    ['a built-in sprint card turned core follows the built-in core cards', packCard({ id: 'sx-051', tier: 'core' }), 'core', 5],
  ])('%s', (_name, card, tier, position) => {
    rebuildCardCatalogue([card]);
    expect(cardById.get(card.id)!.tier).toBe(tier);
    expect(ids(cardCatalogue).indexOf(card.id)).toBe(position);
    expect(cardCatalogue).toEqual([...coreCards, ...sprintCards]);
  });

  it('puts a sprint card turned core ahead of the pack’s new core cards', () => {
    // The pack lists hx-900 first, yet sx-051 comes out ahead, because it already had its place
    // among the built-in cards.
    rebuildCardCatalogue([packCard({ id: 'hx-900' }), packCard({ id: 'sx-051', tier: 'core' })]);
    expect(ids(coreCards).slice(-2)).toEqual(['sx-051', 'hx-900']);
  });

  it('starts every rebuild from the built-in cards, so an earlier pack’s cards leave', () => {
    rebuildCardCatalogue([packCard({ id: 'hx-900' }), packCard({ id: 'hx-901' })]);
    rebuildCardCatalogue([packCard({ id: 'hx-901' })]);
    expect(cardById.has('hx-900')).toBe(false);
    expect(cardById.has('hx-901')).toBe(true);
    resetCardCatalogue();
    expect(cardCatalogue).toHaveLength(7);
  });

  // A label of blanks trims to an empty string, which counts as no label.
  it.each([
    [undefined, BUILTIN_EDITION_LABEL],
    ['   ', BUILTIN_EDITION_LABEL],
    ['  2027 春季版  ', '2027 春季版'],
  ])('edition %j sets the label %j', (edition, label) => {
    rebuildCardCatalogue([], edition);
    expect(currentEditionLabel).toBe(label);
  });
});

describe('lab task set', () => {
  afterEach(() => resetLabTaskSet());

  it('holds the given set, and the built-in set for nothing', () => {
    const set: LabTaskSet = { version: '2027.9.0', title: '任务', tasks: [] };
    setLabTaskSet(set);
    // Checks identity: the set is held as given, not copied.
    expect(getLabTaskSet()).toBe(set);
    setLabTaskSet(undefined);
    expect(getLabTaskSet()).toBe(BUILTIN_LAB_TASKS);
    setLabTaskSet(set);
    resetLabTaskSet();
    expect(getLabTaskSet()).toBe(BUILTIN_LAB_TASKS);
  });
});
