// Test support: jsdom lays nothing out, so the page's size is given. The size is read at
// each ask, so a test may change it between a story's runs.
import type { PageSize } from './page-size';

/** Makes the page `page` large; the returned function takes the stub away. */
export function stubPageSize(page: PageSize): () => void {
  const root = document.documentElement;
  Object.defineProperty(root, 'scrollWidth', { configurable: true, get: () => page.width });
  Object.defineProperty(root, 'clientHeight', { configurable: true, get: () => page.height });
  return () => {
    Reflect.deleteProperty(root, 'scrollWidth');
    Reflect.deleteProperty(root, 'clientHeight');
  };
}
