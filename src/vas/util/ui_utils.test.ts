import { describe, expect, it } from "vitest";
import { UIUtils } from "./ui_utils";

describe("UIUtils.phoneFormat", () => {
  it.each<[string, string]>([
    ["36201234567", "+36 20 123 4567"],
    ["06201234567", "06 20 123 4567"],
    ["3620123456", "unknown"],
    ["362012345678", "unknown"],
    ["", "unknown"],
  ])("%j → %j", (number, expected) => {
    expect(UIUtils.phoneFormat(number)).toBe(expected);
  });
});
