/** The skin controller as a story uses it; the product and bank layers supply the screen widths. */
import type { BlockSkin } from './block-types';
import type { SkinDialog } from './skin-controler';

export interface StorySkinControler extends BlockSkin {
  registerBlocks(): void;
  beforeRender(dialog: SkinDialog, render: () => void): void;
  afterRender(dialog: SkinDialog, callback?: () => void): void;
  /** Missing (the base layer): a story never takes the desktop width mode. */
  getDesktopScreenWidth?(): number;
  getMobileMaxScreenWidth?(): number;
}
