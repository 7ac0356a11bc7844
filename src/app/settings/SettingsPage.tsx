/*
 * Renders the settings screen and holds the state behind its form and dialogs. The study record
 * arrives as a prop and is never changed here: saving, importing and resetting hand their result
 * or request to the parent through callbacks. Export and import take one of two routes, the
 * desktop bridge when there is one, otherwise dialogs that work on text. Both import routes end in
 * a parsed backup held as pending, which replaces the record after the student confirms it. File
 * reads are asynchronous, so a shared round counter decides whether a finished read still counts.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { Download, HardDrive, Trash2, TriangleAlert, Upload } from 'lucide-react';
import { backupFileName, parseBackup, serializeBackup } from '../../engine/backup';
import { cardCatalogue, currentEditionLabel } from '../../engine/catalogue';
import { todayKey } from '../../engine/dates';
import { probeStorage } from '../../engine/storage';
import type { Settings, StudyData } from '../../engine/studyData';
import { getGoal } from '../../engine/tables';
import { getDesktopBridge, loadBackupThroughBridge, saveBackupThroughBridge } from '../platform/desktopBridge';
import { getNativeShell } from '../platform/nativeShell';
import { UpdateCenterPanel } from '../../updates/UpdateCenterPanel';
import { ConfirmImportDialog, ConfirmLinesDialog, ExportDialog, ImportDialog, ResetDialog } from './BackupDialogs';
import {
  copyToClipboard,
  describeBackup,
  downloadTextFile,
  formatSize,
  IMPORT_MAX_BYTES,
  LARGE_TEXT_CHARS,
  readFileText,
  textPreview,
} from './backupTools';
import { AboutCard, EvidencePanel, ExamPolicyPanel, SourcesCard } from './InfoPanels';
import { ProfilePanel } from './ProfilePanel';
import { checkSettingsForm, formFromSettings, isFormChanged, type SettingsForm } from './settingsForm';
import type { PackInstallResult, UpdateCheckResult } from '../../updates/client';
import type { UpdateState } from '../../updates/updateState';
import { Words } from '../../updates/Words';
import './settings.css';

export interface SettingsPageProps {
  data: StudyData;
  /**
   * Receives the complete settings returned by checkSettingsForm, not a patch.
   */
  onUpdateSettings: (settings: Settings) => void;
  /**
   * Called from confirmImport with a backup that parseBackup has accepted and the student has
   * confirmed.
   */
  onImportData: (data: StudyData) => void;
  onResetData: () => void;
  notify: (message: string) => void;
  // Handed on to the update centre, which takes its place between the profile and the backup panel.
  updateState?: UpdateState;
  /**
   * Optional even when the update centre is shown. The panel needs updateState and the four update
   * callbacks together; if one of them is missing, it is not rendered at all.
   */
  updateChecking?: boolean;
  onUpdateStateChange?: (state: UpdateState) => void;
  onCheckUpdates?: () => Promise<UpdateCheckResult>;
  onInstallUpdateText?: (text: string, fileName?: string) => PackInstallResult;
  onResetUpdate?: () => void;
}

const COPIED_MS = 2500;
/**
 * Covers every failed read, since readFileText answers with a bare ok: false for a wrong encoding
 * and for an unreadable file alike.
 */
const READ_FAILED = '读取文件失败，请确认选择的是 UTF-8 编码的 JSON 备份文件。';
/**
 * Three wordings for one bound, IMPORT_MAX_BYTES. They differ in what was refused: a chosen file
 * is not read, a bridge file is not imported, a pasted text is not checked.
 */
const FILE_TOO_LARGE = '这个文件超过 10 MB，不是本应用的学习备份（一整年的学习记录也只有约 1 MB），所以没有读取。请选择之前导出的 .json 备份文件。';
const BRIDGE_FILE_TOO_LARGE = '这个文件超过 10 MB，不是本应用的学习备份（一整年的学习记录也只有约 1 MB），所以没有导入。请选择之前导出的 .json 备份文件。';
const TEXT_TOO_LARGE = '这段文本超过 10 MB，不是本应用的学习备份（一整年的学习记录也只有约 1 MB），所以没有检查。请粘贴之前导出的备份全文。';

/** A long text from a file or the clipboard, kept beside the text area, which shows only its opening. */
interface HeldText {
  /**
   * The complete text. While this is held, pastedText contains just a preview, so checking must
   * use this one.
   */
  text: string;
  note: string;
}

interface ProfileState {
  /** The settings the form was loaded from; new settings in the record load it again. */
  source: Settings;
  form: SettingsForm;
  error: string;
}

/**
 * Starts a form without an error and remembers the settings object it came from, which the page
 * later compares by identity.
 */
function profileFrom(settings: Settings): ProfileState {
  return { source: settings, form: formFromSettings(settings), error: '' };
}

type OpenDialog = 'none' | 'export' | 'import';

export function SettingsPage({
  data,
  onUpdateSettings,
  onImportData,
  onResetData,
  notify,
  updateState,
  updateChecking = false,
  onUpdateStateChange,
  onCheckUpdates,
  onInstallUpdateText,
  onResetUpdate,
}: SettingsPageProps) {
  const id = useId();
  // The initializer function makes the probe run at mount instead of on every render, so a change
  // in storage access shows up after the page is mounted again.
  const [storageWorks] = useState(() => probeStorage());
  const [profile, setProfile] = useState(() => profileFrom(data.settings));
  const [dialog, setDialog] = useState<OpenDialog>('none');
  // A snapshot taken when the export dialog opens. Copying and downloading both use it, so they
  // deliver the same text even if the record changes meanwhile.
  const [exportText, setExportText] = useState('');
  const [pastedText, setPastedText] = useState('');
  const [held, setHeld] = useState<HeldText | null>(null);
  const [importError, setImportError] = useState('');
  // A non-null value hides the import dialog and opens the confirmation. Cancelling sets it back
  // to null, which brings the import dialog back with its text, or leaves no dialog open after an
  // import through the bridge.
  const [pending, setPending] = useState<StudyData | null>(null);
  const [resetOpen, setResetOpen] = useState(false);
  // The resolver sits inside an object because React would call a bare function passed to the
  // setter as a state updater.
  const [confirmRequest, setConfirmRequest] = useState<{ title: string; lines: readonly string[]; answer: (confirmed: boolean) => void } | null>(null);
  // Turns a dialog into an awaitable question: the promise stays open until answerConfirm passes
  // the student's choice to the stored resolver. The update centre receives this as its confirm
  // function.
  const confirmLines = (title: string, lines: readonly string[]) =>
    new Promise<boolean>((answer) => setConfirmRequest({ title, lines, answer }));
  const answerConfirm = (confirmed: boolean) => {
    confirmRequest?.answer(confirmed);
    setConfirmRequest(null);
  };
  // 0 while the copy button rests; each successful copy counts up and restarts its timer.
  const [copiedRound, setCopiedRound] = useState(0);
  const [bridgeBusy, setBridgeBusy] = useState(false);
  // Counts openings and closings of the import dialog and every newer input in it (another
  // file, an edit, a check), so a file read that ends after any of them is dropped instead of
  // replacing what the student chose later.
  const importRound = useRef(0);

  // Reloads the form during rendering when the record brings a new settings object, dropping
  // unsaved edits and the old error. Using current for the rest of this pass keeps the stale form
  // from being used, and storing the new source makes the comparison hold on the next pass, which
  // ends the repetition.
  let current = profile;
  if (profile.source !== data.settings) {
    current = profileFrom(data.settings);
    setProfile(current);
  }

  useEffect(() => {
    if (copiedRound === 0) return undefined;
    // The cleanup cancels the earlier timer whenever the round changes. With copies at 0 ms and
    // 1000 ms, the round goes from 1 to 2 and the mark disappears at 3500 ms, not at 2500 ms.
    const timer = window.setTimeout(() => setCopiedRound(0), COPIED_MS);
    return () => window.clearTimeout(timer);
  }, [copiedRound]);

  const today = todayKey();
  const bridge = getDesktopBridge();
  const native = getNativeShell() !== null;
  const changed = isFormChanged(current.form, data.settings);

  // Merges the patch into the latest state, so two edits made before the next render both survive.
  // The caller decides whether an edit also removes the shown error.
  const editProfile = (patch: Partial<SettingsForm>, clearsError: boolean) =>
    setProfile((state) => ({ ...state, form: { ...state.form, ...patch }, error: clearsError ? '' : state.error }));

  const submitSettings = () => {
    // The stored settings go in beside the form, and a failed check leaves the record untouched,
    // keeps the entered values and shows the reason.
    const checked = checkSettingsForm(current.form, data.settings);
    if (!checked.ok) {
      setProfile((state) => ({ ...state, error: checked.error }));
      return;
    }
    setProfile((state) => ({ ...state, error: '' }));
    onUpdateSettings(checked.settings);
    notify('设置已保存');
  };

  const exportBackup = async () => {
    // Serialized at the click, so both routes export the record as it was last rendered.
    const text = serializeBackup(data);
    if (bridge) {
      setBridgeBusy(true);
      const outcome = await saveBackupThroughBridge(bridge, text);
      setBridgeBusy(false);
      // A status other than saved or failed passes without a message, so closing the file window
      // is not reported as an error.
      if (outcome.status === 'saved') notify(outcome.path ? `学习备份已保存：${outcome.path}` : '学习备份已保存');
      else if (outcome.status === 'failed') notify(outcome.error ?? '保存备份失败，请重试。');
      return;
    }
    setExportText(text);
    // Clears the mark of an earlier copy; otherwise a dialog reopened within COPIED_MS would claim
    // that the new text was already copied.
    setCopiedRound(0);
    setDialog('export');
  };

  const copyBackup = async () => {
    if (await copyToClipboard(exportText)) {
      setCopiedRound((round) => round + 1);
      notify('备份文本已复制到剪贴板');
    } else {
      notify('复制失败，请长按文本框全选并复制。');
    }
  };

  const downloadBackup = () => {
    // Asks for the day again instead of using today from the last render, which could be out of
    // date on a page left open past midnight.
    if (downloadTextFile(backupFileName(todayKey()), exportText)) notify('备份文件已开始下载');
    else notify('下载没有开始，请复制备份全文后自行保存。');
  };

  const importBackup = async () => {
    if (bridge) {
      setBridgeBusy(true);
      const outcome = await loadBackupThroughBridge(bridge);
      setBridgeBusy(false);
      if (outcome.status === 'canceled') return;
      if (outcome.status === 'failed') {
        notify(outcome.error ?? '读取备份失败。');
        return;
      }
      // The bound of a chosen file, counted in characters as a pasted text is: parsing tens
      // of megabytes would hold the page.
      if (outcome.text.length > IMPORT_MAX_BYTES) {
        notify(BRIDGE_FILE_TOO_LARGE);
        return;
      }
      // A bridge import skips the text dialog, so a parse error is shown as a notification instead
      // of going into importError.
      const parsed = parseBackup(outcome.text);
      if (parsed.ok) setPending(parsed.data);
      else notify(parsed.error);
      return;
    }
    // Makes reads started in an earlier opening outdated before the dialog is emptied, so none of
    // them can fill the fresh one.
    importRound.current += 1;
    setPastedText('');
    setHeld(null);
    setImportError('');
    setPending(null);
    setDialog('import');
  };

  const closeImport = () => {
    importRound.current += 1;
    setDialog('none');
  };

  // Shared by the check button and chosen files. Each outcome sets both the error and pending, so
  // a failed check can't leave an older backup waiting for confirmation.
  const takeParsed = (text: string) => {
    // Counts UTF-16 units, while a file's size counts bytes. A common Chinese character is 1 here
    // but 3 bytes in UTF-8, so a UTF-8 file that passed the size test passes this one too.
    if (text.length > IMPORT_MAX_BYTES) {
      setImportError(TEXT_TOO_LARGE);
      setPending(null);
      return;
    }
    const parsed = parseBackup(text);
    if (parsed.ok) {
      setImportError('');
      setPending(parsed.data);
    } else {
      setImportError(parsed.error);
      setPending(null);
    }
  };

  /** Puts a text into the dialog: a long one is kept aside and only its opening is shown. */
  const takeText = (text: string, note: string) => {
    // A text of exactly LARGE_TEXT_CHARS still goes whole into the text area; one character more
    // and it is held.
    if (text.length > LARGE_TEXT_CHARS) {
      setHeld({ text, note });
      setPastedText(textPreview(text));
    } else {
      setHeld(null);
      setPastedText(text);
    }
  };

  const chooseFile = async (file: File | null) => {
    if (!file) return;
    // Counted before the size test, so even a refused file cancels a read that is still running.
    importRound.current += 1;
    // Refused before a byte is read: reading and parsing tens of megabytes would hold the page.
    if (file.size > IMPORT_MAX_BYTES) {
      setImportError(FILE_TOO_LARGE);
      setPending(null);
      return;
    }
    // Remembers this read's own round. If file A starts in round 2 and file B raises the counter
    // to 3, A finishes with 2 against 3 and is dropped, whichever read ends first.
    const round = importRound.current;
    const read = await readFileText(file);
    if (round !== importRound.current) return;
    if (!read.ok) {
      setImportError(READ_FAILED);
      setPending(null);
      return;
    }
    // Filled in before parsing, so a file that fails the check stays visible in the dialog beside
    // its error.
    takeText(read.text, `已读取文件“${file.name}”（${formatSize(file.size)}）。文本框里只显示开头部分，检查和导入会使用完整内容。`);
    takeParsed(read.text);
  };

  const confirmImport = () => {
    if (!pending) return;
    onImportData(pending);
    importRound.current += 1;
    setPending(null);
    setDialog('none');
    notify('备份已导入，学习数据已恢复');
  };

  // The form needs no reset of its own: new settings from the parent reload it through the
  // comparison with profile.source.
  const confirmReset = () => {
    onResetData();
    setResetOpen(false);
    notify('已清空全部学习数据');
  };

  return (
    <div className="settings-page">
      <header className="screen-head">
        <p className="overline">SETTINGS</p>
        <h2>设置</h2>
        <p><Words>调整你的学习节奏，管理只属于你的本机学习数据。</Words></p>
      </header>

      <div className="settings-layout">
        <div className="settings-main">
          <ProfilePanel form={current.form} error={current.error} changed={changed} today={today} onEdit={editProfile} onSubmit={submitSettings} />

          {updateState && onUpdateStateChange && onCheckUpdates && onInstallUpdateText && onResetUpdate ? (
            <UpdateCenterPanel
              state={updateState}
              checking={updateChecking}
              onCheck={() => void onCheckUpdates()}
              onChangeState={onUpdateStateChange}
              onInstallText={onInstallUpdateText}
              onReset={onResetUpdate}
              notify={notify}
              confirm={confirmLines}
              nativeShell={getNativeShell() !== null}
              readText={readFileText}
            />
          ) : null}

          <section className="panel settings-backup" aria-labelledby={`${id}-backup`}>
            <p className="overline">BACKUP &amp; RESTORE</p>
            <h3 id={`${id}-backup`} className="settings-panel-title">
              <Words>数据与备份</Words>
            </h3>
            <p className="settings-lead">
              <Words>{'学习进度、错题本、收藏和设置都保存在这台设备上，不需要账号，也不会联网上传。 换设备或重装前，建议先导出一份备份。'}</Words>
            </p>
            <p className={`storage-banner ${storageWorks ? 'is-ok' : 'is-unavailable'}`}>
              {storageWorks ? <HardDrive size={18} aria-hidden="true" /> : <TriangleAlert size={18} aria-hidden="true" />}
              <span>
                <Words>
                  {storageWorks
                    ? '本地存储可用 · 所有学习数据仅保存在当前设备'
                    : '本地存储不可用 · 本次学习记录可能在关闭后丢失，请先检查系统存储权限'}
                </Words>
              </span>
            </p>
            <div className="button-row">
              <button type="button" className="button button-primary" disabled={bridgeBusy} onClick={() => void exportBackup()}>
                <Download size={18} aria-hidden="true" />
                <Words>导出学习备份</Words>
              </button>
              <button type="button" className="button" disabled={bridgeBusy} onClick={() => void importBackup()}>
                <Upload size={18} aria-hidden="true" />
                导入备份
              </button>
            </div>
            <p className="settings-hint backup-hint">
              <Words>{`导入会覆盖当前设备上的学习数据，请先确认已保留需要的备份。${bridge ? '桌面版会打开文件窗口。' : '移动端可复制备份文本，粘贴到备忘录或网盘保存。'}`}</Words>
            </p>
          </section>

          <ExamPolicyPanel />
          <EvidencePanel />
        </div>

        <div className="settings-aside">
          <AboutCard goalBadge={getGoal(current.form.goal).badge} cardCount={cardCatalogue.length} editionLabel={currentEditionLabel} />
          <SourcesCard />
          <section className="panel settings-side-card reset-card" aria-labelledby={`${id}-reset`}>
            <p className="overline">RESET</p>
            <h3 id={`${id}-reset`} className="settings-panel-title">
              <Words>清空学习数据</Words>
            </h3>
            <p className="reset-text"><Words>会清空这台设备上的学习进度、错题本、收藏和统计，设置恢复默认值。此操作不可撤销。</Words></p>
            <button type="button" className="button button-danger button-block" onClick={() => setResetOpen(true)}>
              <Trash2 size={18} aria-hidden="true" />
              <Words>清空全部学习数据</Words>
            </button>
          </section>
        </div>
      </div>

      <ExportDialog
        open={dialog === 'export'}
        text={exportText}
        copied={copiedRound > 0}
        native={native}
        onCopy={() => void copyBackup()}
        onDownload={downloadBackup}
        onClose={() => setDialog('none')}
      />
      <ImportDialog
        open={dialog === 'import' && pending === null}
        text={pastedText}
        heldNote={held?.note ?? null}
        error={importError}
        native={native}
        onTextChange={(text) => {
          importRound.current += 1;
          // An edit turns the visible text into the whole input. If the held text stayed, the
          // check would ignore what was typed.
          setHeld(null);
          setPastedText(text);
          setImportError('');
        }}
        onPasteLarge={(text) => {
          importRound.current += 1;
          // The Blob gives the size in UTF-8 bytes, which text.length would understate: “备份” has
          // length 2 but takes 6 bytes.
          takeText(text, `已粘贴 ${formatSize(new Blob([text]).size)} 的文本。文本框里只显示开头部分，检查和导入会使用完整内容。`);
          setImportError('');
        }}
        onDropHeld={() => {
          importRound.current += 1;
          setHeld(null);
          // Empties the preview as well, since it would otherwise be left as a cut-off text that
          // looks like real input.
          setPastedText('');
          setImportError('');
        }}
        onCheck={() => {
          importRound.current += 1;
          // Prefers the held text, because pastedText would then be just the opening of the
          // backup.
          takeParsed(held ? held.text : pastedText);
        }}
        onFile={(file) => void chooseFile(file)}
        onClose={closeImport}
      />
      <ConfirmImportDialog
        open={pending !== null}
        summary={pending ? describeBackup(pending) : ''}
        onConfirm={confirmImport}
        onCancel={() => setPending(null)}
      />
      <ResetDialog open={resetOpen} onConfirm={confirmReset} onCancel={() => setResetOpen(false)} />
      <ConfirmLinesDialog request={confirmRequest} confirmLabel="确定恢复" onAnswer={answerConfirm} />
    </div>
  );
}
