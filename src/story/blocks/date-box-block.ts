/** The date box ("date-box"): a date's month name, in the story's language, above its day. */
import { register } from '../../root';
import { dictionary } from '../../utils/dictionary';
import { lastMatch } from '../../utils/dom';
import { parseDate } from '../../utils/parse-date';
import type { LayoutInstructions } from '../block-types';
import { Block } from '../block';

const MONTH_KEYS = [
  'lbljanuary', 'lblfebruary', 'lblmarch', 'lblapril', 'lblmay', 'lbljune',
  'lbljuly', 'lblaugust', 'lblseptember', 'lbloctober', 'lblnovember', 'lbldecember',
];

export class DateBoxBlock extends Block {
  override getHtmlTemplateId(): string {
    return 'date-box';
  }

  override render(el: Element, layoutInstructions?: LayoutInstructions): void {
    const months = MONTH_KEYS.map((key) => dictionary.getText(key));
    const instructions = this.layoutInstructions ?? layoutInstructions;
    if (instructions.date !== undefined && instructions.date !== null) {
      // A date that does not read leaves the box empty; the dialog goes on.
      const date = parseDate(String(instructions.date).trim());
      instructions.day = date?.getDate();
      instructions.month = date ? months[date.getMonth()] : undefined;
    }
    super.render(el, instructions);
    // The box keeps its content element as its frame.
    this.frameEl = this.frameEl && lastMatch(this.frameEl, '.zstory-block-content');
  }
}

register('story', 'DateBoxBlock', DateBoxBlock);
