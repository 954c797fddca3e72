/*
 * Checks the built page from three sides: the text of its two scripts, a page served under a
 * strict script policy, and the template registry filled at load. The first works on file text
 * alone; the other two each open a host page and reach the client through its Zentavio global.
 * Functions given to evaluate run inside the page and hand back plain data, which is then compared
 * here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { closeHarness, distFolder, loadStoryScript, openHostPage } from './harness';

afterAll(closeHarness);

describe('templates in the shipped page', () => {
  // The scripts are read as built, so the dist folder must be filled first. In the eval pattern
  // the lookbehind passes over x.eval( and myeval(, and the lookahead passes over a method
  // definition: in eval(a){ the parenthesis closes and a brace follows, so it is no call.
  it.each([['zentavio.js'], ['zentavio-story.js']])('%s ships no template compiler and calls neither eval nor new Function', (file) => {
    const script = readFileSync(join(distFolder, file), 'utf8');
    // Calls of the global eval and Function; a member or method named eval (the expression
    // class has one) is no call of the global.
    expect(script).not.toMatch(/(?<![.\w$])eval\s*\((?![^()]*\)\s*\{)/);
    expect(script).not.toMatch(/new\s+Function\b/);
    // Function('…') compiles code without new as well, so the bare call is matched too;
    // isFunction( and x.Function( are passed over.
    expect(script).not.toMatch(/(?<![.\w$])Function\s*\(/);
    // Names only the compiler and the parser carry.
    expect(script).not.toContain('JavaScriptCompiler');
    expect(script).not.toContain('Parse error on line');
    expect(script).not.toContain('test-fixtures');
  });

  it('renders under a policy that forbids eval and new Function, with nothing of ours blocked', async () => {
    const host = await openHostPage({ device: 'web' });
    await host.page.route('**/index.html', async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, headers: { ...response.headers(), 'content-security-policy': "script-src 'self'" } });
    });
    await host.page.addInitScript(() => {
      const blocked: string[] = [];
      Object.defineProperty(window, '__blocked', { value: blocked });
      document.addEventListener('securitypolicyviolation', (event) => blocked.push(`${event.violatedDirective} ${event.blockedURI}`));
    });
    // The route and the init script act on documents loaded after they were set, so this reload
    // brings in the policy header, and the listener ahead of the page's own scripts. It also
    // starts a fresh document, hence the story script is loaded after it.
    await host.page.reload();
    await loadStoryScript(host.page);
    const rendered = await host.page.evaluate(() => {
      const root = (window as unknown as { Zentavio: Record<string, any> }).Zentavio;
      const runtime = root.UI.Templates;
      const { templates } = runtime;
      // As a story does before it renders: the block templates include these partials.
      const storyPartials: Record<string, string> = {
        innerCard: 'zstory-block-account-selector-inner-card',
        monthPicker: 'zstory-block-month-picker',
        zentaCalendarBlock: 'tmpl-zstory-calendar',
        calendarDayCL1: 'tmpl-zstory-calendar-day-CL1',
      };
      for (const [name, id] of Object.entries(storyPartials)) runtime.registerPartial(name, templates[id]);
      root.utils.messages.errorMessage({ textLarge: 'A', textSmall: 'B', imgClass: 'errorImage' });
      // Each template runs with an empty context; one that throws rejects the whole evaluate,
      // while one that gives an empty string is just not counted.
      return Object.keys(templates).filter((id) => templates[id]({}).length > 0).length;
    });
    // An inline script proves the policy is in force and its violations are seen.
    await host.page.addScriptTag({ content: 'window.inlineRan = true;' }).catch(() => undefined);
    const blocked = await host.page.evaluate(() => (window as unknown as { __blocked: string[] }).__blocked.slice());
    expect(rendered).toBeGreaterThanOrEqual(3);
    // The one entry is the inline probe's. None would mean the policy was not in force; a second
    // would mean something else was stopped.
    expect(blocked).toHaveLength(1);
    expect(blocked[0]).toMatch(/^script-src(-elem)? inline$/);
    await host.close();
  });

  it('fills the page-wide registry at load and renders the messages through it', async () => {
    const host = await openHostPage({ device: 'ios' });
    const found = await host.page.evaluate(() => {
      const root = (window as unknown as { Zentavio: Record<string, any> }).Zentavio;
      const runtime = root.UI.Templates;
      const ids = Object.keys(runtime.templates);
      const holder = document.createElement('div');
      // Parsing the result back through innerHTML shows whether the text was escaped: escaped
      // once, it returns as the same characters and no script element appears.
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
