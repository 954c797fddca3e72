/** The skin controller as a story uses it; the product and bank layers supply the screen widths. */
import type { BlockSkin } from './block-types';

/** A dialog as the rendering hooks see it. */
export interface SkinDialog {
  shouldShow(): boolean;
  el?: HTMLElement;
}

export interface StorySkinControler extends BlockSkin {
  registerBlocks(): void;
  beforeRender(dialog: SkinDialog, render: () => void): void;
  afterRender(dialog: SkinDialog, callback?: () => void): void;
  /** Missing (the base layer): a story never takes the desktop width mode. */
  getDesktopScreenWidth?(): number;
  getMobileMaxScreenWidth?(): number;
}
