import assert from 'node:assert/strict';
import { assertNoHorizontalScroll, seriousViolations } from './support.mjs';
import { checkedTitles, openSimulation, readLabProgress } from './labSupport.mjs';
import { activeGuideStep, completionNoteShown, dragAlong, factTexts, pressTimes, readoutParts, tabTo, widget } from './labMechMirrorSupport.mjs';

const MIRROR = '平面镜成像：拖动蜡烛比较物与像';

/** The candle's base at object distance u. */
const candleAt = (u) => ({ x: 300 - 14 * u, y: 280 });

const handleValue = (page, name) => widget(page, name).locator('.lab-drawing [role="slider"]').getAttribute('aria-valuetext');

export const tests = {
  async 'mirror: dragging the candle to 6 cm meets the goal and records the completion'({ page, url }) {
    await openSimulation(page, url, '物理实验', MIRROR);
    assert.deepEqual(await readoutParts(page, 'mirror'), ['物距 u = 9.0cm', '像距 v = 9.0cm', '物高 = 像高 = 5.0cm']);
    assert.deepEqual(await factTexts(page, 'mirror'), ['物距 u = 9.0cm', '像距 v = 9.0cm', '物高 = 像高 = 5.0cm', '像是虚像（虚线）', '小目标：把物体拖到 u=6cm，观察 v 和像的大小']);
    assert.deepEqual(await widget(page, 'mirror').locator('.mirror-distance').allTextContents(), ['物距 9.0cm', '像距 9.0cm']);
    assert.equal(
      await widget(page, 'mirror').locator('.mirror-caption').textContent(),
      '物距 = 像距\u3000·\u3000物像大小相等\u3000·\u3000物像连线垂直于镜面',
    );
    // A press alone leaves u; past the mirror it stops at 4 cm, far left at 12 cm.
    await dragAlong(page, 'mirror', candleAt(9));
    assert.equal(await handleValue(page, 'mirror'), '物距 9.0 厘米');
    await dragAlong(page, 'mirror', candleAt(9), { x: 700, y: 40 });
    assert.equal(await handleValue(page, 'mirror'), '物距 4.0 厘米');
    await dragAlong(page, 'mirror', candleAt(4), { x: -300, y: 280 });
    assert.equal(await handleValue(page, 'mirror'), '物距 12.0 厘米');
    assert.deepEqual(await readoutParts(page, 'mirror'), ['物距 u = 12.0cm', '像距 v = 12.0cm', '物高 = 像高 = 5.0cm']);
    // 5.5 cm is half a centimetre short: no goal yet.
    await dragAlong(page, 'mirror', candleAt(12), candleAt(5.5));
    assert.equal(await handleValue(page, 'mirror'), '物距 5.5 厘米');
    assert.deepEqual(await checkedTitles(page), []);
    await dragAlong(page, 'mirror', candleAt(5.5), candleAt(6));
    assert.deepEqual(await factTexts(page, 'mirror'), ['物距 u = 6.0cm', '像距 v = 6.0cm', '物高 = 像高 = 5.0cm', '像是虚像（虚线）', ' 已掌握']);
    assert.equal(await widget(page, 'mirror').locator('.mirror-candle.is-image line').getAttribute('x1'), String(300 + 14 * 6));
    assert.equal(await widget(page, 'mirror').locator('.lab-slider-value').textContent(), '6.0 cm');
    assert.equal(await activeGuideStep(page, 'mirror'), 3);
    assert.ok(await completionNoteShown(page, 'mirror'));
    assert.deepEqual(await checkedTitles(page), [MIRROR]);
    assert.deepEqual(await readLabProgress(page), { completed: ['physics-mirror'] });

    await widget(page, 'mirror').getByRole('button', { name: '重置这个实验' }).click();
    assert.deepEqual(await readoutParts(page, 'mirror'), ['物距 u = 9.0cm', '像距 v = 9.0cm', '物高 = 像高 = 5.0cm']);
    assert.equal((await factTexts(page, 'mirror')).at(-1), ' 已掌握');
    assert.equal(await activeGuideStep(page, 'mirror'), 3);
    assert.deepEqual(await readLabProgress(page), { completed: ['physics-mirror'] });
  },

  async 'mirror: the distance slider reaches 6 cm by keyboard alone'({ page, url }) {
    await openSimulation(page, url, '物理实验', MIRROR);
    const slider = widget(page, 'mirror').getByRole('slider', { name: '物体到平面镜的距离', exact: true });
    await tabTo(page, slider);
    await pressTimes(page, 'ArrowLeft', 5);
    assert.equal(await slider.getAttribute('aria-valuetext'), '6.5 cm');
    assert.deepEqual(await readLabProgress(page), { completed: [] });
    await page.keyboard.press('ArrowLeft');
    assert.equal(await slider.getAttribute('aria-valuetext'), '6.0 cm');
    assert.equal(await handleValue(page, 'mirror'), '物距 6.0 厘米');
    assert.deepEqual(await readLabProgress(page), { completed: ['physics-mirror'] });
  },

  async 'mirror: no serious accessibility fault, nothing sideways at 390 px'({ page, url }) {
    await openSimulation(page, url, '物理实验', MIRROR);
    assert.deepEqual(await seriousViolations(page, { include: ['.labpage-stage'] }), []);
    await page.setViewportSize({ width: 390, height: 844 });
    await assertNoHorizontalScroll(page, 'the plane mirror lab at 390 px');
  },
};
