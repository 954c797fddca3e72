/** The story widget's panels: loading, error, the title inside a story, dialogs with buttons; and rating with feedback. */
import { appendTemplate, dictionaryText } from './render';
import { placeTitle } from './layout';
import { sayIn, finishStoryScreen, openStoryScreen, text } from './story-screen';
import { widgetElement, widgetsWrapper } from './shell';
import type { GallerySettings } from './settings';

/**
 * The frame's container takes the title and the dialogs, while the loading and error panels are
 * appended to the widget itself, outside that container. When the frame template yields no
 * container the function returns early, so neither panel appears and the title is not placed.
 */
export function storyPanelsScreen(host: HTMLElement, settings: GallerySettings): void {
  const say = sayIn(settings);
  const widget = widgetElement(widgetsWrapper(host, settings), 'story-widget', settings);
  const frame = appendTemplate(widget, 'zstory-frame', {
    storyId: 'gallery-panels',
    langClass: `zstory-lang-${settings.lang}`,
    directionClass: `zstory-direction-${settings.dir}`,
  });
  const container = frame?.querySelector('.zstory-container');
  if (!container) return;
  appendTemplate(container, 'tmpl-zstory-title-inside-story', { title: say('Your dining this month', 'Tus restaurantes este mes') });
  // Each entry is handed whole to the dialog template as its context. The first step offers one
  // button to go on; the last offers close and previous, and also carries a class for its
  // background.
  const steps = [
    { id: 'gallery-panels_first', btn: [{ diaogBtn: dictionaryText('continue'), actionBtn: 'continue', showBtn: true }] },
    {
      id: 'gallery-panels_last',
      class: 'grey-background',
      btn: [
        { diaogBtn: dictionaryText('close'), actionBtn: 'close', showBtn: true },
        { diaogBtn: dictionaryText('previous'), actionBtn: 'prev', showBtn: true },
      ],
    },
  ];
  for (const step of steps) {
    // The dialog with its buttons comes first, because the text block is rendered into an element
    // of it. If that element is missing, the dialog stays without its text.
    const dialog = appendTemplate(container, 'tmpl-zstory-dialog-continue-btn', step);
    const content = dialog?.querySelector('.zstory-dialog-content');
    if (content) appendTemplate(content, 'zstory-block-txt', { class: 'Body', text: say('One dialog at a time, with its own buttons.', 'Un diálogo a la vez, con sus botones.') });
  }
  // The panels that stand in for a story: loading while it is fetched, the error when it cannot be had.
  appendTemplate(widget, 'tmpl-zenta-loading-animation', { loadingText: say('Loading your insight', 'Cargando tu recomendación') });
  // These texts are looked up in the dictionary by key, unlike the loading text above, which is a
  // sample sentence given here in both languages.
  appendTemplate(widget, 'tmpl-zenta-widget-story-error', {
    textLarge: dictionaryText('OhNo'),
    textSmall: dictionaryText('inboxTechnicalIssues'),
    errorMessageAccessibility: dictionaryText('accessibilityErrorMessage'),
  });
  // Called directly because this screen builds its frame without openStoryScreen and so has no
  // StoryScreen to pass to finishStoryScreen. Column sizing and tab underlines are therefore not
  // run here.
  placeTitle(widget);
}

/**
 * Builds one record that serves both the rating and the feedback template. The left side of the
 * map is the field in the context, the right side the dictionary key, and the two can differ:
 * ratingYes gets the text of lblRatingYes.
 */
function ratingContext(): Record<string, string> {
  const keys: Record<string, string> = {
    lblstoryRatingTitle: 'lblstoryRatingTitle',
    ratingTitle: 'lblstoryRating',
    ratingYes: 'lblRatingYes',
    ratingNo: 'lblRatingNo',
    lblfeedbackheader: 'lblfeedbackheader',
    lblfeedbackSubHeader: 'lblfeedbackSubHeader',
    lblfeedbackNotRelevant: 'lblfeedbackNotRelevant',
    lblfeedbackInaccurateData: 'lblfeedbackInaccurateData',
    lblfeedbackpromptTitle: 'lblfeedbackpromptTitle',
    lblfeedbackprompt: 'lblfeedbackprompt',
    btnsubmit: 'btnsubmit',
    disabledAccessibility: 'accessibilityDisabled',
    buttonAccessibility: 'accessibilityButton',
    lblreactionFeedback: 'lblreactionFeedback',
    lblreactionFeedbackSubText: 'lblreactionFeedbackNoSubText',
  };
  return Object.fromEntries(Object.entries(keys).map(([field, key]) => [field, dictionaryText(key)]));
}

/** A short story followed by the rating panel and the open feedback form, as after a "No". */
export function ratingScreen(host: HTMLElement, settings: GallerySettings): void {
  const screen = openStoryScreen(host, settings, 'gallery-rating', ['Dining this month', 'Restaurantes este mes']);
  if (!screen) return;
  screen.dialog('only', [text('Body', screen.say('You spent 12% less on dining than last month.', 'Gastaste un 12% menos en restaurantes que el mes pasado.'))]);
  const context = ratingContext();
  appendTemplate(screen.frame, 'tmpl-zenta-rating', context);
  // The state after a "No" is set by hand, by class, since no click takes place. The same is done
  // for a feedback button below, and the reaction block is hidden inline.
  screen.frame.querySelector('.zenta-ratings-box-no')?.classList.add('selected');
  const form = appendTemplate(screen.frame, 'tmpl-zenta-feedback', context);
  form?.querySelector('.zenta-feedback-button')?.classList.add('selected');
  const reaction = form?.querySelector<HTMLElement>('.zenta-feedback-reaction');
  if (reaction) reaction.style.display = 'none';
  finishStoryScreen(screen);
}
