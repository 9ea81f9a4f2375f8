/** Text-keyed maps whose values may still be pending. */
export const JsonMapExtensions = Object.freeze({
  /**
   * A new map with the same keys in the same order and every value resolved: a function is called
   * and its result taken, a pending value awaited, a list resolved element by element, a
   * text-keyed map recursively; anything else stays as it is. All values resolve side by side.
   */
  async resolveFutures(map: Readonly<Record<string, unknown>>): Promise<Record<string, unknown>> {
    const keys = Object.keys(map);
    const values = await Promise.all(keys.map((key) => resolveValue(map[key])));
    const resolved: Record<string, unknown> = {};
    keys.forEach((key, index) => {
      Object.defineProperty(resolved, key, {
        value: values[index],
        enumerable: true,
        writable: true,
        configurable: true,
      });
    });
    return resolved;
  },
});

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== "object") return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

async function resolveValue(value: unknown): Promise<unknown> {
  if (typeof value === "function") return resolveValue(value());
  if (value instanceof Promise) return value;
  if (Array.isArray(value)) return Promise.all(value.map(resolveValue));
  if (isPlainMap(value)) return JsonMapExtensions.resolveFutures(value);
  return value;
}
