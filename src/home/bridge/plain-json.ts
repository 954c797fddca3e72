/**
 * JSON text of records that may hold live page objects. Widget events carry the widget
 * or the clicked element beside their plain fields; the app must get valid JSON, so
 * those references (and cycles) are left out rather than making the writer throw.
 */

/** Records and lists are data; any other object inside a message (an element, a widget) is a reference. */
function isPlainData(value: object): boolean {
  const proto = Object.getPrototypeOf(value) as object | null;
  return Array.isArray(value) || proto === Object.prototype || proto === null;
}

/**
 * The JSON text of `value` without the page objects and cyclic references inside it.
 * Records and lists nested deeper than `maxDepth` levels below it are left out too, so
 * a message from outside data is written whatever its depth.
 */
export function plainJson(value: unknown, maxDepth = Infinity): string {
  const open: object[] = [];
  const text = JSON.stringify(value, function (this: unknown, key: string, item: unknown) {
    if (item === null || typeof item !== 'object') return typeof item === 'function' ? undefined : item;
    const isRoot = key === '' && open.length === 0;
    // The writer visits depth-first with the holder as `this`: leave the records it has finished.
    while (open.length > 0 && open[open.length - 1] !== this) open.pop();
    if (!isRoot && (!isPlainData(item) || open.length > maxDepth || open.includes(item))) return undefined;
    open.push(item);
    return item;
  });
  return text ?? 'null';
}
