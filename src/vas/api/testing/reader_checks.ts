import fc from "fast-check";
import { expect } from "vitest";
import { FormatException } from "@/platform/lang";

/**
 * Test support for the VAS answer readers: editing fixtures by path, and the property that a
 * reader fails only with the errors it means to raise.
 */

export type Json = Record<string, unknown>;
export type Path = readonly (string | number)[];

/** Marks a key to delete in `edit`. */
export const DELETE: unique symbol = Symbol("delete");

/** Sets (or, with `DELETE`, removes) the value at the path of a decoded JSON tree. */
export function edit(json: unknown, path: Path, value: unknown): void {
  const parentPath = path.slice(0, -1);
  const last = path.at(-1);
  let parent: unknown = json;
  for (const step of parentPath) {
    if (typeof parent !== "object" || parent === null) throw new Error(`no container at ${String(step)}`);
    parent = (parent as Record<string | number, unknown>)[step];
  }
  if (typeof parent !== "object" || parent === null || last === undefined) throw new Error("bad path");
  const container = parent as Record<string | number, unknown>;
  if (value === DELETE) {
    if (Array.isArray(container) && typeof last === "number") container.splice(last, 1);
    else delete container[last];
  } else {
    container[last] = value;
  }
}

/** A fresh fixture with the edits applied. */
export function edited<T>(make: () => T, ...edits: readonly (readonly [Path, unknown])[]): T {
  const json = make();
  for (const [path, value] of edits) edit(json, path, value);
  return json;
}

/** Every path of the tree, containers and leaves, depth first. */
function pathsOf(json: unknown, prefix: Path = []): Path[] {
  if (typeof json !== "object" || json === null) return [];
  const keys: (string | number)[] = Array.isArray(json) ? json.map((_, i) => i) : Object.keys(json);
  return keys.flatMap((key) => {
    const path = [...prefix, key];
    return [path, ...pathsOf((json as Record<string | number, unknown>)[key], path)];
  });
}

/**
 * The errors a reader raises on purpose: the checked readers' TypeErrors, which name the key or
 * say what is not an object; FormatException for a text that does not read; RangeError for an
 * unknown enumeration name or a missing translation. Not a TypeError of the engine, such as
 * "Cannot read properties of undefined".
 */
export function isReaderError(error: unknown): boolean {
  if (error instanceof FormatException) return true;
  if (error instanceof RangeError) return /^No /.test(error.message);
  if (error instanceof TypeError) return /^"|is not a JSON object$|^payload: /.test(error.message);
  return false;
}

/** Arbitrary JSON, and the fixture with one to three values replaced by arbitrary JSON or removed. */
export function damagedJson(make: () => unknown): fc.Arbitrary<unknown> {
  const edits = fc.array(fc.tuple(fc.nat(), fc.oneof(fc.jsonValue(), fc.constant(DELETE))), {
    minLength: 1,
    maxLength: 3,
  });
  const damaged = edits.map((list) => {
    const json = make();
    for (const [n, value] of list) {
      const paths = pathsOf(json);
      const path = paths[n % Math.max(1, paths.length)];
      if (path !== undefined) edit(json, path, value);
    }
    return json;
  });
  return fc.oneof(fc.jsonValue(), damaged);
}

/** The reader, run on arbitrary and damaged JSON, returns or fails with a reader error only. */
export function assertOnlyReaderErrors(read: (json: unknown) => unknown, make: () => unknown): void {
  fc.assert(
    fc.property(damagedJson(make), (json) => {
      try {
        read(json);
      } catch (error) {
        expect(isReaderError(error), String(error)).toBe(true);
      }
    }),
    { numRuns: 300 },
  );
}
