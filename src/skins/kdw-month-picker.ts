/**
 * The bank's month picker of the bar chart drawn from page elements: the pill sits under
 * the selected tab's text rather than under the whole tab.
 */
import { MonthPicker, type PillPlace } from '../charts/bar-month-picker';
import { layoutSize } from '../utils/dom';

/** The width of the element's text in its own layout pixels, however a holder magnifies it on screen. */
function textWidth(element: HTMLElement): number {
  const range = element.ownerDocument.createRange();
  // A document that lays nothing out (the unit tests') gives ranges no boxes.
  if (typeof range.getBoundingClientRect !== 'function') return 0;
  range.selectNodeContents(element);
  const magnified = element.getBoundingClientRect().width / (element.offsetWidth || 1);
  return range.getBoundingClientRect().width / (magnified || 1);
}

export class MonthPickerKDW extends MonthPicker {
  /**
   * From 8 % into the tab's content, 85 % of its width, or, where the text is wider (a
   * week's name), as wide as the text and its padding, centred under it, so the white text
   * of the selected tab never runs off its pill. In the tab list's own pixels, which a
   * magnified tablet story keeps as they are.
   */
  override pillUnder(tab: HTMLElement): PillPlace {
    const content = layoutSize(tab, 'content').width;
    const place = { left: tab.offsetLeft + 0.08 * content, width: 0.85 * content };
    const padding = tab.clientWidth - content;
    const width = Math.min(tab.offsetWidth, textWidth(tab) + padding);
    return width <= place.width ? place : { left: tab.offsetLeft + (tab.offsetWidth - width) / 2, width };
  }
}
