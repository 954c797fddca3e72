/**
 * Emoji markup in story and teaser texts: "{{Emoji 1F600 1F3FB}}" stands for the
 * emoji with those code points, so texts stay plain ASCII on their way from the
 * server. `parseEmoji` turns it into a span of character references.
 */
import { escapeHtml } from '../shared/trusted-markup';
import { register } from '../root';
import { escapeRegExp } from './strings';

const OPEN = '{{Emoji';
const CLOSE = '}}';
/** One to six hex digits per code point, single blanks between. */
const CODE_LIST = /^[0-9A-Fa-f]{1,6}(?: [0-9A-Fa-f]{1,6})*$/;

/** The markup tokens, "{{Emoji" to the next "}}", taken one after the other from a working copy. */
function markupTokens(text: string): string[] {
  const tokens: string[] = [];
  let working = text;
  const count = text.split(OPEN).length - 1;
  for (let n = 0; n < count; n += 1) {
    const start = working.indexOf(OPEN);
    const end = working.indexOf(CLOSE);
    // A "}}" before the markup (or none at all) leaves the copy as it is, so no later pass finds more.
    if (start < 0 || end < start) break;
    const token = working.slice(start, end + CLOSE.length);
    working = working.slice(0, start) + working.slice(start + token.length);
    tokens.push(token);
  }
  return tokens;
}

function codeListOf(token: string): string {
  return token.replace('Emoji', '').split('{{').join('').split(CLOSE).join('').trim();
}

/**
 * Every valid code list, wherever it stands in the text, becomes
 * "<span>&#x1F600&#x1F3FB</span>"; a token whose code list is not valid stays as
 * escaped text. Then every "Emoji", "{{" and "}}" left is removed.
 */
function parseEmoji<T>(text: T): T | string {
  if (typeof text !== 'string') return text;
  const replacements = new Map<string, string>();
  for (const token of markupTokens(text)) {
    const codes = codeListOf(token);
    if (CODE_LIST.test(codes)) {
      if (!replacements.has(codes)) replacements.set(codes, `<span>${codes.split(' ').map((code) => `&#x${code}`).join('')}</span>`);
    } else {
      replacements.set(token, escapeHtml(token));
    }
  }
  let result: string = text;
  if (replacements.size > 0) {
    // One pass, longest first, so a span already written is never scanned again.
    const keys = [...replacements.keys()].sort((a, b) => b.length - a.length);
    const pattern = new RegExp(keys.map(escapeRegExp).join('|'), 'g');
    result = text.replace(pattern, (match) => replacements.get(match) as string);
  }
  return result.split('Emoji').join('').split('{{').join('').split(CLOSE).join('');
}

export const emojisHelper = register('utils', 'emojisHelper', { parseEmoji });
