// Cost of a story in Chromium on the built host page: from a story payload of a dozen
// dialogs (three text blocks each) to all of its frames rendered and laid out, as a ratio
// to inserting the same finished markup with innerHTML (and laying it out) in the same
// run; and how the story's time grows from 10 to 100 dialogs.
import { join, dirname, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../scripts/find-chromium.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

// Runs in the page: a plain text block filed under a class key of its own, the payloads,
// and alternating batches of both paths.
function measure() {
  const { Block, ZBlockFactory, ZStory } = window.Zentavio.story;
  window.Zentavio.UI.Templates.templates['zstory-block-bench-note'] = (c) =>
    `<div class="zstory-block-frame"><div class="zstory-block-content">${String(c.text)}</div></div>`;
  class BenchNote extends Block {
    getHtmlTemplateId() {
      return 'bench-note';
    }
  }
  ZBlockFactory.registerBlock('txt', { blockClass: BenchNote, class: 'bench-note' });

  const payload = (count) => {
    const dialogs = [];
    const texts = {};
    for (let i = 0; i < count; i += 1) {
      const id = `d${i}`;
      dialogs.push({
        id,
        blocks: ['t0', 't1', 't2'].map((txt) => ({ type: 'txt', class: 'bench-note', txt })),
        next: i + 1 < count ? { target: `d${i + 1}` } : undefined,
      });
      texts[id] = { en: { t0: `Dialog ${i}`, t1: 'You spent <b>more</b> on dining this month.', t2: 'Tap to see where.' } };
    }
    return { flowDef: { storyId: `bench-${count}`, dialogs }, texts };
  };

  const stage = document.createElement('div');
  document.body.replaceChildren(stage);
  const runStory = (count) => () => {
    const host = document.createElement('div');
    stage.replaceChildren(host);
    new ZStory({ ...payload(count), lang: 'en' }).start(host);
    return host.offsetHeight;
  };
  const probe = document.createElement('div');
  stage.replaceChildren(probe);
  new ZStory({ ...payload(12), lang: 'en' }).start(probe);
  const markup = probe.innerHTML;
  const frames = probe.querySelectorAll('.zstory-dialog-frame').length;
  const insertMarkup = () => {
    const host = document.createElement('div');
    stage.replaceChildren(host);
    host.innerHTML = markup;
    return host.offsetHeight;
  };

  const time = (run, rounds) => {
    const start = performance.now();
    for (let i = 0; i < rounds; i += 1) run();
    return (performance.now() - start) / rounds;
  };
  const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
  const batches = (runs, rounds) => {
    const times = runs.map(() => []);
    for (let i = 0; i < 3; i += 1) runs.forEach((run) => run());
    for (let batch = 0; batch < 21; batch += 1) runs.forEach((run, i) => times[i].push(time(run, rounds)));
    return times.map(median);
  };
  const [story, inserted] = batches([runStory(12), insertMarkup], 20);
  const [ten, hundred] = batches([runStory(10), runStory(100)], 3);
  return { story, inserted, ten, hundred, frames };
}

export default async function run() {
  const server = await startStaticServer(join(root, 'dist'));
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const page = await browser.newPage();
    await page.goto(`${server.url}index.html`);
    await page.addScriptTag({ url: `${server.url}zentavio-story.js` });
    const result = await page.evaluate(measure);
    if (result.frames !== 12) throw new Error(`the story rendered ${result.frames} of its 12 dialog frames`);
    return [
      {
        name: 'story of 12 dialogs vs innerHTML of its markup (Chromium)',
        value: +(result.story / result.inserted).toFixed(2),
        unit: 'x',
        target: '<= 1.5x',
        note: `story ${result.story.toFixed(2)} ms, innerHTML ${result.inserted.toFixed(2)} ms`,
      },
      {
        name: 'story growth from 10 to 100 dialogs (Chromium)',
        value: +(result.hundred / result.ten).toFixed(1),
        unit: 'x',
        target: '~10x (linear)',
        note: `10 dialogs ${result.ten.toFixed(2)} ms, 100 dialogs ${result.hundred.toFixed(2)} ms`,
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
