/**
 * The page's width, and the window's height, that charts take their share of: in the app's
 * web view the page is as tall as the window, and a taller host page or a long story must
 * not stretch a chart over hundreds of pixels.
 */
export interface PageSize {
  width: number;
  height: number;
}

export function pageSize(element: Element): PageSize {
  const root = element.ownerDocument.documentElement;
  return { width: root.scrollWidth, height: root.clientHeight };
}

/** Whether a size written for `drawnFor` (none when nothing was drawn) holds for `page`. */
export function drawnForPage(page: PageSize, drawnFor: PageSize | undefined): boolean {
  return drawnFor !== undefined && drawnFor.width === page.width && drawnFor.height === page.height;
}
