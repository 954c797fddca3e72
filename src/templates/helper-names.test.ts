/*
 * Compares the helpers registered on the shared runtime, minus those a fresh engine brings along,
 * with the names in helper-names.json; both are sorted, so a missing or an extra name fails.
 */
import Handlebars from 'handlebars/runtime';
import { describe, expect, it } from 'vitest';
import './index';
import './story-templates';
import helperNames from './helper-names.json';
import { templatesRuntime } from './runtime';

describe('helper names the build compiles in', () => {
  it('are every helper the page registers besides the engine’s own', () => {
    const engineHelpers = new Set(Object.keys(Handlebars.create().helpers));
    const registered = Object.keys(templatesRuntime.helpers).filter((name) => !engineHelpers.has(name));
    expect([...registered].sort()).toEqual([...helperNames].sort());
  });
});
