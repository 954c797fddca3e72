/**
 * Tabs ("tabs"): a row of tabs with an underline under the chosen one. On desktop the
 * underline takes the tab's place and width; on a phone it sits at the left offset or
 * the right end, which serves two tabs of equal width. The row is one focus stop, the
 * chosen tab: Enter or Space chooses the focused tab, the arrow keys (Home, End) choose
 * the next one and take the focus there.
 */
import { register } from '../../root';
import { documentOffset, on } from '../../utils/dom';
import type { LayoutInstructions } from '../block-types';
import { cssBoxSize, screenScale } from './css-box';
import { BLOCK_HANDLERS, DESKTOP, OptionsBlock } from './options-block';

/** How far each key moves the choice along the row; Home and End go to its ends. */
const STEPS: Readonly<Record<string, number>> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/** The underline's place: its left offset in the frame, and on desktop the chosen tab's width; a value left out is not written. */
export interface UnderlinePlacement {
  underline: HTMLElement;
  left?: number;
  width?: number;
}

/**
 * The placement without the values the underline already has as laid out (the style
 * sheet's left of 0 under a first tab): written again, they change nothing but make the
 * page lay the underline out again after the layout pass's writes.
 */
function newValues({ underline, left, width }: UnderlinePlacement): UnderlinePlacement {
  const laidOut = getComputedStyle(underline);
  const changed = (value: number | undefined, current: string) => (value === parseFloat(current) ? undefined : value);
  return { underline, left: changed(left, laidOut.left), width: changed(width, laidOut.width) };
}

export class TabsBlock extends OptionsBlock {
  declare isDesktopMode: boolean;
  /** Read in the layout pass, written after every block of the dialog has read. */
  declare underline: UnderlinePlacement | undefined;

  override getHtmlTemplateId(): string {
    return 'tabs';
  }

  override beforeRender(el: Element, layoutInstructions: LayoutInstructions): void {
    super.beforeRender(el, layoutInstructions);
    this.isDesktopMode = this.story.cfg?.widthMode === DESKTOP;
    layoutInstructions.isDesktopMode = this.isDesktopMode;
    // Each tab of the template reads its own option's flag.
    for (const option of this.options()) if (option && typeof option === 'object') option.isDesktopMode = this.isDesktopMode;
  }

  /** Replaces the base's: the underline goes under the chosen tab in the layout pass. */
  override afterRender(): void {
    this.makeFocusStop(this.frameEl?.querySelector<HTMLElement>('.zstory-tab.selected') ?? this.tabs()[0]);
  }

  override bindEvents(): void {
    super.bindEvents();
    for (const tab of this.tabs()) on<KeyboardEvent>(tab, 'keydown', (event) => this.onTabKey(event, tab), BLOCK_HANDLERS);
  }

  tabs(): HTMLElement[] {
    return this.frameEl ? Array.from(this.frameEl.querySelectorAll<HTMLElement>('.zstory-tab')) : [];
  }

  onTabKey(event: KeyboardEvent, tab: HTMLElement): void {
    const tabs = this.tabs();
    const step = STEPS[event.key];
    let target: HTMLElement | undefined;
    if (event.key === 'Enter' || event.key === ' ') target = tab;
    else if (event.key === 'Home') target = tabs[0];
    else if (event.key === 'End') target = tabs[tabs.length - 1];
    else if (step !== undefined) target = tabs[(tabs.indexOf(tab) + step + tabs.length) % tabs.length];
    if (!target) return;
    event.preventDefault();
    target.focus();
    target.click();
  }

  /** Only one tab of the row takes the Tab key's focus; the others are reached with the arrows. */
  makeFocusStop(stop: HTMLElement | undefined): void {
    for (const tab of this.tabs()) tab.setAttribute('tabindex', tab === stop ? '0' : '-1');
  }

  override readLayout(): void {
    const placement = this.underlinePlacement(this.frameEl?.querySelector<HTMLElement>('.zstory-tab.selected') ?? undefined);
    this.underline = placement && newValues(placement);
  }

  override writeLayout(): void {
    if (this.underline) this.placeUnderline(this.underline);
  }

  override onInputSelect(event: Event): void {
    super.onInputSelect(event);
    const tab = event.currentTarget;
    if (!(tab instanceof HTMLElement)) return;
    for (const sibling of Array.from(tab.parentElement?.children ?? [])) {
      if (sibling !== tab && sibling.getAttribute('role') === 'tab') sibling.setAttribute('aria-selected', 'false');
    }
    tab.setAttribute('aria-selected', 'true');
    this.makeFocusStop(tab);
    this.changeSelectedTabAnimation(tab);
  }

  changeSelectedTabAnimation(tab: HTMLElement | undefined): void {
    const placement = this.underlinePlacement(tab);
    if (placement) this.placeUnderline(placement);
  }

  /** Where the underline goes under the tab, read from the laid-out tabs; none without tab or underline. */
  underlinePlacement(tab: HTMLElement | undefined): UnderlinePlacement | undefined {
    const frame = this.frameEl;
    const underline = frame?.querySelector<HTMLElement>('.zstory-tab-animated-border-bottom');
    if (!tab || !frame || !underline) return undefined;
    const left = (documentOffset(tab).left - documentOffset(frame).left) / screenScale(frame);
    if (this.story.cfg?.widthMode === DESKTOP) return { underline, left, width: cssBoxSize(tab, 'padding').width };
    const tabWidth = cssBoxSize(tab, 'border').width;
    const rightEnd = cssBoxSize(frame, 'border').width - cssBoxSize(underline, 'border').width;
    return { underline, left: left > tabWidth ? rightEnd : left };
  }

  placeUnderline({ underline, left, width }: UnderlinePlacement): void {
    if (left !== undefined) underline.style.left = `${left}px`;
    if (width !== undefined) underline.style.width = `${width}px`;
  }

  /** The tab's own text: tabs carry no value of their own. */
  override getReportValue(element: Element): string {
    return `Tab ${(element.textContent ?? '').trim()}`;
  }
}

register('story', 'TabsBlock', TabsBlock);
