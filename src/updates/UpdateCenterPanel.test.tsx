// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { PackInstallResult } from './client';
import { UpdateCenterPanel, type UpdateCenterPanelProps } from './UpdateCenterPanel';
import { defaultUpdateState, type UpdateState } from './updateState';

// screen searches the whole document, so a panel left over from an earlier test would make the
// single-match queries find two.
afterEach(cleanup);

const pack = {
  schema: 1 as const,
  packId: 'shanghai-test',
  version: '2027.3.0',
  title: '模拟卷 A 新增 40 题',
  publishedAt: '2026-12-18',
  edition: '2026–2027 学年 · 模拟卷 A',
  notes: '新增 40 题。\n第二行。',
  cards: [],
};

/**
 * Renders the panel with mocked callbacks and a stored feed address. The state argument changes
 * single fields of the default state, while overrides replace whole props and win because they are
 * spread last. The callbacks do not feed a new state back, so the panel keeps the state given here
 * until a test rerenders it.
 */
function setup(overrides: Partial<UpdateCenterPanelProps> = {}, state: Partial<UpdateState> = {}) {
  const props: UpdateCenterPanelProps = {
    state: { ...defaultUpdateState(), feedUrl: 'https://example.test/updates/latest.json', ...state },
    checking: false,
    onCheck: vi.fn(),
    onChangeState: vi.fn(),
    onInstallText: vi.fn((): PackInstallResult => ({ ok: true, state: defaultUpdateState(), message: '已安装更新包 2027.3.0' })),
    onReset: vi.fn(),
    notify: vi.fn(),
    confirm: vi.fn(async () => true),
    nativeShell: false,
    readText: async (file: File) => {
      const bytes = await new Promise<Uint8Array>((done) => {
        const reader = new FileReader();
        reader.onload = () => done(new Uint8Array(reader.result as ArrayBuffer));
        reader.readAsArrayBuffer(file);
      });
      // With fatal set, the decoder throws on bytes that are not UTF-8 instead of putting
      // replacement characters in their place; the catch turns that into the failed result the
      // panel has to report.
      try {
        return { ok: true as const, text: new TextDecoder('utf-8', { fatal: true }).decode(bytes) };
      } catch {
        return { ok: false as const };
      }
    },
    refresh: vi.fn(async () => ({ reloaded: false, message: '更新源显示有新版本，但此站点暂时还没有部署新的应用文件。请稍后再试，或点“查看新版本”下载新包。' })),
    ...overrides,
  };
  const view = render(<UpdateCenterPanel {...props} />);
  return { props, view };
}

const field = () => screen.getByLabelText('更新源（HTTPS 更新清单地址）') as HTMLInputElement;

function chooseFile(file: File) {
  const input = screen.getByLabelText('选择本地 JSON 更新包') as HTMLInputElement;
  // The own property hides the input's built-in files getter. It must be configurable because one
  // test chooses two files in a row on the same input, which defines it twice.
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  fireEvent.change(input);
}

function sizedFile(size: number, name = 'pack.json') {
  const file = new File(['{}'], name, { type: 'application/json' });
  // Only the reported size is faked; the content stays the two characters {}, so the limit can be
  // tested without building a megabyte of data.
  Object.defineProperty(file, 'size', { value: size });
  return file;
}

describe('update centre: feed address and automatic check', () => {
  // The stored address is the example.test one from setup, so the first row is a change and the
  // second is not. Only a changed or emptied address drops the time of the last check, since that
  // time belongs to the old feed.
  it.each([
    ['a changed address starts the check history afresh', 'https://other.test/updates/latest.json', { feedUrl: 'https://other.test/updates/latest.json', lastCheckedAt: null, lastCheckStatus: 'never', lastCheckMessage: '' }, '更新源已保存'],
    ['the same address keeps the check history', 'https://example.test/updates/latest.json', { feedUrl: 'https://example.test/updates/latest.json', lastCheckedAt: '2026-12-01T08:00:00.000Z', lastCheckStatus: 'ok', lastCheckMessage: '已是最新' }, '更新源已保存'],
    ['an empty address clears the feed', '   ', { feedUrl: '', lastCheckedAt: null }, '已清空更新源，仅可手动导入更新包'],
  ])('%s', (_name, typed, expected, notice) => {
    const { props } = setup({}, { lastCheckedAt: '2026-12-01T08:00:00.000Z', lastCheckStatus: 'ok', lastCheckMessage: '已是最新' });
    fireEvent.change(field(), { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: '保存更新源' }));
    // objectContaining compares just the fields named in the row, so the empty-address row says
    // nothing about the status or message.
    expect(props.onChangeState).toHaveBeenCalledWith(expect.objectContaining(expected));
    expect(props.notify).toHaveBeenCalledWith(notice);
  });

  it('refuses an address of another scheme under the field and keeps the stored one', () => {
    const { props } = setup();
    fireEvent.change(field(), { target: { value: 'javascript:alert(1)' } });
    fireEvent.click(screen.getByRole('button', { name: '保存更新源' }));
    expect(props.onChangeState).not.toHaveBeenCalled();
    expect(field().getAttribute('aria-invalid')).toBe('true');
    // Typing a valid address clears the error mark at once, before any save.
    fireEvent.change(field(), { target: { value: 'https://example.test/x.json' } });
    expect(field().getAttribute('aria-invalid')).toBe('false');
  });

  it.each([
    ['off', { autoCheck: 'off', lastCheckedAt: '2026-12-01T08:00:00.000Z' }, '已关闭自动检查'],
    ['daily', { autoCheck: 'daily', lastCheckedAt: null }, '已开启每天自动检查'],
    ['weekly', { autoCheck: 'weekly', lastCheckedAt: null }, '已开启每周自动检查'],
  ])('choosing %s', (value, expected, notice) => {
    // Starts from another period than the one chosen, with a check time on record. Turning the
    // check off keeps that time, while choosing daily or weekly sets it to null.
    const { props } = setup({}, { autoCheck: value === 'off' ? 'daily' : 'off', lastCheckedAt: '2026-12-01T08:00:00.000Z' });
    fireEvent.change(screen.getByLabelText('自动检查周期'), { target: { value } });
    expect(props.onChangeState).toHaveBeenCalledWith(expect.objectContaining(expected));
    expect(props.notify).toHaveBeenCalledWith(notice);
  });

  it('after saving, the field shows the normalised address, also when it equals the stored one', () => {
    const { props } = setup({}, { lastCheckedAt: '2026-12-01T08:00:00.000Z', lastCheckStatus: 'ok' });
    fireEvent.change(field(), { target: { value: '  example.test/updates/latest.json ' } });
    fireEvent.click(screen.getByRole('button', { name: '保存更新源' }));
    expect(props.onChangeState).toHaveBeenCalledWith(expect.objectContaining({ feedUrl: 'https://example.test/updates/latest.json', lastCheckedAt: '2026-12-01T08:00:00.000Z' }));
    expect(field().value).toBe('https://example.test/updates/latest.json');
  });

  it('the field follows an address committed elsewhere', () => {
    const { props, view } = setup();
    fireEvent.change(field(), { target: { value: 'https://typed.test/feed.json' } });
    // A new feedUrl from the parent replaces the text typed but not yet saved.
    view.rerender(<UpdateCenterPanel {...props} state={{ ...props.state, feedUrl: 'https://saved.test/updates/latest.json' }} />);
    expect(field().value).toBe('https://saved.test/updates/latest.json');
  });
});

describe('update centre: local pack file', () => {
  it('refuses a file over 1 MB without reading it', async () => {
    const { props } = setup();
    // One byte over the limit of 1024 × 1024 = 1048576; the next test shows that the limit itself
    // is still accepted.
    chooseFile(sizedFile(1048577));
    expect(await screen.findByText('更新包超过 1 MB，已拒绝读取')).toBeTruthy();
    expect(props.onInstallText).not.toHaveBeenCalled();
  });

  it('reads a file of exactly 1 MB and shows the install message', async () => {
    const { props } = setup();
    chooseFile(sizedFile(1048576, 'exact.json'));
    // The callback gets the decoded text and the file's name; waitFor is needed because the file
    // is read asynchronously.
    await waitFor(() => expect(props.onInstallText).toHaveBeenCalledWith('{}', 'exact.json'));
    expect(await screen.findByText('已安装更新包 2027.3.0')).toBeTruthy();
    expect(props.notify).toHaveBeenCalledWith('已安装更新包 2027.3.0');
  });

  it('shows the root’s refusal and a read failure for bytes that are not UTF-8', async () => {
    const onInstallText = vi.fn((): PackInstallResult => ({ ok: false, state: defaultUpdateState(), message: '更新包无效：schema 必须为 1' }));
    const { props } = setup({ onInstallText });
    chooseFile(new File(['{"schema":2}'], 'bad.json'));
    expect(await screen.findByText('更新包无效：schema 必须为 1')).toBeTruthy();
    // 0xff and 0xfe cannot occur in UTF-8, so the decoder fails between two valid braces and the
    // text does not reach the install callback.
    chooseFile(new File([new Uint8Array([0x7b, 0xff, 0xfe, 0x7d])], 'latin.json'));
    expect(await screen.findByText('读取更新包失败，请确认选择的是 UTF-8 JSON 文件')).toBeTruthy();
    // The panel shows one result at a time: the read failure takes the place of the earlier
    // refusal. Neither failure raises a notice, unlike a successful install.
    expect(screen.queryByText('更新包无效：schema 必须为 1')).toBeNull();
    expect(props.notify).not.toHaveBeenCalled();
  });
});

describe('update centre: installed pack, reset, release and history', () => {
  const installed = { pack, installedAt: '2026-12-20T02:03:04.000Z', source: 'file' as const };

  it('asks before going back to the built-in content and does nothing when declined', async () => {
    const confirm = vi.fn(async () => false);
    const { props } = setup({ confirm }, { installed });
    // Patterns are used because these lines go on with further text; the second one stops before
    // whatever follows the source label.
    expect(screen.getByText(/已安装 2027\.3\.0/)).toBeTruthy();
    expect(screen.getByText(/模拟卷 A 新增 40 题 · 本地导入 · /)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '恢复内置内容' }));
    await waitFor(() => expect(confirm).toHaveBeenCalled());
    // Compares the full argument list: the title, then the two paragraphs, which name the pack
    // being removed and the built-in edition that returns. A further argument would fail the test.
    expect(confirm.mock.calls[0]).toEqual([
      '恢复内置内容？',
      ['恢复内置内容会移除已安装的更新包“模拟卷 A 新增 40 题”，题目和界面配色回到内置 2026–2027 学年 · 内置基础版。', '学习进度、错题本和自述不会删除。确定恢复吗？'],
    ]);
    expect(props.onReset).not.toHaveBeenCalled();
  });

  it('shows no reset button and no installed box without a pack', () => {
    setup();
    // queryBy answers null for a missing element, where getBy would throw before the check.
    expect(screen.queryByRole('button', { name: '恢复内置内容' })).toBeNull();
    expect(screen.queryByText(/已安装/)).toBeNull();
  });

  it('inside the native shell, a newer release without a download page shows only its hint', () => {
    setup({ nativeShell: true }, { latestApp: { latestVersion: '3.0.0' } });
    expect(screen.getByText('发现应用新版本 3.0.0')).toBeTruthy();
    expect(screen.getByText('界面与功能的完整更新需要安装新的应用版本。')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '立即更新到这个版本' })).toBeNull();
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('an older or equal release shows no box', () => {
    // These cases need the app's own version to be at least 2.9.0 and below 3.0.0; once it reaches
    // 3.0.0, the tests that expect a release box need a higher number.
    setup({}, { latestApp: { latestVersion: '2.9.0', downloadUrl: 'https://example.test/download' } });
    expect(screen.queryByText(/发现应用新版本/)).toBeNull();
  });

  it('a refresh that fails outright says so; one that does not reload notifies its message', async () => {
    // jsdom's navigator has no serviceWorker, so an empty object stands in. It stays after this
    // test, and being configurable lets the next one define it again.
    Object.defineProperty(navigator, 'serviceWorker', { value: {}, configurable: true });
    // The first click meets the rejection and the second the answer without a reload, so the order
    // of the clicks below matters.
    const refresh = vi.fn().mockRejectedValueOnce(new Error('boom')).mockResolvedValueOnce({ reloaded: false, message: '未部署' });
    const { props } = setup({ refresh }, { latestApp: { latestVersion: '3.0.0', downloadUrl: 'https://example.test/download' } });
    const link = screen.getByRole('link', { name: '查看新版本' });
    expect(link.getAttribute('rel')).toContain('noopener');
    expect(link.getAttribute('target')).toBe('_blank');
    fireEvent.click(screen.getByRole('button', { name: '立即更新到这个版本' }));
    expect(await screen.findByText('应用更新失败，请稍后再试，或点“查看新版本”下载新包。')).toBeTruthy();
    // The async act lets the settled refresh and the state updates that follow it finish before
    // the checks.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '立即更新到这个版本' })));
    expect(await screen.findByText('未部署')).toBeTruthy();
    expect(props.notify).toHaveBeenCalledWith('未部署');
    expect(refresh).toHaveBeenCalledWith('3.0.0');
  });

  // Both messages point to the “查看新版本” link, which exists only with a download address. Without
  // one, that clause is cut from the refresh answer and from the failure text alike, leaving
  // “请稍后再试。” as the ending.
  it.each([
    ['with a download address, the messages send the student to its button', 'https://example.test/download', true],
    ['without one, they do not name a button that is not there', undefined, false],
  ])('%s', async (_name, downloadUrl, named) => {
    Object.defineProperty(navigator, 'serviceWorker', { value: {}, configurable: true });
    const notDeployed = '更新源显示有新版本，但此站点暂时还没有部署新的应用文件。请稍后再试，或点“查看新版本”下载新包。';
    const refresh = vi.fn().mockResolvedValueOnce({ reloaded: false, message: notDeployed }).mockRejectedValueOnce(new Error('boom'));
    // The spread leaves the key out altogether rather than setting it to undefined.
    const { props } = setup({ refresh }, { latestApp: { latestVersion: '3.0.0', ...(downloadUrl ? { downloadUrl } : {}) } });
    expect(screen.queryAllByRole('link', { name: '查看新版本' })).toHaveLength(named ? 1 : 0);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '立即更新到这个版本' })));
    const shown = named ? notDeployed : '更新源显示有新版本，但此站点暂时还没有部署新的应用文件。请稍后再试。';
    expect(await screen.findByText(shown)).toBeTruthy();
    // The notice carries the same adapted text as the panel, not the raw answer from refresh.
    expect(props.notify).toHaveBeenCalledWith(shown);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '立即更新到这个版本' })));
    expect(await screen.findByText(named ? '应用更新失败，请稍后再试，或点“查看新版本”下载新包。' : '应用更新失败，请稍后再试。')).toBeTruthy();
  });

  it('lists the history newest first and keeps a time it cannot read as it is', () => {
    setup({}, {
      history: [
        // Stored newest first.
        { at: '昨天', title: '新包', version: '2027.3.0', source: 'remote', result: '已安装' },
        { at: '2026-12-01T08:00:00.000Z', title: '旧包', version: '2027.2.0', source: 'file', result: '已安装' },
      ],
    });
    expect(screen.getByText('更新记录（2）')).toBeTruthy();
    // textContent joins the parts of an entry without a separator, which is why the time runs
    // straight into the version in the first expected string.
    const entries = screen.getAllByRole('listitem').map((item) => item.textContent);
    expect(entries[0]).toBe('昨天2027.3.0 · 新包remote · 已安装');
    // This time can be parsed and is shown in a formatted form, so only the version and title are
    // compared.
    expect(entries[1]).toContain('2027.2.0 · 旧包');
  });

  it('the status line shows the default text until a check has run, even after an install', () => {
    // An install can leave its message in lastCheckMessage while the status is still never; the
    // status decides, so the message is not shown as a check result.
    setup({}, { installed, lastCheckStatus: 'never', lastCheckMessage: '已安装更新包 2027.3.0' });
    expect(screen.getByText('还没有检查过更新。内置内容已可直接离线使用；点击“检查内容更新”可查看更新源。')).toBeTruthy();
  });
});
