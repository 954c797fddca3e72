/*
 * Checks which addresses `cssImageUrl` lets into a CSS `url()` and in what form. Accepted ones
 * come back as the URL parser writes them, so the scheme is lowered and é becomes %C3%A9.
 */
import { describe, expect, it } from 'vitest';
import { cssImageUrl } from './css-url';

describe('cssImageUrl', () => {
  it.each([
    ['https://img.example/a/b.png', 'https://img.example/a/b.png'],
    ['HTTPS://img.example/x.png?size=2&v=3', 'https://img.example/x.png?size=2&v=3'],
    ['https://img.example/caf\u00e9.png', 'https://img.example/caf%C3%A9.png'],
  ])('lets %s through as %s', (address, expected) => {
    expect(cssImageUrl(address)).toBe(expected);
  });

  // The pattern runs before parsing because the URL parser would strip the leading blank and
  // trailing newline and accept those rows.
  it.each([
    ["https://img.example/a.png') ; background:url('https://evil.example/"],
    ['https://img.example/a.png"'],
    ['https://img.example/a(1).png'],
    ['https://img.example/a\\.png'],
    ['https://img.example/a b.png'],
    [' https://img.example/a.png'],
    ['https://img.example/a.png\n'],
    ['http://img.example/a.png'],
    ['javascript:alert(1)'],
    ['data:image/png;base64,AAAA'],
    ['vbscript:msgbox'],
    ['//img.example/a.png'],
    ['Account_Activity'],
    [''],
    [undefined],
    [null],
    [42],
    [{ toString: () => 'https://img.example/a.png' }],
  ])('refuses %j', (address) => {
    expect(cssImageUrl(address)).toBeUndefined();
  });
});
