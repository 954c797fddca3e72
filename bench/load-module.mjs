// Bundles one source module for Node and imports it, so a benchmark measures the code
// as it is in src/, without a build of the page.
import { build } from 'esbuild';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export async function loadSourceModule(relativePath) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-'));
  try {
    const outfile = join(dir, `${basename(relativePath, '.ts')}.mjs`);
    await build({ entryPoints: [join(root, relativePath)], bundle: true, format: 'esm', platform: 'node', outfile, logLevel: 'silent' });
    return await import(pathToFileURL(outfile).href);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
