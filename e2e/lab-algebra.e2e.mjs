/*
 * Works three algebra simulations, on a line through two points, the roots of a quadratic equation
 * and the solution set of an inequality, by pointer and by keyboard. A test opens the lab page,
 * selects an entry and moves handles or presses chips, then polls the readout, the facts and the
 * active guide step until they match. Reaching the goal must store the entry as completed, and
 * that has to outlast a reload and a reset, while a reset returns the values to their start. The
 * last tests sweep the handles on a narrow screen and check crowding, accessibility and width.
 */
import assert from 'node:assert/strict';
import { checkedTitles, openLab, readLabProgress, selectEntry } from './labSupport.mjs';
import { activeStepOf, assertCompleted, crowdingAlongKeys, dragTo, factsOf, simulation, times } from './labMathSupport.mjs';
import { assertNoHorizontalScroll, eventually, resizeTo, seriousViolations } from './support.mjs';

/**
 * The name finds the simulation on the page, the title its entry in the list, and the id is what
 * the stored progress holds. doneText starts with a space because it is compared with the chip's
 * untrimmed text.
 */
const LINEAR = { name: 'linear', id: 'math-linear', title: '一次函数：拖动两点看 k、b', doneText: ' 一次函数已掌握' };
const QUADRATIC = { name: 'quadratic', id: 'math-quadratic', title: '一元二次方程：拖出两个根', doneText: ' 一元二次方程已掌握' };
const INEQUALITY = { name: 'inequality', id: 'math-inequality', title: '不等式解集：拖边界、选空心/实心', doneText: ' 一元一次不等式已掌握' };

/**
 * Turns grid values into a point of the drawing: the origin is at (280, 180), one unit is 44
 * across and 34 up, and y is subtracted because it grows downwards on screen. (1, 1) becomes (324,
 * 146).
 */
const linearPoint = (x, y) => [280 + 44 * x, 180 - 34 * y];
/**
 * Spreads the values −2 to 7 over 470 units from 45, so 7 lies at 515. The height is free, since
 * only the horizontal place decides the value.
 */
const rootPoint = (value, y = 180) => [45 + ((value + 2) / 9) * 470, y];
/**
 * Spreads the values −1 to 7 over 464 units from 48: the boundary 4 lies at 48 + 5/8 · 464 = 338.
 */
const boundaryPoint = (value, y = 176) => [48 + ((value + 1) / 8) * 464, y];
const readout = (page, name) => simulation(page, name).locator('.lab-readout.lab-formula').textContent();
/**
 * Finds the slider by its exact label and returns the disc inside it, which is what the drags take
 * hold of. Keyboard tests focus the slider itself instead.
 */
const handle = (page, name, label) => simulation(page, name).getByRole('slider', { name: label, exact: true }).locator('.algebra-handle-disc');

async function open(page, url, entry) {
  await openLab(page, url);
  await selectEntry(page, entry.title);
}

/** After a reload the stored list and the check are still there; reset keeps both and the done chip. */
async function assertKeptAfterReloadAndReset(page, url, entry) {
  await page.reload();
  await open(page, url, entry);
  // The comparison is with a list of exactly one id, so the calling test may have completed no
  // other simulation before this.
  await eventually(async () => {
    assert.deepEqual((await readLabProgress(page)).completed, [entry.id]);
    assert.deepEqual(await checkedTitles(page), [entry.title]);
  });
  // A reset takes back the values but not the achievement: the done chip stays and the guide stays
  // at 3, the state after its last step. Callers check afterwards that the values are back at
  // their start.
  await simulation(page, entry.name).locator('.lab-reset').click();
  await eventually(async () => {
    assert.deepEqual((await readLabProgress(page)).completed, [entry.id]);
    assert.equal(await simulation(page, entry.name).locator('.lab-fact-done').textContent(), entry.doneText);
    assert.equal(await activeStepOf(page, entry.name), 3);
  });
}

export const tests = {
  // The texts are compared character by character, and they mix two minus signs: coordinates and
  // the vertical line use the plain hyphen, k, b and the line's equation the longer sign.
  async 'linear: dragging P₁ and P₂ onto y = 2x − 1 completes it, a vertical pair is no function'({ page, url }) {
    await open(page, url, LINEAR);
    const root = simulation(page, 'linear');
    // Exact values at the start, and the first step active until both points have moved.
    await eventually(async () => {
      // P₁ (−2, 1) and P₂ (1, −1) give k = −2/3 and b = 1 − (−2/3)(−2) = −1/3, shown as fractions
      // and not as rounded decimals.
      assert.equal(await readout(page, 'linear'), 'y = −2/3x − 1/3');
      assert.deepEqual(await factsOf(page, 'linear'), ['P₁：(-2, 1)', 'P₂：(1, -1)', 'k = −2/3', 'b = −1/3', '小目标：把直线拖成 k=2、b=−1']);
      assert.equal(await activeStepOf(page, 'linear'), 0);
    });
    // The drop at (−2.3, −1.8) snaps to (−2, −2), straight below P₁. Equal x values leave no slope
    // to divide out, so k, b and the intercept mark all disappear.
    await dragTo(page, 'linear', handle(page, 'linear', '拖动 P₂'), linearPoint(-2.3, -1.8));
    await eventually(async () => {
      assert.equal(await readout(page, 'linear'), 'x = -2（不是一次函数）');
      assert.deepEqual((await factsOf(page, 'linear')).slice(2, 4), ['k = 不存在', 'b = 不存在']);
      assert.equal(await root.locator('.lab-linear-vertical').count(), 1);
      assert.equal(await root.locator('.algebra-intercept').count(), 0);
      assert.equal(await activeStepOf(page, 'linear'), 0);
    });
    await dragTo(page, 'linear', handle(page, 'linear', '拖动 P₁'), linearPoint(1, 1));
    await eventually(async () => {
      // (1, 1) and (−2, −2) give k = 1 and b = 0. A factor of 1 and a zero intercept are left out,
      // so the text is just 'y = x'.
      assert.equal(await readout(page, 'linear'), 'y = x');
      assert.equal(await activeStepOf(page, 'linear'), 1, 'both points have moved and make a line');
    });
    // Far outside the grid the point is pinned to its edge values.
    await dragTo(page, 'linear', handle(page, 'linear', '拖动 P₂'), [900, -400]);
    await eventually(async () => assert.equal(await root.getByRole('slider', { name: '拖动 P₂' }).getAttribute('aria-valuetext'), 'P₂ 坐标 4, 3'));
    // Snaps to (2, 3), which with P₁ at (1, 1) gives k = (3 − 1)/(2 − 1) = 2 and b = −1, the goal.
    await dragTo(page, 'linear', handle(page, 'linear', '拖动 P₂'), linearPoint(2.2, 2.8));
    await eventually(async () => {
      assert.equal(await readout(page, 'linear'), 'y = 2x − 1');
      assert.deepEqual(await factsOf(page, 'linear'), ['P₁：(1, 1)', 'P₂：(2, 3)', 'k = 2', 'b = −1', LINEAR.doneText]);
      assert.equal(await root.locator('.algebra-intercept').count(), 1);
    });
    await assertCompleted(page, LINEAR);
    await assertKeptAfterReloadAndReset(page, url, LINEAR);
    await eventually(async () => assert.equal(await readout(page, 'linear'), 'y = −2/3x − 1/3'));
  },

  async 'linear: a fraction is drawn as numerator over denominator, the first step waits for both points'({ page, url }) {
    await open(page, url, LINEAR);
    const root = simulation(page, 'linear');
    // Measures the three children of each fraction on screen. Stacked means the numerator ends
    // above the denominator, with 1 px of tolerance, and their centres differ by less than 2 px.
    // The slash stays in the text, so it is still read as '−2/3', but must take up no visible
    // width.
    const fractions = () =>
      root.locator('.lab-readout .algebra-fraction, .lab-facts .algebra-fraction').evaluateAll((items) =>
        items.map((item) => {
          const [top, slash, bottom] = [...item.children].map((part) => part.getBoundingClientRect());
          return { stacked: top.bottom <= bottom.top + 1 && Math.abs(top.left + top.width / 2 - (bottom.left + bottom.width / 2)) < 2, slashShown: slash.width > 1 };
        }),
      );
    // Two in the readout, one each in the facts for k and b.
    await eventually(async () => assert.deepEqual(await fractions(), Array(4).fill({ stacked: true, slashShown: false })));
    // Moving P₁ alone leaves the first step active: it asks for P₂ as well.
    await dragTo(page, 'linear', handle(page, 'linear', '拖动 P₁'), linearPoint(-3, 1));
    await eventually(async () => {
      // (−3, 1) and (1, −1): k = −2/4 = −1/2 and b = 1 − 3/2 = −1/2.
      assert.equal(await readout(page, 'linear'), 'y = −1/2x − 1/2');
      assert.equal(await activeStepOf(page, 'linear'), 0);
    });
    await dragTo(page, 'linear', handle(page, 'linear', '拖动 P₂'), linearPoint(3, 3));
    await eventually(async () => {
      // (−3, 1) and (3, 3): k = 2/6, reduced to 1/3, and b = 1 + 1 = 2. The step moves on although
      // this is not the goal line.
      assert.equal(await readout(page, 'linear'), 'y = 1/3x + 2');
      assert.deepEqual((await factsOf(page, 'linear')).slice(2, 4), ['k = 1/3', 'b = 2']);
      assert.equal(await activeStepOf(page, 'linear'), 1);
    });
    await root.locator('.lab-reset').click();
    await eventually(async () => assert.equal(await activeStepOf(page, 'linear'), 0, 'reset forgets the moves'));
  },

  async 'linear: the example chip completes it by keyboard'({ page, url }) {
    await open(page, url, LINEAR);
    await simulation(page, 'linear').getByRole('button', { name: '示例：k=2，b=−1' }).focus();
    await page.keyboard.press('Enter');
    await eventually(async () => assert.equal(await readout(page, 'linear'), 'y = 2x − 1'));
    await assertCompleted(page, LINEAR);
    // Relies on the tab order: the reset button must come directly after the example chip, or
    // Enter would press something else.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await eventually(async () => {
      assert.equal(await readout(page, 'linear'), 'y = −2/3x − 1/3', 'the reset button follows the chip');
      assert.equal(await simulation(page, 'linear').locator('.lab-fact-done').count(), 1);
    });
  },

  // The facts follow f(x) = x² − 5x + 6, which is 12 at −1, 2 at 4, 20 at −2 and 0 at the roots 2
  // and 3.
  async 'quadratic: dragging the roots onto 2 and 3 completes it, a double root does not'({ page, url }) {
    await open(page, url, QUADRATIC);
    const root = simulation(page, 'quadratic');
    await eventually(async () => {
      assert.deepEqual(await factsOf(page, 'quadratic'), ['x₁ = -1，f(x₁) = 12', 'x₂ = 4，f(x₂) = 2', '小目标：让两个不同的根都使方程等于 0']);
      assert.equal(await activeStepOf(page, 'quadratic'), 0);
    });
    // The pointer's height does not matter; far left stops at −2.
    await dragTo(page, 'quadratic', handle(page, 'quadratic', '拖动根 x1'), [-200, 40]);
    await eventually(async () => {
      // The handle and its marker write the longer minus sign, the facts line a plain hyphen, so
      // the expected texts differ on purpose.
      assert.equal(await root.locator('.algebra-handle-text').first().textContent(), '−2');
      assert.equal(await root.locator('.algebra-marker').first().textContent(), 'x₁ = −2');
      assert.equal((await factsOf(page, 'quadratic'))[0], 'x₁ = -2，f(x₁) = 20');
    });
    await dragTo(page, 'quadratic', handle(page, 'quadratic', '拖动根 x1'), rootPoint(3.2, 60));
    // 3.2 snaps to 3. With x₁ on a root the guide goes one step further, while x₂ is still at 4.
    await eventually(async () => assert.equal(await activeStepOf(page, 'quadratic'), 1));
    await dragTo(page, 'quadratic', handle(page, 'quadratic', '拖动根 x2'), rootPoint(3));
    // Both at 3 satisfy the equation, yet it has two different roots: the goal line asks for them.
    await eventually(async () =>
      assert.deepEqual(await factsOf(page, 'quadratic'), ['x₁ = 3，f(x₁) = 0', 'x₂ = 3，f(x₂) = 0', '小目标：让两个不同的根都使方程等于 0']),
    );
    // The two handles lie on each other: the press takes the one drawn on top, x2.
    await dragTo(page, 'quadratic', handle(page, 'quadratic', '拖动根 x2'), rootPoint(1.6));
    await eventually(async () => {
      const values = await root.getByRole('slider').evaluateAll((handles) => handles.map((item) => item.getAttribute('aria-valuetext')));
      // The roots count in either order: here x1 holds the larger one and the goal is still
      // reached.
      assert.equal(values.join(), 'x1 等于 3,x2 等于 2');
      assert.equal((await factsOf(page, 'quadratic')).at(-1), QUADRATIC.doneText);
    });
    await assertCompleted(page, QUADRATIC);
    await assertKeptAfterReloadAndReset(page, url, QUADRATIC);
    await eventually(async () => assert.equal((await factsOf(page, 'quadratic'))[0], 'x₁ = -1，f(x₁) = 12'));
  },

  async 'quadratic: the chip shows both roots by keyboard'({ page, url }) {
    await open(page, url, QUADRATIC);
    await simulation(page, 'quadratic').getByRole('button', { name: '显示两个根' }).focus();
    await page.keyboard.press('Space');
    await eventually(async () => assert.deepEqual((await factsOf(page, 'quadratic')).slice(0, 2), ['x₁ = 2，f(x₁) = 0', 'x₂ = 3，f(x₂) = 0']));
    await assertCompleted(page, QUADRATIC);
  },

  // 2x − 3 > 5 means x > 4, so the goal needs three things at once: the boundary 4, the ray to the
  // right and the open end. At the start the boundary is 1, with an open end and the ray to the
  // left.
  async 'inequality: the boundary dragged to 4 with the right ray and an open end completes it'({ page, url }) {
    await open(page, url, INEQUALITY);
    const root = simulation(page, 'inequality');
    const notation = () => root.locator('.algebra-notation').textContent();
    await eventually(async () => {
      assert.equal(await readout(page, 'inequality'), '解不等式：2x − 3 > 5');
      assert.equal(await notation(), '数轴表示：x < 1');
    });
    // Far outside on the left the boundary stops at −1, the lower end of the number line, and the
    // height of the pointer plays no part.
    await dragTo(page, 'inequality', handle(page, 'inequality', '拖动不等式解集边界点'), [-100, 300]);
    await eventually(async () => {
      assert.equal((await factsOf(page, 'inequality'))[0], '边界：x = -1');
      assert.equal(await notation(), '数轴表示：x < -1');
    });
    // 3.7 snaps to 4. The boundary alone is enough for the guide's next step, but not for the
    // goal.
    await dragTo(page, 'inequality', handle(page, 'inequality', '拖动不等式解集边界点'), boundaryPoint(3.7, 90));
    await eventually(async () => assert.equal(await activeStepOf(page, 'inequality'), 1));
    // The closed end first: the right ray with the open end would already be the goal.
    await root.getByRole('button', { name: '实心：含等号' }).click();
    await root.getByRole('button', { name: 'x > a（向右）' }).click();
    await eventually(async () => {
      assert.equal(await notation(), '数轴表示：x ≥ 4');
      assert.equal(await root.locator('.lab-fact-done').count(), 0);
      assert.equal(await activeStepOf(page, 'inequality'), 1);
      assert.equal(await root.locator('.lab-handle.lab-inequality-circle-open').count(), 0);
    });
    await root.getByRole('button', { name: '空心：不含等号' }).click();
    await eventually(async () => {
      assert.equal(await notation(), '数轴表示：x > 4');
      assert.equal(await root.locator('.lab-handle.lab-inequality-circle-open').count(), 1);
      assert.deepEqual(await factsOf(page, 'inequality'), ['边界：x = 4', '方向：向右（大于）', '端点：空心圈（不含等号）', INEQUALITY.doneText]);
      // One chip of each pair is active: choosing a direction or an end switches off its
      // counterpart and leaves the other pair alone.
      assert.equal(await root.locator('.lab-chip-active').allTextContents().then((chips) => chips.join(' | ')), 'x > a（向右） | 空心：不含等号');
    });
    await assertCompleted(page, INEQUALITY);
    await assertKeptAfterReloadAndReset(page, url, INEQUALITY);
    await eventually(async () => assert.equal(await notation(), '数轴表示：x < 1'));
  },

  async 'inequality: the boundary, direction and end are chosen by keyboard; the chips never move the boundary'({ page, url }) {
    await open(page, url, INEQUALITY);
    const root = simulation(page, 'inequality');
    // The boundary's handle takes the arrow keys: from 1 three steps to 4.
    const boundary = root.getByRole('slider', { name: '拖动不等式解集边界点', exact: true });
    await boundary.focus();
    for (let i = 0; i < 3; i += 1) await page.keyboard.press('ArrowRight');
    await eventually(async () => {
      assert.equal((await factsOf(page, 'inequality'))[0], '边界：x = 4');
      assert.equal(await boundary.getAttribute('aria-valuetext'), '边界 4');
      assert.equal(await activeStepOf(page, 'inequality'), 1);
    });
    // Chip order: left, right, open, closed.
    await root.getByRole('button', { name: 'x < a（向左）' }).focus();
    // Three tabs lead from the left chip to the closed end, and two steps back from there to the
    // right ray. That gives x ≥ 4 first, so the goal is not met until the open end is pressed
    // last.
    for (let i = 0; i < 3; i += 1) await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await eventually(async () => {
      assert.equal(await root.locator('.algebra-notation').textContent(), '数轴表示：x ≥ 4');
      assert.equal(await root.locator('.lab-fact-done').count(), 0);
    });
    await page.keyboard.press('Tab');
    await page.keyboard.press('Space');
    await eventually(async () => {
      assert.equal(await root.locator('.algebra-notation').textContent(), '数轴表示：x > 4');
      assert.equal((await factsOf(page, 'inequality'))[0], '边界：x = 4');
    });
    await assertCompleted(page, INEQUALITY);
  },

  async 'the drawing handles take keys in the simulation\'s own steps and announce their values, keeping the focus'({ page, url }) {
    await openLab(page, url);
    // Simulation, handle, keys pressed on it in turn with what it announces after each, and what
    // else the keys did.
    const rows = [
      [LINEAR, '拖动 P₁', [['ArrowUp', 'P₁ 坐标 -2, 2'], ['PageDown', 'P₁ 坐标 -2, 0'], ['End', 'P₁ 坐标 4, 0'], ['ArrowLeft', 'P₁ 坐标 3, 0'], ['Home', 'P₁ 坐标 -4, 0']]],
      // Both points moved by keys, with a line through them: the guide's second step is active.
      [LINEAR, '拖动 P₂', [['ArrowRight', 'P₂ 坐标 2, -1'], ['PageUp', 'P₂ 坐标 2, 1']], async () => assert.equal(await activeStepOf(page, 'linear'), 1)],
      [QUADRATIC, '拖动根 x1', [['ArrowRight', 'x1 等于 0'], ['PageUp', 'x1 等于 2'], ['End', 'x1 等于 7'], ['Home', 'x1 等于 -2']]],
      [QUADRATIC, '拖动根 x2', [['PageDown', 'x2 等于 2'], ['ArrowDown', 'x2 等于 1']]],
      [INEQUALITY, '拖动不等式解集边界点', [['End', '边界 7'], ['PageDown', '边界 5'], ['ArrowLeft', '边界 4'], ['Home', '边界 -1']]],
    ];
    let shown = null;
    for (const [entry, name, presses, after] of rows) {
      // Rows of one simulation must stay together: its entry is selected just once, so the second
      // row finds P₁ already moved. The step check after that row depends on it.
      if (shown !== entry) await selectEntry(page, entry.title);
      shown = entry;
      // Inside the loop this name hides the helper above: here it is the focusable slider and not
      // its disc.
      const handle = simulation(page, entry.name).getByRole('slider', { name, exact: true });
      await handle.focus();
      for (const [key, announced] of presses) {
        await page.keyboard.press(key);
        await eventually(async () => {
          assert.equal(await handle.getAttribute('aria-valuetext'), announced, `${name} after ${key}`);
          // Checked after every key, because a redraw that replaced the handle would lose the
          // focus and the next key would go nowhere.
          assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), name, 'the handle keeps the focus');
        });
      }
      if (after) await eventually(after);
    }
  },

  async 'at 360 px the drawings\' texts stay apart while the handles are worked through their ranges'({ page, url }) {
    await openLab(page, url);
    await resizeTo(page, { width: 360, height: 780 });
    // The key counts follow from the ranges: 8 steps cross the grid from −4 to 4, 6 go from 3 down
    // to −3, and 8 lead the boundary from −1 to 7.
    const sweeps = [
      // P₂ round the grid's edge and across its middle, P₁ at (−2, 1).
      [LINEAR, '拖动 P₂', ['Home', ...times('ArrowRight', 8), ...times('ArrowUp', 4), ...times('ArrowLeft', 8), ...times('ArrowDown', 6), ...times('ArrowRight', 8)]],
      [LINEAR, '拖动 P₁', ['Home', ...times('ArrowUp', 2), ...times('ArrowRight', 8), ...times('ArrowDown', 6)]],
      // x₁ from −2 up to 3, beside x₂ at 4, then x₂ from 7 back to 4: the roots never on each other.
      [QUADRATIC, '拖动根 x1', ['Home', ...times('ArrowRight', 5)]],
      [QUADRATIC, '拖动根 x2', ['End', ...times('ArrowLeft', 3)]],
      [INEQUALITY, '拖动不等式解集边界点', ['Home', ...times('ArrowRight', 8)]],
    ];
    // Faults are gathered under the label of their handle, so a failure lists all the crowded
    // places together instead of stopping at the first.
    const report = {};
    for (const [entry, name, keys] of sweeps) {
      await selectEntry(page, entry.title);
      const faults = await crowdingAlongKeys(simulation(page, entry.name), name, keys);
      if (faults.length) report[name] = faults;
    }
    assert.deepEqual(report, {});
  },

  async 'algebra labs: no serious accessibility fault'({ page, url }) {
    await openLab(page, url);
    for (const entry of [LINEAR, QUADRATIC, INEQUALITY]) {
      await selectEntry(page, entry.title);
      // The scan is limited to the simulation on the stage, so the rest of the lab page does not
      // affect the result.
      assert.deepEqual(await seriousViolations(page, { include: ['.labpage-stage .lab-widget'] }), [], entry.name);
    }
  },

  async 'at 390 px every lab of the group fits the width'({ page, url }) {
    await page.setViewportSize({ width: 390, height: 844 });
    await openLab(page, url);
    for (const entry of [LINEAR, QUADRATIC, INEQUALITY]) {
      await selectEntry(page, entry.title);
      // Width and position are measured again until both fit. While the drawing has no box yet,
      // reading its x throws, and that counts as one more failed attempt.
      await eventually(async () => {
        await assertNoHorizontalScroll(page, entry.name);
        const drawing = await simulation(page, entry.name).locator('svg.lab-drawing').boundingBox();
        assert.ok(drawing.x >= 0 && drawing.x + drawing.width <= 390, `${entry.name} drawing inside the page`);
      });
    }
  },
};
