import { describe, expect, it } from 'vitest';
import {
  DILUTION_START,
  dilutionChoiceMark,
  dilutionChoiceText,
  dilutionDrawing,
  dilutionGoal,
  dilutionObservation,
  dilutionPick,
  type DilutionState,
} from './dilutionModel';

const picks = (...indices: number[]): DilutionState => indices.reduce(dilutionPick, DILUTION_START);

describe('acid dilution choices', () => {
  it.each([
    ['nothing', [], null, '提示：', null, false, false],
    ['A', [0], 0, '提示：', 'danger', false, false],
    ['C', [2], 2, '提示：', 'danger', false, false],
    ['B', [1], 1, '结论：', 'success', true, true],
    ['A after B', [1, 0], 0, '提示：', 'danger', true, false],
    ['C after A', [0, 2], 2, '提示：', 'danger', false, false],
  ])('picking %s', (_, indices, pick, lead, tone, heated, goal) => {
    const state = picks(...indices);
    expect(state.pick).toBe(pick);
    expect(state.heated).toBe(heated);
    expect(dilutionGoal(state)).toBe(goal);
    const observation = dilutionObservation(state);
    expect(observation.lead).toBe(lead);
    expect(observation.tone).toBe(tone);
  });

  it('marks only the picked button, right for B and wrong otherwise', () => {
    expect([0, 1, 2].map((i) => dilutionChoiceMark(picks(1), i))).toEqual([null, 'lab-choice-correct', null]);
    expect([0, 1, 2].map((i) => dilutionChoiceMark(picks(1, 2), i))).toEqual([null, null, 'lab-choice-wrong']);
    expect([0, 1, 2].map((i) => dilutionChoiceMark(DILUTION_START, i))).toEqual([null, null, null]);
  });

  it('keeps the heated drawing after a wrong pick that follows B', () => {
    expect(dilutionDrawing(picks(0))).toMatchObject({ liquid: '#d7edf5', beakerLabel: '水（先加入）', thermometer: false });
    expect(dilutionDrawing(picks(1, 0))).toEqual({
      caption: '把浓硫酸沿烧杯内壁慢慢倒入水中，并用玻璃棒搅拌',
      liquid: '#f2d9dc',
      beakerLabel: '温度升高 · 放出热量',
      thermometer: true,
    });
  });

  it('ignores a pick outside the three options', () => {
    expect(picks(3)).toBe(DILUTION_START);
    expect(picks(-1)).toBe(DILUTION_START);
  });

  it('writes each choice as letter, ". " and text', () => {
    expect(dilutionChoiceText(1)).toBe('B. 把浓硫酸沿烧杯内壁慢慢倒入水中，并用玻璃棒不断搅拌');
  });
});
