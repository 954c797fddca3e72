/**
 * The allow-list of operations that story expressions may call. Story payloads come
 * from a server, so the evaluator never calls a function it merely finds on a value:
 * it calls only what a table, fact, data source or utility object has registered here.
 */
const registry = new WeakMap<object, ReadonlySet<string>>();

export type ExposedOperation = (this: unknown, ...args: unknown[]) => unknown;

/**
 * Registers `names` as callable from expressions on `holder`: a class prototype (so
 * every instance and subclass instance exposes them) or a plain utility object.
 * Registering again on the same holder adds to its set.
 */
export function exposeOperations(holder: object, names: readonly string[]): void {
  const known = registry.get(holder);
  registry.set(holder, new Set([...(known ?? []), ...names]));
}

/**
 * The operation `name` of `target` when some holder on its prototype chain exposed it.
 * The function is read from that holder itself, never from the target's own data, so a
 * record that carries a field of the same name cannot stand in for the operation.
 */
export function getExposedOperation(target: unknown, name: string): ExposedOperation | undefined {
  if (target === null || (typeof target !== 'object' && typeof target !== 'function')) return undefined;
  for (let holder: object | null = target; holder !== null; holder = Object.getPrototypeOf(holder) as object | null) {
    const names = registry.get(holder);
    if (names?.has(name)) {
      const descriptor = Object.getOwnPropertyDescriptor(holder, name);
      return typeof descriptor?.value === 'function' ? (descriptor.value as ExposedOperation) : undefined;
    }
  }
  return undefined;
}
