/**
 * Screen messages: the error panel, the empty-list panel and the empty-filter panel
 * that the teaser widgets show in place of a list. Each renders a precompiled
 * template and gives back its markup; the caller inserts it.
 */
import { isFalseLike } from '../shared/values';
import { zentavio } from '../api/zentavio';
import { register } from '../root';
import { findTemplate, unknownTemplateError } from './lookup';

export interface MessageParams {
  templateId?: string;
  textLarge?: string;
  textSmall?: string;
  imgClass?: string;
  text?: string;
}

export interface MessageContext {
  textLarge?: string;
  textSmall?: string;
  imgClass?: string;
  isMobileDevice?: true;
}

export interface FilterMessageContext {
  text?: string;
  isMobileDevice?: true;
}

/** The API object's device type, "web" when it reports none. */
function currentDeviceType(): unknown {
  const type = zentavio.getDeviceType();
  return isFalseLike(type) ? 'web' : type;
}

/** Phone form everywhere but on the web, a missing device type included. */
function withDevice<T extends object>(context: T): T & { isMobileDevice?: true } {
  return currentDeviceType() === 'web' ? context : { ...context, isMobileDevice: true };
}

function render(params: MessageParams, defaultId: string, context: object): string {
  const id = isFalseLike(params.templateId) ? defaultId : String(params.templateId);
  // Unlike the controllers' lookup, the id is taken as given: no "#" is dropped.
  const template = findTemplate(id);
  if (!template) throw unknownTemplateError(id);
  return template(withDevice(context));
}

function panelContext(params: MessageParams): MessageContext {
  return { textLarge: params.textLarge, textSmall: params.textSmall, imgClass: params.imgClass };
}

export const messages = {
  errorMessage(params: MessageParams = {}): string {
    return render(params, 'error-msg', panelContext(params));
  },
  noInsightsMessage(params: MessageParams = {}): string {
    return render(params, 'no-insights-message', panelContext(params));
  },
  noFilteredInsightsMessage(params: MessageParams = {}): string {
    const context: FilterMessageContext = { text: params.text };
    return render(params, 'no-filtered-insights-msg', context);
  },
};

register('utils', 'messages', messages);
