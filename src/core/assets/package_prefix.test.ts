/*
 * Takes one `PackagePrefix` through its states in order: unset, where a read throws a
 * `StateError`; written once; then a second write, which throws as well and must leave the first
 * prefix in place.
 */
import { describe, expect, it } from "vitest";
import { StateError } from "@/platform/lang";
import { PackagePrefix } from "./package_prefix";

describe("PackagePrefix", () => {
  it("is written once and read after that; reading first or writing again is an error", () => {
    const prefix = new PackagePrefix();
    expect(prefix.isPackagePrefixSet).toBe(false);
    expect(() => prefix.packagePrefix).toThrow(StateError);
    prefix.packagePrefix = "packages/vas/";
    expect(prefix.isPackagePrefixSet).toBe(true);
    expect(prefix.packagePrefix).toBe("packages/vas/");
    expect(() => {
      prefix.packagePrefix = "packages/kova/";
    }).toThrow(StateError);
    expect(prefix.packagePrefix).toBe("packages/vas/");
  });
});
