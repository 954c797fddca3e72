/**
 * The options family's common part: every `zstory-button` of the frame chooses its
 * option; a choice sets the block's story variable (which re-runs the dialog flow),
 * may run a story action, and is reported as a usage event.
 */
import { register } from '../../root';
import { dictionary } from '../../utils/dictionary';
import { on } from '../../utils/dom';
import type { LayoutInstructions } from '../block-types';
import { Block } from '../block';
import { sanitizeMarkupFields } from './story-markup';

/** One option of an options block's layout instructions. */
export interface OptionRecord {
  id?: unknown;
  text?: unknown;
  selected?: boolean;
  class?: unknown;
  action?: unknown;
  answer?: unknown;
  [field: string]: unknown;
}

export const BUTTON_SELECTOR = '.zstory-button';
const SELECTED = 'selected';
const QUIZ = 'quiz';
export const DESKTOP = 'desktop';
/** Names this block's handlers in the DOM registry. */
export const BLOCK_HANDLERS = 'story-block';

/** Option ids arrive as numbers or texts; the page holds them as attribute texts. */
export function sameId(id: unknown, text: string | null): boolean {
  return text !== null && (typeof id === 'string' || typeof id === 'number') && String(id) === text;
}

export class OptionsBlock extends Block {
  declare currentSelectedOption: OptionRecord | undefined;

  options(): OptionRecord[] {
    const options = this.layoutInstructions.options;
    return Array.isArray(options) ? (options as OptionRecord[]) : [];
  }

  /** Option texts go into the templates as markup, so they pass the sanitiser first. */
  override beforeRender(el: Element, layoutInstructions: LayoutInstructions): void {
    super.beforeRender(el, layoutInstructions);
    const fields = this.optionMarkupFields();
    for (const option of this.options()) if (option && typeof option === 'object') sanitizeMarkupFields(option, fields);
  }

  /** The option fields a member's template writes as markup. */
  optionMarkupFields(): readonly string[] {
    return ['text'];
  }

  override bindEvents(): void {
    for (const button of this.buttons()) on(button, 'click', (event) => this.optionClickEvent(event), BLOCK_HANDLERS);
    this.bindEvnetsForAnimation();
  }

  buttons(): HTMLElement[] {
    return this.frameEl ? Array.from(this.frameEl.querySelectorAll<HTMLElement>(BUTTON_SELECTOR)) : [];
  }

  optionClickEvent(event: Event): void {
    const button = event.currentTarget;
    if (!(button instanceof Element)) return;
    const id = button.getAttribute('zstory-id');
    const actionId = button.getAttribute('action-id') ?? '';
    const chosen = this.frameEl?.querySelector(`${BUTTON_SELECTOR}.${SELECTED}`)?.getAttribute('zstory-id');
    if (chosen !== undefined && chosen === id) return;
    this.onInputSelect(event);
    const option = this.getOptionById(id);
    this.currentSelectedOption = option;
    if (this.layoutInstructions.type === 'Quiz' && this.story.cfg?.widthMode === DESKTOP) this.setQuizAccessibility();
    this.parent.notifyEvent(this, 'setSelectedValue', option);
    if (actionId !== '') this.parent.notifyEvent(this, 'actionEvent', { actionId });
    const type = String(this.layoutInstructions.type ?? '');
    const value = type.toLowerCase() === QUIZ ? this.getQuizResult(this.options(), button) : this.getReportValue(button);
    this.notifyReportEvent({ value, type });
  }

  getQuizResult(options: readonly OptionRecord[], element: Element): string {
    const id = element.getAttribute('zstory-id');
    const option = options.find((candidate) => sameId(candidate?.id, id));
    return dictionary.getText(option?.answer === 'true' ? 'right' : 'wrong');
  }

  getOptionById(id: unknown): OptionRecord | undefined {
    const text = typeof id === 'string' || typeof id === 'number' ? String(id) : null;
    return this.options().find((option) => sameId(option?.id, text));
  }

  onInputSelect(event: Event): void {
    for (const button of this.buttons()) button.classList.remove(SELECTED);
    if (event.currentTarget instanceof Element) event.currentTarget.classList.add(SELECTED);
  }

  /** What a choice reports; members whose elements carry more say so. */
  getReportValue(element: Element): string {
    return element.getAttribute('zstory-id') ?? '';
  }

  /** Hook: quiz answers speak their state on desktop. */
  setQuizAccessibility(): void {}

  /** Hook: variants bind their touch animations here. */
  bindEvnetsForAnimation(): void {}
}

register('story', 'OptionsBlock', OptionsBlock);
