/*
 * Checks what charts do with data they cannot draw, first in the check itself and then in whole
 * blocks. The first table calls columnDataFault directly and compares the exact reason. The second
 * part crosses seven chart types with four kinds of incomplete data, giving 28 tests, and takes
 * each block through a render cycle and a scroll in a dialog that also holds a neighbouring
 * paragraph. Both error outlets write to one list, so a test can count and read what was reported.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../story-index';
import '../templates';
import { BarChartBlockKDW } from '../skins/kdw-bar-chart-block';
import { DotsLineChartBlockKDW } from '../skins/kdw-dots-line-chart-block';
import { NewPieChartBlockKDW } from '../skins/kdw-pie-chart-block';
import { PinGraphChartBlockKDW } from '../skins/kdw-pin-graph-chart-block';
import type { Block } from '../story/block';
import { runRenderCycle } from '../story/blocks/block-render.fixture';
import { ZCtrlBase } from '../story/ctrl-base';
import type { LayoutInstructions } from '../story/block-types';
import { ZLogger } from '../utils/logger';
import { columnDataFault } from './column-data-fault';
import { amountLabel } from './column-chart.fixture';
import { SvgBarChartBlockProduct, SvgPinGraphChartBlockProduct } from './svg-bar-chart-block-product';
import { SvgBarChartBlock } from './svg-bar-chart-block';
import { StillSkin } from './svg-bar-chart.fixture';

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe('columnDataFault', () => {
  // Each row holds a name, the data, whether one list per series is wanted, and the expected
  // reason, where undefined means the data can be drawn. The same flat points pass as one series
  // but fail once lists are asked for, because a point object is no array.
  it.each([
    ['no categories', { series: [{ value: 1 }] }, false, "its data hold no 'categories' list"],
    ['no series', { categories: ['Jan'] }, false, "its data hold no points in 'series'"],
    ['an empty series', { series: [], categories: ['Jan'] }, false, "its data hold no points in 'series'"],
    ['points where lists belong', { series: [{ value: 1 }], categories: ['Jan'] }, true, "its 'series' must hold one list of points per series"],
    ['one series', { series: [{ value: 1 }], categories: ['Jan'] }, false, undefined],
    ['two series', { series: [[{ value: 1 }], [{ value: 2 }]], categories: ['Jan'] }, true, undefined],
  ])('%s', (_name, data: { series?: unknown; categories?: unknown }, lists, fault) => {
    expect(columnDataFault(data.series, data.categories, lists)).toBe(fault);
  });
});

type BlockClass = new (parent: unknown, instructions: LayoutInstructions, story: ZCtrlBase) => Block;

/**
 * The value doubles as the day of the date, so it has to stay a single digit: 3 ends the date in
 * 03, while 10 would end it in 010.
 */
const point = (value: number, category: string, mode?: string) => ({ value, label: amountLabel(String(value)), category, mode, date: `2024-01-0${value}` });
const MONTHS = ['Jan', 'Feb', 'Mar'];

/** Each chart type with the key its data come under and a short list where a longer one belongs. */
const CHARTS: Array<[string, BlockClass, LayoutInstructions, boolean]> = [
  ['SVG columns', SvgBarChartBlock, { type: 'bar-chart', direction: 'vertical', seriesLabels: [''] }, true],
  ['SVG two-series columns', SvgBarChartBlockProduct, { type: 'bar-chart', direction: 'vertical', seriesLabels: ['In', 'Out'] }, true],
  ['SVG pin graph', SvgPinGraphChartBlockProduct, { type: 'pin-chart', direction: 'vertical' }, true],
  ['page-element bars', BarChartBlockKDW, { type: 'bar-chart', seriesLabels: [''] }, false],
  ['page-element pins', PinGraphChartBlockKDW, { type: 'pin-graph' }, false],
  ['dots line', DotsLineChartBlockKDW, { type: 'line-chart' }, false],
  ['pie', NewPieChartBlockKDW, { type: 'pie-chart', centerText: 'Total' }, false],
];

const DATA: Array<[string, LayoutInstructions]> = [
  ['an empty series', { series: [], categories: MONTHS }],
  ['no series and no categories', {}],
  ['a series shorter than its categories', { series: [point(1, 'Jan', 'In'), point(2, 'Feb', 'Out')], categories: MONTHS }],
  ['series lists of unequal length', { series: [[point(1, 'Jan', 'In')], [point(2, 'Jan', 'Out'), point(3, 'Feb', 'Out')]], categories: MONTHS }],
];

describe.each(CHARTS)('the %s block', (_chart, BlockClass, base, svg) => {
  it.each(DATA)('with %s renders beside the next block, with at most one line that says why', (_data, data) => {
    const errors: string[] = [];
    vi.spyOn(ZLogger, 'error').mockImplementation((message: unknown) => void errors.push(String(message)));
    vi.spyOn(console, 'error').mockImplementation((message: unknown) => void errors.push(String(message)));
    const skin = new StillSkin();
    skin.registerBlocks();
    const story = Object.assign(new ZCtrlBase(), { cfg: { widthMode: '' }, uxCtrl: skin });
    const dialog = document.body.appendChild(document.createElement('div'));
    dialog.className = 'zstory-dialog-frame';
    dialog.innerHTML = '<p class="next">Next</p>';
    // The data records serve every chart type and a block may rewrite its series while rendering,
    // so each test works on a deep copy. Spread last, its keys win over those of the base.
    const instructions = { ...base, ...structuredClone(data) };
    const block = new BlockClass({ notifyEvent: vi.fn() }, instructions, story);
    expect(() => runRenderCycle(block, dialog, instructions, story)).not.toThrow();
    expect(() => block.doScrollEvent(false)).not.toThrow();
    expect(dialog.querySelector('.next')?.textContent).toBe('Next');
    expect(errors.length).toBeLessThanOrEqual(1);
    // A reported line must be a readable reason, not a raw script error or a text with an unset
    // value written into it.
    for (const line of errors) expect(line).not.toMatch(/Cannot read|not iterable|could not be laid out|undefined/);
    const empty = !Array.isArray(instructions.series) || instructions.series.length === 0;
    // No line at all fails here too, since errors[0] is then undefined. The pattern stops before
    // the list's name because {} is caught at the categories check, and an empty series with
    // months at the series check.
    if (svg && empty) expect(errors[0]).toMatch(/^SvgBarChartBlock: the '\w+' chart is left out, its data hold no/);
  });
});
