// Every simulation's goal reached by keyboard alone, working its handles, sliders and buttons, on
// a phone-sized window; the focus never falls out of the simulation on the way.
import assert from 'node:assert/strict';
import { eventually, resizeTo } from './support.mjs';
import { crowdedTexts, openLab } from './labSupport.mjs';
import { showSimulation, workByKeyboard } from './labPhoneSupport.mjs';
import { KEYBOARD, LAB_IDS } from './labPhone/rows.mjs';

export const tests = {
  async 'each goal by keyboard alone, with the keys pressed'({ page, url }) {
    await openLab(page, url);
    await resizeTo(page, { width: 390, height: 844 });
    const report = {};
    for (const id of LAB_IDS) {
      const steps = KEYBOARD[id];
      if (!steps) {
        report[id] = 'no keyboard way written';
        continue;
      }
      const root = await showSimulation(page, id);
      // Tab starts from the simulation's menu entry, just before the stage.
      await page.locator(`.labpage-entry[data-entry="${id}"]`).focus();
      try {
        const keys = await workByKeyboard(page, root, steps);
        await root
          .locator('.lab-fact-done')
          .waitFor({ timeout: 5000 })
          .catch(() => assert.fail(`the goal was not reached with ${keys.join(' ')}`));
        await eventually(async () => assert.deepEqual(await crowdedTexts(root), [], 'the drawing at its goal is clear'));
      } catch (error) {
        report[id] = String(error.message).split('\n')[0];
      }
    }
    if (Object.keys(report).length) assert.fail(`faults:\n${JSON.stringify(report, null, 1)}`);
  },
};
