/**
 * The content width of a block standing straight in a dialog, read before the story's first
 * dialogs render from a hidden stand-in of one, where the story lays the page out anyway. A
 * story's frame keeps its width for the story's life, so a layout or an h-box gives its
 * frames their widths with its markup, and a pie its drawing's size, and the page's first
 * layout lays them out at them. A dialog may be styled otherwise than the stand-in (a class
 * of its own, a scroll bar that came with the dialogs): the layout pass reads the widths
 * again and writes them, which changes nothing where the foreseen ones held.
 *
 * Where a dialog holds a pin graph straight in it, the stand-in holds a pin row's bar area
 * and amount too: their height and font size follow the style sheet alone, so the pin
 * graph's amounts take their line heights (the area's height, in ems of their font size at
 * the bank) with their markup, and its layout pass reads both again.
 */
import { cssBoxSize } from './blocks/css-box';
import type { DialogDefinition } from './story-definition';

const STAND_IN = ['zstory-dialog-frame', 'zstory-dialog-container', 'zstory-dialog-content', 'zstory-block-frame', 'zstory-block-contanier', 'zstory-block-content'];

/** A pin graph row's bar area and the amount in it: the style sheet sizes them by their own classes. */
const PIN_AREA = 'zenta-raw-item zenta-bar-wrapper';
const PIN_AMOUNT = 'zenta-raw-item zenta-pinGraph-amount';

/** Pies straight in a dialog draw for this width. */
const PIE_TYPES = new Set(['pie-chart', 'arc-chart']);

/** A pin graph row's bar area height and its amount's font size, in pixels. */
export interface PinRowSize {
  barAreaHeight: number;
  amountFontSize: number;
}

/** What the stand-in foresaw: nothing of what it did not stand in for, or where it was not shown. */
export interface Foresight {
  blockWidth?: number;
  pinRow?: PinRowSize;
}

/** What a stand-in is worth its layout for: a dialog holding a block that sizes its frames or its drawing by the width, or a pin graph. */
export interface StandInNeeds {
  blockWidth: boolean;
  pinRow: boolean;
}

export function standInNeeds(dialogs: Iterable<DialogDefinition>): StandInNeeds {
  const needs = { blockWidth: false, pinRow: false };
  for (const dialog of dialogs) {
    for (const block of Array.isArray(dialog.blocks) ? dialog.blocks : []) {
      const type = block?.type ?? '';
      if (type === 'h-box' || (type === 'layout' && block.layout === 'horizontal') || PIE_TYPES.has(type)) needs.blockWidth = true;
      if (type === 'pin-graph') needs.pinRow = true;
    }
  }
  return needs;
}

/** Appends a nest of divs of the given classes to `outer`, and hands back the innermost. */
function appendNest(outer: HTMLElement, classes: readonly string[]): HTMLElement {
  let inner = outer;
  for (const name of classes) {
    const element = outer.ownerDocument.createElement('div');
    element.className = name;
    inner.append(element);
    inner = element;
  }
  return inner;
}

/** A stand-in placed in the story's container: its sizes are read once the page is laid out. */
export class DialogStandIn {
  private readonly holder: HTMLElement;
  private readonly content: HTMLElement;
  private readonly pinAmount: HTMLElement | undefined;
  private readonly needs: StandInNeeds;

  constructor(container: Element, needs: StandInNeeds) {
    this.needs = needs;
    const doc = container.ownerDocument;
    // Out of sight and of the container's height, at the dialogs' width.
    this.holder = doc.createElement('div');
    this.holder.setAttribute('aria-hidden', 'true');
    Object.assign(this.holder.style, { visibility: 'hidden', height: '0', overflow: 'hidden' });
    this.content = appendNest(this.holder, STAND_IN);
    if (needs.pinRow) {
      this.pinAmount = doc.createElement('span');
      this.pinAmount.className = PIN_AMOUNT;
      appendNest(this.content, [PIN_AREA]).append(this.pinAmount);
    }
    container.append(this.holder);
  }

  /** The block content's width and the pin row's sizes, as needed, read where the page is laid out; the stand-in leaves the page. */
  read(): Foresight {
    const width = this.needs.blockWidth ? cssBoxSize(this.content, 'content').width : 0;
    const pinRow = this.pinAmount ? readPinRow(this.pinAmount) : undefined;
    this.holder.remove();
    return { blockWidth: width > 0 ? width : undefined, pinRow };
  }
}

/** Measured as the pin graph measures its own rows in the layout pass. */
function readPinRow(amount: HTMLElement): PinRowSize | undefined {
  const barAreaHeight = amount.parentElement?.getBoundingClientRect().height ?? 0;
  const amountFontSize = parseFloat(getComputedStyle(amount).fontSize);
  return barAreaHeight > 0 && amountFontSize > 0 ? { barAreaHeight, amountFontSize } : undefined;
}
