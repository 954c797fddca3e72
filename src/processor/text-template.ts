/**
 * A story text whose double-brace tokens hold expressions ("You spent {{Amount spent}}").
 * Each distinct token is compiled once, and templates of one text share its cut at the
 * tokens; `process` evaluates each token once, in order of first occurrence, and fills
 * the text by joining them with the pieces between the tokens, so a value that holds
 * token text is not filled again. Values are escaped, except markup our own formatters
 * made. A token that does not parse or fails is logged and stays in braces, escaped.
 */
import { register } from '../root';
import { ZLogger } from '../utils/logger';
import { ZExp } from './expression';
import { failureMessage, failureStack } from './expression/errors';
import { escapeHtml, isTrustedMarkup, noteOwnMarkup } from '../shared/trusted-markup';
import { isFalseLike, readOwn, toText } from '../shared/values';

export interface TemplateToken {
  /** The expression text: the token's inner text, or the named expression it names. */
  str: string;
  /** Absent when the expression text does not parse. */
  exp?: ZExp;
}

const TOKEN = /\{\{[^\n\t\v{}]*\}\}/g;

/**
 * A text cut at its tokens, so that filling it is one join: `pieces[i]` stands before the
 * i-th token in the text (the last piece after all of them), and `slots[i]` is the place
 * of that token in `tokens`, the distinct tokens in order of first occurrence, whose
 * inner texts `inners` holds.
 * `piecesArePlain`: whether the text outside its tokens holds no tag but plain line breaks
 * and closed bold runs; then every other tag of the filled text is our formatters' (other
 * values are escaped).
 */
interface TextCut {
  readonly tokens: readonly string[];
  readonly inners: readonly string[];
  readonly pieces: readonly string[];
  readonly slots: readonly number[];
  readonly piecesArePlain: boolean;
}

/** Tags a story text may hold outside its tokens and still be filled as our markup: exactly these, with no attributes. */
const PLAIN_TAG = /<(\/?)(br|b)>/g;

/**
 * Line breaks and bold runs are the tags story texts hold around their amounts; the
 * sanitiser keeps them exactly so. A bold run left open would run on past the text's
 * own element, so every one must close; any other tag, or a "<" of any other kind,
 * leaves the text to the sanitiser.
 */
function piecesArePlain(pieces: readonly string[]): boolean {
  let openBold = 0;
  for (const piece of pieces) {
    if (!piece.includes('<')) continue;
    if (piece.replace(PLAIN_TAG, '').includes('<')) return false;
    for (const [, closing, name] of piece.matchAll(PLAIN_TAG)) {
      if (name === 'br') {
        if (closing) return false;
        continue;
      }
      openBold += closing ? -1 : 1;
      if (openBold < 0) return false;
    }
  }
  return openBold === 0;
}

// Processors make a template of the same text for every row and every run, and the cut
// depends on the text alone. Bounded, since texts come from story payloads; the oldest
// text goes first.
const CUT_LIMIT = 1000;
const cutTexts = new Map<string, TextCut>();

function cutText(text: string): TextCut {
  const known = cutTexts.get(text);
  if (known) return known;
  const places = new Map<string, number>();
  const pieces: string[] = [];
  const slots: number[] = [];
  let end = 0;
  for (const match of text.matchAll(TOKEN)) {
    const [token] = match;
    let place = places.get(token);
    if (place === undefined) {
      place = places.size;
      places.set(token, place);
    }
    pieces.push(text.slice(end, match.index));
    slots.push(place);
    end = match.index + token.length;
  }
  pieces.push(text.slice(end));
  const tokens = [...places.keys()];
  const cut = {
    tokens,
    inners: tokens.map((token) => token.slice(2, -2)),
    pieces,
    slots,
    piecesArePlain: piecesArePlain(pieces),
  };
  if (cutTexts.size >= CUT_LIMIT) cutTexts.delete(cutTexts.keys().next().value as string);
  cutTexts.set(text, cut);
  return cut;
}

function substitute(value: unknown): string {
  return isTrustedMarkup(value) ? value.markup : escapeHtml(toText(value));
}

/** A token that gave no value stays as its expression text in braces, escaped like any value. */
function unfilled(entry: TemplateToken): string {
  return escapeHtml(`{{${entry.str}}}`);
}

export class ZTextTemplate {
  readonly textTemplate: unknown;
  readonly globalContext: unknown;
  readonly tokens = new Map<string, TemplateToken>();
  private cut: TextCut | undefined;

  constructor(text: unknown, globalContext?: unknown) {
    this.textTemplate = text;
    this.globalContext = globalContext;
    this.compile();
  }

  compile(): void {
    if (typeof this.textTemplate !== 'string' || this.textTemplate === '') return;
    const named = readOwn(this.globalContext, 'expressions');
    const cut = cutText(this.textTemplate);
    this.cut = cut;
    cut.tokens.forEach((token, place) => {
      if (!this.tokens.has(token)) this.tokens.set(token, this.compileToken(this.tokenText(cut.inners[place], named)));
    });
  }

  /** The token's inner text, or the named expression of that name. */
  private tokenText(inner: string, named: unknown): string {
    const expression = readOwn(named, inner);
    return isFalseLike(expression) ? inner : toText(expression);
  }

  private compileToken(str: string): TemplateToken {
    try {
      return { str, exp: new ZExp(str) };
    } catch (failure) {
      ZLogger.error(`ZTextTemplate.compile('${String(this.textTemplate)}') - Error: Failed to compile token '${str}. Error message: ${failureMessage(failure) ?? ''}`);
      return { str };
    }
  }

  /** Whether every token of the text compiled. */
  compiledWhole(): boolean {
    for (const entry of this.tokens.values()) if (!entry.exp) return false;
    return true;
  }

  /** The text with its tokens filled; `block` is accepted from callers and not used. */
  process(context?: unknown, parentContext?: unknown, _block?: unknown): unknown {
    if (this.tokens.size === 0 || !this.cut) return this.textTemplate;
    const evaluationContext = isFalseLike(context) ? this.globalContext : context;
    const values: string[] = [];
    for (const entry of this.tokens.values()) values.push(this.fill(entry, evaluationContext, parentContext));
    const { pieces, slots, piecesArePlain: plain } = this.cut;
    let text = pieces[0];
    for (let i = 0; i < slots.length; i++) text += values[slots[i]] + pieces[i + 1];
    if (plain && text.includes('<')) noteOwnMarkup(text);
    return text;
  }

  private fill(entry: TemplateToken, context: unknown, parentContext: unknown): string {
    if (!entry.exp) return unfilled(entry);
    try {
      return substitute(entry.exp.eval(context, parentContext, undefined));
    } catch (failure) {
      const stack = failureStack(failure);
      ZLogger.error(
        `ZTextTemplate.process('${String(this.textTemplate)}') - Error: Failed to evaluate token '${entry.str}. Error message: ${failureMessage(failure) ?? ''}${stack ? `\n${stack}` : ''}`,
      );
      return unfilled(entry);
    }
  }

  getTextTemplate(): unknown {
    return this.textTemplate;
  }
}

register('processor', 'ZTextTemplate', ZTextTemplate);
