/**
 * What the picture, logo, date-box and container templates read: the layout
 * instructions of those blocks after the block's `beforeRender` or `render`.
 */

export interface ImageBlockContext {
  class?: string;
  /** Element id of the content element. */
  id?: string;
  /** An https address (background picture) or a picture name (class "zenta-" and the name). */
  url?: string;
  isAbsoluteURL?: boolean;
}

export interface LogoContext {
  class?: string;
  id?: string;
  logoText?: string;
  logoAccessibilityText?: string;
}

export interface DateBoxContext {
  class?: string;
  month?: string;
  day?: number | string;
}

export interface LayoutBlockContext {
  /** Element id of the nested blocks' content area. */
  id?: string;
}

export interface HBoxColumn {
  /** Weight out of 12; fractions occur. */
  width?: number;
  'v-align'?: string;
  class?: string;
}

export interface HBoxColumnsContext {
  class?: string;
  columns?: HBoxColumn[];
}
