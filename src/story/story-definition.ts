/** The story payload's records as the story engine reads them, over the data engine's own. */
import type {
  BlockDefinition,
  DialogDefinition as ProcessedDialogDefinition,
  StoryDefinition as ProcessedStoryDefinition,
} from '../processor/blocks/types';

export type { BlockDefinition, StoryTexts } from '../processor/blocks/types';

/** A text template record of the story title or subtitle. */
export interface TitleDefinition {
  txt?: unknown;
}

/** One way on from a dialog: to `target`, when `cond` (an expression on the story model) holds. */
export interface NextTransition {
  target: string;
  cond?: string;
}

export interface DialogDefinition extends ProcessedDialogDefinition {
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
}

export interface StoryDefinition extends ProcessedStoryDefinition {
  storyId?: unknown;
  title?: TitleDefinition;
  subtitle?: TitleDefinition;
  dialogs?: DialogDefinition[];
}
