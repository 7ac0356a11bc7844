// @vitest-environment jsdom
import { applyTheme } from './theme';
import { THEME_VARIABLES } from './pack';

const root = document.documentElement;
/**
 * An unset custom property reads as an empty string, so this lists just the colours set inline on
 * the root.
 */
const variables = () => Object.values(THEME_VARIABLES).filter((name) => root.style.getPropertyValue(name) !== '');

describe('theme colours on the page', () => {
  it('sets the given colours and clears every other one back to the style sheet', () => {
    applyTheme({ brand: '#1B5D66', coral: '#abc', bg: '' });
    expect(root.style.getPropertyValue('--brand')).toBe('#1B5D66');
    expect(variables()).toEqual(['--brand', '--coral']);
    // Brand and coral are absent from this second theme, so only clearing can remove them.
    applyTheme({ gold: '#C8963E' });
    expect(variables()).toEqual(['--gold']);
  });

  it.each([[null], [undefined], [{}]])('leaves every default in force for %j', (theme) => {
    applyTheme({ brand: '#123' });
    applyTheme(theme);
    expect(variables()).toEqual([]);
  });

  it('does nothing without a page', () => {
    // Null is passed outright because undefined would select the default page root.
    expect(() => applyTheme({ brand: '#123' }, null)).not.toThrow();
  });
});
