/*
 * Checks how `AppVersionParser.parse` finds a version in manifest text, how often it loads the
 * manifest and what it gives when loading fails. The first test uses the default loader; the
 * others replace it before they parse.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { AppVersionParser } from "./app_version_parser";

describe("AppVersionParser", () => {
  it("reads the module's own package version from the bundled manifest", async () => {
    const pkg: unknown = JSON.parse(readFileSync(new URL("../../../package.json", import.meta.url), "utf8"));
    const version = typeof pkg === "object" && pkg !== null && "version" in pkg ? pkg.version : undefined;
    expect(await AppVersionParser.parse("packages/kova/")).toBe(version);
  });

  // The key matches in any case and the line ending is dropped. In the third row "version: 9" is
  // skipped because it does not start its line, and the first real match, 1.0.0, wins.
  it.each([
    ["name: module\nversion: 1.2.3\n", "1.2.3"],
    ["VERSION:   2.0.0+5\r\n", "2.0.0+5"],
    ["description: version: 9\nversion: 1.0.0\nversion: 2.0.0", "1.0.0"],
    ["name: module\n", ""],
    ["", ""],
  ])("takes the first version line of %j: %j", async (text, expected) => {
    AppVersionParser.setLoaderForTesting(async () => text);
    expect(await AppVersionParser.parse("packages/vas/")).toBe(expected);
  });

  it("reads once, under the first caller's prefix, and remembers also an empty result", async () => {
    const asked: string[] = [];
    AppVersionParser.setLoaderForTesting(async (name) => {
      asked.push(name);
      return "name: module\n";
    });
    // The second call starts before the first has finished, so both must share one load.
    const results = await Promise.all([
      AppVersionParser.parse("packages/vas/"),
      AppVersionParser.parse("packages/kova/"),
    ]);
    // An empty result counts as remembered; otherwise this call would add a second entry to
    // `asked`.
    expect(await AppVersionParser.parse("packages/kova/")).toBe("");
    expect(results).toEqual(["", ""]);
    expect(asked).toEqual(["packages/vas/module_manifest.yaml"]);
  });

  it("gives the empty text when the manifest cannot be read", async () => {
    AppVersionParser.setLoaderForTesting(async () => {
      throw new Error("missing");
    });
    expect(await AppVersionParser.parse("packages/vas/")).toBe("");
  });
});
