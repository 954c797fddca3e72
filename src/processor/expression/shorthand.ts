/**
 * The shorthand forms story authors write ("Date x format='MMM d'", "Amount total",
 * "String payee maxLength='12'", "Emoji 1F4B0"), rewritten into calls of `utils` before
 * parsing. A form counts only where a name could start: at the start of the text or
 * after a character that cannot belong to a name, so "spentAmount > limit" and
 * "lastDate != ''" stay ordinary expressions.
 */

// The parser takes every character from U+0080 up as part of a name, like letters and digits.
const NAME_START = '(?<![A-Za-z0-9_$\\u0080-\\uffff])';

const DATE_FORM = new RegExp(`${NAME_START}Date\\s+([A-Za-z0-9.\\[\\]()',_]*)(?:\\s+format='(.*)')?`);
const AMOUNT_FORM = new RegExp(
  `${NAME_START}Amount\\s+([A-Za-z0-9.\\[\\]()',_/*+-]*)(?:\\s+format='([#0,.+\\-@ ]*)')?(?:\\s+currency='(.*)')?`,
);
const EMOJI_FORM = new RegExp(`${NAME_START}Emoji\\s+`);
const STRING_FORM = new RegExp(`${NAME_START}String\\s+([A-Za-z0-9.\\[\\]()',/*+-]*)(?:\\s+maxLength='(.*)')?`);

function quotedOrNull(text: string | undefined): string {
  return text ? `'${text}'` : 'null';
}

function currencyArgument(currency: string | undefined): string {
  if (currency === undefined) return 'null';
  const trimmed = currency.trim();
  return trimmed === '' ? '""' : trimmed;
}

/** `original` with its first occurrence of `form` replaced by `call` (a literal text). */
function replaceFirst(original: string, form: RegExp, call: string): string {
  const match = form.exec(original);
  if (!match) return original;
  return original.slice(0, match.index) + call + original.slice(match.index + match[0].length);
}

/**
 * The compiled text. The Amount and String forms rewrite the original text again, so
 * of several forms in one text the later rewriting wins.
 */
export function rewriteShorthand(original: string): string {
  let text = original;

  const date = DATE_FORM.exec(text);
  if (date) text = `utils.formatDate(${date[1]},${quotedOrNull(date[2])})`;

  const amount = AMOUNT_FORM.exec(text);
  if (amount) {
    const call = `utils.formatAmount(${amount[1]}, ${currencyArgument(amount[3])}, ${quotedOrNull(amount[2])})`;
    text = replaceFirst(original, AMOUNT_FORM, call);
  }

  if (EMOJI_FORM.test(text)) text = `'{{${text}}}'`;

  const string = STRING_FORM.exec(text);
  if (string) {
    const call = `utils.limitString(${string[1]},${string[2] ? string[2] : 'null'})`;
    text = replaceFirst(original, STRING_FORM, call);
  }

  return text;
}
