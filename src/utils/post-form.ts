/**
 * Form posts to web addresses. The address is resolved once, its scheme checked on that
 * resolved form, and exactly that form submitted: a check on one spelling and a submit
 * of another (" javascript:…" with a leading blank) would let script run in the page.
 */
import { ZLogger } from './logger';

export type PostParams = Record<string, unknown>;

const WEB_SCHEMES: ReadonlySet<string> = new Set(['https:', 'http:']);

declare const postActionBrand: unique symbol;

/** An address that `resolvePostAddress` resolved and checked; forms post to nothing else. */
export type PostAction = string & { readonly [postActionBrand]: true };

/** The address resolved against the document's base; undefined unless it is an http(s) address. */
function resolvePostAddress(address: unknown, doc: Document = document): PostAction | undefined {
  if (typeof address !== 'string') return undefined;
  let resolved: URL;
  try {
    resolved = new URL(address, doc.baseURI);
  } catch {
    return undefined;
  }
  return WEB_SCHEMES.has(resolved.protocol) ? (resolved.href as PostAction) : undefined;
}

export interface PostForm {
  action: PostAction;
  params: PostParams | null | undefined;
  /** A frame or window name; without one the form is the "hintForm" of the document. */
  target?: string;
}

/** Builds the hidden form in `doc`, one hidden field per own member, submits it and removes it. */
export function submitPostForm(doc: Document, { action, params, target }: PostForm): void {
  const form = doc.createElement('form');
  form.method = 'post';
  form.action = action;
  form.acceptCharset = 'utf-8';
  if (target !== undefined) form.target = target;
  else form.id = 'hintForm';
  for (const key of Object.keys(params ?? {})) {
    const field = doc.createElement('input');
    field.type = 'hidden';
    field.name = key;
    field.value = String((params as PostParams)[key]);
    form.appendChild(field);
  }
  doc.body.appendChild(form);
  form.submit();
  form.remove();
}

/** The checked action for `address`; an address that is not a web address is logged under `caller`, and nothing may leave. */
export function webPostAction(caller: string, address: unknown, doc: Document = document): PostAction | undefined {
  const action = resolvePostAddress(address, doc);
  if (action === undefined) ZLogger.error(`${caller}: the address is not a web address`);
  return action;
}
