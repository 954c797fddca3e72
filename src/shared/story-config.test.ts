// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Zentavio } from '../root';
import { StoryConfig, ZStoryConfig } from './story-config';

describe('StoryConfig', () => {
  it('holds the nine settings at load', () => {
    expect([...new StoryConfig().configMap]).toEqual([
      ['dateFormat', 'MM/DD/YY'],
      ['amountFormat', '###,###,###'],
      ['currencySymbol', '$'],
      ['useProjectDefaultCurrency', false],
      ['lang', 'en'],
      ['supportHtmlTagInProcessor', 'false'],
      ['stringMaxLength', '15'],
      ['context', ''],
      ['serverCallBack', ''],
    ]);
    expect(new StoryConfig().isRtl()).toBe(false);
  });

  it.each(['supportCollapse', 'isPermutations', 'constructor', '__proto__'])('gives null for the unknown key %s, even after setting it', (key) => {
    const config = new StoryConfig();
    config.setConfig(key, true);
    expect(config.getConfig(key)).toBeNull();
  });

  it.each([
    ['null leaves it', 'lang', null, 'en'],
    ['a missing value leaves it', 'lang', undefined, 'en'],
    ['the empty text is stored', 'lang', '', ''],
    ['false is stored as a boolean', 'supportHtmlTagInProcessor', false, false],
    ['0 is stored as a number', 'currencySymbol', 0, 0],
  ])('setConfig: %s', (_case, key, value, expected) => {
    const config = new StoryConfig();
    config.setConfig(key, value);
    expect(config.getConfig(key)).toBe(expected);
  });

  it.each([
    ['he', true],
    ['en', false],
    ['es', false],
    ['fr', false],
    ['HE', false],
    ['', false],
  ])('isRtl for lang %j is %s', (lang, rtl) => {
    const config = new StoryConfig();
    config.setConfig('lang', lang);
    expect(config.isRtl()).toBe(rtl);
  });

  it('keeps a value until it is set again', () => {
    const config = new StoryConfig();
    config.setConfig('dateFormat', 'DD/MM');
    config.setConfig('lang', 'es');
    expect(config.getConfig('dateFormat')).toBe('DD/MM');
  });

  it('is page-wide in the processor namespace', () => {
    expect(Zentavio.processor.ZStoryConfig).toBe(ZStoryConfig);
  });
});
