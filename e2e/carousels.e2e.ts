/** The account-card animations and the touch ripple on fixtures of fixed sizes, on the page clock. */
import { afterAll, describe, expect, it } from 'vitest';
import { closeHarness, openHostPage } from './harness';

afterAll(closeHarness);

describe('account-card animations and the touch ripple', () => {
  const CARDS = `<div class="options-container" style="position:relative;width:400px;margin-left:50px">
    ${[0, 1, 2, 3].map((i) => `<div class="card" style="position:absolute;left:${i * 100}px;top:0;width:80px;height:100px"></div>`).join('')}
  </div>`;

  it.each([
    ['heapCards with no settings', 'heapCards', {}, { tops: ['0px', `${20 / 3}px`, `${40 / 3}px`, '20px'], zIndexes: ['4', '3', '2', '1'], lefts: ['0px', '0px', '0px', '0px'] }],
    ['fadingSlidingOut', 'fadingSlidingOut', {}, { tops: ['0px', '0px', '0px', '0px'], zIndexes: ['', '', '', ''], lefts: ['400px', '400px', '400px', '400px'] }],
  ] as const)('%s sets the exact tops, z-indexes and lefts', async (_name, type, settings, expected) => {
    const host = await openHostPage({ storyScript: true, viewport: { width: 600, height: 400 } });
    const found = await host.page.evaluate(
      ([markup, kind, params]) => {
        document.body.innerHTML = markup;
        const cards = Array.from(document.querySelectorAll<HTMLElement>('.card'));
        cards.forEach((card, i) => (card.style.left = `${i * 100}px`));
        const root = (window as unknown as { Zentavio: Record<string, Record<string, any>> }).Zentavio;
        root.utils.allAccountsAnimation.getAnimation(kind).doAnimation(cards[0], cards.slice(1), params);
        const shown = cards.map((card) => [card.style.top || '0px', card.style.zIndex, card.style.left]);
        return { tops: shown.map((s) => s[0]), zIndexes: shown.map((s) => s[1]), lefts: shown.map((s) => s[2]) };
      },
      [CARDS, type, settings] as const,
    );
    expect(found.zIndexes).toEqual(expected.zIndexes);
    expect(found.lefts).toEqual(expected.lefts);
    found.tops.forEach((top, i) => expect(parseFloat(top)).toBeCloseTo(parseFloat(expected.tops[i]), 3));
    await host.close();
  });

  it('the ripple appears on touch and is gone 800 ms after the finger lifts', async () => {
    const host = await openHostPage({ storyScript: true, viewport: { width: 375, height: 400 } });
    const { page } = host;
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
    await page.evaluate(() => {
      document.body.innerHTML = '<button class="zstory-button ripple-closed" style="box-sizing:border-box;width:200px;height:50px;margin:0;padding:0;border:0">Go</button>';
      const root = (window as unknown as { Zentavio: Record<string, Record<string, any>> }).Zentavio;
      root.utils.buttonAnimation.bindMaterialButtonEventsForAnimation(Array.from(document.querySelectorAll('button')));
    });
    const touch = (type: string) =>
      page.$eval(
        'button',
        (button, kind) => {
          const box = button.getBoundingClientRect();
          const point = new Touch({ identifier: 1, target: button, clientX: box.left + 20, clientY: box.top + 10, pageX: box.left + 20, pageY: box.top + 10 });
          const touches = kind === 'touchend' ? [] : [point];
          button.dispatchEvent(new TouchEvent(kind, { bubbles: true, touches, changedTouches: [point] }));
        },
        type,
      );
    const inks = () => page.$$eval('.ink', (spans) => spans.map((span) => ({ opacity: (span as HTMLElement).style.opacity, left: (span as HTMLElement).style.left, width: (span as HTMLElement).style.width })));
    await touch('touchstart');
    expect(await inks()).toEqual([{ opacity: '', left: '-80px', width: '200px' }]);
    await touch('touchend');
    expect((await inks())[0].opacity).toBe('0');
    await page.clock.runFor(799);
    expect(await inks()).toHaveLength(1);
    await page.clock.runFor(1);
    expect(await inks()).toEqual([]);
    await host.close();
  });
});
