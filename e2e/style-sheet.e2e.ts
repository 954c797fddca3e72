/*
 * Reads computed styles from gallery screens in the browser and compares them with fixed values
 * across window sizes, devices, font classes and state classes. Pages are shared: countScreenReads
 * announces at declaration how many tests will read a screen, and onScreen later lends the page to
 * one reader after another. Both sides pass through screenOf, so a count and a read have to name
 * the same screen with the same options. A test that changes a shared page puts it back within the
 * same read; tests that leave focus or classes behind open a page of their own with
 * openGalleryScreen and close it.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeHarness, type HostPage } from './harness';
import { computed, fontSize, openGalleryScreen, type GalleryOptions } from './gallery-harness';
import { sharedPages } from './shared-page-kit';

afterAll(closeHarness);

// Tests that read the same screen read one page of it, taking turns.
const screens = sharedPages(({ screen, options }: { screen: string; options: GalleryOptions }) => openGalleryScreen(screen, options));

/** A gallery screen with its defaults where `options` leaves them out, so equal screens are one page. */
function screenOf(screen: string, options: GalleryOptions): { screen: string; options: GalleryOptions } {
  // Fills in all six options in a fixed order. The messages screen asked for with {} and with {
  // device: 'ios' } therefore gets one description, and a web request a different one.
  const { width = 390, height = 844, device = 'ios', font = 'zenta-font-small', lang = 'en', dir = 'ltr' } = options;
  return { screen, options: { width, height, device, font, lang, dir } };
}

/**
 * Counts the reads of these screens where the tests are declared: more tests read a screen than
 * run side by side, so it stays open until the last of them has read it instead of opening again.
 */
function countScreenReads(reads: ReadonlyArray<readonly [screen: string, options: GalleryOptions]>): void {
  // The reads counted here have to match the onScreen calls one for one: with too few the page may
  // close early and be opened again, with too many it would wait for a reader that does not come.
  screens.countReads(reads.map(([screen, options]) => screenOf(screen, options)));
}

/** Runs `read` on the gallery screen. */
function onScreen<T>(screen: string, options: GalleryOptions, read: (host: HostPage) => Promise<T>): Promise<T> {
  return screens.use(screenOf(screen, options), read);
}

/** Runs `read` with `markup` put at the end of the messages screen, and takes the markup out again. */
function withMarkup<T>(markup: string, read: (host: HostPage) => Promise<T>): Promise<T> {
  return onScreen('messages', {}, async (host) => {
    const before = await host.page.evaluate((html) => {
      // Counts child nodes, text nodes included, because the markup is appended after them and may
      // add more than one node.
      const count = document.body.childNodes.length;
      document.body.insertAdjacentHTML('beforeend', html);
      return count;
    }, markup);
    // The page goes on to other tests, so the markup has to come out even when read throws.
    try {
      return await read(host);
    } finally {
      await host.page.evaluate((count) => {
        // Removes from the end down to the old count, which also clears whatever else was appended
        // to the body during the read.
        while (document.body.childNodes.length > count) document.body.lastChild!.remove();
      }, before);
    }
  });
}

describe.concurrent('text sizes by width band', () => {
  // Bank rules scale by 1.08 from 347 px and 1.23 from 395 px; product rules by 1.17 and 1.3.
  const BANDS = [
    [346, 12, 25, 13],
    [347, 12.96, 27, 15.21],
    [394, 12.96, 27, 15.21],
    [395, 14.76, 30.75, 16.9],
    [1500, 14.76, 30.75, 16.9],
  ];
  // Two reads per width, ten in all. The 346 px pages are the same as those of the small iOS row
  // in FONTS below, so both tables count towards them.
  countScreenReads(BANDS.flatMap(([width]) => [['story-texts', { width }], ['story-options', { width }]] as const));
  // The widths stand on either side of each step, and 1500 expects the same sizes as 395. There,
  // 12 × 1.23 = 14.76, 25 × 1.23 = 30.75 and 13 × 1.3 = 16.9.
  it.each(BANDS)('at %i px a 12 px and a 25 px bank text are %f and %f px, a 13 px product text %f px', async (width, small, large, product) => {
    await onScreen('story-texts', { width }, async (host) => {
      expect(await fontSize(host.page, '.zstory-block-text.Detail-A')).toBe(small);
      expect(await fontSize(host.page, '.zstory-block-text.title')).toBe(large);
    });
    await onScreen('story-options', { width }, async (options) => {
      expect(await fontSize(options.page, '.zstory-frame .zenta-compare')).toBe(product);
    });
  });

  const FONTS = [
    ['ios', 'zenta-font-small', 1],
    ['ios', 'zenta-font-medium', 1.5],
    ['ios', 'zenta-font-large', 2],
    ['web', 'zenta-font-large', 2],
    ['android', 'zenta-font-medium', 1],
    ['android', 'zenta-font-large', 1],
  ] as const;
  // 346 px lies below the first width step, so the base sizes 12, 13, 14 and 15 px are unscaled
  // and the factor shows alone: medium on iOS gives 18, 19.5, 21 and 22.5 px. On Android the
  // classes in this table are expected to change nothing.
  countScreenReads(FONTS.flatMap(([device, font]) => ['story-texts', 'story-tables', 'story-options'].map((screen) => [screen, { width: 346, device, font }] as const)));
  it.each(FONTS)('on %s with %s texts, tables and buttons are %f times as large', async (device, font, factor) => {
    await onScreen('story-texts', { width: 346, device, font }, async (texts) => {
      expect(await fontSize(texts.page, '.zstory-block-text.Detail-A')).toBe(12 * factor);
      expect(await fontSize(texts.page, '.zenta-bullet .Body-F-text')).toBe(13 * factor);
    });
    await onScreen('story-tables', { width: 346, device, font }, async (tables) => {
      expect(await fontSize(tables.page, '.zenta-table-row')).toBe(14 * factor);
    });
    await onScreen('story-options', { width: 346, device, font }, async (options) => {
      expect(await fontSize(options.page, '.zstory-regular-button')).toBe(15 * factor);
      expect(await fontSize(options.page, '.zstory-header-button')).toBe(15 * factor);
    });
  });

  const ACCOUNT_FONTS = [
    ['ios', 'zenta-font-small', 'normal'],
    ['ios', 'zenta-font-large', 'normal'],
    ['android', 'zenta-font-semi-medium', 'normal'],
  ] as const;
  countScreenReads(ACCOUNT_FONTS.map(([device, font]) => ['story-accounts', { device, font }] as const));
  it.each(ACCOUNT_FONTS)('on %s with %s account names wrap, never cut short: %s', async (device, font, whiteSpace) => {
    await onScreen('story-accounts', { device, font }, async (host) => {
      // normal lets a long name break onto the next line; nowrap would keep it on one line and
      // leave the rest to be cut.
      expect(await computed(host.page, '.card .zenta-account-name', ['white-space'])).toEqual({ 'white-space': whiteSpace });
    });
  });
});

describe.concurrent('tablet and desktop forms', () => {
  const FORMS = [
    [699, 'none', 699],
    [700, 'matrix(1.22, 0, 0, 1.22, 0, 0)', 414],
    [1500, 'matrix(1.22, 0, 0, 1.22, 0, 0)', 414],
  ] as const;
  countScreenReads(FORMS.map(([width]) => ['story-options', { width }] as const));
  // 699 and 700 are the two sides of the switch: below it the column fills the window, from 700 px
  // on it is 414 px wide and the whole widget is magnified.
  it.each(FORMS)('at %i px the story widget is transformed by %s with a %i px column', async (width, transform, column) => {
    const found = await onScreen('story-options', { width }, (host) =>
      host.page.evaluate(() => {
        const widget = document.getElementById('zentavio-story-widget') as HTMLElement;
        const container = widget.querySelector('.zstory-container') as HTMLElement;
        const title = widget.querySelector('.zstory-title-wrapper') as HTMLElement;
        // The rectangle includes the magnification, while offsetWidth below does not: a 414 px
        // column covers about 505 px on screen (414 × 1.22) and still reports 414.
        const box = container.getBoundingClientRect();
        return {
          transform: getComputedStyle(widget).transform,
          // Top centre: half the widget's own width, 0 from the top.
          origin: getComputedStyle(widget).transformOrigin.split(' ').map(parseFloat),
          half: parseFloat(getComputedStyle(widget).width) / 2,
          column: container.offsetWidth,
          title: title.offsetWidth,
          centre: Math.round(box.left + box.width / 2),
          right: Math.round(box.right),
          page: document.documentElement.scrollWidth,
        };
      }),
    );
    expect(found.transform).toBe(transform);
    expect(Math.min(found.column, found.title)).toBe(column);
    // At 699 px there is no transform, so its origin does not matter. The half width is compared
    // to one decimal, which leaves room for rounded lengths; at 700 px the centre must be at 350.
    if (width >= 700) {
      expect(found.origin[0]).toBeCloseTo(found.half, 1);
      expect(found.origin[1]).toBe(0);
      expect(found.centre).toBe(Math.round(width / 2));
    }
    // Magnified or not, nothing reaches past the window.
    expect(found.page).toBe(width);
  });

  it.each([
    [390, 358, 358, 358],
    [700, 414, 414, 414],
  ])('at %i px the rating is %f px wide, the feedback form %f px and %f px once shown (as wide as the column and its cards)', async (width, rating, form, shown) => {
    // A page of its own, because showFeedback is added and not taken off again.
    const host = await openGalleryScreen('rating', { width });
    const widths = await host.page.evaluate(() => {
      const layoutWidth = (element: Element) => Math.round(parseFloat(getComputedStyle(element).width) * 100) / 100;
      const feedback = document.querySelector('.zenta-feedback-wrapper') as HTMLElement;
      // Read before the class is added, since feedback is the same element both times.
      const before = layoutWidth(feedback);
      feedback.classList.add('showFeedback');
      return [layoutWidth(document.querySelector('.zenta-ratings-wrapper') as Element), before, layoutWidth(feedback)];
    });
    expect(widths).toEqual([rating, form, shown]);
    await host.close();
  });

  it.each([
    [1499, false],
    [1500, true],
  ])('at %i px a focused control of the story shows a 2 px outline: %s', async (width, outlined) => {
    const host = await openGalleryScreen('story-options', { width });
    const outline = () => computed(host.page, '.zstory-regular-button', ['outline-style', 'outline-width']);
    await host.page.focus('.zstory-regular-button');
    const focused = await outline();
    // Style and width are folded into one yes or no, so the row for 1499 px fails only if both
    // match.
    expect(focused['outline-style'] === 'solid' && focused['outline-width'] === '2px').toBe(outlined);
    await host.page.evaluate(() => document.querySelector('.zstory-regular-button')?.classList.add('zentavio-mouse-focus'));
    expect((await outline())['outline-style']).not.toBe('solid');
    await host.close();
  });

  const HEIGHTS = [
    [325, 'static'],
    [326, 'fixed'],
  ] as const;
  countScreenReads(HEIGHTS.map(([height]) => ['story-texts', { height }] as const));
  it.each(HEIGHTS)('in a window %i px high the sticky title is %s', async (height, position) => {
    await onScreen('story-texts', { height }, async (host) => {
      // static leaves the title in the flow, so it scrolls along in very low windows; one pixel
      // more and it stays in place.
      expect(await computed(host.page, '.zstory-title-wrapper.zstory-fixed', ['position'])).toEqual({ position });
    });
  });
});

describe.concurrent('state classes', () => {
  countScreenReads([
    ['story-charts', {}],
    ['story-accounts', {}],
    ['story-options', {}],
  ]);
  it('colours money in green and out red in the bank charts, pale after the first pin row', async () => {
    const colours = await onScreen('story-charts', {}, (host) =>
      host.page.evaluate(() => {
        const background = (selector: string) => getComputedStyle(document.querySelector(selector) as Element).backgroundColor;
        const pie = document.querySelector('.zstory-block-pie-chart') as HTMLElement;
        const selectedArc = () => getComputedStyle(pie.querySelector('path.zenta-selected') as Element).fill;
        const out = selectedArc();
        // The pie is expected to start out as Out; switching the class gives the In colour from
        // the same chart.
        pie.classList.replace('Out', 'In');
        // The sibling selector matches a row that has another pin row before it, so querySelector
        // finds the second row there and the first row without it.
        const found = {
          pinIn: background('.zstory-pinGraph-chart.In .zenta-pinGraph-raw .zenta-pinGraph-bar'),
          pinInLater: background('.zstory-pinGraph-chart.In .zenta-pinGraph-raw ~ .zenta-pinGraph-raw .zenta-pinGraph-bar'),
          pinOut: background('.zstory-pinGraph-chart.Out .zenta-pinGraph-raw .zenta-pinGraph-bar'),
          pinOutLater: background('.zstory-pinGraph-chart.Out .zenta-pinGraph-raw ~ .zenta-pinGraph-raw .zenta-pinGraph-bar'),
          barOut: background('.zstory-bar-chart.Out .zenta-bar.selected-animated'),
          arcOut: out,
          arcIn: selectedArc(),
        };
        // Undone in the same synchronous evaluate, so the next reader of this page finds the chart
        // as it was.
        pie.classList.replace('In', 'Out');
        return found;
      }),
    );
    expect(colours).toEqual({
      pinIn: 'rgb(57, 191, 113)',
      pinInLater: 'rgb(180, 232, 201)',
      pinOut: 'rgb(230, 23, 44)',
      pinOutLater: 'rgb(246, 169, 177)',
      barOut: 'rgb(230, 23, 44)',
      arcOut: 'rgb(230, 23, 44)',
      arcIn: 'rgb(57, 191, 113)',
    });
  });

  it('hides screen-reader texts from sight and keeps them in the accessibility tree', async () => {
    await onScreen('story-accounts', {}, async (host) => {
      // The calendar's title covers the calendar for touch exploration, clipped to nothing.
      const selector = '.zenta-accessibility-calendar .zenta-accessibility-read';
      // Clipping is what hides the text. display none or visibility hidden would also take it out
      // of the accessibility tree, and the snapshot below would then lack it.
      expect(await computed(host.page, selector, ['position', 'overflow', 'visibility', 'display', 'clip-path'])).toEqual({
        position: 'absolute',
        overflow: 'hidden',
        visibility: 'visible',
        display: 'block',
        'clip-path': 'inset(50%)',
      });
      expect(await host.page.locator('.zstory-block-calendar').ariaSnapshot()).toContain('Calendar of March 2024');
    });
  });

  it('shows only the toggle a tap switches to, and the dialog frame loses its shadow once collapsed', async () => {
    const found = await onScreen('story-options', {}, (host) =>
      host.page.evaluate(() => {
        const dialog = document.querySelector('.zstory-dialog-frame') as HTMLElement;
        const heading = dialog.querySelector('[role="heading"]') as HTMLElement;
        // Taken as strings before the class is added, because a computed style object is live and
        // would later give the collapsed values.
        const before = getComputedStyle(dialog).boxShadow;
        const markerBefore = getComputedStyle(heading, '::before').backgroundColor;
        dialog.classList.add('zstory-dialog-collapsed');
        const collapsed = {
          toggles: Array.from(document.querySelectorAll('.zstory-toggle-button')).map((toggle) => getComputedStyle(toggle).display),
          shadowBefore: before !== 'none',
          shadowAfter: getComputedStyle(dialog).boxShadow,
          markerBefore: markerBefore !== 'rgba(0, 0, 0, 0)',
          marker: getComputedStyle(heading, '::before').backgroundColor,
        };
        dialog.classList.remove('zstory-dialog-collapsed');
        return collapsed;
      }),
    );
    expect(found).toEqual({ toggles: ['block', 'none'], shadowBefore: true, shadowAfter: 'none', markerBefore: true, marker: 'rgba(0, 0, 0, 0)' });
  });

  const MESSAGES = [
    ['mobile-err', '60px', '18px'],
    ['', '120px', '25px'],
  ] as const;
  // The device has to be chosen as in the test below, or the count would go to a different page.
  // The class itself is not put on the page; it picks the device whose message screen is read.
  countScreenReads(MESSAGES.map(([cssClass]) => ['messages', { device: cssClass ? 'ios' : 'web' }] as const));
  it.each(MESSAGES)('a list message with class "%s" shows a %s wide picture and %s large text', async (cssClass, width, large) => {
    await onScreen('messages', { device: cssClass ? 'ios' : 'web' }, async (host) => {
      expect(await computed(host.page, '.zentavio-error-img', ['width'])).toEqual({ width });
      expect(await fontSize(host.page, '.zentavio-error-larg')).toBe(parseFloat(large));
    });
  });
});

describe.concurrent('animations that code starts with a class', () => {
  // Each case: markup put into the page, the element to read, and what it runs.
  const ANIMATIONS = [
    ['<div class="zenta-filler-bar"></div>', '.zenta-filler-bar', 'zentaFillerUp', '1.5s', 'ease-in-out', '0s'],
    ['<span class="zenta-fade-in"></span>', '.zenta-fade-in', 'zentaFadeIn', '1s', 'ease-in', '0s'],
    ['<div class="do-bar-animation"><span class="zenta-pinGraph-bar"></span></div>', '.zenta-pinGraph-bar', 'zentaFillerRight', '1.5s', 'ease-in-out', '0s'],
    ['<div class="do-amount-animation"><span class="zenta-pinGraph-amount"></span></div>', '.zenta-pinGraph-amount', 'zentaFadeIn', '0.8s', 'ease', '1s'],
    ['<svg><text class="zenta-label-fadeIn"></text></svg>', '.zenta-label-fadeIn', 'fadeIn', '4s', 'ease', '0s'],
    ['<div class="zstory-all-animation-fadingSlidingOut"><div class="card"></div></div>', '.zstory-all-animation-fadingSlidingOut .card', 'zentaFadeBack', '0.2s', 'ease', '0.1s'],
    ['<div id="zenta-loading-widget"><div class="zenta-loading"></div></div>', '.zenta-loading', 'zentaSpin', '2s', 'linear', '0s'],
  ];
  // withMarkup reads the messages screen with default options, so each row counts as one read of
  // it whatever its markup. Together with MARKUP_TRANSITIONS, the ink test and the iOS row of
  // MESSAGES, that page gets 15 reads (7 + 6 + 1 + 1).
  countScreenReads(ANIMATIONS.map(() => ['messages', {}] as const));
  // The wrapper in some rows carries the class that starts the animation, such as do-bar-animation
  // around the bar; the selector names the element that runs it.
  it.each(ANIMATIONS)('%s runs %s', async (markup, selector, name, duration, timing, delay) => {
    await withMarkup(markup, async (host) => {
      expect(await computed(host.page, selector, ['animation-name', 'animation-duration', 'animation-timing-function', 'animation-delay'])).toEqual({
        'animation-name': name,
        'animation-duration': duration,
        'animation-timing-function': timing,
        'animation-delay': delay,
      });
      if (name === 'zentaSpin') expect((await computed(host.page, selector, ['animation-iteration-count']))['animation-iteration-count']).toBe('infinite');
      // A fade-in without delay has to run once and keep its last frame, which is what forwards
      // does; without it the element would fall back to its own opacity. The amount's fade-in,
      // delayed by 1 s, is not held to this.
      if (name === 'zentaFadeIn' && delay === '0s') expect(await computed(host.page, selector, ['animation-iteration-count', 'animation-fill-mode'])).toEqual({ 'animation-iteration-count': '1', 'animation-fill-mode': 'forwards' });
    });
  });

  it.each([
    [1499, 'expandCircleOverlay', '1s'],
    [1500, 'none', '0s'],
  ])('at %i px the account selector overlay runs %s', async (width, name, duration) => {
    // allAccounts stays on the element, so the page is opened for this test alone.
    const host = await openGalleryScreen('story-accounts', { width });
    await host.page.evaluate(() => document.querySelector('.zstory-block-account-selector .zstory-block-content')?.classList.add('allAccounts'));
    // The animation belongs to the ::after box, hence the last argument.
    expect(await computed(host.page, '.zstory-block-account-selector .zstory-block-content.allAccounts', ['animation-name', 'animation-duration'], '::after')).toEqual({
      'animation-name': name,
      'animation-duration': duration,
    });
    await host.close();
  });

  const TRANSITIONS = [
    ['.zstory-block-tabs .zstory-tab-animated-border-bottom', 'all', '0.2s', 'ease-in-out'],
    ['.zstory-block-account-selector .zstory-tab-animated-border-bottom', 'all', '0.3s', 'ease-in-out'],
    ['.zstory-month-picker-selected-tab', 'all', '0.3s', 'ease-in-out'],
    ['.zenta-progressBar-fill', 'width', '1s', 'ease-in-out'],
  ];
  // Looks for account first, then month, and takes the options screen for the rest: the month
  // picker's tab is read on story-charts, the tabs' underline and the progress bar on
  // story-options. Count and read both call it, so they stay in step.
  const transitionScreen = (selector: string) => (selector.includes('account') ? 'story-accounts' : selector.includes('month') ? 'story-charts' : 'story-options');
  countScreenReads(TRANSITIONS.map(([selector]) => [transitionScreen(selector), {}] as const));
  it.each(TRANSITIONS)('%s moves with a %s transition of %s, %s', async (selector, property, duration, timing) => {
    await onScreen(transitionScreen(selector), {}, async (host) => {
      expect(await computed(host.page, selector, ['transition-property', 'transition-duration', 'transition-timing-function'])).toEqual({
        'transition-property': property,
        'transition-duration': duration,
        'transition-timing-function': timing,
      });
    });
  });

  const MARKUP_TRANSITIONS = [
    ['<div class="zenta-teaser-filter"><div class="zenta-filter-selected-tab"></div></div>', '.zenta-filter-selected-tab', 'all', '0.3s', '0s'],
    ['<div class="zenta-teaser-filter-tabs"><div class="zstory-tab-animated-border-bottom"></div></div>', '.zenta-teaser-filter-tabs .zstory-tab-animated-border-bottom', 'all', '0.1s', '0s'],
    ['<div class="ripple-closed"><span class="ink"></span></div>', '.ink', 'all', '0.5s', '0s'],
    ['<div class="zstory-card-transition"></div>', '.zstory-card-transition', 'transform, left, top', '0.5s, 0.4s, 0.4s', '0s, 0s, 0s'],
    ['<div class="zstory-dialog-frame zenta-collapsed-animation"></div>', '.zenta-collapsed-animation', 'box-shadow', '0.05s', '0.4s'],
    ['<div class="carousel-animate"><div class="carousel-inner-wrapper"></div></div>', '.carousel-inner-wrapper', 'left', '0s', '0s'],
  ];
  countScreenReads(MARKUP_TRANSITIONS.map(() => ['messages', {}] as const));
  // A rule with several transitions yields comma lists in matching order: the card moves transform
  // over 0.5 s, left and top over 0.4 s. The collapse row waits 0.4 s before its 0.05 s shadow
  // change, so it ends at 0.45 s.
  it.each(MARKUP_TRANSITIONS)('%s has a transition of %s over %s after %s', async (markup, selector, property, duration, delay) => {
    await withMarkup(markup, async (host) => {
      expect(await computed(host.page, selector, ['transition-property', 'transition-duration', 'transition-delay'])).toEqual({
        'transition-property': property,
        'transition-duration': duration,
        'transition-delay': delay,
      });
    });
  });

  countScreenReads([['messages', {}]]);
  it('the ink is a round spot at 0.3 opacity, scaled to nothing, clipped by its element', async () => {
    await withMarkup('<div class="ripple-closed"><span class="ink"></span></div>', async (host) => {
      expect(await computed(host.page, '.ink', ['opacity', 'transform', 'border-radius', 'position'])).toEqual({
        opacity: '0.3',
        transform: 'matrix(0, 0, 0, 0, 0, 0)',
        'border-radius': '100%',
        position: 'absolute',
      });
      expect(await computed(host.page, '.ripple-closed', ['overflow'])).toEqual({ overflow: 'hidden' });
    });
  });
});
