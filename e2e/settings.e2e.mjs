import assert from 'node:assert/strict';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  assertNoHorizontalScroll,
  browserToday,
  countRecordSaves,
  eventually,
  firstSavedRecordText,
  noticesShown,
  recordNotices,
  resizeTo,
  seedRecord,
  seriousViolations,
  STORAGE_KEY,
  waitForEqual,
  waitForMatch,
} from './support.mjs';

/**
 * Goes unescaped into a RegExp further down. That works because its question mark is the
 * full-width one, which has no meaning in a pattern; an ASCII ? would change the match.
 */
const CONFIRM_TITLE = '确认导入并覆盖当前数据？';
const RESET_TITLE = '确认清空全部学习数据？';
/**
 * Expected when the chosen file's bytes are not valid UTF-8, which is found before any JSON is
 * parsed.
 */
const READ_FAILED = '读取文件失败，请确认选择的是 UTF-8 编码的 JSON 备份文件。';

/** A record that has been studied a little: progress, a wrong answer with its cause, favourites, days, a quiz, an explanation. */
const STUDIED = {
  version: 1,
  settings: { name: '小林', targetDate: '2027-06-18', dailyNewLimit: 15, dailyGoal: 30, goal: 'key' },
  progress: {
    'sx-001': { ease: 2.6, interval: 3, reps: 2, lapses: 0, due: '2026-12-29', state: 'review', totalReviews: 2, totalCorrect: 2, lastReviewedAt: '2026-12-26', lastResult: 3 },
    'yw-001': { ease: 2.36, interval: 1, reps: 1, lapses: 1, due: '2026-12-27', state: 'learning', totalReviews: 3, totalCorrect: 1, lastReviewedAt: '2026-12-26', lastResult: 1 },
  },
  wrongBook: {
    'sx-002': { count: 2, firstAt: '2026-12-24', lastAt: '2026-12-26', lastResponse: 'B．3.6×10⁻⁴', lastCause: 'concept' },
  },
  favorites: ['yw-001', 'sx-001'],
  activity: {
    '2026-12-24': { reviewed: 2, correct: 1, quiz: 0, quizCorrect: 0, newLearned: 2, selfExplained: 0, calibrationTotal: 0, calibrationConfident: 0, calibrationConfidentCorrect: 0 },
    '2026-12-26': { reviewed: 3, correct: 2, quiz: 10, quizCorrect: 7, newLearned: 1, selfExplained: 1, calibrationTotal: 10, calibrationConfident: 6, calibrationConfidentCorrect: 5 },
  },
  quizHistory: [{ date: '2026-12-26', subjectIds: ['math'], total: 10, correct: 7, source: 'random' }],
  errorCauses: { concept: 1, reading: 0, calculation: 0, method: 0, confusion: 0 },
  selfExplanations: { 'sx-001': { text: '开方开不尽的数是无理数，√5 就是这样。', updatedAt: '2026-12-26' } },
};
/**
 * The counts are those of STUDIED: 2 entries in progress, 2 favourites, 1 in the wrong book and 2
 * days of activity. Changing that record means changing this line.
 */
const STUDIED_SUMMARY = '包含 2 张卡片的学习进度、2 张收藏、1 道错题和 2 天学习记录。';

/**
 * A stand-in for the desktop shell. Each call takes the next planned step from
 * window.__bridgePlan: { answer }, { reject: message }, or { lastSaved: true } to load the text
 * of the last save; every call is noted in window.__bridgeCalls.
 */
async function installBridge(context) {
  // An init script runs again at every navigation, so a reload would empty the plan, the list of
  // calls and the last saved text. A test that relies on them has to stay on one page load.
  await context.addInitScript(() => {
    window.__bridgePlan = [];
    window.__bridgeCalls = [];
    let lastSaved = '';
    const step = async (kind, text) => {
      // Noted before the plan is consulted, so a call nobody planned still appears in the list.
      window.__bridgeCalls.push(kind);
      const next = window.__bridgePlan.shift();
      // The function is async, so this reaches the app as a rejected promise, just like a planned
      // rejection.
      if (!next) throw new Error(`no planned answer for ${kind}`);
      // Kept before the outcome is decided: even a save planned to fail leaves its text behind for
      // a later load.
      if (kind === 'save') lastSaved = text;
      if (next.reject) throw new Error(next.reject);
      if (next.lastSaved) return { ok: true, text: lastSaved };
      // A backup padded out to this many characters, made here rather than sent over.
      if (next.paddedTo) return { ok: true, text: lastSaved.padEnd(next.paddedTo, ' ') };
      return next.answer;
    };
    window.zorviDesktop = {
      saveBackup: (text) => step('save', text),
      loadBackup: () => step('load'),
    };
  });
}

/**
 * Gives the stored text unparsed, or null when there is none, so that comparisons see the exact
 * characters.
 */
const rawRecord = (page) => page.evaluate((key) => localStorage.getItem(key), STORAGE_KEY);

async function openSettings(page, url) {
  await page.goto(`${url}#/settings`);
  await page.getByRole('heading', { name: '个人学习节奏' }).waitFor();
}

/** Waits for the notice with exactly this text. */
async function expectNotice(page, message) {
  // The filter accepts any notice that contains the message; the line after it requires the whole
  // text to be equal. Both are needed, since some messages share their beginning with longer ones.
  await page.locator('.toast').filter({ hasText: message }).waitFor();
  await waitForEqual(() => page.locator('.toast').textContent(), message);
}

/** Seeds the studied record and opens the settings; gives the record's text as the app then stores it. */
async function openStudied(page, url, context) {
  // Seeding and save counting are set up on the context before the page opens, because the first
  // save happens as the app starts. The text returned is the app's own serialisation, not that of
  // STUDIED.
  await seedRecord(context, STUDIED);
  await countRecordSaves(context);
  await openSettings(page, url);
  return firstSavedRecordText(page);
}

const nameField = (page) => page.getByLabel('你的称呼');
const storedName = async (page) => JSON.parse(await rawRecord(page)).settings.name;

/**
 * The locator is looked up anew at each use, so one constant can follow a dialog through closing
 * and opening again.
 */
const dialog = (page, name) => page.getByRole('dialog', { name });

async function openImportDialog(page) {
  await page.getByRole('button', { name: '导入备份' }).click();
  const importing = dialog(page, '导入学习备份');
  await importing.waitFor();
  return importing;
}

export const tests = {
  // Exports the record, clears it, reloads, and imports the downloaded file. It ends on the same
  // stored text it began with, which shows that nothing is lost or added on the way.
  async 'the backup round trip: download, reset, import the file through the picker, the record comes back to the byte'({ page, url, context }) {
    const before = await openStudied(page, url, context);
    assert.equal(JSON.parse(before).settings.name, '小林');
    // Arrays compare in order, so this also fixes the order of the top-level keys, on which the
    // exact text comparison depends.
    assert.deepEqual(Object.keys(JSON.parse(before)), Object.keys(STUDIED));

    await page.getByRole('button', { name: '导出学习备份' }).click();
    const exporting = dialog(page, '导出学习备份');
    // The wait for the download starts before the click; started afterwards, it could miss an
    // event that fires at once.
    const [download] = await Promise.all([page.waitForEvent('download'), exporting.getByRole('button', { name: '下载 .json 文件' }).click()]);
    await expectNotice(page, '备份文件已开始下载');
    assert.equal(download.suggestedFilename(), `zorvi-memory-backup-${await browserToday(page)}.json`);
    const fileText = await readFile(await download.path(), 'utf8');
    await waitForEqual(() => exporting.getByLabel('学习备份 JSON 文本').inputValue(), fileText, 'the file holds the text the dialog shows');
    const file = JSON.parse(fileText);
    // The file is the record with three keys added at its end. They must not enter the stored
    // record on import, or the final comparison would fail.
    assert.deepEqual(Object.keys(file), [...Object.keys(STUDIED), 'exportedAt', 'app', 'format']);
    assert.equal(file.app, 'Zorvik');
    assert.equal(file.format, 'zorvi-memory-backup');
    assert.match(file.exportedAt, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    // Indented by two spaces, names written as they are.
    assert.match(fileText, /^\{\n {2}"version": 1,\n {2}"settings": \{\n {4}"name": "小林",/);
    // last() picks one button should several in the dialog carry this name, as a click refuses
    // more than one match.
    await exporting.getByRole('button', { name: '关闭' }).last().click();
    await exporting.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: '清空全部学习数据' }).click();
    await dialog(page, RESET_TITLE).getByRole('button', { name: '确认清空' }).click();
    await expectNotice(page, '已清空全部学习数据');
    // Polled, because the notice can be drawn before the cleared record has been written.
    await eventually(async () => {
      const cleared = JSON.parse(await rawRecord(page));
      assert.equal(cleared.settings.name, '同学');
      assert.deepEqual([cleared.progress, cleared.wrongBook, cleared.favorites, cleared.activity], [{}, {}, [], {}]);
    });
    await waitForEqual(() => nameField(page).inputValue(), '同学');

    // A reload must not bring the seeded record back: the reset stands.
    await page.reload();
    await page.getByRole('heading', { name: '个人学习节奏' }).waitFor();
    await waitForEqual(() => nameField(page).inputValue(), '同学');
    assert.equal(await storedName(page), '同学');

    const importing = await openImportDialog(page);
    await importing.locator('input[type="file"]').setInputFiles(await download.path());
    const confirm = dialog(page, CONFIRM_TITLE);
    await confirm.waitFor();
    // textContent runs the title, summary and warning together without line breaks, so one pattern
    // can check their order. The .* leaves room for other words between title and summary.
    await waitForMatch(() => confirm.textContent(), new RegExp(`^${CONFIRM_TITLE}.*${STUDIED_SUMMARY}导入后，这台设备上的当前学习数据会被替换，无法撤销。`));
    await confirm.getByRole('button', { name: '确认导入' }).click();
    await expectNotice(page, '备份已导入，学习数据已恢复');
    await waitForEqual(() => page.getByRole('dialog').count(), 0);
    // Polled as well: the dialogs may close before the imported record reaches storage.
    await waitForEqual(() => rawRecord(page), before, 'the record comes back to the byte');
    await waitForEqual(() => nameField(page).inputValue(), '小林');
  },

  // Feeds the import one bad backup after another without closing its dialog. After each one the
  // message must be right, no confirmation may open, and the stored text must equal the one from
  // the start.
  async 'each refusal of the import shows its message in the dialog and leaves the record untouched'({ page, url, context }) {
    const before = await openStudied(page, url, context);
    const importing = await openImportDialog(page);
    const picker = importing.locator('input[type="file"]');
    const pasted = importing.getByLabel('粘贴学习备份 JSON');
    const check = importing.getByRole('button', { name: '检查备份' });

    // A blank text cannot be checked by the button; a blank file reaches the reader's first check.
    await pasted.fill('   ');
    await waitForEqual(() => check.isDisabled(), true);
    // A chosen file does not go through the disabled button, so whitespace can reach the check for
    // empty content this way.
    await picker.setInputFiles({ name: 'blank.json', mimeType: 'application/json', buffer: Buffer.from(' \n ') });
    await importing.getByRole('alert').filter({ hasText: '备份内容为空，请粘贴完整的备份文本。' }).waitFor();

    // Each text gets one check further than the one before: broken JSON, an array instead of an
    // object, a version given as a string, and a backup without activity.
    const refusals = [
      ['{"version": 1, "settings": {', '无法解析备份内容，请确认复制的是完整 JSON。'],
      ['["version", 1]', '备份格式不正确。'],
      ['{"version": "1", "settings": {}, "activity": {}, "progress": {}}', '备份版本不受支持，请使用本应用导出的备份。'],
      ['{"version": 1, "settings": {}, "progress": {}}', '备份缺少必要的数据字段，可能不完整。'],
    ];
    for (const [text, message] of refusals) {
      await pasted.fill(text);
      // Waiting for the old message to go ensures that the next alert read belongs to this text.
      await waitForEqual(() => importing.getByRole('alert').count(), 0, 'typing clears the message');
      await check.click();
      await waitForEqual(() => importing.getByRole('alert').textContent(), message);
      // Read once the refusal is drawn: no confirmation instead, no write.
      assert.equal(await dialog(page, CONFIRM_TITLE).count(), 0);
      assert.equal(await rawRecord(page), before);
    }

    // The picker's own failure: a file in another encoding ("小明" in GB 2312).
    const gbName = Buffer.from([0xd0, 0xa1, 0xc3, 0xf7]);
    // Of the four name bytes, d0 a1 happens to form a valid UTF-8 pair, but c3 must be followed by
    // a byte from 80 to bf and f7 is not one. The rest is a complete backup, so a reader that
    // replaced bad bytes instead of failing would accept it with a garbled name.
    const gbk = Buffer.concat([Buffer.from('{"version":1,"settings":{"name":"'), gbName, Buffer.from('"},"activity":{},"progress":{}}')]);
    await picker.setInputFiles({ name: 'gbk.json', mimeType: 'application/json', buffer: gbk });
    await importing.getByRole('alert').filter({ hasText: READ_FAILED }).waitFor();
    assert.equal(await dialog(page, CONFIRM_TITLE).count(), 0);

    assert.deepEqual(await seriousViolations(page), []);
    await importing.getByRole('button', { name: '取消' }).click();
    await waitForEqual(() => page.getByRole('dialog').count(), 0);
    assert.equal(await rawRecord(page), before);
  },

  // Declines the confirmation in three ways, once by its button and twice with Escape, and expects
  // the import dialog to be there again each time with nothing written.
  async 'declining the confirmation keeps the pasted text and the record; the same file can be chosen twice'({ page, url, context }) {
    const before = await openStudied(page, url, context);
    // Differs from the stored record in name and favourites, so the summary must say 0 favourites.
    // That shows the counts come from the pasted backup and not from the current data.
    const other = JSON.stringify({ ...STUDIED, settings: { ...STUDIED.settings, name: '别人的备份' }, favorites: [] }, null, 2);

    const importing = await openImportDialog(page);
    await importing.getByLabel('粘贴学习备份 JSON').fill(other);
    await importing.getByRole('button', { name: '检查备份' }).click();
    const confirm = dialog(page, CONFIRM_TITLE);
    await waitForMatch(() => confirm.textContent(), /包含 2 张卡片的学习进度、0 张收藏、1 道错题和 2 天学习记录。/);
    assert.deepEqual(await seriousViolations(page), []);
    await confirm.getByRole('button', { name: '先不导入' }).click();
    await importing.waitFor();
    await waitForEqual(() => importing.getByLabel('粘贴学习备份 JSON').inputValue(), other);
    assert.equal(await rawRecord(page), before);

    const file = { name: 'zorvi-memory-backup.json', mimeType: 'application/json', buffer: Buffer.from(other) };
    // The second round repeats the choice with an identical file; the confirmation has to open
    // again after having been declined.
    for (let round = 0; round < 2; round += 1) {
      await importing.locator('input[type="file"]').setInputFiles(file);
      await confirm.waitFor();
      // Escape closes the confirmation like "先不导入".
      await page.keyboard.press('Escape');
      await importing.waitFor();
    }
    assert.equal(await rawRecord(page), before);
    // With the confirmation gone, a further Escape closes the import dialog itself.
    await page.keyboard.press('Escape');
    await waitForEqual(() => page.getByRole('dialog').count(), 0);
    assert.equal(await rawRecord(page), before);
    assert.equal(await nameField(page).inputValue(), '小林');
  },

  async 'reset asks first: cancelling keeps everything, confirming clears the record'({ page, url, context }) {
    const before = await openStudied(page, url, context);
    await page.getByRole('button', { name: '清空全部学习数据' }).click();
    const reset = dialog(page, RESET_TITLE);
    await waitForMatch(() => reset.textContent(), /此操作不可撤销。 如果只是想让复习重新开始，建议在“知识清单”里按学科查看，而不必清空全部数据。/);
    assert.deepEqual(await seriousViolations(page), []);
    await reset.getByRole('button', { name: '取消' }).click();
    await waitForEqual(() => page.getByRole('dialog').count(), 0);
    assert.equal(await rawRecord(page), before);

    await page.getByRole('button', { name: '清空全部学习数据' }).click();
    await reset.getByRole('button', { name: '确认清空' }).click();
    await expectNotice(page, '已清空全部学习数据');
    await eventually(async () => {
      const cleared = JSON.parse(await rawRecord(page));
      // Spreading the actual settings first leaves every other field equal to itself, so just the
      // four named defaults are compared and the target date stays open.
      assert.deepEqual(cleared.settings, { ...cleared.settings, name: '同学', dailyNewLimit: 12, dailyGoal: 20, goal: 'fudan' });
      assert.deepEqual(cleared.errorCauses, { concept: 0, reading: 0, calculation: 0, method: 0, confusion: 0 });
      assert.deepEqual(cleared.quizHistory, []);
    });
  },

  // Starts without a seeded record, so the sliders begin at the defaults and the expected numbers
  // below build on them.
  async 'the profile form saves trimmed and cut values and the frame follows'({ page, url }) {
    await openSettings(page, url);
    const save = page.getByRole('button', { name: '保存设置' });
    await waitForEqual(() => save.isDisabled(), true);
    await waitForEqual(() => page.getByText('设置已是最新').count(), 1);

    await nameField(page).fill('  小明  ');
    await page.getByRole('group', { name: '我的冲刺目标' }).getByRole('button', { name: /稳步提升/ }).click();
    // Read before anything is saved: the text follows the choice made in the form.
    await waitForMatch(() => page.locator('.about-text').textContent(), /当前目标：稳步提升。/);
    await page.getByLabel('我的目标日').fill('2027-06-18');
    const limit = page.getByLabel('每日新卡上限');
    // Arrow keys move a focused slider one step each, so two presses take the default 12 to 14.
    // End, used on the next slider, jumps to its maximum of 100.
    await limit.focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await waitForEqual(() => page.getByText('14 张 / 天').count(), 1);
    await page.getByLabel('每日学习目标').focus();
    await page.keyboard.press('End');
    await waitForEqual(() => page.getByText('100 次作答 / 天').count(), 1);
    await waitForEqual(() => page.getByText('有尚未保存的更改').count(), 1);
    // Enter in a field submits the form.
    await nameField(page).press('Enter');
    await expectNotice(page, '设置已保存');
    // Compares the settings as a whole. The spaces around the name must be gone and no further
    // field may appear.
    await waitForEqual(async () => JSON.parse(await rawRecord(page)).settings, { name: '小明', targetDate: '2027-06-18', dailyNewLimit: 14, dailyGoal: 100, goal: 'steady' });
    await waitForEqual(() => nameField(page).inputValue(), '小明');
    await waitForEqual(() => save.isDisabled(), true);
    // The button shows the first character of the saved name, so the frame has picked up the
    // change without a reload.
    await waitForEqual(() => page.getByRole('button', { name: '打开设置' }).textContent(), '小');

    // A name set past the field's length limit (as autofill or a script can) is cut when saved.
    await nameField(page).evaluate((input) => {
      // Calling the prototype's setter passes by any value property defined on the element itself.
      // A field's length limit restrains typing, not scripts, so the full text goes in; the event
      // is dispatched by hand because setting a value from a script fires none.
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
      setValue.call(input, '一二三四五六七八九十甲乙丙丁戊己庚辛');
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    await save.click();
    // 18 characters went in, ten numerals and eight more; 16 remain, so the last two are cut.
    await waitForEqual(() => storedName(page), '一二三四五六七八九十甲乙丙丁戊己');

    await nameField(page).fill('   ');
    // The spaces trim to nothing, so the form must refuse the name although the field is not
    // empty.
    await save.click();
    await waitForEqual(() => page.getByRole('alert').textContent(), '给自己取一个称呼吧，1—16 个字符即可。');
    // Read once the refusal is drawn: the stored name stays.
    assert.equal(await storedName(page), '一二三四五六七八九十甲乙丙丁戊己');
    await nameField(page).fill('小明');
    await waitForEqual(() => page.getByRole('alert').count(), 0, 'typing clears the message');
  },

  async 'the copy button copies the backup text'({ page, url, context }) {
    // Reading the clipboard back needs a permission, which is granted per origin; url may carry a
    // path, so its origin is taken out.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(url).origin });
    await seedRecord(context, STUDIED);
    await openSettings(page, url);
    await page.getByRole('button', { name: '导出学习备份' }).click();
    const exporting = dialog(page, '导出学习备份');
    const shown = await exporting.getByLabel('学习备份 JSON 文本').inputValue();
    await exporting.getByRole('button', { name: '复制备份全文' }).click();
    await expectNotice(page, '备份文本已复制到剪贴板');
    await exporting.getByRole('button', { name: '已复制' }).waitFor();
    await waitForEqual(() => page.evaluate(() => navigator.clipboard.readText()), shown);
    // The label 已复制 is temporary, and the button must return to its first name within 4 seconds.
    await exporting.getByRole('button', { name: '复制备份全文' }).waitFor({ timeout: 4000 });
  },

  // Plans the bridge's answers step by step and clicks the real buttons. The order matters: the
  // failed exports come first and leave a saved text behind, which a later step pads out, and the
  // last load takes its text from the successful save.
  async 'through the desktop bridge: every failure shows its notice and changes nothing, a save and load restores the record'({ page, url, context }) {
    await installBridge(context);
    await recordNotices(context);
    const before = await openStudied(page, url, context);
    // This sentence shows that the app has found the bridge, so the clicks below go to it and not
    // to the page's own dialogs.
    await waitForEqual(() => page.getByText(/桌面版会打开文件窗口。$/).count(), 1);
    // Steps are taken from the front of the queue, so they must be added in the order of the
    // clicks.
    const plan = (...steps) => page.evaluate((list) => window.__bridgePlan.push(...list), steps);
    const exportButton = page.getByRole('button', { name: '导出学习备份' });
    const importButton = page.getByRole('button', { name: '导入备份' });

    // Each row gives the button, the bridge's step and the expected notice. A rejection or a
    // failure without an error text shows the general message, while an error text is shown as
    // given. The last row is one character above 10 × 1024 × 1024 = 10,485,760, and its padding is
    // spaces, which JSON allows, so length is the reason it is refused. Neighbouring rows expect
    // different notices, so one left from the row before cannot pass.
    const failures = [
      [exportButton, { reject: 'ipc closed' }, '保存备份失败，请重试。'],
      [exportButton, { answer: { ok: false, error: '没有写入权限' } }, '没有写入权限'],
      [exportButton, { answer: { ok: false } }, '保存备份失败，请重试。'],
      [importButton, { reject: 'dialog crashed' }, '读取备份失败。'],
      [importButton, { answer: { ok: false, error: '文件被占用' } }, '文件被占用'],
      [importButton, { answer: { ok: true, text: '{"version": 1, "settings": {}, "progress": {}}' } }, '备份缺少必要的数据字段，可能不完整。'],
      [importButton, { answer: { ok: true, text: 'not json' } }, '无法解析备份内容，请确认复制的是完整 JSON。'],
      [
        importButton,
        { paddedTo: 10 * 1024 * 1024 + 1 },
        '这个文件超过 10 MB，不是本应用的学习备份（一整年的学习记录也只有约 1 MB），所以没有导入。请选择之前导出的 .json 备份文件。',
      ],
    ];
    for (const [button, step, message] of failures) {
      await plan(step);
      await button.click();
      await expectNotice(page, message);
      // Read once the failure's notice is up: no dialog, no write.
      assert.equal(await page.getByRole('dialog').count(), 0);
      assert.equal(await rawRecord(page), before);
    }

    // Closed file dialogs are silent: looked for once the save after them has shown its notice.
    const earlier = (await noticesShown(page)).length;
    await plan({ answer: { ok: false, canceled: true } }, { answer: { ok: false, canceled: true } });
    await exportButton.click();
    await importButton.click();
    // An empty queue proves that both calls were made; a silent outcome leaves nothing on the
    // screen to wait for.
    await page.waitForFunction(() => window.__bridgePlan.length === 0);

    await plan({ answer: { ok: true, path: 'D:\\备份\\zorvi-memory-backup.json' } });
    await exportButton.click();
    await expectNotice(page, '学习备份已保存：D:\\备份\\zorvi-memory-backup.json');
    assert.deepEqual((await noticesShown(page)).slice(earlier), ['学习备份已保存：D:\\备份\\zorvi-memory-backup.json'], 'the closed dialogs showed no notice');
    assert.equal(await page.getByRole('dialog').count(), 0);

    await page.getByRole('button', { name: '清空全部学习数据' }).click();
    await dialog(page, RESET_TITLE).getByRole('button', { name: '确认清空' }).click();
    await expectNotice(page, '已清空全部学习数据');

    // Loads the text saved just before the reset, which still holds the studied record. It is kept
    // in the page's memory, so there must be no reload between the save and this load.
    await plan({ lastSaved: true });
    await importButton.click();
    const confirm = dialog(page, CONFIRM_TITLE);
    await confirm.waitFor();
    // Text from the bridge goes straight to the confirmation; the dialog for pasting or choosing a
    // file is skipped.
    assert.equal(await dialog(page, '导入学习备份').count(), 0);
    await confirm.getByRole('button', { name: '确认导入' }).click();
    await expectNotice(page, '备份已导入，学习数据已恢复');
    await waitForEqual(() => rawRecord(page), before, 'the record comes back to the byte');
    // The whole sequence of calls: 3 failed saves, 5 failed loads, the cancelled pair, the good
    // save and the final load. An extra or repeated call would show here.
    assert.deepEqual(await page.evaluate(() => window.__bridgeCalls), ['save', 'save', 'save', 'load', 'load', 'load', 'load', 'load', 'save', 'load', 'save', 'load']);
  },

  // Measures the gaps between animation frames while an oversized file is chosen. Work that blocks
  // the page's main thread delays the next frame, so a long gap would reveal it.
  async 'a 60 MB file is refused unread while the page keeps drawing frames, and the record stays'({ page, url, context }) {
    const before = await openStudied(page, url, context);
    const folder = await mkdtemp(join(tmpdir(), 'zorvik-e2e-'));
    try {
      const path = join(folder, 'huge.json');
      // The file is all spaces. Had its content been read and checked first, the message would be
      // the one for an empty backup, so the size message shows which check comes first.
      await writeFile(path, Buffer.alloc(60 * 1024 * 1024, 0x20));
      const importing = await openImportDialog(page);
      // The longest wait between two animation frames from just before the choice until the message stands.
      await page.evaluate(() => {
        window.__frames = { longest: 0, running: true };
        let last = performance.now();
        const tick = (now) => {
          window.__frames.longest = Math.max(window.__frames.longest, now - last);
          last = now;
          // Each frame asks for the next one until the flag is cleared, so the measurement covers
          // the whole time in between.
          if (window.__frames.running) requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
      // Passed as a path, because Playwright does not accept in-memory file contents of this size.
      await importing.locator('input[type="file"]').setInputFiles(path);
      await importing.getByRole('alert').filter({ hasText: '这个文件超过 10 MB，不是本应用的学习备份' }).waitFor();
      // Two frames are allowed to pass after the alert, so that a stall ending with its drawing is
      // still counted before the loop is stopped.
      const longest = await page.evaluate(
        () =>
          new Promise((done) =>
            requestAnimationFrame(() =>
              requestAnimationFrame(() => {
                window.__frames.running = false;
                done(window.__frames.longest);
              }),
            ),
          ),
      );
      // Reading or showing the file whole stalls the page for seconds; the margin is for a busy test machine.
      assert.ok(longest < 400, `the page went ${Math.round(longest)} ms without a frame`);
      await waitForEqual(
        () => importing.getByRole('alert').textContent(),
        '这个文件超过 10 MB，不是本应用的学习备份（一整年的学习记录也只有约 1 MB），所以没有读取。请选择之前导出的 .json 备份文件。',
      );
      // Read once the refusal is drawn: nothing was read into the field, nothing confirmed or written.
      assert.equal(await importing.getByLabel('粘贴学习备份 JSON').inputValue(), '');
      assert.equal(await dialog(page, CONFIRM_TITLE).count(), 0);
      assert.equal(await rawRecord(page), before);
    } finally {
      // Runs after a failed assertion too, so the 60 MB file is not left in the temporary folder.
      await rm(folder, { recursive: true, force: true });
    }
  },

  async 'the daily-goal slider shows a stored goal between two steps as it is until it is moved'({ page, url, context }) {
    await seedRecord(context, { ...STUDIED, settings: { ...STUDIED.settings, dailyGoal: 23 } });
    await openSettings(page, url);
    const slider = page.getByLabel('每日学习目标');
    // The steps run 5, 10, 15 and so on up to 100. A plain range input with that step would move
    // 23 to 25 by itself, so reading 23 here is the point of the test.
    await waitForEqual(() => slider.inputValue(), '23');
    await waitForEqual(() => slider.getAttribute('aria-valuetext'), '23 次作答 / 天');
    await page.getByText('23 次作答 / 天').waitFor();
    assert.equal(await page.getByRole('button', { name: '保存设置' }).isDisabled(), true, 'drawing the slider changes nothing');
    // The thumb stands where 23 lies on the 5–100 track.
    const fill = async () => Number.parseFloat(await slider.evaluate((element) => element.style.getPropertyValue('--fill'))).toFixed(2);
    // 23 is 18 above the minimum on a track 95 long, which gives 18.95 percent. Both sides are
    // rounded to two decimals, so tiny differences in the division do not matter.
    await waitForEqual(fill, ((18 / 95) * 100).toFixed(2));

    // The first move goes to the next full step, 25 and not 28; one step back from there is 20.
    await slider.press('ArrowRight');
    await waitForEqual(() => slider.inputValue(), '25');
    await page.getByText('25 次作答 / 天').waitFor();
    await slider.press('ArrowLeft');
    await waitForEqual(() => slider.inputValue(), '20');
    await page.getByRole('button', { name: '保存设置' }).click();
    await expectNotice(page, '设置已保存');
    await waitForEqual(async () => JSON.parse(await rawRecord(page)).settings.dailyGoal, 20);
  },

  async 'the settings screen and its dialogs have no serious accessibility violation and fit a phone'({ page, url, context }) {
    await seedRecord(context, STUDIED);
    await openSettings(page, url);
    assert.deepEqual(await seriousViolations(page), []);
    await page.getByRole('button', { name: '导出学习备份' }).click();
    await dialog(page, '导出学习备份').waitFor();
    assert.deepEqual(await seriousViolations(page), []);
    await page.keyboard.press('Escape');
    // The dialog must be out of the page before the size changes, or the next scan would include
    // it.
    await dialog(page, '导出学习备份').waitFor({ state: 'detached' });

    await resizeTo(page, { width: 390, height: 844 });
    await assertNoHorizontalScroll(page, 'the settings screen');
    assert.deepEqual(await seriousViolations(page), []);
    // Each pair holds a button's name and its dialog's title, which differ for the import and the
    // reset.
    for (const [open, title] of [
      ['导出学习备份', '导出学习备份'],
      ['导入备份', '导入学习备份'],
      ['清空全部学习数据', RESET_TITLE],
    ]) {
      await page.getByRole('button', { name: open }).click();
      await dialog(page, title).waitFor();
      await assertNoHorizontalScroll(page, `the dialog ${title}`);
      await page.keyboard.press('Escape');
      // Waiting for the dialog to go keeps it from covering the button that the next round clicks.
      await dialog(page, title).waitFor({ state: 'detached' });
    }
  },
};
