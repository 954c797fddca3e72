// Builds the host page into dist/: templates are precompiled first, then the scripts
// are bundled as classic scripts (the app may open the page from its own files, where
// module scripts do not load), and the page, its style sheets and the demo are copied.
// The client is two scripts: zentavio.js, which the page loads at start-up, and
// zentavio-story.js, loaded on demand when a story opens; the story script shares the
// start-up script's modules instead of carrying copies (scripts/shared-modules.mjs).
import { build } from 'esbuild';
import { randomBytes } from 'node:crypto';
import { cpSync, mkdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { precompileTemplates } from './precompile-templates.mjs';
import { shareStartupModules, startupInputKeys, storyBuildGuard, writeStartupEntry } from './shared-modules.mjs';
import { writeStyleSheet } from './style-sheet.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');

precompileTemplates(root);

rmSync(dist, { recursive: true, force: true });
mkdirSync(dist, { recursive: true });

const classicScript = {
  absWorkingDir: root,
  bundle: true,
  format: 'iife',
  target: ['es2020', 'chrome70', 'safari13'],
  minify: true,
  sourcemap: true,
  legalComments: 'none',
  logLevel: 'warning',
};

// One id for both scripts of this build: the story script refuses a start-up script of
// another build, and is asked for under this id, so no cache hands out another build's copy.
const buildId = randomBytes(8).toString('hex');

// Which modules the start-up script holds: the story script takes those from it.
const startup = await build({ ...classicScript, entryPoints: ['src/index.ts'], write: false, sourcemap: false, metafile: true });
const sharing = shareStartupModules(root, startupInputKeys(startup.metafile));
await build({
  ...classicScript,
  entryPoints: [{ in: 'src/story-index.ts', out: 'zentavio-story' }],
  outdir: dist,
  plugins: [sharing.plugin],
  ...storyBuildGuard(buildId),
});

const scripts = [
  { in: writeStartupEntry(root, 'src/index.ts', sharing.shared, buildId), out: 'zentavio' },
  { in: 'src/home/home.ts', out: 'home' },
  { in: 'demo/demo.ts', out: 'demo/demo' },
  { in: 'demo/gallery.ts', out: 'demo/gallery' },
  { in: 'demo/gallery-screen.ts', out: 'demo/gallery-screen' },
];

await build({ ...classicScript, entryPoints: scripts, outdir: dist });

// The print libraries load only when the customer prints, so they are a script of their own.
await build({
  absWorkingDir: root,
  entryPoints: [{ in: 'src/utils/print/print-libraries.ts', out: 'print-libraries' }],
  outdir: dist,
  bundle: true,
  format: 'iife',
  target: ['es2020'],
  minify: true,
  legalComments: 'none',
  logLevel: 'warning',
});

const copies = [
  ['src/home/index.html', 'index.html'],
  ['src/home/home.css', 'home.css'],
  ['demo/index.html', 'demo/index.html'],
  ['demo/gallery.html', 'demo/gallery.html'],
  ['demo/gallery-screen.html', 'demo/gallery-screen.html'],
  ['demo/data', 'demo/data'],
];
for (const [from, to] of copies) cpSync(join(root, from), join(dist, to), { recursive: true });
writeStyleSheet(root, dist);
console.log('built dist/');
