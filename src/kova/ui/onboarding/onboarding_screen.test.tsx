import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ModuleExecutionMode } from "@/core/build_settings/module_execution_mode";
import { Cart, TryAndBuyEligibility } from "@/kova/common/model/cart";
import { DeliveryAddressModel } from "@/kova/common/model/delivery_models";
import { KYCScannedIDModel } from "@/kova/common/model/kyc_models";
import { Price } from "@/kova/common/model/price";
import { configureDependencies, KovaTokens, registeredAnalyticsBloc } from "@/kova/di/configure_dependencies";
import {
  type AnalyticsBloc,
  AnalyticsBlocProvider,
  type TrackAnalyticsEvent,
} from "@/kova/domain/analytics/analytics_bloc";
import { ScreenViewEvent } from "@/kova/domain/analytics/component/component_events";
import { TavisPageVisitEvent } from "@/kova/domain/analytics/tavis/tavis_events";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { SessionChannelLocator } from "@/kova/singleton/session_channel_locator";
import { SessionModel } from "@/kova/singleton/session_model";
import { kovaSessionEvent } from "@/kova/singleton/testing/session_events";
import { renderKova, selectTexts } from "@/kova/testing/kova_render";
import { kovaRoutePages } from "@/kova/testing/loaded_route_pages";
import { registry } from "@/platform/di";
import { installTestHost, settle, type TestHost } from "@/platform/host/test_hosts";
import { StreamController } from "@/platform/lang";
import { handleBackPress, NavigatorView } from "@/platform/navigation";
import {
  OnboardingCancelled,
  OnboardingCompleted,
  OnboardingError,
  type OnboardingEvent,
  OnboardingInitializing,
  OnboardingInProgress,
  OnboardingLoading,
  type OnboardingState,
} from "./onboarding_bloc";
import { DEFAULT_ONBOARDING_STEPS, OnboardingStep } from "./onboarding_steps";
import {
  cancelOnboarding,
  completeOnboarding,
  type OnboardingExits,
  onboardingPageName,
  sendOnboardingAnalytics,
} from "./use_onboarding_screen";

/**
 * The screen tests find the welcome heading and the error page's button by these texts, so a
 * change here has to be made in those queries too.
 */
const TEXTS: Record<string, string> = {
  kova_global_loading_page_title: "Pillanat",
  kova_global_loading_page_text: "Töltünk",
  kova_global_error_page_title: "Hiba történt",
  kova_close_btn: "Bezárás",
  kova_simplified_info_headline: "Pimo korlátlan",
};

/**
 * Takes bar and page name from the default configuration, as the real flow does, so a renamed page
 * shows up in the analytics expectations. The throw also narrows the type after the lookup.
 */
const inProgress = (step: OnboardingStep, progress = 0) => {
  const configuration = DEFAULT_ONBOARDING_STEPS.find((s) => s.step === step);
  if (configuration === undefined) throw new Error("no such step");
  return new OnboardingInProgress(step, configuration.appBarConfig, progress, configuration.pageName);
};

/**
 * Only the number varies, because it is the one cart value the completion test looks for in the
 * dashboard arguments.
 */
const cart = (msisdn: string | null) =>
  new Cart("new", "cart-1", "none", false, false, msisdn, new Price(0, "HUF"), TryAndBuyEligibility.unknown);

/** Records where a leaving flow goes. */
function recordingExits() {
  // One shared list for routes, sessions and clearing, so a test can check the order across them
  // and not only that each was called.
  const calls: unknown[][] = [];
  const exits: OnboardingExits = {
    routes: {
      pushByName: (async (...args: unknown[]) => {
        calls.push(["pushByName", ...args]);
      }) as unknown as OnboardingExits["routes"]["pushByName"],
    },
    sessions: {
      // The void makes the function resolve to undefined instead of the new length that push
      // returns.
      redirectToNativeDashboard: async () => void calls.push(["redirectToNativeDashboard"]),
      redirectToNativeLogin: async () => void calls.push(["redirectToNativeLogin"]),
    },
    clearFlowData: () => void calls.push(["clearFlowData"]),
  };
  return { calls, exits };
}

let test: TestHost;
beforeEach(() => {
  // A new host per test keeps the recorded host calls of one test out of the next one's
  // expectations.
  test = installTestHost("development");
  selectTexts("hu", TEXTS);
});
afterEach(cleanup);

describe("leaving the onboarding", () => {
  // Each row gives the two flags of the cancelled state and the exit expected after the clearing.
  // The first two rows differ only in the known flag and expect the same route: it matters only
  // once the user is sent to the host.
  it.each([
    [
      "a Kova customer",
      false,
      true,
      [
        [
          "pushByName",
          expect.objectContaining({ name: "dashboard" }),
          { args: { isSessionRefresh: true }, closeAll: true },
        ],
      ],
    ],
    [
      "a Kova customer whose account is not known",
      false,
      false,
      [
        [
          "pushByName",
          expect.objectContaining({ name: "dashboard" }),
          { args: { isSessionRefresh: true }, closeAll: true },
        ],
      ],
    ],
    ["a known account without Kova", true, true, [["redirectToNativeDashboard"]]],
    ["no known account", true, false, [["redirectToNativeLogin"]]],
  ])("%s", (_name, notKova, known, expected) => {
    const { calls, exits } = recordingExits();
    cancelOnboarding(new OnboardingCancelled(notKova, known), exits);
    // The flow's data has to be cleared before any navigation, and exactly one exit may follow; an
    // extra call would fail the comparison.
    expect(calls).toEqual([["clearFlowData"], ...expected]);
  });

  // Without a cart the number is passed as an explicit null, and the dashboard is opened all the
  // same.
  it.each([
    ["with a cart", cart("301112233"), "301112233"],
    ["without a cart", null, null],
  ])("completed %s: the dashboard on the new number, the stack replaced", (_name, completed, msisdn) => {
    const { calls, exits } = recordingExits();
    completeOnboarding(new OnboardingCompleted(completed), exits);
    expect(calls).toEqual([
      ["clearFlowData"],
      [
        "pushByName",
        expect.objectContaining({ name: "dashboard" }),
        { args: { isSessionRefresh: true, msisdn }, closeAll: true },
      ],
    ]);
  });

  // Runs the real session locator in both modes. A null screen in the row means that no host
  // navigation is expected.
  it.each([
    ["embedded", "EMBEDDED", { screen: "orvane_dashboard" }, { screen: "login_start" }],
    ["standalone", "STANDALONE", null, null],
  ])("the host's dashboard and login when %s", async (_name, mode, dashboard, login) => {
    configureDependencies(registry);
    const session = SessionModel.fromEvent(kovaSessionEvent());
    // A session of the host is always embedded; the standalone build makes its own.
    if (mode === "STANDALONE")
      (session as { moduleExecutionMode: ModuleExecutionMode }).moduleExecutionMode =
        ModuleExecutionMode.STANDALONE;
    SessionChannelLocator.instance.session.add(session);
    const navigator = RouteLocator.instance.createNavigator(kovaRoutePages);
    renderKova(<NavigatorView navigator={navigator} />);
    // Only the sessions are swapped for the real locator, so the redirects take their actual path
    // while routes and clearing stay recorded.
    const exits = { ...recordingExits().exits, sessions: SessionChannelLocator.instance };
    // The known account goes first and the unknown one second; the expected list of dashboard,
    // then login, relies on this order.
    for (const known of [true, false]) {
      await act(async () => {
        cancelOnboarding(new OnboardingCancelled(true, known), exits);
        await settle();
      });
    }
    const navigations = test.host.calls.filter((call) => call.method === "navigateTo");
    // Checking both for null also lets the other branch read their screen fields without a cast.
    if (dashboard === null || login === null) {
      expect(navigations).toEqual([]);
      // Both reopen the onboarding in place of the page.
      expect(navigator.routes.map((route) => route.settings.name)).toEqual(["/onboarding"]);
    } else {
      expect(navigations.map((call) => (call.args as { screen: string }).screen)).toEqual([
        dashboard.screen,
        login.screen,
      ]);
    }
  });

  it("forgets the identity, address and delivery data typed for the flow", () => {
    const global = GlobalDataLocator.instance;
    global.scannedId.add(KYCScannedIDModel.kycOff());
    global.deliveryAddress.add(new DeliveryAddressModel("7621", "Pécs", "Király", "utca", "12", ""));
    // Keeps the instance from before the clearing, to be compared by identity afterwards.
    const info = global.deliveryInformation.value;
    global.clearSalesFlowData();
    expect([global.scannedId.value, global.scannedAddress.value, global.deliveryAddress.value]).toEqual([
      null,
      null,
      null,
    ]);
    // Delivery information is replaced by a new object rather than set to null, unlike the three
    // values above; its partner starts out empty.
    expect(global.deliveryInformation.value).not.toBe(info);
    expect(global.deliveryInformation.value.partner).toBeNull();
  });
});

describe("the flow's analytics", () => {
  // The last column is the page name, and null means the state sends nothing. The identity step is
  // in progress and still yields null, so being a step is not enough to be reported.
  it.each([
    ["a step", inProgress(OnboardingStep.cart), "kova_salesv2_cart"],
    ["the identity step", inProgress(OnboardingStep.kyc), null],
    ["an error", new OnboardingError(null, 0), "global_error_screen"],
    ["loading", new OnboardingLoading(null, 0), "global_loading_screen"],
    ["the start", new OnboardingInitializing(), null],
    ["cancelled", new OnboardingCancelled(true, true), null],
    ["completed", new OnboardingCompleted(null), null],
  ])("%s: %s", (_name, state, name) => {
    expect(onboardingPageName(state)).toBe(name);
    const sent: TrackAnalyticsEvent[] = [];
    sendOnboardingAnalytics({ add: (event) => sent.push(event) }, state);
    // Compares order as well: the page visit is sent before the screen view, both with the same
    // name.
    expect(sent.map((e) => e.event)).toEqual(
      name === null ? [] : [new TavisPageVisitEvent(name), new ScreenViewEvent(name)],
    );
  });

  it("the identity step's name reaches the host as nothing; a step's as a page visit and a screen view", async () => {
    configureDependencies(registry);
    selectTexts("hu", TEXTS);
    SessionChannelLocator.instance.session.add(SessionModel.fromEvent(kovaSessionEvent()));
    const analytics = registeredAnalyticsBloc(registry);
    // A function rather than a value, because the host's call list grows and has to be filtered
    // anew after each send.
    const toHost = () =>
      test.host.calls
        .filter((call) => call.method === "tavisEvent" || call.method === "event")
        .map((call) => JSON.stringify(call.args));
    await act(async () => {
      sendOnboardingAnalytics(analytics, inProgress(OnboardingStep.kyc));
      await settle(20);
    });
    // This check has to come before the delivery step is sent; afterwards the list is no longer
    // empty and could not show that the identity step was silent.
    expect(toHost()).toEqual([]);
    await act(async () => {
      sendOnboardingAnalytics(analytics, inProgress(OnboardingStep.delivery));
      await settle(20);
    });
    expect(toHost().join()).toContain("kova_salesv2_delivery");
    expect(toHost().join()).toContain("screen_view");
  });
});

/** A flow machine that shows what the test pushes and lists what its pages add. */
class ScriptedFlow {
  /**
   * Broadcast allows more than one listener on the stream.
   */
  readonly #states = new StreamController<OnboardingState>({ broadcast: true });
  state: OnboardingState = new OnboardingInitializing();
  readonly added: string[] = [];
  closed = false;
  get stream() {
    return this.#states.stream;
  }
  add(event: OnboardingEvent): void {
    // Stores only the class name and handles nothing, so a state changes solely through push, not
    // as an answer to a page's event.
    this.added.push(event.constructor.name);
  }
  push(state: OnboardingState): void {
    // Set before the stream is told, so a listener that reads the state field during the
    // notification finds the new value.
    this.state = state;
    this.#states.add(state);
  }
  async close(): Promise<void> {
    this.closed = true;
  }
}

describe("the onboarding screen", () => {
  // Opens the real screen through the navigator with a scripted flow and recorded analytics. The
  // factory is registered before the route is opened, since the screen obtains its flow while it
  // is being shown.
  async function openScreen() {
    selectTexts("hu", TEXTS);
    SessionChannelLocator.instance.session.add(
      SessionModel.fromEvent(kovaSessionEvent({ pimoRemoteConfig: "{}" })),
    );
    const flows: ScriptedFlow[] = [];
    registry.registerFactoryParam(KovaTokens.OnboardingBloc, () => {
      const flow = new ScriptedFlow();
      // Each request to the factory adds an entry, so the length of this list shows how many flows
      // the screen made.
      flows.push(flow);
      return flow as never;
    });
    // Each event becomes one line of class name, colon and page name, for example
    // "ScreenViewEvent:global_loading_screen". The page title is preferred, then the screen name,
    // then nothing, since the event types name their field differently.
    const sent: string[] = [];
    const analytics = {
      add: (event: TrackAnalyticsEvent) =>
        sent.push(
          `${event.event.constructor.name}:${(event.event as { pageTitle?: string; screenName?: string }).pageTitle ?? (event.event as { screenName?: string }).screenName ?? ""}`,
        ),
    } as unknown as AnalyticsBloc;
    const navigator = RouteLocator.instance.createNavigator(kovaRoutePages);
    renderKova(
      <AnalyticsBlocProvider bloc={analytics}>
        <NavigatorView navigator={navigator} />
      </AnalyticsBlocProvider>,
    );
    await act(async () => {
      void RouteLocator.instance.popAll(RouteName.onboarding);
      await settle();
    });
    // Fails here with a clear message if the screen never asked for a flow, and narrows the type
    // for the helpers below.
    const flow = flows[0];
    if (flow === undefined) throw new Error("no flow made");
    const push = async (state: OnboardingState) => {
      await act(async () => {
        flow.push(state);
        await settle();
      });
    };
    return { flow, flows, sent, navigator, push };
  }

  // Reads the marker on the screen's frame: the step's name while a step is in progress, otherwise
  // the class name of the state.
  const shown = () =>
    document.querySelector("[data-onboarding-screen]")?.getAttribute("data-onboarding-screen");

  it("makes one flow, starts it at once, and shows the plain loading page first", async () => {
    const { flow, flows } = await openScreen();
    // A second entry would mean that rendering again had made another flow.
    expect(flows).toHaveLength(1);
    expect(flow.added).toEqual(["OnboardingStart"]);
    expect(shown()).toBe("OnboardingInitializing");
    expect(document.querySelector("[data-global-loading]")).not.toBeNull();
  });

  it("shows a page per state, and reports every state again, also five progress updates of one step", async () => {
    const { sent, push } = await openScreen();
    await push(inProgress(OnboardingStep.welcome));
    expect(shown()).toBe("welcome");
    expect(screen.getByRole("heading", { name: "Pimo korlátlan" })).toBeVisible();
    // Keeps the DOM node itself; finding the same node after the updates proves that the page was
    // not mounted anew, which would lose what the step holds.
    const welcome = document.querySelector("[data-welcome-screen]");
    for (const progress of [0.1, 0.2, 0.3, 0.4, 0.5])
      await push(inProgress(OnboardingStep.welcome, progress));
    // The same page stays: a progress update does not start the step again.
    expect(document.querySelector("[data-welcome-screen]")).toBe(welcome);
    const pairs = sent.filter((line) => line.endsWith(":kova_salesv2_onboarding_step1"));
    // Six states carry this page name, the first push and five progress updates, and each sends
    // two events: 6 * 2 = 12.
    expect(pairs).toHaveLength(12);
    await push(new OnboardingLoading(null, 0));
    expect(document.querySelector("[data-onboarding-loading]")).not.toBeNull();
    // Only the last two lines are compared, so the earlier step's reports do not matter here.
    expect(sent.slice(-2)).toEqual([
      "TavisPageVisitEvent:global_loading_screen",
      "ScreenViewEvent:global_loading_screen",
    ]);
  });

  it("the error page's button leaves the flow", async () => {
    const { flow, push } = await openScreen();
    await push(new OnboardingError(null, 0));
    expect(document.querySelector("[data-onboarding-error]")).not.toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Bezárás" }));
      await settle();
    });
    // The list starts with the event the screen added on opening; the click adds exactly one more.
    expect(flow.added).toEqual(["OnboardingStart", "OnboardingCancel"]);
  });

  it("refuses the system back, and closes its flow when it goes", async () => {
    const { flow, navigator, push } = await openScreen();
    await push(inProgress(OnboardingStep.welcome));
    let handled = false;
    await act(async () => {
      handled = await handleBackPress();
    });
    // True means that the press was consumed, and the route check below shows that it did not
    // leave the onboarding.
    expect(handled).toBe(true);
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(["/onboarding"]);
    // Completing replaces the stack with the dashboard; the screen's flow closes.
    await push(new OnboardingCompleted(cart("301112233")));
    await act(settle);
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(["/dashboard"]);
    // Closing follows from the screen being removed with its route; the test itself does not call
    // close.
    expect(flow.closed).toBe(true);
  });
});
