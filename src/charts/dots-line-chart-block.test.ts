/*
 * Drives the line-chart block through its life in a dialog: series unwrapping, choice of helper,
 * drawing, window-dependent ratio, focus tracking, animation start and the hidden frame when there
 * are no points. Most tests go through renderLineBlocks, which renders the given charts into one
 * dialog and then runs a single layout pass over them, as callout width and first view are settled
 * only there. The default skin switches animations off, so the drawing is final at once; the
 * animation test passes the plain bank skin instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../story-index';
import '../templates';
import { KDWSkinControler } from '../skins/kdw-skin-controler';
import { ProductSkinControler } from '../skins/product-skin-controler';
import { ZSkinControler } from '../skins/base-skin-controler';
import { ZCtrlBase } from '../story/ctrl-base';
import { failuresOf } from '../story/failure-log';
import { measureLayout, runLayoutPass } from '../story/layout-pass';
import { MOUSE_FOCUS_CLASS } from '../utils/accessibility';
import { ZLogger } from '../utils/logger';
import { BlockChartFactory } from './block-chart-factory';
import type { DotsLineChartOptions } from './chart-options';
import { setWindowWidth } from './column-chart.fixture';
import { DotsLineChartBlock } from './dots-line-chart-block';
import { NewLineChartHelper } from './dots-line-chart-helper';
import { NewLineChartHelperKDW } from './dots-line-chart-helper-kdw';
import { LineChartHelper } from './line-chart-helper';
import { days, lineData } from './line-chart.fixture';
import type { LineChartInstructions } from './line-chart-data';

/** The bank's line chart drawn in its final state at once. */
class StillSkin extends KDWSkinControler {
  override getDotsLineChartOptions(ratio?: number): DotsLineChartOptions {
    return { ...super.getDotsLineChartOptions(ratio), doAnimations: false };
  }
}

/**
 * Each block finishes its own render steps before the next one starts, in the order the block
 * relies on: beforeRender creates the helper, render draws with it, and afterRender adds the title
 * to what was drawn.
 */
function renderLineBlocks(all: LineChartInstructions[], skin: KDWSkinControler = new StillSkin()) {
  skin.registerBlocks();
  const story = new ZCtrlBase();
  Object.assign(story, { cfg: { widthMode: '' }, uxCtrl: skin });
  const dialog = document.createElement('div');
  dialog.className = 'zstory-dialog-frame';
  dialog.id = 'zdlg-story_d1';
  document.body.appendChild(dialog);
  const blocks = all.map((instructions) => {
    const block = new DotsLineChartBlock({ notifyEvent: vi.fn() }, instructions, story);
    block.initBlock();
    block.beforeRender(dialog, instructions);
    block.render(dialog, instructions);
    block.afterRender(dialog);
    block.bindEvents();
    return block;
  });
  runLayoutPass(blocks, measureLayout(dialog), failuresOf(story));
  return { blocks, dialog };
}

/**
 * Pairs are day and amount. Being a function, it builds the data anew for each chart, so two
 * charts in one dialog do not share a series.
 */
const monthData = () => lineData(days([[1, 10], [11, 30], [21, 20]]), [1, 11, 21]);

afterEach(() => {
  document.body.textContent = '';
  vi.restoreAllMocks();
  // The width is redefined on the window itself and would outlast the test. At 1024 px a chart is
  // not centred and keeps the ratio 1.3.
  setWindowWidth(1024);
});

describe('dots-line chart block', () => {
  it.each([
    ['one list of three points is those points', [days([[1, 1], [2, 2], [3, 3]])], 3],
    ['three plain points stay', days([[1, 1], [2, 2], [3, 3]]), 3],
    ['two lists stay two lists', [days([[1, 1]]), days([[2, 2]])], 2],
  ])('takes a series of %s', (_, series, length) => {
    const block = new DotsLineChartBlock({ notifyEvent: vi.fn() }, { type: 'line-chart' }, Object.assign(new ZCtrlBase(), { uxCtrl: new StillSkin() }));
    const instructions: LineChartInstructions = { type: 'line-chart', series, categories: [] };
    block.beforeRender(document.body, instructions);
    // The object handed in is read back, so the unwrapping has to happen in place. A length of 2
    // stands for "still lists" because only the two-list row has it; a row of two plain points
    // would break this shortcut.
    expect([instructions.series?.length, Array.isArray(instructions.series?.[0])]).toEqual([length, length === 2]);
  });

  it.each([
    [new ZSkinControler(), LineChartHelper],
    [new ProductSkinControler(), NewLineChartHelper],
    [new KDWSkinControler(), NewLineChartHelperKDW],
  ] as const)('gets the line helper of the last skin layer: %s', (skin, HelperClass) => {
    skin.registerBlocks();
    const helper = BlockChartFactory.generateHelperClazz('lineChartHelper', {});
    // Comparing the constructor demands the exact class, where an instanceof check would also
    // accept a subclass registered by a later skin layer.
    expect(helper?.constructor).toBe(HelperClass);
  });

  it('draws the bank chart, the smallest amount highlighted, with its title and the callout box sized in the layout pass', () => {
    const { blocks, dialog } = renderLineBlocks([monthData()]);
    const frame = blocks[0].frameEl as Element;
    expect(frame.querySelector('.zstory-line-chart > svg.zenta-svg-chart-container')).not.toBeNull();
    // The dots are read by rising amount, 10, 20, 30, and not by date, with the highlighted
    // smallest one first.
    expect(frame.querySelector('svg > title')?.textContent).toBe('this is a line chart. highlighted dot, January 1st, 10, January 21st, 20, January 11th, 30,');
    expect(dialog.querySelector('circle.zenta-dot-selected')).not.toBeNull();
    // jsdom lays out no text: the box is the padding alone.
    expect(frame.querySelector('rect.zenta-dot-label')?.getAttribute('width')).toBe('18');
  });

  // Both limits are exclusive, so 470 and 790 keep 1.3. Between them the ratio grows with the
  // width: 600 / 414 - 1 is about 0.449, which gives about 1.749.
  it.each([
    [470, false, 1.3],
    [471, true, 1.3 + (471 / 414 - 1)],
    [600, true, 1.3 + (600 / 414 - 1)],
    [790, false, 1.3],
  ])('at a %s px window centres its own chart: %s, with the ratio %s', (width, centred, ratio) => {
    setWindowWidth(width);
    const skin = new StillSkin();
    const asked = vi.spyOn(skin, 'getDotsLineChartOptions');
    // This container stands outside the block and comes first in the page, so a search of the
    // whole document instead of the block's frame would centre it and fail the test.
    document.body.innerHTML = '<div class="zstory-block-container" id="before"></div>';
    renderLineBlocks([monthData()], skin);
    expect(asked.mock.calls[0][0]).toBeCloseTo(ratio, 10);
    const own = document.querySelector('.zstory-block-line-chart .zstory-block-container') as HTMLElement;
    expect([own.style.textAlign, (document.getElementById('before') as HTMLElement).style.textAlign]).toEqual([centred ? 'center' : '', '']);
  });

  it('tracks mouse focus in each chart of the dialog, not only in the first', () => {
    const { blocks } = renderLineBlocks([monthData(), monthData()]);
    const second = blocks[1].frameEl?.querySelector('svg') as SVGSVGElement;
    second.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    second.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    // The class is read as an attribute because className on an SVG element is an object, not a
    // string.
    expect(second.getAttribute('class')).toContain(MOUSE_FOCUS_CLASS);
  });

  it('starts its animations once, in the layout pass when in view, and not again on scrolls', () => {
    const started = vi.spyOn(NewLineChartHelperKDW.prototype, 'lineTransition');
    const { blocks } = renderLineBlocks([monthData()], new KDWSkinControler());
    expect(started).toHaveBeenCalledTimes(1);
    blocks[0].handleEvent(['scroll']);
    blocks[0].handleEvent(['scroll']);
    // The block's scroll path keeps no record of an earlier start and may call lineAnimations
    // again whenever the chart is in view, so the count of one also covers repeated calls to the
    // helper.
    expect(started).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no points', { type: 'line-chart', series: [], categories: [] }],
    ['no series', { type: 'line-chart' }],
  ])('with %s hides its frame, logs why and draws nothing', (_, instructions) => {
    const logged = vi.spyOn(ZLogger, 'error').mockImplementation(() => undefined);
    const { blocks } = renderLineBlocks([instructions, monthData()]);
    expect([(blocks[0].frameEl as HTMLElement).style.display, blocks[0].frameEl?.querySelector('svg')]).toEqual(['none', null]);
    expect(blocks[1].frameEl?.querySelector('svg')).not.toBeNull();
    // Comparing the whole call list shows that the healthy second chart logs nothing. "No points"
    // is the last reason render tries, so this text also proves that the helper and the options
    // were found.
    expect(logged.mock.calls).toEqual([['DotsLineChartBlock: no points to draw the chart with; its frame is hidden']]);
  });
});
