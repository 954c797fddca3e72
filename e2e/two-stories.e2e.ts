/**
 * Two story widgets on one page, each in its own host element: each story keeps its own
 * data engine, so a tap in one re-runs that story's flow only, and a width change
 * brings both back.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeHarness, openHostPage, type HostPage } from './harness';
import { installStoryKit, noteBlock, textsFor } from './story-kit';

afterAll(closeHarness);

/** A story whose middle dialog asks for a choice: "big" leads on to two more dialogs, else one. */
function choiceStory(name: string): Record<string, unknown> {
  // Dialog and story ids carry the name, so the two payloads share none. The choice is unset at
  // first, so the flow runs intro, pick, small: four notes. With choice set to big the conditional
  // target wins over the plain one after it, and the flow runs intro, pick, big, end: five notes.
  // The small dialog has no next, so the flow stops there although big is listed after it.
  return {
    story: {
      storyId: name,
      dialogs: [
        { id: `${name}-intro`, blocks: [noteBlock('intro'), noteBlock('more')], next: { target: `${name}-pick` } },
        {
          id: `${name}-pick`,
          blocks: [noteBlock('choose', { var: 'choice', value: 'big' })],
          next: [{ target: `${name}-big`, cond: "choice == 'big'" }, { target: `${name}-small` }],
        },
        { id: `${name}-small`, blocks: [noteBlock('small')] },
        { id: `${name}-big`, blocks: [noteBlock('big')], next: { target: `${name}-end` } },
        { id: `${name}-end`, blocks: [noteBlock('end')] },
      ],
    },
    text: textsFor({
      [`${name}-intro`]: ['intro', 'more'],
      [`${name}-pick`]: ['choose'],
      [`${name}-small`]: ['small'],
      [`${name}-big`]: ['big'],
      [`${name}-end`]: ['end'],
    }),
    expressions: {},
    facts: {},
  };
}

async function openTwoStories(): Promise<HostPage> {
  const host = await openHostPage({ device: 'web', viewport: { width: 375, height: 740 }, storyScript: true });
  await installStoryKit(host.page);
  await host.page.evaluate(
    ([first, second]) => {
      const api = (window as unknown as { zentavio: { startWidget(config: Record<string, unknown>): void } }).zentavio;
      // The id names the host element and the insight alike, and the tests select by it. Nothing
      // here waits for the notes to appear, so callers poll before they compare.
      for (const [id, payload] of [['first-host', first], ['second-host', second]] as const) {
        const el = document.createElement('section');
        el.id = id;
        document.body.appendChild(el);
        api.startWidget({ widgetType: 'story-widget', deviceType: 'web', insightId: id, userId: 'user-1', lang: 'en', el, payload });
      }
    },
    [choiceStory('alpha'), choiceStory('beta')] as const,
  );
  return host;
}

/**
 * Gives an empty list while no frame is drawn, so it can be polled from the start. Styles do not
 * alter textContent, so the capitals the tests expect are in the page's text itself.
 */
const notesIn = (host: HostPage, hostId: string) =>
  host.page.$$eval(`#${hostId} .zstory-block-frame`, (all) => all.map((frame) => frame.textContent?.trim()));

describe('two stories on one page', () => {
  it('a tap in the first story re-runs its own flow, and the second story stays as it was', async () => {
    const host = await openTwoStories();
    await expect.poll(() => notesIn(host, 'first-host')).toEqual(['INTRO', 'MORE', 'CHOOSE', 'SMALL']);
    expect(await notesIn(host, 'second-host')).toEqual(['INTRO', 'MORE', 'CHOOSE', 'SMALL']);
    // Both stories show CHOOSE, so the search must stay inside one host: a page-wide match would
    // find two elements and the click would be refused.
    await host.page.locator('#first-host').getByText('CHOOSE').click();
    await expect.poll(() => notesIn(host, 'first-host')).toEqual(['INTRO', 'MORE', 'CHOOSE', 'BIG', 'END']);
    // If the stories shared the choice, this one would now show BIG and END as well.
    expect(await notesIn(host, 'second-host')).toEqual(['INTRO', 'MORE', 'CHOOSE', 'SMALL']);
    await host.page.locator('#second-host').getByText('CHOOSE').click();
    await expect.poll(() => notesIn(host, 'second-host')).toEqual(['INTRO', 'MORE', 'CHOOSE', 'BIG', 'END']);
    expect(await notesIn(host, 'first-host')).toEqual(['INTRO', 'MORE', 'CHOOSE', 'BIG', 'END']);
    await host.close();
  });

  it('both come back after a width change, each in its own host, in the desktop width mode', async () => {
    const host = await openTwoStories();
    // The resize waits until the second story is drawn, so that the width change meets stories
    // already on screen.
    await expect.poll(() => notesIn(host, 'second-host')).toHaveLength(4);
    await host.page.setViewportSize({ width: 1500, height: 740 });
    // Both widgets carry the same id attribute, so each is told apart by its enclosing section.
    // The tabindex in the selector leaves the list empty until a widget is in the desktop mode.
    const desktopWidgets = () => host.page.$$eval('#zentavio-story-widget[tabindex="-1"]', (all) => all.map((el) => el.closest('section')?.id));
    await expect.poll(desktopWidgets, { timeout: 3000 }).toEqual(['first-host', 'second-host']);
    // No tap was made, so each flow comes back on its small branch, with four notes.
    await expect.poll(() => notesIn(host, 'first-host')).toEqual(['INTRO', 'MORE', 'CHOOSE', 'SMALL']);
    expect(await notesIn(host, 'second-host')).toEqual(['INTRO', 'MORE', 'CHOOSE', 'SMALL']);
    await host.close();
  });
});
