/**
 * The page-wide texts of the screens and screen readers, one table per language, looked
 * up by key. Screens insert these texts into markup and into screen-reader labels; the
 * tables hold plain texts, and an override from outside may hold anything, so a screen
 * writes a text through an escaped template position, or through the sanitiser when it
 * means the text as markup. Nothing here ever turns a text into markup.
 */
import { registerOnRoot } from '../root';
import { ZLogger } from './logger';
import { englishTexts } from './texts/en';
import { spanishTexts } from './texts/es';

/** One language's texts by key. A `Map`, so keys such as "__proto__" are plain keys. */
export type TextTable = Map<string, string>;

/** Texts by key as modules and overrides write them. */
export type TextRecord = Readonly<Record<string, string>>;

const ENGLISH = 'en';

export class dict {
  /** Tables by language code, matched exactly ("en", not "EN" or "en-US"). */
  readonly texts = new Map<string, TextTable>();
  /** The current language; until `setLanguage` is called every lookup uses English. */
  lang: string | null | undefined;

  constructor(englishTable: TextRecord) {
    this.overrideLanguageTexts(ENGLISH, englishTable);
  }

  /** Makes `lang` the current language, whatever it is; an unknown code reads English. */
  setLanguage(lang: string | null | undefined): void {
    this.lang = lang;
  }

  /** Adds `texts` to the table of `lang` (creating it), replacing texts of the same keys. */
  overrideLanguageTexts(lang: string, texts: TextRecord): void {
    let table = this.texts.get(lang);
    if (!table) {
      table = new Map();
      this.texts.set(lang, table);
    }
    for (const [key, text] of Object.entries(texts)) {
      if (typeof text === 'string') table.set(key, text);
    }
  }

  /**
   * The text of `textId` in the current language. A key that language lacks gives the
   * caller's non-empty `fallbackText`, else the English text, else the key itself (with a
   * debug line), so a screen never shows nothing and a lookup never fails.
   */
  getText(textId: string, fallbackText?: string): string {
    const own = this.currentTable()?.get(textId);
    if (own !== undefined) return own;
    if (typeof fallbackText === 'string' && fallbackText !== '') return fallbackText;
    const english = this.texts.get(ENGLISH)?.get(textId);
    if (english !== undefined) return english;
    ZLogger.debug(`Zentavio.dictionary.getText('${textId}', '${this.lang}') Error: failed to find text`);
    return textId;
  }

  private currentTable(): TextTable | undefined {
    return (this.lang != null ? this.texts.get(this.lang) : undefined) ?? this.texts.get(ENGLISH);
  }
}

export const dictionary = registerOnRoot('dictionary', new dict(englishTexts));
dictionary.overrideLanguageTexts('es', spanishTexts);
