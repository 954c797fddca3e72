/**
 * The demo's sample stories on the web channel, at phone and desktop widths: what is
 * drawn stays inside its card, sits where the customer expects it, and a normal run logs
 * no error.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeHarness, type HostPage } from './harness';
import { openDemoWatched, type ReadStory } from './demo-story-kit';
import { sharedPages } from './shared-page-kit';
import { waitUntilShown } from './page-waits-kit';

afterAll(closeHarness);

/**
 * Resolves as soon as the first dialog frame is shown, which can be before the charts are drawn,
 * so each test then waits for the part it measures. The viewport takes the width while the address
 * takes the mode, and nothing here ties the two together: callers pass 360 to 414 with phone and
 * 1500 with desktop.
 */
async function openStory(insight: string, width: number, mode: 'phone' | 'desktop'): Promise<ReadStory> {
  const story = await openDemoWatched(`demo/index.html?device=web&lang=es&widget=story-widget&insight=${insight}&width=${mode}&start=1`, { width, height: 800 });
  await waitUntilShown(story.host.page, '.zstory-dialog-frame');
  return story;
}

/** Tests that only read a story share its page while they run side by side: at 1500 px the pin graph's and the bar labels'. */
const readOnly = sharedPages(({ insight, width, mode }: { insight: string; width: number; mode: 'phone' | 'desktop' }) => openStory(insight, width, mode));

/** Pixels by which each matched element passes the right edge of its block's content, or of the window; 0 when it fits. */
function overflows(host: HostPage, selector: string): Promise<Record<string, number>> {
  // The callback runs inside the page and cannot see this module's variables, so the selector
  // travels as an argument.
  return host.page.evaluate((chosen) => {
    const result: Record<string, number> = {};
    document.querySelectorAll(chosen).forEach((element, index) => {
      const box = element.getBoundingClientRect();
      const content = element.closest('.zstory-block-content')?.getBoundingClientRect();
      // An element outside any block content falls back to Infinity, which leaves the window as
      // the only limit. With a content edge at 340 and a window of 360, a box ending at 352.4
      // passes the edge by 12.4 and is reported as 12.
      const edge = Math.min(content?.right ?? Infinity, document.documentElement.clientWidth);
      // The index in the key lets the caller's exact comparison pin the number of matches too: a
      // chart that was not drawn gives no key at all, instead of passing as one that fits.
      result[`${chosen} ${index}`] = Math.max(0, Math.round(box.right - edge));
    });
    return result;
  }, selector);
}

/** Whether the tabs' underline lies exactly under the chosen tab, as wide as it. */
function underlineUnderChosenTab(host: HostPage): Promise<boolean> {
  return host.page.evaluate(() => {
    const underline = document.querySelector('.zstory-block-tabs .zstory-tab-animated-border-bottom')?.getBoundingClientRect();
    const tab = document.querySelector('.zstory-block-tabs .zstory-tab.selected')?.getBoundingClientRect();
    // A missing underline or tab counts as a failure, so a renamed class cannot make the check
    // pass.
    if (!underline || !tab) return false;
    // Under one pixel of difference is accepted, because layout boxes can have fractional
    // positions.
    return Math.abs(underline.left - tab.left) < 1 && Math.abs(underline.width - tab.width) < 1;
  });
}

/** The WCAG contrast ratio of a computed colour against white. */
function contrastOnWhite(rgb: string): number {
  // Picks the numbers out of a computed value such as rgb(118, 118, 118). A fourth number, the
  // alpha, is dropped by the destructuring, so the ratio holds for opaque colours only.
  const [r = 0, g = 0, b = 0] = (rgb.match(/\d+(\.\d+)?/g) ?? []).map(Number).map((channel) => {
    const value = channel / 255;
    // Undoes the sRGB gamma, since luminance is a sum of linear light: 118 gives 0.463, which
    // becomes about 0.181.
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  });
  // White has luminance 1, hence 1.05 on top. For the grey 118 the result is 1.05 / 0.231, about
  // 4.54, just above the 4.5 asked for below; black gives 21.
  return 1.05 / (0.2126 * r + 0.7152 * g + 0.0722 * b + 0.05);
}

describe.concurrent('demo stories', () => {
  it.each([360, 414])('at %i px the bar chart and the pin graph fit inside their cards', async (width) => {
    const { host } = await openStory('ins-spending-1', width, 'phone');
    await waitUntilShown(host.page, '.zstory-pinGraph-chart .zenta-pinGraph-raw');
    const parts = ['.zenta-month-picker-container', '.zenta-bars-wrapper', '.zenta-pinGraph-container'];
    // The three records merge without clashes because each key begins with its own selector.
    const found = Object.assign({}, ...(await Promise.all(parts.map((part) => overflows(host, part)))));
    expect(found).toEqual({ '.zenta-month-picker-container 0': 0, '.zenta-bars-wrapper 0': 0, '.zenta-pinGraph-container 0': 0 });
    // Catches what the three measured parts do not: anything else that sticks out would widen the
    // document beyond the viewport.
    expect(await host.page.evaluate(() => document.documentElement.scrollWidth)).toBe(width);
    await host.close();
  });

  it.each([
    [375, 'phone'],
    [1500, 'desktop'],
  ] as const)('at %i px (%s) the chosen card of the bank\'s account row stands whole inside it, the row scrolls to the others, and nothing is logged as an error', async (width, mode) => {
    const { host, errors } = await openStory('ins-income-2', width, mode);
    await waitUntilShown(host.page, '.zstory-block-account-selector .card');
    const row = await host.page.evaluate(() => {
      const container = document.querySelector('.zstory-block-account-selector .options-container') as HTMLElement;
      const frame = container.getBoundingClientRect();
      // Collects a verdict for each selected card instead of looking up one, so the comparison
      // with [true] also demands that exactly one card is chosen.
      const chosen = [...document.querySelectorAll('.zstory-block-account-selector .carousel-item.selected .card')].map((card) => {
        const box = card.getBoundingClientRect();
        return box.left >= frame.left && box.right <= frame.right;
      });
      return { chosen, scrolls: getComputedStyle(container).overflowX };
    });
    expect(row).toEqual({ chosen: [true], scrolls: 'auto' });
    // Checked last, so that errors logged while the account row was being drawn are included.
    expect(errors).toEqual([]);
    await host.close();
  });

  it.each([
    [375, 'phone'],
    [1500, 'desktop'],
  ] as const)('at %i px (%s) the tabs underline covers the chosen tab, before and after choosing the other one', async (width, mode) => {
    const { host } = await openStory('ins-income-2', width, mode);
    await waitUntilShown(host.page, '.zstory-block-tabs .zstory-tab.selected');
    // The underline slides, so wait for it to come to rest.
    await host.page.waitForFunction(() => {
      const underline = document.querySelector('.zstory-block-tabs .zstory-tab-animated-border-bottom');
      // A running CSS transition is listed by getAnimations and leaves the list when it ends, so
      // an empty list means the underline has stopped.
      return underline !== null && underline.getAnimations().length === 0;
    });
    expect(await underlineUnderChosenTab(host)).toBe(true);
    await host.page.click('.zstory-block-tabs .zstory-tab:not(.selected)');
    // The click starts a new slide, so the earlier wait does not cover it; measuring straight away
    // could catch the underline between the two tabs.
    await host.page.waitForFunction(() => {
      const underline = document.querySelector('.zstory-block-tabs .zstory-tab-animated-border-bottom');
      return underline !== null && underline.getAnimations().length === 0;
    });
    expect(await underlineUnderChosenTab(host)).toBe(true);
    await host.close();
  });

  it.each([
    [375, 'phone'],
    [1500, 'desktop'],
  ] as const)('at %i px (%s) the pin graph sits in the middle of its card', async (width, mode) => {
    // Phones draw its rows from page elements, the desktop an SVG drawing.
    const drawing = mode === 'phone' ? '.zstory-pinGraph-chart .zenta-pinGraph-container' : '.zstory-pinGraph-chart svg';
    // The callback may only read and does not close the host: at 1500 px the value label test asks
    // for the same story, width and mode, and can be on this page at the same time.
    const gaps = await readOnly.use({ insight: 'ins-spending-1', width, mode }, async ({ host }) => {
      await waitUntilShown(host.page, drawing);
      return host.page.evaluate((chosen) => {
        const svg = document.querySelector(chosen)!.getBoundingClientRect();
        const content = document.querySelector('.zstory-pinGraph-chart')!.closest('.zstory-block-content')!.getBoundingClientRect();
        // Equal gaps mean a centred drawing: content from 20 to 355 with a drawing from 40 to 335
        // leaves 20 on both sides.
        return { left: svg.left - content.left, right: content.right - svg.right };
      }, drawing);
    });
    expect(Math.abs(gaps.left - gaps.right)).toBeLessThan(1);
  });

  it('the SVG bar chart value labels read at 4.5:1 or better on white, and the selected one stays bold', async () => {
    const labels = await readOnly.use({ insight: 'ins-spending-1', width: 1500, mode: 'desktop' }, async ({ host }) => {
      await waitUntilShown(host.page, '.zstory-bar-chart text.zenta-label.selected');
      return host.page.evaluate(() =>
        [...document.querySelectorAll('.zstory-bar-chart text.zenta-label')].map((label) => {
          const style = getComputedStyle(label);
          // The computed font weight is a numeric string even where the stylesheet says bold, so
          // it can be compared with 700.
          return { fill: style.fill, bold: Number(style.fontWeight) >= 700, selected: label.classList.contains('selected') };
        }),
      );
    });
    // Without this an empty list would skip the loop and pass unchecked.
    expect(labels.length).toBeGreaterThan(1);
    for (const label of labels) {
      expect(contrastOnWhite(label.fill)).toBeGreaterThanOrEqual(4.5);
      // Works in both directions: the selected label has to be bold, and the others must not be.
      expect(label.bold).toBe(label.selected);
    }
  });
});
