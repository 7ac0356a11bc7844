import type { ReactNode } from 'react';
import { RotateCcw } from 'lucide-react';
import { Words } from '../../../updates/Words';

/** A toolbar action of these labs: the kit's action look, primary or secondary. */
export function ReactionButton({
  primary = false,
  disabled = false,
  onClick,
  children,
}: {
  primary?: boolean;
  disabled?: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  const className = primary ? 'lab-action is-primary btn btn-primary lab-action-btn' : 'lab-action btn btn-secondary lab-action-btn';
  return (
    <button type="button" className={className} disabled={disabled} onClick={onClick}>
      {children}
    </button>
  );
}

/** The reset of the guided labs, with the kit's reset look and its own shorter text. */
export function ReactionResetButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className="lab-action lab-reset" onClick={onClick}>
      <RotateCcw size={15} aria-hidden="true" /> 重置实验
    </button>
  );
}

/** The observation line, read out as it changes. */
export function ReactionObservation({ text, success }: { text: string; success: boolean }) {
  return (
    <p className={`lab-observation lab-step-note${success ? ' lab-observation-success' : ''}`} role="status">
      <strong>观察：</strong>
      <Words>{text}</Words>
    </p>
  );
}

/** The controls of a toolbar as one group, with the reset at its end. */
export function ReactionControls({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="reactions-controls" role="group" aria-label={label}>
      {children}
    </div>
  );
}

/** A row of actions under the drawing. */
export function ReactionActions({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="lab-toolbar lab-toolbar-actions reactions-actions" role="group" aria-label={label}>
      {children}
    </div>
  );
}
