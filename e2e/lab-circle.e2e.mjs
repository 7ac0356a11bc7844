import assert from 'node:assert/strict';
import { assertNoHorizontalScroll, eventually, seriousViolations } from './support.mjs';
import { checkedTitles, openSimulation, readLabProgress, seedLabProgress } from './labSupport.mjs';

const TITLES = {
  chord: '垂径定理：拖动弦 AB',
  inscribed: '圆周角定理：拖动 P 看角度',
  pythagoras: '勾股定理：拼三个正方形',
  tangent: '圆的切线：拖动 P 看直角',
  trig: '锐角三角比：拖动 B 看 sin/cos/tan',
};

const widget = (page, lab) => page.locator(`.lab-widget[data-lab="${lab}"]`);

async function open(page, url, lab) {
  await openSimulation(page, url, '数学动图', TITLES[lab]);
  await widget(page, lab).waitFor();
}

/**
 * The client position of a board point, from the drawing's box and its viewBox: the drawing
 * keeps its proportions and is centred in its box, so a box wider than the drawing letterboxes it.
 */
async function boardToClient(page, lab, x, y) {
  return page.evaluate(
    ([name, bx, by]) => {
      const svg = document.querySelector(`.lab-widget[data-lab="${name}"] svg.lab-drawing`);
      const box = svg.getBoundingClientRect();
      const { width, height } = svg.viewBox.baseVal;
      const scale = Math.min(box.width / width, box.height / height);
      return {
        x: box.left + (box.width - scale * width) / 2 + bx * scale,
        y: box.top + (box.height - scale * height) / 2 + by * scale,
      };
    },
    [lab, x, y],
  );
}

/** The board position of the simulation's handle, read from its disc. */
async function handleAt(page, lab) {
  const disc = widget(page, lab).locator('.circle-handle-disc');
  return { x: Number(await disc.getAttribute('cx')), y: Number(await disc.getAttribute('cy')) };
}

async function showDrawing(page, lab) {
  await widget(page, lab)
    .locator('svg.lab-drawing')
    .evaluate((svg) => svg.scrollIntoView({ block: 'center' }));
}

/**
 * Presses the handle, moves the mouse through the given board points and releases it. Each move
 * passes through a few points on the way unless the point says `steps: 1`: a single move that
 * lands at the point only.
 */
async function dragHandle(page, lab, ...points) {
  await showDrawing(page, lab);
  const start = await handleAt(page, lab);
  const from = await boardToClient(page, lab, start.x, start.y);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (const point of points) {
    const to = await boardToClient(page, lab, point.x, point.y);
    await page.mouse.move(to.x, to.y, { steps: point.steps ?? 4 });
  }
  await page.mouse.up();
}

const facts = (page, lab) => widget(page, lab).locator('.lab-fact').allTextContents();
const readout = (page, lab) => widget(page, lab).locator('.lab-readout').textContent();
const doneChip = (page, lab) => widget(page, lab).locator('.lab-fact-done');
const target = (page, lab) => widget(page, lab).locator('.lab-target');
const guideNote = (page, lab) => widget(page, lab).locator('.lab-guide-done');
const boardText = (page, lab, className) => widget(page, lab).locator(`svg text.${className}`).allTextContents();

/** Tabs forward from the page's start until the control with this accessible name has the focus. */
async function tabTo(page, name) {
  await page.evaluate(() => {
    document.activeElement?.blur?.();
    window.getSelection()?.removeAllRanges();
  });
  for (let presses = 0; presses < 80; presses += 1) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const active = document.activeElement;
      return active?.getAttribute('aria-label') ?? active?.textContent?.trim() ?? '';
    });
    if (focused === name) return;
  }
  throw new Error(`no control named ${name} takes the focus`);
}

async function pressTimes(page, key, times) {
  for (let press = 0; press < times; press += 1) await page.keyboard.press(key);
}

/**
 * Done chip, menu check and stored list after a completion: the menu and the stored list learn of
 * it in the screen's effect, a commit after the simulation draws its chip.
 */
async function assertCompleted(page, lab, doneText) {
  await eventually(async () => {
    assert.equal(await doneChip(page, lab).textContent(), doneText);
    assert.equal(await target(page, lab).count(), 0);
    assert.equal(await guideNote(page, lab).count(), 1);
    assert.deepEqual(await checkedTitles(page), [TITLES[lab]]);
    assert.deepEqual(await readLabProgress(page), { completed: [`math-${lab}`] });
  });
}

async function resetKeepsCompletion(page, lab, doneText, startReadout) {
  await widget(page, lab).getByRole('button', { name: '重置这个实验' }).click();
  await eventually(async () => {
    assert.equal(await readout(page, lab), startReadout);
    assert.equal(await doneChip(page, lab).textContent(), doneText);
    assert.equal(await guideNote(page, lab).count(), 1);
    assert.deepEqual(await checkedTitles(page), [TITLES[lab]]);
    assert.deepEqual(await readLabProgress(page), { completed: [`math-${lab}`] });
  });
}

const CHORD_START_READOUT = 'r = 10cm' + 'OM = 4cm' + 'AM = BM = 9.2cm';

export const tests = {
  async 'chord: dragging AB to d = 6 completes it; the clamps hold outside the drawing; reset keeps the completion'({ page, url }) {
    await open(page, url, 'chord');
    await eventually(async () => {
      assert.equal(await readout(page, 'chord'), CHORD_START_READOUT);
      assert.deepEqual(await facts(page, 'chord'), ['OA = 10cm', 'OM = 4cm', 'AM = BM = 9.2cm', 'AB = 18.3cm']);
      assert.equal(await target(page, 'chord').textContent(), '小目标：把 d 调到 6cm，读出 AM 和 AB');
      assert.deepEqual(await readLabProgress(page), { completed: [] });
    });

    // A press without a move changes nothing.
    await dragHandle(page, 'chord');
    await eventually(async () => assert.equal(await readout(page, 'chord'), CHORD_START_READOUT));

    // Above the circle and out of the drawing the chord stops at d = 8 and comes back with the
    // pointer within the same drag; below O it stops at d = 2.
    await showDrawing(page, 'chord');
    const m = await boardToClient(page, 'chord', 280, 133);
    await page.mouse.move(m.x, m.y);
    await page.mouse.down();
    const above = await boardToClient(page, 'chord', 280, -200);
    await page.mouse.move(above.x, above.y, { steps: 4 });
    await eventually(async () => {
      assert.equal(await readout(page, 'chord'), 'r = 10cm' + 'OM = 8cm' + 'AM = BM = 6.0cm');
      assert.equal((await facts(page, 'chord'))[3], 'AB = 12.0cm');
    });
    const back = await boardToClient(page, 'chord', 280, 185 - 13 * 5);
    await page.mouse.move(back.x, back.y, { steps: 4 });
    await eventually(async () => assert.equal((await facts(page, 'chord'))[1], 'OM = 5cm'));
    await page.mouse.up();
    await dragHandle(page, 'chord', { x: 100, y: 600 });
    await eventually(async () => assert.equal(await readout(page, 'chord'), 'r = 10cm' + 'OM = 2cm' + 'AM = BM = 9.8cm'));

    // The pointer's x is ignored; M stays on the vertical through O, right under the pointer's height.
    await dragHandle(page, 'chord', { x: 420, y: 185 - 13 * 6 });
    await eventually(async () => {
      assert.deepEqual(await handleAt(page, 'chord'), { x: 280, y: 107 });
      assert.deepEqual(await facts(page, 'chord'), ['OA = 10cm', 'OM = 6cm', 'AM = BM = 8.0cm', 'AB = 16.0cm']);
      assert.deepEqual(await boardText(page, 'chord', 'circle-equation'), ['r² = OM² + AM² → 100 = 36 + 8²']);
      assert.equal(await widget(page, 'chord').getByRole('slider', { name: '拖动弦 AB 的垂直位置' }).getAttribute('aria-valuetext'), '圆心到弦的距离 6 厘米');
      assert.equal(await widget(page, 'chord').getByRole('slider', { name: '圆心到弦的距离' }).inputValue(), '6');
    });
    await assertCompleted(page, 'chord', ' 垂径定理已掌握');
    assert.equal(await doneChip(page, 'chord').getByRole('img', { name: '已掌握' }).count(), 1);

    await resetKeepsCompletion(page, 'chord', ' 垂径定理已掌握', CHORD_START_READOUT);
    await eventually(async () => assert.deepEqual(await handleAt(page, 'chord'), { x: 280, y: 133 }));
  },

  async 'chord: the slider alone reaches d = 6 by keyboard'({ page, url }) {
    await open(page, url, 'chord');
    await tabTo(page, '圆心到弦的距离');
    await pressTimes(page, 'ArrowRight', 4);
    await eventually(async () => {
      assert.equal(await widget(page, 'chord').locator('.lab-slider-value').textContent(), '6 cm');
      assert.deepEqual(await facts(page, 'chord'), ['OA = 10cm', 'OM = 6cm', 'AM = BM = 8.0cm', 'AB = 16.0cm']);
    });
    await assertCompleted(page, 'chord', ' 垂径定理已掌握');
    await tabTo(page, '重置这个实验');
    await page.keyboard.press('Enter');
    await eventually(async () => {
      assert.equal(await readout(page, 'chord'), CHORD_START_READOUT);
      assert.equal(await doneChip(page, 'chord').count(), 1);
    });
  },

  async 'chord: opened already completed it starts at its start values with its done chip'({ page, url, context }) {
    await seedLabProgress(context, { completed: ['math-chord'] });
    await open(page, url, 'chord');
    await eventually(async () => {
      assert.equal(await readout(page, 'chord'), CHORD_START_READOUT);
      assert.equal(await doneChip(page, 'chord').textContent(), ' 垂径定理已掌握');
      assert.equal(await guideNote(page, 'chord').count(), 1);
      assert.equal(await widget(page, 'chord').locator('.lab-guide-step.is-done').count(), 3);
    });
    await dragHandle(page, 'chord', { x: 280, y: 107 });
    await eventually(async () => {
      assert.deepEqual(await handleAt(page, 'chord'), { x: 280, y: 107 });
      assert.deepEqual(await readLabProgress(page), { completed: ['math-chord'] });
    });
  },

  async 'chord: on a wide screen the drawing is centred and M stays under the pointer'({ page, url }) {
    await page.setViewportSize({ width: 2400, height: 1200 });
    await open(page, url, 'chord');
    await eventually(async () => {
      const box = await widget(page, 'chord').locator('svg.lab-drawing').boundingBox();
      assert.ok(box.height <= 540.5, `the drawing is ${box.height} px high`);
    });
    await dragHandle(page, 'chord', { x: 280, y: 185 - 13 * 7 });
    await eventually(async () => {
      const pointer = await boardToClient(page, 'chord', 280, 185 - 13 * 7);
      const disc = await widget(page, 'chord').locator('.circle-handle-disc').boundingBox();
      assert.ok(
        Math.abs(disc.x + disc.width / 2 - pointer.x) < 0.5 && Math.abs(disc.y + disc.height / 2 - pointer.y) < 0.5,
        `M at ${JSON.stringify(disc)}, pointer at ${JSON.stringify(pointer)}`,
      );
      assert.equal((await facts(page, 'chord'))[1], 'OM = 7cm');
    });
  },

  async 'chord: no serious accessibility fault'({ page, url }) {
    await open(page, url, 'chord');
    assert.deepEqual(await seriousViolations(page, { include: ['.lab-widget'] }), []);
  },

  async 'inscribed: the zones around A and B refuse moves, the minor arc is no goal, a drag on the major arc completes it'({ page, url }) {
    await open(page, url, 'inscribed');
    const startReadout = '∠AOB = 80.0°' + '∠APB = 40.0°';
    await eventually(async () => {
      assert.equal(await readout(page, 'inscribed'), startReadout);
      assert.deepEqual(await facts(page, 'inscribed'), ['∠AOB = 80.0°', '∠APB = 40.0°', 'P 在优弧 AB 上']);
      assert.equal(await target(page, 'inscribed').textContent(), '拖动 P，并让 P 位于优弧 AB 上');
    });

    // Only the zone around A: P stays at the top and nothing is completed.
    const towardA = (degrees) => ({ x: 280 + 150 * Math.cos((degrees * Math.PI) / 180), y: 180 + 150 * Math.sin((degrees * Math.PI) / 180) });
    const top = await handleAt(page, 'inscribed');
    await showDrawing(page, 'inscribed');
    const from = await boardToClient(page, 'inscribed', top.x, top.y);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (const degrees of [128, 131, 135]) {
      const to = await boardToClient(page, 'inscribed', towardA(degrees).x, towardA(degrees).y);
      await page.mouse.move(to.x, to.y);
    }
    await page.mouse.up();
    await eventually(async () => {
      assert.deepEqual(await handleAt(page, 'inscribed'), top);
      assert.equal(await target(page, 'inscribed').count(), 1);
      assert.deepEqual(await readLabProgress(page), { completed: [] });
    });

    // The lowest point is on the minor arc (one move straight there, not past the top).
    await dragHandle(page, 'inscribed', { x: 280, y: 330, steps: 1 });
    await eventually(async () => {
      assert.deepEqual(await facts(page, 'inscribed'), ['∠AOB = 80.0°', '∠APB = 140.0°', 'P 在劣弧 AB 上']);
      assert.deepEqual(await boardText(page, 'inscribed', 'circle-equation'), ['P 在劣弧 AB 上：∠APB = 180° − ½∠AOB = 140.0°']);
      assert.equal(await target(page, 'inscribed').count(), 1);
    });

    // Back onto the major arc, at the left.
    await dragHandle(page, 'inscribed', { x: 100, y: 180 });
    await eventually(async () => {
      const p = await handleAt(page, 'inscribed');
      assert.ok(Math.abs(p.x - 160) < 1e-6 && Math.abs(p.y - 180) < 1e-6, `P at ${p.x}, ${p.y}`);
      assert.deepEqual(await facts(page, 'inscribed'), ['∠AOB = 80.0°', '∠APB = 40.0°', 'P 在优弧 AB 上']);
      assert.deepEqual(await boardText(page, 'inscribed', 'circle-equation'), ['∠APB = ½∠AOB = 40.0°']);
      assert.equal(
        await widget(page, 'inscribed').getByRole('slider', { name: '拖动圆周上的点 P' }).getAttribute('aria-valuetext'),
        '∠APB 等于 40.0 度',
      );
    });
    await assertCompleted(page, 'inscribed', ' 圆周角定理已掌握');
    await resetKeepsCompletion(page, 'inscribed', ' 圆周角定理已掌握', startReadout);
    await eventually(async () => assert.deepEqual(await handleAt(page, 'inscribed'), top));
  },

  async 'inscribed: the first accepted move completes it even with P left at the top'({ page, url }) {
    await open(page, url, 'inscribed');
    await dragHandle(page, 'inscribed', { x: 280, y: 20 });
    await eventually(async () => assert.equal(await readout(page, 'inscribed'), '∠AOB = 80.0°' + '∠APB = 40.0°'));
    await assertCompleted(page, 'inscribed', ' 圆周角定理已掌握');
  },

  async 'pythagoras: the two sliders reach legs 3 and 4 by keyboard; reset keeps the completion'({ page, url }) {
    await open(page, url, 'pythagoras');
    const startReadout = 'a² + b² = c²：2² + 3² = 3.61²';
    await eventually(async () => {
      assert.equal(await readout(page, 'pythagoras'), startReadout);
      assert.deepEqual(await facts(page, 'pythagoras'), ['a² = 4', 'b² = 9', 'c² = 3.61² = 13.00']);
      assert.deepEqual(await boardText(page, 'pythagoras', 'circle-equation'), ['4 + 9 = 13 = 3.61²']);
      assert.equal(await target(page, 'pythagoras').textContent(), '小目标：把两条直角边调成 3 和 4（顺序不限）');
    });

    await tabTo(page, '直角边 a');
    await pressTimes(page, 'ArrowRight', 2);
    await page.keyboard.press('Tab');
    await pressTimes(page, 'ArrowRight', 2);
    await eventually(async () => {
      assert.deepEqual(await widget(page, 'pythagoras').locator('.lab-slider-value').allTextContents(), ['3', '4']);
      assert.equal(await readout(page, 'pythagoras'), 'a² + b² = c²：3² + 4² = 5.00²');
      assert.deepEqual(await facts(page, 'pythagoras'), ['a² = 9', 'b² = 16', 'c² = 5.00² = 25.00']);
      assert.deepEqual(await boardText(page, 'pythagoras', 'circle-equation'), ['9 + 16 = 25 = 5.00²']);
    });
    await assertCompleted(page, 'pythagoras', ' 勾股定理已掌握');

    await tabTo(page, '重置这个实验');
    await page.keyboard.press('Space');
    await eventually(async () => {
      assert.equal(await readout(page, 'pythagoras'), startReadout);
      assert.equal(await doneChip(page, 'pythagoras').textContent(), ' 勾股定理已掌握');
      assert.deepEqual(await readLabProgress(page), { completed: ['math-pythagoras'] });
    });
  },

  async 'tangent: dragging P to OP = 10 completes it; inside the circle OP stops at 8.5; the slider keeps the direction'({ page, url }) {
    await open(page, url, 'tangent');
    const startReadout = 'OT = 8cm' + 'OP = 13.5cm' + 'PT = 10.87cm';
    await eventually(async () => {
      assert.equal(await readout(page, 'tangent'), startReadout);
      assert.equal(await target(page, 'tangent').textContent(), '小目标：把 OP 调到 10cm，此时 PT=6cm');
    });

    await dragHandle(page, 'tangent', { x: 285, y: 185 });
    await eventually(async () =>
      assert.deepEqual(await facts(page, 'tangent'), ['OT = 8cm（半径）', 'PT = 2.87cm（切线段）', 'OP = 8.5cm', '∠OTP = 90°']),
    );

    // 10 cm up and to the left of O.
    const toward = (cm, degrees) => ({ x: 280 + 13 * cm * Math.cos((degrees * Math.PI) / 180), y: 190 + 13 * cm * Math.sin((degrees * Math.PI) / 180) });
    await dragHandle(page, 'tangent', toward(10, -130));
    await eventually(async () => {
      assert.equal(await readout(page, 'tangent'), 'OT = 8cm' + 'OP = 10.0cm' + 'PT = 6.00cm');
      assert.deepEqual(await facts(page, 'tangent'), ['OT = 8cm（半径）', 'PT = 6.00cm（切线段）', 'OP = 10.0cm', '∠OTP = 90°']);
      assert.deepEqual(await boardText(page, 'tangent', 'circle-equation'), ['OT² + PT² = OP² → 64 + 6.00² = 10.0²']);
      assert.equal(await widget(page, 'tangent').getByRole('slider', { name: '拖动圆外点 P' }).getAttribute('aria-valuetext'), 'OP 10.0 厘米，PT 6.00 厘米');
    });
    await assertCompleted(page, 'tangent', ' 已掌握');

    // The slider moves P along the same ray.
    const before = await handleAt(page, 'tangent');
    await tabTo(page, '圆外点 P 到圆心 O 的距离');
    await pressTimes(page, 'ArrowRight', 4);
    await eventually(async () => {
      assert.equal(await widget(page, 'tangent').locator('.lab-slider-value').textContent(), '12.0 cm');
      const after = await handleAt(page, 'tangent');
      const direction = (point) => Math.atan2(point.y - 190, point.x - 280);
      assert.ok(Math.abs(direction(after) - direction(before)) < 1e-9, `P moved off the ray, from ${JSON.stringify(before)} to ${JSON.stringify(after)}`);
      assert.ok(Math.abs(Math.hypot(after.x - 280, after.y - 190) - 156) < 1e-6, `OP is ${Math.hypot(after.x - 280, after.y - 190)} board units`);
    });

    await resetKeepsCompletion(page, 'tangent', ' 已掌握', startReadout);
  },

  async 'tangent: the slider alone reaches OP = 10 by keyboard'({ page, url }) {
    await open(page, url, 'tangent');
    await tabTo(page, '圆外点 P 到圆心 O 的距离');
    await pressTimes(page, 'ArrowLeft', 7);
    await eventually(async () => assert.equal(await readout(page, 'tangent'), 'OT = 8cm' + 'OP = 10.0cm' + 'PT = 6.00cm'));
    await assertCompleted(page, 'tangent', ' 已掌握');
  },

  async 'trig: dragging B to 30° completes it; flat, steep and low pointers are handled; reset keeps the completion'({ page, url }) {
    await open(page, url, 'trig');
    const startReadout = 'sinA = 0.707' + 'cosA = 0.707' + 'tanA = 1.000';
    await eventually(async () => {
      assert.equal(await readout(page, 'trig'), startReadout);
      assert.equal(await target(page, 'trig').textContent(), '小目标：把 ∠A 调到 30°，观察 sinA 的值');
    });
    const at = (degrees, distance = 200) => ({
      x: 110 + distance * Math.cos((degrees * Math.PI) / 180),
      y: 290 - distance * Math.sin((degrees * Math.PI) / 180),
    });

    // Below the horizontal through A and steeper than 75° nothing changes; at 17° ∠A is 20°.
    await dragHandle(page, 'trig', { ...at(-20), steps: 1 }, { ...at(80), steps: 1 });
    await eventually(async () => assert.equal(await readout(page, 'trig'), startReadout));
    await dragHandle(page, 'trig', at(17));
    await eventually(async () => assert.equal((await facts(page, 'trig'))[0], '∠A = 20°'));

    await dragHandle(page, 'trig', at(30, 150));
    await eventually(async () => {
      assert.equal(await readout(page, 'trig'), 'sinA = 0.500' + 'cosA = 0.866' + 'tanA = 0.577');
      assert.deepEqual(await facts(page, 'trig'), ['∠A = 30°', 'BC = 5.00', 'AC = 8.66', 'AB = 10', 'sinA = 0.500', 'cosA = 0.866', 'tanA = 0.577']);
      assert.deepEqual(await boardText(page, 'trig', 'circle-equation'), ['sinA = BC/AB = 5.00/10 = 0.500']);
      assert.equal(await widget(page, 'trig').getByRole('slider', { name: '拖动点 B 改变角 A' }).getAttribute('aria-valuetext'), '角 A 为 30 度，sinA 0.500');
      assert.equal(await widget(page, 'trig').locator('.lab-slider-value').textContent(), '∠A = 30°');
    });
    await assertCompleted(page, 'trig', ' 已掌握');
    await resetKeepsCompletion(page, 'trig', ' 已掌握', startReadout);
  },

  async 'trig: the slider alone reaches 30° by keyboard'({ page, url }) {
    await open(page, url, 'trig');
    await tabTo(page, '锐角 A 的度数');
    await pressTimes(page, 'ArrowLeft', 15);
    await eventually(async () => assert.equal(await readout(page, 'trig'), 'sinA = 0.500' + 'cosA = 0.866' + 'tanA = 0.577'));
    await assertCompleted(page, 'trig', ' 已掌握');
  },

  async 'all built simulations of the group fit a 390 px screen without sideways scrolling'({ page, url }) {
    await page.setViewportSize({ width: 390, height: 844 });
    await open(page, url, 'chord');
    for (const lab of Object.keys(TITLES)) {
      await page.getByRole('list', { name: '本组互动实验' }).getByRole('button', { name: TITLES[lab] }).click();
      await widget(page, lab).waitFor();
      await eventually(() => assertNoHorizontalScroll(page, lab));
    }
  },
};
