/*
 * Checks the opening of the identity-check page and the cycle of waiting texts. The first part
 * opens the page on a real provider, records what reaches the onboarding and the consent bloc,
 * then closes it and checks that reporting stops. The second part drives the cycle with a faked
 * clock, so no test waits for real seconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GetConsentEvent } from "@/kova/feature/consent/consent_bloc";
import { MethodChannelLocator } from "@/kova/singleton/method_channel_locator";
import { SessionChannelLocator } from "@/kova/singleton/session_channel_locator";
import { type OnboardingEvent, OnboardingUpdateStepProgress } from "@/kova/ui/onboarding/onboarding_bloc";
import { KYCBody } from "../../domain/kyc/kyc_body";
import {
  KYCLoadingCycle,
  KYCLoadingState,
  kycLoadingSubtitleKey,
  kycLoadingTitleKey,
  openKYCPage,
} from "./kyc_page_logic";
import { KYCProvider } from "./kyc_provider";

// Changing the body also reports page visits, so both session calls are silenced here.
beforeEach(() => {
  vi.spyOn(SessionChannelLocator.instance, "sendTAVISEvent").mockImplementation(() => {});
  vi.spyOn(SessionChannelLocator.instance, "analyticsScreenView").mockResolvedValue();
});

afterEach(() => {
  // The waiting-text test fakes the clock; left in place, it would stall the real `setTimeout`
  // used above.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("opening the identity-check page", () => {
  it("starts a fresh log, resets the step and reports only the two forms' progress", async () => {
    const log = MethodChannelLocator.instance.kycLog;
    log.add("[10:00:00] an earlier visit\n");
    const provider = new KYCProvider();
    provider.setBody(KYCBody.error);
    provider.isKycEnabled.add(true);
    const events: OnboardingEvent[] = [];
    const order: string[] = [];
    const close = openKYCPage({
      provider,
      onboarding: { add: (event) => void events.push(event) },
      consentBloc: {
        add: (event) => order.push(event instanceof GetConsentEvent ? `load ${event.flow.name}` : "other"),
      },
      initialize: () => order.push("initialize"),
    });
    // The anchored pattern allows one line only, so the earlier visit's entry must be gone.
    expect(log.value).toMatch(/^\[\d\d:\d\d:\d\d\] KYC page init\n$/);
    expect([provider.body.value, provider.isKycEnabled.value]).toEqual([KYCBody.scanned_id, false]);
    expect(order).toEqual(["load onboarding", "initialize"]);
    for (const body of [
      KYCBody.loading,
      KYCBody.scanned_address,
      KYCBody.verify_success,
      KYCBody.error,
      KYCBody.scanned_id,
    ])
      provider.setBody(body);
    // The provider's stream may deliver later than `setBody` returns, hence the wait. The first 0
    // is the report made on opening, 0.5 comes from `scanned_address` and the last 0 from
    // `scanned_id`; the other three bodies carry no progress.
    await vi.waitFor(() => expect(events).toHaveLength(3));
    expect(events).toEqual([0, 0.5, 0].map((progress) => new OnboardingUpdateStepProgress(progress)));
    close();
    provider.setBody(KYCBody.scanned_address);
    // One turn of the event loop gives a listener that was still subscribed the chance to add a
    // fourth event.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toHaveLength(3);
  });
});

describe("the waiting texts", () => {
  it("start at the first and move on every 6 seconds, round and round, until disposed", () => {
    vi.useFakeTimers();
    const cycle = new KYCLoadingCycle();
    const seen = [cycle.state.value.name];
    for (let i = 0; i < 7; i += 1) {
      // Stopping 1 ms short of the period pins the change to exactly 6000 ms. Seven rounds are
      // needed to see the wrap: from index 5, (5 + 1) % 6 gives 0, which is `state1`.
      vi.advanceTimersByTime(5999);
      expect(cycle.state.value.name).toBe(seen.at(-1));
      vi.advanceTimersByTime(1);
      seen.push(cycle.state.value.name);
    }
    expect(seen).toEqual(["state1", "state2", "state3", "state4", "state5", "state6", "state1", "state2"]);
    cycle.dispose();
    vi.advanceTimersByTime(60_000);
    expect(cycle.state.value).toBe(KYCLoadingState.state2);
  });

  it("name each state's title and subtitle", () => {
    expect([
      kycLoadingTitleKey(KYCLoadingState.state1),
      kycLoadingSubtitleKey(KYCLoadingState.state6),
    ]).toEqual(["kova_kyc_loading_screen_no1_title", "kova_kyc_loading_screen_no6_sub_title"]);
  });
});
