/*
 * Checks `MonthPicker` against a small hand-built frame in a DOM: tab lookup and widths, selection
 * with its spoken text, pill placement, and keyboard handling. Each test builds its own frame and
 * drives the picker through its public methods, then reads the result back from styles, attributes
 * or focus.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MonthPicker } from './bar-month-picker';

/** A frame with a tab list of the months and the chart's screen-reader text. */
function frameWith(months: string[]): Element {
  const frame = document.createElement('div');
  const tabs = months.map((month) => `<li class="zenta-month-picker-item" role="tab" zstory-category="${month}" aria-label="${month} long">${month}</li>`).join('');
  // The pill shares the list with the tabs but lacks their item class, so the picker's lookup
  // passes over it.
  frame.innerHTML = `<ul class="zenta-month-picker-container"><li class="zstory-month-picker-selected-tab"></li>${tabs}</ul><span class="zenta-accessibility-bar-selected-text"></span>`;
  // Focus only lands on elements attached to the document, which the keyboard cases depend on.
  document.body.append(frame);
  return frame;
}

afterEach(() => document.body.replaceChildren());

describe('MonthPicker', () => {
  it('finds the tabs and not the pill, and gives each an equal share', () => {
    const picker = new MonthPicker(frameWith(['Jan', 'Feb', 'Mar', 'Apr']));
    picker.setTabWidths(4);
    expect(picker.tabs.map((tab) => [tab.textContent, tab.style.width])).toEqual([['Jan', '25%'], ['Feb', '25%'], ['Mar', '25%'], ['Apr', '25%']]);
  });

  it('selects one tab: the only one marked, the only one Tab reaches, and the one screen readers hear', () => {
    const frame = frameWith(['Jan', 'Feb', 'Mar']);
    const picker = new MonthPicker(frame);
    // Selecting the third tab first makes the next call prove that old marks are cleared as well
    // as new ones set.
    picker.select(picker.tabs[2]);
    picker.select(picker.tabs[1]);
    expect(picker.tabs.map((tab) => [tab.classList.contains('selected'), tab.getAttribute('aria-selected'), tab.getAttribute('tabindex')])).toEqual([
      [false, 'false', '-1'],
      [true, 'true', '0'],
      [false, 'false', '-1'],
    ]);
    expect(frame.querySelector('.zenta-accessibility-bar-selected-text')?.textContent).toBe('Feb long,');
  });

  it('places the pill as given, in pixels', () => {
    const frame = frameWith(['Jan']);
    new MonthPicker(frame).placePill({ left: 12.5, width: 80 });
    const pill = frame.querySelector<HTMLElement>('.zstory-month-picker-selected-tab');
    expect([pill?.style.left, pill?.style.width]).toEqual(['12.5px', '80px']);
  });

  // Columns: starting tab index, key, text of the tab focused afterwards, calls of `choose`.
  // Wrapping with three tabs: (2 + 1 + 3) % 3 = 0 and (0 - 1 + 3) % 3 = 2.
  it.each([
    ['ArrowRight on the last tab goes round to the first', 2, 'ArrowRight', 'Jan', 0],
    ['ArrowLeft on the first tab goes round to the last', 0, 'ArrowLeft', 'Mar', 0],
    ['ArrowRight goes to the next tab', 0, 'ArrowRight', 'Feb', 0],
    ['Enter chooses the tab, once however often it was bound', 1, 'Enter', 'Feb', 1],
    ['Space chooses the tab', 2, ' ', 'Mar', 1],
    ['another key does nothing', 1, 'a', 'Feb', 0],
  ])('%s', (_name, from, key, focused, chosen) => {
    const picker = new MonthPicker(frameWith(['Jan', 'Feb', 'Mar']));
    picker.select(picker.tabs[from]);
    const choose = vi.fn();
    picker.bind(choose);
    // The second `bind` must replace the first one's handlers; leftovers would push the count for
    // Enter above 1.
    picker.bind(choose);
    const tab = picker.tabs[from];
    tab.focus();
    tab.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    expect(document.activeElement?.textContent).toBe(focused);
    expect(choose).toHaveBeenCalledTimes(chosen);
  });
});
