import assert from 'node:assert/strict';
import { assertNoHorizontalScroll, resizeTo, seedRecord, seriousViolations, STORAGE_KEY } from './support.mjs';

const CLEAR_HINT = '换个关键词，或者清除部分筛选条件再试试。';
const STAR_HINT = '你还没有收藏知识卡。在卡片右上角点一下星标，重要的考点就会出现在这里。';

function record(favorites = []) {
  return {
    version: 1,
    settings: { name: '测试同学' },
    favorites,
    selfExplanations: { 'sx-001': { text: '开方开不尽的数是无理数。', updatedAt: '2026-03-09' } },
  };
}

async function openCards(page, url, hash = '#/cards') {
  await page.goto(`${url}${hash}`);
  await page.getByRole('heading', { level: 2, name: '知识清单' }).waitFor();
}

async function listedIds(page) {
  return page.locator('.browse-card-id').allTextContents();
}

async function storedFavorites(page) {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key)).favorites, STORAGE_KEY);
}

function card(page, id) {
  return page.locator('.browse-card').filter({ has: page.locator('.browse-card-id', { hasText: new RegExp(`^${id}$`) }) });
}

export const tests = {
  async 'a search in fullwidth letters or digits finds the same cards as plain ASCII'({ page, url }) {
    await openCards(page, url);
    assert.ok(await page.getByText('共 400 张知识卡，覆盖 8 个科目。可以只浏览，不答题；点开任意一张，查看答案、解析和记忆提示。').isVisible());
    const field = page.getByRole('searchbox', { name: '搜索知识点' });

    await field.fill('wooden bridge');
    const plain = await page.locator('.cards-figure').first().textContent();
    await field.fill('ＷＯＯＤＥＮ　ＢＲＩＤＧＥ');
    assert.equal(await page.locator('.cards-figure').first().textContent(), plain);
    assert.ok((await listedIds(page)).includes('YY-001'));

    await field.fill('０．００００３６');
    assert.ok((await listedIds(page)).includes('SX-002'));

    await page.getByRole('button', { name: '清空搜索' }).click();
    assert.equal(await field.inputValue(), '');
    assert.ok(await page.getByText('当前筛选 400 张').isVisible());
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), '搜索知识点');
  },

  async '#/cards?subject=math&fav=1 opens on the mathematics favourites; an unknown subject opens on 全部'({ page, url, context }) {
    await seedRecord(context, record(['sx-001', 'wl-001', 'sx-002']));
    await openCards(page, url, '#/cards?subject=math&fav=1');
    const chips = page.getByRole('group', { name: '按学科筛选' });
    assert.equal(await chips.getByRole('button', { name: '数学' }).getAttribute('aria-pressed'), 'true');
    assert.equal(await page.getByRole('button', { name: /只看收藏/ }).getAttribute('aria-pressed'), 'true');
    assert.ok(await page.getByText('核心概念、常用结论、易错陷阱与典型计算').isVisible());
    assert.deepEqual(await listedIds(page), ['SX-001', 'SX-002']);
    assert.ok(await page.getByText('当前筛选 2 张').isVisible());
    assert.ok(await page.getByText('已收藏 3 张').isVisible());
    assert.ok(await page.getByText('已经看到这一组的全部卡片').isVisible());

    await page.evaluate(() => (location.hash = '#/cards?subject=biology'));
    await page.getByText('当前筛选 400 张').waitFor();
    assert.equal(await chips.getByRole('button', { name: '全部' }).getAttribute('aria-pressed'), 'true');
    assert.equal(await page.getByRole('button', { name: /收藏夹/ }).getAttribute('aria-pressed'), 'false');
    assert.ok(await page.getByText('小提示：复习时先自己回想，再点开卡片核对。').isVisible());
  },

  async 'the star adds and removes a favourite and the stored record follows'({ page, url, context }) {
    await seedRecord(context, record([]));
    await openCards(page, url);
    const first = card(page, 'YW-001');

    await first.getByRole('button', { name: '收藏这张卡片' }).click();
    await page.getByRole('status').getByText('已收藏这张知识卡').waitFor();
    assert.equal(await first.getByRole('button', { name: '取消收藏这张卡片' }).getAttribute('aria-pressed'), 'true');
    assert.equal(await first.locator('.browse-card-head').getAttribute('aria-expanded'), 'false');
    assert.deepEqual(await storedFavorites(page), ['yw-001']);
    assert.ok(await page.getByText('已收藏 1 张').isVisible());

    await page.reload();
    await page.getByRole('heading', { level: 2, name: '知识清单' }).waitFor();
    assert.equal(await card(page, 'YW-001').getByRole('button', { name: '取消收藏这张卡片' }).getAttribute('aria-pressed'), 'true');

    await page.getByRole('button', { name: /收藏夹/ }).click();
    assert.deepEqual(await listedIds(page), ['YW-001']);
    await page.getByRole('button', { name: '取消收藏这张卡片' }).click();
    await page.getByRole('status').getByText('已取消收藏').waitFor();
    assert.deepEqual(await storedFavorites(page), []);
    assert.ok(await page.getByText(STAR_HINT).isVisible());
    assert.ok(await page.getByText('已收藏 0 张').isVisible());
  },

  async 'a search that finds nothing says so and clears every filter on request'({ page, url }) {
    await openCards(page, url, '#/cards?subject=physics');
    await page.getByRole('searchbox', { name: '搜索知识点' }).fill('辛亥革命');
    await page.getByRole('heading', { name: '没有找到相关卡片' }).waitFor();
    assert.ok(await page.getByText(CLEAR_HINT).isVisible());
    await page.getByRole('button', { name: '清除全部筛选' }).click();
    await page.getByText('当前筛选 400 张').waitFor();
    assert.equal(await page.getByRole('searchbox').inputValue(), '');
    assert.equal(await page.getByRole('group', { name: '按学科筛选' }).getByRole('button', { name: '全部' }).getAttribute('aria-pressed'), 'true');

    await page.getByRole('button', { name: /只看冲刺迁移/ }).click();
    await page.getByRole('button', { name: /只看 2027 新教材/ }).click();
    await page.getByRole('heading', { name: '没有找到相关卡片' }).waitFor();
    assert.equal(await page.getByRole('button', { name: /只看 2027 新教材/ }).textContent(), ' 只看 2027 新教材40');
    assert.equal(await page.getByRole('button', { name: /只看冲刺迁移/ }).textContent(), ' 只看冲刺迁移25');
  },

  async 'the favourites filter without favourites explains the star'({ page, url }) {
    await openCards(page, url, '#/cards?fav=1');
    assert.ok(await page.getByText(STAR_HINT).isVisible());
    assert.ok(await page.getByRole('button', { name: '清除全部筛选' }).isVisible());
  },

  async 'the list pages by 24 and a card opens to its answer'({ page, url, context }) {
    await seedRecord(context, record([]));
    await openCards(page, url);
    assert.equal((await listedIds(page)).length, 18);
    assert.ok(await page.getByText('已显示 18 / 400 张').isVisible());
    await page.getByRole('button', { name: '再看 24 张' }).click();
    assert.equal((await listedIds(page)).length, 42);
    assert.ok(await page.getByText('已显示 42 / 400 张').isVisible());

    await page.getByRole('group', { name: '按学科筛选' }).getByRole('button', { name: '数学' }).click();
    const listed = Number((await page.locator('.cards-figure').first().textContent()).match(/\d+/)[0]);
    assert.ok(listed > 42);
    assert.equal(await page.locator('.cards-more-count').textContent(), `已显示 18 / ${listed} 张`);
    const head = card(page, 'SX-001').locator('.browse-card-head');
    await head.click();
    assert.equal(await head.getAttribute('aria-expanded'), 'true');
    const body = card(page, 'SX-001').locator('.browse-card-body');
    assert.equal(await body.locator('.browse-answer-text').textContent(), 'C．√5');
    assert.ok(await body.getByRole('img', { name: '正确答案' }).isVisible());
    assert.ok(await body.getByText('我的自述：').isVisible());
    await page.getByRole('searchbox').fill('无');
    assert.equal(await page.locator('.browse-card-head[aria-expanded="true"]').count(), 0);
  },

  async 'a stem written with line breaks reads as one paragraph'({ page, url }) {
    await openCards(page, url);
    await page.getByRole('button', { name: /只看冲刺迁移/ }).click();
    const stem = card(page, 'YW-043').locator('.browse-card-stem');
    await stem.waitFor();
    assert.equal((await stem.innerText()).includes('\n'), false);
  },

  async 'no serious accessibility fault, and no sideways scrolling on a phone'({ page, url, context }) {
    await seedRecord(context, record(['sx-001']));
    await openCards(page, url, '#/cards?subject=math');
    await card(page, 'SX-001').locator('.browse-card-head').click();
    await page.getByRole('searchbox').focus();
    assert.deepEqual(await seriousViolations(page), []);

    await resizeTo(page, { width: 390, height: 844 });
    await page.getByRole('searchbox').fill('函数');
    assert.deepEqual(await seriousViolations(page), []);
    await assertNoHorizontalScroll(page, 'the list of 函数 cards');
    await page.getByRole('searchbox').fill('不会有这样的卡片');
    await page.getByRole('heading', { name: '没有找到相关卡片' }).waitFor();
    assert.deepEqual(await seriousViolations(page), []);
    await assertNoHorizontalScroll(page, 'the empty list');
  },
};
