/** What the teaser widgets use of the API object, as one narrow interface. */
import { apiObject } from '../api/api-object';
import type { FailureCallback, SuccessCallback } from '../api/server-request';

export interface TeaserClient {
  sendWidgetEvent(widget: unknown, params: unknown): void;
  getInboxInsights(bankInfo: unknown, onSuccess?: SuccessCallback, onFailure?: FailureCallback): void;
  getDeviceType(): string | undefined;
  /** The event delegate: the page's own, or one the app named, whose operations vary. */
  getJSBridge(): unknown;
}

/** The API object, or nothing before it exists. */
export function teaserClient(): Partial<TeaserClient> | undefined {
  return apiObject();
}
