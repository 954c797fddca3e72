/*
 * Renders the three screen messages and checks both the markup they return and the context they
 * hand to the template. The device type is read during each render, so a test calls
 * `setDeviceType` before it asks for a message. Where the context matters, a spy template stands
 * in for the panel and records what it receives in `contexts`.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { zentavio } from '../api/zentavio';
import { Zentavio } from '../root';
import { templatesRuntime } from './runtime';
import './index';
import { messages } from './messages';

const setDeviceType = (type: string | undefined): void => {
  vi.spyOn(zentavio, 'getDeviceType').mockReturnValue(type);
};

const contexts: unknown[] = [];

// The key holds the "#" itself. `messages` looks ids up exactly as given, so '#spy' finds this
// entry and 'spy' does not.
beforeAll(() => {
  // A spy template that records the context it renders.
  templatesRuntime.templates['#spy'] = (context) => {
    contexts.push(context);
    return 'spy';
  };
});

afterEach(() => {
  vi.restoreAllMocks();
  // Emptied in place because the spy template holds this same array. After it, `contexts[0]` is
  // the first render of the current test.
  contexts.length = 0;
});

/**
 * Gives back the first element alone; the cast hides the null that markup without an element would
 * produce.
 */
const parse = (html: string): Element => {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  return holder.firstElementChild as Element;
};

describe('screen messages', () => {
  it('renders the error panel on the web without a class, large text first, texts escaped', () => {
    setDeviceType('web');
    const panel = parse(messages.errorMessage({ textLarge: '<b>A</b>', textSmall: 'B & C', imgClass: 'errorImage', templateId: '' }));
    expect(panel.id).toBe('zentavio-error-container');
    expect(panel.hasAttribute('class')).toBe(false);
    // Reading '<b>A</b>' back through `textContent` proves the escaping: inserted as markup, it
    // would read 'A'.
    expect([...panel.children].map((c) => [c.className, c.textContent])).toEqual([
      ['zentavio-error-img errorImage', ''],
      ['zentavio-error-larg', '<b>A</b>'],
      ['zentavio-error-small', 'B & C'],
    ]);
  });

  it('renders the empty-list panel with the small line first, phone class on ios', () => {
    setDeviceType('ios');
    const panel = parse(messages.noInsightsMessage({ textLarge: 'L', textSmall: 'S', imgClass: 'noInsights' }));
    expect(panel.id).toBe('zentavio-no-insights-container');
    expect(panel.getAttribute('class')).toBe('mobile-err');
    expect([...panel.children].map((c) => [c.className, c.textContent])).toEqual([
      ['zentavio-no-insights-img noInsights', ''],
      ['zentavio-no-insights-small', 'S'],
      ['zentavio-no-insights-larg', 'L'],
    ]);
  });

  it('renders the empty-filter panel', () => {
    setDeviceType('android');
    const panel = parse(messages.noFilteredInsightsMessage({ text: "We didn't find anything to show here" }));
    expect(panel.id).toBe('zentavio-no-insights-filter-container');
    expect(panel.getAttribute('class')).toBe('mobile-msg');
    expect(panel.querySelector('.zentavio-nothing-toshow-msg')?.textContent).toBe("We didn't find anything to show here");
  });

  // The web form needs the exact type 'web' or a type that counts as missing. An unlisted type
  // such as 'tv' therefore gets the phone form.
  it.each([
    ['web', 'web', false],
    ['missing device type', undefined, false],
    ['empty device type', '', false],
    ['ios', 'ios', true],
    ['android', 'android', true],
    ['another type', 'tv', true],
  ])('on %s (%j) the phone form is %s', (_, type, phone) => {
    setDeviceType(type);
    messages.errorMessage({ textLarge: 'A', textSmall: 'B', imgClass: 'errorImage', templateId: '#spy' });
    const expected: Record<string, unknown> = { textLarge: 'A', textSmall: 'B', imgClass: 'errorImage' };
    // The key is added for phones alone, since `toStrictEqual` tells a missing key from one set to
    // undefined. The web context must not carry `isMobileDevice` at all.
    if (phone) expected.isMobileDevice = true;
    expect(contexts[0]).toStrictEqual(expected);
  });

  it('takes another template by its id as given, "#" included, and passes only text to the filter panel', () => {
    setDeviceType('ios');
    expect(messages.noFilteredInsightsMessage({ templateId: '#spy', text: 'T', textLarge: 'X', imgClass: 'Y' })).toBe('spy');
    // `textLarge` and `imgClass` are gone because the filter panel's context is built from `text`
    // alone.
    expect(contexts[0]).toStrictEqual({ text: 'T', isMobileDevice: true });
    expect(() => messages.errorMessage({ templateId: 'spy' })).toThrow("Unknown template 'spy'");
  });

  it('is registered under Zentavio.utils', () => {
    expect(Zentavio.utils.messages).toBe(messages);
  });
});
