// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LabSimulationProps } from './kit/contract';
import { setLabTaskSet } from '../engine/labTaskSet';
import { LAB_PROGRESS_KEY } from './progress';
import { LabPage } from './LabPage';

// A stand-in for the parabola: it reports its goal on every drawing, as real simulations do, and
// counts how often it was made, so a fresh stage is visible.
let madeCount = 0;
/**
 * The initializer that raises madeCount runs when the component is mounted, not on later renders,
 * so data-made stays fixed for one stage and differs for a new one.
 */
function FakeParabola({ completed, onComplete }: LabSimulationProps) {
  const [reached, setReached] = useState(false);
  const [made] = useState(() => (madeCount += 1));
  // Without a dependency list the effect runs after each render of this component. Once the goal
  // is reached it therefore reports again and again, and the page has to cope with the repeats.
  useEffect(() => {
    if (reached) onComplete();
  });
  return (
    <div className="lab-widget" data-lab="parabola" data-made={made}>
      <button type="button" onClick={() => setReached(true)}>
        到达目标
      </button>
      <button type="button" onClick={() => setReached((value) => value)}>
        再画一次
      </button>
      <span>{completed ? '已完成' : '未完成'}</span>
    </div>
  );
}

// The mocked group holds the parabola alone, so any other entry of that group finds no simulation
// and falls back to the coming stage.
vi.mock('./sims/functions/group', () => ({ labs: { parabola: FakeParabola } }));

// The group file loads as its own module on first showing, which takes a while in a busy run.
const simulationShown = () => screen.findByRole('button', { name: '到达目标' }, { timeout: 5000 });
/**
 * Returns the raw text, which lets the tests check the order of the ids and not just their
 * presence.
 */
const stored = () => localStorage.getItem(LAB_PROGRESS_KEY);
/**
 * Queries the document anew on each call, so attributes and counts are read after the latest
 * render.
 */
const tabs = () => within(screen.getByRole('tablist', { name: '互动实验室分类' })).getAllByRole('tab');
const entryTitles = () => within(screen.getByRole('list', { name: '本组互动实验' })).getAllByRole('button').map((b) => b.querySelector('.labpage-entry-title')?.textContent);
const stageTitle = () => document.querySelector('.labpage-stage-title')?.textContent;

beforeEach(() => {
  localStorage.clear();
  madeCount = 0;
});
// The task set lives in a module and outlasts an unmounted page, so it is reset here; otherwise
// one test's set would show up in the next.
afterEach(() => {
  cleanup();
  setLabTaskSet(null);
});

describe('LabPage', () => {
  it('records a completion once however often the simulation reports it, and marks it everywhere', async () => {
    // Seeding a chemistry completion shows that recording a new one appends to the stored list and
    // does not replace it.
    localStorage.setItem(LAB_PROGRESS_KEY, '{"completed":["chem-oxygen"]}');
    render(<LabPage />);
    fireEvent.click(await simulationShown());
    for (let i = 0; i < 3; i += 1) fireEvent.click(screen.getByRole('button', { name: '再画一次' }));
    expect(stored()).toBe('{"completed":["chem-oxygen","math-parabola"]}');
    // The total of 27 is the sum of the three tabs, 12 + 8 + 7. One completion falls in the first
    // tab and one in the third, which gives the counts checked next.
    expect(screen.getByRole('group', { name: '已探索 2 / 27 个互动实验' })).toBeTruthy();
    expect(tabs().map((tab) => tab.querySelector('.labpage-tab-count')?.textContent)).toEqual(['1/12', '0/8', '1/7']);
    expect(document.querySelector('.labpage-stage-status')?.textContent).toBe(' 已掌握');
    expect(screen.getByText('已完成')).toBeTruthy();
    const first = within(screen.getByRole('list', { name: '本组互动实验' })).getAllByRole('button')[0]!;
    expect(within(first).getByRole('img', { name: '已掌握' })).toBeTruthy();
  });

  it('shows the plain coming stage for a simulation its group lacks, which never completes', async () => {
    render(<LabPage />);
    await simulationShown();
    fireEvent.click(screen.getByRole('button', { name: /位似放大镜/ }));
    // The longer timeout leaves room for the group module to load, as in simulationShown.
    expect(await screen.findByText(/这个互动实验在当前版本中还没有开放/, {}, { timeout: 5000 })).toBeTruthy();
    expect(document.querySelector('.lab-widget')).toBeNull();
    // Storage was cleared before the test, so this empty list was written by the page itself:
    // having no completion still leaves an entry.
    expect(stored()).toBe('{"completed":[]}');
    expect(document.querySelector('.labpage-stage-status')?.textContent).toBe('约 2 分钟');
  });

  it('moves between tabs with the arrow keys, Home and End, each showing its group from the first entry', async () => {
    render(<LabPage />);
    await simulationShown();
    const [math] = tabs();
    math!.focus();
    // Each row gives the key, the tab it should reach, the title of that tab's first entry and its
    // number of entries. The rows depend on each other, since every key starts from the tab the
    // previous one reached. The third step wraps from the last tab to the first, and the fourth
    // wraps back.
    const cases: [string, string, string, number][] = [
      ['ArrowRight', '物理实验', '杠杆实验室：拖动砝码', 8],
      ['ArrowRight', '化学实验', '中和滴定：找到恰好反应的时刻', 7],
      ['ArrowRight', '数学动图', '抛物线平移：拖动顶点', 12],
      ['ArrowLeft', '化学实验', '中和滴定：找到恰好反应的时刻', 7],
      ['Home', '数学动图', '抛物线平移：拖动顶点', 12],
      ['End', '化学实验', '中和滴定：找到恰好反应的时刻', 7],
    ];
    for (const [key, label, title, count] of cases) {
      // The key goes to whatever has focus, so if focus failed to follow the selection, the next
      // step would go wrong too.
      fireEvent.keyDown(document.activeElement!, { key });
      const selected = tabs().filter((tab) => tab.getAttribute('aria-selected') === 'true');
      // Comparing with a list of one true value checks two things at once: exactly one tab is
      // selected, and it is the expected one.
      expect(selected.map((tab) => tab.textContent?.includes(label))).toEqual([true]);
      expect(document.activeElement).toBe(selected[0]);
      expect(stageTitle()).toBe(title);
      expect(entryTitles()).toHaveLength(count);
    }
  });

  it('pressing the tab shown goes back to its first entry with a fresh simulation', async () => {
    render(<LabPage />);
    fireEvent.click(await simulationShown());
    // The counter is reset before each test, so the first stage mounted carries 1.
    expect(document.querySelector('[data-lab="parabola"]')?.getAttribute('data-made')).toBe('1');
    fireEvent.click(screen.getByRole('button', { name: /抛物线平移/ }));
    fireEvent.click(screen.getByRole('button', { name: /箱线图/ }));
    expect(stageTitle()).toBe('箱线图：把标签拖到正确位置');
    fireEvent.click(tabs()[0]!);
    expect(stageTitle()).toBe('抛物线平移：拖动顶点');
    const again = await simulationShown();
    // The check asks for a number other than 1 instead of an exact one, because the presses in
    // between may have mounted stages of their own.
    expect(again.closest('[data-lab]')?.getAttribute('data-made')).not.toBe('1');
  });

  it("takes in another window's completions from the storage event, keeping its own", async () => {
    render(<LabPage />);
    fireEvent.click(await simulationShown());
    // A window gets no storage event for its own writes, so the test dispatches one by hand.
    // Wrapping it in act lets the resulting state updates finish before the checks.
    act(() => {
      localStorage.setItem(LAB_PROGRESS_KEY, '{"completed":["physics-ohm"]}');
      window.dispatchEvent(new StorageEvent('storage', { key: LAB_PROGRESS_KEY }));
    });
    expect(screen.getByRole('group', { name: '已探索 2 / 27 个互动实验' })).toBeTruthy();
    // The outside write had replaced the list and dropped this window's id. The page must merge
    // the two and write the result back, the stored id first and its own after it.
    expect(stored()).toBe('{"completed":["physics-ohm","math-parabola"]}');
  });

  it('counts the completions another window stored once it records one of its own', async () => {
    render(<LabPage />);
    const reach = await simulationShown();
    // Stored by another window whose storage event this one never heard.
    localStorage.setItem(LAB_PROGRESS_KEY, '{"completed":["physics-ohm"]}');
    // The page still holds the older list at this point. Writing that list plus the new id would
    // erase physics-ohm, so the completion has to read storage again before it saves.
    fireEvent.click(reach);
    expect(stored()).toBe('{"completed":["physics-ohm","math-parabola"]}');
    expect(screen.getByRole('group', { name: '已探索 2 / 27 个互动实验' })).toBeTruthy();
    expect(tabs().map((tab) => tab.querySelector('.labpage-tab-count')?.textContent)).toEqual(['1/12', '1/8', '0/7']);
  });

  it('makes the task section anew when the task set changes its version', async () => {
    setLabTaskSet({ version: 'v1', title: '任务', tasks: [] });
    const { rerender } = render(<LabPage />);
    await simulationShown();
    const before = screen.getByRole('region', { name: '在线实验任务' });
    rerender(<LabPage />);
    // Compares the DOM node itself: the same version must keep the element, and with it any state
    // inside the section, while a new version must produce another element.
    expect(screen.getByRole('region', { name: '在线实验任务' })).toBe(before);
    // Setting the task set does not redraw the page in this test; the rerender that follows is
    // what lets it pick up the new version.
    setLabTaskSet({ version: 'v2', title: '任务', tasks: [] });
    rerender(<LabPage />);
    expect(screen.getByRole('region', { name: '在线实验任务' })).not.toBe(before);
  });
});
