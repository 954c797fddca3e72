// The built host page in Chromium for a benchmark: serves dist/, opens index.html, runs
// the on-demand story script in it (as the first story would), hands the page to
// `measure`, and closes browser and server whatever happens.
import { join, dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../scripts/find-chromium.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export async function onHostPage(measure) {
  const server = await startStaticServer(join(root, 'dist'));
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const page = await browser.newPage();
    await page.goto(`${server.url}index.html`);
    await page.addScriptTag({ url: `${server.url}zentavio-story.js` });
    return await measure(page);
  } finally {
    await browser.close();
    await server.close();
  }
}
