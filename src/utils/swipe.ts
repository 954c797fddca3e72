/**
 * Left and right swipes on an element, from touch events (fingers) and pointer events
 * (mouse and pen; a finger's pointer events are left to the touch events, so one swipe
 * is told once). The listeners are passive and never prevent the default, so the page
 * still scrolls under the finger; a gesture that moves more up or down than sideways is
 * a scroll, not a swipe.
 */
import { on } from './dom';

export type SwipeDirection = 'left' | 'right';

/** Sideways travel, in CSS pixels, from which a gesture counts as a swipe. */
export const SWIPE_DISTANCE = 30;

const PASSIVE: AddEventListenerOptions = { passive: true };

interface Point {
  x: number;
  y: number;
}

/** The swipe between two points, if the travel is one. */
export function swipeBetween(start: Point, end: Point): SwipeDirection | undefined {
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) <= Math.abs(dy)) return undefined;
  return dx < 0 ? 'left' : 'right';
}

/** Tells `handler` each left or right swipe that starts on the element. */
export function onSwipe(element: Element, handler: (direction: SwipeDirection) => void, group = ''): void {
  let start: Point | undefined;
  const end = (point: Point): void => {
    const from = start;
    start = undefined;
    const direction = from ? swipeBetween(from, point) : undefined;
    if (direction) handler(direction);
  };
  on<TouchEvent>(
    element,
    'touchstart',
    (event) => {
      const touch = event.touches[0];
      start = touch && event.touches.length === 1 ? { x: touch.clientX, y: touch.clientY } : undefined;
    },
    group,
    PASSIVE,
  );
  on<TouchEvent>(
    element,
    'touchend',
    (event) => {
      const touch = event.changedTouches[0];
      if (touch) end({ x: touch.clientX, y: touch.clientY });
    },
    group,
    PASSIVE,
  );
  on(element, 'touchcancel', () => (start = undefined), group, PASSIVE);
  on<PointerEvent>(
    element,
    'pointerdown',
    (event) => {
      if (event.pointerType !== 'touch' && event.isPrimary) start = { x: event.clientX, y: event.clientY };
    },
    group,
    PASSIVE,
  );
  on<PointerEvent>(
    element,
    'pointerup',
    (event) => {
      if (event.pointerType !== 'touch' && event.isPrimary) end({ x: event.clientX, y: event.clientY });
    },
    group,
    PASSIVE,
  );
}
