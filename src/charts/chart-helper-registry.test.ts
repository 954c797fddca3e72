/*
 * Covers the module-level helper registry: registrations without a class, the fallback from width
 * mode to default, and overwriting. The registry is shared by all tests here and never cleared, so
 * each test works under its own key.
 */
import { describe, expect, it } from 'vitest';
import { registerChartHelper, registeredHelperClass } from './chart-helper-registry';

class Default {}
class Desktop {}
class Keyed {}

describe('chart helper registry', () => {
  it('ignores a registration without a class', () => {
    registerChartHelper('ignored', { helperClass: Default });
    // With no class the call returns early, so the desktop slot stays empty and the lookup below
    // falls back to `Default`.
    registerChartHelper('ignored', { widthMode: 'desktop' });
    registerChartHelper('ignored', {});
    expect(registeredHelperClass('ignored')).toBe(Default);
    expect(registeredHelperClass('ignored', 'desktop')).toBe(Default);
  });

  it('gives the width mode\'s class, else the key\'s default; a class key is filed apart', () => {
    registerChartHelper('helper', { helperClass: Default });
    registerChartHelper('helper', { helperClass: Desktop, widthMode: 'desktop' });
    // Filed under class keys, which lookups don't consult, so `Default` survives as the key's
    // default.
    registerChartHelper('helper', { helperClass: Keyed, class: 'other' });
    expect(registeredHelperClass('helper')).toBe(Default);
    expect(registeredHelperClass('helper', 'desktop')).toBe(Desktop);
    expect(registeredHelperClass('helper', 'tablet')).toBe(Default);
    expect(registeredHelperClass('unknown')).toBeUndefined();
  });

  it('lets the last registration of a key win', () => {
    registerChartHelper('replaced', { helperClass: Default });
    registerChartHelper('replaced', { helperClass: Keyed });
    expect(registeredHelperClass('replaced')).toBe(Keyed);
  });
});
