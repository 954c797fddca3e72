/**
 * axe-core scan of a demo screen as it opens and after each tap a customer makes, in English
 * and Spanish, on a phone and on desktop: no serious or critical finding beyond those the
 * templates' markup forces. The walks are spread over four files (widgets and stories, by
 * language), so they run beside each other in workers of their own.
 */
import { describe, expect, it } from 'vitest';
import { INSIGHTS, STORY_INSIGHTS } from '../demo/demo-settings';
import { seriousFindings, settled } from './axe-kit';
import { openHostPage } from './harness';
import { waitUntilShown } from './page-waits-kit';

/** A demo screen with the taps walked on it. */
export type DemoScreen = [widget: string, insight: string, taps: readonly string[]];

/** The teaser list, inbox, teaser carousel and ratings on their own. */
export const WIDGET_SCREENS: readonly DemoScreen[] = [
  ['teaser-widget', INSIGHTS[0], ['.zenta-teaser-filter-tab:not(.selected)']],
  ['inbox-story-widget', INSIGHTS[0], ['.zenta-teaser-filter-tab:not(.selected)', '#zenta-teaser-template_ins-bills-3']],
  ['teaser-widget-carousel', INSIGHTS[0], ['.zstory-carousel-arrow-next']],
  ['ratings', INSIGHTS[0], ['.zenta-rating-no-icon', '.zenta-feedback-button-wrapper']],
];

/**
 * What a customer taps in a story, in order: a tap whose target the screen does not show is skipped.
 * The account cards ride an endless row whose copies stand out of sight, so the tap goes to the
 * neighbour card in sight; the entity selector is moved by its arrow. A pin graph's row (a column of
 * the SVG pin graph at desktop width) and a column not chosen yet, which moves the chart's choice,
 * are tapped too.
 */
const STORY_TAPS = [
  '.carousel-item.next .card',
  '.zstory-carousel-arrow-next',
  '.zstory-block-tabs .zstory-tab:not(.selected)',
  '.zstory-toggle-button:not(.selected)',
  '.zstory-radio-button',
  '.zenta-pinGraph-raw',
  '.zstory-pinGraph-chart rect.zenta-bar',
  '.zstory-bar-chart rect.zenta-bar:not(.selected)',
  '.zenta-bars-wrapper .zenta-bar:not(.selected)',
  '.zenta-rating-yes-icon',
  '.zenta-feedback-button-wrapper',
];

/** Every demo story, the overview of every block type included, tapping what a customer taps. */
export const STORY_SCREENS: readonly DemoScreen[] = STORY_INSIGHTS.map((insight) => ['story-widget', insight, STORY_TAPS]);

/**
 * What a screen shows once it has opened, where that is not a teaser card. The inbox-and-story
 * widget opens its first story beside the inbox once the inbox is drawn, while the story script
 * may still be loading: scanned before the story came, the scan could meet its opening moves.
 */
const SHOWN_WHEN_OPEN: Readonly<Record<string, string>> = {
  ratings: '.zenta-ratings-wrapper',
  'story-widget': '.zenta-ratings-wrapper',
  'inbox-story-widget': '.zenta-ratings-wrapper',
};

/** A walk scans a screen up to twelve times: twice the suite's limit before it counts as hung. */
const WALK_TIMEOUT_MS = 120_000;

/** Declares one test per screen and width in the language; the tests run side by side. */
export function describeDemoScreens(screens: readonly DemoScreen[], lang: 'en' | 'es'): void {
  const cases = screens.flatMap(([widget, insight, taps]) => ([375, 1500] as const).map((width) => [widget, insight, lang, width, taps] as const));
  describe.concurrent('accessibility of every demo screen', () => {
    it.each(cases)('%s (%s, %s, %i px) has no serious or critical finding the markup does not force, after each tap', async (widget, insight, lang, width, taps) => {
      const host = await openHostPage({
        device: 'web',
        viewport: { width, height: 800 },
        path: `demo/index.html?device=ios&lang=${lang}&widget=${widget}&insight=${insight}&width=${width >= 1500 ? 'desktop' : 'phone'}&start=1`,
      });
      await waitUntilShown(host.page, SHOWN_WHEN_OPEN[widget] ?? '.zenta-teaser-template-inner');
      await settled(host.page);
      const findings = [{ after: 'opening', found: await seriousFindings(host.page) }];
      for (const tap of taps) {
        const target = host.page.locator(`#demo-host ${tap}`).first();
        if (!(await target.isVisible())) continue;
        await target.click();
        // A tap may open a story: its loading panel turns for ever, so the end of the moves alone
        // does not tell the story is there.
        await host.page.waitForFunction(() => !document.getElementById('zenta-loading-widget'), undefined, { polling: 100 });
        await settled(host.page);
        findings.push({ after: tap, found: await seriousFindings(host.page) });
      }
      expect(findings.map(({ after, found }) => ({ after, found: found.filter((finding) => !finding.forced) }))).toEqual(
        findings.map(({ after }) => ({ after, found: [] })),
      );
      await host.close();
    }, WALK_TIMEOUT_MS);
  });
}
