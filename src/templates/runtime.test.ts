import { beforeAll, describe, expect, it } from 'vitest';
import { precompiledFixtures } from '../../generated/precompiled-fixtures';
import { getTemplateHtml, registerPartialTemplates } from './lookup';
import { fillRegistry } from './registry';
import { templatesRuntime } from './runtime';

// Renders repeat without options, so each one may reuse the template's helper set-up.
beforeAll(() => {
  fillRegistry(precompiledFixtures);
  registerPartialTemplates({ fixtureLateHelper: 'fixture-late-helper' });
});

describe('template runtime across renders', () => {
  it.each([
    ['registered', (fn: (value: unknown) => string) => templatesRuntime.registerHelper('lateHelper', fn)],
    ['set on the helpers record', (fn: (value: unknown) => string) => void (templatesRuntime.helpers.lateHelper = fn)],
    ['in a new helpers record', (fn: (value: unknown) => string) => void (templatesRuntime.helpers = { ...templatesRuntime.helpers, lateHelper: fn })],
  ])('uses a helper %s after an earlier render', (_how, install) => {
    install((value) => `first ${String(value)}`);
    expect(getTemplateHtml('fixture-late-helper', { value: 1 })).toBe('<i>first 1</i>');
    install((value) => `second ${String(value)}`);
    expect(getTemplateHtml('fixture-late-helper', { value: 2 })).toBe('<i>second 2</i>');
    delete templatesRuntime.helpers.lateHelper;
    expect(() => getTemplateHtml('fixture-late-helper', { value: 3 })).toThrow(/lateHelper/);
  });

  it('renders a template at the top again after it served as a partial', () => {
    templatesRuntime.registerHelper('lateHelper', (value: unknown) => `top ${String(value)}`);
    expect(getTemplateHtml('fixture-late-helper', { value: 1 })).toBe('<i>top 1</i>');
    expect(getTemplateHtml('fixture-late-wrapped', { value: 2 })).toBe('[<i>top 2</i>]');
    expect(getTemplateHtml('fixture-late-helper', { value: 3 })).toBe('<i>top 3</i>');
    templatesRuntime.registerHelper('lateHelper', (value: unknown) => `changed ${String(value)}`);
    expect(getTemplateHtml('fixture-late-wrapped', { value: 4 })).toBe('[<i>changed 4</i>]');
    expect(getTemplateHtml('fixture-late-helper', { value: 5 })).toBe('<i>changed 5</i>');
    delete templatesRuntime.helpers.lateHelper;
  });
});
