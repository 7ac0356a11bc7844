/*
 * Checks the dilution model without rendering anything. States are built by replaying picks from
 * the start state, as clicks would do, and then read through the model's functions. The tables
 * keep two things apart: what follows the latest pick (goal, button mark, observation and scene)
 * and what stays once the right way has been found (readout, facts, guide and takeaway). The last
 * group guards the teaching rule that these texts don't give the answer away early.
 */
import { describe, expect, it } from 'vitest';
import {
  DILUTION_START,
  dilutionChoiceMark,
  dilutionChoiceText,
  dilutionFacts,
  dilutionGoal,
  dilutionGuide,
  dilutionObservation,
  dilutionPick,
  dilutionReadout,
  dilutionScene,
  dilutionTakeaway,
  type DilutionState,
} from './dilutionModel';

/**
 * Folds the picks from left to right: picks(1, 0) ends with pick 0 and safeFound true. Without
 * arguments it returns DILUTION_START itself.
 */
const picks = (...indices: number[]): DilutionState => indices.reduce(dilutionPick, DILUTION_START);

/** Each place where the safe way could be given away before it is picked. */
const answerTexts = (state: DilutionState): string[] => [
  dilutionReadout(state),
  dilutionScene(state).caption,
  dilutionScene(state).label,
  dilutionScene(state).beakerLabel,
  ...dilutionFacts(state),
  ...dilutionGuide(state),
  dilutionTakeaway(state),
];

describe('acid dilution choices', () => {
  // Columns are the name, the picks, then the expected pick, lead, tone, safeFound and goal. The
  // row for A after B is the one where safeFound and goal differ: the way was found, but it isn't
  // the one shown.
  it.each([
    ['nothing', [], null, '提示：', null, false, false],
    ['A', [0], 0, '提示：', 'danger', false, false],
    ['C', [2], 2, '提示：', 'danger', false, false],
    ['B', [1], 1, '结论：', 'success', true, true],
    ['A after B', [1, 0], 0, '提示：', 'danger', true, false],
    ['C after A', [0, 2], 2, '提示：', 'danger', false, false],
  ])('picking %s', (_, indices, pick, lead, tone, safeFound, goal) => {
    const state = picks(...indices);
    expect(state.pick).toBe(pick);
    expect(state.safeFound).toBe(safeFound);
    expect(dilutionGoal(state)).toBe(goal);
    const observation = dilutionObservation(state);
    expect(observation.lead).toBe(lead);
    expect(observation.tone).toBe(tone);
  });

  // The second case picks B and then C. B loses its mark even though it was found, because marks
  // depend on the latest pick alone.
  it('marks only the picked button, right for B and wrong otherwise', () => {
    expect([0, 1, 2].map((i) => dilutionChoiceMark(picks(1), i))).toEqual([null, 'lab-choice-correct', null]);
    expect([0, 1, 2].map((i) => dilutionChoiceMark(picks(1, 2), i))).toEqual([null, null, 'lab-choice-wrong']);
    expect([0, 1, 2].map((i) => dilutionChoiceMark(DILUTION_START, i))).toEqual([null, null, null]);
  });

  // 3 and -1 lie just outside both ends of the valid range 0 to 2. toBe compares identity, so the
  // model must return the very same state object and not an equal copy.
  it('ignores a pick outside the three options', () => {
    expect(picks(3)).toBe(DILUTION_START);
    expect(picks(-1)).toBe(DILUTION_START);
  });

  it('writes each choice as letter, ". " and text', () => {
    expect(dilutionChoiceText(1)).toBe('B. 把浓硫酸沿烧杯内壁慢慢倒入水中，并用玻璃棒不断搅拌');
  });
});

// The rows with two picks repeat the expectations of their last pick alone, which shows that an
// earlier right or wrong pick leaves no trace in the scene.
describe('the acid dilution scene follows the pick shown', () => {
  // Each row: picks, scene, caption, beaker label, liquid, rod label, thermometer, spatter.
  it.each([
    ['no pick', [], 'choose', '浓硫酸稀释：水和浓硫酸，怎样混合才安全？', '空烧杯', null, '玻璃棒', false, false],
    ['B', [1], 'acid-into-water', '把浓硫酸沿烧杯内壁慢慢倒入水中，并用玻璃棒搅拌', '温度升高 · 放出热量', '#f2d9dc', '玻璃棒搅拌', true, false],
    ['A', [0], 'water-into-acid', '错误：把水倒入浓硫酸中', '水浮在酸液上 · 沸腾飞溅', '#ece3c3', '玻璃棒搅拌', false, true],
    ['C', [2], 'both-at-once', '错误：浓硫酸和水同时倒入，再用手摇匀', '液体沸腾飞溅 · 会灼伤手', '#f2d9dc', null, false, true],
    ['A after B', [1, 0], 'water-into-acid', '错误：把水倒入浓硫酸中', '水浮在酸液上 · 沸腾飞溅', '#ece3c3', '玻璃棒搅拌', false, true],
    ['C after B', [1, 2], 'both-at-once', '错误：浓硫酸和水同时倒入，再用手摇匀', '液体沸腾飞溅 · 会灼伤手', '#f2d9dc', null, false, true],
    ['B after A', [0, 1], 'acid-into-water', '把浓硫酸沿烧杯内壁慢慢倒入水中，并用玻璃棒搅拌', '温度升高 · 放出热量', '#f2d9dc', '玻璃棒搅拌', true, false],
  ])('%s: draws %s', (_, indices, kind, caption, beakerLabel, liquid, rod, thermometer, spatter) => {
    const scene = dilutionScene(picks(...indices));
    // toMatchObject compares just the listed fields. The accessible label and the danger flag are
    // left out here and have checks of their own.
    expect(scene).toMatchObject({ kind, caption, beakerLabel, liquid, rod, thermometer, spatter });
    // The danger look goes with the danger notice, never with the safe scene.
    expect(scene.danger).toBe(dilutionObservation(picks(...indices)).tone === 'danger');
  });

  it('names the safe scene as the drawing of acid poured into water', () => {
    expect(dilutionScene(picks(1)).label).toBe('稀释浓硫酸实验示意图，烧杯中有水，浓硫酸沿器壁慢慢加入');
  });
});

describe('the safe way is named only after it is picked', () => {
  it.each([
    ['no pick', []],
    ['A', [0]],
    ['C', [2]],
    ['A then C', [0, 2]],
  ])('%s: no text says to pour the acid into the water', (_, indices) => {
    // answerTexts leaves out the choice buttons, whose option B has to contain the answer, and the
    // observation.
    for (const line of answerTexts(picks(...indices))) {
      // The pattern lists phrasings of the right way only. Captions that describe a mistake, such
      // as water poured into the acid, must still pass.
      expect(line).not.toMatch(/酸入水|浓硫酸慢慢加入水中|倒入水中|注入水中|水（先加入）/);
    }
  });

  // Each row contains pick 1 somewhere. The last two move on to a wrong way and still expect the
  // rule to be stated, since only a reset takes it back.
  it.each([
    ['B', [1]],
    ['A after B', [1, 0]],
    ['C after B', [1, 2]],
  ])('%s: the readout, the facts, the guide and the takeaway state it', (_, indices) => {
    const state = picks(...indices);
    expect(dilutionReadout(state)).toBe('稀释浓硫酸：把浓硫酸慢慢加入水中');
    // toEqual also fixes the order and number of facts: the rule comes third, after the two that
    // are shown from the start.
    expect(dilutionFacts(state)).toEqual(['浓硫酸密度比水大', '溶于水放出大量热', '酸入水，不是水入酸']);
    expect(dilutionGuide(state)[1]).toBe('选出正确的操作：把浓硫酸沿烧杯内壁慢慢倒入水中，并用玻璃棒不断搅拌。');
    // A pattern, unlike the exact match for the step before it, so the words around the rhyme may
    // change without breaking the test.
    expect(dilutionGuide(state)[2]).toMatch(/酸入水，沿器壁，慢倒入，勤搅拌/);
    expect(dilutionTakeaway(state)).toMatch(/把浓硫酸沿器壁慢慢注入水中/);
  });
});
