/*
 * The login page is driven here by a hand-fed customer-to-cart flow. A test renders the page,
 * sends an event through the controller in `flow`, and then checks the page state, the shown
 * texts, the calls that reached the host and the onboarding events. The auth state, the error
 * params and the session live in singletons, so a test can seed them before rendering, and a
 * second page can meet what a first one left behind.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CartError } from "@/kova/data/cart/cart_error";
import { configureDependencies, KovaTokens } from "@/kova/di/configure_dependencies";
import { AnalyticsBlocProvider } from "@/kova/domain/analytics/analytics_bloc";
import { AuthLocator, AuthPageState } from "@/kova/singleton/auth_locator";
import {
  CustomerToCartFlowCartError,
  type CustomerToCartFlowEvent,
  CustomerToCartFlowOAuthError,
  CustomerToCartFlowProceedToAuth,
  CustomerToCartFlowProceedToKYC,
  resolveCustomerToCartNavigation,
} from "@/kova/singleton/customer_to_cart_navigation";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { OAuthError } from "@/kova/singleton/oauth_result";
import { SessionChannelLocator } from "@/kova/singleton/session_channel_locator";
import { SessionModel } from "@/kova/singleton/session_model";
import { kovaSessionEvent } from "@/kova/singleton/testing/session_events";
import { renderKova, selectTexts } from "@/kova/testing/kova_render";
import { ApiEnvironment, DeviceArguments, LocalizationArguments } from "@/orvane_network_kit/api_environment";
import { ApiRequestTracker } from "@/orvane_network_kit/api_request_tracker";
import { ExceptionTracker } from "@/orvane_network_kit/exception_tracker";
import { TestHeaderProvider } from "@/orvane_network_kit/framework/test_gateway";
import { ApiRequestTrackerContext, ExceptionTrackerContext } from "@/orvane_network_kit/tracker_accessors";
import { registry } from "@/platform/di";
import { METHOD_CHANNEL } from "@/platform/host";
import { installTestHost, settle, type TestHost } from "@/platform/host/test_hosts";
import { StreamController } from "@/platform/lang";
import { AuthPage } from "./auth_page";
import { type OnboardingBloc, OnboardingBlocProvider, type OnboardingEvent } from "./onboarding_bloc";

const TEXTS = {
  kova_global_loading_page_title: "Pimo! Csak egy pár pillanat",
  kova_global_loading_page_text: "Hamarosan továbbirányítunk",
  kova_global_error_page_title: "Hiba történt",
  kova_global_error_page_text: "Próbáld újra később",
  kova_close_btn: "Bezárás",
  kova_err_kova_order_in_progress_customer: "Már van folyamatban lévő rendelésed",
};

let test: TestHost;
let flow: StreamController<CustomerToCartFlowEvent>;
let onboarding: string[];

beforeEach(() => {
  test = installTestHost("development");
  configureDependencies(registry);
  selectTexts("hu", TEXTS);
  flow = new StreamController<CustomerToCartFlowEvent>();
  // The arrow function reads `flow` when the page subscribes, not when the spy is set up. A test
  // can therefore put a new controller in the variable and the next rendered page listens to that
  // one.
  vi.spyOn(resolveCustomerToCartNavigation(), "call").mockImplementation(() => flow.stream);
  onboarding = [];
});
afterEach(() => {
  cleanup();
  // Toasts live in the document, outside what the test rendered.
  for (const box of document.querySelectorAll('[role="status"]')) box.remove();
});

function renderPage() {
  // The page only adds events to its flow: a stand-in that records them.
  const sink = {
    // Events are recorded by class name, so expectations are plain strings such as
    // "OnboardingNextStep".
    add: (event: OnboardingEvent) => onboarding.push(event.constructor.name),
  } as unknown as OnboardingBloc;
  // The error page's debug panel (against a test gateway) reads the trackers.
  return renderKova(
    <ApiRequestTrackerContext value={ApiRequestTracker.instance}>
      <ExceptionTrackerContext value={ExceptionTracker.instance}>
        <AnalyticsBlocProvider bloc={registry.get(KovaTokens.AnalyticsBloc)}>
          <OnboardingBlocProvider bloc={sink}>
            <AuthPage />
          </OnboardingBlocProvider>
        </AnalyticsBlocProvider>
      </ExceptionTrackerContext>
    </ApiRequestTrackerContext>,
  );
}

/**
 * Gives "error" both for the error state and for an error put on the state holder, so it can't
 * tell these two cases apart. It is undefined when no login page is mounted.
 */
const pageState = () => document.querySelector("[data-auth-page]")?.getAttribute("data-auth-page");

/**
 * Adding the event and settling both happen inside act, so the state changes and the asynchronous
 * work they start are done before the test goes on.
 */
async function send(event: CustomerToCartFlowEvent) {
  await act(async () => {
    flow.add(event);
    await settle();
  });
}

/**
 * Keeps the arguments of one method's calls on the main method channel, in the order they were
 * made; calls on other channels, such as the clipboard's, are left out.
 */
const hostCalls = (method: string) =>
  test.host.calls
    .filter((call) => call.channel === METHOD_CHANNEL && call.method === method)
    .map((c) => c.args);

/**
 * Fills the ApiEnvironment singleton with a test gateway. The toast test renders once before this
 * call and once after it, and expects a toast only the second time.
 */
function testGateway() {
  ApiEnvironment.instance.initialize(
    "uat-gw.example.test",
    "key",
    "UAT",
    new DeviceArguments("D"),
    new LocalizationArguments(1, "hu"),
    new TestHeaderProvider(),
  );
}

/**
 * Falls back to the empty string when there is no status box, so "no toast" can be compared like a
 * text.
 */
const toasts = () => document.querySelector('[role="status"]')?.textContent ?? "";

describe("the login page", () => {
  it("starts at loading, also after an earlier page left the error state", async () => {
    // Seeds the shared holder with the state an earlier page could have left; the page's reset in
    // its layout effect has to replace it.
    AuthLocator.instance.state.add(AuthPageState.error);
    renderPage();
    expect(pageState()).toBe("loading");
    expect(screen.getByRole("heading", { name: TEXTS.kova_global_loading_page_title })).toBeDefined();
    expect(flow.hasListener).toBe(true);
  });

  it("asked to log in: the AppsFlyer account-creation event, then the empty stand-in without a host session", async () => {
    renderPage();
    await send(new CustomerToCartFlowProceedToAuth());
    expect(pageState()).toBe("content");
    expect(document.querySelector("[data-auth-web-view-content]")).not.toBeNull();
    expect(document.querySelector("[data-platform-view]")).toBeNull();
    // Comparing the whole list also proves that the event was sent exactly once.
    expect(hostCalls("appsFlyerEvent")).toEqual([
      { event: "pimo_account_creation", params: { event: "pimo_account_creation" } },
    ]);
  });

  it("asked to log in in the host app: the host's login view", async () => {
    SessionChannelLocator.instance.session.add(SessionModel.fromEvent(kovaSessionEvent()));
    renderPage();
    await send(new CustomerToCartFlowProceedToAuth());
    expect(document.querySelector('[data-platform-view="OauthHostViewImpl"]')).not.toBeNull();
    expect(document.querySelector("[data-auth-web-view-content]")).toBeNull();
  });

  it("a bound cart: begin checkout with step 2, the next onboarding step, and the page stays as it was", async () => {
    renderPage();
    await send(new CustomerToCartFlowProceedToKYC());
    expect(onboarding).toEqual(["OnboardingNextStep"]);
    // This branch never touches the auth state, so loading stays on screen until the onboarding
    // itself moves on.
    expect(pageState()).toBe("loading");
    const [checkout] = hostCalls("event") as Record<string, unknown>[];
    // Checks only the listed fields. No cart is set up here, and the id is expected as the text
    // "undefined", not as an absent field.
    expect(checkout).toMatchObject({
      eventName: "begin_checkout",
      step: "2",
      cart_id: "undefined",
      value: 0,
    });
  });

  // None of these three errors is an OrderAlreadyInProgress, so each puts null in the shared error
  // params, and the error page then falls back to its default texts.
  it.each<[string, CustomerToCartFlowEvent]>([
    ["a cart left unbound", new CustomerToCartFlowCartError("unknown")],
    ["a failed cart step", new CustomerToCartFlowCartError(CartError.of(""))],
    ["a failed login", new CustomerToCartFlowOAuthError(new OAuthError("401", "login failed"))],
  ])("%s: the error page with its default texts, its button closing it", async (_name, event) => {
    renderPage();
    await send(event);
    expect(pageState()).toBe("error");
    expect(screen.getByRole("heading", { name: TEXTS.kova_global_error_page_title })).toBeDefined();
    expect(screen.getByText(TEXTS.kova_global_error_page_text)).toBeDefined();
    expect(GlobalDataLocator.instance.globalErrorParams.value).toBeNull();
    // Showing the error adds no onboarding event by itself.
    expect(onboarding).toEqual([]);
  });

  it("an order already in progress: its own text, and the button leaves the onboarding", async () => {
    renderPage();
    // This code becomes an OrderAlreadyInProgress, the one cart error for which the page sets a
    // text key and a button action of its own.
    await send(new CustomerToCartFlowCartError(CartError.of("ERR_KOVA_ORDER_IN_PROGRESS")));
    expect(pageState()).toBe("error");
    expect(screen.getByText(TEXTS.kova_err_kova_order_in_progress_customer)).toBeDefined();
    expect(GlobalDataLocator.instance.globalErrorParams.value?.textKey).toBe(
      "kova_err_kova_order_in_progress_customer",
    );
    // The click runs the primaryFunction stored in the shared error params, which adds the cancel
    // to the onboarding.
    fireEvent.click(screen.getByRole("button", { name: TEXTS.kova_close_btn }));
    expect(onboarding).toEqual(["OnboardingCancel"]);
  });

  it.each<[string, CustomerToCartFlowEvent]>([
    ["a failed login", new CustomerToCartFlowOAuthError(new OAuthError("401", "login failed"))],
    ["a cart left unbound", new CustomerToCartFlowCartError("unknown")],
  ])("%s after an order in progress shows the default text, not the earlier page's", async (_name, event) => {
    const first = renderPage();
    // Leaves the in-progress text in the shared error params, which outlive the unmounted page;
    // the second page's error has to overwrite them with null.
    await send(new CustomerToCartFlowCartError(CartError.of("ERR_KOVA_ORDER_IN_PROGRESS")));
    first.unmount();
    flow = new StreamController<CustomerToCartFlowEvent>();
    renderPage();
    await send(event);
    expect(screen.getByText(TEXTS.kova_global_error_page_text)).toBeDefined();
    expect(screen.queryByText(TEXTS.kova_err_kova_order_in_progress_customer)).toBeNull();
  });

  it("a failed login after another flow's error text shows the default text", async () => {
    // Puts the text in the holder directly, with no earlier login page involved, so only the
    // failed login's own null can clear it.
    GlobalDataLocator.instance.globalErrorParams.add({ textKey: "kova_err_kova_order_in_progress_customer" });
    renderPage();
    await send(new CustomerToCartFlowOAuthError(new OAuthError("401", "login failed")));
    expect(screen.getByText(TEXTS.kova_global_error_page_text)).toBeDefined();
  });

  it("a flow that fails (the account details could not be read): the error page, whose button leaves the onboarding", async () => {
    renderPage();
    await act(async () => {
      // An error on the stream goes to the page's onError, not to its event handler. It lands on
      // the state holder as an error, and the page then draws an error page with its own cancel
      // action, without reading the shared error params.
      flow.addError(new Error("account details failed"));
      await settle();
    });
    expect(pageState()).toBe("error");
    fireEvent.click(screen.getByRole("button", { name: TEXTS.kova_close_btn }));
    expect(onboarding).toEqual(["OnboardingCancel"]);
  });

  it("a page that goes cancels its flow; the next one starts at loading with a flow of its own", async () => {
    const first = renderPage();
    await send(new CustomerToCartFlowOAuthError(new OAuthError("401", "login failed")));
    first.unmount();
    // Checked before `flow` is replaced, because afterwards the variable names the new controller
    // and the cancelled subscription could no longer be seen.
    expect(flow.hasListener).toBe(false);
    flow = new StreamController<CustomerToCartFlowEvent>();
    renderPage();
    expect(pageState()).toBe("loading");
    expect(flow.hasListener).toBe(true);
  });
});

describe("the login page's debug toasts", () => {
  // The third item of a row is the exact toast text: a heading, then the error as a string for the
  // cart, or the status code and the message on separate lines for the login.
  it.each<[string, CustomerToCartFlowEvent, string]>([
    [
      "a cart error",
      new CustomerToCartFlowCartError(CartError.of("ERR_KOVA_ORDER_IN_PROGRESS")),
      "Hiba az account kosárhoz adásakor\nOrderAlreadyInProgress(ERR_KOVA_ORDER_IN_PROGRESS)",
    ],
    [
      "a login error",
      new CustomerToCartFlowOAuthError(new OAuthError("401", "login failed")),
      "Hiba a bejelentkezésnél\n401\nlogin failed",
    ],
  ])("%s: shown against a test gateway only", async (_name, event, text) => {
    renderPage();
    await send(event);
    expect(toasts()).toBe("");
    // Unmounts the first page, so only the page rendered against the test gateway reacts to the
    // second event.
    cleanup();
    flow = new StreamController<CustomerToCartFlowEvent>();
    testGateway();
    renderPage();
    await send(event);
    expect(toasts()).toBe(text);
  });
});
