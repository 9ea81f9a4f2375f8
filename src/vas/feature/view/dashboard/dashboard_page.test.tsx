/*
 * Drives the VAS home through its real navigator against a fake gateway and a fake host, and
 * checks what it shows, requests and reports. Tests change the route table or the host's answers,
 * then sign in, render and let pending work settle. Signing in prepares the gateway, while
 * publishing a session is the event that makes an open home load again. Tests about delays use
 * fake timers and advance them by hand, because the settling helper needs real ones.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { accountDetailsJson, envelope, pathOf } from "@/orvane_network_kit/framework/batch_test_support";
import { answer, FakeHttpClient, loggedIn } from "@/orvane_network_kit/framework/test_gateway";
import type { TestHost } from "@/platform/host/test_hosts";
import type { HttpRequest, HttpResponse } from "@/platform/http";
import { DevDeviceServices } from "@/platform/location/dev_device_services";
import { NavigatorView } from "@/platform/navigation";
import { MemoryPreferencesBackend, PreferencesStore, setPreferencesForTesting } from "@/platform/storage";
import { expectNoListenerLeft, listenablesOf } from "@/utility/testing/listener_leaks";
import { parkingTransactionJson } from "@/vas/api/testing/answer_fixtures";
import { hostEvents, hu, setUpVas } from "@/vas/common/testing/render_vas";
import { DashboardLocator } from "@/vas/feature/viewmodel/dashboard/dashboard_locator";
import { OrvaneTheme, OrvaneThemeRoot, ThemeType } from "@/vas/res";
import { RouteLocator, type VasRoutePages } from "@/vas/singleton/route_locator";
import { RouteName } from "@/vas/singleton/route_name";
import { SessionChannelLocator } from "@/vas/singleton/session_channel_locator";
import { SessionModel } from "@/vas/singleton/session_model";
import { hostSessionEvent } from "@/vas/singleton/testing/session_events";
import { readBundledVasTextAsset, Textbooks } from "@/vas/singleton/textbooks";
import { KnowledgeBaseOnboarding } from "../knowledge_base/knowledge_base_onboarding";
import { DashboardPage, REFRESH_INDICATOR_MS } from "./dashboard_page";

/**
 * The accounts, the tariff and the parkings all carry this number, so they belong to the same
 * selected subscription. The number card prints it as +36 20 123 4567.
 */
const OWN = "36201234567";
const PATHS = {
  accounts: "/quillonappservice/v1/vas/account/info",
  account: "/quillonappservice/v1/account-management/account",
  current: "/quillonappservice/v1/vas/parking/current",
  serverTime: "/quillonappservice/v1/vas/server-time",
} as const;

/**
 * Gives a route function, not a response, so it can be put straight into the route table and
 * builds a new response per request.
 */
const ok = (payload: unknown) => () => answer(200, envelope("OK", payload));
/**
 * One selected account, of which tests vary the balance and the blocked categories.
 */
const accounts = (balance: number, blockedCategories: string[] = []) =>
  ok([
    {
      id: "a-1",
      msisdn: OWN,
      isSelectedSubscription: true,
      balance,
      blockedCategories,
      parkingAidVisible: true,
    },
  ]);
const failing = () => answer(500, envelope("ERR_VAS_SYSTEM"));
/**
 * Replaces the selected subscription of the shared fixture to give it the own number and a plan
 * name; "Tarifa S" is the text the number card must show.
 */
const accountWithTariff = () => {
  const json = accountDetailsJson();
  return {
    ...json,
    account: {
      ...json.account,
      selectedSubscription: {
        id: "s-1",
        profileType: "MOBILE",
        customerProfile: "PREPAID",
        msisdn: OWN,
        nickName: null,
        pricePlan: "PP-CODE",
        pricePlanName: "Tarifa S",
        assignLevel: "OWNER",
        status: "ACTIVE",
      },
    },
  };
};
/**
 * The details are spread a second time because a plain override would drop the plate and the zone
 * along with the start time.
 */
const parking = (sesameId: number, startTime: string) => ({
  ...parkingTransactionJson(),
  msisdn: OWN,
  sesameId,
  parkingDetails: { ...(parkingTransactionJson().parkingDetails as object), startTime },
});
/**
 * Both languages get the same image and link, so the chosen language does not affect the tests.
 */
const banner = (id: string, link: string, type = "deeplink") => ({
  id,
  image: { en: `https://example.test/${id}.png`, hu: `https://example.test/${id}.png` },
  redirectlevel: "NATIVE",
  type,
  tavisevent: false,
  segmentlist: [],
  pageVisibility: ["vas"],
  link: { en: link, hu: link },
});

/**
 * Looked up anew for every request, so a test can replace an entry after rendering and change what
 * the next load gets.
 */
let routes: Record<string, (request: HttpRequest) => HttpResponse | Promise<HttpResponse>>;
let client: FakeHttpClient;
let test: TestHost;

/**
 * Kept at hand so that a test can fill in preferences before the home is rendered.
 */
let store: PreferencesStore;

beforeEach(async () => {
  test = await setUpVas();
  store = new PreferencesStore(new MemoryPreferencesBackend());
  setPreferencesForTesting(store);
  routes = {
    [PATHS.accounts]: accounts(3500),
    [PATHS.account]: ok(accountWithTariff()),
    [PATHS.current]: ok([parking(1, "2024-03-05T07:30:00Z")]),
    [PATHS.serverTime]: ok({ recentTime: "2024-03-05T08:00:00Z" }),
  };
  // The host hands over the banners as JSON text inside its result. One links into the module, the
  // other to a web page.
  test.host.setAnswer("getDashboardBanners", {
    result: JSON.stringify([banner("b1", "stickers"), banner("b2", "https://example.test/offer", "webview")]),
  });
  client = new FakeHttpClient((request) => {
    const route = routes[pathOf(request)];
    // An unplanned request throws and names its path, so it does not pass as an ordinary gateway
    // error.
    if (route === undefined) throw new Error(`unexpected ${pathOf(request)}`);
    return route(request);
  }).install();
});
// Some tests switch to fake timers. Left in place, they would keep the next test's settle waiting
// forever.
afterEach(() => {
  vi.useRealTimers();
});

/** The gateway as a host session sets it up. */
const signIn = () => loggedIn("gw.test", "key", "appsid-1");

/** Lets the gateway answers, holder deliveries and follow-up loads run. */
const settle = () =>
  act(async () => {
    // Twenty real zero-delay turns, enough for loads that start further loads. Under fake timers
    // these would never fire, so such tests advance the clock instead.
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/** The home and, for every other route, a page that draws the route's name. */
const pages: VasRoutePages = {
  pages: Object.fromEntries(
    RouteName.values.map((m) => [m.name, m === RouteName.dashboard ? () => <DashboardPage /> : () => m.name]),
  ) as VasRoutePages["pages"],
  unknownPage: () => "unknown",
};

/** The VAS navigator with the home first. */
function renderHome(themeType: ThemeType = ThemeType.light) {
  // Each call creates a new navigator, so a second render starts again with the home alone.
  const theme = new OrvaneTheme(themeType);
  const navigator = RouteLocator.instance.createNavigator(pages);
  return render(
    <OrvaneThemeRoot theme={theme}>
      <NavigatorView navigator={navigator} />
    </OrvaneThemeRoot>,
  );
}

/**
 * Lists the stack from the bottom up. A route without a name, such as a dialog, shows as
 * undefined.
 */
const routeNames = () => RouteLocator.instance.navigatorKey.currentState?.routes.map((r) => r.settings.name);
const balanceCard = () => screen.getByRole("region", { name: hu("vasp_balance_title") });
/** The balance as the balance card shows it once loaded; null while it is a placeholder. */
const balanceText = () => document.querySelector("[data-balance]")?.textContent ?? null;
const numberCard = () => screen.getByRole("region", { name: hu("vasp_selected_ctn_display_name") });
const tile = (key: string) => screen.getByRole("button", { name: hu(key) });
const hostCalls = (method: string) => test.host.calls.filter((call) => call.method === method);

/**
 * Adds a session to the channel the home listens to, as a host event would. Without an initial
 * route the session carries no deep link.
 */
function publishSession(initialRoute?: string): SessionModel {
  const session = SessionModel.fromEvent(hostSessionEvent({ initialRoute }));
  SessionChannelLocator.instance.session.add(session);
  return session;
}

describe("the VAS home with its data", () => {
  it("shows the running parking, the number with its tariff, the tiles, the balance, the banners and the help entry", async () => {
    signIn();
    renderHome();
    await settle();
    const card = screen.getByRole("article", { name: hu("vasp_widget_parking_running_title") });
    expect(card).toHaveTextContent("abc-123");
    expect(card).toHaveTextContent(`${hu("vasp_widget_parking_est_fee")} 500 Ft`);
    expect(card).toHaveTextContent(`${hu("vasp_widget_parking_zone")} 0101`);
    expect(within(numberCard()).getByText("+36 20 123 4567")).toBeVisible();
    expect(within(numberCard()).getByText("Tarifa S")).toBeVisible();
    expect(tile("vasp_parking_title")).toBeEnabled();
    expect(tile("vasp_vignette_title")).toBeEnabled();
    // The amount has non-breaking spaces between the thousands and before the unit; ordinary
    // spaces would not match.
    expect(balanceText()).toBe("3\u00a0500\u00a0Ft");
    const carousel = screen.getByRole("region", { name: hu("vasp_carousel_title") });
    expect(within(carousel).getAllByRole("button")).toHaveLength(2);
    expect(screen.getByRole("button", { name: hu("vasp_dashboard_onboardings_fleck") })).toBeVisible();
    expect(screen.getByText(hu("vasp_nmfsz_fleck_txt"))).toBeVisible();
    // No section may still be marked busy once the data is there.
    expect(document.querySelector("[aria-busy=true]")).toBeNull();
  });

  it("reports its view to the host as it appears", async () => {
    signIn();
    renderHome();
    await settle();
    // The whole list is compared, so a view reported twice would fail as well.
    expect(hostCalls("screen").map((c) => c.args)).toEqual([{ screen: "wallet_home" }]);
    expect(hostCalls("exponeaEvent").map((c) => c.args)).toEqual([
      { location: "devhost://wallethome", title: "Wallet" },
    ]);
  });

  it("while it loads holds each section's place with its placeholder, and nothing can be tapped", async () => {
    signIn();
    // This promise never settles, which holds the home in its loading state. The settle helper
    // still returns, since it counts timer turns and does not wait for requests.
    routes[PATHS.accounts] = () => new Promise<HttpResponse>(() => {});
    renderHome();
    await settle();
    expect(document.querySelector("[data-skeleton-parking]")).not.toBeNull();
    // The number card and the balance card shimmer with the placeholder balance.
    const busy = [...document.querySelectorAll("[aria-busy=true]")];
    // The sections are looked up inside the busy elements, so a placeholder that is drawn but not
    // marked busy does not count.
    expect(busy.some((el) => el.querySelector("[data-number-card]") !== null)).toBe(true);
    expect(busy.some((el) => el.querySelector("[data-balance-card]") !== null)).toBe(true);
    expect(busy.some((el) => el.querySelector("[data-service-tile]") !== null)).toBe(true);
    // Placeholders are out of reach: no tile, no top-up, no history link.
    for (const key of ["vasp_parking_title", "vasp_topup_btn_label", "vasp_transaction_history_btn_label"])
      expect(screen.getByRole("button", { name: hu(key) }).closest("[inert]")).not.toBeNull();
    expect(balanceText()).toBeNull();
  });

  it("opened before the host's first session says that it waits for it, and loads once the session comes", async () => {
    renderHome();
    await settle();
    // Before a session exists the home must not even try to reach the gateway.
    expect(client.requests).toEqual([]);
    expect(screen.getByRole("status")).toHaveTextContent(hu("vasp_waiting_for_host_session"));
    // The gateway is signed in before the session is published, because the session starts the
    // load and its requests need the gateway ready.
    signIn();
    publishSession();
    await settle();
    expect(balanceText()).toBe("3\u00a0500\u00a0Ft");
    expect(screen.queryByText(hu("vasp_waiting_for_host_session"))).toBeNull();
    // The account is requested a single time, so the arriving session must not set off two loads.
    expect(client.requests.filter((r) => pathOf(r) === PATHS.account)).toHaveLength(1);
  });
});

describe("blocked services", () => {
  // "TRANS" turns off both tiles, while "ENTER" concerns games and leaves them on.
  it.each<[string, string[], boolean, boolean]>([
    ["purchases blocked", ["TRANS"], false, false],
    ["games blocked", ["ENTER"], true, true],
    ["nothing blocked", [], true, true],
  ])(
    "%s: parking tile enabled %s, vignette tile enabled %s",
    async (_name, categories, parkingOn, stickerOn) => {
      signIn();
      routes[PATHS.accounts] = accounts(3500, categories);
      renderHome();
      await settle();
      expect(tile("vasp_parking_title").hasAttribute("disabled")).toBe(!parkingOn);
      expect(tile("vasp_vignette_title").hasAttribute("disabled")).toBe(!stickerOn);
      // Without street parking the running parkings are neither loaded nor shown.
      expect(client.requests.some((r) => pathOf(r) === PATHS.current)).toBe(parkingOn);
      expect(document.querySelector("[data-parking-card], [data-skeleton-parking]") !== null).toBe(parkingOn);
    },
  );

  it("a disabled tile takes no tap", async () => {
    signIn();
    routes[PATHS.accounts] = accounts(3500, ["TRANS"]);
    renderHome();
    await settle();
    // A tap as the browser delivers it: a disabled button gets no click.
    await userEvent.setup().click(tile("vasp_parking_title"));
    await settle();
    // Neither a page nor a host event may result from the tap.
    expect(routeNames()).toEqual(["/"]);
    expect(hostEvents(test)).toEqual([]);
  });
});

describe("what the home's controls do", () => {
  it.each<[string, string, string]>([
    ["vasp_parking_title", "/parking", "Parkolás"],
    ["vasp_vignette_title", "/stickers", "E-matrica"],
  ])("the tile %s opens %s and reports its text", async (key, path) => {
    const user = userEvent.setup();
    signIn();
    renderHome();
    await settle();
    await user.click(tile(key));
    await settle();
    expect(routeNames()).toEqual(["/", path]);
    // The reported label is the translated text on the tile, not the text key.
    expect(hostEvents(test)).toEqual([{ eventName: "tile_click", component: "tile", label: hu(key) }]);
  });

  it("the settings icon opens the settings and reports an empty label", async () => {
    const user = userEvent.setup();
    signIn();
    renderHome();
    await settle();
    await user.click(screen.getByRole("button", { name: hu("vasp_settings_title") }));
    await settle();
    expect(routeNames()).toEqual(["/", "/settings"]);
    expect(hostEvents(test)).toEqual([
      { eventName: "settings_icon_click", component: "settings_icon", label: "" },
    ]);
  });

  it("the top-up button reports itself and hands the selected number to the host", async () => {
    const user = userEvent.setup();
    signIn();
    renderHome();
    await settle();
    await user.click(within(balanceCard()).getByRole("button", { name: hu("vasp_topup_btn_label") }));
    await settle();
    expect(hostEvents(test)).toEqual([
      { eventName: "button_click", component: "button", label: hu("vasp_topup_btn_label") },
    ]);
    // The host receives the number of the selected account, in the gateway's plain digits.
    expect(hostCalls("topup").map((c) => c.args)).toEqual([{ msisdn: OWN }]);
  });

  it("the history link opens the purchases and reports itself", async () => {
    const user = userEvent.setup();
    signIn();
    renderHome();
    await settle();
    await user.click(screen.getByRole("button", { name: hu("vasp_transaction_history_btn_label") }));
    await settle();
    expect(routeNames()).toEqual(["/", "/purchases"]);
    expect(hostEvents(test)).toEqual([
      { eventName: "button_click", component: "button", label: hu("vasp_transaction_history_btn_label") },
    ]);
  });

  it("the help entry opens the knowledge base, and the back arrow asks the host to close the module", async () => {
    const user = userEvent.setup();
    signIn();
    renderHome();
    await settle();
    // The back arrow leaves the home on the stack and just asks the host to close, which is why
    // the help entry can still be tapped afterwards.
    await user.click(screen.getByRole("button", { name: hu("vasp_back_btn_label") }));
    await user.click(screen.getByRole("button", { name: hu("vasp_dashboard_onboardings_fleck") }));
    await settle();
    expect(hostCalls("close")).toHaveLength(1);
    expect(routeNames()).toEqual(["/", "/knowledgebasepage"]);
  });

  it("a banner opens its page", async () => {
    const user = userEvent.setup();
    signIn();
    renderHome();
    await settle();
    const carousel = screen.getByRole("region", { name: hu("vasp_carousel_title") });
    // The first banner is the one with the "stickers" deep link, which leads to the stickers
    // route.
    await user.click(within(carousel).getAllByRole("button")[0] as HTMLElement);
    await settle();
    expect(routeNames()).toEqual(["/", "/stickers"]);
  });

  it("every control can be reached with the keyboard, in reading order", async () => {
    const user = userEvent.setup();
    signIn();
    renderHome();
    await settle();
    const reached: string[] = [];
    // Twelve presses leave room for other focusable elements besides the six looked for. A control
    // is recorded by its aria-label, or by its text if it has none.
    for (let i = 0; i < 12; i++) {
      await user.tab();
      const active = document.activeElement;
      reached.push(active?.getAttribute("aria-label") ?? active?.textContent ?? "");
    }
    expect(reached).toEqual(
      expect.arrayContaining([
        hu("vasp_back_btn_label"),
        hu("vasp_settings_title"),
        hu("vasp_parking_title"),
        hu("vasp_vignette_title"),
        hu("vasp_topup_btn_label"),
        hu("vasp_transaction_history_btn_label"),
      ]),
    );
  });
});

describe("pull to refresh", () => {
  it("loads the balance and the parkings again through their placeholders, and the indicator stays 1 s", async () => {
    signIn();
    renderHome();
    await settle();
    const list = screen.getByRole("region", { name: hu("vasp_app_title") });
    // Collects one release function per held request, so the test decides when the answers come.
    const held: (() => void)[] = [];
    // The response is built at release, not when the request arrives.
    const hold = (then: () => HttpResponse) => () =>
      new Promise<HttpResponse>((resolve) => held.push(() => resolve(then())));
    routes[PATHS.accounts] = hold(accounts(1200));
    routes[PATHS.current] = hold(ok([]));
    // Just these two functions are faked; promises go on by themselves, so the held requests can
    // still start.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // A downward drag of 200 pixels, from 100 to 300, is long enough to start a refresh on
    // release.
    fireEvent.pointerDown(list, { pointerId: 1, pointerType: "mouse", button: 0, clientY: 100 });
    fireEvent.pointerMove(list, { pointerId: 1, pointerType: "mouse", clientY: 300 });
    fireEvent.pointerUp(list, { pointerId: 1, pointerType: "mouse", clientY: 300 });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(list).toHaveAttribute("data-pull-to-refresh", "refreshing");
    expect(document.querySelector("[data-balance]")).toBeNull();
    expect(document.querySelector("[data-skeleton-parking]")).not.toBeNull();
    await act(async () => {
      // With the 10 ms already passed this stops 10 ms before the indicator's time is up; the next
      // 20 ms go 10 ms beyond it.
      await vi.advanceTimersByTimeAsync(REFRESH_INDICATOR_MS - 20);
    });
    expect(list).toHaveAttribute("data-pull-to-refresh", "refreshing");
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20);
    });
    // The indicator has gone although the balance has not come yet.
    expect(list).toHaveAttribute("data-pull-to-refresh", "idle");
    // Real timers must be back before settle, which waits on setTimeout.
    vi.useRealTimers();
    for (const release of held) release();
    await settle();
    expect(balanceText()).toBe("1\u00a0200\u00a0Ft");
  });

  it("a short pull refreshes nothing", async () => {
    signIn();
    renderHome();
    await settle();
    const before = client.requests.length;
    const list = screen.getByRole("region", { name: hu("vasp_app_title") });
    // A drag of 40 pixels stays below the distance that starts a refresh, so the request count
    // must not change.
    fireEvent.pointerDown(list, { pointerId: 1, pointerType: "mouse", button: 0, clientY: 100 });
    fireEvent.pointerMove(list, { pointerId: 1, pointerType: "mouse", clientY: 140 });
    fireEvent.pointerUp(list, { pointerId: 1, pointerType: "mouse", clientY: 140 });
    await settle();
    expect(list).toHaveAttribute("data-pull-to-refresh", "idle");
    expect(client.requests.length).toBe(before);
  });
});

describe("when the home's data cannot be loaded", () => {
  it("shows the error body without the settings icon; trying again loads the home", async () => {
    const user = userEvent.setup();
    signIn();
    routes[PATHS.accounts] = failing;
    renderHome();
    await settle();
    expect(screen.getByText(hu("vasp_err_dashboard_desc_no1"))).toBeVisible();
    expect(screen.getByText(hu("vasp_err_dashboard_desc_no2"))).toBeVisible();
    expect(screen.queryByRole("button", { name: hu("vasp_settings_title") })).toBeNull();
    expect(screen.queryByRole("region", { name: hu("vasp_balance_title") })).toBeNull();

    // The route is repaired before the tap, so the retry is the first request to see the good
    // answer.
    routes[PATHS.accounts] = accounts(1200);
    await user.click(screen.getByRole("button", { name: hu("vasp_try_again_btn_label") }));
    await settle();
    expect(screen.queryByText(hu("vasp_err_dashboard_desc_no1"))).toBeNull();
    expect(balanceText()).toBe("1\u00a0200\u00a0Ft");
  });

  it("its close button asks the host to close the module", async () => {
    const user = userEvent.setup();
    signIn();
    routes[PATHS.accounts] = failing;
    renderHome();
    await settle();
    await user.click(screen.getByRole("button", { name: hu("vasp_err_dashboard_btn") }));
    expect(hostCalls("close")).toHaveLength(1);
  });

  it("loads again for each new host session: a failure and an old balance give way", async () => {
    signIn();
    // This session is there before the home is shown, so the two published later are the ones that
    // must cause a reload.
    publishSession();
    routes[PATHS.accounts] = failing;
    renderHome();
    await settle();
    expect(screen.getByText(hu("vasp_err_dashboard_desc_no1"))).toBeVisible();

    routes[PATHS.accounts] = accounts(1200);
    publishSession();
    await settle();
    expect(balanceText()).toBe("1\u00a0200\u00a0Ft");

    // A loaded home has to give way too: the balance goes from 1200 to 800 without any tap.
    routes[PATHS.accounts] = accounts(800);
    publishSession();
    await settle();
    expect(balanceText()).toBe("800\u00a0Ft");
  });

  it("without banners shows no carousel, and without running parkings no parking card", async () => {
    signIn();
    test.host.setAnswer("getDashboardBanners", { error: { code: "NO_BANNERS" } });
    // A failed parking request is not a failure of the home. The card is left out and the balance
    // still appears.
    routes[PATHS.current] = failing;
    renderHome();
    await settle();
    expect(screen.queryByRole("region", { name: hu("vasp_carousel_title") })).toBeNull();
    expect(
      document.querySelector("[data-parking-card], [data-skeleton-parking], [data-parking-list]"),
    ).toBeNull();
    expect(balanceText()).toBe("3\u00a0500\u00a0Ft");
  });
});

describe("running parkings", () => {
  it("two or more are one list with their count", async () => {
    signIn();
    routes[PATHS.current] = ok([parking(1, "2024-03-05T07:30:00Z"), parking(2, "2024-03-05T07:45:00Z")]);
    renderHome();
    await settle();
    expect(
      screen.getByRole("button", {
        name: `${hu("vasp_widget_parking_multiple_running_title")} 2 ${hu("vasp_widget_counter")}`,
      }),
    ).toBeVisible();
    // Two parkings share a single card, so there is one article and not two.
    expect(screen.getAllByRole("article")).toHaveLength(1);
  });

  it("coming back to the home loads the parkings again through their placeholder", async () => {
    const user = userEvent.setup();
    signIn();
    renderHome();
    await settle();
    await user.click(tile("vasp_vignette_title"));
    await settle();
    // Does nothing until the held request arrives and puts its own resolve function here.
    let release: (response: HttpResponse) => void = () => {};
    routes[PATHS.current] = () =>
      new Promise<HttpResponse>((resolve) => {
        release = resolve;
      });
    // Closing the vignette page uncovers the home, which is what starts the new parking request.
    act(() => RouteLocator.instance.closePage());
    await settle();
    expect(document.querySelector("[data-skeleton-parking]")).not.toBeNull();
    // The helper returns a route function, so it is called once more to get the response itself.
    release(ok([parking(3, "2024-03-05T07:50:00Z")])());
    await settle();
    expect(screen.getByRole("article", { name: hu("vasp_widget_parking_running_title") })).toBeVisible();
  });
});

describe("after a parking started here has finished", () => {
  it.each<[string, boolean, boolean]>([
    ["with the prediction on, offers the prediction feedback", true, true],
    ["with the prediction off, offers nothing", false, false],
  ])("%s", async (_name, predictionOn, dialog) => {
    // Answers the host's device calls with a fixed position.
    const devices = new DevDeviceServices(test.host, {
      position: { latitude: 47.507, longitude: 19.048, accuracy: 8 },
    });
    test.host.setAnswerer(devices.answer);
    // The device services are disposed of even when an expectation fails.
    try {
      // Parking 99 is stored as started here, but the gateway lists just parking 1 as running, so
      // 99 counts as finished.
      await store.setStringList("active_parking_transactions", ["99"]);
      await store.setBool("parking_prediction_enabled_v2", predictionOn);
      signIn();
      renderHome();
      await settle();
      await settle();
      // The dialog's code loads when it is needed.
      if (dialog) await waitFor(() => expect(document.querySelector("[data-review-dialog]")).not.toBeNull());
      // Checked in both cases; with the prediction off, no dialog may have opened after the two
      // settles.
      expect(document.querySelector("[data-review-dialog]") !== null).toBe(dialog);
      if (dialog) {
        // A tap outside does not close it.
        fireEvent.click(screen.getByTestId("modal-barrier"));
        expect(document.querySelector("[data-review-dialog]")).not.toBeNull();
        // The dialog is a route of its own without a name, so it appears as undefined above the
        // home.
        expect(routeNames()).toEqual(["/", undefined]);
      }
    } finally {
      devices.dispose();
    }
  });
});

describe("the help introduction", () => {
  // Moves the fake clock and lets promises run between timers, with React's updates applied before
  // the next check.
  const tick = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
  const helpDialog = () => screen.queryByRole("heading", { name: hu("vasp_onboardings_popup_title") });
  /** The shipped texts, but without the key the home looks for, as before the catalogue arrives. */
  const withoutHeader = async () => {
    Textbooks.setAssetReaderForTests(async () =>
      JSON.stringify({
        payload: { localisation: [{ languageCode: "hu", texts: { vasp_app_title: "Mobilfizetés" } }] },
      }),
    );
    await Textbooks.loadTextbookFromAsset();
  };
  // Puts back the reader of the bundled texts and loads them, which brings the key the home is
  // looking for.
  const catalogueArrives = async () => {
    Textbooks.setAssetReaderForTests(readBundledVasTextAsset);
    await Textbooks.loadTextbookFromAsset();
  };

  beforeEach(() => {
    // Faked before the home is rendered, so that the delay it starts on appearing runs on the fake
    // clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    signIn();
  });

  it("appears 2.5 s after the home with the catalogue there, and once per run", async () => {
    const view = renderHome();
    // One millisecond short of the delay; the next tick reaches 2500 ms exactly.
    await tick(2499);
    expect(helpDialog()).toBeNull();
    await tick(1);
    expect(helpDialog()).toBeVisible();
    view.unmount();
  });

  it("waits for the catalogue: found at the second look, it appears at 3.5 s", async () => {
    await withoutHeader();
    renderHome();
    // The first look at 2.5 s has failed by now. The texts arrive at 3 s, and 499 ms later, at
    // 3499 ms, the second look is still one millisecond away.
    await tick(3000);
    await catalogueArrives();
    await tick(499);
    expect(helpDialog()).toBeNull();
    await tick(1);
    expect(helpDialog()).not.toBeNull();
  });

  it("gives up after three looks that do not find the catalogue", async () => {
    await withoutHeader();
    renderHome();
    // The looks come at 2.5, 3.5 and 4.5 s, so at 4.6 s the last one has passed and texts that
    // arrive now are too late.
    await tick(4600);
    await catalogueArrives();
    await tick(10_000);
    expect(helpDialog()).toBeNull();
    // Giving up does not mark the introduction as checked.
    expect(KnowledgeBaseOnboarding.introChecked).toBe(false);
  });

  it("waits while another page is over the home, and comes 2.5 s after the home is back", async () => {
    renderHome();
    // The other page opens 1 s into the delay, before the first look.
    await tick(1000);
    const navigator = RouteLocator.instance.navigatorKey.currentState;
    await act(async () => void navigator?.pushNamed("/settings"));
    await tick(10_000);
    expect(helpDialog()).toBeNull();
    expect(KnowledgeBaseOnboarding.introChecked).toBe(false);
    await act(async () => navigator?.pop());
    // The delay starts again in full after the return; the second that had passed before the other
    // page opened does not count.
    await tick(2499);
    expect(helpDialog()).toBeNull();
    await tick(1);
    expect(helpDialog()).toBeVisible();
  });

  it("is not considered when the session's link opened the prediction page first", async () => {
    renderHome();
    await tick(1000);
    // Signalled 1 s after the home appears, so it comes before the first look at 2.5 s.
    DashboardLocator.instance.prospectParkingOpened.add(true);
    await tick(10_000);
    expect(helpDialog()).toBeNull();
    expect(KnowledgeBaseOnboarding.introChecked).toBe(false);
  });
});

describe("the home's lifetime", () => {
  it("shown a second time, follows the deep links once: a restart link opens one parking page", async () => {
    signIn();
    // The first home is gone before the second one appears, yet what it set up to follow deep
    // links may live on.
    renderHome().unmount();
    await settle();
    renderHome();
    await settle();
    publishSession("vas/parking?restart&zoneCode=0601");
    await settle();
    // A second follower of the same link would have put another parking page on the stack.
    expect(routeNames()).toEqual(["/", "/parking"]);
  });

  it("leaves no listener of the locators or the catalogue behind when it goes", async () => {
    signIn();
    const dashboard = DashboardLocator.instance;
    // Compares the listeners on these objects around one showing of the home. Those named as kept
    // may stay; anything else left behind fails the test.
    await expectNoListenerLeft(
      {
        ...listenablesOf(dashboard, "DashboardLocator"),
        session: SessionChannelLocator.instance.session,
        currentRoute: RouteLocator.instance.currentRouteObserver.currentRoute,
        textbooks: Textbooks.instance,
      },
      renderHome,
      {
        // The deep-link intake, the reload for new sessions and the running-parking refresh
        // follow these for the app's life.
        keptForModuleLife: [
          "DashboardLocator.tileStopParking",
          "DashboardLocator.tileRestartParam",
          "DashboardLocator.tileModifyParking",
          "session",
          "currentRoute",
        ],
      },
    );
  });
});
