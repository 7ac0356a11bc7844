// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { retryableChunkImports } from '../build-plugins.mjs';

const LOADER = '__zorviImport';

describe('the build routes dynamic imports of chunks through the loader', () => {
  it('rewrites each chunk import and leaves other imports alone', () => {
    // One case of each kind: a relative chunk in backquotes, one in double quotes, a variable and
    // an absolute URL. Only the first two may change.
    const code = 'a=()=>import(`./ReportPage-B5Z.js`);b=()=>import("./group-x_y.js");c=import(e);d=import("https://x.example/a.js")';
    const rewritten = retryableChunkImports(code);
    // Without a global loader, the fallback calls the plain import with the same path. The quotes
    // stay as written.
    expect(rewritten).toContain(`(globalThis.${LOADER}??((f,b,l)=>l(f)))(\`./ReportPage-B5Z.js\`,import.meta.url,(a)=>import(a))`);
    expect(rewritten).toContain(`(globalThis.${LOADER}??((f,b,l)=>l(f)))("./group-x_y.js",import.meta.url,(a)=>import(a))`);
    expect(rewritten).toContain('c=import(e)');
    expect(rewritten).toContain('d=import("https://x.example/a.js")');
  });
});

