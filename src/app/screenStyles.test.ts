import { describe, expect, it } from 'vitest';

interface FileSystem {
  readFileSync(path: URL, encoding: 'utf8'): string;
  readdirSync(path: URL, options: { recursive: true }): string[];
}

// The app's own types leave out Node's; the module is loaded by name in this Node-run test.
const nodeFs: string = 'node:fs';
const fs = (await import(/* @vite-ignore */ nodeFs)) as FileSystem;

// Each screen's style sheet is loaded with its screen, so once two screens have been opened both
// sheets are in the page: a class that both style on its own takes the rules of whichever sheet
// came last, on both screens.
const appDir = new URL('./', import.meta.url);
const sheets = fs
  .readdirSync(appDir, { recursive: true })
  .filter((path) => path.endsWith('.css'))
  .map((path) => ({ path: path.replaceAll('\\', '/'), css: fs.readFileSync(new URL(path, appDir), 'utf8') }));

/** The classes that open a selector of the sheet, as in `.name {` or `.name:hover, .other {`. */
function leadingClasses(css: string): Set<string> {
  const classes = new Set<string>();
  const bare = css.replace(/\/\*[\s\S]*?\*\//g, '');
  for (const [, selector = ''] of bare.matchAll(/([^{};]+)\{/g)) {
    if (selector.trim().startsWith('@')) continue;
    for (const part of selector.split(',')) {
      const lead = /^\.([a-zA-Z][\w-]*)/.exec(part.trim());
      if (lead?.[1]) classes.add(lead[1]);
    }
  }
  return classes;
}

describe('screen style sheets', () => {
  const screenSheets = sheets.map((sheet) => sheet.path).filter((path) => path !== 'styles.css');
  it.each(screenSheets)('%s styles no class that another sheet styles on its own', (own) => {
    const ownClasses = leadingClasses(sheets.find((sheet) => sheet.path === own)?.css ?? '');
    expect(ownClasses.size).toBeGreaterThan(0);
    const shared = sheets
      .filter((sheet) => sheet.path !== own)
      .flatMap((sheet) => [...leadingClasses(sheet.css)].filter((name) => ownClasses.has(name)).map((name) => `${name} (${sheet.path})`));
    expect(shared).toEqual([]);
  });
});
