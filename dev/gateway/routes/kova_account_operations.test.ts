// The account-level after-sales operations, the payment repository, the data source's FAQ and
// the customer-data store against the simulator; the card-type and expiry tables on their own.
import { describe, expect, it } from "vitest";
import { GatewayApiException } from "../../../src/core/gateway_exception";
import { customerSubscriptionDataPath } from "../../../src/kova/api/kova_paths";
import { KovaSettlementStatus } from "../../../src/kova/api/models/kova_subscription_data";
import { SingleValueRepository } from "../../../src/kova/common/utils/repository_utils";
import { AfterSalesLegacyGatewayDataSourceImpl } from "../../../src/kova/data/datasources/aftersales/remote/after_sales_legacy_gateway_data_source";
import { KovaBankCard } from "../../../src/kova/data/datasources/aftersales/remote/models/after_sales_models";
import { OnboardingLegacyGatewayDataSourceImpl } from "../../../src/kova/data/datasources/onboarding/remote/onboarding_legacy_gateway_data_source";
import {
  GetPaymentKovaOrderInProgressException,
  PaymentRepositoryImpl,
  PollPaymentStatusException,
} from "../../../src/kova/data/repository/payment_repository_impl";
import { KovaBankCardConverter } from "../../../src/kova/data/shared/account/account_operation_mappers";
import { AccountRepositoryImpl } from "../../../src/kova/data/shared/account/repository/account_repository_impl";
import { ReactivateUseCase } from "../../../src/kova/domain/shared/account/account_management_use_cases";
import {
  BankCardType,
  DashboardBankCardExpirationStatus,
  InstantRestoreSubscriptionNotSettled,
  Payment3dSecureConfirmationSuccess,
  ReactivatePurchase3DSecure,
  ReactivatePurchaseNotAllowed,
} from "../../../src/kova/domain/shared/account/account_operations";
import { ImmediateBanRepositoryImpl } from "../../../src/kova/feature/immediate_ban/immediate_ban_repository";
import { customerDataStore } from "../../../src/kova/singleton/store_locators";
import { loggedIn } from "../../../src/orvane_network_kit/framework/test_gateway";
import type { AccountDetails } from "../../../src/orvane_network_kit/models/account_details";
import { KOVA_3DS_CHALLENGE_PATH } from "../kova_3ds_challenge";
import { testSimulator } from "../testing/test_simulator";

const gw = testSimulator({ session: loggedIn, eachTest: "logged in" });

/**
 * Each call builds a new data source, so whatever carries over between two calls in a test is not
 * held in that object.
 */
const afterSales = () => new AfterSalesLegacyGatewayDataSourceImpl();
/**
 * The account holder starts at null, so each repository begins with no account details loaded.
 */
const repository = () =>
  new AccountRepositoryImpl(new SingleValueRepository<AccountDetails | null>(null), afterSales());
/**
 * Logs in again under a named scenario. It has to run before the calls under test, because the
 * answers depend on the scenario of the current login.
 */
const relogin = (scenario: string) => {
  gw.logIn({ scenario });
};

describe("card types and expiry", () => {
  // Only the provider and the expiry status vary between the table rows; the month "04", the year
  // "2029" and the other values are fixed filler.
  const card = (provider: string, status = "valid") =>
    new KovaBankCard("04", "2029", provider, "4444", null, true, 1, true, status);

  // Case does not matter but the whole name does: "AmericanExpress" and "AMERICANEXPRESS" both
  // give amex, while the short form "amex" gives unknown, as does a provider without a type of its
  // own such as JCB.
  it.each<[string, BankCardType]>([
    ["VISA", BankCardType.visa],
    ["mastercard", BankCardType.mastercard],
    ["AmericanExpress", BankCardType.amex],
    ["AMERICANEXPRESS", BankCardType.amex],
    ["amex", BankCardType.unknown],
    ["DinersClub", BankCardType.dinersClub],
    ["Barion", BankCardType.barion],
    ["JCB", BankCardType.unknown],
  ])("provider %s is %s", (provider, type) => {
    expect(KovaBankCardConverter.toDomainModel(card(provider)).type).toBe(type);
  });

  // Here case does matter, unlike with the provider: "expired" is recognised and "Expired" falls
  // to unknown.
  it.each<[string, DashboardBankCardExpirationStatus]>([
    ["valid", DashboardBankCardExpirationStatus.cardOk],
    ["willExpire", DashboardBankCardExpirationStatus.cardAlmostExpired],
    ["expired", DashboardBankCardExpirationStatus.cardExpired],
    ["Expired", DashboardBankCardExpirationStatus.unknown],
  ])("expiration %s is %s", (status, expected) => {
    expect(KovaBankCardConverter.toDomainModel(card("visa", status)).expirationStatus).toBe(expected);
  });
});

describe("the account's after-sales operations", () => {
  it("bank cards: type, expiry as month/year, the registration date, the gateway's order", async () => {
    const cards = await repository().getBankCardsData();
    // The order is part of the check, and the expiry is month and year joined by a slash, so "04"
    // and "2029" become "04/2029".
    expect(cards.cards.map((c) => [c.type, c.expiry, c.lastFourDigits, c.isPreferredCard])).toEqual([
      [BankCardType.mastercard, "04/2029", "4444", true],
      [BankCardType.amex, "01/2027", "0005", false],
    ]);
    // Both 4 and 5 January pass, so a day's shift from the time zone used for formatting does not
    // fail the test.
    expect(cards.cards[0]?.registrationDate).toMatch(/^2026\.01\.0[45]\.$/);
  });

  it("future suspension: reasons in the language, set, read, undone; a language without names fails", async () => {
    const account = repository();
    expect((await account.getFutureSuspendReasonCodes("en")).reasons.map((r) => r.name)).toEqual([
      "Travel",
      "Lost device",
    ]);
    // A language without reason names rejects; callers must not expect an empty list.
    await expect(account.getFutureSuspendReasonCodes("de")).rejects.toThrow();
    await account.setFutureSuspend("TRAVEL");
    // The flag is read back through a separate request after setting and after undoing, so the
    // test covers the stored state and not just the answer to the change.
    expect((await account.getFutureSuspend()).futureSuspendSet).toBe(true);
    await account.undoFutureSuspend();
    expect((await account.getFutureSuspend()).futureSuspendSet).toBe(false);
    await expect(account.setFutureSuspend("NONE")).rejects.toEqual(
      new GatewayApiException("ERR_KOVA_INVALID_REQUEST"),
    );
  });

  it("reactivation: the panic flag calls the panic path; 3-D Secure confirmed gives the purchase", async () => {
    // A refusal resolves to an outcome object and does not reject, so callers have to look at the
    // class of the result.
    expect(await new ReactivateUseCase(repository()).execute(false)).toBeInstanceOf(
      ReactivatePurchaseNotAllowed,
    );
    relogin("kova-subscription-suspended");
    const account = repository();
    expect(await account.instantRestore()).toBeInstanceOf(InstantRestoreSubscriptionNotSettled);
    const started = await account.reactivate(true);
    // This looks at the last recorded request, so it must come directly after reactivate, before
    // another call adds to the record.
    expect(gw.control.requests().at(-1)?.path).toMatch(/service-management\/panic$/);
    // Besides failing the test early, the check narrows the type so that the purchase and its 3-D
    // Secure data can be read below.
    if (!(started instanceof ReactivatePurchase3DSecure)) throw new Error("no 3-D Secure");
    await passChallenge(started.purchase.payment3DSecureData);
    // The confirmation names the payment by the id from the started purchase, and must follow the
    // challenge for that same purchase.
    const confirmed = await account.send3dSecureConfirmation(started.purchase.paymentId, true);
    expect(confirmed).toBeInstanceOf(Payment3dSecureConfirmationSuccess);
    expect((confirmed as Payment3dSecureConfirmationSuccess).purchase.paymentStatus).toBe("completed");
  });

  // The last column is the purchase's detailed status, or null where the outcome carries no
  // purchase. ReactivateSuccess does not mean the money has arrived: under
  // kova-panic-not-completed it comes with "pending".
  it.each<[string, string, string | null]>([
    ["kova-panic-paid", "ReactivateSuccess", "completed"],
    ["kova-panic-not-completed", "ReactivateSuccess", "pending"],
    ["kova-panic-order-in-progress", "ReactivateKovaOrderInProgress", null],
    ["kova-panic-refused", "ReactivatePurchaseNotAllowed", null],
    ["kova-subscription-suspended", "ReactivatePurchase3DSecure", "wait-for-3DSecure"],
  ])("panic under %s answers %s (%s)", async (scenario, kind, detailed) => {
    relogin(scenario);
    const answer = await repository().reactivate(true);
    // Outcomes are compared by class name as text, so renaming one of these classes breaks the
    // table without a type error.
    expect(answer.constructor.name).toBe(kind);
    const purchase = (answer as { purchase?: { paymentDetailedStatus: string } }).purchase;
    expect(purchase?.paymentDetailedStatus ?? null).toBe(detailed);
  });

  // The same outcomes through the ordinary path, with one difference to the panic table: an
  // uncompleted payment is reported as "inProgress", not "pending".
  it.each<[string, string, string | null]>([
    ["kova-reactivation-paid", "ReactivateSuccess", "completed"],
    ["kova-reactivation-not-completed", "ReactivateSuccess", "inProgress"],
    ["kova-reactivation-refused", "ReactivatePurchaseNotAllowed", null],
    ["kova-order-in-progress-after-sales", "ReactivateKovaOrderInProgress", null],
    ["kova-subscription-suspended", "ReactivatePurchase3DSecure", "wait-for-3DSecure"],
  ])("reactivation under %s answers %s (%s)", async (scenario, kind, detailed) => {
    relogin(scenario);
    const answer = await repository().reactivate(false);
    expect(answer.constructor.name).toBe(kind);
    const purchase = (answer as { purchase?: { paymentDetailedStatus: string } }).purchase;
    expect(purchase?.paymentDetailedStatus ?? null).toBe(detailed);
  });

  // The restore outcome and the settlement status are separate answers. A reserved subscription
  // has status unknown, yet its restore is answered as not settled, while an uncollected one
  // counts as already active.
  it.each<[string, string, KovaSettlementStatus | null]>([
    ["kova-subscription-blocked", "InstantRestoreSuccess", KovaSettlementStatus.settled],
    ["kova-subscription-suspended", "InstantRestoreSubscriptionNotSettled", KovaSettlementStatus.unSettled],
    ["kova-subscription-uncollected", "InstantRestoreSubscriptionActive", KovaSettlementStatus.unCollected],
    ["kova-subscription-reserved", "InstantRestoreSubscriptionNotSettled", KovaSettlementStatus.unknown],
  ])("under %s the restore answers %s and the settlement status is %s", async (scenario, kind, status) => {
    relogin(scenario);
    // The status is read before the restore, so it describes the state the scenario starts in and
    // not one the restore may have changed.
    expect(await new ImmediateBanRepositoryImpl().getSettlementStatus()).toBe(status);
    expect((await repository().instantRestore()).constructor.name).toBe(kind);
  });

  it("a refused subscription-data read gives no settlement status", async () => {
    gw.control.setFaults([
      { kind: "status", path: customerSubscriptionDataPath, httpStatus: 200, statusCode: "ERR_KOVA_X" },
    ]);
    // A failed read gives null, which callers can tell apart from the unknown status of a read
    // that succeeded.
    expect(await new ImmediateBanRepositoryImpl().getSettlementStatus()).toBeNull();
  });

  it("the immediate ban suspends an active subscription once; a second ban is refused", async () => {
    // The three calls build on each other: the first suspends, the second is refused because the
    // subscription is already suspended, and the restore still succeeds after that refusal.
    const account = repository();
    expect((await account.instantSuspend()).constructor.name).toBe("InstantSuspendSuccess");
    expect((await account.instantSuspend()).constructor.name).toBe("InstantSuspendCannotSuspend");
    expect((await account.instantRestore()).constructor.name).toBe("InstantRestoreSuccess");
  });

  it("the eSIM waits for its download until it is reported downloaded; a physical SIM has none", async () => {
    // Asks the simulator afresh on each call, so the checks below follow the reports sent between
    // them.
    const available = async () => (await afterSales().getESimAvailability()).available;
    expect(await available()).toBe(true);
    // A failed download, reported with an error code, leaves the eSIM available so that it can be
    // tried again; only the successful report further down ends the wait.
    await afterSales().setESimStatus(false, "res-esim-1", "SDKERR-3", "failed");
    expect(await available()).toBe(true);
    await afterSales().setESimStatus(true, "res-esim-1", null, null);
    expect(await available()).toBe(false);
    relogin("kova-esim-none");
    expect(await available()).toBe(false);
  });

  it("the eSIM token can be refused", async () => {
    expect((await afterSales().getESimToken("res-esim-1")).carrierToken).toContain("LPA:");
    relogin("kova-esim-token-refused");
    // A refused token rejects the call, so no caller receives an empty token.
    await expect(afterSales().getESimToken("res-esim-1")).rejects.toThrow();
  });
});

/** The card holder passes the bank's challenge (the simulator pays a confirmation only then). */
async function passChallenge(secureData: string | null): Promise<void> {
  // The challenge is posted directly to the gateway, outside the repository, with the secure data
  // from the reactivation answer tying it to that payment.
  const answer = await fetch(`${gw.url}${KOVA_3DS_CHALLENGE_PATH}`, {
    method: "POST",
    headers: { "content-type": "application/json", apikey: gw.apiKey },
    body: JSON.stringify({ secureData, passed: true }),
  });
  // Checking the status here makes a failed challenge show up at its source and not as a puzzling
  // refusal of the later confirmation.
  expect(answer.status).toBe(200);
}

describe("the payment repository", () => {
  // Each call gives a new repository, so the poll has to find everything it needs in the purchase
  // passed to it.
  const payments = () => new PaymentRepositoryImpl(new OnboardingLegacyGatewayDataSourceImpl(), afterSales());

  it("a card change's payment, then its poll past the undecided answers", async () => {
    const purchase = await payments().getPaymentData();
    expect(purchase.orderId).toMatch(/^order-/);
    // The promise settles only after the undecided answers have been polled through, which is why
    // this test allows 15 seconds instead of Vitest's default of 5.
    await expect(payments().startPaymentPoll(purchase)).resolves.toMatchObject({
      status: { name: "completed" },
    });
  }, 15_000);

  it("an order in progress has its own exception; a poll failure is wrapped", async () => {
    relogin("kova-order-in-progress-after-sales");
    await expect(payments().getPaymentData()).rejects.toBeInstanceOf(GetPaymentKovaOrderInProgressException);
    // The fault covers only the payment status path, so it is the poll that fails and not the
    // start of a payment.
    gw.control.setFaults([
      {
        kind: "status",
        httpStatus: 500,
        statusCode: "ERR_KOVA_GENERAL",
        path: "/quillonappservice/v1/payment/status",
      },
    ]);
    // A bare object with the two ids is enough, as the status request fails whatever they are. The
    // cast borrows the parameter type from the method itself.
    const purchase = { orderId: "o", paymentId: "p" } as Parameters<
      PaymentRepositoryImpl["startPaymentPoll"]
    >[0];
    await expect(payments().startPaymentPoll(purchase)).rejects.toBeInstanceOf(PollPaymentStatusException);
  });
});

describe("the data source's converted answers", () => {
  it("the FAQ comes back by locale, converted", async () => {
    const faq = await afterSales().getFAQs();
    // A Map yields its keys in insertion order, so this also fixes that "hun" comes before "eng".
    expect([...faq.localizedFAQs.keys()]).toEqual(["hun", "eng"]);
    const hu = faq.localizedFAQs.get("hun");
    // String calls each category's own toString, which gives its title; a plain object would show
    // up as "[object Object]".
    expect(hu?.mainCategories.map(String)).toEqual(["Számlázás és fizetés", "SIM és eSIM", "Előfizetés"]);
    expect(hu?.mainCategories[0]?.subCategories[0]?.questions[0]?.question).toBe(
      "Hogyan cserélek bankkártyát?",
    );
  });

  it("the customer-data store loads once authenticated, anew on each read", async () => {
    // Two reads must leave exactly two requests in the record. A store that kept the first answer
    // would leave one, and any other call to the same path in this test would raise the count.
    const first = await customerDataStore().get();
    await customerDataStore().get();
    expect(first.customer.familyName).toBe("Próba");
    expect(gw.control.requests().filter((r) => r.path.endsWith("/kova/customer/data"))).toHaveLength(2);
  });
});
