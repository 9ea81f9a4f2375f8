/*
 * Exercises the payment step's provider, the phase-to-page-name table and the model of the
 * failed-payment page as plain objects, with no component drawn. Each test builds its own
 * provider, page state or stream holder, so nothing carries over between them. For the failed
 * page, a poll holder's snapshot goes in and id rows or a busy flag come out, while presses and
 * closing go through a page state that must not have been disposed.
 */
import { describe, expect, it, vi } from "vitest";
import { CartOrderModel, PaymentPollModel, PaymentPollStatus } from "@/kova/common/model/shared_models";
import type { AddAnalyticsEventUseCase } from "@/kova/domain/analytics/analytics_use_cases";
import type { UpdateTavisSoftIdUseCase } from "@/kova/domain/analytics/dispatch_analytics_event_use_case";
import { purchase_status } from "@/kova/domain/analytics/tavis/purchase_statuses";
import { NO_DATA } from "@/kova/singleton/global_data_locator";
import { OnboardingResetStep } from "@/kova/ui/onboarding/onboarding_bloc";
import { Completer } from "@/platform/lang";
import { StreamHolder } from "@/utility/stream_holder";
import {
  BANK_ID_LABEL_KEY,
  PAYMENT_PROCESS_ID_LABEL_KEY,
  PaymentErrorPageState,
  paymentErrorPageView,
  paymentErrorRows,
} from "./payment_error_page_model";
import { PaymentProvider } from "./payment_provider";
import { PaymentState, paymentStatePageName } from "./payment_state";

/**
 * Both use cases are empty objects, so a test built on this provider must stay on paths that call
 * neither of them: any method call on them would throw.
 */
const provider = () => new PaymentProvider({} as AddAnalyticsEventUseCase, {} as UpdateTavisSoftIdUseCase);

describe("the payment step's state", () => {
  it("starts loading, with no order, no poll result and the payment not finished", () => {
    const p = provider();
    // The holders already carry a value before any order exists, so a reader can draw the loading
    // phase without waiting for a first event.
    expect([p.paymentState.value, p.cartOrder.value, p.paymentPoll.value, p.isPaymentFinished.value]).toEqual(
      [PaymentState.loading, null, null, false],
    );
    // These two are plain fields, not stream holders: they are read and assigned directly, and
    // nothing is notified when they change.
    expect([p.msisdn, p.lastPurchaseStatus]).toEqual([null, null]);
  });

  it("a new attempt after a failure starts loading with no order and no poll result", () => {
    const p = provider();
    p.cartOrder.add(
      new CartOrderModel("36301112233", PaymentPollStatus.inProgress, "o-1", "p-1", "https://pay.example"),
    );
    // The poll holder is left in its error state, not just with an old value, so the reset has to
    // clear both. A null value alone would not prove that the error is gone, which is why hasError
    // is checked separately below.
    p.paymentPoll.addError(NO_DATA);
    p.paymentState.add(PaymentState.failed);
    p.isPaymentFinished.add(true);
    p.msisdn = "36301112233";
    p.lastPurchaseStatus = purchase_status.confirmation_error;
    p.reset();
    expect([p.paymentState.value, p.cartOrder.value, p.paymentPoll.value]).toEqual([
      PaymentState.loading,
      null,
      null,
    ]);
    // A leftover error would make a new attempt look failed from its first draw, even with the
    // values back at null.
    expect([p.cartOrder.hasError, p.paymentPoll.hasError]).toEqual([false, false]);
    // What reset does not touch: the host's report, the number and the last Tavis status.
    expect([p.isPaymentFinished.value, p.msisdn, p.lastPurchaseStatus]).toEqual([
      true,
      "36301112233",
      purchase_status.confirmation_error,
    ]);
  });

  it.each([
    [PaymentState.loading, null],
    [PaymentState.webview, "kova_salesv2_pay_process"],
    [PaymentState.nativeWebview, "kova_salesv2_pay_process"],
    [PaymentState.pollLoading, "kova_salesv2_redirect_from_payment"],
    [PaymentState.success, "kova_salesv2_purchase_success"],
    [PaymentState.failed, "kova_salesv2_purchase_failed"],
    [PaymentState.checking, null],
  ])("%s sends the page name %s", (state, name) => {
    expect(paymentStatePageName(state)).toBe(name);
  });

  it("the phases are in their order", () => {
    // Comparing arrays checks position as well as content, so inserting or moving a phase in the
    // enum breaks this test even if every name is kept.
    expect(PaymentState.values.map((state) => state.name)).toEqual([
      "loading",
      "webview",
      "nativeWebview",
      "pollLoading",
      "success",
      "failed",
      "checking",
    ]);
  });
});

describe("the failed-payment page", () => {
  // An empty id and a null or empty code are the forms in which a poll result can lack one of its
  // ids; the table below covers each of them.
  const poll = (id: string, code: string | null) => new PaymentPollModel(PaymentPollStatus.failed, id, code);
  // The snapshot is taken after the callback has run, so each table row describes the events a
  // holder received before the page looked at it. With no events, it still holds its initial null.
  const holder = (set: (h: StreamHolder<PaymentPollModel | null>) => void) => {
    const h = new StreamHolder<PaymentPollModel | null>(null);
    set(h);
    return h.snapshot;
  };
  // The label keys are part of the expected rows, so swapping the two ids under each other's label
  // fails. When both rows are present, this one comes first.
  const orvane = { labelKey: PAYMENT_PROCESS_ID_LABEL_KEY, value: "PP-77" };
  const bank = { labelKey: BANK_ID_LABEL_KEY, value: "AUTH-12" };

  it.each<[string, (h: StreamHolder<PaymentPollModel | null>) => void, unknown[]]>([
    ["no poll result", () => {}, []],
    ["the poll gave nothing", (h) => h.addError(NO_DATA), []],
    [
      "an earlier result, then the error",
      (h) => {
        // The good result must not survive the error that follows: the rows are expected to be
        // empty, so the ids of an earlier poll are not shown beside a failed one.
        h.add(poll("PP-77", "AUTH-12"));
        h.addError(NO_DATA);
      },
      [],
    ],
    ["both ids", (h) => h.add(poll("PP-77", "AUTH-12")), [orvane, bank]],
    ["the payment-process id only", (h) => h.add(poll("PP-77", null)), [orvane]],
    ["the authorization code only", (h) => h.add(poll("", "AUTH-12")), [bank]],
    ["an empty authorization code", (h) => h.add(poll("PP-77", "")), [orvane]],
    ["neither", (h) => h.add(poll("", null)), []],
  ])("%s", (_name, set, rows) => {
    expect(paymentErrorRows(holder(set))).toEqual(rows);
  });

  it("two retry presses add one reset, and the button is busy from the first", () => {
    const page = new PaymentErrorPageState();
    const added: unknown[] = [];
    // Retrying needs nothing of the onboarding but its add method, so a recording object is
    // enough.
    const onboarding = { add: (event: OnboardingResetStep) => void added.push(event) };
    const idle = new StreamHolder<PaymentPollModel | null>(null).snapshot;
    expect(paymentErrorPageView(idle, page.isRetrying.snapshot).retryBusy).toBe(false);
    page.retry(onboarding);
    page.retry(onboarding);
    // Two presses, one event: the second press finds the retry already running. This equality
    // compares fields and not classes, so the next line checks the class too.
    expect(added).toEqual([new OnboardingResetStep()]);
    expect(added[0]).toBeInstanceOf(OnboardingResetStep);
    expect(paymentErrorPageView(idle, page.isRetrying.snapshot).retryBusy).toBe(true);
  });

  it("a retry holder without a value counts as busy; a closed page takes no press", async () => {
    // This holder was given no initial value. The cast gets its snapshot past the parameter's
    // type, and the view is expected to treat the unknown flag as busy, which keeps the button
    // from being pressed.
    const empty = new StreamHolder<boolean | undefined>().snapshot;
    const idle = new StreamHolder<PaymentPollModel | null>(null).snapshot;
    expect(paymentErrorPageView(idle, empty as never).retryBusy).toBe(true);
    const page = new PaymentErrorPageState();
    // Disposal is awaited first, so the press below reaches a page whose holder is already closed.
    // It must neither throw nor send a reset.
    await page.dispose();
    const add = vi.fn();
    page.retry({ add });
    expect(add).not.toHaveBeenCalled();
  });

  it("close opens the messenger's leave dialog and waits for it; without a messenger nothing", async () => {
    const page = new PaymentErrorPageState();
    // Holds the dialog open until the test completes it, which makes the waiting observable.
    const dialog = new Completer<void>();
    const showCancelDialog = vi.fn(() => dialog.promise);
    let closed = false;
    const done = page.close({ showCancelDialog }).then(() => {
      closed = true;
    });
    // Lets the callbacks already queued run. A close that did not wait for the dialog would have
    // set the flag by now, so the false below means something.
    await Promise.resolve();
    expect([showCancelDialog.mock.calls.length, closed]).toEqual([1, false]);
    dialog.complete();
    await done;
    expect(closed).toBe(true);
    await expect(page.close(null)).resolves.toBeUndefined();
  });
});
