// The add-on order, its 3-D Secure confirmation and the cancellation under the faults of a money
// request, against the simulator: what the details page shows, what the back end carried out
// (read from its operations log) and what try again or check again does next.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PurchaseOfferModel } from "../../../src/kova/common/model/soc_offer_models";
import { SingleValueRepository } from "../../../src/kova/common/utils/repository_utils";
import { AfterSalesLegacyGatewayDataSourceImpl } from "../../../src/kova/data/datasources/aftersales/remote/after_sales_legacy_gateway_data_source";
import { OnboardingLegacyGatewayDataSourceImpl } from "../../../src/kova/data/datasources/onboarding/remote/onboarding_legacy_gateway_data_source";
import { AddonRepositoryImpl } from "../../../src/kova/data/repositories/aftersales/addon_repository_impl";
import { PaymentRepositoryImpl } from "../../../src/kova/data/repository/payment_repository_impl";
import { AccountRepositoryImpl } from "../../../src/kova/data/shared/account/repository/account_repository_impl";
import { AddOnPurchaseError, type AddOnPurchaseResult } from "../../../src/kova/domain/addons/addon_models";
import * as addons from "../../../src/kova/domain/addons/addon_use_cases";
import { PurchaseChips, SOCDetailsState } from "../../../src/kova/domain/addons/purchase_offer_kinds";
import { PaymentStatusUseCase, PollPaymentUseCase } from "../../../src/kova/domain/payment/payment_use_cases";
import { Send3dSecureConfirmationUseCase } from "../../../src/kova/domain/shared/account/account_management_use_cases";
import { Payment3dSecureConfirmationError } from "../../../src/kova/domain/shared/account/account_operations";
import { PurchaseOfferProvider } from "../../../src/kova/feature/dashboard/purchase_offer/purchase_offer_provider";
import { loggedIn } from "../../../src/orvane_network_kit/framework/test_gateway";
import type { AccountDetails } from "../../../src/orvane_network_kit/models/account_details";
import { FROM_NATIVE_METHOD_CHANNEL } from "../../../src/platform/host";
import { installTestHost, type TestHost } from "../../../src/platform/host/test_hosts";
import { KOVA_3DS_CHALLENGE_PATH } from "../kova_3ds_challenge";
import {
  MODULE_LIMIT_MS,
  type MoneyFault,
  moneyFaultOn,
  pastTheWindow,
  running,
  untilTheLateAct,
  withModuleLimit,
} from "../testing/money_faults";
import { testSimulator } from "../testing/test_simulator";

const gw = testSimulator({ session: loggedIn, eachTest: "logged in" });
let test: TestHost;

const P = "/quillonappservice/v1/kova";
const ORDER = `${P}/service-order/add-on`;
const CONFIRMATION = `${P}/payment/3d-secure-confirmation`;
const CANCEL_CONFIRMATION = `${P}/service-order/add-on/confirmation`;
const DARK = { color: { themeName: "dark" } };
const _LIMIT_MS = MODULE_LIMIT_MS;

beforeEach(() => {
  test = installTestHost("development");
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ["setTimeout", "clearTimeout", "Date"] });
});
afterEach(() => vi.useRealTimers());

type Fault = MoneyFault;
const faultOn = moneyFaultOn;

/** A use case the module gives up on at its limit, while the request runs on to the back end. */
function withLimit<A extends unknown[], R>(run: (...args: A) => Promise<R>, lost: () => Promise<R>) {
  return withModuleLimit({ execute: run }, lost);
}

function provider(): PurchaseOfferProvider {
  const afterSales = new AfterSalesLegacyGatewayDataSourceImpl();
  const repository = new AddonRepositoryImpl(afterSales);
  const account = new AccountRepositoryImpl(new SingleValueRepository<AccountDetails | null>(null));
  const purchase = new addons.PurchaseAddOnUseCase(repository);
  const confirmation = new Send3dSecureConfirmationUseCase(account);
  const cancel = new addons.ConfirmAddOnCancelUseCase(repository);
  return new PurchaseOfferProvider(
    new addons.GetRoamingCountryDataUseCase(repository),
    new addons.GetProratedPriceUseCase(repository),
    new addons.GetAddOnsUseCase(repository),
    withLimit(
      (id: string) => cancel.execute(id),
      () => Promise.reject(new Error("no answer in time")),
    ),
    withLimit<[string], AddOnPurchaseResult>(
      (code) => purchase.execute(code),
      async () => new AddOnPurchaseError(true),
    ),
    new addons.CancelAddOnUseCase(repository),
    withLimit(
      (id: string, ok: boolean) => confirmation.execute(id, ok),
      async () => new Payment3dSecureConfirmationError(""),
    ),
    new PaymentStatusUseCase(
      new PollPaymentUseCase(
        new PaymentRepositoryImpl(new OnboardingLegacyGatewayDataSourceImpl(), afterSales),
      ),
    ),
  );
}

function offerOf(offers: PurchaseOfferProvider, socCode: string, chip?: PurchaseChips): PurchaseOfferModel {
  const found = (offers.offersHolder.value ?? []).find(
    (offer) => offer.offerItem.socCode === socCode && (chip === undefined || offer.chip === chip),
  );
  if (found === undefined) throw new Error(`no offer ${socCode}`);
  return found;
}

const operations = (kind: string, subject: string) =>
  gw.control.operations().filter((op) => op.kind === kind && op.subject === subject).length;
const created = (subject: string) => operations("purchase.created", subject);
const paid = (subject: string) => operations("purchase.paid", subject);

/** What the page shows after each step, in words. */
const SHOWN: Record<string, string> = {
  [SOCDetailsState.successSubscribe.name]: "bought",
  [SOCDetailsState.errorSubscribe.name]: "order failed",
  [SOCDetailsState.checkingSubscribe.name]: "being checked",
  [SOCDetailsState.successUnsubscribe.name]: "cancelled",
  [SOCDetailsState.errorUnsubscribe.name]: "cancellation failed",
  [SOCDetailsState.checkingUnsubscribe.name]: "being checked",
};
const shown = (offers: PurchaseOfferProvider) => SHOWN[offers.detailsStateHolder.value?.name ?? ""] ?? "?";

/**
 * Each fault once, then what the customer does next: the page first, then after try again (or
 * check again while it is being checked, past the late-answer window when it says so).
 */
const ORDER_CASES: [Fault, string, string][] = [
  ["dropSocket", "bought", "bought"],
  ["dropRequest", "being checked", "order failed"],
  ["500", "order failed", "bought"],
  ["malformed", "being checked", "order failed"],
  ["late", "being checked", "bought"],
  ["garbled", "bought", "bought"],
];

describe("the add-on order under a fault", () => {
  it.each(ORDER_CASES)("%s: shows %s, then %s; never two purchases", async (fault, first, next) => {
    const offers = provider();
    await offers.initOffers();
    const offer = offerOf(offers, "ROAMING_CALLS");
    gw.control.setFaults(faultOn(ORDER, "POST", fault));
    await running(offers.socSubscribe(DARK, offer));
    expect(shown(offers)).toBe(first);
    if (first === "being checked") {
      await (fault === "late" ? untilTheLateAct() : pastTheWindow());
      await running(offers.checkAgain(offer, false));
    } else if (first === "order failed") {
      await running(offers.socSubscribe(DARK, offer));
    }
    expect(shown(offers)).toBe(next);
    // A late act is found by the check at 78 s: nothing is ordered again.
    expect(paid("ROAMING_CALLS")).toBe(next === "bought" ? 1 : 0);
    if (next === "order failed") {
      // Now the back end is known not to hold it: try again orders, once.
      await running(offers.socSubscribe(DARK, offer));
      expect([shown(offers), paid("ROAMING_CALLS")]).toEqual(["bought", 1]);
    }
  });

  it("a held one-off bought again is bought only when the back end shows the new purchase", async () => {
    const offers = provider();
    await offers.initOffers();
    await running(offers.socSubscribe(DARK, offerOf(offers, "ROAMING_CALLS")));
    await offers.initOffers();
    const held = offerOf(offers, "ROAMING_CALLS");
    expect(held.isActive).toBe(true);
    // Lost before it acted: the held add-on is no proof that this order was carried out.
    gw.control.setFaults(faultOn(ORDER, "POST", "dropRequest"));
    await running(offers.socSubscribe(DARK, held));
    expect(shown(offers)).toBe("being checked");
    await pastTheWindow();
    await running(offers.checkAgain(held, false));
    expect([shown(offers), paid("ROAMING_CALLS")]).toEqual(["order failed", 1]);
    // Lost after it acted: the add-on's end date moved on, so the new purchase is found.
    gw.control.setFaults(faultOn(ORDER, "POST", "dropSocket"));
    await running(offers.socSubscribe(DARK, held));
    expect([shown(offers), paid("ROAMING_CALLS")]).toEqual(["bought", 2]);
  });
});

const hostCalls = (method: string) => test.host.calls.filter((call) => call.method === method);

/** Orders the 3-D Secure add-on, passes the bank's challenge and gives the host's verdict. */
async function orderAndPassChallenge(
  offers: PurchaseOfferProvider,
  offer: PurchaseOfferModel,
): Promise<void> {
  const done = offers.socSubscribe(DARK, offer);
  await vi.waitFor(() => expect(offers.detailsStateHolder.value).toBe(SOCDetailsState.payment3DSecure));
  await vi.advanceTimersByTimeAsync(500);
  await vi.waitFor(() => expect(hostCalls("startPayment3DS")).toHaveLength(1));
  const { secureData } = (hostCalls("startPayment3DS")[0]?.args ?? {}) as { secureData: string };
  const answer = await fetch(`${gw.url}${KOVA_3DS_CHALLENGE_PATH}`, {
    method: "POST",
    headers: { "content-type": "application/json", apikey: gw.apiKey },
    body: JSON.stringify({ secureData, passed: true }),
  });
  expect(answer.status).toBe(200);
  test.host.invokeModule(FROM_NATIVE_METHOD_CHANNEL, "onPayment3DSResult", JSON.stringify("success"));
  await running(done);
}

const CONFIRMATION_CASES: [Fault, string, string][] = [
  ["dropSocket", "bought", "bought"],
  ["dropRequest", "being checked", "bought"],
  ["500", "order failed", "bought"],
  ["malformed", "being checked", "bought"],
  ["late", "being checked", "bought"],
  ["garbled", "bought", "bought"],
];

describe("the add-on's 3-D Secure confirmation under a fault", () => {
  it.each(CONFIRMATION_CASES)("%s: shows %s, then %s; one order, one payment", async (fault, first, next) => {
    const offers = provider();
    await offers.initOffers();
    const offer = offerOf(offers, "ROAMING_EU_3DS");
    gw.control.setFaults(faultOn(CONFIRMATION, "POST", fault));
    await orderAndPassChallenge(offers, offer);
    expect(shown(offers)).toBe(first);
    if (first === "being checked" && fault !== "late") {
      // The payment still waits for its confirmation: once no late answer can come, try again
      // sends the confirmation for that payment.
      await pastTheWindow();
      await running(offers.checkAgain(offer, false));
      expect(shown(offers)).toBe("order failed");
    }
    if (fault === "late") await untilTheLateAct();
    if (first !== "bought") await running(offers.socSubscribe(DARK, offer));
    expect([shown(offers), created("ROAMING_EU_3DS"), paid("ROAMING_EU_3DS")]).toEqual([next, 1, 1]);
  });
});

const CANCEL_CASES: [Fault, string, string][] = [
  ["dropSocket", "cancelled", "cancelled"],
  ["dropRequest", "being checked", "cancelled"],
  ["500", "cancellation failed", "cancelled"],
  ["malformed", "being checked", "cancelled"],
  ["late", "being checked", "cancelled"],
  ["garbled", "cancelled", "cancelled"],
];

describe("the add-on cancellation under a fault", () => {
  it.each(CANCEL_CASES)("%s: shows %s, then %s; cancelled once", async (fault, first, next) => {
    const offers = provider();
    await offers.initOffers();
    await running(offers.socSubscribe(DARK, offerOf(offers, "VOICE_SMS_100", PurchaseChips.sms)));
    await offers.initOffers();
    const held = offerOf(offers, "VOICE_SMS_100", PurchaseChips.sms);
    await offers.socUnsubscribePreCheck(held, () => {});
    gw.control.setFaults(faultOn(CANCEL_CONFIRMATION, "DELETE", fault));
    await running(offers.socUnsubscribe(true));
    expect(shown(offers)).toBe(first);
    if (first === "being checked") {
      await (fault === "late" ? untilTheLateAct() : pastTheWindow());
      await running(offers.checkAgain(held, true));
      // Not cancelled yet (nothing reached the back end): try again confirms the started one.
      if (fault !== "late") await running(offers.socUnsubscribe(true));
    } else if (first === "cancellation failed") {
      await running(offers.socUnsubscribe(true));
    }
    expect([shown(offers), operations("addon.cancelled", "VOICE_SMS_100")]).toEqual([next, 1]);
  });
});

describe("a 3-D Secure order whose answer is lost after the back end took it", () => {
  it("is being checked while its purchase waits for a challenge the module never received; once the bank's window closes, not done, and try again orders anew", async () => {
    const offers = provider();
    await offers.initOffers();
    const offer = offerOf(offers, "ROAMING_EU_3DS");
    gw.control.setFaults(faultOn(ORDER, "POST", "dropSocket"));
    await running(offers.socSubscribe(DARK, offer));
    expect(shown(offers)).toBe("being checked");
    // While the purchase waits, no check or try again orders a second time.
    await pastTheWindow();
    await running(offers.socSubscribe(DARK, offer));
    expect([shown(offers), created("ROAMING_EU_3DS")]).toEqual(["being checked", 1]);
    // The simulator's bank closes the challenge after 15 minutes: the purchase failed, nothing paid.
    await vi.advanceTimersByTimeAsync(15 * 60_000);
    await running(offers.checkAgain(offer, false));
    expect([shown(offers), paid("ROAMING_EU_3DS"), operations("purchase.expired", "ROAMING_EU_3DS")]).toEqual(
      ["order failed", 0, 1],
    );
    // Now try again places a new order, with its own challenge.
    const ordering = offers.socSubscribe(DARK, offer);
    await vi.waitFor(() => expect(offers.detailsStateHolder.value).toBe(SOCDetailsState.payment3DSecure));
    expect(created("ROAMING_EU_3DS")).toBe(2);
    offers.leavePayment3DSecure();
    await running(ordering);
  });
});
