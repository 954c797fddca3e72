import { afterAll, describe, expect, it } from 'vitest';
import { closeHarness } from './harness';
import { openGalleryScreen } from './gallery-harness';

afterAll(closeHarness);

interface RowFit {
  overlaps: number;
  beyondRow: number;
}

describe('transaction lists with enlarged texts on a narrow phone', () => {
  it.each(['zenta-font-medium', 'zenta-font-large'])('%s: columns stay inside the row and never overlap', async (font) => {
    const host = await openGalleryScreen('story-tables', { width: 360, font, lang: 'es' });
    const fit: RowFit = await host.page.evaluate(() => {
      let overlaps = 0;
      let beyondRow = 0;
      for (const row of document.querySelectorAll('.zenta-table-row, .zenta-lower-row')) {
        const box = row.getBoundingClientRect();
        const cols = [...row.children].filter((el) => el.classList.contains('zenta-col')).map((el) => el.getBoundingClientRect());
        for (const col of cols) if (col.right > box.right + 1 || col.left < box.left - 1) beyondRow += 1;
        for (let i = 1; i < cols.length; i += 1) {
          const [a, b] = [cols[i - 1], cols[i]];
          const sameLine = a.top < b.bottom - 1 && b.top < a.bottom - 1;
          if (sameLine && a.right > b.left + 1) overlaps += 1;
        }
      }
      return { overlaps, beyondRow };
    });
    const pageOverflow = await host.page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
    expect(fit).toEqual({ overlaps: 0, beyondRow: 0 });
    expect(pageOverflow).toBe(0);
    await host.close();
  });
});
