/**
 * The bank's app controller. Beside the base's start it measures the system text size
 * (a hidden probe set in the Apple system body font, which follows the user's text-size
 * setting) and puts one font-size class on the story widget.
 */
import { register } from '../root';
import { addClass, findById, hasClass, removeClass } from '../utils/dom';
import { ZAppCtrl, widgetElementId, type AccessibilityFontSizes } from './app-ctrl';

const FONT_DETECTOR_ID = 'zenta-font-detector';
const SMALL = 'zenta-font-small';
const SEMI_MEDIUM = 'zenta-font-semi-medium';
const MEDIUM = 'zenta-font-medium';
const LARGE = 'zenta-font-large';
const SIZE_CLASSES = [SMALL, SEMI_MEDIUM, MEDIUM, LARGE];

/** The bank skin's sizes, for a skin controller that names none. */
const BANK_FONT_SIZES: AccessibilityFontSizes = { base_text_size: 17, medium_text_size: 19, large_text_size: 21 };

/**
 * The page's one detector, in its holder: the first start appends it to the page body and
 * every later start reads it again, as each width change and each story opened beside the
 * inbox starts the client anew.
 */
function detectorHolder(doc: Document): HTMLElement {
  const kept = doc.getElementById(FONT_DETECTOR_ID)?.parentElement;
  if (kept) return kept;
  const holder = doc.createElement('div');
  // It stays in the page, so it may take no part in the page's layout.
  holder.style.display = 'none';
  const detector = doc.createElement('span');
  detector.id = FONT_DETECTOR_ID;
  detector.textContent = 'Zentavio';
  detector.style.display = 'none';
  detector.style.font = '-apple-system-body';
  holder.appendChild(detector);
  doc.body.appendChild(holder);
  return holder;
}

function setOnly(target: Element, ...names: string[]): void {
  removeClass(target, ...SIZE_CLASSES.filter((name) => !names.includes(name)));
  addClass(target, ...names);
}

export class KDWZAppCtrl extends ZAppCtrl {
  /**
   * The size class goes on before the story widget starts: a story handed over with the
   * start renders and measures its blocks at once, and would measure them at the wrong size.
   */
  protected override beforeFirstWidgetStarts(): void {
    this.setFontClass(detectorHolder(this.el.ownerDocument));
  }

  /**
   * Puts exactly one size class (small also with semi-medium on Android) on this controller's
   * own story widget: a page may hold several controllers, each with a story widget of that id.
   */
  setFontClass(holder: HTMLElement): void {
    const sizes = this.uxCtrl.getAccessibilityFontSizes?.() ?? BANK_FONT_SIZES;
    const doc = holder.ownerDocument;
    const target = this.el ? findById(this.el, widgetElementId('story-widget')) : undefined;
    // The holder's own detector, found among its few elements.
    const detector = findById(holder, FONT_DETECTOR_ID);
    if (!target || !detector) return;
    if (![SMALL, MEDIUM, LARGE].some((name) => hasClass(target, name))) addClass(target, SMALL);
    const size = parseFloat(getComputedStyle(detector).fontSize);
    // A size that cannot be read (not a number) keeps the classes as they are.
    if (size > sizes.base_text_size) {
      if (size >= sizes.medium_text_size && size < sizes.large_text_size) setOnly(target, MEDIUM);
      else if (size >= sizes.large_text_size) setOnly(target, LARGE);
      else if (doc.querySelector('.zentavio-device-android')) setOnly(target, SMALL, SEMI_MEDIUM);
      else setOnly(target, SMALL);
    } else if (size <= sizes.base_text_size) {
      setOnly(target, SMALL);
    }
  }
}

register('UI', 'KDWZAppCtrl', KDWZAppCtrl);
