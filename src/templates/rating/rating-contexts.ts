/**
 * The contexts of the rating panel and the feedback panel. The rating panel shows every
 * text escaped; the feedback panel's `Markup` fields are inserted as markup and must have
 * passed the sanitiser.
 */
import type { Markup } from '../markup-field';

/** "tmpl-zenta-rating". */
export interface RatingContext {
  lblstoryRatingTitle?: string;
  ratingTitle?: string;
  ratingYes?: string;
  ratingNo?: string;
  disabledAccessibility?: string;
  headerAccessibility?: string;
  bodyAccessibility?: string;
}

/** "tmpl-zenta-feedback", as the form and, with the thanks texts only, as the thanks panel. */
export interface FeedbackContext {
  lblstoryRatingTitle?: string;
  lblfeedbackheader?: Markup;
  lblfeedbackSubHeader?: Markup;
  lblfeedbackNotRelevant?: Markup;
  lblfeedbackInaccurateData?: Markup;
  lblfeedbackpromptTitle?: string;
  /** The text area's placeholder, which its screen-reader label falls back on. */
  lblfeedbackprompt?: string;
  btnsubmit?: string;
  disabledAccessibility?: string;
  buttonAccessibility?: string;
  lblreactionFeedback?: Markup;
  lblreactionFeedbackSubText?: Markup;
  headerAccessibility?: string;
  bodyAccessibility?: string;
}
