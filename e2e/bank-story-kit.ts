/**
 * The bank blocks' browser tests: a story started on Android with the page clock paused,
 * so what leaves the page is recorded and timers run only as a test moves them on.
 */
import { openHostPage, type HostPage } from './harness';
import { blockLog, installBlocksKit } from './story-blocks-kit';
import { installStoryKit, startStory } from './story-kit';
import type { storyOf } from '../src/processor/blocks/fixtures/story-payloads';

export interface BankStoryOptions {
  width: number;
  lang: string;
  payload: ReturnType<typeof storyOf>;
  style: string;
  /** Pictures the story shows, by address, answered with this SVG. */
  pictures?: Record<string, string>;
  /** Runs in the page just before the story starts. */
  beforeStart?: () => void;
}

export async function openBankStory({ width, lang, payload, style, pictures = {}, beforeStart }: BankStoryOptions): Promise<HostPage> {
  const opened = await openHostPage({ device: 'android', viewport: { width, height: 740 }, storyScript: true, clock: true });
  for (const [address, svg] of Object.entries(pictures)) await opened.context.route(address, (route) => route.fulfill({ contentType: 'image/svg+xml', body: svg }));
  await installBlocksKit(opened.page);
  await installStoryKit(opened.page);
  if (style) await opened.page.addStyleTag({ content: style });
  if (beforeStart) await opened.page.evaluate(beforeStart);
  await startStory(opened.page, { story: payload.story, text: payload.texts, facts: payload.facts, expressions: payload.expressions, lang });
  await blockLog(opened.page);
  return opened;
}
