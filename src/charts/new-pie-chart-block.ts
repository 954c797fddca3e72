/**
 * The product's pie ("pie-chart"): the arc chart's selection on a thicker, smaller ring.
 * Unselected slices take the skin's grey list instead of a filter; without a highlighted
 * slice the largest is drawn selected; the dialog holding the pie is marked, so the
 * style sheet can lay it out.
 */
import type { ScaleOrdinal } from 'd3-scale';
import { register } from '../root';
import { PieChartBlockProduct } from './arc-chart-block';
import { d3 } from './d3';
import { categoryOf, PieChartBlock, SELECTED, type PieInstructions } from './pie-chart-block';

/** The pie's proportions: height 0.6 of the width, slices 26 px thick, 30 px when enlarged. */
function newPieHeight(width: number): number {
  return 0.6 * width;
}

function setNewPieSize(block: PieChartBlock, width: number): void {
  block.width = width;
  block.height = newPieHeight(width);
  block.radius = width / 4.3;
  block.innerRadius = block.radius;
  block.outerRadius = block.radius - 26;
  block.innerRadiusOver = block.radius + 2;
  block.outerRadiusOver = block.radius - 28;
}

/** The story pie in these proportions. */
export class NewPieChartBlock extends PieChartBlock {
  protected override pieHeightRatio(): number {
    return newPieHeight(1);
  }

  override setPieSize(width: number): void {
    setNewPieSize(this, width);
  }
}

export class NewPieChartBlockProduct extends PieChartBlockProduct {
  declare grayColors: ScaleOrdinal<string, string | undefined>;
  declare isDrawed: boolean | undefined;

  override beforeRender(el: Element, layoutInstructions: PieInstructions): void {
    super.beforeRender(el, layoutInstructions);
    el.closest('.zstory-dialog-frame')?.classList.add('zstory-dialog-frame-pie');
    this.grayColors = d3().scaleOrdinal<string, string | undefined>(this.pieSkin?.getPieGrayColors?.() ?? []);
  }

  protected override pieHeightRatio(): number {
    return newPieHeight(1);
  }

  override setPieSize(width: number): void {
    setNewPieSize(this, width);
  }

  /** No grey-scale filter: unselected slices are filled grey. */
  override renderGrayFilter(): void {}

  protected override greyArcs(): void {
    const paths = this.arcPathSelection();
    if (this.grayFilter && paths) this.fillArcs(paths, this.grayColors);
  }

  /** The slice at the selected position (the largest without a highlight) drawn selected. */
  override drawSelected(): void {
    if (!this.pieDrew || !this.frameEl) return;
    this.markTab();
    const path = this.arcPaths[this.getSelectedIndex()];
    if (path) {
      path.classList.add(SELECTED);
      this.drawSelectedPath(path, this.colorArcs(categoryOf(this.datumOf(path).data)));
    }
    this.renderGradient();
  }

  protected override currentSelectedPath(): SVGPathElement | undefined {
    return this.arcPaths.find((path) => path.classList.contains(SELECTED));
  }

  /** Back to the normal outline and its grey. */
  protected override deselectTapped(path: SVGPathElement): void {
    path.classList.remove(SELECTED);
    path.setAttribute('d', this.arc(this.datumOf(path)) ?? '');
    this.fillPath(path, this.grayColors(categoryOf(this.datumOf(path).data)));
  }

  protected override tapFill(category: string): string | undefined {
    return this.colors(category);
  }

  override moveArcs(position: number): void {
    const path = this.arcPaths[position];
    if (!path) return;
    const current = this.arcPaths[this.getSelectedIndex()];
    if (current && position !== this.getSelectedIndex()) {
      current.setAttribute('d', this.arc(this.datumOf(current)) ?? '');
      const category = categoryOf(this.datumOf(current).data);
      this.fillPath(current, this.grayFilter ? this.grayColors(category) : this.colors(category));
      current.setAttribute('class', '');
    }
    this.selectPath(path, this.tapFill(categoryOf(this.datumOf(path).data)));
    this.updatePieInfoValues(this.layoutInstructions.slices?.[position]);
    this.setSelectedIndex(position);
  }

  protected fillPath(path: SVGPathElement, fill: string | undefined): void {
    if (fill === undefined) path.removeAttribute('fill');
    else path.setAttribute('fill', fill);
  }

  getIsDrawed(): boolean {
    return this.isDrawed ?? false;
  }

  setIsDrawed(flag: boolean): void {
    this.isDrawed = flag;
  }

  protected override whenInView(): void {
    this.pieAnimation();
    if (!this.getIsDrawed()) {
      this.setIsDrawed(true);
      this.drawSelected();
    }
  }
}

register('story', 'NewPieChartBlock', NewPieChartBlock);
register('story', 'NewPieChartBlockProduct', NewPieChartBlockProduct);
