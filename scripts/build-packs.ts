// Writes the published packs and the feed under public/updates/ from the card sources in
// src/content/packs/, and fails on any card or pack the app would refuse.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { PUBLISHING_SOURCES } from '../src/content/packs/sources';
import { buildPublishedFiles } from '../src/updates/publishedPacks';

const sha256 = (bytes: string | Buffer) => createHash('sha256').update(bytes).digest('hex');

const result = await buildPublishedFiles(PUBLISHING_SOURCES);
if (!result.ok) {
  console.error(`packs: ${result.message}`);
  process.exit(1);
}
const root = resolve('public/updates');
for (const file of result.value) {
  const path = resolve(root, file.path);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, file.text);
}
// The feed's digest must be that of the bytes as written.
const feed = JSON.parse(readFileSync(resolve(root, 'latest.json'), 'utf8'));
const written = readFileSync(resolve(root, feed.content.url));
if (sha256(written) !== feed.content.sha256) {
  console.error('packs: the feed digest differs from the written pack');
  process.exit(1);
}
console.log(`packs: ${result.value.length - 1} packs and the feed written to public/updates/`);
