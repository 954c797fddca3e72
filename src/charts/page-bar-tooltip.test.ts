/*
 * Checks the tooltip of the two-series chart in two parts: the labels written for a month, and the
 * place worked out over its bars. The label cases fill a detached span and read its text back. The
 * placement cases attach a small chart to the document, with bar heights as inline styles, because
 * the code takes the tallest bar from those styles and not from layout.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fillTooltipLabels, seriesHigherBar, tooltipPlacement } from './page-bar-tooltip';
import type { ColumnPoint } from './column-chart-data';

// The placement cases append their charts to the body, so it is emptied for the next case.
afterEach(() => document.body.replaceChildren());

const labels = (tooltip: Element): Array<string | null> => Array.from(tooltip.querySelectorAll('.zenta-tooltip-label')).map((label) => label.textContent);

describe('the tooltip labels of a month', () => {
  // A month is an array of points with a category property of its own; the category finds the
  // entry, and a point's index pairs it with a series label.
  const month = Object.assign(
    [
      { value: 300, label: '$300', mode: 'in' },
      { value: 400, label: '<b>$400</b>', mode: 'OUT' },
    ] as ColumnPoint[],
    { category: 'Mar' },
  );

  // In the second row the second point's mode "OUT" does not match "Spent", so that series is
  // skipped and the first label still stands.
  it.each([
    ['a label per series whose point carries its mode, whatever the case', month, ['In', 'Out'], ['in', 'out'], ['in $300', 'out $400']],
    ['none for a series whose point carries another mode', month, ['In', 'Spent'], ['in', 'spent'], ['in $300']],
    ['a name that is missing reads as nothing', month, ['In', 'Out'], ['in'], ['in $300', ' $400']],
    ['none for a month without an entry', Object.assign([], { category: 'Feb' }), ['In', 'Out'], ['in', 'out'], []],
  ])('%s', (_name, entry, seriesLabels, names, expected) => {
    const tooltip = document.createElement('span');
    // The stale label shows that the tooltip is emptied first, even for a month that then gets no
    // labels.
    tooltip.innerHTML = '<span class="zenta-tooltip-label">old</span>';
    fillTooltipLabels(tooltip, [entry], 'Mar', seriesLabels, names);
    expect(labels(tooltip)).toEqual(expected);
  });

  it('writes a name as text and the amount through the sanitiser, for a category that matches loosely', () => {
    const tooltip = document.createElement('span');
    // The entry's category is the number 3 and the call passes the text "3"; sameCategory compares
    // both as strings.
    const entry = Object.assign([{ value: 1, label: '<img src=x onerror=alert(1)><b>$1</b>', mode: 'In' }], { category: 3 });
    fillTooltipLabels(tooltip, [entry], '3', ['In'], ['<i>in</i>']);
    expect(tooltip.querySelector('img, i')).toBeNull();
    expect(tooltip.querySelector('b')?.textContent).toBe('$1');
    // The name's tags survive as visible characters because it is escaped before the sanitiser
    // runs, while the amount keeps its bold element.
    expect(labels(tooltip)).toEqual(['<i>in</i> $1']);
  });
});

describe('where the tooltip stands', () => {
  function chart(selected: boolean): Element {
    const frame = document.createElement('div');
    const bar = (height: string) => `<div class="zenta-bar-wrapper" style="height:${height}"><div class="zenta-bar${selected ? ' selected' : ''}"></div></div>`;
    frame.innerHTML = `<div class="zenta-bar-chart-wrapper"><span class="zenta-tooltip"></span><div class="zenta-series">${bar('40px')}${bar('72.5px')}</div></div>`;
    document.body.append(frame);
    return frame;
  }

  it('is the margin above the highest bar of the selected month, from the heights written', () => {
    const frame = chart(true);
    expect(seriesHigherBar(frame.querySelector('.zenta-series'))).toBe(72.5);
    // The taller bar is 72.5 px, and the margin of 15 brings the bottom to 87.5.
    expect(tooltipPlacement(frame, 15)?.bottom).toBe(87.5);
  });

  // Each row holds a function so that its chart is built when the case runs, not while the table
  // is being set up.
  it.each([
    ['no selected month', () => tooltipPlacement(chart(false), 15)],
    ['no frame', () => tooltipPlacement(undefined, 15)],
  ])('is nowhere with %s', (_name, place) => {
    expect(place()).toBeUndefined();
  });

  it('has no highest bar without a series', () => {
    expect(seriesHigherBar(undefined)).toBe(0);
  });
});
