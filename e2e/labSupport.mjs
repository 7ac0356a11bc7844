// Helpers for browser tests of the lab screen and its simulations. The runner loads only
// *.e2e.mjs files, so this one holds no tests.

import { seedStorage } from './support.mjs';

export const LAB_PROGRESS_KEY = 'zorvi.lab.progress.v1';

/** Opens #/lab and waits until the stage of the first entry has settled. */
export async function openLab(page, url) {
  await page.goto(`${url}#/lab`);
  await page.waitForSelector('.labpage-stage');
  await waitForStage(page);
}

/** Waits until the stage shows its simulation or its coming note, not the loading line. */
export async function waitForStage(page) {
  await page.waitForSelector('.labpage-stage :is(.lab-widget, .labpage-coming)');
}

/** Presses a category tab by its label ("数学动图", "物理实验", "化学实验") and waits for its stage. */
export async function selectGroup(page, label) {
  const tab = page.getByRole('tablist', { name: '互动实验室分类' }).getByRole('tab', { name: label });
  await tab.click();
  await tab.and(page.locator('[aria-selected="true"]')).waitFor();
  await waitForStage(page);
}

/** Presses the menu entry of the selected group whose title is given, and waits for its stage. */
export async function selectEntry(page, title) {
  const list = page.getByRole('list', { name: '本组互动实验' });
  await list.locator('.labpage-entry', { has: page.getByText(title, { exact: true }) }).click();
  await page.waitForFunction((wanted) => document.querySelector('.labpage-stage-title')?.textContent === wanted, title);
  await waitForStage(page);
}

/** The root of the simulation on the stage, by its short name ("parabola" for "math-parabola"). */
export const simulationRoot = (page, shortName) => page.locator(`.labpage-stage .lab-widget[data-lab="${shortName}"]`);

/** The category tab and then the menu entry, in one step. */
export async function openSimulation(page, url, groupLabel, title) {
  await openLab(page, url);
  await selectGroup(page, groupLabel);
  await selectEntry(page, title);
}

/** The stored completion list as parsed JSON ({"completed":[...]}), or null when nothing is stored. */
export const readLabProgress = (page) => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), LAB_PROGRESS_KEY);

/** The raw stored text, or null. */
export const readLabProgressText = (page) => page.evaluate((key) => localStorage.getItem(key), LAB_PROGRESS_KEY);

/** Stores a completion list (or raw text) once per tab, before the app starts. */
export async function seedLabProgress(context, value) {
  await seedStorage(context, LAB_PROGRESS_KEY, value);
}

/** The titles of the menu entries that carry the "已掌握" check. */
export async function checkedTitles(page) {
  return page.locator('.labpage-entry').evaluateAll((entries) =>
    entries.filter((entry) => entry.querySelector('[aria-label="已掌握"]')).map((entry) => entry.querySelector('.labpage-entry-title')?.textContent),
  );
}

/**
 * Texts of the drawing that run into each other ("a × b"), that an opaque shape painted later
 * covers at their middle ("a under a rect.class"), or that stick out of the drawing without being
 * inside a clipped group ("outside: a").
 */
export const crowdedTexts = (root) =>
  root.locator('svg.lab-drawing').evaluate((svg) => {
    const texts = [...svg.querySelectorAll('text')].filter((text) => text.textContent.trim() && text.getBoundingClientRect().width > 0);
    const boxes = texts.map((text) => text.getBoundingClientRect());
    // A text's box holds the font's whole ascent and descent, which the Chinese faces make tall;
    // the glyphs themselves keep to about its middle 70 %.
    const inked = boxes.map((box) => ({ left: box.left, right: box.right, top: box.top + box.height * 0.15, bottom: box.bottom - box.height * 0.15 }));
    const faults = [];
    inked.forEach((a, i) => {
      inked.slice(i + 1).forEach((b, offset) => {
        const width = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const height = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (width > 1 && height > 1) faults.push(`${texts[i].textContent} × ${texts[i + 1 + offset].textContent}`);
      });
    });
    // A shape painted later with a fill that hides what lies below covers a text's middle.
    const shapes = [...svg.querySelectorAll('rect, circle, ellipse, path, polygon')].filter((shape) => {
      const style = getComputedStyle(shape);
      const alpha = Number(/^rgba\(.*,\s*([\d.]+)\)$/.exec(style.fill)?.[1] ?? 1);
      return style.fill !== 'none' && alpha * Number(style.fillOpacity) * Number(style.opacity) >= 0.5 && style.visibility !== 'hidden';
    });
    texts.forEach((text, i) => {
      const middle = new DOMPoint(boxes[i].left + boxes[i].width / 2, boxes[i].top + boxes[i].height / 2);
      const cover = shapes.find(
        (shape) =>
          text.compareDocumentPosition(shape) & Node.DOCUMENT_POSITION_FOLLOWING &&
          !shape.contains(text) &&
          shape.isPointInFill(middle.matrixTransform(shape.getScreenCTM().inverse())),
      );
      if (cover) faults.push(`${text.textContent} under a ${cover.tagName}.${cover.getAttribute('class') ?? ''}`);
    });
    const frame = svg.getBoundingClientRect();
    boxes.forEach((box, i) => {
      const clipped = texts[i].closest('[clip-path]');
      const out = box.left < frame.left - 0.5 || box.right > frame.right + 0.5 || box.top < frame.top - 0.5 || box.bottom > frame.bottom + 0.5;
      if (out && !clipped) faults.push(`outside: ${texts[i].textContent}`);
    });
    return faults;
  });
