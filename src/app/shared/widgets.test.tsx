// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import type { CardType } from '../../engine/card';
import { CardTypeBadge, Modal, ProgressBar, ProgressRing, SubjectIcon } from './widgets';

// Without this, elements left by one test would still be in the document and queries by role could
// find more than one match.
afterEach(cleanup);

describe('progress widgets', () => {
  // The values outside 0 to 1 must end at the limits, and NaN must give 0 because aria-valuenow
  // needs a number.
  it.each([
    [1.004, '100'],
    [-0.2, '0'],
    [0.256, '26'],
    [Number.NaN, '0'],
    // Exact halves stored just below the half still round up.
    [29 / 200, '15'],
    [23 / 40, '58'],
  ])('a bar of %j shows %s', (value, shown) => {
    render(<ProgressBar value={value} label="进度" />);
    expect(screen.getByRole('progressbar', { name: '进度' }).getAttribute('aria-valuenow')).toBe(shown);
  });

  // 1.5 is clamped to 1, so the offset is the circumference times 0; unclamped it would be
  // negative.
  it('draws a full ring for 1.5 and names itself by its percentage', () => {
    const { container } = render(<ProgressRing value={1.5} size={100} stroke={10} />);
    expect(screen.getByRole('img', { name: '完成 100%' })).toBeTruthy();
    expect(container.querySelector('.progress-ring-value')!.getAttribute('stroke-dashoffset')).toBe('0');
  });

  it('names a ring of an exact half by the rounded-up percentage', () => {
    render(<ProgressRing value={57 / 200} />);
    expect(screen.getByRole('img', { name: '完成 29%' })).toBeTruthy();
  });

  it('badges a card by its type', () => {
    render(<CardTypeBadge type="input" />);
    expect(screen.getByText('填空').className).toBe('type-badge type-input');
  });

  // The first two ids are inherited by every plain object, so a bare lookup would find a function;
  // biology is simply absent.
  it.each(['constructor', 'toString', 'biology'])('draws no icon and a recall badge for the unknown id %j', (id) => {
    const { container } = render(<SubjectIcon subject={id} />);
    expect(container.innerHTML).toBe('');
    cleanup();
    render(<CardTypeBadge type={id as CardType} />);
    expect(screen.getByText('回想')).toBeTruthy();
  });
});

/**
 * Holds the open state as a real caller does, so that closing takes the modal down and runs the
 * cleanup that restores the page.
 */
function Harness({ onClose }: { onClose: () => void }) {
  const [open, setOpen] = useState(true);
  return (
    <Modal
      open={open}
      title="确认导入"
      onClose={() => {
        onClose();
        setOpen(false);
      }}
    >
      <button type="button">内容</button>
    </Modal>
  );
}

describe('modal', () => {
  it('closes on Escape and on a press that starts on the overlay, not inside the panel, and gives back the scrolling', () => {
    document.body.style.overflow = 'scroll';
    const onClose = vi.fn();
    render(<Harness onClose={onClose} />);
    const dialog = screen.getByRole('dialog', { name: '确认导入' });
    expect(document.body.style.overflow).toBe('hidden');
    // This press bubbles up to the overlay, but its target is the button, so it must not close.
    fireEvent.pointerDown(screen.getByText('内容'));
    expect(onClose).not.toHaveBeenCalled();
    // The dialog's parent is the overlay, which makes target and currentTarget the same.
    fireEvent.pointerDown(dialog.parentElement!);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(document.body.style.overflow).toBe('scroll');
  });

  it('closes on Escape pressed anywhere, and by its close button', () => {
    const onClose = vi.fn();
    const { unmount } = render(<Harness onClose={onClose} />);
    // Sent to the document itself, so closing cannot depend on where the focus is.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    unmount();
    render(<Harness onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // The spy is shared by both mounts: one call from Escape, one from the button.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
