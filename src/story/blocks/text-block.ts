/**
 * Text blocks ("txt", "text"): a story text with emoji markup turned into characters
 * and, in Hebrew, its first date spoken to screen readers while the eye sees it as
 * written.
 */
import { register } from '../../root';
import { ZStoryConfig } from '../../shared/story-config';
import { accessibility } from '../../utils/accessibility';
import { emojisHelper } from '../../utils/emoji';
import type { LayoutInstructions } from '../block-types';
import { Block } from '../block';
import { storyMarkup } from './story-markup';

/** dd?mm?yyyy with "-", "/", " " or "." between, anywhere in the text. */
export const DATE_PATTERN_TEXT = '\\d{2}[-/ .]\\d{2}[-/ .]\\d{4}';
const DATE_PATTERN = new RegExp(DATE_PATTERN_TEXT);
const EMOJI_MARK = '{{Emoji';
const NOTE_CLASSES = new Set(['note', 'zenta-note']);
const HEADING_CLASSES = new Set(['zenta-H4', 'zenta-H5']);
const HEBREW = new Set(['he', 'HE', 'He']);

export class TextBlock extends Block {
  declare isTextHasDate: boolean;

  override getHtmlTemplateId(cssClass?: string): string {
    return cssClass !== undefined && NOTE_CLASSES.has(cssClass) ? 'txt-note' : 'txt';
  }

  override beforeRender(el: Element, layoutInstructions: LayoutInstructions): void {
    let text = layoutInstructions.text;
    if (typeof text === 'string' && text.includes(EMOJI_MARK)) text = emojisHelper.parseEmoji(text);
    layoutInstructions.text = storyMarkup(text);
    const plain = String(layoutInstructions.text);
    this.isTextHasDate = this.textHasDate(plain, DATE_PATTERN);
    const date = this.isTextHasDate ? this.extractDateFromText(plain, DATE_PATTERN, DATE_PATTERN_TEXT) : undefined;
    const lang = ZStoryConfig.getConfig('lang');
    if (date !== undefined && typeof lang === 'string' && HEBREW.has(lang)) {
      layoutInstructions.extractedDateStr = date;
      layoutInstructions.formattedAccessibleDate = accessibility.formatAccessibleDate(date);
    }
    super.beforeRender(el, layoutInstructions);
  }

  override render(el: Element, layoutInstructions?: LayoutInstructions): void {
    const instructions = this.layoutInstructions ?? layoutInstructions;
    if (typeof instructions.class === 'string' && HEADING_CLASSES.has(instructions.class)) instructions.needAccessibility = true;
    super.render(el, instructions);
  }

  /** Replaces the base's: a text neither collapses nor animates. */
  override afterRender(): void {
    const spoken = this.layoutInstructions.formattedAccessibleDate;
    // Only a text with a spoken date needs its content: most have none, and the search cost them.
    if (!this.isTextHasDate || typeof spoken !== 'string' || spoken === '') return;
    const content = this.frameEl?.querySelector('.zstory-block-content');
    if (content) this.replaceTextWithSpans(content);
  }

  textHasDate(text: string, pattern: RegExp): boolean {
    return text !== '' && pattern.test(text);
  }

  extractDateFromText(text: string, pattern: RegExp, _patternText: string): string | undefined {
    return pattern.exec(text)?.[0];
  }

  /**
   * Splits the text node that holds the date around it and puts in its place the date
   * hidden from screen readers and its spoken form for them; the rest of the content,
   * links and formatting included, stays as rendered.
   */
  replaceTextWithSpans(element: Element): void {
    const date = String(this.layoutInstructions.extractedDateStr);
    const doc = element.ownerDocument;
    const walker = doc.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      const at = node.data.indexOf(date);
      if (at < 0) continue;
      const dateNode = node.splitText(at);
      dateNode.splitText(date.length);
      const shown = doc.createElement('span');
      shown.setAttribute('aria-hidden', 'true');
      shown.textContent = date;
      const spoken = doc.createElement('span');
      spoken.className = 'zenta-accessibility-read';
      spoken.textContent = String(this.layoutInstructions.formattedAccessibleDate);
      dateNode.replaceWith(shown, spoken);
      return;
    }
  }
}

register('story', 'TextBlock', TextBlock);
