import { afterEach, describe, expect, it, vi } from 'vitest';
import type { IdleScheduler } from './story-script-preload';
// Loaded once as the file is collected, so that each test's fresh import below only runs
// modules already compiled: on a loaded machine compiling them can outlast a test's limit.
import './story-script-preload';

// Fresh modules per test: the story script is remembered for the life of the page.
async function fresh() {
  vi.resetModules();
  const modules = { preload: await import('./story-script-preload'), script: await import('./story-script'), root: await import('../root') };
  modules.root.Zentavio.sharedModules = { build: 'b1', modules: [] };
  return modules;
}

const storyScripts = () => [...document.head.querySelectorAll('script')].filter((script) => new URL(script.src).pathname.endsWith('/zentavio-story.js'));

/** Timers that run only when the test says so. */
function heldTimers(withIdle: boolean) {
  const held: Array<{ kind: string; wait: unknown; run: () => void }> = [];
  const scheduler: IdleScheduler = {
    setTimeout: (run, delay) => held.push({ kind: 'timeout', wait: delay, run }),
    ...(withIdle ? { requestIdleCallback: (run: () => void, options?: { timeout: number }) => held.push({ kind: 'idle', wait: options?.timeout, run }) } : {}),
  };
  return { held, scheduler };
}

afterEach(() => {
  document.head.textContent = '';
});

describe('preloading the story script', () => {
  it.each([
    ['when the page is next idle', true, 'idle', 2000],
    ['shortly after, where idle callbacks do not exist', false, 'timeout', 300],
  ])('fetches it %s, not at once', async (_, withIdle, kind, wait) => {
    const { preload } = await fresh();
    const { held, scheduler } = heldTimers(withIdle);
    preload.preloadStoryScriptWhenIdle(scheduler);
    expect([storyScripts(), held.map((timer) => [timer.kind, timer.wait])]).toEqual([[], [[kind, wait]]]);
    held[0].run();
    expect(storyScripts().map((script) => script.src)).toEqual([new URL('zentavio-story.js?b=b1', document.baseURI).href]);
  });

});
