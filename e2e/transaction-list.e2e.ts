/*
 * Renders three transaction list templates inside the shipped page with a memo that is itself
 * markup, and checks that it comes out as plain characters. The rendered string goes through
 * innerHTML, so an unescaped memo would become a real image element.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeHarness, openHostPage } from './harness';

afterAll(closeHarness);

const MEMO = '<img src=x onerror=alert(1)>';

describe('transaction lists in the shipped page', () => {
  it.each(['zstory-block-table-zenta-txlist1-new', 'zstory-block-table-zenta-txlist4', 'zstory-block-table-zenta-txlist5'])(
    '%s shows a memo with markup as text, making no element of it',
    async (id) => {
      const host = await openHostPage({ device: 'web', viewport: { width: 375, height: 812 }, storyScript: true });
      const found = await host.page.evaluate(
        ([templateId, memo]) => {
          const root = (window as unknown as { Zentavio: Record<string, any> }).Zentavio;
          // The memo fills three fields, so a template that escapes one column but not another
          // still yields an image.
          const rows = [{ transaction: memo, accountName: memo, cycle: memo, date: '1/5/23', amount: '4.50', mode: 'Out' }];
          const holder = document.createElement('div');
          holder.innerHTML = root.UI.Templates.templates[templateId]({ rows });
          document.body.appendChild(holder);
          return {
            images: holder.querySelectorAll('img').length,
            title: holder.querySelector('.upper-row, .zenta-transaction-title, .zenta-td-transaction')?.textContent,
          };
        },
        [id, MEMO] as const,
      );
      // A memo escaped twice would also fail, as its title would read &lt;img.
      expect(found).toEqual({ images: 0, title: MEMO });
      await host.close();
    },
  );
});
