/*
 * Renders `PaymentPage` around a real `PaymentProvider` and drives it by pushing values into the
 * provider's streams, with no order or poll running behind it. `mount` replaces the calls that
 * would leave the page and records what the page sends out: analytics events in `visits` and
 * onboarding events in `flow`. Each test pushes a phase, together with the order, poll result or
 * failure that phase needs, then checks the visible texts and the recorded events.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CartOrderModel, PaymentPollModel, PaymentPollStatus } from "@/kova/common/model/shared_models";
import {
  type AnalyticsBloc,
  AnalyticsBlocProvider,
  type TrackAnalyticsEvent,
} from "@/kova/domain/analytics/analytics_bloc";
import type { AddAnalyticsEventUseCase } from "@/kova/domain/analytics/analytics_use_cases";
import { ScreenViewEvent } from "@/kova/domain/analytics/component/component_events";
import type { UpdateTavisSoftIdUseCase } from "@/kova/domain/analytics/dispatch_analytics_event_use_case";
import { TavisPageVisitEvent } from "@/kova/domain/analytics/tavis/tavis_events";
import { NO_DATA } from "@/kova/singleton/global_data_locator";
import { renderKova, selectTexts } from "@/kova/testing/kova_render";
import {
  type OnboardingBloc,
  OnboardingBlocProvider,
  OnboardingCancel,
  OnboardingResetStep,
} from "@/kova/ui/onboarding/onboarding_bloc";
import { ChangeNotifierProvider, ProviderTree } from "@/utility/provider_tree";
import { PaymentPage } from "./payment_pages";
import { PaymentProvider } from "./payment_provider";
import { PaymentFailure, PaymentState } from "./payment_state";

/**
 * A string `name` in `getByRole` must match the whole accessible name, so "Close" does not find
 * "Close page". Keep the titles and button labels distinct: they are how the tests tell one page
 * from another.
 */
const TEXTS = {
  kova_redirect_to_barion_title: "Taking you to the payment",
  kova_after_barion_title: "Checking your payment",
  kova_payment_success_title: "Payment successful!",
  kova_payment_orvane_id: "Transaction ID",
  kova_payment_bank_id: "Bank code",
  kova_next_btn: "Next",
  kova_payment_unsuccessful_title: "Payment failed",
  kova_payment_retry_btn: "Try again",
  kova_payment_close_btn: "Close",
  kova_global_error_page_title: "Something went wrong",
  kova_close_btn: "Close page",
  kova_payment_cancelled_title: "You cancelled the payment",
  kova_payment_cancelled_text: "Nothing was charged.",
  kova_money_checking_title: "We are checking your payment",
  kova_money_checking_text: "Nothing is charged twice.",
  kova_money_check_again_btn: "Check again",
  kova_invalid_cart_error_title: "This cart is no longer valid",
  kova_invalid_cart_error_text: "Start again with a new cart.",
  kova_invalid_cart_error_start_again: "Start again",
};

/**
 * Builds a fresh provider, fresh recorders and a rendered page for each test, so no state passes
 * from one test to the next.
 */
function mount() {
  // The use cases are empty objects, and calling a method on either would throw. A test that
  // reaches them needs real stubs here.
  const provider = new PaymentProvider({} as AddAnalyticsEventUseCase, {} as UpdateTavisSoftIdUseCase);
  // `execute` resolves to null and never calls the callback it is given, so the page stays in its
  // opening phase until a test pushes another.
  const execute = vi.spyOn(provider, "execute").mockResolvedValue(null);
  // Only watched, not replaced: the real `reset` still runs and clears the phase set below.
  const reset = vi.spyOn(provider, "reset");
  const toDashboard = vi.spyOn(provider, "buttonClickPaymentSuccess").mockResolvedValue(undefined);
  // Stands for an earlier attempt that ended in failure. It is set before the render, so the first
  // test can show that opening the page drops it.
  provider.paymentState.add(PaymentState.failed);
  const visits: string[] = [];
  // Keeps just the page visits and screen views, in order of arrival and with a prefix for each
  // kind; other events are dropped.
  const analytics = {
    add: (event: TrackAnalyticsEvent) => {
      const inner = event.event;
      if (inner instanceof TavisPageVisitEvent) visits.push(`visit:${inner.pageTitle}`);
      if (inner instanceof ScreenViewEvent) visits.push(`screen:${inner.screenName}`);
    },
  } as unknown as AnalyticsBloc;
  const flow: unknown[] = [];
  // Stores the event objects as they come, so tests pick them out by class with `instanceof`.
  const onboarding = { add: (event: unknown) => void flow.push(event) } as unknown as OnboardingBloc;
  const view = renderKova(
    <ProviderTree providers={() => [ChangeNotifierProvider.value(PaymentProvider, () => provider)]}>
      <AnalyticsBlocProvider bloc={analytics}>
        <OnboardingBlocProvider bloc={onboarding}>
          <PaymentPage />
        </OnboardingBlocProvider>
      </AnalyticsBlocProvider>
    </ProviderTree>,
  );
  // A function rather than a value, because the attribute changes with each phase and must be read
  // again after every push.
  const phase = () => view.container.querySelector("[data-payment-page]")?.getAttribute("data-payment-page");
  return { provider, execute, reset, toDashboard, visits, flow, view, phase };
}

beforeEach(() => selectTexts("en", TEXTS));
afterEach(() => vi.restoreAllMocks());

describe("the payment step", () => {
  it("opens a new attempt: reset before anything is drawn, then the order; loading sends no visit", () => {
    const { reset, execute, visits, phase } = mount();
    expect(reset).toHaveBeenCalledTimes(1);
    expect(execute).toHaveBeenCalledTimes(1);
    expect(phase()).toBe("loading");
    expect(screen.getByRole("heading", { name: TEXTS.kova_redirect_to_barion_title })).toBeTruthy();
    // The failed phase of the earlier attempt was never drawn.
    expect(visits).toEqual([]);
  });

  it("draws each phase with its visit and screen view, again on every later draw", async () => {
    const { provider, visits, phase, view } = mount();
    await act(async () => {
      // The hosted page needs the order as well as the phase, so both are pushed within one `act`.
      provider.cartOrder.add(
        new CartOrderModel(
          "36301112233",
          PaymentPollStatus.inProgress,
          "o-1",
          "p-1",
          "https://pay.example.test/p-1",
        ),
      );
      provider.paymentState.add(PaymentState.nativeWebview);
    });
    expect(phase()).toBe("nativeWebview");
    expect(view.container.querySelector('[data-platform-view="PaymentWebViewHostImpl"]')).not.toBeNull();
    // The same phase is pushed a second time on purpose: it must send its visit and screen view
    // again, which gives the second of the three pairs expected below.
    await act(async () => provider.paymentState.add(PaymentState.nativeWebview));
    await act(async () => provider.paymentState.add(PaymentState.pollLoading));
    expect(screen.getByRole("heading", { name: TEXTS.kova_after_barion_title })).toBeTruthy();
    expect(visits).toEqual([
      "visit:kova_salesv2_pay_process",
      "screen:kova_salesv2_pay_process",
      "visit:kova_salesv2_pay_process",
      "screen:kova_salesv2_pay_process",
      "visit:kova_salesv2_redirect_from_payment",
      "screen:kova_salesv2_redirect_from_payment",
    ]);
  });

  it("success: the process id row without a bank code, and the button goes on to the dashboard", async () => {
    const { provider, toDashboard, visits } = mount();
    await act(async () => {
      // The bank code is null here, so its label must be missing while the process id row is still
      // drawn.
      provider.paymentPoll.add(new PaymentPollModel(PaymentPollStatus.completed, "process-9", null));
      provider.paymentState.add(PaymentState.success);
    });
    expect(screen.getByRole("heading", { name: TEXTS.kova_payment_success_title })).toBeTruthy();
    expect(screen.getByText(TEXTS.kova_payment_orvane_id)).toBeTruthy();
    expect(screen.getByText("process-9")).toBeTruthy();
    expect(screen.queryByText(TEXTS.kova_payment_bank_id)).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: TEXTS.kova_next_btn }));
    expect(toDashboard).toHaveBeenCalledTimes(1);
    // Looks at the last two entries only, so events from earlier phases don't matter.
    expect(visits.slice(-2)).toEqual([
      "visit:kova_salesv2_purchase_success",
      "screen:kova_salesv2_purchase_success",
    ]);
  });

  it("failed: both id rows of an unpaid outcome; retry once, then its progress", async () => {
    const { provider, flow } = mount();
    await act(async () => {
      // The poll says cancelled, yet the general failure title is expected: the title follows the
      // provider's `failure` stream, which this test leaves alone, and not the poll status.
      provider.paymentPoll.add(new PaymentPollModel(PaymentPollStatus.cancelled, "process-9", "AUTH-1"));
      provider.paymentState.add(PaymentState.failed);
    });
    expect(screen.getByRole("heading", { name: TEXTS.kova_payment_unsuccessful_title })).toBeTruthy();
    expect(screen.getByText("AUTH-1")).toBeTruthy();
    const retry = screen.getByRole("button", { name: TEXTS.kova_payment_retry_btn });
    await act(async () => fireEvent.click(retry));
    // The button is looked up again because the first press has redrawn the page. By then
    // `isRetrying` is true, so this press must add no second reset event.
    await act(async () =>
      fireEvent.click(screen.getByRole("button", { name: TEXTS.kova_payment_retry_btn })),
    );
    expect(flow.filter((event) => event instanceof OnboardingResetStep)).toHaveLength(1);
  });

  it("a failed order hides the rows; an error on the phase shows the global error page, which leaves", async () => {
    const { provider, flow } = mount();
    await act(async () => {
      // After an error `paymentErrorRows` gives no rows, so the failed page shows no id label.
      provider.paymentPoll.addError(NO_DATA);
      provider.paymentState.add(PaymentState.failed);
    });
    expect(screen.queryByText(TEXTS.kova_payment_orvane_id)).toBeNull();
    // An error on the phase stream is not the same as the failed phase: it replaces the whole page
    // with the global error page.
    await act(async () => provider.paymentState.addError(NO_DATA));
    expect(screen.getByRole("heading", { name: TEXTS.kova_global_error_page_title })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: TEXTS.kova_close_btn }));
    expect(flow.some((event) => event instanceof OnboardingCancel)).toBe(true);
  });

  it("the hosted page's order gone to the error: the global error page in its place", async () => {
    const { provider } = mount();
    await act(async () => {
      // The phase itself is valid here; the missing order alone must bring up the error page.
      provider.cartOrder.addError(NO_DATA);
      provider.paymentState.add(PaymentState.nativeWebview);
    });
    expect(screen.getByRole("heading", { name: TEXTS.kova_global_error_page_title })).toBeTruthy();
  });

  it("being checked: not a failure; check again asks the view model, close leaves the flow; no visit of a failed page", async () => {
    const { provider, flow, visits, phase } = mount();
    // Replaced, so the press is counted without any look-up being run.
    const checkAgain = vi.spyOn(provider, "checkAgain").mockResolvedValue();
    await act(async () => provider.paymentState.add(PaymentState.checking));
    expect(phase()).toBe("checking");
    expect(screen.getByRole("heading", { name: TEXTS.kova_money_checking_title })).toBeTruthy();
    expect(screen.getByText(TEXTS.kova_money_checking_text)).toBeTruthy();
    expect(screen.queryByText(TEXTS.kova_payment_unsuccessful_title)).toBeNull();
    // The payment may still turn out paid, so this phase must not offer a retry.
    expect(screen.queryByRole("button", { name: TEXTS.kova_payment_retry_btn })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: TEXTS.kova_money_check_again_btn }));
    expect(checkAgain).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole("button", { name: TEXTS.kova_payment_close_btn }));
    expect(flow.some((event) => event instanceof OnboardingCancel)).toBe(true);
    // An undecided payment must not be counted as a failed purchase in the analytics.
    expect(visits.some((visit) => visit.includes("purchase_failed"))).toBe(false);
  });

  // Both cases share the failed phase and differ only in the `failure` value, which picks the
  // title.
  it.each([
    [PaymentFailure.notPaid, TEXTS.kova_payment_unsuccessful_title],
    [PaymentFailure.cancelled, TEXTS.kova_payment_cancelled_title],
  ])("failed (%s): its own title, with retry and close", async (failure, title) => {
    const { provider } = mount();
    await act(async () => {
      provider.failure.add(failure);
      provider.paymentState.add(PaymentState.failed);
    });
    expect(screen.getByRole("heading", { name: title })).toBeTruthy();
    if (failure === PaymentFailure.cancelled)
      expect(screen.getByText(TEXTS.kova_payment_cancelled_text)).toBeTruthy();
    expect(screen.getByRole("button", { name: TEXTS.kova_payment_retry_btn })).toBeTruthy();
  });

  it("an invalid cart: the cart's own error page, whose start again leaves the flow; no retry of the order", async () => {
    const { provider, flow } = mount();
    await act(async () => {
      provider.failure.add(PaymentFailure.invalidCart);
      provider.paymentState.add(PaymentState.failed);
    });
    expect(screen.getByRole("heading", { name: TEXTS.kova_invalid_cart_error_title })).toBeTruthy();
    expect(screen.getByText(TEXTS.kova_invalid_cart_error_text)).toBeTruthy();
    expect(screen.queryByText(TEXTS.kova_payment_unsuccessful_title)).toBeNull();
    expect(screen.queryByRole("button", { name: TEXTS.kova_payment_retry_btn })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: TEXTS.kova_invalid_cart_error_start_again }));
    expect(flow.some((event) => event instanceof OnboardingCancel)).toBe(true);
    // Starting again must leave the flow with a cancel event; a reset event would restart the
    // payment step instead.
    expect(flow.some((event) => event instanceof OnboardingResetStep)).toBe(false);
  });
});
