/*
 * Measures the gallery's transaction tables in the browser after layout. The first group enlarges
 * the font on a 360 px phone and checks the column boxes against their row and their neighbours;
 * the second looks for texts wider than their own box across fonts, widths and languages. Each
 * test opens its own gallery screen and closes it at the end.
 */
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
        // One pixel of slack absorbs fractional layout; a column that leaves on both sides still
        // counts once.
        for (const col of cols) if (col.right > box.right + 1 || col.left < box.left - 1) beyondRow += 1;
        for (let i = 1; i < cols.length; i += 1) {
          const [a, b] = [cols[i - 1], cols[i]];
          // Columns that wrapped below each other may share horizontal space. With one from 0 to
          // 20 and the next from 20 to 40, the second test is 20 < 19, so the pair is not
          // compared.
          const sameLine = a.top < b.bottom - 1 && b.top < a.bottom - 1;
          // On one line, a column ending at 200 with the next starting at 198 counts as an
          // overlap, while a start at 199 is tolerated.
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

describe.concurrent('transaction lists at 375 and 1500 px, in English and Spanish', () => {
  // Two fonts, two widths and two languages make eight cases.
  const CASES = ['zenta-font-small', 'zenta-font-large'].flatMap((font) => [375, 1500].flatMap((width) => ['en', 'es'].map((lang) => [font, width, lang] as const)));
  it.each(CASES)('%s at %i px in %s: no name, status, date or amount is cut', async (font, width, lang) => {
    const host = await openGalleryScreen('story-tables', { width, lang, font });
    // Undisplayed elements have no client rects and are left out. Returning the texts makes a
    // failure name what was cut.
    const cut = await host.page.$$eval('.zenta-table-row .zenta-row, .zenta-table-row .zenta-amount-container', (all) =>
      all.filter((text) => text.getClientRects().length > 0 && text.scrollWidth > text.clientWidth + 1).map((text) => text.textContent?.trim()),
    );
    expect(cut).toEqual([]);
    await host.close();
  });
});
