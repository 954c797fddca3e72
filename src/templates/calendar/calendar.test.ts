/*
 * Renders the calendar block from generated day lists and checks the frame, the week-day header
 * and the grid cells. calendarDays builds the entries, calendarContext wraps them with texts and a
 * week count, and the cases read the result back through cellsOf and edges. Cells follow the order
 * of the list, so an index into the days is also the index of the rendered cell. Cases that need a
 * special day change its entry before rendering, on a list made for that case alone.
 */
import { describe, expect, it } from 'vitest';
import { classesOf, renderInto } from '../render.fixture';
import type { CalendarContext, CalendarDayAttribute, CalendarDayEntry } from './calendar-context';

const WEEK_DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'].map((dayName) => ({ dayName }));

/** Days from the Sunday on or before the first day through the last, as the calendar block lists them. */
function calendarDays(first: Date, count: number): CalendarDayEntry[] {
  // getDay counts from Sunday as 0, so the result is the number of cells before the first day. 1
  // February 2023 is a Wednesday and gives 3.
  const blanks = first.getDay();
  return Array.from({ length: blanks + count }, (_, i) => {
    // The Date constructor carries day numbers below 1 into the month before: for 1 February with
    // 3 blanks, i = 0 asks for day -2, which is 29 January. Working in calendar fields, not in
    // added milliseconds, keeps each entry at local midnight across clock changes.
    const day = new Date(first.getFullYear(), first.getMonth(), first.getDate() - blanks + i);
    const isEmptyDay = i < blanks;
    const dayOfMonth = day.getDate();
    return {
      time: day.getTime(),
      isEmptyDay,
      isFirstDay: i === blanks,
      isLastDay: i === blanks + count - 1,
      dayItem: dayOfMonth < 10 ? `0${dayOfMonth}` : dayOfMonth,
      class: isEmptyDay ? ['zenta-disabled'] : ['zenta-disabled', 'zenta-available'],
      attributes: isEmptyDay ? [] : [{ attrName: 'data-date-text', attrVal: `February ${dayOfMonth} 2023` }],
    };
  });
}

function calendarContext(days: CalendarDayEntry[], fields: Record<string, unknown> = {}): CalendarContext {
  // The fields come last, so a case can override a default, even with undefined. The week count
  // rounds up: 31 entries need 5 rows.
  return {
    id: 'cal-1',
    class: 'zenta-cal',
    accessibilityTexts: { accessibilityCalendarTitle: 'Calendar , Spending days' },
    weekDays: WEEK_DAYS,
    allDays: days,
    numOfWeeks: Math.ceil(days.length / 7),
    getDayTemplate: () => 'calendarDayCL1',
    ...fields,
  };
}

/**
 * The chain of child combinators fixes the nesting of days, row and cell, so a cell outside a row
 * is not counted.
 */
const cellsOf = (holder: Element) => [...holder.querySelectorAll('.zenta-calendar-days > .zenta-calendar-row > .zenta-calendar-day')];
const edges = (cell: Element) => ['zenta-left-edge', 'zenta-right-edge'].filter((name) => cell.classList.contains(name));

describe('calendar frame', () => {
  it('draws the reading title, the wrapper spelled "contanier", the content with its id, and the bottom text element', () => {
    const holder = renderInto('zstory-block-calendar', calendarContext(calendarDays(new Date(2023, 1, 1), 28)));
    const frame = holder.firstElementChild!;
    expect(classesOf(frame)).toEqual(['zstory-block-frame', 'zstory-block-calendar', 'zenta-cal']);
    expect([...frame.children].map((child) => child.className)).toEqual([
      'zenta-accessibility-wrapper zenta-accessibility-calendar',
      'zstory-block-contanier',
    ]);
    const title = frame.querySelector('.zenta-accessibility-calendar > .zenta-accessibility-read')!;
    expect([title.getAttribute('role'), title.textContent]).toEqual(['text', 'Calendar , Spending days']);
    const content = frame.querySelector('.zstory-block-contanier > .zstory-block-content')!;
    expect([content.id, content.getAttribute('tabindex')]).toEqual(['cal-1', '-1']);
    const inner = content.querySelector(':scope > section.zenta-calendar.zenta-calendar-inlined > .zenta-calendar-inner')!;
    expect([...inner.children].map((child) => child.className || child.id)).toEqual(['zenta-calendar-inner-container', 'zenta-calendar-bottom-text']);
    expect(inner.lastElementChild!.getAttribute('aria-hidden')).toBe('true');
    expect(inner.querySelector('.zenta-calendar-months > .zenta-calendar-month > .zenta-calendar-week-days + .zenta-calendar-days')).not.toBeNull();
  });

  // Titles must hold the full day name in both rows; the short form replaces only the visible
  // text.
  it.each([
    [WEEK_DAYS, ['Sunday', 'Monday']],
    [WEEK_DAYS.map((day) => ({ ...day, shortDayName: day.dayName.slice(0, 1) })), ['S', 'M']],
  ])('week-day header shows the short name when there is one, else the full name', (weekDays, firstTwo) => {
    const header = renderInto('zstory-block-calendar', calendarContext([], { weekDays })).querySelector('.zenta-calendar-week-days')!;
    const days = [...header.children];
    expect(header.getAttribute('aria-hidden')).toBe('true');
    expect(days).toHaveLength(7);
    expect(days.slice(0, 2).map((day) => day.textContent)).toEqual(firstTwo);
    expect(days.map((day) => day.getAttribute('title'))).toEqual(WEEK_DAYS.map((day) => day.dayName));
    expect(days.every((day) => day.className === 'zenta-calendar-week-day' && day.getAttribute('aria-hidden') === 'true')).toBe(true);
  });

  it('has no grid rows without numOfWeeks, and the header still lists the week days', () => {
    const holder = renderInto('zstory-block-calendar', calendarContext([], { numOfWeeks: undefined }));
    expect(holder.querySelector('.zenta-calendar-days')!.children).toHaveLength(0);
    expect(holder.querySelectorAll('.zenta-calendar-week-day')).toHaveLength(7);
  });
});

describe('calendar grid', () => {
  it('lays out 1 to 28 February 2023 in five weeks with its edge cells', () => {
    const days = calendarDays(new Date(2023, 1, 1), 28);
    // 3 empty days before the Wednesday plus the 28 days of the month.
    expect(days).toHaveLength(31);
    const holder = renderInto('zstory-block-calendar', calendarContext(days));
    expect(holder.querySelectorAll('.zenta-calendar-row')).toHaveLength(5);
    const cells = cellsOf(holder);
    // 5 rows of 7: the grid fills its last row although the list ends after 31 entries.
    expect(cells).toHaveLength(35);
    // Cells 0 to 2: the empty days of the first week.
    expect(cells.slice(0, 3).map((cell) => cell.childNodes.length)).toEqual([0, 0, 0]);
    expect(edges(cells[0])).toEqual(['zenta-left-edge']);
    expect(edges(cells[1])).toEqual([]);
    // The first day stands in column 3 and still opens an edge; the last day in column 2 closes one.
    expect(cells[3].querySelector('.circleText')!.textContent).toBe('01');
    // Cell 3 is in the middle of its row, so this edge comes from being the first day and not from
    // its column.
    expect(edges(cells[3])).toEqual(['zenta-left-edge']);
    expect(cells[30].querySelector('.circleText')!.textContent).toBe('28');
    expect(edges(cells[30])).toEqual(['zenta-right-edge']);
    expect(cells[12].querySelector('.circleText')!.textContent).toBe('10');
    // Cells 31 to 34 lie past the list: plain cells with the edge of their column only.
    for (const cell of cells.slice(31)) {
      // The id attribute exists but is empty, which is how a cell past the list differs from an
      // empty day inside it, whose id is its time.
      expect(cell.getAttribute('id')).toBe('');
      expect(cell.hasAttribute('data-date-text')).toBe(false);
      expect([...cell.children].map((child) => child.className)).toEqual(['zenta-calendar-item-day', 'zenta-dot', 'circleText']);
      expect(cell.querySelector('.circleText')!.textContent).toBe('');
    }
    // Cells 31 to 34 stand in columns 3 to 6, so only the last of them touches the right side.
    expect(cells.slice(31).map(edges)).toEqual([[], [], [], ['zenta-right-edge']]);
    // Five cells open a row (0, 7, 14, 21 and 28), and the first day in cell 3 adds the sixth.
    expect(cells.filter((cell) => cell.classList.contains('zenta-left-edge'))).toHaveLength(6);
  });

  it('starts on a Sunday without empty days, and a whole number of weeks leaves no cell past the end', () => {
    // 1 January 2023 is a Sunday, so there are no blanks, and 28 days fill exactly 4 rows.
    const days = calendarDays(new Date(2023, 0, 1), 28);
    const cells = cellsOf(renderInto('zstory-block-calendar', calendarContext(days)));
    expect(cells).toHaveLength(28);
    expect(cells[0].querySelector('.circleText')!.textContent).toBe('01');
    expect(cells.every((cell) => cell.id !== '')).toBe(true);
  });

  it('writes the day entry: its classes, its time as id, its attributes and aria-hidden', () => {
    const days = calendarDays(new Date(2023, 1, 1), 28);
    // Index 5 is 3 February, after 3 empty days. Its first entry holds three classes in one text,
    // and each must arrive as a class of its own. The cell lies in column 5 and is neither first
    // nor last day, so no edge class joins the list.
    days[5].class = ['zenta-bold zenta-action zenta-type-out', 'zenta-default', 'zenta-available', 'zenta-range'];
    days[5].attributes = [
      { attrName: 'data-trans-id', attrVal: 'tx-9' },
      { attrName: 'data-date-text', attrVal: 'February 3rd 2023' },
    ];
    const cell = cellsOf(renderInto('zstory-block-calendar', calendarContext(days)))[5];
    expect(classesOf(cell)).toEqual(['zenta-calendar-day', 'zenta-bold', 'zenta-action', 'zenta-type-out', 'zenta-default', 'zenta-available', 'zenta-range']);
    expect(cell.id).toBe(String(days[5].time));
    expect(cell.getAttribute('data-trans-id')).toBe('tx-9');
    expect(cell.getAttribute('data-date-text')).toBe('February 3rd 2023');
    expect(cell.getAttribute('aria-hidden')).toBe('true');
  });

  it('keeps the classes, id and aria-hidden of an empty day', () => {
    const days = calendarDays(new Date(2023, 1, 1), 28);
    // Cell 1 and not cell 0, because the first column would add a left-edge class to the expected
    // list.
    const cell = cellsOf(renderInto('zstory-block-calendar', calendarContext(days)))[1];
    expect(classesOf(cell)).toEqual(['zenta-calendar-day', 'zenta-disabled']);
    expect(cell.id).toBe(String(days[1].time));
    expect(cell.getAttribute('aria-hidden')).toBe('true');
  });

  it.each([
    ['onclick', 'alert(1)'],
    ['data-trans-id"', 'x'],
    ['id', 'other'],
    ['style', 'color:red'],
  ])('writes no attribute named %j from the data', (attrName, attrVal) => {
    const days = calendarDays(new Date(2023, 1, 1), 28);
    // The cast gets a name past the type that the type forbids, as story data could at run time.
    // An allowed attribute follows it, which shows that a rejected entry is skipped without ending
    // the loop.
    days[4].attributes = [{ attrName, attrVal } as unknown as CalendarDayAttribute, { attrName: 'data-date-text', attrVal: '"><img src=x onerror=alert(1)>' }];
    const cell = cellsOf(renderInto('zstory-block-calendar', calendarContext(days)))[4];
    // The full list of names is compared, so an extra attribute under a different spelling would
    // fail as well. For the id row, the check below adds that the cell keeps its own time as id.
    expect([...cell.attributes].map((attribute) => attribute.name)).toEqual(['class', 'id', 'data-date-text', 'aria-hidden']);
    expect(cell.id).toBe(String(days[4].time));
    expect(cell.getAttribute('data-date-text')).toBe('"><img src=x onerror=alert(1)>');
  });
});
