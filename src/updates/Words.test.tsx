// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { wordRuns, Words } from './Words';

describe('where a line of the app’s own text may end', () => {
  // Each row lists words that must survive whole; 2.9.0 checks that the dots do not split a
  // version number.
  it.each([
    ['a figure with its unit', '今日累计 163 张复习', ['复习', '今日', '累计']],
    ['a sentence with quoted words', '答错的卡已经被记为“忘记”，并进入后续安排。', ['已经', '忘记', '安排']],
    ['a sentence with digits and Latin letters', 'Zorvik 2.9.0 版把课堂研究', ['Zorvik', '2.9.0', '研究']],
  ])('%s: the runs give back the text, and no word is cut', (_case, text, words) => {
    const runs = wordRuns(text);
    expect(runs.join('')).toBe(text);
    // A word is uncut when one run holds all of it; 复 and 习 in separate runs would leave no match.
    for (const word of words) expect(runs.some((run) => run.includes(word))).toBe(true);
  });

  it('never starts a run with a closing punctuation mark or a blank, nor ends one with an opening mark', () => {
    const runs = wordRuns('做错的题不是污点，而是下一次复习最精准的导航。本轮“忘记 / 模糊”的卡（含新卡）已经获得再次提取的机会；');
    // Guards the loops below: a single run would make both slices empty, and they would pass
    // without checking anything.
    expect(runs.length).toBeGreaterThan(5);
    // The first run is left out because no break comes before it.
    for (const run of runs.slice(1)) expect(run).not.toMatch(/^[，。；：！？、”）》\s]/u);
    for (const run of runs.slice(0, -1)) expect(run).not.toMatch(/[“（《]$/u);
  });

  it('adds break points only: the text reads the same', () => {
    const { container } = render(
      <p>
        <Words>本轮“忘记 / 模糊”的卡已经获得再次提取的机会。</Words>
      </p>,
    );
    expect(container.textContent).toBe('本轮“忘记 / 模糊”的卡已经获得再次提取的机会。');
    expect(container.querySelectorAll('p > .words > wbr').length).toBeGreaterThan(3);
  });
});
