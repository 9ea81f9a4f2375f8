/*
 * Runs the banner carousel inside a real navigator and checks when it turns, what it draws and
 * where a tap leads. Tests feed it through one StreamHolder, so a new list or loading flag reaches
 * the mounted carousel without a remount and its page and timers carry over. The turned page is
 * read from a data attribute, the open pages from the navigator's routes. The timing tests run on
 * fake timers moved in small steps; the other tests use real ones and let a few timer turns pass
 * after a tap.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestHost } from "@/platform/host/test_hosts";
import { NavigatorView } from "@/platform/navigation";
import { setWindowOpenerForTests } from "@/platform/url_launcher";
import { StreamHolder, useStreamHolder } from "@/utility/stream_holder";
import { BannerItemImageModel, BannerItemLinkModel, BannerItemModel } from "@/vas/api/banner_model";
import { setLanguage } from "@/vas/api/testing/language";
import { skeletonBannerModal } from "@/vas/common/skeleton_data";
import { hu, setUpVas } from "@/vas/common/testing/render_vas";
import { OrvaneTheme, OrvaneThemeRoot, ThemeType } from "@/vas/res";
import { RouteLocator, type VasRoutePages } from "@/vas/singleton/route_locator";
import { RouteName } from "@/vas/singleton/route_name";
import { BANNER_MOVE_MS, BANNER_PERIOD_MS, BannerGroup } from "./banner_group";

/**
 * The picture differs by language, the link does not: the `#en` added to the first link is cut off
 * again, so both languages get the same target.
 */
function banner(name: string, type = "deeplink", link = "stickers"): BannerItemModel {
  return new BannerItemModel(
    new BannerItemImageModel(`https://example.test/${name}-en.png`, `https://example.test/${name}-hu.png`),
    type,
    ["vas"],
    new BannerItemLinkModel(`${link}#en`.replace(/#en$/, ""), link),
  );
}

type Shown = { banners: readonly BannerItemModel[] | null; loading: boolean };

let test: TestHost;
/**
 * Replaced by each renderCarousel call; a test adds to it only after rendering.
 */
let holder: StreamHolder<Shown>;

beforeEach(async () => {
  test = await setUpVas();
  test.host.setAnswer("launch", { result: true });
});
// Puts the real timers back after the timing tests; the tap tests below wait on real timeouts and
// would hang on fake ones.
afterEach(() => {
  vi.useRealTimers();
});

function Carousel() {
  const { banners, loading } = useStreamHolder(holder).value;
  return <BannerGroup banners={banners} loading={loading} />;
}

/** The carousel on the home, the VAS navigator's first page; the other pages draw their names. */
function renderCarousel(banners: readonly BannerItemModel[] | null, loading = false) {
  // Has to exist before the render, because Carousel subscribes to it while drawing.
  holder = new StreamHolder<Shown>({ banners, loading });
  // Each route name gets a page, so opening another one covers the home, and the carousel sees
  // through the navigator that it is off screen.
  const pages: VasRoutePages = {
    pages: Object.fromEntries(
      RouteName.values.map((m) => [m.name, m === RouteName.dashboard ? () => <Carousel /> : () => m.name]),
    ) as VasRoutePages["pages"],
    unknownPage: () => "unknown",
  };
  return render(
    <OrvaneThemeRoot theme={new OrvaneTheme(ThemeType.light)}>
      <NavigatorView navigator={RouteLocator.instance.createNavigator(pages)} />
    </OrvaneThemeRoot>,
  );
}

/**
 * Gives 0 for an empty list too, whose element has no page attribute, and NaN when there is no
 * carousel at all.
 */
const page = () => Number(document.querySelector("[data-banner-group]")?.getAttribute("data-banner-page"));
/**
 * Lets `ms` pass, a millisecond at a time, so that the timers the carousel sets after each
 * render count from the right moment.
 */
async function wait(ms: number): Promise<void> {
  // Settles pending effects first, so that a timer they set is already counting; `wait(0)` does
  // just this.
  await act(async () => {});
  // Each millisecond has its own act, so a timer set by one render starts before the next
  // millisecond passes. One big jump could run past the end of a move before the following
  // period's timer exists.
  for (let elapsed = 0; elapsed < ms; elapsed++) await act(async () => vi.advanceTimersByTimeAsync(1));
}
const stack = () => RouteLocator.instance.navigatorKey.currentState?.routes.map((r) => r.settings.name);
const three = () => [banner("a"), banner("b"), banner("c")];

/** A finger dragged across the carousel by `dx` pixels. */
function swipe(dx: number) {
  // The title is a heading, so the first div inside the section is the viewport that holds the
  // pointer handlers.
  const viewport = document.querySelector("[data-banner-group] > div:nth-of-type(1)");
  if (viewport === null) throw new Error("no carousel");
  // The pointer id stays the same throughout, since the carousel ignores moves and releases of a
  // pointer other than the one that went down.
  const at = (type: "pointerDown" | "pointerMove" | "pointerUp", x: number) =>
    fireEvent[type](viewport, { pointerId: 3, pointerType: "touch", button: 0, clientX: x, clientY: 100 });
  at("pointerDown", 500);
  // The half-way move must reach 8 px to count as a drag: a swipe of -40 is at -20 here and so
  // already drags.
  at("pointerMove", 500 + dx / 2);
  at("pointerMove", 500 + dx);
  at("pointerUp", 500 + dx);
}

describe("the banner carousel's timing", () => {
  beforeEach(() => {
    // Only the timeouts are faked; promises still settle by themselves.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  });

  it("with three banners moves every 3 s, counted from the end of each 300 ms move, round to the first", async () => {
    renderCarousel(three());
    await wait(BANNER_PERIOD_MS - 1);
    expect(page()).toBe(0);
    await wait(1);
    expect(page()).toBe(1);
    // The move's 300 ms come before the next 3000 ms, so page 2 is due 3300 ms after page 1 and is
    // not there at 3299.
    await wait(BANNER_MOVE_MS + BANNER_PERIOD_MS - 1);
    expect(page()).toBe(1);
    await wait(1);
    expect(page()).toBe(2);
    // From the last page the step wraps: (2 + 1) % 3 = 0.
    await wait(BANNER_MOVE_MS + BANNER_PERIOD_MS);
    expect(page()).toBe(0);
  });

  it("with one banner shows no dots and stays", async () => {
    renderCarousel([banner("a")]);
    expect(screen.getByRole("heading", { name: hu("vasp_carousel_title") })).toBeVisible();
    expect(document.querySelector("[data-dot]")).toBeNull();
    await wait(10 * BANNER_PERIOD_MS);
    expect(page()).toBe(0);
    // With fewer than two banners the carousel never starts its period, so no timer is pending at
    // all.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("after a swipe to the last banner at 1 s, moves on to the first 3 s after the swipe", async () => {
    renderCarousel(three());
    await wait(1000);
    // A swipe turns one page however long it is, so reaching the last banner takes two: 0 to 1,
    // then 1 to 2.
    swipe(-300);
    await wait(0);
    swipe(-300);
    await wait(0);
    expect(page()).toBe(2);
    // A swipe sets no `moving` flag, so the period runs from the release without the extra 300 ms
    // that follow an automatic move.
    await wait(BANNER_PERIOD_MS - 1);
    expect(page()).toBe(2);
    await wait(1);
    expect(page()).toBe(0);
  });

  it("a short drag turns no page; the period starts again when the finger lets go", async () => {
    renderCarousel(three());
    await wait(1000);
    // 40 px is a drag but less than a fifth of a page, so the page stays. The timer still
    // restarts, because the drag stops the carousel and the release sets it running again.
    swipe(-40);
    await wait(BANNER_PERIOD_MS - 1);
    expect(page()).toBe(0);
    await wait(1);
    expect(page()).toBe(1);
  });

  it("a new list, as when the real banners replace the placeholders, starts the period again on the same page", async () => {
    renderCarousel(skeletonBannerModal.result, true);
    // The first turn comes at 3000 ms, its move ends at 3300, and the second period is 1000 ms old
    // when the real list arrives.
    await wait(BANNER_PERIOD_MS + BANNER_MOVE_MS + 1000);
    expect(page()).toBe(1);
    await act(async () => holder.add({ banners: three(), loading: false }));
    // The placeholders' timer would have fired 2 s later; it no longer does.
    await wait(2000);
    expect(page()).toBe(1);
    await wait(BANNER_PERIOD_MS - 2000);
    // The page index outlives the change of list, so the next turn goes from 1 to 2 of the three
    // new banners; two placeholders would have wrapped to 0.
    expect(page()).toBe(2);
  });

  it("stops when a list of one banner comes, and leaves no timer when the home goes", async () => {
    const view = renderCarousel(three());
    await wait(1000);
    await act(async () => holder.add({ banners: [banner("x")], loading: false }));
    await wait(5 * BANNER_PERIOD_MS);
    expect(page()).toBe(0);
    await act(async () => holder.add({ banners: three(), loading: false }));
    // Stops in the middle of a period, so a timer is pending when the carousel unmounts and its
    // cleanup has to cancel it.
    await wait(1000);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("rests while a page covers the home and starts a new period when it is back on top", async () => {
    renderCarousel(three());
    await wait(1000);
    await act(async () => void RouteLocator.instance.openPageByRouteName(RouteName.stickers));
    await wait(10 * BANNER_PERIOD_MS);
    expect(page()).toBe(0);
    act(() => RouteLocator.instance.closePage());
    // A whole period is needed after the return; the 1000 ms spent before the page was covered do
    // not count.
    await wait(BANNER_PERIOD_MS);
    expect(page()).toBe(1);
  });

  it("rests while the keyboard is on a banner, which it brings to the middle", async () => {
    renderCarousel(three());
    const buttons = within(screen.getByRole("region", { name: hu("vasp_carousel_title") })).getAllByRole(
      "button",
    );
    // Focus does two things: the banner turns the carousel to its own page, and the event bubbles
    // to the viewport, which holds the period until focus leaves it.
    act(() => buttons[2]?.focus());
    expect(page()).toBe(2);
    await wait(5 * BANNER_PERIOD_MS);
    expect(page()).toBe(2);
  });
});

describe("the banner carousel's look", () => {
  it("without a list is absent, with an empty list has no height", async () => {
    renderCarousel(null);
    expect(document.querySelector("[data-banner-group]")).toBeNull();
    // Null draws nothing, while an empty list leaves an element without children, so the two cases
    // need different checks.
    await act(async () => holder.add({ banners: [], loading: false }));
    expect(document.querySelector("[data-banner-group]")).toBeEmptyDOMElement();
    expect(screen.queryByRole("heading", { name: hu("vasp_carousel_title") })).toBeNull();
  });

  it("while loading shows grey boxes that take no tap, and its first dot wide", async () => {
    renderCarousel(skeletonBannerModal.result, true);
    expect(screen.queryAllByRole("button")).toEqual([]);
    const dots = [...document.querySelectorAll("[data-dot]")].map((d) => d.getAttribute("data-dot"));
    // Two placeholders give two dots; while loading the wide one is fixed at the first, whatever
    // the page.
    expect(dots).toEqual(["current", ""]);
  });

  it("with data fills the current page's dot", () => {
    renderCarousel(three());
    const current = document.querySelector('[data-dot="current"]');
    // The child is the fill, drawn only in the current dot, after loading and outside a move.
    expect(current?.children).toHaveLength(1);
    expect(document.querySelectorAll("[data-dot]")).toHaveLength(3);
  });

  it.each<[string, string]>([
    ["hu", "https://example.test/a-hu.png"],
    ["en", "https://example.test/a-en.png"],
  ])("in the language %s shows that language's picture", (language, picture) => {
    // Set before rendering, since the picture's address is chosen while the banner draws.
    setLanguage(language);
    renderCarousel([banner("a")]);
    expect(document.querySelector("[data-banner-group] img")?.getAttribute("src")).toBe(picture);
  });

  // The full table of picture addresses is the URL launcher's (checkPictureUrl).
  it.each([
    "//evil.example/x.png",
    "http://example.test/x.png",
    "javascript:alert(1)",
    "https://example.test/x.png\u2028",
  ])(
    "a picture from an address that may not load (%j) is not loaded; the banner still takes the tap",
    async (picture) => {
      // The same address stands for both languages, so the result does not depend on the one in
      // use.
      const item = new BannerItemModel(
        new BannerItemImageModel(picture, picture),
        "deeplink",
        ["vas"],
        new BannerItemLinkModel("stickers", "stickers"),
      );
      renderCarousel([item]);
      const button = within(screen.getByRole("region", { name: hu("vasp_carousel_title") })).getByRole(
        "button",
      );
      // A refused address starts the banner as failed: no image element is made, but the button
      // and its link remain.
      expect(button.querySelector("img")).toBeNull();
      fireEvent.click(button);
      await act(async () => {
        for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(stack()).toEqual(["/", "/stickers"]);
    },
  );
});

describe("a tap on a banner", () => {
  // Each row gives the banner, the routes open after the tap and the full list of host calls, so
  // an empty list also proves that nothing was sent.
  it.each<[string, BannerItemModel, string[], [string, unknown][]]>([
    ["a VAS page by its route name opens it", banner("a", "deeplink", "stickers"), ["/", "/stickers"], []],
    ["a name of no route does nothing", banner("a", "deeplink", "Stickers"), ["/"], []],
    ["a page that needs arguments does nothing", banner("a", "deeplink", "stickerPurchase"), ["/"], []],
    [
      "a host link goes to the host",
      banner("a", "deeplink", "devhost://vas/parking"),
      ["/"],
      [["deeplinkTo", { deeplink: "devhost://vas/parking" }]],
    ],
    [
      "a web address opens through the URL launcher",
      banner("a", "webview", "https://example.test/offer"),
      ["/"],
      [["launch", { url: "https://example.test/offer", mode: "platformDefault" }]],
    ],
    ["a script address does nothing", banner("a", "webview", "javascript:alert(1)"), ["/"], []],
  ])("%s", async (_name, item, routes, calls) => {
    const opened: string[] = [];
    // Records the address and reports success, as `push` returns the new length, which is at least
    // 1.
    setWindowOpenerForTests((url) => opened.push(url) > 0);
    renderCarousel([item]);
    fireEvent.click(
      within(screen.getByRole("region", { name: hu("vasp_carousel_title") })).getByRole("button"),
    );
    // The rows where nothing should happen wait as well, so that a late opening would still be
    // caught.
    await act(async () => {
      for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(stack()).toEqual(routes);
    const hostCalls = test.host.calls.map((c): [string, unknown] => [c.method, c.args]);
    // A browser opens a web address itself; inside the host it would be the host's "launch".
    expect([
      ...hostCalls,
      ...opened.map((url): [string, unknown] => ["launch", { url, mode: "platformDefault" }]),
    ]).toEqual(calls);
  });
});
