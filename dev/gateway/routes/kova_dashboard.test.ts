// The dashboard's own repository, its rules and allowances, against the simulator and a
// recording development host.
import { beforeEach, describe, expect, it } from "vitest";
import { ShipmentMPLStatus, ShipmentType } from "../../../src/kova/common/model/delivery_models";
import { DashboardSubscriptionStatus } from "../../../src/kova/common/model/shared_models";
import { AfterSalesLegacyGatewayDataSourceImpl } from "../../../src/kova/data/datasources/aftersales/remote/after_sales_legacy_gateway_data_source";
import { DashboardRepositoryImpl } from "../../../src/kova/data/repositories/aftersales/dashboard_repository_impl";
import { AllowanceCategoryType } from "../../../src/kova/domain/dashboard/allowance_models";
import { DashboardContent } from "../../../src/kova/domain/dashboard/dashboard_content";
import {
  GetAllBankCardsException,
  GetAllSavedCardsNullOrEmptyException,
  GetSubscriptionStatusException,
  GetSubscriptionStatusNullException,
} from "../../../src/kova/domain/dashboard/dashboard_exceptions";
import {
  GetCustomerAllowancesUseCase,
  GetDashboardRulesUseCase,
} from "../../../src/kova/domain/dashboard/dashboard_use_cases";
import {
  AccountDetailsModel,
  AccountSubscriptionModel,
  AccountSubscriptionStatus,
} from "../../../src/kova/domain/shared/account/account_details_entity";
import type { GetBankCardsUseCase } from "../../../src/kova/domain/shared/account/account_management_use_cases";
import {
  BankCardData,
  BankCardsData,
  BankCardType,
  DashboardBankCardExpirationStatus,
} from "../../../src/kova/domain/shared/account/account_operations";
import { DashboardLegacyRepositoryImpl } from "../../../src/kova/feature/dashboard/dashboard_legacy_repository";
import { ApiEnvironment } from "../../../src/orvane_network_kit/api_environment";
import { loggedIn } from "../../../src/orvane_network_kit/framework/test_gateway";
import { FROM_NATIVE_METHOD_CHANNEL } from "../../../src/platform/host";
import { installTestHost, settle, type TestHost } from "../../../src/platform/host/test_hosts";
import type { FaultRule } from "../faults";
import { testSimulator } from "../testing/test_simulator";

const gw = testSimulator({ session: loggedIn, eachTest: "logged in" });
let test: TestHost;

beforeEach(() => {
  // The logout and session renewal tests compare the whole list of recorded host calls, so every
  // test installs its own host and no earlier call or prepared answer can show up in that list.
  test = installTestHost("development");
});

const login = (scenario: string) => {
  gw.logIn({ scenario });
};
/**
 * The rule works on requests sent after this call. Tests that need a good answer first, such as
 * the selection test, make that request before they set the fault.
 */
const fault = (rule: FaultRule) => gw.control.setFaults([rule]);

/**
 * The digits and the preferred flag vary because the choice of card is tested by them; the other
 * values are the same for every card.
 */
const card = (digits: string, preferred: boolean) =>
  new BankCardData(
    digits,
    BankCardType.visa,
    DashboardBankCardExpirationStatus.cardOk,
    "04/2029",
    null,
    preferred,
    1,
  );
/**
 * The object has nothing but `execute`, and the cast hides that from the type checker. A
 * repository that began to call another member of the use case would still compile here and fail
 * when the test runs.
 */
const cardsGiving = (answer: () => Promise<BankCardsData>) =>
  ({ execute: answer }) as unknown as GetBankCardsUseCase;
/**
 * The default is an empty card list, which `getAllBankCards` treats as a failure. Tests on other
 * subjects can leave the argument out because they do not read the cards.
 */
const repository = (cards = cardsGiving(async () => new BankCardsData([]))) =>
  new DashboardLegacyRepositoryImpl(cards);
/**
 * The repository sits on the real gateway data source, so its calls go out as requests that the
 * simulator answers and a fault can match by path.
 */
const dashboard = () => new DashboardRepositoryImpl(new AfterSalesLegacyGatewayDataSourceImpl());

/**
 * Turns the expected rejection into a returned value, so that a test can look at its cause. A call
 * that succeeds gives null, which does not pass the instance check below, so it ends with "not
 * wrapped: null" and cannot be mistaken for a failure of the right kind.
 */
async function statusFailure(): Promise<GetSubscriptionStatusException> {
  const error = await repository()
    .getSubscriptionStatus()
    .then(
      () => null,
      (e: unknown) => e,
    );
  // Besides failing the test on any other error, the check narrows the type from unknown, which
  // lets the function return the exception without a cast.
  if (!(error instanceof GetSubscriptionStatusException)) throw new Error(`not wrapped: ${String(error)}`);
  return error;
}

describe("the subscription status", () => {
  // The columns are the scenario, the status, whether it is settled, and the reason code. For the
  // YNF row the scenario starts the customer as "suspend" and "unSettled" and sets the reason to
  // "YNF", which must come out as suspend, false and "YNF".
  it.each<[string, DashboardSubscriptionStatus, boolean, string | null]>([
    ["default", DashboardSubscriptionStatus.active, true, null],
    ["kova-subscription-suspended-psst", DashboardSubscriptionStatus.suspend, true, "PSST"],
    // Blocked after a theft: the theft's reason, so the dashboard's box and the hub's restore agree.
    ["kova-subscription-blocked", DashboardSubscriptionStatus.suspend, true, "PSST"],
    ["kova-subscription-suspended-ynf", DashboardSubscriptionStatus.suspend, false, "YNF"],
    ["kova-subscription-cancelled", DashboardSubscriptionStatus.cancelled, true, null],
  ])("%s: %s, settled %s, reason %s", async (scenario, status, settled, reason) => {
    // "default" is just a label for the first row: it skips the scenario login and runs with the
    // session each test starts with.
    if (scenario !== "default") login(scenario);
    const model = await repository().getSubscriptionStatus();
    expect([model.status, model.isSettled, model.statusChgReasonCode]).toEqual([status, settled, reason]);
    // Both flags must follow from the reason code: "PSST" gives true and false, "YNF" gives false
    // and true, and null gives false twice.
    expect([model.isPSST, model.isYNF]).toEqual([reason === "PSST", reason === "YNF"]);
  });

  it("the customer's immediate ban is a PSST suspension (a free restore, not a debt), and the restore lifts it", async () => {
    // The ban and the restore go through the after-sales data source while the status is read
    // through the dashboard's repository. The test thereby checks that both see the same simulated
    // customer.
    const afterSales = new AfterSalesLegacyGatewayDataSourceImpl();
    await afterSales.instantSuspend();
    const banned = await repository().getSubscriptionStatus();
    expect([banned.status, banned.isSettled, banned.statusChgReasonCode]).toEqual([
      DashboardSubscriptionStatus.suspend,
      true,
      "PSST",
    ]);
    await afterSales.instantRestore();
    const restored = await repository().getSubscriptionStatus();
    // The reason is gone after the restore because the gateway route sends a reason code for a
    // suspended customer and null for any other status.
    expect([restored.status, restored.statusChgReasonCode]).toEqual([
      DashboardSubscriptionStatus.active,
      null,
    ]);
  });

  it('"OK" without a payload fails, caused by the missing subscription', async () => {
    // Both the HTTP status and the status code report success here, so the failure can come only
    // from the absent payload and not from the handling of a refused answer.
    fault({
      kind: "status",
      path: "/quillonappservice/v1/kova/customer/subscription/data",
      httpStatus: 200,
      statusCode: "OK",
    });
    const error = await statusFailure();
    expect(error.cause).toBeInstanceOf(GetSubscriptionStatusNullException);
    expect((error.cause as Error).message).toBe("Subscription cannot be null.");
  });

  it("a refused answer fails around a failure that carries the batch result", async () => {
    fault({
      kind: "status",
      path: "/quillonappservice/v1/kova/customer/subscription/data",
      httpStatus: 400,
      statusCode: "ERR_KOVA_X",
    });
    // Two exceptions of the same class are nested here. `statusFailure` returns the outer one, its
    // cause is the inner one, and the cause of the inner one is the result with the status code
    // "ERR_KOVA_X".
    const inner = (await statusFailure()).cause;
    expect(inner).toBeInstanceOf(GetSubscriptionStatusException);
    expect((inner as GetSubscriptionStatusException).cause).toMatchObject({ statusCode: "ERR_KOVA_X" });
  });

  it("a reserved subscription has no dashboard status", async () => {
    login("kova-subscription-reserved");
    const error = await statusFailure();
    // The simulator answers this request with success and the status "reserved", so the failure
    // arises when the status is mapped. Its cause is therefore some other error, and not the
    // nested exception that a refused answer produces.
    expect(error.cause).toBeInstanceOf(Error);
    expect(error.cause).not.toBeInstanceOf(GetSubscriptionStatusException);
  });
});

describe("rules and allowances", () => {
  it("the rules of each status switch the tabs", async () => {
    const rules = await new GetDashboardRulesUseCase(dashboard()).execute();
    expect(rules.getBy(DashboardSubscriptionStatus.active)?.rule.disabledContent).toEqual([]);
    // The content that is switched off derives from the navigation part of the rule: the suspended
    // rule has `purchase: false` there, which yields this one entry, while the active rule has no
    // false value and yields an empty list.
    expect(rules.getBy(DashboardSubscriptionStatus.suspend)?.rule.disabledContent).toEqual([
      DashboardContent.purchase,
    ]);
    expect(rules.getBy(DashboardSubscriptionStatus.cancelled)?.rule.functions.subscriptions).toBe(false);
    // A number still being delivered (an order selected): no add-ons, no finances.
    const inactive = rules.getBy(DashboardSubscriptionStatus.inactive)?.rule;
    expect(inactive?.disabledContent).toEqual([DashboardContent.purchase]);
    expect([inactive?.finances, inactive?.functions.faq]).toEqual([false, true]);
  });

  it("limited allowances give their totals; unlimited ones say so", async () => {
    const limited = await new GetCustomerAllowancesUseCase(dashboard()).execute();
    // The 120 is the category's sum, which is what remains, and not the package's maximum of 300.
    expect(limited.minutesQuantityParams).toMatchObject({ quantity: 120, isUnlimited: false });
    // The SMS category comes without a sum, so its quantity falls to 0 and the flag tells the
    // caller not to read that as used up.
    expect(limited.smsQuantityParams).toMatchObject({ quantity: 0, isUnlimited: true });
    // The simulator's sum is 17.5 GB and the text shows 17, so the fraction is cut off; rounding
    // would have given 18.
    expect(limited.getCategoryBy(AllowanceCategoryType.domesticData)?.sum?.toShow).toBe("17 GB");
    // In this scenario the minutes category has the unlimited flag and no sum. The second read
    // must therefore give quantity 0 with the flag set, where the first gave 120.
    login("kova-allowances-unlimited");
    const unlimited = await new GetCustomerAllowancesUseCase(dashboard()).execute();
    expect(unlimited.minutesQuantityParams).toMatchObject({ quantity: 0, isUnlimited: true });
  });

  it("a refused allowance answer reaches the caller as a domain exception", async () => {
    fault({
      kind: "status",
      path: "/quillonappservice/v2/kova/service-catalog/allowance",
      httpStatus: 400,
      statusCode: "ERR_KOVA_X",
    });
    await expect(new GetCustomerAllowancesUseCase(dashboard()).execute()).rejects.toThrow();
  });
});

describe("the simulator's faults strike each dashboard path", () => {
  const P = "/quillonappservice";
  // The call is passed as a function and not as a promise, so the request goes out after the fault
  // for its path has been set. The path and the call in a row must belong together, or the fault
  // would strike nothing.
  it.each<[string, string, () => Promise<unknown>]>([
    ["rules", `${P}/v1/kova/entity-management/rules`, () => dashboard().getKovaDashboardRules()],
    ["allowances", `${P}/v2/kova/service-catalog/allowance`, () => dashboard().getCustomerAllowancesV2()],
    [
      "subscription data",
      `${P}/v1/kova/customer/subscription/data`,
      () => repository().getSubscriptionStatus(),
    ],
  ])("%s: a malformed answer fails the call", async (_name, path, call) => {
    fault({ kind: "malformed", path });
    await expect(call()).rejects.toThrow();
  });

  it("shipment: a failed answer has no payload, which reads as no shipment", async () => {
    fault({ kind: "malformed", path: `${P}/v1/kova/service-catalog/sim/shipment-tracking` });
    // Unlike the three calls above, this one resolves. A caller that gets null cannot tell a
    // failed answer from a missing shipment.
    expect(await repository().getShipmentTracking("s")).toBeNull();
  });

  it("a delayed answer still arrives", async () => {
    // The delay leaves the payload as it is: the answer comes 50 ms later and is still read as an
    // active subscription.
    fault({ kind: "delay", path: `${P}/v1/kova/customer/subscription/data`, ms: 50 });
    expect((await repository().getSubscriptionStatus()).status).toBe(DashboardSubscriptionStatus.active);
  });
});

describe("selection, nickname and shipment", () => {
  const subscription = new AccountSubscriptionModel(
    "sub-1",
    "301234567",
    "kova",
    AccountSubscriptionStatus.active,
    null,
    null,
  );

  it('selection is true only for "OK"', async () => {
    // The successful selection has to come first, because the fault set after it refuses the same
    // path. The refusal then resolves to false and does not reject.
    expect(await repository().selectSubscription(subscription)).toBe(true);
    fault({
      kind: "status",
      path: "/quillonappservice/v1/account-management/subscription/select",
      httpStatus: 400,
      statusCode: "ERR_KOVA_X",
    });
    expect(await repository().selectSubscription(subscription)).toBe(false);
  });

  it("a nickname gives the account; a refusal gives none", async () => {
    // If the repository gave null, the optional access would yield undefined, which does not match
    // a string, so the line also proves that an account came back.
    expect((await repository().setNickname("Tesó", "sub-1"))?.email).toEqual(expect.any(String));
    fault({
      kind: "status",
      path: "/quillonappservice/v1/accounts/nickname",
      httpStatus: 400,
      statusCode: "ERR_KOVA_X",
    });
    expect(await repository().setNickname("Tesó", "sub-1")).toBeNull();
  });

  it("the post, the courier, and an unknown shipping type", async () => {
    // Without a scenario the shipment is of the "post" kind. Its shipping type "home-delivery"
    // gives `MPL`, and its detailed state "delivery-prepared" gives `beingPrepared`.
    const post = await repository().getShipmentTracking("sub-1");
    expect([post?.shipmentType, post?.postStatus, post?.deliveryAddress.city]).toEqual([
      ShipmentType.MPL,
      ShipmentMPLStatus.beingPrepared,
      "Szeged",
    ]);
    login("kova-order-in-delivery");
    const courier = await repository().getShipmentTracking("sub-1");
    // The courier's answer carries the detailed state "delivery-transferred", the same as the
    // handed-over post shipment below, yet the post status is null. That state is turned into a
    // post status for a post shipment and not for the courier's.
    expect([courier?.shipmentType, courier?.postStatus]).toEqual([ShipmentType.WOLT, null]);
    login("kova-shipment-post-handed-over");
    const handedOver = await repository().getShipmentTracking("sub-1");
    expect([handedOver?.shipmentType, handedOver?.postStatus, handedOver?.trackingUrl]).toEqual([
      ShipmentType.MPL,
      ShipmentMPLStatus.deliveredToSupplier,
      "https://track.example.test/MPL-0042",
    ]);
    // The scenario sends the shipping type "pickup-point". An answer that arrives but cannot be
    // mapped rejects, whereas a failed answer reads as no shipment.
    login("kova-shipment-unknown-type");
    await expect(repository().getShipmentTracking("sub-1")).rejects.toThrow("Unknown shipping type");
  });
});

describe("saved cards and the account's order", () => {
  it("the first of two preferred cards; none when reading fails", async () => {
    // The list tells the possible choices apart: taking the first card would give 1111 and the
    // last preferred one 3333, so 2222 proves that the first preferred card in list order wins.
    const cards = cardsGiving(
      async () => new BankCardsData([card("1111", false), card("2222", true), card("3333", true)]),
    );
    expect((await repository(cards).getBankCardData())?.lastFourDigits).toBe("2222");
    const broken = cardsGiving(async () => {
      throw new Error("down");
    });
    // A failed read is turned into null here, while `getAllBankCards` reports the same kind of
    // failure to its caller.
    expect(await repository(broken).getBankCardData()).toBeNull();
  });

  it("an empty card list is its own failure; another failure is wrapped with its stack", async () => {
    // The repository is built with its default, an empty list, so the read itself succeeds and the
    // emptiness alone causes the rejection.
    await expect(repository().getAllBankCards()).rejects.toBeInstanceOf(GetAllSavedCardsNullOrEmptyException);
    const cause = new Error("down");
    const error = await repository(
      cardsGiving(async () => {
        throw cause;
      }),
    )
      .getAllBankCards()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(GetAllBankCardsException);
    // The wrapper takes over the stack of the original error, so a logged trace leads to where the
    // failure arose and not to where it was wrapped.
    expect([(error as GetAllBankCardsException).cause, (error as Error).stack]).toEqual([cause, cause.stack]);
  });

  // The result is true when the status is `order` and the state is "delivery-created" together.
  // The second row changes just the state and the third just the status, so neither condition is
  // enough alone.
  it.each<[string, AccountSubscriptionStatus | null, string | null, boolean]>([
    ["an order whose delivery was created", AccountSubscriptionStatus.order, "delivery-created", true],
    ["an order not yet in delivery", AccountSubscriptionStatus.order, "payment-pending", false],
    ["an active subscription", AccountSubscriptionStatus.active, "delivery-created", false],
    ["no selected subscription", null, null, false],
  ])("order status of %s is %s", (_name, status, state, expected) => {
    // A null status in the table means that the account has no selected subscription at all, so no
    // model is built for that row.
    const selected =
      status === null ? null : new AccountSubscriptionModel("s", "30", "kova", status, null, state);
    const account = new AccountDetailsModel("a@b.hu", selected, null, [], [], [], true);
    expect(repository().orderStatus(account)).toBe(expected);
  });
});

describe("the host's part", () => {
  // The filter is tested through `pageVisibility`, and the id identifies what is left; the
  // remaining fields are the same for every banner.
  const banner = (id: string, pageVisibility: string[]) => ({
    id,
    image: { hu: "hu.png", en: "en.png" },
    redirectlevel: "NATIVE",
    type: "deeplink",
    tavisevent: false,
    segmentlist: [],
    pageVisibility,
    link: { hu: "devhost://kova/dashboard", en: "devhost://kova/dashboard" },
  });

  it("banners: only those for every app or for this one, in order; none when the host has none", async () => {
    // The host's result is JSON text. "vas" lists another app and drops out, "all" has an empty
    // list and counts for every app, and "both" names "kova" among others, which leaves "all" and
    // "both" in the host's order.
    test.host.setAnswer("getDashboardBanners", {
      result: JSON.stringify([banner("vas", ["vas"]), banner("all", []), banner("both", ["vas", "kova"])]),
    });
    expect((await repository().getBanners())?.result.map((b) => b.id)).toEqual(["all", "both"]);
    test.host.setAnswer("getDashboardBanners", { result: null });
    expect(await repository().getBanners()).toBeNull();
  });

  it("logout: the authorisation goes first, then the host is asked, without waiting for it", async () => {
    // It starts as null and not as false, so that the last check fails if the host is never asked
    // to log out.
    let authenticatedWhenAsked: boolean | null = null;
    test.host.setAnswerer((call) => {
      if (call.method !== "logout") return undefined;
      authenticatedWhenAsked = ApiEnvironment.instance.isAuthenticated;
      // The promise never settles. If `logout` waited for the host's answer, the awaited call
      // below would hang until the test timed out.
      return new Promise(() => {});
    });
    // The session has to be authenticated at the start, otherwise the false after the logout would
    // prove nothing.
    expect(ApiEnvironment.instance.isAuthenticated).toBe(true);
    expect(await repository().logout()).toBe(true);
    expect(ApiEnvironment.instance.isAuthenticated).toBe(false);
    // The logout has already returned without the host's answer, so pending work gets a chance to
    // run before the recorded calls are read.
    await settle();
    expect(test.host.calls.map((c) => c.method)).toEqual(["logout"]);
    expect(authenticatedWhenAsked).toBe(false);
  });

  it("the session renewal ends when the host reports the new appsid", async () => {
    let done = false;
    const renewal = repository()
      .updateSession()
      .then(() => {
        done = true;
      });
    // By now the request must have reached the host while the renewal is still open, which shows
    // that sending `updateAppsid` is not what completes it.
    await settle();
    expect(test.host.calls.map((c) => c.method)).toEqual(["updateAppsid"]);
    expect(done).toBe(false);
    // The new appsid comes as a separate message from the native side, with its JSON as text, and
    // this message is what lets the renewal finish.
    await test.host.invokeModule(FROM_NATIVE_METHOD_CHANNEL, "onAppsidReceived", '{"appsid":"renewed"}');
    await renewal;
    expect(done).toBe(true);
  });
});
