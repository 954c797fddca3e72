/**
 * Tabs ("tabs"): a row of tabs with an underline under the chosen one. On desktop the
 * underline takes the tab's place and width; on a phone it sits at the left offset or
 * the right end, which serves two tabs of equal width.
 */
import { register } from '../../root';
import { documentOffset } from '../../utils/dom';
import type { LayoutInstructions } from '../block-types';
import { cssBoxSize, screenScale } from './css-box';
import { DESKTOP, OptionsBlock } from './options-block';

export class TabsBlock extends OptionsBlock {
  declare isDesktopMode: boolean;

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

  /** Replaces the base's: the underline goes under the chosen tab. */
  override afterRender(): void {
    this.changeSelectedTabAnimation(this.frameEl?.querySelector<HTMLElement>('.zstory-tab.selected') ?? undefined);
  }

  override onInputSelect(event: Event): void {
    super.onInputSelect(event);
    const tab = event.currentTarget;
    if (!(tab instanceof HTMLElement)) return;
    for (const sibling of Array.from(tab.parentElement?.children ?? [])) {
      if (sibling !== tab && sibling.getAttribute('role') === 'tab') sibling.setAttribute('aria-selected', 'false');
    }
    tab.setAttribute('aria-selected', 'true');
    this.changeSelectedTabAnimation(tab);
  }

  changeSelectedTabAnimation(tab: HTMLElement | undefined): void {
    const frame = this.frameEl;
    const underline = frame?.querySelector<HTMLElement>('.zstory-tab-animated-border-bottom');
    if (!tab || !frame || !underline) return;
    const left = (documentOffset(tab).left - documentOffset(frame).left) / screenScale(frame);
    if (this.story.cfg?.widthMode === DESKTOP) {
      underline.style.left = `${left}px`;
      underline.style.width = `${cssBoxSize(tab, 'padding').width}px`;
      return;
    }
    const tabWidth = cssBoxSize(tab, 'border').width;
    const rightEnd = cssBoxSize(frame, 'border').width - cssBoxSize(underline, 'border').width;
    underline.style.left = `${left > tabWidth ? rightEnd : left}px`;
  }

  /** The tab's own text: tabs carry no value of their own. */
  override getReportValue(element: Element): string {
    return `Tab ${(element.textContent ?? '').trim()}`;
  }
}

register('story', 'TabsBlock', TabsBlock);
