/** The story payload's records as the story engine reads them. */

/** A text template record of the story title or subtitle. */
export interface TitleDefinition {
  txt?: unknown;
}

/** One way on from a dialog: to `target`, when `cond` (an expression on the story model) holds. */
export interface NextTransition {
  target: string;
  cond?: string;
}

/** One block of a dialog; processing writes `selected`, the dialog writes `index`. */
export interface BlockDefinition {
  type?: string;
  class?: string;
  showIf?: unknown;
  var?: unknown;
  buttonType?: unknown;
  index?: number;
  [field: string]: unknown;
}

export interface DialogDefinition {
  id: string;
  class?: string;
  showIf?: unknown;
  /** Text id to text template: the dialog's own texts, where the story texts have none. */
  txt?: Record<string, unknown>;
  next?: NextTransition | NextTransition[];
  blocks?: BlockDefinition[];
  /** Written by the story as the dialog is pushed. */
  isSingleDialogMode?: boolean;
  widthMode?: string;
  /** Written by a "horizontal" dialog: its content width. */
  dialogWidth?: number;
  [field: string]: unknown;
}

export interface StoryDefinition {
  storyId?: unknown;
  title?: TitleDefinition;
  subtitle?: TitleDefinition;
  dialogs?: DialogDefinition[];
  actions?: unknown[];
  [field: string]: unknown;
}

/** Dialog id (and "title", "subtitle") to language to text id to text template. */
export type StoryTexts = Record<string, Record<string, Record<string, unknown> | undefined> | undefined>;
