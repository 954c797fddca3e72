// Time from the teaser list's reply to every chart of its cards drawn, on a fresh host
// page whose story script (which holds the chart code) is not yet loaded, as a ratio to
// drawing the same list with its chart blocks left out. Both are measured in Chromium
// from the reply reaching the page to the finished cards laid out.
import { join, dirname, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../scripts/find-chromium.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';
import { loadSourceModule } from './load-module.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ROUNDS = 9;

// Runs in the page before its scripts: the iOS message handler keeps the request ids.
function appSide() {
  const ids = [];
  Object.defineProperty(window, '__requestIds', { value: ids });
  const postMessage = (text) => ids.push(JSON.parse(text).requestId);
  Object.defineProperty(window, 'webkit', { value: { messageHandlers: { zentavioApple: { postMessage } } } });
}

// Runs in the page: starts the list, answers it, and resolves with the milliseconds until
// no chart waits for its code and the cards are laid out.
function timeList(reply) {
  window.zentavio.startWidget({ userId: 'bench', lang: 'en', deviceType: 'ios', widgetType: 'teaser-widget' });
  const id = window.__requestIds.find(Boolean);
  const text = btoa(unescape(encodeURIComponent(JSON.stringify(reply))));
  return new Promise((resolveTime) => {
    const start = performance.now();
    window.zentavio.getJSBridge().handleZServerResponse(text, id);
    const check = () => {
      if (document.querySelector('.zenta-teaser-chart-slot.zenta-loading')) {
        requestAnimationFrame(check);
        return;
      }
      void document.body.offsetHeight;
      resolveTime(performance.now() - start);
    };
    check();
  });
}

async function timeOnFreshPage(browser, url, reply) {
  const context = await browser.newContext({ viewport: { width: 375, height: 800 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(appSide);
    await page.goto(`${url}index.html`);
    return await page.evaluate(timeList, reply);
  } finally {
    await context.close();
  }
}

const median = (list) => list.sort((a, b) => a - b)[list.length >> 1];

export default async function run() {
  const { chartTeaserInsights } = await loadSourceModule('src/ui/teaser-charts/teaser-charts.fixture.ts');
  const charted = { ok: true, insights: chartTeaserInsights() };
  const isChart = (block) => !['date-box', 'text', 'txt'].includes(block.type);
  const plain = { ok: true, insights: chartTeaserInsights().map((insight) => ({ ...insight, teaserBlocks: insight.teaserBlocks.filter((block) => !isChart(block)) })) };
  const charts = charted.insights.flatMap((insight) => insight.teaserBlocks.filter(isChart)).length;
  const server = await startStaticServer(join(root, 'dist'));
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const withCharts = [];
    const without = [];
    for (let i = 0; i < ROUNDS; i += 1) {
      withCharts.push(await timeOnFreshPage(browser, server.url, charted));
      without.push(await timeOnFreshPage(browser, server.url, plain));
    }
    const [drawn, bare] = [median(withCharts), median(without)];
    return [
      {
        name: `teaser list of ${charted.insights.length} cards: reply to all ${charts} charts drawn, story script loaded on demand, vs the list without charts (Chromium)`,
        value: +(drawn / bare).toFixed(2),
        unit: 'x',
        target: 'report',
        note: `with charts ${drawn.toFixed(1)} ms, without ${bare.toFixed(1)} ms`,
      },
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const row of await run()) console.log(`${row.name}: ${row.value}${row.unit} (${row.note})`);
}
