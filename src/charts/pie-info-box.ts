/**
 * The info box under a selectable pie: the selected slice's amount and category, each
 * shown as sanitised markup, and one plain text that screen readers read in their place.
 */
import type { PieSlice } from './pie-layout';
import { storyMarkup } from '../story/blocks/story-markup';
import { setMarkup } from '../utils/dom';
import { categoryOf } from './pie-chart-block';
import { textOfMarkup } from '../utils/inert-markup';

const TSPAN_TAG = /<(\/?)tspan(?=[\s/>]|$)/gi;

/** Slice labels come written for SVG text; in the box their spans are HTML spans again. */
export function tspansToSpans(markup: string): string {
  return markup.replace(TSPAN_TAG, '<$1span');
}

export function labelOf(slice: PieSlice): string {
  return typeof slice.label === 'string' ? tspansToSpans(slice.label) : '';
}

/** Outside markup in through the sanitiser; numbers as text. */
function putMarkup(element: Element, value: unknown): void {
  const markup = storyMarkup(value);
  if (typeof markup === 'number') element.textContent = String(markup);
  else if (markup !== '') setMarkup(element, markup);
}

/** One part of the box: an element of the classes holding the value as sanitised markup. */
export function infoPart(owner: Document, classes: string[], value: unknown): HTMLElement {
  const element = owner.createElement('div');
  element.className = classes.join(' ');
  putMarkup(element, value);
  return element;
}

/** A run of the value as sanitised markup, inside a line of text. */
export function inlinePart(owner: Document, value: unknown): HTMLElement {
  const element = owner.createElement('span');
  putMarkup(element, value);
  return element;
}

/** Replaces the box's content by the slice's amount and category. */
export function fillInfoBox(infoBox: Element, slice: PieSlice): void {
  const owner = infoBox.ownerDocument;
  infoBox.replaceChildren(
    infoPart(owner, ['zstory-pie-amount', 'zenta-accessibility-no-read'], labelOf(slice)),
    infoPart(owner, ['zstory-pie-category', 'zenta-accessibility-no-read'], slice.category),
  );
}

/** The read text first; the shown parts are hidden from screen readers. */
export function addReadText(infoBox: Element, slice: PieSlice): void {
  const read = infoBox.ownerDocument.createElement('div');
  read.className = 'zenta-accessibility-read';
  read.textContent = `${textOfMarkup(labelOf(slice))}, ${textOfMarkup(categoryOf(slice))}`;
  infoBox.insertBefore(read, infoBox.firstChild);
  for (const part of Array.from(infoBox.getElementsByClassName('zenta-accessibility-no-read'))) part.setAttribute('aria-hidden', 'true');
}
