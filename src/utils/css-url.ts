/**
 * Picture addresses from data that go into a CSS `url('…')`. HTML escaping keeps an
 * address inside its attribute but not inside `url()`: a quote, parenthesis, backslash
 * or blank would end the URL token and let the rest act as CSS. So only https
 * addresses without those characters pass.
 */
const BREAKS_CSS_URL = /['"()\\\s]/;

/** The address, normalised, when it may stand in a CSS `url()`; else undefined. */
export function cssImageUrl(address: unknown): string | undefined {
  if (typeof address !== 'string' || BREAKS_CSS_URL.test(address)) return undefined;
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return undefined;
  }
  if (parsed.protocol !== 'https:') return undefined;
  // Normalising may percent-encode, never add a breaking character; checked again all the same.
  return BREAKS_CSS_URL.test(parsed.href) ? undefined : parsed.href;
}
