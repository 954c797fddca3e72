/*
 * Checks the built host page before any widget starts: what its scripts put on the window, how it
 * is styled and which files its HTML names. The first two tests open the page through the harness,
 * gather their values in a single evaluate call and compare them as one object. The last test
 * reads the built index.html from disk, so it needs no browser, but dist must have been built.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { closeHarness, distFolder, openHostPage } from './harness';

afterAll(closeHarness);

describe('host page', () => {
  it('loads its scripts and exposes the page-wide objects', async () => {
    const host = await openHostPage({ device: 'android' });
    const found = await host.page.evaluate(() => {
      const w = window as unknown as Record<string, any>;
      const root = w.Zentavio;
      // Filtering the expected names keeps their order, so a name the page lacks drops out and the
      // comparison below shows which one.
      return {
        namespaces: ['API', 'UI', 'story', 'processor', 'teaser', 'utils'].filter((n) => typeof root?.[n] === 'object'),
        pageWide: ['projectConfiguration', 'dictionary', 'zstoryDictionary', 'imageMap'].filter((n) => root?.[n] != null),
        hasMyHome: w.myHome != null,
        viewport: document.querySelector('meta[name=viewport]')?.getAttribute('content'),
        charset: document.characterSet,
        bodyEmpty: document.body.children.length === 0,
        bodyMargin: getComputedStyle(document.body).margin,
        touchAction: getComputedStyle(document.body).touchAction,
      };
    });
    expect(found).toEqual({
      namespaces: ['API', 'UI', 'story', 'processor', 'teaser', 'utils'],
      pageWide: ['projectConfiguration', 'dictionary', 'zstoryDictionary', 'imageMap'],
      hasMyHome: true,
      viewport: 'height=device-height, width=device-width, initial-scale=1, maximum-scale=1',
      charset: 'UTF-8',
      bodyEmpty: true,
      bodyMargin: '0px',
      touchAction: 'manipulation',
    });
    await host.close();
  });

  it('lays the close panel out as a 39 px bar with its button 10 px from the left, centred', async () => {
    const host = await openHostPage({ device: 'web', viewport: { width: 390, height: 600 } });
    const found = await host.page.evaluate(() => {
      // The added markup carries no styles of its own, so the measured sizes come from the page's
      // style sheets and the browser's defaults.
      document.body.insertAdjacentHTML('beforeend', '<div id="close-panel"><button id="close-button">x</button></div>');
      const panel = (document.getElementById('close-panel') as HTMLElement).getBoundingClientRect();
      const button = document.getElementById('close-button') as HTMLElement;
      const box = button.getBoundingClientRect();
      return {
        panel: [panel.width, panel.height],
        button: [box.width, box.left - panel.left, Math.round(box.top + box.height / 2 - (panel.top + panel.height / 2))],
        font: getComputedStyle(button).fontFamily,
      };
    });
    // The button's third value is the distance between the two vertical centres, rounded to whole
    // pixels: the panel's centre lies 39 / 2 = 19.5 px down, and the button's must match it.
    expect(found).toEqual({ panel: [390, 39], button: [20, 10, 0], font: 'sans-serif' });
    await host.close();
  });

  it('loads its files by relative paths, in order, with the page script last', () => {
    const html = readFileSync(join(distFolder, 'index.html'), 'utf8');
    // Matches come in the order they stand in the HTML, so the comparison covers load order as
    // well as names.
    const loads = [...html.matchAll(/(?:src|href)="([^"]+)"/g)].map((m) => m[1]);
    expect(loads).toEqual(['zentavio.js', 'zentavio.css', 'home.css', 'home.js']);
  });
});
