/**
 * The month picker of the page-element bar chart: one tab per category over the bars,
 * one of them selected, with the pill that slides under the selected tab. The tabs are
 * looked up once, when the picker is made for a drawn frame: the template writes them
 * and nothing adds or removes one.
 */
import { off, on } from '../utils/dom';

const TAB = 'zenta-month-picker-item';

/** Where the pill goes in the tab list, in the list's own pixels. */
export interface PillPlace {
  left: number;
  width: number;
}

export class MonthPicker {
  readonly frame: Element;
  readonly tabs: HTMLElement[];

  constructor(frame: Element) {
    this.frame = frame;
    this.tabs = Array.from(frame.querySelectorAll<HTMLElement>(`.zenta-month-picker-container .${TAB}`));
  }

  /** Every tab an equal share of the row. */
  setTabWidths(count: number): void {
    const width = `${100 / Math.max(1, count)}%`;
    for (const tab of this.tabs) tab.style.width = width;
  }

  /** The tab becomes the selected one, the only one Tab reaches, and the one screen readers hear. */
  select(tab: HTMLElement): void {
    for (const other of this.tabs) {
      other.classList.toggle('selected', other === tab);
      other.setAttribute('aria-selected', other === tab ? 'true' : 'false');
      other.setAttribute('tabindex', other === tab ? '0' : '-1');
    }
    speakSelectedTab(this.frame);
  }

  /**
   * Where the pill of the tab goes, inside the tab list that holds both; reads only. In the
   * list's own pixels: on tablets the story is magnified, and what the screen shows of the
   * tab is larger than the lengths its pill is placed by.
   */
  pillUnder(tab: HTMLElement): PillPlace {
    return { left: tab.offsetLeft, width: tab.clientWidth };
  }

  placePill(place: PillPlace): void {
    const pill = this.frame.querySelector<HTMLElement>('.zstory-month-picker-selected-tab');
    if (!pill) return;
    pill.style.left = `${place.left}px`;
    pill.style.width = `${place.width}px`;
  }

  /** A tap, Enter or Space chooses a tab; the arrows move between tabs. */
  bind(choose: (event: Event) => void): void {
    for (const tab of this.tabs) {
      off(tab, 'click');
      off(tab, 'keydown');
      on(tab, 'click', choose);
      on<KeyboardEvent>(tab, 'keydown', (event) => this.key(event, tab));
    }
  }

  private key(event: KeyboardEvent, tab: HTMLElement): void {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      tab.click();
      return;
    }
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    const next = this.tabs[(this.tabs.indexOf(tab) + step + this.tabs.length) % this.tabs.length];
    event.preventDefault();
    next?.focus();
  }
}

/** The chart's screen-reader text names the selected tab. */
export function speakSelectedTab(frame: Element): void {
  const span = frame.querySelector('.zenta-accessibility-bar-selected-text');
  const tab = frame.querySelector(`.${TAB}.selected`);
  if (span) span.textContent = `${tab?.getAttribute('aria-label') ?? ''},`;
}
