/*
 * Pins down when a top-level render may reuse the helper set-up of the render before it. Each test
 * changes the shared runtime's helpers between renders of the same fixture template, then reads
 * the output to see whether the new helper was picked up. Other cases render the template as a
 * partial in between, or check the engine's property lookup in helpers. All tests work on one
 * module-wide runtime, so those that add helpers delete them at the end.
 */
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
    // No render comes between this change and the next call, so a kept set-up would still print
    // "first 2". Each way of installing must raise the change count: the first two through the
    // proxy's define trap, the third through the record's setter.
    install((value) => `second ${String(value)}`);
    expect(getTemplateHtml('fixture-late-helper', { value: 2 })).toBe('<i>second 2</i>');
    // Deleting counts as a change too. Otherwise the third render would still find the removed
    // helper in its kept set-up and not throw.
    delete templatesRuntime.helpers.lateHelper;
    expect(() => getTemplateHtml('fixture-late-helper', { value: 3 })).toThrow(/lateHelper/);
  });

  it('renders a template at the top again after it served as a partial', () => {
    templatesRuntime.registerHelper('lateHelper', (value: unknown) => `top ${String(value)}`);
    expect(getTemplateHtml('fixture-late-helper', { value: 1 })).toBe('<i>top 1</i>');
    // Serving as a partial sets the template up with the caller's options and drops its own mark,
    // so the next top-level render must prepare it anew.
    expect(getTemplateHtml('fixture-late-wrapped', { value: 2 })).toBe('[<i>top 2</i>]');
    expect(getTemplateHtml('fixture-late-helper', { value: 3 })).toBe('<i>top 3</i>');
    templatesRuntime.registerHelper('lateHelper', (value: unknown) => `changed ${String(value)}`);
    expect(getTemplateHtml('fixture-late-wrapped', { value: 4 })).toBe('[<i>changed 4</i>]');
    expect(getTemplateHtml('fixture-late-helper', { value: 5 })).toBe('<i>changed 5</i>');
    delete templatesRuntime.helpers.lateHelper;
  });

  it.each([
    ['an own member', { record: { a: 'own' }, key: 'a' }, '[own]'],
    ['a prototype member', { record: { a: 'own' }, key: 'constructor' }, '[]'],
    ['an inherited method', { record: [1], key: 'toString' }, '[]'],
  ])('looks up %s through the engine’s lookup helper as the engine allows it', (_what, context, expected) => {
    // The engine's `lookup` reads `lookupProperty` from its options, so it has to stay wrapped
    // while the other built-in helpers do not.
    expect(getTemplateHtml('fixture-lookup', context)).toBe(expected);
  });

  it('hands a helper registered from outside the engine’s lookupProperty, also after the helpers change', () => {
    // Reports what it was handed: "1/undefined" means an own member was found and an inherited one
    // refused, "none" that the options came without the function.
    const lookups = (_value: unknown, options: { lookupProperty?: (parent: object, name: string) => unknown }): string =>
      typeof options.lookupProperty === 'function' ? `${String(options.lookupProperty({ a: 1 }, 'a'))}/${String(options.lookupProperty({}, 'constructor'))}` : 'none';
    templatesRuntime.registerHelper('lateHelper', lookups);
    expect(getTemplateHtml('fixture-late-helper', { value: 1 })).toBe('<i>1/undefined</i>');
    // An unrelated helper moves the change count, so the shared records are built again;
    // `lateHelper` must come out wrapped the second time as well.
    templatesRuntime.registerHelper('otherHelper', () => '');
    expect(getTemplateHtml('fixture-late-helper', { value: 1 })).toBe('<i>1/undefined</i>');
    expect(getTemplateHtml('fixture-late-wrapped', { value: 2 })).toBe('[<i>1/undefined</i>]');
    delete templatesRuntime.helpers.lateHelper;
    delete templatesRuntime.helpers.otherHelper;
  });
});
