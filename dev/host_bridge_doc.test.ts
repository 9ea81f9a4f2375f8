// docs/host-bridge.md is what the host app's developers implement from: its tables of each app's
// calls must name exactly the methods that the app's bridge sends to the host and answers.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { ESIM_CALLBACK_METHODS } from "../src/kova/feature/esim/esim_activation_flow";

const read = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), "utf8");

/** The method names that a bridge sends: the first text argument of its call helpers. */
function invokedMethods(source: string): string[] {
  const names = [...source.matchAll(/(?:#invoke|#call|invokeMethod)\(\s*"([A-Za-z0-9_]+)"/g)].map(
    (match) => match[1] ?? "",
  );
  return [...new Set(names)].sort();
}

/** The method names that a bridge answers: the keys of its handler table. */
function answeredMethods(source: string): string[] {
  const table = /get hostCallHandlers\(\)[\s\S]*?new Map<[^>]*>\(\[([\s\S]*?)\]\);/.exec(source)?.[1] ?? "";
  return [...new Set([...table.matchAll(/\[\s*"([A-Za-z0-9_]+)",/g)].map((m) => m[1] ?? ""))].sort();
}

/**
 * The tables under the heading `heading` (up to the next heading of its level or above), each as
 * the method names in backticks of its first column, in order.
 */
function documentedTables(markdown: string, heading: string): string[][] {
  const start = markdown.indexOf(`\n${heading}\n`);
  if (start < 0) return [];
  const rest = markdown.slice(start + heading.length + 2);
  const end = rest.search(/\n#{1,3} /);
  const section = end < 0 ? rest : rest.slice(0, end);
  const tables: string[][] = [];
  let current: string[] | null = null;
  for (const line of section.split("\n")) {
    if (!line.startsWith("|")) {
      current = null;
      continue;
    }
    const first = line.split("|")[1] ?? "";
    if (current === null) {
      // The header row.
      current = [];
      tables.push(current);
      continue;
    }
    if (/^\s*-+\s*$/.test(first)) continue;
    for (const match of first.matchAll(/`([A-Za-z0-9_]+)`/g)) current.push(match[1] ?? "");
  }
  return tables.map((names) => [...new Set(names)].sort());
}

const DOC = read("docs/host-bridge.md");

describe("the host-bridge document names every method the apps send and answer", () => {
  it.each([
    ["VAS", "### VAS calls (both directions)", "src/vas/singleton/method_channel_locator.ts"],
    ["Kova", "### Kova calls (both directions)", "src/kova/singleton/method_channel_locator.ts"],
  ])("%s", (_, heading, file) => {
    const source = read(file);
    const [calls, answers] = documentedTables(DOC, heading);
    expect(invokedMethods(source).length).toBeGreaterThan(5);
    expect(calls, `the calls table under "${heading}"`).toEqual(invokedMethods(source));
    expect(answers, `the table of the host's calls under "${heading}"`).toEqual(answeredMethods(source));
  });

  it("Kova's eSIM callbacks, which the download adds to the handler table while it runs", () => {
    const tables = documentedTables(DOC, "### Kova calls (both directions)");
    const callbacks = tables.find((names) => names.includes("onESimDownloadPolling"));
    expect(callbacks).toEqual([...ESIM_CALLBACK_METHODS].sort());
  });

  it("network security", () => {
    const source = read("src/network_security/util/ns_host_bridge.ts");
    const [calls] = documentedTables(DOC, "### Network-security calls (module → host)");
    expect(invokedMethods(source).length).toBeGreaterThan(3);
    expect(calls).toEqual(invokedMethods(source));
  });

  it("reads the names the way the bridges and the document write them", () => {
    const source = `
      await this.#invoke("topup", { msisdn });
      await this.#call(
        "navigateTo",
        args,
      );
      answer = await this.methodChannel.invokeMethod("getAccount", null);
      get hostCallHandlers() {
        return new Map<string, Handler>([
          ["onAppsidReceived", (json) => this.#a(json)],
          ["onLogoutReceived", () => this.#b()],
        ]);
      }`;
    expect(invokedMethods(source)).toEqual(["getAccount", "navigateTo", "topup"]);
    expect(answeredMethods(source)).toEqual(["onAppsidReceived", "onLogoutReceived"]);
    const markdown = [
      "### Calls",
      "",
      "| method | args |",
      "| ------ | ---- |",
      "| `b`, `a` | `notAMethod` |",
      "",
      "| method | effect |",
      "| --- | --- |",
      "| `c` | x |",
      "",
      "### Next",
      "| `d` | y |",
    ].join("\n");
    expect(documentedTables(`\n${markdown}`, "### Calls")).toEqual([["a", "b"], ["c"]]);
  });
});
