/*
 * Runs `capitalize` over a table of edge cases: empty text, accented letters, a leading digit and
 * a surrogate pair.
 */
import { expect, it } from "vitest";
import { capitalize } from "./string_extensions";

it.each([
  ["", ""],
  ["március", "Március"],
  ["MÁRCIUS", "Március"],
  ["éVSZÁM", "Évszám"],
  ["a", "A"],
  ["1st PLACE", "1st place"],
  ["𝒜bc", "𝒜bc"],
])("capitalize(%j) is %j", (text, expected) => {
  expect(capitalize(text)).toBe(expected);
});
