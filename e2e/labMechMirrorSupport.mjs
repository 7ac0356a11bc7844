// Pointer and keyboard helpers for the browser tests of the mechanics and optics-mirror labs.
// The runner loads only *.e2e.mjs files, so this one holds no tests.
import assert from 'node:assert/strict';
import { eventually } from './support.mjs';
import { checkedTitles, readLabProgress } from './labSupport.mjs';

/** The widget of one simulation on the stage, by its short name. */
export const widget = (page, name) => page.locator(`.labpage-stage .lab-widget[data-lab="${name}"]`);

/**
 * The client position of a drawing point: the svg keeps its proportions and is centred in its
 * box, so the scale is the smaller ratio and the spare room is split on both sides.
 */
export async function drawingToClient(page, name, point) {
  const svg = widget(page, name).locator('svg.lab-drawing');
  // Centred in the window, clear of the sticky header.
  await svg.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  const box = await svg.boundingBox();
  const [width, height] = (await svg.getAttribute('viewBox')).split(' ').slice(2).map(Number);
  const scale = Math.min(box.width / width, box.height / height);
  const offsetX = (box.width - scale * width) / 2;
  const offsetY = (box.height - scale * height) / 2;
  return { x: box.x + offsetX + point.x * scale, y: box.y + offsetY + point.y * scale };
}

/** Presses at drawing point `from`, moves through `path` (drawing points) and releases at its end. */
export async function dragAlong(page, name, from, ...path) {
  const start = await drawingToClient(page, name, from);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (const point of path) {
    const client = await drawingToClient(page, name, point);
    await page.mouse.move(client.x, client.y, { steps: 4 });
  }
  await page.mouse.up();
}

/** Presses Tab until the focus is on `target` (at most `limit` presses). */
export async function tabTo(page, target, limit = 40) {
  const handle = await target.elementHandle();
  for (let count = 0; count < limit; count += 1) {
    if (await handle.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  assert.fail('Tab never reached the control');
}

/** Presses `key` `times` times. */
export async function pressTimes(page, key, times) {
  for (let count = 0; count < times; count += 1) await page.keyboard.press(key);
}

/** The texts of the facts row, the done chip or goal chip last. */
export const factTexts = (page, name) => widget(page, name).locator('.lab-facts > *').allTextContents();

/** The readout's parts. */
export const readoutParts = (page, name) => widget(page, name).locator('.lab-readout-part').allTextContents();

/** The completion note of the step guide is shown. */
export const completionNoteShown = async (page, name) =>
  (await widget(page, name).getByText('探索完成，学习进度已记录在本机').count()) === 1;

/** Index of the active guide step, or the number of steps when all are marked done. */
export async function activeGuideStep(page, name) {
  return widget(page, name)
    .locator('.lab-guide-step')
    .evaluateAll((steps) => {
      const active = steps.findIndex((step) => step.classList.contains('is-active'));
      return active >= 0 ? active : steps.every((step) => step.classList.contains('is-done')) ? steps.length : -1;
    });
}

/**
 * Waits until the stored completion list holds `ids` and the menu checks `titles`: the lab
 * screen records a completion in an effect after the simulation's redraw, not within it.
 */
export async function expectCompleted(page, ids, titles) {
  await eventually(async () => {
    assert.deepEqual(await readLabProgress(page), { completed: ids });
    if (titles) assert.deepEqual(await checkedTitles(page), titles);
  });
}
