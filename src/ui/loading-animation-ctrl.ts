/**
 * The loading animation widget ("loading-animation"): a placeholder with an indicator
 * that fills the free height of its container's parent while a widget waits for its
 * data. The app controller ends it through `closeLoading`.
 */
import { register } from '../root';
import { boxSize } from '../utils/dom';
import { sanitizeMarkup } from '../utils/sanitize';
import type { WidgetConfig } from '../api/widget-config';
import type { LoadingContext } from '../templates/story-frame/story-frame-contexts';
import { appendTemplateMarkup } from './widget-markup';
import { ZWidgetCtrl } from './widget-ctrl';

export const LOADING_TEMPLATE_ID = 'tmpl-zenta-loading-animation';
const LOADING_ELEMENT_ID = 'zenta-loading-widget';

export class ZLoadingAnimationCtrl extends ZWidgetCtrl {
  /** Shown as markup above the indicator; the app's text, so it is sanitised. */
  declare loadingText: string | undefined;
  declare el: HTMLElement | null | undefined;

  override initialize(config: WidgetConfig): void {
    super.initialize(config);
    this.loadingText = this.getLoadingTxt(config);
  }

  getLoadingTxt(config: WidgetConfig): string | undefined {
    return typeof config.loadingText === 'string' ? config.loadingText : undefined;
  }

  /** A missing element (a story without its container) shows nothing. */
  start(el: HTMLElement | null | undefined): void {
    this.el = el;
    if (!el) return;
    el.textContent = '';
    const context: LoadingContext = { loadingText: this.loadingText === undefined ? undefined : sanitizeMarkup(this.loadingText) };
    appendTemplateMarkup(el, this.getTemplateHtml(LOADING_TEMPLATE_ID, context));
    this.afterRender();
  }

  /**
   * Sized once the caller's task has gone on, still before the page is drawn: a story whose
   * payload is at hand closes the loading within the same task, and a measure now would
   * make the page lay out only for an element about to go.
   */
  afterRender(): void {
    queueMicrotask(() => this.setHeightToParentSpace());
  }

  /** The parent's height less that of the siblings in the normal flow (positioned ones overlap). */
  setHeightToParentSpace(): void {
    const loading = this.loadingElement();
    const parent = this.el?.parentElement;
    if (!loading || !parent || !this.el) return;
    let taken = 0;
    for (const sibling of Array.from(parent.children)) {
      if (sibling !== this.el && getComputedStyle(sibling).position === 'static') taken += boxSize(sibling, 'border').height;
    }
    loading.style.height = `${Math.max(0, boxSize(parent, 'content').height - taken)}px`;
  }

  removeLoading(): void {
    this.loadingElement()?.remove();
  }

  private loadingElement(): HTMLElement | undefined {
    const child = this.el ? Array.from(this.el.children).find((element) => element.id === LOADING_ELEMENT_ID) : undefined;
    return child instanceof HTMLElement ? child : undefined;
  }
}

register('UI', 'ZLoadingAnimationCtrl', ZLoadingAnimationCtrl);
