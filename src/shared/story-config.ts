import { register } from '../root';

/** The settings the data engine formats and logs with; a story start fills them from its options. */
export type StoryConfigKey =
  | 'dateFormat'
  | 'amountFormat'
  | 'currencySymbol'
  | 'useProjectDefaultCurrency'
  | 'lang'
  | 'supportHtmlTagInProcessor'
  | 'stringMaxLength'
  | 'context'
  | 'serverCallBack';

/**
 * Values are stored as given, whatever their kind ("supportHtmlTagInProcessor" starts as the
 * text "false" and may later hold a boolean), so readers narrow what they read.
 */
export type StoryConfigValue = unknown;

const DEFAULTS: ReadonlyArray<readonly [StoryConfigKey, StoryConfigValue]> = [
  ['dateFormat', 'MM/DD/YY'],
  ['amountFormat', '###,###,###'],
  ['currencySymbol', '$'],
  ['useProjectDefaultCurrency', false],
  ['lang', 'en'],
  ['supportHtmlTagInProcessor', 'false'],
  ['stringMaxLength', '15'],
  ['context', ''],
  ['serverCallBack', ''],
];

export class StoryConfig {
  /** A Map, so a key read from a story payload can never reach an inherited member. */
  readonly configMap = new Map<string, StoryConfigValue>(DEFAULTS);
  readonly rtlMap: ReadonlyMap<string, boolean> = new Map([
    ['en', false],
    ['he', true],
  ]);

  /** The current value of one of the nine settings; null for any other key. */
  getConfig(key: string): StoryConfigValue {
    return this.configMap.has(key) ? this.configMap.get(key) : null;
  }

  /** Unknown keys and null or missing values leave the settings as they were. */
  setConfig(key: string, value: StoryConfigValue): void {
    if (!this.configMap.has(key) || value === null || value === undefined) return;
    this.configMap.set(key, value);
  }

  /** Whether the current language reads right to left; matched by exact text. */
  isRtl(): boolean {
    const lang = this.configMap.get('lang');
    return typeof lang === 'string' && this.rtlMap.get(lang) === true;
  }
}

export const ZStoryConfig = register('processor', 'ZStoryConfig', new StoryConfig());
