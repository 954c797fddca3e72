// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Zentavio } from '../root';
import { ProjectConfiguration, projectConfiguration } from './project-configuration';

describe('project configuration defaults', () => {
  it('holds every key, in order, with its value after load', () => {
    // Comparing entries rather than objects makes the order count as well, because toEqual ignores
    // key order in plain objects.
    expect(Object.entries(new ProjectConfiguration().getConfigValues())).toEqual([
      ['protocolVersion', '2.5'],
      ['enableNotifyEvents', false],
      ['eventDelayInterval', 2000],
      ['supportCollapse', false],
      ['accountSelectorCollapse', false],
      ['monthPickerCollapse', false],
      ['pieChartCollapse', false],
      ['showTitle', true],
      ['showLoadingAnimation', true],
      ['showFeedback', true],
      ['testMode', false],
      ['useProjectDefaultCurrency', false],
      ['supportHtmlTagInProcessor', true],
      ['dateFormat', 'MM/DD/YY'],
      ['amountFormat', '###,###,###'],
      ['currencySymbol', '$'],
      ['getInsights', 'sampleTopRelevant'],
      ['getInboxInsights', 'dashboard'],
      ['getInsightDetails', 'dashboard'],
      ['getNumberOfInsights', 'sampleNew'],
      ['getInsightRating', 'dashboard'],
      ['sendEvents', 'dashboard'],
      ['updateInsightRating', 'dashboard'],
      ['updateInsightFeedback', 'dashboard'],
      ['defaultCtxId', 'dashboard'],
    ]);
  });

  // The first three names have no default. The last three exist on ordinary objects, and read as
  // missing only because the store has no prototype to inherit them from.
  it.each(['setCalendarTransactionType', 'setCalendarRoundedEdges', 'calendarCollapse', 'constructor', '__proto__', 'toString'])(
    'reads %s as missing',
    (key) => {
      expect(new ProjectConfiguration().getConfig(key)).toBeUndefined();
    },
  );

  it('is page-wide on the root', () => {
    expect(Zentavio.projectConfiguration).toBe(projectConfiguration);
  });
});

describe('setConfig', () => {
  it('stores every own key of the record and keeps the others', () => {
    const config = new ProjectConfiguration();
    const colors = { primary: 'blue' };
    // The falsy values must replace their defaults; a truthiness test while storing would lose
    // them. The object checks that a nested value is kept by reference, not copied.
    config.setConfig({ showTitle: false, eventDelayInterval: 0, dateFormat: '', currencySymbol: null, colors });
    expect(config.getConfig('showTitle')).toBe(false);
    expect(config.getConfig('eventDelayInterval')).toBe(0);
    expect(config.getConfig('dateFormat')).toBe('');
    expect(config.getConfig('currencySymbol')).toBeNull();
    expect(config.getConfig('colors')).toBe(colors);
    expect(config.getConfig('showFeedback')).toBe(true);
  });

  it('stores a missing value, so the key reads as missing', () => {
    const config = new ProjectConfiguration();
    config.setConfig({ showTitle: undefined });
    expect(config.getConfig('showTitle')).toBeUndefined();
    // Tells a stored undefined from a deleted key. hasOwnProperty is borrowed from
    // Object.prototype because the store, having no prototype, lacks the method.
    expect(Object.prototype.hasOwnProperty.call(config.getConfigValues(), 'showTitle')).toBe(true);
  });

  it('keeps a reply carrying __proto__ from changing any prototype', () => {
    const config = new ProjectConfiguration();
    // JSON.parse creates an own key named "__proto__", whereas an object literal would set the
    // prototype and Object.keys would not list it. On the store the assignment makes an ordinary
    // entry, so the nested showTitle neither overrides the default nor reaches other objects.
    config.setConfig(JSON.parse('{"__proto__": {"showTitle": false, "polluted": 1}}'));
    expect(config.getConfig('showTitle')).toBe(true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('ignores a missing record', () => {
    const config = new ProjectConfiguration();
    config.setConfig(undefined);
    // Needs its own check in setConfig, since typeof null is 'object' and Object.keys(null)
    // throws.
    config.setConfig(null);
    expect(config.getConfig('showTitle')).toBe(true);
  });

  it('hands out the store itself', () => {
    const config = new ProjectConfiguration();
    // Writes through the returned object without setConfig; a copy would leave the later read at
    // true.
    config.getConfigValues().showTitle = false;
    expect(config.getConfig('showTitle')).toBe(false);
  });
});

describe('getApiCtxId', () => {
  // From initZentavio down the types have no key and fall back to defaultCtxId. With "constructor"
  // an inherited function would otherwise be found and sent as its text.
  it.each([
    ['getInsights', 'sampleTopRelevant'],
    ['getInboxInsights', 'dashboard'],
    ['getInsightDetails', 'dashboard'],
    ['getInsightRating', 'dashboard'],
    ['updateInsightRating', 'dashboard'],
    ['updateInsightFeedback', 'dashboard'],
    ['sendEvents', 'dashboard'],
    ['getNumberOfInsights', 'sampleNew'],
    ['initZentavio', 'dashboard'],
    ['generateInsights', 'dashboard'],
    ['getInsightStory', 'dashboard'],
    ['getInsightStoryData', 'dashboard'],
    ['getInsightStoryDefinition', 'dashboard'],
    ['getInsightStoryTexts', 'dashboard'],
    ['getStoryQueryData', 'dashboard'],
    ['messageHistory', 'dashboard'],
    ['constructor', 'dashboard'],
  ])('%s without override gets %s', (type, ctxId) => {
    expect(new ProjectConfiguration().getApiCtxId(type)).toBe(ctxId);
  });

  // Columns are the title, request type, override, values stored beforehand and expected id. In
  // the second row '' is skipped and the type's own value is used; in the fourth, override and
  // type value are both empty, so defaultCtxId decides. The last row expects undefined itself, not
  // the text "undefined".
  it.each([
    ['a non-empty override wins for any type', 'getInsights', 'agent', {}, 'agent'],
    ['an empty override counts as none', 'getInsights', '', {}, 'sampleTopRelevant'],
    ['a null override counts as none', 'getInsights', null, {}, 'sampleTopRelevant'],
    ['an empty type value falls to the default', 'getInsights', undefined, { getInsights: '' }, 'dashboard'],
    ['a changed default reaches types without a key', 'messageHistory', undefined, { defaultCtxId: 'home' }, 'home'],
    ['a value that is not text is sent as text', 'sendEvents', undefined, { sendEvents: 7 }, '7'],
    ['no default at all gives none', 'messageHistory', undefined, { defaultCtxId: undefined }, undefined],
  ])('%s', (_case, type, override, values, ctxId) => {
    const config = new ProjectConfiguration();
    // Stored on top of the defaults, so an empty record leaves them as they are and the other rows
    // change a single key.
    config.setConfig(values);
    expect(config.getApiCtxId(type, override)).toBe(ctxId);
  });
});
