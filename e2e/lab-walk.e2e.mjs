import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { assertNoHorizontalScroll, eventually, resizeTo } from './support.mjs';
import { LAB_PROGRESS_KEY, crowdedTexts, openLab, readLabProgress, selectGroup, waitForStage } from './labSupport.mjs';
import { dragTo, simulation } from './labMathSupport.mjs';

const SHOTS = resolve('test-results', 'lab-shots');
const GROUPS = [
  ['数学动图', 12],
  ['物理实验', 8],
  ['化学实验', 7],
];

/** Presses Arrow keys on a focused range input until it holds `target`; each step is read back. */
async function slideTo(root, name, target) {
  const slider = root.getByRole('slider', { name, exact: true });
  await slider.focus();
  for (let presses = 0; presses < 80; presses += 1) {
    const value = Number(await slider.inputValue());
    if (Math.abs(value - target) < 1e-9) return;
    await slider.press(value < target ? 'ArrowRight' : 'ArrowLeft');
  }
  assert.fail(`the slider ${name} never reached ${target}`);
}

/** Waits until the handle of the drawing announces `text`. */
async function waitForHandle(root, name, text) {
  const handle = root.getByRole('slider', { name, exact: true });
  await handle.and(root.locator(`[aria-valuetext="${text}"]`)).waitFor();
}

/** Centres the drawing in the window, clear of the sticky header, then drags the item there. */
async function drag(page, lab, item, ...points) {
  await simulation(page, lab)
    .locator('svg.lab-drawing')
    .evaluate((svg) => svg.scrollIntoView({ block: 'center' }));
  await dragTo(page, lab, item, ...points);
}

/** Presses a step button `times` times, each press after the previous one was drawn. */
async function pressSteps(button, counter, times) {
  for (let press = 1; press <= times; press += 1) {
    await button.click();
    if (counter) await counter(press);
  }
}

/**
 * The quickest sure way to each simulation's goal, by catalogue id: chips and buttons where the
 * simulation has them, sliders by keyboard, and a real drag where nothing else reaches the goal.
 */
const COMPLETE = {
  async 'math-parabola'(page, root) {
    // Any press of an a chip counts as the switch.
    await root.getByRole('button', { name: 'a=−1' }).click();
    await slideTo(root, '顶点横坐标 h', 1);
    await slideTo(root, '顶点纵坐标 k', -1);
  },
  async 'math-quartiles'(page, root) {
    const slider = root.locator('.quartiles-sliders input[type="range"]');
    for (const [chip, value] of [
      ['Q1', 3.5],
      ['中位数', 7],
      ['Q3', 9.5],
    ]) {
      await root.getByRole('button', { name: chip, exact: true }).click();
      await page.waitForFunction((name) => document.querySelector('.lab-widget[data-lab="quartiles"] .quartiles-sliders input')?.getAttribute('aria-label')?.includes(name), chip);
      await slider.focus();
      for (let presses = 0; presses < 30 && Number(await slider.inputValue()) !== value; presses += 1) {
        await slider.press(Number(await slider.inputValue()) < value ? 'ArrowRight' : 'ArrowLeft');
      }
      await eventually(async () => assert.equal(Number(await slider.inputValue()), value, `${chip} placed`));
    }
  },
  async 'math-homothety'(page, root) {
    await root.getByRole('button', { name: 'k=2 同侧放大' }).click();
  },
  async 'math-angles'(page, root) {
    await root.getByRole('button', { name: '换一个三角形' }).click();
  },
  async 'math-linear'(page, root) {
    await root.getByRole('button', { name: '示例：k=2，b=−1' }).click();
  },
  async 'math-chord'(page, root) {
    await slideTo(root, '圆心到弦的距离', 6);
  },
  async 'math-inscribed'(page, root) {
    // Only the point P moves, and only by pointer: onto the major arc at the circle's left.
    await drag(page, 'inscribed', root.locator('.circle-handle-disc'), [100, 180]);
    await waitForHandle(root, '拖动圆周上的点 P', '∠APB 等于 40.0 度');
  },
  async 'math-pythagoras'(page, root) {
    await slideTo(root, '直角边 a', 3);
    await slideTo(root, '直角边 b', 4);
  },
  async 'math-tangent'(page, root) {
    await slideTo(root, '圆外点 P 到圆心 O 的距离', 10);
  },
  async 'math-trig'(page, root) {
    await slideTo(root, '锐角 A 的度数', 30);
  },
  async 'math-quadratic'(page, root) {
    await root.getByRole('button', { name: '显示两个根' }).click();
  },
  async 'math-inequality'(page, root) {
    // The boundary's handle is stepped to 4, then the chips pick ray and end.
    const handle = root.getByRole('slider', { name: '拖动不等式解集边界点', exact: true });
    await handle.focus();
    for (let press = 0; press < 3; press += 1) await handle.press('ArrowRight');
    await waitForHandle(root, '拖动不等式解集边界点', '边界 4');
    await root.getByRole('button', { name: 'x > a（向右）' }).click();
    await root.getByRole('button', { name: '空心：不含等号' }).click();
  },
  async 'physics-lever'(page, root) {
    // 2N × 1格 on the left against 1N × 2格 on the right.
    await slideTo(root, '左侧力臂', 1);
  },
  async 'physics-ohm'(page, root) {
    await root.getByRole('button', { name: '电压调到 6V' }).click();
    await root.getByRole('button', { name: '电阻调到 20Ω' }).click();
  },
  async 'physics-buoyancy'(page, root) {
    // Fully under at 86, the slider's end.
    await slideTo(root, '物体浸入水中的程度', 86);
  },
  async 'physics-reflection'(page, root) {
    await root.getByRole('button', { name: 'θᵢ=40°' }).click();
  },
  async 'physics-lens'(page, root) {
    const chips = root.getByRole('group', { name: '物距预设' }).getByRole('button');
    assert.equal(await chips.count(), 3);
    for (let chip = 0; chip < 3; chip += 1) await chips.nth(chip).click();
  },
  async 'physics-density'(page, root) {
    const readout = root.locator('.lab-readout');
    await pressSteps(root.locator('.lab-action-btn'), (press) => readout.getByText(press < 5 ? `第 ${press + 1} / 5 步` : '实验完成').waitFor(), 5);
  },
  async 'physics-mirror'(page, root) {
    await slideTo(root, '物体到平面镜的距离', 6);
  },
  async 'physics-refraction'(page, root) {
    await slideTo(root, '光的入射角', 45);
  },
  async 'chem-neutralization'(page, root) {
    await root.getByRole('button', { name: '滴入酚酞' }).click();
    const readout = root.locator('.lab-readout');
    // Four times five drops is the twenty that neutralise the acid.
    await pressSteps(root.getByRole('button', { name: '加入 5 滴' }), (press) => readout.getByText(`已滴加 ${press * 5} 滴 NaOH`).waitFor(), 4);
    await readout.getByText('pH = 7.0').waitFor();
  },
  async 'chem-co2'(page, root) {
    const readout = root.locator('.lab-readout');
    await pressSteps(root.getByRole('button', { name: /^执行下一步/ }), (press) => readout.getByText(press < 5 ? `第 ${press + 1} / 5 步` : '实验完成').waitFor(), 5);
  },
  async 'chem-filtration'(page, root) {
    const readout = root.locator('.lab-readout');
    await pressSteps(root.locator('.lab-action-btn'), (press) => readout.getByText(press < 5 ? `第 ${press + 1} / 5 步` : '过滤完成').waitFor(), 5);
  },
  async 'chem-dilution'(page, root) {
    await root.getByRole('group', { name: '选择正确的浓硫酸稀释操作' }).getByRole('button', { name: /^B\. / }).click();
  },
  async 'chem-solution'(page, root) {
    await slideTo(root, 'NaCl 质量', 3);
    await slideTo(root, '水的质量', 47);
  },
  async 'chem-combustion'(page, root) {
    await root.getByRole('button', { name: '向热水中的白磷通入氧气' }).click();
  },
  async 'chem-oxygen'(page, root) {
    const next = root.locator('.lab-toolbar-actions button');
    const guide = root.locator('.lab-guide-step.is-done');
    await pressSteps(next, (press) => page.waitForFunction((count) => document.querySelectorAll('.lab-widget[data-lab="oxygen"] .lab-guide-step.is-done').length >= count, Math.min(press, 3)), 4);
    await root.getByRole('button', { name: '已完成观察' }).waitFor();
    await eventually(async () => assert.equal(await guide.count(), 3));
  },
};

/** The widget as a student sees it at 1280 and at 390 px wide, written to test-results/lab-shots. */
async function shoot(page, id, root) {
  for (const [width, height] of [
    [1280, 860],
    [390, 844],
  ]) {
    await resizeTo(page, { width, height });
    await page.waitForFunction((wanted) => document.documentElement.clientWidth === wanted, width);
    await eventually(() => assertNoHorizontalScroll(page, `${id} at ${width} px`));
    // The app's sticky top bar and the phone's bottom bar would cover parts of a tall widget.
    // The window's whole width: on a phone the drawing runs past the widget to the screen's edges.
    const box = await root.evaluate((widget) => {
      const rect = widget.getBoundingClientRect();
      return { y: rect.top + window.scrollY, height: rect.height };
    });
    await page.screenshot({
      path: resolve(SHOTS, `${id}-${width}.png`),
      fullPage: true,
      clip: { x: 0, y: box.y, width, height: box.height },
      animations: 'disabled',
      style: '.top-bar, .bottom-nav { visibility: hidden !important; }',
    });
  }
  // Back at full width the sidebar comes back a moment later and moves the stage: wait for it
  // before the next simulation is dragged.
  await resizeTo(page, { width: 1280, height: 860 });
}

const storedIds = (page) => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null')?.completed ?? [], LAB_PROGRESS_KEY);
const heroName = (page) => page.locator('.labpage-progress').getAttribute('aria-label');

async function assertAllExplored(page, ids) {
  await eventually(async () => {
    assert.equal(await heroName(page), '已探索 27 / 27 个互动实验');
    assert.equal(await page.locator('.labpage-progress-figure').textContent(), '27 / 27');
    assert.equal(await page.locator('.labpage-bar-fill').evaluate((bar) => bar.style.width), '100%');
    assert.deepEqual(await page.locator('.labpage-tab-count').allTextContents(), ['12/12', '8/8', '7/7']);
    assert.deepEqual(await readLabProgress(page), { completed: ids });
  });
}

export const tests = {
  async 'walking the whole catalogue in menu order completes all 27 simulations, kept after a reload'({ page, url }) {
    mkdirSync(SHOTS, { recursive: true });
    await openLab(page, url);
    await eventually(async () => assert.equal(await heroName(page), '已探索 0 / 27 个互动实验'));
    assert.equal(Object.keys(COMPLETE).length, 27);
    const walked = [];
    for (const [label, size] of GROUPS) {
      await selectGroup(page, label);
      const ids = await page.locator('.labpage-entry').evaluateAll((entries) => entries.map((entry) => entry.getAttribute('data-entry')));
      assert.equal(ids.length, size, `${label} lists ${size} entries`);
      for (const id of ids) {
        assert.ok(COMPLETE[id], `a way to complete ${id}`);
        const entry = page.locator(`.labpage-entry[data-entry="${id}"]`);
        await entry.click();
        await page.locator(`.labpage-stage[data-stage="${id}"]`).waitFor();
        await waitForStage(page);
        const root = page.locator('.labpage-stage .lab-widget');
        assert.equal(await entry.locator('[aria-label="已掌握"]').count(), 0, `${id} starts without its mark`);

        await eventually(async () => assert.deepEqual(await crowdedTexts(root), [], `${id} at its start: the drawing's texts are clear`));

        await COMPLETE[id](page, root);
        walked.push(id);
        await entry
          .locator('[aria-label="已掌握"]')
          .waitFor({ timeout: 15000 })
          .catch(() => assert.fail(`${id}: no completion mark in the menu`));
        await root.locator('.lab-fact-done').waitFor();
        await page.locator('.labpage-stage-status.is-done').waitFor();
        await eventually(async () => {
          assert.deepEqual(await storedIds(page), walked, `stored after ${id}`);
          assert.equal(await heroName(page), `已探索 ${walked.length} / 27 个互动实验`);
          assert.deepEqual(await crowdedTexts(root), [], `${id}: the drawing's texts are clear of each other, of covering shapes and of the edges`);
        });
        await shoot(page, id, root);
      }
      await eventually(async () => assert.equal(await page.locator('.labpage-menu-count').textContent(), `已掌握 ${size}/${size}`));
    }
    await assertAllExplored(page, walked);

    await page.reload();
    await page.waitForSelector('.labpage-stage');
    await waitForStage(page);
    await assertAllExplored(page, walked);
    for (const [label, size] of GROUPS) {
      await selectGroup(page, label);
      await eventually(async () => assert.equal(await page.locator('.labpage-entry [aria-label="已掌握"]').count(), size, `${label}: every entry checked`));
    }
  },
};
