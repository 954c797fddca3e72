/*
 * Runs `createHome` on a hand-built window object and checks what it leaves there: the stored
 * inbox tab, the `skinSetup` and `myHome` fields, and the number of `init` calls. `page` builds a
 * new window with its own storage on each call, so no test depends on another.
 */
import { describe, expect, it, vi } from 'vitest';
import { createHome, type HomeWindow } from './home-page';

function page(userAgent: string, withSetup = true): HomeWindow & { inits: number } {
  const state = { inits: 0 };
  const storage = new Map<string, string>([['teaserTabSelected', 'unread']]);
  const localStorage = {
    removeItem: (key: string) => storage.delete(key),
    getItem: (key: string) => storage.get(key) ?? null,
  } as unknown as Storage;
  class SkinSetup {
    init(): void {
      state.inits += 1;
    }
  }
  // `Object.assign` returns `state` itself, so `p.inits` is the very counter that `init` raises; a
  // spread copy would stay at 0.
  return Object.assign(state, {
    navigator: { userAgent },
    localStorage,
    SkinSetup: withSetup ? SkinSetup : undefined,
  });
}

describe('host page script', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'unread'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', 'unread'],
    ['Mozilla/5.0 (IPOD touch)', 'unread'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', null],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120', null],
  ])('keeps the stored inbox tab only on iOS devices: %s', (userAgent, expected) => {
    const p = page(userAgent);
    createHome(p);
    expect(p.localStorage?.getItem('teaserTabSelected')).toBe(expected);
  });

  it('creates and initialises the teaser skin setup once, before any widget', () => {
    const p = page('Android');
    const home = createHome(p);
    expect(p.myHome).toBe(home);
    expect(p.skinSetup).toBeDefined();
    expect(p.inits).toBe(1);
  });

  it('does without a teaser skin setup class or storage', () => {
    const p = page('Android', false);
    // The Android user agent matters here: on an iOS one the removal, and with it the throwing
    // storage, would not be reached.
    p.localStorage = {
      removeItem: vi.fn(() => {
        throw new Error('denied');
      }),
    } as unknown as Storage;
    expect(() => createHome(p)).not.toThrow();
    expect(p.skinSetup).toBeUndefined();
  });
});
