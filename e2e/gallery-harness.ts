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

let galleryPage: Promise<HostPage> | undefined;

/**
 * Shows a screen in the test file's one gallery page, loaded afresh at the screen's window
 * size: a new browser context and page per screen cost more than most checks on it. One
 * screen is open at a time; `close` only hands the page back.
 */
export async function openGalleryScreen(screen: string, options: GalleryOptions = {}): Promise<HostPage> {
  const params = new URLSearchParams({
    screen,
    device: options.device ?? 'ios',
    font: options.font ?? 'zenta-font-small',
    lang: options.lang ?? 'en',
    dir: options.dir ?? 'ltr',
  });
  const path = `demo/gallery-screen.html?${params.toString()}`;
  const viewport = { width: options.width ?? 390, height: options.height ?? 844 };
  const reused = galleryPage !== undefined;
  galleryPage ??= openHostPage({ device: 'web', path, viewport }).then((host) => {
    host.page.once('close', () => (galleryPage = undefined));
    return host;
  });
  const host = await galleryPage;
  if (reused) {
    await host.page.setViewportSize(viewport);
    await host.page.goto(new URL(path, host.baseUrl).href);
  }
  await host.page.waitForSelector('body[data-gallery-ready]', { state: 'attached' });
  return { ...host, close: () => Promise.resolve() };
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
