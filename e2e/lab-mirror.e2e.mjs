/*
 * Browser tests of the plane mirror and refraction labs, exported as a map from test name to an
 * async function that receives the page and its address. Each test opens its simulation, works it
 * by pointer or keyboard, and compares what the page then shows: the readout, the facts, the
 * handle's spoken value and the recorded completion. Pointer targets are written in drawing units
 * and turned into screen positions by the imported helpers. Within a test the steps build on each
 * other: a drag starts at the value the preceding drag left, and the goal value comes last because
 * the mastered mark, once earned, survives a reset.
 */
import assert from 'node:assert/strict';
import { assertNoHorizontalScroll, eventually, seriousViolations } from './support.mjs';
import { checkedTitles, openSimulation, readLabProgress } from './labSupport.mjs';
import { activeGuideStep, completionNoteShown, dragAlong, drawingToClient, expectCompleted, factTexts, pressTimes, readoutParts, tabTo, widget } from './labMechMirrorSupport.mjs';

/**
 * The titles must match the page character for character, since they go both to openSimulation
 * and, in the drag tests, to expectCompleted.
 */
const MIRROR = '平面镜成像：拖动蜡烛比较物与像';
const REFRACTION = '光的折射：拖动入射光线看偏折';

/** The candle's base at object distance u. */
const candleAt = (u) => ({ x: 300 - 14 * u, y: 280 });

/** A point `length` units from O at `degrees` from the normal, on the given side. */
function rayPoint(degrees, side = 'left', length = 150) {
  // The angle is measured from the vertical normal through O at (280, 190), so sine gives the
  // sideways part and cosine the height. For 30° and 150 units dx is 75, which puts the left point
  // at about (205, 60). Drawing y grows downwards, hence the subtraction for a point above the
  // surface.
  const radians = (degrees * Math.PI) / 180;
  const dx = length * Math.sin(radians);
  return { x: side === 'left' ? 280 - dx : 280 + dx, y: 190 - length * Math.cos(radians) };
}

/**
 * Restricting the search to the drawing keeps the range slider beside it out of the match. The two
 * word the same distance differently: the handle says "物距 6.0 厘米" while the slider says "6.0 cm".
 */
const handleValue = (page, name) => widget(page, name).locator('.lab-drawing [role="slider"]').getAttribute('aria-valuetext');

export const tests = {
  async 'mirror: dragging the candle to 6 cm meets the goal and records the completion'({ page, url }) {
    await openSimulation(page, url, '物理实验', MIRROR);
    await eventually(async () => {
      assert.deepEqual(await readoutParts(page, 'mirror'), ['物距 u = 9.0cm', '像距 v = 9.0cm', '物高 = 像高 = 5.0cm']);
      assert.deepEqual(await factTexts(page, 'mirror'), ['物距 u = 9.0cm', '像距 v = 9.0cm', '物高 = 像高 = 5.0cm', '像是虚像（虚线）', '小目标：把物体拖到 u=6cm，观察 v 和像的大小']);
      assert.deepEqual(await widget(page, 'mirror').locator('.mirror-distance').allTextContents(), ['物距 9.0cm', '像距 9.0cm']);
      assert.equal(
        await widget(page, 'mirror').locator('.mirror-caption').textContent(),
        '物距 = 像距\u3000·\u3000物像大小相等\u3000·\u3000物像连线垂直于镜面',
      );
    });
    // A press alone leaves u; past the mirror it stops at 4 cm, far left at 12 cm.
    await dragAlong(page, 'mirror', candleAt(9));
    // Nothing moved, so a value other than 9.0 here would mean that pressing the candle already
    // shifts it.
    await eventually(async () => assert.equal(await handleValue(page, 'mirror'), '物距 9.0 厘米'));
    // x = 700 lies beyond the mirror at x = 300, where the formula would give a negative distance.
    // The height of 40 also differs from the candle's base at 280, so this drag shows that y has
    // no say in the result.
    await dragAlong(page, 'mirror', candleAt(9), { x: 700, y: 40 });
    await eventually(async () => assert.equal(await handleValue(page, 'mirror'), '物距 4.0 厘米'));
    // The drag has to begin at 4 cm, x = 244, because that is where the clamp left the candle. Its
    // end at x = -300 would mean about 42.9 cm without the upper limit.
    await dragAlong(page, 'mirror', candleAt(4), { x: -300, y: 280 });
    await eventually(async () => {
      assert.equal(await handleValue(page, 'mirror'), '物距 12.0 厘米');
      assert.deepEqual(await readoutParts(page, 'mirror'), ['物距 u = 12.0cm', '像距 v = 12.0cm', '物高 = 像高 = 5.0cm']);
    });
    // 5.5 cm is half a centimetre short: no goal yet.
    await dragAlong(page, 'mirror', candleAt(12), candleAt(5.5));
    await eventually(async () => {
      assert.equal(await handleValue(page, 'mirror'), '物距 5.5 厘米');
      assert.deepEqual(await checkedTitles(page), []);
    });
    // The goal is approached from the adjacent half-centimetre stop: x goes from 223 to 216, a
    // move of 7 drawing units.
    await dragAlong(page, 'mirror', candleAt(5.5), candleAt(6));
    await eventually(async () => {
      assert.deepEqual(await factTexts(page, 'mirror'), ['物距 u = 6.0cm', '像距 v = 6.0cm', '物高 = 像高 = 5.0cm', '像是虚像（虚线）', ' 已掌握']);
      // The image stands as far behind the mirror as the candle stands in front: 300 + 84 = 384,
      // against 300 - 84 = 216 for the object.
      assert.equal(await widget(page, 'mirror').locator('.mirror-candle.is-image line').getAttribute('x1'), String(300 + 14 * 6));
      assert.equal(await widget(page, 'mirror').locator('.lab-slider-value').textContent(), '6.0 cm');
      assert.equal(await activeGuideStep(page, 'mirror'), 3);
      assert.ok(await completionNoteShown(page, 'mirror'), 'the guide shows its completion note');
    });
    await expectCompleted(page, ['physics-mirror'], [MIRROR]);

    // The reset restores the distance but not the unlearned state: the last fact and the guide's
    // third step stay as the goal left them.
    await widget(page, 'mirror').getByRole('button', { name: '重置这个实验' }).click();
    await eventually(async () => {
      assert.deepEqual(await readoutParts(page, 'mirror'), ['物距 u = 9.0cm', '像距 v = 9.0cm', '物高 = 像高 = 5.0cm']);
      assert.equal((await factTexts(page, 'mirror')).at(-1), ' 已掌握');
      assert.equal(await activeGuideStep(page, 'mirror'), 3);
    });
    await expectCompleted(page, ['physics-mirror']);
  },

  async 'mirror: the distance slider reaches 6 cm by keyboard alone'({ page, url }) {
    await openSimulation(page, url, '物理实验', MIRROR);
    const slider = widget(page, 'mirror').getByRole('slider', { name: '物体到平面镜的距离', exact: true });
    await tabTo(page, slider);
    // Each press takes off half a centimetre, so five presses lead from 9.0 to 6.5, one stop short
    // of the goal. The stored list must still be empty there, which proves that the next press is
    // the one that completes the lab.
    await pressTimes(page, 'ArrowLeft', 5);
    await eventually(async () => {
      assert.equal(await slider.getAttribute('aria-valuetext'), '6.5 cm');
      assert.deepEqual(await readLabProgress(page), { completed: [] });
    });
    await page.keyboard.press('ArrowLeft');
    await eventually(async () => {
      assert.equal(await slider.getAttribute('aria-valuetext'), '6.0 cm');
      assert.equal(await handleValue(page, 'mirror'), '物距 6.0 厘米');
    });
    await expectCompleted(page, ['physics-mirror']);
  },

  async 'mirror: in a drawing box wider than the drawing, the candle follows the pointer exactly'({ page, url }) {
    await openSimulation(page, url, '物理实验', MIRROR);
    // A box far wider than the drawing's proportions: the drawing is centred with room at both sides.
    await page.addStyleTag({ content: '.lab-widget[data-lab="mirror"] .lab-drawing { height: 260px; max-height: none; }' });
    await eventually(async () => {
      // At 260 px high the drawing itself is about 383 px wide (260 × 560 / 380). Demanding 100 px
      // more leaves over 50 px of empty margin on either side, enough for a conversion that
      // ignores the margins to land on a wrong distance.
      const box = await widget(page, 'mirror').locator('svg.lab-drawing').boundingBox();
      assert.ok(box.width > (box.height * 560) / 380 + 100, `the box ${box.width} × ${box.height} does not letterbox`);
    });
    await dragAlong(page, 'mirror', candleAt(9), candleAt(7.5));
    await eventually(async () => assert.equal(await handleValue(page, 'mirror'), '物距 7.5 厘米'));
    await dragAlong(page, 'mirror', candleAt(7.5), candleAt(6));
    await eventually(async () => {
      assert.equal(await handleValue(page, 'mirror'), '物距 6.0 厘米');
      // The spoken value moves in half-centimetre stops and could hide a small offset, so the
      // handle's centre is also compared with the pointer's screen position, to within half a
      // pixel on both axes.
      const handle = await widget(page, 'mirror').locator('.mirror-handle').boundingBox();
      const pointer = await drawingToClient(page, 'mirror', candleAt(6));
      assert.ok(
        Math.abs(handle.x + handle.width / 2 - pointer.x) < 0.5 && Math.abs(handle.y + handle.height / 2 - pointer.y) < 0.5,
        `the candle at ${JSON.stringify(handle)}, the pointer at ${JSON.stringify(pointer)}`,
      );
    });
  },

  async 'mirror: no serious accessibility fault, nothing sideways at 390 px'({ page, url }) {
    await openSimulation(page, url, '物理实验', MIRROR);
    assert.deepEqual(await seriousViolations(page, { include: ['.labpage-stage'] }), []);
    await page.setViewportSize({ width: 390, height: 844 });
    await eventually(() => assertNoHorizontalScroll(page, 'the plane mirror lab at 390 px'));
  },

  async 'refraction: dragging the ray end to 45° meets the goal and records the completion'({ page, url }) {
    await openSimulation(page, url, '物理实验', REFRACTION);
    await eventually(async () => {
      assert.deepEqual(await readoutParts(page, 'refraction'), ['入射角 θ₁ = 30°', '折射角 θ₂ = 22.1°']);
      assert.deepEqual(await factTexts(page, 'refraction'), ['θ₁ = 30°', 'θ₂ = 22.1°', 'n水 = 1.33', 'θ₂ < θ₁', '小目标：把入射角调到 45°，比较 θ₂ 与 θ₁']);
      assert.equal(await handleValue(page, 'refraction'), '入射角 30 度，折射角 22.1 度');
    });
    // Into the water and onto the surface the ray stays; right of the normal it mirrors to the left.
    await dragAlong(page, 'refraction', rayPoint(30), rayPoint(30, 'left', 10), { x: 330, y: 276 }, { x: 60, y: 189 });
    // The path ends at y = 189, one unit above the surface, and the angle is still 30°. Had that
    // point counted, its direction of nearly 90° would have driven the angle to the upper limit.
    await eventually(async () => assert.equal(await handleValue(page, 'refraction'), '入射角 30 度，折射角 22.1 度'));
    await dragAlong(page, 'refraction', rayPoint(30), rayPoint(60, 'right', 120));
    await eventually(async () => {
      // Refraction follows sin θ₂ = sin θ₁ / 1.33: for 60° that is 0.866 / 1.33 = 0.651, or 40.6°.
      // A pointer 60° to the right of the normal gives the same angle as one 60° to the left.
      assert.equal(await handleValue(page, 'refraction'), '入射角 60 度，折射角 40.6 度');
      assert.ok(Number(await widget(page, 'refraction').locator('.refraction-handle').getAttribute('cx')) < 280, 'the ray end is left of the normal');
    });
    // Almost along the surface the angle stops at 70°.
    await dragAlong(page, 'refraction', rayPoint(60), { x: 40, y: 180 });
    // The pointer at (40, 180) is about 87.6° from the normal, yet 70° is shown, and 70° does not
    // count as the goal.
    await eventually(async () => {
      assert.deepEqual(await readoutParts(page, 'refraction'), ['入射角 θ₁ = 70°', '折射角 θ₂ = 45.0°']);
      assert.deepEqual(await checkedTitles(page), []);
    });
    // The end point is 140 units from O and the start 150: distance along the ray is free, and the
    // direction alone sets the angle.
    await dragAlong(page, 'refraction', rayPoint(70), rayPoint(45, 'left', 140));
    await eventually(async () => {
      assert.deepEqual(await factTexts(page, 'refraction'), ['θ₁ = 45°', 'θ₂ = 32.1°', 'n水 = 1.33', 'θ₂ < θ₁', ' 已掌握']);
      assert.deepEqual(await widget(page, 'refraction').locator('.refraction-angle').allTextContents(), ['θ₁ = 45°', 'θ₂ = 32.1°']);
      assert.equal(await activeGuideStep(page, 'refraction'), 3);
    });
    await expectCompleted(page, ['physics-refraction'], [REFRACTION]);

    await widget(page, 'refraction').getByRole('button', { name: '重置这个实验' }).click();
    await eventually(async () => {
      assert.equal(await handleValue(page, 'refraction'), '入射角 30 度，折射角 22.1 度');
      assert.equal((await factTexts(page, 'refraction')).at(-1), ' 已掌握');
      assert.ok(await completionNoteShown(page, 'refraction'), 'the guide keeps its completion note');
    });
    await expectCompleted(page, ['physics-refraction']);
  },

  async 'refraction: the angle slider reaches 45° by keyboard alone'({ page, url }) {
    await openSimulation(page, url, '物理实验', REFRACTION);
    const slider = widget(page, 'refraction').getByRole('slider', { name: '光的入射角', exact: true });
    await tabTo(page, slider);
    // One degree a press: fourteen presses go from 30° to 44°, where nothing may be stored yet,
    // and the fifteenth reaches 45°.
    await pressTimes(page, 'ArrowRight', 14);
    await eventually(async () => {
      assert.equal(await slider.getAttribute('aria-valuetext'), 'θ₁ = 44°');
      assert.deepEqual(await readLabProgress(page), { completed: [] });
    });
    await page.keyboard.press('ArrowRight');
    await eventually(async () => {
      assert.equal(await widget(page, 'refraction').locator('.lab-slider-value').textContent(), 'θ₁ = 45°');
      assert.deepEqual(await readoutParts(page, 'refraction'), ['入射角 θ₁ = 45°', '折射角 θ₂ = 32.1°']);
    });
    await expectCompleted(page, ['physics-refraction']);
  },
};
