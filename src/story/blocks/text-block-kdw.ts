/**
 * The bank's story text ("txt"): plain, note and disclosure forms; info tooltips; links
 * that open app pages and phone links; heading roles for the header styles; one spoken
 * label for an "H3-B-info" text; account numbers spoken digit by digit.
 */
import { register } from '../../root';
import { dictionary } from '../../utils/dictionary';
import { lastMatch } from '../../utils/dom';
import type { LayoutInstructions } from '../block-types';
import { BankTooltips, ICON_SELECTOR, TOOLTIP_PARTS } from './bank-tooltips';
import type { NavigationRecord } from './navigation-record';
import { spellDigits } from './spoken-digits';
import { TextBlock } from './text-block';
import { bindNavigationLinks, isPhoneLink, navigateFromLink, setPhoneAddresses, tappedNavigation } from './text-links';

const NOTE_CLASSES: ReadonlySet<string> = new Set(['note', 'zenta-note']);
const DISCLOSURE = 'Disclosure-Bold';
const H3_B_INFO = 'H3-B-info';
const HEADER_CLASSES: ReadonlySet<string> = new Set([
  'zenta-H3-A', 'zenta-H3-B', H3_B_INFO, 'zenta-H3-C', 'Subheader-A', 'Subheader-B', 'Subheader-C', 'SUPERHEADER-A', 'SUPERHEADER-B', 'SUPERHEADER-C',
]);
const DISCLOSURE_TEXTS: ReadonlyArray<readonly [string, string]> = [
  ['disclosureBoldText1', 'lblDisclosureBoldText1'],
  ['disclosureBoldTextBold', 'lblDisclosureBoldTextBold'],
  ['disclosureBoldText2', 'lblDisclosureBoldText2'],
  ['disclosureBoldTextLinkFINRA', 'lblDisclosureBoldTextLinkFINRA'],
  ['disclosureBoldTextLinkSIPC', 'lblDisclosureBoldTextLinkSIPC'],
];
/** What the bank's hooks work on in a text: its tooltips, its links, its account numbers. */
const LINKS_AND_TOOLTIPS = `${TOOLTIP_PARTS}, a`;
const DECORATED_PARTS = `${LINKS_AND_TOOLTIPS}, .zenta-account-number`;
/** A tag, kept whole, or two blanks of the text between tags. */
const TAG_OR_TWO_BLANKS = /(<[^>]*>)| {2}/g;

/** Runs of blanks survive in markup: each two blanks become a blank and a no-break space. */
export function keepBlanks(text: string): string {
  // Most texts have no two blanks in a row, and then every match would put back a tag as it was.
  if (!text.includes('  ')) return text;
  return text.replace(TAG_OR_TWO_BLANKS, (match, tag: string | undefined) => tag ?? ' \u00a0');
}

/**
 * What a screen reader should hear of the frame: its text with each raised number set off
 * by a blank and each amount read as its spoken form.
 */
function spokenText(frame: Element): string {
  const doc = frame.ownerDocument;
  const walker = doc.createTreeWalker(frame, NodeFilter.SHOW_TEXT);
  const parts: string[] = [];
  const spokenAmounts = new Set<Element>();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const holder = node.parentElement;
    const amount = holder?.closest('.zenta-amount');
    if (amount && frame.contains(amount)) {
      if (!spokenAmounts.has(amount)) parts.push(amount.getAttribute('aria-label') ?? amount.textContent ?? '');
      spokenAmounts.add(amount);
      continue;
    }
    const raised = holder?.closest('.zenta-up-number');
    if (raised && frame.contains(raised) && raised.firstChild === node) parts.push(' ');
    parts.push(node.textContent ?? '');
  }
  return parts.join('').replace(/\s+/g, ' ').trim();
}

export class TextBlockKDW extends TextBlock {
  declare tooltips: BankTooltips;
  declare navigationRecords: WeakMap<Element, NavigationRecord>;

  override initialize(...args: Parameters<TextBlock['initialize']>): void {
    super.initialize(...args);
    this.tooltips = new BankTooltips((close) => {
      const content = close.closest('.zstory-block-content');
      return content ? lastMatch<HTMLElement>(content, ICON_SELECTOR) : undefined;
    });
    this.navigationRecords = new WeakMap();
  }

  override getHtmlTemplateId(cssClass?: string): string {
    if (cssClass !== undefined && NOTE_CLASSES.has(cssClass)) return 'txt-note';
    return cssClass === DISCLOSURE ? DISCLOSURE : 'txt';
  }

  override beforeRender(el: Element, layoutInstructions: LayoutInstructions): void {
    if (typeof layoutInstructions.text === 'string') layoutInstructions.text = keepBlanks(layoutInstructions.text);
    super.beforeRender(el, layoutInstructions);
    const cssClass = layoutInstructions.class;
    if (cssClass === DISCLOSURE) for (const [field, key] of DISCLOSURE_TEXTS) layoutInstructions[field] = dictionary.getText(key);
    layoutInstructions.isHeader = typeof cssClass === 'string' && HEADER_CLASSES.has(cssClass);
  }

  override afterRender(): void {
    const frame = this.frameEl;
    if (!frame) return;
    // Most texts are plain: one search tells that none of what the hooks below work on is
    // there, where each hook's own search cost a start more than the text's markup did.
    const decorated = frame.querySelector(DECORATED_PARTS) !== null;
    if (decorated) this.tooltips.decorate(frame);
    super.afterRender();
    if (decorated && this.isLinkHasPhoneNum(frame)) setPhoneAddresses(frame);
    if (this.layoutInstructions.class === H3_B_INFO) this.accessibilityForH3BinfoBlock();
    if (decorated) this.speakAccountNumbers(frame);
  }

  override bindEvents(): void {
    const frame = this.frameEl;
    if (!frame?.querySelector(LINKS_AND_TOOLTIPS)) return;
    this.tooltips.bind(frame);
    const links = Array.from(frame.querySelectorAll<HTMLElement>('a')).filter((link) => !isPhoneLink(link));
    bindNavigationLinks(this, frame, links, this.navigationRecords);
  }

  toolTipClick(event: Event): void {
    this.tooltips.toolTipClick(event);
  }

  optionClickEvent(event: Event): void {
    const record = tappedNavigation(event, this.navigationRecords);
    if (record) this.doNavigateToPage(record, event.currentTarget);
  }

  doNavigateToPage(record: NavigationRecord, link: EventTarget | null = null): void {
    navigateFromLink(this, record, link);
  }

  /** One label for the whole text, so the reader does not stop at each span and amount. */
  accessibilityForH3BinfoBlock(): void {
    const frame = this.frameEl;
    const content = frame?.querySelector('.zstory-block-content');
    if (!frame || !content) return;
    const label = spokenText(frame);
    for (const hidden of Array.from(frame.querySelectorAll('span, .zenta-up-number'))) hidden.setAttribute('aria-hidden', 'true');
    content.setAttribute('aria-label', label);
    content.setAttribute('aria-hidden', 'false');
  }

  checkNum(text: string): boolean {
    return /\d/.test(text);
  }

  isLinkHasPhoneNum(element: Element): boolean {
    return element.querySelector('a[phonenumber="true"]') !== null;
  }

  /**
   * An account number is read digit by digit: the line that holds it is hidden and the
   * element around that line speaks it with the number spelled out.
   */
  speakAccountNumbers(frame: Element): void {
    const lines = new Map<Element, Element[]>();
    for (const number of Array.from(frame.querySelectorAll('.zenta-account-number'))) {
      number.setAttribute('aria-hidden', 'true');
      const line = number.parentElement;
      if (line && line !== frame) lines.set(line, [...(lines.get(line) ?? []), number]);
    }
    for (const [line, numbers] of lines) {
      let spoken = line.textContent ?? '';
      for (const number of numbers) {
        const written = number.textContent ?? '';
        if (this.checkNum(written)) spoken = spoken.replace(written, () => spellDigits(written));
      }
      line.setAttribute('aria-hidden', 'true');
      line.parentElement?.setAttribute('aria-label', spoken);
    }
  }
}

register('story', 'TextBlockKDW', TextBlockKDW);
