/*
 * Drives three chemistry procedures in the browser: a filtration worked through step by step, a
 * choice between three ways to dilute acid, and a solution mixed with two sliders. Each test opens
 * its simulation, acts by keyboard or click, and polls the readout, notices and drawing until they
 * agree with the action. Completion is checked in the done chip, the menu, the stored list and the
 * guide together, and again after a reset or a later wrong pick, because it must outlast the state
 * that earned it. Geometry checks read the drawing's own paths and boxes.
 */
import assert from 'node:assert/strict';
import { assertNoHorizontalScroll, eventually, seriousViolations } from './support.mjs';
import { checkedTitles, openSimulation, readLabProgress, seedLabProgress } from './labSupport.mjs';

const CHEMISTRY = '化学实验';
const FILTRATION = '过滤操作：按规范逐步完成';
const DILUTION = '稀释浓硫酸：选择正确操作';
const SOLUTION = '配制溶液：配出 50g 6% NaCl';

/**
 * Indexed by the number of presses made so far: after 2 presses the counter stands at step 3 and
 * shows entry 2.
 */
const FILTRATION_LABELS = ['折叠滤纸', '润湿滤纸：一贴', '调整液面高度：二低', '倾倒液体：三靠', '观察滤液'];

/**
 * Where the funnel's stem ends against the receiving beaker: the horizontal gap between the
 * stem's outer side at its tip and the beaker's nearer wall at that height, in drawing units.
 */
const stemContact = (page) =>
  page.locator('.lab-widget[data-lab="filtration"] svg.lab-drawing').evaluate((svg) => {
    // Samples the outline at steps of at most half a unit, both ends included. A path 10.2 units
    // long gives 21 intervals and so 22 points.
    const points = (path) => {
      const length = path.getTotalLength();
      const count = Math.ceil(length * 2);
      return Array.from({ length: count + 1 }, (_, i) => path.getPointAtLength((i * length) / count));
    };
    const funnel = points(svg.querySelector('.procedures-funnel'));
    // In SVG, y grows downwards, so the largest y is the lowest point of the funnel, its stem's
    // tip.
    const tipY = Math.max(...funnel.map((point) => point.y));
    // Points within half a unit of the tip belong to its end. The smallest x among them is the
    // stem's left side, the one measured against the wall.
    const tipX = Math.min(...funnel.filter((point) => point.y > tipY - 0.5).map((point) => point.x));
    const receiver = svg.querySelector('.procedures-receiver');
    // The samples lie at most half a unit apart, so a wall crossing the tip's height leaves some
    // of them in this band. With none there, the minimum below is Infinity and the caller's limit
    // of 1 fails, so a stem clear of the beaker cannot pass.
    const wall = points(receiver).filter((point) => Math.abs(point.y - tipY) < 1);
    const nearest = Math.min(...wall.map((point) => Math.abs(point.x - tipX)));
    const box = receiver.getBBox();
    return { gap: nearest, tipY, rim: box.y, bottom: box.y + box.height };
  });

/**
 * Takes the first match, so a selector that fits several elements does not trip Playwright's
 * strict mode.
 */
const text = (page, selector) => page.locator(selector).first().innerText();
/**
 * Reads the parts as they stand, without waiting for any to appear, so callers put it inside a
 * retry.
 */
const readout = (page) => page.locator('.lab-readout-part').allTextContents();
const focusedText = (page) => page.evaluate(() => document.activeElement?.textContent ?? '');

/**
 * Sends the presses one after another without waiting for the page to show each. Callers check the
 * total effect afterwards.
 */
async function pressTimes(page, key, times) {
  for (let i = 0; i < times; i += 1) await page.keyboard.press(key);
}

/**
 * The completion shows on the stage (with the lab's own check icon), in the menu and in the
 * stored list; the menu and the list learn of it in the screen's effect, a commit after the stage.
 */
async function assertCompleted(page, id, title, doneText) {
  await page.locator('.lab-fact-done').waitFor();
  const badge = page.locator('.lab-fact-done [role="img"][aria-label="已掌握"]');
  await eventually(async () => {
    assert.equal((await text(page, '.lab-fact-done')).trim(), doneText);
    assert.equal(await badge.count(), 1);
    assert.equal(await badge.locator('svg.lucide-badge-check').count(), 1, 'the done chip uses the completion marks’ check icon');
    assert.ok((await checkedTitles(page)).includes(title), `${title} carries the menu check`);
    // Until something has been stored the list may be absent. The optional chaining then gives
    // undefined, which fails the assertion and leads to another try instead of a TypeError.
    assert.ok((await readLabProgress(page))?.completed?.includes(id), `${id} is stored`);
    assert.match(await text(page, '.lab-guide-findings'), /探索完成，学习进度已记录在本机/);
  });
}

export const tests = {
  // Walks from step 1 to completion with Enter four times and Space once, then resets. The
  // filtrate's rectangles are compared at every step, so liquid drawn too early fails as surely as
  // liquid that never comes.
  async 'filtration: five presses from the keyboard complete it; the filtrate appears clear at the fourth'({ page, url }) {
    await openSimulation(page, url, CHEMISTRY, FILTRATION);
    const next = page.locator('.lab-action-btn');
    // With no rectangle drawn this gives an empty list, so an empty beaker can be asserted like
    // any other state.
    const filtrate = () => page.locator('.procedures-filtrate').evaluateAll((rects) => rects.map((rect) => [rect.getAttribute('fill'), rect.getAttribute('height')]));
    await eventually(async () => {
      assert.deepEqual(await readout(page), ['第 1 / 5 步：折叠滤纸']);
      assert.equal(await text(page, '.lab-observation'), '观察：点击“执行下一步”，按规范完成过滤操作。');
      assert.equal(await page.locator('svg.lab-drawing text', { hasText: /^滤纸$/ }).count(), 0);
      assert.deepEqual(await filtrate(), [], 'the receiving beaker is empty before anything is poured');
    });
    // The focus is set only once. The presses below reach the step button only if it keeps the
    // focus while its label changes.
    await next.focus();
    // The counter names the step that comes next, so it runs one ahead of the presses: 3 presses
    // show step 4, the pouring. The fourth press performs it, and only then is a filtrate of
    // height 25 expected.
    for (const [presses, counter] of [
      [1, '第 2 / 5 步：润湿滤纸：一贴'],
      [2, '第 3 / 5 步：调整液面高度：二低'],
      [3, '第 4 / 5 步：倾倒液体：三靠'],
      [4, '第 5 / 5 步：观察滤液'],
    ]) {
      await page.keyboard.press('Enter');
      await eventually(async () => {
        assert.deepEqual(await readout(page), [counter]);
        assert.deepEqual(await filtrate(), presses < 4 ? [] : [['#d7eef4', '25']]);
      });
    }
    // The pattern is anchored at both ends, so only a label reading exactly this counts, not a
    // longer text containing it. There was none before the first press.
    assert.equal(await page.locator('svg.lab-drawing text', { hasText: /^滤纸$/ }).count(), 1);
    assert.equal(await page.locator('.lab-observation-success').count(), 0);
    // The last press uses Space, so both keys that work a button are covered.
    await page.keyboard.press(' ');
    await eventually(async () => {
      // The counter stays at 5 of 5 after the fifth press. Completion shows in its wording, the
      // disabled button and the success notice.
      assert.equal(await next.innerText(), '✓ 已完成');
      assert.equal(await next.isDisabled(), true);
      assert.deepEqual(await readout(page), ['第 5 / 5 步：过滤完成']);
      assert.equal(await page.locator('.lab-observation.lab-observation-success').count(), 1);
      // The step button went out of use and handed the focus on to the reset.
      assert.equal((await focusedText(page)).trim(), '重置实验');
    });
    await assertCompleted(page, 'chem-filtration', FILTRATION, '过滤操作已掌握');

    // Back at step 1 the counter, its title and the prompt all belong to that step; the done chip
    // says the lab was completed.
    await page.getByRole('button', { name: '重置实验' }).press('Enter');
    await eventually(async () => {
      assert.deepEqual(await readout(page), ['第 1 / 5 步：折叠滤纸']);
      assert.equal(await text(page, '.lab-operation-prompt'), '操作提示：把圆形滤纸对折两次，打开成圆锥形放入漏斗，滤纸边缘要低于漏斗口。');
      assert.equal(await next.innerText(), '执行下一步：折叠滤纸');
      assert.deepEqual(await filtrate(), []);
    });
    // Completion is checked once more after the reset: the steps and the filtrate go back, but the
    // chip, the menu check and the stored id must stay.
    await assertCompleted(page, 'chem-filtration', FILTRATION, '过滤操作已掌握');
  },

  // Measures the contact at all five steps, because a redraw at any of them could move the funnel
  // or the beaker. The gap alone is not enough: the tip must also lie between the rim and the
  // bottom.
  async "filtration: the funnel's stem rests against the receiving beaker's inner wall"({ page, url }) {
    await openSimulation(page, url, CHEMISTRY, FILTRATION);
    const next = page.locator('.lab-action-btn');
    // The first pass presses nothing and measures the opening picture. The other four press once
    // each, so the fifth step is shown but not performed.
    for (let press = 0; press <= 4; press += 1) {
      if (press > 0) await next.click();
      await eventually(async () => {
        assert.deepEqual(await readout(page), [`第 ${press + 1} / 5 步：${FILTRATION_LABELS[press]}`]);
        const contact = await stemContact(page);
        assert.ok(contact.gap <= 1, `the stem's tip is ${contact.gap} units from the wall after ${press} presses`);
        assert.ok(contact.tipY > contact.rim && contact.tipY < contact.bottom, "the stem's tip lies inside the beaker, above its bottom");
      });
    }
  },

  // Axe looks at the stage in the default viewport; the overflow check comes afterwards, at phone
  // width.
  async 'filtration: no serious accessibility fault, and nothing sticks out at 390 px'({ page, url }) {
    await openSimulation(page, url, CHEMISTRY, FILTRATION);
    assert.deepEqual(await seriousViolations(page, { include: ['.labpage-stage'] }), []);
    await page.setViewportSize({ width: 390, height: 844 });
    await eventually(() => assertNoHorizontalScroll(page, 'the filtration lab at 390 px'));
  },

  // Goes through no pick, the wrong A, the right B, A again and a reset. Caption, thermometer and
  // spatter are read after each, so a scene left over from the previous pick shows up.
  async 'dilution: the answer shows only once B is picked, and the scene always follows the pick shown'({ page, url }) {
    await openSimulation(page, url, CHEMISTRY, DILUTION);
    const choices = page.getByRole('group', { name: '选择正确的浓硫酸稀释操作' }).getByRole('button');
    assert.deepEqual(await choices.allTextContents(), [
      'A. 把水沿器壁慢慢倒入盛有浓硫酸的烧杯中，并用玻璃棒搅拌',
      'B. 把浓硫酸沿烧杯内壁慢慢倒入水中，并用玻璃棒不断搅拌',
      'C. 把浓硫酸和水同时倒入烧杯，再直接用手摇匀',
    ]);
    const observation = page.locator('.lab-observation');
    const caption = () => page.locator('svg.lab-drawing .lab-drawing-caption').textContent();
    // Used as a flag: 1 while the heated scene is drawn, 0 otherwise.
    const thermometer = () => page.locator('svg.lab-drawing text', { hasText: '温度↑' }).count();
    const spatter = () => page.locator('svg.lab-drawing .procedures-spatter').count();
    const guideLine = (index) => page.locator('.lab-guide-step .lab-guide-text').nth(index).innerText();
    const facts = () => page.locator('.lab-fact').allTextContents();
    const drawingName = () => page.locator('svg.lab-drawing').getAttribute('aria-label');
    // Several wordings of the same answer, including the label that says the water goes in first.
    // Any one of them in the checked text is enough to fail.
    const ANSWER = /酸入水|浓硫酸慢慢加入水中|倒入水中|注入水中|水（先加入）/;
    /** Nothing on the stage but the choice buttons themselves tells the safe way. */
    const assertAnswerHidden = async () => {
      // Choice B spells out the answer, so the choices must be left out of the text. They are
      // removed from a clone, which leaves the live page usable for the next press. The drawing's
      // accessible name is an attribute and not part of textContent, so it is added by hand.
      const stage = await page.locator('.lab-widget').evaluate((root) => {
        const clone = root.cloneNode(true);
        clone.querySelector('.lab-dilution-choices')?.remove();
        return `${clone.textContent} ${root.querySelector('svg.lab-drawing')?.getAttribute('aria-label')}`;
      });
      assert.doesNotMatch(stage, ANSWER);
    };

    await eventually(async () => {
      assert.equal(await text(page, '.lab-readout'), '稀释浓硫酸：选出安全的操作');
      assert.equal(await caption(), '浓硫酸稀释：水和浓硫酸，怎样混合才安全？');
      // Two facts only: the third one gives the answer and is expected after B is picked.
      assert.deepEqual(await facts(), ['浓硫酸密度比水大', '溶于水放出大量热']);
      assert.match(await guideLine(1), /选出正确的操作：想一想/);
      assert.equal(await thermometer(), 0);
      await assertAnswerHidden();
    });

    await choices.first().focus();
    await page.keyboard.press('Enter');
    await eventually(async () => {
      // The whole class string is compared, so a leftover or additional state class fails too.
      assert.equal(await choices.nth(0).getAttribute('class'), 'lab-choice procedures-choice lab-choice-wrong');
      assert.match(await observation.getAttribute('class'), /lab-observation-danger/);
      assert.match(await observation.innerText(), /^提示：/);
      assert.equal(await caption(), '错误：把水倒入浓硫酸中');
      assert.equal(await thermometer(), 0);
      assert.ok((await spatter()) > 0, 'the acid spatters');
      // A wrong pick completes nothing: the goal is still on show, and the answer must still be
      // hidden.
      assert.equal(await page.locator('.lab-target').innerText(), '选择正确的稀释操作');
      await assertAnswerHidden();
    });
    assert.deepEqual(await seriousViolations(page, { include: ['.labpage-stage'] }), [], 'the danger notice stays readable');

    // One Tab leads from A to B, so each choice is a tab stop of its own. The focused text is
    // awaited before Space is sent, or the key could land on A again.
    await page.keyboard.press('Tab');
    await eventually(async () => assert.match(await focusedText(page), /^B\. /));
    await page.keyboard.press(' ');
    await eventually(async () => {
      assert.equal(await choices.nth(1).getAttribute('class'), 'lab-choice procedures-choice lab-choice-correct');
      // The mark on A must go when B is picked; two marked choices would contradict the single
      // scene drawn.
      assert.equal(await choices.nth(0).getAttribute('class'), 'lab-choice procedures-choice');
      assert.match(await observation.innerText(), /^结论：/);
      assert.match(await observation.getAttribute('class'), /lab-observation-success/);
      assert.equal(await caption(), '把浓硫酸沿烧杯内壁慢慢倒入水中，并用玻璃棒搅拌');
      assert.equal(await drawingName(), '稀释浓硫酸实验示意图，烧杯中有水，浓硫酸沿器壁慢慢加入');
      assert.equal(await thermometer(), 1);
      assert.equal(await spatter(), 0);
      assert.match(await page.locator('svg.lab-drawing').textContent(), /温度升高 · 放出热量/);
      assert.equal(await text(page, '.lab-readout'), '稀释浓硫酸：把浓硫酸慢慢加入水中');
      assert.deepEqual(await facts(), ['浓硫酸密度比水大', '溶于水放出大量热', '酸入水，不是水入酸']);
      assert.equal(await guideLine(1), '选出正确的操作：把浓硫酸沿烧杯内壁慢慢倒入水中，并用玻璃棒不断搅拌。');
    });
    // The thermometer dips into the liquid it measures.
    const dip = await page.locator('svg.lab-drawing').evaluate((svg) => {
      const bulb = svg.querySelector('.procedures-bulb').getBBox();
      const liquid = svg.querySelector('.procedures-liquid').getBBox();
      const x = bulb.x + bulb.width / 2;
      const y = bulb.y + bulb.height / 2;
      return x > liquid.x && x < liquid.x + liquid.width && y > liquid.y && y < liquid.y + liquid.height;
    });
    assert.equal(dip, true, "the thermometer's bulb lies in the beaker's liquid");
    await assertCompleted(page, 'chem-dilution', DILUTION, '稀释浓硫酸已掌握');

    // Back to A after completion. The scene must follow the new pick, although the simulation
    // already counts as completed.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await eventually(async () => {
      assert.equal(await choices.nth(0).getAttribute('class'), 'lab-choice procedures-choice lab-choice-wrong');
      assert.match(await observation.getAttribute('class'), /lab-observation-danger/);
      assert.equal(await caption(), '错误：把水倒入浓硫酸中');
      assert.equal(await thermometer(), 0, 'the safe, heated scene goes with its pick');
      assert.ok((await spatter()) > 0);
      assert.doesNotMatch(await page.locator('svg.lab-drawing').textContent(), /温度升高 · 放出热量/);
    });
    // Completion belongs to the stored progress and not to the current pick, so a later wrong
    // answer does not take it away.
    await assertCompleted(page, 'chem-dilution', DILUTION, '稀释浓硫酸已掌握');

    await page.getByRole('button', { name: '重新选择' }).press('Enter');
    await eventually(async () => {
      assert.equal(await thermometer(), 0);
      assert.equal(await page.locator('.lab-choice-correct, .lab-choice-wrong').count(), 0);
      assert.equal(await caption(), '浓硫酸稀释：水和浓硫酸，怎样混合才安全？');
      // After the reset the answer is hidden again, even though the simulation has been completed.
      await assertAnswerHidden();
    });
    await assertCompleted(page, 'chem-dilution', DILUTION, '稀释浓硫酸已掌握');
  },

  // The start is 2 g of salt in 42 g, and 2 / 42 is 4.8%. The test first drives both sliders down,
  // then up to the target, so it counts its steps from known values.
  async 'solution: the two sliders from the keyboard reach 3 g and 47 g'({ page, url }) {
    await openSimulation(page, url, CHEMISTRY, SOLUTION);
    await eventually(async () => assert.deepEqual(await readout(page), ['目标：50g、6% NaCl 溶液', '当前：42g、4.8%']));
    const salt = page.getByRole('slider', { name: 'NaCl 质量' });
    const water = page.getByRole('slider', { name: '水的质量' });
    await salt.focus();
    // Salt moves by 0.5 g a press, so three presses take 2 g down to 0.5 g. The other two must
    // change nothing, which shows that the slider stops at its lower end.
    await pressTimes(page, 'ArrowLeft', 5);
    await eventually(async () => assert.equal(await salt.getAttribute('aria-valuetext'), '0.5 g'));
    await page.keyboard.press('Tab');
    await pressTimes(page, 'ArrowLeft', 20);
    await eventually(async () => {
      // Twenty presses of 1 g bring the water to 20 g: 0.5 / 20.5 is 2.44%, shown as 2.4%.
      assert.deepEqual(await readout(page), ['目标：50g、6% NaCl 溶液', '当前：20.5g、2.4%']);
      assert.match(await page.locator('svg.lab-drawing').textContent(), /溶液：20\.5g/);
    });

    await page.keyboard.press('Shift+Tab');
    // Five presses of 0.5 g lift the salt from 0.5 g to the wanted 3 g. For 50 g in all that
    // leaves 47 g of water, which the prompt must name while the guide moves on to its second
    // step.
    await pressTimes(page, 'ArrowRight', 5);
    await eventually(async () => {
      assert.equal(await salt.getAttribute('aria-valuetext'), '3 g');
      assert.match(await text(page, '.lab-operation-prompt'), /47g/);
      assert.equal(await page.locator('.lab-guide-step.is-active .lab-guide-number').innerText(), '2');
    });
    await page.keyboard.press('Tab');
    await pressTimes(page, 'ArrowRight', 20);
    await eventually(async () => {
      assert.equal(await water.getAttribute('aria-valuetext'), '40 g');
      // With 40 g of water the solution is too strong: 3 / 43 is 6.98%, shown as 7.0%.
      assert.deepEqual(await readout(page), ['目标：50g、6% NaCl 溶液', '当前：43g、7.0%']);
    });
    // Seven more grams reach the target exactly: 3 / (3 + 47) is 6%. The four facts must give the
    // same masses as the readout.
    await pressTimes(page, 'ArrowRight', 7);
    await eventually(async () => {
      assert.equal(await water.getAttribute('aria-valuetext'), '47 g');
      assert.deepEqual(await readout(page), ['目标：50g、6% NaCl 溶液', '当前：50g、6%']);
      assert.deepEqual(await page.locator('.lab-fact').allTextContents(), ['溶质：3g', '溶剂：47g', '溶液：50g', '质量分数：6%']);
      assert.match(await page.locator('.lab-operation-prompt').getAttribute('class'), /lab-observation-success/);
    });
    await assertCompleted(page, 'chem-solution', SOLUTION, '配制溶液已掌握');

    // One gram past the target undoes the mixture but not the completion, so the goal must not
    // come back in place of the done chip.
    await page.keyboard.press('ArrowRight');
    await eventually(async () => {
      assert.equal(await water.getAttribute('aria-valuetext'), '48 g');
      assert.equal(await page.locator('.lab-target').count(), 0, 'completed keeps the done chip');
    });
    await page.getByRole('button', { name: '重置这个实验' }).press('Enter');
    await eventually(async () => assert.deepEqual(await readout(page), ['目标：50g、6% NaCl 溶液', '当前：42g、4.8%']));
    await assertCompleted(page, 'chem-solution', SOLUTION, '配制溶液已掌握');
  },

  // Opens two simulations already stored as completed. Each must start at its first state, not at
  // its finished one, and still show the done chip.
  async 'procedures opened when completed start from their start values beside the done chip'({ page, context, url }) {
    // The progress is seeded before the page is opened, so the lab finds it there when it loads.
    await seedLabProgress(context, { completed: ['chem-filtration', 'chem-solution'] });
    await openSimulation(page, url, CHEMISTRY, FILTRATION);
    await eventually(async () => {
      assert.deepEqual(await readout(page), ['第 1 / 5 步：折叠滤纸']);
      assert.equal(await text(page, '.lab-operation-prompt'), '操作提示：把圆形滤纸对折两次，打开成圆锥形放入漏斗，滤纸边缘要低于漏斗口。');
      assert.equal(await page.locator('.lab-action-btn').innerText(), '执行下一步：折叠滤纸');
      assert.equal(await text(page, '.lab-observation'), '观察：点击“执行下一步”，按规范完成过滤操作。');
      assert.equal((await text(page, '.lab-fact-done')).trim(), '过滤操作已掌握');
    });
    await page.getByRole('list', { name: '本组互动实验' }).getByRole('button', { name: SOLUTION }).click();
    // The readout and chip selectors are not tied to a simulation. Waiting for this widget keeps
    // the checks below from reading the filtration's texts.
    await page.locator('.lab-widget[data-lab="solution"]').waitFor();
    await eventually(async () => {
      assert.deepEqual(await readout(page), ['目标：50g、6% NaCl 溶液', '当前：42g、4.8%']);
      assert.equal((await text(page, '.lab-fact-done')).trim(), '配制溶液已掌握');
      // The list is compared as a whole: opening a completed simulation must neither drop an id
      // nor add one twice.
      assert.deepEqual((await readLabProgress(page)).completed, ['chem-filtration', 'chem-solution']);
    });
  },
};
