import { describe, expect, it } from 'vitest';
import { sanitizeMarkup } from './sanitize';

describe('sanitizeMarkup', () => {
  it.each([
    ['<b>Bold</b> and <i>italic</i><br>', '<b>Bold</b> and <i>italic</i><br>'],
    ['<img src=x onerror=alert(1)>Café', 'Café'],
    ['<script>alert(1)</script>after', 'after'],
    ['<span style="color:red" onclick="x()" class="hl">t</span>', '<span class="hl">t</span>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="http://plain.example">x</a>', '<a>x</a>'],
    ['<a href="page.html">x</a>', '<a>x</a>'],
    ['<a href="https://bank.example/help">x</a>', '<a href="https://bank.example/help">x</a>'],
    ['<a href="tel:+34900100200">call</a>', '<a href="tel:+34900100200">call</a>'],
    ['<a href="#top">up</a>', '<a href="#top">up</a>'],
    ['<svg><g onload="x()"></g></svg>ok', 'ok'],
  ])('%s', (input, expected) => {
    expect(sanitizeMarkup(input)).toBe(expected);
  });

  it('keeps a new-window link from reaching back to the page', () => {
    expect(sanitizeMarkup('<a href="https://bank.example" target="_blank">x</a>')).toBe(
      '<a href="https://bank.example" target="_blank" rel="noopener noreferrer">x</a>',
    );
  });
});
