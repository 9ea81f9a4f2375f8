/*
 * Checks the suspension's success and error pages through the app's route table, opened by name
 * and without arguments, so that what they show has to come from the providers. Each test renders
 * the routes over a SuspendProvider with fake services, opens a route on top of the subscription
 * page and then checks the visible page and, in most cases, the stack of route names. The retry
 * tests also compare the reason codes sent and the screen views reported to the test host.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { GatewayApiException } from "@/core/gateway_exception";
import { SuspendReasonModel } from "@/kova/domain/shared/account/account_operations";
import { DashboardProvider } from "@/kova/feature/dashboard/dashboard_provider";
import { SuspendProvider, type SuspendServices } from "@/kova/feature/suspend/suspend_provider";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { hostEvents, renderKova, selectTexts } from "@/kova/testing/kova_render";
import { kovaRoutePages } from "@/kova/testing/loaded_route_pages";
import { installTestHost, type TestHost } from "@/platform/host/test_hosts";
import { DateTime } from "@/platform/lang";
import { handleBackPress, NavigatorView } from "@/platform/navigation";
import { ChangeNotifierProvider, ProviderTree } from "@/utility/provider_tree";

/** The gateway's refusal of a suspension change (an answer with a status code, not a lost one). */
const refused = () => new GatewayApiException("ERR_KOVA_SUSPEND");

/**
 * The 'X' in the success text, quotes included, gives way to the date: with 1 March 2024 the page
 * reads "Suspended from 2024.03.01."
 */
const TEXTS = {
  kova_close_btn: "Close",
  kova_retry_btn: "Try again",
  kova_global_loading_page_title: "Loading",
  kova_suspend_success_title: "Scheduled",
  kova_suspend_success_text: "Suspended from 'X'.",
  kova_suspend_success_box: "You can cancel it.",
  kova_suspend_fail_title: "Failed",
  kova_suspend_fail_text: "Please try again.",
};

/**
 * Replaced before each test. `screenViews` reads it when called, so it sees the host of the
 * running test.
 */
let test: TestHost;

beforeEach(() => {
  test = installTestHost("development");
  selectTexts("en", TEXTS);
});

/** The app's own route table, with a bare page on the subscription route that the flows return to. */
function renderRoutes(services: Partial<SuspendServices>, nextPeriod?: DateTime) {
  // Both providers are created outside the tree and handed in by value, so a test can drive the
  // same SuspendProvider before any page opens.
  const provider = new SuspendProvider(services);
  const dashboard = new DashboardProvider();
  // Without a date nothing is added, which sets up the case where the dashboard knows no next
  // period.
  if (nextPeriod !== undefined) dashboard.dueDate.add(nextPeriod);
  // The override of `my_subscription` has to follow the spread, or the app's own page would win.
  const navigator = RouteLocator.instance.createNavigator({
    ...kovaRoutePages,
    pages: { ...kovaRoutePages.pages, my_subscription: () => <main data-subscription-stand-in="" /> },
  });
  renderKova(
    <ProviderTree
      providers={() => [
        ChangeNotifierProvider.value(SuspendProvider, () => provider),
        ChangeNotifierProvider.value(DashboardProvider, () => dashboard),
      ]}
    >
      <NavigatorView navigator={navigator} />
    </ProviderTree>,
  );
  // `names` is a function so that each call reads the navigator's current stack; a list taken here
  // would miss later navigation.
  return { provider, names: () => navigator.routes.map((route) => route.settings.name) };
}

/**
 * Resets the stack to the subscription page and then pushes the route, each in its own `act` so
 * the first change settles before the second. The error route, for example, gives
 * ["/my_subscription", "/suspend_error_page"].
 */
async function open(route: RouteName) {
  await act(async () => void RouteLocator.instance.popAll(RouteName.my_subscription));
  await act(async () => void RouteLocator.instance.pushByName(route));
}

/**
 * Keeps only the suspension's views, in the order they were reported. Events without a text
 * `screen_name`, and views of other pages, drop out.
 */
const screenViews = () =>
  hostEvents(test)
    .map((args) => (args as Record<string, unknown>).screen_name)
    .filter((name) => typeof name === "string" && name.startsWith("kova_aftersales_subscription_suspend_"));

describe("the suspension's result routes, opened without arguments", () => {
  it.each([
    ["the dashboard's next-period date", DateTime.local(2024, 3, 1), "Suspended from 2024.03.01."],
    ["no date while the dashboard knows none", undefined, null],
  ])("suspend_success_page shows the success page with %s", async (_case, nextPeriod, sentence) => {
    renderRoutes({}, nextPeriod);
    await open(RouteName.suspend_success_page);
    expect(screen.getByRole("heading", { name: "Scheduled" })).toBeVisible();
    expect(document.querySelector("[data-result-page=suspend_success]")).not.toBeNull();
    expect(screen.getByText("You can cancel it.")).toBeVisible();
    // `queryByText` returns null for an absent text where `getByText` would throw. The pattern
    // leaves out the date, so a sentence with any date would fail the test.
    if (sentence === null) expect(screen.queryByText(/Suspended from/)).toBeNull();
    else expect(screen.getByText(sentence)).toBeVisible();
  });

  it.each([
    ["back", async () => void (await handleBackPress())],
    ["close", () => userEvent.click(screen.getByRole("button", { name: "Close" }))],
  ])("suspend_success_page: %s opens the dashboard alone", async (_way, leave) => {
    const { names } = renderRoutes({});
    await open(RouteName.suspend_success_page);
    expect(names()).toEqual(["/my_subscription", "/suspend_success_page"]);
    await act(leave);
    // The subscription route is gone as well, so the dashboard is the only entry left on the
    // stack.
    expect(names()).toEqual(["/dashboard"]);
  });

  it("suspend_error_page before any attempt: retry has no reason to send and does nothing; close returns to the subscription", async () => {
    // Collects the reason code of each request. It stays empty here because no suspension was
    // attempted, so the provider holds no reason to send again.
    const codes: string[] = [];
    const { names } = renderRoutes({ setFutureSuspend: { execute: async (code) => void codes.push(code) } });
    await open(RouteName.suspend_error_page);
    expect(screen.getByRole("heading", { name: "Failed" })).toBeVisible();
    expect(screen.getByText("Please try again.")).toBeVisible();
    await userEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(codes).toEqual([]);
    expect(screen.getByRole("heading", { name: "Failed" })).toBeVisible();
    expect(names()).toEqual(["/my_subscription", "/suspend_error_page"]);
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(names()).toEqual(["/my_subscription"]);
  });

  it.each([
    ["succeeds", [null], "Scheduled", "kova_aftersales_subscription_suspend_success"],
    ["fails again", [refused()], "Failed", "kova_aftersales_subscription_suspend_error"],
  ])(
    "suspend_error_page after a failed attempt: a retry that %s shows its outcome on the route",
    async (_case, answers, heading, view) => {
      // A queue with one answer per request: the first for the attempt before the page opens, the
      // second for the retry. In the succeeding case it is [error, null], so the first call throws
      // and the second resolves.
      const failures: (Error | null)[] = [refused(), ...answers];
      const codes: string[] = [];
      const { provider, names } = renderRoutes(
        {
          setFutureSuspend: {
            execute: async (code) => {
              codes.push(code);
              const failure = failures.shift();
              if (failure) throw failure;
            },
          },
        },
        DateTime.local(2024, 3, 1),
      );
      // This attempt has to run before the page opens: it leaves TRAVEL in the provider, and the
      // retry sends that code a second time.
      await act(() => provider.suspend(new SuspendReasonModel("TRAVEL", "Travelling")));
      await open(RouteName.suspend_error_page);
      // Taken before the retry, so the later comparison shows that the retry added exactly one
      // view, even when it is the error view again.
      const opened = screenViews();
      // The route's own push reports the page by its title.
      expect(opened).toEqual(["kova_aftersales_subscription_suspend_error"]);
      await userEvent.click(screen.getByRole("button", { name: "Try again" }));
      // `findByRole` waits for the asynchronous answer. When the retry fails, the heading is
      // "Failed" before and after, so it is the list of codes that shows a second request went
      // out.
      expect(await screen.findByRole("heading", { name: heading })).toBeVisible();
      expect(codes).toEqual(["TRAVEL", "TRAVEL"]);
      expect(screenViews()).toEqual([...opened, view]);
      expect(names()).toEqual(["/my_subscription", "/suspend_error_page"]);
    },
  );

  it("suspend_error_page: while the retry runs the loading page shows", async () => {
    // Starts as an empty function because the real resolver exists only once the retry has created
    // its promise.
    let answer: () => void = () => {};
    const { provider } = renderRoutes({
      setFutureSuspend: {
        // FIRST is refused at once; any other code stays pending until the test calls `answer`,
        // which holds the page in its loading state.
        execute: (code) =>
          code === "FIRST"
            ? Promise.reject(refused())
            : new Promise<void>((resolve) => {
                answer = resolve;
              }),
      },
    });
    await act(() => provider.suspend(new SuspendReasonModel("FIRST", "First")));
    // Changing the reason sends the retry into the pending branch; with FIRST it would be refused
    // at once.
    provider.chosenReason = new SuspendReasonModel("SECOND", "Second");
    await open(RouteName.suspend_error_page);
    await userEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(screen.getByText("Loading")).toBeVisible();
    // Resolving inside an async `act` lets the resulting updates render first, so the heading can
    // be read without waiting.
    await act(async () => answer());
    expect(screen.getByRole("heading", { name: "Scheduled" })).toBeVisible();
  });
});
