/**
 * Scrolls the story frame as a customer does, with the mouse wheel over it: no scroll
 * position is set and no event fired by hand, so the frame scrolls only where the page lets it.
 */
import type { Page } from 'playwright-core';

/** A point over the story frame, clear of pinned strips (a wheel there scrolls the story its own way). */
function wheelPoint(): { x: number; y: number } | undefined {
  const frame = document.querySelector('.zstory-frame');
  if (!frame) return undefined;
  const box = frame.getBoundingClientRect();
  const x = Math.round(Math.min(box.right, innerWidth) - Math.min(box.width, innerWidth) / 2);
  for (let y = Math.floor(Math.min(box.bottom, innerHeight)) - 8; y > box.top; y -= 20) {
    const hit = document.elementFromPoint(x, y);
    if (hit && frame.contains(hit) && !hit.closest('.zstory-fixed')) return { x, y };
  }
  return undefined;
}

/**
 * Turns the wheel over the story frame by `delta` pixels (down when positive) and resolves
 * once the frame stands where that took it (as far as it can go, or past it where the page
 * moved the story on, as a strip pinning in its flow does) and its scroll event there has
 * reached the page's listeners.
 */
export async function wheelStoryBy(page: Page, delta: number): Promise<void> {
  const point = await page.evaluate(wheelPoint);
  if (!point) throw new Error('no point over the story frame to turn the wheel on');
  const target = await page.evaluate((by) => {
    const frame = document.querySelector('.zstory-frame')!;
    const top = Math.min(frame.scrollHeight - frame.clientHeight, Math.max(0, frame.scrollTop + by));
    // One listener per frame: it keeps where the frame's last scroll event found it.
    const page = window as unknown as { __storyWheelHeard?: { frame: Element; top: number } };
    if (page.__storyWheelHeard?.frame !== frame) {
      const heard = { frame, top: frame.scrollTop };
      page.__storyWheelHeard = heard;
      frame.addEventListener('scroll', () => (heard.top = frame.scrollTop));
    }
    return Math.round(top);
  }, delta);
  await page.mouse.move(point.x, point.y);
  await page.mouse.wheel(0, delta);
  const standing = ([top, down]: readonly [number, boolean]): boolean => {
    const frame = document.querySelector('.zstory-frame')!;
    const heard = (window as unknown as { __storyWheelHeard: { top: number } }).__storyWheelHeard;
    const there = Math.abs(frame.scrollTop - top) <= 1 || (down ? frame.scrollTop > top : frame.scrollTop < top);
    return there && heard.top === frame.scrollTop;
  };
  try {
    await page.waitForFunction(standing, [target, delta > 0] as const, { timeout: 10000 });
  } catch {
    const now = await page.$eval('.zstory-frame', (frame) => ({ top: frame.scrollTop, end: frame.scrollHeight - frame.clientHeight }));
    throw new Error(`the story frame did not scroll to ${target} under the wheel (at ${now.top} of ${now.end}, wheel at ${point.x}, ${point.y})`);
  }
}

/** Wheels the story frame to `top` (as near as it can go). */
export async function wheelStoryTo(page: Page, top: number): Promise<void> {
  const now = await page.$eval('.zstory-frame', (frame) => frame.scrollTop);
  if (Math.round(top) !== Math.round(now)) await wheelStoryBy(page, Math.round(top) - now);
}

/**
 * Wheels the story frame until the element (the index-th of the selector) has its middle in the
 * middle of the frame's view (as near as it can go).
 */
export async function wheelIntoView(page: Page, selector: string, index = 0): Promise<void> {
  const top = await page.evaluate(([chosen, at]) => {
    const element = document.querySelectorAll(chosen)[at];
    if (!element) throw new Error(`no element ${at} of ${chosen} to wheel into view`);
    const frame = element.closest('.zstory-frame')!;
    // Scroll offsets are the frame's own pixels, which a magnified story draws larger.
    const zoom = parseFloat(getComputedStyle(frame).getPropertyValue('--zenta-story-zoom')) || 1;
    const box = element.getBoundingClientRect();
    const view = frame.getBoundingClientRect();
    return frame.scrollTop + (box.top + box.height / 2 - (view.top + view.height / 2)) / zoom;
  }, [selector, index] as const);
  await wheelStoryTo(page, Math.max(0, top));
}
