/*
 * Runs the address and form-post helpers in a jsdom window and checks what they return or submit.
 * The helpers read `window.location`, so tests that depend on it first set the page address with
 * `replaceState`, which changes it without loading anything. The posting tests replace `submit` on
 * the form prototype and read the form from the spy, because by then it has left the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Zentavio } from '../root';
import { Base64 } from './base64';
import { encodePostParams, getAbsoluteUrl, getParameterByName, iframeWithPost, openTabWithPost, urlCheck, urlUtils } from './url';

// The spies sit on shared objects and the address belongs to the window, so either would carry
// over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  window.history.replaceState(null, '', '/');
});

describe('getParameterByName', () => {
  // The first match wins, so a repeated name gives "List". A name without "=" counts as absent,
  // while "q=" gives an empty text. `%E0%A4%A` cannot be decoded and comes back as written. The
  // dot in "a.b" is matched literally, so "aXb" does not count.
  it.each([
    ['?teasersView=Carousel', 'teasersView', 'Carousel'],
    ['?a=1&teasersView=List&teasersView=Carousel', 'teasersView', 'List'],
    ['?q=two+words%21', 'q', 'two words!'],
    ['?q=', 'q', ''],
    ['?bad=%E0%A4%A', 'bad', '%E0%A4%A'],
    ['?xteasersView=1', 'teasersView', null],
    ['?teasersView', 'teasersView', null],
    ['?a.b=1', 'a.b', '1'],
    ['?aXb=1', 'a.b', null],
  ])('%s: %s is %j', (search, name, value) => {
    window.history.replaceState(null, '', '/page.html' + search);
    expect(getParameterByName(name)).toBe(value);
  });
});

describe('getAbsoluteUrl', () => {
  it.each([
    ['https://a.example/x', 'https://a.example/x'],
    ['HTTP://a.example/x', 'HTTP://a.example/x'],
    ['mailto:me@example.com', 'mailto:me@example.com'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['logo.png', 'http://localhost:3000/app/logo.png'],
    ['data:text/html;x', 'http://localhost:3000/app/data:text/html;x'],
  ])('%s gives %s', (address, absolute) => {
    // The part after the last slash is dropped: `/app/index.html` with `logo.png` gives
    // `/app/logo.png`. A `data:` address that is no image is resolved like a relative one.
    window.history.replaceState(null, '', '/app/index.html');
    expect(getAbsoluteUrl(address)).toBe(absolute);
  });
});

describe('urlCheck', () => {
  it.each([
    ['see https://x.example now', true],
    ['ftp://f', true],
    ['http:// x', false],
    ['mailto:a@b', false],
    ['no address', false],
  ])('%j is %s', (text, result) => {
    expect(urlCheck(text)).toBe(result);
  });
});

describe('encodePostParams', () => {
  it('replaces only members whose key contains 64, in place', () => {
    const params = { data64: { a: 'é' }, name: 'n' };
    // `toBe` compares identity: the caller's own object comes back changed, not a copy.
    expect(encodePostParams(params)).toBe(params);
    expect(params).toEqual({ data64: Base64.encode('{"a":"é"}'), name: 'n' });
  });
});

describe('form posts', () => {
  it('iframeWithPost posts one hidden field per member to the target and removes the form', () => {
    const submit = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => undefined);
    iframeWithPost('https://bank.example/print', 'printFrame', { id: 7, title: '<b>"x"</b>' });
    // `contexts` holds the `this` of each call, here the submitted form.
    const posted = submit.mock.contexts[0] as HTMLFormElement | undefined;
    expect(posted?.method).toBe('post');
    expect(posted?.action).toBe('https://bank.example/print');
    expect(posted?.target).toBe('printFrame');
    const fields = [...(posted?.querySelectorAll('input') ?? [])].map((f) => [f.type, f.name, f.value]);
    // The number 7 arrives as text, and the markup in the title stays plain characters.
    expect(fields).toEqual([
      ['hidden', 'id', '7'],
      ['hidden', 'title', '<b>"x"</b>'],
    ]);
    expect(document.querySelector('form')).toBeNull();
  });

  it('openTabWithPost posts from a new window whose opener is cleared', () => {
    // A second document lets `ownerDocument` show that the form was built in the new window, not
    // in this page.
    const tabDocument = document.implementation.createHTMLDocument('');
    const tab = { opener: window as unknown, focus: vi.fn(), document: tabDocument };
    const open = vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window);
    const submit = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => undefined);
    window.history.replaceState(null, '', '/app/index.html');
    openTabWithPost('export', 'ignored', { a: 1 });
    const posted = submit.mock.contexts[0] as HTMLFormElement | undefined;
    expect(open).toHaveBeenCalledTimes(1);
    expect(tab.opener).toBeNull();
    expect(tab.focus).toHaveBeenCalled();
    expect(posted?.id).toBe('hintForm');
    expect(posted?.getAttribute('action')).toBe('http://localhost:3000/app/export');
    expect(posted?.ownerDocument).toBe(tabDocument);
  });

  it('posts the resolved form of the address it checked', () => {
    const actions: string[] = [];
    // A plain function, since an arrow function would not receive the form as `this`.
    vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
      actions.push(this.getAttribute('action') ?? '');
    });
    window.history.replaceState(null, '', '/app/index.html');
    iframeWithPost(' \thttps://bank.example/print\n', '_self', {});
    iframeWithPost('export?x=1', 'printFrame', {});
    expect(actions).toEqual(['https://bank.example/print', 'http://localhost:3000/app/export?x=1']);
  });
});

describe('form posts refuse every spelling of an address that is not a web address', () => {
  // URL parsing drops leading control characters and blanks, removes tabs and line breaks anywhere
  // and ignores the scheme's case, so the split and padded spellings still name a script scheme.
  // `data:image/png;,x` passes `getAbsoluteUrl` unchanged, yet must not be posted to.
  const HOSTILE = [
    'javascript:alert(1)',
    ' javascript:alert(1)',
    '\tjavascript:alert(1)',
    '\njavascript:alert(1)',
    '\r\n javascript:alert(1)',
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    'jav\r\nascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    '\u0001javascript:alert(1)',
    '\u0000 \u001fjavascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    ' DATA:text/html;base64,PHNjcmlwdD4=',
    'data:image/png;,x',
    'vbscript:msgbox(1)',
    '\tVBScript:msgbox(1)',
  ];
  const POSTS: Array<[string, (address: string) => void]> = [
    ['iframeWithPost to _self', (address) => iframeWithPost(address, '_self', {})],
    ['iframeWithPost to a frame', (address) => iframeWithPost(address, 'printFrame', {})],
    ['openTabWithPost', (address) => openTabWithPost(address, '', {})],
  ];
  // Three ways to post times 16 addresses make 48 separately named tests.
  const CASES = POSTS.flatMap(([name, post]) => HOSTILE.map((address) => [name, address, post] as const));

  it.each(CASES)('%s: %j', (_name, address, post) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const open = vi.spyOn(window, 'open');
    const submit = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => {});
    post(address);
    // The refusal has to come before the window opens, or an empty tab would be left behind.
    expect(open).not.toHaveBeenCalled();
    expect(submit).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledTimes(1);
  });
});

it('is page-wide as Zentavio.utils.url', () => {
  // Identity again: callers through the global reach the same object as importers.
  expect(Zentavio.utils.url).toBe(urlUtils);
});
