/**
 * The teaser pies a customer can choose a slice on: other slices in grey, the chosen one
 * on the thicker ring in its colour, a coloured centre text, taps on arcs and the
 * previous and next elements. The pie and the arc form differ in how the others show
 * grey and in the centre text's colour.
 */
import type { DefaultArcObject } from 'd3-shape';
import type { ScaleOrdinal } from 'd3-scale';
import { register } from '../../root';
import type { TeaserBlockDefinition } from '../../templates/teaser/teaser-records';
import { on } from '../../utils/dom';
import { PIE_RING, PieChartBlock, fillArc, type RingProportions, type SliceArc, type TeaserSlice } from './pie-chart-block';

const SELECTED = 'zenta-selected';
// Each colour channel becomes the mean of the three; alpha stays.
const GREY_MATRIX = '0.3333 0.3333 0.3333 0 0 0.3333 0.3333 0.3333 0 0 0.3333 0.3333 0.3333 0 0 0 0 0 1 0';

/** The tab chosen in the tabs block of the dialog just before this one; teasers stand in no dialog. */
function selectedTab(el: Element): string | undefined {
  const previous = el.closest('.zstory-dialog-frame')?.previousElementSibling;
  if (!previous?.classList.contains('zstory-dialog-frame')) return undefined;
  return previous.querySelector('.zstory-block-tabs .zstory-button.selected')?.getAttribute('zstory-id') ?? undefined;
}

function moveToFront(path: Element): void {
  const group = path.parentNode;
  group?.parentNode?.appendChild(group);
}

abstract class SelectablePieBlock extends PieChartBlock {
    declare arcPaths: SVGPathElement[];

    override beforeRender(el: Element, definition: TeaserBlockDefinition): void {
      super.beforeRender(el, definition);
      this.colors = this.colorScale(this.getGraphPalette(selectedTab(el)));
    }

    override renderPieBase(holder: HTMLElement): void {
      super.renderPieBase(holder);
      this.renderGrayFilter();
    }

    renderGrayFilter(): void {
      const filter = this.svgChild(this.svg, 'filter', { id: this.grayscaleId });
      this.svgChild(filter, 'feColorMatrix', { type: 'matrix', values: GREY_MATRIX });
    }

    override renderArcs(): void {
      super.renderArcs();
      this.greyArcs(this.paths());
    }

    private paths(): SVGPathElement[] {
      return Array.from(this.svg?.querySelectorAll<SVGPathElement>('.zenta-arc > path') ?? []);
    }

    private sliceAt(index: number): TeaserSlice | undefined {
      return this.slices[index];
    }

    private datumOf(path: SVGPathElement): DefaultArcObject | undefined {
      const index = this.arcPaths.indexOf(path);
      return index < 0 ? undefined : (this.pie()[index] as unknown as DefaultArcObject);
    }

    /** The selected shape, its colour, no filter, above its neighbours. */
    private select(path: SVGPathElement, index: number): void {
      const datum = this.datumOf(path);
      if (datum) path.setAttribute('d', this.arcOver.cornerRadius(this.cornerRadiusPie)(datum) ?? '');
      path.setAttribute('class', SELECTED);
      path.removeAttribute('filter');
      fillArc(path, this.colors(String(index)));
      moveToFront(path);
    }

    /** Back on the normal ring, shown grey through the filter. */
    private unselect(path: SVGPathElement, keepClass = false): void {
      const datum = this.datumOf(path);
      if (datum) path.setAttribute('d', this.arc(datum) ?? '');
      path.setAttribute('filter', `url(#${this.grayscaleId})`);
      if (!keepClass) path.removeAttribute('class');
    }

    private selectedPath(): SVGPathElement | undefined {
      return this.arcPaths.find((path) => path.getAttribute('class') === SELECTED);
    }

    override afterRender(): void {
      this.arcPaths = this.paths();
      const selected = this.selectedPath();
      const index = selected ? this.arcPaths.indexOf(selected) : 0;
      if (selected) this.select(selected, index);
      this.updatePieInfoValues(this.sliceAt(index));
      const several = this.slices.length > 1;
      for (const arrow of Array.from(this.frameEl?.querySelectorAll<HTMLElement>('.zstory-pie-data .zstory-arrow') ?? [])) arrow.style.display = several ? '' : 'none';
      this.highlightCenterText(this.centerTextColor(index));
    }

    override bindEvents(): void {
      const frame = this.frameEl;
      if (!frame) return;
      const step = (by: number) => () => {
        if (frame.classList.contains('zenta-minimized') || this.arcPaths.length === 0) return;
        const count = this.arcPaths.length;
        const index = (this.getSelectedPathIndex(this.arcPaths) + by + count) % count;
        this.moveArcs(index);
        const slice = this.sliceAt(index);
        if (slice) this.handleClick(slice, index);
      };
      const next = frame.querySelector('.zstory-next-arrow');
      const previous = frame.querySelector('.zstory-previous-arrow');
      if (next) on(next, 'click', step(1));
      if (previous) on(previous, 'click', step(-1));
    }

    override onPieItemClick(datum: SliceArc, index: number, path: SVGPathElement): void {
      const old = this.selectedPath();
      if (old) {
        old.removeAttribute('class');
        this.unselect(old, true);
      }
      this.select(path, index);
      this.handleClick(datum, index);
      this.updatePieInfoValues(datum.data);
    }

    moveArcs(index: number): void {
      const path = this.arcPaths[index];
      if (!path) return;
      const old = this.selectedPath();
      if (old && old !== path) this.unselect(old);
      this.select(path, index);
      this.updatePieInfoValues(this.sliceAt(index));
    }

    /** Only with the info box switched on: the slice's label and category, in its colour. */
    updatePieInfoValues(slice: TeaserSlice | undefined): void {
      const info = this.frameEl?.querySelector('.zstory-pie-info');
      if (!this.options.showInfoContainer || !slice || !info) return;
      const amount = info.ownerDocument.createElement('div');
      amount.className = 'zstory-pie-amount';
      amount.textContent = String(slice.label ?? '');
      amount.style.color = this.colors(String(slice.category));
      const category = info.ownerDocument.createElement('div');
      category.className = 'zstory-pie-category';
      category.textContent = String(slice.category ?? '');
      info.replaceChildren(amount, category);
    }

    highlightCenterText(colour: string | undefined): void {
      const text = this.frameEl?.querySelector('.zenta-total-txt');
      if (text && colour) text.setAttribute('fill', colour);
    }

    /** After the arcs are drawn: how the unselected arcs show grey. */
    protected abstract greyArcs(paths: readonly SVGPathElement[]): void;

    protected abstract centerTextColor(selectedIndex: number): string | undefined;
}

/** "pie-chart": the thicker selected ring; the others in their greys, the centre text in the configured colour. */
export class NewPieChartBlockProduct extends SelectablePieBlock {
  declare grayColors: ScaleOrdinal<string, string>;

  override get ring(): RingProportions {
    return PIE_RING;
  }

  override beforeRender(el: Element, definition: TeaserBlockDefinition): void {
    super.beforeRender(el, definition);
    this.grayColors = this.colorScale(this.getGreyColors());
  }

  getGreyColors(): string[] {
    const greys = this.defaultConfig?.pieGrayColors;
    const colours: unknown = typeof greys === 'function' ? (greys as () => unknown)() : [];
    return Array.isArray(colours) ? colours.map(String) : [];
  }

  protected greyArcs(paths: readonly SVGPathElement[]): void {
    paths.forEach((path, index) => fillArc(path, this.grayColors(String(this.slices[index]?.category))));
  }

  protected centerTextColor(): string | undefined {
    return this.options.centerText?.color;
  }
}

/** "arc-chart": the others grey through the filter, the centre text in the selected slice's colour. */
export class PieChartBlockProduct extends SelectablePieBlock {
  protected greyArcs(paths: readonly SVGPathElement[]): void {
    for (const path of paths) path.setAttribute('filter', `url(#${this.grayscaleId})`);
  }

  protected centerTextColor(selectedIndex: number): string | undefined {
    return this.colors(String(selectedIndex));
  }
}

register('teaser', 'NewPieChartBlockProduct', NewPieChartBlockProduct);
register('teaser', 'PieChartBlockProduct', PieChartBlockProduct);
