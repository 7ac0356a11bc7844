/*
 * Draws the update screen from the `state` its parent holds and reports every lasting change
 * through callbacks, so the installed pack, the feed address, the check period and the history
 * come back in as new props. Its own React state holds just the unsaved address text, the messages
 * and the refresh flag. Choosing a file leads through a size check and `readText` to
 * `onInstallText`, while an app release found in `state` leads to `refresh` or a download link. A
 * counter in a ref ties each file read to the latest choice, and a reset moves that counter on as
 * well.
 */
import { useId, useRef, useState, type ChangeEvent } from 'react';
import { BadgeCheck, Download, ExternalLink, FileUp, History, Info, RefreshCw, RotateCcw, Sparkles } from 'lucide-react';
import { NEW_CURRICULUM_CHAPTER_PREFIX } from '../engine/card';
import { BUILTIN_EDITION_LABEL, cardCatalogue, currentEditionLabel, sprintCards } from '../engine/catalogue';
import { APP_VERSION } from '../engine/tables';
import type { PackInstallResult } from './client';
import { normalizeFeedUrl } from './feed';
import {
  AUTO_CHECK_NOTICES,
  countNewCurriculumCards,
  formatCheckTime,
  newerRelease,
  PACK_FILE_LIMIT,
  withAutoCheck,
  withFeedUrl,
} from './updateCenterFigures';
import { currentContentVersion, type AutoCheck, type UpdateState } from './updateState';
import { REFRESH_FAILED_MESSAGE, refreshMessageShown, refreshWebApp, type AppRefreshResult } from './webAppRefresh';
import { Words } from './Words';
import './updateCenter.css';

/**
 * The parent owns `state`: the panel never alters it in place, and a control such as the period
 * list shows a new value once the parent passes one in.
 */
export interface UpdateCenterPanelProps {
  state: UpdateState;
  checking: boolean;
  onCheck: () => void;
  /**
   * Receives a whole replacement state, built from the `state` of the current render, not a set of
   * changed fields.
   */
  onChangeState: (state: UpdateState) => void;
  /**
   * Answers synchronously with a result whose `message` is shown for success and failure alike, so
   * it must be readable by the student.
   */
  onInstallText: (text: string, fileName: string) => PackInstallResult;
  onReset: () => void;
  notify: (message: string) => void;
  /** Asks the student to confirm; the screen shows the lines in its own dialog. */
  confirm: (title: string, lines: readonly string[]) => Promise<boolean>;
  /** The app runs inside the native shell, which updates through its own packages. */
  nativeShell: boolean;
  /** Reads a chosen file as strict UTF-8 (bytes that are not UTF-8 fail the read). */
  readText: (file: File) => Promise<{ ok: true; text: string } | { ok: false }>;
  /** The page's refresh into a newer release; the browser's by default. */
  refresh?: (version: string) => Promise<AppRefreshResult>;
}

/**
 * The key order here is the order of the options in the list: off, daily, weekly. Typing it as a
 * full record makes a new `AutoCheck` value without a label a compile error.
 */
const AUTO_CHECK_LABELS: Record<AutoCheck, string> = {
  off: '关闭（仅手动检查）',
  daily: '每天检查一次',
  weekly: '每周检查一次',
};

export function UpdateCenterPanel({ state, checking, onCheck, onChangeState, onInstallText, onReset, notify, confirm, nativeShell, readText, refresh = refreshWebApp }: UpdateCenterPanelProps) {
  // Prefix for the ids that join the heading, the two fields and the error line to their labels
  // and ARIA attributes.
  const id = useId();
  // The real file input is visually hidden and out of the tab order; the visible import button
  // opens it by calling `click()` through this ref.
  const fileInput = useRef<HTMLInputElement>(null);
  // The newest file choice; a slower read of an earlier choice is dropped.
  const readRound = useRef(0);
  // `source` records which stored address the text was typed against. With A stored, typing B
  // gives source A and text B; if the stored address then becomes C, the sources differ and the
  // field shows C, dropping the draft.
  const [address, setAddress] = useState({ source: state.feedUrl, text: state.feedUrl });
  // Empty means no error; any other text also switches on `aria-invalid` and the description link
  // of the field.
  const [addressError, setAddressError] = useState('');
  // This and `installError` are cleared together before each file is handled, and a finished
  // choice fills one of them, so a success and a failure are not shown side by side.
  const [installMessage, setInstallMessage] = useState('');
  const [installError, setInstallError] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const [refreshMessage, setRefreshMessage] = useState('');

  // The field follows the stored address whenever that changes (a save, a reset elsewhere).
  const addressText = address.source === state.feedUrl ? address.text : state.feedUrl;
  // Setting state while rendering makes React render again at once with the new pair. The next
  // pass finds `source` equal to the stored address, so the condition is false and there is no
  // loop.
  if (address.source !== state.feedUrl) setAddress({ source: state.feedUrl, text: state.feedUrl });

  // Null stands for the built-in content; it hides the installed box and the reset button and
  // makes the edition fall back to `currentEditionLabel`.
  const installed = state.installed?.pack ?? null;
  const edition = installed?.edition ?? currentEditionLabel;
  const newTextbookCount = countNewCurriculumCards(cardCatalogue, NEW_CURRICULUM_CHAPTER_PREFIX);
  // Null when there is no release to offer, which removes the whole release box, including any
  // refresh message inside it.
  const release = newerRelease(state, APP_VERSION);
  // Refreshing in place needs a browser page with service worker support. The `typeof` test comes
  // before the `in` test because naming an undeclared `navigator` would throw.
  const webRefreshOffered = release !== null && !nativeShell && typeof navigator !== 'undefined' && 'serviceWorker' in navigator;
  const downloadUrl = release?.downloadUrl && /^https?:\/\//i.test(release.downloadUrl) ? release.downloadUrl : null;
  const history = state.history;

  // Stores the address in normalised form, or shows why it was refused. With A stored and B typed,
  // the parent's new state carries B, the field's `source` is still A, and the next render pairs B
  // with B.
  const saveAddress = () => {
    const normalised = normalizeFeedUrl(addressText);
    // A refused address leaves both the stored one and the typed text alone, so the student can
    // correct it. The `||` also replaces an empty message, which would otherwise show no error at
    // all.
    if (!normalised.ok) {
      setAddressError(normalised.message || '更新源格式不正确');
      return;
    }
    onChangeState(withFeedUrl(state, normalised.value));
    // An address that normalises to the stored one changes no state, so the field takes the
    // normalised form itself.
    setAddress({ source: state.feedUrl, text: normalised.value });
    setAddressError('');
    // An empty value is a valid save that clears the feed, so it gets its own notice.
    notify(normalised.value !== '' ? '更新源已保存' : '已清空更新源，仅可手动导入更新包');
  };

  // Keeps no local copy of the choice: the list is bound to `state.autoCheck`, so it shows the new
  // period when the parent has taken the new state.
  const chooseAutoCheck = (value: AutoCheck) => {
    onChangeState(withAutoCheck(state, value));
    notify(AUTO_CHECK_NOTICES[value]);
  };

  // Takes one chosen file through size check, reading and installing. Each early return either
  // leaves an error on the panel or means that this choice no longer counts.
  const handlePackFileChosen = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // A browser fires no change event when the same file is picked twice, so the field is emptied
    // to let a corrected file of the same name be chosen again. It must follow the line above,
    // because emptying the field also empties its file list.
    event.target.value = '';
    // Without a file nothing has been chosen, so the earlier messages stay and a read still under
    // way keeps its round.
    if (!file) return;
    // The number is taken before the wait. If choice 1 reads slowly and choice 2 raises the
    // counter to 2, choice 1 later compares 1 with 2 and stops.
    const round = ++readRound.current;
    setInstallMessage('');
    setInstallError('');
    // Tested before reading, so the contents of an oversized file are never loaded; a file of
    // exactly the limit passes. The round has already moved on, so an older pending read is
    // dropped even when this file is refused.
    if (file.size > PACK_FILE_LIMIT) {
      setInstallError('更新包超过 1 MB，已拒绝读取');
      return;
    }
    const read = await readText(file);
    // Comes before the look at `read.ok`, so an outdated choice can neither install a pack nor
    // show its read error over the newer choice's result.
    if (round !== readRound.current) return;
    if (!read.ok) {
      setInstallError('读取更新包失败，请确认选择的是 UTF-8 JSON 文件');
      return;
    }
    const text = read.text;
    // No wait lies between the round check and this call, so no other choice or reset can slip in
    // between them.
    const result = onInstallText(text, file.name);
    // Success is shown on the panel and also sent as a notice; a failure appears on the panel
    // alone, in the line with the alert role.
    if (result.ok) {
      setInstallMessage(result.message);
      notify(result.message);
    } else {
      setInstallError(result.message);
    }
  };

  // Asks first, since the installed pack is removed. A refusal returns before anything changes,
  // messages included.
  const resetToBuiltin = async () => {
    if (!installed) return;
    const confirmed = await confirm('恢复内置内容？', [
      `恢复内置内容会移除已安装的更新包“${installed.title}”，题目和界面配色回到内置 ${BUILTIN_EDITION_LABEL}。`,
      '学习进度、错题本和自述不会删除。确定恢复吗？',
    ]);
    if (!confirmed) return;
    // Makes any file read still under way outdated. If it began as round 3, the counter is now 4,
    // so it stops after its wait and cannot install a pack over the content just restored.
    readRound.current += 1;
    setInstallMessage('');
    setInstallError('');
    onReset();
  };

  // Runs `refresh` for the offered version and shows its outcome in the release box; it handles a
  // rejection itself, so the button can start it without waiting for it.
  const refreshApp = async () => {
    // Without a release there is no version to ask for, and a refresh already shown as running is
    // not started a second time.
    if (!release || refreshing) return;
    setRefreshing(true);
    setRefreshMessage('');
    try {
      const result = await refresh(release.latestVersion);
      // The second argument tells the message helper whether a download link is on the screen
      // beside it.
      const message = refreshMessageShown(result.message, downloadUrl !== null);
      setRefreshMessage(message);
      // The message is set in the box in either case; the separate notice is raised when the
      // result says that the page did not reload.
      if (!result.reloaded) notify(message);
    } catch {
      setRefreshMessage(refreshMessageShown(REFRESH_FAILED_MESSAGE, downloadUrl !== null));
    } finally {
      // Runs after success and failure alike; without it a failed refresh would leave the button
      // disabled.
      setRefreshing(false);
    }
  };

  // Several parts depend on the values above: the installed box and reset button on `installed`,
  // the release box on `release`. Inside that box the download link takes the primary style when
  // no in-place refresh is offered, so the main action stands out either way.
  return (
    <section id="update-center" className="panel update-center" aria-labelledby={`${id}-title`}>
      <div className="update-center-head">
        <span className={`update-center-icon${checking ? ' is-turning' : ''}`} aria-hidden="true">
          <RefreshCw size={22} />
        </span>
        <div>
          <p className="overline">CONTENT &amp; UI UPDATES</p>
          <h3 id={`${id}-title`} className="update-center-title">
            <Words>内容与界面更新中心</Words>
          </h3>
        </div>
      </div>
      <p className="update-center-lead">
        <Words>
          {'记忆库（题目、解析、冲刺题）和界面外观（主题色、更新公告）支持通过版本化更新包升级，无需重装； 更新包是纯 JSON 数据，不含可执行脚本。应用版本升级：PWA 可在线检查新版本并立即刷新， Windows / Android / MatePad / iOS 需从下载页或应用商店安装对应新包。'}
        </Words>
      </p>

      <div className="update-center-status">
        <div className="update-center-card">
          <span className="update-center-card-label">
            <Words>当前内容版本</Words>
          </span>
          <strong className="update-center-card-value">{currentContentVersion(state)}</strong>
          <span className="update-center-card-line">
            <Words>{`${edition} · ${installed ? '已加载更新包' : '内置内容'}`}</Words>
          </span>
        </div>
        <div className="update-center-card">
          <span className="update-center-card-label">
            <Words>当前记忆库</Words>
          </span>
          <strong className="update-center-card-value">{`${cardCatalogue.length} 张`}</strong>
          <span className="update-center-card-line">
            <Words>{`2027 新教材衔接卡 ${newTextbookCount} 张 · 冲刺题 ${sprintCards.length} 张`}</Words>
          </span>
        </div>
        <div className="update-center-card">
          <span className="update-center-card-label">
            <Words>应用版本</Words>
          </span>
          <strong className="update-center-card-value">{APP_VERSION}</strong>
          <span className="update-center-card-line">
            <Words>{`最近检查：${formatCheckTime(state.lastCheckedAt)}`}</Words>
          </span>
        </div>
      </div>

      {installed && state.installed ? (
        <div className="update-center-installed">
          <span className="update-center-badge">
            <BadgeCheck size={16} aria-hidden="true" />
            <Words>{` 已安装 ${installed.version}`}</Words>
          </span>
          <p className="update-center-installed-line">
            <Words>{`${installed.title} · ${state.installed.source === 'remote' ? '来自更新源' : '本地导入'} · ${formatCheckTime(state.installed.installedAt)}`}</Words>
          </p>
          {installed.notes ? (
            <p className="update-center-notes">
              <Words>{installed.notes}</Words>
            </p>
          ) : null}
        </div>
      ) : null}

      <div className="button-row update-center-actions">
        <button type="button" className="button button-primary" disabled={checking} onClick={onCheck}>
          <RefreshCw size={18} aria-hidden="true" />
          <Words>{checking ? '正在检查更新…' : '检查内容更新'}</Words>
        </button>
        <button type="button" className="button" onClick={() => fileInput.current?.click()}>
          <FileUp size={18} aria-hidden="true" />
          <Words>{' 导入本地更新包'}</Words>
        </button>
        <input
          ref={fileInput}
          className="visually-hidden"
          type="file"
          accept=".json,application/json"
          aria-label="选择本地 JSON 更新包"
          tabIndex={-1}
          onChange={(event) => void handlePackFileChosen(event)}
        />
        {installed ? (
          <button type="button" className="button button-quiet" onClick={() => void resetToBuiltin()}>
            <RotateCcw size={18} aria-hidden="true" />
            <Words>{' 恢复内置内容'}</Words>
          </button>
        ) : null}
      </div>

      {state.lastCheckStatus !== 'never' ? (
        <p className={`update-center-line${state.lastCheckStatus === 'error' ? ' is-error' : ''}`} role="status">
          <Words>{state.lastCheckMessage}</Words>
        </p>
      ) : (
        <p className="update-center-line" role="status">
          <Words>还没有检查过更新。内置内容已可直接离线使用；点击“检查内容更新”可查看更新源。</Words>
        </p>
      )}
      {installMessage ? (
        <p className="update-center-line is-success">
          <Words>{installMessage}</Words>
        </p>
      ) : null}
      {installError ? (
        <p className="update-center-line is-error" role="alert">
          <Words>{installError}</Words>
        </p>
      ) : null}

      <div className="update-center-fields">
        <div className="update-center-field">
          <label htmlFor={`${id}-feed`}>
            <Words>更新源（HTTPS 更新清单地址）</Words>
          </label>
          <div className="update-center-feed-row">
            <input
              id={`${id}-feed`}
              className="settings-input update-center-input"
              type="text"
              inputMode="url"
              autoComplete="off"
              autoCapitalize="off"
              spellCheck={false}
              placeholder="https://你的域名/updates/latest.json"
              value={addressText}
              aria-invalid={addressError !== ''}
              aria-describedby={addressError ? `${id}-feed-error` : undefined}
              onChange={(event) => {
                // Keeps the current stored address as `source`, which marks the text as a draft of
                // it; a different source would make the next render throw the typing away.
                setAddress({ source: state.feedUrl, text: event.target.value });
                // The error concerned the earlier text, so it goes at the first edit and the new
                // text is judged on saving.
                setAddressError('');
              }}
            />
            <button type="button" className="button" onClick={saveAddress}>
              <Words>保存更新源</Words>
            </button>
          </div>
          {addressError ? (
            <p id={`${id}-feed-error`} className="update-center-line is-error">
              <Words>{addressError}</Words>
            </p>
          ) : null}
        </div>
        <div className="update-center-field">
          <label htmlFor={`${id}-auto`}>
            <Words>自动检查周期</Words>
          </label>
          <select id={`${id}-auto`} className="settings-input update-center-input" value={state.autoCheck} onChange={(event) => chooseAutoCheck(event.target.value as AutoCheck)}>
            {(Object.keys(AUTO_CHECK_LABELS) as AutoCheck[]).map((value) => (
              <option key={value} value={value}>
                {AUTO_CHECK_LABELS[value]}
              </option>
            ))}
          </select>
          <p className="update-center-hint">
            <Words>{state.autoCheck === 'off' ? '默认关闭；开启后应用在联网时按周期检查，离线仍可正常学习。' : '已开启：应用启动或回到前台时，若已到周期会自动检查。'}</Words>
          </p>
        </div>
      </div>
      <p className="update-center-hint">
        <Words>默认更新源指向本应用自己的静态站点：新的网页版目录部署到站点后，其中的 </Words>
        <code>/updates/</code>
        <Words>{' 文件夹就提供更新清单。Windows / Android / MatePad / iOS 原生版也使用同一地址，服务器需允许跨域访问；也可换成你自己的 HTTPS 更新源。检查更新不会上传任何学习数据或设备信息。'}</Words>
      </p>

      {release ? (
        <div className="update-center-release">
          <h4 className="update-center-release-title">
            <Sparkles size={18} aria-hidden="true" />
            <Words>{`发现应用新版本 ${release.latestVersion}`}</Words>
          </h4>
          <p className="update-center-notes">
            <Words>{release.notes ?? '界面与功能的完整更新需要安装新的应用版本。'}</Words>
          </p>
          <div className="button-row">
            {webRefreshOffered ? (
              <button type="button" className="button button-primary" disabled={refreshing} onClick={() => void refreshApp()}>
                <Download size={18} aria-hidden="true" />
                <Words>{refreshing ? '正在准备新版…' : '立即更新到这个版本'}</Words>
              </button>
            ) : null}
            {downloadUrl ? (
              <a className={webRefreshOffered ? 'button' : 'button button-primary'} href={downloadUrl} target="_blank" rel="noopener noreferrer">
                <Words>{'查看新版本 '}</Words>
                <ExternalLink size={16} aria-hidden="true" />
              </a>
            ) : null}
          </div>
          <p className="update-center-hint">
            <Words>
              {webRefreshOffered
                ? '网页版会检查新的应用文件并刷新到新版本，本机学习数据不会删除；若站点尚未部署新版本，会提示稍后再试。'
                : '手机 / 平板：Android、华为 MatePad 安装新 APK；iPhone / iPad 到 App Store 更新。Windows 电脑版解压新包覆盖或按下载页说明更新。'}
            </Words>
          </p>
          {refreshMessage ? (
            <p className="update-center-line" role="status">
              <Words>{refreshMessage}</Words>
            </p>
          ) : null}
        </div>
      ) : null}

      {history.length > 0 ? (
        <details className="update-center-history">
          <summary>
            <History size={16} aria-hidden="true" />
            <Words>{`更新记录（${history.length}）`}</Words>
          </summary>
          <ol className="update-center-history-list">
            {history.map((entry, index) => (
              <li key={`${entry.at}-${index}`}>
                <span className="update-center-history-time">{formatCheckTime(entry.at)}</span>
                <strong>
                  <Words>{`${entry.version} · ${entry.title}`}</Words>
                </strong>
                <span>
                  <Words>{`${entry.source} · ${entry.result}`}</Words>
                </span>
              </li>
            ))}
          </ol>
        </details>
      ) : null}

      <p className="update-center-foot">
        <Info size={16} aria-hidden="true" />
        <span>
          <Words>
            {'更新包会校验格式、版本号；远程包还校验 SHA-256。它们只改记忆库、主题色和公告，不会执行代码。 完整的界面/功能重绘仍需发布新的应用版本（PWA 重新部署后会通过 Service Worker 更新）。'}
          </Words>
        </span>
      </p>
    </section>
  );
}
