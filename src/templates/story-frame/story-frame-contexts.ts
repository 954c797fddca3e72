/**
 * The contexts of the story screen's frame, dialog, title, loading and error templates.
 * Fields typed `Markup` are inserted as markup and must have passed the sanitiser (or be
 * our own formatter output); every other field is escaped by the template.
 */
import type { Markup } from '../markup-field';

/** "zstory-frame". */
export interface StoryFrameContext {
  storyId?: string;
  langClass?: string;
  directionClass?: string;
  cssClass?: string;
}

/** One button of a dialog in single-dialog mode. */
export interface DialogButton {
  /** The label, shown escaped. */
  diaogBtn: string;
  actionBtn: 'continue' | 'close' | 'prev';
  showBtn: boolean;
}

/** "tmpl-zstory-dialog" and "tmpl-zstory-dialog-continue-btn". */
export interface DialogContext {
  /** The story id, "_" and the dialog's own id. */
  id: string;
  class?: string;
  btn?: DialogButton[];
}

/** "tmpl-zstory-title" and "tmpl-zstory-title-inside-story". */
export interface StoryTitleContext {
  title?: Markup | null;
  [field: string]: unknown;
}

/** "tmpl-zenta-loading-animation". */
export interface LoadingContext {
  loadingText?: Markup;
}

/** "tmpl-zenta-widget-story-error". */
export interface StoryErrorContext {
  textLarge?: Markup;
  textSmall?: Markup;
  errorMessageAccessibility?: string;
  imgClass?: string;
  isMobileDevice?: boolean;
}
