// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Zentavio } from '../root';
import { dict, dictionary } from './dictionary';
import { ZLogger } from './logger';
import { englishTexts } from './texts/en';
import { spanishTexts } from './texts/es';

/**
 * Assigned anew before each test, so its call counts cover that test alone.
 */
let debug: ReturnType<typeof vi.spyOn>;

// `dictionary` is one object shared by the whole page, so a language set by one test would carry
// over into the next. The spy replaces `ZLogger.debug` with a function that does nothing, which
// keeps expected failures out of the output.
beforeEach(() => {
  dictionary.setLanguage(undefined);
  debug = vi.spyOn(ZLogger, 'debug').mockImplementation(() => undefined);
});

// Puts the real `ZLogger.debug` back and leaves the shared dictionary without a chosen language
// after the last test too.
afterEach(() => {
  vi.restoreAllMocks();
  dictionary.setLanguage(undefined);
});

describe('dictionary tables', () => {
  // Both checks are needed. The first lists missing Spanish keys by name; once it is empty, equal
  // sizes rule out extra ones, as 3 English keys all found among 4 Spanish ones would still fail
  // the second.
  it('has a Spanish text for every English key, and no Spanish key without an English one', () => {
    const english = [...dictionary.texts.get('en')!.keys()];
    const spanish = dictionary.texts.get('es')!;
    expect(english.filter((key) => !spanish.has(key))).toEqual([]);
    expect(spanish.size).toBe(english.length);
  });

  it('is the page-wide texts object on the root', () => {
    expect(Zentavio.dictionary).toBe(dictionary);
  });

  it('names the product in both introduction paragraphs', () => {
    expect(englishTexts.accessibilityIntroduceZentavio).toContain('Zentavio Nuvexa');
    expect(spanishTexts.accessibilityIntroduceZentavio).toContain('Zentavio Nuvexa');
  });
});

describe('getText', () => {
  // Texts are compared character by character, so a curly apostrophe differs from a straight one,
  // and the single ellipsis character from the three dots of "Cargando...".
  it.each([
    [undefined, 'close', 'Close'],
    [undefined, 'lblaccSelectAll', 'All'],
    ['en', 'OhNo', 'It’s Not you…It’s us!'],
    ['en', 'lblfeedbackSubHeader', "We'll show less of this insight going forward. Leave additional feedback to help us improve this insight for future notifications."],
    ['en', 'lblAccessibiliotyAccountSelectorText', 'This is an account selector'],
    ['en', 'noInsigthsTextFirstMsg', 'There are no insights for you right now'],
    ['en', 'invalidInsigthsErrMsg', 'This insight seems to be invalid.Please Choose a diffrent one or contact Zentavio support.'],
    ['en', 'lblfeedbackprompt3', 'Tell us your opinion of this insight'],
    ['en', 'lbljanShort', 'JAN'],
    ['es', 'close', 'cerrar'],
    ['es', 'lbljanuary', 'enero'],
    ['es', 'lblaugShort', 'AGO'],
    ['es', 'lblaccSelectAccounts', 'Cuentas'],
    ['es', 'lblreactionFeedback', '¡Gracias por tus comentarios!'],
    ['es', 'accessibilityHeader', 'Título - '],
    ['es', 'accessibilityBody', 'Cuerpo - '],
    ['es', 'lblfeedbackprompt', 'Agrega aquí cualquier opinión adicional…'],
    ['es', 'logo', 'Ofrecido exclusivamente por:'],
    ['es', 'logoAccessibility', 'Logotipo de Kadwin Wealth Management'],
    ['es', 'lblDisclosureBoldText1', 'Los productos y servicios de inversión y de seguros, incluidas las anualidades:'],
    ['es', 'lblDisclosureBoldTextBold', 'No son un depósito • No están asegurados por la FDIC • Pueden perder valor • No están garantizados por el banco • No están asegurados por ninguna agencia del gobierno federal'],
    ['es', 'lblDisclosureBoldText2', 'Miembro de'],
    ['es', 'lblDisclosureBoldTextLinkFINRA', 'FINRA'],
    ['es', 'loading', 'Cargando...'],
    ['es', 'continue', 'Continuar'],
    ['es', 'previous', 'Anterior'],
    ['es', 'ttlinboxAllInsights', 'Todas las recomendaciones'],
    ['es', 'ttlinboxUnreadInsights', 'Recomendaciones no leídas'],
    ['es', 'accessibilityRadioButton', 'Botón de opción'],
    // Codes that name no table read English, case and region included.
    ['fr', 'close', 'Close'],
    ['ES', 'close', 'Close'],
    ['es-MX', 'close', 'Close'],
    [null, 'ttlinbox', 'Smart Nuvexa'],
  ])('in language %j gives %s as %j', (lang, key, text) => {
    dictionary.setLanguage(lang);
    expect(dictionary.getText(key)).toBe(text);
    // Reading English for an unknown language code counts as a normal lookup, so no debug line may
    // appear.
    expect(debug).not.toHaveBeenCalled();
  });

  // The order shows in the rows: "cerrar" wins over the fallback "Shut" because the Spanish table
  // holds the key, while `teasersWidgetErrorText` is in neither table and takes the fallback.
  it.each([
    ['en', 'close', 'Shut', 'Close'],
    ['es', 'close', 'Shut', 'cerrar'],
    ['en', 'teasersWidgetErrorText', 'Something broke', 'Something broke'],
  ])('in language %j with fallback gives %s as the table text, then the fallback, then English', (lang, key, fallback, text) => {
    dictionary.setLanguage(lang);
    expect(dictionary.getText(key, fallback)).toBe(text);
    expect(debug).not.toHaveBeenCalled();
  });

  // An empty fallback counts as none, so the key itself comes back. `__proto__` and `constructor`
  // exist on plain objects by inheritance and must still be unknown keys. The debug line shows an
  // unset language as the word "undefined".
  it.each([
    ['es', 'teasersWidgetNoInsightsText', undefined],
    ['es', 'teasersWidgetErrorText', ''],
    [undefined, 'nope', undefined],
    ['en', '__proto__', undefined],
    ['en', 'constructor', undefined],
  ])('in language %j gives an unknown key %j back and writes the debug line', (lang, key, fallback) => {
    dictionary.setLanguage(lang);
    expect(dictionary.getText(key, fallback)).toBe(key);
    expect(debug).toHaveBeenCalledWith(`Zentavio.dictionary.getText('${key}', '${lang}') Error: failed to find text`);
  });

  // Uses its own `dict`, so the changed tables do not reach the shared dictionary. Spanish lacks
  // `goOn`: "Seguir" is used when given, but an empty or absent fallback moves on to the English
  // "Go on". `close` is in the Spanish table, so no fallback replaces it.
  it.each([
    ['Seguir', 'Seguir'],
    ['', 'Go on'],
    [undefined, 'Go on'],
  ])('reads a key the language lacks as the fallback %j when given, else in English', (fallback, text) => {
    const texts = new dict({ goOn: 'Go on', close: 'Close' });
    texts.overrideLanguageTexts('es', { close: 'cerrar' });
    texts.setLanguage('es');
    expect(texts.getText('goOn', fallback)).toBe(text);
    expect(texts.getText('close', fallback)).toBe('cerrar');
  });

  // Whether the key is present decides, not whether its text is empty. This is the opposite of an
  // empty fallback, which is passed over.
  it('gives an empty text that a table holds', () => {
    const texts = new dict({ blank: '' });
    expect(texts.getText('blank', 'fallback')).toBe('');
  });
});

describe('overrideLanguageTexts', () => {
  // A new language needs only some of the keys, since the rest, here `previous`, are still read
  // from the English table.
  it('creates the table of a new language', () => {
    const texts = new dict({ close: 'Close', previous: 'Previous' });
    texts.overrideLanguageTexts('fr', { close: 'Fermer' });
    texts.setLanguage('fr');
    expect(texts.getText('close')).toBe('Fermer');
    expect(texts.getText('previous')).toBe('Previous');
  });

  // The comparison includes order: a replaced key keeps its place in the map and a new one goes to
  // the end, so `close` stays first and `extra` comes last.
  it('changes only the given keys of an existing table and adds new ones', () => {
    const texts = new dict({ close: 'Close', previous: 'Previous' });
    texts.overrideLanguageTexts('en', { close: 'Done', extra: 'More' });
    expect([...texts.texts.get('en')!]).toEqual([
      ['close', 'Done'],
      ['previous', 'Previous'],
      ['extra', 'More'],
    ]);
  });

  // `JSON.parse` is needed here: it makes `__proto__` an own key, whereas the same object literal
  // would set the prototype instead. The second call uses the name as a language code. A fresh
  // `{}` then shows whether `Object.prototype` was changed by either call.
  it('takes "__proto__" in outside texts as a plain key, polluting nothing', () => {
    const texts = new dict({});
    texts.overrideLanguageTexts('en', JSON.parse('{"__proto__": {"polluted": "yes"}, "close": "Close"}'));
    texts.overrideLanguageTexts('__proto__', { close: 'x' });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(texts.getText('close')).toBe('Close');
    // The value given under this key is an object and not a text, and the lookup still ends with
    // the key itself.
    expect(texts.getText('__proto__')).toBe('__proto__');
  });
});
