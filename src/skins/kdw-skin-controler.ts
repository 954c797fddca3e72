/**
 * The bank's skin controller, the one the system instantiates: the last layer of
 * widget, block and chart-helper registrations, and the bank's sizes, ratios, collapse
 * heights, viewport shares, palettes and chart options. Phones and tablets share one
 * layout; only windows of 1500 px and more are desktop.
 */
import { KDWZAppCtrl } from '../ui/kdw-app-ctrl';
import type { AccessibilityFontSizes } from '../ui/app-ctrl';
import type {
  BarChartNewOptions,
  DotsLineChartOptions,
  HorizontalPinGraphChartOptions,
  PieOptions,
} from '../charts/chart-options';
import { register } from '../root';
import { onDemandWidget } from '../ui/on-demand-widget';
import { showBankStoryLoadFailure } from '../ui/story-error-panel';
import type { AccountSelectorConfig, CollapseOptions, CollapseParams, ScreenRatios, ViewportShare } from '../story/skin-records';
import { registerWidgetTable, type WidgetRegistrationRow } from '../story/widget-registrations';
import { bankPhoneAccountSelectorConfig } from './account-selector-configs';
import { bankDotsLineChartOptions } from './line-chart-options';
import { bankBarChartNewOptions, bankHorizontalPinGraphChartOptions, barChartNewOptionsFor } from './page-bar-chart-options';
import { bankPieOptions } from './pie-chart-options';
import { ProductSkinControler } from './product-skin-controler';
import { applyBlockTable, applyChartHelperTable } from './skin-block-tables';
import { chartScreenRatios, currentWindowWidth, scaleCollapsedHeight } from './screen-scaling';
import { bankTablesFormat } from './table-formats';
import { bankPhoneShares, shareFor } from './viewport-shares';

const KDW_WIDGETS: readonly WidgetRegistrationRow[] = [
  { type: 'ratings', className: 'KDWRatingCtrl', widgetClass: onDemandWidget('KDWRatingCtrl') },
  { type: 'story-widget', className: 'KDWStoryWidgetCtrl', widgetClass: onDemandWidget('KDWStoryWidgetCtrl', showBankStoryLoadFailure) },
  { type: 'app-ctrl', className: 'KDWZAppCtrl', widgetClass: KDWZAppCtrl },
  { type: 'master', className: 'KDWZAppCtrl', widgetClass: KDWZAppCtrl },
];

const KDW_DESKTOP_WIDTH = 1500;
/** Equal to the desktop width, so no window is "tablet". */
const KDW_MOBILE_MAX_WIDTH = 1500;
/** Above this document width the style sheet scales the story by the iPad scale. */
const KDW_IPAD_MAX_WIDTH = 700;
const KDW_IPAD_SCALE = 1.22;

const ACCOUNT_SELECTOR_ONE_CARD = 97;
const ACCOUNT_SELECTOR_SEVERAL_CARDS = 147;
const COLLAPSED_HEIGHTS: Readonly<Record<string, number>> = { 'pie-chart': 105, 'bar-chart': 49 };
const COLLAPSED_HEIGHT_OTHERS = 50;

function accountCardCount(frame: Element | null | undefined): number {
  return frame ? frame.querySelectorAll('.carousel-item').length : 0;
}

function collapsedHeight({ type, el }: CollapseParams): number {
  if (type === 'account-selector') return accountCardCount(el) > 1 ? ACCOUNT_SELECTOR_SEVERAL_CARDS : ACCOUNT_SELECTOR_ONE_CARD;
  return Object.prototype.hasOwnProperty.call(COLLAPSED_HEIGHTS, type) ? COLLAPSED_HEIGHTS[type] : COLLAPSED_HEIGHT_OTHERS;
}

export class KDWSkinControler extends ProductSkinControler {
  override registerBlocks(): void {
    super.registerBlocks();
    applyBlockTable(this, 'bank');
    applyChartHelperTable(this, 'bank');
  }

  /** System text sizes, in pixels, at which the bank's app controller changes font class; independent of any instance. */
  getAccessibilityFontSizes(): AccessibilityFontSizes {
    return { base_text_size: 17, medium_text_size: 19, large_text_size: 21 };
  }

  override getScreenOptions(): ScreenRatios {
    return { ratio_medium: 1.08, ratio_large: 1.23 };
  }

  override registerWidgets(): void {
    super.registerWidgets();
    registerWidgetTable(KDW_WIDGETS);
  }

  override getBarChartNewOptions(chartType: string): BarChartNewOptions | undefined {
    return barChartNewOptionsFor(bankBarChartNewOptions, chartType);
  }

  override getCollapseOptions(params: CollapseParams): CollapseOptions {
    return { displayedHeight: scaleCollapsedHeight(collapsedHeight(params), currentWindowWidth(), this.getScreenOptions()) };
  }

  override getBlockPercentInViewportToStartAnimate(type: string): ViewportShare {
    return shareFor(bankPhoneShares, type);
  }

  override getHorizontalPinGraphChartOptions(): HorizontalPinGraphChartOptions {
    return bankHorizontalPinGraphChartOptions();
  }

  override getAccountSelectorConfig(): AccountSelectorConfig {
    return bankPhoneAccountSelectorConfig();
  }

  override getDotsLineChartOptions(ratio?: number): DotsLineChartOptions {
    return bankDotsLineChartOptions(chartScreenRatios(this.getScreenOptions(), ratio));
  }

  override getPieGrayColors(): string[] {
    return ['#F7F7FA', '#F2F2F5', '#E8E8EB', '#C6C6CF', '#8E919E'];
  }

  /** Green for money in, red for money out; any other tab (case counts) or none: no colour. */
  override getPieGraphPalette(tabId?: string): string[] {
    if (tabId === 'In') return ['#39bf71'];
    if (tabId === 'Out') return ['#e6172c'];
    return [];
  }

  override getPieOptions(): PieOptions {
    return bankPieOptions();
  }

  override getDesktopScreenWidth(): number {
    return KDW_DESKTOP_WIDTH;
  }

  override getMobileMaxScreenWidth(): number {
    return KDW_MOBILE_MAX_WIDTH;
  }

  getIPadMaxScreenWidth(): number {
    return KDW_IPAD_MAX_WIDTH;
  }

  getIPadScale(): number {
    return KDW_IPAD_SCALE;
  }
}

register('story', 'KDWSkinControler', KDWSkinControler);
register('story', 'skinController', KDWSkinControler);
register('story', 'getTablesFormat', bankTablesFormat);
