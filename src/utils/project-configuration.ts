import { registerOnRoot } from '../root';

/** The keys every page starts with, and the kind of value each holds until the app changes it. */
export interface ProjectConfigDefaults {
  protocolVersion: string;
  enableNotifyEvents: boolean;
  eventDelayInterval: number;
  supportCollapse: boolean;
  accountSelectorCollapse: boolean;
  monthPickerCollapse: boolean;
  pieChartCollapse: boolean;
  showTitle: boolean;
  showLoadingAnimation: boolean;
  showFeedback: boolean;
  /** Lets a test page hand the widgets their stories and ratings (`testData`, `storyData`). */
  testMode: boolean;
  useProjectDefaultCurrency: boolean;
  supportHtmlTagInProcessor: boolean;
  dateFormat: string;
  amountFormat: string;
  currencySymbol: string;
  getInsights: string;
  getInboxInsights: string;
  getInsightDetails: string;
  getNumberOfInsights: string;
  getInsightRating: string;
  sendEvents: string;
  updateInsightRating: string;
  updateInsightFeedback: string;
  defaultCtxId: string;
}

/**
 * The store as readers see it: the app may set any key to any value (a missing value
 * included), so every read is `unknown` until the reader checks it.
 */
export type ProjectConfigValues = Record<string, unknown>;

const DEFAULTS: ProjectConfigDefaults = {
  protocolVersion: '2.5',
  enableNotifyEvents: false,
  eventDelayInterval: 2000,
  supportCollapse: false,
  accountSelectorCollapse: false,
  monthPickerCollapse: false,
  pieChartCollapse: false,
  showTitle: true,
  showLoadingAnimation: true,
  showFeedback: true,
  testMode: false,
  useProjectDefaultCurrency: false,
  supportHtmlTagInProcessor: true,
  dateFormat: 'MM/DD/YY',
  amountFormat: '###,###,###',
  currencySymbol: '$',
  // Context ids by request type; the request types share the store's key space.
  getInsights: 'sampleTopRelevant',
  getInboxInsights: 'dashboard',
  getInsightDetails: 'dashboard',
  getNumberOfInsights: 'sampleNew',
  getInsightRating: 'dashboard',
  sendEvents: 'dashboard',
  updateInsightRating: 'dashboard',
  updateInsightFeedback: 'dashboard',
  defaultCtxId: 'dashboard',
};

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

export class ProjectConfiguration {
  // Null prototype: keys come from the app and from server replies, and a key such as
  // "constructor" or "__proto__" must read as an ordinary (missing or stored) value.
  private readonly values: ProjectConfigValues = Object.assign(
    Object.create(null) as ProjectConfigValues,
    DEFAULTS,
  );

  /** Stores every own key of `record`, in its order; false, 0, '', null and missing included. */
  setConfig(record: Record<string, unknown> | null | undefined): void {
    if (record === null || typeof record !== 'object') return;
    for (const key of Object.keys(record)) this.values[key] = record[key];
  }

  getConfig(key: string): unknown {
    return this.values[key];
  }

  /** The store itself: a change made through it changes the configuration. */
  getConfigValues(): ProjectConfigValues {
    return this.values;
  }

  /**
   * The context id of a request: the caller's override when it is not empty, else the
   * value stored under the request type, else "defaultCtxId". A value that is not text
   * is sent as its text; with nothing stored at all the request carries no context id.
   */
  getApiCtxId(requestType: string, override?: unknown): string | undefined {
    let ctxId = override;
    if (isEmpty(ctxId)) ctxId = this.values[requestType];
    if (isEmpty(ctxId)) ctxId = this.values.defaultCtxId;
    return ctxId === undefined || ctxId === null ? undefined : String(ctxId);
  }
}

export const projectConfiguration = registerOnRoot('projectConfiguration', new ProjectConfiguration());
