/*
 * Pins the outcomes of reading a date-time from decoded JSON: null when nothing is there, a value
 * in the right zone, or an error whose type tells a wrong JSON type from unreadable text.
 */
import { describe, expect, it } from "vitest";
import { DateTime, FormatException } from "../platform/lang";
import { dateTimeOrNull } from "./json_time_parser_extensions";

describe("dateTimeOrNull", () => {
  // The last row shows that null is settled before the pattern is used.
  it.each([
    [{}, undefined],
    [{ at: null }, undefined],
    [{ at: null }, "yyyy-MM-dd"],
  ])("gives null for %j", (json, pattern) => {
    expect(dateTimeOrNull(json, "at", pattern)).toBeNull();
  });

  it("reads ISO 8601: with a zone a UTC value, without one a local value", () => {
    const utc = dateTimeOrNull({ at: "2024-03-05T10:15:00Z" }, "at");
    expect(utc?.isUtc).toBe(true);
    expect(utc?.equals(DateTime.utc(2024, 3, 5, 10, 15))).toBe(true);
    // 10:15 at one hour ahead of UTC is 09:15 UTC.
    const offset = dateTimeOrNull({ at: "2024-03-05T10:15:00+01:00" }, "at");
    expect(offset?.equals(DateTime.utc(2024, 3, 5, 9, 15))).toBe(true);
    const local = dateTimeOrNull({ at: "2024-03-05T10:15:00" }, "at");
    expect(local?.equals(DateTime.local(2024, 3, 5, 10, 15))).toBe(true);
  });

  it("reads with a pattern as a local value", () => {
    expect(dateTimeOrNull({ at: "2024-03-05" }, "at", "yyyy-MM-dd")?.equals(DateTime.local(2024, 3, 5))).toBe(
      true,
    );
    const withTime = dateTimeOrNull({ at: "2024-03-05T10:15:00" }, "at", "yyyy-MM-dd'T'HH:mm:ss");
    expect(withTime?.equals(DateTime.local(2024, 3, 5, 10, 15))).toBe(true);
  });

  // Each row is an argument list, so the last one passes an array holding a date text, not the
  // text itself.
  it.each([[12], [true], [{}], [["2024-03-05"]]])("fails with a type error for %j", (value) => {
    expect(() => dateTimeOrNull({ at: value }, "at")).toThrow(TypeError);
  });

  it.each([
    ["yesterday", undefined],
    ["2024/03/05", "yyyy-MM-dd"],
  ])("fails with a format error for %j", (text, pattern) => {
    expect(() => dateTimeOrNull({ at: text }, "at", pattern)).toThrow(FormatException);
  });
});
