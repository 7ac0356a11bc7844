// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Without an encoding the result is a Buffer, which the PNG checks need; the text checks convert
 * it themselves. Names are relative to the folder two levels up.
 */
const file = (name: string) => readFileSync(resolve(__dirname, '../..', name));

/** Width and height from a PNG's header chunk, or null when the bytes are no PNG. */
function pngSize(bytes: Buffer): { width: number; height: number } | null {
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // A chunk's length and type come before its data, so the type is at bytes 12 to 15 and the data
  // start at 16. A file shorter than the signature gives a shorter slice and null, not an error.
  if (!bytes.subarray(0, 8).equals(signature) || bytes.toString('latin1', 12, 16) !== 'IHDR') return null;
  // PNG stores its numbers with the high byte first: the bytes 0, 0, 0, 192 at offset 16 read as a
  // width of 192.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('the static files of the installable page', () => {
  it('the manifest keeps its keys in order and names real icons', () => {
    const manifest = JSON.parse(file('public/manifest.webmanifest').toString('utf8'));
    // Comparing the key list catches a moved, added or missing key, which the partial match below
    // would let through.
    expect(Object.keys(manifest)).toEqual([
      'name', 'short_name', 'description', 'lang', 'dir', 'start_url', 'scope', 'display', 'display_override',
      'orientation', 'background_color', 'theme_color', 'categories', 'icons',
    ]);
    expect(manifest).toMatchObject({
      short_name: 'Zorvik', lang: 'zh-CN', dir: 'ltr', start_url: './index.html#/home', scope: './', display: 'standalone',
      display_override: ['standalone', 'minimal-ui'], orientation: 'any', background_color: '#F4F0E7', theme_color: '#195E56',
      categories: ['education', 'productivity'],
    });
    expect(manifest.name.startsWith('Zorvik · ')).toBe(true);
    expect(manifest.icons).toEqual([
      { src: './icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: './icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: './icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ]);
  });

  it.each([
    ['public/icon-192.png', 192],
    ['public/icon-512.png', 512],
    ['public/icon-maskable-512.png', 512],
    ['public/apple-touch-icon.png', 180],
  ])('%s is a PNG of %i px square', (name, size) => {
    // A file of another format gives null and fails here too, whatever its name says.
    expect(pngSize(file(name))).toEqual({ width: size, height: size });
  });

  it('the page carries its settings, and the update folder its header rules', () => {
    const page = file('index.html').toString('utf8');
    for (const tag of [
      '<html lang="zh-CN">',
      '<meta charset="UTF-8" />',
      '<meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover" />',
      '<meta name="theme-color" content="#F4F0E7" />',
      '<meta name="color-scheme" content="light" />',
      '<link rel="icon" href="./favicon.svg" type="image/svg+xml" />',
      '<link rel="manifest" href="./manifest.webmanifest" />',
      '<link rel="apple-touch-icon" href="./apple-touch-icon.png" sizes="180x180" />',
      '<meta name="apple-mobile-web-app-status-bar-style" content="default" />',
      '<meta name="format-detection" content="telephone=no" />',
      '<title>Zorvik · 上海中考记忆助手</title>',
      '<div id="root"></div>',
    ]) {
      // The tags are compared as plain text, so even reordered attributes fail.
      expect(page).toContain(tag);
    }
    // Indentation is trimmed away, so only the rules and their order count. The last, empty entry
    // stands for the newline that ends the file.
    expect(file('public/_headers').toString('utf8').split('\n').map((line) => line.trim())).toEqual([
      '/updates/*',
      'Access-Control-Allow-Origin: *',
      'Cache-Control: public, max-age=60, must-revalidate',
      '',
    ]);
  });
});
