// `node bench/story-profile.mjs`: a Chromium performance trace of 30 starts of the
// benchmark's 12-dialog story, and the share of their time spent in forced layout: the
// page's layout and style work done while the starts run (a read of a size, an offset or
// a computed style after markup or styles were written). Beside it, a CPU profile of the
// same starts names the functions whose reads forced it.
import { pathToFileURL } from 'node:url';
import { openBenchPage } from './story.bench.mjs';

const ROUNDS = 30;
const LAYOUT_EVENTS = new Set(['Layout', 'UpdateLayoutTree']);

function startStories(rounds) {
  const { payloads, paths } = window.__storyBench;
  const copies = Array.from({ length: rounds }, () => structuredClone(payloads.twelve));
  performance.mark('stories-start');
  for (let i = 0; i < rounds; i += 1) paths.twelve(copies);
  performance.mark('stories-end');
}

/** Layout and style time between the two marks, and the time between them, in milliseconds. */
function forcedLayout(trace) {
  const events = JSON.parse(trace.toString()).traceEvents;
  const mark = (name) => events.find((event) => event.name === name)?.ts;
  const [start, end] = [mark('stories-start'), mark('stories-end')];
  if (start === undefined || end === undefined) throw new Error('the trace lacks the marks around the story starts');
  const inside = events.filter((event) => LAYOUT_EVENTS.has(event.name) && event.ph === 'X' && event.ts >= start && event.ts + (event.dur ?? 0) <= end);
  const layout = inside.reduce((sum, event) => sum + (event.dur ?? 0), 0);
  return { layoutMs: layout / 1000, totalMs: (end - start) / 1000, layouts: inside.filter((event) => event.name === 'Layout').length };
}

/** Self time of the functions that read sizes, offsets and computed styles, by caller, in milliseconds. */
async function layoutReaders(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await page.evaluate(startStories, ROUNDS);
  const { profile } = await cdp.send('Profiler.stop');
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parentOf = new Map(profile.nodes.flatMap((node) => (node.children ?? []).map((child) => [child, node])));
  const readers = new Map();
  profile.samples.forEach((id, index) => {
    const name = byId.get(id)?.callFrame.functionName;
    if (!['getBoundingClientRect', 'getComputedStyle', 'getPropertyValue', 'getBBox'].includes(name)) return;
    const caller = parentOf.get(id)?.callFrame.functionName || '(anonymous)';
    const key = `${name} from ${caller}`;
    readers.set(key, (readers.get(key) ?? 0) + (profile.timeDeltas[index] ?? 0) / 1000);
  });
  return [...readers].sort((a, b) => b[1] - a[1]).slice(0, 6);
}

export async function layoutShare() {
  return openBenchPage(async (page) => {
    await page.evaluate(startStories, 3);
    const browser = page.context().browser();
    await browser.startTracing(page, { categories: ['devtools.timeline', 'blink.user_timing'] });
    await page.evaluate(startStories, ROUNDS);
    const { layoutMs, totalMs, layouts } = forcedLayout(await browser.stopTracing());
    return { share: layoutMs / totalMs, layoutMs, totalMs, layoutsPerStart: layouts / ROUNDS, readers: await layoutReaders(page) };
  });
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { share, layoutMs, totalMs, layoutsPerStart, readers } = await layoutShare();
  console.log(
    `forced layout: ${(share * 100).toFixed(1)} % of ${ROUNDS} story starts (${layoutMs.toFixed(0)} of ${totalMs.toFixed(0)} ms), ${layoutsPerStart.toFixed(1)} layouts per start`,
  );
  console.log(`reads by caller (CPU profile): ${readers.map(([key, ms]) => `${key} ${ms.toFixed(1)} ms`).join(', ')}`);
}
