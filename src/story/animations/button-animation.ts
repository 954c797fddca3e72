/**
 * The touch ripple: a round ink spot grows from the touch point inside a button and fades
 * when the finger lifts; 800 ms after a release every ink spot of the page is gone.
 */
import { documentOffset, on, once } from '../../utils/dom';
import { cssBoxSize } from '../blocks/css-box';
import { setRippleBinding } from '../blocks/ripple-binding';

const INK = 'ink';
export const INK_REMOVAL_MS = 800;
const RIPPLE_HANDLERS = 'ripple';
const PASSIVE: AddEventListenerOptions = { passive: true };

function inkSpans(root: ParentNode): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(`.${INK}`));
}

/** The elements beside an ink span: the button's own content. */
function besideInk(ink: Element): Element[] {
  return Array.from(ink.parentElement?.children ?? []).filter((sibling) => sibling !== ink);
}

function stopBubbling(event: Event): void {
  event.stopPropagation();
}

function bindRipple(element: HTMLElement): void {
  // This binding's latest removal: a new touch on the button keeps its spots until its own release.
  let removal: ReturnType<typeof setTimeout> | undefined;
  const doc = element.ownerDocument;
  on<TouchEvent>(
    element,
    'touchstart',
    (event) => {
      const touch = event.touches[0];
      if (!touch) return;
      const colour = getComputedStyle(element).color;
      const ink = doc.createElement('span');
      ink.className = INK;
      element.insertBefore(ink, element.firstChild);
      const spans = Array.from(element.children).filter((child): child is HTMLElement => child.classList.contains(INK));
      const border = cssBoxSize(element, 'border');
      const diameter = Math.max(border.width, border.height);
      const first = spans[0];
      const sized = first.offsetHeight > 0 || first.offsetWidth > 0;
      const corner = documentOffset(element);
      for (const span of spans) {
        span.style.backgroundColor = colour;
        if (!sized) {
          span.style.width = `${diameter}px`;
          span.style.height = `${diameter}px`;
        }
        const width = sized ? span.offsetWidth : diameter;
        const height = sized ? span.offsetHeight : diameter;
        span.style.left = `${touch.pageX - corner.left - width / 2}px`;
        span.style.top = `${touch.pageY - corner.top - height / 2}px`;
        span.style.transform = 'scale(1.8)';
      }
      clearTimeout(removal);
      removal = undefined;
    },
    RIPPLE_HANDLERS,
    PASSIVE,
  );
  on(
    element,
    'touchend',
    () => {
      for (const span of inkSpans(doc)) span.style.opacity = '0';
      removal = setTimeout(() => {
        for (const span of inkSpans(doc)) span.remove();
      }, INK_REMOVAL_MS);
    },
    RIPPLE_HANDLERS,
    PASSIVE,
  );
  on(
    element,
    'click',
    (event) => {
      // A tap on the ink itself still reaches the button's content, once, without coming back
      // here. Only the content clicked now is stopped, so no later tap loses its way up.
      const ink = event.target;
      if (!(ink instanceof Element) || !ink.classList.contains(INK)) return;
      for (const sibling of besideInk(ink)) {
        if (!(sibling instanceof HTMLElement)) continue;
        once(sibling, 'click', stopBubbling, RIPPLE_HANDLERS);
        sibling.click();
      }
    },
    RIPPLE_HANDLERS,
  );
}

export function bindMaterialButtonEventsForAnimation(elements: readonly HTMLElement[]): void {
  for (const element of elements) bindRipple(element);
}

export const buttonAnimation = { bindMaterialButtonEventsForAnimation };

setRippleBinding(bindMaterialButtonEventsForAnimation);
