/** The gallery's switches, carried in the screen page's address so each choice is a fresh page. */
import { pick } from '../demo-settings';

/**
 * The constant assertion keeps the literal names, from which GalleryScreen is derived. A new
 * screen starts here and then needs an entry in screenBuilders.
 */
export const SCREENS = ['story-texts', 'story-options', 'story-tables', 'story-charts', 'story-accounts', 'story-panels', 'rating', 'teasers', 'inbox', 'messages'] as const;
/**
 * Width has no field in GallerySettings, so it is not part of the query that gallerySearch writes.
 */
export const WIDTHS = [360, 414, 700, 1499, 1500] as const;
export const DEVICES = ['ios', 'android', 'web'] as const;
export const FONT_CLASSES = ['zenta-font-small', 'zenta-font-medium', 'zenta-font-large', 'zenta-font-semi-medium'] as const;
export const LANGUAGES = ['en', 'es'] as const;
export const DIRECTIONS = ['ltr', 'rtl'] as const;

export type GalleryScreen = (typeof SCREENS)[number];
export type GalleryLanguage = (typeof LANGUAGES)[number];

export interface GallerySettings {
  screen: GalleryScreen;
  device: string;
  font: string;
  lang: GalleryLanguage;
  dir: string;
}

/**
 * A parameter missing from the query reaches pick as null, together with the list of allowed
 * values.
 */
export function readGallerySettings(search: string): GallerySettings {
  const params = new URLSearchParams(search);
  return {
    screen: pick(params.get('screen'), SCREENS),
    device: pick(params.get('device'), DEVICES),
    font: pick(params.get('font'), FONT_CLASSES),
    lang: pick(params.get('lang'), LANGUAGES),
    dir: pick(params.get('dir'), DIRECTIONS),
  };
}

/**
 * Writes each field under its own name, the same names readGallerySettings looks up, so renaming a
 * field means changing the reader as well.
 */
export function gallerySearch(settings: GallerySettings): string {
  return `?${new URLSearchParams({ ...settings }).toString()}`;
}
