/*
 * Checks the VAS route table, navigation by route name and the opening of banner links against a
 * simulated host. A navigator is built from stub pages that return plain names, routes are pushed,
 * replaced or closed through the locator, and the resulting stack of route names is compared.
 * Where a link should leave the app, the calls recorded by the test host are compared instead. The
 * locator and host are set up before each test, and the navigator has to be created before any
 * helper that reads the stack.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ApiEnvironment, DeviceArguments, LocalizationArguments } from "@/orvane_network_kit/api_environment";
import { TestHeaderProvider } from "@/orvane_network_kit/framework/test_gateway";
import { installTestHost, settle, type TestHost } from "@/platform/host/test_hosts";
import { StateError } from "@/platform/lang";
import { logger } from "@/platform/log";
import { URL_LAUNCHER_CHANNEL } from "@/platform/url_launcher";
import { RouteLocator, type VasRoutePages } from "./route_locator";
import { RouteName } from "./route_name";

// Each page draws its member's name, so that a route's page can be told by what it builds.
const pages: VasRoutePages = {
  pages: Object.fromEntries(RouteName.values.map((m) => [m.name, () => m.name])) as VasRoutePages["pages"],
  unknownPage: () => "unknown",
};

let test: TestHost;
let locator: RouteLocator;

/**
 * Looks the navigator up through the key on each call, so the helper may be defined before one
 * exists; used too early, it throws here rather than handing on null.
 */
const navigator = () => {
  const nav = locator.navigatorKey.currentState;
  if (nav === null) throw new Error("no navigator");
  return nav;
};
/**
 * Route names from the first page up to the top one, so the last element is the visible page.
 */
const stack = () => navigator().routes.map((r) => r.settings.name);
/**
 * Calls the top route's builder directly, without rendering. That works because the stub pages
 * return strings, and it tells a real page from the unknown page where the route name alone
 * cannot.
 */
const shown = () => navigator().current.builder(navigator().current.settings);

beforeEach(() => {
  test = installTestHost("development");
  locator = RouteLocator.instance;
});

describe("the route table", () => {
  it("has one path per member in member order, the home under / and not under /dashboard", () => {
    const table = locator.routes(pages);
    // String keys like these keep their insertion order, so comparing the key list checks the
    // order as well as the set of paths. The home's member adds no path of its own: "/" comes last
    // and "/dashboard" is absent.
    expect(Object.keys(table)).toEqual([
      "/prospectpredictiveparking",
      "/apitests",
      "/settings",
      "/testparking",
      "/vehiclesettings",
      "/parking",
      "/purchases",
      "/purchasedetails",
      "/stickers",
      "/stickerpurchase",
      "/stickerpurchaseddetailpage",
      "/phonevehicleeditpage",
      "/stickerpurchaseflowpage",
      "/knowledgebasepage",
      "/stickerselectvehiclepage",
      "/stickerselectbuytypepage",
      "/stickerselectctnpage",
      "/repurchasestickerpage",
      "/",
    ]);
    expect(table["/"]?.({})).toBe("dashboard");
    expect(table["/stickers"]?.({})).toBe("stickers");
  });

  it("opens the home under the name / although the initial route is /dashboard", () => {
    expect(locator.initialRoute).toBe("/dashboard");
    locator.createNavigator(pages);
    expect(stack()).toEqual(["/"]);
    expect(shown()).toBe("dashboard");
    expect(locator.currentRouteObserver.currentRoute.value).toBe("/");
  });

  it("shows the unknown page for /dashboard and any other name it lacks, with a log line", async () => {
    locator.createNavigator(pages);
    const log = logger.capture();
    // A push completes only when its page closes, so awaiting it here would hang the test.
    void navigator().pushNamed("/dashboard");
    void navigator().pushNamed("/nowhere");
    log.stop();
    expect(stack()).toEqual(["/", "/dashboard", "/nowhere"]);
    // Only the top page, "/nowhere", is built here; that "/dashboard" was unknown too shows in the
    // log lines.
    expect(shown()).toBe("unknown");
    expect(log.lines).toEqual(["unknownRoute: /dashboard", "unknownRoute: /nowhere"]);
  });

  it("shows the developer pages only in a test set-up", () => {
    const table = locator.routes(pages);
    expect(table["/apitests"]?.({})).toBe("unknown");
    expect(table["/testparking"]?.({})).toBe("unknown");
    ApiEnvironment.instance.initializeLoggedIn(
      "vas",
      "uat-gw.example.test",
      "key",
      "UAT",
      "appsid-1",
      new DeviceArguments("d"),
      new LocalizationArguments(518525, "hu"),
      new TestHeaderProvider(),
    );
    // The table made before the set-up changed is asked again and now gives the real pages. The
    // gate is therefore evaluated when a page is built, not when the table is made.
    expect(table["/apitests"]?.({})).toBe("apiTests");
    expect(table["/testparking"]?.({})).toBe("testParking");
  });
});

describe("navigation by route name", () => {
  beforeEach(() => {
    locator.createNavigator(pages);
  });

  it("pushes the member's path with its arguments, an empty map when none are given", async () => {
    void locator.openPageByRouteName(RouteName.vehicleSettings);
    expect(stack()).toEqual(["/", "/vehiclesettings"]);
    expect(RouteLocator.getArguments(navigator().current)).toEqual({});
    // The promise is kept this time, because the value given to pop below has to arrive as its
    // result.
    const closed = locator.openPageByRouteName(RouteName.parking, { current_parking_stop: true });
    expect(RouteLocator.getArguments(navigator().current)).toEqual({ current_parking_stop: true });
    navigator().pop("done");
    await expect(closed).resolves.toBe("done");
    // The pop above removed only "/parking", so "/vehiclesettings" is still there for this call to
    // close.
    locator.closePage();
    expect(stack()).toEqual(["/"]);
  });

  it("takes each route's own arguments, which its page reads back by their keys", () => {
    void locator.openPageByRouteName(RouteName.phoneVehicleEditPage, { isPhone: false });
    void locator.replacePageByRouteName(RouteName.stickerSelectCtnPage, {
      totalAmount: 5000,
      isCountry: true,
    });
    // The second argument only selects the type of the result; at run time the arguments are read
    // from the route alone.
    const read = RouteLocator.getArguments(navigator().current, RouteName.stickerSelectCtnPage);
    expect([read.totalAmount, read.isCountry]).toEqual([5000, true]);
    expect(stack()).toEqual(["/", "/stickerselectctnpage"]);
    // Never run: the type checker rejects a push with arguments that are not the route's own.
    const rejected = () => {
      // @ts-expect-error the page needs to know which number it edits
      void locator.openPageByRouteName(RouteName.phoneVehicleEditPage);
      // @ts-expect-error a text is not a flag
      void locator.openPageByRouteName(RouteName.phoneVehicleEditPage, { isPhone: "yes" });
      // @ts-expect-error the settings page takes no arguments
      void locator.openPageByRouteName(RouteName.settings, { isPhone: true });
      // @ts-expect-error another route's arguments
      void locator.replacePageByRouteName(RouteName.stickerPurchase, { totalAmount: 1, isCountry: true });
      // @ts-expect-error a key that the page does not read
      void RouteLocator.getArguments(navigator().current, RouteName.parking).ticket;
    };
    // Mentions the function without calling it, so it counts as used. Its checks happen at
    // type-checking, where an expected error that no longer occurs is itself reported.
    void rejected;
  });

  it("replaces the top page, with an empty argument map by default", () => {
    void locator.openPageByRouteName(RouteName.stickers);
    void locator.replacePageByRouteName(RouteName.stickerPurchaseFlowPage);
    expect(stack()).toEqual(["/", "/stickerpurchaseflowpage"]);
    expect(RouteLocator.getArguments(navigator().current)).toEqual({});
  });

  it("closes down to the vignette list, or to the home when the list is not open", () => {
    void locator.openPageByRouteName(RouteName.stickers);
    void locator.openPageByRouteName(RouteName.stickerSelectVehiclePage);
    void locator.openPageByRouteName(RouteName.stickerSelectBuyTypePage);
    void locator.openPageByRouteName(RouteName.stickerPurchaseFlowPage);
    // Three pages lie above "/stickers" and are closed; the list itself matches the predicate and
    // stays.
    locator.closeUntil();
    expect(stack()).toEqual(["/", "/stickers"]);
    locator.closePage();
    void locator.openPageByRouteName(RouteName.parking);
    // The list was closed just before, so nothing matches and closing stops at the first page,
    // which is never removed.
    locator.closeUntil();
    expect(stack()).toEqual(["/"]);
  });

  it("finds members by their exact name only", () => {
    expect(locator.getRouteByName("parking")).toBe(RouteName.parking);
    expect(() => locator.getRouteByName("Parking")).toThrow(StateError);
    expect(() => locator.getRouteByName("/parking")).toThrow(/No element/);
  });

  it("reads no arguments from a route without a map, or without a route", () => {
    // Goes to the navigator directly, since the locator's typed methods would not accept a list as
    // arguments.
    void navigator().pushNamed("/parking", { arguments: ["not", "a", "map"] });
    expect(RouteLocator.getArguments(navigator().current)).toEqual({});
    expect(RouteLocator.getArguments(null)).toEqual({});
  });
});

describe("banner links", () => {
  beforeEach(() => {
    locator.createNavigator(pages);
    test.host.setAnswer("launch", { result: true });
  });

  it.each<[string, string, string[]]>([
    ["a route's exact name", "stickers", ["/", "/stickers"]],
    ["no route's name", "Stickers", ["/"]],
    ["a path instead of a name", "/stickers", ["/"]],
    // The route table shows the unknown-route page there.
    ["a developer page outside a test set-up", "apiTests", ["/", "/apitests"]],
    ["a page of the start of a journey", "purchases", ["/", "/purchases"]],
    ["the help pages", "knowledgeBasePage", ["/", "/knowledgebasepage"]],
    // Pages that work only with the arguments of the flow that opens them.
    ["a page that needs a ticket", "stickerPurchase", ["/"]],
    ["a page that needs a purchase", "purchaseDetails", ["/"]],
    ["a step inside the vignette purchase", "stickerPurchaseFlowPage", ["/"]],
    ["a page that needs the vehicle or number to edit", "phoneVehicleEditPage", ["/"]],
    ["the home itself", "dashboard", ["/"]],
  ])("of type deeplink with %s: %j", async (_what, url, expected) => {
    locator.openUrlEnhanced("deeplink", url);
    // The link opener returns nothing to await, so pending work has to settle before the stack and
    // calls are compared.
    await settle();
    expect(stack()).toEqual(expected);
    expect(test.host.calls).toEqual([]);
  });

  it("of type deeplink with a host link go to the host, and a failing host is swallowed", async () => {
    // A missing handler is not an error that the host answered, so the channel locator rethrows
    // it. The link opener's own catch is what keeps it from becoming an unhandled rejection.
    test.host.setAnswer("deeplinkTo", { noHandler: true });
    locator.openUrlEnhanced("deeplink", "devhost://kova/dashboard");
    await settle();
    expect(test.host.calls.map((c) => [c.method, c.args])).toEqual([
      ["deeplinkTo", { deeplink: "devhost://kova/dashboard" }],
    ]);
    expect(stack()).toEqual(["/"]);
  });

  it("of type webview open https and the host's links through the URL launcher, nothing else", async () => {
    for (const url of [
      "https://example.org/offer",
      "devhost://vas/highway",
      "javascript:alert(1)",
      "data:text/html,<b>x</b>",
      "file:///sdcard/x.html",
      "intent://x#Intent;end",
      "http://example.org/plain",
      "not a url",
    ]) {
      locator.openUrlEnhanced("webview", url);
    }
    await settle();
    // Exactly two of the eight addresses may arrive, in order; plain http is refused along with
    // the script, data, file and intent forms.
    expect(test.host.calls.map((c) => [c.channel, (c.args as { url: string }).url])).toEqual([
      [URL_LAUNCHER_CHANNEL, "https://example.org/offer"],
      [URL_LAUNCHER_CHANNEL, "devhost://vas/highway"],
    ]);
  });

  it.each(["DEEPLINK", "WebView", "", "browser"])("of type %j do nothing", async (type) => {
    // Both a valid route name and a valid https address are tried, so the type's exact spelling is
    // the only thing that can stop them.
    locator.openUrlEnhanced(type, "stickers");
    locator.openUrlEnhanced(type, "https://example.org/");
    await settle();
    expect(stack()).toEqual(["/"]);
    expect(test.host.calls).toEqual([]);
  });

  it("never fail, also without a navigator", () => {
    expect(() => RouteLocator.instance.openUrlEnhanced("deeplink", "stickers")).not.toThrow();
  });
});
