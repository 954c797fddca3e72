/**
 * The base skin controller: the generic layer's widget, block and chart-helper
 * registrations, the forwarding of registrations to the page-wide registries, and the
 * base palettes. The product and bank skin controllers run these registrations first
 * and then register their own over them, so the bank's win.
 */
import { ZAppCtrl } from '../ui/app-ctrl';
import { ZLoadingAnimationCtrl } from '../ui/loading-animation-ctrl';
import { ZRatingCtrl } from '../ui/rating-ctrl';
import { ZStoryWidgetCtrl } from '../ui/story-widget-ctrl';
import { BlockChartFactory, type ChartHelperRegistration } from '../charts/block-chart-factory';
import { HorizontalChartHelper } from '../charts/horizontal-chart-helper';
import { MultiVerticalChartHelper } from '../charts/multi-vertical-chart-helper';
import { SvgBarChartBlock } from '../charts/svg-bar-chart-block';
import { SvgPinGraphChartBlock } from '../charts/svg-pin-graph-chart-block';
import { PinGraphChartHelper, VerticalChartHelper } from '../charts/vertical-chart-helper';
import { Zentavio, register } from '../root';
import { Base } from '../utils/class-model';
import { registerChartHelperTable, registerBlockTable, type BlockRegistrationRow, type ChartHelperRegistrationRow } from '../story/block-registrations';
import { ZBlockFactory, type BlockRegistration } from '../story/block-factory';
import { AccountSelectorBlock } from '../story/blocks/account-selector-block';
import { ButtonsBlock } from '../story/blocks/buttons-block';
import { CompareBlock } from '../story/blocks/compare-block';
import { DateBoxBlock } from '../story/blocks/date-box-block';
import { HBoxBlock } from '../story/blocks/hbox-block';
import { ImageBlock } from '../story/blocks/image-block';
import { MapBlock } from '../story/blocks/map-block';
import { SelectOneBlock } from '../story/blocks/select-one-block';
import { TableBlock } from '../story/blocks/table-block';
import { TabsBlock } from '../story/blocks/tabs-block';
import { TextBlock } from '../story/blocks/text-block';
import { TextBoxes } from '../story/blocks/text-boxes';
import type { SkinDialog } from '../story/story-skin';
import type { TableFormats } from '../story/table-format';
import { registerWidgetTable, type WidgetRegistrationRow } from '../story/widget-registrations';

/** Generic widgets; a row without a class leaves its type without one. */
const DEFAULT_WIDGETS: readonly WidgetRegistrationRow[] = [
  { type: 'app-ctrl', widgetName: 'Base app ctrl', className: 'ZAppCtrl', widgetClass: ZAppCtrl },
  { type: 'master', widgetName: 'Base master', className: 'ZAppCtrl', widgetClass: ZAppCtrl },
  { type: 'insights', widgetName: 'Base insights' },
  { type: 'insights-overlay', widgetName: 'Base insights overlay' },
  { type: 'inbox', widgetName: 'Base inbox' },
  { type: 'management', widgetName: 'Base management' },
  { type: 'ratings', widgetName: 'Base ratings', className: 'ZRatingCtrl', widgetClass: ZRatingCtrl },
  { type: 'story-widget', widgetName: 'Base story widget', className: 'ZStoryWidgetCtrl', widgetClass: ZStoryWidgetCtrl },
  { type: 'loading-animation', widgetName: 'Base loading', className: 'ZLoadingAnimationCtrl', widgetClass: ZLoadingAnimationCtrl },
  { type: 'teaser-widget', widgetName: 'Base teaser widget' },
  { type: 'teaser-insight-widget', widgetName: 'Base teaser insight widget' },
];

/** Generic blocks, in registration order (the second "bar-chart" row replaces the first). */
const DEFAULT_BLOCKS: readonly BlockRegistrationRow[] = [
  { type: 'txt', className: 'TextBlock', blockClass: TextBlock },
  { type: 'text', className: 'TextBlock', blockClass: TextBlock },
  { type: 'date-box', className: 'DateBoxBlock', blockClass: DateBoxBlock },
  { type: 'image', className: 'ImageBlock', blockClass: ImageBlock },
  { type: 'textboxes', className: 'TextBoxes', blockClass: TextBoxes },
  { type: 'compare-block', className: 'CompareBlock', blockClass: CompareBlock },
  { type: 'buttons', className: 'ButtonsBlock', blockClass: ButtonsBlock },
  { type: 'account-selector', className: 'AccountSelectorBlock', blockClass: AccountSelectorBlock },
  { type: 'entity-selector', className: 'EntitySelectorBlock' },
  { type: 'tabs', className: 'TabsBlock', blockClass: TabsBlock },
  { type: 'selectOne', className: 'SelectOneBlock', blockClass: SelectOneBlock },
  { type: 'external-links', className: 'ButtonsBlock', blockClass: ButtonsBlock },
  { type: 'tranList', className: 'TableBlock', blockClass: TableBlock },
  { type: 'table', className: 'TableBlock', blockClass: TableBlock },
  { type: 'bar-chart', className: 'SvgBarChartBlock', blockClass: SvgBarChartBlock },
  { type: 'line-chart', className: 'DotsLineChartBlock' },
  { type: 'bar-chart', className: 'BarChartBlock' },
  { type: 'pie-chart', className: 'PieChartBlock' },
  { type: 'arc-chart', className: 'PieChartBlock' },
  { type: 'pie-chart', widthMode: 'small', className: 'PieChartBlock' },
  { type: 'pie-chart', widthMode: 'wide', className: 'WidePieChartBlock' },
  { type: 'pinGraph-chart', className: 'PinGraphChartBlock' },
  { type: 'map', className: 'MapBlock', blockClass: MapBlock },
  { type: 'pin-graph', className: 'SvgPinGraphChartBlock', blockClass: SvgPinGraphChartBlock },
  { type: 'pin-chart', className: 'SvgPinGraphChartBlock', blockClass: SvgPinGraphChartBlock },
  { type: 'h-box', className: 'HBoxBlock', blockClass: HBoxBlock },
];

const DEFAULT_CHART_HELPERS: readonly ChartHelperRegistrationRow[] = [
  { key: 'verticalHelper', className: 'VerticalChartHelper', helperClass: VerticalChartHelper },
  { key: 'horizontalHelper', className: 'HorizontalChartHelper', helperClass: HorizontalChartHelper },
  { key: 'multiVerticalHelper', className: 'MultiVerticalChartHelper', helperClass: MultiVerticalChartHelper },
  { key: 'multiHorizontalHelper', className: 'MultiHorizontalChartHelper' },
  { key: 'pinGraphHelper', className: 'PinGraphChartHelper', helperClass: PinGraphChartHelper },
  { key: 'lineChartHelper', className: 'LineChartHelper' },
];

const BASE_GRAPH_PALETTE = ['#5D68C2', '#3B49B6', '#1729AF', '#111F88', '#08176C'];

export class ZSkinControler extends Base {
  declare story: unknown;

  setStory(story: unknown): void {
    this.story = story;
  }

  registerWidgets(): void {
    this.registerDefaultWidgets();
  }

  registerBlocks(): void {
    this.registerDefaultBlocks();
    this.registerDefaultChartHeplers();
  }

  /** The table formats of the skin module loaded last, looked up at the time of the call. */
  getTablesFormat(): TableFormats {
    const formats = Zentavio.story.getTablesFormat;
    return typeof formats === 'function' ? (formats as () => TableFormats)() : {};
  }

  /** Runs before each dialog renders; this build delays nothing. */
  beforeRender(_dialog: SkinDialog, render: () => void): void {
    render();
  }

  /**
   * Shows a rendered dialog, then continues the flow. Its fade in takes 0 ms, so the frame
   * takes its end state at once and the story's chain of dialogs stays synchronous.
   */
  afterRender(dialog: SkinDialog, callback?: () => void): void {
    const frame = dialog.shouldShow() ? dialog.el : undefined;
    if (frame) {
      frame.style.visibility = 'visible';
      frame.style.opacity = '1';
    }
    callback?.();
  }

  registerBlock(type: string, registration: BlockRegistration): void {
    ZBlockFactory.registerBlock(type, registration);
  }

  registerChartHelper(key: string, registration: ChartHelperRegistration): void {
    BlockChartFactory.registerChartHelper(key, registration);
  }

  getAccountSelectorPalette(): string[] {
    return ['darkBlue', 'turquoise', 'grey', 'red', 'lightBlue', 'orange'];
  }

  getPieGraphPalette(): string[] {
    return [...BASE_GRAPH_PALETTE];
  }

  registerDefaultBlocks(): void {
    registerBlockTable(this, DEFAULT_BLOCKS);
  }

  registerDefaultChartHeplers(): void {
    registerChartHelperTable(this, DEFAULT_CHART_HELPERS);
  }

  registerDefaultWidgets(): void {
    registerWidgetTable(DEFAULT_WIDGETS);
  }
}

register('story', 'ZSkinControler', ZSkinControler);
register('story', 'skinController', ZSkinControler);
