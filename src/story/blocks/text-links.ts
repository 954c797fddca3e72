/**
 * Links written in the bank's story texts. A navigation link names an app page by its id
 * and may carry up to two parameters; a tap (or Enter, since the link is a focus stop)
 * asks the app to open that page through the bridge. The web view itself never follows a
 * link: the sanitiser keeps no address from data but `tel:`, and a phone link gets its
 * `tel:` address here only when its text is a phone number.
 */
import { closestWithin, on } from '../../utils/dom';
import { BLOCK_HANDLERS } from './options-block';
import type { NavigationRecord } from './navigation-record';

const UNSAFE_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);
const PARAMETER_PAIRS: ReadonlyArray<readonly [string, string]> = [
  ['param1-key', 'param1-value'],
  ['param2-key', 'param2-value'],
];
/** Digits, blanks and the marks phone numbers are written with; at least one digit. */
const PHONE_TEXT = /^(?=.*\d)[\d\s+().-]+$/;

export function isPhoneLink(link: Element): boolean {
  return link.getAttribute('phonenumber') === 'true';
}

/**
 * The page a link opens: its id as target and, when the first parameter pair is whole,
 * a payload of the whole pairs in order. The payload has no prototype and takes no key
 * that names one, since its keys come from the story text.
 */
export function linkNavigation(link: Element): NavigationRecord {
  const record: NavigationRecord = { navigateTarget: link.getAttribute('id') ?? '' };
  const payload = Object.create(null) as Record<string, string>;
  for (const [keyName, valueName] of PARAMETER_PAIRS) {
    const key = link.getAttribute(keyName);
    const value = link.getAttribute(valueName);
    if (key === null || value === null) break;
    if (!UNSAFE_KEYS.has(key)) payload[key] = value;
  }
  if (link.hasAttribute('param1-key') && link.hasAttribute('param1-value')) record.payload = payload;
  return record;
}

/** Gives each phone link of the frame `tel:` and its number, when its text is a number; any other address goes. */
export function setPhoneAddresses(frame: Element): void {
  for (const link of Array.from(frame.querySelectorAll('a[phonenumber="true"]'))) {
    const number = (link.textContent ?? '').trim();
    if (PHONE_TEXT.test(number)) link.setAttribute('href', `tel:${number}`);
    else link.removeAttribute('href');
  }
}

/** A block whose links open app pages. */
export interface LinkOwner {
  optionClickEvent(event: Event): void;
}

/**
 * Stores each chosen link's page on it and binds its tap and its Enter key to the owner.
 * A link without an address is no focus stop of its own, so it becomes one, as a link.
 * The links lie in the block's frame, whose markup alone the block may change.
 */
export function bindNavigationLinks(owner: LinkOwner, frame: Element, links: readonly HTMLElement[], records: WeakMap<Element, NavigationRecord>): void {
  for (const link of links) {
    records.set(link, linkNavigation(link));
    if (!link.hasAttribute('href')) {
      link.setAttribute('tabindex', '0');
      link.setAttribute('role', 'link');
    }
    // A text read as one piece would hide the link in it from screen readers.
    if (link.parentElement) closestWithin(link.parentElement, '[role="text"]', frame)?.removeAttribute('role');
    on(link, 'click', (event) => owner.optionClickEvent(event), BLOCK_HANDLERS);
    on<KeyboardEvent>(
      link,
      'keydown',
      (event) => {
        if (event.key !== 'Enter') return;
        event.preventDefault();
        owner.optionClickEvent(event);
      },
      BLOCK_HANDLERS,
    );
  }
}

/** The page of the tapped link, or of a link right inside the tapped element. */
export function tappedNavigation(event: Event, records: WeakMap<Element, NavigationRecord> | undefined): NavigationRecord | undefined {
  const target = event.currentTarget;
  if (!(target instanceof Element) || !records) return undefined;
  const inner = Array.from(target.children).find((child) => child.tagName === 'A');
  return records.get(target) ?? (inner ? records.get(inner) : undefined);
}

/** A block that hands link taps to its parent and reports them. */
export interface NavigatingBlock {
  parent: { notifyEvent(block: object, eventName: string, params?: unknown): void };
  notifyReportEvent(params: { type: string; value: string }): void;
}

/**
 * The app opens the page, the tap is reported (navigations are always sent), and then the
 * link's story action runs, when it has one.
 */
export function navigateFromLink(block: NavigatingBlock, record: NavigationRecord, link: EventTarget | null): void {
  block.parent.notifyEvent(block, 'doNavigateToPage', record);
  block.notifyReportEvent({ type: 'Navigation', value: record.navigateTarget });
  const actionId = link instanceof Element ? (link.getAttribute('action-id') ?? '') : '';
  if (actionId !== '') block.parent.notifyEvent(block, 'actionEvent', { actionId });
}
