/*
 * Drives the knowledge card list in a real browser: search, subject and favourites filters, the
 * star, paging, opening a card and accessibility. A test that needs a known learner record seeds
 * it into the browser context before the page opens, then reaches the list through its hash
 * address. The small readers below return what is on the page at that moment without waiting for a
 * change, so the tests wrap them in polling helpers wherever the page may still be redrawing. Card
 * ids are lowercase in the stored record and uppercase on the page, and expected values follow
 * whichever side is read.
 */
import assert from 'node:assert/strict';
import { assertNoHorizontalScroll, eventually, resizeTo, seedRecord, seriousViolations, STORAGE_KEY, waitForEqual } from './support.mjs';

const CLEAR_HINT = '换个关键词，或者清除部分筛选条件再试试。';
const STAR_HINT = '你还没有收藏知识卡。在卡片右上角点一下星标，重要的考点就会出现在这里。';

/**
 * A partial learner record for seeding. The explanation on sx-001 is there for the test that opens
 * that card and looks for the learner's own words; favourites take lowercase ids.
 */
function record(favorites = []) {
  return {
    version: 1,
    settings: { name: '测试同学' },
    favorites,
    selfExplanations: { 'sx-001': { text: '开方开不尽的数是无理数。', updatedAt: '2026-03-09' } },
  };
}

/**
 * The heading shows that the card view has been drawn, not that a filter from the hash has taken
 * effect, so callers still wait for the figures they expect.
 */
async function openCards(page, url, hash = '#/cards') {
  await page.goto(`${url}${hash}`);
  await page.getByRole('heading', { level: 2, name: '知识清单' }).waitFor();
}

/**
 * Gives the uppercase ids in page order, for the drawn cards only: further pages are missing until
 * they are asked for. An empty list gives [] at once.
 */
async function listedIds(page) {
  return page.locator('.browse-card-id').allTextContents();
}

/** Waits until the list holds the card with this id. */
async function waitForListed(page, id) {
  await eventually(async () => assert.ok((await listedIds(page)).includes(id), `${id} is listed`));
}

/**
 * The text of the filter count, such as "当前筛选 400 张"; the favourites count is a separate text,
 * hence the first match only.
 */
const figure = (page) => page.locator('.cards-figure').first().textContent();

/**
 * Reads the saved record rather than the page, so it shows that a star has reached storage. The
 * ids come back lowercase.
 */
async function storedFavorites(page) {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key)).favorites, STORAGE_KEY);
}

/**
 * The id is anchored at both ends and case-sensitive, so it must be passed as displayed: "YW-001"
 * finds its card, "yw-001" finds none.
 */
function card(page, id) {
  return page.locator('.browse-card').filter({ has: page.locator('.browse-card-id', { hasText: new RegExp(`^${id}$`) }) });
}

export const tests = {
  async 'a search in fullwidth letters or digits finds the same cards as plain ASCII'({ page, url }) {
    await openCards(page, url);
    await page.getByText('共 400 张知识卡，覆盖 8 个科目。可以只浏览，不答题；点开任意一张，查看答案、解析和记忆提示。').waitFor();
    const field = page.getByRole('searchbox', { name: '搜索知识点' });
    const unfiltered = await waitForEqual(() => figure(page), '当前筛选 400 张');

    await field.fill('wooden bridge');
    await waitForListed(page, 'YY-001');
    // The figure is taken only once it differs from the unfiltered one. Read too early, it would
    // still say 400 and the fullwidth search would be compared with the wrong count.
    const plain = await eventually(async () => {
      const shown = await figure(page);
      assert.notEqual(shown, unfiltered, 'the plain search narrows the list');
      return shown;
    });
    // Back to the whole list first, so the fullwidth search has a figure of its own to reach.
    await field.fill('');
    await waitForEqual(() => figure(page), unfiltered);
    // Uppercase fullwidth letters with a fullwidth space between the words, so letter case, letter
    // width and the space must all be folded to match "wooden bridge".
    await field.fill('ＷＯＯＤＥＮ　ＢＲＩＤＧＥ');
    await waitForEqual(() => figure(page), plain, 'the fullwidth search finds as many cards');
    await waitForListed(page, 'YY-001');

    // The fullwidth form of 0.000036, with the decimal point fullwidth as well.
    await field.fill('０．００００３６');
    await waitForListed(page, 'SX-002');

    await page.getByRole('button', { name: '清空搜索' }).click();
    await waitForEqual(() => field.inputValue(), '');
    await page.getByText('当前筛选 400 张').waitFor();
    await waitForEqual(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')), '搜索知识点', 'focus goes back to the search field');
  },

  async '#/cards?subject=math&fav=1 opens on the mathematics favourites; an unknown subject opens on 全部'({ page, url, context }) {
    // Three favourites, two of them mathematics: the list must show two while the favourites count
    // stays at three, which proves that both filters apply together.
    await seedRecord(context, record(['sx-001', 'wl-001', 'sx-002']));
    await openCards(page, url, '#/cards?subject=math&fav=1');
    const chips = page.getByRole('group', { name: '按学科筛选' });
    await waitForEqual(() => chips.getByRole('button', { name: '数学' }).getAttribute('aria-pressed'), 'true');
    await waitForEqual(() => page.getByRole('button', { name: /只看收藏/ }).getAttribute('aria-pressed'), 'true');
    await page.getByText('核心概念、常用结论、易错陷阱与典型计算').waitFor();
    await waitForEqual(() => listedIds(page), ['SX-001', 'SX-002']);
    await page.getByText('当前筛选 2 张').waitFor();
    await page.getByText('已收藏 3 张').waitFor();
    await page.getByText('已经看到这一组的全部卡片').waitFor();

    // Changing only the hash keeps the page loaded, so the open view itself has to take up the new
    // address. The address has no fav, so that filter must switch off too, or the count would not
    // return to 400.
    await page.evaluate(() => (location.hash = '#/cards?subject=biology'));
    await page.getByText('当前筛选 400 张').waitFor();
    await waitForEqual(() => chips.getByRole('button', { name: '全部' }).getAttribute('aria-pressed'), 'true');
    await waitForEqual(() => page.getByRole('button', { name: /收藏夹/ }).getAttribute('aria-pressed'), 'false');
    await page.getByText('小提示：复习时先自己回想，再点开卡片核对。').waitFor();
  },

  async 'the star adds and removes a favourite and the stored record follows'({ page, url, context }) {
    await seedRecord(context, record([]));
    await openCards(page, url);
    const first = card(page, 'YW-001');

    // Role names match by substring, so this name also fits the button of a starred card; the
    // empty seed ensures that the click adds. The longer name awaited below exists only after the
    // star has turned.
    await first.getByRole('button', { name: '收藏这张卡片' }).click();
    await page.getByRole('status').getByText('已收藏这张知识卡').waitFor();
    await waitForEqual(() => first.getByRole('button', { name: '取消收藏这张卡片' }).getAttribute('aria-pressed'), 'true');
    // The star does not open the card: read once the star has turned.
    assert.equal(await first.locator('.browse-card-head').getAttribute('aria-expanded'), 'false');
    await waitForEqual(() => storedFavorites(page), ['yw-001']);
    await page.getByText('已收藏 1 张').waitFor();

    // A reload drops everything held in memory, so a star that is still set must come from the
    // stored record.
    await page.reload();
    await page.getByRole('heading', { level: 2, name: '知识清单' }).waitFor();
    await waitForEqual(() => card(page, 'YW-001').getByRole('button', { name: '取消收藏这张卡片' }).getAttribute('aria-pressed'), 'true');

    await page.getByRole('button', { name: /收藏夹/ }).click();
    await waitForEqual(() => listedIds(page), ['YW-001']);
    // The favourites filter leaves a single card, so the button needs no card locator. Removing
    // the star empties the filtered list, which brings up the hint.
    await page.getByRole('button', { name: '取消收藏这张卡片' }).click();
    await page.getByRole('status').getByText('已取消收藏').waitFor();
    await waitForEqual(() => storedFavorites(page), []);
    await page.getByText(STAR_HINT).waitFor();
    await page.getByText('已收藏 0 张').waitFor();
  },

  async 'a search that finds nothing says so and clears every filter on request'({ page, url }) {
    await openCards(page, url, '#/cards?subject=physics');
    // A history term searched within physics: the list is empty because of the two filters
    // together, so one click has to clear both the text and the subject.
    await page.getByRole('searchbox', { name: '搜索知识点' }).fill('辛亥革命');
    await page.getByRole('heading', { name: '没有找到相关卡片' }).waitFor();
    await page.getByText(CLEAR_HINT).waitFor();
    await page.getByRole('button', { name: '清除全部筛选' }).click();
    await page.getByText('当前筛选 400 张').waitFor();
    await waitForEqual(() => page.getByRole('searchbox').inputValue(), '');
    await waitForEqual(() => page.getByRole('group', { name: '按学科筛选' }).getByRole('button', { name: '全部' }).getAttribute('aria-pressed'), 'true');

    // Either filter alone has cards, 40 and 25, but no card passes both. The numbers on the
    // buttons must keep those totals and not drop to the empty result.
    await page.getByRole('button', { name: /只看冲刺迁移/ }).click();
    await page.getByRole('button', { name: /只看 2027 新教材/ }).click();
    await page.getByRole('heading', { name: '没有找到相关卡片' }).waitFor();
    await waitForEqual(() => page.getByRole('button', { name: /只看 2027 新教材/ }).textContent(), ' 只看 2027 新教材40');
    await waitForEqual(() => page.getByRole('button', { name: /只看冲刺迁移/ }).textContent(), ' 只看冲刺迁移25');
  },

  async 'the favourites filter without favourites explains the star'({ page, url }) {
    await openCards(page, url, '#/cards?fav=1');
    await page.getByText(STAR_HINT).waitFor();
    await page.getByRole('button', { name: '清除全部筛选' }).waitFor();
  },

  async 'the list pages by 24 and a card opens to its answer'({ page, url, context }) {
    await seedRecord(context, record([]));
    await openCards(page, url);
    // The first page holds 18 cards and each further step adds 24, so one click gives 42.
    await waitForEqual(async () => (await listedIds(page)).length, 18);
    await page.getByText('已显示 18 / 400 张').waitFor();
    await page.getByRole('button', { name: '再看 24 张' }).click();
    await waitForEqual(async () => (await listedIds(page)).length, 42);
    await page.getByText('已显示 42 / 400 张').waitFor();

    await page.getByRole('group', { name: '按学科筛选' }).getByRole('button', { name: '数学' }).click();
    // Until the subject is drawn the figures are those of the whole list, 42 of 400 shown.
    await eventually(async () => {
      // A figure still at 400 passes the first check, but the text beside it then reads 42 / 400
      // and fails the second, so polling goes on. More than 42 mathematics cards are needed to
      // show that paging went back to 18 and did not simply run out of cards.
      const listed = Number((await figure(page)).match(/\d+/)[0]);
      assert.ok(listed > 42, `${listed} mathematics cards`);
      assert.equal(await page.locator('.cards-more-count').textContent(), `已显示 18 / ${listed} 张`);
    });
    const head = card(page, 'SX-001').locator('.browse-card-head');
    await head.click();
    await waitForEqual(() => head.getAttribute('aria-expanded'), 'true');
    const body = card(page, 'SX-001').locator('.browse-card-body');
    await waitForEqual(() => body.locator('.browse-answer-text').textContent(), 'C．√5');
    await body.getByRole('img', { name: '正确答案' }).waitFor();
    await body.getByText('我的自述：').waitFor();
    await page.getByRole('searchbox').fill('无');
    // Counts open cards across the whole list, so the check holds whether or not SX-001 matches
    // the new search.
    await waitForEqual(() => page.locator('.browse-card-head[aria-expanded="true"]').count(), 0, 'a new search closes every card');
  },

  async 'a stem written with line breaks reads as one paragraph'({ page, url }) {
    await openCards(page, url);
    await page.getByRole('button', { name: /只看冲刺迁移/ }).click();
    const stem = card(page, 'YW-043').locator('.browse-card-stem');
    await stem.waitFor();
    // innerText gives the text as rendered, where CSS may collapse line breaks; textContent would
    // still return those in the source.
    await waitForEqual(async () => (await stem.innerText()).includes('\n'), false, 'the stem has no line break');
  },

  async 'no serious accessibility fault, and no sideways scrolling on a phone'({ page, url, context }) {
    await seedRecord(context, record(['sx-001']));
    await openCards(page, url, '#/cards?subject=math');
    const head = card(page, 'SX-001').locator('.browse-card-head');
    await head.click();
    await waitForEqual(() => head.getAttribute('aria-expanded'), 'true');
    await page.getByRole('searchbox').focus();
    assert.deepEqual(await seriousViolations(page), []);

    await resizeTo(page, { width: 390, height: 844 });
    // The count before the search is kept so that the next check waits for the narrowed list;
    // otherwise the accessibility and width checks could run on the old one.
    const mathematics = await figure(page);
    await page.getByRole('searchbox').fill('函数');
    await eventually(async () => assert.notEqual(await figure(page), mathematics, 'the search narrows the list'));
    assert.deepEqual(await seriousViolations(page), []);
    await assertNoHorizontalScroll(page, 'the list of 函数 cards');
    await page.getByRole('searchbox').fill('不会有这样的卡片');
    await page.getByRole('heading', { name: '没有找到相关卡片' }).waitFor();
    assert.deepEqual(await seriousViolations(page), []);
    await assertNoHorizontalScroll(page, 'the empty list');
  },
};
