// The add-on offers view model against the simulator's add-on, roaming, order, cancellation and
// 3-D Secure paths, with a recording development host and fake timers for its waits.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type PurchaseOfferModel,
  SOCServiceAvailability,
} from "../../../src/kova/common/model/soc_offer_models";
import { SingleValueRepository } from "../../../src/kova/common/utils/repository_utils";
import { AfterSalesLegacyGatewayDataSourceImpl } from "../../../src/kova/data/datasources/aftersales/remote/after_sales_legacy_gateway_data_source";
import { OnboardingLegacyGatewayDataSourceImpl } from "../../../src/kova/data/datasources/onboarding/remote/onboarding_legacy_gateway_data_source";
import { AddonRepositoryImpl } from "../../../src/kova/data/repositories/aftersales/addon_repository_impl";
import { PaymentRepositoryImpl } from "../../../src/kova/data/repository/payment_repository_impl";
import { AccountRepositoryImpl } from "../../../src/kova/data/shared/account/repository/account_repository_impl";
import { AddOnPurchaseError, type AddOnPurchaseResult } from "../../../src/kova/domain/addons/addon_models";
import * as addons from "../../../src/kova/domain/addons/addon_use_cases";
import { Purchase3DSecureResponse } from "../../../src/kova/domain/addons/purchase_3d_secure_response";
import {
  PurchaseChips,
  PurchaseOfferTabs,
  SOCDetailsState,
} from "../../../src/kova/domain/addons/purchase_offer_kinds";
import { PaymentStatusUseCase, PollPaymentUseCase } from "../../../src/kova/domain/payment/payment_use_cases";
import { Send3dSecureConfirmationUseCase } from "../../../src/kova/domain/shared/account/account_management_use_cases";
import {
  ORDER_IN_PROGRESS_TEXT_KEY,
  PurchaseOfferProvider,
} from "../../../src/kova/feature/dashboard/purchase_offer/purchase_offer_provider";
import { GlobalDataLocator } from "../../../src/kova/singleton/global_data_locator";
import { Payment3DSWait } from "../../../src/kova/singleton/payment_3ds_wait";
import { loggedIn } from "../../../src/orvane_network_kit/framework/test_gateway";
import type { AccountDetails } from "../../../src/orvane_network_kit/models/account_details";
import { TextEditingController } from "../../../src/orvane_ui_kit/src/util/text_editing_controller";
import { FROM_NATIVE_METHOD_CHANNEL } from "../../../src/platform/host";
import { installTestHost, type TestHost } from "../../../src/platform/host/test_hosts";
import { logger } from "../../../src/platform/log";
import { KOVA_3DS_CHALLENGE_PATH } from "../kova_3ds_challenge";
import { testSimulator } from "../testing/test_simulator";

const gw = testSimulator({ session: loggedIn, eachTest: "logged in" });
/**
 * Replaced before each test. The helpers below read this variable when they are called, so their
 * counts refer to the current test's host and rely on its call log starting empty.
 */
let test: TestHost;

beforeEach(() => {
  test = installTestHost("development");
  // Only the two timeout functions are faked, and their clock also moves along with real time, so
  // real requests and polling go on while a 20 s wait can be skipped. Date stays real, which the
  // renewal date test needs to compute the expected day.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ["setTimeout", "clearTimeout"] });
});
afterEach(() => {
  // Going back to real timers also drops the fake ones still pending, such as the delayed reload
  // after an order, so they do not fire in a later test.
  vi.useRealTimers();
});

const P = "/quillonappservice/v1/kova";
const ADD_ONS_PATH = `${P}/service-order/add-on`;
const DARK = { color: { themeName: "dark" } };

/**
 * Replacements for the two steps whose answer can get lost. The type of confirm allows no result
 * at all: it can only reject or stay pending.
 */
type Overrides = {
  purchase?: (socCode: string) => Promise<AddOnPurchaseResult>;
  confirm?: () => Promise<never>;
};

/**
 * Builds the view model on real use cases and repositories, so what the tests see has gone through
 * the simulator unless a step is overridden. Two providers made here share no offers or states,
 * yet they still meet in the singletons, such as the 3-D Secure wait and the global error
 * parameters.
 */
function provider(overrides: Overrides = {}): PurchaseOfferProvider {
  const repository = new AddonRepositoryImpl(new AfterSalesLegacyGatewayDataSourceImpl());
  const account = new AccountRepositoryImpl(new SingleValueRepository<AccountDetails | null>(null));
  const purchase = new addons.PurchaseAddOnUseCase(repository);
  const confirmation = new Send3dSecureConfirmationUseCase(account);
  return new PurchaseOfferProvider(
    new addons.GetRoamingCountryDataUseCase(repository),
    new addons.GetProratedPriceUseCase(repository),
    new addons.GetAddOnsUseCase(repository),
    new addons.ConfirmAddOnCancelUseCase(repository),
    overrides.purchase === undefined ? purchase : { execute: overrides.purchase },
    new addons.CancelAddOnUseCase(repository),
    overrides.confirm === undefined ? confirmation : { execute: overrides.confirm },
    new PaymentStatusUseCase(
      new PollPaymentUseCase(
        new PaymentRepositoryImpl(
          new OnboardingLegacyGatewayDataSourceImpl(),
          new AfterSalesLegacyGatewayDataSourceImpl(),
        ),
      ),
    ),
  );
}

/** Every state the details page was given from now on. */
function statesOf(offers: PurchaseOfferProvider): SOCDetailsState[] {
  const states: SOCDetailsState[] = [];
  // A new listener is not given the current state: the cancellation test starts listening after a
  // finished order, and its list still begins with loading.
  offers.detailsStateHolder.stream.listen((state) => states.push(state));
  return states;
}

/**
 * Looking up an offer needs a loaded list, so most tests start here; a provider with overrides can
 * be passed in.
 */
async function loaded(offers = provider()): Promise<PurchaseOfferProvider> {
  await offers.initOffers();
  return offers;
}

function offerOf(offers: PurchaseOfferProvider, socCode: string, chip?: PurchaseChips): PurchaseOfferModel {
  // An add-on in two groups is listed once for each, so VOICE_SMS_100 without a chip gives the
  // minutes offer, which stands first. Pass the chip where the group matters.
  const found = (offers.offersHolder.value ?? []).find(
    (offer) => offer.offerItem.socCode === socCode && (chip === undefined || offer.chip === chip),
  );
  // Fails with the missing code in the message, which is easier to trace than an undefined offer
  // passed on to the provider.
  if (found === undefined) throw new Error(`no offer ${socCode}`);
  return found;
}

const hostCalls = (method: string) => test.host.calls.filter((call) => call.method === method);
/**
 * The method is part of the test because orders are posted to the same path; without it an order
 * would count as a reload.
 */
const addOnReads = () =>
  gw.control.requests().filter((r) => r.method === "GET" && r.path === ADD_ONS_PATH).length;
/**
 * Plays the native side: the verdict arrives as JSON text, so success travels as the word in
 * quotation marks.
 */
const verdict = (value: string) =>
  test.host.invokeModule(FROM_NATIVE_METHOD_CHANNEL, "onPayment3DSResult", JSON.stringify(value));

/** The card holder's answer on the bank's page, as the development host reports it. */
async function challenge(secureData: string, passed: boolean): Promise<void> {
  const answer = await fetch(`${gw.url}${KOVA_3DS_CHALLENGE_PATH}`, {
    method: "POST",
    headers: { "content-type": "application/json", apikey: gw.apiKey },
    body: JSON.stringify({ secureData, passed }),
  });
  // A failed challenge is also accepted with 200, since the status only says that the card
  // holder's answer was recorded.
  expect(answer.status).toBe(200);
}

/** Orders the 3-D Secure add-on up to the host's start; gives the secure data the host received. */
async function orderUnder3DS(
  offers: PurchaseOfferProvider,
): Promise<{ done: Promise<void>; secureData: string }> {
  // Not awaited here, because the order cannot end before a verdict arrives and the verdict is
  // given by the caller later.
  const done = offers.socSubscribe(DARK, offerOf(offers, "ROAMING_EU_3DS"));
  await vi.waitFor(() => expect(offers.detailsStateHolder.value).toBe(SOCDetailsState.payment3DSecure));
  // The page changes to the 3-D Secure state first and the host is started only after a delay,
  // which the 500 ms below step over.
  expect(hostCalls("startPayment3DS")).toEqual([]);
  await vi.advanceTimersByTimeAsync(500);
  await vi.waitFor(() => expect(hostCalls("startPayment3DS")).toHaveLength(1));
  const args = hostCalls("startPayment3DS")[0]?.args as { theme: string; secureData: string };
  // The pending promise is wrapped in an object on purpose. An async function that returned it
  // bare would wait for it, and the caller could not reach the point of sending the verdict.
  return { done, secureData: args.secureData };
}

describe("the offers", () => {
  it("lists the current add-ons, then the available ones, one offer per group; no group, no offer", async () => {
    const offers = await loaded();
    const listed = (offers.offersHolder.value ?? []).map((o) => [
      o.offerItem.socCode,
      o.chip.name,
      o.isActive,
    ]);
    // VOICE_SMS_100 appears twice because it belongs to both the minutes and the sms group.
    // LOYALTY_GIFT has a group that matches no chip and is kept as unknown. Nothing is active,
    // since this session has ordered nothing yet.
    expect(listed).toEqual([
      ["VOICE_SMS_100", "minutes", false],
      ["VOICE_SMS_100", "sms", false],
      ["VOICE_60_ONCE", "minutes", false],
      ["SMS_50_REFUSED", "sms", false],
      ["ROAMING_EU_3DS", "roaming", false],
      ["ROAMING_WORLD", "roaming", false],
      ["ROAMING_CALLS", "roaming", false],
      ["LOYALTY_GIFT", "unknown", false],
    ]);
    expect(offers.availabilityHolder.value).toBe(SOCServiceAvailability.AVAILABLE);
    expect(offerOf(offers, "ROAMING_EU_3DS").countries.map((c) => c.name)).toEqual([
      "Ausztria",
      "Németország",
    ]);
    // The unknown group is no chip's: no tab shows it.
    for (const chip of [PurchaseChips.minutes, PurchaseChips.sms, PurchaseChips.roaming])
      for (const tab of PurchaseOfferTabs.values)
        expect(
          offers.getFilteredList(offers.offersHolder.value ?? [], chip, tab, "").map((o) => o.chip),
        ).not.toContain(PurchaseChips.unknown);
  });

  it('a failed load puts "no-data" on the offers and makes the availability unknown; nothing in between', async () => {
    // The first load succeeds, so there are offers and a known availability that the failed one
    // has to replace. The listener is attached afterwards and therefore records only the second
    // load.
    const offers = await loaded();
    const published: unknown[] = [];
    offers.offersHolder.stream.listen((value) => published.push(value), {
      onError: (error) => published.push(`error ${String(error)}`),
    });
    // Only the country list fails, while the add-ons themselves can still be read. One failed part
    // is enough to turn the whole load into the error.
    gw.control.setFaults([
      {
        kind: "status",
        path: "/quillonappservice/v1/roaming/countries",
        httpStatus: 500,
        statusCode: "ERR_X",
      },
    ]);
    await offers.initOffers();
    await vi.waitFor(() => expect(published).toEqual(["error no-data"]));
    expect(offers.offersHolder.hasError).toBe(true);
    expect(offers.availabilityHolder.value).toBe(SOCServiceAvailability.unknown);
  });

  it.each<[string, string, string[]]>([
    ["no accents typed", "nemetorszag", ["ROAMING_EU_3DS"]],
    ["capitals with accents", "NÉMET", ["ROAMING_EU_3DS"]],
    ["ő is not o", "ő", []],
    ["blanks only: those with a country", "   ", ["ROAMING_EU_3DS", "ROAMING_WORLD"]],
    ["empty: all of the tab", "", ["ROAMING_EU_3DS", "ROAMING_WORLD", "ROAMING_CALLS"]],
    ["trimmed", " szerbia ", ["ROAMING_WORLD"]],
  ])("roaming search, %s (%j)", async (_name, search, codes) => {
    const offers = await loaded();
    // The blank search differs from the empty one: three blanks drop ROAMING_CALLS, which has no
    // country, while an empty text filters nothing. If ő were reduced to o, it would be found in
    // Németország, so the empty result shows that this letter keeps its own identity.
    const shown = offers.getFilteredList(
      offers.offersHolder.value ?? [],
      PurchaseChips.roaming,
      PurchaseOfferTabs.once,
      search,
    );
    expect(shown.map((o) => o.offerItem.socCode)).toEqual(codes);
  });

  it("a chip or tab choice empties the search; roaming switches to one-offs, another chip keeps the tab", () => {
    // The choices work without a loaded list, so no initOffers is needed. The first expectation
    // also shows the starting tab: sms is chosen and renew is simply kept.
    const offers = provider();
    const search = new TextEditingController("német");
    offers.chipSelectionHandler(PurchaseChips.sms, search);
    expect([search.text, offers.selectedChipHolder.value, offers.selectedTabHolder.value]).toEqual([
      "",
      PurchaseChips.sms,
      PurchaseOfferTabs.renew,
    ]);
    // The text is filled again before each choice, otherwise the empty text left by the previous
    // one would satisfy the check.
    search.text = "x";
    offers.chipSelectionHandler(PurchaseChips.roaming, search);
    expect([search.text, offers.selectedChipHolder.value, offers.selectedTabHolder.value]).toEqual([
      "",
      PurchaseChips.roaming,
      PurchaseOfferTabs.once,
    ]);
    search.text = "y";
    // Roaming only moves the tab to one-offs at the moment it is chosen; the renew tab can still
    // be picked afterwards.
    offers.tabSelectionHandler(PurchaseOfferTabs.renew, search);
    expect([search.text, offers.selectedTabHolder.value]).toEqual(["", PurchaseOfferTabs.renew]);
    offers.reset();
    expect([offers.selectedChipHolder.value, offers.selectedTabHolder.value]).toEqual([
      PurchaseChips.minutes,
      PurchaseOfferTabs.renew,
    ]);
  });
});

describe("the renewal notice", () => {
  it("a recurring add-on: half the price until the cycle ends, the date without blanks", async () => {
    const offers = await loaded();
    const notice = await offers.checkRenewPeriod(offerOf(offers, "VOICE_SMS_100", PurchaseChips.minutes));
    const end = new Date();
    // Adding to the day rolls over the end of a month: from 20 January, day 35 becomes 4 February.
    // The ISO text is then cut to its date and split, so 02 and 04 keep their leading zeros and
    // the notice ends in "02.04." after the year.
    end.setDate(end.getDate() + 15);
    const [y, m, d] = end.toISOString().slice(0, 10).split("-");
    expect(notice).toEqual({ renewalDate: `${y}.${m}.${d}.`, amount: 745 });
  });

  it("a one-off add-on has none, and the gateway is not asked", async () => {
    const offers = await loaded();
    // The number of requests after loading is the baseline; an unchanged count afterwards proves
    // that null was decided from the offer alone.
    const before = gw.control.requests().length;
    expect(await offers.checkRenewPeriod(offerOf(offers, "VOICE_60_ONCE"))).toBeNull();
    expect(gw.control.requests()).toHaveLength(before);
  });

  it("a price without a cycle end gives no renewal date (not a text of it)", async () => {
    gw.control.seed("kova-addons-prorated-without-cycle-end");
    // Logs in again after the seed, so the load and the price request below run under a session
    // issued with that data in place.
    loggedIn(gw.host, gw.apiKey, gw.control.issueSession().appsid);
    const offers = await loaded();
    // The missing date has to stay null and must not become a text such as "null" on the page. The
    // price is still given.
    expect(await offers.checkRenewPeriod(offerOf(offers, "VOICE_SMS_100", PurchaseChips.sms))).toEqual({
      renewalDate: null,
      amount: 745,
    });
  });
});

describe("ordering", () => {
  it("a completed order: success, the analytics event, order in progress, and the list again 20 s later", async () => {
    const offers = await loaded();
    // Listening starts after the load, so the list holds the order's own states only.
    const states = statesOf(offers);
    await offers.socSubscribe(DARK, offerOf(offers, "VOICE_SMS_100", PurchaseChips.sms));
    const successEvents = () =>
      hostCalls("event").filter((c) => (c.args as { eventName?: string }).eventName === "addon_success");
    // The event is waited for because it can reach the host later than the end of socSubscribe.
    // The count of one also rules out a double report.
    await vi.waitFor(() => expect(successEvents()).toHaveLength(1));
    expect(states).toEqual([SOCDetailsState.loading, SOCDetailsState.successSubscribe]);
    expect(successEvents()[0]?.args).toEqual({
      eventName: "addon_success",
      add_on_soc: "100 perc + 100 SMS",
      product_name: "100 perc + 100 SMS",
      add_on_mpg_code: "",
      product_code: "VOICE_SMS_100",
      period_type: "",
    });
    expect(offers.availabilityHolder.value).toBe(SOCServiceAvailability.ORDER_IN_PROGRESS);
    // Counted after the order has settled, so reads made on the way there are not mistaken for the
    // delayed reload.
    const reads = addOnReads();
    // Stops just short of the limit: after 19 900 ms nothing may have been read, and the next 100
    // ms complete the 20 s and bring exactly one read.
    await vi.advanceTimersByTimeAsync(19_900);
    expect(addOnReads()).toBe(reads);
    await vi.advanceTimersByTimeAsync(100);
    await vi.waitFor(() => expect(offers.availabilityHolder.value).toBe(SOCServiceAvailability.AVAILABLE));
    expect(addOnReads()).toBe(reads + 1);
    // The add-on was ordered through its sms offer, yet minutes has a renewing one too, because
    // the same add-on belongs to both groups. Roaming has none.
    expect(offers.hasRenewSOC(PurchaseChips.minutes)).toBe(true);
    expect(offers.hasRenewSOC(PurchaseChips.roaming)).toBe(false);
  });

  it.each<[string, string]>([
    ["accepted but not completed", "VOICE_60_ONCE"],
    ["refused", "SMS_50_REFUSED"],
  ])("an order %s ends in the order error", async (_name, socCode) => {
    const offers = await loaded();
    const states = statesOf(offers);
    await offers.socSubscribe(DARK, offerOf(offers, socCode));
    await vi.waitFor(() => expect(states).toEqual([SOCDetailsState.loading, SOCDetailsState.errorSubscribe]));
    // The page gets no special text for these failures; that is reserved for the order blocked by
    // another one, tested next.
    expect(GlobalDataLocator.instance.globalErrorParams.value).toBeNull();
  });

  it("an order while another waits for 3-D Secure: the in-progress text for the error page", async () => {
    const offers = await loaded();
    // The returned promise is left alone, so the first order stays open in its 3-D Secure wait
    // while the second provider loads and tries to order.
    await orderUnder3DS(offers);
    const other = provider();
    await other.initOffers();
    // The other provider was built separately, so it learns of the open order when it loads and
    // not from the first provider's state.
    expect(other.availabilityHolder.value).toBe(SOCServiceAvailability.ORDER_IN_PROGRESS);
    await other.socSubscribe(DARK, offerOf(other, "VOICE_60_ONCE"));
    expect(other.detailsStateHolder.value).toBe(SOCDetailsState.errorSubscribe);
    expect(GlobalDataLocator.instance.globalErrorParams.value).toEqual({
      textKey: ORDER_IN_PROGRESS_TEXT_KEY,
    });
  });

  // Order result × verdict: the host gets the dark theme read at the start and the purchase's own
  // secure data; the bank's record of the challenge, not the flag, decides the payment.
  it.each<[string, string[], boolean, SOCDetailsState]>([
    ["success, challenge passed", ["success"], true, SOCDetailsState.successSubscribe],
    ["success reported, challenge failed", ["success"], false, SOCDetailsState.errorSubscribe],
    ["failure", ["failure"], true, SOCDetailsState.errorSubscribe],
    ["an unknown answer", ["declined"], true, SOCDetailsState.errorSubscribe],
    ["NONE (a tab reset), then success", ["NONE", "success"], true, SOCDetailsState.successSubscribe],
  ])("3-D Secure: %s", async (_name, verdicts, passed, end) => {
    const offers = await loaded();
    const states = statesOf(offers);
    const { done, secureData } = await orderUnder3DS(offers);
    expect(hostCalls("startPayment3DS")[0]?.args).toMatchObject({ theme: "dark", secureData });
    expect(secureData).toMatch(/^3ds-/);
    // The bank's answer is recorded before the host's verdict is given, because the verdict makes
    // the provider settle the payment and that record has to exist by then.
    await challenge(secureData, passed);
    for (const value of verdicts) {
      // NONE is not sent by the host here; it stands for a reset of the view model while the wait
      // is open. The reset must not end the wait, or the success that follows would find nobody to
      // take it.
      if (value === "NONE") offers.reset();
      else await verdict(value);
    }
    await done;
    // The same path holds for every row: after the verdict the page goes back to loading while the
    // payment is settled, and only the last state differs. The reset in the NONE row adds no
    // state.
    expect(states).toEqual([
      SOCDetailsState.loading,
      SOCDetailsState.payment3DSecure,
      SOCDetailsState.loading,
      end,
    ]);
    expect(Payment3DSWait.isWaiting).toBe(false);
    // The list is read again so that the page's final state is compared with what the gateway
    // really holds: the add-on is active after a success and absent after each failure.
    await offers.initOffers();
    const held = (offers.offersHolder.value ?? []).some(
      (o) => o.isActive && o.offerItem.socCode === "ROAMING_EU_3DS",
    );
    expect(held).toBe(end === SOCDetailsState.successSubscribe);
  });

  it("a confirmation that throws is looked up: still waiting is being checked, not failed, and the wait is over", async () => {
    // The confirmation is replaced by one that rejects, and no challenge is answered in this test.
    // The look-up therefore finds the payment still open, which is neither a success nor a
    // failure.
    const offers = await loaded(provider({ confirm: () => Promise.reject(new Error("socket closed")) }));
    const { done } = await orderUnder3DS(offers);
    await verdict("success");
    await done;
    expect(offers.detailsStateHolder.value).toBe(SOCDetailsState.checkingSubscribe);
    expect(Payment3DSWait.isWaiting).toBe(false);
    // A later verdict belongs to nobody: it changes nothing.
    await verdict("success");
    expect(offers.detailsStateHolder.value).toBe(SOCDetailsState.checkingSubscribe);
  });

  it("a verdict after the details page has closed still settles the order", async () => {
    const offers = await loaded();
    const { done, secureData } = await orderUnder3DS(offers);
    // The page is gone: it listens no more, and the provider lives on.
    offers.setState(SOCDetailsState.details);
    // The state was set back to details while the order was still waiting. The wait does not
    // depend on the page, so the verdict still reaches the provider, which publishes the result
    // and the order in progress.
    await challenge(secureData, true);
    await verdict("success");
    await done;
    expect(offers.detailsStateHolder.value).toBe(SOCDetailsState.successSubscribe);
    expect(offers.availabilityHolder.value).toBe(SOCServiceAvailability.ORDER_IN_PROGRESS);
  });

  it("a second 3-D Secure wait takes the verdict; the first ends without touching the page", async () => {
    const first = await loaded();
    const firstStates = statesOf(first);
    const { done } = await orderUnder3DS(first);
    // Starts a second wait directly, without a provider; the cast lets the test pass just a stub
    // of the request. The new wait takes the place of the first one.
    const second = Payment3DSWait.wait({ theme: "light", secureData: "other", texts: {} } as never);
    // Awaited before any verdict is given, which shows that being replaced is enough to end the
    // first order. If the first wait stayed open, the test would hang here.
    await done;
    await verdict("failure");
    expect(await second).toBe(Purchase3DSecureResponse.FAILURE);
    // The first page stops at the 3-D Secure state: no loading and no error follow, since the
    // verdict was not meant for it.
    expect(firstStates).toEqual([SOCDetailsState.loading, SOCDetailsState.payment3DSecure]);
  });

  it("the secure data reaches the host untouched and no log line", async () => {
    // Capturing begins before the provider is built, so the lines of loading, ordering and
    // settling are all searched for the secure data.
    const log = logger.capture();
    const offers = await loaded();
    const { done, secureData } = await orderUnder3DS(offers);
    await verdict("failure");
    await done;
    expect(hostCalls("startPayment3DS")[0]?.args).toMatchObject({ secureData });
    expect(log.lines.join("\n")).not.toContain(secureData);
    log.stop();
  });

  it.each<[string, string, SOCDetailsState, number]>([
    ["taken: success, nothing sent again", "completed", SOCDetailsState.successSubscribe, 1],
    // A late answer may still come: not a failure until the gateway can tell.
    ["not taken: being checked, one order", "none", SOCDetailsState.checkingSubscribe, 1],
  ])("an order whose answer was lost is looked up: %s", async (_name, outcome, end, orders) => {
    // Counts the orders handed to the purchase step, whether or not they are passed on to the
    // gateway, so a silent second attempt would show.
    let sent = 0;
    const real = new addons.PurchaseAddOnUseCase(
      new AddonRepositoryImpl(new AfterSalesLegacyGatewayDataSourceImpl()),
    );
    const offers = await loaded(
      provider({
        purchase: async (socCode) => {
          sent += 1;
          // The gateway acts (or not), and the answer never arrives.
          if (outcome === "completed") await real.execute(socCode);
          // In both rows the provider gets the same result, an error whose flag marks the answer
          // as lost. What tells the rows apart is only what the gateway holds when it is looked
          // up.
          return new AddOnPurchaseError(true);
        },
      }),
    );
    await offers.socSubscribe(DARK, offerOf(offers, "VOICE_SMS_100", PurchaseChips.minutes));
    // When the gateway carried out the order, the look-up finds the add-on and ends in success.
    // When it did not, finding nothing is no proof of failure yet, so the page stays in the
    // checking state.
    expect(offers.detailsStateHolder.value).toBe(end);
    expect(sent).toBe(orders);
  });

  it("a lost answer that cannot be looked up keeps the order open: the retry asks again and sends nothing", async () => {
    let sent = 0;
    const offers = await loaded(
      provider({
        purchase: async () => {
          sent += 1;
          return new AddOnPurchaseError(true);
        },
      }),
    );
    const offer = offerOf(offers, "VOICE_SMS_100", PurchaseChips.sms);
    // The fault hits the look-up only: the replaced purchase step does not call the gateway, so
    // the order counts as lost with or without it.
    gw.control.setFaults([{ kind: "status", path: ADD_ONS_PATH, httpStatus: 500, statusCode: "ERR_X" }]);
    await offers.socSubscribe(DARK, offer);
    expect([offers.detailsStateHolder.value, sent]).toEqual([SOCDetailsState.checkingSubscribe, 1]);
    gw.control.setFaults([]);
    // Taken after the fault is lifted and before the retry, so a higher count shows that the same
    // action, pressed again, now reads the list instead of ordering.
    const reads = addOnReads();
    await offers.socSubscribe(DARK, offer);
    expect(addOnReads()).toBeGreaterThan(reads);
    // The gateway holds none yet, but a late answer may still come: nothing is sent again.
    expect([offers.detailsStateHolder.value, sent]).toEqual([SOCDetailsState.checkingSubscribe, 1]);
  });
});

describe("cancelling", () => {
  it("starts, confirms, succeeds and reloads 20 s later", async () => {
    const offers = await loaded();
    await offers.socSubscribe(DARK, offerOf(offers, "VOICE_SMS_100", PurchaseChips.sms));
    // Loads the list again so that the offer taken below is the held add-on. The copy from before
    // the order would still be marked as not active.
    await offers.initOffers();
    const states = statesOf(offers);
    const opened = vi.fn();
    // The first of two steps: it asks the gateway to start the cancellation, keeps the transaction
    // id it gets and calls the callback once. Nothing is cancelled until socUnsubscribe confirms
    // that id.
    await offers.socUnsubscribePreCheck(offerOf(offers, "VOICE_SMS_100", PurchaseChips.sms), opened);
    expect(opened).toHaveBeenCalledOnce();
    expect(offers.transactionIdHolder.value?.transactionId).toMatch(/^cancel-/);
    await offers.socUnsubscribe(true);
    // The first loading and details belong to the start, which returns the page to where it was;
    // the second loading and the success belong to the confirmation.
    expect(states).toEqual([
      SOCDetailsState.loading,
      SOCDetailsState.details,
      SOCDetailsState.loading,
      SOCDetailsState.successUnsubscribe,
    ]);
    const reads = addOnReads();
    await vi.advanceTimersByTimeAsync(20_000);
    await vi.waitFor(() => expect(offers.hasRenewSOC(PurchaseChips.sms)).toBe(false));
    // The order placed at the top has a delayed reload of its own that may fall into the same 20
    // s, so the count has to grow but is not fixed to one.
    expect(addOnReads()).toBeGreaterThan(reads);
  });

  it("a confirmation without a started cancellation ends in the general failure", async () => {
    const offers = await loaded();
    await offers.socUnsubscribe(true);
    // Without a transaction id there is nothing to confirm, so the page shows the general failure
    // and not the cancellation error, which is kept for a refusal by the gateway.
    expect(offers.detailsStateHolder.value).toBe(SOCDetailsState.failed);
  });

  it("a cancellation that cannot start, and a confirmation the gateway refuses", async () => {
    const offers = await loaded();
    // Not a current add-on: the gateway refuses to start.
    await offers.socUnsubscribePreCheck(offerOf(offers, "VOICE_60_ONCE"), () => {});
    expect(offers.detailsStateHolder.value).toBe(SOCDetailsState.failed);
    // An id the gateway does not know is put in by hand, so the confirmation has something to send
    // and is refused there. This gives the cancellation error, where the refused start above gave
    // the general failure.
    offers.transactionIdHolder.add({ transactionId: "cancel-unknown" });
    await offers.socUnsubscribe(true);
    expect(offers.detailsStateHolder.value).toBe(SOCDetailsState.errorUnsubscribe);
    offers.resetTransactionId();
    expect(offers.transactionIdHolder.value).toBeNull();
  });
});
