/*
 * Starts TemplateTeaserWidget on a container in the page and checks the card that comes out: its
 * markup, its blocks, its column widths and the click records it sends. Most tests mount a card
 * with startTeaser, find it again with card(), and read either the DOM or a spy. Tests that click
 * or press keys replace the API call first through stubApi. The tests share one document and
 * several page-wide objects, so the clean-up after each test keeps cards, spies and the date setup
 * from reaching the next one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { zentavio } from '../api/zentavio';
import { ZStoryConfig } from '../shared/story-config';
import '../templates/index';
import type { TeaserBlockDefinition } from '../templates/teaser/teaser-records';
import { ZLogger } from '../utils/logger';
import { buttonTeaser, fixtureInsights } from './teaser-list.fixture';
import { SkinSetup } from './teaser/skin-setup';
import { Block } from './teaser/teaser-block';
import { ZBlockFactory } from './teaser/teaser-block-factory';
import { TemplateTeaserWidget } from './template-teaser-widget';

beforeAll(() => new SkinSetup().init());

afterEach(() => {
  // The spies sit on shared objects such as zentavio, ZLogger and Element.prototype, so a leftover
  // one would change what later tests see and count.
  vi.restoreAllMocks();
  document.body.innerHTML = '';
  // The widget looks this global up on each start, so a leftover would change the date format of
  // later cards.
  delete (globalThis as { skinSetup?: unknown }).skinSetup;
});

/**
 * The returned spy holds the widget as the first argument of a call and the click record as the
 * second.
 */
function stubApi() {
  return vi.spyOn(zentavio, 'sendWidgetEvent').mockImplementation(() => undefined);
}

/**
 * `insight` is `unknown` so that tests can pass null or a plain string. `extra` is spread last,
 * which lets a test replace a default such as `widgetType`.
 */
function startTeaser(insight: unknown, extra: Record<string, unknown> = {}): { container: HTMLElement; widget: TemplateTeaserWidget } {
  const container = document.createElement('div');
  document.body.append(container);
  const widget = new TemplateTeaserWidget({ userId: 'user-7', lang: 'en', widgetType: 'teaser-widget', insight, ...extra });
  widget.start(container);
  return { container, widget };
}

/**
 * The quoted attribute selector takes any id without escaping. It gives the first match only, so a
 * test with two cards of the same id has to collect them by class instead.
 */
const card = (container: HTMLElement, id: unknown) => container.querySelector<HTMLElement>(`[id="zenta-teaser-template_${String(id)}"]`)!;

describe('teaser card', () => {
  it('renders the insight in its layout, focusable, with sanitised texts', () => {
    const [insight] = fixtureInsights();
    const { container } = startTeaser(insight);
    const element = card(container, 'i1');
    expect(element.classList.contains('zenta-new')).toBe(true);
    expect(element.classList.contains('zenta-highlighted')).toBe(true);
    expect(element.getAttribute('tabindex')).toBe('0');
    expect(container.querySelector('.zenta-double-box-value')?.textContent).toBe('$412');
    expect(container.querySelector('img')).toBeNull();
    // start() writes the widget's language into the shared story configuration before it draws
    // anything.
    expect(ZStoryConfig.getConfig('lang')).toBe('en');
  });

  it('is the one control: the links of its body and its buttons row are inert', () => {
    const { container } = startTeaser(buttonTeaser());
    // The widget marks `a[href]`, while this query takes every `a`, so a link without an href
    // would show up here as false.
    const links = [...card(container, 'b1').querySelectorAll<HTMLElement>('a')];
    expect(links.map((element) => element.hasAttribute('inert'))).toEqual([true, true]);
    expect(card(container, 'b1').getAttribute('tabindex')).toBe('0');
  });

  it('shows month numbers when the page setup asks for day-first dates', () => {
    // This has to be in place before startTeaser, because the date format is read once, during
    // start().
    (globalThis as { skinSetup?: unknown }).skinSetup = { getDateFormat: () => 'dd/mm/yy' };
    const { container } = startTeaser(fixtureInsights()[0]);
    expect(container.querySelector('.zstory-block-date-month')?.textContent).toBe('01');
  });

  it('draws no card for a layout the registry lacks', () => {
    const error = vi.spyOn(ZLogger, 'error').mockImplementation(() => undefined);
    // The widget's set of horizontal bar layouts names this layout, but that set only decides a
    // chart's direction; whether a card appears depends on the template registry.
    const { container } = startTeaser({ id: 'x', teaserTemplate: 'columnHorizontalBoxTeaser', teaserBlocks: [] });
    expect(container.children).toHaveLength(0);
    expect(error).toHaveBeenCalledWith(expect.stringContaining("Couldn't find template: 'columnHorizontalBoxTeaser'"));
  });

  // Null needs its own row because `typeof null` is 'object', so the type check alone would let it
  // through.
  it.each([null, 'text', 7])('logs an insight that is no record (%s) and draws nothing', (insight) => {
    const error = vi.spyOn(ZLogger, 'error').mockImplementation(() => undefined);
    const { container } = startTeaser(insight);
    expect(container.children).toHaveLength(0);
    expect(error).toHaveBeenCalledOnce();
  });
});

describe('teaser blocks', () => {
  it('logs a block that cannot be drawn, and the card still answers a tap', () => {
    const error = vi.spyOn(ZLogger, 'error').mockImplementation(() => undefined);
    const send = stubApi();
    // A type this build has no class for falls back to the base block, which has no template id.
    const insight = fixtureInsights()[2];
    const blocks = (insight.teaserBlocks as TeaserBlockDefinition[]).slice(0, 2);
    // The spread builds a new insight with its own block list: two blocks of the fixture, then the
    // one that fails.
    const { container } = startTeaser({ ...insight, teaserBlocks: [...blocks, { blockId: 'chart', type: 'h-box' }] });
    expect(error).toHaveBeenCalledWith(expect.stringContaining("teaser block 'chart' of type 'h-box' was not drawn"));
    card(container, 'i3').click();
    // The click handler is attached after the loop over the blocks. An error that escaped from one
    // block would end afterRender early and leave the card without a handler, so this call shows
    // the error was caught inside the loop.
    expect(send).toHaveBeenCalledOnce();
  });

  it.each([
    ['horizontalBar', 'horizontal'],
    ['horizontalBarAndBox', 'horizontal'],
    ['verticalBar', 'vertical'],
  ])('a bar chart in "%s" is drawn %s', (layout, direction) => {
    const create = vi.spyOn(ZBlockFactory, 'createBlock').mockImplementation((parent, definition) => new (class extends Block {
      override getHtmlTemplateId(): string {
        return 'none';
      }
    })(parent, definition));
    // The definition asks for 'vertical' in each row, so a 'horizontal' result can only come from
    // the widget overriding it by layout. With 'verticalBar' the block's own direction stays.
    startTeaser({ id: 'c', teaserTemplate: layout, teaserBlocks: [{ blockId: 'chart', type: 'bar-chart', direction: 'vertical' }] });
    expect(create).toHaveBeenCalledOnce();
    expect(create.mock.calls[0][1].direction).toBe(direction);
  });

  it('a list holding an insight twice gives each card its own blocks and handlers', () => {
    vi.spyOn(ZLogger, 'error').mockImplementation(() => undefined);
    const create = vi.spyOn(ZBlockFactory, 'createBlock');
    const send = stubApi();
    const insight = { id: 'twice', teaserTemplate: 'verticalBar', teaserBlocks: [{ blockId: 'chart', type: 'bar-chart' }] };
    const { container } = startTeaser(insight);
    // The second widget draws into the same container, so two cards now share one element id. A
    // lookup by id would find the first card again, giving it a second set of handlers and leaving
    // the new card with no tabindex.
    new TemplateTeaserWidget({ userId: 'user-7', lang: 'en', insight }).start(container);
    const cards = Array.from(container.querySelectorAll<HTMLElement>('.zenta-teaser-template'));
    expect(cards.map((element) => element.getAttribute('tabindex'))).toEqual(['0', '0']);
    cards[1].click();
    // One click on the second card gives one record, so neither card's handler was attached to the
    // other.
    expect(send).toHaveBeenCalledOnce();
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('skips blocks without a placeholder', () => {
    const create = vi.spyOn(ZBlockFactory, 'createBlock');
    // The same insight shows '$412' in the first test, so that value comes from the layout's
    // markup and not from a block made by the factory.
    startTeaser(fixtureInsights()[0]);
    expect(create).not.toHaveBeenCalled();
  });
});

describe('layout columns', () => {
  it('each new card sizes the columns of the cards before it again, from their widths now', () => {
    let width = 300;
    // Each element reports the current value of `width`, so changing the variable between two
    // starts acts like a list that became narrower.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(() => DOMRect.fromRect({ width, height: 80 }));
    const [insight] = fixtureInsights();
    const { container } = startTeaser(insight);
    width = 290;
    // The new id lets card() tell the two cards apart.
    new TemplateTeaserWidget({ userId: 'user-7', lang: 'en', insight: { ...insight, id: 'next' } }).start(container);
    const widths = (id: string) => Array.from(card(container, id).querySelectorAll<HTMLElement>('.teaser-body > .zstory-hbox-column-frame')).map((column) => column.style.width);
    // Two columns share the width: 290 / 2 = 145. The first card was started at 300, so its 145px
    // shows that the second start measured it again.
    expect(widths('i1')).toEqual(['145px', '145px']);
    expect(widths('next')).toEqual(['145px', '145px']);
  });
});

describe('teaser click', () => {
  // `insightId` carries the insight's `id`, while `instanceId` carries the insight's own
  // `insightId` field.
  const expected = { userId: 'user-7', insightId: 'i1', instanceId: 'inst-1', eventType: 'teaserClick', lang: 'en', teaserId: 'zenta-teaser-template_i1' };

  // The key events and the tap on inner text are dispatched with bubbling, as the listeners sit on
  // the card element itself.
  it.each([
    ['a tap', (el: HTMLElement) => el.click()],
    ['Enter', (el: HTMLElement) => el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, bubbles: true }))],
    ['Space', (el: HTMLElement) => el.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', keyCode: 32, bubbles: true }))],
    ['a tap on text inside the card', (el: HTMLElement) => el.querySelector<HTMLElement>('.zenta-double-box-text')!.click()],
  ])('%s sends the plain click record', (_, act) => {
    const send = stubApi();
    const { container, widget } = startTeaser(fixtureInsights()[0]);
    act(card(container, 'i1'));
    expect(send).toHaveBeenCalledWith(widget, expected);
    // The round trip through JSON checks the fields that a serialised record would carry.
    expect(JSON.parse(JSON.stringify(send.mock.calls[0][1]))).toEqual(expected);
  });

  it.each([['Tab', 9], ['ArrowDown', 40]])('%s sends nothing', (key, keyCode) => {
    const send = stubApi();
    const { container } = startTeaser(fixtureInsights()[0]);
    card(container, 'i1').dispatchEvent(new KeyboardEvent('keydown', { key, keyCode, bubbles: true }));
    expect(send).not.toHaveBeenCalled();
  });

  // `widgetType` selects the inbox handler, and `widget` is the object whose startStory that
  // handler calls.
  it('in the inbox-and-story widget sends no event type and opens the story there', () => {
    const send = stubApi();
    const startStory = vi.fn();
    const { container } = startTeaser(fixtureInsights()[0], { widgetType: 'inbox-story-widget', widget: { startStory } });
    card(container, 'i1').click();
    // The inbox record is the plain one without `eventType`; the API call and startStory both
    // receive it.
    const { eventType: _omitted, ...inbox } = expected;
    expect(send.mock.calls[0][1]).toEqual(inbox);
    expect(startStory).toHaveBeenCalledWith(inbox);
  });
});
