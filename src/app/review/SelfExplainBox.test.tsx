// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SelfExplainBox } from './SelfExplainBox';

function renderBox(initialText = '') {
  // onUnsavedChange is left out, so these tests also run the box without its optional callback.
  const onSave = vi.fn();
  render(<SelfExplainBox cardId="sx-001" initialText={initialText} onSave={onSave} />);
  return onSave;
}

/**
 * Found by class because the button's label changes once a text is saved.
 */
const toggle = () => document.querySelector('.self-explain-toggle') as HTMLButtonElement;
const area = () => screen.getByLabelText('用自己的话解释') as HTMLTextAreaElement;
const saveButton = () => screen.getByRole('button', { name: '保存自述' }) as HTMLButtonElement;
const counter = () => document.querySelector('.self-explain-counter')?.textContent;

describe('self-explain box', () => {
  it('starts closed without a saved text and opens on its toggle', () => {
    renderBox();
    // A pattern and not the full string, since the button's accessible name also contains the
    // subtitle.
    const button = screen.getByRole('button', { name: /加一步：用自己的话解释“为什么”/ });
    expect(button.getAttribute('aria-expanded')).toBe('false');
    expect(screen.queryByLabelText('用自己的话解释')).toBeNull();
    fireEvent.click(button);
    expect(button.getAttribute('aria-expanded')).toBe('true');
    expect(area().placeholder).toBe('例如：因为……，所以选……；最容易错在……。');
  });

  it('opens by itself on a saved explanation, shows it for editing and the saved labels', () => {
    renderBox('负数小于零');
    expect(area().value).toBe('负数小于零');
    expect(screen.getByText('我的自述（已记录）')).toBeTruthy();
    expect(screen.getByText('可再次修改')).toBeTruthy();
  });

  it('the counter counts the text as typed, blanks at both ends included', () => {
    renderBox();
    fireEvent.click(toggle());
    // Two blanks, the four characters of 因为 A with its inner blank, and two more blanks make 8.
    fireEvent.change(area(), { target: { value: '  因为 A  ' } });
    expect(counter()).toBe('8 / 500 · 不追求长篇，写出因果和易错点即可');
  });

  it('saves the trimmed text, then closes and shows the saved labels', () => {
    const onSave = renderBox();
    fireEvent.click(toggle());
    // The line break and the outer blanks are cut on saving, while the blank before A stays. That
    // leaves 14 characters, which the counter shows after reopening.
    fireEvent.change(area(), { target: { value: '\n  因为负数小于零，所以选 A。  ' } });
    fireEvent.click(saveButton());
    expect(onSave).toHaveBeenCalledWith('sx-001', '因为负数小于零，所以选 A。');
    expect(screen.queryByLabelText('用自己的话解释')).toBeNull();
    expect(screen.getByText('我的自述（已记录）')).toBeTruthy();
    fireEvent.click(toggle());
    expect(area().value).toBe('因为负数小于零，所以选 A。');
    expect(counter()?.startsWith('14 / 500')).toBe(true);
  });

  // U+3000 is the full-width blank of Chinese input. String.trim removes it as well, so the text
  // counts as empty.
  it.each([['empty', ''], ['blanks only', ' \n\u3000 ']])('a text of %s cannot be saved', (_name, text) => {
    const onSave = renderBox();
    fireEvent.click(toggle());
    fireEvent.change(area(), { target: { value: text } });
    expect(saveButton().disabled).toBe(true);
    fireEvent.click(saveButton());
    expect(onSave).not.toHaveBeenCalled();
  });

  it('takes at most 500 characters, also from a paste', () => {
    const onSave = renderBox();
    fireEvent.click(toggle());
    expect(area().maxLength).toBe(500);
    // Setting the value from a script is not held back by maxLength, so the cut from 620 to 500
    // has to come from the change handler.
    fireEvent.change(area(), { target: { value: '因'.repeat(620) } });
    expect(area().value).toHaveLength(500);
    expect(counter()?.startsWith('500 / 500')).toBe(true);
    fireEvent.click(saveButton());
    expect(onSave).toHaveBeenCalledWith('sx-001', '因'.repeat(500));
  });
});
