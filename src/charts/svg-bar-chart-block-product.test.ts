/*
 * Checks the month buttons that the product bar chart lays under its columns: what they speak,
 * which look unclickable, and where selection and focus go after a press. Charts are rendered from
 * small monthly series, then the buttons are read from the frame or the click handler is called
 * directly. The last cases cover the pin graph, which has no buttons, and the two switches that
 * allow collapsing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accessibility } from '../utils/accessibility';
import { projectConfiguration } from '../utils/project-configuration';
import type { ColumnPoint } from './column-chart-data';
import { setWindowWidth } from './column-chart.fixture';
import { inAndOutByMonth, monthly, renderChartBlock } from './svg-bar-chart.fixture';
import { SvgBarChartBlockProduct, SvgPinGraphChartBlockProduct } from './svg-bar-chart-block-product';

/**
 * Listed in document order, which is last month first because each button is put in front of the
 * ones before it.
 */
const buttons = (frame: Element) => Array.from(frame.querySelectorAll('.accessibility-chart-wrapper input')).map((button) => [button.className, button.getAttribute('aria-label')]);

beforeEach(() => setWindowWidth(320));

afterEach(() => {
  document.body.textContent = '';
  vi.restoreAllMocks();
});

describe('product SVG bar chart: month buttons', () => {
  it('speaks both series of a two-series month, the second as money out, and marks months of two zeros', () => {
    const { frame } = renderChartBlock(SvgBarChartBlockProduct, inAndOutByMonth([[1200.5, 80], [0, 0]], ['Jan', 'Feb']));
    // Position counts from the end: February has index 1 of 2, so 2 - 1 = 1. The minus before $80
    // comes from the label, as the value itself is positive.
    expect(buttons(frame)).toEqual([
      ['accessibility-chart-button zenta-unclickable selected', 'February, series in: $0, series out: -$0, 1 out of 2 selected'],
      ['accessibility-chart-button', 'January, series in: $1,200.5, series out: -$80, 2 out of 2'],
    ]);
  });

  it('marks a value of the number 0 unclickable, not a value of the text "0", and speaks a category that is no month as it is', () => {
    // Both values are spoken as $0, but only the number 0 counts as no value.
    const { frame } = renderChartBlock(SvgBarChartBlockProduct, monthly([0, '0'], ['Week 1', 'Week 2']));
    expect(buttons(frame)).toEqual([
      ['accessibility-chart-button selected', 'Week 2, $0, 1 out of 2 selected'],
      ['accessibility-chart-button zenta-unclickable', 'Week 1, $0, 2 out of 2'],
    ]);
  });

  it('selects a month but keeps the focus in a collapsed block; a month of two zeros selects nothing and the focus still moves', () => {
    const focus = vi.spyOn(accessibility, 'putFocus').mockImplementation(() => undefined);
    const instructions = inAndOutByMonth([[5, 1], [0, 0], [7, 2]], ['Jan', 'Feb', 'Mar']);
    // Indexed by month first: [2][0] is the first value of Mar, 7, so the later press on Jan
    // changes the selection.
    (instructions.series as ColumnPoint[][])[2][0].selected = true;
    const { block, frame, notifyEvent, dialog } = renderChartBlock(SvgBarChartBlockProduct, instructions);
    dialog.insertAdjacentHTML('afterend', '<div class="zstory-dialog-frame"><div class="zstory-block-content"><button>Next</button></div></div>');
    // Feb holds two zeros, so the handler skips the selection yet still looks for the next
    // dialog's first focusable element.
    block.handleClickAccessibilityButtons(block.layoutInstructions, 1, 'multiVertical');
    expect(notifyEvent).not.toHaveBeenCalled();
    // The month buttons are inputs, so this finds the button of the dialog added above.
    expect(focus).toHaveBeenCalledWith(document.querySelector('button'));
    frame.classList.add('zenta-collapsed');
    block.handleClickAccessibilityButtons(block.layoutInstructions, 0, 'multiVertical');
    expect(notifyEvent).toHaveBeenCalledWith(block, 'setSelectedValue', 'Jan');
    // Still the one call from the Feb press: a collapsed block returns before it looks for a focus
    // target.
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('leaves the centring to the style sheet (no padding that would push a centred drawing aside); the pin graph has no buttons', () => {
    const bars = renderChartBlock(SvgBarChartBlockProduct, monthly([1, 2], ['Jan', 'Feb']));
    expect((bars.frame.querySelector('.zstory-bar-chart') as HTMLElement).style.paddingLeft).toBe('');
    const pins = renderChartBlock(SvgPinGraphChartBlockProduct, monthly([1, 2], ['Jan5', 'Jan9'], { type: 'pin-graph' }));
    expect((pins.frame.querySelector('.zstory-pinGraph-chart svg') as SVGElement).style.paddingLeft).toBe('');
    expect(pins.frame.querySelector('.accessibility-chart-wrapper')).toBeNull();
    // The pin graph keeps its axis although it returns before any button is built.
    expect(pins.block.xAxis).toBe(pins.frame.querySelector('.x.axis'));
  });

  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('supports collapse only with both project switches on (%s, %s)', (supportCollapse, monthPickerCollapse, expected) => {
    // Mocked before rendering, because the button labels read the currency symbol from the same
    // configuration.
    vi.spyOn(projectConfiguration, 'getConfig').mockImplementation((key: string) => ({ supportCollapse, monthPickerCollapse, currencySymbol: '$' })[key]);
    const { block } = renderChartBlock(SvgBarChartBlockProduct, monthly([1], ['Jan']));
    expect(block.getSupportBlockCollapse()).toBe(expected);
  });
});
