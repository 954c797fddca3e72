/**
 * Page helpers that take addresses and markup from outside, in the browser: a post form
 * never runs script whatever the address's spelling, and a print cover runs none either.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeHarness, openHostPage } from './harness';

afterAll(closeHarness);

/**
 * The script counts its runs on the window instead of setting a flag. A page where nothing ran has
 * no `__ran` at all, which the tests read as 0.
 */
const PAYLOAD = 'window.__ran=(window.__ran||0)+1';

/**
 * URL parsing drops leading spaces and control characters, removes tabs and line breaks anywhere,
 * and ignores the case of the scheme. So `java\tscript:` and ` javascript:` both mean
 * `javascript:` to the browser, although a plain prefix test would miss them. The `data:` entry
 * would run in a document of its own, so it counts through `parent`.
 */
const HOSTILE = [
  `javascript:${PAYLOAD}`,
  ` javascript:${PAYLOAD}`,
  `\tjavascript:${PAYLOAD}`,
  `\njavascript:${PAYLOAD}`,
  `java\tscript:${PAYLOAD}`,
  `java\r\nscript:${PAYLOAD}`,
  `JaVaScRiPt:${PAYLOAD}`,
  `\u0001\u001f javascript:${PAYLOAD}`,
  `data:text/html,<script>parent.${PAYLOAD}</script>`,
  `vbscript:${PAYLOAD}`,
];

describe('post forms in Chromium', () => {
  it.each(['iframeWithPost _self', 'iframeWithPost frame', 'openTabWithPost'])('%s runs no script for any spelling of a script address', async (post) => {
    const host = await openHostPage();
    const popups: string[] = [];
    // A tab opened by a form is a separate page of the same context, so it is caught here and not
    // on `host.page`.
    host.context.on('page', (page) => popups.push(page.url()));
    const state = await host.page.evaluate(
      async ([kind, addresses]) => {
        const w = window as unknown as Record<string, any>;
        const frame = document.createElement('iframe');
        // The name makes the frame a form target: a post to `sink` lands in it instead of opening
        // a new tab.
        frame.name = 'sink';
        document.body.appendChild(frame);
        const url = w.Zentavio.utils.url;
        const errors: string[] = [];
        const error = console.error;
        // One collected line per address is how the test sees a refusal. The real function comes
        // back before the wait, so later messages are not counted.
        console.error = (line: string) => errors.push(line);
        for (const address of addresses) {
          if (kind === 'openTabWithPost') url.openTabWithPost(address, '', { a: 1 });
          else url.iframeWithPost(address, kind === 'iframeWithPost _self' ? '_self' : 'sink', { a: 1 });
        }
        console.error = error;
        // A script address runs in a later task than the submit, so a count read at once could be
        // 0 too early.
        await new Promise((done) => setTimeout(done, 300));
        return { ran: w.__ran ?? 0, errors: errors.length, forms: document.querySelectorAll('form').length, href: location.href };
      },
      [post, HOSTILE] as const,
    );
    // Ten addresses must give ten errors. No form may stay behind in the document, and the
    // unchanged `href` shows that the `_self` posts did not navigate the page.
    expect(state).toEqual({ ran: 0, errors: HOSTILE.length, forms: 0, href: `${host.baseUrl}index.html` });
    expect(popups).toEqual([]);
    await host.close();
  });

  it('posts to the resolved form of the address it checked', async () => {
    const host = await openHostPage();
    // Listening starts before the form is submitted, or the request could pass unseen. It is
    // awaited only after the submit.
    const posted = host.page.waitForRequest((request) => request.method() === 'POST');
    await host.page.evaluate(() => {
      const frame = document.createElement('iframe');
      frame.name = 'sink';
      document.body.appendChild(frame);
      (window as unknown as Record<string, any>).Zentavio.utils.url.iframeWithPost(' \tprint-echo?x=1\n', 'sink', { id: 7 });
    });
    const request = await posted;
    expect([request.url(), request.postData()]).toEqual([`${host.baseUrl}print-echo?x=1`, 'id=7']);
    await host.close();
  });
});

describe('print in Chromium', () => {
  it('builds the cover from sanitised markup: its image error handler and script never run', async () => {
    const host = await openHostPage();
    const result = await host.page.evaluate(async () => {
      const w = window as unknown as Record<string, any>;
      const parent = document.createElement('div');
      parent.innerHTML = '<div class="zstory-dialog-content">Dialog</div>';
      document.body.appendChild(parent);
      const inserted: string[] = [];
      // The markup is copied as text when the node is added, so the cover can still be checked if
      // it is later taken out. Without `subtree`, only direct children of `parent` are recorded.
      new MutationObserver((records) => {
        for (const record of records) record.addedNodes.forEach((node) => node instanceof Element && inserted.push(node.outerHTML));
      }).observe(parent, { childList: true });
      await new Promise<void>((done) => {
        w.Zentavio.utils.print.printHtmlToPdfWithLoop({
          parent,
          page: {
            html: '<div class="cover"><img src="x" onerror="window.__ran=1"><script>window.__ran=2</script><b>Title</b></div>',
            width: '300px',
          },
          height: 100,
          fileName: 'report',
          format: '.pdf',
          callback: done,
        });
      });
      // An image's error event comes after its load has failed, so a handler that survived gets
      // time to run before the count is read.
      await new Promise((done) => setTimeout(done, 100));
      return { ran: w.__ran ?? 0, cover: inserted.find((html) => html.includes('cover')) ?? null };
    });
    expect(result.ran).toBe(0);
    // The image and the script must be gone entirely, while the title stays and the width comes
    // from `page.width`. The pattern lets `<b>` carry added attributes.
    expect(result.cover).toMatch(/^<div class="cover" style="width: 300px;"><b[^>]*>Title<\/b><\/div>$/);
    await host.close();
  });
});
