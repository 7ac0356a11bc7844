import assert from 'node:assert/strict';
import { assertNoHorizontalScroll, eventually, seriousViolations } from './support.mjs';
import { checkedTitles, openSimulation, readLabProgress, seedLabProgress } from './labSupport.mjs';

const CHEMISTRY = '化学实验';
const FILTRATION = '过滤操作：按规范逐步完成';
const DILUTION = '稀释浓硫酸：选择正确操作';
const SOLUTION = '配制溶液：配出 50g 6% NaCl';

const text = (page, selector) => page.locator(selector).first().innerText();
const readout = (page) => page.locator('.lab-readout-part').allTextContents();
const focusedText = (page) => page.evaluate(() => document.activeElement?.textContent ?? '');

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
    assert.ok((await readLabProgress(page))?.completed?.includes(id), `${id} is stored`);
    assert.match(await text(page, '.lab-guide-findings'), /探索完成，学习进度已记录在本机/);
  });
}

export const tests = {
  async 'filtration: five presses from the keyboard complete it; the filtrate turns clear at the fourth'({ page, url }) {
    await openSimulation(page, url, CHEMISTRY, FILTRATION);
    const next = page.locator('.lab-action-btn');
    const filtrate = () => page.locator('.procedures-filtrate').evaluate((rect) => [rect.getAttribute('fill'), rect.getAttribute('height')]);
    await eventually(async () => {
      assert.deepEqual(await readout(page), ['第 1 / 5 步：折叠滤纸']);
      assert.equal(await text(page, '.lab-observation'), '观察：点击“执行下一步”，按规范完成过滤操作。');
      assert.equal(await page.locator('svg.lab-drawing text', { hasText: /^滤纸$/ }).count(), 0);
      assert.deepEqual(await filtrate(), ['#e9dcc5', '12']);
    });
    await next.focus();
    for (const [presses, counter] of [
      [1, '第 2 / 5 步：润湿滤纸：一贴'],
      [2, '第 3 / 5 步：调整液面高度：二低'],
      [3, '第 4 / 5 步：倾倒液体：三靠'],
      [4, '第 5 / 5 步：观察滤液'],
    ]) {
      await page.keyboard.press('Enter');
      await eventually(async () => {
        assert.deepEqual(await readout(page), [counter]);
        assert.deepEqual(await filtrate(), presses < 4 ? ['#e9dcc5', '12'] : ['#d7eef4', '25']);
      });
    }
    assert.equal(await page.locator('svg.lab-drawing text', { hasText: /^滤纸$/ }).count(), 1);
    assert.equal(await page.locator('.lab-observation-success').count(), 0);
    await page.keyboard.press(' ');
    await eventually(async () => {
      assert.equal(await next.innerText(), '✓ 已完成');
      assert.equal(await next.isDisabled(), true);
      assert.deepEqual(await readout(page), ['第 5 / 5 步：过滤完成']);
      assert.equal(await page.locator('.lab-observation.lab-observation-success').count(), 1);
    });
    await assertCompleted(page, 'chem-filtration', FILTRATION, '过滤操作已掌握');

    await page.getByRole('button', { name: '重置实验' }).press('Enter');
    await eventually(async () => {
      assert.deepEqual(await readout(page), ['第 1 / 5 步：过滤完成']);
      assert.equal(await next.innerText(), '执行下一步：折叠滤纸');
      assert.deepEqual(await filtrate(), ['#e9dcc5', '12']);
    });
    await assertCompleted(page, 'chem-filtration', FILTRATION, '过滤操作已掌握');
  },

  async 'filtration: no serious accessibility fault, and nothing sticks out at 390 px'({ page, url }) {
    await openSimulation(page, url, CHEMISTRY, FILTRATION);
    assert.deepEqual(await seriousViolations(page, { include: ['.labpage-stage'] }), []);
    await page.setViewportSize({ width: 390, height: 844 });
    await eventually(() => assertNoHorizontalScroll(page, 'the filtration lab at 390 px'));
  },

  async 'dilution: wrong picks warn, B completes and heats, a later wrong pick keeps the heated drawing'({ page, url }) {
    await openSimulation(page, url, CHEMISTRY, DILUTION);
    const choices = page.getByRole('group', { name: '选择正确的浓硫酸稀释操作' }).getByRole('button');
    assert.deepEqual(await choices.allTextContents(), [
      'A. 把水沿器壁慢慢倒入盛有浓硫酸的烧杯中，并用玻璃棒搅拌',
      'B. 把浓硫酸沿烧杯内壁慢慢倒入水中，并用玻璃棒不断搅拌',
      'C. 把浓硫酸和水同时倒入烧杯，再直接用手摇匀',
    ]);
    const heated = () => page.locator('svg.lab-drawing text', { hasText: '温度↑' }).count();
    const observation = page.locator('.lab-observation');
    await choices.first().focus();
    await page.keyboard.press('Enter');
    await eventually(async () => {
      assert.equal(await choices.nth(0).getAttribute('class'), 'lab-choice procedures-choice lab-choice-wrong');
      assert.match(await observation.getAttribute('class'), /lab-observation-danger/);
      assert.match(await observation.innerText(), /^提示：/);
      assert.equal(await heated(), 0);
      assert.match(await page.locator('svg.lab-drawing').textContent(), /水（先加入）/);
      assert.equal(await page.locator('.lab-target').innerText(), '选择正确的稀释操作');
    });
    assert.deepEqual(await seriousViolations(page, { include: ['.labpage-stage'] }), [], 'the danger notice stays readable');

    await page.keyboard.press('Tab');
    await eventually(async () => assert.match(await focusedText(page), /^B\. /));
    await page.keyboard.press(' ');
    await eventually(async () => {
      assert.equal(await choices.nth(1).getAttribute('class'), 'lab-choice procedures-choice lab-choice-correct');
      assert.equal(await choices.nth(0).getAttribute('class'), 'lab-choice procedures-choice');
      assert.match(await observation.innerText(), /^结论：/);
      assert.match(await observation.getAttribute('class'), /lab-observation-success/);
      assert.equal(await heated(), 1);
      assert.match(await page.locator('svg.lab-drawing').textContent(), /温度升高 · 放出热量/);
    });
    await assertCompleted(page, 'chem-dilution', DILUTION, '稀释浓硫酸已掌握');

    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await eventually(async () => {
      assert.equal(await choices.nth(0).getAttribute('class'), 'lab-choice procedures-choice lab-choice-wrong');
      assert.match(await observation.getAttribute('class'), /lab-observation-danger/);
      assert.equal(await heated(), 1);
      assert.match(await page.locator('svg.lab-drawing').textContent(), /把浓硫酸沿烧杯内壁慢慢倒入水中，并用玻璃棒搅拌/);
    });
    await assertCompleted(page, 'chem-dilution', DILUTION, '稀释浓硫酸已掌握');

    await page.getByRole('button', { name: '重新选择' }).press('Enter');
    await eventually(async () => {
      assert.equal(await heated(), 0);
      assert.equal(await page.locator('.lab-choice-correct, .lab-choice-wrong').count(), 0);
      assert.match(await page.locator('svg.lab-drawing').textContent(), /浓硫酸稀释：酸入水，沿器壁，慢倒入，勤搅拌/);
    });
    await assertCompleted(page, 'chem-dilution', DILUTION, '稀释浓硫酸已掌握');
  },

  async 'solution: the two sliders from the keyboard reach 3 g and 47 g'({ page, url }) {
    await openSimulation(page, url, CHEMISTRY, SOLUTION);
    await eventually(async () => assert.deepEqual(await readout(page), ['目标：50g、6% NaCl 溶液', '当前：42g、4.8%']));
    const salt = page.getByRole('slider', { name: 'NaCl 质量' });
    const water = page.getByRole('slider', { name: '水的质量' });
    await salt.focus();
    await pressTimes(page, 'ArrowLeft', 5);
    await eventually(async () => assert.equal(await salt.getAttribute('aria-valuetext'), '0.5 g'));
    await page.keyboard.press('Tab');
    await pressTimes(page, 'ArrowLeft', 20);
    await eventually(async () => assert.deepEqual(await readout(page), ['目标：50g、6% NaCl 溶液', '当前：21g、2.4%']));

    await page.keyboard.press('Shift+Tab');
    await pressTimes(page, 'ArrowRight', 5);
    await eventually(async () => {
      assert.equal(await salt.getAttribute('aria-valuetext'), '3 g');
      assert.match(await text(page, '.lab-operation-prompt'), /47g/);
      assert.equal(await page.locator('.lab-guide-step.is-active .lab-guide-number').innerText(), '2');
    });
    await page.keyboard.press('Tab');
    await pressTimes(page, 'ArrowRight', 27);
    await eventually(async () => {
      assert.equal(await water.getAttribute('aria-valuetext'), '47 g');
      assert.deepEqual(await readout(page), ['目标：50g、6% NaCl 溶液', '当前：50g、6%']);
      assert.deepEqual(await page.locator('.lab-fact').allTextContents(), ['溶质：3g', '溶剂：47g', '溶液：50g', '质量分数：6%']);
      assert.match(await page.locator('.lab-operation-prompt').getAttribute('class'), /lab-observation-success/);
    });
    await assertCompleted(page, 'chem-solution', SOLUTION, '配制溶液已掌握');

    await page.keyboard.press('ArrowRight');
    await eventually(async () => {
      assert.equal(await water.getAttribute('aria-valuetext'), '48 g');
      assert.equal(await page.locator('.lab-target').count(), 0, 'completed keeps the done chip');
    });
    await page.getByRole('button', { name: '重置这个实验' }).press('Enter');
    await eventually(async () => assert.deepEqual(await readout(page), ['目标：50g、6% NaCl 溶液', '当前：42g、4.8%']));
    await assertCompleted(page, 'chem-solution', SOLUTION, '配制溶液已掌握');
  },

  async 'procedures opened when completed start from their start values with the done texts'({ page, context, url }) {
    await seedLabProgress(context, { completed: ['chem-filtration', 'chem-solution'] });
    await openSimulation(page, url, CHEMISTRY, FILTRATION);
    await eventually(async () => {
      assert.deepEqual(await readout(page), ['第 1 / 5 步：过滤完成']);
      assert.equal(await page.locator('.lab-action-btn').innerText(), '执行下一步：折叠滤纸');
      assert.equal(await text(page, '.lab-observation'), '观察：点击“执行下一步”，按规范完成过滤操作。');
      assert.equal((await text(page, '.lab-fact-done')).trim(), '过滤操作已掌握');
    });
    await page.getByRole('list', { name: '本组互动实验' }).getByRole('button', { name: SOLUTION }).click();
    await page.locator('.lab-widget[data-lab="solution"]').waitFor();
    await eventually(async () => {
      assert.deepEqual(await readout(page), ['目标：50g、6% NaCl 溶液', '当前：42g、4.8%']);
      assert.equal((await text(page, '.lab-fact-done')).trim(), '配制溶液已掌握');
      assert.deepEqual((await readLabProgress(page)).completed, ['chem-filtration', 'chem-solution']);
    });
  },
};
