/**
 * axe-core scan of every demo screen, in English and Spanish, on a phone and on desktop,
 * as it opens and after each tap a customer makes: no serious or critical finding beyond
 * those the templates' markup forces.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { INSIGHTS } from '../demo/demo-settings';
import { seriousFindings } from './axe-kit';
import { closeHarness, openHostPage, speedUpAnimations, type HostPage } from './harness';

afterAll(closeHarness);

/**
 * What a customer taps in a story, in order: a tap whose target the screen does not show is skipped.
 * The account cards ride an endless row whose copies stand out of sight, so the tap goes to the
 * neighbour card in sight; the entity selector is moved by its arrow.
 */
const STORY_TAPS = [
  '.carousel-item.next .card',
  '.zstory-carousel-arrow-next',
  '.zstory-block-tabs .zstory-tab:not(.selected)',
  '.zstory-toggle-button:not(.selected)',
  '.zstory-radio-button',
  '.zenta-rating-yes-icon',
  '.zenta-feedback-button-wrapper',
];

/** Each demo screen with the taps walked on it. */
const SCREENS: ReadonlyArray<[widget: string, insight: string, taps: readonly string[]]> = [
  ...INSIGHTS.map((insight) => ['story-widget', insight, STORY_TAPS] as [string, string, readonly string[]]),
  ['teaser-widget', INSIGHTS[0], ['.zenta-teaser-filter-tab:not(.selected)']],
  ['inbox-story-widget', INSIGHTS[0], ['.zenta-teaser-filter-tab:not(.selected)', '#zenta-teaser-template_ins-bills-3']],
  ['teaser-widget-carousel', INSIGHTS[0], ['.zstory-carousel-arrow-next']],
  ['ratings', INSIGHTS[0], ['.zenta-rating-no-icon', '.zenta-feedback-button-wrapper']],
];

const CASES = SCREENS.flatMap(([widget, insight, taps]) =>
  (['en', 'es'] as const).flatMap((lang) => ([375, 1500] as const).map((width) => [widget, insight, lang, width, taps] as const)),
);

/**
 * Until nothing on the page moves any more: every CSS transition and animation has ended, and so has
 * every chart transition (those run on timers and mark their nodes while scheduled or running).
 */
async function settled(host: HostPage): Promise<void> {
  await host.page.waitForFunction(
    () =>
      document.getAnimations().every((animation) => animation.playState !== 'running') &&
      !Array.from(document.body.querySelectorAll('*')).some((node) => '__transition' in node),
  );
}

describe.concurrent('accessibility of every demo screen', () => {
  it.each(CASES)('%s (%s, %s, %i px) has no serious or critical finding the markup does not force, after each tap', async (widget, insight, lang, width, taps) => {
    const host = await openHostPage({
      device: 'web',
      viewport: { width, height: 800 },
      path: `demo/index.html?device=ios&lang=${lang}&widget=${widget}&insight=${insight}&width=${width >= 1500 ? 'desktop' : 'phone'}&start=1`,
    });
    // Each scan waits for the end state of what a tap set moving; the style sheet's animations get there sooner.
    await speedUpAnimations(host.page, 20);
    await host.page.waitForSelector(widget === 'ratings' || widget === 'story-widget' ? '.zenta-ratings-wrapper' : '.zenta-teaser-template-inner');
    await settled(host);
    const findings = [{ after: 'opening', found: await seriousFindings(host.page) }];
    for (const tap of taps) {
      const target = host.page.locator(`#demo-host ${tap}`).first();
      if (!(await target.isVisible())) continue;
      await target.click();
      await settled(host);
      findings.push({ after: tap, found: await seriousFindings(host.page) });
    }
    expect(findings.map(({ after, found }) => ({ after, found: found.filter((finding) => !finding.forced) }))).toEqual(
      findings.map(({ after }) => ({ after, found: [] })),
    );
    await host.close();
  });
});
