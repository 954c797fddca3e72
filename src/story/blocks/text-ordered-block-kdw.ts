/**
 * One numbered item of a bank list ("txt-ordered"): its number and text; every link in it,
 * phone links too, asks the app to open its page.
 */
import { register } from '../../root';
import type { NavigationRecord } from './navigation-record';
import { TextBlock } from './text-block';
import { bindNavigationLinks, navigateFromLink, tappedNavigation } from './text-links';

export class TextOrderedBlockKDW extends TextBlock {
  declare navigationRecords: WeakMap<Element, NavigationRecord>;

  override getHtmlTemplateId(): string {
    return 'txt-ordered';
  }

  override bindEvents(): void {
    this.navigationRecords = new WeakMap();
    if (this.frameEl) bindNavigationLinks(this, this.frameEl, Array.from(this.frameEl.querySelectorAll<HTMLElement>('a')), this.navigationRecords);
  }

  optionClickEvent(event: Event): void {
    const record = tappedNavigation(event, this.navigationRecords);
    if (record) this.doNavigateToPage(record, event.currentTarget);
  }

  doNavigateToPage(record: NavigationRecord, link: EventTarget | null = null): void {
    navigateFromLink(this, record, link);
  }
}

register('story', 'TextOrderedBlockKDW', TextOrderedBlockKDW);
