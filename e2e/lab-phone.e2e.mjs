// All 27 simulations on a touch phone: readable drawing text, finger-sized targets, texts clear of
// each other at 390 and 360 px, and every handle grabbed by a touch 20 px off its centre.
import assert from 'node:assert/strict';
import { eventually, resizeTo, withTouchPhone } from './support.mjs';
import { crowdedTexts, openLab } from './labSupport.mjs';
import { bareDraggables, handlesMissedByTouch, showSimulation, smallTargets, smallestDrawingText } from './labPhoneSupport.mjs';
import { LAB_IDS } from './labPhone/rows.mjs';

/**
 * Also the viewport the touch context starts with. Each simulation is measured at 360 px first and
 * at 390 px second, so the stage is back at this size when targets and touches are checked.
 */
const PHONE = { width: 390, height: 844 };
const NARROW = { width: 360, height: 780 };

/** What is wrong with the simulation on the stage at this width: unreadable, small or crowded. */
async function faultsAtWidth(page, root, size) {
  await resizeTo(page, size);
  await page.waitForFunction((wanted) => document.documentElement.clientWidth === wanted, size.width);
  const faults = [];
  // The assertion makes the check retry until the layout settles. Each attempt empties the list
  // first, so only the last attempt's faults are left. The final failure is swallowed because the
  // caller works from the returned list.
  await eventually(async () => {
    faults.length = 0;
    const smallest = await smallestDrawingText(root);
    if (smallest.px < 12) faults.push(`text "${smallest.text}" at ${smallest.px.toFixed(1)} px`);
    for (const fault of await crowdedTexts(root)) faults.push(fault);
    assert.deepEqual(faults, []);
  }).catch(() => {});
  // The width goes in front, as in "360 px: text … at 11.4 px", so faults from both widths can
  // share one list.
  return faults.map((fault) => `${size.width} px: ${fault}`);
}

export const tests = {
  async 'every simulation at 390 px with touch: readable drawings, 44 px targets, texts apart at 390 and 360 px, handles a finger grabs'({ browser, url }) {
    await withTouchPhone(
      browser,
      async (page, context) => {
        const cdp = await context.newCDPSession(page);
        await openLab(page, url);
        const report = {};
        // The tabs and the menu lie outside the stage, so they are measured once and not for each
        // simulation.
        for (const part of ['.labpage-tabs', '.labpage-menu']) {
          const small = await smallTargets(page.locator(part));
          if (small.length) report[part] = small;
        }
        for (const id of LAB_IDS) {
          const root = await showSimulation(page, id);
          const faults = [...(await faultsAtWidth(page, root, NARROW)), ...(await faultsAtWidth(page, root, PHONE))];
          faults.push(...(await smallTargets(root)).map((fault) => `small target ${fault}`));
          faults.push(...(await bareDraggables(root)).map((item) => `no hit area: ${item}`));
          await root.locator('svg.lab-drawing').evaluate((svg) => svg.scrollIntoView({ block: 'center' }));
          faults.push(...(await handlesMissedByTouch(page, cdp, root)).map((item) => `a touch 20 px off does not move ${item}`));
          if (faults.length) report[id] = faults;
        }
        const tasks = await smallTargets(page.locator('.labtasks'));
        if (tasks.length) report.tasks = tasks;
        // Faults are gathered by simulation id and fail the test once at the end, so a single run
        // names every simulation at fault.
        if (Object.keys(report).length) assert.fail(`faults:\n${JSON.stringify(report, null, 1)}`);
      },
      { viewport: PHONE },
    );
  },
};
