// Test support for the pie blocks: the bank skin with its pie options (animations off
// unless a test asks for them), slices as the pie processor writes them, and one pie
// rendered into a dialog frame as the block session manager renders it, layout pass included.
import { vi } from 'vitest';
import '../story-index';
import '../templates';
import { KDWSkinControler } from '../skins/kdw-skin-controler';
import { ZCtrlBase } from '../story/ctrl-base';
import { runRenderCycle } from '../story/blocks/block-render.fixture';
import type { PieOptions } from './chart-options';
import type { Block } from '../story/block';
import type { PieInstructions } from './pie-chart-block';
import type { PieSlice } from './pie-layout';

export class StillPieSkin extends KDWSkinControler {
  declare pieOverrides: Partial<PieOptions>;

  constructor(pieOverrides: Partial<PieOptions> = {}) {
    super();
    this.pieOverrides = pieOverrides;
  }

  override getPieOptions(): PieOptions {
    return { ...super.getPieOptions(), doAnimations: false, ...this.pieOverrides };
  }
}

/** One slice per [category, value], labelled with its amount, in the given order. */
export function slicesOf(rows: Array<[string, number]>, highlighted?: string): PieSlice[] {
  return rows.map(([category, value], position) => ({
    category,
    value,
    label: `<tspan class='zenta-amount'><tspan class='zenta-currency'>$</tspan><tspan class='zenta-int-num'>${Math.abs(value)}</tspan></tspan>`,
    highlight: category === highlighted,
    index: position + 1,
  }));
}

export function pieOf(rows: Array<[string, number]>, extra: Partial<PieInstructions> = {}, highlighted?: string): PieInstructions {
  return { type: 'pie-chart', centerText: 'Total spent<br><tspan class="zenta-amount">$100</tspan>', slices: slicesOf(rows, highlighted), ...extra };
}

export interface RenderedPie<B extends Block> {
  block: B;
  notifyEvent: ReturnType<typeof vi.fn>;
  dialog: HTMLElement;
  frame: Element;
}

/** A dialog frame after the given one, or first in the page. */
export function dialogFrame(id: string, after?: Element): HTMLElement {
  const dialog = document.createElement('div');
  dialog.className = 'zstory-dialog-frame';
  dialog.id = id;
  if (after) after.after(dialog);
  else document.body.appendChild(dialog);
  return dialog;
}

export function renderPie<B extends Block>(
  BlockClass: new (...args: ConstructorParameters<typeof Block>) => B,
  instructions: PieInstructions,
  { skin = new StillPieSkin(), dialog = dialogFrame('zdlg-story_d1') }: { skin?: KDWSkinControler; dialog?: HTMLElement } = {},
): RenderedPie<B> {
  const story = new ZCtrlBase();
  Object.assign(story, { cfg: { widthMode: '' }, uxCtrl: skin });
  const notifyEvent = vi.fn();
  const block = new BlockClass({ notifyEvent }, instructions, story);
  runRenderCycle(block, dialog, instructions, story);
  return { block, notifyEvent, dialog, frame: block.frameEl as Element };
}

/** The arcs' categories in drawing order, and which carry the selection. */
export function arcsOf(frame: Element): string[] {
  return Array.from(frame.querySelectorAll('g.zenta-arc')).map((group) => {
    const selected = group.querySelector('path')?.classList.contains('zenta-selected');
    return `${group.getAttribute('zstory-id') ?? ''}${selected ? '*' : ''}`;
  });
}
