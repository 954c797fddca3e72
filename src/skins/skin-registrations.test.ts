/*
 * Checks which class ends up in each registration slot once the base, product and bank layers have
 * registered over one another. Some tests put spies in place of the register functions and fold
 * the calls into a plain record of class names, which shows the order of layers without touching
 * the registries. Others register for real and then ask the page-wide factories to resolve or
 * create something. Those registries outlive a test, so these tests register the skin they need
 * first and rely on later rows replacing earlier ones. The story-index import is there for its
 * effect: block tables have to be handed over before registerBlocks can apply them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../story-index';
import { ZWidgetFactory, type WidgetRegistration } from '../api/widget-factory';
import { BlockChartFactory, type ChartHelperRegistration } from '../charts/block-chart-factory';
import { registerBlockTable, registerChartHelperTable, type BlockRegistrationRow, type ChartHelperRegistrationRow } from '../story/block-registrations';
import { Block } from '../story/block';
import { ZBlockFactory, type BlockRegistration } from '../story/block-factory';
import type { LayoutInstructions } from '../story/block-types';
import { ZCtrlBase } from '../story/ctrl-base';
import { ZSkinControler } from './base-skin-controler';
import { BarChartBlock } from '../charts/bar-chart-block';
import { PinGraphChartBlock } from '../charts/pin-graph-chart-block';
import { SvgBarChartBlockProduct } from '../charts/svg-bar-chart-block-product';
import { SvgPinGraphChartBlock } from '../charts/svg-pin-graph-chart-block';
import { CollapseHelper, CollapseHelperKDW } from '../story/collapse-helper';
import type { WidgetRegistrationRow } from '../story/widget-registrations';
import { BarChartBlockKDW } from './kdw-bar-chart-block';
import { DotsLineChartBlockKDW } from './kdw-dots-line-chart-block';
import { PinGraphChartBlockKDW } from './kdw-pin-graph-chart-block';
import { KDWSkinControler } from './kdw-skin-controler';
import { ProductSkinControler } from './product-skin-controler';
import { blockStory, renderBlock } from '../story/blocks/block-render.fixture';
import { inAndOutByMonth, monthly } from '../charts/svg-bar-chart.fixture';

// Folds the registrations a skin makes into its registry state by class name, as if
// every named class were in the build: rows that name no class are ignored by the block
// and helper registries, and stored without a class by the widget registry.
function blockState(skin: ZSkinControler): Record<string, string> {
  // Keys join type and width mode, as in 'bar-chart desktop', with 'default' standing in for a
  // missing mode. A later row with the same key overwrites the earlier name, which is how the
  // record shows the winning layer.
  const state: Record<string, string> = {};
  // Spying on the instance is enough because the table functions receive the skin as their target
  // and register through its own method.
  vi.spyOn(skin, 'registerBlock').mockImplementation((type: string, registration: BlockRegistration) => {
    const { className, widthMode, class: classKey } = registration as BlockRegistrationRow;
    if (className) state[`${type} ${widthMode || 'default'}${classKey ? ` ${classKey}` : ''}`] = className;
  });
  // Helper keys carry a prefix so they cannot collide with block types, and they leave out the
  // width mode when there is none, so no 'default' appears in them.
  vi.spyOn(skin, 'registerChartHelper').mockImplementation((key: string, registration: ChartHelperRegistration) => {
    const { className, widthMode } = registration as ChartHelperRegistrationRow;
    if (className) state[`helper ${key}${widthMode ? ` ${widthMode}` : ''}`] = className;
  });
  // Both spies have to be in place by now, or the rows would go to the real registries and the
  // record would stay empty.
  skin.registerBlocks();
  return state;
}

function widgetState(skin: ZSkinControler): Record<string, string | null> {
  const state: Record<string, string | null> = {};
  const record = (type: string, registration: WidgetRegistration): void => {
    const { className, widthMode } = registration as WidgetRegistrationRow;
    // A row without a class is stored as null and not skipped, so the tests can tell a type
    // registered without a class from one never registered.
    state[`${type}${widthMode ? ` ${widthMode}` : ''}`] = className ?? null;
  };
  // Widget rows are caught at the factory, not at the skin as the block rows are.
  vi.spyOn(ZWidgetFactory, 'registerWidget').mockImplementation(record as typeof ZWidgetFactory.registerWidget);
  skin.registerWidgets();
  return state;
}

// Without this, the mocked registerWidget would still swallow rows in the later test that expects
// the real factory to throw.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The helper classes the base layer registers by itself. Under the bank skin three of these slots
 * hold other classes: verticalHelper, pinGraphHelper and lineChartHelper.
 */
const BASE_HELPERS = {
  'helper verticalHelper': 'VerticalChartHelper',
  'helper horizontalHelper': 'HorizontalChartHelper',
  'helper multiVerticalHelper': 'MultiVerticalChartHelper',
  'helper multiHorizontalHelper': 'MultiHorizontalChartHelper',
  'helper pinGraphHelper': 'PinGraphChartHelper',
  'helper lineChartHelper': 'LineChartHelper',
};

describe('block and chart-helper registrations', () => {
  // A partial match, so further base rows do not fail it. The listed slots include ones that
  // richer skins take over, such as 'bar-chart default'.
  it('leave the base\'s own table when only the base registers ("bar-chart" is the second row\'s class)', () => {
    expect(blockState(new ZSkinControler())).toMatchObject({
      'bar-chart default': 'BarChartBlock',
      'pie-chart small': 'PieChartBlock',
      'pie-chart wide': 'WidePieChartBlock',
      'pin-chart default': 'SvgPinGraphChartBlock',
      ...BASE_HELPERS,
    });
  });

  // An exact match: adding, dropping or renaming a registration in any of the layers means
  // updating this list. It also shows that layers replace slots and not whole types: the bank
  // takes 'bar-chart default', while the tablet and desktop slots keep BarChartBlock and
  // SvgBarChartBlockProduct.
  it('put the bank\'s classes over the product\'s and the base\'s, for every type and width mode', () => {
    expect(blockState(new KDWSkinControler())).toEqual({
      'txt default': 'TextBlockKDW',
      'text default': 'TextBlock',
      'date-box default': 'DateBoxBlock',
      'image default': 'ImageBlockKDW',
      'textboxes default': 'KDWTextBoxes',
      'compare-block default': 'CompareBlock',
      'buttons default': 'NewButtonsBlockKDW',
      'external-links default': 'ButtonsBlock',
      'account-selector default': 'AccountSelectorBlockKDW',
      'account-selector tablet': 'AccountSelectorBlockProductTablet',
      'entity-selector default': 'EntitySelectorBlockKDW',
      'tabs default': 'TabsBlockKDW',
      'selectOne default': 'SelectOneBlock',
      'tranList default': 'KDWNewTableBlockProduct',
      'table default': 'TableBlockProduct',
      'bar-chart default': 'BarChartBlockKDW',
      'bar-chart tablet': 'BarChartBlock',
      'bar-chart desktop': 'SvgBarChartBlockProduct',
      'line-chart default': 'DotsLineChartBlockKDW',
      'pie-chart default': 'NewPieChartBlockKDW',
      'pie-chart small': 'PieChartBlock',
      'pie-chart wide': 'WidePieChartBlock',
      'arc-chart default': 'PieChartBlockProduct',
      'pinGraph-chart default': 'PinGraphChartBlock',
      'pin-graph default': 'PinGraphChartBlockKDW',
      'pin-graph desktop': 'SvgPinGraphChartBlock',
      'pin-graph tablet': 'PinGraphChartBlock',
      'pin-chart default': 'SvgPinGraphChartBlock',
      'map default': 'MapBlock',
      'h-box default': 'HBoxBlock',
      'txt-ordered default': 'TextOrderedBlockKDW',
      'DividerLine default': 'DividerLineBlockKDW',
      'bullets default': 'BulletsBlockKDW',
      'progressBar default': 'progressBarBlockKDW',
      'calendar default': 'CalendarBlock',
      'helper verticalHelper': 'VerticalChartHelperProduct',
      'helper horizontalHelper': 'HorizontalChartHelper',
      'helper multiVerticalHelper': 'MultiVerticalChartHelper',
      'helper multiHorizontalHelper': 'MultiHorizontalChartHelper',
      'helper pinGraphHelper': 'PinGraphChartHelperProduct',
      'helper lineChartHelper': 'NewLineChartHelperKDW',
      'helper collapseHelper': 'CollapseHelperKDW',
    });
  });

  // Shows that the bank's replacements in these slots come from the bank's own layer: 'pie-chart
  // default' is NewPieChartBlockProduct here and NewPieChartBlockKDW there.
  it('leave the product\'s line helper and collapse helper under the product skin alone', () => {
    expect(blockState(new ProductSkinControler())).toMatchObject({
      'helper lineChartHelper': 'NewLineChartHelper',
      'helper collapseHelper': 'CollapseHelper',
      'pie-chart default': 'NewPieChartBlockProduct',
      'pin-graph default': 'PinGraphChartBlock',
    });
  });

  // Goes through the real registry, so it also proves that the named classes are in the build.
  // 'pinGraph-chart' has no desktop row, so resolving it for desktop falls back to the default
  // slot.
  it.each([
    ['bar-chart', 'default', BarChartBlockKDW],
    ['bar-chart', 'tablet', BarChartBlock],
    ['bar-chart', 'desktop', SvgBarChartBlockProduct],
    ['pin-graph', 'default', PinGraphChartBlockKDW],
    ['pin-graph', 'tablet', PinGraphChartBlock],
    ['pin-graph', 'desktop', SvgPinGraphChartBlock],
    ['pinGraph-chart', 'desktop', PinGraphChartBlock],
    ['line-chart', 'default', DotsLineChartBlockKDW],
  ])('draw "%s" in the %s width mode with the class built for it', (type, widthMode, expected) => {
    new KDWSkinControler().registerBlocks();
    expect(ZBlockFactory.resolveBlockClass(type, type, widthMode)).toBe(expected);
  });

  // The default class differs by skin, so the fallback has to be looked up in the registry; a
  // fixed class would fail one of the two rows.
  it.each([
    ['product', ProductSkinControler, BarChartBlock],
    ['bank', KDWSkinControler, BarChartBlockKDW],
  ])('under the %s skin give desktop rows of one series, which the SVG chart cannot draw, the default class', (_name, Skin, fallback) => {
    const skin = new Skin();
    skin.registerBlocks();
    const story = blockStory('desktop', skin);
    // Creates the block the way a story would and reports its class. The optional chaining turns a
    // block that was not created into undefined, which then shows up as a mismatch.
    const made = (instructions: LayoutInstructions) => ZBlockFactory.createBlock({ notifyEvent: () => undefined }, instructions, story)?.constructor;
    // Four desktop cases in order: horizontal with one series, the same without series labels,
    // horizontal with two series, and one series without the horizontal direction. The first two
    // fall back; the last two keep the SVG class, so neither the direction nor a single series is
    // enough by itself.
    expect([
      made(monthly([1, 2], ['Jan', 'Feb'], { direction: 'horizontal' })),
      made(monthly([1, 2], ['Jan', 'Feb'], { direction: 'horizontal', seriesLabels: undefined })),
      made(inAndOutByMonth([[1, 2], [3, 4]], ['Jan', 'Feb'], { direction: 'horizontal' })),
      made(monthly([1, 2], ['Jan', 'Feb'])),
    ]).toEqual([fallback, fallback, SvgBarChartBlockProduct, SvgBarChartBlockProduct]);
  });

  it('draw a desktop story\'s rows of one series under the product skin, with no card hidden', () => {
    const skin = new ProductSkinControler();
    skin.registerBlocks();
    // A story's controller registers the chart templates' partials.
    const story = Object.assign(new ZCtrlBase(), blockStory('desktop', skin));
    // Renders the block for real, because a correct class could still draw nothing: the two values
    // must give two bars, and an empty display style means that the card was not hidden.
    const { block, frame } = renderBlock(monthly([1, 2], ['Jan', 'Feb'], { direction: 'horizontal' }), { story });
    expect([block.constructor, frame.style.display, frame.querySelectorAll('.zenta-bar').length]).toEqual([BarChartBlock, '', 2]);
  });

  it.each([
    ['product', ProductSkinControler, CollapseHelper],
    ['bank', KDWSkinControler, CollapseHelperKDW],
  ])('make the collapse helper of the skin in force (%s)', (_name, Skin, expected) => {
    // Registers over whatever an earlier test left in the page-wide registry; the helper made next
    // has to belong to this skin and not to the previous one.
    new Skin().registerBlocks();
    expect(BlockChartFactory.generateHelperClazz('collapseHelper', { el: null, type: 'bar-chart' })?.constructor).toBe(expected);
  });

  // Registering twice must not let an inherited row win the second time. The second pass starts
  // with an empty record, so equality means that it set every slot again.
  it('end in the same state when a second story registers again', () => {
    const skin = new KDWSkinControler();
    const first = blockState(skin);
    vi.restoreAllMocks();
    expect(blockState(skin)).toEqual(first);
  });

  // The probe names are used by no other test here, because entries made through the real
  // operations stay in the page-wide registries.
  it('reach the page-wide registries through the skin\'s own operations', () => {
    class Probe {}
    class ProbeBlock extends Block {}
    const skin = new KDWSkinControler();
    skin.registerBlock('probe-block', { blockClass: ProbeBlock, widthMode: 'desktop' });
    skin.registerChartHelper('probeHelper', { helperClass: Probe });
    expect(ZBlockFactory.resolveBlockClass('probe-block', 'probe-block', 'desktop')).toBe(ProbeBlock);
    expect(BlockChartFactory.generateHelperClazz('probeHelper')).toBeInstanceOf(Probe);
  });

  it('skip a row whose class is not in the build, so the slot keeps its earlier class', () => {
    class Earlier {}
    class EarlierBlock extends Block {}
    const skin = new KDWSkinControler();
    // The second row gives a class name without a class. Storing it would blank the slot that the
    // first row has just filled, so the lookup below must still find EarlierBlock.
    registerBlockTable(skin, [{ type: 'row-probe', blockClass: EarlierBlock }, { type: 'row-probe', className: 'NotBuilt' }]);
    registerChartHelperTable(skin, [{ key: 'rowProbe', helperClass: Earlier }, { key: 'rowProbe', className: 'NotBuilt' }]);
    expect(ZBlockFactory.resolveBlockClass('row-probe', 'row-probe', 'default')).toBe(EarlierBlock);
    expect(BlockChartFactory.generateHelperClazz('rowProbe')).toBeInstanceOf(Earlier);
  });
});

describe('widget registrations', () => {
  // Null marks types that are registered without a class. 'ratings' shows why the width mode is
  // part of the key: the default slot holds the bank's class while the desktop slot has none. The
  // teaser rows are the product's, still in force under the bank.
  it('give the bank\'s classes over the product\'s and the base\'s', () => {
    expect(widgetState(new KDWSkinControler())).toEqual({
      'app-ctrl': 'KDWZAppCtrl',
      master: 'KDWZAppCtrl',
      'story-widget': 'KDWStoryWidgetCtrl',
      ratings: 'KDWRatingCtrl',
      'ratings desktop': null,
      'loading-animation': 'ZLoadingAnimationCtrl',
      'teaser-widget': 'TemplateMultiTeaserWidget',
      'teaser-widget-single': 'TemplateTeaserWidget',
      'teaser-widget-carousel': 'TemplateMultiTeaserWidgetCarousel',
      'inbox-story-widget': 'TemplateTeaserInboxAndStoryWidget',
      insights: null,
      'insights-overlay': null,
      inbox: null,
      management: null,
      'teaser-insight-widget': null,
      'master-teaser': null,
    });
  });

  // Registering such a type is accepted quietly; the error appears when a widget of that type is
  // created.
  it.each(['insights', 'insights-overlay', 'inbox', 'management', 'teaser-insight-widget', 'master-teaser'])(
    'make %s a type without a class, so creating it gives the factory\'s error',
    (type) => {
      new KDWSkinControler().registerWidgets();
      // The call is wrapped in a function so that expect can catch the error. The text includes
      // the type name, so a failure for some other type would not match.
      expect(() => ZWidgetFactory.createWidget(type, {})).toThrow(`Zentavio.UI.ZWidgetFactory.createWidget() - Invalid widget type '${type}'`);
    },
  );
});
