// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ENCOURAGEMENT_LINES, fillEncouragement, type EncouragementContext } from './encouragement';
import { EncouragementPanel, type EncouragementPanelProps } from './EncouragementPanel';

const PROPS: EncouragementPanelProps = { name: '小明', todayDone: 3, dailyGoal: 20, streak: 4, daysLeft: 30, dueCount: 5, wrongCount: 2 };

// Some tests pin Math.random. Restoring it here keeps a pinned source from reaching the tests that
// press for new lines.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Draws the panel with PROPS, overridden by what a test passes. The panel element is looked up
 * once, but quote, count and hint are functions, so each call reads the text as it stands after
 * the latest press.
 */
function renderPanel(props: Partial<EncouragementPanelProps> = {}) {
  const view = render(<EncouragementPanel {...PROPS} {...props} />);
  const panel = screen.getByRole('region', { name: '随机励志打气' });
  return {
    ...view,
    panel,
    quote: () => panel.querySelector('blockquote')!.textContent,
    count: () => panel.querySelector('.cheer-count')!.textContent,
    hint: () => panel.querySelector('.cheer-hint')!.textContent,
    tone: (label: string) => within(panel).getByRole('button', { name: label }),
    again: () => fireEvent.click(within(panel).getByRole('button', { name: '再给我一句' })),
  };
}

/**
 * Every line of one tone with its figures filled in. A random draw can then be checked by
 * membership in this list instead of by one exact text.
 */
function filledLines(mode: string, context: EncouragementContext): string[] {
  return ENCOURAGEMENT_LINES.filter((line) => line.mode === mode).map((line) => fillEncouragement(line.text, context));
}

/**
 * The same figures as PROPS under the names the filling function takes, with todayDone becoming
 * doneToday. The two must be changed together, or a drawn line that quotes a figure would no
 * longer be found in filledLines.
 */
const CONTEXT: EncouragementContext = { name: '小明', doneToday: 3, dailyGoal: 20, streak: 4, daysLeft: 30, dueCount: 5, wrongCount: 2 };

describe('encouragement panel', () => {
  it('opens in the warm tone with a warm line addressed by name, as the first line', () => {
    const view = renderPanel();
    expect(screen.getByRole('heading', { level: 2, name: '今日份嘴替' })).toBeTruthy();
    expect(view.count()).toBe('给 小明 的第 1 句随机打气');
    expect(filledLines('warm', CONTEXT)).toContain(view.quote());
    expect(view.tone('温柔夸夸').getAttribute('aria-pressed')).toBe('true');
    expect(view.tone('轻怼醒脑').getAttribute('aria-pressed')).toBe('false');
    expect(view.hint()).toBe('认真夸你，不糊弄 · 本地随机，不联网');
    // The live region is the element around the quote, which stays in place while the text inside
    // it changes.
    const live = view.panel.querySelector('blockquote')!.parentElement!;
    expect([live.getAttribute('aria-live'), live.getAttribute('aria-atomic')]).toEqual(['polite', 'true']);
  });

  it('offers the three tones in order, each with its hint as tooltip', () => {
    const view = renderPanel();
    const group = within(view.panel).getByRole('group', { name: '选择打气语气' });
    expect(within(group).getAllByRole('button').map((button) => [button.textContent, button.getAttribute('title')])).toEqual([
      ['温柔夸夸', '认真夸你，不糊弄'],
      ['轻怼醒脑', '友好吐槽，不扎心'],
      ['好运 Buff', '给今天叠一点幸运'],
    ]);
  });

  it('never shows the same line twice in a row over 50 presses, and counts to 51', () => {
    const view = renderPanel();
    let previous = view.quote();
    // The opening line is number 1, so 50 presses end at 51. Each text is compared with the one
    // just before it; older lines may come back.
    for (let i = 0; i < 50; i += 1) {
      view.again();
      expect(view.quote()).not.toBe(previous);
      previous = view.quote();
    }
    expect(view.count()).toBe('给 小明 的第 51 句随机打气');
  });

  it.each([
    ['轻怼醒脑', 'tease', '友好吐槽，不扎心 · 本地随机，不联网'],
    ['好运 Buff', 'luck', '给今天叠一点幸运 · 本地随机，不联网'],
  ])('the tone %s shows one of its own lines and its hint', (label, mode, hint) => {
    const view = renderPanel();
    fireEvent.click(view.tone(label));
    expect(filledLines(mode, CONTEXT)).toContain(view.quote());
    expect(view.tone(label).getAttribute('aria-pressed')).toBe('true');
    expect(view.tone('温柔夸夸').getAttribute('aria-pressed')).toBe('false');
    expect(view.hint()).toBe(hint);
    // Choosing a tone is itself a draw, so the count is already 2 before the button for another
    // line is pressed.
    expect(view.count()).toBe('给 小明 的第 2 句随机打气');
    view.again();
    expect(filledLines(mode, CONTEXT)).toContain(view.quote());
  });

  it('pressing the tone already chosen draws a new line of it', () => {
    const view = renderPanel();
    const first = view.quote();
    fireEvent.click(view.tone('温柔夸夸'));
    expect(view.quote()).not.toBe(first);
    expect(view.count()).toBe('给 小明 的第 2 句随机打气');
  });

  it('keeps the figures a line was filled with until the next draw', () => {
    // A source of 0 always takes the first candidate: warm-01, then warm-02 (warm-01 just shown), then warm-01 again.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const view = renderPanel();
    expect(view.quote()).toBe('小明，今天已经完成 3 / 20 次作答。每一次认真回想，都在给记忆加固一层。');
    // Drawing again with new props keeps the panel's state, and the stored line already holds its
    // filled text, so 3 / 20 stays on screen.
    view.rerender(<EncouragementPanel {...PROPS} todayDone={9} />);
    expect(view.quote()).toContain('3 / 20');
    // Two draws are needed to come back to the first line, because the line on show is excluded
    // from the next draw. The second one fills it with the new figure, 9.
    view.again();
    view.again();
    expect(view.quote()).toBe('小明，今天已经完成 9 / 20 次作答。每一次认真回想，都在给记忆加固一层。');
  });

  it('shows a target date already passed as 0 days left', () => {
    // 5 of 13 warm lines lies at 0.4: warm-06, the line about days left.
    vi.spyOn(Math, 'random').mockReturnValue(0.4);
    // The panel raises -12 to 0 before the line is filled in.
    const view = renderPanel({ daysLeft: -12 });
    expect(view.quote()).toBe('离目标日还有 0 天，小明，时间足够把基础打牢。今天踏踏实实学一点就好。');
  });

  it('starts over when it is drawn anew', () => {
    const view = renderPanel();
    view.again();
    fireEvent.click(view.tone('好运 Buff'));
    // The first panel must be gone before the second is drawn: renderPanel looks for a single
    // region of that name and would fail on two.
    view.unmount();
    const again = renderPanel();
    expect(again.count()).toBe('给 小明 的第 1 句随机打气');
    expect(again.tone('温柔夸夸').getAttribute('aria-pressed')).toBe('true');
  });
});
