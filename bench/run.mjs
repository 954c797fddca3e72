// `npm run bench`: runs every bench/*.bench.mjs and prints one line per figure.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * The suffix leaves out the helpers and the profile script in this folder; sorting fixes the order
 * of the output.
 */
const files = readdirSync(here).filter((f) => f.endsWith('.bench.mjs')).sort();
let failed = false;
// Files run one after another, so they do not compete for the processor. One that throws is
// reported, and the rest still run.
for (const file of files) {
  try {
    const { default: run } = await import(pathToFileURL(join(here, file)).href);
    for (const row of await run()) {
      const note = row.note ? `  (${row.note})` : '';
      console.log(`${row.name}: ${row.value} ${row.unit}  target ${row.target}${note}`);
    }
  } catch (err) {
    failed = true;
    console.error(`${file}: ${err instanceof Error ? err.message : err}`);
  }
}
process.exitCode = failed ? 1 : 0;
