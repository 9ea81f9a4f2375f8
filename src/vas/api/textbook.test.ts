/*
 * Checks how a catalogue is read from JSON and then looked up by language and by text key. The
 * cases cover repeated languages, values that are not texts, keys that collide with built-in
 * object members, and malformed input, which has to throw instead of giving a partial catalogue.
 */
import { describe, expect, it } from "vitest";
import { Textbook } from "./textbook";

describe("the downloaded text catalogue", () => {
  it("maps each language to its texts, a later language entry replacing an earlier one", () => {
    const textbook = Textbook.fromJson({
      localisation: [
        { languageCode: "hu", texts: { a: "régi" } },
        { languageCode: "en", texts: { a: "A" } },
        { languageCode: "hu", texts: { a: "új", b: "B" } },
      ],
    });
    // Setting an existing key of a Map keeps its first position, so "hu" stays ahead of "en"
    // although its texts come from the third element.
    expect([...textbook.localisations.keys()]).toEqual(["hu", "en"]);
    expect(textbook.get("hu")?.get("a")).toBe("új");
    expect(textbook.get("hu")?.get("c")).toBeUndefined();
  });

  it("keeps the written form of values that are not texts", () => {
    const item = Textbook.fromJson({
      localisation: [{ languageCode: "hu", texts: { n: 12, d: 1.5, b: true, z: null, o: { x: 1 } } }],
    }).get("hu");
    expect(Object.fromEntries(item?.texts ?? [])).toEqual({
      n: "12",
      d: "1.5",
      b: "true",
      z: "null",
      o: '{"x":1}',
    });
  });

  it("keeps keys that are names of object members as plain keys", () => {
    // The texts come from `JSON.parse` because a `"__proto__"` key in an object literal would set
    // the prototype and create no key.
    const item = Textbook.fromJson({
      localisation: [{ languageCode: "hu", texts: JSON.parse('{"__proto__": "p", "constructor": "c"}') }],
    }).get("hu");
    expect(item?.get("__proto__")).toBe("p");
    expect(item?.get("constructor")).toBe("c");
    // A plain object would find the inherited `toString` here; the lookup must see the catalogue's
    // own keys only.
    expect(item?.get("toString")).toBeUndefined();
  });

  it.each([
    ["no localisation", {}],
    ["a localisation that is not a list", { localisation: {} }],
    ["an element without language", { localisation: [{ texts: {} }] }],
    ["an element without texts", { localisation: [{ languageCode: "hu" }] }],
    ["an element that is not an object", { localisation: ["hu"] }],
  ])("fails with %s", (_name, json) => {
    expect(() => Textbook.fromJson(json)).toThrow();
  });
});
