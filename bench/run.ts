// `npm run bench`: prints figures; nothing here passes or fails on time.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv.slice(2);
/**
 * Any other .ts file placed in this folder is taken for a benchmark and must export `run`.
 * Arguments select by part of the name.
 */
const files = readdirSync(here)
  .filter((name) => name.endsWith('.ts') && name !== 'run.ts' && name !== 'timing.ts')
  .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
  .sort();
for (const file of files) {
  console.log(`\n## ${file.replace(/\.ts$/, '')}`);
  // An absolute Windows path is not a valid import specifier, hence the file URL.
  const module = (await import(pathToFileURL(join(here, file)).href)) as { run: () => Promise<void> | void };
  // Awaited, so benchmarks don't overlap and disturb each other's times.
  await module.run();
}
