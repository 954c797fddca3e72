/**
 * Turns the picture ids of insights ("Groceries", "CG10000", "payments") into the CSS
 * class of a picture the style sheet draws, per picture family. An id that is an address
 * is passed through as one; screens check it before it reaches the page.
 */
import { registerOnRoot } from '../root';
import { ZLogger } from './logger';

/** What a template needs to show a picture: an address, or a picture class. */
export interface ImageClassResult {
  isAbsoluteURL: boolean;
  url: string | undefined;
}

/** Picture classes by image id (matched exactly, case included); "default" for the rest. */
export type ImageTable = Map<string, string>;

/** The ids of each picture class, so the whole table reads at a glance. */
function tableOf(idsByClass: Record<string, readonly string[]>): ImageTable {
  const table: ImageTable = new Map();
  for (const [imageClass, ids] of Object.entries(idsByClass)) {
    for (const id of ids) table.set(id, imageClass);
  }
  return table;
}

const TEASER_IMAGES = {
  CG100: ['default', 'CG100', 'Transport', 'Transportion', 'Transportation'],
  CG1000: ['CG1000', 'Household'],
  CG10000: ['CG10000', 'Groceries', 'Supermarkets'],
  CG2000: ['CG2000'],
  CG300: ['CG300', 'Utilities'],
  CG3000: ['CG3000', 'Travel'],
  CG500: ['CG500', 'Entertainment'],
  CG600: ['CG600', 'Shopping'],
  CG6000: ['CG6000', 'Education'],
  CG700: ['CG700', 'Finances', 'Finance', 'Services'],
  CG8: ['CG8', 'Taxes'],
  CG800: ['CG800', 'Dining'],
  CG900: ['CG900', 'Health'],
  HazardAttentionSign: ['HazardAttentionSign', 'HazarAttentionSign'],
  IntroduceZentavio: ['IntroduceZentavio'],
  ZentaAutomation: ['ZentaAutomation'],
  ZentaCards: ['ZentaCards'],
  ZentaCurrency: ['ZentaCurrency'],
  ZentaDeposit: ['ZentaDeposit'],
  ZentaExplain: ['ZentaExplain'],
  Zentafees: ['Zentafees', 'ZentaFees'],
  ZentaMobileBanking: ['ZentaMobileBanking'],
  ZentaMobileWallet: ['ZentaMobileWallet'],
  ZentaQuiz: ['ZentaQuiz'],
  ZentaRefund: ['ZentaRefund'],
  ZentaSavings: ['ZentaSavings'],
  ZentaSavingsLong: ['ZentaSavingsLong'],
};

const ACCOUNT_SELECTOR_IMAGES = {
  cardImage: ['default', '0'],
};

const ICON_IMAGES = {
  welcome: ['default'],
  travel_activity: ['travel activity'],
  spend_activity: ['spend activity'],
  payments: ['payments'],
  debits_purchases: ['debits _ purchases'],
  credit_refunds: ['credit_refunds'],
  collections_past_due: ['collections_past due', 'collection_past due'],
  balance_status: ['balance status'],
  account_info: ['account info'],
};

export class map {
  /** Picture tables by family name. */
  readonly images = new Map<string, ImageTable>([
    ['teaser_images', tableOf(TEASER_IMAGES)],
    ['account_selector', tableOf(ACCOUNT_SELECTOR_IMAGES)],
    ['icons', tableOf(ICON_IMAGES)],
  ]);

  /**
   * An id beginning with "http" is an address and comes back as one; otherwise the class
   * for the id in table `file`, or that table's default. An unknown table gives the id
   * back, with a debug line.
   */
  getImageClass(imageId: string | null | undefined, file: string): ImageClassResult {
    const result: ImageClassResult = { isAbsoluteURL: false, url: imageId ?? undefined };
    if (typeof imageId === 'string' && imageId.startsWith('http')) {
      result.isAbsoluteURL = true;
      return result;
    }
    const table = this.images.get(file);
    if (table) {
      result.url = (imageId != null ? table.get(imageId) : undefined) ?? table.get('default');
      return result;
    }
    ZLogger.debug(`Zentavio.imageMap.getText('${imageId}', '${file}') Error: unknown ${file}`);
    return result;
  }

  /** Adds `images` to table `file` (creating it), replacing the classes of ids already there. */
  overrideImages(file: string, images: Readonly<Record<string, string>>): void {
    let table = this.images.get(file);
    if (!table) {
      table = new Map();
      this.images.set(file, table);
    }
    for (const [id, imageClass] of Object.entries(images)) {
      if (typeof imageClass === 'string') table.set(id, imageClass);
    }
  }
}

export const imageMap = registerOnRoot('imageMap', new map());
