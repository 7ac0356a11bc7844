import assert from 'node:assert/strict';
import { assertNoHorizontalScroll, eventually, seriousViolations } from './support.mjs';
import { checkedTitles, openSimulation, readLabProgress, seedLabProgress } from './labSupport.mjs';
import { activeGuideStep, completionNoteShown, dragAlong, drawingToClient, expectCompleted, factTexts, pressTimes, readoutParts, tabTo, widget } from './labMechMirrorSupport.mjs';

const LEVER = '杠杆实验室：拖动砝码';
const OHM = '欧姆定律：拖动电压和电阻';
const BUOYANCY = '浮力实验室：拖着物体下水';

/** A drawing point over a lever weight's mark, at L grid steps on its side (the pointer's height plays no part in a drag). */
const weightAt = (side, steps) => ({ x: side === 'left' ? 280 - 36 * steps : 280 + 36 * steps, y: 205 });

/** The drawing point at the centre of a lever weight's box as drawn: it hangs lower or higher as the beam turns. */
async function weightCentre(page, side) {
  const box = widget(page, 'lever').locator(`.lever-weight-${side} .lever-box`);
  const [x, y, width, height] = await Promise.all(['x', 'y', 'width', 'height'].map((name) => box.getAttribute(name).then(Number)));
  return { x: x + width / 2, y: y + height / 2 };
}

/**
 * The beam's ends and each rope's top in drawing units, as laid out on the screen: the beam's
 * turn is applied, so these are the points the student sees.
 */
const leverLayout = (page) =>
  widget(page, 'lever')
    .locator('svg.lab-drawing')
    .evaluate((svg) => {
      const toDrawing = (element, x, y) => {
        const point = new DOMPoint(x, y).matrixTransform(svg.getScreenCTM().inverse().multiply(element.getScreenCTM()));
        return { x: point.x, y: point.y };
      };
      const beam = svg.querySelector('.lever-beam');
      const number = (element, name) => Number(element.getAttribute(name));
      const ropeTop = (side) => {
        const rope = svg.querySelector(`.lever-weight-${side} .lever-rope`);
        return toDrawing(rope, number(rope, 'x1'), number(rope, 'y1'));
      };
      const ticks = [...svg.querySelectorAll('.lever-tick')].map((tick) => toDrawing(tick, number(tick, 'x1'), (number(tick, 'y1') + number(tick, 'y2')) / 2));
      return {
        left: toDrawing(beam, number(beam, 'x1'), number(beam, 'y1')),
        right: toDrawing(beam, number(beam, 'x2'), number(beam, 'y2')),
        ropes: { left: ropeTop('left'), right: ropeTop('right') },
        ticks,
      };
    });

/** Distance from a point to the line through the beam's ends. */
function offBeam(layout, point) {
  const { left, right } = layout;
  const length = Math.hypot(right.x - left.x, right.y - left.y);
  return Math.abs((right.x - left.x) * (left.y - point.y) - (left.x - point.x) * (right.y - left.y)) / length;
}

const leverValues = (page) =>
  widget(page, 'lever')
    .locator('[role="slider"]')
    .evaluateAll((handles) => handles.map((handle) => handle.getAttribute('aria-valuetext')));

const flowAnimations = (page) =>
  widget(page, 'ohm')
    .locator('.lab-current-flow')
    .evaluate((path) => path.getAnimations().map((animation) => ({ duration: animation.effect.getTiming().duration, state: animation.playState })));

export const tests = {
  async 'lever: dragging the weights to 2 and 4 grid steps balances it and records the completion'({ page, url }) {
    await openSimulation(page, url, '物理实验', LEVER);
    await eventually(async () => {
      assert.deepEqual(await readoutParts(page, 'lever'), ['左：2N × 3格 = 6 N·格', '右：1N × 2格 = 2 N·格']);
      assert.deepEqual(await factTexts(page, 'lever'), ['F₁L₁ = 6 N·格', 'F₂L₂ = 2 N·格', '状态：左端下沉', '小目标：拖到 2N×2格 = 1N×4格']);
      assert.equal(await widget(page, 'lever').locator('.lever-status').textContent(), '左端下沉');
    });
    // A press without a move changes nothing.
    await dragAlong(page, 'lever', await weightCentre(page, 'left'));
    await eventually(async () => assert.deepEqual(await leverValues(page), ['左侧力臂 3 格', '右侧力臂 2 格']));
    // Past the beam's end and off the drawing the left arm stops at 4, and comes back with the pointer.
    const start = await drawingToClient(page, 'lever', await weightCentre(page, 'left'));
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    const outside = await drawingToClient(page, 'lever', { x: -200, y: 500 });
    await page.mouse.move(outside.x, outside.y, { steps: 4 });
    await eventually(async () => assert.deepEqual(await leverValues(page), ['左侧力臂 4 格', '右侧力臂 2 格']));
    const back = await drawingToClient(page, 'lever', weightAt('left', 2));
    await page.mouse.move(back.x, back.y, { steps: 4 });
    await eventually(async () => assert.deepEqual(await leverValues(page), ['左侧力臂 2 格', '右侧力臂 2 格']));
    await page.mouse.move(outside.x, outside.y, { steps: 4 });
    await page.mouse.up();
    await eventually(async () => assert.deepEqual(await leverValues(page), ['左侧力臂 4 格', '右侧力臂 2 格']));
    // Dragged across the pivot, the left weight keeps its own side at the same distance.
    await dragAlong(page, 'lever', await weightCentre(page, 'left'), { x: -200, y: 205 }, weightAt('right', 2));
    await eventually(async () => {
      assert.deepEqual(await leverValues(page), ['左侧力臂 2 格', '右侧力臂 2 格']);
      // Two steps left of the pivot along the beam, which is turned 6° with its left end down.
      const boxX = Number(await widget(page, 'lever').locator('.lever-weight-left .lever-box').getAttribute('x'));
      assert.ok(Math.abs(boxX - (280 - 72 * Math.cos((6 * Math.PI) / 180) - 23)) < 1e-6, `the left box at x ${boxX}`);
      assert.deepEqual(await checkedTitles(page), []);
    });
    await dragAlong(page, 'lever', await weightCentre(page, 'right'), weightAt('right', 4));
    await eventually(async () => {
      assert.deepEqual(await factTexts(page, 'lever'), ['F₁L₁ = 4 N·格', 'F₂L₂ = 4 N·格', '状态：杠杆平衡', ' 杠杆平衡条件已掌握']);
      assert.equal(await widget(page, 'lever').locator('.lab-fact-done [aria-label="已掌握"]').count(), 1);
      assert.equal(await widget(page, 'lever').locator('.lab-status-balanced').textContent(), '杠杆平衡');
      assert.equal(await widget(page, 'lever').getByText('✓ 两侧“力×力臂”相等，杠杆平衡！').count(), 1);
      assert.equal(await activeGuideStep(page, 'lever'), 3);
      assert.ok(await completionNoteShown(page, 'lever'), 'the guide shows its completion note');
    });
    await expectCompleted(page, ['physics-lever'], [LEVER]);

    // Reset restores the start arms; the completion and its done chip stay, the guide follows the balance.
    await widget(page, 'lever').getByRole('button', { name: '重置这个实验' }).click();
    await eventually(async () => {
      assert.deepEqual(await leverValues(page), ['左侧力臂 3 格', '右侧力臂 2 格']);
      assert.deepEqual(await factTexts(page, 'lever'), ['F₁L₁ = 6 N·格', 'F₂L₂ = 2 N·格', '状态：左端下沉', ' 杠杆平衡条件已掌握']);
      assert.equal(await widget(page, 'lever').locator('.lab-status-balanced').count(), 0);
      assert.equal(await activeGuideStep(page, 'lever'), 0);
      assert.ok(await completionNoteShown(page, 'lever'), 'the guide keeps its completion note');
    });
    await expectCompleted(page, ['physics-lever'], [LEVER]);
  },

  async 'lever: the arm sliders balance it by keyboard alone'({ page, url }) {
    await openSimulation(page, url, '物理实验', LEVER);
    const left = widget(page, 'lever').getByRole('slider', { name: '左侧力臂', exact: true });
    const right = widget(page, 'lever').getByRole('slider', { name: '右侧力臂', exact: true });
    await tabTo(page, left);
    await pressTimes(page, 'ArrowLeft', 5); // held at 1
    await eventually(async () => assert.equal(await left.getAttribute('aria-valuetext'), '1 格'));
    await tabTo(page, right);
    await eventually(async () =>
      assert.deepEqual(await factTexts(page, 'lever'), ['F₁L₁ = 2 N·格', 'F₂L₂ = 2 N·格', '状态：杠杆平衡', ' 杠杆平衡条件已掌握']),
    );
    await page.keyboard.press('End');
    await eventually(async () => {
      assert.equal(await widget(page, 'lever').locator('.lab-slider-value').nth(1).textContent(), '6 格');
      assert.equal(await widget(page, 'lever').locator('.lever-status').textContent(), '右端下沉');
    });
    await expectCompleted(page, ['physics-lever']);
  },

  async 'lever: the beam turns down on the side the status names, lies level only when balanced, and the weights stay hung from it'({ page, url }) {
    await openSimulation(page, url, '物理实验', LEVER);
    const left = widget(page, 'lever').getByRole('slider', { name: '左侧力臂', exact: true });
    const right = widget(page, 'lever').getByRole('slider', { name: '右侧力臂', exact: true });
    const cases = [
      // keys on the left slider, keys on the right slider, status, which beam end is lower
      [[], [], '左端下沉', 'left'],
      [['Home'], ['End'], '右端下沉', 'right'],
      [[], ['Home', 'ArrowRight'], '杠杆平衡', null],
      [['End'], [], '左端下沉', 'left'],
      [[], ['End'], '左端下沉', 'left'],
      [['Home', 'ArrowRight'], [], '右端下沉', 'right'],
      [['ArrowRight'], [], '杠杆平衡', null],
    ];
    for (const [leftKeys, rightKeys, status, lower] of cases) {
      for (const key of leftKeys) await left.press(key);
      for (const key of rightKeys) await right.press(key);
      await eventually(async () => {
        assert.equal(await widget(page, 'lever').locator('.lever-status').textContent(), status);
        const layout = await leverLayout(page);
        const drop = layout.left.y - layout.right.y;
        if (lower === null) assert.ok(Math.abs(drop) < 0.01, `the balanced beam is level, its left end ${drop} lower`);
        else if (lower === 'left') assert.ok(drop > 20, `with "${status}" the left end is ${drop} lower`);
        else assert.ok(drop < -20, `with "${status}" the right end is ${-drop} lower`);
        // Each rope starts on the beam, and each mark lies on it.
        for (const side of ['left', 'right']) {
          assert.ok(offBeam(layout, layout.ropes[side]) <= 5.01, `the ${side} rope starts ${offBeam(layout, layout.ropes[side])} off the beam`);
        }
        for (const tick of layout.ticks) assert.ok(offBeam(layout, tick) < 0.01, `a mark lies ${offBeam(layout, tick)} off the beam`);
      });
    }
  },

  async 'lever: no serious accessibility fault, nothing sideways at 390 px'({ page, url }) {
    await openSimulation(page, url, '物理实验', LEVER);
    assert.deepEqual(await seriousViolations(page, { include: ['.labpage-stage'] }), []);
    await page.setViewportSize({ width: 390, height: 844 });
    await eventually(() => assertNoHorizontalScroll(page, 'the lever lab at 390 px'));
  },

  async 'Ohm: the chips and the resistance slider reach 6 V and 20 Ω by keyboard alone'({ page, url }) {
    await openSimulation(page, url, '物理实验', OHM);
    await eventually(async () => {
      assert.deepEqual(await readoutParts(page, 'ohm'), ['I = U ÷ R = 3V ÷ 10Ω = 0.30 A']);
      assert.deepEqual(await factTexts(page, 'ohm'), ['U = 3 V', 'R = 10 Ω', 'I = 0.30 A', '小目标：先看 U 从 3V 调到 6V，再把 R 调到 20Ω']);
      assert.deepEqual(await flowAnimations(page), [{ duration: 8000, state: 'running' }]);
      assert.equal(await activeGuideStep(page, 'ohm'), 0);
    });

    await tabTo(page, widget(page, 'ohm').getByRole('button', { name: '电压调到 6V' }));
    await page.keyboard.press('Enter');
    await eventually(async () => {
      assert.deepEqual(await factTexts(page, 'ohm'), ['U = 6 V', 'R = 10 Ω', 'I = 0.60 A', '小目标：先看 U 从 3V 调到 6V，再把 R 调到 20Ω']);
      assert.equal(await activeGuideStep(page, 'ohm'), 1);
      assert.deepEqual(await flowAnimations(page), [{ duration: 4000, state: 'running' }]);
      assert.equal(await widget(page, 'ohm').locator('.ohm-part-value').allTextContents().then((texts) => texts.join('|')), '6V|0.60 A');
    });

    const resistance = widget(page, 'ohm').getByRole('slider', { name: '电阻 R', exact: true });
    await tabTo(page, resistance);
    await pressTimes(page, 'ArrowRight', 9);
    await eventually(async () => {
      assert.equal(await resistance.getAttribute('aria-valuetext'), '19 Ω');
      assert.deepEqual(await checkedTitles(page), []);
    });
    await page.keyboard.press('ArrowRight');
    await eventually(async () => {
      assert.deepEqual(await factTexts(page, 'ohm'), ['U = 6 V', 'R = 20 Ω', 'I = 0.30 A', ' 欧姆定律已掌握']);
      assert.equal(await widget(page, 'ohm').locator('.ohm-part-name').nth(1).textContent(), '电阻 20Ω');
      assert.equal(await activeGuideStep(page, 'ohm'), 3);
    });
    await expectCompleted(page, ['physics-ohm'], [OHM]);

    await tabTo(page, widget(page, 'ohm').getByRole('button', { name: '重置这个实验' }));
    await page.keyboard.press('Space');
    await eventually(async () => {
      assert.deepEqual(await factTexts(page, 'ohm'), ['U = 3 V', 'R = 10 Ω', 'I = 0.30 A', ' 欧姆定律已掌握']);
      assert.equal(await activeGuideStep(page, 'ohm'), 3);
      assert.ok(await completionNoteShown(page, 'ohm'), 'the guide keeps its completion note');
    });
    await expectCompleted(page, ['physics-ohm']);
  },

  async 'Ohm: under reduced motion the current dots stand still'({ page, url }) {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openSimulation(page, url, '物理实验', OHM);
    await eventually(async () => assert.deepEqual(await flowAnimations(page), []));
    await widget(page, 'ohm').getByRole('button', { name: '电压调到 6V' }).click();
    await eventually(async () => {
      assert.deepEqual(await factTexts(page, 'ohm'), ['U = 6 V', 'R = 10 Ω', 'I = 0.60 A', '小目标：先看 U 从 3V 调到 6V，再把 R 调到 20Ω']);
      assert.deepEqual(await flowAnimations(page), []);
    });
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await eventually(async () => assert.deepEqual(await flowAnimations(page), [{ duration: 4000, state: 'running' }]));
  },

  async 'buoyancy: dragging the object down snaps it to full immersion and records the completion'({ page, url }) {
    await openSimulation(page, url, '物理实验', BUOYANCY);
    await eventually(async () => {
      assert.deepEqual(await readoutParts(page, 'buoyancy'), ['F浮 = ρ水gV排 ≈ 0.0 N', '测力计示数 = G−F浮 ≈ 8.0 N']);
      assert.deepEqual(await factTexts(page, 'buoyancy'), ['G = 8 N', 'V排 = 0 cm³', 'F浮 = 0.0 N', '示数 = 8.0 N', '把物体从水面上方慢慢拖入水中']);
    });
    const handle = widget(page, 'buoyancy').getByRole('slider', { name: '拖动浮力实验物体' });
    // Above the water the depth stays 0; halfway down it reads half the force.
    await dragAlong(page, 'buoyancy', { x: 280, y: 152 }, { x: 280, y: 20 });
    await eventually(async () => {
      assert.equal(await handle.getAttribute('aria-valuetext'), '浸入程度 0%');
      assert.equal(await activeGuideStep(page, 'buoyancy'), 0);
    });
    await dragAlong(page, 'buoyancy', { x: 280, y: 152 }, { x: 600, y: 195 });
    await eventually(async () => {
      assert.deepEqual(await factTexts(page, 'buoyancy'), ['G = 8 N', 'V排 = 250 cm³', 'F浮 = 2.5 N', '示数 = 5.5 N', '把物体从水面上方慢慢拖入水中']);
      assert.equal(await widget(page, 'buoyancy').locator('.buoyancy-side').textContent(), 'G = 8 N排开液体：0.25 L浸入：50%');
      assert.equal(await activeGuideStep(page, 'buoyancy'), 1);
      assert.deepEqual(await checkedTitles(page), []);
    });
    // Released at depth 84, two units short, the object goes all the way under.
    await dragAlong(page, 'buoyancy', { x: 280, y: 195 }, { x: 280, y: 236 });
    await eventually(async () => {
      assert.equal(await handle.getAttribute('aria-valuetext'), '浸入程度 100%');
      assert.deepEqual(await readoutParts(page, 'buoyancy'), ['F浮 = ρ水gV排 ≈ 5.0 N', '测力计示数 = G−F浮 ≈ 3.0 N']);
      assert.deepEqual(await factTexts(page, 'buoyancy'), ['G = 8 N', 'V排 = 500 cm³', 'F浮 = 5.0 N', '示数 = 3.0 N', ' 阿基米德原理已掌握']);
      assert.equal(await widget(page, 'buoyancy').getByText('✓ 完全浸没：继续下沉，示数不变（3.0 N）').count(), 1);
      assert.equal(await widget(page, 'buoyancy').locator('.buoyancy-body').getAttribute('y'), '195');
      assert.equal(await activeGuideStep(page, 'buoyancy'), 3);
    });
    await expectCompleted(page, ['physics-buoyancy'], [BUOYANCY]);

    await widget(page, 'buoyancy').getByRole('button', { name: '重置这个实验' }).click();
    await eventually(async () => {
      assert.equal(await handle.getAttribute('aria-valuetext'), '浸入程度 0%');
      assert.equal(await widget(page, 'buoyancy').getByText('小目标：把物体拖到完全浸没').count(), 1);
      assert.equal((await factTexts(page, 'buoyancy')).at(-1), ' 阿基米德原理已掌握');
    });
    await expectCompleted(page, ['physics-buoyancy']);
  },

  async 'buoyancy: the slider stops at 84 short of the goal, and 86 reaches it by keyboard'({ page, url }) {
    await openSimulation(page, url, '物理实验', BUOYANCY);
    const slider = widget(page, 'buoyancy').getByRole('slider', { name: '物体浸入水中的程度' });
    await tabTo(page, slider);
    await pressTimes(page, 'ArrowRight', 42);
    await eventually(async () => {
      assert.equal(await slider.getAttribute('aria-valuetext'), '98%');
      assert.deepEqual(await factTexts(page, 'buoyancy'), ['G = 8 N', 'V排 = 488 cm³', 'F浮 = 4.9 N', '示数 = 3.1 N', '把物体从水面上方慢慢拖入水中']);
      assert.deepEqual(await readLabProgress(page), { completed: [] });
    });
    await page.keyboard.press('ArrowRight');
    await eventually(async () => assert.equal(await slider.getAttribute('aria-valuetext'), '100%'));
    await expectCompleted(page, ['physics-buoyancy']);
  },

  async 'a completed simulation opens at its start values with its done chip and note'({ page, url, context }) {
    await seedLabProgress(context, { completed: ['physics-ohm'] });
    await openSimulation(page, url, '物理实验', OHM);
    await eventually(async () => {
      assert.deepEqual(await factTexts(page, 'ohm'), ['U = 3 V', 'R = 10 Ω', 'I = 0.30 A', ' 欧姆定律已掌握']);
      assert.ok(await completionNoteShown(page, 'ohm'), 'the guide shows its completion note');
    });
    await widget(page, 'ohm').getByRole('button', { name: '电压调到 6V' }).click();
    await widget(page, 'ohm').getByRole('button', { name: '电阻调到 20Ω' }).click();
    await eventually(async () => assert.deepEqual(await factTexts(page, 'ohm'), ['U = 6 V', 'R = 20 Ω', 'I = 0.30 A', ' 欧姆定律已掌握']));
    await expectCompleted(page, ['physics-ohm']);
  },
};
