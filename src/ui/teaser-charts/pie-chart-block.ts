/**
 * A teaser card's small donut with its centre text, drawn at full size as the card
 * renders: one arc per slice in the slices' own order, a centre text, the drop-shadow
 * filters of the options. The two forms differ only in the ring's proportions.
 */
import type { Arc, DefaultArcObject, PieArcDatum } from 'd3-shape';
import type { ScaleOrdinal } from 'd3-scale';
import { d3 } from '../../charts/d3';
import { register } from '../../root';
import type { TeaserBlockDefinition } from '../../templates/teaser/teaser-records';
import { on } from '../../utils/dom';
import { Block } from '../teaser/teaser-block';
import { TEASER_PIE_HEIGHT_SHARE } from '../teaser/teaser-chart-reserves';

/**
 * Each field is unknown because slices come unchecked from the card's definition: `value` goes
 * through sliceValue, `highlight` marks an arc only when it is exactly true, and `category` is
 * handed on as it stands when a slice is tapped.
 */
export interface TeaserSlice {
  category?: unknown;
  value?: unknown;
  label?: unknown;
  highlight?: unknown;
}

/** The ring as shares of the chart's width, taken from a radius of width ÷ 2.3. */
export interface RingProportions {
  height: number;
  innerRadius: number;
  outerRadius: number;
  innerRadiusOver: number;
  outerRadiusOver: number;
}

interface FilterEntry {
  id?: string;
  in?: string;
  stdDeviation?: number;
  dxOffset?: number;
  dyOffset?: number;
}

export interface TeaserPieOptions {
  arcs?: { filter?: Record<string, FilterEntry | null | undefined>; cornerRadius?: { radiusCorner?: number } };
  centerText?: { fontSize?: number; fontWeight?: number; color?: string };
  showInfoContainer?: boolean;
}

export type SliceArc = PieArcDatum<TeaserSlice>;
type ArcShape = Arc<unknown, DefaultArcObject>;

const SVG_NS = 'http://www.w3.org/2000/svg';
const DEFAULT_CORNER_RADIUS = 9;
// Negative: neighbouring arcs overlap a little, so no gap shows between them.
const PAD_ANGLE = -0.015;
const EVEN_SHARE = 0.05;

/**
 * A share is subtracted from the radius, so a larger share means a smaller radius. At width 230
 * the radius is 100: innerRadius becomes 100 − 39.1 = 60.9 and outerRadius 100 − 46 = 54. d3 swaps
 * the two when the outer one is smaller, so the ring runs from 54 to 60.9, and the selected shape
 * from 49.4 to 62.05.
 */
export const ARC_RING: RingProportions = { height: TEASER_PIE_HEIGHT_SHARE, innerRadius: 0.17, outerRadius: 0.2, innerRadiusOver: 0.165, outerRadiusOver: 0.22 };
/**
 * At width 230 this ring runs from 47.1 to 60.9 and the selected shape from 44.8 to 66.65.
 */
export const PIE_RING: RingProportions = { height: TEASER_PIE_HEIGHT_SHARE, innerRadius: 0.17, outerRadius: 0.23, innerRadiusOver: 0.145, outerRadiusOver: 0.24 };

let preparedCount = 0;

/** The colour as the drawing's fill and as its style: the story pies' style sheet must not recolour a teaser's. */
export function fillArc(path: SVGPathElement, colour: string): void {
  path.setAttribute('fill', colour);
  path.style.fill = colour;
}

/**
 * Numeric strings count as numbers. A missing, non-numeric or infinite value becomes 0, because a
 * single NaN would spoil the total and with it the angles of the arcs. Negative numbers pass
 * unchanged.
 */
function sliceValue(slice: TeaserSlice): number {
  const value = Number(slice.value);
  return Number.isFinite(value) ? value : 0;
}

export class PieChartBlock extends Block {
  declare layoutInstructions: TeaserBlockDefinition;
  declare options: TeaserPieOptions;
  declare cornerRadiusPie: number;
  declare totalText: string;
  declare totalAmountInt: number;
  declare colors: ScaleOrdinal<string, string>;
  /**
   * Names the grey filter that the selectable forms define and refer to as url(#id). Ids are
   * looked up across the whole document, so two pies on one page need different ones.
   */
  declare grayscaleId: string;
  declare width: number;
  declare height: number;
  declare radius: number;
  declare innerRadius: number;
  declare outerRadius: number;
  declare innerRadiusOver: number;
  declare outerRadiusOver: number;
  declare arc: ArcShape;
  declare arcOver: ArcShape;
  /**
   * The centred group inside the svg element, not the svg element itself. Arcs, text and filters
   * are appended here, so (0, 0) is the middle of the donut.
   */
  declare svg: SVGGElement;

  /** The ring this form draws. */
  get ring(): RingProportions {
    return ARC_RING;
  }

  override getHtmlTemplateId(): string {
    return 'pie-chart';
  }

  /**
   * Entries that are null or not objects are dropped, so an index in this class counts positions
   * in the filtered list, not in the definition.
   */
  get slices(): TeaserSlice[] {
    const slices = this.layoutInstructions?.slices;
    return Array.isArray(slices) ? (slices.filter((slice) => slice !== null && typeof slice === 'object') as TeaserSlice[]) : [];
  }

  override beforeRender(el: Element, definition: TeaserBlockDefinition): void {
    super.beforeRender(el, definition);
    const options = this.defaultConfig?.pieOptions;
    this.options = options !== null && typeof options === 'object' ? (options) : {};
    const corner = this.options.arcs?.cornerRadius?.radiusCorner;
    // Only the type is tested, so a configured 0 stays 0. This class stores the corner but draws
    // its arcs without it; the selectable forms apply it to the chosen arc.
    this.cornerRadiusPie = typeof corner === 'number' ? corner : DEFAULT_CORNER_RADIUS;
    this.setTotal(definition);
    this.colors = this.colorScale(this.getGraphPalette());
    preparedCount += 1;
    // The count keeps two pies prepared in the same millisecond apart.
    this.grayscaleId = `grayscale_${Date.now()}_${preparedCount}`;
  }

  protected colorScale(palette: readonly string[]): ScaleOrdinal<string, string> {
    // No domain is set, so d3 hands out colours in the order in which keys are first asked for.
    // Drawing asks for "0", "1", "2" in turn; with a palette of two colours the third slice gets
    // the first colour again.
    return d3().scaleOrdinal<string, string>().range([...palette]);
  }

  getGraphPalette(tabId?: string): string[] {
    const palette = this.defaultConfig?.pieGraphPalette;
    // The configured function may choose by tab, and gets undefined when there is none. Anything
    // but a function, or a result that is not a list, gives an empty palette.
    const colours: unknown = typeof palette === 'function' ? (palette as (tab?: string) => unknown)(tabId) : [];
    return Array.isArray(colours) ? colours.map(String) : [];
  }

  setTotal(definition: TeaserBlockDefinition): void {
    this.totalText = typeof definition.centerText === 'string' ? definition.centerText : '';
    // Sums the slices of layoutInstructions, not those of the argument, so layoutInstructions must
    // be in place before this runs. pie() derives its extra per slice from this sum.
    this.totalAmountInt = this.slices.reduce((sum, slice) => sum + sliceValue(slice), 0);
  }

  override render(el: Element, definition: TeaserBlockDefinition): void {
    super.render(el, definition);
    const holder = this.frameEl?.querySelector<HTMLElement>('.zstory-pie-chart');
    if (holder) this.renderPieChart(holder);
  }

  renderPieChart(holder: HTMLElement): void {
    // clientWidth is 0 while the holder has no layout, and every size would then be 0. The sizes
    // must be set before the two generators below take over the radii.
    this.setPieSize(holder.clientWidth);
    const shapes = d3();
    this.arc = shapes.arc().innerRadius(this.innerRadius).outerRadius(this.outerRadius);
    // Only prepared here: this class draws with `arc`, and the selectable forms use this shape for
    // the chosen slice.
    this.arcOver = shapes.arc().innerRadius(this.innerRadiusOver).outerRadius(this.outerRadiusOver);
    this.renderPieBase(holder);
    this.renderShadowFilter();
    this.renderPie();
  }

  setPieSize(width: number, ring: RingProportions = this.ring): void {
    this.width = width;
    this.radius = width / 2.3;
    this.height = width * ring.height;
    this.innerRadius = this.radius - ring.innerRadius * width;
    this.outerRadius = this.radius - ring.outerRadius * width;
    this.innerRadiusOver = this.radius - ring.innerRadiusOver * width;
    this.outerRadiusOver = this.radius - ring.outerRadiusOver * width;
  }

  renderPieBase(holder: HTMLElement): void {
    this.svg = this.renderPieSvgBase(holder);
  }

  renderPieSvgBase(holder: HTMLElement): SVGGElement {
    const svg = holder.appendChild(holder.ownerDocument.createElementNS(SVG_NS, 'svg'));
    svg.setAttribute('focusable', 'false');
    svg.setAttribute('width', String(this.width));
    svg.setAttribute('height', String(this.height));
    const group = svg.appendChild(holder.ownerDocument.createElementNS(SVG_NS, 'g'));
    // d3 arcs are laid out around (0, 0), so the origin moves from the top left corner to the
    // middle.
    group.setAttribute('transform', `translate(${this.width / 2},${this.height / 2})`);
    return group;
  }

  protected svgChild<K extends keyof SVGElementTagNameMap>(parent: Element, tag: K, attributes: Record<string, string | number>): SVGElementTagNameMap[K] {
    // The namespace is required: an element made with plain createElement would be an HTML element
    // and would not be drawn.
    const element = parent.appendChild(parent.ownerDocument.createElementNS(SVG_NS, tag));
    for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, String(value));
    return element;
  }

  /** One blur, offset and merge per configured entry; the arcs do not use them. */
  renderShadowFilter(): void {
    for (const entry of Object.values(this.options.arcs?.filter ?? {})) {
      if (!entry) continue;
      const source = entry.in ?? 'SourceGraphic';
      const filter = this.svgChild(this.svg, 'filter', { id: entry.id ?? '' });
      this.svgChild(filter, 'feGaussianBlur', { in: source, stdDeviation: entry.stdDeviation ?? 0 });
      // Without an `in` of its own, the offset takes the result of the step before it, so it must
      // directly follow the blur.
      this.svgChild(filter, 'feOffset', { dx: entry.dxOffset ?? 0, dy: entry.dyOffset ?? 0, result: 'offsetblur' });
      const merge = this.svgChild(filter, 'feMerge', {});
      // Merge nodes are painted in order, so the shadow has to come first to lie beneath the
      // source.
      this.svgChild(merge, 'feMergeNode', { in: 'offsetblur' });
      this.svgChild(merge, 'feMergeNode', { in: source });
    }
  }

  /** Clockwise from the top, the largest slice first; each slice gets a twentieth of the total on top. */
  pie(): SliceArc[] {
    // With values 60, 30 and 10 the total is 100 and the extra 5, so the arcs share the circle as
    // 65 : 35 : 15. A slice of value 0 stays visible as long as the total is positive.
    const even = EVEN_SHARE * this.totalAmountInt;
    return d3()
      .pie<TeaserSlice>()
      .padAngle(PAD_ANGLE)
      .value((slice) => sliceValue(slice) + even)(this.slices);
  }

  renderPie(): void {
    this.renderArcs();
    this.renderPieTitle(this.totalText);
  }

  renderArcs(): void {
    // d3 lays the arcs out by size but returns them in input order, so `index` is the slice's own
    // position and picks its colour; datum.index would be its rank by size.
    this.pie().forEach((datum, index) => {
      const group = this.svgChild(this.svg, 'g', { class: 'zenta-arc' });
      const path = this.svgChild(group, 'path', { d: this.arc(datum as unknown as DefaultArcObject) ?? '' });
      fillArc(path, this.colors(String(index)));
      if (datum.data.highlight === true) path.setAttribute('class', 'zenta-selected');
      // The presence of the key decides, not its value: a slice with `highlight: false` gets no
      // click listener either.
      if (!Object.prototype.hasOwnProperty.call(datum.data, 'highlight')) on(path, 'click', () => this.onPieItemClick(datum, index, path));
    });
  }

  renderPieTitle(text: string): void {
    const fontSize = this.options.centerText?.fontSize;
    const title = this.svgChild(this.svg, 'text', { class: 'zenta-total-txt', 'text-anchor': 'middle', dy: '.25em' });
    if (fontSize !== undefined) title.setAttribute('font-size', `${fontSize}px`);
    if (this.options.centerText?.fontWeight !== undefined) title.setAttribute('font-weight', String(this.options.centerText.fontWeight));
    title.textContent = text;
  }

  onPieItemClick(datum: SliceArc, index: number, _path: SVGPathElement): void {
    this.handleClick(datum, index);
  }

  handleClick(datumOrSlice: SliceArc | TeaserSlice, _index: number): void {
    // Taps on arcs bring a d3 datum, which holds the slice in `data`; the arrows of the selectable
    // forms bring the slice itself.
    const slice = 'data' in datumOrSlice && datumOrSlice.data && typeof datumOrSlice.data === 'object' ? (datumOrSlice.data) : (datumOrSlice as TeaserSlice);
    this.parent.notifyEvent(this, 'setSelectedValue', slice.category);
  }

  /** The first path whose class is exactly the selected class; 0 when there is none. */
  getSelectedPathIndex(paths: readonly Element[]): number {
    const index = paths.findIndex((path) => path.getAttribute('class') === 'zenta-selected');
    // The fallback gives the arrows a starting point: with four arcs and none selected, next leads
    // to 1 and previous to 3.
    return index < 0 ? 0 : index;
  }
}

/** The pie form with the thicker selected ring. */
export class NewPieChartBlock extends PieChartBlock {
  /**
   * Overriding the getter is enough, because setPieSize takes its default proportions from
   * `this.ring`.
   */
  override get ring(): RingProportions {
    return PIE_RING;
  }
}

register('teaser', 'PieChartBlock', PieChartBlock);
register('teaser', 'NewPieChartBlock', NewPieChartBlock);
