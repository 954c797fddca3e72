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

// Runs in the page before its scripts: the iOS message handler keeps the id of each
// insight list request, which its envelope carries in the request information.
function appSide() {
  const ids = [];
  Object.defineProperty(window, '__requestIds', { value: ids });
  const postMessage = (text) => {
    const information = JSON.parse(text).requestInformation ?? {};
    if (information.requestData?.type === 'getInboxInsights') ids.push(information.requestId);
  };
  Object.defineProperty(window, 'webkit', { value: { messageHandlers: { zentavioApple: { postMessage } } } });
}

// Runs in the page: starts the list, answers it, and resolves with the milliseconds until
// every card is drawn and every chart in them has drawn its frame, the cards laid out. The
// cards draw over several tasks and their charts wait for the story script, so a watcher
// checks on every change of the page; it gives up with the counts it saw after `limit` ms.
async function timeList({ reply, cards, charts, limit }) {
  const deadline = performance.now() + limit;
  window.zentavio.startWidget({ userId: 'bench', lang: 'en', deviceType: 'ios', widgetType: 'teaser-widget' });
  while (!window.__requestIds.some(Boolean)) {
    if (performance.now() > deadline) throw new Error(`no insight request within ${limit} ms`);
    await new Promise((next) => setTimeout(next, 5));
  }
  const id = window.__requestIds.find(Boolean);
  const text = btoa(unescape(encodeURIComponent(JSON.stringify(reply))));
  const counts = () => [document.querySelectorAll('.zenta-teaser-template').length, document.querySelectorAll('.zenta-teaser-chart-slot:not(.zenta-loading) > .zstory-block-frame').length];
  return new Promise((resolveTime, reject) => {
    const start = performance.now();
    const observer = new MutationObserver(() => finish());
    const timer = setTimeout(() => {
      observer.disconnect();
      const [drawnCards, drawnCharts] = counts();
      reject(new Error(`after ${limit} ms ${drawnCards} of ${cards} cards and ${drawnCharts} of ${charts} charts were drawn`));
    }, Math.max(0, deadline - start));
    function finish() {
      const [drawnCards, drawnCharts] = counts();
      if (drawnCards < cards || drawnCharts < charts) return;
      observer.disconnect();
      clearTimeout(timer);
      void document.body.offsetHeight;
      resolveTime(performance.now() - start);
    }
    observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
    window.zentavio.getJSBridge().handleZServerResponse(text, id);
    finish();
  });
}

/** How long a list may take to draw before the run gives up; the page's own watcher gives up first. */
const LIMIT_MS = 20_000;

async function timeOnFreshPage(browser, url, list) {
  const context = await browser.newContext({ viewport: { width: 375, height: 800 } });
  let timer;
  try {
    const page = await context.newPage();
    await page.addInitScript(appSide);
    await page.goto(`${url}index.html`, { timeout: LIMIT_MS });
    const stuck = new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`the teaser list did not answer within ${2 * LIMIT_MS} ms`)), 2 * LIMIT_MS);
    });
    return await Promise.race([page.evaluate(timeList, { ...list, limit: LIMIT_MS }), stuck]);
  } finally {
    clearTimeout(timer);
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
    const cards = charted.insights.length;
    for (let i = 0; i < ROUNDS; i += 1) {
      withCharts.push(await timeOnFreshPage(browser, server.url, { reply: charted, cards, charts }));
      without.push(await timeOnFreshPage(browser, server.url, { reply: plain, cards, charts: 0 }));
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
