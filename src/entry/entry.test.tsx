/*
 * Checks the module's start at several levels: rendering `App` directly, running `main` with its
 * delay, and parsing the launch query. The direct renders settle which app and theme follow from a
 * route and arguments, while the `main` tests settle what happens when: chunk load, delay,
 * registration, attaching. Spies on the `di` namespace and on a route object watch the calls
 * without taking the work away. Tests of `main` use an element of their own, take it out of the
 * document afterwards, and leave the fake clock before they wait for the screen.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { registry } from "@/platform/di";
import * as di from "../kova/di/configure_dependencies";
import { NoHostTransport, setHostTransport } from "../platform/host";
import type { ModuleMessage } from "../platform/host/protocol";
import { logger } from "../platform/log";
import { App, resolveRootRoute, rootRoutes } from "./app";
import { readLaunchConfig } from "./launch_config";
import { main, START_DELAY_MS } from "./main";

// Covers a test that fails before its own `useRealTimers` call: a clock left standing would stall
// the waiting queries of the tests after it.
afterEach(() => vi.useRealTimers());

// Each app is a chunk of its own; loading one under the test transform can take seconds when the
// whole suite runs, so they are loaded once before the tests instead of inside the first one.
beforeAll(async () => {
  // The timing tests also lean on this: `main` waits for a chunk slower than its delay, so a cold
  // load could push the attaching past the instant they check.
  await Promise.all([
    import("../vas/vas_app"),
    import("../kova/kova_app"),
    import("../network_security/network_security_app"),
  ]);
}, 60_000);

/**
 * The app comes from a chunk, so the query waits for its `main` element; it also rejects when more
 * than one is found.
 */
async function shownApp(args: string[], hostRoute?: string) {
  render(<App args={args} hostRoute={hostRoute} />);
  return await screen.findByRole("main");
}

describe("root routes", () => {
  // "dark" counts in any position but only in this exact spelling, and the network security app
  // stays light even with it. A missing or unknown route gives the VAS app.
  it.each([
    // args, host route, app shown, theme
    [["dark"], "/vas", "vas", "dark"],
    [["dark"], "/kova", "kova", "dark"],
    [["dark"], "/networksecurity", "networksecurity", "light"],
    [["Dark"], "/vas", "vas", "light"],
    [["darkmode"], "/kova", "kova", "light"],
    [[], "/kova", "kova", "light"],
    [["x", "dark"], undefined, "vas", "dark"],
    [[], "/", "vas", "light"],
    [[], "/nothing", "vas", "light"],
  ])("args %j, host route %s → %s in %s", async (args, hostRoute, app, theme) => {
    const main = await shownApp(args, hostRoute);
    expect(main).toHaveAttribute("data-app", app);
    expect(main).toHaveAttribute("data-theme", theme);
  });

  it("opens only the app the host asked for", async () => {
    await shownApp([], "/kova");
    expect(screen.getAllByRole("main")).toHaveLength(1);
    expect(document.querySelector('[data-app="vas"]')).toBeNull();
  });

  it("keeps the route names exact", () => {
    // Case and a trailing slash are not evened out: "/KOVA" and "/kova/" count as unknown and fall
    // back to "/vas".
    expect(resolveRootRoute("/KOVA")).toBe("/vas");
    expect(resolveRootRoute("/kova/")).toBe("/vas");
    expect(resolveRootRoute("/networksecurity")).toBe("/networksecurity");
  });
});

describe("main", () => {
  it("returns at once, registers dependencies and attaches the root only after 300 ms", async () => {
    // The fake clock has to be in place before `main` starts its timer, or the delay would run in
    // real time.
    vi.useFakeTimers();
    const order: string[] = [];
    // Kept before the spy goes in, because calling `di.configureDependencies` from inside the mock
    // would call the mock again.
    const configure = di.configureDependencies;
    vi.spyOn(di, "configureDependencies").mockImplementation((r) => {
      order.push("dependencies");
      return configure(r);
    });
    const element = document.createElement("div");
    document.body.append(element);
    main(["dark"], { hostRoute: "/kova", element, onStarted: () => order.push("attached") });
    expect(order).toEqual([]);
    // 299 ms: one short of the delay, so neither step may have run.
    await act(async () => vi.advanceTimersByTime(START_DELAY_MS - 1));
    expect(element.childElementCount).toBe(0);
    expect(order).toEqual([]);
    // The 300th millisecond fires the timer. The attaching sits in a promise callback behind it,
    // which the async `act` lets run before the order is read.
    await act(async () => vi.advanceTimersByTime(1));
    expect(order).toEqual(["dependencies", "attached"]);
    // `findByRole` polls with timers, so it needs the real clock.
    vi.useRealTimers();
    expect(await screen.findByRole("main")).toHaveAttribute("data-app", "kova");
    // The test added this element itself; left behind, its `main` would be a second match for
    // later queries.
    element.remove();
  });
});

describe("the Kova app's services", () => {
  it("are neither registered nor asked for when another app starts", async () => {
    vi.useFakeTimers();
    // Without a mock implementation the spy only counts, and a call would still reach the real
    // function.
    const configure = vi.spyOn(di, "configureDependencies");
    const element = document.createElement("div");
    document.body.append(element);
    main([], { hostRoute: "/vas", element });
    await act(async () => vi.advanceTimersByTime(START_DELAY_MS));
    vi.useRealTimers();
    expect(await screen.findByRole("main")).toHaveAttribute("data-app", "vas");
    expect(configure).not.toHaveBeenCalled();
    expect(registry.isRegistered(di.KovaTokens.AnalyticsBloc)).toBe(false);
    element.remove();
  });

  it("are registered once, before the Kova app is built, when a root opens it later", async () => {
    const configure = vi.spyOn(di, "configureDependencies");
    // `rerender` keeps the same mounted root, so the route changes under a running `App` instead
    // of a new start.
    const { rerender } = render(<App args={[]} hostRoute="/vas" />);
    expect(await screen.findByRole("main")).toHaveAttribute("data-app", "vas");
    expect(configure).not.toHaveBeenCalled();
    rerender(<App args={[]} hostRoute="/kova" />);
    expect(await screen.findByRole("main")).toHaveAttribute("data-app", "kova");
    expect(configure).toHaveBeenCalledTimes(1);
    expect(registry.isRegistered(di.KovaTokens.AnalyticsBloc)).toBe(true);
    // Only the arguments change here: the theme must follow, while the count stays at 1.
    rerender(<App args={["dark"]} hostRoute="/kova" />);
    expect(await screen.findByRole("main")).toHaveAttribute("data-theme", "dark");
    expect(configure).toHaveBeenCalledTimes(1);
  });
});

describe("main without a host", () => {
  /** The transport of a production page without the host's object, with what it was asked to send. */
  class NoHostRecorder extends NoHostTransport {
    readonly sent: ModuleMessage[] = [];
    /**
     * Recorded before it is passed on, so a message is listed even if the transport throws on it.
     */
    override send(message: ModuleMessage): void {
      this.sent.push(message);
      super.send(message);
    }
  }

  it.each<[string, string[], string, string, string]>([
    ["hu", [], "light", "Nincs kapcsolat az alkalmazással", "Ez az oldal csak az alkalmazásból nyílik meg."],
    ["en-GB", ["dark"], "dark", "No connection to the app", "This page opens only from within the app."],
  ])(
    "on a %s device with args %j shows the no-host page in %s, logs it and makes no calls",
    async (language, args, theme, title, body) => {
      // `main` reads the language inside the timer callback, so the mocked getter must still hold
      // after the delay.
      vi.spyOn(navigator, "language", "get").mockReturnValue(language);
      const configure = vi.spyOn(di, "configureDependencies");
      const transport = new NoHostRecorder();
      // Set before `main` runs, since `main` asks for a host connection at once and not when its
      // timer fires.
      setHostTransport(transport);
      const log = logger.capture();
      const element = document.createElement("div");
      document.body.append(element);
      main(args, { hostRoute: "/vas", element });
      // Real time here: 310 ms, a small margin over the delay.
      await act(async () => new Promise((resolve) => setTimeout(resolve, START_DELAY_MS + 10)));
      expect(await screen.findByRole("main")).toHaveAttribute("data-theme", theme);
      // The heading appears only once the texts are read, hence the wait. Title and body are drawn
      // together, so the body needs none.
      expect(await screen.findByRole("heading", { name: title })).toBeVisible();
      expect(screen.getByText(body, { exact: false })).toBeVisible();
      expect(document.querySelector("[data-app]")).toBeNull();
      expect(configure).not.toHaveBeenCalled();
      // Time for anything that would start later: nothing but the bridge's greeting was tried.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(transport.sent.filter((m) => m.type !== "hello")).toEqual([]);
      log.stop();
      expect(log.lines.some((line) => line.includes("no host connection"))).toBe(true);
      element.remove();
    },
  );
});

describe("main's start", () => {
  it("asks for the chosen app's chunk at once, and attaches the root with the app's code there", async () => {
    vi.useFakeTimers();
    const route = rootRoutes["/networksecurity"];
    if (route === undefined) throw new Error("no route");
    // `main` calls `load` through this same route object, so the spy sees it and still loads the
    // chunk.
    const load = vi.spyOn(route, "load");
    const element = document.createElement("div");
    document.body.append(element);
    // Noted inside `onStarted`, because a check after `act` could not tell a chunk that came
    // before the attaching from one that came just after.
    let loadedAtAttach = false;
    main([], {
      hostRoute: "/networksecurity",
      element,
      onStarted: () => {
        loadedAtAttach = route.loaded !== null;
      },
    });
    // The clock has not moved yet, so this call was made by `main` itself.
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => vi.advanceTimersByTime(START_DELAY_MS));
    expect(loadedAtAttach).toBe(true);
    // A plain query without waiting: the app has to be drawn by now, with no loading state in
    // between.
    expect(element.querySelector('main[data-app="networksecurity"]')).not.toBeNull();
    element.remove();
  });
});

describe("readLaunchConfig", () => {
  it("reads the route and the launch arguments in order", () => {
    // "%2F" is decoded to "/", and repeated `arg` entries keep their order.
    expect(readLaunchConfig("?route=%2Fkova&arg=dark&arg=x")).toEqual({
      hostRoute: "/kova",
      args: ["dark", "x"],
    });
    // A missing route becomes undefined rather than null, which lets `main` treat it as not given.
    expect(readLaunchConfig("")).toEqual({ hostRoute: undefined, args: [] });
  });
});
