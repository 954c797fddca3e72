import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TeaserBlockDefinition } from '../../templates/teaser/teaser-records';
import { Block } from './teaser-block';

/**
 * Vitest moves `vi.mock` above the imports, so the mock function its factory uses has to be
 * hoisted as well.
 */
const load = vi.hoisted(() => ({ script: vi.fn<() => Promise<unknown>>() }));
vi.mock('../story-script', () => ({ loadStoryScript: load.script }));

/** A chart that writes one frame, or throws when its definition asks it to. */
class FakeChart extends Block {
  override getHtmlTemplateId(): string {
    return '';
  }

  override render(el: Element, definition: TeaserBlockDefinition): void {
    if (definition.broken === true) throw new Error('no series');
    el.insertAdjacentHTML('beforeend', '<div class="zstory-block-frame">drawn</div>');
  }
}

/**
 * The stand-in module afresh, with the handler registry and logger it uses: whether the chart
 * code has come is the module's own state. `cardAndCopy` draws a card with one slot and a copy
 * of it made with its handlers, as the carousel makes them.
 */
async function freshSlot() {
  // Without the reset, classes provided in one test would stay set and the next test's slots would
  // draw at once instead of waiting.
  vi.resetModules();
  // The three modules are imported together after the reset so that they share instances:
  // `cloneWithHandlers` must see the registry that the slot's `on` wrote to, and a spy on an
  // earlier `ZLogger` would miss the slot's errors.
  const [module, { cloneWithHandlers }, { ZLogger }] = await Promise.all([import('./teaser-chart-slot'), import('../../utils/dom'), import('../../utils/logger')]);
  const Slot = module.teaserChartSlot('FakeChart', () => ({ height: 40 }));
  const cardAndCopy = (definition: TeaserBlockDefinition) => {
    const card = document.body.appendChild(document.createElement('div'));
    const block = new Slot({ notifyEvent: vi.fn() }, definition);
    block.beforeRender(card, definition, 'ins-1');
    block.render(card, definition);
    // The copy is attached to the document because `provideTeaserCharts` looks there for slots to
    // draw.
    return document.body.appendChild(cloneWithHandlers(card));
  };
  const card = (definition: TeaserBlockDefinition) => {
    const element = document.body.appendChild(document.createElement('div'));
    const block = new Slot({ notifyEvent: vi.fn() }, definition);
    block.beforeRender(element, definition, 'ins-1');
    block.render(element, definition);
    return element;
  };
  return { provideTeaserCharts: module.provideTeaserCharts, cardAndCopy, card, ZLogger };
}

const slots = () => Array.from(document.querySelectorAll('.zenta-teaser-chart-slot'), (slot) => `${slot.className}:${slot.textContent ?? ''}`);

beforeEach(() => {
  // The mock is created once for the file, so a return value set in one test would otherwise carry
  // over into the next.
  load.script.mockReset();
});

afterEach(() => {
  document.body.textContent = '';
  vi.restoreAllMocks();
});

describe('teaser chart stand-in and copies of its card', () => {
  it('draws a copy made while the chart code loads as a chart of its own when the code arrives', async () => {
    // A promise that never settles keeps the slot loading until the test provides the classes.
    load.script.mockReturnValue(new Promise(() => {}));
    const { cardAndCopy, provideTeaserCharts } = await freshSlot();
    const copy = cardAndCopy({ type: 'bar-chart' });
    expect(slots()).toEqual(['zenta-teaser-chart-slot zenta-loading:', 'zenta-teaser-chart-slot zenta-loading:']);
    // The original draws from the waiting list. The copy is not in that list; it draws when
    // `drawChartCopies` sends it the draw event, whose copied handler sees a target other than its
    // own slot.
    provideTeaserCharts({ FakeChart });
    expect(slots()).toEqual(['zenta-teaser-chart-slot:drawn', 'zenta-teaser-chart-slot:drawn']);
    expect(copy.querySelector<HTMLElement>('.zenta-teaser-chart-slot')?.style.minHeight).toBe('40px');
  });

  it('draws nothing into cards that left the page while the code loaded, and each card shown once', async () => {
    load.script.mockReturnValue(new Promise(() => {}));
    const { card, provideTeaserCharts } = await freshSlot();
    const draws = vi.spyOn(FakeChart.prototype, 'render');
    // Two tab changes: the list is drawn anew twice, the earlier cards taken off the page.
    const lists = [0, 1, 2].map(() => [card({ type: 'bar-chart' }), card({ type: 'bar-chart' })]);
    for (const replaced of lists.slice(0, 2).flat()) replaced.remove();
    provideTeaserCharts({ FakeChart });
    // Six draws are waiting, and the four whose slots are off the page return early. The draw
    // event sent afterwards reaches the two remaining originals too, but their handlers ignore
    // their own slot, so the count stays at 2.
    expect(draws).toHaveBeenCalledTimes(2);
    expect(lists.map((cards) => cards.map((element) => element.textContent))).toEqual([
      ['', ''],
      ['', ''],
      ['drawn', 'drawn'],
    ]);
  });

  it('draws nothing for a card whose load failed when a later load brings the code', async () => {
    load.script.mockReturnValueOnce(Promise.reject(new Error('offline'))).mockReturnValue(new Promise(() => {}));
    const { card, provideTeaserCharts, ZLogger } = await freshSlot();
    vi.spyOn(ZLogger, 'error').mockImplementation(() => {});
    const draws = vi.spyOn(FakeChart.prototype, 'render');
    const failed = card({ type: 'bar-chart' });
    // The slot is removed in the rejection handler, which runs after `card` has returned, so the
    // test has to wait for the empty card.
    await vi.waitFor(() => expect(failed.childElementCount).toBe(0));
    const shown = card({ type: 'bar-chart' });
    provideTeaserCharts({ FakeChart });
    // The failed slot was taken off the waiting list, which leaves the second card's draw as the
    // one call.
    expect(draws).toHaveBeenCalledTimes(1);
    expect(shown.textContent).toBe('drawn');
  });

  // Both rows end with the original and its copy removed, by different routes: `loadFailed` is set
  // in the first, while in the second the classes are there but no real block was kept.
  it.each([
    ['the chart code does not load', { type: 'bar-chart' }, () => Promise.reject(new Error('offline')), "Teaser chart 'FakeChart' not drawn: offline"],
    ['the chart does not draw', { type: 'bar-chart', broken: true }, () => new Promise(() => {}), "Teaser chart 'FakeChart' not drawn: no series"],
  ])('leaves no slot spinning when %s, and logs it once', async (_, definition: TeaserBlockDefinition, script, logged) => {
    load.script.mockImplementation(script);
    const { cardAndCopy, provideTeaserCharts, ZLogger } = await freshSlot();
    const error = vi.spyOn(ZLogger, 'error').mockImplementation(() => {});
    cardAndCopy(definition);
    // In the load-failure row the classes must not be provided: the draw would still be waiting at
    // this point and the chart would appear before the rejection is handled.
    if (definition.broken) provideTeaserCharts({ FakeChart });
    await vi.waitFor(() => expect(slots()).toEqual([]));
    expect(error.mock.calls).toEqual([[logged]]);
  });
});
