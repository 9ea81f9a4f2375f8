/*
 * Runs the navigation-apps calls against a test host installed afresh for each test, so answers
 * and recorded calls do not carry over. A test sets the answer for a method on the channel, makes
 * the call, then checks either the parsed result or what the host recorded. Reading is lenient
 * about single entries but strict about the answer as a whole.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installTestHost, type TestHost } from "../host/test_hosts";
import { NAVIGATION_APPS_CHANNEL, NavigationApps, NavigationAppsError } from "./navigation_apps";

let test: TestHost;

beforeEach(() => {
  test = installTestHost("development");
});

const PNG = "data:image/png;base64,iVBORw0KGgo=";

describe("NavigationApps", () => {
  it("lists the host's apps in its order, skipping entries without id or name and icons that would be fetched", async () => {
    // Six entries give three apps: the empty id, the missing name and the bare string are dropped,
    // while a web address or an HTML data address costs an entry only its icon, which becomes
    // null.
    test.host.setAnswer(
      "installedApps",
      {
        result: [
          { id: "a", name: "Alpha Maps", icon: PNG },
          { id: "b", name: "Beta Nav", icon: "https://tracker.example/icon.png" },
          { id: "", name: "No id" },
          { id: "c" },
          "junk",
          { id: "d", name: "Delta", icon: "data:text/html;base64,PHNjcmlwdD4=" },
        ],
      },
      NAVIGATION_APPS_CHANNEL,
    );
    expect(await NavigationApps.installedApps()).toEqual([
      { id: "a", name: "Alpha Maps", icon: PNG },
      { id: "b", name: "Beta Nav", icon: null },
      { id: "d", name: "Delta", icon: null },
    ]);
  });

  // A lone object with an id is still no list, so it rejects just as null does instead of being
  // read as one app.
  it.each([
    ["nothing", null],
    ["an object", { id: "a" }],
  ])("fails on an answer of %s", async (_case, result) => {
    test.host.setAnswer("installedApps", { result }, NAVIGATION_APPS_CHANNEL);
    await expect(NavigationApps.installedApps()).rejects.toBeInstanceOf(NavigationAppsError);
  });

  it("asks the host for directions with the app's id and the position", async () => {
    await NavigationApps.showDirections({ id: "a", name: "Alpha", icon: null }, 47.5, 19.04);
    expect(test.host.calls.map((call) => [call.channel, call.method, call.args])).toEqual([
      [NAVIGATION_APPS_CHANNEL, "showDirections", { id: "a", latitude: 47.5, longitude: 19.04 }],
    ]);
  });

  it("sends nothing for a destination that is not a position", async () => {
    await expect(
      NavigationApps.showDirections({ id: "a", name: "Alpha", icon: null }, Number.NaN, 19),
    ).rejects.toBeInstanceOf(NavigationAppsError);
    // The coordinates are checked before the channel is used, so the rejection must leave no
    // recorded call.
    expect(test.host.calls).toEqual([]);
  });
});
