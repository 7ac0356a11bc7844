// A small static server for the built app: `npm start` runs it on localhost.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Browsers refuse module scripts without a JavaScript type, so the entries for scripts matter. An
 * extension not listed is sent as application/octet-stream.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
};

/**
 * Serves `root` on 127.0.0.1 under the path `prefix`; port 0 picks a free one.
 * Resolves to { server, url }.
 */
export function startServer({ root = resolve('dist'), port = 0, host = '127.0.0.1', prefix = '/' } = {}) {
  const base = resolve(root);
  const server = createServer(async (request, response) => {
    try {
      // Decoding comes after URL parsing, so "..%2f" turns into "../" only here; hence the check
      // on the joined path below. A malformed escape throws and ends as a 404.
      const fullPath = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
      if (!fullPath.startsWith(prefix)) {
        response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
        return;
      }
      // The prefix has to end in a slash: with "/app/", "/app/x.js" becomes "/x.js".
      const path = `/${fullPath.slice(prefix.length)}`;
      let file = normalize(join(base, path));
      // Comparing with the separator keeps a sibling such as "dist-old" from passing as part of
      // "dist".
      if (file !== base && !file.startsWith(base + sep)) {
        response.writeHead(403).end();
        return;
      }
      // A failed stat is ignored here; readFile then throws for a missing file, and the catch
      // answers 404.
      if ((await stat(file).catch(() => null))?.isDirectory()) file = join(file, 'index.html');
      const body = await readFile(file);
      const headers = { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' };
      if (path.startsWith('/updates/')) {
        headers['Access-Control-Allow-Origin'] = '*';
        headers['Cache-Control'] = 'public, max-age=60, must-revalidate';
      }
      response.writeHead(200, headers).end(request.method === 'HEAD' ? undefined : body);
    } catch {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
    }
  });
  return new Promise((resolvePromise, reject) => {
    // Covers a failure to listen, such as a port already in use.
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      // The port is read back from the server because port 0 lets the system choose.
      resolvePromise({ server, url: `http://${host}:${address.port}${prefix}` });
    });
  });
}

// True only when Node is started with this file, so importing startServer opens no port.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT ?? 4173);
  const { url } = await startServer({ port });
  console.log(`Zorvik is running at ${url}  (Ctrl+C to stop)`);
}
