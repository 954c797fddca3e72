/**
 * The product layer's skin controller: its widget, block and chart-helper registrations
 * over the generic ones (the block and chart-helper tables come with the story script), and its answers on screen widths, ratios, collapse heights,
 * viewport shares, account-selector settings, palettes and chart options. Stateless:
 * every answer is computed at the call and is a new record.
 */
import { ZAppCtrlProduct } from '../ui/product-app-ctrl';
import type {
  BarBenchmarkConfig,
  BarChartNewOptions,
  BarChartOptions,
  ColumnChartMultiSeriesOptions,
  ColumnChartOptions,
  DotsLineChartOptions,
  HorizontalPinGraphChartOptions,
  PieOptions,
} from '../charts/chart-options';
import { register } from '../root';
import { onDemandWidget } from '../ui/on-demand-widget';
import { showStoryLoadFailure } from '../ui/story-error-panel';
import { ZSkinControler } from './base-skin-controler';
import { applyBlockTable, applyChartHelperTable } from './skin-block-tables';
import type { AccountSelectorConfig, CollapseOptions, CollapseParams, ScreenRatios, ViewportShare } from '../story/skin-records';
import { registerWidgetTable, type WidgetRegistrationRow } from '../story/widget-registrations';
import { TemplateMultiTeaserWidget } from '../ui/template-multi-teaser-widget';
import { TemplateMultiTeaserWidgetCarousel } from '../ui/template-multi-teaser-widget-carousel';
import { TemplateTeaserInboxAndStoryWidget } from '../ui/template-teaser-inbox-and-story-widget';
import { TemplateTeaserWidget } from '../ui/template-teaser-widget';
import { productDesktopAccountSelectorConfig, productPhoneAccountSelectorConfig } from './account-selector-configs';
import { productDotsLineChartOptions } from './line-chart-options';
import {
  barBenchmarkConfig,
  barChartNewOptionsFor,
  productBarChartNewOptions,
  productHorizontalPinGraphChartOptions,
} from './page-bar-chart-options';
import { productPieOptions } from './pie-chart-options';
import { chartScreenRatios, currentWindowWidth, scaleCollapsedHeight, scaleValueByScreenWidth } from './screen-scaling';
import { barChartOptions, columnChartMultiSeriesOptions, columnChartOptions, pinGraphChartOptions } from './svg-bar-chart-options';
import { productTablesFormat } from './table-formats';
import { productDesktopShares, productPhoneShares, shareFor } from './viewport-shares';

/**
 * Rows are applied top to bottom after the base's own. 'app-ctrl' and 'master' are two type names
 * for one controller class, so a change to one row usually has to be made in the other as well.
 * The 'story-widget' row passes showStoryLoadFailure to the on-demand wrapper instead of naming an
 * imported class, so this module needs no import of the story widget.
 */
const PRODUCT_WIDGETS: readonly WidgetRegistrationRow[] = [
  { type: 'app-ctrl', className: 'ZAppCtrlProduct', widgetClass: ZAppCtrlProduct },
  { type: 'master', className: 'ZAppCtrlProduct', widgetClass: ZAppCtrlProduct },
  { type: 'story-widget', className: 'ZStoryWidgetCtrlProduct', widgetClass: onDemandWidget('ZStoryWidgetCtrlProduct', showStoryLoadFailure) },
  { type: 'inbox-story-widget', className: 'TemplateTeaserInboxAndStoryWidget', widgetClass: TemplateTeaserInboxAndStoryWidget },
  { type: 'teaser-widget-single', className: 'TemplateTeaserWidget', widgetClass: TemplateTeaserWidget },
  { type: 'teaser-widget', className: 'TemplateMultiTeaserWidget', widgetClass: TemplateMultiTeaserWidget },
  { type: 'teaser-widget-carousel', className: 'TemplateMultiTeaserWidgetCarousel', widgetClass: TemplateMultiTeaserWidgetCarousel },
  // No class: "master-teaser" fails like an unknown type, desktop "ratings" falls back to the default class.
  { type: 'master-teaser' },
  { type: 'ratings', widthMode: 'desktop' },
];

/** Smallest window width, in pixels, of the "desktop" width mode. */
const PRODUCT_DESKTOP_WIDTH = 790;
/** Widest window, in pixels, of the phone layout; wider ones below desktop are "tablet". */
const PRODUCT_MOBILE_MAX_WIDTH = 598;

/** Widths at which the older account selector's cards need no extra padding: up to 375 px, and above 789 px. */
const LAYOUT_MAX_NARROW = 375;
/**
 * Compared with a strict greater-than, so 790 px, the first desktop width, is also the first wide
 * window that passes. Moving PRODUCT_DESKTOP_WIDTH does not move this bound.
 */
const LAYOUT_ABOVE_WIDE = 789;

/**
 * Design heights before scaling; getCollapseOptions multiplies them by the ratio for the window.
 */
const COLLAPSED_HEIGHTS: Readonly<Record<string, number>> = { 'account-selector': 86, 'pie-chart': 63 };
/**
 * Used for block types without an entry above: a 'tranList' block starts from 50 and becomes 58.5
 * in a 400 px window (50 × 1.17).
 */
const COLLAPSED_HEIGHT_OTHERS = 50;

/**
 * Methods that scale ask this.getScreenOptions() for the ratios instead of reading constants, so a
 * subclass that overrides that one method changes scaled values, collapse heights and chart
 * options together.
 */
export class ProductSkinControler extends ZSkinControler {
  /**
   * The inherited rows go first because a later registration for the same type and width mode
   * replaces an earlier one. Calling super last would put the generic classes back over the
   * product's.
   */
  override registerWidgets(): void {
    super.registerWidgets();
    registerWidgetTable(PRODUCT_WIDGETS);
  }

  /**
   * Inherited blocks come first so that the product's rows win. Both table calls pass this
   * controller as the target, so rows go through its own registerBlock and registerChartHelper. If
   * the story script has not handed over its tables, these two calls log an error and register
   * nothing; they do not throw.
   */
  override registerBlocks(): void {
    super.registerBlocks();
    applyBlockTable(this, 'product');
    applyChartHelperTable(this, 'product');
  }

  /**
   * Multipliers for design sizes: a size of 10 becomes 11.7 with the medium ratio and 13 with the
   * large one.
   */
  getScreenOptions(): ScreenRatios {
    return { ratio_medium: 1.17, ratio_large: 1.3 };
  }

  /**
   * Reads the window width at the call, so a value kept by the caller does not follow a later
   * resize. The result does not grow steadily with the window: 10 gives 13 at 789 px but 11.7 at
   * 790 px.
   */
  getValueByScreenWidth(value: number): number {
    return scaleValueByScreenWidth(value, currentWindowWidth(), this.getScreenOptions());
  }

  getDesktopScreenWidth(): number {
    return PRODUCT_DESKTOP_WIDTH;
  }

  getMobileMaxScreenWidth(): number {
    return PRODUCT_MOBILE_MAX_WIDTH;
  }

  /**
   * Judges the width it is given, not the current window. The narrow bound is inclusive and the
   * wide one is not: 375 and 790 pass, 376 and 789 do not.
   */
  hasLayout(width: number): boolean {
    return width <= LAYOUT_MAX_NARROW || width > LAYOUT_ABOVE_WIDE;
  }

  /**
   * Uses the type and ignores the element in the parameters. The collapse rule keeps the large
   * ratio on wide windows, unlike getValueByScreenWidth: a pie chart at 2000 px gets 63 × 1.3 =
   * 81.9.
   */
  getCollapseOptions(params: CollapseParams): CollapseOptions {
    // The own-property check keeps a type such as 'constructor' from finding a function inherited
    // from Object.prototype, which would turn the height into NaN; such a type gets 50.
    const height = Object.prototype.hasOwnProperty.call(COLLAPSED_HEIGHTS, params.type) ? COLLAPSED_HEIGHTS[params.type] : COLLAPSED_HEIGHT_OTHERS;
    return { displayedHeight: scaleCollapsedHeight(height, currentWindowWidth(), this.getScreenOptions()) };
  }

  /**
   * An explicit ratio replaces the large ratio alone: 1.5 gives medium 1.17 and large 1.5. Leaving
   * it out or passing 0 keeps 1.3.
   */
  getColumnChartOptions(ratio?: number): ColumnChartOptions {
    return columnChartOptions(chartScreenRatios(this.getScreenOptions(), ratio));
  }

  getPinGraphChartOptions(ratio?: number): ColumnChartOptions {
    return pinGraphChartOptions(chartScreenRatios(this.getScreenOptions(), ratio));
  }

  getHorizontalPinGraphChartOptions(): HorizontalPinGraphChartOptions {
    return productHorizontalPinGraphChartOptions();
  }

  getColumnChartMultiSeriesOptions(ratio?: number): ColumnChartMultiSeriesOptions {
    return columnChartMultiSeriesOptions(chartScreenRatios(this.getScreenOptions(), ratio));
  }

  /**
   * Follows the same ratio rule as the column charts, so one override passed to both scales them
   * alike.
   */
  getDotsLineChartOptions(ratio?: number): DotsLineChartOptions {
    return productDotsLineChartOptions(chartScreenRatios(this.getScreenOptions(), ratio));
  }

  /**
   * Takes no override, unlike the column and line getters, so these charts stay on the skin's own
   * two ratios.
   */
  getBarChartOptions(): BarChartOptions {
    return barChartOptions(this.getScreenOptions());
  }

  getMultiVerticalPalette(): string[] {
    return ['rgba(183, 183, 183, 1)', 'rgba(215, 215, 215, 1)'];
  }

  getMultiVerticalLabelsPalette(): string[] {
    return ['rgba(147, 145, 149, 1)', 'rgba(40, 36, 37, 1)'];
  }

  /**
   * Seven entries built from three greys. The order keeps equal greys apart, also where the list
   * would wrap from its last entry to its first.
   */
  getPieGrayColors(): string[] {
    return ['#ededed', '#d5d6d7', '#dfe0e2', '#ededed', '#dfe0e2', '#d5d6d7', '#dfe0e2'];
  }

  /** Money out for the tab "Out", else money in (or no tab). */
  override getPieGraphPalette(tabId?: string): string[] {
    // The match is exact and case-sensitive: 'out' gets the same colour as 'In' or no tab.
    return [tabId === 'Out' ? '#d8277e' : '#2c375f'];
  }

  getPieOptions(): PieOptions {
    return productPieOptions();
  }

  getBarBenchmarkConfig(): BarBenchmarkConfig {
    return barBenchmarkConfig();
  }

  /**
   * These entries are image names, not colour values, although the method is called a palette.
   */
  override getAccountSelectorPalette(): string[] {
    return ['image1', 'image2', 'image3'];
  }

  getAccountSelectorConfig(): AccountSelectorConfig {
    return productPhoneAccountSelectorConfig();
  }

  getAccountSelectorConfigDesktop(): AccountSelectorConfig {
    return productDesktopAccountSelectorConfig();
  }

  /**
   * The answer is either one number or a record of numbers by chart direction, as for 'bar-chart',
   * so callers have to handle both shapes. Unlisted types get 1.
   */
  getBlockPercentInViewportToStartAnimate(type: string): ViewportShare {
    return shareFor(productPhoneShares, type);
  }

  getBlockPercentInViewportToStartAnimateDesktop(type: string): ViewportShare {
    return shareFor(productDesktopShares, type);
  }

  /**
   * Can return undefined, so callers need a path for a chart type without options.
   */
  getBarChartNewOptions(chartType: string): BarChartNewOptions | undefined {
    return barChartNewOptionsFor(productBarChartNewOptions, chartType);
  }
}

// The class itself is registered, not an instance, and the next line puts the same class under a
// second name, so both names have to be kept in step.
register('story', 'ProductSkinControler', ProductSkinControler);
register('story', 'skinController', ProductSkinControler);
// Registers the function without calling it; whoever looks it up makes the call.
register('story', 'getTablesFormat', productTablesFormat);
