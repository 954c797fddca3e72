/*
 * Renders the rating and feedback panels and compares their elements, classes, attributes and
 * texts with exact expected lists. Two complete contexts, `rating` and `form`, serve as the base,
 * and tests that need other texts spread one of them and replace single fields. The feedback
 * template holds the form and the thanks part together, so it is tested both with the full context
 * and with the thanks texts alone. The last tests separate the escaped fields from those inserted
 * as markup.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeMarkup } from '../../utils/sanitize';
import { renderInto } from '../render.fixture';
import type { FeedbackContext, RatingContext } from './rating-contexts';

/**
 * Asserts a single root element before returning it, so the cast cannot hide a null. The context
 * is typed as a plain `object`, which lets tests pass raw strings where `FeedbackContext` asks for
 * `Markup`.
 */
function render(id: string, context: object): HTMLElement {
  const holder = renderInto(`#${id}`, context);
  expect(holder.children).toHaveLength(1);
  return holder.firstElementChild as HTMLElement;
}

/**
 * Plain strings throughout, since this panel escapes its texts.
 */
const rating: RatingContext = {
  lblstoryRatingTitle: 'Share feedback',
  ratingTitle: 'Was this insight helpful?',
  ratingYes: 'Yes',
  ratingNo: 'No',
  disabledAccessibility: 'disabled',
  headerAccessibility: 'header',
  bodyAccessibility: 'body',
};

/**
 * The fields wrapped in `sanitizeMarkup` are the ones typed `Markup`. The rest are plain text that
 * the template escapes.
 */
const form: FeedbackContext = {
  lblstoryRatingTitle: 'Share feedback',
  lblfeedbackheader: sanitizeMarkup('Thanks for your feedback!'),
  lblfeedbackSubHeader: sanitizeMarkup("We'll show less of this insight going forward."),
  lblfeedbackNotRelevant: sanitizeMarkup('Not relevant'),
  lblfeedbackInaccurateData: sanitizeMarkup('Inaccurate data'),
  lblfeedbackpromptTitle: 'Provide additional feedback',
  lblfeedbackprompt: 'Add any additional thoughts here…',
  btnsubmit: 'Submit',
  disabledAccessibility: 'disabled',
  buttonAccessibility: 'Button',
  lblreactionFeedback: sanitizeMarkup('Thanks for your feedback!'),
  lblreactionFeedbackSubText: sanitizeMarkup('We’ll show less of this insight going forward.'),
};

describe('rating panel', () => {
  it('shows the title, the question and the two boxes with their values', () => {
    const panel = render('tmpl-zenta-rating', rating);
    expect(panel.className).toBe('zenta-ratings-wrapper');
    const [title, question, choices] = [...panel.children] as HTMLElement[];
    expect([title.className, title.getAttribute('role'), title.getAttribute('aria-level'), title.textContent]).toEqual(['zenta-ratings-title', 'heading', '2', 'Share feedback']);
    expect([question.className, question.textContent]).toEqual(['zenta-ratings-text', 'Was this insight helpful?']);
    expect(choices.className).toBe('zenta-ratings-yes-no');
    // `childNodes` counts text nodes too, so whitespace between the two boxes in the template
    // would fail here.
    expect(choices.childNodes).toHaveLength(2);
    // Flattens each box into one row, so a mismatch shows the whole box at once. The visible word
    // sits in the icon element, which is also the button; the element after it stays empty.
    const boxes = [...choices.children].map((box) => {
      const [icon, after] = [...box.children];
      return [box.className, box.getAttribute('data-val'), icon.className, icon.getAttribute('role'), icon.getAttribute('tabindex'), icon.textContent, after.className, after.textContent];
    });
    // The values are strings because `getAttribute` returns text: '4' for yes and '2' for no.
    expect(boxes).toEqual([
      ['zenta-ratings-box zenta-ratings-box-yes', '4', 'zenta-rating-yes-icon', 'button', '0', 'Yes', 'zenta-rating-yes-text', ''],
      ['zenta-ratings-box zenta-ratings-box-no', '2', 'zenta-rating-no-icon', 'button', '0', 'No', 'zenta-rating-no-text', ''],
    ]);
  });

  it('shows every text escaped', () => {
    const panel = render('tmpl-zenta-rating', { ...rating, ratingTitle: '<b>Helpful?</b>', ratingYes: '<i>Sí</i>' });
    // No `b` or `i` element may exist; the checks after it read the tags back as literal text.
    expect(panel.querySelectorAll('b, i')).toHaveLength(0);
    expect(panel.querySelector('.zenta-ratings-text')?.textContent).toBe('<b>Helpful?</b>');
    expect(panel.querySelector('.zenta-rating-yes-icon')?.textContent).toBe('<i>Sí</i>');
  });
});

describe('feedback panel', () => {
  it('as a form: title, header texts, two ready answers, a labelled text area and a disabled submit', () => {
    const panel = render('tmpl-zenta-feedback', form);
    // The thanks part is already in the DOM while the form shows, as the third child next to the
    // title and the form.
    expect([...panel.children].map((c) => c.className)).toEqual(['zenta-ratings-title', 'zenta-feedback-inner-wrapper', 'zenta-feedback-reaction']);
    const inner = panel.querySelector('.zenta-feedback-inner-wrapper') as HTMLElement;
    // The selector also pins the structure: the header must sit in a `div` without a class
    // directly under the inner wrapper.
    expect(inner.querySelector(':scope > div:not([class]) > .zenta-feedback-header')?.innerHTML).toBe('Thanks for your feedback!');
    const sub = inner.querySelector('.zenta-feedback-sub-header') as HTMLElement;
    // The label repeats the visible text, so both entries are compared with the same context
    // field.
    expect([sub.getAttribute('role'), sub.getAttribute('aria-label'), sub.textContent]).toEqual(['text', form.lblfeedbackSubHeader, form.lblfeedbackSubHeader]);
    const answers = [...inner.querySelectorAll('.zenta-feedback-buttons > [role="button"]')];
    expect(answers.map((a) => [a.className, a.getAttribute('tabindex'), a.querySelector(':scope > .zenta-feedback-button')?.textContent])).toEqual([
      ['zenta-feedback-button-wrapper zent-feedback-button-not-relevant', '0', 'Not relevant'],
      ['zenta-feedback-button-wrapper zent-feedback-button-inaccurate-data', '0', 'Inaccurate data'],
    ]);
    const label = inner.querySelector('label') as HTMLLabelElement;
    // `htmlFor` has to equal the text area's id, checked just below, or the label would no longer
    // name the field. The same string also serves as one of the area's classes.
    expect([label.htmlFor, label.className, label.textContent]).toEqual(['zenta-feedback-text', 'zenta-textarea-title', 'Provide additional feedback']);
    const area = inner.querySelector('.textarea-wrapper > .textarea-container > textarea') as HTMLTextAreaElement;
    // The empty value matters as well: spaces between the textarea's tags in the template would
    // become its value and hide the placeholder.
    expect([area.id, area.className, area.maxLength, area.value]).toEqual(['zenta-feedback-text', 'zenta-feedback-text direction-text-left', 500, '']);
    const submitWrapper = inner.querySelector('.zenta-feedback-submit-wrapper') as HTMLElement;
    // The label is built as submit text, '. ', disabled text, a space, button text: 'Submit' + '.
    // ' + 'disabled' + ' ' + 'Button'.
    expect([submitWrapper.getAttribute('role'), submitWrapper.getAttribute('aria-label')]).toEqual(['text', 'Submit. disabled Button']);
    const submit = submitWrapper.querySelector('input') as HTMLInputElement;
    // The type 'button' means a click submits nothing by itself, and the control starts out
    // disabled.
    expect([submit.className, submit.type, submit.value, submit.disabled]).toEqual(['zenta-feedback-submit', 'button', 'Submit', true]);
    const reaction = panel.querySelector('.zenta-feedback-reaction') as HTMLElement;
    expect(reaction.querySelector('.zenta-feedback-reaction-header')?.textContent).toBe('Thanks for your feedback!');
    const subText = reaction.querySelector('.zenta-feedback-sub-text') as HTMLElement;
    expect([subText.getAttribute('role'), subText.getAttribute('aria-label'), subText.textContent]).toEqual(['text', form.lblreactionFeedbackSubText, form.lblreactionFeedbackSubText]);
  });

  it('gives the text area the prompt as placeholder, so its label never reads "undefined"', () => {
    const area = render('tmpl-zenta-feedback', form).querySelector('textarea') as HTMLTextAreaElement;
    expect(area.placeholder).toBe('Add any additional thoughts here…');
    // The rating control labels the text area's container from the placeholder while it is empty.
    expect(`${area.value || area.placeholder} text field`).toBe('Add any additional thoughts here… text field');
  });

  it('as the thanks panel renders the form part with empty texts', () => {
    const panel = render('tmpl-zenta-feedback', {
      lblstoryRatingTitle: 'Share feedback',
      lblreactionFeedback: 'Thanks for your feedback!',
      lblreactionFeedbackSubText: "We'll keep showing similar insights.",
    });
    // With all three texts missing, the fixed parts of the label remain: the full stop, the space
    // after it and the space before the button text.
    expect(panel.querySelector('.zenta-feedback-submit-wrapper')?.getAttribute('aria-label')).toBe('.  ');
    // A missing markup field shows as an empty string, because the `markup` helper turns undefined
    // into ''.
    expect(panel.querySelector('.zenta-feedback-header')?.textContent).toBe('');
    expect(panel.querySelector('.zenta-feedback-sub-text')?.textContent).toBe("We'll keep showing similar insights.");
  });

  it('escapes the title and the text area label and inserts the other texts as markup', () => {
    // These raw strings are not yet sanitised, so the helper sanitises them during the render;
    // `<b>` is formatting it keeps. The two escaped fields show the same tag as text.
    const panel = render('tmpl-zenta-feedback', { ...form, lblstoryRatingTitle: '<b>T</b>', lblfeedbackpromptTitle: '<b>P</b>', lblfeedbackheader: '<b>H</b>', lblfeedbackNotRelevant: '<b>N</b>' });
    expect(panel.querySelector('.zenta-ratings-title')?.textContent).toBe('<b>T</b>');
    expect(panel.querySelector('label')?.textContent).toBe('<b>P</b>');
    expect(panel.querySelector('.zenta-feedback-header b')?.textContent).toBe('H');
    expect(panel.querySelector('.zenta-feedback-button b')?.textContent).toBe('N');
  });

  it('keeps every attribute whole when texts hold quotes and markup', () => {
    const hostile = 'Send "now" <b>&</b>';
    // The string has quotes to end an attribute early, a tag and an ampersand, and it goes into
    // each attribute checked below.
    const panel = render('tmpl-zenta-feedback', { ...form, btnsubmit: hostile, disabledAccessibility: '"off"', buttonAccessibility: '<Button>', lblfeedbackSubHeader: hostile, lblreactionFeedbackSubText: hostile, lblfeedbackprompt: hostile });
    // `getAttribute` returns the decoded value, so equality with the original means the quotes
    // were escaped. Unescaped, the first quote would cut the label to 'Send '.
    expect(panel.querySelector('.zenta-feedback-submit-wrapper')?.getAttribute('aria-label')).toBe(`${hostile}. "off" <Button>`);
    const submit = panel.querySelector('.zenta-feedback-submit') as HTMLInputElement;
    // `disabled` and `type` are checked along with the value because a broken `value` attribute
    // could swallow or displace its neighbours.
    expect([submit.value, submit.disabled, submit.type]).toEqual([hostile, true, 'button']);
    // The same field is also inserted as markup in the element's body. The attribute must still
    // carry the text as given, tags included.
    expect(panel.querySelector('.zenta-feedback-sub-header')?.getAttribute('aria-label')).toBe(hostile);
    expect(panel.querySelector('.zenta-feedback-sub-text')?.getAttribute('aria-label')).toBe(hostile);
    expect((panel.querySelector('textarea') as HTMLTextAreaElement).placeholder).toBe(hostile);
  });
});
