import { describe, expect, it } from "vitest";
import {
  dashToUnderscore,
  defaultOnException,
  doubleOrNull,
  fallbackOnException,
  groupBy,
  listAsMap,
  mapList,
  mapStringList,
  where,
} from "./utils";

const fail = (): number => {
  throw new Error("no");
};

describe("error-tolerant evaluation", () => {
  it("defaultOnException gives the fallback for anything thrown", () => {
    expect(defaultOnException(() => 1, 0)).toBe(1);
    expect(defaultOnException(fail, 0)).toBe(0);
    expect(
      defaultOnException(() => {
        throw "text";
      }, 0),
    ).toBe(0);
  });

  it.each([
    { fns: [], index: 0, result: -1 },
    { fns: [fail, fail], index: 0, result: -1 },
    { fns: [fail, () => 2, () => 3], index: 0, result: 2 },
    { fns: [() => 1, () => 2, () => 3], index: 2, result: 3 },
    { fns: [() => 1], index: 1, result: -1 },
  ])("fallbackOnException over $fns.length functions from $index gives $result", ({ fns, index, result }) => {
    expect(fallbackOnException(-1, fns, { index })).toBe(result);
  });
});

describe("maps", () => {
  it("groupBy keeps keys in order of first appearance and values in map order", () => {
    const grouped = groupBy(
      new Map([
        ["a", 1],
        ["b", 2],
        ["c", 1],
      ]),
      (v) => v,
    );
    expect([...grouped]).toEqual([
      [1, [1, 1]],
      [2, [2]],
    ]);
  });

  it("where keeps passing entries in order", () => {
    const kept = where(
      new Map([
        ["a", 3],
        ["b", 2],
        ["c", 5],
      ]),
      (v) => v > 2,
    );
    expect([...kept.keys()]).toEqual(["a", "c"]);
  });
});

describe("JSON helpers", () => {
  const id = (json: { readonly [k: string]: unknown }) => {
    if (typeof json.id !== "number") throw new TypeError("id");
    return json.id;
  };

  it.each([
    { array: [{ id: 1 }, { id: 2 }], result: [1, 2] },
    { array: [{ id: 1 }, 7], result: [] },
    { array: [{ id: 1 }, { id: "x" }], result: [] },
    { array: [{ id: 1 }, [{ id: 2 }]], result: [] },
    { array: [], result: [] },
  ])("mapList over $array gives $result", ({ array, result }) => {
    expect(mapList(array, id)).toEqual(result);
    expect(mapList({ list: array }, "list", id)).toEqual(result);
  });

  it("mapList on an object needs an array under the key", () => {
    expect(() => mapList({}, "list", id)).toThrow(TypeError);
    expect(() => mapList({ list: { id: 1 } }, "list", id)).toThrow(TypeError);
  });

  it.each([
    [{}, []],
    [{ k: null }, []],
    [{ k: "a" }, []],
    [{ k: ["a", 1] }, []],
    [{ k: ["a", "b"] }, ["a", "b"]],
  ])("mapStringList of %j is %j", (json, result) => {
    expect(mapStringList(json, "k")).toEqual(result);
  });

  it.each([
    [{}, null],
    [{ k: null }, null],
    [{ k: 12 }, 12],
    [{ k: 1.5 }, 1.5],
  ])("doubleOrNull of %j is %j", (json, result) => {
    expect(doubleOrNull(json, "k")).toBe(result);
  });

  it("doubleOrNull of a non-number fails", () => {
    expect(() => doubleOrNull({ k: "12" }, "k")).toThrow(TypeError);
  });

  it("listAsMap builds entries in order, a later key replacing the value, and is empty on any failure", () => {
    const json = {
      items: [
        { code: "a", price: 1 },
        { code: "b", price: 2 },
        { code: "a", price: 3 },
      ],
    };
    const map = listAsMap(
      json,
      "items",
      "code",
      "price",
      (k) => k.toUpperCase(),
      (v) => Number(v) * 10,
    );
    expect([...map]).toEqual([
      ["A", 30],
      ["B", 20],
    ]);
    expect([...listAsMap(json, "items", "code", "price", (k) => k)]).toEqual([
      ["a", 3],
      ["b", 2],
    ]);
    expect(listAsMap({ items: [{ code: 1, price: 1 }] }, "items", "code", "price", (k) => k).size).toBe(0);
    expect(listAsMap({ items: [{ code: "a" }, 5] }, "items", "code", "price", (k) => k).size).toBe(0);
    expect(listAsMap({}, "items", "code", "price", (k) => k).size).toBe(0);
  });

  it("dashToUnderscore replaces every dash", () => {
    expect(dashToUnderscore("delivery-created-x")).toBe("delivery_created_x");
  });
});
