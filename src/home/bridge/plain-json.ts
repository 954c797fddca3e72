/**
 * JSON text of records that may hold live page objects. Widget events carry the widget
 * or the clicked element beside their plain fields; the app must get valid JSON, so
 * those references (and cycles) are left out rather than making the writer throw.
 */

function isPageObject(value: object): boolean {
  if (typeof Node !== 'undefined' && value instanceof Node) return true;
  if (typeof Window !== 'undefined' && value instanceof Window) return true;
  if (typeof Event !== 'undefined' && value instanceof Event) return true;
  const proto = Object.getPrototypeOf(value);
  // Records and lists are data; any other object (a widget, a controller) is a reference.
  return !(Array.isArray(value) || proto === Object.prototype || proto === null);
}

/** The JSON text of `value` with page objects and repeated references dropped. */
export function plainJson(value: unknown): string {
  const open: object[] = [];
  return JSON.stringify(value, function (this: unknown, _key: string, item: unknown) {
    if (item === null || typeof item !== 'object') return typeof item === 'function' ? undefined : item;
    // Pop the records we have left: the writer visits depth-first, `this` is the holder.
    while (open.length > 0 && open[open.length - 1] !== this) open.pop();
    if (isPageObject(item) || open.includes(item)) return undefined;
    open.push(item);
    return item;
  });
}
