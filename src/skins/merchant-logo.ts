/**
 * Merchant logos as the app answers them: Base64 of a PNG with no prefix. The picture's
 * address is built from a fixed PNG data prefix, and only from Base64 text that is whole
 * and of a logo's size, so an answer can never name another kind of address.
 */
const PNG_DATA_PREFIX = 'data:image/png;base64,';
/** Far above any logo; a larger answer is not drawn. */
export const MAX_LOGO_BASE64_CHARS = 512 * 1024;
const STRICT_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The data address of the answered picture, or undefined when the answer holds no usable Base64. */
export function logoDataUrl(encodedImage: unknown): string | undefined {
  if (typeof encodedImage !== 'string' || encodedImage.length === 0 || encodedImage.length > MAX_LOGO_BASE64_CHARS) return undefined;
  return STRICT_BASE64.test(encodedImage) ? PNG_DATA_PREFIX + encodedImage : undefined;
}
