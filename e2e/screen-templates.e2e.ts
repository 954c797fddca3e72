/*
 * Renders the client's templates and teaser cards in a real browser with markup planted in their
 * fields, and checks that it stays plain data. Each test opens a page through openPage, builds its
 * hostile input on the Node side and passes it into the page, where rendering and measuring
 * happen. The first test compares a hostile rendering with a plain one of the same template; the
 * second sends a list of insights through the card code and inspects the result. Both use the
 * global __hit as a tripwire: the planted scripts write to it, so it must still be unset at the
 * end.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeHarness, openHostPage, type HostPage } from './harness';
import { installPicturesSettled, type PicturesSettled } from './pictures-settled';

afterAll(closeHarness);

// Closes an attribute and an element, opens a handler and a script, and carries an ampersand.
const HOSTILE = '"><img src=x onerror="window.__hit=(window.__hit||0)+1">&<script>window.__hit=1</script>\'';

/** Every template field that stands in an attribute or is shown escaped, by template id. */
const ESCAPED_FIELDS: Record<string, (h: string) => unknown> = {
  'zstory-frame': (h) => ({ storyId: h, langClass: h, directionClass: h, cssClass: h }),
  'tmpl-zstory-dialog': (h) => ({ id: h, class: h }),
  'tmpl-zstory-dialog-continue-btn': (h) => ({ id: h, class: h, btn: [{ diaogBtn: h, actionBtn: h, showBtn: true }] }),
  'tmpl-zenta-widget-story-error': (h) => ({ errorMessageAccessibility: h, textSmall: 'small', textLarge: 'large', isMobileDevice: true }),
  'tmpl-zenta-rating': (h) => ({ lblstoryRatingTitle: h, ratingTitle: h, ratingYes: h, ratingNo: h }),
  'tmpl-zenta-feedback': (h) => ({ lblstoryRatingTitle: h, lblfeedbackSubHeader: 'sub', lblfeedbackpromptTitle: h, lblfeedbackprompt: h, btnsubmit: h, disabledAccessibility: h, buttonAccessibility: h, lblreactionFeedbackSubText: 'thanks' }),
  'inbox-template': (h) => ({ filter: true, inboxTitle: h }),
  'filter-inbox-template': (h) => ({ tabs: [{ id: h, text: h, count: h }] }),
  inboxContainer: (h) => ({ insightsInboxTitle: h }),
  'error-msg': (h) => ({ textLarge: h, textSmall: h, imgClass: h, isMobileDevice: true }),
  'no-insights-message': (h) => ({ textLarge: h, textSmall: h, imgClass: h }),
  'no-filtered-insights-msg': (h) => ({ text: h }),
  'flow-selector-tmpl': (h) => ({ [h]: { name: h } }),
  'tmpl-zenta-teasers': (h) => ({ posts: [{ id: h, teaser: { title: h } }] }),
  'tmpl-zfeed': (h) => ({ feedByText: h, closeText: h }),
  'tmpl-zslide': (h) => ({ feedByText: h, closeText: h, class: h }),
  'tmpl-zenta-widget-teaser': (h) => ({ texts: { insightsTitle: h }, tabs: [{ id: h, text: h, selected: true }] }),
};

/** A teaser list whose every field comes from a hostile server. */
function hostileInsights(h: string): unknown[] {
  // Block texts may carry markup, so this value mixes what must go (handlers, a script link, an
  // svg) with a bold element that must stay. The planted scripts here write 2 to 4 and the picture
  // blocks below 5 and 6, so the value in __hit hints at which one ran.
  const texts = '<img src=x onerror="window.__hit=2"><a href="javascript:window.__hit=3">tap</a><svg onload="window.__hit=4"></svg><b>bold</b>';
  const textBlocks = ['date', 'title', 'teaser-text', 'header', 'box-label', 'box-value', 'box-value1', 'box-label1', 'box-value2', 'box-label2', 'label1', 'PushTeaserTitle', 'PushTeaserText']
    .map((blockId) => ({ blockId, type: 'text', text: texts, date: h }));
  // Every insight gets this same list, whatever its template draws from it. The two picture blocks
  // try a script address and an inline svg with a handler.
  const blocks = [
    ...textBlocks,
    { blockId: 'buttons', type: 'buttons', options: [{ id: h, action: h, navigateTarget: h, text: texts, active: true }] },
    { blockId: 'main-image', type: 'image', url: 'javascript:window.__hit=5', alt: h },
    { blockId: 'image', type: 'image', url: 'data:image/svg+xml,<svg onload="window.__hit=6">', alt: h },
    { blockId: 'chart', type: 'bar-chart' },
  ];
  // One insight per template name, nine in all; the card count expected in the second test must
  // change together with this list.
  return ['simpleText', 'doubleBox', 'horizontalBarAndBox', 'image', 'imageAndBox', 'textAndButton', 'imageDoubleText', 'pushInsight', 'pie'].map(
    (teaserTemplate) => ({ id: h, status: h, highlighted: h, teaserTemplate, teaserBlocks: blocks }),
  );
}

async function openPage(): Promise<HostPage> {
  const host = await openHostPage({ device: 'web', storyScript: true });
  await host.page.evaluate(() => {
    // Both partials are registered under their own names before anything is rendered, so that a
    // template that includes one by name can find it.
    const runtime = (window as unknown as { Zentavio: Record<string, any> }).Zentavio.UI.Templates;
    runtime.registerPartial('teaserWrapperPartial', runtime.templates.teaserWrapperPartial);
    runtime.registerPartial('teaserHeader', runtime.templates.teaserHeader);
  });
  await installPicturesSettled(host.page);
  return host;
}

describe('screen templates with hostile contexts in the browser', () => {
  it('keep every element and attribute whole and run no script when escaped fields hold markup', async () => {
    const host = await openPage();
    // The contexts are built here because functions cannot be passed into page.evaluate; only
    // their results cross over, as a pair of hostile and plain for each template id.
    const cases = Object.fromEntries(Object.entries(ESCAPED_FIELDS).map(([id, make]) => [id, [make(HOSTILE), make('plain')]]));
    const found = await host.page.evaluate(async ([all, hostile]) => {
      const { templates } = (window as unknown as { Zentavio: Record<string, any> }).Zentavio.UI.Templates;
      // Lists tag and attribute names in document order and leaves values out: a div with an id
      // around a bare b gives "DIV[id]" and "B[]". A value that broke out of its attribute would
      // add an entry such as "IMG[src,onerror]" and make the two lists differ.
      const shape = (root: Element) => [...root.querySelectorAll('*')].map((e) => `${e.tagName}[${[...e.attributes].map((a) => a.name).join(',')}]`);
      const result: Record<string, { same: boolean; carried: boolean }> = {};
      for (const [id, [bad, good]] of Object.entries(all as Record<string, [unknown, unknown]>)) {
        const badHolder = document.createElement('div');
        badHolder.innerHTML = templates[id](bad);
        // A script element parsed through innerHTML does not execute even in the document, so an
        // injected one would show up in the shape comparison and not in __hit; handlers such as
        // onerror do run.
        document.body.appendChild(badHolder);
        const goodHolder = document.createElement('div');
        goodHolder.innerHTML = templates[id](good);
        // Attribute values and text are read back already decoded, so a correctly escaped field
        // equals the original string again.
        const values = [...badHolder.querySelectorAll('*')].flatMap((e) => [...[...e.attributes].map((a) => a.value), e.textContent ?? '']);
        // The second flag keeps the first one honest: a template that dropped its fields would
        // have the same shape for both contexts, yet carry nothing. One field holding the whole
        // hostile string is enough to set it.
        result[id] = { same: JSON.stringify(shape(badHolder)) === JSON.stringify(shape(goodHolder)), carried: values.some((v) => v.includes(hostile)) };
      }
      // A picture's error event arrives asynchronously, so reading __hit straight after rendering
      // could miss a handler that was about to run.
      await (window as unknown as PicturesSettled).__picturesSettled();
      return { result, hit: (window as unknown as { __hit?: number }).__hit ?? null };
    }, [cases, HOSTILE] as const);
    expect(found.hit).toBeNull();
    // The id is part of the compared value so that a failure names its template.
    for (const id of Object.keys(ESCAPED_FIELDS)) expect([id, found.result[id]]).toEqual([id, { same: true, carried: true }]);
    await host.close();
  });

  it('draw teaser cards from hostile insights with sanitised texts, allowed pictures and whole attributes', async () => {
    const host = await openPage();
    const found = await host.page.evaluate(async ([insights, hostile]) => {
      const { teaserCards } = (window as unknown as { Zentavio: Record<string, any> }).Zentavio.UI;
      const list = document.createElement('div');
      list.className = 'zenta-multi-teaser-template';
      document.body.appendChild(list);
      for (const insight of insights) teaserCards.appendTeaserCard(list, insight, { lang: 'en' });
      await (window as unknown as PicturesSettled).__picturesSettled();
      const cards = [...list.querySelectorAll(':scope > .zenta-teaser-template')];
      const attributes = [...list.querySelectorAll('*')].flatMap((e) => [...e.attributes].map((a) => [a.name, a.value]));
      return {
        hit: (window as unknown as { __hit?: number }).__hit ?? null,
        cards: cards.length,
        cardIds: cards.every((card) => card.id === `zenta-teaser-template_${hostile}`),
        labels: cards.every((card) => card.firstElementChild?.getAttribute('aria-label')?.startsWith(`${hostile}. highlighted. `)),
        handlers: attributes.filter(([name]) => name.startsWith('on')).length,
        scripts: list.querySelectorAll('script, svg, iframe, object').length,
        images: [...list.querySelectorAll('img')].map((img) => img.getAttribute('src')),
        links: [...list.querySelectorAll('a')].map((a) => a.getAttribute('href')),
        buttons: [...list.querySelectorAll('.zstory-block-buttons a[action-id]')].every(
          (a) => a.id === hostile && a.getAttribute('action-id') === hostile && a.getAttribute('znavigate-id') === hostile,
        ),
        bold: list.querySelectorAll('.zstory-block-content b').length > 0,
        pictures: [...list.querySelectorAll('.teaser-body > div.image')].map((d) => [d.className, d.getAttribute('title') === hostile]),
      };
    }, [hostileInsights(HOSTILE), HOSTILE] as const);
    expect(found).toMatchObject({ hit: null, cards: 9, cardIds: true, labels: true, handlers: 0, scripts: 0, images: [], buttons: true, bold: true });
    // Compared as a set because the number of links is not the point. Null stands for an anchor
    // without an href attribute, and no script address from the block texts may be among the
    // values.
    expect(new Set(found.links)).toEqual(new Set(['#!', null]));
    expect(found.pictures).toEqual([['image CG100', true], ['image CG100', true]]);
    await host.close();
  });
});
