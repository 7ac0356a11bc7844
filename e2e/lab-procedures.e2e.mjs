import assert from 'node:assert/strict';
import { assertNoHorizontalScroll, seriousViolations } from './support.mjs';
import { checkedTitles, openSimulation, readLabProgress } from './labSupport.mjs';

const CHEMISTRY = '化学实验';
const FILTRATION = '过滤操作：按规范逐步完成';
const DILUTION = '稀释浓硫酸：选择正确操作';

const text = (page, selector) => page.locator(selector).first().innerText();
const readout = (page) => page.locator('.lab-readout-part').allTextContents();
const focusedText = (page) => page.evaluate(() => document.activeElement?.textContent ?? '');

/** The completion shows on the stage (with the lab's own check icon), in the menu and in the stored list. */
async function assertCompleted(page, id, title, doneText) {
  await page.locator('.lab-fact-done').waitFor();
  assert.equal((await text(page, '.lab-fact-done')).trim(), doneText);
  const badge = page.locator('.lab-fact-done [role="img"][aria-label="已掌握"]');
  assert.equal(await badge.count(), 1);
  assert.equal(await badge.locator('svg.lucide-badge-check').count(), 1, 'the done chip uses the completion marks’ check icon');
  assert.ok((await checkedTitles(page)).includes(title), `${title} carries the menu check`);
  assert.ok((await readLabProgress(page)).completed.includes(id), `${id} is stored`);
  assert.match(await text(page, '.lab-guide-findings'), /探索完成，学习进度已记录在本机/);
}

export const tests = {
  async 'filtration: five presses from the keyboard complete it; the filtrate turns clear at the fourth'({ page, url }) {
    await openSimulation(page, url, CHEMISTRY, FILTRATION);
    const next = page.locator('.lab-action-btn');
    assert.deepEqual(await readout(page), ['第 1 / 5 步：折叠滤纸']);
    assert.equal(await text(page, '.lab-observation'), '观察：点击“执行下一步”，按规范完成过滤操作。');
    assert.equal(await page.locator('svg.lab-drawing text', { hasText: /^滤纸$/ }).count(), 0);
    const filtrate = () => page.locator('.procedures-filtrate').evaluate((rect) => [rect.getAttribute('fill'), rect.getAttribute('height')]);
    assert.deepEqual(await filtrate(), ['#e9dcc5', '12']);
    await next.focus();
    for (const [presses, counter] of [
      [1, '第 2 / 5 步：润湿滤纸：一贴'],
      [2, '第 3 / 5 步：调整液面高度：二低'],
      [3, '第 4 / 5 步：倾倒液体：三靠'],
      [4, '第 5 / 5 步：观察滤液'],
    ]) {
      await page.keyboard.press('Enter');
      assert.deepEqual(await readout(page), [counter]);
      assert.deepEqual(await filtrate(), presses < 4 ? ['#e9dcc5', '12'] : ['#d7eef4', '25']);
    }
    assert.equal(await page.locator('svg.lab-drawing text', { hasText: /^滤纸$/ }).count(), 1);
    assert.equal(await page.locator('.lab-observation-success').count(), 0);
    await page.keyboard.press(' ');
    assert.equal(await next.innerText(), '✓ 已完成');
    assert.equal(await next.isDisabled(), true);
    assert.deepEqual(await readout(page), ['第 5 / 5 步：过滤完成']);
    assert.equal(await page.locator('.lab-observation.lab-observation-success').count(), 1);
    await assertCompleted(page, 'chem-filtration', FILTRATION, '过滤操作已掌握');

    await page.getByRole('button', { name: '重置实验' }).press('Enter');
    assert.deepEqual(await readout(page), ['第 1 / 5 步：过滤完成']);
    assert.equal(await next.innerText(), '执行下一步：折叠滤纸');
    assert.deepEqual(await filtrate(), ['#e9dcc5', '12']);
    await assertCompleted(page, 'chem-filtration', FILTRATION, '过滤操作已掌握');
  },
  async 'filtration: no serious accessibility fault, and nothing sticks out at 390 px'({ page, url }) {
    await openSimulation(page, url, CHEMISTRY, FILTRATION);
    assert.deepEqual(await seriousViolations(page, { include: ['.labpage-stage'] }), []);
    await page.setViewportSize({ width: 390, height: 844 });
    await assertNoHorizontalScroll(page, 'the filtration lab at 390 px');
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
    assert.equal(await choices.nth(0).getAttribute('class'), 'lab-choice procedures-choice lab-choice-wrong');
    assert.match(await observation.getAttribute('class'), /lab-observation-danger/);
    assert.match(await observation.innerText(), /^提示：/);
    assert.equal(await heated(), 0);
    assert.match(await page.locator('svg.lab-drawing').textContent(), /水（先加入）/);
    assert.equal(await page.locator('.lab-target').innerText(), '选择正确的稀释操作');

    await page.keyboard.press('Tab');
    assert.match(await focusedText(page), /^B\. /);
    await page.keyboard.press(' ');
    assert.equal(await choices.nth(1).getAttribute('class'), 'lab-choice procedures-choice lab-choice-correct');
    assert.equal(await choices.nth(0).getAttribute('class'), 'lab-choice procedures-choice');
    assert.match(await observation.innerText(), /^结论：/);
    assert.match(await observation.getAttribute('class'), /lab-observation-success/);
    assert.equal(await heated(), 1);
    assert.match(await page.locator('svg.lab-drawing').textContent(), /温度升高 · 放出热量/);
    await assertCompleted(page, 'chem-dilution', DILUTION, '稀释浓硫酸已掌握');

    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    assert.equal(await choices.nth(0).getAttribute('class'), 'lab-choice procedures-choice lab-choice-wrong');
    assert.match(await observation.getAttribute('class'), /lab-observation-danger/);
    assert.equal(await heated(), 1);
    assert.match(await page.locator('svg.lab-drawing').textContent(), /把浓硫酸沿烧杯内壁慢慢倒入水中，并用玻璃棒搅拌/);
    await assertCompleted(page, 'chem-dilution', DILUTION, '稀释浓硫酸已掌握');

    await page.getByRole('button', { name: '重新选择' }).press('Enter');
    assert.equal(await heated(), 0);
    assert.equal(await page.locator('.lab-choice-correct, .lab-choice-wrong').count(), 0);
    assert.match(await page.locator('svg.lab-drawing').textContent(), /浓硫酸稀释：酸入水，沿器壁，慢倒入，勤搅拌/);
    await assertCompleted(page, 'chem-dilution', DILUTION, '稀释浓硫酸已掌握');
  },
};
