// Checks of a simulation on a touch phone and by keyboard alone, shared by the lab's phone tests.
// The runner loads only *.e2e.mjs files, so this one holds no tests.
import assert from 'node:assert/strict';
import { eventually } from './support.mjs';

/** Opens the simulation with this catalogue id by its tab and menu entry; answers its root. */
export async function showSimulation(page, id) {
  const group = { math: '数学动图', physics: '物理实验', chem: '化学实验' }[id.split('-')[0]];
  const tab = page.getByRole('tablist', { name: '互动实验室分类' }).getByRole('tab', { name: group });
  if ((await tab.getAttribute('aria-selected')) !== 'true') {
    await tab.click();
    await tab.and(page.locator('[aria-selected="true"]')).waitFor();
  }
  await page.locator(`.labpage-entry[data-entry="${id}"]`).click();
  const root = page.locator(`.labpage-stage[data-stage="${id}"] .lab-widget`);
  await root.waitFor();
  return root;
}

/** The smallest text of the drawing as rendered: its font size in drawing units times the drawing's scale. */
export const smallestDrawingText = (root) =>
  root.locator('svg.lab-drawing').evaluate((svg) => {
    const box = svg.getBoundingClientRect();
    const scale = Math.min(box.width / svg.viewBox.baseVal.width, box.height / svg.viewBox.baseVal.height);
    let smallest = { px: Infinity, text: '' };
    for (const text of svg.querySelectorAll('text')) {
      if (!text.textContent.trim() || text.getClientRects().length === 0) continue;
      const px = parseFloat(getComputedStyle(text).fontSize) * scale;
      if (px < smallest.px) smallest = { px, text: text.textContent.trim() };
    }
    return smallest;
  });

/**
 * Controls whose target is under `side` px either way: buttons, fields and tabs by their box,
 * drawing handles by their hit area (or their own box where they have none).
 */
export const smallTargets = (scope, side = 44) =>
  scope.evaluate((root, least) => {
    const named = (element) => element.getAttribute('aria-label') || element.textContent.trim().slice(0, 24) || element.tagName;
    const faults = [];
    for (const control of root.querySelectorAll('button, input, select, textarea, a[href], [role="tab"], [role="slider"], [data-lab-handle]')) {
      if (control.getClientRects().length === 0) continue;
      const target = control.matches('[data-lab-handle]') ? (control.querySelector('.lab-hit') ?? control) : control;
      const box = target.getBoundingClientRect();
      if (box.width < least - 0.5 || box.height < least - 0.5) faults.push(`${named(control)}: ${Math.round(box.width)}×${Math.round(box.height)}`);
    }
    return [...new Set(faults)];
  }, side);

/** Every draggable item of the drawing is a handle of the kit, with a hit area. */
export const bareDraggables = (root) =>
  root.locator('svg.lab-drawing').evaluate((svg) =>
    [...svg.querySelectorAll('.lab-draggable, [role="slider"]')]
      .filter((item) => !item.closest('[data-lab-handle]')?.querySelector('.lab-hit'))
      .map((item) => item.getAttribute('aria-label') ?? item.getAttribute('class')),
  );

/** The handles of the drawing: item, visible centre (the hit area's centre) and what they announce. */
const handlesOf = (root) =>
  root.locator('svg.lab-drawing').evaluate((svg) => {
    const frame = svg.getBoundingClientRect();
    return [...svg.querySelectorAll('[data-lab-handle]')].map((handle) => {
      const box = handle.querySelector('.lab-hit').getBoundingClientRect();
      return {
        item: handle.dataset.labHandle,
        x: box.left + box.width / 2,
        y: box.top + box.height / 2,
        state: `${handle.getAttribute('aria-valuetext') ?? ''}|${Math.round(box.left)},${Math.round(box.top)}`,
        frame: { left: frame.left, top: frame.top, right: frame.right, bottom: frame.bottom },
      };
    });
  });

/** One finger: down at the first point, through the others, up at the last. */
export async function touchDrag(cdp, points) {
  const [first, ...rest] = points;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: first.x, y: first.y, id: 1 }] });
  for (const point of rest) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: point.x, y: point.y, id: 1 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const OFFSETS = [
  [20, 0],
  [-20, 0],
  [0, 20],
  [0, -20],
];

/**
 * For each handle of the drawing: a touch 20 px off its centre, on the side where no other
 * handle is nearer, dragged 50 px one way and then the other, must move it (change what it
 * announces or where it stands). Answers the handles that did not move.
 */
export async function handlesMissedByTouch(page, cdp, root) {
  const missed = [];
  const count = (await handlesOf(root)).length;
  for (let index = 0; index < count; index += 1) {
    const handles = await handlesOf(root);
    const handle = handles[index];
    const others = handles.filter((_, other) => other !== index);
    const start = OFFSETS.map(([dx, dy]) => ({ x: handle.x + dx, y: handle.y + dy })).find(
      (point) =>
        point.x > handle.frame.left + 2 &&
        point.x < handle.frame.right - 2 &&
        point.y > handle.frame.top + 2 &&
        point.y < handle.frame.bottom - 2 &&
        others.every((other) => Math.hypot(other.x - point.x, other.y - point.y) > 20),
    );
    if (!start) {
      missed.push(`${handle.item}: no free side 20 px off its centre`);
      continue;
    }
    let moved = false;
    for (const [dx, dy] of [
      [50, 0],
      [-50, 0],
      [0, 50],
      [0, -50],
    ]) {
      await touchDrag(cdp, [start, { x: start.x + dx / 2, y: start.y + dy / 2 }, { x: start.x + dx, y: start.y + dy }]);
      moved = await eventually(
        async () => {
          const now = (await handlesOf(root))[index];
          assert.notEqual(now.state, handle.state);
        },
        { timeout: 800 },
      ).then(
        () => true,
        () => false,
      );
      if (moved) break;
    }
    if (!moved) missed.push(handle.item);
  }
  return missed;
}

/** The accessible name of the focused element as these tests name controls. */
export const focusedName = (page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return null;
    return element.getAttribute('aria-label') || element.labels?.[0]?.textContent?.trim() || element.textContent.trim();
  });

/**
 * Works a simulation by keyboard alone. Each step names a control; Tab (Shift+Tab with `back`)
 * is pressed until it has the focus, then its keys are pressed in turn, a key given as
 * [key, times] pressed that many times. After every step the focus is still in the simulation.
 * Answers the keys pressed, for the failure message.
 */
export async function workByKeyboard(page, root, steps) {
  const pressed = [];
  for (const { name, keys = [], back = false } of steps) {
    let presses = 0;
    while ((await focusedName(page)) !== name) {
      assert.ok(presses < 80, `Tab never reached "${name}" (keys so far: ${pressed.join(' ')})`);
      await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
      pressed.push(back ? 'Shift+Tab' : 'Tab');
      presses += 1;
    }
    for (const key of keys) {
      const [keyName, times] = Array.isArray(key) ? key : [key, 1];
      for (let press = 0; press < times; press += 1) {
        await page.keyboard.press(keyName);
        pressed.push(keyName);
      }
    }
    await eventually(async () =>
      assert.ok(
        await root.evaluate((widget) => widget.contains(document.activeElement)),
        `after "${name}" the focus is still in the simulation (keys: ${pressed.join(' ')})`,
      ),
    );
  }
  return pressed;
}
