/*
 * Drives the lab screen in a browser and checks its stored progress, menu, tabs, script loading
 * and responsive layout, without operating a simulation. Small page readers fetch counts, ids and
 * texts, and the tests compare them inside `eventually`, because the screen draws and stores a
 * moment after a change. Progress is one JSON text under `LAB_PROGRESS_KEY` holding a `completed`
 * list of ids, so a test that needs a starting list has to put it there before the lab opens. Two
 * tests begin at `#/home` instead, to control or observe what happens before the lab is shown.
 */
import assert from 'node:assert/strict';
import { assertNoHorizontalScroll, eventually, seriousViolations } from './support.mjs';
import { checkedTitles, LAB_PROGRESS_KEY, openLab, readLabProgressText, seedLabProgress, selectEntry, selectGroup, waitForStage } from './labSupport.mjs';

/**
 * Reads the tabs as they stand, without waiting for them to appear, so an early call can answer an
 * empty or outdated list. Callers retry it through `eventually`.
 */
const tabCounts = (page) => page.locator('.labpage-tab-count').allTextContents();
const heroCount = (page) => page.locator('.labpage-progress').getAttribute('aria-label');
const stageId = (page) => page.locator('.labpage-stage').getAttribute('data-stage');
const entryNumbers = (page) => page.locator('.labpage-entry-number').allTextContents();

/** Goes to another screen and back to the lab inside the app, so the lab screen is made anew. */
async function leaveAndReturn(page) {
  // Changing only the hash keeps the document and its loaded scripts, unlike a reload, so what
  // gets rebuilt is the screen and not the whole app.
  await page.evaluate(() => (location.hash = '#/home'));
  // The old screen has to be gone first. Otherwise the wait for `.labpage-stage` below could be
  // met by the stage that is about to disappear.
  await page.waitForSelector('.labpage', { state: 'detached' });
  await page.evaluate(() => (location.hash = '#/lab'));
  await page.waitForSelector('.labpage-stage');
  await waitForStage(page);
}

export const tests = {
  // Covers the starting state: the first maths entry is on the stage, and its status shows a
  // duration because it is not completed yet.
  async 'with nothing stored the lab opens at zero and stores an empty list'({ page, url }) {
    await openLab(page, url);
    await eventually(async () => {
      assert.equal(await heroCount(page), '已探索 0 / 27 个互动实验');
      assert.equal(await page.locator('.labpage-progress-figure').textContent(), '0 / 27');
      assert.deepEqual(await tabCounts(page), ['0/12', '0/8', '0/7']);
      assert.equal(await page.locator('.labpage-menu-count').textContent(), '已掌握 0/12');
      assert.equal(await stageId(page), 'math-parabola');
      assert.equal(await page.locator('.labpage-stage-status').textContent(), '约 2 分钟');
      // The screen writes the list once it has drawn, a moment after the stage shows.
      assert.equal(await readLabProgressText(page), '{"completed":[]}');
    });
  },

  async 'the hero, the menu tip and the footnote read as written'({ page, url }) {
    await openLab(page, url);
    // `textContent` neither trims nor collapses spaces, so the leading spaces in some expected
    // strings count. It also throws if a selector matches more than one element.
    const text = (selector) => page.locator(selector).textContent();
    await eventually(async () => {
      assert.equal(await text('.labpage-eyebrow'), ' 互动实验室 · 拖一拖，学得更牢');
      assert.deepEqual(await page.locator('.labpage-hero-title span').allTextContents(), ['把课本上的知识点，', '变成可以动手的实验。']);
      assert.equal(
        await text('.labpage-hero-lead'),
        '数学动图用拖动看变化，物理实验用仿真操作找规律，化学实验用分步提示练规范； 覆盖上海中考常见的基本操作：函数、方程、不等式、圆与三角比、光学、电学、力学、燃烧条件与空气中氧气含量测定、过滤、稀释与溶液配制。 每完成一次探索，就在本机记录一次“已掌握”。',
      );
      assert.deepEqual(await page.locator('.labpage-hero-lead strong').allTextContents(), ['拖动', '仿真操作', '分步提示']);
      assert.equal(await text('.labpage-progress-caption'), '已探索互动实验');
      assert.equal(await text('.labpage-progress-note'), '不是看答案，是自己动手试出来的。');
      assert.equal(await text('.labpage-menu-tip'), ' 怎么练？先读“操作提示”，再动手拖动；观察变化后，用自己的话说出“观察与发现”里的结论。');
      assert.equal(
        await text('.labpage-footnote'),
        '互动实验室为原创教学演示：数学图形、几何角度和面积按精确公式绘制；物理/化学模拟对真实装置做了简化，实验数据用于说明规律，不能替代真实实验与学校要求。基本操作要点按上海初中数学/物理/化学教材与常见中考实验规范整理，具体要求以学校与当年考试说明为准。 拖拽在电脑鼠标、触屏和键盘（滑片/按钮）上都可使用；进度只保存在本机，不上传。',
      );
      const tasks = page.getByRole('region', { name: '在线实验任务' });
      assert.equal(await tasks.getByRole('heading').textContent(), '在线实验任务');
    });
  },

  async 'with its storage throwing the lab starts empty, works and reports no error'({ page, url, context }) {
    // An init script runs before the page's own scripts, so the lab's very first read of its key
    // already meets the throwing version.
    await context.addInitScript((key) => {
      // The originals are taken before the prototype is changed; looked up later, they would be
      // the replacements and call themselves without end.
      const { getItem, setItem } = Storage.prototype;
      Storage.prototype.getItem = function (name) {
        if (name === key) throw new Error('blocked');
        // The native method needs the storage object as its receiver, hence `call(this, ...)`.
        // Keys other than the lab's keep working, so the failure stays limited to lab progress.
        return getItem.call(this, name);
      };
      Storage.prototype.setItem = function (name, value) {
        if (name === key) throw new Error('quota');
        return setItem.call(this, name, value);
      };
    }, LAB_PROGRESS_KEY);
    await openLab(page, url);
    await eventually(async () => assert.equal(await heroCount(page), '已探索 0 / 27 个互动实验'));
    // Changing group after the failed storage calls shows that the screen still responds and did
    // not merely draw once.
    await selectGroup(page, '化学实验');
    await eventually(async () => assert.equal(await stageId(page), 'chem-neutralization'));
  },

  async 'a dirty or unreadable stored list is cleaned and written back when the lab opens'({ page, url }) {
    // Each row holds the stored text, the text expected after opening, the hero count and the
    // three tab counts. In the first row the number 5, the id that is not in the catalogue and the
    // repeated `math-angles` drop out, leaving one id and 1/12. The last row shows that a
    // duplicate keeps its first position: `chem-oxygen` stays ahead of `physics-ohm`.
    const cases = [
      ['{"completed":["math-angles",5,"lab-math-parabola-pan","math-angles"]}', '{"completed":["math-angles"]}', 1, ['1/12', '0/8', '0/7']],
      ['not json at all', '{"completed":[]}', 0, ['0/12', '0/8', '0/7']],
      ['{"done":[]}', '{"completed":[]}', 0, ['0/12', '0/8', '0/7']],
      ['{"completed":["chem-oxygen","physics-ohm","chem-oxygen"]}', '{"completed":["chem-oxygen","physics-ohm"]}', 2, ['0/12', '1/8', '1/7']],
    ];
    // Starting at home gives the test the app's own origin, and so its localStorage, while no lab
    // screen is there to read or rewrite the list.
    await page.goto(`${url}#/home`);
    await page.waitForSelector('.top-bar h1');
    for (const [stored, rewritten, explored, counts] of cases) {
      await page.evaluate(([key, text]) => localStorage.setItem(key, text), [LAB_PROGRESS_KEY, stored]);
      await page.evaluate(() => (location.hash = '#/lab'));
      await page.waitForSelector('.labpage-stage');
      await eventually(async () => {
        // The stored text doubles as the failure message, so a failing assertion tells which row
        // it belongs to.
        assert.equal(await heroCount(page), `已探索 ${explored} / 27 个互动实验`, stored);
        assert.deepEqual(await tabCounts(page), counts, stored);
        // The screen writes the cleaned list once it has drawn, a moment after the stage shows.
        assert.equal(await readLabProgressText(page), rewritten, stored);
      });
      await page.evaluate(() => (location.hash = '#/home'));
      // The next row writes its text only after this screen is gone, so the old screen cannot
      // answer for the new one.
      await page.waitForSelector('.labpage', { state: 'detached' });
    }
  },

  async 'the physics tab shows the lever first and its eight entries numbered 01 to 08'({ page, url }) {
    await openLab(page, url);
    await selectGroup(page, '物理实验');
    await eventually(async () => {
      assert.equal(await stageId(page), 'physics-lever');
      assert.equal(await page.locator('.labpage-stage-title').textContent(), '杠杆实验室：拖动砝码');
      assert.deepEqual(await entryNumbers(page), ['01', '02', '03', '04', '05', '06', '07', '08']);
      assert.equal(await page.getByRole('tab', { name: '物理实验' }).getAttribute('aria-selected'), 'true');
      assert.equal(await page.locator('.labpage-menu-count').textContent(), '已掌握 0/8');
    });
    await selectEntry(page, '凸透镜成像：拖动物体找像');
    await eventually(async () => {
      assert.equal(await stageId(page), 'physics-lens');
      // The number is the entry's place within its group, so the lens, fifth in physics, shows 05.
      assert.equal(await page.locator('.labpage-entry[aria-current="true"] .labpage-entry-number').textContent(), '05');
    });
    // The tab already shown goes back to its first entry.
    await selectGroup(page, '物理实验');
    await eventually(async () => assert.equal(await stageId(page), 'physics-lever'));
  },

  async 'the arrow keys move between the tabs and select them'({ page, url }) {
    await openLab(page, url);
    await page.getByRole('tab', { name: '数学动图' }).focus();
    // Each row gives the key, the tab that should then hold focus and the entry on the stage. The
    // third ArrowRight wraps from the last tab to the first, and ArrowLeft wraps back to the last,
    // which is why the final tabIndex list ends in 0.
    const steps = [
      ['ArrowRight', '物理实验', 'physics-lever'],
      ['ArrowRight', '化学实验', 'chem-neutralization'],
      ['ArrowRight', '数学动图', 'math-parabola'],
      ['ArrowLeft', '化学实验', 'chem-neutralization'],
    ];
    for (const [key, label, id] of steps) {
      await page.keyboard.press(key);
      await eventually(async () => {
        // Reads the label inside the focused element, so the check fails if the selection moves
        // but keyboard focus stays behind.
        assert.equal(await page.evaluate(() => document.activeElement?.querySelector('.labpage-tab-label')?.textContent), label, key);
        assert.equal(await stageId(page), id, key);
      });
      await waitForStage(page);
    }
    // Only the selected tab is in the Tab order.
    await eventually(async () => assert.deepEqual(await page.locator('[role="tab"]').evaluateAll((all) => all.map((tab) => tab.tabIndex)), [-1, -1, 0]));
  },

  async 'a stored list shows its check marks, tab counts and hero count, and coming back keeps them'({ page, url, context }) {
    // Two of the four ids are maths, one is physics and one chemistry, which gives 2/12, 1/8 and
    // 1/7 below.
    await seedLabProgress(context, { completed: ['math-trig', 'physics-lever', 'math-parabola', 'chem-co2'] });
    await openLab(page, url);
    await eventually(async () => {
      assert.equal(await heroCount(page), '已探索 4 / 27 个互动实验');
      assert.deepEqual(await tabCounts(page), ['2/12', '1/8', '1/7']);
      assert.equal(await page.locator('.labpage-menu-count').textContent(), '已掌握 2/12');
      // Titles come in menu order, not stored order: `math-trig` is stored first, yet the parabola
      // is listed first.
      assert.deepEqual(await checkedTitles(page), ['抛物线平移：拖动顶点', '锐角三角比：拖动 B 看 sin/cos/tan']);
      assert.equal(await page.locator('.labpage-stage-status').textContent(), ' 已掌握');
    });
    await selectGroup(page, '物理实验');
    await selectEntry(page, '欧姆定律：拖动电压和电阻');
    await eventually(async () => {
      assert.equal(await page.locator('.labpage-stage-status').textContent(), '约 3 分钟');
      // Only the group on show has entries in the menu, so the completed maths titles are absent
      // here.
      assert.deepEqual(await checkedTitles(page), ['杠杆实验室：拖动砝码']);
    });
    await leaveAndReturn(page);
    await eventually(async () => {
      // Progress survives the return but the selection does not: the Ohm's law entry was open, and
      // the screen starts again at the first maths entry.
      assert.equal(await stageId(page), 'math-parabola');
      assert.equal(await page.getByRole('tab', { name: '数学动图' }).getAttribute('aria-selected'), 'true');
      assert.deepEqual(await tabCounts(page), ['2/12', '1/8', '1/7']);
      assert.deepEqual(await checkedTitles(page), ['抛物线平移：拖动顶点', '锐角三角比：拖动 B 看 sin/cos/tan']);
      assert.equal(await readLabProgressText(page), '{"completed":["math-trig","physics-lever","math-parabola","chem-co2"]}');
    });
  },

  async 'with the lab open in two windows neither wipes the completions of the other'({ page, context, url }) {
    await seedLabProgress(context, { completed: ['physics-lever'] });
    await openLab(page, url);
    // Pages of one context share localStorage, and the browser sends a `storage` event to the
    // other pages, not to the one that wrote. A write made in `other` therefore reaches `page` as
    // news from outside.
    const other = await context.newPage();
    await openLab(other, url);
    // The other window stores a list that lacks this window's id, as a window that overwrites would.
    await other.evaluate((key) => localStorage.setItem(key, '{"completed":["chem-co2"]}'), LAB_PROGRESS_KEY);
    // The count of 2 is the union of the incoming `chem-co2` and this window's own
    // `physics-lever`, which the overwritten text no longer held.
    await page.waitForFunction(() => document.querySelector('.labpage-progress')?.getAttribute('aria-label') === '已探索 2 / 27 个互动实验');
    await eventually(async () => assert.deepEqual(await tabCounts(page), ['0/12', '1/8', '1/7']));
    // The merged list is written back with the incoming ids first and this window's missing id
    // after them.
    await page.waitForFunction((key) => localStorage.getItem(key) === '{"completed":["chem-co2","physics-lever"]}', LAB_PROGRESS_KEY);
    // The other window hears this one's write in turn and shows the union as well.
    await other.waitForFunction(() => document.querySelector('.labpage-progress')?.getAttribute('aria-label') === '已探索 2 / 27 个互动实验');
    // A third completion stored from the other window joins the list here too.
    await other.evaluate((key) => localStorage.setItem(key, '{"completed":["chem-co2","physics-lever","math-trig"]}'), LAB_PROGRESS_KEY);
    await page.waitForFunction(() => document.querySelector('.labpage-progress')?.getAttribute('aria-label') === '已探索 3 / 27 个互动实验');
    await eventually(async () => assert.deepEqual(await checkedTitles(page), ['锐角三角比：拖动 B 看 sin/cos/tan']));
    await leaveAndReturn(page);
    await eventually(async () => assert.equal(await readLabProgressText(page), '{"completed":["chem-co2","physics-lever","math-trig"]}'));
    await other.close();
  },

  async 'the lab is fetched only when #/lab first opens, and each group file with its first entry'({ page, url }) {
    const requested = [];
    // The listener is attached before the first navigation so that no early request escapes the
    // list. Keeping just the pathname lets the patterns below match on the file name.
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    await page.goto(`${url}#/home`);
    await page.waitForSelector('.top-bar h1');
    // Waits for the network to fall quiet, so a script fetched late or ahead of need would already
    // be in the list when it is checked.
    await page.waitForLoadState('networkidle');
    assert.deepEqual(requested.filter((path) => /\/(LabPage|group)-[^/]*\.js$/.test(path)), [], 'nothing of the lab is fetched before #/lab opens');
    // Nothing of the lab is in the first screen's script.
    const entry = await page.evaluate(async () => {
      const src = document.querySelector('script[type="module"][src]')?.getAttribute('src');
      return src ? (await fetch(src)).text() : '';
    });
    // An empty text would pass both `includes` checks below without proving anything, so the
    // script must have been found and read.
    assert.ok(entry.length > 0);
    assert.equal(entry.includes('zorvi.lab.progress.v1'), false);
    assert.equal(entry.includes('互动实验室分类'), false);
    await page.evaluate(() => (location.hash = '#/lab'));
    await page.waitForSelector('.labpage-stage');
    await waitForStage(page);
    // Counts requests rather than distinct files, so fetching the same group file twice would also
    // raise the number.
    const groups = () => requested.filter((path) => /\/group-[^/]*\.js$/.test(path)).length;
    await eventually(() => {
      assert.equal(requested.filter((path) => /\/LabPage-[^/]*\.js$/.test(path)).length, 1, 'the lab screen is fetched once');
      assert.equal(groups(), 1, 'group files fetched');
    });
    await selectGroup(page, '物理实验');
    await eventually(() => assert.equal(groups(), 2, 'group files fetched'));
    await selectEntry(page, '平面镜成像：拖动蜡烛比较物与像');
    // The lever and the plane mirror share the physics tab but come from different group files, so
    // the third file arrives without a change of tab.
    await eventually(() => assert.equal(groups(), 3, 'group files fetched'));
    // Another entry of a group already fetched costs no request.
    await selectEntry(page, '光的折射：拖动入射光线看偏折');
    await selectEntry(page, '杠杆实验室：拖动砝码');
    await eventually(() => assert.equal(groups(), 3, 'group files fetched'));
  },

  async 'the layout changes exactly at 1100, 820 and 620 px'({ page, url }) {
    await openLab(page, url);
    // Measures the drawn boxes instead of reading style rules: equal tops mean side by side, and a
    // width within 1 px of the toolbar's means the item fills a line. The slider flag needs
    // exactly two sliders, which the entry on the stage has to supply.
    const layout = () =>
      page.evaluate(() => {
        const box = (selector) => document.querySelector(selector).getBoundingClientRect();
        const sliders = [...document.querySelectorAll('.labpage-stage .lab-slider')].map((slider) => slider.getBoundingClientRect().top);
        return {
          strip: getComputedStyle(document.querySelector('.labpage-entries')).display === 'flex',
          guideSideBySide: box('.lab-guide-steps').top === box('.lab-guide-findings').top,
          stepsWider: box('.lab-guide-steps').width > box('.lab-guide-findings').width,
          readoutLine: Math.abs(box('.lab-readout').width - box('.lab-toolbar').width) < 1,
          chipsLine: Math.abs(box('.lab-chip-group').width - box('.lab-toolbar').width) < 1,
          slidersSideBySide: sliders.length === 2 && sliders[0] === sliders[1],
          hint: getComputedStyle(document.querySelector('.labpage-tab-hint')).display !== 'none',
        };
      });
    const wide = { strip: false, guideSideBySide: true, stepsWider: true, readoutLine: false, chipsLine: false, slidersSideBySide: true, hint: true };
    // The widths come in pairs on either side of a breakpoint, which shows that 1100, 820 and 620
    // themselves belong to the narrower layout. At 620 all seven flags are the opposite of `wide`.
    for (const [width, expected] of [
      [1101, wide],
      [1100, { ...wide, strip: true }],
      [821, { ...wide, strip: true }],
      [820, { ...wide, strip: true, guideSideBySide: false, stepsWider: false }],
      [621, { ...wide, strip: true, guideSideBySide: false, stepsWider: false }],
      [620, { strip: true, guideSideBySide: false, stepsWider: false, readoutLine: true, chipsLine: true, slidersSideBySide: false, hint: false }],
    ]) {
      await page.setViewportSize({ width, height: 900 });
      await eventually(async () => assert.deepEqual(await layout(), expected, `${width} px`));
    }
  },

  async 'at 1280 and 390 px the page never scrolls sideways, the menu strip scrolls by itself and axe finds nothing serious'({ page, url }) {
    // One width above 1100, one between 820 and 1100, and one below 620; the flag says whether the
    // menu is a sideways strip there.
    for (const [width, strip] of [
      [1280, false],
      [1024, true],
      [390, true],
    ]) {
      await page.setViewportSize({ width, height: 900 });
      await openLab(page, url);
      for (const label of ['数学动图', '化学实验']) {
        await selectGroup(page, label);
        await eventually(async () => {
          await assertNoHorizontalScroll(page, `the lab at ${width} px (${label})`);
          const list = await page.locator('.labpage-entries').evaluate((element) => ({
            scrolls: element.scrollWidth > element.clientWidth,
            firstWidth: element.firstElementChild.getBoundingClientRect().width,
            head: getComputedStyle(document.querySelector('.labpage-menu-head')).display,
            tip: getComputedStyle(document.querySelector('.labpage-menu-tip')).display,
            hint: getComputedStyle(document.querySelector('.labpage-tab-hint')).display,
          }));
          // The heading and tip of the menu disappear exactly where it becomes a strip, while the
          // tab hint stays until 620 px. So 1024 has a strip and a hint, and 390 has a strip
          // without one.
          assert.equal(list.scrolls, strip, `${width} px strip`);
          assert.equal(list.head === 'none', strip, `${width} px head`);
          assert.equal(list.tip === 'none', strip, `${width} px tip`);
          assert.equal(list.hint === 'none', width <= 620, `${width} px hint`);
          if (strip) assert.equal(list.firstWidth, width <= 620 ? 190 : 215, `${width} px entry width`);
          else assert.ok(list.firstWidth >= 220 && list.firstWidth <= 260, `menu width ${list.firstWidth}`);
        });
        if (strip) {
          // Scrolled along, the strip starts again at the first entry of the next group.
          await page.locator('.labpage-entries').evaluate((element) => element.scrollTo({ left: element.scrollWidth, behavior: 'instant' }));
          // Proves that the strip really moved; without this the later check for 0 would also pass
          // on a strip that had never scrolled.
          await eventually(async () => assert.ok((await page.locator('.labpage-entries').evaluate((element) => element.scrollLeft)) > 0, `${width} px strip scrolled along`));
          // The detour has to lead to a group other than `label`, because it is the change of
          // group that is expected to reset the scroll position.
          await selectGroup(page, label === '数学动图' ? '物理实验' : '数学动图');
          await eventually(async () => assert.equal(await page.locator('.labpage-entries').evaluate((element) => element.scrollLeft), 0, `${width} px strip scroll`));
          await selectGroup(page, label);
        }
      }
      if (width !== 1024) {
        // The loop ends on chemistry, so the maths group is selected again to give axe and the
        // screenshot the same screen at both widths.
        await selectGroup(page, '数学动图');
        assert.deepEqual(await seriousViolations(page), [], `axe at ${width} px`);
        await page.screenshot({ path: `/tmp/lab-e2e-${width}.png`, fullPage: true });
      }
    }
  },
};
