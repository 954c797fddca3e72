/**
 * The product layer's SVG bar chart: one push button per month under the columns that
 * speaks the month and selects it from the keyboard or a screen reader, then moves the
 * focus on to the next dialog; the chart centred in its frame (by the style sheet, which
 * centres every drawing narrower than its card); and, where the project
 * allows it, the month axis kept on screen while the story scrolls.
 */
import { ZUtils } from '../processor/utility-objects';
import { register } from '../root';
import { ZStoryConfig } from '../shared/story-config';
import { accessibility } from '../utils/accessibility';
import { dictionary } from '../utils/dictionary';
import { documentOffset, on } from '../utils/dom';
import { projectConfiguration } from '../utils/project-configuration';
import { isNumberZero, type ColumnPoint } from './column-chart-data';
import type { LayoutInstructions } from '../story/block-types';
import { namesSeries, SvgBarChartBlock, type ChartType, type SvgBarChartInstructions } from './svg-bar-chart-block';
import { pinGraphChart } from './svg-pin-graph-chart-block';

/** What the block hands the collapse helper on every scroll. */
interface AxisCollapseHelper {
  scrollEvent(block: SvgBarChartBlockProduct, displayed: Element | undefined, skipAnimation: unknown): void;
}

const AXIS_KEPT: ReadonlySet<string> = new Set(['vertical', 'multiVertical', 'pinGraph']);
const COLLAPSING: ReadonlySet<string> = new Set(['vertical', 'multiVertical']);
const BUTTON_CLASS = 'accessibility-chart-button';
/** The smallest touch target, in CSS pixels. */
const MIN_TARGET_PX = 44;
const SELECTED = 'selected';
const englishNumber = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

function amountText(value: unknown): string {
  return englishNumber.format(Number(value));
}

/** The full month name of a short month category in the story's language, else the category itself. */
function spokenMonth(category: unknown): string {
  const lang = String(ZStoryConfig.getConfig('lang'));
  const dates = ZUtils.getUtilsInstance('dateUtils');
  const position = dates.getMonthNumber(`${lang}-short`, category);
  return position >= 0 ? (dates.getMonthName(lang)[position] ?? String(category)) : String(category);
}

function hasCollapseScroll(helper: unknown): helper is AxisCollapseHelper {
  return typeof helper === 'object' && helper !== null && typeof (helper as Partial<AxisCollapseHelper>).scrollEvent === 'function';
}

export class SvgBarChartBlockProduct extends SvgBarChartBlock {
  declare xAxis: Element | undefined;

  /** Rows of a single series have no SVG drawing: the type's default class draws those charts. */
  static drawsLayout(layoutInstructions: LayoutInstructions): boolean {
    return layoutInstructions.direction !== 'horizontal' || namesSeries(layoutInstructions);
  }

  override afterRender(el?: Element): void {
    const frame = this.frameEl;
    if (!frame) return;
    if (this.chartType !== undefined && AXIS_KEPT.has(this.chartType)) this.xAxis = frame.querySelector('.x.axis') ?? undefined;
    super.afterRender(el);
    this.renderAccessibility(frame, this.chartType);
  }

  /** One button per month, over its axis label, from the last month to the first. */
  renderAccessibility(element: Element, chartType: ChartType | undefined): void {
    if (chartType === 'pinGraph') return;
    const container = element.querySelector('.zstory-bar-chart');
    const svg = element.querySelector<SVGSVGElement>('svg.zenta-svg-chart-container');
    if (!container || !svg) return;
    const wrapper = element.ownerDocument.createElement('div');
    wrapper.className = 'accessibility-chart-wrapper';
    const origin = documentOffset(svg);
    const categories = this.layoutInstructions.categories ?? [];
    Array.from(svg.querySelectorAll<SVGGElement>('.x.axis .tick')).forEach((tick, index) => {
      const button = element.ownerDocument.createElement('input');
      button.type = 'button';
      button.id = `accessibility-chart-button_${String(categories[index])}`;
      button.className = BUTTON_CLASS;
      this.setUnclickableClass(button, chartType, index);
      const box = typeof tick.getBBox === 'function' ? tick.getBBox() : { width: 0, height: 0 };
      const place = documentOffset(tick);
      // A finger needs more than the label's own box: the button grows around its centre.
      const width = Math.max(box.width, MIN_TARGET_PX);
      const height = Math.max(box.height, MIN_TARGET_PX);
      Object.assign(button.style, {
        width: `${width}px`,
        height: `${height}px`,
        left: `${place.left - origin.left - (width - box.width) / 2}px`,
        top: `${place.top - origin.top - (height - box.height) / 2}px`,
      });
      this.ariaLabelAccessibilityButtons(button, this.layoutInstructions, index, chartType);
      this.ariaLabelSetSelected(element, tick, button);
      on(button, 'click', () => {
        this.handleClickAccessibilityButtons(this.layoutInstructions, index, chartType);
        this.ariaLabelSetSelected(element, tick, button);
      });
      wrapper.prepend(button);
    });
    container.appendChild(wrapper);
  }

  /** Month, amount (or both series' amounts) and position, counted from the last month. */
  ariaLabelAccessibilityButtons(button: Element, layoutInstructions: SvgBarChartInstructions, index: number, chartType: ChartType | undefined): void {
    const categories = layoutInstructions.categories ?? [];
    const count = categories.length;
    const month = spokenMonth(categories[index]);
    const currency = String(projectConfiguration.getConfig('currencySymbol') ?? '$');
    const position = `${count - index} ${dictionary.getText('accessibilityOutOfTxt')} ${count}`;
    let label: string;
    if (chartType === 'multiVertical') {
      const [first = [], second = []] = (layoutInstructions.series ?? []) as ColumnPoint[][];
      const [name1, name2] = (this.seriesNamesForDisplay ?? []).map(String);
      const series = dictionary.getText('accessibilitySeries');
      label = `${month}, ${series} ${name1}: ${currency}${amountText(first[index]?.value)}, ${series} ${name2}: -${currency}${amountText(second[index]?.value)}, ${position}`;
    } else {
      const point = (layoutInstructions.series as ColumnPoint[] | undefined)?.[index];
      label = `${month}, ${currency}${amountText(point?.value)}, ${position}`;
    }
    button.setAttribute('aria-label', label);
  }

  /** The selected month's button carries the class and ends its label with " selected", in the story's language. */
  ariaLabelSetSelected(element: Element, tick: Element, button: Element): void {
    const tickSelected = tick.querySelector('.zenta-xAxis-label.selected') !== null;
    const previous = element.querySelector(`.${BUTTON_CLASS}.${SELECTED}`);
    const spokenSelected = dictionary.getText('accessibilitySelected');
    if (previous) {
      const label = previous.getAttribute('aria-label') ?? '';
      const cut = label.lastIndexOf(spokenSelected);
      previous.setAttribute('aria-label', cut >= 0 ? label.slice(0, cut) : label);
      previous.classList.remove(SELECTED);
    }
    if (tickSelected) {
      button.classList.add(SELECTED);
      button.setAttribute('aria-label', `${button.getAttribute('aria-label') ?? ''} ${spokenSelected}`);
    }
  }

  /** Selects the month, then moves the focus on to the next dialog unless the block is collapsed. */
  handleClickAccessibilityButtons(layoutInstructions: SvgBarChartInstructions, index: number, chartType: ChartType | undefined): void {
    if (chartType === 'multiVertical') {
      const [first = [], second = []] = (layoutInstructions.series ?? []) as ColumnPoint[][];
      const point = first[index];
      const other = second[index];
      const hasValue = !isNumberZero(point?.value) || !isNumberZero(other?.value);
      if (point && other && hasValue && other.category === point.category) this.handleClick(point, index);
    } else {
      const point = (layoutInstructions.series as ColumnPoint[] | undefined)?.[index];
      if (point) this.handleClick(point, index);
    }
    if (this.frameEl?.classList.contains('zenta-collapsed')) return;
    const target = this.nextDialogFocusTarget();
    if (target) this.putFocusAccessibility(target);
  }

  private nextDialogFocusTarget(): Element | undefined {
    let next = this.el?.closest('.zstory-dialog-frame')?.nextElementSibling;
    while (next && !next.classList.contains('zstory-dialog-frame')) next = next.nextElementSibling;
    if (!next) return undefined;
    for (const content of Array.from(next.querySelectorAll('.zstory-block-content'))) {
      const found = [content, ...Array.from(content.querySelectorAll('*'))].find((candidate) => accessibility.isFocusable(candidate));
      if (found) return found;
    }
    return undefined;
  }

  putFocusAccessibility(element: Element): void {
    accessibility.putFocus(element);
  }

  /** A month without value looks unclickable; a value given as the text "0" counts as a value. */
  setUnclickableClass(button: Element, chartType: ChartType | undefined, index: number): void {
    const series = this.layoutInstructions.series ?? [];
    const zero =
      chartType === 'multiVertical'
        ? (series as ColumnPoint[][]).slice(0, 2).every((list) => isNumberZero(list?.[index]?.value))
        : isNumberZero((series as ColumnPoint[])[index]?.value);
    if (zero) button.classList.add('zenta-unclickable');
  }

  override doScrollEvent(args: unknown): void {
    super.doScrollEvent(args);
    if (!this.supportBlockCollapse || this.chartType === undefined || !COLLAPSING.has(this.chartType)) return;
    if (hasCollapseScroll(this.collapseHelper)) this.collapseHelper.scrollEvent(this, this.xAxis, Array.isArray(args) ? args[0] : args);
  }

  override getSupportBlockCollapse(): boolean {
    return projectConfiguration.getConfig('supportCollapse') === true && projectConfiguration.getConfig('monthPickerCollapse') === true;
  }

  onCollapsed(): void {}

  /** Writing the transform again makes the web view lay the restored axis out anew. */
  onUnCollapsed(displayed: Element | ArrayLike<Element>): void {
    const first = displayed instanceof Element ? displayed : displayed[0];
    const transform = first?.getAttribute('transform');
    if (first && transform !== null && transform !== undefined) first.setAttribute('transform', transform);
  }
}

export class SvgPinGraphChartBlockProduct extends pinGraphChart(SvgBarChartBlockProduct) {}

register('story', 'SvgBarChartBlockProduct', SvgBarChartBlockProduct);
register('story', 'SvgPinGraphChartBlockProduct', SvgPinGraphChartBlockProduct);
