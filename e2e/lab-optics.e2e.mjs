/*
 * Browser tests of three labs: reflection, the convex lens and the density measurement. Each
 * exported test opens a simulation, drives it by mouse, keys or buttons, and reads the result back
 * from the page's texts, attributes and geometry. Drawing coordinates pass through clientPoint to
 * become mouse positions, and the same conversion supplies the places where handles are expected
 * to stand. Reaching a lab's goal is checked through assertCompleted, which compares the stage,
 * the menu, the guide and the stored progress. Mouse tests hold the button across several moves,
 * so the order of press, moves and release is part of what they check.
 */
import assert from 'node:assert/strict';
import { assertNoHorizontalScroll, eventually, seriousViolations } from './support.mjs';
import { checkedTitles, crowdedTexts, openSimulation, readLabProgress, seedLabProgress } from './labSupport.mjs';
import { focusedName } from './labPhoneSupport.mjs';

const PHYSICS = '物理实验';
const REFLECTION = '光的反射：拖动入射光线';
const LENS = '凸透镜成像：拖动物体找像';
const DENSITY = '测固体密度：天平 + 量筒规范操作';

/** Client position of a drawing point, allowing for a drawing letterboxed in a wider box. */
async function clientPoint(page, lab, height, x, y) {
  // The drawing is 560 units wide in these labs while its height differs, so the caller passes the
  // height: 320 for reflection, 360 for the lens. The smaller of the two ratios is the scale at
  // which the drawing fits, and the leftover space is split equally between opposite sides. In a
  // 900 × 360 box the lens drawing has scale 1 and a left margin of 170, so x = 204 lands 374 px
  // from the box's left edge.
  const box = await page.locator(`.lab-widget[data-lab="${lab}"] svg.lab-drawing`).boundingBox();
  const scale = Math.min(box.width / 560, box.height / height);
  return {
    x: box.x + (box.width - scale * 560) / 2 + x * scale,
    y: box.y + (box.height - scale * height) / 2 + y * scale,
  };
}

/**
 * The position is relative to the viewport, as page.mouse expects, and goes stale after scrolling
 * or resizing. An element that is not visible has no box, so reading its x throws.
 */
async function centreOf(locator) {
  const box = await locator.boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * The first match is taken, so a selector that fits several elements does not raise a strictness
 * error.
 */
const text = (page, selector) => page.locator(selector).first().innerText();
/** The accessible name, or else the text, of the focused element. */
const readout = (page) => page.locator('.lab-readout-part').allTextContents();
/**
 * One string per direct child of the facts. Callers slice off the leading entries because the goal
 * or the mastered mark can follow the measured values.
 */
const facts = (page) => page.locator('.lab-facts > *').allInnerTexts();

/**
 * The completion shows on the stage, in the menu and in the stored list; the menu and the list
 * learn of it in the screen's effect, a commit after the stage draws it.
 */
async function assertCompleted(page, id, title, doneText) {
  // Waiting for the mark first means that the comparisons below start from a stage that has
  // already reached its goal.
  await page.locator('.lab-fact-done').waitFor();
  await eventually(async () => {
    assert.equal((await text(page, '.lab-fact-done')).trim(), doneText);
    assert.equal(await page.locator('.lab-fact-done [role="img"][aria-label="已掌握"]').count(), 1);
    assert.ok((await checkedTitles(page)).includes(title), `${title} carries the menu check`);
    // The optional chaining turns absent progress into a failed assertion carrying the id, where a
    // plain property read would throw a TypeError.
    assert.ok((await readLabProgress(page))?.completed?.includes(id), `${id} is stored`);
    assert.match(await text(page, '.lab-guide-findings'), /探索完成，学习进度已记录在本机/);
  });
}

/**
 * Overlaps in the reflection drawing, in drawing units: texts against texts, arrowheads and the
 * rays' strokes (each box is the text's full font box, so a clear result leaves room around the glyphs).
 */
const reflectionOverlaps = (page) =>
  page.locator('.lab-widget[data-lab="reflection"] svg.lab-drawing').evaluate((svg) => {
    // These helpers are defined inside the callback because it runs in the browser, where the
    // module's own functions do not exist. getBBox answers in drawing units, the same units as the
    // x1 to y2 attributes read below, so the comparison does not depend on the scale of the
    // screen.
    const boxOf = (element) => {
      const { x, y, width, height } = element.getBBox();
      return { left: x, right: x + width, top: y, bottom: y + height };
    };
    // The comparisons are strict: boxes that merely share an edge do not count as overlapping.
    const meet = (one, other) => one.left < other.right && other.left < one.right && one.top < other.bottom && other.top < one.bottom;
    const texts = [...svg.querySelectorAll('text')].map((element) => ({ name: element.textContent, box: boxOf(element) }));
    const heads = [...svg.querySelectorAll('polygon')].map((element) => ({ name: element.getAttribute('class'), box: boxOf(element) }));
    const lines = [...svg.querySelectorAll('.optics-incident, .optics-reflected, .optics-normal')].map((element) => ({
      name: element.getAttribute('class'),
      a: { x: Number(element.getAttribute('x1')), y: Number(element.getAttribute('y1')) },
      b: { x: Number(element.getAttribute('x2')), y: Number(element.getAttribute('y2')) },
      // Half the stroke: a ray is 4 units wide.
      reach: Number.parseFloat(getComputedStyle(element).strokeWidth) / 2,
    }));
    // The stroke is tested at 401 evenly spaced points, both ends included, against the text box
    // widened by half the stroke on each side. For a ray 170 units long the points are 0.425 units
    // apart, far closer than a text is wide, so a line cannot slip through a label between two
    // samples.
    const lineMeets = ({ a, b, reach }, box) => {
      for (let step = 0; step <= 400; step += 1) {
        const x = a.x + ((b.x - a.x) * step) / 400;
        const y = a.y + ((b.y - a.y) * step) / 400;
        if (x > box.left - reach && x < box.right + reach && y > box.top - reach && y < box.bottom + reach) return true;
      }
      return false;
    };
    const found = [];
    // Taking the texts after the current index compares each pair once and never a text with
    // itself. The early return for the two exempt labels comes after the text and arrowhead
    // checks, so these still apply to them and just the line check is skipped.
    texts.forEach((text, index) => {
      for (const other of texts.slice(index + 1)) if (meet(text.box, other.box)) found.push(`${text.name} / ${other.name}`);
      for (const head of heads) if (meet(text.box, head.box)) found.push(`${text.name} / ${head.name}`);
      // "O" marks the point where the rays meet: it stands beside them, below the mirror.
      if (text.name === 'O' || text.name === '平面镜') return;
      for (const line of lines) if (lineMeets(line, text.box)) found.push(`${text.name} / ${line.name}`);
    });
    // The result lists the colliding pairs by name, so comparing it with an empty array prints the
    // culprits when a test fails.
    return found;
  });

/**
 * O, where the rays meet the mirror, is at (280, 232). At 60° and radius 150 the point is about
 * (150.1, 157). The default radius is shorter than the 170 at which the ray end is drawn, so a
 * pointer sent here is on the ray but not on its end.
 */
const incidencePoint = (degrees, radius = 150) => ({
  x: 280 - radius * Math.sin((degrees * Math.PI) / 180),
  y: 232 - radius * Math.cos((degrees * Math.PI) / 180),
});

export const tests = {
  async 'reflection: dragging the ray end follows the pointer, refuses moves past the normal and completes at 40°'({ page, url }) {
    await openSimulation(page, url, PHYSICS, REFLECTION);
    const handle = page.getByRole('slider', { name: '拖动入射光线的端点' });
    // The parameter named text shadows the module's text function inside this arrow function,
    // which does not need it.
    const angle = (text) => eventually(async () => assert.equal(await handle.getAttribute('aria-valuetext'), text));
    await eventually(async () => {
      assert.equal(await handle.getAttribute('aria-valuetext'), '入射角 25 度');
      assert.deepEqual(await readout(page), ['入射角 θᵢ = 25°', '反射角 θᵣ = 25°']);
      assert.equal(await page.locator('.lab-target').innerText(), '小目标：把入射角调到 40°');
      assert.equal(await page.locator('.lab-guide-step.is-active').count(), 1);
    });

    // A press alone changes nothing.
    const start = await centreOf(handle.locator('circle').last());
    await page.mouse.move(start.x, start.y);
    // The button stays down from here to the release at 40°, so the refused positions and the
    // clamp are all met within one drag.
    await page.mouse.down();
    await angle('入射角 25 度');

    // Object.values yields x before y because incidencePoint creates them in that order; the
    // spread relies on it to fill clientPoint's last two parameters.
    const at60 = await clientPoint(page, 'reflection', 320, ...Object.values(incidencePoint(60)));
    await page.mouse.move(at60.x, at60.y, { steps: 4 });
    await angle('入射角 60 度');
    // Right of the normal and below the mirror the angle stays where it was.
    const right = await clientPoint(page, 'reflection', 320, 400, 120);
    // Two refused places are visited in turn: (400, 120) is above the mirror but right of the
    // normal at x = 280, and (150, 260) is left of the normal but under the mirror at y = 232.
    // Neither may disturb the 60° set before.
    await page.mouse.move(right.x, right.y);
    const below = await clientPoint(page, 'reflection', 320, 150, 260);
    await page.mouse.move(below.x, below.y);
    await angle('入射角 60 度');
    // Out of the drawing on the left along the mirror line: held at 75, then back.
    const outside = await clientPoint(page, 'reflection', 320, -120, 231);
    // This point is 400 units left of O and one unit above the mirror, a direction of about 89.9°.
    // It counts as a valid move, unlike the two before it, and is therefore limited to 75° and not
    // ignored.
    await page.mouse.move(outside.x, outside.y, { steps: 3 });
    await angle('入射角 75 度');
    const at40 = await clientPoint(page, 'reflection', 320, ...Object.values(incidencePoint(40)));
    await page.mouse.move(at40.x, at40.y, { steps: 6 });
    await page.mouse.up();

    await eventually(async () => {
      assert.equal(await handle.getAttribute('aria-valuetext'), '入射角 40 度');
      // The handle sits under the pointer: the ray end is 170 from O, the pointer 150 along the same line.
      const end = await centreOf(handle.locator('circle').last());
      const o = await clientPoint(page, 'reflection', 320, 280, 232);
      // A slope depends on direction alone, so the different distances from O, 170 and 150, cancel
      // out. At 40° both should be near 1.19 (about 114.9 / 96.4 in drawing units), and neither
      // divisor is near zero.
      const slope = (end.y - o.y) / (end.x - o.x);
      assert.ok(Math.abs(slope - (at40.y - o.y) / (at40.x - o.x)) < 0.02, `the ray end at ${JSON.stringify(end)} is off the pointer's line`);
      assert.deepEqual((await facts(page)).slice(0, 3), ['θᵢ = 40°', 'θᵣ = 40°', 'θᵢ = θᵣ']);
    });
    await assertCompleted(page, 'physics-reflection', REFLECTION, '光的反射定律已掌握');

    await page.getByRole('button', { name: '重置这个实验' }).click();
    await angle('入射角 25 度');
    // The reset must take back the angle and leave the completion standing. The exact list on the
    // next line also shows that the id was stored just once.
    await assertCompleted(page, 'physics-reflection', REFLECTION, '光的反射定律已掌握');
    assert.deepEqual((await readLabProgress(page)).completed, ['physics-reflection']);
  },

  async 'reflection: working the ray leads the guide through its three lines'({ page, url }) {
    await openSimulation(page, url, PHYSICS, REFLECTION);
    const handle = page.getByRole('slider', { name: '拖动入射光线的端点' });
    const activeLine = () => page.locator('.lab-guide-step.is-active .lab-guide-number').innerText();
    await eventually(async () => assert.equal(await activeLine(), '1'));
    const start = await centreOf(handle.locator('circle').last());
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    const at55 = await clientPoint(page, 'reflection', 320, ...Object.values(incidencePoint(55)));
    await page.mouse.move(at55.x, at55.y, { steps: 4 });
    // These checks run while the button is still down: moving the ray has brought up the guide's
    // second line, and letting go is what leads to the third.
    await eventually(async () => {
      assert.equal(await handle.getAttribute('aria-valuetext'), '入射角 55 度');
      assert.equal(await activeLine(), '2');
    });
    await page.mouse.up();
    // Let go away from the start angle: the student has read a pair of angles, and is asked for 40°.
    await eventually(async () => {
      assert.equal(await activeLine(), '3');
      assert.equal(await page.locator('.lab-guide-step.is-done').count(), 2);
      assert.equal(await page.locator('.lab-target').innerText(), '小目标：把入射角调到 40°');
    });
    // With 40° reached no line stays active and all three count as done, so activeLine must not be
    // called after this point: it would wait for an element that is gone.
    await page.getByRole('button', { name: 'θᵢ=40°' }).click();
    await eventually(async () => {
      assert.equal(await page.locator('.lab-guide-step.is-active').count(), 0);
      assert.equal(await page.locator('.lab-guide-step.is-done').count(), 3);
    });
    await assertCompleted(page, 'physics-reflection', REFLECTION, '光的反射定律已掌握');
  },

  async 'reflection: no text overlaps another, an arrowhead or a ray at any angle, at 1280, 390 and 360 px'({ page, url }) {
    await openSimulation(page, url, PHYSICS, REFLECTION);
    const handle = page.getByRole('slider', { name: '拖动入射光线的端点' });
    const drawing = page.locator('.lab-widget[data-lab="reflection"] svg.lab-drawing');
    // The widths share one page, so each round after the first starts with the ray at 75°, where
    // the preceding sweep ended. The start position is therefore measured anew in each round.
    for (const width of [1280, 390, 360]) {
      await page.setViewportSize({ width, height: 860 });
      // On a phone the drawing spans the whole width; its texts grow to stay readable.
      await eventually(async () => assert.ok((await drawing.boundingBox()).width <= width, `the drawing fits ${width} px`));
      // Mouse coordinates refer to the viewport, so the drawing has to be in view before the
      // handle is measured and pressed.
      await drawing.evaluate((svg) => svg.scrollIntoView({ block: 'center' }));
      const start = await centreOf(handle.locator('circle').last());
      await page.mouse.move(start.x, start.y);
      await page.mouse.down();
      // The sweep covers 10° to 75°, the whole range the handle allows: 66 angles at each width.
      // The angle is asserted before the overlaps so that the layout examined belongs to the angle
      // named in the message.
      for (let degrees = 10; degrees <= 75; degrees += 1) {
        const point = await clientPoint(page, 'reflection', 320, ...Object.values(incidencePoint(degrees)));
        await page.mouse.move(point.x, point.y);
        await eventually(async () => {
          assert.equal(await handle.getAttribute('aria-valuetext'), `入射角 ${degrees} 度`);
          assert.deepEqual(await reflectionOverlaps(page), [], `at ${degrees}° and ${width} px`);
        });
      }
      // Releasing before the next resize ends this drag, so the following round begins with a
      // press of its own.
      await page.mouse.up();
    }
  },

  async 'reflection: the preset chip reaches the goal from the keyboard'({ page, url }) {
    await openSimulation(page, url, PHYSICS, REFLECTION);
    // Focus starts on the reset button and steps back once, which reaches the 40° chip directly
    // before it in the Tab order. No pointer is involved anywhere in this test.
    await page.getByRole('button', { name: '重置这个实验' }).focus();
    await page.keyboard.press('Shift+Tab');
    await eventually(async () => assert.equal(await page.evaluate(() => document.activeElement?.textContent), 'θᵢ=40°'));
    await page.keyboard.press('Enter');
    await eventually(async () => assert.deepEqual(await readout(page), ['入射角 θᵢ = 40°', '反射角 θᵣ = 40°']));
    await assertCompleted(page, 'physics-reflection', REFLECTION, '光的反射定律已掌握');
  },

  async 'reflection: the ray end is a Tab stop after the reset button and follows the keys as a slider over the angle'({ page, url }) {
    await openSimulation(page, url, PHYSICS, REFLECTION);
    const handle = page.getByRole('slider', { name: '拖动入射光线的端点' });
    const activeLine = () => page.locator('.lab-guide-step.is-active .lab-guide-number').innerText();
    await page.getByRole('button', { name: '重置这个实验' }).focus();
    await page.keyboard.press('Tab');
    await eventually(async () => assert.equal(await focusedName(page), '拖动入射光线的端点'));
    const end = () => centreOf(handle.locator('circle').last());
    // Each row is a key and the angle expected after it, starting from 25°, so the order of the
    // rows matters. Arrows change the angle by 1 and paging by 10, as in 26 to 36, while Home and
    // End go to the limits 10 and 75. No row stops at 40°, which would end the goal too early.
    for (const [key, degrees] of [
      ['ArrowRight', 26],
      ['PageUp', 36],
      ['End', 75],
      ['ArrowDown', 74],
      ['PageDown', 64],
      ['Home', 10],
      ['ArrowUp', 11],
      ['PageUp', 21],
      ['PageUp', 31],
    ]) {
      await page.keyboard.press(key);
      await eventually(async () => {
        assert.equal(await handle.getAttribute('aria-valuetext'), `入射角 ${degrees} 度`);
        assert.equal(await handle.getAttribute('aria-valuenow'), String(degrees));
        assert.deepEqual(await readout(page), [`入射角 θᵢ = ${degrees}°`, `反射角 θᵣ = ${degrees}°`]);
        // The ray end stands where that angle puts it, 170 from O.
        const wanted = await clientPoint(page, 'reflection', 320, ...Object.values(incidencePoint(degrees, 170)));
        // The distance between the two centres may be up to 1.5 px, which leaves room for rounding
        // on screen. Unlike the slope check in the drag test, this one also confirms the length of
        // 170.
        const now = await end();
        assert.ok(Math.hypot(now.x - wanted.x, now.y - wanted.y) < 1.5, `at ${degrees}° the ray end is at ${JSON.stringify(now)}, not ${JSON.stringify(wanted)}`);
        // Each key is a move let go: an angle tried, so the guide asks for 40°.
        assert.equal(await activeLine(), '3');
      });
    }
    // The goal is still open after all the keys above, so the nine presses that follow, from 31°
    // to 40°, are what completes it.
    assert.equal(await page.locator('.lab-target').count(), 1);
    for (let press = 0; press < 9; press += 1) await page.keyboard.press('ArrowRight');
    await eventually(async () => assert.equal(await handle.getAttribute('aria-valuetext'), '入射角 40 度'));
    await assertCompleted(page, 'physics-reflection', REFLECTION, '光的反射定律已掌握');
    // Completing the lab must not take the focus away from a keyboard user who is still on the ray
    // end.
    assert.equal(await focusedName(page), '拖动入射光线的端点');
  },

  async 'reflection: no serious accessibility fault, and nothing sticks out at 390 px'({ page, url }) {
    await openSimulation(page, url, PHYSICS, REFLECTION);
    assert.deepEqual(await seriousViolations(page, { include: ['.labpage-stage'] }), []);
    await page.setViewportSize({ width: 390, height: 844 });
    await eventually(() => assertNoHorizontalScroll(page, 'the reflection lab at 390 px'));
  },

  async 'lens: dragging the object through the three zones completes and the object stays under the pointer'({ page, url }) {
    await openSimulation(page, url, PHYSICS, LENS);
    const object = page.getByRole('slider', { name: '拖动物体' });
    await eventually(async () => {
      assert.equal(await object.getAttribute('aria-valuetext'), '物距 30 厘米');
      assert.deepEqual(await readout(page), ['物距 u = 30cm', 'f = 10cm', '像距 v = 15cm']);
    });
    // The object starts at 30 cm, and 300 - 3.2 × 30 = 204 is its x in the drawing; y = 156 is
    // where it is grabbed.
    const tip = await clientPoint(page, 'lens', 360, 204, 156);
    await page.mouse.move(tip.x, tip.y);
    await page.mouse.down();
    // Height does not matter; the object follows x only.
    for (const [u, y] of [
      [16, 100],
      [10, 300],
      [6, 190],
    ]) {
      // The lens stands at x = 300 with 3.2 units to the centimetre, so 16, 10 and 6 cm lie at
      // 248.8, 268 and 280.8. With the start at 30 cm this passes through u > 2f, f < u < 2f and u
      // < f, f being 10 cm.
      const point = await clientPoint(page, 'lens', 360, 300 - 3.2 * u, y);
      await page.mouse.move(point.x, point.y, { steps: 5 });
      await eventually(async () => {
        assert.equal(await object.getAttribute('aria-valuetext'), `物距 ${u} 厘米`);
        // At u = f the image distance u·f / (u - f) divides by zero. The page must show infinity
        // and no image, and must not fall back on the off-screen caption used for images that
        // exist but are far away.
        if (u === 10) {
          assert.deepEqual((await facts(page)).slice(0, 4), ['u=10cm', 'v=∞', '放大倍数：∞', '像：不成像（折射光平行）']);
          assert.equal(await page.locator('.optics-image').count(), 0);
          assert.equal(await page.locator('.optics-warning').count(), 0);
        }
      });
    }
    await eventually(async () => {
      const arrow = await centreOf(object.locator('.optics-object'));
      // The comparison below uses x alone; the 190 merely fills the height parameter.
      const wanted = await clientPoint(page, 'lens', 360, 300 - 3.2 * 6, 190);
      assert.ok(Math.abs(arrow.x - wanted.x) < 1.5, `object at ${arrow.x}, pointer at ${wanted.x}`);
    });
    await page.mouse.up();
    // For 6 cm the distance is 60 / (6 - 10) = -15 cm, the minus sign marking a virtual image, and
    // 15 / 6 gives the magnification of 2.5.
    await eventually(async () => assert.deepEqual((await facts(page)).slice(0, 4), ['u=6cm', 'v=-15cm', '放大倍数：2.5×', '像：正立、放大、虚像']));
    await assertCompleted(page, 'physics-lens', LENS, '凸透镜成像规律已掌握');

    await page.getByRole('button', { name: '重置这个实验' }).click();
    await eventually(async () => assert.equal(await object.getAttribute('aria-valuetext'), '物距 30 厘米'));
    await assertCompleted(page, 'physics-lens', LENS, '凸透镜成像规律已掌握');
  },

  async 'lens: the slider alone walks the zones, with the off-screen caption at 11 and 9'({ page, url }) {
    await openSimulation(page, url, PHYSICS, LENS);
    const slider = page.getByRole('slider', { name: '物距 u' });
    await slider.focus();
    // The presses are awaited one by one, so each reaches the page before the next is sent.
    const press = async (key, times) => {
      for (let i = 0; i < times; i += 1) await page.keyboard.press(key);
    };
    // Twelve presses from 30 give 18 cm, inside the middle zone since 2f is 20. There v = 180 / 8
    // = 22.5, shown as 23, and the magnification of 1.25 is shown as 1.3.
    await press('ArrowLeft', 12);
    await eventually(async () => {
      assert.equal(await text(page, '.lab-slider-value'), '18 cm');
      assert.deepEqual((await facts(page)).slice(1, 3), ['v=23cm', '放大倍数：1.3×']);
      assert.equal(await page.locator('.lab-guide-step.is-active .lab-guide-number').innerText(), '3');
    });
    await press('ArrowLeft', 7);
    await eventually(async () => {
      assert.equal(await text(page, '.lab-slider-value'), '11 cm');
      // At 11 cm v is 110 / 1 = 110, ten times the object distance; at 9 cm it is 90 / -1 = -90,
      // again ten times. Both sides of the focus therefore show the same caption, but the goal
      // remains open until the near zone at 9 cm.
      assert.equal(await page.locator('.optics-warning').textContent(), '像距很大，像在屏幕外（放大倍数 10.0×）');
      assert.equal(await page.locator('.lab-target').count(), 1);
    });
    await press('ArrowLeft', 2);
    await eventually(async () => {
      assert.equal(await text(page, '.lab-slider-value'), '9 cm');
      assert.equal(await page.locator('.optics-warning').textContent(), '像距很大，像在屏幕外（放大倍数 10.0×）');
    });
    await assertCompleted(page, 'physics-lens', LENS, '凸透镜成像规律已掌握');
    // Back in the far zone the goal still holds.
    await press('ArrowRight', 21);
    await eventually(async () => {
      assert.equal(await text(page, '.lab-slider-value'), '30 cm');
      assert.equal(await page.locator('.lab-target').count(), 0);
    });
  },

  async 'lens: the three preset chips complete it from the keyboard'({ page, url }) {
    await openSimulation(page, url, PHYSICS, LENS);
    // The chips are looked up within their named group, which keeps the lab's other buttons out of
    // the list. Tab leads from one chip to the next, and both Enter and the space bar must work
    // them.
    const chips = page.getByRole('group', { name: '物距预设' }).getByRole('button');
    await chips.first().focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await eventually(async () => assert.equal(await text(page, '.lab-slider-value'), '16 cm'));
    await page.keyboard.press('Tab');
    await page.keyboard.press(' ');
    await eventually(async () => assert.equal(await text(page, '.lab-slider-value'), '6 cm'));
    await assertCompleted(page, 'physics-lens', LENS, '凸透镜成像规律已掌握');
  },

  async 'lens: the object is a Tab stop after the reset button; its arrows move it the way they point, its other keys as the slider does, and paging down shows every zone'({ page, url }) {
    await openSimulation(page, url, PHYSICS, LENS);
    const object = page.getByRole('slider', { name: '拖动物体' });
    await page.getByRole('button', { name: '重置这个实验' }).focus();
    await page.keyboard.press('Tab');
    await eventually(async () => assert.equal(await focusedName(page), '拖动物体'));
    // Starting from 30 cm, each row gives a key and the distance after it. ArrowRight moves the
    // object towards the lens and so lowers u, while ArrowUp raises it. Paging moves by 5, and
    // Home and End go to the limits 5 and 45.
    for (const [key, u] of [
      ['ArrowRight', 29],
      ['ArrowLeft', 30],
      ['ArrowUp', 31],
      ['ArrowDown', 30],
      ['End', 45],
      ['PageDown', 40],
      ['PageUp', 45],
      ['Home', 5],
      ['PageUp', 10],
      ['End', 45],
    ]) {
      await page.keyboard.press(key);
      await eventually(async () => {
        assert.equal(await object.getAttribute('aria-valuetext'), `物距 ${u} 厘米`);
        assert.equal(await object.getAttribute('aria-valuenow'), String(u));
        assert.equal(await text(page, '.lab-slider-value'), `${u} cm`);
        // The object stands 3.2 units a centimetre left of the lens.
        const arrow = await centreOf(object.locator('.optics-object'));
        // The expected position is computed from u, so an arrow key that changed the number but
        // moved the object the wrong way would be caught here.
        const wanted = await clientPoint(page, 'lens', 360, 300 - 3.2 * u, 190);
        assert.ok(Math.abs(arrow.x - wanted.x) < 1.5, `at ${u} cm the object is at ${arrow.x}, not ${wanted.x}`);
      });
    }
    // Home jumped from 45 to 5 past f < u < 2f: not seen, so not done.
    assert.equal(await page.locator('.lab-target').count(), 1);
    // Five a page from 45: 40, 35, 30, 25, 20, 15 is the near zone.
    for (let press = 0; press < 6; press += 1) await page.keyboard.press('PageDown');
    // 15 cm lies between f = 10 and 2f = 20, the zone missed so far. The near zone was already
    // seen when Home went to 5, so this stop closes the goal.
    await eventually(async () => assert.equal(await object.getAttribute('aria-valuetext'), '物距 15 厘米'));
    await assertCompleted(page, 'physics-lens', LENS, '凸透镜成像规律已掌握');
  },

  async 'lens: at every distance the texts keep apart, "像" clear of the marks\' labels, at 1280, 390 and 360 px'({ page, url }) {
    await openSimulation(page, url, PHYSICS, LENS);
    const object = page.getByRole('slider', { name: '拖动物体' });
    const root = page.locator('.lab-widget[data-lab="lens"]');
    const drawing = root.locator('svg.lab-drawing');
    // Each width begins with Home, which brings the object back to 5 cm whatever the preceding
    // round left. From there the loop covers the whole range to 45, 41 distances a width.
    for (const width of [1280, 390, 360]) {
      await page.setViewportSize({ width, height: 860 });
      await eventually(async () => assert.ok((await drawing.boundingBox()).width <= width, `the drawing fits ${width} px`));
      await object.focus();
      await page.keyboard.press('Home');
      for (let u = 5; u <= 45; u += 1) {
        // Up is farther, as on the slider.
        if (u > 5) await page.keyboard.press('ArrowUp');
        // The distance is confirmed first, so a crowded layout is reported for the distance that
        // is really drawn.
        await eventually(async () => {
          assert.equal(await object.getAttribute('aria-valuetext'), `物距 ${u} 厘米`);
          assert.deepEqual(await crowdedTexts(root), [], `at ${u} cm and ${width} px`);
        });
      }
    }
  },

  async 'lens: u = f forms no image and is not the near zone; a virtual image is drawn dashed, a real one solid'({ page, url }) {
    await openSimulation(page, url, PHYSICS, LENS);
    const slider = page.getByRole('slider', { name: '物距 u' });
    // The computed style is read, so a dash set in a style sheet counts as well as one set on the
    // line itself; a solid line gives "none". The lookup needs an image on the page, which is why
    // u = 10 is handled by a count instead.
    const imageDash = () => page.locator('.optics-image line').evaluate((line) => getComputedStyle(line).strokeDasharray);
    await eventually(async () => assert.equal(await imageDash(), 'none', 'the real image at 30 cm is solid'));
    // Home goes straight from 30 to 5, so the far and near zones are seen without a stop in the
    // middle one. The steps up to 10 then show that the focus itself does not count as that middle
    // zone.
    await slider.press('Home');
    for (let u = 5; u <= 10; u += 1) {
      if (u > 5) await slider.press('ArrowRight');
      await eventually(async () => {
        assert.equal(await text(page, '.lab-slider-value'), `${u} cm`);
        if (u === 10) assert.equal(await page.locator('.optics-image').count(), 0, 'no image at u = f');
        else assert.notEqual(await imageDash(), 'none', `the virtual image at ${u} cm is dashed`);
        // Far and virtual seen, never the inverted, enlarged real image: the second line stays active.
        assert.equal(await page.locator('.lab-target').innerText(), '三种区域都试一试：u>2f、f<u<2f、u<f');
        assert.equal(await page.locator('.lab-guide-step.is-active .lab-guide-number').innerText(), '2');
        assert.deepEqual(await checkedTitles(page), []);
      });
    }
    // 11 cm is the first whole centimetre beyond the focus. It supplies the missing zone, turns
    // the image real and completes the lab.
    await slider.press('ArrowRight');
    await eventually(async () => {
      assert.equal(await text(page, '.lab-slider-value'), '11 cm');
      assert.equal(await imageDash(), 'none', 'the real image at 11 cm is solid');
    });
    await assertCompleted(page, 'physics-lens', LENS, '凸透镜成像规律已掌握');
    await page.getByRole('button', { name: 'u=16cm（f<u<2f）' }).click();
    await eventually(async () => {
      assert.equal(await text(page, '.lab-slider-value'), '16 cm');
      assert.equal(await imageDash(), 'none', 'the real image at 16 cm is solid');
    });
  },

  async 'lens: a letterboxed drawing keeps the object under the pointer'({ page, url }) {
    await openSimulation(page, url, PHYSICS, LENS);
    // A box wider than the drawing's proportions, as where the 540 px height limit applies.
    await page.locator('svg.lab-drawing').evaluate((svg) => Object.assign(svg.style, { width: '900px', maxWidth: 'none', height: '360px' }));
    // The resized box has to be in effect before any position is measured. Its ratio is 900 / 360
    // = 2.5 against about 1.56 for the drawing, so the check passes with a wide margin.
    await eventually(async () => {
      const box = await page.locator('svg.lab-drawing').boundingBox();
      assert.ok(box.width / box.height > 560 / 360 + 0.05, `the drawing box ${box.width}×${box.height} is wider than the drawing`);
    });
    const object = page.getByRole('slider', { name: '拖动物体' });
    const tip = await clientPoint(page, 'lens', 360, 204, 156);
    await page.mouse.move(tip.x, tip.y);
    await page.mouse.down();
    // The target x is 248.8, which in this box is 170 + 248.8 = 418.8 px from the left edge. A
    // conversion that stretched the drawing over all 900 px would read it as 260.6, or about 12.3
    // cm, so the 16 cm asserted below depends on the margins being counted.
    const target = await clientPoint(page, 'lens', 360, 300 - 3.2 * 16, 170);
    await page.mouse.move(target.x, target.y, { steps: 4 });
    await page.mouse.up();
    await eventually(async () => {
      assert.equal(await object.getAttribute('aria-valuetext'), '物距 16 厘米');
      const arrow = await centreOf(object.locator('.optics-object'));
      assert.ok(Math.abs(arrow.x - target.x) < 1.5, `object at ${arrow.x}, pointer at ${target.x}`);
    });
  },

  async 'density: five presses of the next step complete it, the water stands on the 40 and 50 marks'({ page, url }) {
    await openSimulation(page, url, PHYSICS, DENSITY);
    // The same button carries out all five steps and its label changes, so it is found by class
    // and not by name.
    const next = page.locator('.lab-action-btn');
    await eventually(async () => {
      assert.equal(await text(page, '.lab-readout'), '第 1 / 5 步：调节天平平衡');
      assert.equal(await next.innerText(), '执行下一步：调节天平平衡');
      assert.equal(await text(page, '.lab-observation'), '观察：点击“执行下一步”，从天平调平开始完成实验。');
      assert.deepEqual((await facts(page)).slice(0, 2), ['m = 待测', 'V = 待测']);
    });
    await next.focus();
    // A rectangle's y attribute is its upper edge, so this is the water level in drawing units,
    // directly comparable with the y1 of a scale mark.
    const waterTop = () => page.locator('.optics-water').evaluate((rect) => Number(rect.getAttribute('y')));
    // No water stands in the cylinder before it is poured in at step 3.
    await eventually(async () => assert.equal(await page.locator('.optics-water').count(), 0));
    // The label must be handed over as an argument because the callback runs in the browser and
    // cannot see the test's variables. The tick's line is expected as the element directly before
    // its text; a label that is not found makes the lookup throw.
    const markY = (label) =>
      page.locator('.optics-mark').evaluateAll(
        (marks, wanted) => {
          const mark = marks.find((m) => m.textContent === wanted);
          return Number(mark.previousElementSibling.getAttribute('y1'));
        },
        label,
      );
    // Row n holds the page after press n, and its heading names the step that comes next. The mass
    // therefore appears with the second press and the volume with the fourth, as 50 - 40 = 10 cm³.
    // The fifth press is checked separately because it ends the experiment.
    const expected = [
      ['第 2 / 5 步：测石块质量', ['m = 待测', 'V = 待测']],
      ['第 3 / 5 步：量筒中倒入适量水', ['m = 27 g', 'V = 待测']],
      ['第 4 / 5 步：石块浸没测 V₂', ['m = 27 g', 'V = 待测']],
      ['第 5 / 5 步：计算石块密度', ['m = 27 g', 'V = 10 cm³']],
    ];
    for (const [readout, values] of expected) {
      await page.keyboard.press('Enter');
      await eventually(async () => {
        assert.equal(await text(page, '.lab-readout'), readout);
        assert.deepEqual((await facts(page)).slice(0, 2), values);
        // The water checks depend on the heading: nothing in the cylinder after the first two
        // presses, then the level before and after the stone goes in.
        if (readout.startsWith('第 2') || readout.startsWith('第 3')) assert.equal(await page.locator('.optics-water').count(), 0, 'the cylinder is still empty');
        if (readout.startsWith('第 4')) assert.equal(await waterTop(), await markY('40'), 'the water stands on the 40 mark');
        if (readout.startsWith('第 5')) assert.equal(await waterTop(), await markY('50'), 'the water stands on the 50 mark');
      });
    }
    // Four steps are done and the goal is still open, so the last press has to be what completes
    // it.
    assert.equal(await page.locator('.lab-target').count(), 1);
    await page.keyboard.press('Enter');
    await eventually(async () => {
      assert.equal(await next.innerText(), '✓ 已完成');
      assert.equal(await next.isDisabled(), true);
      // The finished button goes out of use; the focus goes on to the reset beside it.
      assert.equal(await focusedName(page), '重置实验');
      // The density comes from the two measured values: 27 g over 10 cm³ is 2.7 g/cm³.
      assert.equal(await text(page, '.lab-readout'), '第 5 / 5 步：实验完成');
      assert.match(await page.locator('svg.lab-drawing').textContent(), /ρ = 27\/10 = 2\.7 g\/cm³/);
      assert.equal(await page.locator('.lab-observation.lab-observation-success').count(), 1);
      assert.equal(await page.locator('.lab-guide-step.is-done').count(), 5);
    });
    await assertCompleted(page, 'physics-density', DENSITY, '测量固体密度已掌握');

    // The focus has moved to the reset button, so this Enter restarts the experiment without a
    // Tab. The step counter returns to 1, while the heading goes on saying that the experiment is
    // complete.
    await page.keyboard.press('Enter');
    await eventually(async () => {
      assert.equal(await text(page, '.lab-readout'), '第 1 / 5 步：实验完成');
      assert.equal(await next.innerText(), '执行下一步：调节天平平衡');
    });
    await assertCompleted(page, 'physics-density', DENSITY, '测量固体密度已掌握');
  },

  async 'density: opened when completed it starts at step one with the done texts'({ page, context, url }) {
    // The stored progress is put into the browser context before the simulation is opened, so the
    // lab already finds it there when it starts.
    await seedLabProgress(context, { completed: ['physics-density'] });
    await openSimulation(page, url, PHYSICS, DENSITY);
    await eventually(async () => {
      assert.equal(await text(page, '.lab-readout'), '第 1 / 5 步：实验完成');
      assert.equal(await page.locator('.lab-action-btn').innerText(), '执行下一步：调节天平平衡');
      // The result is on view from the start for a student who has finished before, although the
      // steps themselves begin again at the first.
      assert.match(await text(page, '.lab-operation-prompt'), /2\.7 g\/cm³/);
      assert.equal(await text(page, '.lab-observation'), '观察：点击“执行下一步”，从天平调平开始完成实验。');
      assert.equal((await text(page, '.lab-fact-done')).trim(), '测量固体密度已掌握');
    });
    // Playwright waits for the button to be enabled before each click, so the five clicks need no
    // checks between them.
    for (let i = 0; i < 5; i += 1) await page.locator('.lab-action-btn').click();
    await eventually(async () => {
      assert.equal(await text(page, '.lab-readout'), '第 5 / 5 步：实验完成');
      // The full list is compared, so finishing the lab a second time must not add the id again.
      assert.deepEqual((await readLabProgress(page)).completed, ['physics-density']);
    });
  },
};
