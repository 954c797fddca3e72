/**
 * The story's error panel: what the story widget shows when it has no story, and what the
 * page shows in the story widget's place when the story script itself cannot load.
 */
import type { StoryErrorContext } from '../templates/story-frame/story-frame-contexts';
import { getTemplateHtml } from '../templates/lookup';
import { dictionary } from '../utils/dictionary';
import { sanitizeMarkup } from '../utils/sanitize';
import { appendTemplateMarkup } from './widget-markup';

export const STORY_ERROR_TEMPLATE_ID = 'tmpl-zenta-widget-story-error';

/** The texts of the error panel (also the title template's context). */
export interface StoryWidgetTexts {
  textLarge: string;
  textSmall: string;
}

export function storyErrorTexts(): StoryWidgetTexts {
  return { textLarge: dictionary.getText('OhNo'), textSmall: dictionary.getText('inboxTechnicalIssues') };
}

export function storyErrorContext(texts: StoryWidgetTexts): StoryErrorContext {
  return { textSmall: sanitizeMarkup(texts.textSmall), textLarge: sanitizeMarkup(texts.textLarge) };
}

/** The bank's panel tells screen readers that it is an error message. */
export function bankStoryErrorContext(texts: StoryWidgetTexts): StoryErrorContext {
  return { ...storyErrorContext(texts), errorMessageAccessibility: dictionary.getText('accessibilityErrorMessage') };
}

function showPanel(el: HTMLElement, context: StoryErrorContext): void {
  el.textContent = '';
  appendTemplateMarkup(el, getTemplateHtml(STORY_ERROR_TEMPLATE_ID, context));
}

export function showStoryLoadFailure(el: HTMLElement): void {
  showPanel(el, storyErrorContext(storyErrorTexts()));
}

export function showBankStoryLoadFailure(el: HTMLElement): void {
  showPanel(el, bankStoryErrorContext(storyErrorTexts()));
}
