/**
 * Completes one teaser block for its layout: date parts, pictures, the date flag and
 * emoji. Teaser texts come from the server and are inserted as markup, so every text
 * passes the sanitiser here, after the emoji spans are made; the blocks of the insight
 * are deep-copied first (without prototype keys) and stay as they came.
 */
import { date as dateParts } from '../../utils/date';
import { emojisHelper } from '../../utils/emoji';
import { deepCopy } from '../../utils/object';
import { parseDate } from '../../utils/parse-date';
import { sanitizeMarkup } from '../../utils/sanitize';
import { allowedImageAddress, teaserPicture } from './teaser-image';
import type { TeaserBlockDefinition, TeaserButtonOption, TeaserCardOptions } from './teaser-records';

const EMOJI_MARK = '{{Emoji';
const DAY_FIRST_FORMAT = 'dd/mm/yy';

function hasOwn(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

function withEmoji(text: unknown): unknown {
  return typeof text === 'string' && text.includes(EMOJI_MARK) ? emojisHelper.parseEmoji(text) : text;
}

/** The text as sanitised markup; a missing text stays missing. */
function safeText(text: unknown): string | undefined {
  return text === undefined || text === null ? undefined : sanitizeMarkup(String(text));
}

/** Month and day (and year for day-first dates) of a date that reads as one; nothing otherwise. */
function addDateParts(block: TeaserBlockDefinition, options: TeaserCardOptions): void {
  const text = typeof block.date === 'string' ? block.date.trim() : block.date;
  if (parseDate(text) === null) return;
  const dateText = text as string;
  if (options.dateFormat === DAY_FIRST_FORMAT) {
    block.month = dateParts.monthNumber(dateText) as string;
    block.year = dateParts.yearNumber(dateText, true);
  } else {
    block.month = dateParts.monthName(dateText, options.lang, true) as string;
  }
  block.day = dateParts.dayNumber(dateText, 'DD');
}

function addPicture(block: TeaserBlockDefinition, table: string): void {
  Object.assign(block, teaserPicture(block.url, table));
}

function completeOption(option: TeaserButtonOption, emoji: boolean): void {
  if (option === null || typeof option !== 'object') return;
  option.text = safeText(emoji ? withEmoji(option.text) : option.text);
}

/** A completed copy of `definition`, ready for a layout. */
export function completeTeaserBlock(definition: TeaserBlockDefinition, options: TeaserCardOptions): TeaserBlockDefinition {
  const block = deepCopy(definition);
  if (hasOwn(block, 'date')) addDateParts(block, options);
  if (block.type === 'image') addPicture(block, 'teaser_images');
  if (block.blockId === 'icon') addPicture(block, 'icons');
  if (parseDate(block.text) !== null) block.isDate = true;
  if (block.type === 'txt' || block.type === 'text') block.text = withEmoji(block.text);
  if (hasOwn(block, 'text')) block.text = safeText(block.text);
  if (Array.isArray(block.options)) {
    const emoji = block.type === 'buttons';
    for (const option of block.options) completeOption(option, emoji);
  }
  if (hasOwn(block, 'url')) block.url = allowedImageAddress(block.url);
  return block;
}
