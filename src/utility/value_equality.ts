/**
 * Value equality as the state machines' states use it: lists and maps element by element,
 * objects by their own `equals` when they have one, anything else by identity.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, index) => valueEquals(item, b[index]));
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) {
      if (!b.has(key) || !valueEquals(value, b.get(key))) return false;
    }
    return true;
  }
  if (a !== null && typeof a === "object" && "equals" in a && typeof a.equals === "function") {
    return a.equals(b) === true;
  }
  return false;
}
