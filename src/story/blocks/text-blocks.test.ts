/*
 * Renders single blocks through the shared `renderBlock` fixture and checks the DOM and layout
 * instructions they leave behind: text blocks, date boxes and pictures. Block types are registered
 * once, before the first render. Language lives in two places that tests change separately:
 * `ZStoryConfig` decides whether a text block speaks its date, while `dictionary` supplies month
 * names and labels. Both return to English after a test, and the spies and document body are
 * cleared, so cases do not depend on their order.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import '../../story-index';
import { ZSkinControler } from '../../skins/base-skin-controler';
import { ZStoryConfig } from '../../shared/story-config';
import { dictionary } from '../../utils/dictionary';
import { emojisHelper } from '../../utils/emoji';
import { ZLogger } from '../../utils/logger';
import { spanishTexts } from '../../utils/texts/es';
import { renderBlock } from './block-render.fixture';
import type { TextBlock } from './text-block';

beforeAll(() => new ZSkinControler().registerBlocks());
afterEach(() => {
  // Some spies sit on shared objects such as `HTMLElement.prototype` and `window.Image`; left in
  // place they would change the measurements and pictures of later tests.
  vi.restoreAllMocks();
  ZStoryConfig.setConfig('lang', 'en');
  dictionary.setLanguage('en');
  document.body.replaceChildren();
});

describe('text block', () => {
  // The note template is chosen by the whole class string, so "note" matches, but "zenta-note
  // zenta-big" is not in the set and gets the plain template, without a note icon.
  it.each([
    ['note', 'zstory-block-note-txt'],
    ['zenta-note', 'zstory-block-note-txt'],
    ['zenta-note zenta-big', 'zstory-block-content'],
  ])('with class "%s" renders its text in .%s', (cls, holder) => {
    const { frame } = renderBlock({ type: 'txt', class: cls, text: 'Hello' });
    expect(frame.querySelector(`.${holder}`)?.textContent).toBe('Hello');
    expect(frame.querySelector('.zstory-block-note-icon') !== null).toBe(holder === 'zstory-block-note-txt');
  });

  it('sanitises the story text: formatting stays, script and event attributes go', () => {
    const { frame } = renderBlock({ type: 'text', text: 'Spent <b>$5</b><img src=x onerror="alert(1)"><script>alert(2)</script>' });
    expect(frame.querySelector('.zstory-block-content')?.innerHTML).toBe('Spent <b>$5</b>');
  });

  it('turns emoji markup into characters, and leaves a text without it to itself', () => {
    const parse = vi.spyOn(emojisHelper, 'parseEmoji');
    const shown = renderBlock({ type: 'txt', text: 'Nice {{Emoji 1F600}}!' }).frame.querySelector('.zstory-block-content span');
    expect(shown?.textContent).toBe('\u{1F600}');
    renderBlock({ type: 'txt', text: 'Plain' });
    // One call for two renders: "Plain" lacks the `{{Emoji` mark, so `beforeRender` skips the
    // parser.
    expect(parse).toHaveBeenCalledTimes(1);
  });

  it.each(['zenta-H4', 'zenta-H5'])('marks class %s as needing the screen-reader heading', (cls) => {
    expect(renderBlock({ type: 'txt', class: cls, text: 'Title' }).block.layoutInstructions.needAccessibility).toBe(true);
  });

  it('in Hebrew shows the date to the eye and speaks it to screen readers, splitting only the date out of its text', () => {
    ZStoryConfig.setConfig('lang', 'he');
    // The date sits in the bold element after "on ", so its text node is split at index 3. The
    // escaped brackets at the end would become a real element if the content were rebuilt from its
    // text as markup.
    const { frame } = renderBlock({ type: 'txt', text: 'Paid <b>on 03/15/2019</b> to <a href="https://bank.example">you</a> &lt;b&gt;' });
    const content = frame.querySelector('.zstory-block-content') as HTMLElement;
    const hidden = content.querySelector('[aria-hidden="true"]');
    expect(hidden?.textContent).toBe('03/15/2019');
    expect(hidden?.parentElement?.tagName).toBe('B');
    expect(hidden?.nextElementSibling?.className).toBe('zenta-accessibility-read');
    expect(hidden?.nextElementSibling?.textContent).not.toBe('');
    expect(content.querySelector('a')?.textContent).toBe('you');
    expect(content.textContent).toContain('<b>');
    expect(content.querySelector('b')?.childNodes[0].textContent).toBe('on ');
  });

  it.each(['en', 'es'])('in %s leaves a dated text as rendered', (lang) => {
    ZStoryConfig.setConfig('lang', lang);
    const { frame, block } = renderBlock<TextBlock>({ type: 'txt', text: 'Due 15.03.2019' });
    // The flag is set in any language, but the spoken form is stored only for Hebrew, and without
    // it `afterRender` returns before touching the content.
    expect(block.isTextHasDate).toBe(true);
    expect(frame.querySelector('.zstory-block-content')?.innerHTML).toBe('Due 15.03.2019');
  });

  // Separators may differ within one date and letters may touch it, as no word boundary is asked
  // for; "1/2/2003" fails because the first two groups need two digits.
  it.each([
    ['12-31 2020', '12-31 2020'],
    ['x01/02.2003y', '01/02.2003'],
    ['1/2/2003', undefined],
    ['', undefined],
  ])('finds the date in "%s": %s', (value, date) => {
    const { block } = renderBlock<TextBlock>({ type: 'txt', text: 'x' });
    // No `g` flag: the same expression goes through `test` and then `exec`, and a global one would
    // resume after the first match, at index 11 for "x01/02.2003y", and find nothing.
    const pattern = /\d{2}[-/ .]\d{2}[-/ .]\d{4}/;
    expect(block.textHasDate(value, pattern)).toBe(date !== undefined);
    expect(block.extractDateFromText(value, pattern, pattern.source)).toBe(date);
  });
});

describe('date box', () => {
  it.each([
    ['en', 'March'],
    ['es', spanishTexts.lblmarch],
  ])('in %s shows the day and month of a date with blanks around it', (lang, month) => {
    dictionary.overrideLanguageTexts('es', spanishTexts);
    dictionary.setLanguage(lang);
    const { el, block } = renderBlock({ type: 'date-box', date: '  2023-03-05 ' });
    expect(el.querySelector('.zstory-block-date-month')?.textContent).toBe(month);
    expect(el.querySelector('.zstory-block-date-day')?.textContent).toBe('5');
    expect(block.frameEl?.classList.contains('zstory-block-content')).toBe(true);
  });

  it('leaves the box empty for a date that does not read', () => {
    const { el } = renderBlock({ type: 'date-box', date: 'soon' });
    expect(el.querySelector('.zstory-block-date-day')?.textContent).toBe('');
  });
});

describe('picture block', () => {
  const content = (frame: HTMLElement) => frame.querySelector('.zstory-block-content') as HTMLElement;

  // The class is built from the name before the extension; a name that is empty or holds a further
  // dot leaves the bare "zenta-" prefix.
  it.each([
    ['piggy.png', 'zenta-piggy'],
    ['piggy', 'zenta-piggy'],
    ['.hidden', 'zenta-'],
    ['my.piggy.svg', 'zenta-'],
  ])('renders the picture name of %s as class %s', (url, cls) => {
    vi.spyOn(ZLogger, 'error').mockImplementation(() => undefined);
    const { frame } = renderBlock({ type: 'image', url });
    expect(Array.from(content(frame).classList)).toEqual(['zstory-block-content', 'zenta-image', cls]);
  });

  it('renders an allowed https address as the quoted background picture', () => {
    const { frame, block } = renderBlock({ type: 'image', url: 'https://cdn.bank.example/p.png' });
    expect(block.layoutInstructions.isAbsoluteURL).toBe(true);
    expect(content(frame).style.backgroundImage).toBe('url("https://cdn.bank.example/p.png")');
  });

  // The rows spoil the address in different ways: a plain http scheme, a quote and bracket of the
  // kind that delimit a CSS `url(...)`, a blank, and a script scheme with a picture-like ending.
  it.each(['http://cdn.bank.example/p.png', "https://x.example/a.png')", 'https://x.example/a b.png', 'javascript:alert(1)//.png'])(
    'shows no picture for %s',
    (url) => {
      const error = vi.spyOn(ZLogger, 'error').mockImplementation(() => undefined);
      const { frame } = renderBlock({ type: 'image', url });
      expect(content(frame).style.backgroundImage).toBe('');
      expect(content(frame).getAttribute('style')).toBeNull();
      expect(error).toHaveBeenCalledTimes(1);
    },
  );

  it('gives the content the aspect height of its picture once loaded, and labels the welcome picture', () => {
    const loads: Array<HTMLImageElement> = [];
    // A plain function rather than an arrow, since an arrow cannot be a constructor; the object it
    // returns becomes the result of `new`, which lets the test keep hold of the picture.
    vi.spyOn(window, 'Image').mockImplementation(function (this: HTMLImageElement) {
      const picture = document.createElement('img');
      loads.push(picture);
      return picture;
    });
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 300, height: 0, top: 0, left: 0, right: 300, bottom: 0, x: 0, y: 0, toJSON: () => ({}) });
    const { frame } = renderBlock({ type: 'image', class: 'zenta-introduce-zentavio', url: 'https://cdn.bank.example/p.png' });
    expect(loads[0].src).toBe('https://cdn.bank.example/p.png');
    // `naturalWidth` has no setter, so the size is defined on the element itself, before `onload`
    // is called by hand. At the mocked width of 300, a 600 by 400 picture gives 300 * 400 / 600 =
    // 200.
    Object.defineProperty(loads[0], 'naturalWidth', { value: 600 });
    Object.defineProperty(loads[0], 'naturalHeight', { value: 400 });
    loads[0].onload?.(new Event('load'));
    expect(content(frame).style.height).toBe('200px');
    expect(frame.getAttribute('role')).toBe('img');
    expect(frame.getAttribute('aria-label')).toBe(dictionary.getText('accessibilityIntroduceZentavio'));
  });
});
