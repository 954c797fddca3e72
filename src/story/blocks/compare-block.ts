/** Compare bars ("compare-block"): one bar per option, as wide as its value's share of the largest. */
import { register } from '../../root';
import { findById } from '../../utils/dom';
import { OptionsBlock } from './options-block';

/**
 * Floor for bars that are not the largest, so a tiny or zero value still shows as a bar.
 */
const MIN_WIDTH_PERCENT = 10;
const MAX_WIDTH_PERCENT = 94;

export class CompareBlock extends OptionsBlock {
  override getHtmlTemplateId(): string {
    return 'compare-block';
  }

  override optionMarkupFields(): readonly string[] {
    return ['label1', 'label2'];
  }

  /** Replaces the base's: the bars are drawn once, nothing collapses. */
  override afterRender(): void {
    this.drawCompareableBars();
  }

  /**
   * Reads the frame, so it must run after the template is drawn. Without series values, or with
   * one that is not a number, no option equals the largest and the bars all get the minimum width.
   */
  drawCompareableBars(): void {
    const frame = this.frameEl;
    if (!frame) return;
    const values = Array.isArray(this.layoutInstructions.seriesValues) ? (this.layoutInstructions.seriesValues as unknown[]).map(Number) : [];
    const largest = Math.max(...values);
    for (const option of this.options()) {
      const bar = findById(frame, `${String(option?.id)}_wrapper`);
      if (!bar) continue;
      const value = Number(option.value);
      if (value === largest) {
        bar.classList.add('zenta-compare-bar-wrapper', 'zenta-compare-bar-max-width');
      } else {
        // With a largest of 200, a value of 100 gives 47%, while 5 gives 2.35 and is raised to
        // 10%. A largest of zero or less skips the division.
        const share = largest > 0 ? (value / largest) * MAX_WIDTH_PERCENT : 0;
        bar.style.width = `${Math.round(share > MIN_WIDTH_PERCENT ? share : MIN_WIDTH_PERCENT)}%`;
      }
    }
    const column = frame.closest('.zstory-hbox-column-frame.right-separator');
    if (values.length === 1 && column) column.classList.add('zenta-single-compare');
  }
}

register('story', 'CompareBlock', CompareBlock);
