// A local update feed for the browser tests: bound to 127.0.0.1, answers whatever the test
// sets for each path, with the CORS header the app needs when it is served from another port.
import { createHash } from 'node:crypto';
import { createServer } from 'node:http';

/** The SHA-256 digest of a text's UTF-8 bytes or of a byte buffer, in lower-case hex. */
export function sha256(data) {
  return createHash('sha256').update(data).digest('hex');
}

const CORS = { 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-store' };

/**
 * Replies, by path:
 * - { json } or { body } (text or Buffer): sent with status 200, or `status`;
 * - `delayMs`: the reply waits that long first;
 * - { oversize: bytes }: that many bytes of JSON-ish text, streamed without a length, so the
 *   test can see how much was sent before the client gave up.
 * A path without a reply gets 404.
 */
export async function startFeedServer() {
  const replies = new Map();
  const requests = [];
  const streams = [];
  const timers = new Set();
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    requests.push(path);
    const reply = replies.get(path);
    if (!reply) {
      response.writeHead(404, { ...CORS, 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    const send = () => {
      if (reply.oversize) {
        const record = { path, sent: 0, closed: false, total: reply.oversize };
        streams.push(record);
        response.writeHead(200, { ...CORS, 'Content-Type': 'application/json' });
        const chunk = Buffer.from(`{"schema":1,"x":"${'x'.repeat(16 * 1024)}`.slice(0, 16 * 1024));
        response.on('close', () => {
          record.closed = true;
        });
        const pump = () => {
          while (!record.closed && record.sent < record.total) {
            record.sent += chunk.length;
            if (!response.write(chunk)) {
              response.once('drain', pump);
              return;
            }
          }
          if (!record.closed) response.end();
        };
        pump();
        return;
      }
      const body = reply.json !== undefined ? JSON.stringify(reply.json) : reply.body ?? '';
      response.writeHead(reply.status ?? 200, { ...CORS, 'Content-Type': 'application/json; charset=utf-8' }).end(body);
    };
    if (reply.delayMs) {
      const timer = setTimeout(() => {
        timers.delete(timer);
        send();
      }, reply.delayMs);
      timers.add(timer);
    } else {
      send();
    }
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    streams,
    set(path, reply) {
      replies.set(path, reply);
    },
    clear() {
      replies.clear();
      requests.length = 0;
    },
    close() {
      for (const timer of timers) clearTimeout(timer);
      server.closeAllConnections();
      return new Promise((resolve) => server.close(resolve));
    },
  };
}
