/**
 * Buttons ("buttons", "external-links"): selection buttons, toggles, quiz answers and
 * navigation links. A link tells the app which page to open; the web view itself
 * never navigates.
 */
import { register } from '../../root';
import { accessibility } from '../../utils/accessibility';
import { dictionary } from '../../utils/dictionary';
import { findById, on } from '../../utils/dom';
import type { LayoutInstructions } from '../block-types';
import { BLOCK_HANDLERS, DESKTOP, OptionsBlock } from './options-block';
import { navigationRecord, type NavigationRecord } from './navigation-record';

const RADIO_CLASS = 'zenta-radio-buttons';
const ENTER_KEY_CODE = 13;

const TOGGLE_CLASS = 'zstory-toggle-button';

/**
 * Of a toggle pair only the state a tap switches to shows, so the chosen button hides: the
 * focus it had goes on to its partner, the button now shown in its place.
 */
function keepFocusOnToggle(button: HTMLElement): void {
  if (!button.classList.contains(TOGGLE_CLASS) || button.ownerDocument.activeElement !== button) return;
  const partner = [button.nextElementSibling, button.previousElementSibling].find(
    (sibling): sibling is HTMLElement => sibling instanceof HTMLElement && sibling.classList.contains(TOGGLE_CLASS) && !sibling.classList.contains('selected'),
  );
  partner?.focus();
}

export class ButtonsBlock extends OptionsBlock {
  /** Each link element's navigation record; a WeakMap so a dropped frame takes its records with it. */
  declare navigationRecords: WeakMap<Element, NavigationRecord>;

  override getHtmlTemplateId(): string {
    return 'buttons';
  }

  override beforeRender(el: Element, layoutInstructions: LayoutInstructions): void {
    super.beforeRender(el, layoutInstructions);
    for (const option of this.options()) {
      if (option?.type === 'toggle') option.toggleState = `${String(option.class)}-${String(option.id)}`;
    }
    if (typeof layoutInstructions.class === 'string' && layoutInstructions.class.includes(RADIO_CLASS)) {
      layoutInstructions.typeRadio = true;
      layoutInstructions.type = 'Quiz';
    }
  }

  override afterRender(el?: Element): void {
    super.afterRender(el);
    this.navigationRecords = new WeakMap();
    // Every option the template draws as a link navigates, also among selection buttons.
    // Option ids repeat across blocks, so the links are looked up in this block's own frame.
    const root = this.frameEl ?? el;
    for (const option of this.options()) {
      const link = root && option?.navigateTarget !== undefined && option.id !== undefined ? findById(root, String(option.id)) : undefined;
      if (link) this.navigationRecords.set(link, navigationRecord(option));
    }
    // An answer is one Tab stop, its wrapper: the radio input in it would make the group's first answer a second one.
    for (const radio of Array.from(root?.querySelectorAll('.zstory-radio-button input[type="radio"]') ?? [])) radio.setAttribute('tabindex', '-1');
    if (this.layoutInstructions.buttonType !== 'navigateTo' && this.layoutInstructions.type === 'Quiz' && this.story.cfg?.widthMode === DESKTOP) {
      accessibility.trackFocus(this.frameEl);
      this.setQuizAccessibility();
    }
  }

  override optionClickEvent(event: Event): void {
    const button = event.currentTarget;
    const clicked = event.target;
    if (button instanceof Element && clicked instanceof Element && clicked.closest('a')) event.preventDefault();
    const record = clicked instanceof Element ? this.navigationOf(clicked, button) : undefined;
    if (!record) {
      super.optionClickEvent(event);
      if (button instanceof HTMLElement) keepFocusOnToggle(button);
      return;
    }
    this.doNavigateToPage(record);
    const actionId = button instanceof Element ? (button.getAttribute('action-id') ?? '') : '';
    if (actionId !== '') this.parent.notifyEvent(this, 'actionEvent', { actionId });
  }

  /** The clicked element's record, else its first link's, else (a tap on text inside a link) the link's own. */
  navigationOf(clicked: Element, button: EventTarget | null): NavigationRecord | undefined {
    const records = this.navigationRecords;
    if (!records) return undefined;
    const firstLink = clicked.querySelector('a');
    return records.get(clicked) ?? (firstLink ? records.get(firstLink) : undefined) ?? (button instanceof Element ? records.get(button) : undefined);
  }

  buttonKyedownEvent(event: KeyboardEvent): void {
    const target = event.target;
    if (event.keyCode === ENTER_KEY_CODE && target instanceof HTMLElement && target.classList.contains('zstory-radio-button')) target.click();
  }

  /** Each answer's label says, on desktop, that it is a radio button, whether it is checked, and its place. */
  override setQuizAccessibility(): void {
    const labels = this.frameEl ? Array.from(this.frameEl.querySelectorAll('label')) : [];
    labels.forEach((label, index) => {
      const state = dictionary.getText(label.parentElement?.classList.contains('selected') ? 'accessibilityChecked' : 'accessibilityUnchecked');
      const text = `${dictionary.getText('accessibilityRadioButton')}, ${state}, ${index + 1} ${dictionary.getText('accessibilityOfLbl')} ${labels.length}`;
      const amounts = Array.from(label.querySelectorAll('.zenta-amount'))
        .slice(0, 2)
        .map((amount) => amount.getAttribute('aria-label') ?? '')
        .filter((amount) => amount !== '');
      label.setAttribute('aria-label', amounts.length > 0 ? `${amounts.join('-')}, ${text}` : text);
    });
  }

  override getReportValue(element: Element): string {
    return element.getAttribute('zstory-type-text') ?? element.getAttribute('zstory-id') ?? '';
  }

  doNavigateToPage(record: NavigationRecord): void {
    this.parent.notifyEvent(this, 'doNavigateToPage', record);
    this.notifyReportEvent({ value: record.navigateTarget, type: 'Navigation' });
  }

  override bindEvents(): void {
    super.bindEvents();
    // This block's own answers: another quiz in the same dialog binds its own.
    const radios = this.frameEl?.matches(`.zstory-block-buttons.${RADIO_CLASS}`) ? this.frameEl : undefined;
    if (radios) on<KeyboardEvent>(radios, 'keydown', (event) => this.buttonKyedownEvent(event), BLOCK_HANDLERS);
  }
}

register('story', 'ButtonsBlock', ButtonsBlock);
