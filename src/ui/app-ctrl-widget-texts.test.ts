// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ZWidgetsTextsFactory } from './app-ctrl-widget-texts';

describe('widget texts', () => {
  it('gives the text of the language, else English, else the fallback, else the empty text', () => {
    // Registered without a language, the text is stored under English, which is why French finds
    // "Title" below.
    ZWidgetsTextsFactory.registerText('title', 'Title');
    ZWidgetsTextsFactory.registerText('title', 'Título', 'es');
    // An empty Spanish text counts as missing, and no English one exists for this id, so the
    // lookup moves on to the fallback.
    ZWidgetsTextsFactory.registerText('empty', '', 'es');
    expect(ZWidgetsTextsFactory.getText('title', 'es')).toBe('Título');
    expect(ZWidgetsTextsFactory.getText('title', 'fr')).toBe('Title');
    expect(ZWidgetsTextsFactory.getText('empty', 'es', 'fallback')).toBe('fallback');
    expect(ZWidgetsTextsFactory.getText('missing', 'es')).toBe('');
  });
});
