// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { labs } from './group';

// Unmounts the lab after each test. setSlider searches the whole document, so a lab left over from
// an earlier case would put a second slider of the same name there, and getByRole throws on two
// matches.
afterEach(cleanup);

/**
 * Mounts one lab and returns its root with the onComplete spy. The completed prop keeps its first
 * value, because nothing here renders again with a new one, so the lab has to act as if its host
 * ignored the report.
 */
function show(name: string, completed = false) {
  const Lab = labs[name];
  if (!Lab) throw new Error(`no simulation ${name}`);
  const onComplete = vi.fn();
  const view = render(<Lab completed={completed} onComplete={onComplete} />);
  const root = view.container.querySelector(`.lab-widget[data-lab="${name}"]`);
  if (!root) throw new Error(`no root for ${name}`);
  return { root: root as HTMLElement, onComplete };
}

/**
 * A string name must match in full, so "直角边 a" finds the range input and not the drag handle
 * "拖动直角边 a 的端点", which is a slider too.
 */
const setSlider = (name: string, value: number) => fireEvent.change(screen.getByRole('slider', { name }), { target: { value: String(value) } });

describe('the five simulations of the group', () => {
  it.each([
    ['chord', 380, '垂径定理：上下拖动弦 AB，观察 OM 与 AB 的关系', ['拖动弦 AB 的垂直位置']],
    ['inscribed', 380, '圆周角定理：拖动圆周上的 P 点，观察 ∠APB 与 ∠AOB 的关系', ['拖动圆周上的点 P']],
    ['pythagoras', 440, '勾股定理：直角三角形三边向外作正方形，拖动两条直角边观察面积', ['拖动直角边 a 的端点', '拖动直角边 b 的端点']],
    ['tangent', 380, '圆的切线：拖动圆外点 P，观察半径 OT 与切线 PT 垂直', ['拖动圆外点 P']],
    ['trig', 380, '锐角三角比：拖动点 B 改变角 A，观察对边、邻边与斜边的比值', ['拖动点 B 改变角 A']],
  ])('%s draws a 560 × %s board, named, with its handles over the shapes', (name, height, drawingName, handleNames) => {
    const { root, onComplete } = show(name);
    const drawing = root.querySelector('svg.lab-drawing');
    expect(drawing?.getAttribute('viewBox')).toBe(`0 0 560 ${height}`);
    expect(drawing?.getAttribute('aria-label')).toBe(drawingName);
    expect(drawing?.getAttribute('role')).toBe('group');
    expect(drawing?.firstElementChild?.getAttribute('class')).toBe('lab-board');
    // The board is 16 shorter than the viewBox: 364 for a height of 380, which with its lower edge
    // at y 372 leaves 8 units above and below.
    expect(drawing?.firstElementChild?.getAttribute('height')).toBe(String(height - 16));
    const handles = [...root.querySelectorAll('.circle-handle')];
    // querySelectorAll returns document order, so this fixes the Tab order as well: in pythagoras
    // the handle of a comes before that of b.
    expect(handles.map((handle) => handle.getAttribute('aria-label'))).toEqual(handleNames);
    // Each handle is a slider of its own, one Tab stop.
    for (const handle of handles) expect([handle.getAttribute('role'), handle.getAttribute('tabindex')]).toEqual(['slider', '0']);
    // Every shape comes before the first handle; only texts and the other handles may follow it.
    const after: Element[] = [];
    // SVG paints later siblings on top, so a shape after a handle would cover it and could take
    // its pointer events.
    for (let next = handles[0]?.nextElementSibling; next; next = next.nextElementSibling) after.push(next);
    expect(after.every((element) => element.tagName === 'text' || handles.includes(element))).toBe(true);
    expect(within(root).getByRole('button', { name: '重置这个实验' })).toBeTruthy();
    expect(root.querySelector('.lab-target')).not.toBeNull();
    expect(root.querySelectorAll('.lab-guide-step.is-active')).toHaveLength(1);
    // Mounting alone must not report the goal. The inscribed lab starts with P already on the
    // major arc, so there this rests on its goal also asking for an accepted move.
    expect(onComplete).not.toHaveBeenCalled();
  });

  it.each([
    ['chord', ' 垂径定理已掌握', true],
    ['inscribed', ' 圆周角定理已掌握', true],
    ['pythagoras', ' 勾股定理已掌握', true],
    ['tangent', ' 已掌握', false],
    ['trig', ' 已掌握', false],
  ])('%s opened completed shows its done chip at the start values', (name, doneText, namedBadge) => {
    const { root, onComplete } = show(name, true);
    const chip = root.querySelector('.lab-fact-done');
    expect(chip?.textContent).toBe(doneText);
    // The query form returns an empty list for the labs without a named badge, where the get form
    // would throw before the count is compared.
    expect(within(chip as HTMLElement).queryAllByRole('img', { name: '已掌握' })).toHaveLength(namedBadge ? 1 : 0);
    expect(root.querySelector('.lab-target')).toBeNull();
    expect(root.querySelectorAll('.lab-guide-step.is-done')).toHaveLength(3);
    expect(root.querySelector('.lab-guide-done')).not.toBeNull();
    // A lab opened as completed must not report completion to its host a second time.
    expect(onComplete).not.toHaveBeenCalled();
  });

  // Each row gives the slider values that lead to the goal, then one that leaves it. The inscribed
  // lab has no row here; the key test below takes it to its goal.
  it.each([
    ['chord', [['圆心到弦的距离', 6]], [['圆心到弦的距离', 4]]],
    ['pythagoras', [['直角边 a', 4], ['直角边 b', 3]], [['直角边 b', 3.5]]],
    ['tangent', [['圆外点 P 到圆心 O 的距离', 10]], [['圆外点 P 到圆心 O 的距离', 12]]],
    ['trig', [['锐角 A 的度数', 30]], [['锐角 A 的度数', 31]]],
  ] as const)('%s reports its goal from the sliders and stays done after leaving it', (name, toGoal, away) => {
    const { root, onComplete } = show(name);
    // Pythagoras starts at legs 2 and 3, so setting a to 4 already meets the goal, and b set to 3
    // keeps it met.
    for (const [slider, value] of toGoal) setSlider(slider, value);
    expect(onComplete).toHaveBeenCalled();
    expect(root.querySelector('.lab-fact-done')).not.toBeNull();
    // The number of reports on the way to the goal is left open; what counts is that leaving the
    // goal adds none.
    const calls = onComplete.mock.calls.length;
    for (const [slider, value] of away) setSlider(slider, value);
    expect(onComplete).toHaveBeenCalledTimes(calls);
    // Leaving the goal shows the goal chip again until the host marks the simulation completed.
    expect(root.querySelector('.lab-target')).not.toBeNull();
  });

  it.each([
    // simulation, then for each handle worked: its name, the keys pressed on it, what it announces after them
    ['chord', [['拖动弦 AB 的垂直位置', ['ArrowUp', 'ArrowUp', 'ArrowRight', 'ArrowUp'], '圆心到弦的距离 6 厘米']]],
    ['inscribed', [['拖动圆周上的点 P', ['ArrowLeft'], '∠APB 等于 40.0 度']]],
    [
      'pythagoras',
      [
        ['拖动直角边 a 的端点', ['ArrowRight', 'ArrowRight'], '直角边 a 为 3'],
        ['拖动直角边 b 的端点', ['ArrowUp', 'ArrowUp'], '直角边 b 为 4'],
      ],
    ],
    ['tangent', [['拖动圆外点 P', ['PageDown', 'PageDown', 'PageDown', 'ArrowDown'], 'OP 10.0 厘米，PT 6.00 厘米']]],
    ['trig', [['拖动点 B 改变角 A', ['PageDown', 'PageDown', 'PageDown'], '角 A 为 30 度，sinA 0.500']]],
  ] as const)('%s reaches its goal by the keys on its handles', (name, steps) => {
    const { root, onComplete } = show(name);
    for (const [handle, keys, valueText] of steps) {
      const slider = within(root).getByRole('slider', { name: handle });
      for (const key of keys) fireEvent.keyDown(slider, { key });
      // Read from the element found before the keys, so the handle must stay the same DOM node
      // through the updates. For leg a the two keys go 2, 2.5, 3; leg b then goes 3, 3.5, 4, and
      // the goal is met at the last key.
      expect(slider.getAttribute('aria-valuetext')).toBe(valueText);
    }
    expect(onComplete).toHaveBeenCalled();
    expect(root.querySelector('.lab-fact-done')).not.toBeNull();
  });
});
