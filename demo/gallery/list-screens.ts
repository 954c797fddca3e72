/** The teaser list with every layout, the inbox beside a story, and the list's messages. */
import { growBars, growPins, sizeColumns, underlineSelectedTabs, drawPie, placeTitle } from './layout';
import { appendTemplate, dictionaryText } from './render';
import { sayIn, type Say } from './story-screen';
import { storyShell, widgetElement, widgetsWrapper } from './shell';
import type { GallerySettings } from './settings';

type Block = Record<string, unknown>;

/**
 * The keys of blocks become top-level keys of the template context. teaserContext spreads them
 * last, so a sample that names title or teaser-text replaces the common block. A missing status
 * becomes 'new' and a missing highlighted becomes false.
 */
interface TeaserSample {
  layout: string;
  blocks: Record<string, Block>;
  /** Teaser chart frames drawn into the layout's areas: blockId to template id. */
  charts?: Record<string, string>;
  status?: string;
  highlighted?: boolean;
}

/**
 * Callers file each block under the same string they pass as blockId. Keep the two equal when
 * adding one.
 */
const textBlock = (blockId: string, text: string): Block => ({ blockId, type: 'text', text });

/**
 * Order matters here. The position of a sample gives its insightId and its day of the month, and
 * inboxScreen shows just the first four.
 */
function samples(say: Say): TeaserSample[] {
  // The two box blocks are spread into three samples, which then share the same objects. A change
  // made to one in place would show in all three.
  const box = { 'box-label': textBlock('box-label', say('vs. last month', 'vs. mes pasado')), 'box-value': textBlock('box-value', '12%') };
  return [
    { layout: 'simpleText', blocks: {}, status: 'unread', highlighted: true },
    { layout: 'simpleDoubleText', blocks: { header: textBlock('header', say('Dining', 'Restaurantes')) }, status: 'read' },
    { layout: 'imageDoubleText', blocks: { header: textBlock('header', say('New for you', 'Nuevo para ti')), 'main-image': { blockId: 'main-image', type: 'image', isAbsoluteURL: false, absUrl: 'CG100', alt: '' } }, highlighted: true },
    { layout: 'pushInsight', blocks: { PushTeaserTitle: textBlock('PushTeaserTitle', say('Payday is here', 'Llegó el día de pago')), PushTeaserText: textBlock('PushTeaserText', say('Your salary of $2,150 arrived.', 'Tu salario de $2,150 llegó.')) } },
    { layout: 'doubleBox', blocks: { 'box-value1': { ...textBlock('box-value1', '03/15/24'), isDate: true }, 'box-label1': textBlock('box-label1', say('Due date', 'Vencimiento')), 'box-value2': textBlock('box-value2', '$84.00'), 'box-label2': textBlock('box-label2', say('Amount due', 'Importe')) } },
    { layout: 'horizontalBar', blocks: { chart: { blockId: 'chart', type: 'bar-chart' } }, charts: { chart: 'block-bar-chart' } },
    { layout: 'horizontalBarAndBox', blocks: { chart: { blockId: 'chart', type: 'bar-chart' }, ...box }, charts: { chart: 'block-spline-chart' } },
    { layout: 'verticalBar', blocks: { chart: { blockId: 'chart', type: 'bar-chart' } }, charts: { chart: 'block-pure-bar-chart' } },
    { layout: 'verticalBarAndBox', blocks: { chart: { blockId: 'chart', type: 'pin-chart' }, ...box }, charts: { chart: 'block-pinGraph-chart' } },
    { layout: 'lineChart', blocks: { chart: { blockId: 'chart', type: 'line-chart' } }, charts: { chart: 'block-line-chart' } },
    {
      layout: 'pie',
      blocks: { chart1: { blockId: 'chart1' }, chart2: { blockId: 'chart2' }, chart3: { blockId: 'chart3' }, label1: textBlock('label1', say('Food', 'Comida')), label2: textBlock('label2', say('Home', 'Hogar')), label3: textBlock('label3', say('Travel', 'Viajes')) },
      charts: { chart1: 'block-pie-chart', chart2: 'block-pie-chart', chart3: 'block-pie-chart' },
    },
    { layout: 'pinChart', blocks: { chart: { blockId: 'chart', type: 'pin-chart' } }, charts: { chart: 'block-pure-pinGraph-chart' } },
    { layout: 'image', blocks: { 'main-image': { blockId: 'main-image', type: 'image', isAbsoluteURL: false, absUrl: 'CG300', alt: '' } } },
    { layout: 'imageAndBox', blocks: { image: { blockId: 'image', type: 'image', url: '../images/teaser-image.svg', alt: say('Savings goal', 'Meta de ahorro') }, ...box } },
    { layout: 'textAndButton', blocks: { buttons: { blockId: 'buttons', type: 'buttons', options: [{ id: 'go', action: '', navigateTarget: 'budgets', text: say('Set a budget', 'Fijar un presupuesto'), active: true }] } } },
    { layout: 'txList', blocks: { txList: { blockId: 'txList', type: 'tranList' } }, charts: { txList: 'block-tranList' } },
  ];
}

/**
 * Builds what a card's template reads. Index 0 gives insightId gallery-0 and day 01, index 9 gives
 * gallery-9 and day 10. The insightId has to stay unique in the list, because teaserList finds a
 * card's chart areas by it.
 */
function teaserContext(sample: TeaserSample, index: number, say: Say): Record<string, unknown> {
  return {
    insightId: `gallery-${index}`,
    status: sample.status ?? 'new',
    highlighted: sample.highlighted ?? false,
    date: { blockId: 'date', type: 'date-box', month: say('Mar', 'Mar'), day: String(index + 1).padStart(2, '0') },
    title: textBlock('title', `${sample.layout}: ${say('Dining is up this month', 'Restaurantes sube este mes')}`),
    'teaser-text': textBlock('teaser-text', say('You spent <b>$240</b> more than usual.', 'Gastaste <b>$240</b> más de lo habitual.')),
    ...sample.blocks,
  };
}

/** The teaser list frame with its filter tabs, and one card per layout. */
function teaserList(parent: HTMLElement, settings: GallerySettings, onlyFirst = 0): HTMLElement | undefined {
  const say = sayIn(settings);
  // The cards go into the list element when the parent holds one, otherwise straight into the
  // parent.
  const list = parent.querySelector<HTMLElement>('.zenta-multi-teaser-template') ?? parent;
  const all = samples(say);
  // Zero, the default, means no limit. With 4 only samples 0 to 3 are drawn, and their indexes are
  // the same as in the full list.
  (onlyFirst > 0 ? all.slice(0, onlyFirst) : all).forEach((sample, index) => {
    const context = teaserContext(sample, index, say);
    // The card has to be in the page before its charts, since the areas looked up below are part
    // of the card's own markup.
    appendTemplate(list, sample.layout, context);
    // Runs once per card, on the whole list and before that card's charts are added.
    sizeColumns(list);
    for (const [blockId, templateId] of Object.entries(sample.charts ?? {})) {
      // Sample 5, for example, looks for the id gallery-5_chart. A layout that renders no such
      // area is left without its chart and the loop goes on.
      const area = list.querySelector(`[id="${context.insightId as string}_${blockId}"]`);
      // The four empty series entries match the four values given to growBars below. Direction
      // comes from the layout's name: horizontalBar and horizontalBarAndBox give horizontal, and
      // the rest give vertical, the pie and the transaction list included.
      if (area) appendTemplate(area, templateId, { class: '', direction: sample.layout.startsWith('horizontal') ? 'horizontal' : 'vertical', index, series: [{}, {}, {}, {}], texts: { loading: dictionaryText('loading') }, rows: [] });
    }
  });
  // The drawing passes wait until the loop has added the cards and chart frames, because they find
  // their targets by class across the list. A wrapper outside a bar chart block is passed on
  // itself.
  list.querySelectorAll<HTMLElement>('.zenta-bars-wrapper').forEach((bars) => growBars(bars.closest('.zstory-bar-chart') ?? bars, [3, 5, 4, 6], '$1,240'));
  // For n from 1 to 3 this gives the dates 01/24, 02/24 and 03/24, the shares 30, 60 and 90, and
  // the amounts $100, $200 and $300.
  list.querySelectorAll<HTMLElement>('.zstory-pure-pinGraph-chart').forEach((chart) => growPins(chart, [1, 2, 3].map((n) => ({ date: `0${n}/24`, share: 30 * n, amount: `$${n}00` }))));
  // The index makes neighbouring pies differ: the first is split 3 to 4, the second 4 to 4 and the
  // third 5 to 4.
  list.querySelectorAll<HTMLElement>('.zstory-pie-chart').forEach((chart, index) => drawPie(chart, [{ category: 'CG100', value: 3 + index }, { category: 'CG300', value: 4 }], 0));
  return list;
}

/**
 * Adds the tabs and marks the first as chosen. The counts are fixed numbers: 16 equals the number
 * of entries in samples, so adding a layout means changing it here too.
 */
function filterTabs(frame: HTMLElement): void {
  const wrapper = frame.querySelector('.zenta-teaser-filter-wrapper');
  // Without the wrapper there is nowhere to put the tabs, and the screen carries on without them.
  if (!wrapper) return;
  appendTemplate(wrapper, 'filter-inbox-template', {
    tabs: [
      { id: 'all', text: dictionaryText('ttlinboxAllInsights'), count: 16 },
      { id: 'unread', text: dictionaryText('ttlinboxUnreadInsights'), count: 3 },
    ],
  });
  const first = wrapper.querySelector('.zenta-teaser-filter-tab');
  // The selected state is set by hand, as a class and as aria-selected, so the look and what a
  // screen reader announces agree.
  first?.classList.add('selected');
  first?.setAttribute('aria-selected', 'true');
}

/**
 * Order matters: the inbox frame brings the filter wrapper that filterTabs looks for, and the
 * underline pass comes last, once the tabs exist and the first is selected.
 */
export function teasersScreen(host: HTMLElement, settings: GallerySettings): void {
  const widget = widgetElement(widgetsWrapper(host, settings), 'teaser-widget', settings);
  appendTemplate(widget, 'inbox-template', { filter: true, inboxTitle: dictionaryText('ttlinbox') });
  filterTabs(widget);
  teaserList(widget, settings);
  underlineSelectedTabs(widget);
}

/**
 * Draws the list and the story as two panes of one container template. Each pane is filled only if
 * its element is found, so one can be absent without stopping the other.
 */
export function inboxScreen(host: HTMLElement, settings: GallerySettings): void {
  const wrapper = widgetsWrapper(host, settings);
  wrapper.classList.add('zentavio-widgets-insights-inbox-wrapper');
  const widget = widgetElement(wrapper, 'inbox-story-widget', settings);
  appendTemplate(widget, 'inboxContainer', { insightsInboxTitle: dictionaryText('ttlinboxstory').toUpperCase() });
  const inbox = widget.querySelector<HTMLElement>('#zentavio-inbox-container');
  const story = widget.querySelector<HTMLElement>('#zentavio-story');
  if (inbox) {
    // teaserList looks for this class inside the parent it is given. Adding the element first
    // keeps the cards in a list of their own instead of directly in the pane.
    const list = document.createElement('div');
    list.className = 'zenta-multi-teaser-template';
    inbox.appendChild(list);
    teaserList(inbox, settings, 4);
    const cards = inbox.querySelectorAll('.zenta-teaser-template');
    // Each card needs its own new div. A single shared element would be moved from card to card
    // and end up in the last one.
    cards.forEach((card) => card.insertAdjacentElement('afterbegin', Object.assign(document.createElement('div'), { className: 'zenta-teaser-overlay' })));
    // The optional call covers an empty list, as when the card templates failed to render.
    cards[0]?.classList.add('selected');
  }
  if (story) {
    const storyWidget = widgetElement(story, 'story-widget', settings);
    const shell = storyShell(storyWidget, settings, 'gallery-inbox', sayIn(settings)('Dining is up', 'Restaurantes sube'));
    // Each step depends on the one before: without a shell no dialog is added, and without the
    // dialog's content area no text is.
    const content = shell && appendTemplate(shell.container, 'tmpl-zstory-dialog', { id: 'gallery-inbox_1' })?.querySelector('.zstory-dialog-content');
    if (content) appendTemplate(content, 'zstory-block-txt', { class: 'Body', text: sayIn(settings)('The story of the chosen teaser opens here.', 'Aquí se abre la historia del aviso elegido.') });
    // Runs after storyShell, which adds the title bar and writes the title into it.
    placeTitle(storyWidget);
  }
}

/**
 * Puts the three message panels under one wrapper, each in an inbox frame of its own with the
 * filter turned off.
 */
export function messagesScreen(host: HTMLElement, settings: GallerySettings): void {
  const wrapper = widgetsWrapper(host, settings);
  // Anything but 'web' counts as mobile, so ios and android both give true.
  const isMobileDevice = settings.device !== 'web';
  // Each pair is a template id and its context. The first two take a large text, a small text and
  // an image class, while the last takes a single text.
  const panels: Array<[string, Record<string, unknown>]> = [
    ['error-msg', { textLarge: dictionaryText('OhNo'), textSmall: dictionaryText('inboxTechnicalIssues'), imgClass: 'errorImage', isMobileDevice }],
    ['no-insights-message', { textLarge: dictionaryText('noInsigthsTextSecondMsg'), textSmall: dictionaryText('noInsigthsTextFirstMsg'), imgClass: 'noInsights', isMobileDevice }],
    ['no-filtered-insights-msg', { text: dictionaryText('nothingToShowHere'), isMobileDevice }],
  ];
  // The id serves twice: error-msg names both the widget element, zentavio-error-msg-widget, and
  // the template rendered in its frame. If the frame fails to render, that panel's message is
  // skipped and the next panel still runs.
  for (const [id, context] of panels) {
    const widget = widgetElement(wrapper, `${id}-widget`, settings);
    const frame = appendTemplate(widget, 'inbox-template', { filter: false, inboxTitle: dictionaryText('ttlinbox') });
    if (frame) appendTemplate(frame, id, context);
  }
}
