/**
 * Stories whose records are larger or deeper than any real insight's: the page keeps
 * drawing, never throws into the app's call, and a width change brings the story back.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeHarness, openHostPage, type HostPage } from './harness';
import { startIosStoryWidget } from './story-widget-start';

afterAll(closeHarness);

const DEPTH = 10000;
const INTRO = 'You spent more on dining this month.';
const STORY = {
  story: { storyId: 'dining', dialogs: [{ id: 'd1', blocks: [{ type: 'txt', txt: 'intro' }] }] },
  text: { d1: { en: { intro: INTRO } } },
  expressions: {},
  facts: {},
};

/** The story with a fact nested DEPTH levels deep, as JSON text (built as text: no serialiser walks that deep). */
function deepStoryJson(): string {
  const deep = `${'{"nested":'.repeat(DEPTH)}1${'}'.repeat(DEPTH)}`;
  return JSON.stringify(STORY).replace('"facts":{}', `"facts":{"deep":${deep}}`);
}

function watchErrors(host: HostPage): string[] {
  const errors: string[] = [];
  host.page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

const introShown = (host: HostPage) => host.page.locator('.zstory-frame', { hasText: INTRO }).isVisible();

async function comesBackAfterWidthChange(host: HostPage): Promise<void> {
  await host.page.setViewportSize({ width: 1500, height: 740 });
  await expect.poll(() => host.page.locator('#zentavio-story-widget[tabindex="0"]').count(), { timeout: 3000 }).toBe(1);
  await expect.poll(() => introShown(host)).toBe(true);
}

describe(`a story record holding a value ${DEPTH} levels deep`, () => {
  it('as the payload of startWidget: the story shows, and again after a width change', async () => {
    const host = await openHostPage({ device: 'web', viewport: { width: 375, height: 740 } });
    const errors = watchErrors(host);
    const thrown = await host.page.evaluate((json) => {
      const api = (window as unknown as { zentavio: { startWidget(config: Record<string, unknown>): void; getConfig(): object } }).zentavio;
      try {
        api.startWidget({ widgetType: 'story-widget', deviceType: 'web', insightId: 'ins-1', userId: 'user-1', lang: 'en', el: document.body, payload: JSON.parse(json) });
      } catch (failure) {
        return String(failure);
      }
      return 'payload' in api.getConfig() ? 'the API object kept the payload' : '';
    }, deepStoryJson());
    expect(thrown).toBe('');
    await expect.poll(() => introShown(host)).toBe(true);
    await comesBackAfterWidthChange(host);
    expect(errors).toEqual([]);
    await host.close();
  });

  it('as the "getInsightDetails" reply: the story shows, and again after a width change', async () => {
    const host = await openHostPage({ device: 'ios', viewport: { width: 375, height: 740 } });
    const errors = watchErrors(host);
    const requestId = await startIosStoryWidget(host);
    const reply = deepStoryJson().replace(/^\{/, '{"ok":true,"status":200,');
    await host.answerRaw(requestId, Buffer.from(reply, 'utf8').toString('base64'));
    await expect.poll(() => introShown(host)).toBe(true);
    await comesBackAfterWidthChange(host);
    expect(errors).toEqual([]);
    await host.close();
  });
});
