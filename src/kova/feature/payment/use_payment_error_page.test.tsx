/*
 * Runs the failed-payment page's hook inside the two providers it reads from, and checks that
 * stream events and button presses reach its returned view. Events go in through the real payment
 * provider, and the onboarding is replaced by a recorder whose list shows what the hook sent.
 */
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { PaymentPollModel, PaymentPollStatus } from "@/kova/common/model/shared_models";
import type { AddAnalyticsEventUseCase } from "@/kova/domain/analytics/analytics_use_cases";
import type { UpdateTavisSoftIdUseCase } from "@/kova/domain/analytics/dispatch_analytics_event_use_case";
import { NO_DATA } from "@/kova/singleton/global_data_locator";
import {
  type OnboardingBloc,
  OnboardingBlocProvider,
  OnboardingResetStep,
} from "@/kova/ui/onboarding/onboarding_bloc";
import { ChangeNotifierProvider, ProviderTree } from "@/utility/provider_tree";
import { BANK_ID_LABEL_KEY, PAYMENT_PROCESS_ID_LABEL_KEY } from "./payment_error_page_model";
import { PaymentProvider } from "./payment_provider";
import { usePaymentErrorPage } from "./use_payment_error_page";

/**
 * Hands back the provider and the recorder along with the hook's result, so a test can drive one
 * end and look at the other. Read result.current afresh after each change, since a redraw replaces
 * it.
 */
function mounted() {
  const provider = new PaymentProvider({} as AddAnalyticsEventUseCase, {} as UpdateTavisSoftIdUseCase);
  const added: unknown[] = [];
  // The cast is needed because the recorder has just the add method; code reading anything else of
  // the bloc would get undefined.
  const onboarding = { add: (event: unknown) => void added.push(event) } as unknown as OnboardingBloc;
  const wrapper = (props: { children?: ReactNode }) => (
    <ProviderTree providers={() => [ChangeNotifierProvider.value(PaymentProvider, () => provider)]}>
      <OnboardingBlocProvider bloc={onboarding}>{props.children}</OnboardingBlocProvider>
    </ProviderTree>
  );
  return { provider, added, ...renderHook(() => usePaymentErrorPage(), { wrapper }) };
}

describe("the failed-payment page's hook", () => {
  it("follows the poll result: its ids while it has them, none after the error", async () => {
    const { provider, result } = mounted();
    expect(result.current.view.rows).toEqual([]);
    // The async act lets the stream's notification and the redraw it causes finish before the rows
    // are read.
    await act(async () =>
      provider.paymentPoll.add(new PaymentPollModel(PaymentPollStatus.failed, "PP-77", "AUTH-12")),
    );
    expect(result.current.view.rows.map((row) => row.labelKey)).toEqual([
      PAYMENT_PROCESS_ID_LABEL_KEY,
      BANK_ID_LABEL_KEY,
    ]);
    await act(async () => provider.paymentPoll.addError(NO_DATA));
    expect(result.current.view.rows).toEqual([]);
  });

  it("two retry presses restart the step once; outside a messenger close does nothing", async () => {
    const { added, result } = mounted();
    expect(result.current.view.retryBusy).toBe(false);
    // Both presses fall in one act and use the same drawn actions, so the guard cannot depend on a
    // redraw having disabled the button in between.
    await act(async () => {
      result.current.actions.retry();
      result.current.actions.retry();
    });
    expect(added).toEqual([new OnboardingResetStep()]);
    expect(result.current.view.retryBusy).toBe(true);
    // The wrapper sets up no messenger, so close has no dialog to open and must still resolve.
    await expect(result.current.actions.close()).resolves.toBeUndefined();
  });
});
