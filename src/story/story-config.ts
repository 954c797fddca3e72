/** The record a story is made from (the story widget builds it from a story payload). */
import type { StorySkinControler } from './story-skin';
import type { StoryDefinition, StoryTexts } from './story-definition';

export interface StoryConfig {
  /** The controller that owns the story (the story widget). */
  parent?: unknown;
  lang?: string;
  /** Fallback language of the story texts; "en" when absent. */
  defaultLang?: string;
  texts?: StoryTexts;
  storyText?: StoryTexts;
  flowDef?: StoryDefinition;
  storyDefinition?: StoryDefinition;
  params?: Record<string, unknown>;
  data?: Record<string, unknown>;
  insightFacts?: Record<string, unknown>;
  expressions?: Record<string, unknown>;
  insight?: { id?: unknown; [field: string]: unknown };
  zserver?: unknown;
  uxCtrl?: StorySkinControler;
  showTitle?: boolean;
  /** Suffix of the icon class of the title's teaser image. */
  iconType?: string;
  cssClass?: string;
  closeHandler?: () => void;
  resizeHandler?: (height: number, container?: Element) => void;
  onStartHandleEvent?: (height: number, container: Element) => void;
  onEndHandleEvent?: (container: Element) => void;
  isSingleDialogMode?: boolean;
  dlgClickHandler?: (content: Element) => void;
  /** Called once the story's frame stands, before its dialogs render into it. */
  frameHandler?: (frame: HTMLElement) => void;
  /** Written by the story at construction: "desktop", "tablet" or the empty text. */
  widthMode?: string;
  [field: string]: unknown;
}
