// Test support for the SVG chart blocks: the bank skin with animations off, a story of
// the shipped templates, and one block rendered into a dialog frame as the block session
// manager renders it.
import { vi } from 'vitest';
import '../story-index';
import '../templates';
import { KDWSkinControler } from '../skins/kdw-skin-controler';
import type { ColumnChartMultiSeriesOptions, ColumnChartOptions } from './chart-options';
import { ZCtrlBase } from '../story/ctrl-base';
import { failuresOf } from '../story/failure-log';
import { measureLayout, runLayoutPass } from '../story/layout-pass';
import type { SvgBarChartBlock, SvgBarChartInstructions } from './svg-bar-chart-block';
import { amountLabel } from './column-chart.fixture';

/** The bank's charts, drawn in their final state at once. */
export class StillSkin extends KDWSkinControler {
  /**
   * The spread copies the parent's options into a new object and sets doAnimations last, so false
   * wins over whatever the skin returned. The ratio is still passed on, so everything else stays
   * as the skin computes it.
   */
  override getColumnChartOptions(ratio?: number): ColumnChartOptions {
    return { ...super.getColumnChartOptions(ratio), doAnimations: false };
  }

  override getColumnChartMultiSeriesOptions(ratio?: number): ColumnChartMultiSeriesOptions {
    return { ...super.getColumnChartMultiSeriesOptions(ratio), doAnimations: false };
  }

  /**
   * Pin graph blocks take their options from this method and not from getColumnChartOptions, so
   * without this override they would keep the skin's own animation setting.
   */
  override getPinGraphChartOptions(ratio?: number): ColumnChartOptions {
    return { ...super.getPinGraphChartOptions(ratio), doAnimations: false };
  }
}

export interface RenderedChart<B extends SvgBarChartBlock> {
  block: B;
  notifyEvent: ReturnType<typeof vi.fn>;
  dialog: HTMLElement;
  frame: Element;
}

/**
 * Takes a block through its steps in one synchronous call: initBlock, beforeRender, render,
 * afterRender, bindEvents, then a layout pass. The dialog is appended to document.body and left
 * there, so the caller has to empty the body between tests. Without a third argument the width
 * mode is empty and the skin is a new StillSkin.
 */
export function renderChartBlock<B extends SvgBarChartBlock>(
  BlockClass: new (...args: ConstructorParameters<typeof SvgBarChartBlock>) => B,
  instructions: SvgBarChartInstructions,
  { widthMode = '', skin = new StillSkin() }: { widthMode?: string; skin?: KDWSkinControler } = {},
): RenderedChart<B> {
  skin.registerBlocks();
  const story = new ZCtrlBase();
  Object.assign(story, { cfg: { widthMode }, uxCtrl: skin });
  const dialog = document.createElement('div');
  dialog.className = 'zstory-dialog-frame';
  dialog.id = 'zdlg-story_d1';
  // The dialog starts with a frame of its own, so the block is rendered next to existing content;
  // the result's frame comes from block.frameEl, not from a search for the first frame.
  dialog.innerHTML = '<div class="zstory-block-frame">before</div>';
  document.body.appendChild(dialog);
  const notifyEvent = vi.fn();
  const block = new BlockClass({ notifyEvent }, instructions, story);
  block.initBlock();
  block.beforeRender(dialog, instructions);
  block.render(dialog, instructions);
  block.afterRender(dialog);
  block.bindEvents();
  runLayoutPass([block], measureLayout(dialog), failuresOf(story));
  return { block, notifyEvent, dialog, frame: block.frameEl as Element };
}

/** Bar processor instructions of one series over the given months. */
export function monthly(values: unknown[], months: string[], extra: Partial<SvgBarChartInstructions> = {}): SvgBarChartInstructions {
  // Values and months are paired by index, so months needs an entry for each value. Since extra is
  // spread last, it can replace any field above it, series included.
  return {
    type: 'bar-chart',
    direction: 'vertical',
    seriesLabels: [''],
    categories: [...months],
    series: values.map((value, i) => ({ value, label: amountLabel(String(value)), category: months[i] })),
    ...extra,
  };
}

/** Two series, grouped by category as the processor delivers them. */
export function inAndOutByMonth(pairs: Array<[unknown, unknown]>, months: string[], extra: Partial<SvgBarChartInstructions> = {}): SvgBarChartInstructions {
  // Each pair becomes an inner list: [[5, 3]] with ['Jan'] gives one list of two points, In 5 and
  // Out 3, both in category Jan.
  return {
    type: 'bar-chart',
    direction: 'vertical',
    seriesLabels: ['In', 'Out'],
    categories: [...months],
    series: pairs.map(([income, spending], i) => [
      { value: income, label: amountLabel(String(income)), category: months[i], mode: 'In' },
      { value: spending, label: amountLabel(String(spending)), category: months[i], mode: 'Out' },
    ]),
    ...extra,
  };
}
