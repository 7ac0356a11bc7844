// @vitest-environment node
// The build lowers syntax to the supported browsers, but what it cannot lower (a regular
// expression) and what it does not touch (the offline worker) ships as written, and one such
// script that fails to load takes its screens with it on an older phone.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { BROWSER_TARGET } from '../browserTarget.mjs';
import { syntaxBeyondTarget } from '../shippedSyntax.mjs';

const root = resolve(__dirname, '../..');
/**
 * The two lists differ only in the Safari version, so a case whose result changes between them
 * turns on Safari alone.
 */
const OLD_SAFARI = ['es2022', 'safari15.4', 'chrome100', 'firefox100'];
const NEW_SAFARI = ['es2022', 'safari16.4', 'chrome100', 'firefox100'];

describe('syntax a build target cannot run', () => {
  it.each([
    ['a lookbehind literal', 'const a = /(?<!\\d)[.:]/g;', OLD_SAFARI, ['regular-expression lookbehind at 10: needs safari 16.4']],
    ['the RegExp call the transformer makes of a lookbehind', 'const a = RegExp(`(?<=\\\\d)。`, `g`);', OLD_SAFARI, ['regular-expression lookbehind at 10: needs safari 16.4']],
    ['a lookbehind built with new RegExp', 'const a = new RegExp("(?<!a)b");', OLD_SAFARI, ['regular-expression lookbehind at 10: needs safari 16.4']],
    ['a lookbehind where the target has it', 'const a = /(?<=\\d)x/;', NEW_SAFARI, []],
    ['a lookahead, a named group and "(?<=" inside a class', 'const a = /(?=\\d)(?<year>\\d{4})[(?<=]\\(?<!/;', OLD_SAFARI, []],
    ['a class static block', 'class A { static { A.x = 1; } }', OLD_SAFARI, ['class static block at 10: needs safari 16.4']],
    ['a class static block where the target has it', 'class A { static { A.x = 1; } }', NEW_SAFARI, []],
    ['match indices before the target has them', 'const a = /a/d;', ['es2022', 'safari14'], ['regular-expression match indices (flag d) at 10: needs safari 15']],
  ])('%s', (_name, code, target, problems) => {
    // The whole list is compared, so an extra report fails as surely as a missing one. The
    // position in a message counts from the start of the code: both `const a = ` and `class A { `
    // take ten characters, hence "at 10".
    expect(syntaxBeyondTarget(code, target)).toEqual(problems);
  });

  it('refuses syntax of a later ECMAScript year than the target', () => {
    // Only the start of the message is fixed; the rest of its wording may vary.
    expect(syntaxBeyondTarget('const a = /[\\p{L}--[a-z]]/v;', OLD_SAFARI)).toEqual([expect.stringMatching(/^not ES2022: /)]);
    expect(syntaxBeyondTarget('const a = /[\\p{L}--[a-z]]/v;', ['es2024'])).toEqual([]);
  });
});

describe('the shipped scripts', () => {
  const outDir = mkdtempSync(join(tmpdir(), 'zorvik-build-'));
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  // Built here rather than read from dist/, which the unit tests run before.
  it('use no syntax beyond the supported browsers', { timeout: 120_000 }, () => {
    const env = { ...process.env };
    // Vitest sets NODE_ENV to "test", and the build would inherit it. It is removed from the copy,
    // so the build picks its own default and this process keeps its value.
    delete env.NODE_ENV;
    // A failing build exits with a non-zero code, which makes execFileSync throw and so fails the
    // test.
    execFileSync(process.execPath, [resolve(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], { cwd: root, env, stdio: 'pipe' });
    const scripts = readdirSync(outDir, { recursive: true, encoding: 'utf8' }).filter((path) => path.endsWith('.js'));
    // These two checks guard the scan below: with no scripts found it would report no problems and
    // pass.
    expect(scripts).toContain('sw.js');
    expect(scripts.filter((path) => path.startsWith('assets/')).length).toBeGreaterThan(1);
    // Each problem is prefixed with its script's path, so the failing comparison shows where to
    // look.
    const problems = scripts.flatMap((path) => syntaxBeyondTarget(readFileSync(join(outDir, path), 'utf8'), BROWSER_TARGET).map((problem) => `${path}: ${problem}`));
    expect(problems).toEqual([]);
  });
});
