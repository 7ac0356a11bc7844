// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { serializeBackup } from '../../engine/backup';
import { useBuiltinCardsForTesting } from '../../engine/catalogue';
import type { DateKey } from '../../engine/dates';
import { createDefaultStudyData, type Settings, type StudyData } from '../../engine/studyData';
import { FIXTURE_CORE, FIXTURE_SPRINT } from '../../engine/testing/fixtures';
import type { DesktopLoadResult, DesktopSaveResult } from '../platform/desktopBridge';
import { SettingsPage, type SettingsPageProps } from './SettingsPage';

/**
 * Set in beforeAll and read inside the arrow function given to afterAll. Passing restore itself to
 * afterAll would read it while the file is being loaded, before it has a value.
 */
let restore: () => void;
beforeAll(() => {
  // Puts the small fixture catalogue in force for the whole file. The card count expected in the
  // about card, 7, depends on it.
  restore = useBuiltinCardsForTesting(FIXTURE_CORE, FIXTURE_SPRINT);
});
afterAll(() => restore());

/**
 * Both fields are optional because the cleanup deletes them from window, and TypeScript allows
 * delete only on optional properties.
 */
type Scope = { zorviDesktop?: unknown; zorviNative?: unknown };

beforeEach(() => {
  // Only Date is faked here. Timers stay real, because findBy and waitFor poll with them and the
  // file reads need the event loop to go on. A test that has to control timeouts turns on the full
  // set itself.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 26 December 2026, 9:30 local time. The countdown texts, the
  // name of the downloaded file and the stamps in the backups all follow from it.
  vi.setSystemTime(new Date(2026, 11, 26, 9, 30));
});

afterEach(() => {
  vi.useRealTimers();
  // Puts back methods replaced with vi.spyOn, such as the failing setItem. Properties set by plain
  // assignment are not covered by this, which is why the bridges and the clipboard are deleted one
  // by one below. A bridge left on window would send the next test down the desktop or native
  // path.
  vi.restoreAllMocks();
  delete (window as Scope).zorviDesktop;
  delete (window as Scope).zorviNative;
  delete (navigator as { clipboard?: unknown }).clipboard;
});

/**
 * Takes the same day as the frozen clock, but spelled out, so the record does not depend on when
 * the function is called.
 */
function freshData(): StudyData {
  return createDefaultStudyData(new Date(2026, 11, 26));
}

/** A record that has been studied a little: two cards, a wrong answer, a favourite, two days. */
function studiedData(): StudyData {
  // Built anew on each call, so tests can compare against a second studiedData() without sharing
  // objects with the page. The confirmation text is checked against these amounts: 2 entries in
  // progress, 1 favourite, 1 wrong answer and 2 days of activity.
  const data = freshData();
  return {
    ...data,
    settings: { ...data.settings, name: '小林', goal: 'key' },
    progress: {
      'sx-001': { ease: 2.5, interval: 1, reps: 1, lapses: 0, due: '2026-12-27' as DateKey, state: 'learning', totalReviews: 1, totalCorrect: 1, lastReviewedAt: '2026-12-26' as DateKey, lastResult: 2 },
      'sx-002': { ease: 2.3, interval: 0, reps: 0, lapses: 1, due: '2026-12-26' as DateKey, state: 'learning', totalReviews: 1, totalCorrect: 0, lastReviewedAt: '2026-12-25' as DateKey, lastResult: 0 },
    },
    wrongBook: { 'sx-002': { count: 1, firstAt: '2026-12-25' as DateKey, lastAt: '2026-12-25' as DateKey, lastResponse: 'A．2' } },
    favorites: ['yw-001'],
    activity: {
      '2026-12-25': { reviewed: 1, correct: 0, quiz: 0, quizCorrect: 0, newLearned: 1, selfExplained: 0, calibrationTotal: 0, calibrationConfident: 0, calibrationConfidentCorrect: 0 },
      '2026-12-26': { reviewed: 1, correct: 1, quiz: 0, quizCorrect: 0, newLearned: 1, selfExplained: 0, calibrationTotal: 0, calibrationConfident: 0, calibrationConfidentCorrect: 0 },
    },
  };
}

function renderPage(props: Partial<SettingsPageProps> = {}) {
  // New spies for each render, so the call counts of one test never include those of another. The
  // props of a test are spread after them and may replace any of them.
  const calls = { onUpdateSettings: vi.fn(), onImportData: vi.fn(), onResetData: vi.fn(), notify: vi.fn() };
  const data = props.data ?? freshData();
  const result = render(<SettingsPage data={data} {...calls} {...props} />);
  // Here data comes last, so the next record wins over the one in props. The same spies are passed
  // again, and because the component stays mounted, its state is carried over as it would be when
  // the root stores new data.
  const rerenderWith = (next: StudyData) => result.rerender(<SettingsPage {...calls} {...props} data={next} />);
  return { ...calls, ...result, rerenderWith };
}

/**
 * getByRole throws when no button or more than one matches, so each use also asserts that exactly
 * one such button is on the screen.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const nameField = () => screen.getByLabelText('你的称呼') as HTMLInputElement;
const dialog = (title: string) => screen.getByRole('dialog', { name: title });
/**
 * An async act with an empty body: it lets promises that are already settled run their callbacks
 * and React apply the resulting state. It does not wait for timers or for slow reads, for which
 * the tests use findBy or waitFor.
 */
const flush = () => act(async () => {});

/**
 * Copies both the record and its settings, leaving the original untouched. The page therefore sees
 * new objects, as it would after a real save.
 */
function withSettings(data: StudyData, settings: Partial<Settings>): StudyData {
  return { ...data, settings: { ...data.settings, ...settings } };
}

describe('the profile form', () => {
  it('saves the name without the blanks around it and tells the student', () => {
    const { onUpdateSettings, notify } = renderPage();
    fireEvent.change(nameField(), { target: { value: '  小明  ' } });
    fireEvent.click(button('保存设置'));
    // Only the name was edited; the other four values are the defaults of a new record. The
    // callback thus receives the complete set of form fields, not just the changed one.
    expect(onUpdateSettings).toHaveBeenCalledWith({ name: '小明', targetDate: '2027-06-20', dailyNewLimit: 12, dailyGoal: 20, goal: 'fudan' });
    expect(notify).toHaveBeenCalledWith('设置已保存');
  });

  it('cuts a name that got past the length limit of the field to its first 16 characters', () => {
    const { onUpdateSettings } = renderPage();
    // A change event sets the value directly, as pasting by script or autofill can.
    fireEvent.change(nameField(), { target: { value: '一二三四五六七八九十甲乙丙丁戊己庚辛' } });
    fireEvent.click(button('保存设置'));
    // The input has 18 characters, ten numerals and eight more, and the last two are dropped. The
    // maxLength attribute limits only what a user types, so the cut has to happen on the way to
    // saving.
    expect(onUpdateSettings.mock.calls[0]![0].name).toBe('一二三四五六七八九十甲乙丙丁戊己');
  });

  it('refuses a name of blanks only, saves nothing, and clears the message once the student types', () => {
    const { onUpdateSettings, notify } = renderPage();
    fireEvent.change(nameField(), { target: { value: '   ' } });
    // The button can be clicked because three blanks differ from the saved name, so the refusal
    // comes from the check at saving and not from a disabled button.
    fireEvent.click(button('保存设置'));
    expect(screen.getByRole('alert').textContent).toBe('给自己取一个称呼吧，1—16 个字符即可。');
    expect(onUpdateSettings).not.toHaveBeenCalled();
    expect(notify).not.toHaveBeenCalled();
    fireEvent.change(nameField(), { target: { value: '小' } });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('refuses an emptied target date', () => {
    const { onUpdateSettings } = renderPage();
    fireEvent.change(screen.getByLabelText('我的目标日'), { target: { value: '' } });
    expect(screen.getByText('待选择')).toBeTruthy();
    // Submits the form directly, without going through the button. An emptied date field reports
    // an empty string, which the preview shows as a date still to be chosen and the check at
    // saving refuses.
    fireEvent.submit(nameField().form!);
    expect(screen.getByRole('alert').textContent).toBe('请选择一个有效的目标日期。');
    expect(onUpdateSettings).not.toHaveBeenCalled();
  });

  it('keeps the save button disabled until a field differs, and loads the saved settings again', () => {
    const data = freshData();
    const { onUpdateSettings, rerenderWith } = renderPage({ data });
    expect((button('保存设置') as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByText('设置已是最新')).toBeTruthy();

    fireEvent.change(screen.getByLabelText('每日新卡上限'), { target: { value: '15' } });
    expect((button('保存设置') as HTMLButtonElement).disabled).toBe(false);
    expect(screen.getByText('有尚未保存的更改')).toBeTruthy();
    expect(screen.getByText('15 张 / 天')).toBeTruthy();
    // Back to the default of 12. The button is disabled again, so the page compares the values
    // with the saved ones and does not merely remember that an edit took place.
    fireEvent.change(screen.getByLabelText('每日新卡上限'), { target: { value: '12' } });
    expect((button('保存设置') as HTMLButtonElement).disabled).toBe(true);

    fireEvent.change(nameField(), { target: { value: ' 阿杰 ' } });
    fireEvent.click(button('保存设置'));
    // Plays the part of the root by feeding the saved settings back in as new data. The draft
    // still held the blanks around the name; the field shows the trimmed name only because the
    // form is loaded again from the record.
    rerenderWith(withSettings(data, onUpdateSettings.mock.calls[0]![0]));
    expect(nameField().value).toBe('阿杰');
    expect((button('保存设置') as HTMLButtonElement).disabled).toBe(true);
  });

  it('saves the slider values it shows', () => {
    const { onUpdateSettings } = renderPage();
    fireEvent.change(screen.getByLabelText('每日新卡上限'), { target: { value: '30' } });
    fireEvent.change(screen.getByLabelText('每日学习目标'), { target: { value: '45' } });
    // The new value lies on a step of 5, so it is passed on unchanged. The expected text also
    // covers the unit joined to the number.
    expect(screen.getByText('45 次作答 / 天')).toBeTruthy();
    fireEvent.click(button('保存设置'));
    expect(onUpdateSettings.mock.calls[0]![0]).toMatchObject({ dailyNewLimit: 30, dailyGoal: 45 });
  });

  it('shows a chosen goal in the about card at once, and drops it when the screen is left unsaved', () => {
    const { onUpdateSettings, unmount } = renderPage();
    const group = screen.getByRole('group', { name: '我的冲刺目标' });
    fireEvent.click(within(group).getByRole('button', { name: /稳步提升/ }));
    expect(within(group).getByRole('button', { name: /稳步提升/ }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText(/当前目标：稳步提升。/)).toBeTruthy();
    // Unmounting is how leaving the screen looks to the component. The draft goes with it, so the
    // second render starts from the default goal again and nothing has reached onUpdateSettings.
    unmount();
    expect(onUpdateSettings).not.toHaveBeenCalled();
    renderPage();
    expect(screen.getByText(/当前目标：冲刺复旦附中 · 交大附中。/)).toBeTruthy();
  });

  // One case each for a day ahead, the same day and a day gone by. From 26 December to 20 June
  // there are 5 days left in December, then 31 + 28 + 31 + 30 + 31 for January to May and 20 in
  // June, 176 in all. A past date is counted as a positive number of days: 26 - 23 = 3.
  it.each([
    ['2027-06-20', '还有 176 天', '6月20日'],
    ['2026-12-26', '就是今天', '12月26日'],
    ['2026-12-23', '已过去 3 天', '12月23日'],
  ])('previews a target of %s as %s', (target, text, date) => {
    renderPage({ data: withSettings(freshData(), { targetDate: target as DateKey }) });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText(date)).toBeTruthy();
  });

  it('the avatar shows the first character of the name being typed', () => {
    const { container } = renderPage();
    // The leading blank is skipped, so the avatar shows the first visible character while the
    // draft still contains the blank. An empty name falls back to a fixed character instead of
    // leaving the circle empty.
    fireEvent.change(nameField(), { target: { value: ' 乐乐' } });
    expect(container.querySelector('.profile-avatar')!.textContent).toBe('乐');
    fireEvent.change(nameField(), { target: { value: '' } });
    expect(container.querySelector('.profile-avatar')!.textContent).toBe('同');
  });

  it('an import or a reset loads the form afresh and clears its message', () => {
    const { rerenderWith } = renderPage();
    fireEvent.change(nameField(), { target: { value: ' ' } });
    fireEvent.click(button('保存设置'));
    expect(screen.getByRole('alert')).toBeTruthy();
    // The name in the new record differs from the saved one, as it would after an import. The
    // draft and the message about it both have to go, otherwise the alert would complain about a
    // name that is no longer in the field.
    rerenderWith(studiedData());
    expect(nameField().value).toBe('小林');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the about card and the backup panel', () => {
  it('counts the cards of the catalogue in force', () => {
    renderPage();
    // The count comes from the fixture catalogue; the number of subjects is fixed text and stays
    // at 8 even for 7 cards.
    expect(screen.getByText('7 张原创知识卡，8 个科目')).toBeTruthy();
  });

  it('shows a working storage', () => {
    renderPage();
    expect(screen.getByText('本地存储可用 · 所有学习数据仅保存在当前设备')).toBeTruthy();
  });

  it('warns when the storage refuses to be written', () => {
    // The spy sits on Storage.prototype because localStorage inherits setItem from there. It has
    // to be in place before the render, so that the page meets the failure when it tests the
    // storage.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    renderPage();
    expect(screen.getByText('本地存储不可用 · 本次学习记录可能在关闭后丢失，请先检查系统存储权限')).toBeTruthy();
  });

  it.each([
    ['a browser', false, '导入会覆盖当前设备上的学习数据，请先确认已保留需要的备份。移动端可复制备份文本，粘贴到备忘录或网盘保存。'],
    ['the desktop shell', true, '导入会覆盖当前设备上的学习数据，请先确认已保留需要的备份。桌面版会打开文件窗口。'],
  ])('in %s the backup hint reads as it should', (_label, desktop, hint) => {
    // Installed before the render, so the page finds the bridge when it first chooses its hint.
    // The browser case leaves window as it is.
    if (desktop) (window as Scope).zorviDesktop = { saveBackup: vi.fn(), loadBackup: vi.fn() };
    renderPage();
    expect(screen.getByText(hint)).toBeTruthy();
  });
});

describe('export in a browser', () => {
  it('shows the backup text of the record in the export dialog', () => {
    const data = studiedData();
    renderPage({ data });
    fireEvent.click(button('导出学习备份'));
    const text = (within(dialog('导出学习备份')).getByLabelText('学习备份 JSON 文本') as HTMLTextAreaElement).value;
    // The stamp is the moment of export; everything before it is the record as it stands.
    const expected = serializeBackup(data, new Date());
    // The two texts can be compared whole, stamp included, because the clock stands still between
    // the export and the second call of serializeBackup.
    expect(text).toBe(expected);
    expect(JSON.parse(text).favorites).toEqual(['yw-001']);
  });

  it('copies the text, shows the done state for 2.5 s and tells the student', async () => {
    // The full set of fake timers replaces the Date-only one of beforeEach, since the done state
    // ends by a timeout. The time is set again for the new fake clock, so that the stamp in the
    // expected text is the same as in the copied one.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 11, 26, 9, 30));
    const writeText = vi.fn(async () => {});
    // Has to be configurable, or the delete in afterEach would throw.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const data = studiedData();
    const { notify } = renderPage({ data });
    fireEvent.click(button('导出学习备份'));
    fireEvent.click(button('复制备份全文'));
    // Copying is asynchronous. This lets the promise of writeText settle without moving the fake
    // clock, so the 2.5 seconds are still whole when the check of the done state begins.
    await flush();
    expect(writeText).toHaveBeenCalledWith(serializeBackup(data, new Date()));
    expect(notify).toHaveBeenCalledWith('备份文本已复制到剪贴板');
    expect(button('已复制')).toBeTruthy();
    // Tests both sides of the limit: after 2499 ms the button still says copied, and the one
    // further millisecond makes 2500 and brings the first label back.
    act(() => vi.advanceTimersByTime(2499));
    expect(button('已复制')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(button('复制备份全文')).toBeTruthy();
  });

  it('tells the student when nothing could be copied', async () => {
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: () => Promise.reject(new Error('denied')) }, configurable: true });
    // Both ways of copying have to fail for the message to appear: the clipboard promise rejects
    // and the older command returns false. jsdom does not implement execCommand, so it is assigned
    // rather than spied on.
    document.execCommand = vi.fn(() => false);
    const { notify } = renderPage();
    fireEvent.click(button('导出学习备份'));
    fireEvent.click(button('复制备份全文'));
    await flush();
    expect(notify).toHaveBeenCalledWith('复制失败，请长按文本框全选并复制。');
    expect(button('复制备份全文')).toBeTruthy();
  });

  it("downloads the file under today's date key", () => {
    // jsdom has no object URLs, so both functions are supplied here.
    URL.createObjectURL = vi.fn(() => 'blob:zorvi');
    URL.revokeObjectURL = vi.fn();
    const names: string[] = [];
    // Replaces the click of the link, which jsdom would treat as a navigation, and records the
    // file name it carries. It is a function expression because this has to be the clicked link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download);
    });
    const { notify } = renderPage();
    fireEvent.click(button('导出学习备份'));
    fireEvent.click(button('下载 .json 文件'));
    expect(names).toEqual(['zorvi-memory-backup-2026-12-26.json']);
    expect(notify).toHaveBeenCalledWith('备份文件已开始下载');
  });

  it('does not report a download that could not start', () => {
    // An error while the link is being prepared must be caught by the page: no success is
    // reported, and the student is pointed to copying the text.
    URL.createObjectURL = vi.fn(() => {
      throw new Error('blocked');
    });
    const { notify } = renderPage();
    fireEvent.click(button('导出学习备份'));
    fireEvent.click(button('下载 .json 文件'));
    expect(notify).not.toHaveBeenCalledWith('备份文件已开始下载');
    expect(notify).toHaveBeenCalledWith('下载没有开始，请复制备份全文后自行保存。');
  });

  it('closing the dialog closes it and nothing else', () => {
    const { notify, onImportData } = renderPage();
    fireEvent.click(button('导出学习备份'));
    // The key is sent to document, where the page has to be listening wherever the focus is.
    // Closing must stay silent: no message and no import.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(notify).not.toHaveBeenCalled();
    expect(onImportData).not.toHaveBeenCalled();
  });
});

describe('inside the native shell', () => {
  it('the export dialog has no download button and the import dialog no file picker', () => {
    // The shell is recognised by an object on window that answers isNativePlatform with true, so
    // it must be there before the page is rendered.
    (window as Scope).zorviNative = { isNativePlatform: () => true, getPlatform: () => 'ios' };
    renderPage();
    fireEvent.click(button('导出学习备份'));
    const exporting = dialog('导出学习备份');
    expect(within(exporting).queryByRole('button', { name: '下载 .json 文件' })).toBeNull();
    expect(within(exporting).getByText(/请复制后粘贴到备忘录、网盘或发给自己保存。/)).toBeTruthy();
    // The first dialog is closed before the second is opened, so that the queries below look at
    // the import dialog alone.
    fireEvent.keyDown(document, { key: 'Escape' });
    fireEvent.click(button('导入备份'));
    expect(within(dialog('导入学习备份')).queryByText('选择 .json 文件')).toBeNull();
  });
});

/**
 * Needs the import dialog to be open. It fires a change event and not a paste event, so the text
 * goes the way of ordinary typing; the handling of long pastes is reached only with
 * fireEvent.paste.
 */
function pasteAndCheck(text: string) {
  fireEvent.change(screen.getByLabelText('粘贴学习备份 JSON'), { target: { value: text } });
  fireEvent.click(button('检查备份'));
}

describe('import in a browser', () => {
  // Each text is wrong in one respect, so each reaches a different check: the first is cut off,
  // the second parses but is not an object of fields, the third has the needed fields under
  // another version number, and the fourth has the right version but lacks activity.
  it.each([
    ['a text that is not JSON', '{"version": 1,', '无法解析备份内容，请确认复制的是完整 JSON。'],
    ['a list', '[1, 2]', '备份格式不正确。'],
    ['a backup of another version', '{"version": 2, "settings": {}, "activity": {}, "progress": {}}', '备份版本不受支持，请使用本应用导出的备份。'],
    ['a backup without activity', '{"version": 1, "settings": {}, "progress": {}}', '备份缺少必要的数据字段，可能不完整。'],
  ])('refuses %s with the reader’s message and opens no confirmation', (_label, text, message) => {
    const { onImportData } = renderPage();
    fireEvent.click(button('导入备份'));
    pasteAndCheck(text);
    expect(within(dialog('导入学习备份')).getByRole('alert').textContent).toBe(message);
    expect(screen.queryByRole('dialog', { name: '确认导入并覆盖当前数据？' })).toBeNull();
    expect(onImportData).not.toHaveBeenCalled();
    // Typing again clears the message.
    fireEvent.change(screen.getByLabelText('粘贴学习备份 JSON'), { target: { value: `${text} ` } });
    expect(within(dialog('导入学习备份')).queryByRole('alert')).toBeNull();
  });

  it('cannot check a blank text', () => {
    renderPage();
    fireEvent.click(button('导入备份'));
    expect((button('检查备份') as HTMLButtonElement).disabled).toBe(true);
    // Spaces and a line break count as blank, just like the empty text the dialog opens with.
    fireEvent.change(screen.getByLabelText('粘贴学习备份 JSON'), { target: { value: ' \n ' } });
    expect((button('检查备份') as HTMLButtonElement).disabled).toBe(true);
  });

  it('describes a checked backup; declining keeps the pasted text, confirming hands the record to the root', () => {
    // The stamp plays no part in this test: what is compared at the end is the record read back
    // from the text, not the text itself.
    const backup = serializeBackup(studiedData());
    const { onImportData, notify } = renderPage();
    fireEvent.click(button('导入备份'));
    pasteAndCheck(backup);
    const confirm = dialog('确认导入并覆盖当前数据？');
    expect(within(confirm).getByText(/^包含 2 张卡片的学习进度、1 张收藏、1 道错题和 2 天学习记录。导入后，这台设备上的当前学习数据会被替换/)).toBeTruthy();
    // The confirmation takes the place of the import dialog instead of lying on top of it.
    // Declining brings the import dialog back with the text still in it, so the same backup can be
    // checked again without another paste.
    expect(screen.queryByRole('dialog', { name: '导入学习备份' })).toBeNull();

    fireEvent.click(within(confirm).getByRole('button', { name: '先不导入' }));
    expect((screen.getByLabelText('粘贴学习备份 JSON') as HTMLTextAreaElement).value).toBe(backup);
    expect(onImportData).not.toHaveBeenCalled();

    fireEvent.click(button('检查备份'));
    fireEvent.click(within(dialog('确认导入并覆盖当前数据？')).getByRole('button', { name: '确认导入' }));
    expect(onImportData).toHaveBeenCalledTimes(1);
    // Compared with a newly built record, so this also proves that writing and reading a backup
    // gives the same data back.
    expect(onImportData.mock.calls[0]![0]).toEqual(studiedData());
    expect(notify).toHaveBeenCalledWith('备份已导入，学习数据已恢复');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opening the import dialog again starts from an empty text', () => {
    renderPage();
    fireEvent.click(button('导入备份'));
    // Leaves both a text and an error message behind, so that the reopened dialog has something to
    // forget in both places.
    pasteAndCheck('[]');
    fireEvent.click(within(dialog('导入学习备份')).getByRole('button', { name: '取消' }));
    fireEvent.click(button('导入备份'));
    const importing = dialog('导入学习备份');
    expect((within(importing).getByLabelText('粘贴学习备份 JSON') as HTMLTextAreaElement).value).toBe('');
    expect(within(importing).queryByRole('alert')).toBeNull();
  });
});

/**
 * Needs the import dialog to be open, since the file input is part of it. The input is returned so
 * that a test can look at its value after the change.
 */
function chooseFile(file: File) {
  const input = document.querySelector('input[type="file"]') as HTMLInputElement;
  fireEvent.change(input, { target: { files: [file] } });
  return input;
}

describe('import from a file', () => {
  // A function, so that each file is made while a test runs, after beforeEach has frozen the
  // clock. A constant would be built when the tests are collected and would carry the real time,
  // and the comparison with a newly written backup below would fail on the stamp.
  const backupFile = () => new File([serializeBackup(studiedData())], 'zorvi-memory-backup-2026-12-26.json', { type: 'application/json' });

  it('reads the same file twice in a row', async () => {
    renderPage();
    fireEvent.click(button('导入备份'));
    const input = chooseFile(backupFile());
    // The page has to empty the input after taking the file. A browser fires no change event when
    // the same file is picked again, so with the old value left in place the second attempt would
    // do nothing.
    expect(input.value).toBe('');
    await screen.findByRole('dialog', { name: '确认导入并覆盖当前数据？' });
    fireEvent.click(button('先不导入'));
    expect((screen.getByLabelText('粘贴学习备份 JSON') as HTMLTextAreaElement).value).toBe(serializeBackup(studiedData()));
    chooseFile(backupFile());
    await screen.findByRole('dialog', { name: '确认导入并覆盖当前数据？' });
  });

  it('shows the reader’s message for a file that is not a backup', async () => {
    renderPage();
    fireEvent.click(button('导入备份'));
    // Three blanks are treated like an empty text and get the message for an empty backup, not the
    // one for broken JSON. Reading the file takes a moment, hence waitFor.
    chooseFile(new File(['   '], 'empty.json'));
    await waitFor(() => expect(within(dialog('导入学习备份')).getByRole('alert').textContent).toBe('备份内容为空，请粘贴完整的备份文本。'));
  });

  it('refuses a file that is not UTF-8 instead of importing garbled names', async () => {
    const { onImportData } = renderPage();
    fireEvent.click(button('导入备份'));
    // Not valid UTF-8: 0xc3 announces a character of two bytes, and 0xf7 cannot be the second one.
    // The JSON around these bytes is complete and of the right version, so the encoding alone is
    // the ground for refusal. A lenient decoder would put replacement characters into the name and
    // the import would go through.
    const gbName = new Uint8Array([0xd0, 0xa1, 0xc3, 0xf7]);
    const head = new TextEncoder().encode('{"version":1,"settings":{"name":"');
    const tail = new TextEncoder().encode('"},"activity":{},"progress":{}}');
    chooseFile(new File([head, gbName, tail], 'gbk.json'));
    await waitFor(() =>
      expect(within(dialog('导入学习备份')).getByRole('alert').textContent).toBe('读取文件失败，请确认选择的是 UTF-8 编码的 JSON 备份文件。'),
    );
    expect(screen.queryByRole('dialog', { name: '确认导入并覆盖当前数据？' })).toBeNull();
    expect(onImportData).not.toHaveBeenCalled();
  });

  it('drops a file read that ends after the dialog was closed', async () => {
    // Does nothing until arrayBuffer is called, which swaps in the resolve function of the pending
    // promise. The test can then end the read at the moment it chooses.
    let finish: (bytes: ArrayBuffer) => void = () => {};
    const slow = backupFile();
    slow.arrayBuffer = () => new Promise((resolve) => (finish = resolve));
    renderPage();
    fireEvent.click(button('导入备份'));
    chooseFile(slow);
    fireEvent.click(button('取消'));
    // Delivers a complete and valid backup after the dialog was cancelled. If the late result were
    // taken, a confirmation would open over the settings screen without anyone asking for it.
    await act(async () => finish(new TextEncoder().encode(serializeBackup(studiedData())).buffer as ArrayBuffer));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Two ways in which newer input can overtake a read in progress. In both the newer backup is
  // valid and opens the confirmation, and only then does the older file finish.
  it.each<[string, () => void]>([
    ['another file was chosen', () => chooseFile(new File([serializeBackup(studiedData())], 'newer.json'))],
    ['the text was edited and checked', () => pasteAndCheck(serializeBackup(studiedData()))],
  ])('drops a slow file read once %s', async (_label, newerInput) => {
    let finish: (bytes: ArrayBuffer) => void = () => {};
    // A list is no backup on purpose: if the late read were accepted, its refusal would show in
    // place of the confirmation.
    const slow = new File(['[]'], 'older.json');
    slow.arrayBuffer = () => new Promise((resolve) => (finish = resolve));
    renderPage();
    fireEvent.click(button('导入备份'));
    chooseFile(slow);
    newerInput();
    const confirm = await screen.findByRole('dialog', { name: '确认导入并覆盖当前数据？' });
    await act(async () => finish(new TextEncoder().encode('[]').buffer as ArrayBuffer));
    // The older file is not a backup; had its read been taken, the confirmation would be gone.
    expect(confirm.isConnected).toBe(true);
    expect(within(confirm).getByText(/^包含 2 张卡片的学习进度/)).toBeTruthy();
  });
});

/** A studied record with a year of daily activity: its backup runs to far more text than a text area should hold. */
function yearOfStudy(): StudyData {
  const data = studiedData();
  const activity = { ...data.activity };
  const day = data.activity['2026-12-25']!;
  for (let i = 0; i < 365; i += 1) {
    // Day numbers beyond the end of a month run on into the next, so i = 7 gives 1 January 2026.
    // The last value, i = 364, gives 24 December 2026, one day short of the two days already in
    // the record. The activity therefore has 365 + 2 = 367 days, the number the confirmation has
    // to show.
    const date = new Date(2025, 11, 25 + i);
    const key = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}` as DateKey;
    // The count runs from 1 to 40 and starts over: i = 39 gives 40 and i = 40 gives 1. The days
    // thus differ, and a backup with days lost or swapped would not compare equal.
    activity[key] = { ...day, reviewed: 1 + (i % 40) };
  }
  return { ...data, activity };
}

describe('large imports', () => {
  // This wording is for a chosen file, whose size is known beforehand, and says that it was not
  // read. The desktop bridge hands over a text it has already read, so its message says that it
  // was not imported.
  const FILE_TOO_LARGE = '这个文件超过 10 MB，不是本应用的学习备份（一整年的学习记录也只有约 1 MB），所以没有读取。请选择之前导出的 .json 备份文件。';
  const pastedArea = () => screen.getByLabelText('粘贴学习备份 JSON') as HTMLTextAreaElement;

  // The limit is 10 * 1024 * 1024 = 10,485,760 bytes; the first case is a single byte over it.
  it.each([
    ['just over 10 MB', 10 * 1024 * 1024 + 1],
    ['60 MB', 60 * 1024 * 1024],
  ])('refuses a file of %s without reading it, keeping what was pasted', async (_label, size) => {
    const { onImportData } = renderPage();
    fireEvent.click(button('导入备份'));
    fireEvent.change(pastedArea(), { target: { value: '{"version": 1' } });
    const file = new File(['{}'], 'huge.json', { type: 'application/json' });
    // An own property hides the real size of two bytes, so no 60 MB have to be allocated.
    Object.defineProperty(file, 'size', { value: size });
    // Would reject if it were called, so a read could not pass unnoticed; the test also asserts
    // that no call was made.
    const read = vi.fn(() => Promise.reject(new Error('must not be read')));
    file.arrayBuffer = read;
    chooseFile(file);
    await flush();
    expect(within(dialog('导入学习备份')).getByRole('alert').textContent).toBe(FILE_TOO_LARGE);
    expect(read).not.toHaveBeenCalled();
    expect(pastedArea().value).toBe('{"version": 1');
    expect(screen.queryByRole('dialog', { name: '确认导入并覆盖当前数据？' })).toBeNull();
    expect(onImportData).not.toHaveBeenCalled();
  });

  it('takes a file of exactly 10 MB as a backup to check', async () => {
    const backup = serializeBackup(studiedData());
    renderPage();
    fireEvent.click(button('导入备份'));
    // Counts bytes and not characters, because the Chinese name takes three bytes per character in
    // UTF-8. The padding of one byte per blank then brings the file to exactly the limit, and JSON
    // allows blanks after the closing brace.
    const bytes = new TextEncoder().encode(backup).length;
    const file = new File([backup, ' '.repeat(10 * 1024 * 1024 - bytes)], 'padded.json');
    expect(file.size).toBe(10 * 1024 * 1024);
    chooseFile(file);
    // Given more than the default wait of one second, as 10 MB have to be read and parsed first.
    await screen.findByRole('dialog', { name: '确认导入并覆盖当前数据？' }, { timeout: 5000 });
  });

  it('keeps a long file beside the text area, shows its opening, and imports it whole', async () => {
    const year = yearOfStudy();
    const backup = serializeBackup(year);
    // Guards the fixture: if a year of study ever became a short text, the test would no longer
    // exercise the path for long files.
    expect(backup.length).toBeGreaterThan(64 * 1024);
    const { onImportData } = renderPage();
    fireEvent.click(button('导入备份'));
    chooseFile(new File([backup], 'year.json'));
    const confirm = await screen.findByRole('dialog', { name: '确认导入并覆盖当前数据？' });
    expect(within(confirm).getByText(/和 367 天学习记录。/)).toBeTruthy();

    fireEvent.click(within(confirm).getByRole('button', { name: '先不导入' }));
    const area = pastedArea();
    expect(area.value.length).toBeLessThan(2000);
    // The last character shown is left out of the comparison, so only what stands before it must
    // match the start of the backup.
    expect(backup.startsWith(area.value.slice(0, -1))).toBe(true);
    // The area holds just an excerpt, so typing into it could not sensibly change the whole text
    // kept beside it.
    expect(area.readOnly).toBe(true);
    expect(within(dialog('导入学习备份')).getByText(/^已读取文件“year.json”（\d+ KB）。文本框里只显示开头部分/)).toBeTruthy();

    // Checking again uses the whole file, not the opening shown.
    fireEvent.click(button('检查备份'));
    fireEvent.click(within(dialog('确认导入并覆盖当前数据？')).getByRole('button', { name: '确认导入' }));
    // The activity of all 367 days has to arrive. Parsing the excerpt of under 2000 characters
    // would fail, so this shows that the complete text was kept.
    expect(onImportData.mock.calls[0]![0]).toEqual(year);
  });

  it('takes a long paste aside the same way, and lets go of it for a new paste', () => {
    const year = yearOfStudy();
    const backup = serializeBackup(year);
    const { onImportData } = renderPage();
    fireEvent.click(button('导入备份'));
    // fireEvent.paste puts no text into the area by itself, so whatever appears there was set by
    // the page's own paste handler from getData.
    fireEvent.paste(pastedArea(), { clipboardData: { getData: () => backup } });
    expect(pastedArea().value.length).toBeLessThan(2000);
    expect(within(dialog('导入学习备份')).getByText(/^已粘贴 \d+ KB 的文本。/)).toBeTruthy();
    fireEvent.click(button('检查备份'));
    fireEvent.click(within(dialog('确认导入并覆盖当前数据？')).getByRole('button', { name: '确认导入' }));
    expect(onImportData.mock.calls[0]![0]).toEqual(year);

    fireEvent.click(button('导入备份'));
    fireEvent.paste(pastedArea(), { clipboardData: { getData: () => backup } });
    // Clearing has to drop the long text along with the excerpt. The disabled check button proves
    // it: with the long text still held, there would be something left to check.
    fireEvent.click(button('清空，改为粘贴'));
    expect(pastedArea().value).toBe('');
    expect(pastedArea().readOnly).toBe(false);
    expect((button('检查备份') as HTMLButtonElement).disabled).toBe(true);
  });
});

/**
 * Installs the bridge on window, so it must be called before renderPage; afterEach removes it.
 * Without a second argument, loading behaves as if the student had closed the file window. The
 * functions are wrapped in vi.fn so that a test can look at what they were given.
 */
function desktopBridge(save: () => Promise<DesktopSaveResult>, load: () => Promise<DesktopLoadResult> = async () => ({ ok: false, canceled: true })) {
  const bridge = { saveBackup: vi.fn(save), loadBackup: vi.fn(load) };
  (window as Scope).zorviDesktop = bridge;
  return bridge;
}

describe('backup through the desktop bridge', () => {
  it('hands the backup text to the bridge and opens no dialog', async () => {
    const bridge = desktopBridge(async () => ({ ok: true, path: 'D:\\备份\\zorvi.json' }));
    const data = studiedData();
    const { notify } = renderPage({ data });
    fireEvent.click(button('导出学习备份'));
    await flush();
    expect(bridge.saveBackup).toHaveBeenCalledWith(serializeBackup(data, new Date()));
    expect(notify).toHaveBeenCalledWith('学习备份已保存：D:\\备份\\zorvi.json');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The third entry is the message expected, or null when the page should stay silent. Closing the
  // file window is a decision and not a failure, so it gets no message. A rejected promise and an
  // answer of undefined are met with the same general text as a refusal without a reason.
  it.each<[string, () => Promise<DesktopSaveResult>, string | null]>([
    ['saved without a path', async () => ({ ok: true }), '学习备份已保存'],
    ['closed by the student', async () => ({ ok: false, canceled: true }), null],
    ['refused with a message', async () => ({ ok: false, error: '没有写入权限' }), '没有写入权限'],
    ['refused without a message', async () => ({ ok: false }), '保存备份失败，请重试。'],
    ['rejected', () => Promise.reject(new Error('ipc')), '保存备份失败，请重试。'],
    ['answered with nothing', async () => undefined as unknown as DesktopSaveResult, '保存备份失败，请重试。'],
  ])('a save %s', async (_label, save, message) => {
    desktopBridge(save);
    const { notify } = renderPage();
    fireEvent.click(button('导出学习备份'));
    await flush();
    // Compares the whole list of calls, so a second message would fail the test as well as a wrong
    // one.
    expect(notify.mock.calls).toEqual(message === null ? [] : [[message]]);
  });

  it('a loaded backup opens the confirmation at once; confirming imports it', async () => {
    const backup = serializeBackup(studiedData());
    desktopBridge(async () => ({ ok: true }), async () => ({ ok: true, text: backup }));
    const { onImportData, notify } = renderPage();
    fireEvent.click(button('导入备份'));
    const confirm = await screen.findByRole('dialog', { name: '确认导入并覆盖当前数据？' });
    // With a bridge the import dialog is skipped, because the text arrives from the file window
    // and there is nothing to paste.
    expect(screen.queryByRole('dialog', { name: '导入学习备份' })).toBeNull();
    fireEvent.click(within(confirm).getByRole('button', { name: '确认导入' }));
    expect(onImportData.mock.calls[0]![0]).toEqual(studiedData());
    expect(notify).toHaveBeenCalledWith('备份已导入，学习数据已恢复');
  });

  it('declining a loaded backup goes back to the settings screen', async () => {
    desktopBridge(async () => ({ ok: true }), async () => ({ ok: true, text: serializeBackup(studiedData()) }));
    const { onImportData } = renderPage();
    fireEvent.click(button('导入备份'));
    fireEvent.click(within(await screen.findByRole('dialog', { name: '确认导入并覆盖当前数据？' })).getByRole('button', { name: '先不导入' }));
    // Differs from the browser, where declining returns to the import dialog: here none was open
    // before the confirmation.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onImportData).not.toHaveBeenCalled();
  });

  // Covers the bridge failing and the bridge delivering something unusable. The version given as
  // the string "1" is refused, so the check does not convert types. The last text is a valid
  // backup followed by 10,485,760 blanks, which makes its size the only ground for refusal.
  it.each<[string, () => Promise<DesktopLoadResult>, string | null]>([
    ['closed by the student', async () => ({ ok: false, canceled: true }), null],
    ['refused with a message', async () => ({ ok: false, error: '文件被占用' }), '文件被占用'],
    ['refused without a message', async () => ({ ok: false }), '读取备份失败。'],
    ['rejected', () => Promise.reject(new Error('dialog crashed')), '读取备份失败。'],
    ['a file that is not a backup', async () => ({ ok: true, text: '{"version": "1"}' }), '备份版本不受支持，请使用本应用导出的备份。'],
    ['success without a text', async () => ({ ok: true }), '备份内容为空，请粘贴完整的备份文本。'],
    [
      'of a file over 10 MB',
      async () => ({ ok: true, text: `${serializeBackup(studiedData())}${' '.repeat(10 * 1024 * 1024)}` }),
      '这个文件超过 10 MB，不是本应用的学习备份（一整年的学习记录也只有约 1 MB），所以没有导入。请选择之前导出的 .json 备份文件。',
    ],
  ])('a load %s imports nothing', async (_label, load, message) => {
    desktopBridge(async () => ({ ok: true }), load);
    const { notify, onImportData } = renderPage();
    fireEvent.click(button('导入备份'));
    await flush();
    expect(notify.mock.calls).toEqual(message === null ? [] : [[message]]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onImportData).not.toHaveBeenCalled();
  });
});

describe('reset', () => {
  it('clears all data only after confirmation', () => {
    const { onResetData, notify } = renderPage({ data: studiedData() });
    // The first pass cancels and the second confirms. The single call counted at the end therefore
    // belongs to the confirmation alone, and cancelling has not blocked a later reset.
    fireEvent.click(button('清空全部学习数据'));
    fireEvent.click(within(dialog('确认清空全部学习数据？')).getByRole('button', { name: '取消' }));
    expect(onResetData).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();

    fireEvent.click(button('清空全部学习数据'));
    fireEvent.click(within(dialog('确认清空全部学习数据？')).getByRole('button', { name: '确认清空' }));
    expect(onResetData).toHaveBeenCalledTimes(1);
    expect(notify).toHaveBeenCalledWith('已清空全部学习数据');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
