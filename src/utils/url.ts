import { register } from '../root';
import { Base64 } from './base64';
import { toJSON } from './json';
import { ZLogger } from './logger';
import { escapeRegExp } from './strings';

export type PostParams = Record<string, unknown>;

/** The first value of `name` in the page address's query ("+" read as a blank); null when absent. */
export function getParameterByName(name: string): string | null {
  const match = new RegExp('[?&]' + escapeRegExp(name) + '=([^&#]*)').exec(window.location.search);
  if (!match) return null;
  const value = match[1].replace(/\+/g, ' ');
  try {
    return decodeURIComponent(value);
  } catch {
    // A malformed escape: the value as written.
    return value;
  }
}

const ABSOLUTE = /^(?:(?:https?|file|ftps?|mailto|javascript):|data:image\/[^;]{2,9};)/i;

/** The address as is when it has a scheme of its own, else resolved against the page's folder. */
export function getAbsoluteUrl(address: string): string {
  if (ABSOLUTE.test(address)) return address;
  const page = window.location.href;
  return page.slice(0, page.lastIndexOf('/')) + '/' + address;
}

// Forms only post to web addresses: a "javascript:" or "data:" action would run in the page's origin.
function isPostAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

function submitForm(doc: Document, action: string, params: PostParams | null | undefined, target?: string): void {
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

/** Posts `params` to `address` in a new window that has no link back to this page. */
export function openTabWithPost(address: string, _windowOptions: unknown, params: PostParams): void {
  const action = getAbsoluteUrl(address);
  if (!isPostAddress(action)) {
    ZLogger.error('Zentavio.utils.url.openTabWithPost: the address is not a web address');
    return;
  }
  const tab = window.open('about:blank', '_blank');
  if (!tab) return;
  tab.opener = null;
  tab.focus();
  submitForm(tab.document, action, params);
}

/** Posts `params` to `address` into the frame or window named `target`. */
export function iframeWithPost(address: string, target: string, params: PostParams): void {
  if (!isPostAddress(getAbsoluteUrl(address))) {
    ZLogger.error('Zentavio.utils.url.iframeWithPost: the address is not a web address');
    return;
  }
  submitForm(document, address, params, target);
}

/** Whether the text holds an ftp, http or https address anywhere. */
export function urlCheck(text: string): boolean {
  return /(?:ftp|https?):\/\/\S/.test(text);
}

/** Replaces, in place, every member whose key contains "64" by the Base64 of its JSON text. */
export function encodePostParams<T extends PostParams>(params: T): T {
  for (const key of Object.keys(params)) {
    if (key.includes('64')) (params as PostParams)[key] = Base64.encode(toJSON(params[key]) ?? '');
  }
  return params;
}

export const urlUtils = register('utils', 'url', {
  getParameterByName,
  getAbsoluteUrl,
  openTabWithPost,
  iframeWithPost,
  urlCheck,
  encodePostParams,
});
