/**
 * When the window gets shorter (the on-screen keyboard opens over the feedback box),
 * the page scrolls to its end so the box stays in view. One handler serves the whole
 * page, however many stories it opens.
 */
import { on } from '../utils/dom';
import { animateScrollTop } from '../utils/tween';

const WAIT_MS = 500;
const SCROLL_MS = 500;
/** Growth of less than a ninth counts too: the keyboard's suggestion bar comes and goes. */
const SHRINK_RATIO = 0.9;

let bound = false;
let rememberedHeight = 0;

function scrollPageToEnd(): void {
  const doc = document;
  const end = doc.documentElement.scrollHeight;
  for (const scroller of [doc.documentElement, doc.body]) animateScrollTop(scroller, end, SCROLL_MS);
}

/**
 * The height the next resize is compared with. The caller reads it where the page is laid
 * out: on a phone the window's height lays out a changed page.
 */
export function rememberWindowHeight(): void {
  rememberedHeight = window.innerHeight;
}

/** Binds the page's one handler; the height it starts from is `rememberWindowHeight`'s. */
export function watchWindowShrinking(): void {
  if (bound) return;
  bound = true;
  on(
    window,
    'resize',
    () => {
      const height = window.innerHeight;
      if (rememberedHeight > SHRINK_RATIO * height) setTimeout(scrollPageToEnd, WAIT_MS);
      rememberedHeight = height;
    },
    'rating-resize',
  );
}
