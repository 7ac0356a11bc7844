/*
 * Drives four interactive maths labs in a browser by mouse, touch and keyboard, and checks the
 * texts, shapes and stored progress that result. A test opens the page, picks a lab by its title
 * unless it wants the parabola, which is the one shown first, acts on it, and then wraps its
 * assertions in eventually because the page updates after the input. Targets are written in maths
 * values, turned into drawing units by the small point helpers, and turned into screen positions
 * when a drag is made. Completion checks compare the stored list with exactly one id, so those
 * tests need to start with no stored progress.
 */
import assert from 'node:assert/strict';
import { checkedTitles, openLab, readLabProgress, selectEntry } from './labSupport.mjs';
import { activeStepOf, assertCompleted, centreOf, clientPoint, crowdingAlongKeys, dragTo, factsOf, simulation, times } from './labMathSupport.mjs';
import { assertNoHorizontalScroll, eventually, resizeTo, seriousViolations, withTouchPhone } from './support.mjs';
import { touchDrag } from './labPhoneSupport.mjs';

/**
 * The name picks the simulation on the page, the title picks the menu entry, and the id is what
 * the progress list stores. The leading space in doneText belongs to the text: the facts row is
 * compared with it included.
 */
const PARABOLA = { name: 'parabola', id: 'math-parabola', title: '抛物线平移：拖动顶点', doneText: ' 顶点式已掌握' };
/**
 * Turns a vertex (h, k) into drawing units: the origin sits at (280, 180), one unit of x is 52
 * wide and one of y is 35 high. The y term is subtracted because SVG's y grows downward, so (1,
 * −1) becomes (332, 215).
 */
const parabolaPoint = (h, k) => [280 + 52 * h, 180 - 35 * k];
const QUARTILES = { name: 'quartiles', id: 'math-quartiles', title: '箱线图：把标签拖到正确位置', doneText: ' 四分位数已掌握' };
/**
 * Spreads the values 0 to 13 over x from 48 to 512 at a fixed height, so 6.5 lands in the middle
 * at 280.
 */
const quartilePoint = (value) => [48 + (value / 13) * 464, 94];
/**
 * The label is the marker's key in the DOM (q1, median or q3), not the text the learner reads. The
 * box inside the marker is taken, so that a drag starts at the box's centre rather than at that of
 * the whole marker.
 */
const marker = (page, label) => simulation(page, 'quartiles').locator(`.quartiles-marker[data-lab-handle="${label}"] .quartiles-marker-box`);

const HOMOTHETY = { name: 'homothety', id: 'math-homothety', title: '位似放大镜：拖动位似比', doneText: ' 位似变换已掌握' };
/**
 * Maps k from −2.5 to 2.5 onto x from 80 to 480 along the track: k = 0 gives 280 and k = 2 gives
 * 440.
 */
const ratioPoint = (k) => [80 + ((k + 2.5) / 5) * 400, 406];

const ANGLES = { name: 'angles', id: 'math-angles', title: '三角形内角和：拖动三个顶点', doneText: ' 内角和已掌握' };
/**
 * Aims at the disc and not the handle's group, whose bounding box may also take in the letter and
 * so have another centre.
 */
const vertexHandle = (page, vertex) => simulation(page, 'angles').locator(`.angles-handle[data-lab-handle="${vertex}"] .angles-handle-disc`);

const readout = (page, name) => simulation(page, name).locator('.lab-readout').textContent();

/** The shown angles of the facts row, in order A, B, C. */
const shownAngles = async (page) => (await factsOf(page, 'angles')).slice(0, 3).map((fact) => Number(fact.match(/= (\d+)°/)[1]));
const sumOf = (values) => values.reduce((total, value) => total + value, 0);

/** Pairs of an angle pill and a vertex handle whose boxes on the screen meet. */
const pillsOverHandles = (page) =>
  simulation(page, 'angles')
    .locator('svg.lab-drawing')
    .evaluate((svg) => {
      // The vertex letter is read off the end of the class attribute of the enclosing group, so
      // "angles-vertex-A" gives A. This needs that class to be the first and the last one on the
      // group. An SVG element's className is an object, hence baseVal.
      const pills = [...svg.querySelectorAll('.angles-label-pill')].map((pill) => [pill.closest('[class^="angles-vertex-"]').className.baseVal.slice(-1), pill.getBoundingClientRect()]);
      const discs = [...svg.querySelectorAll('.angles-handle')].map((handle) => [handle.dataset.labHandle, handle.querySelector('.angles-handle-disc').getBoundingClientRect()]);
      // Two boxes meet when they overlap in both directions. The comparisons are strict, so boxes
      // that merely share an edge do not count.
      const meet = (a, b) => Math.min(a.right, b.right) > Math.max(a.left, b.left) && Math.min(a.bottom, b.bottom) > Math.max(a.top, b.top);
      // Each pill is compared with each disc, its own vertex's included, and an empty list means
      // that no pair meets.
      return pills.flatMap(([label, pill]) => discs.filter(([, disc]) => meet(pill, disc)).map(([vertex]) => `∠${label} over ${vertex}`));
    });

/**
 * Points of the drawn parabola (inside its clip) that fall in the vertex label's box, and whether
 * that box keeps clear of the handle's halo; in drawing units.
 */
const parabolaLabelFaults = (page) =>
  simulation(page, 'parabola')
    .locator('svg.lab-drawing')
    .evaluate((svg) => {
      const curve = svg.querySelector('.parabola-curve');
      // getBBox gives the box in the element's own user units, which are unaffected by how large
      // the drawing is shown. The same margins therefore hold at any screen width.
      const label = svg.querySelector('.parabola-vertex-label').getBBox();
      const halo = svg.querySelector('.parabola-handle .functions-handle-halo');
      const [cx, cy, r] = ['cx', 'cy', 'r'].map((name) => Number(halo.getAttribute(name)));
      const faults = [];
      const length = curve.getTotalLength();
      // Walks the curve by arc length in half-unit steps. That is much finer than the height of a
      // label, so the curve cannot pass through the box between two samples.
      for (let at = 0; at <= length; at += 0.5) {
        const { x, y } = curve.getPointAtLength(at);
        // The path may run on beyond the visible plot, where it is cut off. Points out there are
        // skipped, as they cannot cover the label on the screen.
        const drawn = x >= 55 && x <= 505 && y >= 10 && y <= 334;
        // The stroke is 3 wide: its edge reaches 1.5 past the line.
        if (drawn && x >= label.x - 1.5 && x <= label.x + label.width + 1.5 && y >= label.y - 1.5 && y <= label.y + label.height + 1.5) {
          faults.push(`curve at (${x.toFixed(1)}, ${y.toFixed(1)})`);
          // One hit is enough to fail the state, and stopping here keeps the message to a single
          // line.
          break;
        }
      }
      // Distance from the handle's centre to the nearest point of the label's box. Each axis adds
      // nothing while the centre lies within the box's span on it: with the box from x = 300 to
      // 360, a centre at 280 gives 20, one at 330 gives 0 and one at 375 gives 15.
      const nearest = Math.hypot(Math.max(label.x - cx, 0, cx - label.x - label.width), Math.max(label.y - cy, 0, cy - label.y - label.height));
      // A label that just touches the halo's edge counts as a fault too.
      if (nearest <= r) faults.push(`label ${nearest.toFixed(1)} from the handle's centre`);
      return faults;
    });

/** Image dots and letters of the homothety that leave the board or reach down to the ratio track's handle. */
const imageOffBoard = (page) =>
  simulation(page, 'homothety')
    .locator('svg.lab-drawing')
    .evaluate((svg) => {
      const board = svg.querySelector('.lab-board').getBBox();
      const track = svg.querySelector('.homothety-track').getBBox();
      const halo = Number(svg.querySelector('.functions-handle-halo').getAttribute('r'));
      // A letter is named in the report by its text. A dot has no text, so the empty string falls
      // through to its class.
      return [...svg.querySelectorAll('.homothety-image-dot, .homothety-image-letter')]
        .map((item) => [item.textContent || item.getAttribute('class'), item.getBBox()])
        .filter(([, box]) => box.x < board.x || box.y < board.y || box.x + box.width > board.x + board.width || box.y + box.height > track.y + track.height / 2 - halo)
        .map(([name, box]) => `${name} at (${box.x.toFixed(0)}, ${box.y.toFixed(0)})`);
    });

/** After a reload the stored list and the menu's check are still there, and reset keeps them. */
async function assertKeptAfterReloadAndReset(page, url, { id, title, name }) {
  // Reloading drops what the page held in memory, so whatever is found afterwards came from
  // storage. The caller must have completed this one lab and no other, since both lists below are
  // compared whole.
  await page.reload();
  await openLab(page, url);
  await selectEntry(page, title);
  await eventually(async () => {
    assert.deepEqual((await readLabProgress(page)).completed, [id]);
    assert.deepEqual(await checkedTitles(page), [title]);
  });
  await simulation(page, name).locator('.lab-reset').click();
  await eventually(async () => {
    // The list is read again after the reset, because a reset restores the lab's values but must
    // not take the completion away.
    assert.deepEqual((await readLabProgress(page)).completed, [id]);
    assert.equal(await simulation(page, name).locator('.lab-guide-done').count(), 1);
  });
}

/**
 * Maps each test's name to an async function that takes what it needs from one argument: a ready
 * page for most, the browser itself for the touch test. Each test opens the labs for itself and
 * relies on no state left by another.
 */
export const tests = {
  // Goes through the goal in two halves, first the vertex and then the chip, to show that the
  // position alone is not enough. It then checks that completion survives a reload and a reset,
  // and that a second completion adds no duplicate.
  async 'parabola: dragging the vertex to (1, −1) and switching a completes it'({ page, url }) {
    await openLab(page, url);
    const root = simulation(page, 'parabola');
    await eventually(async () => assert.equal(await readout(page, 'parabola'), 'y = (x + 1)² + 1'));
    const handle = root.getByRole('slider', { name: '拖动抛物线顶点' });
    // The drag passes through a far point first and ends slightly off the target. The vertex
    // settles on a grid of halves, so (1.1, −0.9) becomes (1, −1).
    await dragTo(page, 'parabola', handle, parabolaPoint(2.6, 2.9), parabolaPoint(1.1, -0.9));
    await eventually(async () => {
      assert.equal(await readout(page, 'parabola'), 'y = (x − 1)² − 1');
      // The readout writes a true minus sign, while the announced value and the vertex fact use a
      // plain hyphen. The expected strings must keep that difference to match.
      assert.equal(await handle.getAttribute('aria-valuetext'), '顶点坐标 1, -1');
      // At the target without a chip press: the second step is active and the goal stays.
      assert.equal(await activeStepOf(page, 'parabola'), 1);
      assert.equal(await root.locator('.lab-target').textContent(), '小目标：拖动顶点到 (1, −1)，并切换一次 a');
    });
    // The vertex stays at (1, −1) when a changes, so this one press supplies the missing half of
    // the goal.
    await root.getByRole('button', { name: 'a=−1' }).click();
    await eventually(async () => {
      assert.equal(await readout(page, 'parabola'), 'y = −(x − 1)² − 1');
      assert.deepEqual(await factsOf(page, 'parabola'), ['对称轴：x = 1', '顶点：(1, -1)', '开口向下 · 最大值：-1', ' 顶点式已掌握']);
      assert.equal(await activeStepOf(page, 'parabola'), 3);
    });
    await assertCompleted(page, PARABOLA);
    await eventually(async () => assert.equal(await page.locator('.labpage-stage-status').textContent(), ' 已掌握'));
    await assertKeptAfterReloadAndReset(page, url, PARABOLA);
    // Reset brings the start values back while the done chip stays.
    await eventually(async () => {
      assert.equal(await readout(page, 'parabola'), 'y = (x + 1)² + 1');
      assert.equal(await root.locator('.lab-fact-done').count(), 1);
    });
    // Reaching the goal again leaves the list as it was.
    await root.getByRole('button', { name: 'a=2' }).click();
    await eventually(async () => assert.equal(await readout(page, 'parabola'), 'y = 2(x + 1)² + 1'));
    // This time the chip came before the drag, so the two halves are met in the other order, and
    // with a = 2 instead of −1.
    await dragTo(page, 'parabola', handle, parabolaPoint(1, -1));
    await eventually(async () => {
      assert.equal(await readout(page, 'parabola'), 'y = 2(x − 1)² − 1');
      // Comparing the whole list shows that the id was not added a second time.
      assert.deepEqual((await readLabProgress(page)).completed, ['math-parabola']);
    });
  },

  async 'parabola: sliders and chips reach the goal by keyboard alone'({ page, url }) {
    await openLab(page, url);
    const root = simulation(page, 'parabola');
    // Focus is set by script just once, as a starting point. From here on the test uses nothing
    // but keys.
    await root.getByRole('button', { name: 'a=1' }).focus();
    // The chip of the a already chosen still counts as a switch.
    await page.keyboard.press('Space');
    // The other two chips, the reset button and the vertex's handle come before the first slider.
    for (let i = 0; i < 5; i += 1) await page.keyboard.press('Tab');
    // The value −1 is the starting h, which confirms that the five Tabs ended on the slider for h
    // before any arrow is pressed.
    await eventually(async () => assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-valuetext')), '-1'));
    // Four steps of 0.5 take h from −1 to 1. After one more Tab, four steps to the left take k
    // from 1 to −1.
    for (let i = 0; i < 4; i += 1) await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Tab');
    for (let i = 0; i < 4; i += 1) await page.keyboard.press('ArrowLeft');
    await eventually(async () => assert.equal(await readout(page, 'parabola'), 'y = (x − 1)² − 1'));
    await assertCompleted(page, PARABOLA);
  },

  async 'parabola: a drag outside the drawing stops at the clamp and comes back'({ page, url }) {
    await openLab(page, url);
    const handle = simulation(page, 'parabola').getByRole('slider', { name: '拖动抛物线顶点' });
    // The press must land on the handle, wherever the texts above have put it.
    await handle.scrollIntoViewIfNeeded();
    const start = await centreOf(handle);
    // The mouse is driven by hand here, because the test has to look at the lab between the press,
    // the moves and the release.
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    await eventually(async () => assert.equal(await handle.getAttribute('aria-valuetext'), '顶点坐标 -1, 1', 'a press alone changes nothing'));
    // The window's top left corner lies outside the drawing, up and to the left of it. Both
    // coordinates are therefore held at their limits, h at −3 and k at 3, while the button stays
    // down.
    await page.mouse.move(5, 5, { steps: 3 });
    await eventually(async () => assert.equal(await handle.getAttribute('aria-valuetext'), '顶点坐标 -3, 3'));
    const back = await clientPoint(page, 'parabola', ...parabolaPoint(0.5, 0));
    await page.mouse.move(back.x, back.y, { steps: 3 });
    await page.mouse.up();
    // The same drag is still alive after the trip outside. With k = 0 the readout drops the
    // constant term altogether.
    await eventually(async () => assert.equal(await readout(page, 'parabola'), 'y = (x − 0.5)²'));
    // Moves after the release change nothing.
    await page.mouse.move(back.x + 80, back.y + 40);
    await eventually(async () => assert.equal(await readout(page, 'parabola'), 'y = (x − 0.5)²'));
  },

  // At 1440 px the screen's column is capped, so the drawing fills its box; at 960 px the side
  // bar has gone and the column is wider than the drawing at 540 px high, which letterboxes it.
  ...Object.fromEntries(
    [
      [1440, false],
      [960, true],
    ].map(([width, letterboxed]) => [
      `parabola: at ${width} px the dragged handle ends exactly under the pointer`,
      async ({ page, url }) => {
        await page.setViewportSize({ width, height: 900 });
        await openLab(page, url);
        const svg = simulation(page, 'parabola').locator('svg.lab-drawing');
        // The frame drops or draws its sidebar once the page hears of the width, which resizes the stage.
        await eventually(async () => {
          const box = await svg.boundingBox();
          // The drawing's proportions are 560 to 360, so a box 540 high is filled by a drawing 840
          // wide. A box more than 4 px wider than that counts as letterboxed, and the slack
          // absorbs rounding.
          assert.equal(box.width > (box.height * 560) / 360 + 4, letterboxed, `drawing box ${box.width} × ${box.height}`);
          if (letterboxed) assert.ok(Math.abs(box.height - 540) < 0.5, `capped at 540 px high, not ${box.height}`);
        });
        const handle = simulation(page, 'parabola').getByRole('slider', { name: '拖动抛物线顶点' });
        // Scrolling comes before the measuring: both points below are window coordinates and would
        // be out of date if the page moved afterwards.
        await svg.scrollIntoViewIfNeeded();
        const start = await centreOf(handle);
        // (2, 2) lies on the grid, so no rounding moves the handle away from the pointer.
        const target = await clientPoint(page, 'parabola', ...parabolaPoint(2, 2));
        await page.mouse.move(start.x, start.y);
        await page.mouse.down();
        await page.mouse.move(target.x, target.y, { steps: 6 });
        // Checked while the button is still down, so it is the live position that is compared. If
        // the empty bands of a letterboxed box were left out of the conversion, the handle would
        // sit beside the pointer.
        await eventually(async () => {
          const during = await centreOf(handle);
          assert.ok(
            Math.abs(during.x - target.x) <= 1 && Math.abs(during.y - target.y) <= 1,
            `handle at ${JSON.stringify(during)}, pointer at ${JSON.stringify(target)}`,
          );
        });
        await page.mouse.up();
        await eventually(async () => assert.equal(await handle.getAttribute('aria-valuetext'), '顶点坐标 2, 2'));
      },
    ]),
  ),

  async 'parabola: a touch drag moves the vertex without scrolling the page'({ browser, url }) {
    await withTouchPhone(browser, async (page, context) => {
      await openLab(page, url);
      const handle = simulation(page, 'parabola').getByRole('slider', { name: '拖动抛物线顶点' });
      await handle.scrollIntoViewIfNeeded();
      // Leaves room to scroll up as well as down. At the very top, a page that tried to scroll up
      // would show no change.
      await page.evaluate(() => window.scrollBy(0, 120));
      const scrollBefore = await page.evaluate(() => window.scrollY);
      assert.ok(scrollBefore > 0, 'the page is scrolled, so a scroll either way would show');
      const start = await centreOf(handle);
      const target = await clientPoint(page, 'parabola', ...parabolaPoint(1, -1));
      // Touches are sent through the browser's DevTools protocol, for which Playwright opens
      // sessions in Chromium-based browsers only.
      const cdp = await context.newCDPSession(page);
      // Nine points in a straight line, from the handle's centre at i = 0 to the target at i = 8,
      // so the finger moves in eighths of the way instead of jumping.
      const path = Array.from({ length: 9 }, (_, i) => ({ x: start.x + ((target.x - start.x) * i) / 8, y: start.y + ((target.y - start.y) * i) / 8 }));
      await touchDrag(cdp, path);
      await eventually(async () => {
        assert.equal(await handle.getAttribute('aria-valuetext'), '顶点坐标 1, -1');
        // The same finger movement could have scrolled the page. An unchanged scroll position
        // shows that the drawing kept the gesture for itself.
        assert.equal(await page.evaluate(() => window.scrollY), scrollBefore);
        await assertNoHorizontalScroll(page, 'the parabola at 390 px');
      });
    });
  },

  async 'function labs: no serious accessibility fault'({ page, url }) {
    await openLab(page, url);
    for (const entry of [PARABOLA, QUARTILES, HOMOTHETY, ANGLES]) {
      await selectEntry(page, entry.title);
      // The scan is limited to the lab's widget, so findings elsewhere on the page do not count
      // here. The entry's name tells which lab failed.
      assert.deepEqual(await seriousViolations(page, { include: ['.labpage-stage .lab-widget'] }), [], entry.name);
    }
  },

  async 'quartiles: dragging the three labels near their places snaps them and shows the box plot'({ page, url }) {
    await openLab(page, url);
    await selectEntry(page, QUARTILES.title);
    const root = simulation(page, 'quartiles');
    const q1Value = () => root.locator('.quartiles-marker[data-lab-handle="q1"] .quartiles-marker-value').textContent();
    // The answers follow from these eight values: Q1 is the mean of 3 and 4, so 3.5; the median is
    // the mean of 6 and 8, so 7; Q3 is the mean of 9 and 10, so 9.5.
    await eventually(async () => assert.equal(await readout(page, 'quartiles'), '数据：1，3，4，6，8，9，10，12'));
    // Too far off to snap: Q1 stays where it was let go.
    await dragTo(page, 'quartiles', marker(page, 'q1'), quartilePoint(4.1));
    await eventually(async () => {
      assert.deepEqual((await factsOf(page, 'quartiles')).slice(0, 1), ['Q1：待确定']);
      // 4.1 is 0.6 away from 3.5, just beyond the 0.55 within which a released label snaps.
      assert.equal(await q1Value(), '4.1');
    });
    // Released at 3, which is 0.5 from 3.5 and so close enough. The detour through 1 shows that
    // the place of release decides, not the way there.
    await dragTo(page, 'quartiles', marker(page, 'q1'), quartilePoint(1), quartilePoint(3));
    await eventually(async () => {
      assert.equal(await root.locator('.lab-target').textContent(), '活动标签：Q1（已放对，可继续下一个）');
      assert.equal(await root.getByRole('button', { name: 'Q1 ✓' }).count(), 1);
      assert.equal(await activeStepOf(page, 'quartiles'), 1);
    });
    await dragTo(page, 'quartiles', marker(page, 'median'), quartilePoint(7.4));
    await eventually(async () => {
      assert.equal(await root.locator('.quartiles-marker[data-lab-handle="median"] .quartiles-marker-value').textContent(), '7');
      // With two of the three labels placed there is no box plot yet, and the hint stands in its
      // place.
      assert.equal(await root.locator('.quartiles-box').count(), 0);
      assert.equal(await root.locator('.quartiles-hint').count(), 1);
    });
    // 10 is 0.5 from 9.5, so this last label snaps as well and completes the set.
    await dragTo(page, 'quartiles', marker(page, 'q3'), quartilePoint(10));
    await eventually(async () => {
      assert.deepEqual(await factsOf(page, 'quartiles'), ['Q1：3.5', '中位数：7', 'Q3：9.5', ' 四分位数已掌握']);
      assert.equal(await root.locator('.quartiles-box').count(), 1);
      assert.equal(await activeStepOf(page, 'quartiles'), 3);
    });
    // The whiskers leave the box at its mid-height, and the caps at the ends are centred on them.
    const plot = await root.locator('.quartiles-boxplot').evaluate((group) => {
      const box = group.querySelector('.quartiles-box');
      // Each line becomes [x1, y1, x2, y2] as numbers. The filters below then tell the two kinds
      // apart: equal y values make a horizontal whisker, equal x values an upright cap.
      const lines = [...group.querySelectorAll('.quartiles-whisker')].map((line) => ['x1', 'y1', 'x2', 'y2'].map((name) => Number(line.getAttribute(name))));
      return { middle: Number(box.getAttribute('y')) + Number(box.getAttribute('height')) / 2, lines };
    });
    const whiskers = plot.lines.filter(([, y1, , y2]) => y1 === y2);
    const uprights = plot.lines.filter(([x1, , x2]) => x1 === x2);
    assert.equal(whiskers.length, 2);
    assert.deepEqual(
      whiskers.map(([, y]) => y),
      [plot.middle, plot.middle],
    );
    assert.deepEqual(
      uprights.map(([, y1, , y2]) => (y1 + y2) / 2),
      uprights.map(() => plot.middle),
    );
    await assertCompleted(page, QUARTILES);
    // Dragging a label away hides the box plot and brings the goal text back; the note stays.
    await dragTo(page, 'quartiles', marker(page, 'median'), quartilePoint(12));
    await eventually(async () => {
      assert.equal(await root.locator('.quartiles-box').count(), 0);
      // Dragging a label also makes it the active one, so the goal text now names the median, and
      // without the note that it is in place.
      assert.equal(await root.locator('.lab-target').textContent(), '活动标签：中位数');
      assert.equal(await root.locator('.lab-guide-done').count(), 1);
    });
    await assertKeptAfterReloadAndReset(page, url, QUARTILES);
    // Opened again when completed: start values and the goal text, not the done chip.
    await eventually(async () => {
      assert.equal(await root.locator('.lab-target').textContent(), '活动标签：Q1');
      // This differs from the other three labs, where the done chip is still there after a reset.
      assert.equal(await root.locator('.lab-fact-done').count(), 0);
    });
  },

  async 'quartiles: chips and the slider place all three labels by keyboard alone'({ page, url }) {
    await openLab(page, url);
    await selectEntry(page, QUARTILES.title);
    const root = simulation(page, 'quartiles');
    // The slider's accessible name contains the active label, so this locator matches only while
    // Q1 is active.
    const slider = root.getByRole('slider', { name: '移动Q1的位置' });
    await root.getByRole('button', { name: 'Q1' }).focus();
    // Tab order: the chips Q1, 中位数, Q3, the reset button, the three labels' markers, the slider.
    const steps = [
      { chipTabs: 0, arrows: ['ArrowRight', 2] },
      { chipTabs: 1, arrows: ['ArrowRight', 2] },
      { chipTabs: 2, arrows: ['ArrowLeft', 3] },
    ];
    // Each round starts and ends on the Q1 chip. It tabs to the wanted chip, presses Enter to make
    // that label active, tabs on to the slider, which is seven places after Q1, and goes seven
    // back. For Q3 that is two Tabs, Enter, then five more. In steps of 0.5 the labels go from 2.5
    // to 3.5, from 6 to 7 and from 11 to 9.5.
    for (const { chipTabs, arrows } of steps) {
      for (let i = 0; i < chipTabs; i += 1) await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
      for (let i = chipTabs; i < 7; i += 1) await page.keyboard.press('Tab');
      const [key, count] = arrows;
      for (let i = 0; i < count; i += 1) await page.keyboard.press(key);
      for (let i = 0; i < 7; i += 1) await page.keyboard.press('Shift+Tab');
    }
    await eventually(async () => {
      assert.equal(await slider.count(), 0, 'the slider now names the active Q3');
      assert.equal(await root.getByRole('slider', { name: '移动Q3的位置' }).getAttribute('aria-valuetext'), '9.5');
      assert.deepEqual(await factsOf(page, 'quartiles'), ['Q1：3.5', '中位数：7', 'Q3：9.5', ' 四分位数已掌握']);
    });
    await assertCompleted(page, QUARTILES);
  },

  async 'quartiles: reset in the middle of a drag lets go of the label'({ page, url }) {
    await openLab(page, url);
    await selectEntry(page, QUARTILES.title);
    const root = simulation(page, 'quartiles');
    await root.locator('svg.lab-drawing').scrollIntoViewIfNeeded();
    // The reset button gets the focus before the mouse goes down, so that Enter can press it later
    // while the mouse is still holding the label.
    await root.getByRole('button', { name: '重新排' }).focus();
    const start = await centreOf(marker(page, 'q1'));
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    const away = await clientPoint(page, 'quartiles', ...quartilePoint(5));
    const q1Value = () => root.locator('.quartiles-marker[data-lab-handle="q1"] .quartiles-marker-value').textContent();
    await page.mouse.move(away.x, away.y, { steps: 3 });
    // Waiting for 5 proves that the drag is under way before the reset interrupts it.
    await eventually(async () => assert.equal(await q1Value(), '5'));
    await page.keyboard.press('Enter');
    await eventually(async () => assert.equal(await q1Value(), '2.5'));
    // 3.3 lies within snapping distance of 3.5. If the label were still held, the release here
    // would place it and the checks below would see 3.5 instead of 2.5.
    const near = await clientPoint(page, 'quartiles', ...quartilePoint(3.3));
    await page.mouse.move(near.x, near.y, { steps: 3 });
    await page.mouse.up();
    await eventually(async () => {
      assert.equal(await q1Value(), '2.5');
      assert.deepEqual((await factsOf(page, 'quartiles')).slice(0, 1), ['Q1：待确定']);
    });
    // The next press drags again.
    await dragTo(page, 'quartiles', marker(page, 'q1'), quartilePoint(3.3));
    await eventually(async () => assert.deepEqual((await factsOf(page, 'quartiles')).slice(0, 1), ['Q1：3.5']));
  },

  async 'quartiles: keyboard steps of the slider do not snap, a pointer release does'({ page, url }) {
    await openLab(page, url);
    await selectEntry(page, QUARTILES.title);
    const root = simulation(page, 'quartiles');
    const slider = root.getByRole('slider', { name: '移动Q1的位置' });
    await slider.focus();
    // One step takes Q1 from 2.5 to 3. That is as close as a pointer release needs to be, yet the
    // label stays undecided. Snapping on keys would pull the value away from someone stepping
    // through it.
    await page.keyboard.press('ArrowRight');
    await eventually(async () => {
      assert.equal(await slider.getAttribute('aria-valuetext'), '3');
      assert.deepEqual((await factsOf(page, 'quartiles')).slice(0, 1), ['Q1：待确定']);
    });
    // Pressed and let go with the pointer at 3: within 0.55 of 3.5, so it snaps.
    const box = await slider.boundingBox();
    // The thumb's centre is taken to run from 8 px inside the left edge to 8 px inside the right
    // one, not from edge to edge. In a slider 276 px wide, the value 3 lies at 8 + 260 × 3 / 13 =
    // 68 px.
    const thumbAt = (value) => box.x + 8 + ((box.width - 16) * value) / 13;
    await page.mouse.move(thumbAt(3), box.y + box.height / 2);
    await page.mouse.down();
    // The pointer has not moved since the press, so the value is still 3 and it is the release
    // itself that triggers the snap.
    await page.mouse.up();
    await eventually(async () => assert.deepEqual((await factsOf(page, 'quartiles')).slice(0, 1), ['Q1：3.5']));
  },

  async 'homothety: dragging the ratio handle to 2 completes it, 1.9 does not'({ page, url }) {
    await openLab(page, url);
    await selectEntry(page, HOMOTHETY.title);
    const root = simulation(page, 'homothety');
    const handle = root.getByRole('slider', { name: '拖动位似比滑柄' });
    // The perimeter ratio is |k| and the area ratio its square, so the starting 0.8 shows 0.64.
    await eventually(async () =>
      assert.deepEqual(await factsOf(page, 'homothety'), ['位似比 |k|：0.8', '周长比：0.8∶1', '面积比：0.64∶1', '同侧 · 对应点坐标 (kx, ky)', '小目标：把 k 调到 2 或 −2']),
    );
    // Only the pointer's x counts: moving far below the track still follows along it.
    await dragTo(page, 'homothety', handle, [ratioPoint(0)[0], 200]);
    await eventually(async () => {
      assert.equal(await readout(page, 'homothety'), '位似比 k = 0');
      assert.equal((await factsOf(page, 'homothety'))[3], 'k=0 缩成一点 · 对应点坐标 (kx, ky)');
    });
    await dragTo(page, 'homothety', handle, [ratioPoint(-1.5)[0], 380]);
    await eventually(async () => {
      assert.equal(await readout(page, 'homothety'), '位似比 k = −1.5');
      assert.equal(await root.locator('.homothety-image.is-negative').count(), 1);
    });
    // One step of 0.1 short of the goal, to show that being close is not enough here: this handle
    // does not snap to 2.
    await dragTo(page, 'homothety', handle, ratioPoint(1.9));
    await eventually(async () => {
      assert.equal(await readout(page, 'homothety'), '位似比 k = 1.9');
      assert.equal(await root.locator('.lab-fact-done').count(), 0);
    });
    await dragTo(page, 'homothety', handle, ratioPoint(2));
    await eventually(async () => {
      assert.equal(await handle.getAttribute('aria-valuetext'), '位似比 2');
      assert.deepEqual(await factsOf(page, 'homothety'), ['位似比 |k|：2', '周长比：2∶1', '面积比：4∶1', '同侧 · 对应点坐标 (kx, ky)', ' 位似变换已掌握']);
      assert.equal(await activeStepOf(page, 'homothety'), 3);
      // The takeaway text ends with the current area ratio, so it has to follow k and not just
      // appear.
      assert.match(await root.locator('.lab-guide-takeaway').textContent(), /当前面积比 4。$/);
    });
    await assertCompleted(page, HOMOTHETY);
    await assertKeptAfterReloadAndReset(page, url, HOMOTHETY);
    await eventually(async () => {
      assert.equal(await readout(page, 'homothety'), '位似比 k = 0.8');
      assert.equal(await root.locator('.lab-fact-done').count(), 1);
    });
  },

  async 'homothety: the slider and the chips reach the goal by keyboard alone'({ page, url }) {
    await openLab(page, url);
    await selectEntry(page, HOMOTHETY.title);
    const root = simulation(page, 'homothety');
    await root.getByRole('button', { name: 'k=2 同侧放大' }).focus();
    for (let i = 0; i < 3; i += 1) await page.keyboard.press('Tab');
    // Eleven steps of 0.1 lead from 0.8 to 1.9. The test stops there to see that nothing is
    // completed yet, and the twelfth step reaches 2.
    for (let i = 0; i < 11; i += 1) await page.keyboard.press('ArrowRight');
    await eventually(async () => {
      assert.equal(await readout(page, 'homothety'), '位似比 k = 1.9');
      assert.equal(await root.locator('.lab-fact-done').count(), 0);
    });
    await page.keyboard.press('ArrowRight');
    await eventually(async () => assert.equal(await root.getByRole('slider', { name: '位似比 k' }).getAttribute('aria-valuetext'), '2'));
    await assertCompleted(page, HOMOTHETY);
    // Focus was three Tabs past the chip for k = 2. Two steps back therefore lead to the chip
    // right after it, the one for k = −2.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await eventually(async () => {
      assert.equal(await readout(page, 'homothety'), '位似比 k = −2');
      // At −2 the area ratio is again 4, since the sign is lost in squaring. The sign shows in the
      // fact about the sides, which now says that the image lies on the opposite side.
      assert.deepEqual((await factsOf(page, 'homothety')).slice(2), ['面积比：4∶1', '异侧 · 对应点坐标 (kx, ky)', ' 位似变换已掌握']);
    });
  },

  async 'angles: dragging A, B and C in turn completes it while the sum stays 180°'({ page, url }) {
    await openLab(page, url);
    await selectEntry(page, ANGLES.title);
    const root = simulation(page, 'angles');
    await eventually(async () => {
      assert.equal(await readout(page, 'angles'), '∠A + ∠B + ∠C = 180°');
      assert.deepEqual(await factsOf(page, 'angles'), ['∠A = 78°', '∠B = 65°', '∠C = 37°', '内角和恒为 180°', '依次拖动 A、B、C 三个顶点']);
    });
    // A right angle at B: A straight above it, C straight to its right.
    const moves = [
      ['A', [105, 65], 1],
      ['B', [105, 265], 2],
      ['C', [455, 265], 3],
    ];
    for (const [vertex, point, step] of moves) {
      // Each drag goes to a point 30 right of and 10 below its goal first, then to the goal
      // itself, so that the vertex is seen to follow to the last point.
      await dragTo(page, 'angles', vertexHandle(page, vertex), [point[0] + 30, point[1] + 10], point);
      await eventually(async () => assert.equal(await activeStepOf(page, 'angles'), step, `after dragging ${vertex}`));
    }
    await eventually(async () => {
      const facts = await factsOf(page, 'angles');
      assert.equal(facts[1], '∠B = 90°');
      // The angles are shown as whole degrees, and rounding each one alone can miss the total:
      // 60.4, 60.4 and 59.2 would show as 60, 60 and 59, which makes 179. The shown numbers
      // themselves have to add up.
      assert.equal(sumOf(await shownAngles(page)), 180, `the shown angles add up to 180: ${facts}`);
      // The label in the drawing has the same text as the first fact without the equals sign, so
      // both must come out with the same rounded angle.
      assert.equal(await root.locator('.angles-label-text').first().textContent(), facts[0].replace(' = ', ' '));
    });
    await assertCompleted(page, ANGLES);
    await assertKeptAfterReloadAndReset(page, url, ANGLES);
    await eventually(async () => {
      assert.equal((await factsOf(page, 'angles'))[0], '∠A = 78°');
      // The guide returns to its first step while the done chip stays: progress within the lab is
      // reset, completion is not.
      assert.equal(await activeStepOf(page, 'angles'), 0);
      assert.equal(await root.locator('.lab-fact-done').count(), 1);
    });
  },

  async 'angles: a press on the angle label over a handle drags that vertex'({ page, url }) {
    await openLab(page, url);
    await selectEntry(page, ANGLES.title);
    // The letter is drawn over the disc, so it is what receives the press. The drag must start
    // from it just as it does from the disc.
    const letter = simulation(page, 'angles').locator('.angles-handle[data-lab-handle="A"] .angles-handle-letter');
    await dragTo(page, 'angles', letter, [250, 90]);
    await eventually(async () => {
      assert.equal(await activeStepOf(page, 'angles'), 1);
      assert.notEqual((await factsOf(page, 'angles'))[0], '∠A = 78°');
    });
  },

  async 'angles: the preset button completes it by keyboard and cycles the triangles'({ page, url }) {
    await openLab(page, url);
    await selectEntry(page, ANGLES.title);
    const button = simulation(page, 'angles').getByRole('button', { name: '换一个三角形' });
    await button.focus();
    await page.keyboard.press('Enter');
    // The awaited callback hands back the angles it accepted, which the next press is compared
    // with.
    const second = await eventually(async () => {
      const facts = await factsOf(page, 'angles');
      // A single press on the preset button completes the lab, with no vertex dragged.
      assert.equal(facts.at(-1), ' 内角和已掌握');
      assert.notDeepEqual(facts.slice(0, 3), ['∠A = 78°', '∠B = 65°', '∠C = 37°']);
      return facts.slice(0, 3);
    });
    await assertCompleted(page, ANGLES);
    await page.keyboard.press('Space');
    await eventually(async () => {
      const third = (await factsOf(page, 'angles')).slice(0, 3);
      assert.notDeepEqual(third, second, 'the second press shows another triangle');
      // Ruling out the start triangle too shows that the cycle has at least three different ones.
      assert.notDeepEqual(third, ['∠A = 78°', '∠B = 65°', '∠C = 37°'], 'the second press shows another triangle');
    });
    await page.keyboard.press('Enter');
    await eventually(async () => {
      assert.deepEqual((await factsOf(page, 'angles')).slice(0, 3), ['∠A = 78°', '∠B = 65°', '∠C = 37°'], 'the third press shows the start triangle');
      assert.equal(await activeStepOf(page, 'angles'), 3);
    });
  },

  async 'homothety: the whole image stays on the board at both goals and at both ends of the range'({ page, url }) {
    await openLab(page, url);
    await selectEntry(page, HOMOTHETY.title);
    const root = simulation(page, 'homothety');
    const slider = root.getByRole('slider', { name: '位似比 k', exact: true });
    // Each row holds the ratio as the readout writes it and the action that leads there. The first
    // action does nothing, so the starting state is checked as well. The others set k outright and
    // do not depend on the row before.
    const actions = [
      ['0.8', async () => {}],
      ['2', () => root.getByRole('button', { name: 'k=2 同侧放大' }).click()],
      ['−2', () => root.getByRole('button', { name: 'k=−2 异侧放大' }).click()],
      ['2.5', () => slider.press('End')],
      ['−2.5', () => slider.press('Home')],
    ];
    for (const [k, act] of actions) {
      await act();
      await eventually(async () => {
        assert.equal(await readout(page, 'homothety'), `位似比 k = ${k}`);
        // The three letters must exist first, otherwise the empty list expected next could simply
        // mean that nothing was drawn.
        assert.equal(await root.locator('.homothety-image-letter').count(), 3);
        assert.deepEqual(await imageOffBoard(page), [], `k = ${k}`);
      });
    }
  },

  async 'angles: every preset shows three angles adding up to 180, its labels clear of the vertex letters'({ page, url }) {
    await openLab(page, url);
    await selectEntry(page, ANGLES.title);
    const root = simulation(page, 'angles');
    const button = root.getByRole('button', { name: '换一个三角形' });
    // The start triangle, then the two others and the start one again.
    const expected = [
      [78, 65, 37],
      [78, 51, 51],
      [62, 37, 81],
      [78, 65, 37],
    ];
    // The index equals the number of presses so far. At 0 the button is left alone and the start
    // triangle is checked.
    for (const [press, angles] of expected.entries()) {
      if (press > 0) await button.click();
      await eventually(async () => {
        assert.deepEqual(await shownAngles(page), angles, `after ${press} presses`);
        assert.equal(sumOf(angles), 180);
        assert.deepEqual(await pillsOverHandles(page), [], `after ${press} presses`);
      });
    }
  },

  async 'angles: the shown angles add up to 180 after every drag of a sweep'({ page, url }) {
    await openLab(page, url);
    await selectEntry(page, ANGLES.title);
    // Corners and edges of the board and points between, for each vertex in turn.
    const sweep = [
      ['A', [300, 40]],
      ['B', [40, 290]],
      ['C', [520, 200]],
      ['A', [133, 77]],
      ['B', [251, 299]],
      ['C', [497, 41]],
      ['A', [45, 47]],
      ['B', [388, 287]],
      ['C', [161, 203]],
      ['A', [512, 122]],
    ];
    let before = await shownAngles(page);
    for (const [vertex, point] of sweep) {
      await dragTo(page, 'angles', vertexHandle(page, vertex), point);
      // Keeps the accepted angles for the next round, so each drag is compared with the triangle
      // just before it and not with the starting one.
      before = await eventually(async () => {
        const angles = await shownAngles(page);
        // Without this condition the old triangle, whose angles also add up to 180, would pass
        // before the drag had taken effect.
        assert.notDeepEqual(angles, before, `the drag of ${vertex} to ${point} changed the triangle`);
        assert.equal(sumOf(angles), 180, `${angles} after ${vertex} to ${point}`);
        return angles;
      });
    }
  },

  async 'parabola: at 1280 px and at 360 px the curve keeps off the vertex label, opening up or down'({ page, url }) {
    await openLab(page, url);
    for (const width of [1280, 360]) {
      await resizeTo(page, { width, height: width > 400 ? 860 : 780 });
      await selectEntry(page, PARABOLA.title);
      const root = simulation(page, 'parabola');
      await root.locator('svg.lab-drawing').scrollIntoViewIfNeeded();
      const handle = root.getByRole('slider', { name: '拖动抛物线顶点' });
      // Each state builds on the one before, so the order matters: a = 2 is chosen once and still
      // holds when the vertex is dragged to (3, −3). The list covers curves opening up and down
      // and the vertex in two corners of its range.
      const states = [
        ['y = (x + 1)² + 1', async () => {}],
        ['y = −(x + 1)² + 1', () => root.getByRole('button', { name: 'a=−1' }).click()],
        ['y = −(x − 1)² − 1', () => dragTo(page, 'parabola', handle, parabolaPoint(1, -1))],
        ['y = 2(x − 1)² − 1', () => root.getByRole('button', { name: 'a=2' }).click()],
        ['y = 2(x − 3)² − 3', () => dragTo(page, 'parabola', handle, parabolaPoint(3, -3))],
        ['y = −(x + 3)² + 3', async () => {
          await root.getByRole('button', { name: 'a=−1' }).click();
          await dragTo(page, 'parabola', handle, parabolaPoint(-3, 3));
        }],
      ];
      for (const [formula, act] of states) {
        await act();
        await eventually(async () => {
          // The formula is compared first, so that the label is judged in the intended state and
          // not in the one just left.
          assert.equal(await readout(page, 'parabola'), formula);
          assert.deepEqual(await parabolaLabelFaults(page), [], `${formula} at ${width} px`);
        });
      }
      // Returns to the starting values, because the first state at the next width expects them and
      // does nothing to bring them about.
      await root.locator('.lab-reset').click();
    }
  },

  async 'the drawing handles take keys in the simulation\'s own steps and announce their values, keeping the focus'({ page, url }) {
    await openLab(page, url);
    // Simulation, handle, keys pressed on it in turn with what it announces after each, and what
    // else the keys did.
    const rows = [
      [PARABOLA, '拖动抛物线顶点', [['End', '顶点坐标 3, 1'], ['PageDown', '顶点坐标 3, 0'], ['ArrowLeft', '顶点坐标 2.5, 0'], ['Home', '顶点坐标 -3, 0']]],
      [
        QUARTILES,
        '拖动中位数标签',
        [['ArrowRight', '位置 6.5'], ['PageUp', '位置 7.5'], ['ArrowLeft', '位置 7，已放对'], ['End', '位置 13']],
        // A key on a label's marker makes it the active label, as a press on it does.
        async (root) => {
          assert.equal(await root.getByRole('button', { name: '中位数' }).getAttribute('aria-pressed'), 'true');
          assert.equal(await root.getByRole('slider', { name: '移动中位数的位置' }).getAttribute('aria-valuetext'), '13');
        },
      ],
      [HOMOTHETY, '拖动位似比滑柄', [['PageUp', '位似比 1.8'], ['ArrowRight', '位似比 1.9'], ['End', '位似比 2.5'], ['Home', '位似比 -2.5']]],
      // A vertex moved by keys counts as dragged: the guide goes on to B.
      [ANGLES, '拖动顶点 A', [['Home', '∠A = 48°'], ['End', '∠A = 43°']], async () => assert.equal(await activeStepOf(page, 'angles'), 1)],
    ];
    // Within a row the keys add up. For the parabola, End sets h to 3 and leaves k at 1, PageDown
    // lowers k by 1 to 0, ArrowLeft takes h back by 0.5, and Home sets it to −3.
    for (const [entry, name, presses, after] of rows) {
      await selectEntry(page, entry.title);
      const root = simulation(page, entry.name);
      const handle = root.getByRole('slider', { name, exact: true });
      await handle.focus();
      for (const [key, announced] of presses) {
        await page.keyboard.press(key);
        await eventually(async () => {
          assert.equal(await handle.getAttribute('aria-valuetext'), announced, `${name} after ${key}`);
          // Focus is checked after each key, because a handle redrawn as a new element would lose
          // it and the next key would go nowhere.
          assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), name, 'the handle keeps the focus');
        });
      }
      // The follow-up is optional and gets the simulation's root, so that a row can look at other
      // controls the keys should have changed.
      if (after) await eventually(() => after(root));
    }
  },

  async 'at 360 px the drawings\' texts stay apart while the handles are worked through their ranges'({ page, url }) {
    await openLab(page, url);
    await resizeTo(page, { width: 360, height: 780 });
    // The key counts walk the ranges step by step. For the parabola, Home and 12 steps of 0.5
    // cover h from −3 to 3, 8 steps down take k from 1 to −3, and 12 up bring it to 3. For the
    // ratio, 20 steps of 0.1 lead from −2.5 to −0.5 and 19 lead from 2.5 to 0.6.
    const sweeps = [
      [PARABOLA, '拖动抛物线顶点', ['Home', ...times('ArrowRight', 12), ...times('ArrowDown', 8), ...times('ArrowLeft', 12), ...times('ArrowUp', 12)]],
      // Each label between its neighbours (it may be laid on another, which then lies under it):
      // Q1 over 0 to 3.5 with the median at 6, the median from 6 to 8.5, Q3 from 13 to 11.
      [QUARTILES, '拖动 Q1 标签', ['Home', ...times('ArrowRight', 7)]],
      [QUARTILES, '拖动中位数标签', times('ArrowRight', 5)],
      [QUARTILES, '拖动 Q3 标签', ['End', ...times('ArrowLeft', 4)]],
      // From each end toward the middle: under |k| = 0.5 the image is too small to keep its
      // letters apart, and at 0.5 B′ passes over A's letter, on a wide screen as well.
      [HOMOTHETY, '拖动位似比滑柄', ['Home', ...times('ArrowRight', 20), 'End', ...times('ArrowLeft', 19)]],
    ];
    // Collects the findings under each handle's name and compares them once at the end, so a
    // failure shows every crowded handle together and not just the first.
    const report = {};
    for (const [entry, name, keys] of sweeps) {
      await selectEntry(page, entry.title);
      const faults = await crowdingAlongKeys(simulation(page, entry.name), name, keys);
      if (faults.length) report[name] = faults;
    }
    assert.deepEqual(report, {});
  },

  async 'at 390 px every lab of the group fits the width'({ page, url }) {
    // The width is set before the page opens, so the labs are laid out narrow from the start
    // instead of being shrunk afterwards.
    await page.setViewportSize({ width: 390, height: 844 });
    await openLab(page, url);
    for (const entry of [PARABOLA, QUARTILES, HOMOTHETY, ANGLES]) {
      await selectEntry(page, entry.title);
      await eventually(async () => {
        await assertNoHorizontalScroll(page, entry.name);
        const drawing = await simulation(page, entry.name).locator('svg.lab-drawing').boundingBox();
        // Looks at the drawing's own edges as well, since a drawing cut off by its container would
        // stick out without making the page scroll.
        assert.ok(drawing.x >= 0 && drawing.x + drawing.width <= 390, `${entry.name} drawing inside the page`);
      });
    }
  },
};
