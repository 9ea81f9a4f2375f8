// The payment history with the purchases made on the simulator: each after-sales purchase on top
// of the static year, newest first, as the gateway lists it and as the finances page's rows read it.
import { beforeEach, describe, expect, it } from "vitest";
import {
  paymentCardsPath,
  paymentInvoicePath,
  paymentTransactionsPath,
  serviceManagementPanicPath,
  serviceManagementReactivatePath,
  serviceOrderAddOnPath,
} from "../../../src/kova/api/kova_paths";
import { AfterSalesLegacyGatewayDataSourceImpl } from "../../../src/kova/data/datasources/aftersales/remote/after_sales_legacy_gateway_data_source";
import { PaymentHistoryFinancesRepositoryImpl } from "../../../src/kova/data/repositories/aftersales/payment_history_finances_repository_impl";
import { TransactionStatus } from "../../../src/kova/domain/finances/finances_models";
import { loggedIn } from "../../../src/orvane_network_kit/framework/test_gateway";
import { kovaCaller } from "../testing/kova_calls";
import { testSimulator } from "../testing/test_simulator";

/**
 * The reset between tests is done in the beforeEach below, which calls fresh() and then pins the
 * clock.
 */
const gw = testSimulator({ eachTest: "none" });
const kova = kovaCaller(gw);

/** 08:15 in Budapest, a winter morning: the history's wall clock says 08:15, not UTC's 07:15. */
const MORNING = Date.parse("2027-03-10T08:15:00+01:00");
/**
 * The number of payments listed when nothing was bought. The tests count against it: one purchase
 * must give 23 + 1 = 24 entries, whatever its outcome.
 */
const STATIC_YEAR = 23;

// Vitest runs the returned function after the test, so the pinned clock is released even when an
// expectation failed.
beforeEach(() => {
  gw.fresh();
  gw.control.setClock(MORNING);
  return () => {
    gw.control.setClock(null);
  };
});

/** Logs in both the raw caller and the module with one session. */
function logIn(scenario?: string): void {
  // rows() builds its data source without arguments, so the session must reach the module through
  // loggedIn; the raw calls go through kova instead.
  loggedIn(gw.host, gw.apiKey, kova.logIn(scenario));
}

type Payment = Record<string, unknown>;
/**
 * Gives the raw payments in the order the gateway sent them. Nothing is sorted here, so index 0
 * really tests "newest first".
 */
const history = async () =>
  (await kova.payloadOf<{ payments: Payment[] }>("GET", paymentTransactionsPath)).payments;
/**
 * Reads the same history through the app's own data source and repository, built anew on every
 * call so that no instance is shared between reads.
 */
const rows = () =>
  new PaymentHistoryFinancesRepositoryImpl(new AfterSalesLegacyGatewayDataSourceImpl()).getPaymentHistory();

interface Purchase {
  orderId: string;
  paymentId: string;
  /**
   * Null when the order carries no challenge, which is why the callers below fall back to an empty
   * string.
   */
  payment3DSecureData: string | null;
}

/**
 * The request time has whole seconds and no zone. The last digit is left open, so a test may take
 * up to ten seconds of clock time, 08:15:00 to 08:15:09.
 */
const REQUESTED = expect.stringMatching(/^2027-03-10T08:15:0\d$/);
/**
 * The completion time must have exactly three decimals: "2027-03-10T08:15:03.120" fits here but
 * fails REQUESTED, whose pattern ends after the seconds.
 */
const COMPLETED = expect.stringMatching(/^2027-03-10T08:15:0\d\.\d{3}$/);

describe("the payment history", () => {
  it("is the static year unchanged while nothing was bought", async () => {
    logIn();
    const payments = await history();
    expect(payments).toHaveLength(STATIC_YEAR);
    // Purchases made on the simulator have process ids with this prefix, so the count of 23 cannot
    // include one left over from another test.
    expect(payments.some((p) => String(p.paymentProcessId).startsWith("process-"))).toBe(false);
    // The newest static entry is from December 2026, before MORNING, so a purchase made in these
    // tests belongs ahead of it.
    expect(payments[0]).toMatchObject({ type: "RefundPayment", requestDateTime: "2026-12-27T09:00:00" });
  });

  // The entry is the part of the raw payment to match, and the row is what the app makes of it.
  // The purchase is a function so that it runs after the login, not while the table is being
  // built.
  it.each<{
    name: string;
    scenario?: string;
    buy: () => Promise<unknown>;
    entry: Payment;
    row: { status: TransactionStatus; titleKey: string; amount: string; invoice: boolean };
  }>([
    {
      name: "an add-on paid at once",
      // This add-on needs no challenge or confirmation: the single POST already leaves a
      // successful entry with a completion time.
      buy: () => kova.payloadOf("POST", serviceOrderAddOnPath, { socCode: "VOICE_SMS_100" }),
      entry: {
        type: "OneTimePayment",
        paymentStatus: "Success",
        requestedGrossAmt: 1490,
        requestDateTime: REQUESTED,
        paymentCompletionDateTime: COMPLETED,
        bankAuthCode: "A1B2C3",
        isRecurring: false,
        bankCardSeqNo: 1,
      },
      row: {
        status: TransactionStatus.successful,
        titleKey: "kova_service_purchase",
        amount: "1490",
        invoice: true,
      },
    },
    {
      name: "an add-on waiting for 3-D Secure",
      // The purchase stops after the order, with no confirmation sent, so the entry stays in
      // progress and has no invoice.
      buy: () => kova.payloadOf("POST", serviceOrderAddOnPath, { socCode: "ROAMING_EU_3DS" }),
      entry: { type: "OneTimePayment", paymentStatus: "InProgress", requestedGrossAmt: 2990 },
      row: {
        status: TransactionStatus.inProgress,
        titleKey: "kova_service_purchase",
        amount: "2990",
        invoice: false,
      },
    },
    {
      name: "an add-on whose 3-D Secure failed",
      // The entry keeps the requested 2990 although nothing was paid. Its raw status is the
      // lower-case "failed", unlike "Success" and "InProgress", so the spelling matters to whoever
      // maps it.
      buy: async () => {
        const purchase = await kova.payloadOf<Purchase>("POST", serviceOrderAddOnPath, {
          socCode: "ROAMING_EU_3DS",
        });
        await kova.confirm(purchase.paymentId, false);
      },
      entry: {
        type: "OneTimePayment",
        paymentStatus: "failed",
        failureCode: "card",
        requestedGrossAmt: 2990,
      },
      row: {
        status: TransactionStatus.unsuccessful,
        titleKey: "kova_service_purchase",
        amount: "2990",
        invoice: false,
      },
    },
    {
      name: "an add-on paid after its 3-D Secure challenge",
      // The challenge has to pass before the confirmation. The purchase status tests show that a
      // confirmation with true but no passed challenge ends as failed.
      buy: async () => {
        const purchase = await kova.payloadOf<Purchase>("POST", serviceOrderAddOnPath, {
          socCode: "ROAMING_EU_3DS",
        });
        await kova.challenge(purchase.payment3DSecureData ?? "", true);
        await kova.confirm(purchase.paymentId, true);
      },
      entry: { type: "OneTimePayment", paymentStatus: "Success", paymentCompletionDateTime: COMPLETED },
      row: {
        status: TransactionStatus.successful,
        titleKey: "kova_service_purchase",
        amount: "2990",
        invoice: true,
      },
    },
    {
      name: "a reactivation",
      scenario: "kova-reactivation-paid",
      // The amount equals that of the repeated renewal below, so the type and the title key are
      // what tell the two payments apart.
      buy: () => kova.payloadOf("PATCH", serviceManagementReactivatePath),
      entry: { type: "ReactivationPayment", paymentStatus: "Success", requestedGrossAmt: 4990 },
      row: {
        status: TransactionStatus.successful,
        titleKey: "kova_happy_to_see_you_again",
        amount: "4990",
        invoice: true,
      },
    },
    {
      name: "the failed renewal paid again",
      scenario: "kova-panic-paid",
      buy: () => kova.payloadOf("PATCH", serviceManagementPanicPath),
      entry: { type: "ManualRecurringPayment", paymentStatus: "Success", requestedGrossAmt: 4990 },
      row: {
        status: TransactionStatus.successful,
        titleKey: "kova_manual_monthly_fee_payment",
        amount: "4990",
        invoice: true,
      },
    },
    {
      name: "a card change, once its status is read",
      // Here the status reads move the purchase on: after three asks in a row the entry is
      // successful, while the next case makes the same request, asks nothing and stays in
      // progress.
      buy: async () => {
        const order = await kova.payloadOf<Purchase>("PATCH", paymentCardsPath);
        // The order is spread after cartId, so a cartId in the order's own answer would replace
        // the null.
        for (let ask = 0; ask < 3; ask++) await kova.paymentStatus({ cartId: null, ...order });
      },
      entry: { type: "TokenRegistration", paymentStatus: "Success", requestedGrossAmt: 0 },
      row: {
        status: TransactionStatus.successful,
        titleKey: "kova_credit_card_exchange",
        amount: "0",
        invoice: false,
      },
    },
    {
      name: "a card change still open",
      buy: () => kova.payloadOf("PATCH", paymentCardsPath),
      entry: { type: "TokenRegistration", paymentStatus: "InProgress" },
      row: {
        status: TransactionStatus.inProgress,
        titleKey: "kova_credit_card_exchange",
        amount: "0",
        invoice: false,
      },
    },
  ])("lists $name first, as the finances page reads it", async ({ scenario, buy, entry, row }) => {
    // The login comes first because it sets the scenario that the purchase then meets.
    logIn(scenario);
    const bought = await buy();
    const payments = await history();
    expect(payments).toHaveLength(STATIC_YEAR + 1);
    const [first] = payments;
    // The cases that end in a confirmation or in status reads return nothing, so the id may be
    // undefined, and the exact comparison of ids below is then left out.
    const paymentId = (bought as Partial<Purchase> | undefined)?.paymentId;
    // The case's own entry is spread last, so it can override a shared expectation.
    expect(first).toMatchObject({
      requestDateTime: REQUESTED,
      paymentProcessId: expect.stringMatching(/^process-payment-/),
      billSeqNo: expect.any(Number),
      ben: 1,
      ban: 1000001,
      ...entry,
    });
    // The process id is derived from the payment id: "payment-x" must be listed as
    // "process-payment-x".
    if (paymentId !== undefined) expect(first?.paymentProcessId).toBe(`process-${paymentId}`);
    // The key itself must be absent from an unpaid entry; a key holding null would fail here.
    if (entry.paymentStatus !== "Success") expect(first).not.toHaveProperty("paymentCompletionDateTime");
    const [shown] = await rows();
    expect(shown).toMatchObject({ status: row.status, titleKey: row.titleKey, amount: row.amount });
    // The page's date drops the seconds and the leading zero of the hour, so 08:15:03 is shown as
    // "8:15".
    expect(shown?.date).toMatch(/^2027\.03\.10\. 8:15$/);
    // Success alone does not bring an invoice: the completed card change, with an amount of 0, has
    // none.
    expect(shown?.invoiceInfo !== null).toBe(row.invoice);
  });

  it("puts the newer purchase first, keeps each number's own, and finds the invoice of a paid one", async () => {
    logIn();
    await kova.payloadOf("POST", serviceOrderAddOnPath, { socCode: "VOICE_SMS_100" });
    // The second purchase is made at 08:16, a minute after the first, so the two request times
    // differ and the order is decided by time.
    gw.control.setClock(MORNING + 60_000);
    await kova.payloadOf("POST", serviceOrderAddOnPath, { socCode: "DATA_1DAY" });
    const payments = await history();
    // 590 is the add-on bought at 08:16 and 1490 the one from 08:15, so the later purchase leads.
    expect(payments.slice(0, 2).map((p) => p.requestedGrossAmt)).toEqual([590, 1490]);
    expect(payments.slice(2)).toHaveLength(STATIC_YEAR);
    // The invoice request below names its payment by this number, so two purchases must not share
    // one.
    expect(payments[0]?.billSeqNo).not.toBe(payments[1]?.billSeqNo);

    // The time is cut to 21 characters, which keeps one decimal: "2027-03-10T08:16:00.123" is sent
    // as "2027-03-10T08:16:00.1". The invoice must still be found with this shorter value.
    const invoice = await kova.call("POST", paymentInvoicePath, {
      billSeqNo: payments[0]?.billSeqNo,
      paymentCompletionDateTime: String(payments[0]?.paymentCompletionDateTime).slice(0, 21),
    });
    expect(invoice).toMatchObject({ statusCode: "OK", payload: { pdf: expect.any(String) } });

    // The purchases belong to the number that made them: after the switch the history is back to
    // the 23 static entries.
    kova.switchTo("36309998877");
    expect(await history()).toHaveLength(STATIC_YEAR);
  });
});
