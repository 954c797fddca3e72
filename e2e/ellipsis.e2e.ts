/*
 * Runs the page's own multi-line ellipsis helper in a real browser, where box heights and text
 * widths come from actual layout. One page is opened before the tests and shared by them; each
 * call builds its own box, clips the text and removes the box again, so the tests leave nothing
 * behind for one another. What comes back is plain data: the resulting text, whether it fits,
 * whether the helper returned the box, and the errors it logged.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeHarness, openHostPage, type HostPage } from './harness';

afterAll(closeHarness);

let host: HostPage;

beforeAll(async () => {
  host = await openHostPage({ device: 'web' });
});

afterAll(() => host.close());

/** Clips a text in a box of the given size (16px text, 20px lines) on real layout. */
function clip(text: string, width: number, lines: number, letterMode?: boolean) {
  return host.page.evaluate(
    ([t, w, l, letters]) => {
      const root = (window as unknown as { Zentavio: Record<string, any> }).Zentavio;
      const box = document.createElement('div');
      // The fixed 20px line height turns the line count into a box height, so 2 lines make 40px.
      box.style.cssText = `width:${w}px;height:${l * 20}px;font:16px/20px sans-serif;overflow:hidden;`;
      box.textContent = t;
      document.body.appendChild(box);
      const errors: string[] = [];
      const original = console.error;
      // Catches the helper's messages for the test to compare. The swap is undone right after the
      // call, and as the code in between is synchronous, no other page script can log into it.
      console.error = (message: string) => errors.push(message);
      const result = root.utils.zentaMultiLineEllipsis.generateEllipsisString(box, letters);
      console.error = original;
      const found = {
        returnedElement: result === box,
        text: box.textContent,
        fits: box.scrollHeight - box.offsetHeight <= 1,
        errors,
      };
      // The box is measured above, while it is still in the document; once removed it would have
      // no size.
      box.remove();
      return found;
    },
    [text, width, lines, letterMode] as const,
  );
}

describe('text ellipsis on real layout', () => {
  const long = 'Your spending on restaurants rose by a third last month compared with the month before';

  it('clips by words until the text fits its box', async () => {
    const result = await clip(long, 160, 2);
    expect(result.returnedElement).toBe(true);
    expect(result.fits).toBe(true);
    expect(result.text).toMatch(/^Your spending.* [A-Za-z]+\.\.\.$/);
    // Without its three dots the result must be an exact beginning of the source, so no word was
    // altered or skipped.
    expect(long.startsWith(result.text.slice(0, -3))).toBe(true);
    expect(result.errors).toEqual([]);
  });

  it('clips by letters in letter mode', async () => {
    const result = await clip(long, 160, 1, true);
    expect(result.fits).toBe(true);
    expect(result.text).toMatch(/\.\.\.$/);
    // Letter mode may stop right after a space, so trailing blanks are trimmed before comparing.
    expect(long.startsWith(result.text.slice(0, -3).trimEnd())).toBe(true);
  });

  it('leaves a text that fits untouched', async () => {
    const result = await clip('Short text', 300, 1);
    expect(result).toEqual({ returnedElement: true, text: 'Short text', fits: true, errors: [] });
  });

  it('clips one long word by letters instead of erasing it', async () => {
    const result = await clip('Supercalifragilisticexpialidocious-and-more-and-more', 120, 1);
    expect(result.fits).toBe(true);
    expect(result.text).toMatch(/^Super.*\.\.\.$/);
  });

  it('gives up with the console error when the box can never hold the text', async () => {
    // Zero lines give a box of no height, which no text can fit, so the helper has to stop by
    // itself.
    const result = await clip(long, 1, 0);
    expect(result.returnedElement).toBe(false);
    expect(result.errors).toEqual([`Too many iterations,${long} string is too long for ellipsis clipping`]);
  });
});
