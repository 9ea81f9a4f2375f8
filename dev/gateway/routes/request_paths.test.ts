// The gateway paths the module's requests send, against each other and against the simulator.
import { describe, expect, it } from "vitest";
import * as kovaPaths from "../../../src/kova/api/kova_paths";
import * as networkSecurityPaths from "../../../src/network_security/api/requests/network_security_paths";
import * as networkKitPaths from "../../../src/orvane_network_kit/requests/network_kit_paths";
import * as vasPaths from "../../../src/vas/api/vas_paths";
import { RouteTable } from "../route_table";
import { registerAllRoutes } from ".";

/** Each app's paths, by the name of the module that holds them. */
const PATH_MODULES: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  vas: vasPaths,
  kova: kovaPaths,
  "network security": networkSecurityPaths,
  "network kit": networkKitPaths,
};

/** Paths the simulator deliberately does not answer, with the reason. */
const UNSIMULATED: Readonly<Record<string, string>> = {};

const METHODS = ["GET", "POST", "PUT", "PATCH", "DELETE"] as const;

/** The path as it goes on the wire: placeholders filled, each segment encoded as the address does. */
function wirePath(path: string): string {
  const url = new URL("http://gateway.test");
  url.pathname = path.replaceAll(/\{\{\w+\}\}/g, "sample");
  return url.pathname;
}

const table = new RouteTable();
registerAllRoutes(table);

describe.each(Object.entries(PATH_MODULES))("the %s paths", (_, paths) => {
  const entries = Object.entries(paths);

  it("name each path once, each a rooted path without a query", () => {
    const byPath = new Map<string, string[]>();
    for (const [name, path] of entries) byPath.set(path, [...(byPath.get(path) ?? []), name]);
    expect([...byPath.values()].filter((names) => names.length > 1)).toEqual([]);
    for (const [name, path] of entries) {
      expect(name).toMatch(/Path$/);
      expect(path).toMatch(/^\/[^?#]+$/);
    }
  });

  it("are each answered by a simulator route, apart from the listed ones", () => {
    const unanswered = entries
      .filter(([, path]) => METHODS.every((method) => table.match(method, wirePath(path)) === null))
      .map(([, path]) => path);
    expect(unanswered.sort()).toEqual(
      entries
        .map(([, p]) => p)
        .filter((p) => Object.hasOwn(UNSIMULATED, p))
        .sort(),
    );
  });
});
