/**
 * HTTP requests for the direct server path. Requests through the app never come here;
 * only `ZServerProxy` posts through the web view's own HTTP facility.
 */
import { register } from '../root';
import { Base64 } from '../utils/base64';
import { AssertIsDefined } from '../utils/assert';
import { ZLogger } from '../utils/logger';
import { overrideObjectProperties } from '../utils/object';
import { submitPostForm, webPostAction } from '../utils/post-form';

export type AnswerKind = 'json' | 'text';

export interface AjaxOptions {
  base64EncodeResponse?: boolean | null;
  requestTimeoutInMillis?: number;
  /** An `AnswerKind`; any other text reads the answer as JSON too. */
  dataType?: string;
  async?: boolean;
  headers?: Record<string, string>;
  onComplete?: (request: XMLHttpRequest, statusText: string) => void;
  onSuccess?: (answer: unknown) => void;
  onFailure?: (request: XMLHttpRequest, statusText: string, errorText: string) => void;
}

type FilledOptions = Required<Omit<AjaxOptions, 'headers'>> & Pick<AjaxOptions, 'headers'>;

export const consts: FilledOptions = {
  base64EncodeResponse: false,
  requestTimeoutInMillis: 300000,
  dataType: 'json',
  async: true,
  onComplete: () => undefined,
  onSuccess: () => ZLogger.debug('request success'),
  onFailure: (_request, statusText, errorText) => ZLogger.debug(`request failed: ${statusText}, ${errorText}`),
};

/** Removes line breaks and double quotes (a reply may come quoted or wrapped), then decodes. */
export function decodeDataWithBase64(text: string): string {
  return Base64.decode(text.replace(/[\r\n"]/g, ''));
}

/** True when the answer carries no headers at all and did not time out. */
export function wasUserAborted(request: XMLHttpRequest, statusText: string): boolean {
  return !request.getAllResponseHeaders() && statusText !== 'timeout';
}

/** The caller's options, with every one it left out or gave as null taken from `consts`; its record is not changed. */
function fill(options: AjaxOptions | undefined): FilledOptions {
  return overrideObjectProperties(options ?? {}, consts, false) as unknown as FilledOptions;
}

function readAnswer(request: XMLHttpRequest, options: FilledOptions): unknown {
  let answer: unknown = request.responseText;
  if (options.dataType === 'json') answer = request.responseText === '' ? undefined : JSON.parse(request.responseText);
  if (options.base64EncodeResponse && typeof answer === 'string') answer = JSON.parse(decodeDataWithBase64(answer));
  return answer;
}

function send(method: 'GET' | 'POST', url: string, body: string | undefined, given: AjaxOptions | undefined): void {
  const options = fill(given);
  const request = new XMLHttpRequest();
  request.open(method, url, options.async);
  for (const [name, value] of Object.entries(options.headers ?? {})) request.setRequestHeader(name, value);
  if (options.async) request.timeout = options.requestTimeoutInMillis;
  const fail = (statusText: string, errorText: string) => {
    options.onFailure(request, statusText, errorText);
    options.onComplete(request, statusText);
  };
  request.onload = () => {
    if ((request.status < 200 || request.status >= 300) && request.status !== 304) {
      fail('error', request.statusText);
      return;
    }
    let answer: unknown;
    try {
      answer = readAnswer(request, options);
    } catch (error) {
      fail('parsererror', error instanceof Error ? error.message : String(error));
      return;
    }
    options.onSuccess(answer);
    options.onComplete(request, 'success');
  };
  request.ontimeout = () => fail('timeout', '');
  request.onerror = () => fail('error', '');
  request.onabort = () => fail('abort', '');
  request.send(body);
}

export function doAjaxPost(url: string, body: string, options?: AjaxOptions): void {
  send('POST', url, body, options);
}

export function doAjaxGet(url: string | null | undefined, data?: Record<string, string> | string, options?: AjaxOptions): void {
  AssertIsDefined(url, `Zentavio.utils.network.doAjaxGet: invalid request URL: ${url}`);
  if (url === null || url === undefined) return;
  let address = url;
  if (data !== undefined && data !== null) {
    const query = typeof data === 'string' ? data : new URLSearchParams(data).toString();
    if (query !== '') address += (address.includes('?') ? '&' : '?') + query;
  }
  send('GET', address, undefined, options);
}

/** Posts `params` to the absolute `url` from a hidden form ("hintForm") that is removed once submitted. */
export function createPostform(params: Record<string, unknown> | null | undefined, url: string, doc: Document = document): void {
  const action = webPostAction('Zentavio.utils.network.createPostform', url, doc);
  if (action === undefined) return;
  submitPostForm(doc, { action, params });
}

export const network = register('utils', 'network', {
  consts,
  doAjaxPost,
  doAjaxGet,
  decodeDataWithBase64,
  createPostform,
  wasUserAborted,
});
