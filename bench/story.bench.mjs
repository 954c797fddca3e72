// Cost of a real story in Chromium on the built host page: the demo's two insights joined
// into one story (every block type built so far, with facts, expressions and text
// templates), started through `zentavio.startWidget` as the app starts it, to the last
// frame laid out, as a ratio to inserting the same finished markup with innerHTML (and
// laying it out) in the same run; and the time per dialog at 100 dialogs against 10.
// The app's channel is Android's script interface, which the page records as the browser
// tests do: Chromium is the engine of Android's web view, and the app answers a logo
// request later, once the story is laid out. The demo's web channel answers each logo at
// once and writes a console line for it; its figure is printed beside, for comparison.
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { onHostPage } from './host-page.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const INSIGHTS = ['ins-spending-1', 'ins-income-2'];

const readInsight = (id) => JSON.parse(readFileSync(join(root, 'demo', 'data', 'insights', `${id}.json`), 'utf8'));

/**
 * The demo's dialogs, one after the other, repeated up to `count` dialogs: each copy gets
 * an id of its own, its texts under that id and one transition to the next copy, so the
 * flow shows every one of them. Facts and expressions of both insights are merged (their
 * names do not meet).
 */
export function benchStory(count) {
  const insights = INSIGHTS.map(readInsight);
  const templates = insights.flatMap((insight) => insight.story.dialogs.map((dialog) => ({ dialog, texts: insight.text[dialog.id] })));
  const dialogs = [];
  const text = {};
  for (let i = 0; i < count; i += 1) {
    const { dialog, texts } = templates[i % templates.length];
    const id = `d${i}`;
    const copy = structuredClone(dialog);
    copy.id = id;
    if (i + 1 < count) copy.next = { target: `d${i + 1}` };
    else delete copy.next;
    dialogs.push(copy);
    if (texts) text[id] = structuredClone(texts);
  }
  text.title = insights[0].text.title;
  return {
    ok: true,
    status: 200,
    story: { storyId: `bench-${count}`, title: insights[0].story.title, dialogs },
    text,
    expressions: Object.assign({}, ...insights.map((insight) => insight.expressions)),
    facts: Object.assign({}, ...insights.map((insight) => insight.facts)),
  };
}

/** What leaves the page through Android's script interface; the app's answers come after the start. */
const ANDROID_OPERATIONS = ['sendRequestToZServer', 'sessionEnded', 'sessionError', 'navigateToPage', 'zentavioEvent', 'getImage'];

// Runs in the page: both paths kept on the page for the timed batches. The story widget
// gets the window's height and scrolls in its own frame, as in the app.
function prepare([payloads, deviceType, operations]) {
  const sent = [];
  if (deviceType === 'android') {
    window.ZentavioAndroid = Object.fromEntries(operations.map((name) => [name, () => void sent.push(name)]));
  }
  const style = document.createElement('style');
  style.textContent = `
    #zentavio-story-widget { display: flex; flex-direction: column; height: 100vh; }
    #story-frame-container { flex: 1 1 auto; min-height: 0; }
    .zstory-frame { height: 100%; overflow-y: auto; }`;
  document.head.append(style);
  const stage = document.createElement('div');
  document.body.replaceChildren(stage);
  const start = (payload) => {
    window.zentavio.startWidget({ widgetType: 'story-widget', deviceType, insightId: 'bench', userId: 'bench-user', lang: 'en', el: stage, payload });
    return stage.offsetHeight;
  };
  start(structuredClone(payloads.twelve));
  const firstSent = sent.splice(0);
  const markup = stage.innerHTML;
  const frames = stage.querySelectorAll('.zstory-dialog-frame').length;
  const insertMarkup = () => {
    stage.innerHTML = markup;
    return stage.offsetHeight;
  };
  const story = (name) => (copies) => start(copies.pop() ?? structuredClone(payloads[name]));
  Object.assign(window, { __storyBench: { payloads, paths: { twelve: story('twelve'), ten: story('ten'), hundred: story('hundred'), markup: insertMarkup } } });
  return { frames, errors: document.querySelectorAll('.zstory-error, .zenta-story-error').length, logoRequests: firstSent.filter((name) => name === 'getImage').length };
}

// Runs in the page: one batch of one path, in milliseconds per round. The payloads are
// copied before the clock starts: a story changes its definition as it runs.
function batch([path, rounds]) {
  const { payloads, paths } = window.__storyBench;
  const copies = path === 'markup' ? [] : Array.from({ length: rounds }, () => structuredClone(payloads[path]));
  const run = paths[path];
  const start = performance.now();
  for (let i = 0; i < rounds; i += 1) run(copies);
  return (performance.now() - start) / rounds;
}

/** Median times of the paths over alternating batches, after a warm-up. */
async function timePaths(page, paths, rounds, batches) {
  for (const path of paths) await page.evaluate(batch, [path, rounds]);
  const times = paths.map(() => []);
  for (let i = 0; i < batches; i += 1) {
    for (const [index, path] of paths.entries()) times[index].push(await page.evaluate(batch, [path, rounds]));
  }
  return times.map((list) => list.sort((a, b) => a - b)[list.length >> 1]);
}

/** The bench page with the story started on `deviceType`'s channel (the app's by default). */
export async function openBenchPage(measure, deviceType = 'android') {
  return onHostPage(async (page) => {
    await page.setViewportSize({ width: 375, height: 740 });
    const payloads = { twelve: benchStory(12), ten: benchStory(10), hundred: benchStory(100) };
    const prepared = await page.evaluate(prepare, [payloads, deviceType, ANDROID_OPERATIONS]);
    if (prepared.frames !== 12) throw new Error(`the story rendered ${prepared.frames} of its 12 dialog frames`);
    // Without its logo requests the app's channel would time a story that never reached the app.
    if (deviceType === 'android' && prepared.logoRequests === 0) throw new Error('the story sent the app no logo request');
    return measure(page);
  });
}

const storyRatio = (page) => timePaths(page, ['twelve', 'markup'], 10, 15);

export default async function run() {
  const app = await openBenchPage(async (page) => {
    const [story, inserted] = await storyRatio(page);
    const [ten, hundred] = await timePaths(page, ['ten', 'hundred'], 2, 9);
    const perTen = ten / 10;
    const perHundred = hundred / 100;
    return [
      {
        name: "real story of 12 dialogs through startWidget on the app's channel vs innerHTML of its markup (Chromium)",
        value: +(story / inserted).toFixed(2),
        unit: 'x',
        target: '<= 2x',
        note: `story ${story.toFixed(2)} ms, innerHTML ${inserted.toFixed(2)} ms`,
      },
      {
        name: 'real story: time per dialog at 100 dialogs vs at 10 (Chromium)',
        value: +(perHundred / perTen).toFixed(2),
        unit: 'x',
        target: '<= 1.2x',
        note: `100 dialogs ${perHundred.toFixed(3)} ms per dialog, 10 dialogs ${perTen.toFixed(3)} ms per dialog`,
      },
    ];
  });
  const [story, inserted] = await openBenchPage(storyRatio, 'web');
  return [
    ...app,
    {
      name: "the same story on the demo's web channel (its logos answered at once, a console line each) vs innerHTML of its markup (Chromium)",
      value: +(story / inserted).toFixed(2),
      unit: 'x',
      target: 'none (for comparison)',
      note: `story ${story.toFixed(2)} ms, innerHTML ${inserted.toFixed(2)} ms`,
    },
  ];
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const row of await run()) console.log(`${row.name}: ${row.value}${row.unit} (target ${row.target}; ${row.note})`);
}
