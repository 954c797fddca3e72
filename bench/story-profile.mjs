// `node bench/story-profile.mjs`: a Chromium CPU profile of 30 starts of the benchmark's
// 12-dialog story, and the share of their time spent in reads that force a layout
// (sizes, offsets and computed styles read right after markup was written).
import { pathToFileURL } from 'node:url';
import { openBenchPage } from './story.bench.mjs';

const LAYOUT_READS = new Set([
  'getBoundingClientRect',
  'getComputedStyle',
  'getPropertyValue',
  'offsetWidth',
  'offsetHeight',
  'offsetTop',
  'offsetLeft',
  'clientWidth',
  'clientHeight',
  'scrollHeight',
  'scrollTop',
  'getBBox',
  'getComputedTextLength',
]);

function startStories(rounds) {
  const { payloads, paths } = window.__storyBench;
  const copies = Array.from({ length: rounds }, () => structuredClone(payloads.twelve));
  for (let i = 0; i < rounds; i += 1) paths.twelve(copies);
}

/** Self time by function name over the profile's nodes, in microseconds. */
function selfTimes(profile) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const times = new Map();
  profile.samples.forEach((id, index) => {
    const name = byId.get(id)?.callFrame.functionName || '(anonymous)';
    times.set(name, (times.get(name) ?? 0) + (profile.timeDeltas[index] ?? 0));
  });
  return times;
}

export async function layoutShare(rounds = 30) {
  return openBenchPage(async (page) => {
    await page.evaluate(startStories, 3);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    await page.evaluate(startStories, rounds);
    const { profile } = await cdp.send('Profiler.stop');
    const times = selfTimes(profile);
    const idle = ['(idle)', '(program)', '(garbage collector)'].reduce((sum, name) => sum + (times.get(name) ?? 0), 0);
    const total = [...times.values()].reduce((sum, value) => sum + value, 0) - idle;
    const reads = [...times].filter(([name]) => LAYOUT_READS.has(name)).sort((a, b) => b[1] - a[1]);
    const layout = reads.reduce((sum, [, value]) => sum + value, 0);
    return { share: layout / total, totalMs: total / 1000, reads: reads.map(([name, value]) => `${name} ${(value / 1000).toFixed(1)} ms`) };
  });
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { share, totalMs, reads } = await layoutShare();
  console.log(`forced layout: ${(share * 100).toFixed(1)} % of ${totalMs.toFixed(0)} ms of script in 30 story starts (${reads.join(', ')})`);
}
