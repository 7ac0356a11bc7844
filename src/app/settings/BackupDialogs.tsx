/*
 * Draws the dialogs for taking study data out, bringing it in, and confirming a step before it
 * happens. They are controlled from outside: visibility, texts and errors arrive as props and each
 * press leaves through a callback, so nothing here parses, saves or resets data itself. An import
 * passes through two of them: ImportDialog collects the text or file and asks for a check, then
 * ConfirmImportDialog shows a summary before the overwrite. The confirmations share ConfirmDialog,
 * which fills the common Modal.
 */
import { useId, type ChangeEvent, type ClipboardEvent, type ReactNode } from 'react';
import { Check, Copy, Download, FileUp, OctagonAlert, SearchCheck, TriangleAlert } from 'lucide-react';
import { Modal } from '../shared/widgets';
import { LARGE_TEXT_CHARS } from './backupTools';
import { Words } from '../../updates/Words';

export interface ExportDialogProps {
  open: boolean;
  text: string;
  /**
   * Switches the copy button to its tick and its done label; the dialog itself neither sets nor
   * clears it.
   */
  copied: boolean;
  /**
   * When true the download button is not rendered and the lead text speaks only of copying, so
   * onDownload is not called.
   */
  native: boolean;
  onCopy: () => void;
  onDownload: () => void;
  onClose: () => void;
}

/**
 * Focusing the read-only text selects all of it, so a copy made by hand takes the complete JSON
 * and not a fragment that could not be read back.
 */
export function ExportDialog({ open, text, copied, native, onCopy, onDownload, onClose }: ExportDialogProps) {
  const id = useId();
  return (
    <Modal
      open={open}
      onClose={onClose}
      title="导出学习备份"
      size="lg"
      footer={
        <div className="dialog-actions">
          <button type="button" className="button button-primary" onClick={onCopy}>
            {copied ? <Check size={18} aria-hidden="true" /> : <Copy size={18} aria-hidden="true" />}
            {copied ? '已复制' : '复制备份全文'}
          </button>
          {native ? null : (
            <button type="button" className="button" onClick={onDownload}>
              <Download size={18} aria-hidden="true" />
              下载 .json 文件
            </button>
          )}
          <button type="button" className="button button-quiet" onClick={onClose}>
            关闭
          </button>
        </div>
      }
    >
      <p className="backup-dialog-lead" id={`${id}-lead`}>
        {`以下文本包含全部学习进度、错题、收藏和设置。${native ? '请复制后粘贴到备忘录、网盘或发给自己保存。' : '可以下载为 .json 文件，或复制全文后保存到自己的笔记中。'}`}
      </p>
      <textarea
        className="backup-text"
        rows={11}
        readOnly
        value={text}
        aria-label="学习备份 JSON 文本"
        spellCheck={false}
        onFocus={(event) => event.currentTarget.select()}
      />
    </Modal>
  );
}

export interface ImportDialogProps {
  open: boolean;
  /** What the text area shows: the pasted text, or the opening of a long text kept aside. */
  text: string;
  /** Set while a long text is kept aside: says where it came from; the text area is then read-only. */
  heldNote: string | null;
  /**
   * An empty string means no error; any other text appears as an alert and marks the text area
   * invalid.
   */
  error: string;
  native: boolean;
  /**
   * Not called for a paste over the limit, because its insertion is cancelled and no change event
   * follows.
   */
  onTextChange: (text: string) => void;
  /** A paste too long for the text area, taken instead of it. */
  onPasteLarge: (text: string) => void;
  /** Lets go of the text kept aside and empties the text area for pasting. */
  onDropHeld: () => void;
  /**
   * Carries no text: the parent has to check what it holds itself, since the text area may show
   * only the opening of a longer text.
   */
  onCheck: () => void;
  /**
   * Receives null when the picker reports no file, so the parent must accept that case.
   */
  onFile: (file: File | null) => void;
  onClose: () => void;
}

/**
 * While heldNote is set the text area is read-only, and a button to let go of the kept text
 * appears below it. Checking stays possible as long as the shown opening is not blank.
 */
export function ImportDialog({ open, text, heldNote, error, native, onTextChange, onPasteLarge, onDropHeld, onCheck, onFile, onClose }: ImportDialogProps) {
  // Prefix for the ids that tie the text area to its notes, kept unique should several dialogs be
  // in the page.
  const id = useId();
  const paste = (event: ClipboardEvent<HTMLTextAreaElement>) => {
    const pasted = event.clipboardData.getData('text/plain');
    // A paste of exactly the limit is still left to the browser and reported through onTextChange.
    // Only the pasted piece is measured, not the text already in the area.
    if (pasted.length <= LARGE_TEXT_CHARS) return;
    // Megabytes in a text area make every keystroke and redraw slow; the text is kept aside whole.
    event.preventDefault();
    // With the default cancelled nothing has reached the text area, so this call is the only way
    // the paste gets through. It passes the pasted text alone, without joining it to what was
    // typed before.
    onPasteLarge(pasted);
  };
  // Names only the notes that are rendered: both give "x-held x-error" for a prefix x, one gives a
  // single id, and neither gives an empty string, which is turned into undefined below so that the
  // attribute is left out.
  const described = [heldNote ? `${id}-held` : '', error ? `${id}-error` : ''].filter(Boolean).join(' ');
  const chooseFile = (event: ChangeEvent<HTMLInputElement>) => {
    // Read before the input is emptied, because clearing its value also clears its file list. The
    // File object taken here stays usable afterwards.
    const file = event.target.files?.[0] ?? null;
    // Emptied at once, so choosing the same file again is a new choice.
    event.target.value = '';
    onFile(file);
  };
  // Text made only of spaces or line breaks keeps the check button disabled. The file input is
  // visually hidden inside its label, so pressing the label opens the picker.
  return (
    <Modal
      open={open}
      onClose={onClose}
      title="导入学习备份"
      size="lg"
      footer={
        <div className="dialog-actions">
          <button type="button" className="button button-primary" disabled={text.trim() === ''} onClick={onCheck}>
            <SearchCheck size={18} aria-hidden="true" />
            检查备份
          </button>
          {native ? null : (
            <label className="button file-button">
              <input type="file" className="visually-hidden" accept=".json,application/json" onChange={chooseFile} />
              <FileUp size={18} aria-hidden="true" />
              选择 .json 文件
            </label>
          )}
          <button type="button" className="button button-quiet" onClick={onClose}>
            取消
          </button>
        </div>
      }
    >
      <p className="backup-dialog-lead">
        <Words>粘贴之前导出的备份文本，或选择 .json 备份文件。下一步会先检查内容，再让你确认是否覆盖当前学习数据。</Words>
      </p>
      <textarea
        className="backup-text"
        rows={9}
        value={text}
        placeholder="在这里粘贴完整的学习备份 JSON…"
        aria-label="粘贴学习备份 JSON"
        aria-describedby={described || undefined}
        aria-invalid={error ? true : undefined}
        readOnly={heldNote !== null}
        spellCheck={false}
        onPaste={paste}
        onChange={(event) => onTextChange(event.target.value)}
      />
      {heldNote ? (
        <div className="backup-held">
          <p id={`${id}-held`}>{heldNote}</p>
          <button type="button" className="button button-quiet" onClick={onDropHeld}>
            清空，改为粘贴
          </button>
        </div>
      ) : null}
      {error ? (
        <p id={`${id}-error`} className="backup-error" role="alert">
          <TriangleAlert size={17} aria-hidden="true" />
          <span>{error}</span>
        </p>
      ) : null}
    </Modal>
  );
}

export interface ConfirmImportDialogProps {
  open: boolean;
  /**
   * Shown above the fixed warning that the current data will be replaced.
   */
  summary: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/** A small confirmation: a warning or danger icon, its text, the confirming button and a way out. */
function ConfirmDialog({
  open,
  title,
  confirmLabel,
  cancelLabel,
  danger = false,
  onConfirm,
  onCancel,
  children,
}: {
  open: boolean;
  title: string;
  confirmLabel: string;
  cancelLabel: string;
  /**
   * Changes only the look, meaning the button class and the icon; both variants call the same
   * callbacks.
   */
  danger?: boolean;
  onConfirm: () => void;
  /**
   * Also wired to the Modal's onClose, so closing the dialog without choosing counts as
   * cancelling.
   */
  onCancel: () => void;
  /**
   * Rendered inside a paragraph, so it should be inline content such as text, spans and line
   * breaks; a block element there would be invalid HTML.
   */
  children: ReactNode;
}) {
  return (
    <Modal
      open={open}
      onClose={onCancel}
      title={title}
      size="sm"
      footer={
        <div className="dialog-actions">
          <button type="button" className={danger ? 'button button-danger' : 'button button-primary'} onClick={onConfirm}>
            {confirmLabel}
          </button>
          <button type="button" className="button" onClick={onCancel}>
            {cancelLabel}
          </button>
        </div>
      }
    >
      <div className="confirm-body">
        <span className={danger ? 'confirm-icon confirm-icon-danger' : 'confirm-icon confirm-icon-warn'} aria-hidden="true">
          {danger ? <OctagonAlert size={24} /> : <TriangleAlert size={24} />}
        </span>
        <p>{children}</p>
      </div>
    </Modal>
  );
}

export function ConfirmImportDialog({ open, summary, onConfirm, onCancel }: ConfirmImportDialogProps) {
  return (
    <ConfirmDialog open={open} title="确认导入并覆盖当前数据？" confirmLabel="确认导入" cancelLabel="先不导入" onConfirm={onConfirm} onCancel={onCancel}>
      {summary}
      <br />
      导入后，这台设备上的当前学习数据会被替换，无法撤销。若需要保留现有数据，请先取消并导出备份。
    </ConfirmDialog>
  );
}

export interface ResetDialogProps {
  open: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}

/**
 * Uses the danger look, which sets it apart from the import confirmation with its warning
 * triangle.
 */
export function ResetDialog({ open, onConfirm, onCancel }: ResetDialogProps) {
  return (
    <ConfirmDialog open={open} title="确认清空全部学习数据？" confirmLabel="确认清空" cancelLabel="取消" danger onConfirm={onConfirm} onCancel={onCancel}>
      {'这会删除学习进度、错题本、收藏、学习统计，并把设置恢复默认值。此操作不可撤销。 如果只是想让复习重新开始，建议在“知识清单”里按学科查看，而不必清空全部数据。'}
    </ConfirmDialog>
  );
}

export interface ConfirmLinesDialogProps {
  /**
   * Null means closed. With no separate open flag, the dialog cannot be open without a title and
   * lines.
   */
  request: { title: string; lines: readonly string[] } | null;
  confirmLabel: string;
  /**
   * One callback for both outcomes: true from the confirming button, false from cancelling or
   * closing.
   */
  onAnswer: (confirmed: boolean) => void;
}

/** A confirmation whose text comes in lines, for the update centre's reset. */
export function ConfirmLinesDialog({ request, confirmLabel, onAnswer }: ConfirmLinesDialogProps) {
  // The title falls back to an empty string because ConfirmDialog needs one even while closed.
  // Breaks go before each line except the first, so three lines get two breaks. The index serves
  // as key since the lines are plain text without ids or state of their own.
  return (
    <ConfirmDialog open={request !== null} title={request?.title ?? ''} confirmLabel={confirmLabel} cancelLabel="取消" onConfirm={() => onAnswer(true)} onCancel={() => onAnswer(false)}>
      {request?.lines.map((line, index) => (
        <span key={index}>
          {index > 0 ? <br /> : null}
          {line}
        </span>
      ))}
    </ConfirmDialog>
  );
}
