/*
 * Drives five geometry simulations in a real browser through mouse drags and keyboard presses,
 * then compares what the page shows with values computed by hand. Positions are written in board
 * units: a helper reads where a handle is drawn, another turns board points into client pixels,
 * and the mouse acts on those pixels. Assertions that follow an action sit inside `eventually`,
 * because the drawing, the menu and the stored progress catch up after the input. A second table
 * of walks through many states is turned into further tests when the module loads, at the default
 * window size and at two phone widths, each step checked for readability.
 */
import assert from 'node:assert/strict';
import { assertNoHorizontalScroll, eventually, seriousViolations } from './support.mjs';
import { checkedTitles, openSimulation, readLabProgress, seedLabProgress } from './labSupport.mjs';

/**
 * The keys serve three purposes: they are the `data-lab` value of the widget, the prefix of the
 * readability walks' names, and, with `math-` in front, the id in the stored progress. The titles
 * are compared with the menu's text as whole strings, so a changed title in the page must be
 * changed here too.
 */
const TITLES = {
  chord: '垂径定理：拖动弦 AB',
  inscribed: '圆周角定理：拖动 P 看角度',
  pythagoras: '勾股定理：拼三个正方形',
  tangent: '圆的切线：拖动 P 看直角',
  trig: '锐角三角比：拖动 B 看 sin/cos/tan',
};

const widget = (page, lab) => page.locator(`.lab-widget[data-lab="${lab}"]`);

/**
 * Selects the simulation by its title and then waits for its widget, so the helpers that read
 * attributes straight afterwards find the drawing of this simulation.
 */
async function open(page, url, lab) {
  await openSimulation(page, url, '数学动图', TITLES[lab]);
  await widget(page, lab).waitFor();
}

/**
 * The client position of a board point, from the drawing's box and its viewBox: the drawing
 * keeps its proportions and is centred in its box, so a box wider than the drawing letterboxes it.
 */
async function boardToClient(page, lab, x, y) {
  // The result holds for the scroll position and layout of this moment, since the box is measured
  // against the viewport. A caller must therefore scroll first and convert afterwards; a point
  // converted before a scroll would be off by the scrolled distance.
  return page.evaluate(
    ([name, bx, by]) => {
      const svg = document.querySelector(`.lab-widget[data-lab="${name}"] svg.lab-drawing`);
      const box = svg.getBoundingClientRect();
      const { width, height } = svg.viewBox.baseVal;
      // The smaller ratio is the one at which the whole drawing fits. A 600 by 200 box around a
      // 300 by 200 viewBox gives min(2, 1) = 1, which leaves 300 px of spare width, 150 px on each
      // side. The board point x = 10 then lies 160 px from the left of the box. The sum takes the
      // viewBox to begin at 0, 0.
      const scale = Math.min(box.width / width, box.height / height);
      return {
        x: box.left + (box.width - scale * width) / 2 + bx * scale,
        y: box.top + (box.height - scale * height) / 2 + by * scale,
      };
    },
    [lab, x, y],
  );
}

/** The board position of the simulation's handle (the first, or the one at `index`), read from its disc. */
async function handleAt(page, lab, index = 0) {
  // The numbers come from the attributes, not from the rendered box, so they are in board units
  // and can be compared exactly with computed positions at any window size. `index` follows
  // document order.
  const disc = widget(page, lab).locator('.circle-handle-disc').nth(index);
  return { x: Number(await disc.getAttribute('cx')), y: Number(await disc.getAttribute('cy')) };
}

/** M, the middle of the chord AB as drawn. */
async function chordMiddle(page) {
  // Reads one end's y for both, which holds as long as the chord is drawn horizontally. At d = 6
  // the result is x = 280 and y = 185 - 13 * 6 = 107.
  const chord = widget(page, 'chord').locator('line.circle-chord-line');
  const [x1, x2, y1] = await Promise.all(['x1', 'x2', 'y1'].map(async (name) => Number(await chord.getAttribute(name))));
  return { x: (x1 + x2) / 2, y: y1 };
}

/**
 * Raw mouse moves take viewport coordinates and do not scroll the page as locator actions do, so
 * this has to run before any board point is converted for a drag.
 */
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
  // With no points at all the handle is pressed and released on the spot, which the tests use to
  // show that a press alone changes nothing.
  await dragHandleAt(page, lab, 0, ...points);
}

/** The same, for the handle at `index` of a drawing with several. */
async function dragHandleAt(page, lab, index, ...points) {
  await showDrawing(page, lab);
  const start = await handleAt(page, lab, index);
  const from = await boardToClient(page, lab, start.x, start.y);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Each point is converted just before its move, so a layout that shifts during the drag is taken
  // into account. The handle itself is looked up once, before the press: the points are absolute
  // board positions, not offsets from it.
  for (const point of points) {
    const to = await boardToClient(page, lab, point.x, point.y);
    // The default of four steps makes the pointer visit positions between two points, and the
    // simulation reacts to those too. Where a passing position would itself be accepted or
    // complete a goal, the point has to say `steps: 1`.
    await page.mouse.move(to.x, to.y, { steps: point.steps ?? 4 });
  }
  await page.mouse.up();
}

/**
 * Reading all texts or a count returns at once, with an empty list or 0 when nothing matches,
 * while `textContent` on a single locator waits for the element. Callers therefore repeat these
 * reads inside `eventually` instead of reading once after an input.
 */
const facts = (page, lab) => widget(page, lab).locator('.lab-fact').allTextContents();
const readout = (page, lab) => widget(page, lab).locator('.lab-readout').textContent();
const doneChip = (page, lab) => widget(page, lab).locator('.lab-fact-done');
const target = (page, lab) => widget(page, lab).locator('.lab-target');
const guideNote = (page, lab) => widget(page, lab).locator('.lab-guide-done');
const boardText = (page, lab, className) => widget(page, lab).locator(`svg text.${className}`).allTextContents();

/**
 * What makes the drawing hard to read, as a list of lines (empty when nothing does): texts that
 * leave the board, texts whose inked glyphs meet, texts, right-angle marks or the angle arc under
 * a handle's halo, a halo off the board, a text over a mark or the arc. A text's ink box is
 * measured from its font (a canvas with the text's computed font, aligned as its anchor says);
 * a mark or an arc is followed along its outline. The letter inside a handle belongs to it.
 */
async function drawingFaults(page, lab) {
  // The whole measurement runs in one call inside the page, so texts, halos and outlines belong to
  // the same moment. It does not wait for a pending redraw: callers repeat it together with a
  // check of the awaited state.
  return widget(page, lab)
    .locator('svg.lab-drawing')
    .evaluate((svg) => {
      const context = document.createElement('canvas').getContext('2d');
      const frame = svg.querySelector('.lab-board');
      const [bx, by, bw, bh] = ['x', 'y', 'width', 'height'].map((name) => Number(frame.getAttribute(name)));
      const board = { left: bx, top: by, right: bx + bw, bottom: by + bh };
      const texts = [...svg.querySelectorAll('text')]
        .filter((text) => !text.closest('.circle-handle'))
        .map((text) => {
          const style = getComputedStyle(text);
          // The computed font size of an SVG text is in the drawing's own units, whatever size the
          // drawing has on screen. The canvas measurements can therefore be added to the `x` and
          // `y` attributes without any scaling.
          context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
          // The canvas measures the ink from its alignment point, so the alignment has to match
          // the anchor. A centred text with 40 units of ink at x = 100 reports about 20 to each
          // side and spans 80 to 120; aligned left, it would be taken to span 100 to 140.
          context.textAlign = { start: 'left', middle: 'center', end: 'right' }[text.getAttribute('text-anchor') ?? 'start'];
          const ink = context.measureText(text.textContent);
          const x = Number(text.getAttribute('x'));
          const y = Number(text.getAttribute('y'));
          return { name: `"${text.textContent}"`, left: x - ink.actualBoundingBoxLeft, right: x + ink.actualBoundingBoxRight, top: y - ink.actualBoundingBoxAscent, bottom: y + ink.actualBoundingBoxDescent };
        });
      const halos = [...svg.querySelectorAll('.circle-handle-halo')].map((circle) => ({ x: Number(circle.getAttribute('cx')), y: Number(circle.getAttribute('cy')), r: Number(circle.getAttribute('r')) }));
      const outlines = [...svg.querySelectorAll('.circle-right-angle, .trig-angle-arc')].map((shape) => {
        const length = shape.getTotalLength();
        // Sixty equal steps give 61 points, both ends included. The outline is tested at these
        // points and not between them, so the gap between samples is a sixtieth of the shape's
        // length.
        const points = Array.from({ length: 61 }, (_, step) => shape.getPointAtLength((length * step) / 60));
        return { name: shape.classList.contains('trig-angle-arc') ? 'the angle arc' : 'the right-angle mark', points };
      });
      const inside = (point, box) => point.x > box.left && point.x < box.right && point.y > box.top && point.y < box.bottom;
      // Two boxes meet when they overlap in width and in height at once. The comparison is strict,
      // so boxes that share just an edge do not count.
      const meet = (p, q) => Math.min(p.right, q.right) > Math.max(p.left, q.left) && Math.min(p.bottom, q.bottom) > Math.max(p.top, q.top);
      // Distance from a halo's centre to the nearest point of a box, 0 when the centre is inside.
      // A centre 6 units left of the box and 8 above it is hypot(6, 8) = 10 away, so a halo with a
      // radius of 10 merely touches it and is no fault.
      const toBox = (h, box) => Math.hypot(Math.max(box.left - h.x, 0, h.x - box.right), Math.max(box.top - h.y, 0, h.y - box.bottom));
      const faults = [];
      texts.forEach((text, index) => {
        if (text.left < board.left || text.right > board.right || text.top < board.top || text.bottom > board.bottom) faults.push(`${text.name} leaves the board`);
        // Looking at the later texts alone reports each pair once and keeps a text from being
        // compared with itself.
        for (const other of texts.slice(index + 1)) if (meet(text, other)) faults.push(`${text.name} meets ${other.name}`);
        for (const outline of outlines) if (outline.points.some((point) => inside(point, text))) faults.push(`${text.name} lies on ${outline.name}`);
      });
      for (const halo of halos) {
        const at = `the halo at (${halo.x.toFixed(1)}, ${halo.y.toFixed(1)})`;
        if (halo.x - halo.r < board.left || halo.x + halo.r > board.right || halo.y - halo.r < board.top || halo.y + halo.r > board.bottom) faults.push(`${at} leaves the board`);
        for (const text of texts) if (toBox(halo, text) < halo.r) faults.push(`${text.name} lies under ${at}`);
        for (const outline of outlines) if (outline.points.some((point) => Math.hypot(point.x - halo.x, point.y - halo.y) < halo.r)) faults.push(`${outline.name} lies under ${at}`);
      }
      return faults;
    });
}

/** Tabs forward from the page's start until the control with this accessible name has the focus. */
async function tabTo(page, name) {
  // Dropping the focus is not enough: the browser can also start tabbing from where the selection
  // was left, so that is cleared as well. Without this a search made after a drag or an earlier
  // `tabTo` could begin in the middle of the page.
  await page.evaluate(() => {
    document.activeElement?.blur?.();
    window.getSelection()?.removeAllRanges();
  });
  // The limit turns a control that cannot be reached with Tab into a clear error instead of an
  // endless loop. The focused control is looked at after each press, so up to 80 stops are tried.
  for (let presses = 0; presses < 80; presses += 1) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const active = document.activeElement;
      // The label takes precedence over the text, and the comparison is exact. A slider has no
      // text of its own, so it is found through its `aria-label`; one named by a separate label
      // element would come out as an empty string here.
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
  // All five checks are repeated as a group until they hold together. The menu titles and the
  // stored list are compared whole, so the test must have started without other completions, and
  // an id stored twice would fail as well.
  await eventually(async () => {
    assert.equal(await doneChip(page, lab).textContent(), doneText);
    assert.equal(await target(page, lab).count(), 0);
    assert.equal(await guideNote(page, lab).count(), 1);
    assert.deepEqual(await checkedTitles(page), [TITLES[lab]]);
    assert.deepEqual(await readLabProgress(page), { completed: [`math-${lab}`] });
  });
}

/**
 * Expects the reset to bring back the start values but not the goal: the chip, the finished guide,
 * the menu check and the stored id must outlive it. Call it after a completion, with the readout
 * as it was when the simulation opened.
 */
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

/**
 * The readout's items are read as one string with nothing between them, hence the joined pieces.
 * At d = 4 the half chord is √(100 - 16) = 9.165, shown as 9.2.
 */
const CHORD_START_READOUT = 'r = 10cm' + 'OM = 4cm' + 'AM = BM = 9.2cm';

/**
 * Each key is a test's name and each value receives the page, the address and, where needed, the
 * browser context. The loop at the end adds the readability tests to this same object.
 */
export const tests = {
  async 'chord: dragging AB to d = 6 completes it; the clamps hold outside the drawing; reset keeps the completion'({ page, url }) {
    await open(page, url, 'chord');
    await eventually(async () => {
      assert.equal(await readout(page, 'chord'), CHORD_START_READOUT);
      // AB is expected as twice the rounded half chord, 2 * 9.2 = 18.4. Doubling the unrounded
      // 9.165 would give 18.3, so the two facts on the screen agree with each other.
      assert.deepEqual(await facts(page, 'chord'), ['OA = 10cm', 'OM = 4cm', 'AM = BM = 9.2cm', 'AB = 18.4cm']);
      // The sign shows whether the half chord was rounded: ≈ with 9.2 here, and = at d = 6, where
      // √(100 - 36) is exactly 8.
      assert.deepEqual(await boardText(page, 'chord', 'circle-equation'), ['r² = OM² + AM² → 100 ≈ 16 + 9.2²']);
      assert.equal(await target(page, 'chord').textContent(), '小目标：把 d 调到 6cm，读出 AM 和 AB');
      assert.deepEqual(await readLabProgress(page), { completed: [] });
    });

    // A press without a move changes nothing.
    await dragHandle(page, 'chord');
    await eventually(async () => assert.equal(await readout(page, 'chord'), CHORD_START_READOUT));

    // Above the circle and out of the drawing the chord stops at d = 8 and comes back with the
    // pointer within the same drag; below O it stops at d = 2.
    await showDrawing(page, 'chord');
    const grip = await handleAt(page, 'chord');
    const m = await boardToClient(page, 'chord', grip.x, grip.y);
    await page.mouse.move(m.x, m.y);
    await page.mouse.down();
    // O is at y = 185 and a centimetre is 13 units, so y = -200 asks for a distance of 385 / 13 =
    // 29.6 cm, far past the limit of 8. The button stays down, so the next move tests that the
    // drag goes on after leaving the drawing.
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

    // The pointer's x is ignored; M stays on the vertical through O, the chord and its handle at the pointer's height.
    await dragHandle(page, 'chord', { x: 420, y: 185 - 13 * 6 });
    await eventually(async () => {
      assert.deepEqual(await chordMiddle(page), { x: 280, y: 107 });
      assert.equal((await handleAt(page, 'chord')).y, 107);
      assert.deepEqual(await facts(page, 'chord'), ['OA = 10cm', 'OM = 6cm', 'AM = BM = 8.0cm', 'AB = 16.0cm']);
      assert.deepEqual(await boardText(page, 'chord', 'circle-equation'), ['r² = OM² + AM² → 100 = 36 + 8²']);
      assert.equal(await widget(page, 'chord').getByRole('slider', { name: '拖动弦 AB 的垂直位置' }).getAttribute('aria-valuetext'), '圆心到弦的距离 6 厘米');
      // The handle and the slider show one distance, so a drag has to move the slider's value too;
      // it is read as a string.
      assert.equal(await widget(page, 'chord').getByRole('slider', { name: '圆心到弦的距离' }).inputValue(), '6');
    });
    await assertCompleted(page, 'chord', ' 垂径定理已掌握');
    assert.equal(await doneChip(page, 'chord').getByRole('img', { name: '已掌握' }).count(), 1);

    await resetKeepsCompletion(page, 'chord', ' 垂径定理已掌握', CHORD_START_READOUT);
    await eventually(async () => assert.deepEqual(await chordMiddle(page), { x: 280, y: 133 }));
  },

  async 'chord: the slider alone reaches d = 6 by keyboard'({ page, url }) {
    await open(page, url, 'chord');
    await tabTo(page, '圆心到弦的距离');
    // Four presses from 4 to 6 mean half a centimetre each.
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
    // The progress is seeded before the page is opened, so the simulation meets a finished goal
    // from its first state on.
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
      assert.deepEqual(await chordMiddle(page), { x: 280, y: 107 });
      // Reaching the goal again must leave a single entry: a second `math-chord` would make the
      // lists differ.
      assert.deepEqual(await readLabProgress(page), { completed: ['math-chord'] });
    });
  },

  async 'chord: on a wide screen the drawing is centred and the handle stays under the pointer'({ page, url }) {
    // The window is far wider in proportion than the drawing, so spare room appears at the sides.
    // This is the case in which a conversion without the centring offset would miss the handle.
    await page.setViewportSize({ width: 2400, height: 1200 });
    await open(page, url, 'chord');
    await eventually(async () => {
      const box = await widget(page, 'chord').locator('svg.lab-drawing').boundingBox();
      assert.ok(box.height <= 540.5, `the drawing is ${box.height} px high`);
    });
    // The handle rides on the chord, so its x follows the chord's length: the pointer first sets
    // d = 7, then, within the same drag, moves along the chord onto the handle's new place.
    await showDrawing(page, 'chord');
    const start = await handleAt(page, 'chord');
    const from = await boardToClient(page, 'chord', start.x, start.y);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    const level = await boardToClient(page, 'chord', start.x, 185 - 13 * 7);
    await page.mouse.move(level.x, level.y, { steps: 4 });
    await eventually(async () => assert.equal((await facts(page, 'chord'))[1], 'OM = 7cm'));
    const grip = await handleAt(page, 'chord');
    const pointer = await boardToClient(page, 'chord', grip.x, grip.y);
    await page.mouse.move(pointer.x, pointer.y, { steps: 2 });
    await eventually(async () => {
      // The bounding box is in client pixels, like the pointer, so the two centres are compared on
      // screen. This also checks `boardToClient` itself, which the attributes in board units could
      // not do.
      const disc = await widget(page, 'chord').locator('.circle-handle-disc').boundingBox();
      assert.ok(
        Math.abs(disc.x + disc.width / 2 - pointer.x) < 0.5 && Math.abs(disc.y + disc.height / 2 - pointer.y) < 0.5,
        `the handle at ${JSON.stringify(disc)}, pointer at ${JSON.stringify(pointer)}`,
      );
      assert.equal((await facts(page, 'chord'))[1], 'OM = 7cm');
    });
    await page.mouse.up();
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
      // One jump per point. With steps in between, the pointer would sweep from the top over the
      // left of the major arc, and those accepted positions would complete the goal before the
      // zone was tested.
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
      // P is computed with sine and cosine, so it is compared with 280 - 120 = 160 within a tiny
      // tolerance.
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
    // The points on the way and the target all lie straight above O, so P is set to the place it
    // already has. The move counts, not a change of position.
    await dragHandle(page, 'inscribed', { x: 280, y: 20 });
    await eventually(async () => assert.equal(await readout(page, 'inscribed'), '∠AOB = 80.0°' + '∠APB = 40.0°'));
    await assertCompleted(page, 'inscribed', ' 圆周角定理已掌握');
  },

  async 'pythagoras: the two sliders reach legs 3 and 4 by keyboard; reset keeps the completion'({ page, url }) {
    await open(page, url, 'pythagoras');
    const startReadout = 'a² + b² = c²：2² + 3² ≈ 3.61²';
    await eventually(async () => {
      assert.equal(await readout(page, 'pythagoras'), startReadout);
      assert.deepEqual(await facts(page, 'pythagoras'), ['a² = 4', 'b² = 9', 'c² = 13.00 ≈ 3.61²']);
      assert.deepEqual(await boardText(page, 'pythagoras', 'circle-equation'), ['4 + 9 = 13 ≈ 3.61²']);
      assert.equal(await target(page, 'pythagoras').textContent(), '小目标：把两条直角边调成 3 和 4（顺序不限）');
    });

    await tabTo(page, '直角边 a');
    await pressTimes(page, 'ArrowRight', 2);
    // A single Tab has to lead from the slider of a to that of b, so this also pins their order in
    // the page. Each press adds half a unit: 2 to 3, then 3 to 4.
    await page.keyboard.press('Tab');
    await pressTimes(page, 'ArrowRight', 2);
    await eventually(async () => {
      assert.deepEqual(await widget(page, 'pythagoras').locator('.lab-slider-value').allTextContents(), ['3', '4']);
      assert.equal(await readout(page, 'pythagoras'), 'a² + b² = c²：3² + 4² = 5.00²');
      // With legs 3 and 4 the root is exact, so the fact is written from 5.00² to 25.00. At the
      // start, with c² = 13, it is written the other way round, with ≈ and the rounded 3.61.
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

  async 'pythagoras: dragging the ends of the legs sets them on the half-unit grid, stops them at 2 and 5 and reaches 3 and 4'({ page, url }) {
    await open(page, url, 'pythagoras');
    const C = { x: 160, y: 275 };
    // Board units per unit of leg: the end of a leg a = 3 is drawn at x = 160 + 23 * 3 = 229.
    const UNIT = 23;
    const sliders = () => widget(page, 'pythagoras').locator('.lab-slider-value').allTextContents();
    const handleText = (name) => widget(page, 'pythagoras').getByRole('slider', { name, exact: true }).getAttribute('aria-valuetext');

    // A press without a move changes nothing.
    await dragHandleAt(page, 'pythagoras', 0);
    await eventually(async () => assert.equal(await readout(page, 'pythagoras'), 'a² + b² = c²：2² + 3² ≈ 3.61²'));

    // The end of a runs along the horizontal through C: past the ends it stops at 5 and at 2, and
    // comes back with the pointer within the same drag; the pointer's height is ignored.
    await showDrawing(page, 'pythagoras');
    const endA = await handleAt(page, 'pythagoras', 0);
    const from = await boardToClient(page, 'pythagoras', endA.x, endA.y);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // Pairs of pointer x and expected leg. At 900 the pointer asks for (900 - 160) / 23 = 32.2 and
    // gets 5, at 20 it is left of C and gets 2, and 3.2 units go to the nearest half, 3.
    for (const [x, a] of [
      [900, 5],
      [20, 2],
      [C.x + UNIT * 3.2, 3],
    ]) {
      const to = await boardToClient(page, 'pythagoras', x, 120);
      await page.mouse.move(to.x, to.y, { steps: 3 });
      await eventually(async () => {
        assert.deepEqual(await sliders(page), [String(a), '3']);
        assert.deepEqual(await handleAt(page, 'pythagoras', 0), { x: C.x + UNIT * a, y: C.y });
      });
    }
    await page.mouse.up();
    await eventually(async () => {
      assert.equal(await handleText('拖动直角边 a 的端点'), '直角边 a 为 3');
      assert.deepEqual(await facts(page, 'pythagoras'), ['a² = 9', 'b² = 9', 'c² = 18.00 ≈ 4.24²']);
      assert.equal(await target(page, 'pythagoras').count(), 1);
    });

    // The end of b runs along the vertical through C; the exact half between 3.5 and 4 goes up.
    await dragHandleAt(page, 'pythagoras', 1, { x: 300, y: C.y - UNIT * 3.75 });
    await eventually(async () => {
      assert.deepEqual(await sliders(page), ['3', '4']);
      assert.deepEqual(await handleAt(page, 'pythagoras', 1), { x: C.x, y: C.y - UNIT * 4 });
      assert.equal(await handleText('拖动直角边 b 的端点'), '直角边 b 为 4');
      assert.equal(await readout(page, 'pythagoras'), 'a² + b² = c²：3² + 4² = 5.00²');
      assert.deepEqual(await boardText(page, 'pythagoras', 'circle-equation'), ['9 + 16 = 25 = 5.00²']);
    });
    await assertCompleted(page, 'pythagoras', ' 勾股定理已掌握');
    await resetKeepsCompletion(page, 'pythagoras', ' 勾股定理已掌握', 'a² + b² = c²：2² + 3² ≈ 3.61²');
  },

  async 'tangent: dragging P to OP = 10 completes it; inside the circle OP stops at 8.5; the slider keeps the direction'({ page, url }) {
    await open(page, url, 'tangent');
    const startReadout = 'OT = 8cm' + 'OP = 13.5cm' + 'PT = 10.87cm';
    await eventually(async () => {
      assert.equal(await readout(page, 'tangent'), startReadout);
      assert.equal(await target(page, 'tangent').textContent(), '小目标：把 OP 调到 10cm，此时 PT=6cm');
    });

    // This point is about 7 units from O, roughly half a centimetre and deep inside the circle. OP
    // is held at 8.5, where PT is √(72.25 - 64) = 2.87.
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
      // Four presses of half a centimetre bring OP from 10 to 12 cm, which is 12 * 13 = 156 board
      // units.
      assert.ok(Math.abs(Math.hypot(after.x - 280, after.y - 190) - 156) < 1e-6, `OP is ${Math.hypot(after.x - 280, after.y - 190)} board units`);
    });

    await resetKeepsCompletion(page, 'tangent', ' 已掌握', startReadout);
  },

  async 'tangent: the slider alone reaches OP = 10 by keyboard'({ page, url }) {
    await open(page, url, 'tangent');
    await tabTo(page, '圆外点 P 到圆心 O 的距离');
    // Seven presses of half a centimetre lead from 13.5 down to 10.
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
    // Here the angle is measured upwards from AC, as the simulation shows it, so the sine is
    // subtracted from y. The vertex A is at 110, 290.
    const at = (degrees, distance = 200) => ({
      x: 110 + distance * Math.cos((degrees * Math.PI) / 180),
      y: 290 - distance * Math.sin((degrees * Math.PI) / 180),
    });

    // Below the horizontal through A and steeper than 75° nothing changes; at 17° ∠A is 20°.
    await dragHandle(page, 'trig', { ...at(-20), steps: 1 }, { ...at(80), steps: 1 });
    await eventually(async () => assert.equal(await readout(page, 'trig'), startReadout));
    await dragHandle(page, 'trig', at(17));
    await eventually(async () => assert.equal((await facts(page, 'trig'))[0], '∠A = 20°'));

    // The pointer is 150 units from A, not the default 200: AB must stay 10, since the direction
    // alone sets the angle.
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
    // Fifteen presses of one degree lead from 45° to 30°.
    await pressTimes(page, 'ArrowLeft', 15);
    await eventually(async () => assert.equal(await readout(page, 'trig'), 'sinA = 0.500' + 'cosA = 0.866' + 'tanA = 0.577'));
    await assertCompleted(page, 'trig', ' 已掌握');
  },

  async 'all built simulations of the group fit a 390 px screen without sideways scrolling, their drawings readable'({ page, url }) {
    await page.setViewportSize({ width: 390, height: 844 });
    await open(page, url, 'chord');
    for (const lab of Object.keys(TITLES)) {
      // Switches through the menu of the already open page instead of loading it anew, so every
      // simulation is also drawn after another one was shown in the same narrow window.
      await page.getByRole('list', { name: '本组互动实验' }).getByRole('button', { name: TITLES[lab] }).click();
      await widget(page, lab).waitFor();
      await eventually(() => assertNoHorizontalScroll(page, lab));
      await eventually(async () => assert.deepEqual(await drawingFaults(page, lab), []));
    }
  },

  async 'tangent: P stops where its halo and letter would leave the board or reach the equation line'({ page, url }) {
    await open(page, url, 'tangent');
    const toward = (cm, degrees) => ({ x: 280 + 13 * cm * Math.cos((degrees * Math.PI) / 180), y: 190 + 13 * cm * Math.sin((degrees * Math.PI) / 180) });
    const halo = async () => {
      const disc = widget(page, 'tangent').locator('.circle-handle-halo');
      const [x, y, r] = await Promise.all(['cx', 'cy', 'r'].map(async (name) => Number(await disc.getAttribute(name))));
      return { x, y, r };
    };
    // The text's box includes the font's full height above the glyphs, so the limit is set 2 units
    // below its top.
    const equationTop = async () => (await widget(page, 'tangent').locator('text.circle-equation').evaluate((text) => text.getBBox().y)) + 2;

    // P above O, then the slider to its end: P stops at 11.5 cm, its halo inside the board's top edge.
    await dragHandle(page, 'tangent', toward(10, -90));
    await eventually(async () => assert.equal((await facts(page, 'tangent'))[2], 'OP = 10.0cm'));
    await widget(page, 'tangent').getByRole('slider', { name: '圆外点 P 到圆心 O 的距离', exact: true }).press('End');
    await eventually(async () => {
      assert.equal(await widget(page, 'tangent').locator('.lab-slider-value').textContent(), '11.5 cm');
      assert.equal((await facts(page, 'tangent'))[2], 'OP = 11.5cm');
      // At 11.5 cm the centre of P is at y = 190 - 149.5 = 40.5, which leaves a halo of up to 32.5
      // units above the 8 checked here.
      const { y, r } = await halo();
      assert.ok(y - r >= 8, `the halo reaches up to y ${y - r}`);
      assert.deepEqual(await drawingFaults(page, 'tangent'), []);
    });

    // Dragged far out at 80°, P stops above the equation line.
    await dragHandle(page, 'tangent', toward(13, 80));
    await eventually(async () => {
      assert.equal((await facts(page, 'tangent'))[2], 'OP = 9.5cm');
      const { y, r } = await halo();
      assert.ok(y + r < (await equationTop()), `the halo reaches down to y ${y + r}`);
      assert.deepEqual(await drawingFaults(page, 'tangent'), []);
    });
  },
};

/**
 * The states each simulation is walked through while its drawing is checked for readability,
 * by keyboard on its slider or by one held drag through a list of board points, the state
 * awaited before each check.
 */
const READABLE = {
  async 'chord: every distance from 2 to 8'(page) {
    const slider = widget(page, 'chord').getByRole('slider', { name: '圆心到弦的距离', exact: true });
    // Thirteen stops: Home sets 2, and each later press adds a half, so step 12 expects 2 + 12 / 2
    // = 8. Awaiting the fact first keeps an older drawing from passing for the new one.
    for (let step = 0; step <= 12; step += 1) {
      await slider.press(step === 0 ? 'Home' : 'ArrowRight');
      await eventually(async () => {
        assert.equal((await facts(page, 'chord'))[1], `OM = ${2 + step / 2}cm`);
        assert.deepEqual(await drawingFaults(page, 'chord'), []);
      });
    }
  },
  async 'pythagoras: every pair of legs from 2 to 5'(page) {
    // The exact match is needed: names are otherwise matched by part, and 直角边 a also occurs in the
    // name of the handle at the end of that leg, so the locator would find two sliders.
    const slider = (name) => widget(page, 'pythagoras').getByRole('slider', { name, exact: true });
    for (let stepA = 0; stepA <= 6; stepA += 1) {
      await slider('直角边 a').press(stepA === 0 ? 'Home' : 'ArrowRight');
      for (let stepB = 0; stepB <= 6; stepB += 1) {
        // Home puts b back to 2 for each new a, so the nested loops visit all 7 * 7 = 49 pairs.
        await slider('直角边 b').press(stepB === 0 ? 'Home' : 'ArrowRight');
        await eventually(async () => {
          assert.ok((await readout(page, 'pythagoras')).startsWith(`a² + b² = c²：${2 + stepA / 2}² + ${2 + stepB / 2}² `));
          assert.deepEqual(await drawingFaults(page, 'pythagoras'), []);
        });
      }
    }
  },
  async 'tangent: P every 15° around O at 8.5, 10 and 14.5 cm'(page) {
    const points = [8.5, 10, 14.5].flatMap((cm) => Array.from({ length: 24 }, (_, step) => ({ cm, degrees: step * 15 - 180 })));
    // The point is aimed 0.01 board units, less than a thousandth of a centimetre, beyond the
    // distance. Only the direction is awaited: near the board's edge or the equation line P is
    // stopped short of the distance asked for.
    await holdHandle(page, 'tangent', points, ({ cm, degrees }) => ({ x: 280 + (13 * cm + 0.01) * Math.cos((degrees * Math.PI) / 180), y: 190 + (13 * cm + 0.01) * Math.sin((degrees * Math.PI) / 180) }), async ({ degrees }) => {
      const p = await handleAt(page, 'tangent');
      const direction = (Math.atan2(p.y - 190, p.x - 280) * 180) / Math.PI;
      // The pointer lands on whole device pixels, a small fraction of a degree off the point.
      assert.ok(Math.abs(((direction - degrees + 540) % 360) - 180) < 0.5, `P toward ${direction}°, not ${degrees}°`);
    });
  },
  async 'trig: every angle from 20° to 70°'(page) {
    const slider = widget(page, 'trig').getByRole('slider', { name: '锐角 A 的度数', exact: true });
    for (let angle = 20; angle <= 70; angle += 1) {
      await slider.press(angle === 20 ? 'Home' : 'ArrowRight');
      await eventually(async () => {
        assert.equal((await facts(page, 'trig'))[0], `∠A = ${angle}°`);
        assert.deepEqual(await drawingFaults(page, 'trig'), []);
      });
    }
  },
  async 'inscribed: P every 10° around the circle, off the zones around A and B'(page) {
    // The two angles left out are the directions of B and A themselves. The neighbours at 40°,
    // 60°, 120° and 140° remain, just outside the zones that end at 43°, 57°, 123° and 137°.
    const points = Array.from({ length: 36 }, (_, step) => step * 10).filter((theta) => theta !== 50 && theta !== 130);
    const on = (theta) => ({ x: 280 + 120 * Math.cos((theta * Math.PI) / 180), y: 180 + 120 * Math.sin((theta * Math.PI) / 180) });
    await holdHandle(page, 'inscribed', points, on, async (theta) => {
      const p = await handleAt(page, 'inscribed');
      assert.ok(Math.hypot(p.x - on(theta).x, p.y - on(theta).y) < 1e-6, `P at ${JSON.stringify(p)}, not at ${theta}°`);
    });
  },
  async 'inscribed: P by keys from beside A all the way round to its other side, over the zone around B'(page) {
    const handle = widget(page, 'inscribed').getByRole('slider', { name: '拖动圆周上的点 P', exact: true });
    const at = async () => {
      const p = await handleAt(page, 'inscribed');
      // Turns the range of `atan2` into whole degrees from 0 to 359: -83 becomes 277, and the
      // walk's step from 357° to 7° needs no special case.
      return (Math.round((Math.atan2(p.y - 180, p.x - 280) * 180) / Math.PI) + 360) % 360;
    };
    // Ten degrees a press from just past A, clockwise; the step into the zone around B lands past it.
    const stops = [137, 147, 157, 167, 177, 187, 197, 207, 217, 227, 237, 247, 257, 267, 277, 287, 297, 307, 317, 327, 337, 347, 357, 7, 17, 27, 37, 57, 67, 77, 87, 97, 107, 117, 123];
    for (const [index, theta] of stops.entries()) {
      await handle.press(index === 0 ? 'Home' : 'PageUp');
      await eventually(async () => {
        assert.equal(await at(), theta);
        assert.deepEqual(await drawingFaults(page, 'inscribed'), [], `at ${theta}°`);
      });
    }
    // The near side of B's zone, by single degrees back from past it.
    await handle.press('End');
    // From 123°, 66 presses reach 57°, the far edge of the zone; the 67th would enter it and lands
    // on the near edge at 43° instead.
    for (let press = 0; press < 67; press += 1) await handle.press('ArrowLeft');
    await eventually(async () => {
      assert.equal(await at(), 43);
      assert.deepEqual(await drawingFaults(page, 'inscribed'), [], 'at 43°');
    });
  },
};

/**
 * Presses the simulation's handle and, holding it, moves the pointer onto the board point of
 * each state in turn; after each move it waits until `reached` holds and the drawing has no fault.
 */
async function holdHandle(page, lab, states, pointOf, reached) {
  await showDrawing(page, lab);
  const start = await handleAt(page, lab);
  const from = await boardToClient(page, lab, start.x, start.y);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // The button stays down through all states, so each state is reached from the previous one and
  // not from a fresh press. Both the state and the faults are retried together, since the drawing
  // may still show the previous state right after the move.
  for (const state of states) {
    const { x, y } = pointOf(state);
    const to = await boardToClient(page, lab, x, y);
    await page.mouse.move(to.x, to.y);
    await eventually(async () => {
      await reached(state);
      assert.deepEqual(await drawingFaults(page, lab), [], `at ${JSON.stringify(state)}`);
    });
  }
  await page.mouse.up();
}

// On a phone the drawing spans the screen and its texts are lifted to the smallest readable size,
// larger in the drawing's units than on a desktop: the same walks hold there.
const PHONES = [
  { width: 390, height: 844 },
  { width: 360, height: 780 },
];

// Runs after `READABLE` and `PHONES` are defined and adds three tests per walk: one at the default
// window and one for each phone. The bindings are new in each round, so every test keeps its own
// walk, simulation and size.
for (const [name, walk] of Object.entries(READABLE)) {
  const lab = name.slice(0, name.indexOf(':'));
  tests[`${name}: no text leaves the board or meets another, none lies under a halo or over a mark`] = async ({ page, url }) => {
    await open(page, url, lab);
    await walk(page);
  };
  for (const size of PHONES) {
    tests[`${name}, ${size.width} px wide: no text leaves the board or meets another, none lies under a halo or over a mark`] = async ({ page, url }) => {
      // The size is set before opening, so the simulation is laid out for the phone from its first
      // drawing and not resized from a desktop layout.
      await page.setViewportSize(size);
      await open(page, url, lab);
      await walk(page);
    };
  }
}
