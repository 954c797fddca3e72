/*
 * Scans the demo gallery's screens for accessibility findings, one test per entry of `SCREENS`. A
 * test opens its screen with the gallery's defaults (iOS, English, left to right, 390 x 844),
 * waits for it to settle and collects the serious findings. Two lists of exceptions go into the
 * scan: `FORCED`, which comes from the kit, and `AS_WRITTEN`, which holds for the gallery's
 * unmended markup. Whatever neither list accounts for makes the screen's test fail.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { FORCED, seriousFindings, settled, type ForcedFinding } from './axe-kit';
import { closeHarness } from './harness';
import { openGalleryScreen } from './gallery-harness';
import { SCREENS } from '../demo/gallery/settings';

afterAll(closeHarness);

/**
 * The gallery renders templates as written, without the blocks that mend these findings once
 * the markup is in the page (the demo screens' scan shows them mended).
 */
const AS_WRITTEN: readonly ForcedFinding[] = [
  { rule: 'aria-required-children', where: '.zenta-textboxes-wrapper[role="list"]', reason: 'the text-box list holds boxes of role "text"; the block makes them its items' },
  { rule: 'aria-required-parent', where: 'table [role="cell"]', reason: 'transaction tables mark values inside their cells as cells; the block drops the role from tables read as text' },
  {
    rule: 'aria-hidden-focus',
    where: '.carousel-inner-wrapper[aria-hidden="true"], .carousel-item[aria-hidden="true"]',
    reason: 'account cards are focusable inside carousel items hidden from screen readers; the block shows the strip to them',
  },
  { rule: 'nested-interactive', where: '.zenta-teaser-template-inner', reason: 'the teaser card of role "button" holds its links; the teaser widget makes them inert' },
  { rule: 'aria-hidden-focus', where: '.teaser-body[aria-hidden="true"]', reason: 'a teaser body hidden from screen readers may hold a link; the teaser widget makes it inert' },
  {
    rule: 'scrollable-region-focusable',
    where: '.zstory-frame',
    reason: 'a screen of texts or tables shows them in a scrolling story frame without the rating control every story ends with, so nothing in it takes focus',
  },
];

describe.concurrent('accessibility of every gallery screen', () => {
  it.each([...SCREENS])('%s has no serious or critical finding the markup does not force', async (screen) => {
    const host = await openGalleryScreen(screen);
    await settled(host.page);
    const findings = await seriousFindings(host.page, [...FORCED, ...AS_WRITTEN]);
    // Comparing the filtered list itself with an empty one, not its length, makes a failure print
    // the findings. The close below is then skipped, and `closeHarness` ends the context left
    // open.
    expect(findings.filter((finding) => !finding.forced)).toEqual([]);
    await host.close();
  });
});
