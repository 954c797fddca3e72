// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { rewriteShorthand } from './shorthand';

describe('shorthand rewriting', () => {
  // Each row is a written text and its exact rewriting, spacing included: formatDate and
  // limitString take no space after the comma, formatAmount does. An attribute left out becomes
  // null, and the currency is passed unquoted as an expression, so cur is a name and "EUR" a text.
  it.each([
    ["Date lastTx format='MMM d'", "utils.formatDate(lastTx,'MMM d')"],
    ['Date lastTx', 'utils.formatDate(lastTx,null)'],
    ["Date lastTx format=''", 'utils.formatDate(lastTx,null)'],
    ["Date tx.getValue(0,'date') format='MMM d, yyyy'", "utils.formatDate(tx.getValue(0,'date'),'MMM d, yyyy')"],
    ["x + Date lastTx format='d'", "utils.formatDate(lastTx,'d')"],
    ['Amount total', 'utils.formatAmount(total, null, null)'],
    ["Amount total format='###,###.00' currency='cur'", "utils.formatAmount(total, cur, '###,###.00')"],
    ["Amount total currency=' cur '", 'utils.formatAmount(total, cur, null)'],
    ["Amount total currency='\"EUR\"'", 'utils.formatAmount(total, "EUR", null)'],
    ["Amount total currency='  '", 'utils.formatAmount(total, "", null)'],
    ['Amount total + 1', 'utils.formatAmount(total, null, null) + 1'],
    ['Amount total*2', 'utils.formatAmount(total*2, null, null)'],
    ["Amount total format='$#,###'", "utils.formatAmount(total, null, null) format='$#,###'"],
    ["'Spent: ' + Amount total", "'Spent: ' + utils.formatAmount(total, null, null)"],
    ["String payee maxLength='12'", 'utils.limitString(payee,12)'],
    ['String payee', 'utils.limitString(payee,null)'],
    ["String my_name maxLength='5'", "utils.limitString(my,null)_name maxLength='5'"],
    ['Emoji 1F4B0', "'{{Emoji 1F4B0}}'"],
    ['amount total', 'amount total'],
    ['Amount', 'Amount'],
  ])('%s compiles to %s', (text, compiled) => {
    expect(rewriteShorthand(text)).toBe(compiled);
  });

  // Each text has a form word directly after a letter, an underscore or a dollar sign, including
  // the non-ASCII ñ and Ñ, which an ASCII-only word boundary would treat as the end of a name.
  it.each(['spentAmount > limit', "lastDate != ''", 'myString + 1', 'bigEmoji ', 'x.total_Amount * 2', '$Date x', 'cañDate != 1', 'añoÑAmount > 2'])(
    '%s stays an ordinary expression: a form starts only where a name can',
    (text) => {
      expect(rewriteShorthand(text)).toBe(text);
    },
  );

  // An opening parenthesis and a dot cannot be part of a name, so the form word after them counts
  // as a start.
  it.each([
    ['(Amount total)', '(utils.formatAmount(total), null, null)'],
    ['x.Amount y', 'x.utils.formatAmount(y, null, null)'],
  ])('%s is rewritten after a character that cannot belong to a name', (text, compiled) => {
    expect(rewriteShorthand(text)).toBe(compiled);
  });

  it('lets a later Amount or String rewriting start again from the written text', () => {
    // The Date result replaces the whole text, so nothing of the Amount part remains.
    expect(rewriteShorthand('Amount a + Date d')).toBe('utils.formatDate(d,null)');
    // Emoji takes in the rest of the text, and the Amount inside it is still rewritten.
    expect(rewriteShorthand("Emoji x + Amount a")).toBe("'{{Emoji x + utils.formatAmount(a, null, null)}}'");
    // Amount a stays as written because the String step works from the input, not from the Amount
    // result.
    expect(rewriteShorthand('Amount a + String s')).toBe('Amount a + utils.limitString(s,null)');
  });
});
