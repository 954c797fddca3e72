/**
 * One gallery screen: renders a template family through the page's own registry, with
 * the client's style sheet, for the device, font class, language and reading direction
 * in the page address. The window's width is the width band.
 */
import { pageRoot, registerPartials } from './gallery/render';
import { screenBuilders } from './gallery/screens';
import { readGallerySettings } from './gallery/settings';

window.addEventListener('load', () => {
  const settings = readGallerySettings(window.location.search);
  document.documentElement.lang = settings.lang;
  pageRoot()?.dictionary?.setLanguage(settings.lang);
  // Month and day names in formatted dates follow the story language, not the dictionary's.
  pageRoot()?.processor?.ZStoryConfig?.setConfig('lang', settings.lang);
  registerPartials();
  const host = document.getElementById('gallery-host');
  if (!host) return;
  try {
    screenBuilders[settings.screen](host, settings);
  } catch (error) {
    console.error(`gallery: screen '${settings.screen}' failed: ${error instanceof Error ? error.message : String(error)}`);
  }
  document.body.setAttribute('data-gallery-ready', settings.screen);
});
