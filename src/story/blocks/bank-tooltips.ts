/**
 * The info tooltips of the bank's texts and text boxes: an info icon opens the box beside
 * it above the icon, below it, or, where neither has room, below it after the story has
 * scrolled the icon up under its title. While a box is open a screen reader reaches only
 * the box; closing it gives back what was readable before and the scroll position a
 * scrolled opening took away. One box in the page is open at a time.
 */
import { dictionary } from '../../utils/dictionary';
import { fixedFrameOf, on } from '../../utils/dom';
import { animateScrollTop } from '../../utils/tween';
import { tooltipShown, tooltipsHidden } from '../shown-tooltips';
import { BLOCK_HANDLERS } from './options-block';
import { pressWithKeys } from './press-keys';

export const ICON_SELECTOR = '.zenta-info-icon';
const TOOLTIP_CLASS = 'zenta-info-text';
const TOOLTIP_SELECTOR = `.${TOOLTIP_CLASS}`;
/** Every part of a frame that `decorate` and `bind` work on: a frame with none needs neither. */
export const TOOLTIP_PARTS = `${ICON_SELECTOR}, ${TOOLTIP_SELECTOR}`;
const INNER_CLASS = 'zenta-inner-info-text';
const CLOSE_CLASS = 'zenta-close-button';
const ARROW_CLASS = 'zenta-tooltip-polygon';
const HIDDEN_MARK = 'zenta-hidden';
/** Marks what an open box made inert or took out of the tab order, so its closing gives back only that. */
const INERT_MARK = 'zenta-inert-under-tooltip';
const FIXED = 'zstory-fixed';
const UNFIXED = 'zstory-unFixed';
const WIDGET_ID = 'zentavio-story-widget';
const SCROLL_MS = 500;
const SHOW_AFTER_SCROLL_MS = 50;
/** Below this window width the margins grow with the window, as drawn for a 320 px phone. */
const FULL_SCALE_WIDTH = 598;
const DESIGN_WIDTH = 320;
const MARGIN = 10;
const FOCUS_DELAY_MS = 10;

const SHADOWS = {
  above: { arrow: '-20px 15px 20px 0 rgba(0, 0, 0, 0.2)', box: '0px 4px 16px 0px rgba(0, 0, 0, 0.2)' },
  below: { arrow: 'rgba(0, 0, 0, 0.2) 11px -15px 20px 0px', box: '0px -4px 16px 0px rgba(0, 0, 0, 0.2)' },
};

function isShown(tooltip: Element): boolean {
  const view = tooltip.ownerDocument.defaultView;
  return view !== null && view.getComputedStyle(tooltip).visibility === 'visible';
}

/** The box an icon opens: its sibling. */
function tooltipOf(icon: HTMLElement): HTMLElement | undefined {
  const tooltip = Array.from(icon.parentElement?.children ?? []).find((sibling) => sibling.classList.contains(TOOLTIP_CLASS));
  return tooltip instanceof HTMLElement ? tooltip : undefined;
}

function hideAll(doc: Document): void {
  for (const tooltip of Array.from(doc.querySelectorAll<HTMLElement>(TOOLTIP_SELECTOR))) tooltip.style.visibility = 'hidden';
  tooltipsHidden(doc);
}

/**
 * The focus moves to the control once, 10 ms later, without scrolling the story: a box
 * the story closed because the customer scrolled away must not pull them back to its icon.
 */
function focusSoon(control: HTMLElement): void {
  control.setAttribute('tabindex', '0');
  control.ownerDocument.defaultView?.setTimeout(() => control.focus({ preventScroll: true }), FOCUS_DELAY_MS);
}

export function valueByScreenWidth(value: number, windowWidth: number): number {
  return windowWidth >= FULL_SCALE_WIDTH ? value : (value * windowWidth) / DESIGN_WIDTH;
}

/** Pinned strips stop being pinned while a scrolled tooltip is open. */
export function unCollapseBlocks(doc: Document): void {
  for (const strip of Array.from(doc.getElementsByClassName(FIXED))) strip.classList.add(UNFIXED);
}

export function collapseBlocks(doc: Document): void {
  for (const strip of Array.from(doc.getElementsByClassName(UNFIXED))) strip.classList.remove(UNFIXED);
}

/** Where one opening puts the box and its arrow, in window coordinates. */
interface Placement {
  tooltip: HTMLElement;
  arrow: HTMLElement;
  icon: HTMLElement;
  tooltipTop: number;
  arrowTop: number;
}

export class BankTooltips {
  tooltipOpen = false;
  wasScrolled = false;
  bottomPositionTooltip = 0;
  /** The story frame the last opening scrolled, when it scrolled. */
  storyFrame: HTMLElement | undefined;

  /**
   * @param focusAfterClose where the focus goes once the customer closes a box with its
   * close control: the icon the box belongs to, as the block finds it
   */
  constructor(private readonly focusAfterClose: (closeButton: HTMLElement) => HTMLElement | undefined) {}

  /** Gives every box of the frame, once, its inner text, close control and arrow. */
  decorate(frame: Element): void {
    const doc = frame.ownerDocument;
    for (const tooltip of Array.from(frame.querySelectorAll<HTMLElement>(TOOLTIP_SELECTOR))) {
      if (tooltip.querySelector(`.${CLOSE_CLASS}`)) continue;
      const inner = doc.createElement('span');
      inner.className = INNER_CLASS;
      inner.append(...Array.from(tooltip.childNodes));
      const close = doc.createElement('span');
      close.className = CLOSE_CLASS;
      close.setAttribute('role', 'button');
      close.setAttribute('aria-label', dictionary.getText('close'));
      on(close, 'click', () => this.toolTipClickClose(close), BLOCK_HANDLERS);
      pressWithKeys(close);
      const arrow = doc.createElement('span');
      arrow.className = ARROW_CLASS;
      tooltip.append(inner, close, arrow);
    }
  }

  /** Icons open their boxes; a tap inside a box stays there, so the story does not close it. */
  bind(frame: Element): void {
    for (const icon of Array.from(frame.querySelectorAll<HTMLElement>(ICON_SELECTOR))) {
      icon.setAttribute('role', 'button');
      // The icon is named by the explanation it opens, in the story's own words.
      const explanation = tooltipOf(icon)?.querySelector(`.${INNER_CLASS}`)?.textContent?.trim();
      if (explanation) icon.setAttribute('aria-label', explanation);
      icon.setAttribute('tabindex', '0');
      on(icon, 'click', (event) => this.toolTipClick(event), BLOCK_HANDLERS);
      pressWithKeys(icon);
    }
    for (const tooltip of Array.from(frame.querySelectorAll(TOOLTIP_SELECTOR))) {
      on(tooltip, 'click', (event) => event.stopPropagation(), BLOCK_HANDLERS);
    }
  }

  toolTipClick(event: Event): void {
    event.stopPropagation();
    const icon = event.currentTarget;
    if (!(icon instanceof HTMLElement)) return;
    const tooltip = tooltipOf(icon);
    if (!tooltip) return;
    if (!isShown(tooltip)) this.tooltipOpen = false;
    if (this.tooltipOpen) this.close(icon.ownerDocument);
    else this.open(icon, tooltip);
  }

  open(icon: HTMLElement, tooltip: HTMLElement): void {
    const doc = icon.ownerDocument;
    const view = doc.defaultView;
    const arrow = tooltip.querySelector<HTMLElement>(`.${ARROW_CLASS}`);
    const storyFrame = icon.closest<HTMLElement>('.zstory-frame');
    if (!view || !arrow || !storyFrame) return;
    this.bottomPositionTooltip = storyFrame.scrollTop;
    this.storyFrame = storyFrame;
    this.wasScrolled = false;
    hideAll(doc);
    collapseBlocks(doc);
    const { scale } = fixedFrameOf(tooltip);
    const boxHeight = tooltip.offsetHeight * scale;
    const arrowHeight = arrow.offsetHeight * scale;
    const total = boxHeight + arrowHeight;
    const iconBox = icon.getBoundingClientRect();
    const titleBar = doc.querySelector<HTMLElement>('.zstory-title-outer-wrapper');
    const spaceTop = iconBox.top - (titleBar?.getBoundingClientRect().height ?? 0);
    const margin = valueByScreenWidth(MARGIN, view.innerWidth);
    const spaceBottom = view.innerHeight - iconBox.bottom - margin;
    if (spaceTop > total) {
      this.shade(arrow, tooltip, 'above');
      this.setTooltipPosition({ arrow, tooltip, icon, arrowTop: boxHeight, tooltipTop: iconBox.top - boxHeight - arrowHeight });
      return;
    }
    this.shade(arrow, tooltip, 'below');
    if (spaceBottom > total) {
      this.setTooltipPosition({ arrow, tooltip, icon, arrowTop: 0, tooltipTop: iconBox.bottom + arrowHeight });
      return;
    }
    this.wasScrolled = true;
    unCollapseBlocks(doc);
    animateScrollTop(storyFrame, storyFrame.scrollTop + spaceTop, SCROLL_MS, () => {
      const moved = icon.getBoundingClientRect();
      const inner = tooltip.querySelector<HTMLElement>(`.${INNER_CLASS}`);
      const style = view.getComputedStyle(tooltip);
      const content = (tooltip.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom)) * scale;
      if (inner) {
        inner.style.maxHeight = `${Math.max(0, view.innerHeight - moved.bottom - (total - content) - margin) / scale}px`;
        inner.scrollTop = 0;
      }
      view.setTimeout(() => this.setTooltipPosition({ arrow, tooltip, icon, arrowTop: 0, tooltipTop: moved.bottom + arrowHeight }), SHOW_AFTER_SCROLL_MS);
    });
  }

  shade(arrow: HTMLElement, tooltip: HTMLElement, side: keyof typeof SHADOWS): void {
    arrow.style.boxShadow = SHADOWS[side].arrow;
    tooltip.style.boxShadow = SHADOWS[side].box;
  }

  /**
   * Shows the box at its place, centred on the icon as far as the window lets it, with the
   * arrow's middle over the icon's; then only the box speaks and its close control has the focus.
   */
  setTooltipPosition({ arrow, tooltip, icon, arrowTop, tooltipTop }: Placement): void {
    const view = icon.ownerDocument.defaultView;
    if (!view) return;
    const frame = fixedFrameOf(tooltip);
    const iconBox = icon.getBoundingClientRect();
    const width = tooltip.offsetWidth * frame.scale;
    const arrowWidth = arrow.offsetWidth * frame.scale;
    const iconMiddle = iconBox.left + iconBox.width / 2;
    const edge = valueByScreenWidth(MARGIN, view.innerWidth);
    const left = Math.max(edge, Math.min(iconMiddle - width / 2, view.innerWidth - width - edge));
    tooltip.style.left = `${(left - frame.left) / frame.scale}px`;
    tooltip.style.top = `${(tooltipTop - frame.top) / frame.scale}px`;
    arrow.style.top = `${arrowTop / frame.scale}px`;
    arrow.style.left = `${(iconMiddle - arrowWidth / 2 - left) / frame.scale}px`;
    this.tooltipOpen = true;
    tooltip.style.visibility = 'visible';
    tooltipShown(tooltip);
    this.onlyTooltipSpeaks(tooltip);
    const close = tooltip.querySelector<HTMLElement>(`.${CLOSE_CLASS}`);
    if (close) focusSoon(close);
  }

  onlyTooltipSpeaks(tooltip: HTMLElement): void {
    const widget = tooltip.ownerDocument.getElementById(WIDGET_ID);
    if (!widget) return;
    const all = Array.from(widget.querySelectorAll('*'));
    for (const element of all) if (element.getAttribute('aria-hidden') === 'true') element.classList.add(HIDDEN_MARK);
    for (const element of all) if (!element.closest(TOOLTIP_SELECTOR)) element.setAttribute('aria-hidden', 'true');
    for (let up = tooltip.parentElement; up && up !== widget; up = up.parentElement) up.setAttribute('aria-hidden', 'false');
    // Hidden from screen readers, the rest may hold no focus either: everything beside the box's
    // own line of ancestors turns inert, so the keyboard cannot land where nothing is read. The
    // icons beside the box only leave the tab order, so a tap on one still closes it.
    if (!widget.contains(tooltip)) return;
    for (let inside: Element = tooltip; inside !== widget && inside.parentElement; inside = inside.parentElement) {
      for (const sibling of Array.from(inside.parentElement.children)) {
        if (sibling === inside || sibling.hasAttribute('inert')) continue;
        sibling.classList.add(INERT_MARK);
        if (sibling.matches(ICON_SELECTOR)) sibling.setAttribute('tabindex', '-1');
        else sibling.setAttribute('inert', '');
      }
    }
  }

  /** What was readable before the box opened is readable again, and what was hidden stays hidden. */
  everythingSpeaks(doc: Document): void {
    const widget = doc.getElementById(WIDGET_ID);
    if (!widget) return;
    for (const element of Array.from(widget.querySelectorAll('[aria-hidden="true"]'))) element.removeAttribute('aria-hidden');
    for (const element of Array.from(widget.getElementsByClassName(INERT_MARK))) {
      if (element.matches(ICON_SELECTOR)) element.setAttribute('tabindex', '0');
      else element.removeAttribute('inert');
      element.classList.remove(INERT_MARK);
    }
    for (const element of Array.from(widget.getElementsByClassName(HIDDEN_MARK))) {
      element.setAttribute('aria-hidden', 'true');
      element.classList.remove(HIDDEN_MARK);
    }
  }

  close(doc: Document): void {
    this.everythingSpeaks(doc);
    hideAll(doc);
    this.tooltipOpen = false;
    collapseBlocks(doc);
    if (this.wasScrolled && this.storyFrame) animateScrollTop(this.storyFrame, this.bottomPositionTooltip, SCROLL_MS);
  }

  toolTipClickClose(closeButton: HTMLElement): void {
    this.close(closeButton.ownerDocument);
    const icon = this.focusAfterClose(closeButton);
    if (icon) focusSoon(icon);
  }
}
