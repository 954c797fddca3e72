/**
 * What the layout and h-box containers share: they create and render their inner blocks
 * themselves, each through its whole render cycle before the next one starts, pass their
 * inner blocks' events on to their own parent, and pass the story's calls (scrolls,
 * visibility, the layout pass) on to their inner blocks, so a block behaves the same
 * inside a container as outside one.
 *
 * Containers nest only so deep: every level adds its frames to what the page lays out,
 * and a story that nests hundreds of them would stall or crash the web view.
 */
import { ZLogger } from '../../utils/logger';
import { Block } from '../block';
import { ZBlockFactory } from '../block-factory';
import type { BlockParent, BlockStory, LayoutInstructions, MeasuredLayout } from '../block-types';
import { failuresOf } from '../failure-log';
import { attempt } from '../layout-pass';

/** The deepest container level drawn; a container below it is left out with all it holds. */
export const MAX_CONTAINER_DEPTH = 8;

export class ContainerBlock extends Block implements BlockParent {
  declare contentEl: Element | undefined;
  /** The inner blocks that rendered, in order. */
  declare innerBlocks: Block[];
  /** Set on the outermost container once the depth limit was logged, so a deep story logs one line. */
  declare depthLimitLogged: boolean;
  /** The inner blocks whose reads of the current layout pass succeeded. */
  declare measuredBlocks: Block[];

  override initialize(parent: BlockParent, layoutInstructions: LayoutInstructions, story: BlockStory): void {
    super.initialize(parent, layoutInstructions, story);
    this.innerBlocks = [];
    this.depthLimitLogged = false;
    this.measuredBlocks = [];
  }

  /** 1 for a container placed in a dialog, one more for each container around it. */
  containerDepth(): number {
    return this.parent instanceof ContainerBlock ? this.parent.containerDepth() + 1 : 1;
  }

  outermostContainer(): ContainerBlock {
    return this.parent instanceof ContainerBlock ? this.parent.outermostContainer() : this;
  }

  /** Every block inside, at any depth, outer ones before the blocks they hold. */
  allInnerBlocks(): Block[] {
    return this.innerBlocks.flatMap((block) => (block instanceof ContainerBlock ? [block, ...block.allInnerBlocks()] : [block]));
  }

  /** Creates and renders the blocks into `target`, in order; one that fails is logged and the rest render. */
  renderInnerBlocks(target: Element, entries: unknown): void {
    if (!Array.isArray(entries)) return;
    for (const entry of entries as LayoutInstructions[]) {
      try {
        const block = ZBlockFactory.createBlock(this, entry, this.story);
        if (!block) continue;
        if (block instanceof ContainerBlock && this.containerDepth() >= MAX_CONTAINER_DEPTH) {
          this.logDepthLimit();
          continue;
        }
        block.beforeRender(target, entry);
        block.render(target, entry);
        block.afterRender(target);
        block.bindEvents();
        this.innerBlocks.push(block);
      } catch (failure) {
        failuresOf(this.story).blockFailure(`${String(this.layoutInstructions.type)}.renderBlocks`, entry?.type, failure, (why) => `${String(this.layoutInstructions.type)}.renderBlocks() - inner block '${String(entry?.type)}' left out: ${why}`);
      }
    }
  }

  private logDepthLimit(): void {
    const outermost = this.outermostContainer();
    if (outermost.depthLimitLogged) return;
    outermost.depthLimitLogged = true;
    ZLogger.error(`${String(outermost.layoutInstructions.type)}.renderBlocks() - containers nested deeper than ${MAX_CONTAINER_DEPTH} levels left out`);
  }

  /**
   * The session manager knows only the container: an inner block's events reach it
   * through here, naming the inner block, which the manager finds inside the container.
   */
  notifyEvent(block: object, eventName: string, params?: unknown): void {
    this.parent.notifyEvent(block, eventName, params);
  }

  /** The story's scrolls reach the inner blocks too: charts inside start when they come into view. */
  override handleEvent(args: readonly unknown[]): void {
    super.handleEvent(args);
    for (const block of this.innerBlocks) {
      try {
        block.handleEvent(args);
      } catch (failure) {
        const { type } = block.layoutInstructions;
        failuresOf(this.story).blockFailure(`${String(this.layoutInstructions.type)}.handleEvent`, type, failure, (why) => `${String(this.layoutInstructions.type)}.handleEvent() - inner block '${String(type)}': ${why}`);
      }
    }
  }

  override setVisible(visible: boolean): void {
    for (const block of this.innerBlocks) block.setVisible(visible);
  }

  /** Inner blocks read before the container: an outer container sizes what its inner ones hold. */
  override readLayout(measured: MeasuredLayout): void {
    const log = failuresOf(this.story);
    this.measuredBlocks = this.innerBlocks.filter((block) => attempt(block, log, 'readLayout', () => block.readLayout(measured)));
  }

  /** Inner blocks write first, so the container's own sizes, nested frames included, are the last word. */
  override writeLayout(): void {
    const log = failuresOf(this.story);
    for (const block of this.measuredBlocks) attempt(block, log, 'writeLayout', () => block.writeLayout());
  }

  override readFinalLayout(measured: MeasuredLayout): void {
    const log = failuresOf(this.story);
    this.measuredBlocks = this.measuredBlocks.filter((block) => attempt(block, log, 'readFinalLayout', () => block.readFinalLayout(measured)));
  }

  override afterLayout(measured: MeasuredLayout): void {
    const log = failuresOf(this.story);
    for (const block of this.measuredBlocks) attempt(block, log, 'afterLayout', () => block.afterLayout(measured));
  }
}
