/**
 * The bank's transaction list ("tranList"): the product's list with merchant logos asked
 * of the app, the bank's payment texts, account names in the story's language, amounts
 * that read "+" for money in and no sign for money out, and account numbers spoken digit
 * by digit.
 */
import { register } from '../root';
import { ZStoryConfig } from '../shared/story-config';
import type { ImageRequest } from '../shared/image-request';
import type { BlockParent, BlockStory, LayoutInstructions } from '../story/block-types';
import { spellDigits } from '../story/blocks/spoken-digits';
import type { DrawnRow } from '../story/blocks/row-window';
import { NewTableBlockProduct } from '../story/blocks/table-block-product';
import type { TableRecord } from '../story/blocks/table-rows';
import { listToken, transactionListChoice } from '../templates/tables/table-template-suffix';
import { dictionary } from '../utils/dictionary';
import { addClass, once } from '../utils/dom';
import { logoDataUrl } from './merchant-logo';

const TRANSACTION_LIST = 'block-transaction-list';
const LOGO_COLUMN = 'enrichedLogo';
const LOGO_ATTRIBUTE = 'zstory-enrichedLogo';
const LOGO_CELL = `.zenta-icon-col[${LOGO_ATTRIBUTE}]`;
const DECODED = 'zstory-decoded';
const SCHEDULED_LIST = 'zenta-txlistE';
const UNKNOWN_CYCLE = 'unknown';
const DEFAULT_LANG = 'en';

interface SelectableEntry {
  config: { type?: unknown };
  renderer: unknown;
  isSelected?: boolean;
}

/** The block session manager as far as the list marks which of its entries asked for logos. */
interface EntryMap {
  getDialogsAndBlockSession?(): Map<string, SelectableEntry[]>;
}

interface LogoAnswer {
  url?: unknown;
  encodedImage?: unknown;
}

function logoCells(roots: readonly Element[]): HTMLElement[] {
  return roots.flatMap((root) => Array.from(root.querySelectorAll<HTMLElement>(LOGO_CELL)));
}

function hasLogoColumn(cols: unknown): boolean {
  return Array.isArray(cols) && cols.includes(LOGO_COLUMN);
}

function ownText(map: object, key: string): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(map, key)) return undefined;
  const text = (map as Record<string, unknown>)[key];
  return typeof text === 'string' && text !== '' ? text : undefined;
}

export class KDWNewTableBlockProduct extends NewTableBlockProduct {
  /**
   * The logo cells asked for and not answered yet, by address: an answer goes to its cells
   * without a search of the whole list, which a long list paid once per answer.
   */
  declare private awaitedLogos: Map<string, HTMLElement[]>;
  /**
   * The logos answered, by address (undefined: the answer held no picture): a row drawn again
   * as the customer scrolls back shows its logo at once, without asking the app again.
   */
  declare private answeredLogos: Map<string, string | undefined>;

  override initialize(parent: BlockParent, layoutInstructions: LayoutInstructions, story: BlockStory): void {
    this.awaitedLogos = new Map();
    this.answeredLogos = new Map();
    super.initialize(parent, layoutInstructions, story);
  }

  override getHtmlTemplateId(cssClass?: string): string {
    this.classStr = listToken(cssClass);
    const choice = transactionListChoice(cssClass, this.layoutInstructions?.cols as unknown[] | undefined);
    return choice.suffix;
  }

  override beforeRender(el: Element, layoutInstructions: LayoutInstructions): void {
    layoutInstructions.txlistWithIcons = hasLogoColumn(layoutInstructions.cols);
    super.beforeRender(el, layoutInstructions);
  }

  override addTexts(layoutInstructions: LayoutInstructions): void {
    super.addTexts(layoutInstructions);
    for (const key of ['scheduled', 'expected', 'billed', 'lastBilled'] as const) layoutInstructions[key] = dictionary.getText(key);
  }

  /** The bank's row fields; later slices of a long list pass here too, as they are formatted. */
  override formatTable(layoutInstructions: LayoutInstructions): void {
    super.formatTable(layoutInstructions);
    const rows = layoutInstructions.rows;
    if (!Array.isArray(rows)) return;
    const everyRowScheduled = this.layoutInstructions.class === SCHEDULED_LIST && !(Array.isArray(layoutInstructions.cols) && layoutInstructions.cols.includes('isScheduled'));
    for (const row of rows as TableRecord[]) {
      if (row.cycle === UNKNOWN_CYCLE) row.cycle = null;
      this.pickAccountName(row);
      if (everyRowScheduled) row.isScheduled = true;
    }
  }

  private pickAccountName(row: TableRecord): void {
    const name = row.accountName;
    if (name === null || typeof name !== 'object' || Array.isArray(name)) return;
    const lang = String(ZStoryConfig.getConfig('lang'));
    const defaultLang = typeof this.story.cfg?.defaultLang === 'string' ? this.story.cfg.defaultLang : DEFAULT_LANG;
    row.accountName = ownText(name, lang) ?? ownText(name, defaultLang);
  }

  override afterRender(el?: Element): void {
    // A render draws every cell anew: the cells asked for before are no longer the list's.
    this.awaitedLogos.clear();
    this.answeredLogos.clear();
    super.afterRender(el);
    const frame = this.frameEl;
    if (!frame) return;
    this.decorate([frame]);
    if (this.hasLogos()) {
      this.updateSelectedBlock();
      this.requestLogos(logoCells([frame]));
    }
  }

  override decorateRows(rows: readonly DrawnRow[]): void {
    this.decorate(rows.map(({ element }) => element));
    if (!this.hasLogos()) return;
    const asked: HTMLElement[] = [];
    for (const { element, again } of rows) {
      for (const cell of logoCells([element])) {
        if (again) this.logoAgain(cell, asked);
        else asked.push(cell);
      }
    }
    this.requestLogos(asked);
  }

  /** A cell drawn again takes its logo as answered, or waits for the answer already asked for; else it asks. */
  private logoAgain(cell: HTMLElement, asked: HTMLElement[]): void {
    const url = cell.getAttribute(LOGO_ATTRIBUTE) ?? '';
    const awaited = this.awaitedLogos.get(url);
    if (awaited) awaited.push(cell);
    else if (this.answeredLogos.has(url)) this.fill(cell, this.answeredLogos.get(url));
    else asked.push(cell);
  }

  private hasLogos(): boolean {
    const rows = this.layoutInstructions.rows;
    return Array.isArray(rows) && rows.length > 0 && hasLogoColumn(this.layoutInstructions.cols);
  }

  /**
   * One request per logo cell, in document order, also where cells share an address. Every
   * cell is noted before the first request: the web channel answers inside the call, and an
   * answer fills every cell of its address.
   */
  private requestLogos(cells: readonly HTMLElement[]): void {
    const addresses: string[] = [];
    for (const cell of cells) {
      const url = cell.getAttribute(LOGO_ATTRIBUTE) ?? '';
      const awaited = this.awaitedLogos.get(url);
      if (awaited) awaited.push(cell);
      else this.awaitedLogos.set(url, [cell]);
      addresses.push(url);
    }
    for (const url of addresses) this.callGetImageEvent(url);
  }

  callGetImageEvent(url: string): void {
    const request: ImageRequest = { id: TRANSACTION_LIST, type: 'getImage', url };
    this.parent.notifyEvent(this, 'getImage', request);
  }

  /** Marks the lists of this block's dialog as the ones that asked for logos last. */
  updateSelectedBlock(): void {
    const dialogs = (this.parent as EntryMap).getDialogsAndBlockSession?.();
    if (!dialogs) return;
    let own: SelectableEntry[] | undefined;
    for (const entries of dialogs.values()) {
      for (const entry of entries) entry.isSelected = false;
      if (entries.some((entry) => entry.renderer === this)) own = entries;
    }
    for (const entry of own ?? []) if (entry.config.type === 'tranList') entry.isSelected = true;
  }

  /**
   * The answered logo goes into every cell of its address not yet filled; a cell is marked
   * at once, so a repeated answer changes nothing. The address only picks the cells.
   */
  updateImage(reply: unknown): void {
    const frame = this.frameEl;
    if (!frame || !this.hasLogos() || reply === null || typeof reply !== 'object') return;
    const { url, encodedImage } = reply as LogoAnswer;
    if (typeof url !== 'string') return;
    const cells = this.awaitedLogos.get(url);
    if (!cells) return;
    this.awaitedLogos.delete(url);
    const source = logoDataUrl(encodedImage);
    this.answeredLogos.set(url, source);
    for (const cell of cells) if (frame.contains(cell)) this.fill(cell, source);
  }

  private fill(cell: HTMLElement, source: string | undefined): void {
    if (cell.hasAttribute(DECODED)) return;
    cell.setAttribute(DECODED, 'true');
    if (source === undefined) this.showDefaultLogo(cell);
    else this.showLogo(cell, source);
  }

  private showLogo(cell: HTMLElement, source: string): void {
    const image = cell.ownerDocument.createElement('img');
    image.className = 'zenta-icon';
    image.alt = '';
    once(image, 'load', () => cell.append(image));
    once(image, 'error', () => this.showDefaultLogo(cell));
    image.src = source;
  }

  private showDefaultLogo(cell: HTMLElement): void {
    const logo = cell.ownerDocument.createElement('div');
    addClass(logo, 'zenta-icon', 'zenta-default-logo');
    cell.append(logo);
  }

  /** Money in reads "+", money out no sign; account numbers are spoken digit by digit. */
  private decorate(roots: readonly Element[]): void {
    for (const root of roots) {
      for (const sign of Array.from(root.querySelectorAll('.zenta-minus-sign'))) sign.textContent = sign.closest('.In') ? '+' : '';
      for (const number of Array.from(root.querySelectorAll('.zenta-account-number'))) {
        number.setAttribute('aria-label', spellDigits((number.textContent ?? '').trim()));
      }
    }
  }
}

register('story', 'KDWNewTableBlockProduct', KDWNewTableBlockProduct);
