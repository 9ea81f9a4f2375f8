// The order's way out of the host's 3-D Secure page, over a recording development host and fake
// use cases: what is confirmed to the gateway and which state the details page is left in.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SETTLE_DELAY } from "@/core/money_request/money_request";
import { type PurchaseOfferModel, SOCServiceAvailability } from "@/kova/common/model/soc_offer_models";
import {
  AddOn,
  AddOnPurchase,
  AddOnPurchase3DSecure,
  AddOns,
  Payment3DSParams,
  RoamingCountryData,
  SOCOfferTransactionId,
} from "@/kova/domain/addons/addon_models";
import { Payment3dSecureConfirmationSuccess } from "@/kova/domain/shared/account/account_operations";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { Payment3DSWait } from "@/kova/singleton/payment_3ds_wait";
import { resetAllSingletons } from "@/platform/di";
import { installTestHost, settle, type TestHost } from "@/platform/host/test_hosts";
import { HttpClientError } from "@/platform/http/http_client";
import { delay } from "@/platform/timers";
import { Purchase3DSecureResponse } from "../../../domain/addons/purchase_3d_secure_response";
import { PurchaseChips, SOCDetailsState } from "../../../domain/addons/purchase_offer_kinds";
import { PurchaseOfferProvider } from "./purchase_offer_provider";

/**
 * The category "voice" places this add-on under the minutes chip, where offerOf looks for it.
 */
const ONE_OFF = new AddOn(
  "VOICE_60",
  false,
  "AVAILABLE",
  new Map([["en", "60 minutes"]]),
  new Map([["en", "About 60 minutes"]]),
  690,
  ["voice"],
  false,
  null,
  new Map([["en", "HUF"]]),
);

let test: TestHost;
let confirmations: [string, boolean][];
let orders: number;

/**
 * The use cases left undefined in the middle are the prorated price and the two cancellation
 * steps; the order flow doesn't ask for them, and the provider would throw if it did.
 */
function provider(): PurchaseOfferProvider {
  return new PurchaseOfferProvider(
    { execute: async () => new RoamingCountryData([]) },
    undefined,
    { execute: async () => new AddOns("AVAILABLE", [], [ONE_OFF]) },
    undefined,
    {
      // Answering with a 3-D Secure purchase, not a finished one, is what sends the provider to
      // the host's page. The counter shows whether a second order went out.
      execute: async () => {
        orders += 1;
        return new AddOnPurchase3DSecure(new AddOnPurchase("order-1", "pay-1", null, "3ds-data", "ok", null));
      },
    },
    undefined,
    {
      // Echoes the verdict as the payment's status: true gives "completed" and false "failed",
      // from which the provider picks its success or error state.
      execute: async (paymentId, isSuccess) => {
        confirmations.push([paymentId, isSuccess]);
        return new Payment3dSecureConfirmationSuccess(
          new AddOnPurchase("order-1", paymentId, null, null, "ok", isSuccess ? "completed" : "failed"),
        );
      },
    },
  );
}

async function offerOf(offers: PurchaseOfferProvider): Promise<PurchaseOfferModel> {
  await offers.initOffers();
  const offer = offers.offersHolder.value?.find((item) => item.chip === PurchaseChips.minutes);
  if (offer === undefined) throw new Error("no offer");
  return offer;
}

/** Starts the order and lets it reach the host's 3-D Secure page; `ordering` ends with the order. */
async function orderTo3DSecure(offers: PurchaseOfferProvider): Promise<{ ordering: Promise<void> }> {
  const ordering = offers.socSubscribe({ color: { themeName: "dark" } }, await offerOf(offers));
  await settle();
  expect(offers.detailsStateHolder.value).toBe(SOCDetailsState.payment3DSecure);
  // Returned inside an object because an async function that returns a bare promise waits for it,
  // and this one would hang until the 3-D Secure wait had ended.
  return { ordering };
}

const starts = () => test.host.calls.filter((call) => call.method === "startPayment3DS").length;

beforeEach(() => {
  resetAllSingletons();
  test = installTestHost("development");
  confirmations = [];
  orders = 0;
});
afterEach(() => resetAllSingletons());

describe("leaving the 3-D Secure page", () => {
  // Leaving must work on both sides of the host call: after 0 ms startPayment3DS has not been
  // called, after 600 ms it has been called once.
  it.each([
    ["before the host was asked to start", 0],
    ["while the host runs the challenge", 600],
  ])("%s: confirmed as failed, then the order's error page", async (_name, waitMs) => {
    const offers = provider();
    const { ordering } = await orderTo3DSecure(offers);
    await delay(waitMs);
    expect(starts()).toBe(waitMs === 0 ? 0 : 1);
    // Resolves the order's pageLeft promise, so the wait ends with something other than SUCCESS.
    // The approval becomes false, and the payment is confirmed to the gateway with false before
    // the error state is set.
    offers.leavePayment3DSecure();
    await ordering;
    expect(confirmations).toEqual([["pay-1", false]]);
    expect(offers.detailsStateHolder.value).toBe(SOCDetailsState.errorSubscribe);
    expect(Payment3DSWait.isWaiting).toBe(false);
    // A verdict the host sends afterwards belongs to no order: nothing is confirmed again.
    GlobalDataLocator.instance.purchase3DSecureResponse.add(Purchase3DSecureResponse.SUCCESS);
    await settle();
    expect(confirmations).toEqual([["pay-1", false]]);
    expect(offers.detailsStateHolder.value).toBe(SOCDetailsState.errorSubscribe);
    expect(orders).toBe(1);
  });

  it("after the host's verdict changes nothing: the approved order stays a success", async () => {
    const offers = provider();
    const { ordering } = await orderTo3DSecure(offers);
    GlobalDataLocator.instance.purchase3DSecureResponse.add(Purchase3DSecureResponse.SUCCESS);
    await ordering;
    // The order dropped its leave callback when the verdict arrived, so this call finds nothing to
    // end.
    offers.leavePayment3DSecure();
    await settle();
    expect(confirmations).toEqual([["pay-1", true]]);
    expect(offers.detailsStateHolder.value).toBe(SOCDetailsState.successSubscribe);
    // Set by the success itself; the load had given AVAILABLE, and the reload that could replace
    // this value comes 20,000 ms later.
    expect(offers.availabilityHolder.value).toBe(SOCServiceAvailability.ORDER_IN_PROGRESS);
  });

  it("with no order waiting does nothing", async () => {
    const offers = provider();
    offers.setState(SOCDetailsState.details);
    offers.leavePayment3DSecure();
    await settle();
    expect(confirmations).toEqual([]);
    expect(offers.detailsStateHolder.value).toBe(SOCDetailsState.details);
  });

  it("does not end another flow's wait that took the host's page over", async () => {
    const offers = provider();
    const { ordering } = await orderTo3DSecure(offers);
    // A second wait supersedes the order's: its verdict becomes "superseded", and the order
    // returns before it stores or sends a confirmation.
    const other = Payment3DSWait.wait(new Payment3DSParams("light", "other-3ds"));
    await ordering;
    // The order gave the page up without a result page of its own, and confirmed nothing.
    expect(offers.detailsStateHolder.value).toBe(SOCDetailsState.payment3DSecure);
    // Must not reach the new wait. The order cleared its own callback before returning, so the
    // other flow still receives its SUCCESS.
    offers.leavePayment3DSecure();
    await settle();
    expect(Payment3DSWait.isWaiting).toBe(true);
    GlobalDataLocator.instance.purchase3DSecureResponse.add(Purchase3DSecureResponse.SUCCESS);
    expect(await other).toBe(Purchase3DSecureResponse.SUCCESS);
    expect(confirmations).toEqual([]);
  });
});

describe("a cancellation whose answer was lost", () => {
  // Only the flag for ending with the cycle varies; the end date stays the same, so the flag alone
  // can show a change in an add-on that is still held.
  const recurring = (endsWithCycle: boolean) =>
    new AddOn(
      "VOICE_SMS_100",
      true,
      "ACTIVE",
      new Map([["en", "100 minutes"]]),
      new Map([["en", "100 minutes and texts"]]),
      1490,
      ["voice"],
      endsWithCycle,
      "20270131",
      new Map([["en", "HUF"]]),
    );

  // What the gateway holds before the cancellation and after its answer was lost (the connection
  // closed): only a change since then is this cancellation.
  it.each<[string, boolean, boolean | null, string]>([
    ["held, its end already pending, still so", true, true, "errorUnsubscribe"],
    ["held, now ending with the cycle", false, true, "successUnsubscribe"],
    ["held, still renewing", false, false, "errorUnsubscribe"],
    ["no longer held", false, null, "successUnsubscribe"],
  ])("%s: ends %s", async (_name, endedBefore, endsAfter, state) => {
    // The look-up after a lost answer waits for a settle delay, which fake timers let the test
    // skip; the cancellation is therefore left pending until the clock has been advanced.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    let current = [recurring(endedBefore)];
    const offers = new PurchaseOfferProvider(
      { execute: async () => new RoamingCountryData([]) },
      undefined,
      { execute: async () => new AddOns("AVAILABLE", current, []) },
      {
        // The gateway's state is set before the throw: the request took effect, or not, and only
        // the answer is missing. The error counts as a lost answer, not a refusal, so the provider
        // reads the add-ons again.
        execute: async () => {
          current = endsAfter === null ? [] : [recurring(endsAfter)];
          throw new HttpClientError("socket closed", "https://gateway.test/confirmation");
        },
      },
      undefined,
      { execute: async () => new SOCOfferTransactionId("tx-1") },
    );
    await offers.initOffers();
    const offer = offers.offersHolder.value?.find((item) => item.isActive);
    if (offer === undefined) throw new Error("no held offer");
    // Stores the transaction id and the offer; without both, socUnsubscribe(true) would end in the
    // failed state with nothing sent.
    await offers.socUnsubscribePreCheck(offer, () => {});
    const done = offers.socUnsubscribe(true);
    await vi.advanceTimersByTimeAsync(SETTLE_DELAY.inMilliseconds + 1_000);
    await done;
    vi.useRealTimers();
    // With false before and true after, the pending end is new and counts as success; true before
    // and true after shows no change, so the look-up finds nothing and the state is an error. An
    // empty list counts as success.
    expect(offers.detailsStateHolder.value?.name).toBe(state);
  });
});
