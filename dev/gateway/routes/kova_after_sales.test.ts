// The Kova after-sales and account requests against the simulator over loopback: what goes on
// the wire (method, path, the exact body text) and what the run gives; then the result families,
// adding a number by SMS code, and the log of bodies that carry secrets.
import { beforeEach, describe, expect, it } from "vitest";
import { ApiException } from "../../../src/core/base_gateway_exception";
import {
  AddCAToAccountRefused,
  AddCAToAccountSuccess,
  AuthorizationForAddSubscriptionError,
  AuthorizationForAddSubscriptionSuccess,
  ChangePasswordError,
  ChangePasswordSuccess,
  ConfirmationForAddSubscriptionRefused,
  ConfirmationForAddSubscriptionSuccess,
  DataReconciliationDataError,
  DataReconciliationError,
  DataReconciliationResponse,
  DataReconciliationSuccess,
  KovaAddOnPurchase3DSecure,
  KovaAddOnPurchaseError,
  KovaAddOnPurchaseOrderAlreadyInProgress,
  KovaAddOnPurchaseResponse,
  KovaAddOnPurchaseSuccess,
  KovaInstantRestoreError,
  KovaInstantRestoreResponse,
  KovaInstantRestoreSubscriptionActive,
  KovaInstantRestoreSubscriptionNotSettled,
  KovaInstantSuspendCannotSuspend,
  KovaInstantSuspendSuccess,
  KovaPayment3dSecureConfirmationError,
  KovaPayment3dSecureConfirmationResponse,
  KovaPayment3dSecureConfirmationSuccess,
  KovaReactivateError,
  KovaReactivateKovaOrderInProgress,
  KovaReactivatePurchase3DSecure,
  KovaReactivatePurchaseNotAllowed,
  KovaReactivateResponse,
  MissingSuccessPayloadError,
  PaymentInvoiceError,
  PaymentInvoiceNotFound,
  PaymentInvoiceResponse,
  PaymentInvoiceSuccess,
  SubscriptionNicknameSuccess,
} from "../../../src/kova/api/after_sales_results";
import { LateInitializationError } from "../../../src/kova/api/models/after_sales_json";
import {
  AddCAToAccountRequest,
  AddSubscriptionRequestContext,
  AuthorizationForAddSubscriptionRequestBatch,
  ChangePasswordRequest,
  ConfirmationForAddSubscriptionRequestBatch,
  CustomerDataRequestBatch,
  DeleteCAFromAccountRequest,
  DeleteCTNFromAccountRequest,
  InvalidateSessionsRequestBatch,
  KovaShipmentTrackingRequestBatch,
  KovaSubscriptionDataRequestBatch,
  SelectSubscriptionRequestBatch,
  SubscriptionNicknameRequest,
} from "../../../src/kova/api/requests/account_requests";
import {
  type KovaInvoicePDF,
  KovaPurchase,
} from "../../../src/kova/data/datasources/aftersales/remote/models/after_sales_models";
import {
  AddOnCancelConfirmationRequest,
  AddOnProratedPriceRequest,
  AllowanceRequest,
  BankCardsRequest,
  CustomerDataRequest,
  CustomerDocumentsRequest,
  DataReconciliation,
  DataReconciliationRequest,
  DeleteUndoFutureSuspend,
  DownloadCustomerDocumentRequest,
  ESimAvailabilityRequest,
  ESimStatusRequest,
  ESimTokenRequest,
  FaqRequest,
  GetFutureSuspendReasonCodesRequest,
  GetKovaFutureSuspendRequest,
  GetPaymentHistoryRequest,
  InstantRestoreRequest,
  InstantSuspendRequest,
  KovaAddOnCancelRequest,
  KovaAddOnsRequest,
  KovaDashboardRulesRequest,
  KovaLifeCycleDataRequest,
  PanicRequest,
  Payment3dSecureConfirmationRequest,
  PaymentInvoiceRequest,
  PurchaseAddOnRequest,
  ReactivateRequest,
  ReplaceBankCardRequest,
  RetrieveAfterSalesConsentsRequest,
  RoamingCountryDataRequest,
  SetAfterSalesConsentsRequest,
  SetFutureSuspendRequest,
} from "../../../src/kova/data/datasources/aftersales/remote/requests/after_sales_requests";
import { KovaConsentSetting } from "../../../src/kova/domain/shared/consent/consent";
import { ErrorDetails } from "../../../src/orvane_network_kit/framework/error_details";
import { RequestBatchResult } from "../../../src/orvane_network_kit/framework/request_batch_result";
import { answer, FakeHttpClient, loggedIn } from "../../../src/orvane_network_kit/framework/test_gateway";
import { DateTime } from "../../../src/platform/lang";
import { logger } from "../../../src/platform/log";
import { KOVA_3DS_CHALLENGE_PATH } from "../kova_3ds_challenge";
import { testSimulator } from "../testing/test_simulator";
import { SIMULATED_PASSWORD } from "./kova_after_sales";

/** The code the development settings give the test account, here a test one of its own. */
const SMS_CODE = "246810";
/**
 * The account number returns in the life cycle row as ctn "36301234567", the country code 36 in
 * front of 301234567, so a change here has to be carried over there. The confirmation code is the
 * one the add-a-number tests enter.
 */
const gw = testSimulator({
  testAccount: { msisdn: "301234567", confirmationCode: SMS_CODE },
  session: loggedIn,
});
/**
 * Holds the session id the client currently runs with, because the add-a-number confirmation
 * writes it into its body and the expected text is built from this variable.
 */
let appsid = "";

// The expectations count on a fresh start per test: the immediate suspension row succeeds, and the
// restoration row right after it still expects an active subscription.
beforeEach(() => {
  appsid = gw.logIn();
});

/**
 * Prefix for the v1 Kova paths only. The allowance row (v2) and the roaming, FAQ, account and
 * federation rows spell their paths out in full, as they lie outside it.
 */
const P = "/quillonappservice/v1/kova";
/**
 * Eight positional strings, in the same order as the keys of the JSON body in the reconciliation
 * row. The simulator accepts this set; the later data check test changes the title and the last
 * name and is refused.
 */
const reconciliation = new DataReconciliation(
  "Budapest",
  "dr.",
  "Próba",
  "Panna",
  "NPERID",
  "Minta Mária",
  "123456AB",
  "1990.04.12.",
);

/**
 * One row states both halves of a case: what has to be on the wire and what the caller gets back.
 * A run may also reject; the error is then the outcome that the row's check receives.
 */
interface WireRow {
  name: string;
  run: () => Promise<unknown>;
  method: string;
  path: string;
  /** The exact JSON text; null: no body. */
  body: string | null;
  /** Checks the run's outcome. */
  gives: (outcome: unknown) => void;
}

/**
 * Matches a subset of an object's fields, but arrays inside it must have the same length. So
 * `currentServices: [{ socCode: "DATA_5GB" }]` passes with extra fields on the add-on and fails
 * with a second add-on.
 */
const has = (fields: Record<string, unknown>) => (outcome: unknown) => expect(outcome).toMatchObject(fields);
/**
 * The `never[]` parameters let a class with any constructor signature be passed, and `abstract
 * new` admits abstract classes too.
 */
const isA = (type: abstract new (...args: never[]) => unknown) => (outcome: unknown) =>
  expect(outcome).toBeInstanceOf(type);
/**
 * For requests that resolve without a value. Since a rejection is handed over as the outcome, an
 * error fails this check instead of slipping through.
 */
const nothing = (outcome: unknown) => expect(outcome).toBeUndefined();

/**
 * Two tests read this table: the one that sends each row, and the one that groups the methods by
 * path. A row with a new method on one of the four shared paths therefore changes the second test
 * as well.
 */
const rows: WireRow[] = [
  {
    name: "dashboard rules",
    run: () => new KovaDashboardRulesRequest().run(),
    method: "GET",
    path: `${P}/entity-management/rules`,
    body: null,
    gives: (r) => expect((r as { rules: unknown[] }).rules).toHaveLength(4),
  },
  {
    name: "allowances",
    run: () => new AllowanceRequest().run(),
    method: "GET",
    path: "/quillonappservice/v2/kova/service-catalog/allowance",
    body: null,
    gives: has({ cycleStartDay: 5 }),
  },
  {
    name: "add-ons",
    // A customer seen for the first time is given DATA_5GB by the simulator, so exactly one
    // current service is expected. The availability is "AVAILABLE" because the customer is active
    // and no purchase is waiting.
    run: () => new KovaAddOnsRequest().run(),
    method: "GET",
    path: `${P}/service-order/add-on`,
    body: null,
    gives: has({ serviceAvailability: "AVAILABLE", currentServices: [{ socCode: "DATA_5GB" }] }),
  },
  {
    name: "add-on purchase",
    // DATA_1DAY has no "_3DS" ending and is in neither the refused nor the not-completed set, so
    // the order is completed at once and maps to the plain success.
    run: () => new PurchaseAddOnRequest("DATA_1DAY").run(),
    method: "POST",
    path: `${P}/service-order/add-on`,
    body: '{"socCode":"DATA_1DAY"}',
    gives: isA(KovaAddOnPurchaseSuccess),
  },
  {
    name: "add-on purchase with 3-D Secure",
    // The "_3DS" ending alone makes the simulator ask for 3-D Secure. The HTTP answer is still a
    // success; the result class is chosen from the detailed status of the purchase.
    run: () => new PurchaseAddOnRequest("ROAMING_EU_3DS").run(),
    method: "POST",
    path: `${P}/service-order/add-on`,
    body: '{"socCode":"ROAMING_EU_3DS"}',
    gives: isA(KovaAddOnPurchase3DSecure),
  },
  {
    name: "add-on cancellation",
    // The DELETE carries a body, and its key is `serviceId` where the purchase uses `socCode`. The
    // code must be one the customer holds, which DATA_5GB is from the start.
    run: () => new KovaAddOnCancelRequest("DATA_5GB").run(),
    method: "DELETE",
    path: `${P}/service-order/add-on`,
    body: '{"serviceId":"DATA_5GB"}',
    // The rest of the id is a random UUID, so only its prefix can be checked.
    gives: (r) => expect((r as { transactionId: string }).transactionId).toMatch(/^cancel-/),
  },
  {
    name: "prorated price",
    // The simulator charges half the price, rounded: 590 / 2 = 295. The cycle end also comes back
    // but is left out of the check, as it depends on the current day.
    run: () => new AddOnProratedPriceRequest("DATA_1DAY").run(),
    method: "POST",
    path: `${P}/service-order/add-on/prorated-price`,
    body: '{"socCode":"DATA_1DAY"}',
    gives: has({ price: 295 }),
  },
  {
    name: "roaming countries (a list)",
    // The simulator answers with a bare array; the request's result holds it under `countries`.
    run: () => new RoamingCountryDataRequest().run(),
    method: "GET",
    path: "/quillonappservice/v1/roaming/countries",
    body: null,
    gives: (r) => expect((r as { countries: unknown[] }).countries).toHaveLength(3),
  },
  {
    name: "suspension reasons",
    // Both codes are expected in this order, and no third one, since the array has to match in
    // length.
    run: () => new GetFutureSuspendReasonCodesRequest().run(),
    method: "GET",
    path: `${P}/service-order/service-management/suspend-future`,
    body: null,
    gives: has({ reasonCodes: [{ reasonCode: "TRAVEL" }, { reasonCode: "LOST_DEVICE" }] }),
  },
  {
    name: "future suspension set",
    run: () => new SetFutureSuspendRequest("TRAVEL").run(),
    method: "POST",
    path: `${P}/service-order/service-management/suspend-future`,
    body: '{"reasonCode":"TRAVEL"}',
    gives: nothing,
  },
  {
    name: "future suspension undone",
    run: () => new DeleteUndoFutureSuspend().run(),
    method: "DELETE",
    path: `${P}/service-order/service-management/suspend-future`,
    body: null,
    gives: nothing,
  },
  {
    name: "future suspension read",
    run: () => new GetKovaFutureSuspendRequest().run(),
    method: "GET",
    path: `${P}/customer/subscription/suspend-future`,
    body: null,
    gives: has({ futureSuspendSet: false }),
  },
  {
    name: "immediate suspension",
    // Works because the subscription starts active. A second suspension in the same state is
    // refused, as the suspended-subscription test shows at its end.
    run: () => new InstantSuspendRequest().run(),
    method: "POST",
    path: `${P}/service-order/service-management/suspend`,
    body: null,
    gives: isA(KovaInstantSuspendSuccess),
  },
  {
    name: "restoration of an active subscription",
    // The refusal has a result class of its own, so the caller can tell "nothing to restore" from
    // a failure without reading the status code.
    run: () => new InstantRestoreRequest().run(),
    method: "POST",
    path: `${P}/service-order/service-management/restore`,
    body: null,
    gives: isA(KovaInstantRestoreSubscriptionActive),
  },
  {
    name: "reactivation of an active subscription",
    run: () => new ReactivateRequest().run(),
    method: "PATCH",
    path: `${P}/service-order/service-management/reactivate`,
    body: null,
    gives: isA(KovaReactivatePurchaseNotAllowed),
  },
  {
    name: "panic reactivation",
    // Has its own path but shares the result classes of the reactivation, hence the same "not
    // allowed" class for an active subscription.
    run: () => new PanicRequest().run(),
    method: "PATCH",
    path: `${P}/service-order/service-management/panic`,
    body: null,
    gives: isA(KovaReactivatePurchaseNotAllowed),
  },
  {
    name: "life cycle",
    run: () => new KovaLifeCycleDataRequest().run(),
    method: "GET",
    path: `${P}/customer/subscription/lifecycle`,
    body: null,
    gives: has({ isActivePeriod: true, ctn: "36301234567" }),
  },
  {
    name: "data reconciliation (eight keys in order)",
    // The body is compared as text, so the order of the keys counts: reordering the fields where
    // the request is serialized breaks this row even though the JSON would mean the same.
    run: () => new DataReconciliationRequest(reconciliation).run(),
    method: "POST",
    path: `${P}/customer/subscription/datareconciliation`,
    body: '{"birthPlace":"Budapest","title":"dr.","lastName":"Próba","firstName":"Panna","documentType":"NPERID","motherName":"Minta Mária","documentId":"123456AB","birthDate":"1990.04.12."}',
    gives: isA(DataReconciliationSuccess),
  },
  {
    name: "customer data",
    run: () => new CustomerDataRequest().run(),
    method: "GET",
    path: `${P}/customer/data`,
    body: null,
    gives: has({ customer: { familyName: "Próba" }, address: { city: "Budapest" } }),
  },
  {
    name: "documents (a list)",
    // Here the outcome is the array itself, with no wrapping object as in the roaming countries
    // row.
    run: () => new CustomerDocumentsRequest().run(),
    method: "GET",
    path: `${P}/customer/documents`,
    body: null,
    gives: (r) => expect(r).toHaveLength(6),
  },
  {
    name: "document download",
    // The content arrives as Base64 text, so it is decoded before its first bytes are compared
    // with the PDF header.
    run: () => new DownloadCustomerDocumentRequest("doc-terms", "TERMS").run(),
    method: "POST",
    path: `${P}/customer/document`,
    body: '{"id":"doc-terms","docCode":"TERMS"}',
    gives: (r) =>
      expect(Buffer.from((r as { content: string }).content, "base64").toString()).toMatch(/^%PDF-1\.4/),
  },
  {
    name: "consents (a list)",
    run: () => new RetrieveAfterSalesConsentsRequest().run(),
    method: "GET",
    path: `${P}/customer/consent`,
    body: null,
    gives: (r) => expect(r).toHaveLength(3),
  },
  {
    name: "consents saved",
    // The settings go out in the order they were given, each with `name` before `value`; sorting
    // or merging them would change the expected text.
    run: () =>
      new SetAfterSalesConsentsRequest([
        new KovaConsentSetting("marketing-sms", "decline"),
        new KovaConsentSetting("profiling", "accept"),
      ]).run(),
    method: "POST",
    path: `${P}/customer/consent`,
    body: '{"consents":[{"name":"marketing-sms","value":"decline"},{"name":"profiling","value":"accept"}]}',
    gives: nothing,
  },
  {
    name: "payment history",
    run: () => new GetPaymentHistoryRequest().run(),
    method: "GET",
    path: `${P}/payment/transactions`,
    body: null,
    // A year of payments, newest first: the last one is the first payment with the card.
    gives: (r) => {
      const payments = (r as { payments: { billSeqNo: number; type: string }[] }).payments;
      // The exact number of payments is left open; more than twelve is enough to show that the
      // list spans the year.
      expect(payments.length).toBeGreaterThan(12);
      // Bill number 101 is also the one the invoice row downloads successfully.
      expect(payments.at(-1)).toMatchObject({ billSeqNo: 101, type: "InitialPaymentWithTokenRegistration" });
    },
  },
  {
    name: "bank cards",
    // Exactly two cards are expected; the first is known by its last digits, the second only by
    // its flag.
    run: () => new BankCardsRequest().run(),
    method: "GET",
    path: `${P}/payment/cards`,
    body: null,
    gives: has({ cards: [{ lastFourDigits: "4444" }, { isBankCard: true }] }),
  },
  {
    name: "bank card replacement",
    // The outcome is the purchase model itself, not one of the result classes that wrap it for
    // add-ons and reactivation.
    run: () => new ReplaceBankCardRequest().run(),
    method: "PATCH",
    path: `${P}/payment/cards`,
    body: null,
    gives: isA(KovaPurchase),
  },
  {
    name: "invoice (the completion time cut to tenths)",
    // The 250 milliseconds become ".2": the fraction is cut after one digit and carries no time
    // zone. Months count from 1 here, so the 1 is January.
    run: () => new PaymentInvoiceRequest(101, DateTime.local(2026, 1, 5, 10, 0, 4, 250)).run(),
    method: "POST",
    path: `${P}/payment/invoice`,
    body: '{"billSeqNo":101,"paymentCompletionDateTime":"2026-01-05T10:00:04.2"}',
    gives: isA(PaymentInvoiceSuccess),
  },
  {
    name: "invoice not found",
    // With 999 milliseconds the difference between cutting and rounding shows: 9.999 seconds must
    // go out as "09.9", while rounding would give "10.0".
    run: () => new PaymentInvoiceRequest(102, DateTime.local(2026, 2, 5, 8, 7, 9, 999)).run(),
    method: "POST",
    path: `${P}/payment/invoice`,
    body: '{"billSeqNo":102,"paymentCompletionDateTime":"2026-02-05T08:07:09.9"}',
    gives: isA(PaymentInvoiceNotFound),
  },
  {
    name: "3-D Secure confirmation of an unknown payment",
    // The constructor takes the payment id first, but the body starts with the success flag. A
    // payment the simulator has not started is answered as an invalid request, and that code stays
    // readable on the outcome.
    run: () => new Payment3dSecureConfirmationRequest("payment-x", true).run(),
    method: "POST",
    path: `${P}/payment/3d-secure-confirmation`,
    body: '{"3dSecureSuccess":true,"paymentId":"payment-x"}',
    gives: has({ statusCode: "ERR_KOVA_INVALID_REQUEST" }),
  },
  {
    name: "eSIM availability",
    run: () => new ESimAvailabilityRequest().run(),
    method: "GET",
    path: `${P}/service-catalog/sim/e-sim/availability`,
    body: null,
    gives: has({ resourceId: "res-esim-1", available: true }),
  },
  {
    name: "eSIM token",
    // The resource id is the one the availability row gets back; in real use the availability
    // answer has to come first.
    run: () => new ESimTokenRequest("res-esim-1").run(),
    method: "POST",
    path: `${P}/service-catalog/sim/e-sim/token`,
    body: '{"resourceId":"res-esim-1"}',
    gives: has({ profileType: "PAN_01.03" }),
  },
  {
    name: "eSIM status without an error: two keys",
    // Null error fields are left out of the body, not written as null, so two keys remain. The
    // constructor takes the flag first, the body the resource id.
    run: () => new ESimStatusRequest(true, "res-esim-1", null, null).run(),
    method: "PATCH",
    path: `${P}/service-catalog/sim/e-sim/status`,
    body: '{"resourceId":"res-esim-1","downloaded":true}',
    gives: nothing,
  },
  {
    name: "eSIM status with an error",
    run: () => new ESimStatusRequest(false, "res-esim-1", "E42", "no space").run(),
    method: "PATCH",
    path: `${P}/service-catalog/sim/e-sim/status`,
    body: '{"resourceId":"res-esim-1","downloaded":false,"errorCode":"E42","errorMessage":"no space"}',
    gives: nothing,
  },
  {
    name: "FAQ",
    run: () => new FaqRequest().run(),
    method: "GET",
    path: "/quillonappservice/v1/entity-management/FAQ",
    body: null,
    gives: (r) => expect((r as { localizedFAQs: unknown[] }).localizedFAQs).toHaveLength(2),
  },
  {
    name: "customer account added (not primary)",
    // The number is written with 36 and no plus sign here, unlike the "+36" form that the SMS
    // authentication sends. The password comes from the simulator's own constant, so the two can't
    // drift apart.
    run: () => new AddCAToAccountRequest("36301112233", SIMULATED_PASSWORD, false).run(),
    method: "POST",
    path: "/quillonappservice/v1/account-management/customer-account/add",
    body: `{"msisdn":"36301112233","password":"${SIMULATED_PASSWORD}","primary":false}`,
    gives: isA(AddCAToAccountSuccess),
  },
  {
    name: "customer account with a wrong password",
    run: () => new AddCAToAccountRequest("36301112233", "nope", false).run(),
    method: "POST",
    path: "/quillonappservice/v1/account-management/customer-account/add",
    body: '{"msisdn":"36301112233","password":"nope","primary":false}',
    gives: isA(AddCAToAccountRefused),
  },
  {
    name: "password change",
    run: () => new ChangePasswordRequest(SIMULATED_PASSWORD, "Uj-Jelszo-1").run(),
    method: "POST",
    path: "/quillonappservice/v1/account-management/password/change",
    body: `{"currentPassword":"${SIMULATED_PASSWORD}","newPassword":"Uj-Jelszo-1"}`,
    gives: isA(ChangePasswordSuccess),
  },
  {
    name: "password change with a wrong one",
    run: () => new ChangePasswordRequest("wrong", "Uj-Jelszo-1").run(),
    method: "POST",
    path: "/quillonappservice/v1/account-management/password/change",
    body: '{"currentPassword":"wrong","newPassword":"Uj-Jelszo-1"}',
    // Compares the code the error carries too, not just its kind, because the caller sees the
    // gateway's reason for the refusal through it.
    gives: (r) => expect(r).toEqual(new ChangePasswordError("ERR_KOVA_WRONG_PASSWORD")),
  },
  {
    name: "customer account deleted (status)",
    // This request resolves to the bare status text, so "OK" is the whole outcome.
    run: () => new DeleteCAFromAccountRequest("1000002").run(),
    method: "DELETE",
    path: "/quillonappservice/v1/account-management/customer-account/delete",
    body: '{"customerAccountId":"1000002"}',
    gives: (r) => expect(r).toBe("OK"),
  },
  {
    name: "number deleted (status)",
    run: () => new DeleteCTNFromAccountRequest("sub-0005").run(),
    method: "DELETE",
    path: "/quillonappservice/v1/account-management/subscription/delete",
    body: '{"subscriptionId":"sub-0005"}',
    gives: (r) => expect(r).toBe("OK"),
  },
  {
    name: "subscription selected (status)",
    // The batch form resolves to a result record with status and payload. The row picks out the
    // status so that one check function fits.
    run: async () => (await new SelectSubscriptionRequestBatch("sub-0001").run()).statusCode,
    method: "POST",
    path: "/quillonappservice/v1/account-management/subscription/select",
    body: '{"subscriptionId":"sub-0001"}',
    gives: (r) => expect(r).toBe("OK"),
  },
  {
    name: "nickname",
    run: () => new SubscriptionNicknameRequest("sub-0001", "Munka").run(),
    method: "POST",
    path: "/quillonappservice/v1/accounts/nickname",
    body: '{"subscriptionId":"sub-0001","nickName":"Munka"}',
    gives: isA(SubscriptionNicknameSuccess),
  },
  {
    name: "other sessions ended (status)",
    run: async () => (await new InvalidateSessionsRequestBatch().run()).statusCode,
    method: "POST",
    path: "/federation-identity/sso/invalidate-sessions",
    body: null,
    gives: (r) => expect(r).toBe("OK"),
  },
  {
    name: "customer data batch",
    // Same method and path as the customer data row above, but read through another request class,
    // which exposes the identification part of the answer.
    run: async () => (await new CustomerDataRequestBatch().run()).payload,
    method: "GET",
    path: `${P}/customer/data`,
    body: null,
    gives: has({ individualIdentification: { identificationType: "NPERID" } }),
  },
  {
    name: "subscription data",
    // The status is an object with a name, not a plain string. The cycle start day agrees with the
    // one the allowances row expects.
    run: async () => (await new KovaSubscriptionDataRequestBatch().run()).payload,
    method: "GET",
    path: `${P}/customer/subscription/data`,
    body: null,
    gives: has({ cycleStartDay: 5, status: { name: "active" } }),
  },
  {
    name: "shipment tracking",
    run: async () => (await new KovaShipmentTrackingRequestBatch("order-7").run()).payload,
    method: "POST",
    path: `${P}/service-catalog/sim/shipment-tracking`,
    body: '{"orderId":"order-7"}',
    gives: has({ shippingType: "home-delivery", address: { city: "Szeged" } }),
  },
];

describe("the Kova after-sales requests on the wire", () => {
  it.each(rows)("$name", async (row) => {
    let outcome: unknown;
    // A rejection is kept as the outcome, so the wire checks below still run for a request whose
    // answer is an error, and the row decides whether that error was expected.
    try {
      outcome = await row.run();
    } catch (error) {
      outcome = error;
    }
    // Takes the newest recorded request, so a run that sent something further after its main call
    // would be judged by that later one.
    const sent = gw.control.requests().at(-1);
    expect(sent).toMatchObject({ method: row.method, path: row.path });
    // The simulator records a missing body as an empty string, hence the translation from null. A
    // request that sent "{}" in place of nothing would fail here.
    expect(sent?.body).toBe(row.body ?? "");
    // Checked for the paths outside the Kova prefix too: the federation and account requests carry
    // the same component and key headers.
    expect(sent?.headers).toMatchObject({ component: "kova", apikey: gw.apiKey });
    row.gives(outcome);
  });

  // Sends nothing; it only reads the table, and so guards against a row for one of these calls
  // being dropped or moved to another path.
  it("the add-on calls, the suspend-future calls, the card calls and the consent calls share a path each", () => {
    const byPath = new Map<string, Set<string>>();
    // A set per path collapses repeats: the two purchase rows both add POST to the add-on path,
    // which still counts once.
    for (const row of rows) byPath.set(row.path, (byPath.get(row.path) ?? new Set()).add(row.method));
    // Sorted because the rows stand in another order (GET, POST, DELETE), and the comparison
    // should not depend on it.
    expect([...(byPath.get(`${P}/service-order/add-on`) ?? [])].sort()).toEqual(["DELETE", "GET", "POST"]);
    expect([...(byPath.get(`${P}/service-order/service-management/suspend-future`) ?? [])].sort()).toEqual([
      "DELETE",
      "GET",
      "POST",
    ]);
    expect([...(byPath.get(`${P}/payment/cards`) ?? [])].sort()).toEqual(["GET", "PATCH"]);
    expect([...(byPath.get(`${P}/customer/consent`) ?? [])].sort()).toEqual(["GET", "POST"]);
  });

  it("a cancellation's confirmation sends true and the transaction id, and the add-on is gone", async () => {
    // Starting the cancellation leaves the add-on in place; the simulator only notes the
    // transaction id, and the confirmation needs that id to find the add-on.
    const { transactionId } = await new KovaAddOnCancelRequest("DATA_5GB").run();
    await new AddOnCancelConfirmationRequest(true, transactionId).run();
    // Has to be read before the list is fetched again, since that fetch would become the newest
    // request.
    expect(gw.control.requests().at(-1)).toMatchObject({
      method: "DELETE",
      path: `${P}/service-order/add-on/confirmation`,
      body: `{"confirmation":true,"transactionId":"${transactionId}"}`,
    });
    // The starting add-on is given only when the customer's entry is created, so the list stays
    // empty and DATA_5GB does not come back.
    expect((await new KovaAddOnsRequest().run()).currentServices).toEqual([]);
  });

  it("payload and void requests throw the gateway's status; 'OK' without a payload throws 'OK'", async () => {
    // The planted status is tied to one path, so other requests would still get their usual
    // answers.
    gw.control.setFaults([
      {
        kind: "status",
        httpStatus: 400,
        statusCode: "ERR_KOVA_GENERAL",
        path: `${P}/service-order/service-management/suspend-future`,
      },
    ]);
    await expect(new SetFutureSuspendRequest("TRAVEL").run()).rejects.toEqual(
      new ApiException("ERR_KOVA_GENERAL"),
    );
    // HTTP 200 with status "OK" but no payload: a request that promises a payload has nothing to
    // return, so it throws with the code it was given, which here reads "OK".
    gw.control.setFaults([
      { kind: "status", httpStatus: 200, statusCode: "OK", path: `${P}/service-order/add-on` },
    ]);
    await expect(new KovaAddOnsRequest().run()).rejects.toEqual(new ApiException("OK"));
  });

  it("a suspended subscription: restoration refused as not settled, reactivation by 3-D Secure, confirmed, then active", async () => {
    gw.control.seed("kova-subscription-suspended");
    // The client is logged in again with a session issued after the seeding, so that the requests
    // below run against the seeded state.
    loggedIn(gw.host, gw.apiKey, gw.control.issueSession().appsid);
    expect(await new InstantRestoreRequest().run()).toBeInstanceOf(KovaInstantRestoreSubscriptionNotSettled);
    const started = await new ReactivateRequest().run();
    // A throw instead of an expectation, because it also narrows the type: the lines below read
    // `started.purchase`, which only this class is known to have.
    if (!(started instanceof KovaReactivatePurchase3DSecure)) throw new Error("no 3-D Secure purchase");
    // The panic call is answered with a 3-D Secure purchase even while one is waiting, whereas a
    // second ordinary reactivation is refused as in progress.
    expect(await new PanicRequest().run()).toBeInstanceOf(KovaReactivatePurchase3DSecure);
    expect(await new ReactivateRequest().run()).toBeInstanceOf(KovaReactivateKovaOrderInProgress);
    // Plays the part of the bank's page: it hands back the secure data of the purchase and says
    // the check was passed. It comes before the confirmation, which reports that result for the
    // same payment.
    const challenge = await fetch(`${gw.url}${KOVA_3DS_CHALLENGE_PATH}`, {
      method: "POST",
      headers: { "content-type": "application/json", apikey: gw.apiKey },
      body: JSON.stringify({ secureData: started.purchase.payment3DSecureData, passed: true }),
    });
    expect(challenge.status).toBe(200);
    const confirmed = await new Payment3dSecureConfirmationRequest(started.purchase.paymentId, true).run();
    expect(confirmed).toBeInstanceOf(KovaPayment3dSecureConfirmationSuccess);
    expect(confirmed.payload).toMatchObject({
      paymentStatus: "completed",
      paymentDetailedStatus: "completed",
    });
    // Read from the gateway again, to show that the confirmed payment changed the subscription and
    // not just the payment record.
    expect((await new KovaSubscriptionDataRequestBatch().run()).payload?.status.name).toBe("active");
    expect(await new InstantSuspendRequest().run()).toBeInstanceOf(KovaInstantSuspendSuccess);
    // The subscription is already suspended by the line before, so the same request now gets the
    // refusal.
    expect(await new InstantSuspendRequest().run()).toBeInstanceOf(KovaInstantSuspendCannotSuspend);
  });

  it("the data check refuses answers that do not match, and an add-on under 3-D Secure holds the next order", async () => {
    // Differs from the accepted data in two fields: the title is empty and the last name is "Más"
    // instead of "Próba".
    const wrong = new DataReconciliation(
      "Budapest",
      "",
      "Más",
      "Panna",
      "NPERID",
      "Minta Mária",
      "123456AB",
      "1990.04.12.",
    );
    expect(await new DataReconciliationRequest(wrong).run()).toEqual(
      new DataReconciliationDataError("ERR_DATA_RECONCILIATION_DATACHECK_NOT_VALID"),
    );
    expect(await new PurchaseAddOnRequest("ROAMING_EU_3DS").run()).toBeInstanceOf(KovaAddOnPurchase3DSecure);
    // DATA_1DAY would be completed at once on its own. It is refused only because the roaming
    // order before it still waits for its 3-D Secure confirmation, which the simulator checks
    // before it looks at the code's own outcome.
    expect(await new PurchaseAddOnRequest("DATA_1DAY").run()).toBeInstanceOf(
      KovaAddOnPurchaseOrderAlreadyInProgress,
    );
  });
});

describe("adding a number by SMS code", () => {
  it("authorizes, names the number behind +36, and confirms with the session's appsid and the code", async () => {
    // The context is shared by both steps: the first stores the authorization session id in it,
    // the second reads that id together with the code. The number is given without a prefix.
    const context = new AddSubscriptionRequestContext("301112233");
    expect(await new AuthorizationForAddSubscriptionRequestBatch(context).launch()).toBeInstanceOf(
      AuthorizationForAddSubscriptionSuccess,
    );
    // One launch sends two requests, first the authorization and then the authentication with the
    // number, so the last two records are taken in that order.
    const [authorization, authentication] = gw.control.requests().slice(-2);
    expect(authorization).toMatchObject({
      method: "GET",
      path: "/federation-identity/quillon/smsloop/authorization",
    });
    expect(authentication?.body).toBe(
      `{"authorizationSessionId":"${context.authorizationSessionId}","msisdn":"+36301112233"}`,
    );
    // Set between the steps, as the user would type it after the message arrived; the confirmation
    // reads it from the context.
    context.confirmationCode = SMS_CODE;
    const confirmed = await new ConfirmationForAddSubscriptionRequestBatch(context).launch();
    expect(confirmed).toBeInstanceOf(ConfirmationForAddSubscriptionSuccess);
    expect(gw.control.requests().at(-1)).toMatchObject({
      path: "/federation-identity/quillon/smsloop/confirmation-for-addsubscription",
      body: `{"authorizationSessionId":"${context.authorizationSessionId}","appsid":"${appsid}","confirmationCode":"${context.confirmationCode}"}`,
    });
  });

  it("a confirmation run before the first step fails with the late-field error; a second id cannot be set", async () => {
    const context = new AddSubscriptionRequestContext("301112233");
    // The code is filled in so that the authorization session id is the only thing missing.
    context.confirmationCode = "123456";
    const early = await new ConfirmationForAddSubscriptionRequestBatch(context).launch();
    expect(early).toBeInstanceOf(Object);
    // The launch does not throw: the late-field error is turned into a result, and an empty status
    // marks a run that got no answer from the gateway.
    expect(early.statusCode).toBe("");
    expect(() => context.authorizationSessionId).toThrow(LateInitializationError);
    // The field can be written once. The failed launch did not set it, so "a" is accepted and only
    // the second write throws.
    context.authorizationSessionId = "a";
    expect(() => {
      context.authorizationSessionId = "b";
    }).toThrow(LateInitializationError);
  });

  it("a refused number and a wrong code", async () => {
    gw.control.seed("kova-add-subscription-refused");
    // The shared variable follows the new session, to keep it in step with the client; the next
    // test gets its own from the setup.
    appsid = gw.control.issueSession().appsid;
    loggedIn(gw.host, gw.apiKey, appsid);
    const context = new AddSubscriptionRequestContext("301112233");
    await new AuthorizationForAddSubscriptionRequestBatch(context).launch();
    // The right code is entered on purpose, so the refusal comes from the seeded state and not
    // from the code.
    context.confirmationCode = SMS_CODE;
    expect(await new ConfirmationForAddSubscriptionRequestBatch(context).launch()).toBeInstanceOf(
      ConfirmationForAddSubscriptionRefused,
    );
    // Drops the seeded refusal before the second half, and the client then needs a session issued
    // after the reset.
    gw.control.reset();
    loggedIn(gw.host, gw.apiKey, gw.control.issueSession().appsid);
    const other = new AddSubscriptionRequestContext("301112233");
    // Hits the second of the two requests only. The authorization before it succeeds, so the error
    // shows that a refusal of the number ends the launch with the gateway's code.
    gw.control.setFaults([
      {
        kind: "status",
        httpStatus: 400,
        statusCode: "GSV_UNKNOWN_MSISDN",
        path: "/federation-identity/quillon/smsloop/authentication",
      },
    ]);
    expect(await new AuthorizationForAddSubscriptionRequestBatch(other).launch()).toEqual(
      new AuthorizationForAddSubscriptionError("GSV_UNKNOWN_MSISDN"),
    );
  });
});

describe("the result families", () => {
  // An empty class passed where the result record wants a request type; the mappings under test do
  // not depend on it.
  class Probe {}
  // Only the detailed status varies, and the "inProgress" beside it stays fixed, so a difference
  // in the chosen class can only come from the detailed status.
  const purchase = (detailed: string | null) =>
    new KovaPurchase("o", "p", null, null, "inProgress", detailed);
  // These three helpers build the ways a run can end: an answer with a payload (or null), an
  // answer with an error code, and a run that threw before it had an answer.
  const ok = <T>(payload: T | null) => RequestBatchResult.success<T>(null, payload, null);
  const status = <T>(code: string) => RequestBatchResult.errorStatus<T>(null, null, Probe, null, code);
  const thrown = <T>() => RequestBatchResult.genericError<T>(new ErrorDetails(new Error("socket")), Probe);

  // The middle entry is a function, so the mapping runs inside its own test and a throw there
  // fails that case alone, not the building of the table. The first two cases fix that the 3-D
  // Secure status is matched regardless of case and that a purchase without a detailed status
  // counts as a success.
  it.each<[string, () => unknown, unknown]>([
    [
      "purchase wait-for-3DSecure in capitals",
      () => KovaAddOnPurchaseResponse.of(ok(purchase("WAIT-FOR-3DSECURE"))),
      KovaAddOnPurchase3DSecure,
    ],
    [
      "purchase without a detailed status",
      () => KovaAddOnPurchaseResponse.of(ok(purchase(null))),
      KovaAddOnPurchaseSuccess,
    ],
    [
      "purchase, order in progress",
      () => KovaAddOnPurchaseResponse.of(status("ERR_KOVA_ORDER_IN_PROGRESS")),
      KovaAddOnPurchaseOrderAlreadyInProgress,
    ],
    ["purchase, a run that threw", () => KovaAddOnPurchaseResponse.of(thrown()), KovaAddOnPurchaseError],
    [
      "reactivation 3-D Secure",
      () => KovaReactivateResponse.of(ok(purchase("wait-for-3DSecure"))),
      KovaReactivatePurchase3DSecure,
    ],
    [
      "reactivation, order in progress",
      () => KovaReactivateResponse.of(status("ERR_KOVA_ORDER_IN_PROGRESS")),
      KovaReactivateKovaOrderInProgress,
    ],
    [
      "reactivation, not allowed",
      () => KovaReactivateResponse.of(status("ERR_KOVA_PURCHASE_NOT_ALLOWED")),
      KovaReactivatePurchaseNotAllowed,
    ],
    ["reactivation, other code", () => KovaReactivateResponse.of(status("ERR_X")), KovaReactivateError],
    [
      "restore, not settled",
      () => KovaInstantRestoreResponse.of(status("ERR_KOVA_SUBSCRIPTION_NOT_SETTLED")),
      KovaInstantRestoreSubscriptionNotSettled,
    ],
    ["restore, other code", () => KovaInstantRestoreResponse.of(status("ERR_Y")), KovaInstantRestoreError],
    ["invoice, other code", () => PaymentInvoiceResponse.of(status("ERR_Z")), PaymentInvoiceError],
    [
      "reconciliation, ownership",
      () => DataReconciliationResponse.of(status("ERR_DATA_RECONCILIATION_NEED_OWNERSHIP_CLARIFICATION")),
      DataReconciliationDataError,
    ],
    [
      "3-D Secure confirmation, other code",
      () => KovaPayment3dSecureConfirmationResponse.of(status("ERR_W")),
      KovaPayment3dSecureConfirmationError,
    ],
  ])("%s", (_case, make, type) => {
    expect(make()).toBeInstanceOf(type as abstract new () => unknown);
  });

  it("codes: the error keeps the status, '' without one, 'UNKNOWN' for the data check; refusals have null payloads", () => {
    expect(KovaReactivateResponse.of(status("ERR_X")).statusCode).toBe("ERR_X");
    // No answer means no code, so the status is empty and the cause is the only trace of what went
    // wrong.
    expect(KovaReactivateResponse.of(thrown()).statusCode).toBe("");
    // A run without an answer keeps its record, so that what it met can be read.
    expect(KovaReactivateResponse.of(thrown()).cause).toBeInstanceOf(ErrorDetails);
    // When the gateway did answer, its code says everything and there is no cause to keep.
    expect(KovaReactivateResponse.of(status("ERR_X")).cause).toBeNull();
    const unknown = DataReconciliationResponse.of(thrown());
    // The data check is the exception to the empty status: a run without an answer gives "UNKNOWN"
    // here.
    expect([unknown instanceof DataReconciliationError, unknown.statusCode]).toEqual([true, "UNKNOWN"]);
    expect(
      DataReconciliationResponse.of(status("ERR_DATA_RECONCILIATION_DATACHECK_NOT_VALID")).statusCode,
    ).toBe("ERR_DATA_RECONCILIATION_DATACHECK_NOT_VALID");
    const refusal = KovaInstantRestoreResponse.of(status("ERR_KOVA_SUBSCRIPTION_ACTIVE"));
    expect([refusal.statusCode, refusal.payload]).toEqual(["ERR_KOVA_SUBSCRIPTION_ACTIVE", null]);
    const success = KovaAddOnPurchaseResponse.of(ok(purchase("completed")));
    // Compared by content, so a second purchase built from the same values is equal to the one
    // inside the result.
    expect([success.statusCode, success.payload]).toEqual(["OK", purchase("completed")]);
  });

  it("a success without the payload its class carries fails the mapping", () => {
    // The success classes of these two families promise a purchase or an invoice, so a null
    // payload stops the mapping instead of reaching the caller as a success with nothing in it.
    expect(() => KovaReactivateResponse.of(ok<KovaPurchase>(null))).toThrow(MissingSuccessPayloadError);
    expect(() => PaymentInvoiceResponse.of(ok<KovaInvoicePDF>(null))).toThrow(MissingSuccessPayloadError);
    // The restoration's success carries no payload, so null is a normal answer for it.
    expect(KovaInstantRestoreResponse.of(ok(null)).statusCode).toBe("OK");
  });
});

describe("bodies with secrets in the log", () => {
  it("passwords, codes, session ids and carrier tokens are masked; the bodies go out only against a test gateway", async () => {
    // Used by position below: the two passwords, the carrier token, the SMS code and the
    // authorization session id. The token is the only one that comes in an answer; the others go
    // out in requests.
    const secrets = ["Current-Pw-91", "New-Pw-92", "LPA:1$secret-token", "sms-code-4711", "authz-session-77"];
    // Runs the same three requests against a given host, so that the two logs differ only by the
    // kind of gateway.
    const run = async (host: string) => {
      loggedIn(host, "key", "appsid-12345");
      // Replaces the network, so neither host is contacted. One fixed answer serves all three
      // requests; its payload is shaped for the eSIM token, the one whose answer holds a secret.
      new FakeHttpClient(() =>
        answer(200, {
          onSocket: false,
          statusCode: "OK",
          payload: {
            iccId: "1",
            resourceId: "r",
            available: true,
            carrierToken: secrets[2],
            profileType: "P",
          },
        }),
      ).install();
      // Capturing starts after the login and the installation, so the log holds what the three
      // requests write.
      const log = logger.capture();
      await new ChangePasswordRequest(secrets[0] as string, secrets[1] as string).execute();
      await new ESimTokenRequest("r").execute();
      const context = new AddSubscriptionRequestContext("301112233");
      // Set by hand in place of running the first step, which puts a known secret into the
      // confirmation body.
      context.authorizationSessionId = secrets[4] as string;
      context.confirmationCode = secrets[3] as string;
      await new ConfirmationForAddSubscriptionRequestBatch(context).run();
      log.stop();
      return log.lines.join("\n");
    };
    const test = await run("uat-gw.example.test");
    expect(test).toContain("POST [/quillonappservice/v1/account-management/password/change]:");
    // Shows that the body really was logged with its value masked. Without this line, the search
    // for secrets below would also pass on an empty log.
    expect(test).toContain('"currentPassword": "***"');
    for (const secret of secrets) expect(test).not.toContain(secret);
    const live = await run("gw.example.test");
    // For a host that is not a test gateway, even the path of the password change stays out of the
    // log, not just the masked values.
    expect(live).not.toContain("password/change");
    for (const secret of secrets) expect(live).not.toContain(secret);
  });
});
