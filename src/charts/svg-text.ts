/**
 * SVG text from label markup. Chart labels come as small bits of markup (an amount
 * whose currency and number sit in classed spans); SVG text cannot hold that, so the
 * selections of the chart library get `html`, which writes the markup as nested
 * `tspan`s with the same classes, and `last`. Old Android web views also get a `text`
 * that shows the text of markup values.
 */
import type { BaseType, Selection, ValueFn } from 'd3-selection';
import { d3 } from './d3';
import { parseInert } from '../utils/inert-markup';
import { register } from '../root';
import { zentaHelper } from '../utils/platform';

declare module 'd3-selection' {
  interface Selection<GElement extends BaseType, Datum, PElement extends BaseType, PDatum> {
    /** A selection of the last selected element only. */
    last(): Selection<GElement, Datum, PElement, PDatum>;
  }
}

const SVG_NS = 'http://www.w3.org/2000/svg';

type AnySelection = Selection<BaseType, unknown, BaseType, unknown>;
type LabelValue = unknown;
type LabelFn = ValueFn<BaseType, unknown, LabelValue>;

// A text without a "<" holds no element: plain labels (month names) skip the parser.
function firstElementOf(markup: string): Element | null {
  return markup.includes('<') ? parseInert(markup).firstElementChild : null;
}

function classedTspan(owner: Element, source: Element): SVGTSpanElement {
  const tspan = owner.ownerDocument.createElementNS(SVG_NS, 'tspan');
  const className = source.getAttribute('class');
  if (className !== null) tspan.setAttribute('class', className);
  return tspan;
}

/** Writes the label markup into the element: its first element as a tspan, each child as an inner tspan. */
function writeLabel(selection: AnySelection, element: Element, value: LabelValue, index?: number): void {
  if (typeof value !== 'string') return;
  const first = firstElementOf(value);
  if (!first) {
    selection.text(value);
    return;
  }
  const outer = classedTspan(element, first);
  if (index !== undefined) outer.setAttribute('zenta-index', String(index));
  for (const child of Array.from(first.children)) {
    const inner = classedTspan(element, child);
    inner.textContent = child.textContent;
    outer.appendChild(inner);
  }
  element.appendChild(outer);
}

/**
 * A column chart's value label: as `html`, with the label's position on the outer tspan
 * (`zenta-index`), which the style sheet and the blocks read.
 */
export function writeIndexedLabel(element: Element, markup: unknown, index: number): void {
  writeLabel(d3().select(element) as unknown as AnySelection, element, markup, index);
}

/** Label markup as SVG text in the element: tspans with the markup's classes and texts. */
export function writeSvgLabel(element: Element, markup: unknown): void {
  writeLabel(d3().select(element) as unknown as AnySelection, element, markup);
}

function html(this: AnySelection, value: LabelValue): AnySelection {
  if (typeof value !== 'string' && typeof value !== 'function') return this;
  const { select } = d3();
  return this.each(function (datum, index, group) {
    const label = typeof value === 'function' ? (value as LabelFn).call(this, datum, index, group) : value;
    writeLabel(select(this), this as Element, label);
  });
}

function last(this: AnySelection): AnySelection {
  const nodes = this.nodes();
  return d3().select(nodes[nodes.length - 1] ?? null);
}

/** The text of a value: for markup, the text of its first element. */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') {
    const first = firstElementOf(value);
    return first ? (first.textContent ?? '') : value;
  }
  return String(value);
}

function text(this: AnySelection, ...args: [unknown?]): AnySelection | string {
  if (args.length === 0) return (this.node() as Element | null)?.textContent ?? '';
  const [value] = args;
  return this.each(function (datum, index, group) {
    const resolved = typeof value === 'function' ? (value as LabelFn).call(this, datum, index, group) : value;
    (this as Element).textContent = textOf(resolved);
  });
}

export const svgExtensions = register('utils', 'svgExtensions', { html, last, text });

function install(): void {
  const prototype = d3().selection.prototype as unknown as Record<string, unknown>;
  prototype.html = html;
  prototype.last = last;
  if (zentaHelper.isOldAndroidVersion()) prototype.text = text;
}

install();
