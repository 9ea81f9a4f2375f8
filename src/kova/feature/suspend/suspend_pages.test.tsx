/*
 * Runs the suspension, undo, reactivation and restore flows through a rendered navigator, with
 * only the services that a test names replaced by fakes. renderApp builds the providers, the
 * routes and the charge, and the tests then push a page or open a sheet and act as the user would.
 * Results are read in three places: the visible texts, the route names from bottom to top, and the
 * screen views sent to the test host. Faked calls are collected in arrays or counted, because many
 * of the checks are about what was not sent or not sent twice.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GatewayApiException } from "@/core/gateway_exception";
import { AddOnPurchase } from "@/kova/domain/addons/addon_models";
import {
  InstantRestoreFailure,
  ReactivateKovaOrderInProgress,
  ReactivatePurchaseNotAllowed,
  ReactivateSuccess,
  SuspendReasonModel,
} from "@/kova/domain/shared/account/account_operations";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { hostEvents, renderKova, selectTexts } from "@/kova/testing/kova_render";
import { kovaRoutePages } from "@/kova/testing/loaded_route_pages";
import { installTestHost, settle, type TestHost } from "@/platform/host/test_hosts";
import { DateTime } from "@/platform/lang";
import { handleBackPress, NavigatorView } from "@/platform/navigation";
import { ChangeNotifierProvider, ProviderTree } from "@/utility/provider_tree";
import { type ChargeSummary, DashboardProvider } from "../dashboard/dashboard_provider";
import {
  SuspendUndoBottomSheet,
  UnsuspendAfterTheftBottomSheet,
  UnsuspendBottomSheet,
} from "./suspend_pages";
import { SuspendProvider, type SuspendServices } from "./suspend_provider";
import { REASONS_LOAD_DELAY_MS } from "./suspend_repository";

/**
 * The wording the tests search for, installed afresh before each one. A quoted 'X' is a slot for a
 * value: "Card: **** 'X'" with the card ending 4242 is expected on screen as "Card: **** 4242".
 * Changing a text here means changing the assertions that quote it.
 */
const TEXTS = {
  kova_suspend_title: "Suspension",
  kova_suspend_info: "Suspend your subscription",
  kova_suspend_text: "Pause it for a while.",
  kova_suspend_box: "Starts on 'X'.",
  kova_suspend_btn: "Suspend",
  kova_cancel_btn: "Cancel",
  kova_close_btn: "Close",
  kova_retry_btn: "Try again",
  kova_general_retry_btn: "Reload",
  kova_global_loading_page_title: "Loading",
  kova_global_loading_page_text: "Just a moment",
  kova_global_error_page_title: "Something went wrong",
  kova_suspend_survey_title: "Why?",
  kova_suspend_success_title: "Scheduled",
  kova_suspend_success_text: "Suspended from 'X'.",
  kova_suspend_success_box: "You can cancel it.",
  kova_suspend_fail_title: "Failed",
  kova_suspend_fail_text: "Please try again.",
  kova_suspend_cancellation_text: "Cancel the suspension?",
  kova_suspend_cancellation_btn: "Cancel suspension",
  kova_suspend_cancellation_failed_title: "Couldn't cancel",
  kova_suspend_cancellation_success_title: "Cancelled",
  kova_suspend_activate_text: "Pay to reactivate.",
  kova_suspend_activate_pay_btn: "Pay",
  kova_suspend_activate_failed_title: "Reactivation failed",
  kova_suspend_activate_failed_text: "The payment failed.",
  kova_suspend_activate_success_title: "Active again",
  kova_suspend_activate_refused_text: "Refused; nothing was paid.",
  kova_charge_amount: "To pay: 'X'",
  kova_charge_card: "Card: **** 'X'",
  kova_charge_unknown: "Cannot show the charge.",
  kova_money_checking_title: "Checking",
  kova_money_check_again_btn: "Check again",
  kova_err_kova_order_in_progress_reactivate: "An order is in progress.",
  kova_instant_restore_text: "Lift the block?",
  kova_instant_restore_btn: "Restore",
  kova_instant_restore_failed_title: "Restore failed",
};

/**
 * Set again before each test; screenViews reads its events from whichever host is held here when
 * it is called.
 */
let test: TestHost;

// The host goes in before any text or rendering, and the exact lists compared with screenViews
// count on its events starting empty.
beforeEach(() => {
  test = installTestHost("development");
  selectTexts("en", TEXTS);
});

// Two tests switch to fake timers. Restoring them here rather than at the end of those tests also
// covers a test that fails halfway, which would otherwise leave the next ones with a stopped
// clock.
afterEach(() => vi.useRealTimers());

/**
 * Renders the app around one SuspendProvider and one DashboardProvider, both made here so that a
 * test can call the provider directly. Leaving out the charge, or passing undefined, gives 4990
 * and card 4242; only an explicit null means that no charge is known. The returned names is a
 * function because the route list changes: each call reads the routes as they are at that moment.
 */
function renderApp(
  services: Partial<SuspendServices>,
  nextPeriod?: DateTime,
  charge: ChargeSummary | null = { amount: 4990, cardLastFour: "4242" },
) {
  const provider = new SuspendProvider(services);
  const dashboard = new DashboardProvider();
  // The charge arrives through a promise, as a loaded value would, so the sheet is first rendered
  // without it and the tests wait for its text.
  vi.spyOn(dashboard, "chargeSummary").mockResolvedValue(charge);
  // Nothing is added when the date is left out, so dueDate then has no value from the test, which
  // is the case of the empty info box.
  if (nextPeriod !== undefined) dashboard.dueDate.add(nextPeriod);
  // The flows start from the subscription page; a bare page stands on its route here.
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
  return { provider, navigator, names: () => navigator.routes.map((route) => route.settings.name) };
}

/**
 * A reasons source that answers only after the load delay, so that the loading view can be seen
 * first. Given a list it resolves with it; given an Error it rejects with that same error, also
 * after the delay and not at once.
 */
const reasonsRepository = (reasons: SuspendReasonModel[] | Error) => ({
  getReasons: async () => {
    const { delay } = await import("@/platform/timers");
    await delay(REASONS_LOAD_DELAY_MS);
    if (reasons instanceof Error) throw reasons;
    return reasons;
  },
  // Null says neither active nor inactive, so this source never settles whether a subscription is
  // active.
  isSubscriptionActive: async () => null,
});

/**
 * The names of the suspension screen views in the order they were sent. Events without a text
 * screen_name and those of other screens drop out, while repeats stay, so a page reported twice
 * gives two entries.
 */
const screenViews = () =>
  hostEvents(test)
    .map((args) => (args as Record<string, unknown>).screen_name)
    .filter((name) => typeof name === "string" && name.startsWith("kova_aftersales_subscription_suspend_"));

describe("SuspendPage", () => {
  // The fake clock also moves along with real time (shouldAdvanceTime), because the findBy queries
  // wait by polling and would stall on a clock that stands still. The load delay itself is skipped
  // in one explicit step.
  it("loads for 3 s, shows the form with the next-period date, and schedules through the reason sheet", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const codes: string[] = [];
    const { names } = renderApp(
      {
        repository: reasonsRepository([new SuspendReasonModel("TRAVEL", "Travelling")]),
        setFutureSuspend: { execute: async (code) => void codes.push(code) },
      },
      DateTime.local(2024, 3, 1),
    );
    // popAll leaves the subscription page as the only route, so the suspension page pushed next is
    // second, and the route list checked further down has exactly two entries.
    await act(async () => void RouteLocator.instance.popAll(RouteName.my_subscription));
    await act(async () => void RouteLocator.instance.pushByName(RouteName.suspend));
    expect(screen.getByText("Loading")).toBeVisible();
    await act(async () => void (await vi.advanceTimersByTimeAsync(REASONS_LOAD_DELAY_MS)));
    expect(screen.getByRole("heading", { name: "Suspend your subscription" })).toBeVisible();
    // The date given as 2024, 3, 1 takes the place of 'X', with month and day padded to two
    // digits; the last point belongs to the sentence.
    expect(screen.getByText("Starts on 2024.03.01.")).toBeVisible();
    // user-event pauses between its steps with timers, so it is given the fake clock to push
    // forward; otherwise a click could wait on a timer nobody advances.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.click(screen.getByRole("button", { name: "Suspend" }));
    await user.click(await screen.findByRole("radio", { name: "Travelling" }));
    // The form beneath the reason sheet has a button of the same name, so two match. The sheet
    // comes later in the document, which makes the last match the one that sends the chosen
    // reason.
    await user.click(screen.getAllByRole("button", { name: "Suspend" }).at(-1) as HTMLElement);
    expect(await screen.findByRole("heading", { name: "Scheduled" })).toBeVisible();
    expect(screen.getByText("Suspended from 2024.03.01.")).toBeVisible();
    expect(codes).toEqual(["TRAVEL"]);
    expect(screenViews()).toEqual(["kova_aftersales_subscription_suspend_success"]);
    // The page stays on its route; back opens the dashboard with nothing beneath it.
    expect(names()).toEqual(["/my_subscription", "/suspend"]);
    // Back from the success view does not uncover the subscription page: both routes are replaced
    // by the dashboard.
    await act(async () => void (await handleBackPress()));
    expect(names()).toEqual(["/dashboard"]);
  });

  // Covers a due date that is not known: the slot cannot be filled, so neither text may appear
  // with a bare 'X' in it.
  it("without a next-period date the info box and the success text stay empty", async () => {
    const { provider } = renderApp({ setFutureSuspend: { execute: async () => {} } });
    await act(async () => void RouteLocator.instance.pushByName(RouteName.suspend));
    // Putting the state straight to the form skips the reasons load, so this test needs no fake
    // clock.
    await act(async () => {
      provider.processState.add((await import("./suspend_reason_model")).SuspendProcessState.initialPage);
    });
    // The optional chaining keeps the check strict: if the box were missing, the value would be
    // undefined, not an empty string, and the assertion would fail.
    expect(document.querySelector("[data-info-box]")?.textContent).toBe("");
    // Calls the provider directly, as the reason sheet is not the subject here.
    await act(() => provider.suspend(new SuspendReasonModel("TRAVEL", "Travelling")));
    expect(screen.getByRole("heading", { name: "Scheduled" })).toBeVisible();
    expect(screen.queryByText(/Suspended from/)).toBeNull();
  });

  // The rejected load must end in the error view only after the delay. The button then swaps the
  // page for a fresh one, which starts in the loading view again.
  it("a failed load shows the error page, whose button opens a new suspension page", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { names } = renderApp({ repository: reasonsRepository(new Error("no name")) });
    await act(async () => void RouteLocator.instance.popAll(RouteName.my_subscription));
    await act(async () => void RouteLocator.instance.pushByName(RouteName.suspend));
    await act(async () => void (await vi.advanceTimersByTimeAsync(REASONS_LOAD_DELAY_MS)));
    const reload = screen.getByRole("button", { name: "Reload" });
    // Counted before the click, because an equal count afterwards shows that the new page replaced
    // the failed one and was not stacked on it.
    const pages = names().length;
    await userEvent.setup({ advanceTimers: vi.advanceTimersByTime }).click(reload);
    expect(names()).toHaveLength(pages);
    expect(screen.getByText("Loading")).toBeVisible();
  });

  // The reason is handed over once, and the retry button takes no argument, so the second
  // LOST_DEVICE in the list proves that the reason was kept from the first try.
  it("a failed scheduling: its screen view, retry with the same reason, close back to the subscription", async () => {
    const codes: string[] = [];
    const { provider, names } = renderApp({
      setFutureSuspend: {
        // The code is recorded before the throw, so failed tries are counted too. The gateway's
        // exception is taken as a refusal, which leads to the failed view; an error without an
        // answer would lead to checking instead.
        execute: async (code) => {
          codes.push(code);
          throw new GatewayApiException("ERR");
        },
      },
    });
    await act(async () => void RouteLocator.instance.popAll(RouteName.my_subscription));
    await act(async () => void RouteLocator.instance.pushByName(RouteName.suspend));
    await act(() => provider.suspend(new SuspendReasonModel("LOST_DEVICE", "Lost")));
    expect(screen.getByRole("heading", { name: "Failed" })).toBeVisible();
    await userEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(codes).toEqual(["LOST_DEVICE", "LOST_DEVICE"]);
    // Two entries, since the second failure is a new showing of the error view and is reported
    // again.
    expect(screenViews()).toEqual([
      "kova_aftersales_subscription_suspend_error",
      "kova_aftersales_subscription_suspend_error",
    ]);
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(names()).toEqual(["/my_subscription"]);
  });
});

describe("the sheets and their result pages", () => {
  // Resets to the subscription page before opening the sheet, so each test begins with the same
  // two routes and a second call within one test does not pile up on the first.
  async function openSheet(content: ReactElement) {
    await act(async () => void RouteLocator.instance.popAll(RouteName.my_subscription));
    await act(async () => void RouteLocator.instance.openBottomSheet("", content, ""));
  }

  // The undo sheet is not closed by its action. Three routes therefore stand at the failure:
  // subscription page, sheet and error page. Close has to remove the upper two together, or the
  // sheet would reappear.
  it("undo: the sheet stays beneath; after a failure close returns to the subscription page, sheet gone", async () => {
    const { names } = renderApp({
      undoFutureSuspend: {
        execute: async () => {
          throw new GatewayApiException("ERR");
        },
      },
    });
    await openSheet(<SuspendUndoBottomSheet />);
    await userEvent.click(screen.getByRole("button", { name: "Cancel suspension" }));
    expect(await screen.findByRole("heading", { name: "Couldn't cancel" })).toBeVisible();
    expect(names()).toHaveLength(3);
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(names()).toEqual(["/my_subscription"]);
  });

  // The two answers are used up in order: the first try meets an order in progress, the second a
  // refusal. The fallback after shift satisfies the type and would repeat the refusal on a third
  // call.
  it("reactivation: order in progress shows its text; retry shows the charge and the card again, and a refusal shows its own", async () => {
    const answers = [new ReactivateKovaOrderInProgress(), new ReactivatePurchaseNotAllowed()];
    const reactivate = vi.fn(async () => answers.shift() ?? new ReactivatePurchaseNotAllowed());
    const { names } = renderApp({ reactivate: { execute: reactivate } });
    await openSheet(<UnsuspendBottomSheet />);
    await userEvent.click(screen.getByRole("button", { name: "Pay" }));
    expect(await screen.findByText("An order is in progress.")).toBeVisible();
    // Unlike the undo, the payment sheet is gone by now, and the error page lies directly on the
    // subscription page.
    expect(names()).toEqual(["/my_subscription", "/unsuspend_error"]);
    await userEvent.click(screen.getByRole("button", { name: "Try again" }));
    // As the first try: the payment sheet with the amount and the card, and nothing sent before pay.
    expect(await screen.findByText("Card: **** 4242")).toBeVisible();
    expect(screen.getByText(/^To pay: /)).toBeVisible();
    // Still one call after "Try again": retry opens the sheet and sends nothing, so the user sees
    // the amount once more before a second payment.
    expect(reactivate).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole("button", { name: "Pay" }));
    expect(await screen.findByText("Refused; nothing was paid.")).toBeVisible();
    expect(reactivate).toHaveBeenCalledTimes(2);
    expect(names()).toEqual(["/my_subscription", "/unsuspend_error"]);
  });

  // An amount of 4990 is shown grouped by thousands with its currency. The amount and the card are
  // asserted before the click, and one click must give exactly one call.
  it("reactivation sheet: the amount and the card before pay; without them pay orders nothing", async () => {
    const calls: string[] = [];
    const reactivate = {
      execute: async () => {
        calls.push("reactivate");
        return new ReactivatePurchaseNotAllowed();
      },
    };
    renderApp({ reactivate });
    await openSheet(<UnsuspendBottomSheet />);
    expect(await screen.findByText("To pay: 4 990 HUF")).toBeVisible();
    expect(screen.getByText("Card: **** 4242")).toBeVisible();
    await userEvent.click(screen.getByRole("button", { name: "Pay" }));
    await act(() => settle());
    expect(calls).toEqual(["reactivate"]);
  });

  // With no charge to show, the user could not know what they are agreeing to pay, so the click on
  // pay must not reach the service.
  it("reactivation sheet without the charge: it says so and pay stays inactive", async () => {
    const calls: string[] = [];
    const reactivate = {
      execute: async () => {
        calls.push("reactivate");
        return new ReactivatePurchaseNotAllowed();
      },
    };
    // The undefined skips the date; the null must be written out, as leaving it off would bring
    // back the default charge.
    renderApp({ reactivate }, undefined, null);
    await openSheet(<UnsuspendBottomSheet />);
    expect(await screen.findByText("Cannot show the charge.")).toBeVisible();
    await userEvent.click(screen.getByRole("button", { name: "Pay" }));
    // Waits for pending work before looking at the list, since an empty list read too early would
    // prove nothing.
    await act(() => settle());
    expect(calls).toEqual([]);
  });

  // A plain error is no answer from the gateway, so the payment may or may not have gone through.
  // The status source answers null and cannot decide either, which keeps the page at checking.
  it("reactivation not known yet: the error route is the checking page; check again sends nothing", async () => {
    const calls: string[] = [];
    const { names } = renderApp({
      reactivate: {
        execute: async () => {
          calls.push("reactivate");
          throw new Error("socket closed");
        },
      },
      repository: { getReasons: async () => [], isSubscriptionActive: async () => null },
    });
    await openSheet(<UnsuspendBottomSheet />);
    // Pay is inactive until the charge is there, so the click waits for the amount.
    await screen.findByText("To pay: 4 990 HUF");
    await userEvent.click(screen.getByRole("button", { name: "Pay" }));
    expect(await screen.findByRole("heading", { name: "Checking" })).toBeVisible();
    // The checking view has no route of its own; the error route draws it while the result is
    // open.
    expect(names()).toEqual(["/my_subscription", "/unsuspend_error"]);
    await userEvent.click(screen.getByRole("button", { name: "Check again" }));
    expect(await screen.findByRole("heading", { name: "Checking" })).toBeVisible();
    // One entry after both clicks: checking again only asks for the state, because repeating the
    // order could charge twice.
    expect(calls).toEqual(["reactivate"]);
  });

  // The service reports success straight away, so the flow passes from the sheet to the success
  // page without checking. Back then leaves the dashboard as the only route, with no paid sheet to
  // return to.
  it("reactivation paid at once: the success page, whose back and close open the dashboard alone", async () => {
    const { names } = renderApp({
      reactivate: {
        execute: async () =>
          new ReactivateSuccess(new AddOnPurchase("o", "p", null, null, "completed", "COMPLETED")),
      },
    });
    await openSheet(<UnsuspendBottomSheet />);
    await userEvent.click(screen.getByRole("button", { name: "Pay" }));
    expect(await screen.findByRole("heading", { name: "Active again" })).toBeVisible();
    await act(async () => void (await handleBackPress()));
    expect(names()).toEqual(["/dashboard"]);
  });

  // One rendering serves both halves: cancelling first shows that the sheet alone sends nothing,
  // then a reopened sheet is confirmed and refused.
  it("restore after theft refused: the error page; cancel on the sheet sends nothing", async () => {
    const calls: string[] = [];
    const { names, provider } = renderApp({
      instantRestore: {
        execute: async () => {
          calls.push("restore");
          return new InstantRestoreFailure("ERR_KOVA_SUBSCRIPTION_ACTIVE");
        },
      },
    });
    await openSheet(<UnsuspendAfterTheftBottomSheet />);
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(names()).toEqual(["/my_subscription"]);
    expect(calls).toEqual([]);
    await openSheet(<UnsuspendAfterTheftBottomSheet />);
    await userEvent.click(screen.getByRole("button", { name: "Restore" }));
    expect(await screen.findByRole("heading", { name: "Restore failed" })).toBeVisible();
    // A refusal is stored as false, distinct from a result that has not come yet.
    expect(provider.restoreResult.value).toBe(false);
    expect(names()).toEqual(["/my_subscription", "/restore_error"]);
    // Back on an error page is the usual back.
    await act(async () => void (await handleBackPress()));
    expect(names()).toEqual(["/my_subscription"]);
    // The refusal was shown on its own route, so nothing may be left in the parameters of the
    // global error page.
    expect(GlobalDataLocator.instance.globalErrorParams.value).toBeNull();
  });
});
