// Cost of one bridge round trip in Chromium on the built host page: a server request
// built and sent to the app (Android channel), then its 20 KB Base64 reply decoded,
// parsed and dispatched to its callback; as a ratio to a bare JSON.parse of the same
// reply text, measured in the same run.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../scripts/find-chromium.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

// The app's side: records the request id of each request that leaves.
function installApp() {
  const sent = [];
  Object.defineProperty(window, '__sentIds', { value: sent });
  Object.defineProperty(window, 'ZentavioAndroid', {
    value: { sendRequestToZServer: (_json, id) => sent.push(id), sessionError: () => undefined },
  });
}

// Runs in the page: builds a reply of about 20 KB of Base64, then times both paths.
function measure() {
  const insights = [];
  let text = '';
  let base64 = '';
  const toBase64 = (value) => {
    const bytes = new TextEncoder().encode(value);
    let binary = '';
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return btoa(binary);
  };
  while (base64.length < 20 * 1024) {
    const n = insights.length;
    insights.push({
      id: `ins-${n}`,
      status: n % 3 === 0 ? 'new' : 'read',
      isHighlighted: n % 4 === 0,
      teaserTemplateId: 'teaser-basic',
      text: { en: { title: `Dining spend ${n} went up`, body: `You spent ${n}% more at cafés this month.` } },
      blocks: [{ type: 'bar-chart', series: [[n, n + 1, n + 2]], categories: ['Jan', 'Feb', 'Mar'] }],
    });
    text = JSON.stringify({ ok: true, status: 200, insights });
    base64 = toBase64(text);
  }

  const api = window.zentavio;
  api.initialize({ userId: 'bench-user', lang: 'en', deviceType: 'android' }, () => undefined);
  const delegate = api.getJSBridge();
  let received = 0;
  const onSuccess = () => {
    received += 1;
  };
  const roundTrip = () => {
    api.getInboxInsights({ bankId: 'kdw' }, onSuccess, () => undefined);
    delegate.handleZServerResponse(base64, window.__sentIds[window.__sentIds.length - 1]);
  };
  let sink = 0;
  const bareParse = () => {
    sink += JSON.parse(text).insights.length;
  };

  const time = (run, rounds) => {
    const start = performance.now();
    for (let i = 0; i < rounds; i += 1) run();
    return (performance.now() - start) / rounds;
  };
  for (let i = 0; i < 200; i += 1) {
    roundTrip();
    bareParse();
  }
  // Alternating batches, median of each, so that drift hits both paths alike.
  const trips = [];
  const parses = [];
  for (let batch = 0; batch < 15; batch += 1) {
    trips.push(time(roundTrip, 100));
    parses.push(time(bareParse, 100));
  }
  const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
  return { trip: median(trips), parse: median(parses), base64Bytes: base64.length, received, sink };
}

export default async function run() {
  const server = await startStaticServer(join(root, 'dist'));
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const page = await browser.newPage();
    await page.addInitScript(installApp);
    await page.goto(`${server.url}index.html`);
    const result = await page.evaluate(measure);
    if (result.received === 0) throw new Error('no reply reached its callback');
    const ratio = result.trip / result.parse;
    return [
      {
        name: 'bridge round trip vs JSON.parse (Chromium)',
        value: +ratio.toFixed(2),
        unit: 'x',
        target: '<= 3x',
        note: `round trip ${(result.trip * 1000).toFixed(0)} µs, JSON.parse ${(result.parse * 1000).toFixed(0)} µs, reply ${(result.base64Bytes / 1024).toFixed(1)} KB Base64`,
      },
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const row of await run()) console.log(`${row.name}: ${row.value}${row.unit} (target ${row.target}; ${row.note})`);
}
