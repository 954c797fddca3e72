/** Story texts in every style class, notes, numbers, bullets, the disclosure and content blocks. */
import { appendTemplate } from './render';
import { finishStoryScreen, openStoryScreen, text, type Say } from './story-screen';
import type { GallerySettings } from './settings';

/**
 * Each name becomes one text block in the 'styles' dialog, in this order, so adding a name here is
 * enough to show it.
 */
const TEXT_CLASSES = [
  'title', 'subtitle', 'zenta-title', 'zenta-body', 'zenta-H2', 'zenta-H3', 'zenta-H3-A', 'zenta-H3-B', 'zenta-H3-C', 'zenta-H4',
  'Body', 'Body-A', 'Body-B', 'Body-C', 'Body-D', 'Body-E', 'Body-E-info', 'Body-E-tooltip', 'Body-F', 'Body-G', 'Body-H', 'Body-J',
  'Body-K', 'Body-M', 'Callout-D', 'Callout-E', 'Callout-K', 'Callout-L', 'Detail-A', 'Detail-B', 'H3-B-info', 'Large-A', 'Large-B',
  'Number', 'Number-A', 'Subheader-A', 'Subheader-B', 'Subheader-C', 'SUPERHEADER-A', 'SUPERHEADER-B', 'SUPERHEADER-C', 'SUPERHEADER-D',
];
/**
 * Names rendered with isHeader true. The lookup is exact, including case, and has an effect only
 * for names that are also in TEXT_CLASSES; zenta-H3 and SUPERHEADER-D are listed there but not
 * here, so they render as plain text blocks.
 */
const HEADER_CLASSES = new Set(['zenta-H3-A', 'zenta-H3-B', 'H3-B-info', 'zenta-H3-C', 'Subheader-A', 'Subheader-B', 'Subheader-C', 'SUPERHEADER-A', 'SUPERHEADER-B', 'SUPERHEADER-C']);

/**
 * Builds three dialogs, then fills the two container blocks of the last one. Those blocks have to
 * be rendered before anything can be placed in them, which is why they are looked up afterwards.
 */
export function storyTextsScreen(host: HTMLElement, settings: GallerySettings): void {
  const screen = openStoryScreen(host, settings, 'gallery-texts', ['Your spending insight', 'Tu análisis de gastos']);
  if (!screen) return;
  const { say } = screen;
  // The class name is put in front of the translated sentence, so the Body-A block reads "Body-A:
  // You spent $1,240 on dining" in English.
  screen.dialog(
    'styles',
    TEXT_CLASSES.map((name) => text(name, `${name}: ${say('You spent $1,240 on dining', 'Gastaste $1,240 en restaurantes')}`, HEADER_CLASSES.has(name))),
  );
  // Ordered items take their number from the context, so inserting a step means renumbering the
  // ones after it. A bullets block has one icon for its whole options list, hence a separate block
  // for each icon.
  screen.dialog('notes', [
    text('Body', say('Read more in <a href="#!">your spending report</a> or <a href="#!" class="ExternalLinkUnderLine">our help pages</a>.', 'Lee más en <a href="#!">tu informe de gastos</a> o en <a href="#!" class="ExternalLinkUnderLine">nuestra ayuda</a>.')),
    ['zstory-block-txt-note', { class: 'note', text: say('Amounts include pending transactions.', 'Los importes incluyen transacciones pendientes.') }],
    ['zstory-block-txt-ordered', { order: 1, text: say('Open the app and choose Accounts.', 'Abre la aplicación y elige Cuentas.') }],
    ['zstory-block-txt-ordered', { order: 2, text: say('Set a monthly budget for dining.', 'Fija un presupuesto mensual para restaurantes.') }],
    ['zstory-block-bullets', { class: 'Body-F', icon: 'Checkmark', options: [say('No monthly fee', 'Sin cuota mensual'), say('Free transfers', 'Transferencias gratis')] }],
    ['zstory-block-bullets', { class: 'Body-F', icon: 'LowFees', options: [say('Low fees on every card', 'Comisiones bajas en cada tarjeta')] }],
    ['zstory-block-bullets', { class: 'Body-F', icon: 'Phone', options: [say('Bank from your phone', 'Opera desde tu teléfono')] }],
    ['zstory-block-divider-line', { class: 'DividerLine' }],
    [
      'zstory-block-Disclosure-Bold',
      {
        disclosureBoldText1: say('Investment products are offered through our broker.', 'Los productos de inversión se ofrecen a través de nuestro agente.'),
        disclosureBoldTextBold: say('Not insured. May lose value.', 'Sin seguro. Pueden perder valor.'),
        disclosureBoldText2: say('Member of', 'Miembro de'),
        disclosureBoldTextLinkFINRA: 'FINRA',
        disclosureBoldTextLinkSIPC: 'SIPC',
      },
    ],
  ]);
  // The layout and hbox blocks go in without content of their own. The layout's id and the hbox's
  // content class are what the two fill calls below search for.
  screen.dialog('content', [
    ['zstory-block-logo', { class: 'Logo', id: 'gallery-logo', logoText: say('Brought to you by', 'Te lo ofrece'), logoAccessibilityText: 'Kadwin Bank' }],
    ['zstory-block-image', { class: '', id: 'gallery-image-1', url: 'Spending_Analysis', isAbsoluteURL: false }],
    ['zstory-block-image', { class: '', id: 'gallery-image-2', url: 'introduce-zentavio', isAbsoluteURL: false }],
    ['zstory-block-date-box', { class: '', month: say('March', 'Marzo'), day: 14 }],
    ['zstory-block-layout', { id: 'gallery-layout' }],
    ['zstory-block-hbox', {}],
    ['zstory-block-map', {}],
  ]);
  fillLayout(screen.frame.querySelector<HTMLElement>('#gallery-layout'));
  fillColumns(screen.frame.querySelector<HTMLElement>('.hbox-block-content'), screen.say);
  // This has to come after the fill calls, because sizeColumns works on the frame and the columns
  // do not exist until fillColumns has added them.
  finishStoryScreen(screen);
}

/** A horizontal layout block: its nested frames side by side, as the layout block sizes them. */
function fillLayout(area: HTMLElement | null): void {
  if (!area) return;
  // Each name is used both as the image's url and in its element id, so the names must differ from
  // one another.
  for (const name of ['Account_Activity', 'Cash_Flow_Forecast', 'Financial_Education']) {
    appendTemplate(area, 'zstory-block-image', { class: '', id: `gallery-${name}`, url: name, isAbsoluteURL: false });
  }
  // Direct children without the frame class are left out, so they neither get a width nor reduce
  // the share of the others.
  const frames = Array.from(area.children).filter((child) => child.classList.contains('zstory-block-frame')) as HTMLElement[];
  for (const frame of frames) {
    frame.classList.add('zenta-horizontal-block');
    // The area's width is split evenly, rounded down, less 3 pixels each: 600 pixels and three
    // frames give 197px. The width is read once, so the area must already be laid out and a later
    // resize is not followed.
    frame.style.width = `${Math.floor(area.clientWidth / frames.length) - 3}px`;
  }
}

/** An h-box of two columns, each holding one text block. */
function fillColumns(area: HTMLElement | null, say: Say): void {
  if (!area) return;
  appendTemplate(area, 'zstory-block-hbox-columns', {
    class: '',
    columns: [
      { width: 6, 'v-align': 'middle', class: 'right-separator' },
      { width: 6, 'v-align': 'middle' },
    ],
  });
  // The containers exist only after the columns template has been appended. They are paired with
  // the texts by position, so a third column would need a third text.
  const targets = area.querySelectorAll('.zstory-hbox-blocks-container');
  const texts = [say('This month', 'Este mes'), say('Last month', 'El mes pasado')];
  targets.forEach((target, index) => appendTemplate(target, 'zstory-block-txt', { class: 'Body-C', text: texts[index] }));
}
