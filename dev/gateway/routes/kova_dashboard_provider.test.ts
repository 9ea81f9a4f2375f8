// The dashboard view model as the app builds it, against the simulator's after-sales paths and
// a recording development host that gives the account and receives the analytics events.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DashboardSubscriptionStatus } from "../../../src/kova/common/model/shared_models";
import { configureDependencies, KovaTokens } from "../../../src/kova/di/configure_dependencies";
import { loadAllKovaServiceCode } from "../../../src/kova/di/kova_service_code";
import type { DashboardProvider } from "../../../src/kova/feature/dashboard/dashboard_provider";
import {
  DashboardNotificationType,
  DashboardState,
} from "../../../src/kova/feature/dashboard/models/dashboard_home_models";
import { GlobalDataLocator } from "../../../src/kova/singleton/global_data_locator";
import { RouteLocator } from "../../../src/kova/singleton/route_locator";
import type { RouteName } from "../../../src/kova/singleton/route_name";
import { accountDetailsJson } from "../../../src/orvane_network_kit/framework/batch_test_support";
import { loggedIn } from "../../../src/orvane_network_kit/framework/test_gateway";
import { Registry } from "../../../src/platform/di";
import { FROM_NATIVE_METHOD_CHANNEL } from "../../../src/platform/host";
import { installTestHost, settle, type TestHost } from "../../../src/platform/host/test_hosts";
import { URL_LAUNCHER_CHANNEL } from "../../../src/platform/url_launcher";
import { KOVA_3DS_CHALLENGE_PATH } from "../kova_3ds_challenge";
import { testSimulator } from "../testing/test_simulator";

// The services these tests build come, in the app, with the pages that use them.
beforeAll(() => loadAllKovaServiceCode());

const gw = testSimulator({ session: loggedIn, eachTest: "logged in" });
let test: TestHost;
let registry: Registry;

beforeEach(() => {
  test = installTestHost("development");
  // A new registry per test keeps a provider, and the loaded state it holds, from being carried
  // over into the next test.
  registry = configureDependencies(new Registry());
});
afterEach(() => {
  // Only the 3-D Secure test switches to fake timers. Switching back here also works when that
  // test fails halfway, so the following tests run on real time.
  vi.useRealTimers();
});

/**
 * The subscription as the host sends it, before the app parses it. The tests find two of its
 * values again: the msisdn as "+36 30 123 4567" in the head, and the id as the identification of
 * the tracked shipment.
 */
const subscription = {
  id: "sub-1",
  customerProfile: "kova",
  msisdn: "36301234567",
  nickName: "Anna",
  pricePlan: "PIMO",
  pricePlanName: null,
  assignLevel: "CARD",
  status: "ACTIVE",
  profileType: "KOVA",
  productDesc: null,
};

/**
 * Has to run before the provider loads, because the account comes from the host and not from the
 * simulator. The subscription is given both as the selected one and in the assigned list, so the
 * two agree.
 */
function hostGivesAccount(): void {
  const json = accountDetailsJson();
  test.host.setAnswer("getAccount", {
    result: JSON.stringify({
      ...json,
      account: { ...json.account, selectedSubscription: subscription },
      assignedSubscriptions: [subscription],
    }),
  });
}

const hostEvents = () => test.host.calls.filter((c) => c.method === "event").map((c) => c.args);
const dashboard = () => registry.get(KovaTokens.DashboardProvider) as DashboardProvider;
/**
 * `infoList` is a list of maps, so the boxes are flattened into their type names in display order.
 * A suspended, settled customer gives ["youDisabled"], for example.
 */
const boxes = (provider: DashboardProvider) =>
  provider.infoList.value.flatMap((entry) => [...entry.values()].map((p) => p.type.name));

describe("the dashboard over the simulator", () => {
  it.each<[string, string | null, string, string[]]>([
    // Without a session the phone counts as not eSIM-capable; the simulator's subscription may take one.
    ["active", null, "active", ["noteSIMCompatible"]],
    ["suspended PSST, settled", "kova-subscription-suspended-psst", "suspend", ["youDisabled"]],
    ["suspended YNF", "kova-subscription-suspended-ynf", "suspend", ["subscriptionPaused"]],
    ["cancelled", "kova-subscription-cancelled", "cancelled", ["subscriptionCancel"]],
  ])("%s", async (_name, scenario, status, expected) => {
    // The scenario is seeded first and a newly issued session is handed to the app afterwards, so
    // the load runs on the customers of that scenario. A row with null keeps the customer and
    // session the test began with.
    if (scenario !== null) {
      gw.control.seed(scenario);
      loggedIn(gw.host, gw.apiKey, gw.control.issueSession().appsid);
    }
    hostGivesAccount();
    const provider = dashboard();
    await provider.execute({ isInit: true });
    expect(provider.dashboardState.value).toBe(DashboardState.content);
    expect(provider.subscriptionStatus.value?.name).toBe(status);
    expect(boxes(provider)).toEqual(expected);
    expect(provider.headDetailParams.value.phoneNumber).toBe("+36 30 123 4567");
  });

  it("a reserved subscription ends the load with error", async () => {
    gw.control.seed("kova-subscription-reserved");
    loggedIn(gw.host, gw.apiKey, gw.control.issueSession().appsid);
    hostGivesAccount();
    const provider = dashboard();
    await provider.execute({ isInit: true });
    expect(provider.dashboardState.value).toBe(DashboardState.error);
    // The failed load leaves the status undefined, so the provider shows an error without a status
    // that a view might still act on.
    expect(provider.subscriptionStatus.value).toBeUndefined();
  });

  it("an active load gives the allowances and the due date; the host receives the promotion view and the box's snackbar", async () => {
    hostGivesAccount();
    const provider = dashboard();
    await provider.execute({ isInit: true });
    expect(provider.subscriptionStatus.value).toBe(DashboardSubscriptionStatus.active);
    // The quantity is the sum from the simulator's minutes category, so the allowance answer has
    // passed through the whole load.
    expect(provider.allowanceData.value?.minutesQuantityParams.quantity).toBe(120);
    expect(provider.headDetailParams.value.miniTitleParams?.titleKey).toBe("kova_dashboard_due");
    // Without a catalogue the labels and the creative name go empty.
    await vi.waitFor(() =>
      expect(hostEvents()).toEqual([
        {
          eventName: "view_promotion",
          component: "component_app_card",
          promotion_id: "show_finance",
          creative_slot: "2",
          creative_name: "",
        },
        { eventName: "snackbar_view", component: "component_snack_bar_info", label: "" },
      ]),
    );
  });
});

describe("the dashboard's actions over the simulator", () => {
  // To be called before `loaded`, since the load reads the customer as the scenario has left it.
  function reloginAs(scenario: string): void {
    gw.control.seed(scenario);
    loggedIn(gw.host, gw.apiKey, gw.control.issueSession().appsid);
  }
  // The check for content keeps an action test from running on a failed load, where its result
  // would say little about the action itself.
  async function loaded(): Promise<DashboardProvider> {
    hostGivesAccount();
    const provider = dashboard();
    await provider.execute({ isInit: true });
    expect(provider.dashboardState.value).toBe(DashboardState.content);
    return provider;
  }
  // Replaces navigation with a recorder and returns the array, which goes on filling as pages are
  // pushed. Tests call it after the load, so it holds just the pages opened by the action. A
  // pushed page gives a promise that never settles, like a page that stays open, so an action that
  // waited for it would hang.
  function pages(): string[] {
    const pushed: string[] = [];
    vi.spyOn(RouteLocator.instance, "pushByName").mockImplementation((route, ...rest) => {
      // The flag is made part of the recorded text, so "panic_success closeAll" checks both the
      // target and that the pages below it are closed.
      const closeAll = (rest[0] as { closeAll?: boolean } | undefined)?.closeAll === true;
      pushed.push(`${(route as RouteName).name}${closeAll ? " closeAll" : ""}`);
      return new Promise(() => {});
    });
    return pushed;
  }
  const hostCalls = (method: string) => test.host.calls.filter((call) => call.method === method);
  const panicRequests = () =>
    gw.control.requests().filter((r) => r.path.endsWith("/service-management/panic"));

  it.each<[string, string[], string | undefined]>([
    ["kova-panic-paid", ["panic_success closeAll"], undefined],
    ["kova-panic-not-completed", ["panic_failed"], undefined],
    ["kova-panic-order-in-progress", ["panic_failed"], "kova_err_kova_order_in_progress_panic"],
    // A refusal: nothing was charged, and the page says so.
    ["kova-panic-refused", ["panic_failed"], "kova_panic_refused_text"],
  ])("the payment retry under %s", async (scenario, expected, textKey) => {
    reloginAs(scenario);
    const provider = await loaded();
    // The box offers the retry, so it must be there before the retry is made.
    expect(boxes(provider)).toContain("failedPurchase");
    const pushed = pages();
    await provider.failedPurchase();
    expect(pushed).toEqual(expected);
    // Exactly one request may reach the gateway for one retry, whatever its outcome, because a
    // second one could mean a second payment.
    expect(panicRequests()).toHaveLength(1);
    expect(GlobalDataLocator.instance.globalErrorParams.value?.textKey).toBe(textKey);
  });

  it.each<[string, boolean, string]>([
    ["passed", true, "panic_success closeAll"],
    ["failed", false, "panic_failed"],
  ])("the payment retry through 3-D Secure, the challenge %s", async (_name, passed, last) => {
    // Only the two timeout functions are replaced, so dates and intervals remain real. The fake
    // clock also advances with real time, which lets timeouts that the test does not drive by hand
    // still run out.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ["setTimeout", "clearTimeout"] });
    reloginAs("kova-panic-3ds");
    const provider = await loaded();
    const pushed = pages();
    // Not awaited yet, because the retry cannot finish before the challenge result that is sent
    // further down.
    const done = provider.failedPurchase({ color: { themeName: "dark" } });
    await vi.waitFor(() => expect(pushed).toEqual(["threeDS"]));
    // Runs the timeouts due within the next 500 ms at once, before the test looks for the host
    // call that starts the challenge.
    await vi.advanceTimersByTimeAsync(500);
    await vi.waitFor(() => expect(hostCalls("startPayment3DS")).toHaveLength(1));
    const { theme, secureData } = (hostCalls("startPayment3DS")[0]?.args ?? {}) as {
      theme: string;
      secureData: string;
    };
    expect(theme).toBe("dark");
    // The test plays the bank's part: it sends the outcome to the simulator with the `secureData`
    // the host was given. This comes before the host's message, so that the gateway already knows
    // the outcome when the app goes on.
    const answer = await fetch(`${gw.url}${KOVA_3DS_CHALLENGE_PATH}`, {
      method: "POST",
      headers: { "content-type": "application/json", apikey: gw.apiKey },
      body: JSON.stringify({ secureData, passed }),
    });
    expect(answer.status).toBe(200);
    // The result is sent as JSON, so the app receives the word with its quotation marks and has to
    // parse it.
    await test.host.invokeModule(
      FROM_NATIVE_METHOD_CHANNEL,
      "onPayment3DSResult",
      JSON.stringify(passed ? "SUCCESS" : "FAILURE"),
    );
    await done;
    // The order matters: the challenge page first, then the loading page, and the result page
    // last. Success closes the pages below it and failure does not.
    expect(pushed).toEqual(["threeDS", "global_loading", last]);
    // The subscription is paid exactly when the bank's challenge passed.
    await provider.execute();
    expect(boxes(provider).includes("failedPurchase")).toBe(!passed);
  });

  it.each<[string, string | null, string[], boolean]>([
    ["the token opens the activation", null, ["esim_activation"], false],
    ["a refused token is the holder's no-data", "kova-esim-token-refused", [], true],
  ])("eSIM: %s", async (_name, scenario, expected, failed) => {
    if (scenario !== null) reloginAs(scenario);
    const provider = await loaded();
    const pushed = pages();
    await provider.startESimActivation();
    expect(pushed).toEqual(expected);
    // A refused token does not reject the action. The error is kept in the provider's `eSimToken`,
    // and no page is opened.
    expect(provider.eSimToken.hasError).toBe(failed);
    // The token must belong to the same resource as the availability that was read before.
    if (!failed)
      expect(provider.eSimToken.value?.resourceId).toBe(provider.eSimAvailability.value?.resourceId);
    // Whatever the outcome, the box can be clicked again afterwards, so a refused token does not
    // block another attempt.
    expect(provider.isDashboardNotificationClickDisabled(DashboardNotificationType.downloadeSIM)).toBe(false);
  });

  it.each<[string, string | null, string[], boolean]>([
    ["a post delivery being prepared opens the tracking page", null, ["package_tracking"], false],
    ["a post delivery handed over opens its tracking address", "kova-shipment-post-handed-over", [], true],
  ])("SIM tracking: %s", async (_name, scenario, expected, launched) => {
    if (scenario !== null) reloginAs(scenario);
    const provider = await loaded();
    const pushed = pages();
    // The host has to report a successful launch, since the second row opens an outside address
    // and not a page of the app.
    test.host.setAnswer("launch", { result: true });
    await provider.startPackageTracking();
    await settle();
    expect(pushed).toEqual(expected);
    // The shipment is kept under the id of the selected subscription that the host's account
    // supplied.
    expect(provider.shipmentTracking.value?.identification).toBe("sub-1");
    const urls = test.host.calls
      .filter((c) => c.channel === URL_LAUNCHER_CHANNEL)
      .map((c) => (c.args as { url: string }).url);
    // The two rows exclude each other: a shipment being prepared pushes a page and launches
    // nothing, while a handed-over one launches exactly one address and pushes no page.
    expect(urls.length).toBe(launched ? 1 : 0);
    if (launched) expect(urls[0]).toMatch(/^https:\/\//);
  });
});
