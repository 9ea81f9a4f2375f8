// The add-on order, its 3-D Secure confirmation and the cancellation under the faults of a money
// request, against the simulator: what the details page shows, what the back end carried out
// (read from its operations log) and what try again or check again does next.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { CheckingReason } from "../../../src/kova/common/components/global_pages/money_checking_reason";
import type { PurchaseOfferModel } from "../../../src/kova/common/model/soc_offer_models";
import { SingleValueRepository } from "../../../src/kova/common/utils/repository_utils";
import { AfterSalesLegacyGatewayDataSourceImpl } from "../../../src/kova/data/datasources/aftersales/remote/after_sales_legacy_gateway_data_source";
import { OnboardingLegacyGatewayDataSourceImpl } from "../../../src/kova/data/datasources/onboarding/remote/onboarding_legacy_gateway_data_source";
import { AddonRepositoryImpl } from "../../../src/kova/data/repositories/aftersales/addon_repository_impl";
import { PaymentRepositoryImpl } from "../../../src/kova/data/repository/payment_repository_impl";
import { AccountRepositoryImpl } from "../../../src/kova/data/shared/account/repository/account_repository_impl";
import { configureDependencies, KovaTokens } from "../../../src/kova/di/configure_dependencies";
import { loadAllKovaServiceCode } from "../../../src/kova/di/kova_service_code";
import { AddOnPurchaseError, type AddOnPurchaseResult } from "../../../src/kova/domain/addons/addon_models";
import * as addons from "../../../src/kova/domain/addons/addon_use_cases";
import { PurchaseChips, SOCDetailsState } from "../../../src/kova/domain/addons/purchase_offer_kinds";
import { PaymentStatusUseCase, PollPaymentUseCase } from "../../../src/kova/domain/payment/payment_use_cases";
import {
  AccountDetailsModel,
  AccountSubscriptionModel,
  AccountSubscriptionStatus,
} from "../../../src/kova/domain/shared/account/account_details_entity";
import { Send3dSecureConfirmationUseCase } from "../../../src/kova/domain/shared/account/account_management_use_cases";
import { Payment3dSecureConfirmationError } from "../../../src/kova/domain/shared/account/account_operations";
import { PurchaseOfferProvider } from "../../../src/kova/feature/dashboard/purchase_offer/purchase_offer_provider";
import { GlobalDataLocator } from "../../../src/kova/singleton/global_data_locator";
import { loggedIn } from "../../../src/orvane_network_kit/framework/test_gateway";
import type { AccountDetails } from "../../../src/orvane_network_kit/models/account_details";
import { Registry } from "../../../src/platform/di";
import { FROM_NATIVE_METHOD_CHANNEL } from "../../../src/platform/host";
import { installTestHost, type TestHost } from "../../../src/platform/host/test_hosts";
import { KOVA_3DS_CHALLENGE_PATH } from "../kova_3ds_challenge";
import {
  CHECKING_SHOWN,
  MODULE_LIMIT_MS,
  type MoneyFault,
  moneyFaultOn,
  running,
  seenWhileChecking,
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

// The payment history's use case comes, in the app, with the dashboard's service code.
beforeAll(() => loadAllKovaServiceCode());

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
    configureDependencies(new Registry()).get(KovaTokens.GetTransactionsUseCase),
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
/** What the checking page says, in words: why the outcome is not known yet. */
const CHECKING_WORDS: Record<CheckingReason["why"], string> = {
  noAnswerInTime: "being checked",
  underWay: "in progress",
  lookUpFailed: "not readable",
  bankWait: "waiting for the bank",
};
function shown(offers: PurchaseOfferProvider): string {
  const words = SHOWN[offers.detailsStateHolder.value?.name ?? ""] ?? "?";
  if (words !== "being checked") return words;
  return CHECKING_WORDS[offers.checkingReason.value?.why ?? "noAnswerInTime"];
}

/** The details page's checking page, looking up by itself every 10 s while it is on screen. */
const seen = (offers: PurchaseOfferProvider, offer: PurchaseOfferModel, cancellation = false) =>
  seenWhileChecking(
    () => shown(offers),
    () => offers.checkAgain(offer, cancellation, true),
  );

const sent = (method: string, path: string) =>
  gw.control.requests().filter((request) => request.method === method && request.path === path).length;

/**
 * Each fault once: what the page shows first and then while its checking page looks up by itself
 * (every 10 s, under fake time), until a result; try again while it is being checked sends
 * nothing; after a failure, try again orders once.
 */
const ORDER_CASES: [Fault, string[]][] = [
  ["dropSocket", ["bought"]],
  ["dropRequest", ["order failed"]],
  ["500", ["order failed"]],
  ["malformed", ["order failed"]],
  ["late", ["being checked", "bought"]],
  ["garbled", ["bought"]],
];

describe("the add-on order under a fault", () => {
  it.each(ORDER_CASES)("%s: shows %j; never two purchases", async (fault, expected) => {
    const offers = provider();
    await offers.initOffers();
    const offer = offerOf(offers, "ROAMING_CALLS");
    gw.control.setFaults(faultOn(ORDER, "POST", fault));
    await running(offers.socSubscribe(DARK, offer));
    const sends = sent("POST", ORDER);
    if (CHECKING_SHOWN.has(shown(offers))) {
      await running(offers.socSubscribe(DARK, offer));
      expect([shown(offers), sent("POST", ORDER)]).toEqual([expected[0], sends]);
    }
    expect(await seen(offers, offer)).toEqual(expected);
    expect(sent("POST", ORDER)).toBe(sends);
    // A late act is found by the page's own look-up: nothing is ordered again.
    expect(paid("ROAMING_CALLS")).toBe(expected.at(-1) === "bought" ? 1 : 0);
    if (expected.at(-1) === "order failed") {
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
    expect([shown(offers), paid("ROAMING_CALLS")]).toEqual(["order failed", 1]);
    // Lost after it acted: the add-on's end date moved on, so the new purchase is found.
    gw.control.setFaults(faultOn(ORDER, "POST", "dropSocket"));
    await running(offers.socSubscribe(DARK, held));
    expect([shown(offers), paid("ROAMING_CALLS")]).toEqual(["bought", 2]);
  });
});

describe("an order whose answer did not come in time", () => {
  it("check again while a late answer may still come stays being checked and sends nothing", async () => {
    const offers = provider();
    await offers.initOffers();
    const offer = offerOf(offers, "ROAMING_CALLS");
    gw.control.setFaults(faultOn(ORDER, "POST", "late"));
    await running(offers.socSubscribe(DARK, offer));
    await running(offers.checkAgain(offer, false));
    expect([shown(offers), sent("POST", ORDER)]).toEqual(["being checked", 1]);
  });

  it("is one number's: the same add-on for another number is ordered at once", async () => {
    const selected = (msisdn: string) => {
      const number = new AccountSubscriptionModel(
        `sub-${msisdn}`,
        msisdn,
        "prepaid",
        AccountSubscriptionStatus.active,
        null,
        null,
      );
      GlobalDataLocator.instance.accountDetails.add(
        new AccountDetailsModel("proba@example.test", number, number, [number], [], [], true),
      );
    };
    selected("36301234567");
    const offers = provider();
    await offers.initOffers();
    const offer = offerOf(offers, "ROAMING_CALLS");
    gw.control.setFaults(faultOn(ORDER, "POST", "late"));
    await running(offers.socSubscribe(DARK, offer));
    expect(shown(offers)).toBe("being checked");
    selected("36209876543");
    await running(offers.socSubscribe(DARK, offer));
    expect(sent("POST", ORDER)).toBe(2);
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

const CONFIRMATION_CASES: [Fault, string[]][] = [
  ["dropSocket", ["bought"]],
  // Not acted on: the payment still waits, so try again sends the confirmation for that payment.
  ["dropRequest", ["order failed"]],
  ["500", ["order failed"]],
  ["malformed", ["order failed"]],
  ["late", ["being checked", "bought"]],
  ["garbled", ["bought"]],
];

describe("the add-on's 3-D Secure confirmation under a fault", () => {
  it.each(CONFIRMATION_CASES)("%s: shows %j; one order, one payment", async (fault, expected) => {
    const offers = provider();
    await offers.initOffers();
    const offer = offerOf(offers, "ROAMING_EU_3DS");
    gw.control.setFaults(faultOn(CONFIRMATION, "POST", fault));
    await orderAndPassChallenge(offers, offer);
    const sends = sent("POST", CONFIRMATION);
    expect(await seen(offers, offer)).toEqual(expected);
    expect(sent("POST", CONFIRMATION)).toBe(sends);
    if (expected.at(-1) !== "bought") await running(offers.socSubscribe(DARK, offer));
    expect([shown(offers), created("ROAMING_EU_3DS"), paid("ROAMING_EU_3DS")]).toEqual(["bought", 1, 1]);
  });
});

const CANCEL_CASES: [Fault, string[]][] = [
  ["dropSocket", ["cancelled"]],
  ["dropRequest", ["cancellation failed"]],
  ["500", ["cancellation failed"]],
  ["malformed", ["cancellation failed"]],
  ["late", ["being checked", "cancelled"]],
  ["garbled", ["cancelled"]],
];

describe("the add-on cancellation under a fault", () => {
  it.each(CANCEL_CASES)("%s: shows %j; cancelled once", async (fault, expected) => {
    const offers = provider();
    await offers.initOffers();
    await running(offers.socSubscribe(DARK, offerOf(offers, "VOICE_SMS_100", PurchaseChips.sms)));
    await offers.initOffers();
    const held = offerOf(offers, "VOICE_SMS_100", PurchaseChips.sms);
    await offers.socUnsubscribePreCheck(held, () => {});
    gw.control.setFaults(faultOn(CANCEL_CONFIRMATION, "DELETE", fault));
    await running(offers.socUnsubscribe(true));
    const sends = sent("DELETE", CANCEL_CONFIRMATION);
    expect(await seen(offers, held, true)).toEqual(expected);
    expect(sent("DELETE", CANCEL_CONFIRMATION)).toBe(sends);
    // Not cancelled (nothing reached the back end, or it refused): try again confirms the started one.
    if (expected.at(-1) !== "cancelled") await running(offers.socUnsubscribe(true));
    expect([shown(offers), operations("addon.cancelled", "VOICE_SMS_100")]).toEqual(["cancelled", 1]);
  });
});

/**
 * A 3-D Secure order whose answer is lost after the back end made the purchase: it waits for a
 * challenge the module never received. Shown as waiting for the bank until the bank's window
 * ends, never ordered again meanwhile; then not done, and try again orders anew.
 */
const THREE_DS_ORDER_CASES: [Fault, string[]][] = [
  ["dropSocket", ["waiting for the bank", "order failed"]],
  ["dropRequest", ["order failed"]],
  ["malformed", ["order failed"]],
  ["late", ["being checked", "waiting for the bank", "order failed"]],
  ["garbled", ["waiting for the bank", "order failed"]],
];

describe("a 3-D Secure add-on order under a fault", () => {
  it.each(THREE_DS_ORDER_CASES)(
    "%s: shows %j; never a second order while the bank waits",
    async (fault, expected) => {
      const offers = provider();
      await offers.initOffers();
      const offer = offerOf(offers, "ROAMING_EU_3DS");
      gw.control.setFaults(faultOn(ORDER, "POST", fault));
      await running(offers.socSubscribe(DARK, offer));
      const sends = sent("POST", ORDER);
      if (CHECKING_SHOWN.has(shown(offers))) {
        await running(offers.socSubscribe(DARK, offer));
        expect([shown(offers), sent("POST", ORDER)]).toEqual([expected[0], sends]);
      }
      if (shown(offers) === "waiting for the bank") {
        const made = gw.control.operations().find((op) => op.kind === "purchase.created")?.at ?? 0;
        const reason = offers.checkingReason.value;
        expect(reason?.why === "bankWait" ? reason.until.millisecondsSinceEpoch : null).toBe(
          Math.floor(made / 1000) * 1000 + 15 * 60_000,
        );
      }
      expect(await seen(offers, offer)).toEqual(expected);
      expect(sent("POST", ORDER)).toBe(sends);
      const made = expected.includes("waiting for the bank") ? 1 : 0;
      expect([paid("ROAMING_EU_3DS"), operations("purchase.expired", "ROAMING_EU_3DS")]).toEqual([0, made]);
      // Now try again places a new order, with its own challenge.
      const ordering = offers.socSubscribe(DARK, offer);
      await vi.waitFor(() => expect(offers.detailsStateHolder.value).toBe(SOCDetailsState.payment3DSecure));
      expect(created("ROAMING_EU_3DS")).toBe(made + 1);
      offers.leavePayment3DSecure();
      await running(ordering);
    },
  );
});
