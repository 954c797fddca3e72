/** Option blocks (links, toggles, radio answers, buttons, tabs, entity selector, compare, select-one) and text boxes. */
import { fillProgress, sizeCompareBars } from './layout';
import { finishStoryScreen, openStoryScreen, text } from './story-screen';
import type { GallerySettings } from './settings';

/**
 * Adds four dialogs of option blocks, then fills in by hand what their templates leave open: the
 * progress bar, the compare bars and the entity's name. Those steps search the frame, so they have
 * to follow the dialogs. If the story screen can't be opened, nothing is drawn.
 */
export function storyOptionsScreen(host: HTMLElement, settings: GallerySettings): void {
  const screen = openStoryScreen(host, settings, 'gallery-options', ['Make a choice', 'Elige una opción']);
  if (!screen) return;
  const { say } = screen;
  // One template appears here in four forms, told apart by class and options: a button, a text
  // button, a pair of toggles and plain answers. The block ids run from 0 to 3 within the dialog.
  // Exactly one toggle is selected, to show both states side by side.
  screen.dialog('links', [
    text('zenta-H3-A', say('What would you like to do?', '¿Qué te gustaría hacer?'), true),
    ['zstory-block-buttons-new', { id: 0, class: 'zenta-button1', buttonType: 'navigateTo', options: [{ id: 'budget', text: say('Set a budget', 'Fijar un presupuesto'), navigateTarget: 'budgets', action: '' }] }],
    ['zstory-block-buttons-new', { id: 1, class: 'zenta-TextButton-A', buttonType: 'navigateTo', options: [{ id: 'alerts', text: say('Manage alerts', 'Gestionar alertas'), navigateTarget: 'alerts', action: '' }] }],
    [
      'zstory-block-buttons-new',
      {
        id: 2,
        class: 'zenta-toggles',
        options: [
          { id: 'on', text: say('Show weekly', 'Ver por semana'), toggleState: 'zenta-toggle-on', selected: false },
          { id: 'off', text: say('Show monthly', 'Ver por mes'), toggleState: 'zenta-toggle-off', selected: true },
        ],
      },
    ],
    [
      'zstory-block-buttons-new',
      {
        id: 3,
        class: '',
        options: [
          { id: 'groceries', text: say('Groceries', 'Supermercado'), selected: true, event: 'pick' },
          { id: 'dining', text: say('Dining', 'Restaurantes'), event: 'pick' },
        ],
      },
    ],
  ]);
  // typeRadio goes with the radio class on the same button template, and the first answer starts
  // out selected. The "Show more" button below uses a different template, zstory-block-buttons.
  screen.dialog('quiz', [
    text('Subheader-A', say('How much did you spend on dining last month?', '¿Cuánto gastaste en restaurantes el mes pasado?'), true),
    [
      'zstory-block-buttons-new',
      {
        id: 1,
        class: 'zenta-radio-buttons',
        typeRadio: true,
        options: [
          { id: 'q1', text: say('Less than $200', 'Menos de $200'), selected: true },
          { id: 'q2', text: say('$200 to $500', 'De $200 a $500') },
          { id: 'q3', text: say('More than $500', 'Más de $500') },
        ],
      },
    ],
    ['zstory-block-buttons', { id: 2, class: '', options: [{ id: 'more', text: say('Show more', 'Ver más') }] }],
  ]);
  // The compare options' ids are used again as keys in the sizeCompareBars call below, so rename
  // them in both places. The select-one block differs from the others in taking a bare array as
  // its context, not an object with options.
  screen.dialog('tabs', [
    [
      'zstory-block-tabs',
      {
        id: 0,
        class: 'zenta-tabs',
        options: [
          { id: 'spending', text: say('Spending', 'Gastos'), selected: true },
          { id: 'income', text: say('Income', 'Ingresos'), selected: false },
          { id: 'savings', text: say('Savings', 'Ahorro'), selected: false },
        ],
      },
    ],
    [
      'zstory-block-entity-selector',
      {
        class: '',
        options: [
          { id: 'e1', icon: 'CG100', selected: true, action: '' },
          { id: 'e2', icon: 'CG300', action: '' },
          { id: 'e3', icon: 'CG500', action: '' },
        ],
      },
    ],
    [
      'zstory-block-compare-block',
      {
        class: '',
        options: [
          { id: 'gallery-compare-1', label1: say('You', 'Tú'), label2: '$420' },
          { id: 'gallery-compare-2', label1: say('Similar customers', 'Clientes similares'), label2: '$310' },
        ],
      },
    ],
    [
      'zstory-block-selectOne',
      [
        { id: 'a', event: 'pick', txt: say('Checking', 'Cuenta corriente') },
        { id: 'b', event: 'pick', txt: say('Savings', 'Ahorro') },
      ],
    ],
  ]);
  // The Budget label carries its own markup, an info icon followed by its text, so that a text box
  // with an explanation is shown next to plain ones.
  screen.dialog('boxes', [
    [
      'zstory-block-textboxes',
      {
        class: 'Number',
        options: [
          { value: '$1,240', label: say('Spent', 'Gastado') },
          { value: '$860', label: say('Budget <span class="zenta-info-icon"></span><span class="zenta-info-text">Your monthly plan</span>', 'Presupuesto <span class="zenta-info-icon"></span><span class="zenta-info-text">Tu plan mensual</span>') },
          { value: '12', label: say('Visits', 'Visitas') },
        ],
      },
    ],
    ['zstory-block-textbox-callout-F', { class: 'Number Callout-F-icon', options: [{ label: say('Saved this year', 'Ahorrado este año'), value: '$2,300' }] }],
    ['zstory-block-progressBar', { options: [{ value: '65%', label: say('of your goal', 'de tu meta') }] }],
  ]);
  // Repeats the 65% shown in the progress block above, so change both together.
  fillProgress(screen.frame, '65%');
  // The numbers repeat the $420 and $310 labels of the compare block, matched to their options by
  // id.
  sizeCompareBars(screen.frame, { 'gallery-compare-1': 420, 'gallery-compare-2': 310 });
  // Only the first match gets the name, written as plain text. It stands for the entity that
  // starts out selected, e1, and must change if another one is preselected.
  const entity = screen.frame.querySelector('.zstory-entity-text');
  if (entity) entity.textContent = say('Groceries', 'Supermercado');
  // Comes last, once the dialogs are in place and the manual changes are done.
  finishStoryScreen(screen);
}
