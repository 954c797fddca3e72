// Test support: jsdom lays nothing out, so this tells for each read of the window's size
// whether the page changed since script last read a laid-out size from it. A phone lays a
// changed page out for such a read; one that finds the page as last laid out costs nothing.
import { onTestFinished } from 'vitest';

export interface WindowSizeRead {
  name: 'innerWidth' | 'innerHeight';
  /** No change to the page since its last laid-out size was read. */
  laidOut: boolean;
}

const ELEMENT_SIZES = ['clientWidth', 'clientHeight', 'scrollWidth', 'scrollHeight', 'getBoundingClientRect', 'getClientRects'];
const HTML_ELEMENT_SIZES = ['offsetWidth', 'offsetHeight', 'offsetTop', 'offsetLeft'];

/** A property's getter or method, as a plain function of `this`. */
type Read = (this: unknown) => unknown;
interface ReadDescriptor extends PropertyDescriptor {
  get?: Read;
  value?: unknown;
}

/**
 * Records the window's size reads from now to the test's end; `size` is what they return,
 * and a test may change it (a window that gets shorter). The page counts as laid out now.
 */
export function recordWindowSizeReads(size: { width: number; height: number }): WindowSizeRead[] {
  const reads: WindowSizeRead[] = [];
  const observer = new MutationObserver(() => {});
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  let changed = false;
  const laidOut = (): void => {
    observer.takeRecords();
    changed = false;
  };
  const replaced: Array<{ target: object; name: string; original: PropertyDescriptor | undefined }> = [];
  const replace = (target: object, name: string, make: (original: ReadDescriptor | undefined) => PropertyDescriptor): void => {
    const original = Object.getOwnPropertyDescriptor(target, name);
    Object.defineProperty(target, name, { configurable: true, ...make(original) });
    replaced.push({ target, name, original });
  };
  const watchLayoutRead = (target: object, name: string): void =>
    replace(target, name, (original) => {
      const read = (original?.get ?? original?.value) as Read;
      const counted = function (this: unknown): unknown {
        laidOut();
        return read.call(this);
      };
      return original?.get ? { ...original, get: counted } : { ...original, value: counted };
    });
  for (const name of ELEMENT_SIZES) watchLayoutRead(Element.prototype, name);
  for (const name of HTML_ELEMENT_SIZES) watchLayoutRead(HTMLElement.prototype, name);
  // Over whatever the window has (a test may have set a plain value).
  for (const name of ['innerWidth', 'innerHeight'] as const) {
    replace(window, name, () => ({
      get: () => {
        changed ||= observer.takeRecords().length > 0;
        reads.push({ name, laidOut: !changed });
        return name === 'innerWidth' ? size.width : size.height;
      },
    }));
  }
  onTestFinished(() => {
    observer.disconnect();
    for (const { target, name, original } of replaced.reverse()) {
      if (original) Object.defineProperty(target, name, original);
      else Reflect.deleteProperty(target, name);
    }
  });
  return reads;
}
