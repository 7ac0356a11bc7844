import assert from 'node:assert/strict';
import { assertNoHorizontalScroll, seriousViolations } from './support.mjs';
import { checkedTitles, openSimulation, readLabProgress } from './labSupport.mjs';

const PHYSICS = '物理实验';
const REFLECTION = '光的反射：拖动入射光线';

/** Client position of a drawing point, allowing for a drawing letterboxed in a wider box. */
async function clientPoint(page, lab, height, x, y) {
  const box = await page.locator(`.lab-widget[data-lab="${lab}"] svg.lab-drawing`).boundingBox();
  const scale = Math.min(box.width / 560, box.height / height);
  return {
    x: box.x + (box.width - scale * 560) / 2 + x * scale,
    y: box.y + (box.height - scale * height) / 2 + y * scale,
  };
}

async function centreOf(locator) {
  const box = await locator.boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const text = (page, selector) => page.locator(selector).first().innerText();
const readout = (page) => page.locator('.lab-readout-part').allTextContents();
const facts = (page) => page.locator('.lab-facts > *').allInnerTexts();

/** The completion shows on the stage, in the menu and in the stored list. */
async function assertCompleted(page, id, title, doneText) {
  await page.locator('.lab-fact-done').waitFor();
  assert.equal((await text(page, '.lab-fact-done')).trim(), doneText);
  assert.equal(await page.locator('.lab-fact-done [role="img"][aria-label="已掌握"]').count(), 1);
  assert.ok((await checkedTitles(page)).includes(title), `${title} carries the menu check`);
  assert.ok((await readLabProgress(page)).completed.includes(id), `${id} is stored`);
  assert.match(await text(page, '.lab-guide-findings'), /探索完成，学习进度已记录在本机/);
}

const incidencePoint = (degrees, radius = 150) => ({
  x: 280 - radius * Math.sin((degrees * Math.PI) / 180),
  y: 232 - radius * Math.cos((degrees * Math.PI) / 180),
});

export const tests = {
  async 'reflection: dragging the ray end follows the pointer, refuses moves past the normal and completes at 40°'({ page, url }) {
    await openSimulation(page, url, PHYSICS, REFLECTION);
    const handle = page.getByRole('slider', { name: '拖动入射光线的端点' });
    assert.equal(await handle.getAttribute('aria-valuetext'), '入射角 25 度');
    assert.deepEqual(await readout(page), ['入射角 θᵢ = 25°', '反射角 θᵣ = 25°']);
    assert.equal(await page.locator('.lab-target').innerText(), '小目标：把入射角调到 40°');
    assert.equal(await page.locator('.lab-guide-step.is-active').count(), 1);

    // A press alone changes nothing.
    const start = await centreOf(handle.locator('circle').last());
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    assert.equal(await handle.getAttribute('aria-valuetext'), '入射角 25 度');

    const at60 = await clientPoint(page, 'reflection', 320, ...Object.values(incidencePoint(60)));
    await page.mouse.move(at60.x, at60.y, { steps: 4 });
    assert.equal(await handle.getAttribute('aria-valuetext'), '入射角 60 度');
    // Right of the normal and below the mirror the angle stays where it was.
    const right = await clientPoint(page, 'reflection', 320, 400, 120);
    await page.mouse.move(right.x, right.y);
    const below = await clientPoint(page, 'reflection', 320, 150, 260);
    await page.mouse.move(below.x, below.y);
    assert.equal(await handle.getAttribute('aria-valuetext'), '入射角 60 度');
    // Out of the drawing on the left along the mirror line: held at 75, then back.
    const outside = await clientPoint(page, 'reflection', 320, -120, 231);
    await page.mouse.move(outside.x, outside.y, { steps: 3 });
    assert.equal(await handle.getAttribute('aria-valuetext'), '入射角 75 度');
    const at40 = await clientPoint(page, 'reflection', 320, ...Object.values(incidencePoint(40)));
    await page.mouse.move(at40.x, at40.y, { steps: 6 });
    await page.mouse.up();

    assert.equal(await handle.getAttribute('aria-valuetext'), '入射角 40 度');
    // The handle sits under the pointer: the ray end is 170 from O, the pointer 150 along the same line.
    const end = await centreOf(handle.locator('circle').last());
    const o = await clientPoint(page, 'reflection', 320, 280, 232);
    const slope = (end.y - o.y) / (end.x - o.x);
    assert.ok(Math.abs(slope - (at40.y - o.y) / (at40.x - o.x)) < 0.02);
    assert.deepEqual((await facts(page)).slice(0, 3), ['θᵢ = 40°', 'θᵣ = 40°', 'θᵢ = θᵣ']);
    await assertCompleted(page, 'physics-reflection', REFLECTION, '光的反射定律已掌握');

    await page.getByRole('button', { name: '重置这个实验' }).click();
    assert.equal(await handle.getAttribute('aria-valuetext'), '入射角 25 度');
    await assertCompleted(page, 'physics-reflection', REFLECTION, '光的反射定律已掌握');
    assert.deepEqual((await readLabProgress(page)).completed, ['physics-reflection']);
  },
  async 'reflection: the preset chip reaches the goal from the keyboard'({ page, url }) {
    await openSimulation(page, url, PHYSICS, REFLECTION);
    await page.getByRole('button', { name: '重置这个实验' }).focus();
    await page.keyboard.press('Shift+Tab');
    assert.equal(await page.evaluate(() => document.activeElement?.textContent), 'θᵢ=40°');
    await page.keyboard.press('Enter');
    assert.deepEqual(await readout(page), ['入射角 θᵢ = 40°', '反射角 θᵣ = 40°']);
    await assertCompleted(page, 'physics-reflection', REFLECTION, '光的反射定律已掌握');
  },
  async 'reflection: no serious accessibility fault, and nothing sticks out at 390 px'({ page, url }) {
    await openSimulation(page, url, PHYSICS, REFLECTION);
    assert.deepEqual(await seriousViolations(page, { include: ['.labpage-stage'] }), []);
    await page.setViewportSize({ width: 390, height: 844 });
    await assertNoHorizontalScroll(page, 'the reflection lab at 390 px');
  },
};
