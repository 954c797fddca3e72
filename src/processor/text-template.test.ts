// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZModel } from './model';
import { ZTextTemplate } from './text-template';
// Registers the utility objects that expressions reach by name.
import './utility-objects';

/**
 * A payee that holds a tag, so that escaping shows in the output: its angle brackets must come out
 * as entities, while "=" and the parentheses stay as they are.
 */
const MERCHANT = '<img src=x onerror=alert(1)>';

/**
 * Each call makes a new model, so a spy or a variable set in one test reaches no other.
 * `expressions` maps a token's inner text to the expression evaluated in its place.
 */
function storyModel(expressions: Record<string, unknown> = {}): ZModel {
  return new ZModel(undefined, {
    facts: {
      spent: { type: 'ZNumber', cols: ['value'], rows: [[12.5]] },
      count: { type: 'ZNumber', cols: ['value'], rows: [[3]] },
      tx: { type: 'ZTable', cols: ['payee'], rows: [[MERCHANT]] },
    },
    expressions,
  });
}

/**
 * Must run before the template is constructed, because tokens that do not parse are logged from
 * the constructor and not from `process`.
 */
function errorLines(): ReturnType<typeof vi.spyOn> {
  return vi.spyOn(console, 'error').mockImplementation(() => undefined);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ZTextTemplate', () => {
  // A carriage return may stand inside a token, but a newline, a tab or a brace may not, so those
  // texts stay untouched. In "{{{spent}}}" the match starts at the second brace, which leaves one
  // brace on each side. Adjacent tokens have empty pieces between them: 3, 12.5 and 3 join to
  // "312.53".
  it.each([
    ['No tokens here.', 'No tokens here.'],
    ['', ''],
    ['{{spent}}', '12.5'],
    ['{{count * 400}} and {{0.1 + 0.2}}', '1200 and 0.30000000000000004'],
    ['{{ spent }}!', '12.5!'],
    ['{{spent\r}}', '12.5'],
    ['Line {{spent\n}} and tab {{spent\t}} and {{a{b}}', 'Line {{spent\n}} and tab {{spent\t}} and {{a{b}}'],
    ['{{Emoji 1F4B0}} saved', '{{Emoji 1F4B0}} saved'],
    ['{{{spent}}}', '{12.5}'],
    ['{{count}} of {{spent}}, {{count}}{{spent}}{{count}}.', '3 of 12.5, 312.53.'],
  ])('fills %j as %j', (text, expected) => {
    expect(new ZTextTemplate(text, storyModel()).process()).toBe(expected);
  });

  it('evaluates a token that stands three times once', () => {
    const model = storyModel();
    const get = vi.spyOn(model, 'get');
    const template = new ZTextTemplate('{{spent}}, {{spent}} and {{spent}}', model);
    expect(template.tokens.size).toBe(1);
    expect(template.process(model)).toBe('12.5, 12.5 and 12.5');
    // The spy was in place before the constructor ran, so this one call also shows that compiling
    // reads no fact through `get`.
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('evaluates distinct tokens in order of first occurrence', () => {
    const model = storyModel();
    const get = vi.spyOn(model, 'get');
    new ZTextTemplate('{{count}} {{spent}} {{count}}', model).process();
    // The slots are 0, 1, 0 here: the second "{{count}}" reuses the first value.
    expect(get.mock.calls.map(([name]) => name)).toEqual(['count', 'spent']);
  });

  it('uses the text of a named expression and leaves it in braces when it fails', () => {
    const lines = errorLines();
    const template = new ZTextTemplate('You spent {{total}}', storyModel({ total: 'Amount spent' }));
    expect(template.process()).toBe('You spent $13');
    const failing = new ZTextTemplate('You spent {{total}}', storyModel({ total: 'Amount tx.nothing()' }));
    // The entry keeps the expression text, not the token's name, so the braces show what failed
    // instead of "{{total}}".
    expect(failing.process()).toBe('You spent {{Amount tx.nothing()}}');
    expect(lines).toHaveBeenCalledTimes(1);
    expect(lines.mock.calls[0][0]).toMatch(
      /^<< ERROR >>: ZTextTemplate\.process\('You spent \{\{total\}\}'\) - Error: Failed to evaluate token 'Amount tx\.nothing\(\)\. Error message: ZExp\.eval/,
    );
  });

  it('leaves a failing or unparsable token as it stands and fills the rest', () => {
    const lines = errorLines();
    const template = new ZTextTemplate('{{spent}} / {{nothing}} / {{spent +}} / {{}} / {{count}}', storyModel());
    expect(template.process()).toBe('12.5 / {{nothing}} / {{spent +}} / {{}} / 3');
    // Looks for one line among several, since the other failing tokens write their own.
    expect(lines.mock.calls.some(([line]: unknown[]) => String(line).includes("Failed to compile token 'spent +"))).toBe(true);
  });

  it('fills in one pass, so a value holding token text is not filled again', () => {
    const model = storyModel();
    model.setVarValue('tricky', '{{count}}');
    expect(new ZTextTemplate('{{tricky}} then {{count}}', model).process()).toBe('{{count}} then 3');
  });

  it('evaluates against the global context when given no context or a false-like one', () => {
    const template = new ZTextTemplate('{{spent}}', storyModel());
    // Null, zero and an empty text all count as no context.
    expect([template.process(null), template.process(0), template.process('')]).toEqual(['12.5', '12.5', '12.5']);
  });

  it('evaluates against the given context with its parent context', () => {
    const template = new ZTextTemplate('{{label}}: {{spent}}', storyModel());
    // The label comes from the given record and the amount from the parent argument; the
    // constructor's model is not consulted for values.
    expect(template.process({ label: 'Rent' }, storyModel())).toBe('Rent: 12.5');
  });

  it('names no token without a global context', () => {
    const template = new ZTextTemplate('{{label}}', undefined);
    expect(template.process({ label: 'x' })).toBe('x');
    expect(template.getTextTemplate()).toBe('{{label}}');
  });

  it('escapes data values and passes markup our own formatters made', () => {
    const model = storyModel();
    expect(new ZTextTemplate("Paid {{tx.getValue(0, 'payee')}}", model).process()).toBe(
      'Paid &lt;img src=x onerror=alert(1)&gt;',
    );
    expect(new ZTextTemplate("{{utils.highlightText(tx.getValue(0, 'payee'))}}", model).process()).toBe(
      '<span class="zenta-highlight">&lt;img src=x onerror=alert(1)&gt;</span>',
    );
    // Adding plain text to markup keeps the markup and escapes only the added text.
    expect(new ZTextTemplate("{{utils.highlightText('a') + tx.getValue(0, 'payee')}}", model).process()).toBe(
      '<span class="zenta-highlight">a</span>&lt;img src=x onerror=alert(1)&gt;',
    );
    // A tag spelled out in the expression itself is an ordinary string, so it is escaped too.
    expect(new ZTextTemplate("{{'<b>' + 'x'}}", model).process()).toBe('&lt;b&gt;x');
  });

  it('leaves a hostile token in place without running it', () => {
    errorLines();
    const text = "{{constructor.constructor('globalThis.hacked = 1')()}}";
    // The apostrophes become entities because an unfilled token is escaped like a value.
    expect(new ZTextTemplate(text, storyModel()).process()).toBe("{{constructor.constructor(&#39;globalThis.hacked = 1&#39;)()}}");
    expect((globalThis as Record<string, unknown>).hacked).toBeUndefined();
  });

  // Three ways to an unfilled token: no compiled expression, a failed evaluation, and a failed
  // named expression, whose own text is what gets escaped.
  it.each([
    ['a token that does not parse', 'Hi {{<img src=x onerror=alert(1)>}}', {}, 'Hi {{&lt;img src=x onerror=alert(1)&gt;}}'],
    ['a token that fails', 'Hi {{tx.nothing("<b>")}}', {}, 'Hi {{tx.nothing(&quot;&lt;b&gt;&quot;)}}'],
    ['a named expression that fails', 'Hi {{total}}', { total: 'tx.nothing("<img src=x onerror=alert(1)>")' }, 'Hi {{tx.nothing(&quot;&lt;img src=x onerror=alert(1)&gt;&quot;)}}'],
  ])('escapes %s that stays in the text', (_case, text, expressions, expected) => {
    errorLines();
    expect(new ZTextTemplate(text, storyModel(expressions)).process()).toBe(expected);
  });
});
