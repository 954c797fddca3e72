/**
 * The functions that receive error lines when stories are processed with a "context"
 * (the "serverCallBack" processor setting names one). A name is looked up among the
 * callbacks registered here first, then among the page's own global functions.
 */
export type ServerCallback = (text: string) => void;

const registered = new Map<string, ServerCallback>();

export function registerServerCallback(name: string, callback: ServerCallback): void {
  registered.set(name, callback);
}

// The setting's name may come with story options, so only a function the page itself
// defined may answer to it: built-ins such as `eval`, `Function` or `setTimeout` would turn
// an error text (which can quote story content) into code.
function isBuiltIn(fn: object): boolean {
  return /\{\s*\[native code\]\s*\}\s*$/.test(Function.prototype.toString.call(fn));
}

export function findServerCallback(name: unknown): ServerCallback | undefined {
  if (typeof name !== 'string' || name === '') return undefined;
  const known = registered.get(name);
  if (known) return known;
  if (!Object.prototype.hasOwnProperty.call(globalThis, name)) return undefined;
  const candidate: unknown = (globalThis as Record<string, unknown>)[name];
  if (typeof candidate !== 'function' || isBuiltIn(candidate)) return undefined;
  return (text: string) => {
    (candidate as ServerCallback)(text);
  };
}
