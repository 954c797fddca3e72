/**
 * Opens one screen of the demo gallery: every template family rendered through the
 * page's own registry with the client's style sheet, for a window size, device, font
 * class, language and reading direction.
 */
import type { Page } from 'playwright-core';
import { openHostPage, type HostPage } from './harness';

export interface GalleryOptions {
  width?: number;
  height?: number;
  device?: 'ios' | 'android' | 'web';
  font?: string;
  lang?: string;
  dir?: 'ltr' | 'rtl';
}

export async function openGalleryScreen(screen: string, options: GalleryOptions = {}): Promise<HostPage> {
  const params = new URLSearchParams({
    screen,
    device: options.device ?? 'ios',
    font: options.font ?? 'zenta-font-small',
    lang: options.lang ?? 'en',
    dir: options.dir ?? 'ltr',
  });
  const host = await openHostPage({
    device: 'web',
    path: `demo/gallery-screen.html?${params.toString()}`,
    viewport: { width: options.width ?? 390, height: options.height ?? 844 },
  });
  // A function, not a selector: most tests only evaluate on the screen, and a selector wait puts
  // Playwright's selector engine into every screen's document first.
  await host.page.waitForFunction(() => document.body?.hasAttribute('data-gallery-ready'));
  return host;
}

/** Computed style values of the first element that matches, pseudo-element optional. */
export function computed(page: Page, selector: string, properties: string[], pseudo?: string): Promise<Record<string, string>> {
  return page.evaluate(
    ([sel, props, pseudoElement]) => {
      const element = document.querySelector(sel);
      if (!element) throw new Error(`no element for ${sel}`);
      const style = getComputedStyle(element, pseudoElement ?? null);
      return Object.fromEntries(props.map((name) => [name, style.getPropertyValue(name)]));
    },
    [selector, properties, pseudo] as const,
  );
}

/** Font size in pixels, rounded to two decimals. */
export async function fontSize(page: Page, selector: string): Promise<number> {
  const { 'font-size': size } = await computed(page, selector, ['font-size']);
  return Math.round(parseFloat(size) * 100) / 100;
}
