/**
 * The product tables: "table" picks its list class by column count when it names none,
 * "tranList" uses the newer first list; both keep clear of the sticky strips above.
 */
import { register } from '../../root';
import { listToken, productTableSuffix } from '../../templates/tables/table-template-suffix';
import { projectConfiguration } from '../../utils/project-configuration';
import { TableBlock } from './table-block';

interface FixedStripsHelper {
  getHeightPrevFixedElements?(): number;
}

const FIRST_LIST = 'zenta-txlist1';

/** Scrolls the story so the table's top is not hidden under the collapsed strips, and lets the story scroll that far. */
function keepBelowStrips(block: TableBlock, roundUp: boolean): void {
  const helper = block.collapseHelper as FixedStripsHelper | null | undefined;
  const frame = block.frameEl;
  const storyFrame = frame?.closest<HTMLElement>('.zstory-frame');
  const container = storyFrame?.querySelector<HTMLElement>('.zstory-container');
  if (!frame || !storyFrame || !container || typeof helper?.getHeightPrevFixedElements !== 'function') return;
  const view = frame.ownerDocument.defaultView;
  const diff = helper.getHeightPrevFixedElements() - (frame.getBoundingClientRect().top + (view?.scrollY ?? 0));
  const siblingsHeight = storyFrame.scrollHeight - container.getBoundingClientRect().height;
  if (diff > 0) {
    const top = storyFrame.scrollTop - diff;
    storyFrame.scrollTop = roundUp ? Math.ceil(top) : top;
  }
  container.style.minHeight = `${storyFrame.getBoundingClientRect().height + storyFrame.scrollTop - siblingsHeight}px`;
}

function collapseSupported(): boolean {
  return projectConfiguration.getConfig('supportCollapse') === true;
}

export class TableBlockProduct extends TableBlock {
  /** Without a list class the column count picks one: the engine writes the columns as `cols`. */
  override getHtmlTemplateId(cssClass?: string): string {
    const suffix = productTableSuffix(cssClass, this.layoutInstructions?.cols as unknown[] | undefined);
    this.classStr = suffix.slice('table-'.length);
    return suffix;
  }

  override afterRender(el?: Element): void {
    super.afterRender(el);
    if (this.supportBlockCollapse) keepBelowStrips(this, false);
  }

  override getSupportBlockCollapse(): boolean {
    return collapseSupported();
  }
}

export class NewTableBlockProduct extends TableBlock {
  override getHtmlTemplateId(cssClass?: string): string {
    // Without a list class: the first list's template, and the default format.
    this.classStr = listToken(cssClass);
    const token = this.classStr ?? FIRST_LIST;
    return `table-${token}${token.includes(FIRST_LIST) ? '-new' : ''}`;
  }

  override afterRender(el?: Element): void {
    super.afterRender(el);
    if (this.supportBlockCollapse) keepBelowStrips(this, true);
  }

  override getSupportBlockCollapse(): boolean {
    return collapseSupported();
  }
}

register('story', 'TableBlockProduct', TableBlockProduct);
register('story', 'NewTableBlockProduct', NewTableBlockProduct);
