import { register } from '../root';
import { Base64 } from './base64';
import { toJSON } from './json';
import { submitPostForm, webPostAction, type PostParams } from './post-form';
import { escapeRegExp } from './strings';

export type { PostParams } from './post-form';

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

/** Posts `params` to `address` in a new window that has no link back to this page. */
export function openTabWithPost(address: string, _windowOptions: unknown, params: PostParams): void {
  const action = webPostAction('Zentavio.utils.url.openTabWithPost', address);
  if (action === undefined) return;
  const tab = window.open('about:blank', '_blank');
  if (!tab) return;
  tab.opener = null;
  tab.focus();
  submitPostForm(tab.document, { action, params });
}

/** Posts `params` to `address` into the frame or window named `target`. */
export function iframeWithPost(address: string, target: string, params: PostParams): void {
  const action = webPostAction('Zentavio.utils.url.iframeWithPost', address);
  if (action !== undefined) submitPostForm(document, { action, params, target });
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
