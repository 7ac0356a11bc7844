// Pointer and key helpers for the simulation tests. The runner loads only *.e2e.mjs files, so this one holds no tests.
import assert from 'node:assert/strict';
import { eventually } from './support.mjs';
import { checkedTitles, crowdedTexts, readLabProgress } from './labSupport.mjs';

/** The simulation's root on the stage. */
export const simulation = (page, name) => page.locator(`.labpage-stage .lab-widget[data-lab="${name}"]`);

/**
 * The client position of a drawing point, worked out from the svg's box and its viewBox: the
 * drawing keeps its proportions and is centred in a box of other proportions.
 */
export async function clientPoint(page, name, x, y) {
  return simulation(page, name)
    .locator('svg.lab-drawing')
    .evaluate(
      (svg, [px, py]) => {
        const box = svg.getBoundingClientRect();
        const [, , width, height] = svg.getAttribute('viewBox').split(' ').map(Number);
        const scale = Math.min(box.width / width, box.height / height);
        return { x: box.left + (box.width - scale * width) / 2 + px * scale, y: box.top + (box.height - scale * height) / 2 + py * scale };
      },
      [x, y],
    );
}

/** The centre of an element's box on the screen. */
export async function centreOf(locator) {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is on the screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A real mouse drag from the item's centre to drawing points in turn; the last one is released over. */
export async function dragTo(page, name, item, ...points) {
  await simulation(page, name).locator('svg.lab-drawing').scrollIntoViewIfNeeded();
  const start = await centreOf(item);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (const [x, y] of points) {
    const target = await clientPoint(page, name, x, y);
    await page.mouse.move(target.x, target.y, { steps: 4 });
  }
  await page.mouse.up();
}

/** The texts of the facts row. */
export const factsOf = (page, name) => simulation(page, name).locator('.lab-facts > *').allTextContents();

/** Index of the active step of the step guide, or the count of steps when all are done. */
export async function activeStepOf(page, name) {
  const marks = await simulation(page, name).locator('.lab-guide-step').evaluateAll((items) => items.map((item) => item.className));
  const active = marks.findIndex((mark) => mark.includes('is-active'));
  return active < 0 ? marks.length : active;
}

/**
 * Completion as the lab screen shows and stores it: the done chip, the check on the menu entry,
 * the hero and tab counts, the stored list (also after a reload). The simulation draws its chip
 * at once, while the screen hears of the completion in an effect and shows and stores it a
 * commit later.
 */
export async function assertCompleted(page, { name, id, title, doneText, count = 1 }) {
  const root = simulation(page, name);
  await eventually(async () => {
    assert.equal(await root.locator('.lab-fact-done').textContent(), doneText);
    assert.equal(await root.locator('.lab-guide-done').count(), 1, 'the guide shows its completion note');
    assert.ok((await checkedTitles(page)).includes(title), `${title} carries the check`);
    assert.equal(await page.getByRole('group', { name: `已探索 ${count} / 27 个互动实验` }).count(), 1, `the hero counts ${count}`);
    assert.equal((await page.locator('.labpage-tab-count').allTextContents())[0], `${count}/12`);
    assert.ok((await readLabProgress(page))?.completed?.includes(id), `${id} is stored`);
  });
}

/** What a drawing handle shows of its state: the value it announces and where its hit area stands. */
const handleState = (handle) =>
  handle.evaluate((item) => {
    const hit = item.querySelector('.lab-hit');
    return `${item.getAttribute('aria-valuetext')} at ${hit?.getAttribute('x')}, ${hit?.getAttribute('y')}`;
  });

/**
 * Presses keys on the drawing's slider-role handle named `name`, one at a time; each must move
 * it. In every state the keys pass through, once the handle shows it, the drawing's texts must be
 * apart (`crowdedTexts`). Answers the faults, each with the state it came in.
 */
export async function crowdingAlongKeys(root, name, keys) {
  const handle = root.getByRole('slider', { name, exact: true });
  await handle.focus();
  const faults = [];
  for (const key of keys) {
    const before = await handleState(handle);
    await handle.press(key);
    const now = await eventually(async () => {
      const state = await handleState(handle);
      assert.notEqual(state, before, `${key} moves ${name}`);
      return state;
    });
    await eventually(async () => assert.deepEqual(await crowdedTexts(root), []), { timeout: 1000 }).catch(async () => {
      faults.push(...(await crowdedTexts(root)).map((fault) => `${now}: ${fault}`));
    });
  }
  return faults;
}

/** A key pressed `times` times, as a list of keys. */
export const times = (key, count) => Array.from({ length: count }, () => key);
