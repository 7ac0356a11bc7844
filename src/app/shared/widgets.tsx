/*
 * Draws the small building blocks shared by the screens: subject icons, type badges, progress
 * displays, an empty state and a modal dialog. The progress widgets limit their input themselves,
 * so a caller may pass a ratio outside 0 to 1 or NaN. Lookups by subject or type tolerate unknown
 * ids. All but the modal are plain functions of their props; the modal also changes the page
 * around it while open and puts it back on closing.
 */
import { useEffect, useId, useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import {
  Atom,
  BookOpenText,
  Check,
  FlaskConical,
  Globe2,
  Landmark,
  Languages,
  Scale,
  Sigma,
  X,
  type LucideIcon,
} from 'lucide-react';
import type { CardType } from '../../engine/card';
import type { SubjectId } from '../../engine/tables';
import { Words } from '../../updates/Words';

/**
 * The Record type makes the compiler ask for an icon whenever a subject id is added.
 */
const SUBJECT_ICONS: Record<SubjectId, LucideIcon> = {
  chinese: BookOpenText,
  math: Sigma,
  english: Languages,
  physics: Atom,
  chemistry: FlaskConical,
  politics: Scale,
  history: Landmark,
  cross: Globe2,
};

export function SubjectIcon({ subject, size = 22, strokeWidth = 2 }: { subject: string; size?: number; strokeWidth?: number }) {
  // Own keys only: an id such as "constructor" must draw nothing, not an Object method.
  if (!Object.hasOwn(SUBJECT_ICONS, subject)) return null;
  const Icon = SUBJECT_ICONS[subject as SubjectId];
  return <Icon size={size} strokeWidth={strokeWidth} aria-hidden="true" focusable="false" />;
}

/**
 * Infinity gives 0, as NaN does, and not 1: the finite check comes before the limits.
 */
function clampFraction(value: number): number {
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
}

/**
 * value × 100 as a whole percentage, an exact half rounded up. The product is first cut to 12
 * significant digits: a ratio such as 29/200 is stored just below 0.145, and its 14.5 % must
 * still round to 15 as the engine's own figures do.
 */
function percentOfFraction(value: number): number {
  // For 29/200 the product 14.499999999999998 becomes 14.5 and rounds to 15. NaN passes through,
  // so callers have to deal with it before or after.
  return Math.round(Number((value * 100).toPrecision(12)));
}

export function ProgressRing({
  value,
  size = 168,
  stroke = 11,
  color = '#F2C36B',
  track = 'rgba(255,255,255,.16)',
  ariaLabel,
  children,
}: {
  value: number;
  size?: number;
  stroke?: number;
  color?: string;
  track?: string;
  ariaLabel?: string;
  children?: ReactNode;
}) {
  const fraction = clampFraction(value);
  // A stroke is centred on its circle, so half of it lies outside the radius; taking off the full
  // width keeps the ring within the box.
  const radius = (size - stroke) / 2;
  // The value circle has one dash as long as the whole circle, shifted back by the part not
  // reached. With size 100, stroke 10 and value 0.25, the radius is 45, the circumference about
  // 282.7 and the offset about 212.1. The quarter turn back makes the arc start at the top.
  const circumference = 2 * Math.PI * radius;
  const centre = size / 2;
  return (
    <div className="progress-ring" role="img" aria-label={ariaLabel ?? `完成 ${percentOfFraction(fraction)}%`} style={{ width: size, height: size }}>
      <svg viewBox={`0 0 ${size} ${size}`} width={size} height={size} aria-hidden="true">
        <circle cx={centre} cy={centre} r={radius} fill="none" stroke={track} strokeWidth={stroke} />
        <circle
          className="progress-ring-value"
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          stroke={color}
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray={circumference}
          strokeDashoffset={circumference * (1 - fraction)}
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      </svg>
      <div className="progress-ring-content">{children}</div>
    </div>
  );
}

export function ProgressBar({ value, color = 'var(--brand-2)', height = 8, label }: { value: number; color?: string; height?: number; label: string }) {
  const raw = percentOfFraction(value);
  // Limits are applied after rounding, so 1.2 becomes 120 and then 100; NaN would pass through min
  // and max, hence the finite check.
  const percent = Number.isFinite(raw) ? Math.min(100, Math.max(0, raw)) : 0;
  return (
    <div className="progress-bar" role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={percent} aria-label={label} style={{ height }}>
      <div className="progress-bar-fill" style={{ width: `${percent}%`, background: color }} />
    </div>
  );
}

const TYPE_LABELS: Record<CardType, string> = { choice: '单选', input: '填空', recall: '回想' };

/**
 * An unknown type gets the recall label, while its class name still carries the type as given.
 */
export function CardTypeBadge({ type }: { type: CardType }) {
  return <span className={`type-badge type-${type}`}>{Object.hasOwn(TYPE_LABELS, type) ? TYPE_LABELS[type] : '回想'}</span>;
}

/**
 * A missing icon is replaced by a check mark; an absent description or action leaves out its
 * wrapper as well.
 */
export function EmptyState({ icon, title, description, action }: { icon?: ReactNode; title: string; description?: string; action?: ReactNode }) {
  return (
    <div className="empty-state">
      <div className="empty-state-icon" aria-hidden="true">
        {icon ?? <Check size={30} />}
      </div>
      <h2 className="empty-state-title">
        <Words>{title}</Words>
      </h2>
      {description ? (
        <p className="empty-state-description">
          <Words>{description}</Words>
        </p>
      ) : null}
      {action ? <div className="empty-state-action">{action}</div> : null}
    </div>
  );
}

export function Modal({
  open,
  onClose,
  title,
  children,
  footer,
  size = 'md',
}: {
  open: boolean;
  onClose: () => void;
  title: string;
  children?: ReactNode;
  footer?: ReactNode;
  size?: 'sm' | 'md' | 'lg';
}) {
  const titleId = useId();
  const panelRef = useRef<HTMLDivElement>(null);
  const closeRef = useRef(onClose);
  // Runs after every drawing so that the key listener calls the newest onClose. With onClose as a
  // dependency of the effect below, a caller passing a new function each time would make that
  // effect run again and move the focus on every drawing.
  useEffect(() => {
    closeRef.current = onClose;
  });
  useEffect(() => {
    if (!open) return undefined;
    // Both values are read before the lines below change them; the cleanup gives them back on
    // closing and also on unmounting while open.
    const previousOverflow = document.body.style.overflow;
    const previousFocus = document.activeElement as HTMLElement | null;
    document.body.style.overflow = 'hidden';
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') closeRef.current();
    };
    document.addEventListener('keydown', onKey);
    // The panel can take focus from a script because of its tabIndex of -1.
    panelRef.current?.focus();
    return () => {
      document.removeEventListener('keydown', onKey);
      document.body.style.overflow = previousOverflow;
      previousFocus?.focus?.();
    };
  }, [open]);
  // Has to stay below the hooks, which React needs to be called in the same order on every
  // drawing.
  if (!open) return null;
  return createPortal(
    <div
      className="modal-overlay"
      onPointerDown={(event) => {
        // Presses inside the panel bubble here with another target. Acting on the press, not the
        // click, means that a drag begun in the panel and let go over the overlay does not close
        // it.
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <div ref={panelRef} className={`modal-panel modal-${size}`} role="dialog" aria-modal="true" aria-labelledby={titleId} tabIndex={-1}>
        <div className="modal-head">
          <h2 id={titleId}>{title}</h2>
          <button type="button" className="icon-button" aria-label="关闭" onClick={onClose}>
            <X size={20} aria-hidden="true" />
          </button>
        </div>
        <div className="modal-body">{children}</div>
        {footer ? <div className="modal-footer">{footer}</div> : null}
      </div>
    </div>,
    document.body,
  );
}
