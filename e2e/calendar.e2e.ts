/**
 * The month calendar in a real story at phone and desktop widths: the grid of weeks,
 * activity, ranges around a highlighted date, the default week, weeks read as their date
 * ranges, and selection by tap and by key.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeHarness, openHostPage, type HostPage } from './harness';
import { installStoryKit, startStory, type StoryPayload } from './story-kit';
import { waitUntilShown } from './page-waits-kit';

afterAll(closeHarness);

function payload(lang: string): StoryPayload {
  // March 2024 starts on a Friday and ends on a Sunday, so its weeks spread over six rows. The
  // three activities fall in three different weeks, the 8th, 15th and 27th, which leaves rows
  // without activity to compare with. The highlighted date is also an activity date, and the
  // default date, the 14th, has no activity of its own but shares a week with the 15th.
  return {
    lang,
    story: {
      storyId: 'calendar',
      dialogs: [
        {
          id: 'month',
          blocks: [
            {
              type: 'calendar',
              id: 'e2e-calendar',
              actionableSrc: 'activity',
              highlightedSrc: "['2024-03-15']",
              markedRange: [2],
              startDate: "'2024-03-01'",
              endDate: "'2024-03-31'",
              default: "'2024-03-14'",
              bottomText: 'note',
            },
          ],
        },
      ],
    },
    text: { month: { en: { note: 'Payday is marked' }, es: { note: 'El día de pago está marcado' } } },
    expressions: {},
    facts: {
      activity: {
        type: 'ZTable',
        cols: ['id', 'date', 'debitOrCredit'],
        attributesTypes: ['ZString', 'ZDate', 'ZString'],
        rows: [
          ['rent', '2024-03-08', 'D'],
          ['pay', '2024-03-15', 'C'],
          ['gym', '2024-03-27', 'D'],
        ],
      },
    },
  };
}

/**
 * The language goes into the story's payload and chooses its texts and the way dates are read. The
 * wait for a week row keeps the tests from reading an empty grid.
 */
async function openCalendar(width: number, lang = 'en'): Promise<HostPage> {
  const host = await openHostPage({ device: 'web', viewport: { width, height: 900 }, storyScript: true });
  await installStoryKit(host.page);
  await startStory(host.page, payload(lang));
  await waitUntilShown(host.page, '.zstory-block-calendar .zenta-calendar-row');
  return host;
}

/**
 * A week that cannot be chosen has null for both label and tabindex, so it is neither read as a
 * range nor reached by the Tab key.
 */
interface WeekView {
  label: string | null;
  selected: boolean;
  tabindex: string | null;
  cells: number;
}

function weeks(host: HostPage): Promise<WeekView[]> {
  return host.page.$$eval('.zstory-block-calendar .zenta-calendar-row', (rows) =>
    rows.map((row) => ({
      label: row.getAttribute('aria-label'),
      selected: row.classList.contains('zenta-selected'),
      tabindex: row.getAttribute('tabindex'),
      cells: row.querySelectorAll('.zenta-calendar-day').length,
    })),
  );
}

describe.each([375, 1500])('the month calendar at %i px', (width) => {
  it('draws six weeks of seven equal days, marks activity and the range, and selects the default week', async () => {
    const host = await openCalendar(width);
    const shown = await weeks(host);
    // The first and last rows hold few days of March, 1 to 2 and the 31st, and are filled up to
    // seven cells.
    expect(shown.map((week) => week.cells)).toEqual([7, 7, 7, 7, 7, 7]);
    // Weeks run from Sunday to Saturday, and those with activity can be chosen: the 8th opens
    // March 3 to 9, the 15th opens 10 to 16, the 27th opens 24 to 30. March 17 to 23 has none and
    // stays without a label. The default week is marked as selected, but its label has no
    // "selected" prefix before a user chooses it.
    expect(shown.map(({ label, selected, tabindex }) => [label, selected, tabindex])).toEqual([
      [null, false, null],
      ['March 3rd 2024 to March 9th 2024', false, '0'],
      ['March 10th 2024 to March 16th 2024', true, '0'],
      [null, false, null],
      ['March 24th 2024 to March 30th 2024', false, '0'],
      [null, false, null],
    ]);
    // Filler cells carry no date text, so 31 of the 42 cells are left.
    const days = await host.page.$$eval('.zenta-calendar-day[data-date-text]', (cells) =>
      cells.map((cell) => ({ day: cell.querySelector('.circleText')?.textContent, box: cell.getBoundingClientRect(), classes: cell.className })),
    );
    expect(days).toHaveLength(31);
    // Widths are rounded first, because dividing the grid by seven can give cells that differ by a
    // fraction of a pixel.
    expect(new Set(days.map((day) => Math.round(day.box.width))).size).toBe(1);
    expect(Math.min(...days.map((day) => day.box.height))).toBeGreaterThanOrEqual(44);
    const classesOf = (day: string) => days.find((entry) => entry.day === day)?.classes ?? '';
    expect(classesOf('08')).toContain('zenta-bold zenta-action');
    expect(classesOf('09')).toContain('zenta-disabled');
    // A range of 2 around the 15th covers the 13th to the 17th, crossing into the week that cannot
    // be chosen. The 12th and 18th are tested to fix both ends. The pattern has a second form
    // because the first day of a range may carry a class of its own.
    expect(['12', '13', '14', '15', '16', '17', '18'].map((day) => /zenta-range|first-zenta-calendar-range/.test(classesOf(day)))).toEqual([
      false,
      true,
      true,
      true,
      true,
      true,
      false,
    ]);
    const dot = await host.page.$eval('.zenta-calendar-day.zenta-action .zenta-dot', (element) => getComputedStyle(element).backgroundColor);
    // This colour is what a browser reports for a transparent background, so the dot must really
    // be painted.
    expect(dot).not.toBe('rgba(0, 0, 0, 0)');
    const [grid, title] = await Promise.all(
      ['.zenta-calendar-inlined', '.zenta-accessibility-calendar .zenta-accessibility-read'].map((selector) =>
        host.page.$eval(selector, (element) => {
          const box = element.getBoundingClientRect();
          return { top: box.top, bottom: box.bottom, left: box.left, right: box.right };
        }),
      ),
    );
    // The element that is read aloud has to cover the whole grid; all four edges are compared, and
    // touching edges are accepted.
    expect(title.top <= grid.top && title.bottom >= grid.bottom && title.left <= grid.left && title.right >= grid.right).toBe(true);
    expect(await host.page.textContent('#zenta-calendar-bottom-text')).toBe('Payday is marked');
    await host.close();
  });

  it('selects a tapped week and a week chosen with Enter, each saying it is selected', async () => {
    const host = await openCalendar(width);
    // The index counts the weeks that can be chosen, so 0 is March 3 to 9, the second row of the
    // grid.
    await host.page.click('.zenta-clickable-calendar-row >> nth=0');
    let shown = await weeks(host);
    expect(shown.filter((week) => week.selected).map((week) => week.label)).toEqual(['selected, March 3rd 2024 to March 9th 2024']);
    // In the full list of rows the default week is at index 2. Its plain label shows that losing
    // the selection leaves no prefix behind.
    expect(shown[2].label).toBe('March 10th 2024 to March 16th 2024');
    // The third week that can be chosen is March 24 to 30. Focusing it first sends the key to that
    // row, which has to act on Enter as on a tap.
    await host.page.focus('.zenta-clickable-calendar-row >> nth=2');
    await host.page.keyboard.press('Enter');
    shown = await weeks(host);
    expect(shown.filter((week) => week.selected).map((week) => week.label)).toEqual(['selected, March 24th 2024 to March 30th 2024']);
    await host.close();
  });
});

it('reads the weeks in Spanish in a Spanish story', async () => {
  const host = await openCalendar(375, 'es');
  // Rows that cannot be chosen have no label, and dropping them leaves the three ranges.
  const labels = (await weeks(host)).map((week) => week.label).filter((label) => label !== null);
  expect(labels).toEqual(['3 de marzo de 2024 al 9 de marzo de 2024', '10 de marzo de 2024 al 16 de marzo de 2024', '24 de marzo de 2024 al 30 de marzo de 2024']);
  await host.close();
});
