// Sizes of what the built page loads first: the script and stylesheet that index.html names.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

export function run(): void {
  // Taken from the working directory, so the benchmark has to be started in the project root.
  const dist = resolve('dist');
  if (!existsSync(join(dist, 'index.html'))) {
    console.log('dist/ is missing: run `npm run build` first for the bundle figures.');
    return;
  }
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // The capture leaves out the leading dot and slash, so src="./assets/a.js" gives assets/a.js.
  // The names in `all` have the same form, and the filter for the on-demand rows depends on that.
  const initial = [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.(?:js|css))"/g)].map((match) => match[1]!);
  const all = readdirSync(join(dist, 'assets')).map((name) => `assets/${name}`);
  const row = (file: string, tag: string) => {
    const bytes = readFileSync(join(dist, file));
    console.log(`${tag.padEnd(9)} ${file.padEnd(40)} ${kib(bytes.length).padStart(11)} raw ${kib(gzipSync(bytes).length).padStart(11)} gzip`);
  };
  for (const file of initial) row(file, 'initial');
  // Other kinds of file in the assets folder, such as images or fonts, get no row.
  for (const file of all.filter((name) => !initial.includes(name) && /\.(js|css)$/.test(name))) row(file, 'on demand');
}
