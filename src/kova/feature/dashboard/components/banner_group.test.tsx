/*
 * Checks BannerGroup through what a user and the host can observe: the rendered banners and dots,
 * the promotion events, the opened addresses and the route stack. Each test starts with a new test
 * host, an empty list of opened addresses and a new navigator, then renders the group with the
 * real analytics bloc from the registry. Swipes are simulated by planting scroll measurements,
 * since the test DOM does no layout. Events are read through one helper that first lets pending
 * work finish, so it has to be awaited before results of a tap are compared.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { BannerItemImageModel, BannerItemLinkModel, BannerItemModel } from "@/kova/api/models/banner_model";
import { configureDependencies, KovaTokens } from "@/kova/di/configure_dependencies";
import { AnalyticsBlocProvider } from "@/kova/domain/analytics/analytics_bloc";
import { type KovaRoutePages, RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { hostEvents, renderKova, selectTexts } from "@/kova/testing/kova_render";
import { registry } from "@/platform/di";
import { installTestHost, settle, type TestHost } from "@/platform/host/test_hosts";
import { setWindowOpenerForTests } from "@/platform/url_launcher";
import { BannerGroup } from "./banner_group";

/**
 * The language is part of each picture path and web link, so an assertion can tell which one was
 * used: banner("solo") has the pictures /hu/solo.svg and /en/solo.svg, and its link ends in ?hu or
 * ?en.
 */
const banner = (id: string, type = "webview", link = `https://example.org/${id}`) =>
  new BannerItemModel(
    id,
    new BannerItemImageModel(`/hu/${id}.svg`, `/en/${id}.svg`),
    type,
    ["kova"],
    // Web links differ by language; page links are names.
    type === "deeplink"
      ? new BannerItemLinkModel(link, link)
      : new BannerItemLinkModel(`${link}?hu`, `${link}?en`),
  );

/**
 * Both are replaced before each test, so events and opened addresses do not carry over from one
 * test to the next.
 */
let test: TestHost;
let opened: string[];

beforeEach(() => {
  test = installTestHost("development");
  test.host.setAnswer("launch", { result: true });
  opened = [];
  // `push` returns the new length, at least 1, so the opener records the address and reports
  // success every time.
  setWindowOpenerForTests((url) => opened.push(url) > 0);
  // Must come before any render: renderGroup takes the analytics bloc out of this registry.
  configureDependencies(registry);
  selectTexts("en");
  // Every route gets a page that draws just its own name, so a link can be followed without
  // building the real page.
  const pages: KovaRoutePages = {
    pages: Object.fromEntries(RouteName.values.map((m) => [m.name, () => m.name])) as KovaRoutePages["pages"],
    unknownPage: () => "unknown",
    bottomSheet: async () => undefined,
  };
  // The tap tests read this navigator's stack; their expected lists show that it starts at
  // /global_loading.
  RouteLocator.instance.createNavigator(pages);
});

function renderGroup(banners: BannerItemModel[]) {
  return renderKova(
    <AnalyticsBlocProvider bloc={registry.get(KovaTokens.AnalyticsBloc)}>
      <BannerGroup banners={banners} />
    </AnalyticsBlocProvider>,
  );
}

/** The promotion events the host received, as "event id slot". */
async function promotions(): Promise<string[]> {
  // Taps and views reach the host asynchronously; settling inside `act` also applies the React
  // updates they cause before the events are read.
  await act(() => settle());
  return hostEvents(test).flatMap((raw) => {
    const e = raw as Record<string, string>;
    // An empty array makes `flatMap` drop the event, so other analytics do not disturb the
    // expected lists.
    if (!["view_promotion", "select_promotion"].includes(e.eventName ?? "")) return [];
    // Checked here for every promotion, so the tests need to compare no more than event, id and
    // slot, as in "view_promotion b 2".
    expect([e.component, e.creative_name]).toEqual(["app_card", "app_card"]);
    return [`${e.eventName} ${e.promotion_id} ${e.creative_slot}`];
  });
}

/** A swipe that settles on page `index` of a view 300 wide. */
function swipeTo(index: number) {
  const view = document.querySelector("[data-paged-view]") as HTMLElement;
  // Page 2 gives an offset of 600 in a view of 300. `configurable` is needed because tests swipe
  // more than once: redefining a fixed property with another value would throw.
  Object.defineProperty(view, "clientWidth", { configurable: true, value: 300 });
  Object.defineProperty(view, "scrollLeft", { configurable: true, value: index * 300 });
  fireEvent.scroll(view);
}

/**
 * Gives the 0-based position of the current dot, or -1 when no dot is current or there are none.
 */
const currentDot = () =>
  [...document.querySelectorAll("[data-dot]")].findIndex((dot) => dot.getAttribute("data-dot") === "current");

describe("BannerGroup", () => {
  // The start effect runs even though the group renders null; it finds no first banner and returns
  // before reporting.
  it("no banners: nothing shown and nothing reported", async () => {
    renderGroup([]);
    expect(document.querySelector("[data-banner-group]")).toBeNull();
    expect(await promotions()).toEqual([]);
  });

  // The view comes first in the list because it is reported on mount, before the tap. The button's
  // name also proves that position and count were filled into the label.
  it("one banner: alone, without dots; viewed in slot 1 at start, selected in slot 1 on a tap", async () => {
    renderGroup([banner("solo")]);
    expect(document.querySelector("[data-paged-view]")).toBeNull();
    expect(document.querySelector("[data-page-dots]")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Offer (1 of 1)" }));
    expect(await promotions()).toEqual(["view_promotion solo 1", "select_promotion solo 1"]);
    expect(opened).toEqual(["https://example.org/solo?en"]);
  });

  // Each row holds a name, the banner ids, the 0-based pages swiped to and the expected events. In
  // the second row page 1 is another "a", already viewed, so nothing is sent; page 2 then reports
  // "b" in slot 3, because the slot is the page index plus one and not a count of reports.
  it.each<[string, string[], number[], string[]]>([
    ["1 → 2 → 1", ["a", "b"], [1, 0], ["view_promotion a 1", "view_promotion b 2"]],
    ["a repeated id is reported once", ["a", "a", "b"], [1, 2], ["view_promotion a 1", "view_promotion b 3"]],
    [
      "to the end and back",
      ["a", "b", "c"],
      [1, 2, 1, 0, 2],
      ["view_promotion a 1", "view_promotion b 2", "view_promotion c 3"],
    ],
  ])("swipes: %s", async (_name, ids, swipes, expected) => {
    renderGroup(ids.map((id) => banner(id)));
    expect(document.querySelectorAll("[data-dot]")).toHaveLength(ids.length);
    expect(currentDot()).toBe(0);
    for (const index of swipes) {
      // One `act` per swipe, so the dots are redrawn before the next line looks at them.
      act(() => swipeTo(index));
      expect(currentDot()).toBe(index);
    }
    expect(await promotions()).toEqual(expected);
  });

  // The viewed ids live in a ref of the mounted component, so unmounting discards them. Without a
  // swipe "b" is not reported by either carousel.
  it("a new carousel reports its first banner again", async () => {
    const first = renderGroup([banner("a"), banner("b")]);
    first.unmount();
    renderGroup([banner("a"), banner("b")]);
    expect(await promotions()).toEqual(["view_promotion a 1", "view_promotion a 1"]);
  });

  // Each row holds a name, the banner, the addresses expected at the window opener and the
  // expected route stack. A web link reaches just the opener, a page link just the navigator, and
  // an unknown type neither, yet the tap is reported in all four rows.
  it.each<[string, BannerItemModel, string[], string[]]>([
    ["a web link opens through the launcher", banner("w"), ["https://example.org/w?en"], ["/global_loading"]],
    ["a page link opens an allowed page", banner("p", "deeplink", "faq"), [], ["/global_loading", "/faq"]],
    // Its route opens; without a test gateway the developer-page gate shows the unknown-route page there.
    [
      "a test page goes to its gated route",
      banner("d", "deeplink", "testpage_shaker"),
      [],
      ["/global_loading", "/testpage_shaker"],
    ],
    ["an unknown type opens nothing", banner("u", "popup"), [], ["/global_loading"]],
  ])("a tap: %s, and is reported", async (_name, item, windows, stack) => {
    // Page links are names without a language suffix.
    const model =
      item.type === "deeplink"
        ? new BannerItemModel(
            item.id,
            item.image,
            item.type,
            [],
            new BannerItemLinkModel(item.link.hu.split("?")[0] ?? "", item.link.en.split("?")[0] ?? ""),
          )
        : item;
    renderGroup([model]);
    fireEvent.click(screen.getByRole("button"));
    expect(await promotions()).toEqual([`view_promotion ${item.id} 1`, `select_promotion ${item.id} 1`]);
    expect(opened).toEqual(windows);
    // The stack is read after `promotions()` has settled pending work, so a push started by the
    // tap has landed.
    expect(RouteLocator.instance.navigatorKey.currentState?.routes.map((r) => r.settings.name)).toEqual(
      stack,
    );
  });

  it("a picture that fails leaves an empty banner that still takes the tap", async () => {
    renderGroup([banner("broken"), banner("b")]);
    const first = document.querySelector('[data-banner="broken"]') as HTMLElement;
    // The test DOM loads no pictures, so the failure is fired by hand. It stores the failed
    // address in the banner's state, which removes the img but leaves the button and its handler
    // in place.
    fireEvent.error(first.querySelector("img") as HTMLImageElement);
    expect(first.querySelector("img")).toBeNull();
    expect(first.getAttribute("data-banner-image")).toBe("failed");
    fireEvent.click(first);
    expect(await promotions()).toEqual(["view_promotion broken 1", "select_promotion broken 1"]);
    expect(opened).toEqual(["https://example.org/broken?en"]);
  });

  // The full table of picture addresses is the URL launcher's (checkPictureUrl).
  it.each(["http://example.org/x.png", "//evil.example/x.png", "https://cdn.example.org/x.png\u2028"])(
    "a picture from an address that may not load (%j) is not loaded; the banner still takes the tap",
    async (picture) => {
      // The same picture serves both languages, so the outcome does not hang on the selected text.
      // The link is an ordinary one, which leaves the picture as the sole difference from a
      // working banner.
      const hostile = new BannerItemModel(
        "hostile",
        new BannerItemImageModel(picture, picture),
        "webview",
        ["kova"],
        new BannerItemLinkModel("https://example.org/hostile", "https://example.org/hostile"),
      );
      renderGroup([hostile]);
      const only = document.querySelector('[data-banner="hostile"]') as HTMLElement;
      // No error event is fired here: the address check returns null during the first render, so
      // an img element is never created and nothing is requested.
      expect(only.querySelector("img")).toBeNull();
      expect(only.getAttribute("data-banner-image")).toBe("failed");
      fireEvent.click(only);
      await act(() => settle());
      expect(opened).toEqual(["https://example.org/hostile"]);
    },
  );

  it("the picture and the link follow the text language", async () => {
    // Replaces the "en" chosen in beforeEach and has to run before the render, whose first output
    // is already compared.
    selectTexts("hu");
    renderGroup([banner("x")]);
    expect(document.querySelector("img")?.getAttribute("src")).toBe("/hu/x.svg");
    fireEvent.click(screen.getByRole("button", { name: "Ajánlat (1 / 1)" }));
    await act(() => settle());
    expect(opened).toEqual(["https://example.org/x?hu"]);
  });
});
