/*
 * Checks phone number formatting, asset paths, map styles, comparisons by calendar day and the
 * tracking of the current route. The asset prefixes, the package's texts and the clock are shared
 * settings, so hooks set them before each case of the block that needs them. Two of the route
 * cases drive a real `Navigator` and compare the whole list of published names; the last one calls
 * the observer's hooks directly.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AssetBundle } from "@/platform/assets";
import { DateTime } from "@/platform/lang";
import { Navigator, type RouteObserver } from "@/platform/navigation";
import { Period } from "../api/period";
import { PeriodX } from "../api/period_x";
import { VehicleCategory } from "../api/vas_enums";
import { AssetLocator } from "../res/asset_locator";
import { IconAssetPrefix } from "../res/asset_prefix";
import { OrvaneTheme } from "../res/orvane_theme";
import { ThemeType } from "../res/theme_type";
import { Common } from "./common";
import { CurrentRouteObserver } from "./current_route_observer";
import { isAfterOrEqual, isBeforeOrEqual } from "./date_time_x";
import { UIUtils } from "./ui_utils";

describe("UIUtils.phoneFormat", () => {
  // Both accepted forms have 11 digits: a leading 36 gains a plus sign, a leading 06 stays as it
  // is. The 10-digit, 12-digit and empty inputs pin the fallback text.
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

describe("UIUtils assets", () => {
  // The same prefix is assigned before each case, so a value kept from an earlier read still
  // matches whichever case runs first. The style texts are replaced by short stubs, which lets the
  // theme cases tell light from dark by content.
  beforeEach(() => {
    AssetLocator.instance.packagePrefix = "packages/vas/";
    IconAssetPrefix.set("packages/vas/");
    AssetBundle.replacePackageForTesting("packages/vas/", {
      text: {
        "assets/style/map_style.txt": async () => "light style",
        "assets/style/map_style_dark.txt": async () => "dark style",
      },
    });
  });

  it("keeps the asset locator's prefix from its first read", () => {
    expect(UIUtils.packagePrefix).toBe("packages/vas/");
  });

  // Trucks and vans are expected to share one icon, so the file name cannot be derived from the
  // category's name.
  it.each<[VehicleCategory, string]>([
    [VehicleCategory.CAR, "parking_car.svg"],
    [VehicleCategory.BUS, "parking_bus.svg"],
    [VehicleCategory.TRUCK, "parking_van.svg"],
    [VehicleCategory.MOTOR, "parking_motor.svg"],
    [VehicleCategory.VAN, "parking_van.svg"],
    [VehicleCategory.TRAIL, "parking_trailer.svg"],
  ])("the icon of %s is %s", (category, file) => {
    expect(UIUtils.vehicleTypeIcon(category)).toBe(`packages/vas/assets/icon/${file}`);
  });

  it.each<[ThemeType, string]>([
    [ThemeType.light, "light style"],
    [ThemeType.dark, "dark style"],
  ])("sets the %s theme's map style on a controller that takes one", async (type, style) => {
    const styles: string[] = [];
    // The style text comes from an async loader, so the call has to be awaited before `styles` is
    // read. Comparing the whole array also shows that the style is set exactly once.
    await UIUtils.setMapTheme({ setMapStyle: (s: string) => void styles.push(s) }, new OrvaneTheme(type));
    expect(styles).toEqual([style]);
    // Any other controller is left alone.
    await expect(UIUtils.setMapTheme({ zoom: 3 }, new OrvaneTheme(type))).resolves.toBeUndefined();
  });
});

// Runs with TZ=Europe/Budapest; "now" is 2024-03-05 10:00 local.
describe("calendar comparisons", () => {
  beforeEach(() => {
    // `Date.UTC` counts months from 0, so 2 is March here, while `DateTime.local` below takes 3
    // for the same month.
    DateTime.clock = () => Date.UTC(2024, 2, 5, 9, 0);
  });

  // Only the date counts, not the time: 23:59 and 00:01 on 5 March are equal both ways, whereas
  // 00:00 on 6 March is later than 23:59 the evening before, though just a minute apart.
  it.each<[string, DateTime, DateTime, boolean, boolean]>([
    [
      "the same date, other hours",
      DateTime.local(2024, 3, 5, 23, 59),
      DateTime.local(2024, 3, 5, 0, 1),
      true,
      true,
    ],
    ["the next day", DateTime.local(2024, 3, 6, 0, 0), DateTime.local(2024, 3, 5, 23, 59), true, false],
    ["the day before", DateTime.local(2024, 3, 4, 23, 59), DateTime.local(2024, 3, 5, 0, 0), false, true],
  ])("%s: isAfterOrEqual %s, isBeforeOrEqual %s", (_name, a, b, afterOrEqual, beforeOrEqual) => {
    expect(isAfterOrEqual(a, b)).toBe(afterOrEqual);
    expect(isBeforeOrEqual(a, b)).toBe(beforeOrEqual);
  });

  // Both ends are inclusive by day. At 10:00 on 5 March, a period that ended at 00:00 that day is
  // still active, and one starting at 23:00 already is; one that ended a second before midnight is
  // not.
  it.each<[string, string, string, boolean]>([
    ["ending today", "2024-02-05T00:00:00", "2024-03-05T00:00:00", true],
    ["starting today", "2024-03-05T23:00:00", "2024-04-05T00:00:00", true],
    ["starting tomorrow", "2024-03-06T00:00:00", "2024-04-06T00:00:00", false],
    ["ended yesterday", "2024-02-04T00:00:00", "2024-03-04T23:59:59", false],
  ])("a period %s is active: %s", (_name, start, end, active) => {
    expect(PeriodX.isActive(new Period(start, end))).toBe(active);
  });

  it("writes month and day as MM. dd", () => {
    expect(Common.toStringSimpleDate(DateTime.local(2024, 3, 5, 7, 30))).toBe("03. 05");
  });
});

describe("CurrentRouteObserver", () => {
  const page = () => "page";

  function setUp() {
    const observer = new CurrentRouteObserver();
    const seen: (string | null)[] = [];
    // Subscribing before the navigator is created lets `seen` record the initial null as well as
    // the first "/".
    observer.currentRoute.observeForever((name) => seen.push(name));
    const navigator = new Navigator({
      routes: { "/": page, "/parking": page, "/stickers": page },
      observers: [observer satisfies RouteObserver],
    });
    return { observer, seen, navigator };
  }

  it("starts with null and names the top route after pushes and pops", async () => {
    const { observer, seen, navigator } = setUp();
    expect(seen[0]).toBeNull();
    navigator.pushNamed("/parking");
    // Gives work queued as microtasks a turn to finish before the value is read.
    await Promise.resolve();
    expect(observer.currentRoute.value).toBe("/parking");
    navigator.pop();
    await Promise.resolve();
    expect(observer.currentRoute.value).toBe("/");
    expect(seen).toEqual([null, "/", "/parking", "/"]);
  });

  // Three navigations add only two names after "/": replacing "/stickers" by itself leaves no
  // entry, and the move to "/parking" shows that later changes still get through.
  it("publishes nothing when a route is replaced by one of the same name", async () => {
    const { seen, navigator } = setUp();
    navigator.pushNamed("/stickers");
    navigator.pushReplacementNamed("/stickers");
    navigator.pushReplacementNamed("/parking");
    await Promise.resolve();
    expect(seen).toEqual([null, "/", "/stickers", "/parking"]);
  });

  it("names the route below a removed one, and null for unnamed routes and an empty stack", () => {
    const observer = new CurrentRouteObserver();
    // The cast allows a bare object holding just the route's settings, which is enough for these
    // hook calls.
    const route = (name?: string) => ({ settings: { name } }) as Parameters<typeof observer.didPush>[0];
    observer.didPush(route("/parking"));
    // The second argument is the route underneath, and its name becomes the current one.
    observer.didRemove(route("/parking"), route("/"));
    expect(observer.currentRoute.value).toBe("/");
    observer.didPush(route());
    expect(observer.currentRoute.value).toBeNull();
    // Pushing a named route first makes the value non-null again, so the final null must come from
    // the pop that leaves no route below.
    observer.didPush(route("/"));
    observer.didPop(route("/"), null);
    expect(observer.currentRoute.value).toBeNull();
  });
});
