/**
 * A story text whose double-brace tokens hold expressions ("You spent {{Amount spent}}").
 * Each distinct token is compiled once; `process` evaluates each once, in order of first
 * occurrence, and fills the text in one pass over the original, so a value that holds
 * token text is not filled again. Values are escaped, except markup our own formatters
 * made. A token that does not parse or fails is logged and stays in braces, escaped.
 */
import { register } from '../root';
import { ZLogger } from '../utils/logger';
import { ZExp } from './expression';
import { failureMessage, failureStack } from './expression/errors';
import { escapeHtml, isTrustedMarkup } from '../shared/trusted-markup';
import { isFalseLike, readOwn, toText } from '../shared/values';

export interface TemplateToken {
  /** The expression text: the token's inner text, or the named expression it names. */
  str: string;
  /** Absent when the expression text does not parse. */
  exp?: ZExp;
}

const TOKEN = /\{\{[^\n\t\v{}]*\}\}/g;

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

  constructor(text: unknown, globalContext?: unknown) {
    this.textTemplate = text;
    this.globalContext = globalContext;
    this.compile();
  }

  compile(): void {
    if (typeof this.textTemplate !== 'string' || this.textTemplate === '') return;
    const named = readOwn(this.globalContext, 'expressions');
    for (const [token] of this.textTemplate.matchAll(TOKEN)) {
      if (this.tokens.has(token)) continue;
      const inner = token.slice(2, -2);
      const expression = readOwn(named, inner);
      const str = isFalseLike(expression) ? inner : toText(expression);
      this.tokens.set(token, this.compileToken(str));
    }
  }

  private compileToken(str: string): TemplateToken {
    try {
      return { str, exp: new ZExp(str) };
    } catch (failure) {
      ZLogger.error(`ZTextTemplate.compile('${String(this.textTemplate)}') - Error: Failed to compile token '${str}. Error message: ${failureMessage(failure) ?? ''}`);
      return { str };
    }
  }

  /** The text with its tokens filled; `block` is accepted from callers and not used. */
  process(context?: unknown, parentContext?: unknown, _block?: unknown): unknown {
    if (this.tokens.size === 0) return this.textTemplate;
    const evaluationContext = isFalseLike(context) ? this.globalContext : context;
    const filled = new Map<string, string>();
    for (const [token, entry] of this.tokens) filled.set(token, this.fill(entry, evaluationContext, parentContext));
    return (this.textTemplate as string).replace(TOKEN, (token) => filled.get(token) ?? token);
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
