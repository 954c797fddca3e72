/** The harness itself: a page a test hands back is loaded into by the next test as if new. */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeHarness, openHostPage } from './harness';

afterAll(closeHarness);

/** How fast the page's animation timeline runs against its clock, over a few frames. */
function timelineRate(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    await frame();
    const [clock, timeline] = [performance.now(), Number(document.timeline.currentTime)];
    for (let count = 0; count < 6; count += 1) await frame();
    return (Number(document.timeline.currentTime) - timeline) / (performance.now() - clock);
  });
}

describe('animation rate', () => {
  it('pages play their animations fast unless their test asks for their own pace, and a reused page takes the rate its next test asks for', async () => {
    // A locale of its own keeps other files' pages out of this pool.
    const first = await openHostPage({ locale: 'en-IE' });
    expect(await timelineRate(first.page)).toBeGreaterThan(10);
    const frame = first.page.mainFrame();
    await first.close();
    const second = await openHostPage({ locale: 'en-IE', animationRate: 1 });
    expect(second.page.mainFrame()).toBe(frame);
    expect(await timelineRate(second.page)).toBeLessThan(2);
    await second.close();
  });
});
