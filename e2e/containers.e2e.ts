/**
 * Blocks inside an h-box behave as they do outside one: a bar chart below the fold grows
 * once the story frame scrolls it into view, and a button's choice runs the flow again.
 * Containers nested far past the limit draw the allowed levels and log one line.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeHarness, openHostPage, type HostPage } from './harness';
import { installStoryKit, noteBlock, startStory } from './story-kit';
import { wheelStoryTo } from './story-wheel';

afterAll(closeHarness);

const demo = JSON.parse(readFileSync(new URL('../demo/data/insights/ins-spending-1.json', import.meta.url), 'utf8'));
const barChart = demo.story.dialogs.find((dialog: { id: string }) => dialog.id === 'months').blocks.find((block: { type: string }) => block.type === 'bar-chart');

/** The first note pushes what follows below the fold of the story frame. */
const SCREEN = `.e2e-note.first { height: 1200px; }`;

const hbox = (...blocks: unknown[]) => ({ type: 'h-box', columns: [{ width: 12, 'v-align': 'top', blocks }] });

const payload = {
  story: {
    storyId: 'boxes',
    dialogs: [
      { id: 'chart', blocks: [noteBlock('spacer'), hbox(barChart)], next: { target: 'ask' } },
      {
        id: 'ask',
        blocks: [hbox({ type: 'buttons', var: 'choice', options: [{ id: 'a', txt: 'optA' }, { id: 'b', txt: 'optB' }] })],
        next: [
          { target: 'chose-a', cond: "choice.id == 'a'" },
          { target: 'chose-b', cond: "choice.id == 'b'" },
        ],
      },
      { id: 'chose-a', blocks: [noteBlock('gotA')] },
      { id: 'chose-b', blocks: [noteBlock('gotB')] },
    ],
  },
  text: {
    chart: { en: { spacer: 'Spacer', ...demo.text.months.en } },
    ask: { en: { optA: 'Option A', optB: 'Option B' } },
    'chose-a': { en: { gotA: 'You chose A' } },
    'chose-b': { en: { gotB: 'You chose B' } },
  },
  facts: demo.facts,
  expressions: demo.expressions,
};

let host: HostPage;
const errors: string[] = [];

beforeAll(async () => {
  host = await openHostPage({ device: 'web', viewport: { width: 375, height: 640 }, storyScript: true });
  host.page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await host.page.addStyleTag({ content: SCREEN });
  await installStoryKit(host.page);
});

/** The selected bars' fillers inside the h-box, and whether each has started growing. */
const growing = () => host.page.$$eval('.zstory-hbox-column-frame .zenta-animated-bar', (all) => all.map((filler) => filler.classList.contains('zenta-filler-bar')));

describe('blocks inside an h-box', () => {
  it('a bar chart below the fold grows once scrolled into view, and a button re-runs the flow', async () => {
    errors.length = 0;
    await startStory(host.page, payload);
    const before = await growing();
    expect(before.length).toBeGreaterThan(0);
    expect(before.every((started) => !started)).toBe(true);

    await wheelStoryTo(host.page, await host.page.$eval('.zstory-frame', (frame) => frame.scrollHeight - frame.clientHeight));
    await host.page.waitForFunction(
      () => [...document.querySelectorAll('.zstory-hbox-column-frame .zenta-animated-bar')].some((filler) => filler.classList.contains('zenta-filler-bar')),
      undefined,
      { timeout: 5000 },
    );

    await host.page.getByText('Option B').click();
    await host.page.getByText('You chose B').waitFor({ timeout: 5000 });
    await host.page.getByText('Option A').click();
    await host.page.getByText('You chose A').waitFor({ timeout: 5000 });
    expect(await host.page.getByText('You chose B').count()).toBe(0);
    // Before a choice the transitions' conditions read an empty variable, which the model logs.
    expect(errors.filter((line) => !line.includes("ZStoryModel.get('choice')"))).toEqual([]);
  });
});

describe('containers nested past the limit', () => {
  it.each(['h-box', 'layout'])('%s nested 300 deep draws the allowed levels, logs one line and renders the next dialog', async (type) => {
    errors.length = 0;
    // Built in the page: a record this deep does not pass the test channel.
    await host.page.evaluate((kind) => {
      let inner: Record<string, unknown> = { type: 'txt', class: 'e2e-note', txt: 'deepest' };
      for (let level = 0; level < 300; level += 1) {
        inner = kind === 'h-box' ? { type: 'h-box', columns: [{ width: 12, 'v-align': 'top', blocks: [inner] }] } : { type: 'layout', layout: 'horizontal', blocks: [inner] };
      }
      const dialogs = [{ id: 'deep', blocks: [inner], next: { target: 'after' } }, { id: 'after', blocks: [{ type: 'txt', class: 'e2e-note', txt: 'after' }] }];
      const text = { deep: { en: { deepest: 'Deepest' } }, after: { en: { after: 'After the deep dialog' } } };
      (window as unknown as { __startStory(p: unknown): void }).__startStory({ story: { storyId: 'deep', dialogs }, text });
    }, type);
    await host.page.getByText('After the deep dialog').waitFor({ timeout: 5000 });
    const content = type === 'h-box' ? '.hbox-block-content' : '.layout-block-content';
    expect(await host.page.locator(content).count()).toBe(8);
    expect(await host.page.getByText('Deepest').count()).toBe(0);
    expect(errors).toEqual([`<< ERROR >>: ${type}.renderBlocks() - containers nested deeper than 8 levels left out`]);
  });
});
