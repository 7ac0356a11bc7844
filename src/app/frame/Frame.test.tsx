// @vitest-environment jsdom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { Frame, type FrameProps } from './Frame';

afterEach(() => {
  // Unmounts what the test rendered while the stubbed matchMedia is still in place, then takes the
  // stub back.
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * A page of the given width, as far as the frame's media queries go (max-width only), whose
 * lists report changes as current browsers do, as older ones do (addListener), or not at all.
 */
function stubWidth(width: number, lists: 'current' | 'older' | 'silent' = 'current') {
  // One set serves every list the page hands out, so a single resize reaches them all.
  const listeners = new Set<() => void>();
  // Takes the limit from the query text; a query without max-width gets Infinity and so matches at
  // any width.
  const matches = (query: string) => width <= Number(/max-width:\s*(\d+)px/.exec(query)?.[1] ?? Infinity);
  vi.stubGlobal('matchMedia', (query: string) => {
    const add = (listener: () => void) => listeners.add(listener);
    const remove = (listener: () => void) => listeners.delete(listener);
    return {
      // A getter, so a list handed out before a resize answers for the new width; a plain value
      // would stay as it was when the list was made.
      get matches() {
        return matches(query);
      },
      ...(lists === 'current' ? { addEventListener: (_type: string, listener: () => void) => add(listener), removeEventListener: (_type: string, listener: () => void) => remove(listener) } : {}),
      ...(lists === 'older' ? { addListener: add, removeListener: remove } : {}),
    };
  });
  return {
    resize(next: number) {
      // The width has to change before the listeners run, because they may read matches at once.
      // act lets React finish the resulting drawing before the test goes on.
      width = next;
      act(() => listeners.forEach((listener) => listener()));
    },
  };
}

/**
 * jsdom has no matchMedia of its own, so tests that render this without stubWidth get both
 * navigations; the badge and settings tests look into both.
 */
const base: FrameProps = {
  route: 'home',
  name: '小明',
  reviewBadge: 0,
  wrongBadge: 0,
  dateText: '12月26日 周六',
  targetText: '6月20日',
  daysLeft: 176,
  toast: null,
  onNavigate: () => {},
  children: null,
};

/**
 * Names the navigations in document order, and gives an empty list rather than an error when there
 * is none.
 */
const navigations = () => screen.queryAllByRole('navigation').map((nav) => nav.getAttribute('aria-label'));

describe('frame', () => {
  it('counts down to the target, and up once it has passed', () => {
    const { rerender } = render(<Frame {...base} />);
    expect(screen.getByText('目标日 6月20日 · 还有 176 天')).toBeTruthy();
    expect(screen.getByRole('button', { name: '目标日还有 176 天' })).toBeTruthy();
    // A negative count is shown without its sign, so -3 reads as 3 days past.
    rerender(<Frame {...base} daysLeft={-3} />);
    expect(screen.getByText('目标日 6月20日 · 已过 3 天')).toBeTruthy();
    expect(screen.getByRole('button', { name: '目标日已过 3 天' })).toBeTruthy();
  });

  it('shows badges above 0, 99+ above 99, and the review dot below', () => {
    render(<Frame {...base} reviewBadge={100} wrongBadge={0} />);
    const side = screen.getByRole('navigation', { name: '主要导航' });
    expect(within(side).getByRole('button', { name: /今日复习/ }).textContent).toContain('99+');
    // Compares the whole text, so even a drawn 0 beside the label would fail.
    expect(within(side).getByRole('button', { name: /错题本/ }).textContent).toBe('错题本');
    expect(within(screen.getByRole('navigation', { name: '底部导航' })).getByRole('button', { name: /复习/ }).textContent).toContain('99+');
  });

  it('marks 设置 in the sidebar and 报告 below on settings', () => {
    render(<Frame {...base} route="settings" />);
    // getByRole throws on more than one match, so this also proves that no second entry is marked
    // as current.
    expect(within(screen.getByRole('navigation', { name: '主要导航' })).getByRole('button', { current: 'page' }).textContent).toContain('设置');
    expect(within(screen.getByRole('navigation', { name: '底部导航' })).getByRole('button', { current: 'page' }).textContent).toContain('报告');
  });

  // Outer blanks are skipped, a blank name falls back to 同, and the emoji, which takes two UTF-16
  // units, must come out whole.
  it.each([
    ['  小明', '小'],
    ['   ', '同'],
    ['😀学', '😀'],
  ])('the avatar of the name %j is %j', (name, avatar) => {
    render(<Frame {...base} name={name} />);
    // The name starts with what the button shows, so saying the letter reaches it too.
    expect(screen.getByRole('button', { name: `${avatar}，打开设置` }).textContent).toBe(avatar);
  });

  it('announces each notice politely through a live region that is there before the notice', () => {
    const { rerender } = render(<Frame {...base} />);
    const region = screen.getByRole('status');
    expect(region.getAttribute('aria-live')).toBe('polite');
    expect(region.textContent).toBe('');
    rerender(<Frame {...base} toast={{ id: 1, message: '已收藏这张知识卡' }} />);
    // The same element must still be there: a region replaced along with its text might not be
    // announced.
    expect(screen.getByRole('status')).toBe(region);
    expect(region.textContent).toBe('已收藏这张知识卡');
    // Held from before the next notice, to compare with the element drawn for it.
    const first = region.querySelector('.toast');
    rerender(<Frame {...base} toast={{ id: 2, message: '已取消收藏' }} />);
    expect(region.textContent).toBe('已取消收藏');
    // A new notice is a new element, so its entrance animation plays again.
    expect(region.querySelector('.toast')).not.toBe(first);
  });

  it.each(['current', 'older'] as const)('draws only the navigation the width shows, and follows the width as it changes (%s lists)', (lists) => {
    const page = stubWidth(390, lists);
    render(<Frame {...base} reviewBadge={3} />);
    expect(navigations()).toEqual(['底部导航']);
    expect(screen.queryByRole('button', { name: '目标日还有 176 天' })).toBeNull();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('学习总览');
    // Crossing the limit in both directions, from 390 to 1280 and back to 980, shows that the
    // frame keeps listening after its first change.
    page.resize(1280);
    expect(navigations()).toEqual(['主要导航']);
    expect(within(screen.getByRole('navigation', { name: '主要导航' })).getByRole('button', { name: /今日复习/ }).textContent).toContain('3');
    expect(screen.getByRole('button', { name: '目标日还有 176 天' })).toBeTruthy();
    page.resize(980);
    expect(navigations()).toEqual(['底部导航']);
  });

  it('draws both navigations, for the style sheet to choose, where the width cannot be followed', () => {
    // These lists answer matches but offer no way to listen, so a layout chosen from the first
    // answer could go stale after a resize.
    stubWidth(390, 'silent');
    render(<Frame {...base} />);
    expect(navigations()).toEqual(['主要导航', '底部导航']);
  });
});
