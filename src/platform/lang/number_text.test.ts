/*
 * Checks the text form of doubles and the members and lookups of an enumeration made by
 * defineEnum.
 */
import { describe, expect, it } from "vitest";
import { defineEnum, type EnumOf } from "./enum";
import { doubleToString } from "./number_text";

describe("doubleToString", () => {
  // String(-0) is "0", so negative zero needs its own case. Below 1e21 JavaScript prints the
  // digits in full and ".0" is appended; from 1e21 on the exponent form is kept as it is.
  it.each([
    [47, "47.0"],
    [0, "0.0"],
    [-0, "-0.0"],
    [1.5, "1.5"],
    [0.1 + 0.2, "0.30000000000000004"],
    [1e21, "1e+21"],
    [1.5e-7, "1.5e-7"],
    [123456789012345680000, "123456789012345680000.0"],
    [Number.NaN, "NaN"],
    [Number.NEGATIVE_INFINITY, "-Infinity"],
  ])("%d → %s", (value, text) => {
    expect(doubleToString(value)).toBe(text);
  });
});

describe("defineEnum", () => {
  const ThemeType = defineEnum("ThemeType", ["dark", "light"]);
  // The type may share the constant's name because types and values live in separate namespaces.
  type ThemeType = EnumOf<typeof ThemeType>;

  it("gives members a Type.member text form, an index and lookups by name", () => {
    const t: ThemeType = ThemeType.light;
    expect(String(t)).toBe("ThemeType.light");
    expect(`${ThemeType.dark}`).toBe("ThemeType.dark");
    expect(t.name).toBe("light");
    expect(ThemeType.values.map((v) => v.index)).toEqual([0, 1]);
    expect(ThemeType.byName("dark")).toBe(ThemeType.dark);
    // Lookup is case-sensitive: "Dark" is not "dark".
    expect(ThemeType.tryByName("Dark")).toBeUndefined();
    expect(() => ThemeType.byName("Dark")).toThrow(RangeError);
  });
});
