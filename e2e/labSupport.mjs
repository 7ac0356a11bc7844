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
