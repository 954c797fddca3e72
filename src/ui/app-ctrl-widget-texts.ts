/** Widget texts by text id and language, beside the dictionary; English is the fallback language. */
import { register } from '../root';

const widgetsTextsMap = new Map<string, Map<string, string>>();

export const ZWidgetsTextsFactory = {
  widgetsTextsMap,
  defaultLang: 'en',

  /** The text in the language, else in English, else the fallback, else ""; an empty text counts as missing. */
  getText(textId: string, lang?: string, fallbackText?: string): string {
    const texts = widgetsTextsMap.get(textId);
    const inLang = lang !== undefined ? texts?.get(lang) : undefined;
    if (inLang) return inLang;
    const inDefault = texts?.get(this.defaultLang);
    if (inDefault) return inDefault;
    return fallbackText || '';
  },

  registerText(textId: string, text: string, lang?: string): void {
    let texts = widgetsTextsMap.get(textId);
    if (!texts) {
      texts = new Map();
      widgetsTextsMap.set(textId, texts);
    }
    texts.set(lang || this.defaultLang, text);
  },
};

register('UI', 'ZWidgetsTextsFactory', ZWidgetsTextsFactory);
