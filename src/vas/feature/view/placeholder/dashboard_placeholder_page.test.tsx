/*
 * These tests mount the VAS home inside its real navigator and check what it shows and requests
 * while the gateway's answers come from a table of fake routes. A test usually signs in, renders,
 * lets the pending work settle and then reads the page, the route stack or the recorded requests.
 * The route table and the fake client are shared by the tests and rebuilt before each one. A test
 * changes an answer by replacing its table entry before the step that triggers the next load.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { accountDetailsJson, envelope, pathOf } from "@/orvane_network_kit/framework/batch_test_support";
import { answer, FakeHttpClient, loggedIn } from "@/orvane_network_kit/framework/test_gateway";
import type { HttpRequest, HttpResponse } from "@/platform/http";
import { NavigatorView } from "@/platform/navigation";
import { MemoryPreferencesBackend, PreferencesStore, setPreferencesForTesting } from "@/platform/storage";
import { expectNoListenerLeft, listenablesOf } from "@/utility/testing/listener_leaks";
import { hu, setUpVas } from "@/vas/common/testing/render_vas";
import { OrvaneTheme, OrvaneThemeRoot, ThemeType } from "@/vas/res";
import { DashboardLocator } from "@/vas/singleton/dashboard_locator";
import { RouteLocator } from "@/vas/singleton/route_locator";
import { SessionChannelLocator } from "@/vas/singleton/session_channel_locator";
import { SessionModel } from "@/vas/singleton/session_model";
import { hostSessionEvent } from "@/vas/singleton/testing/session_events";
import { Textbooks } from "@/vas/singleton/textbooks";
import { vasRoutePages } from "../vas_route_pages";

const OWN = "36201234567";
const PATHS = {
  accounts: "/quillonappservice/v1/vas/account/info",
  account: "/quillonappservice/v1/account-management/account",
  current: "/quillonappservice/v1/vas/parking/current",
  serverTime: "/quillonappservice/v1/vas/server-time",
} as const;

/**
 * Returns a handler, not an answer, so each request gets a newly built response. `failing` already
 * is such a handler, which is why tests assign it without calling it.
 */
const ok = (payload: unknown) => () => answer(200, envelope("OK", payload));
const accounts = (balance: number) =>
  ok([{ id: "a-1", msisdn: OWN, isSelectedSubscription: true, balance, blockedCategories: [] }]);
const failing = () => answer(500, envelope("ERR_VAS_SYSTEM"));

let routes: Record<string, (request: HttpRequest) => HttpResponse | Promise<HttpResponse>>;
let client: FakeHttpClient;

/** The gateway as a host session sets it up. */
const signIn = () => loggedIn("gw.test", "key", "appsid-1");

beforeEach(async () => {
  await setUpVas();
  // New in-memory preferences for each test, so nothing stored by one can steer the next.
  setPreferencesForTesting(new PreferencesStore(new MemoryPreferencesBackend()));
  routes = {
    [PATHS.accounts]: accounts(3500),
    [PATHS.account]: ok(accountDetailsJson()),
    [PATHS.current]: ok([]),
    [PATHS.serverTime]: ok({ recentTime: "2024-03-05T08:00:00Z" }),
  };
  client = new FakeHttpClient((request) => {
    // The table is read at request time, so an entry replaced in mid-test counts from the next
    // request on. A path without an entry throws, so a home that calls a further path needs an
    // entry above.
    const route = routes[pathOf(request)];
    if (route === undefined) throw new Error(`unexpected ${pathOf(request)}`);
    return route(request);
  }).install();
});

/** Lets the gateway answers, holder deliveries and follow-up loads run. */
const settle = () =>
  act(async () => {
    // Each zero-delay timer lets the promise callbacks queued so far run, and twenty turns leave
    // room for loads that start other loads. A longer chain would need more turns.
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/** The VAS navigator with its pages, the home first, drawn in the light theme. */
function renderHome() {
  const theme = new OrvaneTheme(ThemeType.light);
  const navigator = RouteLocator.instance.createNavigator(vasRoutePages);
  return render(
    <OrvaneThemeRoot theme={theme}>
      <NavigatorView navigator={navigator} />
    </OrvaneThemeRoot>,
  );
}

const routeNames = () => RouteLocator.instance.navigatorKey.currentState?.routes.map((r) => r.settings.name);

/**
 * Only publishes the session; it does not set the gateway up, so the tests call `signIn` first.
 */
function publishSession(initialRoute?: string): SessionModel {
  const session = SessionModel.fromEvent(hostSessionEvent({ initialRoute }));
  SessionChannelLocator.instance.session.add(session);
  return session;
}

describe("the VAS home placeholder", () => {
  it("shows the selected number's balance", async () => {
    signIn();
    renderHome();
    await settle();
    expect(screen.getByRole("region", { name: "Hitelkeret" })).toHaveTextContent("3 500 Ft");
  });

  it("shown a second time, follows the deep links once: a restart link opens one parking page", async () => {
    signIn();
    // The first mount has already run its effects when it is unmounted, so the second one starts
    // the home's work again. Were the links followed twice, the restart link would leave two
    // "/parking" entries on the stack.
    renderHome().unmount();
    await settle();
    renderHome();
    await settle();
    publishSession("vas/parking?restart&zoneCode=0601");
    await settle();
    expect(routeNames()).toEqual(["/", "/parking"]);
  });

  it("after a failed load shows the error body, whose button loads the home again", async () => {
    const user = userEvent.setup();
    signIn();
    // Set before rendering, because mounting the home starts the loads.
    routes[PATHS.accounts] = failing;
    renderHome();
    await settle();
    expect(screen.getByText(hu("vasp_sg_went_wrong_text"))).toBeVisible();
    expect(screen.queryByRole("region", { name: "Hitelkeret" })).toBeNull();

    routes[PATHS.accounts] = accounts(1200);
    await user.click(screen.getByRole("button", { name: hu("vasp_try_again_btn_label") }));
    await settle();
    expect(screen.queryByText(hu("vasp_sg_went_wrong_text"))).toBeNull();
    expect(screen.getByRole("region", { name: "Hitelkeret" })).toHaveTextContent("1 200 Ft");
  });

  it("loads again for each new host session: a failure and an old balance give way", async () => {
    signIn();
    // Published before the home appears, so the failing load belongs to this session and the later
    // ones count as new.
    publishSession();
    routes[PATHS.accounts] = failing;
    renderHome();
    await settle();
    expect(screen.getByText(hu("vasp_sg_went_wrong_text"))).toBeVisible();

    routes[PATHS.accounts] = accounts(1200);
    publishSession();
    await settle();
    expect(screen.getByRole("region", { name: "Hitelkeret" })).toHaveTextContent("1 200 Ft");

    routes[PATHS.accounts] = accounts(800);
    publishSession();
    await settle();
    // The text match accepts a part of the content, but "800 Ft" does not occur in "1 200 Ft", so
    // the old balance cannot pass.
    expect(screen.getByRole("region", { name: "Hitelkeret" })).toHaveTextContent("800 Ft");
  });

  it("opened before the host's first session, loads once, for that session", async () => {
    renderHome();
    await settle();
    expect(client.requests).toEqual([]);
    // The host's session sets the gateway up; the loads waiting for it go on.
    signIn();
    publishSession();
    await settle();
    expect(screen.getByRole("region", { name: "Hitelkeret" })).toHaveTextContent("3 500 Ft");
    // The load waiting since the mount and the arrival of the session could each ask for the
    // account; a single request shows that they do not double up.
    expect(client.requests.filter((r) => pathOf(r) === PATHS.account)).toHaveLength(1);
  });

  it("leaves no listener of the locators or the catalogue behind when it goes", async () => {
    signIn();
    const dashboard = DashboardLocator.instance;
    // The kept names must match the keys given here: the locator's own carry the
    // "DashboardLocator." label, the others are the plain property names.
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
