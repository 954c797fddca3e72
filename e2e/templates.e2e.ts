import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { closeHarness, distFolder, openHostPage } from './harness';

afterAll(closeHarness);

describe('templates in the shipped page', () => {
  it('ships no template compiler and calls neither eval nor new Function', () => {
    const script = readFileSync(join(distFolder, 'zentavio.js'), 'utf8');
    expect(script).not.toMatch(/\beval\s*\(/);
    expect(script).not.toMatch(/new\s+Function\s*\(/);
    expect(script).not.toMatch(/\bFunction\s*\(\s*["'`]/);
    // Names only the compiler and the parser carry.
    expect(script).not.toContain('JavaScriptCompiler');
    expect(script).not.toContain('Parse error on line');
    expect(script).not.toContain('test-fixtures');
  });

  it('fills the page-wide registry at load and renders the messages through it', async () => {
    const host = await openHostPage({ device: 'ios' });
    const found = await host.page.evaluate(() => {
      const root = (window as unknown as { Zentavio: Record<string, any> }).Zentavio;
      const runtime = root.UI.Templates;
      const ids = Object.keys(runtime.templates);
      const holder = document.createElement('div');
      holder.innerHTML = root.utils.messages.noFilteredInsightsMessage({ text: '<script>alert(1)</script>' });
      return {
        messageIds: ['error-msg', 'no-insights-message', 'no-filtered-insights-msg'].filter((id) => ids.includes(id)),
        fixtures: ids.filter((id) => id.startsWith('fixture-')),
        compile: typeof runtime.compile,
        precompile: typeof runtime.precompile,
        helpers: ['for', 'getItemInArray', 'math'].filter((name) => typeof runtime.helpers[name] === 'function'),
        panelId: holder.firstElementChild?.id,
        panelText: holder.textContent?.trim(),
        scripts: holder.querySelectorAll('script').length,
      };
    });
    expect(found).toEqual({
      messageIds: ['error-msg', 'no-insights-message', 'no-filtered-insights-msg'],
      fixtures: [],
      compile: 'undefined',
      precompile: 'undefined',
      helpers: ['for', 'getItemInArray', 'math'],
      panelId: 'zentavio-no-insights-filter-container',
      panelText: '<script>alert(1)</script>',
      scripts: 0,
    });
    await host.close();
  });
});
