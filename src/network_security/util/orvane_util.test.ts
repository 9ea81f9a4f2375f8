// The app's formats of numbers, addresses and counts.
import { describe, expect, it } from "vitest";
import { nonBreaking, OrvaneUtil } from "./orvane_util";

// A run of at least eight digits is cut after two, four and seven digits, so 36301234 leaves a
// single 4 at the end, while seven digits stay as they are. An already formatted number has no run
// that long and passes unchanged.
describe("phoneFormat", () => {
  it.each([
    ["36301234567", "+36 30 123 4567"],
    ["3630123456", "+36 30 123 456"],
    ["36301234", "+36 30 123 4"],
    ["1234567", "1234567"],
    ["Anna: 36301234567, Bence: 36702345678", "Anna: +36 30 123 4567, Bence: +36 70 234 5678"],
    ["+36 30 123 4567", "+36 30 123 4567"],
    ["", ""],
  ])("%j → %j", (input, output) => {
    expect(OrvaneUtil.phoneFormat(input)).toBe(output);
  });
});

describe("nonBreaking", () => {
  it("holds a formatted number together: every blank becomes a non-breaking one", () => {
    expect(nonBreaking(OrvaneUtil.phoneFormat("36302345678"))).toBe("+36\u00a030\u00a0234\u00a05678");
  });
});

describe("urlFormat", () => {
  it.each([
    ["https://Example.COM/path?q=1", "https://example.com"],
    ["HTTPS://shop.example.test/a", "https://shop.example.test"],
    ["http://old.example.test", "http://old.example.test"],
    ["WWW.Example.com/a", "www.example.com"],
    ["https://www.example.com", "https://example.com"],
    ["Kaszino.Example.Test", "kaszino.example.test"],
    ["example.com:8080/x", "example.com:8080"],
    ["exa mple.com", "unknown"],
    ["", "unknown"],
  ])("%j → %j", (input, output) => {
    expect(OrvaneUtil.urlFormat(input)).toBe(output);
  });
});

describe("analyticsNumberFormat", () => {
  it.each([
    [0, "0"],
    [999, "999"],
    [1000, "1 000"],
    [1234567, "1 234 567"],
    [-45678, "-45 678"],
  ])("%d → %j", (count, text) => {
    expect(OrvaneUtil.analyticsNumberFormat(count)).toBe(text);
  });

  // The character class holds the plain blank only, so a non-breaking separator would fail.
  it("separates with plain blanks", () => {
    expect(OrvaneUtil.analyticsNumberFormat(1234567)).toMatch(/^[0-9 ]+$/);
  });
});
