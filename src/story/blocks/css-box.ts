/**
 * Box sizes in CSS pixels as laid out, whatever transforms the ancestors apply: on
 * tablets the story widget is magnified, so its on-screen rectangles are larger than
 * the pixels a block writes into its styles. Where nothing is laid out (no used size in
 * the computed style), the on-screen measure is all there is.
 */
import { boxSize, type Box, type BoxSize } from '../../utils/dom';

function px(style: CSSStyleDeclaration, name: string): number {
  return parseFloat(style.getPropertyValue(name)) || 0;
}

export function cssBoxSize(element: Element, box: Box): BoxSize {
  const style = getComputedStyle(element);
  const width = parseFloat(style.width);
  const height = parseFloat(style.height);
  if (!Number.isFinite(width) || !Number.isFinite(height)) return boxSize(element, box);
  const padding = { x: px(style, 'padding-left') + px(style, 'padding-right'), y: px(style, 'padding-top') + px(style, 'padding-bottom') };
  const border = { x: px(style, 'border-left-width') + px(style, 'border-right-width'), y: px(style, 'border-top-width') + px(style, 'border-bottom-width') };
  const content =
    style.boxSizing === 'border-box'
      ? { width: width - padding.x - border.x, height: height - padding.y - border.y }
      : { width, height };
  if (box === 'content') return { width: Math.max(0, content.width), height: Math.max(0, content.height) };
  if (box === 'padding') return { width: content.width + padding.x, height: content.height + padding.y };
  return { width: content.width + padding.x + border.x, height: content.height + padding.y + border.y };
}

/** How much larger than its CSS pixels the element shows on screen (1 where nothing is laid out). */
export function screenScale(element: Element): number {
  const shown = element.getBoundingClientRect().width;
  const laidOut = cssBoxSize(element, 'border').width;
  return shown > 0 && laidOut > 0 ? shown / laidOut : 1;
}
