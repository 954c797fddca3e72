/**
 * The gallery page: switches for screen, width, device, font class, language and reading
 * direction, and the chosen screen in a frame of the chosen width, so the sheet's width
 * bands apply as on a device of that width.
 */
import { DEVICES, DIRECTIONS, FONT_CLASSES, gallerySearch, LANGUAGES, readGallerySettings, SCREENS, WIDTHS } from './gallery/settings';

const SWITCHES: Array<[id: string, values: readonly (string | number)[]]> = [
  ['screen', SCREENS],
  ['width', WIDTHS],
  ['device', DEVICES],
  ['font', FONT_CLASSES],
  ['lang', LANGUAGES],
  ['dir', DIRECTIONS],
];

function select(id: string): HTMLSelectElement {
  return document.getElementById(`gallery-${id}`) as HTMLSelectElement;
}

function show(): void {
  const settings = readGallerySettings(`?${new URLSearchParams(SWITCHES.map(([id]) => [id, select(id).value])).toString()}`);
  const frame = document.getElementById('gallery-frame') as HTMLIFrameElement;
  frame.style.width = `${select('width').value}px`;
  frame.src = `gallery-screen.html${gallerySearch(settings)}`;
}

window.addEventListener('load', () => {
  const chosen = new URLSearchParams(window.location.search);
  for (const [id, values] of SWITCHES) {
    const element = select(id);
    for (const value of values) element.add(new Option(String(value), String(value), false, chosen.get(id) === String(value)));
    element.addEventListener('change', show);
  }
  show();
});
