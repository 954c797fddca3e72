/**
 * Records and narrow views that cross the story engine's modules: what a block is
 * built from, whom it reports to, and what it sees of the story that owns it.
 */
import type { LayoutInstructions as ProcessedLayoutInstructions } from '../processor/blocks/types';
import type { RenderTemplate } from '../templates/runtime';
import type { PageSize } from '../utils/page-size';
import type { PinRowSize } from './foreseen-width';
import type { ViewportShare } from './skin-records';
import type { TableFormats } from './table-format';

/** What a block processor wrote for one block; its `type` and `class` choose the block class. */
export interface LayoutInstructions extends ProcessedLayoutInstructions {
  /** Copied in by `beforeRender`, for the template. */
  isFirstBlock?: boolean;
  /** Given by the block factory to each layout block. */
  layoutId?: string;
}

/**
 * What the story measured once for a dialog, before any of its blocks writes a size, and
 * hands to every block's read phase.
 */
export interface MeasuredLayout {
  /** The bottom edge of the visible window in document coordinates (scroll offset plus height). */
  viewportBottom: number;
}

/** The events a block sends to its parent. */
export type BlockEventName = 'setSelectedValue' | 'actionEvent' | 'doNavigateToPage' | 'getImage';

/** Whom a block reports to: the block session manager, or the container block it sits in. */
export interface BlockParent {
  notifyEvent(block: object, eventName: string, params?: unknown): void;
}

/** The skin controller as blocks ask it. */
export interface BlockSkin {
  getBlockPercentInViewportToStartAnimate?(type: string | undefined): ViewportShare | undefined;
  getBlockPercentInViewportToStartAnimateDesktop?(type: string | undefined): ViewportShare | undefined;
  getTablesFormat?(): TableFormats;
}

/** The story configuration as far as blocks and the block factory read it. */
export interface BlockStoryConfig {
  /** "desktop", "tablet" or the empty text; written by the story at construction. */
  widthMode?: string;
  [field: string]: unknown;
}

/** What a block sees of its story (a story or a block renderer). */
export interface BlockStory {
  /** Template suffix to template: each story's cache, so one kind of block fetches its template once. */
  templates: Map<string, RenderTemplate>;
  getTemplate(id: string): RenderTemplate;
  cfg?: BlockStoryConfig;
  uxCtrl?: BlockSkin;
  /**
   * The page's size as the story read it before rendering its run's dialogs, where the page
   * was laid out anyway: a block writes what follows it alone with its markup, so the page's
   * first layout lays it out at its size. The page may differ by the layout pass (content
   * wider than the page, a scroll bar that came), so a block reads it there again and writes
   * again where it differs.
   */
  foreseenPageSize?: PageSize;
  /** The content width of a block straight in a dialog, foreseen likewise (`foreseen-width.ts`). */
  foreseenBlockWidth?: number;
  /** A pin graph row's bar area height and amount font size, foreseen likewise where a dialog holds a pin graph. */
  foreseenPinRow?: PinRowSize;
  /** The window's width as the story read it at its start (a width change restarts the story). */
  screenWidth?: number;
}
