/*
 * Checks the markup of the story screen's frame, dialogs, titles, loading panel and error panel
 * after parsing it into a detached element. Two kinds of field are told apart throughout: escaped
 * ones must read back as plain text, while markup fields must come out as real elements. Many
 * expectations compare a whole attribute, class list or child list, so an extra class, a changed
 * order or an added element fails a test too.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeMarkup } from '../../utils/sanitize';
import { renderInto } from '../render.fixture';
import type { DialogContext, StoryErrorContext, StoryFrameContext } from './story-frame-contexts';

// The story widget and the story ask with a leading "#".
const render = (id: string, context?: object): HTMLElement => renderInto(`#${id}`, context);

/**
 * Unlike the fixture's helper of the same name, this one looks at the top level alone: the
 * template must produce a single root element. Text around it, such as line breaks, is not
 * counted.
 */
const only = (holder: HTMLElement): HTMLElement => {
  expect(holder.children).toHaveLength(1);
  return holder.firstElementChild as HTMLElement;
};

describe('story frame', () => {
  // The data-id is "zstory-frame_" followed by the story id, so "s1" gives "zstory-frame_s1" and a
  // missing id leaves the bare prefix. Missing class fields must add nothing to the class list.
  it.each<[StoryFrameContext, string[], string]>([
    [{ storyId: 's1', langClass: 'zstory-lang-es', directionClass: 'zstory-direction-ltr' }, ['zstory-frame', 'zstory-lang-es', 'zstory-direction-ltr'], 'zstory-frame_s1'],
    [{ storyId: 's2', langClass: 'zstory-lang-he', directionClass: 'zstory-direction-rtl', cssClass: 'dark' }, ['zstory-frame', 'zstory-lang-he', 'zstory-direction-rtl', 'dark'], 'zstory-frame_s2'],
    [{}, ['zstory-frame'], 'zstory-frame_'],
  ])('%j gives classes %j and data-id %s, holding an empty container', (context, classes, dataId) => {
    const frame = only(render('zstory-frame', context));
    expect([...frame.classList]).toEqual(classes);
    expect(frame.getAttribute('data-id')).toBe(dataId);
    // Trimming forgives white space around the container but none inside it, so the container has
    // to be truly empty.
    expect(frame.innerHTML.trim()).toBe('<div class="zstory-container"></div>');
  });

  it('escapes a story id with markup characters', () => {
    const frame = only(render('zstory-frame', { storyId: '"><img src=x onerror=alert(1)>&' }));
    // The parser decodes the attribute, so getting the same characters back shows that the value
    // was escaped and stayed in one piece.
    expect(frame.getAttribute('data-id')).toBe('zstory-frame_"><img src=x onerror=alert(1)>&');
    expect(frame.querySelectorAll('img')).toHaveLength(0);
  });
});

describe('dialog frames', () => {
  it.each<[DialogContext, string]>([
    [{ id: 's_d1' }, 'zstory-dialog-frame'],
    [{ id: 's_d1', class: 'horizontal grey-background' }, 'zstory-dialog-frame horizontal grey-background'],
  ])('%j gives the class attribute %s and an empty content area', (context, classes) => {
    const frame = only(render('tmpl-zstory-dialog', context));
    // Compares the attribute text itself, so without a class there may be no blank after
    // "zstory-dialog-frame".
    expect(frame.getAttribute('class')).toBe(classes);
    expect(frame.id).toBe('zdlg-s_d1');
    const content = frame.querySelector(':scope > .zstory-dialog-container > .zstory-dialog-content') as HTMLElement;
    expect(content.childNodes).toHaveLength(0);
  });

  it('escapes a dialog id with markup characters', () => {
    const frame = only(render('tmpl-zstory-dialog', { id: 's"<b>_d&1', class: '"x' }));
    expect(frame.id).toBe('zdlg-s"<b>_d&1');
    // The class goes into an attribute too, so its quote has to be escaped just like the id's.
    expect(frame.getAttribute('class')).toBe('zstory-dialog-frame "x');
    expect(frame.querySelectorAll('b')).toHaveLength(0);
  });

  const continueButton = { diaogBtn: 'Continue', actionBtn: 'continue', showBtn: true } as const;
  const closeButton = { diaogBtn: 'Close', actionBtn: 'close', showBtn: true } as const;
  const previousButton = { diaogBtn: 'Previous', actionBtn: 'prev', showBtn: true } as const;

  // The third column is the length of the button list, not the number shown: in "a hidden button"
  // two are passed and one appears, yet the count is "2". Without a list the count is an empty
  // string, not "0".
  it.each<[string, DialogContext, string, [string, string][]]>([
    ['the first dialog', { id: 's_a', btn: [continueButton] }, '1', [['continue', 'Continue']]],
    ['a last dialog', { id: 's_b', btn: [closeButton, previousButton] }, '2', [['close', 'Close'], ['prev', 'Previous']]],
    ['a hidden button', { id: 's_c', btn: [continueButton, { ...previousButton, showBtn: false }] }, '2', [['continue', 'Continue']]],
    ['no buttons', { id: 's_d' }, '', []],
    ['escaped labels', { id: 's_e', btn: [{ diaogBtn: '<i>Go</i> & "on"', actionBtn: 'continue', showBtn: true }] }, '1', [['continue', '<i>Go</i> & "on"']]],
  ])('single-dialog mode, %s', (_, context, count, buttons) => {
    const frame = only(render('tmpl-zstory-dialog-continue-btn', context));
    expect(frame.classList.contains('zenta-dialog-actions-btn')).toBe(true);
    expect(frame.id).toBe(`zdlg-${context.id}`);
    const container = frame.querySelector(':scope > .zstory-dialog-container') as HTMLElement;
    // The content must come before the button row, because the row is fetched below as the last
    // child.
    expect([...container.children].map((c) => c.className)).toEqual(['zstory-dialog-content', 'zstory-dialog-buttons']);
    const row = container.lastElementChild as HTMLElement;
    // On HTML elements `getAttribute` lower-cases the name it is given, so the mixed-case spelling
    // finds the parsed attribute.
    expect(row.getAttribute('data-numOfDialogBtn')).toBe(count);
    const shown = [...row.querySelectorAll('.zstory-dialog-btn')];
    // Pairs each action with its label in list order. The text is compared untrimmed, so white
    // space inside a button would fail.
    expect(shown.map((b) => [b.getAttribute('data-action'), b.textContent])).toEqual(buttons);
    for (const button of shown) expect(button.hasAttribute('role') || button.hasAttribute('tabindex')).toBe(false);
  });
});

describe('titles', () => {
  it('renders the title bar, empty without a title, followed by the story container', () => {
    // Carries fields but no title: the heading has to stay empty, and the back button text must
    // not bring in a button.
    const holder = render('tmpl-zstory-title', { textSmall: 'carried', backButtonText: 'Back' });
    // This template yields two root elements, so the single-root check cannot be used. The second
    // has no class and is listed by its id.
    expect([...holder.children].map((c) => c.className || c.id)).toEqual(['zstory-title-outer-wrapper', 'story-frame-container']);
    const heading = holder.querySelector('.zstory-title-outer-wrapper > .zstory-title-wrapper.zstory-fixed > .zstory-title > .zstory-title-text') as HTMLElement;
    expect([heading.getAttribute('role'), heading.getAttribute('aria-level'), heading.innerHTML]).toEqual(['heading', '1', '']);
    expect(holder.querySelectorAll('.zstory-title-close, .zstory-open-teasers-button, button, input')).toHaveLength(0);
    expect(holder.querySelector('#story-frame-container')?.childNodes).toHaveLength(0);
  });

  it('puts the title text in as markup', () => {
    const heading = render('tmpl-zstory-title', { title: 'Your <b>spending</b>' }).querySelector('.zstory-title-text') as HTMLElement;
    // The title is inserted as markup without escaping, so callers have to pass text that has been
    // through the sanitiser.
    expect(heading.innerHTML).toBe('Your <b>spending</b>');
  });

  it('renders the inside-story title without heading role and without a container after it', () => {
    // The single-root check already proves the second half of the test's name: a story container
    // after the bar would make two roots.
    const bar = only(render('tmpl-zstory-title-inside-story', { title: 'Trip <i>costs</i>', backButtonText: 'back' }));
    const wrapper = bar.firstElementChild as HTMLElement;
    expect(wrapper.getAttribute('class')).toBe('zstory-fixed zstory-title-wrapper');
    const text = bar.querySelector('.zstory-title > .zstory-title-text.zstory-title-inside-story') as HTMLElement;
    // Here the role and level must be absent altogether; in the title bar above they are "heading"
    // and "1".
    expect([text.hasAttribute('role'), text.hasAttribute('aria-level'), text.innerHTML]).toEqual([false, false, 'Trip <i>costs</i>']);
  });
});

describe('loading and error panels', () => {
  // Without a loading text the text element is still there, only empty, so the panel has the same
  // two children in both cases.
  it.each([[{}, ''], [{ loadingText: 'Loading <b>insights</b>' }, 'Loading <b>insights</b>']])(
    'the loading panel with %j holds its text element before the animation',
    (context, text) => {
      const panel = only(render('tmpl-zenta-loading-animation', context));
      expect(panel.id).toBe('zenta-loading-widget');
      // The text must come first, and the animation element has to stay without content.
      expect([...panel.children].map((c) => [c.className, c.innerHTML])).toEqual([['zenta-loading-text', text], ['zenta-loading', '']]);
    },
  );

  // Only the two texts shown as markup pass through the sanitiser; the label's opening words and
  // the image class are plain strings, which the template escapes.
  const english: StoryErrorContext = {
    textLarge: sanitizeMarkup('It’s Not you…It’s us!'),
    textSmall: sanitizeMarkup('For some reason, we’re having a problem loading this page.'),
    errorMessageAccessibility: 'Error message shown,',
    imgClass: 'errorImage',
  };

  it('renders the error panel without a class attribute, large text first, and a whole-phrase label', () => {
    const panel = only(render('tmpl-zenta-widget-story-error', english));
    expect(panel.id).toBe('zentavio-error-container');
    // Asks for no attribute at all, since an empty `class=""` would also be wrong here; the phone
    // case below is the one that adds it.
    expect(panel.hasAttribute('class')).toBe(false);
    const lines = [...panel.querySelector(':scope > .zenta-error-wrapper')!.children] as HTMLElement[];
    expect(lines.map((l) => [l.className, l.innerHTML])).toEqual([
      ['zentavio-error-large', 'It’s Not you…It’s us!'],
      ['zentavio-error-small', 'For some reason, we’re having a problem loading this page.'],
    ]);
    expect(lines[1].getAttribute('role')).toBe('text');
    // The label joins the opening words and the small text with one blank, so "Error message
    // shown," runs on into "For some reason, …" as a single phrase.
    expect(lines[1].getAttribute('aria-label')).toBe('Error message shown, For some reason, we’re having a problem loading this page.');
  });

  it('gives the phone class when asked', () => {
    expect(only(render('tmpl-zenta-widget-story-error', { ...english, isMobileDevice: true })).getAttribute('class')).toBe('mobile-err');
  });

  it('keeps the label attribute whole when the small text holds quotes and markup', () => {
    // The same text is used in two places under different rules: escaped inside the label
    // attribute, and as markup in the visible line.
    const small = 'Try "again" <b>later</b> & soon';
    const panel = only(render('tmpl-zenta-widget-story-error', { ...english, textSmall: small, errorMessageAccessibility: 'Error "shown"' }));
    const line = panel.querySelector('.zentavio-error-small') as HTMLElement;
    // With unescaped quotes the label would end at the first one and read just "Error ".
    expect(line.getAttribute('aria-label')).toBe(`Error "shown" ${small}`);
    expect(line.querySelector('b')?.textContent).toBe('later');
    // The rest of a label cut short would be parsed as further attributes, so the exact list of
    // names catches what the value check alone does not explain.
    expect([...line.attributes].map((a) => a.name)).toEqual(['class', 'role', 'aria-label']);
  });

  it('renders the post frame', () => {
    // Removing white space before each "<" keeps the template's line breaks and indentation out of
    // the comparison.
    expect(only(render('tmpl-zenta-post')).outerHTML.replace(/\s+</g, '<')).toBe('<div class="post-frame"><div class="post-container"></div></div>');
  });
});
