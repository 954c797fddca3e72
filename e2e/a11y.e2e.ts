/*
 * Checks the accessibility helpers on the page's global Zentavio object in a real browser page.
 * Each case opens its own host page, runs the helpers inside it through page.evaluate, and
 * compares the plain values that come back, since DOM elements cannot cross to the test.
 * Configuration and focus therefore do not carry over from one case to the next. The focus test
 * also replaces the page's clock halfway, after the real mouse and keyboard steps, so order
 * matters there.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeHarness, openHostPage, pauseClockAhead } from './harness';

afterAll(closeHarness);

describe('accessibility helpers in the browser', () => {
  it('lays a screen-reader text over a drawing, sized to it', async () => {
    const host = await openHostPage({ device: 'web' });
    const found = await host.page.evaluate(() => {
      const root = (window as unknown as { Zentavio: Record<string, any> }).Zentavio;
      const chart = document.createElement('div');
      chart.style.cssText = 'width:300px;height:120px;padding:10px;border:2px solid black;';
      chart.innerHTML = '<svg width="300" height="120"></svg>';
      document.body.appendChild(chart);
      root.utils.accessibility.addAltTextToElement(chart, 'Bar chart of your spending');
      const span = chart.querySelector('.zenta-accessibility-wrapper > .zenta-accessibility-read') as HTMLElement;
      // The first child is read to show that the wrapper goes ahead of the svg rather than after
      // it.
      return {
        first: chart.firstElementChild?.className,
        role: span.getAttribute('role'),
        text: span.textContent,
        height: span.style.height,
        width: span.style.width,
        focusable: root.utils.accessibility.isFocusable(span),
      };
    });
    // The two sizes are measured differently. The height covers the whole box, 120 + 2 × 10
    // padding + 2 × 2 border = 144, while the width stays at the 300 of the content.
    expect(found).toEqual({
      first: 'zenta-accessibility-wrapper zenta-accessibility-account-selector',
      role: 'text',
      text: 'Bar chart of your spending',
      height: '144px',
      width: '300px',
      focusable: true,
    });
    await host.close();
  });

  it.each([
    ['he', '2023-01-15', 'ה15 לינואר 2023'],
    ['he', '2023-11-05T08:00:00', '5 לנובמבר 2023'],
    ['en', '2023-01-15', null],
  ])('speaks the date in %s: %s gives %s', async (lang, text, spoken) => {
    // The zone is behind UTC on purpose of the date-only row: JavaScript reads '2023-01-15' as
    // midnight UTC, which is still 14 January in Los Angeles, so a helper that used local parts of
    // that value would speak the wrong day.
    const host = await openHostPage({ device: 'web', timezoneId: 'America/Los_Angeles' });
    const result = await host.page.evaluate(
      ([l, t]) => {
        const root = (window as unknown as { Zentavio: Record<string, any> }).Zentavio;
        root.processor.ZStoryConfig.setConfig('lang', l);
        // An undefined result is turned into null to match the table's value for a language
        // without a spoken form.
        return root.utils.accessibility.formatAccessibleDate(t) ?? null;
      },
      [lang, text] as const,
    );
    expect(result).toBe(spoken);
    await host.close();
  });

  it('marks focus reached by a mouse press only, and moves the focus once 10 ms after it is asked for', async () => {
    const host = await openHostPage({ device: 'web', viewport: { width: 1500, height: 900 } });
    await host.page.evaluate(() => {
      const root = (window as unknown as { Zentavio: Record<string, any> }).Zentavio;
      const box = document.createElement('div');
      box.id = 'story';
      box.innerHTML = '<button id="one" class="tab">One</button><button id="two">Two</button><div id="note">Note</div>';
      document.body.appendChild(box);
      // Tracking the same box twice must not mark an element twice; the exact class text expected
      // after the click would show a doubled mark.
      root.utils.accessibility.trackFocus(box);
      root.utils.accessibility.trackFocus(box);
    });
    // Gives null when there is no class attribute at all, which differs from an empty one. The
    // checks on 'two' and 'note' rely on that.
    const classOf = (id: string) => host.page.evaluate((i) => document.getElementById(i)?.getAttribute('class') ?? null, id);

    await host.page.click('#one');
    expect(await classOf('one')).toBe('tab zentavio-mouse-focus');
    // Focus moves on by keyboard, so 'one' loses the mark but keeps its own class, and 'two' gets
    // none.
    await host.page.keyboard.press('Tab');
    expect(await host.page.evaluate(() => document.activeElement?.id)).toBe('two');
    expect(await classOf('one')).toBe('tab');
    expect(await classOf('two')).toBeNull();

    const clockStart = new Date('2024-03-01T10:00:00Z');
    await host.page.clock.install({ time: clockStart });
    await pauseClockAhead(host.page, clockStart);
    await host.page.evaluate(() => {
      const root = (window as unknown as { Zentavio: Record<string, any> }).Zentavio;
      const note = document.getElementById('note') as HTMLElement;
      // The counter lives on window so that later evaluate calls can read it. It counts focus
      // events, starting from nothing.
      note.addEventListener('focus', () => ((window as unknown as { __focused: number }).__focused = ((window as unknown as { __focused: number }).__focused ?? 0) + 1));
      root.utils.accessibility.putFocus(note);
    });
    const state = () =>
      host.page.evaluate(() => ({
        active: document.activeElement?.id,
        focused: (window as unknown as { __focused?: number }).__focused ?? 0,
        tabindex: document.getElementById('note')?.getAttribute('tabindex'),
      }));
    await host.page.clock.runFor(9);
    // After 9 ms the element has already been made focusable, but focus has not moved; the next
    // millisecond completes the 10.
    expect(await state()).toEqual({ active: 'two', focused: 0, tabindex: '0' });
    await host.page.clock.runFor(1);
    expect(await state()).toEqual({ active: 'note', focused: 1, tabindex: '0' });
    // A further second shows that no second focus event follows, and the class check that focus
    // moved by code is not marked as a mouse press.
    await host.page.clock.runFor(1000);
    expect((await state()).focused).toBe(1);
    expect(await classOf('note')).toBeNull();
    await host.close();
  });
});
