// Build steps of our own: the offline worker written beside the page, the page's content
// security policy, the compile hint of the entry script, and dynamic imports that can be tried
// again after a failure.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const read = (path) => readFileSync(fileURLToPath(new URL(path, import.meta.url)), 'utf8');

/** The app version, from the one place the app itself reads it. */
export function appVersion() {
  const match = /export const APP_VERSION = '([^']+)'/.exec(read('../src/engine/tables.ts'));
  if (!match) throw new Error('APP_VERSION not found in src/engine/tables.ts');
  return match[1];
}

/** The worker's text: its cache name for `version` and every emitted asset, "./"-relative. */
export function offlineWorkerSource(version, assets) {
  return read('../src/updates/offlineWorker.js')
    .replace('__CACHE_NAME__', JSON.stringify(`zorvi-pwa-v${version}`))
    .replace('__ASSETS__', JSON.stringify(assets.map((file) => `./${file}`)));
}

export function offlineWorker({ version = appVersion() } = {}) {
  return {
    name: 'zorvik-offline-worker',
    apply: 'build',
    generateBundle(_options, bundle) {
      const assets = Object.keys(bundle)
        .filter((file) => file.startsWith('assets/'))
        .sort();
      this.emitFile({ type: 'asset', fileName: 'sw.js', source: offlineWorkerSource(version, assets) });
    },
  };
}

/**
 * Scripts only from the app's own files (no inline script, no eval), no plugins, no <base>;
 * connections to the app's origin and to https feeds, plus http on this machine for a local feed.
 * Inline style attributes stay allowed: the screens set widths and colours through them.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "connect-src 'self' https: http://localhost:* http://127.0.0.1:*",
  "img-src 'self' data:",
  "style-src 'self' 'unsafe-inline'",
  "font-src 'self'",
  "manifest-src 'self'",
  "worker-src 'self'",
  "form-action 'none'",
].join('; ');

export function contentSecurityPolicy() {
  return {
    name: 'zorvik-content-security-policy',
    // The dev server injects inline scripts of its own; the policy guards the built page.
    apply: 'build',
    transformIndexHtml(html) {
      // Right after the character set, ahead of every script of the page.
      const meta = `<meta http-equiv="Content-Security-Policy" content="${CONTENT_SECURITY_POLICY}" />`;
      const charset = /<meta charset="UTF-8" \/>/;
      if (!charset.test(html)) throw new Error('index.html lost its character set line');
      return html.replace(charset, (line) => `${line}\n    ${meta}`);
    },
  };
}

/**
 * Asks the browser to compile every function of the entry while it parses the file, off the
 * main thread where it can, instead of one by one on first call: start-up calls most of them
 * (the frame, the home screen, the record's repair and figures) and compiling them lazily cost
 * the first paint more than the rest of the drawing. Browsers that do not know the comment
 * ignore it.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

export function eagerCompileOfEntry() {
  return {
    name: 'zorvik-eager-compile',
    apply: 'build',
    // After the build's own steps, which put a line of their own at the head of the entry.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry) chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
        }
      },
    },
  };
}

/** A dynamic import of one of our own chunks, as the build writes it. */
const CHUNK_IMPORT = /\bimport\((["'`])(\.\/[\w.-]+\.js)\1\)/g;

/**
 * Routes every dynamic import of a chunk through the page's chunk loader (src/updates/
 * chunkRetry.ts), which asks for a file that failed under a new address on the next attempt.
 * The import itself stays in the importing chunk, so its address resolves against that chunk;
 * without the loader installed it runs as written.
 */
export function retryableChunkImports(code) {
  return code.replace(
    CHUNK_IMPORT,
    (_match, quote, file) => `(globalThis.__zorviImport??((f,b,l)=>l(f)))(${quote}${file}${quote},import.meta.url,(a)=>import(a))`,
  );
}

export function retryableImports() {
  return {
    name: 'zorvik-retryable-imports',
    apply: 'build',
    // After the build's own steps, which write the import addresses.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk') chunk.code = retryableChunkImports(chunk.code);
        }
      },
    },
  };
}
