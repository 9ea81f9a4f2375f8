import type { Completer } from "@/platform/lang";
import { tryComplete, tryCompleteWithError } from "@/utility/completer_extension";
import { isJsonObject, type JsonObject } from "@/utility/json";

/** Runs `compute` and gives its result, or `fallback` when it throws anything. */
export function defaultOnException<T>(compute: () => T, fallback: T): T {
  try {
    return compute();
  } catch {
    return fallback;
  }
}

/** Completions that do nothing on a completer that has already completed. */
export const CompleterExtension = Object.freeze({
  tryComplete,
  tryCompleteWithError,

  /** Completes with the result of `compute`, or with the error that it throws. */
  tryCompleteOrError<T>(completer: Completer<T>, compute: () => T): void {
    if (completer.isCompleted) return;
    let value: T;
    try {
      value = compute();
    } catch (error) {
      completer.completeError(error);
      return;
    }
    completer.complete(value);
  },

  /** Completes with no value; only for a completer whose value may be absent. */
  defaultIfIncomplete<T>(completer: Completer<T | null>): void {
    if (!completer.isCompleted) completer.complete(null);
  },
});

export const ApplyExtension = Object.freeze({
  /** Calls `block` with the value and gives the value back. */
  also<T>(value: T, block: (value: T) => void): T {
    block(value);
    return value;
  },
});

/** Tolerant list reading: any failure gives an empty list, never an error. */
export const JsonExtensions = Object.freeze({
  /** The list under `key`, each element (an object) parsed with `parse`; empty when anything fails. */
  mapList<T>(json: JsonObject, key: string, parse: (element: JsonObject) => T): T[] {
    return defaultOnException(() => {
      const list = Object.hasOwn(json, key) ? json[key] : null;
      if (!Array.isArray(list)) return [];
      return list.map((element: unknown) => {
        if (!isJsonObject(element)) throw new TypeError(`an element of "${key}" is not an object`);
        return parse(element);
      });
    }, []);
  },

  /** The texts under `key`; empty when it is not a list of texts. */
  mapStringList(json: JsonObject, key: string): string[] {
    const list = Object.hasOwn(json, key) ? json[key] : null;
    if (!Array.isArray(list) || !list.every((element) => typeof element === "string")) return [];
    return [...list];
  },
});
