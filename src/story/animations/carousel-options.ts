/**
 * What the carousels and their dots are given, and the event a move starts from: a tap
 * on an item, or the record a swipe or an arrow makes with the item it moves to.
 */

/** The input a move starts from; `currentTarget` is the item moved to. */
export interface CarouselEvent {
  currentTarget: EventTarget | null;
  swipeDirection?: string;
}

export interface CarouselOptions {
  /** Outer width with margins of an unselected item; absent: measured. Null counts as given and reads as 0. */
  itemWidth?: number | null;
  /** The same for the selected item. */
  selectedItemWidth?: number | null;
  /** Items in sight at once; 3 when absent. */
  numItemsDispaly?: number;
  /** A move's duration in ms; anything but a number gives 300. */
  animateDuration?: unknown;
  /** False: no tap and key handling. */
  onClick?: boolean;
  /** False: no swipe handling. */
  onSwipe?: boolean;
  beforeCarouselStart?: (event: CarouselEvent) => void;
  afterCarouselEnd?: () => void;
  /** Called once the focus is placed after a move, and when a swipe is refused. */
  onAnimationEnd?: () => void;
  /** Screen-reader labels of the two neighbours. */
  text?: { next?: string; prev?: string };
  /** True: no focus is moved after a move. */
  isDesktop?: boolean;
  showIndexDots?: boolean;
  /** At start the first dot is marked instead of the selected item's. */
  firstDot?: boolean;
  updateDotsForAccessibility?: (dotsWrapper: Element | undefined, id: string | null) => void;
  /** True: the arrow buttons show; otherwise they are laid invisibly over the peeking neighbours. */
  showArrows?: boolean;
  /** False: the carousel ends at its first and last item. */
  infiniteCarousel?: boolean;
}

export const DEFAULT_DURATION_MS = 300;
export const DEFAULT_ITEMS_IN_SIGHT = 3;
/** The focus follows a move's end by this much. */
export const FOCUS_DELAY_MS = 10;

export function moveDuration(options: CarouselOptions): number {
  const duration = options.animateDuration;
  return typeof duration === 'number' && Number.isFinite(duration) ? duration : DEFAULT_DURATION_MS;
}
