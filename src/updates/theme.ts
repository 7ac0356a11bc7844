import { THEME_KEYS, THEME_VARIABLES, type ThemeColors } from './pack';

interface StyleTarget {
  style: { setProperty(name: string, value: string): void; removeProperty(name: string): string };
}

function pageRoot(): StyleTarget | null {
  const page = globalThis as { document?: { documentElement?: StyleTarget } };
  return page.document?.documentElement ?? null;
}

/** Sets a pack's colours on the page's root element; every colour it leaves out falls back to the style sheet. */
export function applyTheme(theme?: ThemeColors | null, root: StyleTarget | null = pageRoot()): void {
  if (!root) return;
  for (const key of THEME_KEYS) root.style.removeProperty(THEME_VARIABLES[key]);
  if (!theme) return;
  for (const key of THEME_KEYS) {
    const color = theme[key];
    if (typeof color === 'string' && color !== '') root.style.setProperty(THEME_VARIABLES[key], color);
  }
}
