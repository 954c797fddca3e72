/**
 * The base of every story block: binds one block's layout instructions to its screen
 * template ("zstory-block-" + `getHtmlTemplateId`) and runs the render cycle that the
 * block session manager drives: `initBlock`, then `beforeRender`, `render`,
 * `afterRender`, `bindEvents`, and `handleEvent` on every scroll of the story.
 *
 * A concrete block replaces `getHtmlTemplateId` and any of the hooks; an operation it
 * extends calls the base's version first.
 */
import { BlockChartFactory } from '../charts/block-chart-factory';
import { register } from '../root';
import type { RenderTemplate } from '../templates/runtime';
import { Base } from '../utils/class-model';
import { type DocumentBox, documentBox, lastMatch } from '../utils/dom';
import { ZEventReporting } from '../utils/event-reporting';
import type { BlockParent, BlockStory, LayoutInstructions, MeasuredLayout } from './block-types';
import type { CollapseParams, ViewportShare } from './skin-records';
import { appendTemplateOutput, replaceWithTemplateOutput } from './template-output';

const FRAME_CLASS = 'zstory-block-frame';
const FRAME_SELECTOR = `.${FRAME_CLASS}`;

/**
 * The last block frame, in document order, among what a render appended: the block's own,
 * found without searching the whole dialog. A frame inside an appended element comes after it.
 * A static list: a live one would be kept up to date through every later change below the block.
 */
function lastFrame(appended: readonly Element[]): Element | undefined {
  for (let i = appended.length - 1; i >= 0; i -= 1) {
    const inside = appended[i].querySelectorAll(FRAME_SELECTOR);
    if (inside.length > 0) return inside[inside.length - 1];
    if (appended[i].classList.contains(FRAME_CLASS)) return appended[i];
  }
  return undefined;
}

export const NO_TEMPLATE_ID = 'No template id defined for block';
const BLOCK_TEMPLATE_PREFIX = '#zstory-block-';
const DESKTOP = 'desktop';

/** A usage event a block reports (a tab chosen, a chart touched). */
export interface BlockReportParams {
  type: string;
  value: string | number;
}

export class Block extends Base {
  declare parent: BlockParent;
  declare story: BlockStory;
  declare layoutInstructions: LayoutInstructions;
  declare isFirstBlock: boolean;
  declare template: RenderTemplate;
  declare el: Element | undefined;
  declare frameEl: Element | undefined;
  declare supportBlockCollapse: boolean;
  declare collapseHelper: object | null | undefined;

  override initialize(parent: BlockParent, layoutInstructions: LayoutInstructions, story: BlockStory): void {
    this.parent = parent;
    this.story = story;
    this.layoutInstructions = layoutInstructions;
    this.isFirstBlock = false;
    this.supportBlockCollapse = false;
    const suffix = this.getHtmlTemplateId(layoutInstructions.class);
    let template = story.templates.get(suffix);
    if (!template) {
      template = story.getTemplate(BLOCK_TEMPLATE_PREFIX + suffix);
      story.templates.set(suffix, template);
    }
    this.template = template;
  }

  /** The template id after "zstory-block-"; every concrete block names its own. */
  getHtmlTemplateId(_cssClass?: string): string {
    throw new Error(NO_TEMPLATE_ID);
  }

  /** Runs right after creation, before the dialog renders. */
  initBlock(): void {}

  handleQueryData(data: LayoutInstructions): void {
    this.renderData(data);
    this.bindEvents();
  }

  setVisible(_visible: boolean): void {}

  beforeRender(_el: Element, layoutInstructions: LayoutInstructions): void {
    this.layoutInstructions = layoutInstructions;
    layoutInstructions.isFirstBlock = this.isFirstBlock;
  }

  render(el: Element, layoutInstructions?: LayoutInstructions): void {
    const instructions = this.layoutInstructions ?? layoutInstructions;
    this.el = el;
    this.appendMarkup(el, this.template(instructions));
  }

  /** Appends the block's markup to `el`; the frame it brought is the block's own. */
  protected appendMarkup(el: Element, markup: string): void {
    this.frameEl = lastFrame(appendTemplateOutput(el, markup)) ?? lastMatch(el, FRAME_SELECTOR);
  }

  /** Draws the block again from new data, in the place of its frame. */
  renderAgain(data: LayoutInstructions): void {
    if (!this.frameEl) return;
    this.frameEl = replaceWithTemplateOutput(this.frameEl, this.template(data));
  }

  /** Hook: query data for the block arrived. */
  renderData(_data: LayoutInstructions): void {}

  afterRender(_el?: Element): void {
    this.supportBlockCollapse = this.getSupportBlockCollapse();
    if (this.supportBlockCollapse) {
      this.collapseHelper = BlockChartFactory.generateHelperClazz('collapseHelper', { ...this.getCollapseParams() });
    }
    if (this.frameEl) this.doScrollEvent(true);
  }

  /**
   * Read phase of the layout pass, once every dialog of the story's run has rendered: read
   * here every size or position the block needs, and write nothing.
   */
  readLayout(_measured: MeasuredLayout): void {}

  /**
   * Whether `readLayout` reads a size or a position. A container gives the frame of a block
   * that reads none its width with its markup; one that reads some reads them at the width
   * its frame has until the container's writes.
   */
  readsSizeFirst(): boolean {
    return this.readLayout !== Block.prototype.readLayout;
  }

  /** Write phase of the layout pass: set the sizes read in `readLayout`, and read nothing. */
  writeLayout(): void {}

  /**
   * Third phase of the layout pass: every size is written; a block that must see where it
   * ended up (its final height, whether it is in view) reads that here, and writes nothing.
   */
  readFinalLayout(_measured: MeasuredLayout): void {}

  /** Last phase of the layout pass: write what the final reads called for, and read nothing. */
  afterLayout(_measured: MeasuredLayout): void {}

  /** Hook: blocks bind their handlers here, through the DOM helpers' registry. */
  bindEvents(): void {}

  /** The block session manager's fan-out: `args[0]` names the event ("scroll"). */
  handleEvent(args: readonly unknown[]): void {
    if (args[0] === 'scroll' && this.frameEl) this.doScrollEvent(args);
  }

  getSupportBlockCollapse(): boolean {
    return false;
  }

  getCollapseParams(): CollapseParams {
    return { el: this.frameEl, type: this.layoutInstructions.type ?? '', uxCtrl: this.story.uxCtrl };
  }

  /** Hook: chart and collapsible blocks animate or collapse here; `true` right after the first render. */
  doScrollEvent(_args: unknown): void {}

  notifyReportEvent(params: BlockReportParams): void {
    ZEventReporting.setValue(params);
    ZEventReporting.notifyEvent();
  }

  setIsFirstBlock(value: boolean): void {
    this.isFirstBlock = value;
  }

  /**
   * Whether enough of the element is inside the window for its animation to start: its
   * top plus the skin's share of its height is at or above the window's bottom edge.
   * Blocks whose skin share is a record by chart type pick their number and override this.
   * In a layout pass the window's edge comes measured.
   */
  isBlockPositionInViewport(element: Element, measured?: MeasuredLayout): boolean {
    const view = element.ownerDocument.defaultView;
    if (!view) return false;
    return this.isBoxInViewport(documentBox(element), measured?.viewportBottom ?? view.scrollY + view.innerHeight);
  }

  /** The same check on a box read earlier (its top in document coordinates), so it reads nothing. */
  isBoxInViewport(box: DocumentBox, viewportBottom: number): boolean {
    const share = this.getBlockPercentInViewportToStartAnimate();
    return box.top + box.height * (typeof share === 'number' ? share : 0) <= viewportBottom;
  }

  getBlockPercentInViewportToStartAnimate(): ViewportShare | undefined {
    const skin = this.story.uxCtrl;
    const type = this.layoutInstructions.type;
    if (this.story.cfg?.widthMode === DESKTOP) return skin?.getBlockPercentInViewportToStartAnimateDesktop?.(type);
    return skin?.getBlockPercentInViewportToStartAnimate?.(type);
  }
}

register('story', 'Block', Block);
