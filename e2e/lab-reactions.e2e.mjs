/*
 * Drives four chemistry reactions in the browser: a titration, the making and testing of carbon
 * dioxide, the conditions for burning and the oxygen content of air. Each is worked once by
 * pointer and once by keyboard alone, with the readout, the drawing and the buttons polled after
 * the presses. The pointer runs also take pictures at two widths and check that completion
 * outlasts a reset. Keyboard runs depend on where the focus rests: a button that stays enabled
 * must keep it, and one that goes out of use must pass it on.
 */
import assert from 'node:assert/strict';
import { assertNoHorizontalScroll, eventually, resizeTo, seriousViolations } from './support.mjs';
import { checkedTitles, openSimulation, readLabProgress, selectEntry } from './labSupport.mjs';

const CHEMISTRY = '化学实验';
/**
 * The keys serve twice: as the widget's data-lab value and, with "chem-" in front, as the id in
 * the stored list. A key that differs from either breaks the lookups below.
 */
const TITLES = {
  neutralization: '中和滴定：找到恰好反应的时刻',
  co2: '制取并检验 CO₂：按提示操作',
  combustion: '探究燃烧的条件：白磷、红磷与热水',
  oxygen: '测定空气中 O₂ 含量：红磷燃烧实验',
};

const widget = (page, name) => page.locator(`.lab-widget[data-lab="${name}"]`);
/**
 * textContent joins neighbouring elements without a space, which is why expected strings below run
 * together, such as "pH = 2.9已滴加 19 滴 NaOH".
 */
const text = (locator) => locator.textContent();
/**
 * Scoped to one widget. A string name matches any part of the accessible name, ignoring case, so a
 * label must be long enough to fit one button only.
 */
const button = (page, name, label) => widget(page, name).getByRole('button', { name: label });

/** The text of the focused button, or '' when the focus is not on a button. */
const focusedButton = (page) => page.evaluate(() => (document.activeElement?.tagName === 'BUTTON' ? document.activeElement.textContent.trim() : ''));

/** A button that went out of use when pressed has handed the focus on to `next`. */
async function assertFocusHandedTo(page, next) {
  await eventually(async () => assert.equal(await focusedButton(page), next, `the focus goes on to "${next}"`));
}

/** Moves the focus with Tab until it rests on the button whose text starts with `label`, then presses `key`. */
async function pressByKeyboard(page, label, key = 'Enter') {
  // The focus is examined before each Tab, so a button that already holds it is pressed at once.
  // The limit of 80 turns an unreachable button into an error instead of an endless loop.
  for (let step = 0; step < 80; step += 1) {
    // Matching the start of the text lets a caller pass "执行下一步" whichever step the button
    // currently names.
    if ((await focusedButton(page)).startsWith(label)) {
      await page.keyboard.press(key);
      return;
    }
    await page.keyboard.press('Tab');
  }
  throw new Error(`no button "${label}" reached by Tab`);
}

/**
 * The done chip, the menu check and the stored list all show the simulation as completed; the
 * menu and the list learn of it in the screen's effect, a commit after the simulation's chip.
 */
async function assertCompleted(page, name, doneText) {
  await eventually(async () => {
    assert.equal((await text(widget(page, name).locator('.lab-fact-done')))?.trim(), doneText);
    assert.ok((await checkedTitles(page)).includes(TITLES[name]), `${name} carries no check in the menu`);
    assert.ok((await readLabProgress(page))?.completed?.includes(`chem-${name}`), `chem-${name} is not stored`);
  });
}

/**
 * Takes a picture of the stage at desktop and phone width, and fails if the page scrolls sideways
 * at either. Tests call it in the middle of a run, so it changes the viewport but not the
 * simulation's state.
 */
async function shoot(page, name) {
  for (const width of [1280, 390]) {
    await resizeTo(page, { width, height: 900 });
    await widget(page, name).scrollIntoViewIfNeeded();
    await eventually(() => assertNoHorizontalScroll(page, `${name} at ${width} px`));
    await page.locator('.labpage-stage').screenshot({ path: `test-results/lab-reactions-${name}-${width}.png` });
  }
  // Leaves a desktop viewport behind, so that the steps after the pictures do not run at phone
  // width.
  await resizeTo(page, { width: 1280, height: 860 });
}

/** The texts of the titration drawing, one per text element. */
const titrationTexts = (page) => widget(page, 'neutralization').locator('svg.lab-drawing text').allTextContents();

/**
 * Neutralising acid with base gives off no gas: the only circle in the drawing is the meter's
 * marker, whatever the drops.
 */
async function assertNoBubbles(page, when) {
  // Comparing the whole list of classes catches an additional circle as well as a missing marker.
  const circles = await widget(page, 'neutralization').locator('svg.lab-drawing circle').evaluateAll((all) => all.map((circle) => circle.getAttribute('class')));
  assert.deepEqual(circles, ['reactions-meter-marker'], `no bubbles ${when}`);
}

/**
 * What the carbon-dioxide drawing shows: the acid layer in the flask, the vessel the delivery
 * tube's end lies in (the gas jar or the limewater), the splint at the jar's mouth, the
 * limewater's colour and whether "变浑浊" is written on it.
 */
const co2Picture = (page) =>
  widget(page, 'co2')
    .locator('svg.lab-drawing')
    .evaluate((svg) => {
      // The funnel's stem has the tube class too and must be left out, or two paths would match.
      const tube = [...svg.querySelectorAll('path.reactions-tube:not(.reactions-funnel-stem)')];
      // With no tube or several, the result has a different shape. The caller's comparison then
      // fails and its message shows the count.
      if (tube.length !== 1) return { tubes: tube.length };
      // The last point of the path is taken as the outlet, so the path has to be drawn from the
      // flask towards the vessel.
      const end = tube[0].getPointAtLength(tube[0].getTotalLength());
      // Tests against the element's bounding box, edges excluded. An outlet lying exactly on an
      // edge counts as outside.
      const inside = (element) => {
        const box = element.getBBox();
        return end.x > box.x && end.x < box.x + box.width && end.y > box.y && end.y < box.y + box.height;
      };
      const jar = svg.querySelector('.reactions-jar');
      const limewater = svg.querySelector('.reactions-limewater');
      // The jar may be absent from the drawing, hence the null check; the limewater is expected at
      // every step. The jar is asked first, so it wins if the two boxes overlap.
      const tubeInto = jar && inside(jar) ? 'jar' : inside(limewater) ? 'limewater' : 'elsewhere';
      return {
        acid: svg.querySelectorAll('.reactions-acid').length === 1,
        tubeInto,
        splint: [...svg.querySelectorAll('text')].some((node) => node.textContent === '燃着的木条熄灭') && svg.querySelector('.reactions-splint') !== null,
        colour: limewater.style.fill,
        turbidText: [...svg.querySelectorAll('text')].some((node) => node.textContent === '变浑浊'),
      };
    });

/**
 * Runs the titration from the start to pH 7 at 20 drops. The caller supplies `press`, so pointer
 * and keyboard go through the same sequence and the same checks.
 */
async function titrationToEndPoint(page, press) {
  const name = 'neutralization';
  const readout = widget(page, name).locator('.lab-readout');
  await eventually(async () => {
    // Base cannot be added before the indicator: both drop buttons must be disabled until it is
    // in.
    assert.equal(await button(page, name, '滴加 1 滴 NaOH').isDisabled(), true);
    assert.equal(await button(page, name, '加入 5 滴').isDisabled(), true);
    const texts = await titrationTexts(page);
    assert.ok(texts.includes('稀盐酸'), 'before the indicator the beaker holds the acid alone');
    assert.ok(!texts.some((line) => line.includes('+ 酚酞')), 'no indicator is named in the beaker before it is added');
    await assertNoBubbles(page, 'before the indicator');
  });
  await press('滴入酚酞');
  await eventually(async () => {
    // The indicator can go in only once, and on its own it must not colour the acid solution.
    assert.equal(await button(page, name, '滴入酚酞').isDisabled(), true);
    assert.ok((await titrationTexts(page)).includes('无色溶液'), 'the solution is drawn colourless');
    await assertNoBubbles(page, 'with the indicator in');
  });
  // Three presses of five give 5, 10 and 15 drops. Each count is awaited before the next press, so
  // a press that is lost or counted twice shows at the step where it happened.
  for (let drops = 5; drops <= 15; drops += 5) {
    await press('加入 5 滴');
    await eventually(async () => assert.match(await text(readout), new RegExp(`已滴加 ${drops} 滴 NaOH$`)));
  }
  // Single drops from 16 to 19, because another five would jump to 20 and skip the state just
  // before the end point.
  for (let drops = 16; drops <= 19; drops += 1) {
    await press('滴加 1 滴 NaOH');
    await eventually(async () => assert.match(await text(readout), new RegExp(`已滴加 ${drops} 滴 NaOH$`)));
  }
  await eventually(async () => {
    // One drop short the solution is still clearly acid at pH 2.9, and the goal is still shown, so
    // completion cannot have come early.
    assert.equal(await text(readout), 'pH = 2.9已滴加 19 滴 NaOH');
    assert.equal(await widget(page, name).locator('.lab-facts .lab-target').count(), 1);
  });
  // The 20th drop alone takes the pH from 2.9 to 7.0 and brings the success notice.
  await press('滴加 1 滴 NaOH');
  await eventually(async () => {
    assert.equal(await text(readout), 'pH = 7.0已滴加 20 滴 NaOH');
    assert.equal(await widget(page, name).locator('.lab-observation.lab-observation-success').count(), 1);
    assert.ok((await text(widget(page, name).locator('.lab-facts'))).includes('中性'), 'the facts call the solution neutral');
    await assertNoBubbles(page, 'at the end point');
  });
}

export const tests = {
  // Goes one drop beyond the end point after completing. The current state must then stop counting
  // as a success, while the completion already earned stays.
  async 'titration: the indicator, then drops by pointer up to pH 7; past it the base is in excess; reset keeps completion'({ page, url }) {
    await openSimulation(page, url, CHEMISTRY, TITLES.neutralization);
    const name = 'neutralization';
    await titrationToEndPoint(page, (label) => button(page, name, label).click());
    await assertCompleted(page, name, '中和反应已掌握');
    await eventually(async () => assert.equal(await page.locator('.lab-guide-done').count(), 1));

    await button(page, name, '滴加 1 滴 NaOH').click();
    await eventually(async () => {
      // Drop 21 takes the pH from 7.0 to 11.1. The red must appear in the drawing's text and in
      // the liquid's fill alike.
      assert.equal(await text(widget(page, name).locator('.lab-readout')), 'pH = 11.1已滴加 21 滴 NaOH');
      assert.ok((await text(widget(page, name).locator('svg.lab-drawing'))).includes('酚酞变红'), 'the indicator is drawn red');
      assert.equal(await widget(page, name).locator('.reactions-liquid').evaluate((node) => node.style.fill), 'rgb(238, 155, 180)');
      await assertNoBubbles(page, 'with the base in excess');
      // The success notice goes because the solution is no longer neutral, yet the three guide
      // steps keep their marks.
      assert.equal(await widget(page, name).locator('.lab-observation-success').count(), 0);
      assert.equal(await widget(page, name).locator('.lab-guide-step.is-done').count(), 3);
      // Done stays shown through the completed list.
      assert.equal(await widget(page, name).locator('.lab-fact-done').count(), 1);
    });

    await shoot(page, name);
    await button(page, name, '重置实验').click();
    await eventually(async () => {
      // The reset also takes the indicator out, so its button is usable again and the whole
      // sequence could be repeated.
      assert.equal(await text(widget(page, name).locator('.lab-readout')), 'pH = 1.3已滴加 0 滴 NaOH');
      assert.equal(await button(page, name, '滴入酚酞').isEnabled(), true);
    });
    await assertCompleted(page, name, '中和反应已掌握');
  },

  async 'titration by keyboard alone'({ page, url }) {
    await openSimulation(page, url, CHEMISTRY, TITLES.neutralization);
    // Space works the five-drop button and Enter the others, so both keys are tried in one run.
    // The focus check has to come before the next press, because the search by Tab would find the
    // button from elsewhere too and hide a lost focus.
    await titrationToEndPoint(page, async (label) => {
      await pressByKeyboard(page, label, label === '加入 5 滴' ? 'Space' : 'Enter');
      // The indicator's button goes out of use; the drops are what comes next.
      if (label === '滴入酚酞') await assertFocusHandedTo(page, '滴加 1 滴 NaOH');
    });
    await assertCompleted(page, 'neutralization', '中和反应已掌握');
  },

  // Scans the stage twice: at the start, while the drop buttons are disabled, and again with the
  // indicator and five drops in.
  async 'titration passes axe with no serious or critical fault'({ page, url }) {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openSimulation(page, url, CHEMISTRY, TITLES.neutralization);
    assert.deepEqual(await seriousViolations(page, { include: ['.labpage-stage'] }), []);
    await button(page, 'neutralization', '滴入酚酞').click();
    await button(page, 'neutralization', '加入 5 滴').click();
    // The fifth drop must be on show before the second scan, or axe could examine the picture from
    // before the click.
    await eventually(async () => assert.match(await text(widget(page, 'neutralization').locator('.lab-readout')), /已滴加 5 滴 NaOH$/));
    assert.deepEqual(await seriousViolations(page, { include: ['.labpage-stage'] }), []);
  },

  async 'carbon dioxide: five steps by pointer, each drawn as performed; opened again stands at step 1 beside the done chip'({ page, url }) {
    await openSimulation(page, url, CHEMISTRY, TITLES.co2);
    const name = 'co2';
    const readout = widget(page, name).locator('.lab-readout');
    const observation = widget(page, name).locator('.lab-observation');
    const prompt = widget(page, name).locator('.lab-operation-prompt');
    await eventually(async () => {
      assert.equal((await text(readout)).trim(), '第 1 / 5 步：检查装置气密性');
      assert.equal(await text(observation), '观察：还没有开始操作：点击下方按钮，按照提示一步一步完成实验。');
    });
    const clear = 'rgb(215, 238, 246)';
    const turbid = 'rgb(232, 226, 216)';
    // Each row: after that many steps, the acid layer, where the delivery tube ends, the splint
    // at the jar's mouth, the limewater's colour and its "变浑浊".
    const rows = [
      [0, false, 'jar', false, clear, false],
      [1, false, 'jar', false, clear, false],
      [2, false, 'jar', false, clear, false],
      [3, true, 'jar', false, clear, false],
      [4, true, 'jar', true, clear, false],
      [5, true, 'limewater', false, turbid, true],
    ];
    const labels = ['检查装置气密性', '加入大理石', '加入稀盐酸', '收集二氧化碳', '检验二氧化碳'];
    // The row for 0 steps clicks nothing and checks the opening picture. Each later row clicks the
    // button by the name of the step it performs: row 3 uses labels[2], the acid. A button naming
    // steps in another order would not be found.
    for (const [performed, acid, tubeInto, splint, colour, turbidText] of rows) {
      if (performed > 0) await button(page, name, `执行下一步：${labels[performed - 1]}`).click();
      await eventually(async () => {
        const picture = await co2Picture(page);
        // The whole picture is compared, so things that should not change are checked as well.
        // From row 4 to row 5 the splint goes, the tube moves from the jar to the limewater, and
        // the limewater turns cloudy.
        assert.deepEqual(picture, { acid, tubeInto, splint, colour, turbidText }, `after ${performed} steps`);
      });
    }
    await eventually(async () => {
      // The counter stays at 5 of 5 after the last step; only its wording and the disabled button
      // tell that nothing is left to perform.
      assert.equal((await text(readout)).trim(), '第 5 / 5 步：实验完成');
      assert.equal(await button(page, name, '✓ 已完成').isDisabled(), true);
      assert.equal(await widget(page, name).locator('.lab-observation-success').count(), 1);
    });
    await assertCompleted(page, name, 'CO₂ 制取与检验已掌握');
    await shoot(page, name);

    await button(page, name, '重置实验').click();
    await eventually(async () => {
      assert.equal(await text(observation), '观察：还没有开始操作：点击下方按钮，按照提示一步一步完成实验。');
      assert.equal((await text(readout)).trim(), '第 1 / 5 步：检查装置气密性');
      assert.ok((await text(prompt)).startsWith('操作提示：连接好装置'), 'the prompt is the first step’s');
    });
    await assertCompleted(page, name, 'CO₂ 制取与检验已掌握');

    // Opens another simulation and comes back. Playwright looks a locator up anew at each use, so
    // the ones made above also serve the widget shown on return.
    await selectEntry(page, TITLES.combustion);
    await selectEntry(page, TITLES.co2);
    await eventually(async () => {
      assert.equal((await text(readout)).trim(), '第 1 / 5 步：检查装置气密性');
      assert.ok((await text(prompt)).startsWith('操作提示：连接好装置'), 'the prompt is the first step’s');
      assert.equal(await button(page, name, '执行下一步：检查装置气密性').isEnabled(), true);
      assert.equal((await text(widget(page, name).locator('.lab-fact-done')))?.trim(), 'CO₂ 制取与检验已掌握');
    });
  },

  async 'carbon dioxide by keyboard alone'({ page, url }) {
    await openSimulation(page, url, CHEMISTRY, TITLES.co2);
    // The first of five presses; the loop below makes the other four without searching for the
    // button again.
    await pressByKeyboard(page, '执行下一步');
    // The button keeps the focus from step to step.
    for (let i = 0; i < 4; i += 1) await page.keyboard.press(i % 2 ? 'Space' : 'Enter');
    // Five presses in all must complete it. Had the focus slipped between two steps, a key would
    // have gone elsewhere and the button would still be waiting.
    await eventually(async () => assert.equal(await button(page, 'co2', '✓ 已完成').isDisabled(), true));
    await assertFocusHandedTo(page, '重置实验');
    await assertCompleted(page, 'co2', 'CO₂ 制取与检验已掌握');
  },

  // A single press completes this one: oxygen reaches the white phosphorus under hot water. The
  // switch is then turned off and the simulation reset, and completion is checked after each.
  async 'combustion: oxygen into the water by pointer makes it burn; off again keeps the done chip'({ page, url }) {
    await openSimulation(page, url, CHEMISTRY, TITLES.combustion);
    const name = 'combustion';
    const readout = widget(page, name).locator('.lab-readout');
    await eventually(async () => {
      assert.equal(await text(readout), '铜片上的白磷：燃烧铜片上的红磷：不燃烧热水中的白磷：不燃烧');
      assert.equal(await text(widget(page, name).locator('.lab-target')), '尝试向热水中的白磷通入氧气，观察现象');
    });
    await button(page, name, '向热水中的白磷通入氧气').click();
    await eventually(async () => {
      assert.equal(await text(readout), '铜片上的白磷：燃烧铜片上的红磷：不燃烧热水中的白磷：燃烧');
      // The button changes its name once the oxygen is on, so it is looked up by the new one.
      // aria-pressed must tell the same state.
      assert.equal(await button(page, name, '停止通入氧气').getAttribute('aria-pressed'), 'true');
    });
    await assertCompleted(page, name, '已掌握');
    await shoot(page, name);
    await button(page, name, '停止通入氧气').click();
    // With the oxygen off, only the phosphorus in the water stops burning; the one on the copper
    // sheet burns throughout.
    await eventually(async () => assert.equal(await text(readout), '铜片上的白磷：燃烧铜片上的红磷：不燃烧热水中的白磷：不燃烧'));
    await assertCompleted(page, name, '已掌握');
    await button(page, name, '重置这个实验').click();
    await assertCompleted(page, name, '已掌握');
  },

  async 'combustion by keyboard alone'({ page, url }) {
    await openSimulation(page, url, CHEMISTRY, TITLES.combustion);
    // Space is used here, where the pointer test has already covered a click on the same button.
    await pressByKeyboard(page, '向热水中的白磷通入氧气', 'Space');
    await assertCompleted(page, 'combustion', '已掌握');
  },

  async 'oxygen content: four steps by pointer; water and fraction only from the third'({ page, url }) {
    await openSimulation(page, url, CHEMISTRY, TITLES.oxygen);
    const name = 'oxygen';
    const readout = widget(page, name).locator('.lab-readout');
    const flames = widget(page, name).locator('.reactions-flame');
    // Found by its place in the toolbar and not by name, because its label changes with each step.
    // The row must hold just this one button.
    const next = widget(page, name).locator('.lab-toolbar-actions button');
    // One row for each press: water, fraction and number of flames. The flame burns only after the
    // first press, and the figures stay open until the third, when about 21 mL of water in a 100
    // mL bottle gives about 21%.
    const expected = [
      ['0mL', '待测', 1],
      ['0mL', '待测', 0],
      ['约21mL', '约21%', 0],
      ['约21mL', '约21%', 0],
    ];
    // Strips the common class, so each guide step is reduced to its state, such as "is-done" or
    // "is-active".
    const steps = () => widget(page, name).locator('.lab-guide-step').evaluateAll((all) => all.map((step) => step.className.replace('lab-guide-step', '').trim()));
    // No flame may burn before the first press; the loop below looks only at what follows a press.
    await eventually(async () => assert.equal(await flames.count(), 0));
    for (const [index, [water, fraction, flameCount]] of expected.entries()) {
      await next.click();
      await eventually(async () => {
        assert.equal(await text(readout), `集气瓶容积：100mL进入水的体积：${water}O₂ 体积分数：${fraction}`, `after press ${index + 1}`);
        assert.equal(await flames.count(), flameCount, `flames after press ${index + 1}`);
      });
    }
    await eventually(async () => {
      assert.equal(await text(next), '已完成观察');
      assert.equal(await next.isDisabled(), true);
      // After the last press the fourth guide step remains active and is not marked done, although
      // the simulation counts as completed.
      assert.deepEqual(await steps(), ['is-done', 'is-done', 'is-done', 'is-active']);
    });
    await assertCompleted(page, name, '已掌握');
    await shoot(page, name);
    await button(page, name, '重置这个实验').click();
    await eventually(async () => assert.equal(await text(next), '下一步：检查气密性，点燃红磷后立即伸入瓶中并塞紧瓶塞'));
    await assertCompleted(page, name, '已掌握');
  },

  async 'oxygen content by keyboard alone'({ page, url }) {
    await openSimulation(page, url, CHEMISTRY, TITLES.oxygen);
    // Only the start of the label is given, because the rest names the step. Three more presses of
    // Enter then finish the four steps, provided the focus stays on the button.
    await pressByKeyboard(page, '下一步：');
    for (let i = 0; i < 3; i += 1) await page.keyboard.press('Enter');
    await eventually(async () => assert.equal(await button(page, 'oxygen', '已完成观察').isDisabled(), true));
    // Nothing follows the last step in its row: the reset is what is left to do.
    await assertFocusHandedTo(page, '重置这个实验');
    await assertCompleted(page, 'oxygen', '已掌握');
  },

  // Switches the reduced-motion setting while the page is open, in both directions, so the
  // drawings must follow a change and not only the setting found on loading.
  async 'bubbles and flames loop, and stop when the system asks for reduced motion'({ page, url }) {
    // Counts only animations that repeat without end. One that runs a fixed number of times, such
    // as a short transition, does not disturb the count.
    const looping = (name) =>
      widget(page, name).evaluate((root) => root.getAnimations({ subtree: true }).filter((animation) => animation.effect?.getTiming().iterations === Infinity).length);
    await openSimulation(page, url, CHEMISTRY, TITLES.combustion);
    await button(page, 'combustion', '向热水中的白磷通入氧气').click();
    // The motion is proved first; without that, the zero expected under reduced motion would say
    // nothing.
    await eventually(async () => assert.ok((await looping('combustion')) >= 5, 'two flames and three bubbles should move'));
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await eventually(async () => assert.equal(await looping('combustion'), 0));
    // Reduced motion is still in force here, so this simulation is opened and worked without ever
    // having been allowed to move.
    await selectEntry(page, TITLES.co2);
    // The marble fizzes once the acid is on it, at the third step.
    for (const label of ['检查装置气密性', '加入大理石', '加入稀盐酸']) await button(page, 'co2', `执行下一步：${label}`).click();
    await eventually(async () => {
      // The readout must have reached step 4, meaning three steps are performed. Before the acid
      // is in there is nothing to fizz, and a count of zero would prove nothing.
      assert.match(await text(widget(page, 'co2').locator('.lab-readout')), /第 4 \/ 5 步/);
      assert.equal(await looping('co2'), 0);
    });
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    // Giving motion back without another click must start the loops, which shows that the zero
    // above came from the setting and not from an empty scene.
    await eventually(async () => assert.ok((await looping('co2')) >= 9, 'six marble pieces and three gas bubbles should move'));
  },
};
