/**
 * Pictures of teaser blocks. An image id becomes the picture class the style sheet draws;
 * an address is used only when it is a well-formed https: address, so no data: or
 * javascript: address and no address that leaves the encrypted channel reaches the page.
 */
import { imageMap } from '../../utils/image-map';

export interface TeaserPicture {
  isAbsoluteURL: boolean;
  absUrl: string | undefined;
}

/** The address when it is an absolute https: address, else nothing. */
export function allowedImageAddress(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  try {
    const parsed = new URL(address);
    return parsed.protocol === 'https:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The picture for `url` from the image table `table`: an allowed address as it is, an image
 * id as its class; an address that is not allowed falls back to the table's default class.
 */
export function teaserPicture(url: unknown, table: string): TeaserPicture {
  const imageId = typeof url === 'string' ? url : undefined;
  const found = imageMap.getImageClass(imageId, table);
  if (!found.isAbsoluteURL) return { isAbsoluteURL: false, absUrl: found.url };
  const address = allowedImageAddress(found.url);
  if (address) return { isAbsoluteURL: true, absUrl: address };
  return { isAbsoluteURL: false, absUrl: imageMap.getImageClass(undefined, table).url };
}
