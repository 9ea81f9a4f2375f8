/*
 * Checks `valueEquals` row by row: lists and maps by content, objects through their own `equals`,
 * and the rest by `Object.is`, which makes NaN equal to itself.
 */
import { describe, expect, it } from "vitest";
import { valueEquals } from "./value_equality";

class Plate {
  constructor(readonly text: string) {}
  equals(other: unknown): boolean {
    // The `instanceof` test comes first, so null or a foreign object gives false before `text` is
    // read.
    return other instanceof Plate && other.text === this.text;
  }
}

describe("valueEquals", () => {
  it.each<[string, unknown, unknown, boolean]>([
    ["lists of values with equals", [new Plate("A")], [new Plate("A")], true],
    ["lists of another length", [new Plate("A")], [new Plate("A"), new Plate("B")], false],
    [
      "nested maps",
      new Map([["CAR", new Map([["YEAR_14", 1]])]]),
      new Map([["CAR", new Map([["YEAR_14", 1]])]]),
      true,
    ],
    ["maps with another value", new Map([["CAR", 1]]), new Map([["CAR", 2]]), false],
    ["a map and a list", new Map(), [], false],
    ["plain objects without equals", { a: 1 }, { a: 1 }, false],
    ["NaN and NaN", Number.NaN, Number.NaN, true],
  ])("%s", (_case, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
  });
});
