import { randomUUID } from "node:crypto";
import {
  accountManagementCustomerAccountAddPath,
  accountManagementCustomerAccountDeletePath,
  accountManagementPasswordChangePath,
  accountManagementSubscriptionDeletePath,
  accountManagementSubscriptionSelectPath,
  accountsNicknamePath,
  customerConsentPath,
  customerDataPath,
  customerSubscriptionDatareconciliationPath,
  customerSubscriptionLifecyclePath,
  customerSubscriptionSuspendFuturePath,
  payment3dSecureConfirmationPath,
  paymentCardsPath,
  paymentInvoicePath,
  paymentStatusPath,
  paymentTransactionsPath,
  serviceCatalogSimESimAvailabilityPath,
  serviceCatalogSimESimStatusPath,
  serviceCatalogSimESimTokenPath,
  serviceManagementPanicPath,
  serviceManagementReactivatePath,
  serviceManagementRestorePath,
  serviceManagementSuspendFuturePath,
  serviceManagementSuspendPath,
  smsloopConfirmationForAddsubscriptionPath,
  ssoInvalidateSessionsPath,
} from "../../../src/kova/api/kova_paths";
import { tinyPdfBase64 } from "../../gallery/tiny_pdf";
import { KOVA_3DS_CHALLENGE_PATH } from "../kova_3ds_challenge";
import { failure, ok, operation, type RouteContext, type RouteReply, type RouteTable } from "../route_table";
import type { GatewayState } from "../state";
import {
  HISTORY_TYPES,
  type HistoryPayment,
  historyOf,
  nextBillSeqNo,
  type PurchaseRecord,
} from "./kova_history";
import { cardChangeRecords, cardReplacementOrder, orderPaymentStatus } from "./kova_payment";
import {
  accountAdditions,
  accountDetails,
  accountRemovals,
  logins,
  nickNames,
  selectedSubscriptionIds,
} from "./session";

/**
 * The Kova after-sales back end as the simulator plays it, per user: the purchases, their
 * 3-D Secure confirmation and payment status (the add-ons themselves are kova_addons.ts's), suspension
 * and restoration, reactivation of a suspended subscription (with 3-D Secure), the life cycle and
 * data reconciliation, customer data, consents, payments,
 * cards, invoices, eSIM, account management and adding a number by SMS code (the code of
 * the development settings' test account).
 */

type Json = Record<string, unknown>;

interface Purchase {
  readonly orderId: string;
  readonly paymentId: string;
  /** What was bought: an add-on's code, "reactivation", "panic" or "card". */
  readonly what: string;
  /** The bank's challenge of a purchase under 3-D Secure; null without one. */
  readonly secureData: string | null;
  paymentStatus: string;
  paymentDetailedStatus: string;
  /** What the purchase delivers once it is paid. */
  readonly onPaid: (() => void) | null;
  /** What it charges, in forints. */
  readonly price: number;
  readonly billSeqNo: number;
  /** The simulator's clock when it was made, and when it was paid or failed (null while it is open). */
  readonly createdAt: number;
  endedAt: number | null;
}

interface Customer {
  status: "active" | "suspend" | "cancelled" | "reserved";
  settlementStatus: "unCollected" | "unSettled" | "inProgress" | "settled" | "unknown";
  futureSuspendSet: boolean;
  /** The reason of a suspension this simulator made itself: "PSST" for the customer's own ban. */
  suspendReasonCode: string | null;
  consents: Map<string, string>;
  readonly purchases: Purchase[];
  eSimStatus: Json | null;
  reconciled: Json | null;
  password: string;
}

interface AfterSalesWorld {
  readonly customers: Map<string, Customer>;
  /** The status a new customer starts in. */
  startStatus: Customer["status"];
  startSettlement: Customer["settlementStatus"];
  /** The status-change reason a new customer starts suspended with; none leaves the dashboard its default. */
  startSuspendReasonCode: string | null;
  /** Codes that steps answer in place of their work. */
  readonly refusals: Map<string, string>;
  /** The bank's record of each 3-D Secure challenge: its data → whether the card holder passed. */
  readonly challenges: Map<string, boolean>;
  /** How the bank takes the failed-renewal retry's payment: with a challenge, at once, or not to the end. */
  panicPayment: "3ds" | "paid" | "notCompleted";
  /** How the bank takes a suspended subscription's paid reactivation, in the same three ways. */
  reactivationPayment: "3ds" | "paid" | "notCompleted";
  /** How a confirmed number shows in the account's answer: as usual, behind "+", or not at all. */
  addedNumberForm: "plain" | "plus" | "unlisted";
  /** Whether the answer to an added customer account lists no customer account at all. */
  addedCaWithoutCustomers: boolean;
  /** The identity-check period a new customer has; see `lifecycleOf`. */
  lifecycle: LifecycleKind;
  /** How the customer's personal data come: complete, without a title, or with a birth date that is no date. */
  customerData: "complete" | "noTitle" | "unreadableBirthDate";
  /** Whether a new customer starts with a suspension scheduled. */
  startFutureSuspendSet: boolean;
  /** Whether the subscription has no eSIM to download (a physical SIM). */
  withoutESim: boolean;
}

/**
 * The identity-check periods: open with the due date in 10 (the default), 30 or 90 days; not
 * open; open by its flag but already past its end.
 */
export type LifecycleKind = "due10" | "due30" | "due90" | "inactive" | "ended";

/** The password every simulated account starts with. */
export const SIMULATED_PASSWORD = "Jelszo-2026";
/** The four-digit password of every customer account that can be attached by its number. */
export const SIMULATED_CA_PASSWORD = "2580";

/** A subscription of the account's answer for a number given with or without "+" and country code. */
function addedSubscription(id: string, msisdn: string): Record<string, unknown> {
  const digits = msisdn.replace(/^\+/, "");
  return {
    id,
    productDesc: "Havi csomag",
    profileType: "POSTPAID",
    customerProfile: "RESIDENTIAL",
    msisdn: digits.startsWith("36") ? digits : `36${digits}`,
    pricePlan: "PP-100",
    pricePlanName: "Alap 100",
    assignLevel: "OWNER",
    status: "ACTIVE",
  };
}

const world = (state: GatewayState) =>
  state.area<AfterSalesWorld>("kova_after_sales", () => ({
    customers: new Map(),
    startStatus: "active",
    startSettlement: "settled",
    startSuspendReasonCode: null,
    refusals: new Map(),
    challenges: new Map(),
    panicPayment: "3ds",
    reactivationPayment: "3ds",
    addedNumberForm: "plain",
    addedCaWithoutCustomers: false,
    lifecycle: "due10",
    customerData: "complete",
    startFutureSuspendSet: false,
    withoutESim: false,
  }));

function customerOf(context: RouteContext): Customer {
  const w = world(context.state);
  const key = context.session?.msisdn ?? "";
  let customer = w.customers.get(key);
  if (customer === undefined) {
    customer = {
      status: w.startStatus,
      settlementStatus: w.startSettlement,
      futureSuspendSet: w.startFutureSuspendSet,
      suspendReasonCode: w.startSuspendReasonCode,
      consents: new Map([
        ["marketing-sms", "accept"],
        ["marketing-email", "decline"],
        ["marketing-post", "accept"],
        ["profiling", "decline"],
      ]),
      purchases: [],
      eSimStatus: null,
      reconciled: null,
      password: SIMULATED_PASSWORD,
    };
    w.customers.set(key, customer);
  }
  expireChallenges(context.state, key, customer);
  return customer;
}

function body(context: RouteContext): Json {
  const value = context.body;
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Json) : {};
}

const text = (value: unknown): value is string => typeof value === "string" && value !== "";
const invalid = () => failure("ERR_KOVA_INVALID_REQUEST");
const done = () => ok(null);
const huEn = (hungarian: string, english: string, key = "text") => [
  { lang: "hu", [key]: hungarian },
  { lang: "en", [key]: english },
];
const DAY_MS = 86_400_000;
/** A moment `days` from the simulator's clock as the life cycle writes it ("yyyy-MM-ddTHH:mm:ss"). */
const lifecycleTime = (context: RouteContext, days: number) =>
  new Date(context.state.clock.now() + days * DAY_MS).toISOString().slice(0, 19);

/** The number the caller's session has selected (the account's answer), else the login's. */
function selectedMsisdn(context: RouteContext): string {
  const session = context.session;
  if (session === null || session === undefined) return "36301234567";
  const details = accountDetails(context, session) as {
    account?: { selectedSubscription?: { msisdn?: unknown } };
  } | null;
  const msisdn = details?.account?.selectedSubscription?.msisdn;
  return typeof msisdn === "string" && msisdn !== "" ? msisdn : (session.msisdn ?? "36301234567");
}

/** The caller's identity-check period; a customer whose data were accepted has it closed. */
function lifecycleOf(context: RouteContext): Json {
  const kind = world(context.state).lifecycle;
  const due = { due10: 10, due30: 30, due90: 90, inactive: 10, ended: -20 }[kind];
  const end = kind === "ended" ? -5 : due + 30;
  return {
    isActivePeriod: kind !== "inactive" && customerOf(context).reconciled === null,
    ctn: selectedMsisdn(context),
    beginningDate: lifecycleTime(context, -60),
    dueDate: lifecycleTime(context, due),
    endDate: lifecycleTime(context, end),
    startDate: lifecycleTime(context, -400),
    serverTime: lifecycleTime(context, 0),
  };
}

/** The record's identity, after an accepted check the data given there (the birth date as the app wrote it). */
function customerDataOf(context: RouteContext): Json {
  const form = world(context.state).customerData;
  const checked = customerOf(context).reconciled;
  const birthDate = (text: string) => {
    const match = /^(\d{4})\.(\d\d)\.(\d\d)\.$/.exec(text);
    return match === null ? text : `${match[1]}-${match[2]}-${match[3]}T00:00:00`;
  };
  const customer: Json =
    checked === null
      ? {
          familyName: "Próba",
          givenName: "Panna",
          maidenName: null,
          placeOfBirth: "Budapest",
          birthDate: form === "unreadableBirthDate" ? "12/04/1990" : "1990-04-12T00:00:00",
          title: form === "noTitle" ? null : "dr.",
          motherName: "Minta Mária",
        }
      : {
          familyName: checked.lastName,
          givenName: checked.firstName,
          maidenName: null,
          placeOfBirth: checked.birthPlace,
          birthDate: birthDate(String(checked.birthDate)),
          title: checked.title === "" ? null : checked.title,
          motherName: checked.motherName,
        };
  const documentType = checked === null ? "NPERID" : String(checked.documentType);
  return {
    customer,
    address: {
      postalCode: "1111",
      city: "Budapest",
      streetName: "Minta",
      streetType: "utca",
      houseNumber: "1",
      addHouseNumber: null,
    },
    individualIdentification: {
      identificationId: checked === null ? "123456AB" : checked.documentId,
      identificationType: documentType,
      identificationName: DOCUMENT_NAMES[documentType] ?? huEn("Személyi igazolvány", "Identity card"),
    },
  };
}

const DOCUMENT_NAMES: Readonly<Record<string, Json[]>> = {
  OPERID: huEn("Régi személyi igazolvány", "Old identity card"),
  NPERID: huEn("Személyi igazolvány", "Identity card"),
  DLICID: huEn("Vezetői engedély", "Driving licence"),
  PASSID: huEn("Útlevél", "Passport"),
};

function refused(context: RouteContext, step: string): RouteReply | null {
  const code = world(context.state).refusals.get(step);
  return code === undefined ? null : failure(code);
}

const WAITING = "wait-for-3DSecure";
/** A waiting purchase whose challenge window passed: failed, and nothing to confirm any more. */
const EXPIRED = "expired_3DSecure";
/** How long the bank keeps a 3-D Secure challenge open after the purchase was made. */
export const CHALLENGE_WINDOW_MS = 15 * 60_000;

/**
 * Fails the customer's purchases whose challenge window passed on the simulator's clock. Every
 * read of the customer runs it, so no timer is needed: whatever reads the purchases sees them expired.
 */
function expireChallenges(state: GatewayState, msisdn: string, customer: Customer): void {
  const now = state.clock.now();
  for (const purchase of customer.purchases) {
    if (purchase.paymentDetailedStatus !== WAITING || now - purchase.createdAt < CHALLENGE_WINDOW_MS)
      continue;
    purchase.paymentDetailedStatus = EXPIRED;
    purchase.paymentStatus = "failed";
    purchase.endedAt = purchase.createdAt + CHALLENGE_WINDOW_MS;
    state.record("purchase.expired", purchase.what, msisdn);
  }
}
/** The subscription's monthly fee: what a reactivation and the failed renewal's retry charge. */
const MONTHLY_FEE = 4990;

/** A purchase as the payment history lists it. */
function purchaseRecord(purchase: Purchase): PurchaseRecord {
  const type =
    purchase.what === "reactivation" || purchase.what === "panic"
      ? HISTORY_TYPES[purchase.what]
      : HISTORY_TYPES.addOn;
  const outcome =
    purchase.paymentStatus === "completed" ? "paid" : purchase.paymentStatus === "failed" ? "failed" : "open";
  return {
    paymentId: purchase.paymentId,
    type,
    amount: purchase.price,
    billSeqNo: purchase.billSeqNo,
    createdAt: purchase.createdAt,
    endedAt: purchase.endedAt,
    outcome,
    failureCode: purchase.paymentDetailedStatus === "failed_3DSecure" ? "card" : "other",
  };
}

/** The caller's payments: the purchases made here, newest first, on top of the static year. */
function paymentsOf(context: RouteContext, year: readonly HistoryPayment[]): HistoryPayment[] {
  const records = [...customerOf(context).purchases.map(purchaseRecord), ...cardChangeRecords(context)];
  return [...historyOf(records), ...year];
}

/**
 * A new purchase: under 3-D Secure it waits for the bank's challenge, else it is paid at once with
 * the detailed status given (an accepted payment that did not complete gives another one).
 */
function newPurchase(context: RouteContext, what: string, options: PurchaseOptions): Purchase {
  const customer = customerOf(context);
  const detailed = options.threeDSecure ? WAITING : (options.detailedStatus ?? "completed");
  const now = context.state.clock.now();
  const purchase: Purchase = {
    orderId: `order-${randomUUID()}`,
    paymentId: `payment-${randomUUID()}`,
    what,
    secureData: options.threeDSecure ? `3ds-${randomUUID()}` : null,
    paymentStatus: detailed === "completed" ? "completed" : "inProgress",
    paymentDetailedStatus: detailed,
    onPaid: options.onPaid ?? null,
    price: options.price,
    billSeqNo: nextBillSeqNo(context.state),
    createdAt: now,
    endedAt: detailed === "completed" ? now : null,
  };
  customer.purchases.push(purchase);
  operation(context, detailed === "completed" ? "purchase.paid" : "purchase.created", what);
  if (detailed === "completed") purchase.onPaid?.();
  return purchase;
}

const purchaseJson = (purchase: Purchase) => ({
  orderId: purchase.orderId,
  paymentId: purchase.paymentId,
  paymentUrl: `https://pay.example.test/${purchase.paymentId}`,
  payment3DSecureData: purchase.paymentDetailedStatus === WAITING ? purchase.secureData : null,
  paymentStatus: purchase.paymentStatus,
  paymentDetailedStatus: purchase.paymentDetailedStatus,
});

export interface PurchaseOptions {
  readonly threeDSecure: boolean;
  /** How a payment without 3-D Secure ends: "completed" (the default) or one that did not complete. */
  readonly detailedStatus?: string;
  /** What it charges, in forints (the history's amount). */
  readonly price: number;
  readonly onPaid?: () => void;
}

/** Buys `what` for the caller and gives the purchase's answer; `onPaid` runs when it is paid. */
export function afterSalesPurchase(context: RouteContext, what: string, options: PurchaseOptions): Json {
  return purchaseJson(newPurchase(context, what, options));
}

/** Whether a purchase of the caller (of `what`, when given) waits for its 3-D Secure challenge. */
export function afterSalesPurchaseWaiting(context: RouteContext, what?: string): boolean {
  return customerOf(context).purchases.some(
    (p) => p.paymentDetailedStatus === WAITING && (what === undefined || p.what === what),
  );
}

function consentTree(customer: Customer): Json[] {
  const option = (name: string, hungarian: string, english: string) => ({
    name,
    answer: huEn(hungarian, english),
  });
  const yesNo = [option("accept", "Kérem", "Yes, please"), option("decline", "Nem kérem", "No, thanks")];
  const answer = (name: string) => customer.consents.get(name) ?? null;
  const sub = (name: string, hungarian: string, english: string, hidden = false) => ({
    name,
    type: "consent",
    hidden,
    value: answer(name),
    initialValue: "decline",
    shortDescription: huEn(hungarian, english),
    options: yesNo,
  });
  return [
    {
      name: "marketing",
      type: "group",
      description: huEn("Ajánlatok és hírek", "Offers and news"),
      declineAll: huEn("Egyiket sem kérem", "None of these"),
      subItems: [
        sub("marketing-sms", "SMS-ben", "By text message"),
        sub("marketing-email", "E-mailben", "By e-mail"),
        // Answered elsewhere: never shown, always sent back as it was.
        sub("marketing-post", "Levélben", "By post", true),
      ],
    },
    {
      name: "profiling",
      type: "consent",
      value: answer("profiling"),
      shortDescription: huEn("Személyre szabott ajánlatok", "Personalised offers"),
      legalDescription: huEn(
        "A szolgáltatás használatából készült profil alapján.",
        "Based on a profile made from how you use the service.",
      ),
      options: [option("accept", "Elfogadom", "I accept"), option("decline", "Elutasítom", "I decline")],
    },
    { name: "internal-research", type: "consent", hidden: true, initialValue: "accept", options: [] },
  ];
}

/** The caller's after-sales customer (made on first use); the dashboard routes read its status. */
export const afterSalesCustomer = (
  context: RouteContext,
): Readonly<Pick<Customer, "status" | "settlementStatus" | "suspendReasonCode">> => customerOf(context);

/** The status and settlement in which the next new customer starts. */
export function startAfterSalesCustomersAs(
  state: GatewayState,
  status: Customer["status"],
  settlement: Customer["settlementStatus"],
  suspendReasonCode: string | null = null,
): void {
  world(state).startStatus = status;
  world(state).startSettlement = settlement;
  world(state).startSuspendReasonCode = suspendReasonCode;
}

export function registerKovaAfterSalesRoutes(table: RouteTable): void {
  table.get(serviceManagementSuspendFuturePath, () =>
    ok({
      reasonCodes: [
        { reasonCode: "TRAVEL", name: huEn("Utazás", "Travel", "value") },
        { reasonCode: "LOST_DEVICE", name: huEn("Elveszett készülék", "Lost device", "value") },
      ],
    }),
  );
  table.post(serviceManagementSuspendFuturePath, (context) => {
    const { reasonCode } = body(context);
    if (reasonCode !== "TRAVEL" && reasonCode !== "LOST_DEVICE") return invalid();
    const customer = customerOf(context);
    // A suspension already scheduled stands: scheduling it again changes nothing.
    if (!customer.futureSuspendSet) operation(context, "suspension.scheduled", reasonCode);
    customer.futureSuspendSet = true;
    return done();
  });
  table.delete(serviceManagementSuspendFuturePath, (context) => {
    const customer = customerOf(context);
    if (customer.futureSuspendSet) operation(context, "suspension.undone", "");
    customer.futureSuspendSet = false;
    return done();
  });
  table.get(customerSubscriptionSuspendFuturePath, (context) =>
    ok({ futureSuspendSet: customerOf(context).futureSuspendSet }),
  );

  table.post(serviceManagementSuspendPath, (context) => {
    const customer = customerOf(context);
    if (customer.status !== "active") return failure("ERR_KOVA_CANNOT_SUSPEND");
    customer.status = "suspend";
    // The immediate ban is the customer's own block, not a debt: the back end names it so.
    customer.suspendReasonCode = "PSST";
    operation(context, "subscription.suspended", "");
    return done();
  });
  table.post(serviceManagementRestorePath, (context) => {
    const customer = customerOf(context);
    if (customer.status === "active") return failure("ERR_KOVA_SUBSCRIPTION_ACTIVE");
    if (customer.settlementStatus !== "settled") return failure("ERR_KOVA_SUBSCRIPTION_NOT_SETTLED");
    customer.status = "active";
    customer.suspendReasonCode = null;
    operation(context, "subscription.restored", "");
    return done();
  });

  // Reactivation pays the debt of a suspended subscription; the bank asks for 3-D Secure. The
  // panic retries a renewal payment that failed, so it takes any subscription with a debt, also
  // one still active (the dashboard's failed-payment box).
  const reactivate = (what: string) => (context: RouteContext) => {
    const customer = customerOf(context);
    const stopped = refused(context, "reactivate");
    if (stopped !== null) return stopped;
    const allowed =
      what === "panic"
        ? customer.settlementStatus !== "settled" && customer.status !== "cancelled"
        : customer.status === "suspend";
    if (!allowed) return failure("ERR_KOVA_PURCHASE_NOT_ALLOWED");
    if (afterSalesPurchaseWaiting(context, what)) return failure("ERR_KOVA_ORDER_IN_PROGRESS");
    const w = world(context.state);
    const payment = what === "panic" ? w.panicPayment : w.reactivationPayment;
    const unfinished = what === "panic" ? "pending" : "inProgress";
    return ok(
      purchaseJson(
        newPurchase(context, what, {
          threeDSecure: payment === "3ds",
          detailedStatus: payment === "notCompleted" ? unfinished : "completed",
          price: MONTHLY_FEE,
          onPaid: () => {
            customer.status = "active";
            customer.settlementStatus = "settled";
            customer.suspendReasonCode = null;
          },
        }),
      ),
    );
  };
  table.patch(serviceManagementReactivatePath, reactivate("reactivation"));
  table.patch(serviceManagementPanicPath, reactivate("panic"));

  // The bank's 3-D Secure page as the development host plays it: the card holder passes the
  // challenge of that secure data or fails it. Only this record makes a confirmation pay.
  table.post(
    KOVA_3DS_CHALLENGE_PATH,
    (context) => {
      const { secureData, passed } = body(context);
      if (!text(secureData) || typeof passed !== "boolean") return invalid();
      world(context.state).challenges.set(secureData, passed);
      return done();
    },
    { auth: "none" },
  );

  table.post(payment3dSecureConfirmationPath, (context) => {
    const json = body(context);
    const customer = customerOf(context);
    const purchase = customer.purchases.find((p) => p.paymentId === json.paymentId);
    if (purchase === undefined || typeof json["3dSecureSuccess"] !== "boolean") return invalid();
    // A settled payment answers as it stands: a repeated confirmation neither pays nor fails it again.
    if (purchase.paymentDetailedStatus !== WAITING) return ok(purchaseJson(purchase));
    // The app's flag only says what the host reported; the bank's own record of the challenge decides.
    const passed =
      json["3dSecureSuccess"] === true &&
      purchase.secureData !== null &&
      world(context.state).challenges.get(purchase.secureData) === true;
    purchase.paymentDetailedStatus = passed ? "completed" : "failed_3DSecure";
    purchase.paymentStatus = passed ? "completed" : "failed";
    purchase.endedAt = context.state.clock.now();
    operation(context, passed ? "purchase.paid" : "purchase.failed", purchase.what);
    if (passed) purchase.onPaid?.();
    return ok(purchaseJson(purchase));
  });

  // The payment status of an after-sales purchase (no cart): as it stands, never undecided; the
  // onboarding cart's and the card replacement's orders are kova_payment.ts's.
  table.post(paymentStatusPath, (context) => {
    const json = body(context);
    const purchase =
      json.cartId === null
        ? customerOf(context).purchases.find(
            (p) => p.orderId === json.orderId && p.paymentId === json.paymentId,
          )
        : undefined;
    if (purchase === undefined) return orderPaymentStatus(context);
    const status =
      purchase.paymentStatus === "completed" || purchase.paymentStatus === "failed"
        ? purchase.paymentStatus
        : "inProgress";
    return ok(
      {
        status,
        paymentProcessId: `process-${purchase.paymentId}`,
        authorizationCode: status === "completed" ? "A1B2C3" : null,
      },
      { dataType: "KovaPaymentStatus" },
    );
  });

  table.get(
    customerSubscriptionLifecyclePath,
    (context) => refused(context, "lifecycle") ?? ok(lifecycleOf(context)),
  );

  const RECONCILIATION_KEYS = [
    "birthPlace",
    "title",
    "lastName",
    "firstName",
    "documentType",
    "motherName",
    "documentId",
    "birthDate",
  ];
  table.post(customerSubscriptionDatareconciliationPath, (context) => {
    const json = body(context);
    if (
      Object.keys(json).join() !== RECONCILIATION_KEYS.join() ||
      !RECONCILIATION_KEYS.every((key) => typeof json[key] === "string")
    )
      return invalid();
    const stopped = refused(context, "reconciliation");
    if (stopped !== null) return stopped;
    // The simulated records hold this identity; anything else does not pass the check.
    if (json.lastName !== "Próba" || json.documentId !== "123456AB")
      return failure("ERR_DATA_RECONCILIATION_DATACHECK_NOT_VALID");
    customerOf(context).reconciled = json;
    return done();
  });

  table.get(customerDataPath, (context) => refused(context, "customerData") ?? ok(customerDataOf(context)));

  table.get(
    customerConsentPath,
    (context) => refused(context, "readConsents") ?? ok(consentTree(customerOf(context))),
  );
  table.post(customerConsentPath, (context) => {
    const stopped = refused(context, "saveConsents");
    if (stopped !== null) return stopped;
    const { consents } = body(context);
    if (
      !Array.isArray(consents) ||
      !consents.every((entry) => text((entry as Json)?.name) && typeof (entry as Json)?.value === "string")
    )
      return invalid();
    const customer = customerOf(context);
    for (const entry of consents as { name: string; value: string }[])
      customer.consents.set(entry.name, entry.value);
    operation(context, "consents.saved", "");
    return done();
  });

  const PAYMENTS = paymentHistory();
  table.get(paymentTransactionsPath, (context) => ok({ payments: paymentsOf(context, PAYMENTS) }));

  table.get(paymentCardsPath, () =>
    ok({
      cards: [
        {
          cardExpirationMonth: "04",
          cardExpirationYear: "2029",
          cardProvider: "Mastercard",
          lastFourDigits: "4444",
          registrationDateTime: "2026-01-05T09:00:00Z",
          isPreferredCard: true,
          bankCardSeqNo: 1,
          isBankCard: true,
          cardExpirationStatus: "valid",
        },
        {
          cardExpirationMonth: "01",
          cardExpirationYear: "2027",
          cardProvider: "AmericanExpress",
          lastFourDigits: "0005",
          registrationDateTime: "2025-11-02T09:00:00Z",
          isPreferredCard: false,
          bankCardSeqNo: 2,
          cardExpirationStatus: "willExpire",
        },
      ],
    }),
  );
  table.patch(paymentCardsPath, (context) => {
    const stopped = refused(context, "card");
    if (stopped !== null) return stopped;
    return ok(cardReplacementOrder(context));
  });

  table.post(paymentInvoicePath, (context) => {
    const { billSeqNo, paymentCompletionDateTime } = body(context);
    if (
      !Number.isInteger(billSeqNo) ||
      typeof paymentCompletionDateTime !== "string" ||
      !/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d$/.test(paymentCompletionDateTime)
    )
      return invalid();
    const payments = paymentsOf(context, PAYMENTS);
    if (
      MISSING_INVOICES.has(billSeqNo as number) ||
      !payments.some(
        (payment) => payment.billSeqNo === billSeqNo && payment.paymentCompletionDateTime !== undefined,
      )
    )
      return failure("ERR_KOVA_INVOICE_NOT_FOUND", { httpStatus: 404 });
    const paid = payments.find((payment) => payment.billSeqNo === billSeqNo);
    return ok({
      pdf: tinyPdfBase64([
        {
          title: `Szamla #${String(billSeqNo)}`,
          line: `${paid?.paymentCompletionDateTime?.slice(0, 10) ?? ""}  ${paid?.type ?? ""}  ${paid?.requestedGrossAmt ?? ""} Ft`,
        },
      ]),
    });
  });

  // The eSIM waits for its download until the module reports it downloaded.
  table.get(serviceCatalogSimESimAvailabilityPath, (context) =>
    ok({
      iccId: "8936300000000000017",
      resourceId: "res-esim-1",
      available: !world(context.state).withoutESim && customerOf(context).eSimStatus?.downloaded !== true,
    }),
  );
  table.post(serviceCatalogSimESimTokenPath, (context) => {
    const { resourceId } = body(context);
    if (resourceId !== "res-esim-1") return invalid();
    const stopped = refused(context, "eSimToken");
    if (stopped !== null) return stopped;
    return ok({
      iccId: "8936300000000000017",
      resourceId,
      available: true,
      carrierToken: "LPA:1$smdp.example.test$SIM-TOKEN-1",
      profileType: "PAN_01.03",
    });
  });
  table.patch(serviceCatalogSimESimStatusPath, (context) => {
    const json = body(context);
    if (!text(json.resourceId) || typeof json.downloaded !== "boolean") return invalid();
    customerOf(context).eSimStatus = json;
    return done();
  });

  // Account management.
  table.post(accountManagementCustomerAccountAddPath, (context) => {
    const { msisdn, password, primary } = body(context);
    if (!text(msisdn) || !text(password) || typeof primary !== "boolean") return invalid();
    if (password !== SIMULATED_PASSWORD && password !== SIMULATED_CA_PASSWORD)
      return failure("ERR_ADD_KOVA_CA");
    const stopped = refused(context, "addCa");
    if (stopped !== null) return stopped;
    const added = accountAdditions(context.state);
    const customerAccountId = 2000001 + added.customers.length;
    const subscription = addedSubscription(`sub-ca-${customerAccountId}`, msisdn);
    added.customers.push({
      customerAccountId,
      customerName: "Második Ügyfél",
      customerAddress: "1111 Budapest, Minta utca 2.",
      subscriptions: [subscription],
    });
    added.subscriptions.push(subscription);
    operation(context, "account.added", String(customerAccountId));
    const reply = accountDetails(context, context.session as NonNullable<RouteContext["session"]>) as Json;
    if (world(context.state).addedCaWithoutCustomers) return ok({ ...reply, assignedCustomers: [] });
    // The answer names the customer account just added first; every other listing keeps the order.
    const customers = Array.isArray(reply.assignedCustomers) ? reply.assignedCustomers : [];
    return ok({ ...reply, assignedCustomers: [...customers.slice(-1), ...customers.slice(0, -1)] });
  });
  table.post(accountManagementPasswordChangePath, (context) => {
    const { currentPassword, newPassword } = body(context);
    const customer = customerOf(context);
    if (!text(currentPassword) || !text(newPassword)) return invalid();
    const stopped = refused(context, "changePassword");
    if (stopped !== null) return stopped;
    if (currentPassword !== customer.password) return failure("ERR_KOVA_WRONG_PASSWORD");
    customer.password = newPassword;
    operation(context, "password.changed", "");
    return done();
  });
  const accountReply = (context: RouteContext) =>
    ok(accountDetails(context, context.session as NonNullable<RouteContext["session"]>));
  // Removals: a customer account holding a Kova number, and a Kova number itself, are refused
  // with their kind's code; an id the account does not hold is a general failure.
  const shownAccount = (context: RouteContext) =>
    accountDetails(context, context.session as NonNullable<RouteContext["session"]>) as {
      assignedCustomers: { customerAccountId: unknown; subscriptions?: Json[] }[];
      assignedSubscriptions: Json[];
    };
  const isKova = (subscription: Json) => String(subscription.customerProfile).toLowerCase() === "kova";
  table.delete(accountManagementCustomerAccountDeletePath, (context) => {
    const { customerAccountId } = body(context);
    if (!text(customerAccountId)) return invalid();
    const stopped = refused(context, "deleteCa");
    if (stopped !== null) return stopped;
    const customer = shownAccount(context).assignedCustomers.find(
      (c) => String(c.customerAccountId) === customerAccountId,
    );
    if (customer === undefined) return failure("ERR_KOVA_GENERAL");
    if ((customer.subscriptions ?? []).some(isKova)) return failure("ERR_DELETE_ACCOUNT_KOVA_CA");
    accountRemovals(context.state).customers.add(customerAccountId);
    operation(context, "account.removed", customerAccountId);
    return accountReply(context);
  });
  table.delete(accountManagementSubscriptionDeletePath, (context) => {
    const { subscriptionId } = body(context);
    if (!text(subscriptionId)) return invalid();
    const stopped = refused(context, "deleteCtn");
    if (stopped !== null) return stopped;
    const account = shownAccount(context);
    const subscription = [
      ...account.assignedSubscriptions,
      ...account.assignedCustomers.flatMap((c) => c.subscriptions ?? []),
    ].find((s) => s.id === subscriptionId);
    if (subscription === undefined) return failure("ERR_KOVA_GENERAL");
    if (isKova(subscription)) return failure("ERR_DELETE_KOVA_CTN");
    accountRemovals(context.state).subscriptions.add(subscriptionId);
    operation(context, "number.removed", subscriptionId);
    return accountReply(context);
  });
  // The selection is remembered for the login's later account answers (the host's among them).
  table.post(accountManagementSubscriptionSelectPath, (context) => {
    const { subscriptionId } = body(context);
    if (!text(subscriptionId)) return invalid();
    selectedSubscriptionIds(context.state).set(context.session?.appsid ?? "", subscriptionId);
    return accountReply(context);
  });
  table.post(accountsNicknamePath, (context) => {
    const { subscriptionId, nickName } = body(context);
    if (!text(subscriptionId) || typeof nickName !== "string") return invalid();
    nickNames(context.state, context.session?.msisdn ?? "").set(subscriptionId, nickName);
    return accountReply(context);
  });
  // The account's sessions on the other devices end; the caller's stays.
  table.post(ssoInvalidateSessionsPath, (context) => {
    const stopped = refused(context, "invalidateSessions");
    if (stopped !== null) return stopped;
    const session = context.session;
    if (session !== undefined && session !== null)
      context.state.sessions.endOthers(session.msisdn, session.appsid);
    return done();
  });

  // Adding a number: the login routes' authorization and authentication, then this confirmation.
  table.post(smsloopConfirmationForAddsubscriptionPath, (context) => {
    const { authorizationSessionId, appsid, confirmationCode } = body(context);
    const login = text(authorizationSessionId)
      ? logins(context.state).get(authorizationSessionId)
      : undefined;
    if (login === undefined || login.msisdn === null || appsid !== context.session?.appsid)
      return failure("GSV_INVALID_AUTHORIZATION", { httpStatus: 400 });
    if (confirmationCode !== context.state.testAccount.confirmationCode)
      return failure("GSV_INVALID_OTP", { httpStatus: 400 });
    logins(context.state).delete(login.id);
    const stopped = refused(context, "addSubscription");
    if (stopped !== null) return stopped;
    const form = world(context.state).addedNumberForm;
    const added = accountAdditions(context.state).subscriptions;
    const subscription = addedSubscription(`sub-add-${added.length + 1}`, login.msisdn);
    if (form === "plus") subscription.msisdn = `+${String(subscription.msisdn)}`;
    if (form !== "unlisted") added.push(subscription);
    operation(context, "number.added", String(subscription.msisdn));
    return accountReply(context);
  });

  // A suspended subscription with unpaid debt: reactivation is allowed, restoration is not.
  table.scenario("kova-subscription-suspended", (state) =>
    startAfterSalesCustomersAs(state, "suspend", "unSettled"),
  );
  // The back end still holds an order of the customer: reactivation and card change are refused.
  table.scenario("kova-card-change-order-in-progress", (state) => {
    world(state).refusals.set("card", "ERR_KOVA_ORDER_IN_PROGRESS");
  });
  table.scenario("kova-order-in-progress-after-sales", (state) => {
    world(state).refusals.set("reactivate", "ERR_KOVA_ORDER_IN_PROGRESS");
    world(state).refusals.set("card", "ERR_KOVA_ORDER_IN_PROGRESS");
  });
  // The failed-renewal retry of an active subscription whose renewal went unpaid (the dashboard
  // shows its failed-payment box), one scenario per answer of the bank or the back end; a
  // suspended subscription with a debt takes the 3-D Secure default ("kova-subscription-suspended").
  const panicScenario = (name: string, set: (w: AfterSalesWorld) => void) =>
    table.scenario(name, (state) => {
      startAfterSalesCustomersAs(state, "active", "unSettled");
      set(world(state));
    });
  panicScenario("kova-panic-3ds", () => {});
  panicScenario("kova-panic-paid", (w) => {
    w.panicPayment = "paid";
  });
  panicScenario("kova-panic-not-completed", (w) => {
    w.panicPayment = "notCompleted";
  });
  panicScenario("kova-panic-order-in-progress", (w) => {
    w.refusals.set("reactivate", "ERR_KOVA_ORDER_IN_PROGRESS");
  });
  panicScenario("kova-panic-refused", (w) => {
    w.refusals.set("reactivate", "ERR_KOVA_PURCHASE_NOT_ALLOWED");
  });
  // A suspended subscription's paid reactivation, one scenario per answer of the bank or the back
  // end (the default, "kova-subscription-suspended", asks for 3-D Secure).
  const reactivationScenario = (name: string, set: (w: AfterSalesWorld) => void) =>
    table.scenario(name, (state) => {
      startAfterSalesCustomersAs(state, "suspend", "unSettled");
      set(world(state));
    });
  reactivationScenario("kova-reactivation-paid", (w) => {
    w.reactivationPayment = "paid";
  });
  reactivationScenario("kova-reactivation-not-completed", (w) => {
    w.reactivationPayment = "notCompleted";
  });
  reactivationScenario("kova-reactivation-refused", (w) => {
    w.refusals.set("reactivate", "ERR_KOVA_PURCHASE_NOT_ALLOWED");
  });
  // A subscription blocked after a theft with nothing owed (the "PSST" reason, as the customer's
  // own ban leaves it): the restore lifts it; an active one cannot be restored, and neither can
  // one with unpaid debt.
  table.scenario("kova-subscription-blocked", (state) =>
    startAfterSalesCustomersAs(state, "suspend", "settled", "PSST"),
  );
  // Charges the back end could not collect: the settlement status the subscription page reads.
  table.scenario("kova-subscription-uncollected", (state) =>
    startAfterSalesCustomersAs(state, "active", "unCollected"),
  );
  // The eSIM's download token cannot be issued.
  table.scenario("kova-esim-token-refused", (state) => {
    world(state).refusals.set("eSimToken", "ERR_KOVA_ESIM_TOKEN");
  });
  // The subscription has a physical SIM: no eSIM to download.
  table.scenario("kova-esim-none", (state) => {
    world(state).withoutESim = true;
  });
  // The number to add belongs to another Kova account.
  table.scenario("kova-add-subscription-refused", (state) => {
    world(state).refusals.set("addSubscription", "ERR_ADD_KOVA_CTN");
  });
  // The back end fails while adding the number.
  table.scenario("kova-add-subscription-error", (state) => {
    world(state).refusals.set("addSubscription", "ERR_KOVA_GENERAL");
  });
  // The confirmed number comes back only in another form, or not at all.
  table.scenario("kova-add-subscription-plus-form", (state) => {
    world(state).addedNumberForm = "plus";
  });
  table.scenario("kova-add-subscription-unlisted", (state) => {
    world(state).addedNumberForm = "unlisted";
  });
  // The added customer account's answer lists no customer account.
  table.scenario("kova-add-ca-without-customers", (state) => {
    world(state).addedCaWithoutCustomers = true;
  });
  // The customer account belongs to another Kova account, or the back end fails while adding it.
  // The removals and the consents answered with a refusal in place of their work.
  table.scenario("kova-delete-ctn-refused", (state) => {
    world(state).refusals.set("deleteCtn", "ERR_DELETE_KOVA_CTN");
  });
  table.scenario("kova-delete-ca-refused", (state) => {
    world(state).refusals.set("deleteCa", "ERR_DELETE_ACCOUNT_KOVA_CA");
  });
  table.scenario("kova-delete-error", (state) => {
    world(state).refusals.set("deleteCtn", "ERR_KOVA_GENERAL");
    world(state).refusals.set("deleteCa", "ERR_KOVA_GENERAL");
  });
  table.scenario("kova-consents-save-refused", (state) => {
    world(state).refusals.set("saveConsents", "ERR_KOVA_GENERAL");
  });
  table.scenario("kova-consents-unreadable", (state) => {
    world(state).refusals.set("readConsents", "ERR_KOVA_GENERAL");
  });
  table.scenario("kova-password-refused", (state) => {
    world(state).refusals.set("changePassword", "ERR_KOVA_GENERAL");
  });
  table.scenario("kova-add-ca-refused", (state) => {
    world(state).refusals.set("addCa", "ERR_ADD_KOVA_CA");
  });
  table.scenario("kova-add-ca-error", (state) => {
    world(state).refusals.set("addCa", "ERR_KOVA_GENERAL");
  });
  // The sessions on the other devices cannot be ended.
  table.scenario("kova-invalidate-sessions-refused", (state) => {
    world(state).refusals.set("invalidateSessions", "ERR_SSO_INVALIDATE_SESSIONS");
  });

  // The identity-check period: due later, not open, or past its end; its load failing.
  const lifecycleScenario = (name: string, kind: LifecycleKind) =>
    table.scenario(name, (state) => {
      world(state).lifecycle = kind;
    });
  lifecycleScenario("kova-lifecycle-due-30", "due30");
  lifecycleScenario("kova-lifecycle-due-90", "due90");
  lifecycleScenario("kova-lifecycle-inactive", "inactive");
  lifecycleScenario("kova-lifecycle-ended", "ended");
  table.scenario("kova-lifecycle-error", (state) => {
    world(state).refusals.set("lifecycle", "ERR_KOVA_GENERAL");
  });
  // The personal data without a title, with a birth date that is no date, or not to be had.
  table.scenario("kova-customer-data-no-title", (state) => {
    world(state).customerData = "noTitle";
  });
  table.scenario("kova-customer-data-unreadable-birth-date", (state) => {
    world(state).customerData = "unreadableBirthDate";
  });
  table.scenario("kova-customer-data-error", (state) => {
    world(state).refusals.set("customerData", "ERR_KOVA_GENERAL");
  });
  // The data check asks the owner to clear up the ownership, or fails on the back end.
  table.scenario("kova-reconciliation-ownership", (state) => {
    world(state).refusals.set("reconciliation", "ERR_DATA_RECONCILIATION_NEED_OWNERSHIP_CLARIFICATION");
  });
  table.scenario("kova-reconciliation-error", (state) => {
    world(state).refusals.set("reconciliation", "ERR_KOVA_GENERAL");
  });
  // An active subscription with a suspension scheduled; a suspended one whose charges went uncollected.
  table.scenario("kova-subscription-suspension-scheduled", (state) => {
    world(state).startFutureSuspendSet = true;
  });
  table.scenario("kova-subscription-suspended-uncollected", (state) =>
    startAfterSalesCustomersAs(state, "suspend", "unCollected"),
  );
}

/** The bill of a successful payment whose invoice the back end cannot find. */
const MISSING_INVOICES: ReadonlySet<number> = new Set([102]);

/**
 * A year of payments, newest first: the monthly fees on the 5th, the first payment with the
 * card's registration, add-ons, card changes, a reactivation, refunds, failures of the card and
 * of other kinds, payments still in progress and one of a kind the app does not know. Card 1 and
 * 2 are saved; card 3 is not any more.
 */
function paymentHistory(): HistoryPayment[] {
  let seq = 0;
  const payment = (
    date: string,
    type: string,
    paymentStatus: string,
    amount: number,
    extra: Partial<HistoryPayment> & { completed?: boolean } = {},
  ): HistoryPayment => {
    seq += 1;
    const { completed = paymentStatus === "Success", ...rest } = extra;
    return {
      requestDateTime: `${date}T09:00:00`,
      ...(completed ? { paymentCompletionDateTime: `${date}T09:07:04.250` } : {}),
      paymentStatus,
      requestedGrossAmt: amount,
      paymentProcessId: `pp-${date}-${seq}`,
      ...(paymentStatus === "Success" ? { bankAuthCode: `AUTH${String(seq).padStart(4, "0")}` } : {}),
      billSeqNo: 100 + seq,
      ben: 1,
      ban: 1000001,
      isRecurring: type === "RecurringPayment",
      type,
      bankCardSeqNo: 1,
      ...rest,
    };
  };
  const year = [
    payment("2026-01-05", "InitialPaymentWithTokenRegistration", "Success", 9990, { bankCardSeqNo: 3 }),
    payment("2026-02-05", "RecurringPayment", "Success", 4990, { bankCardSeqNo: 3 }),
    payment("2026-03-05", "RecurringPayment", "Success", 4990, { bankCardSeqNo: 3 }),
    payment("2026-03-18", "TokenRegistration", "Success", 0),
    payment("2026-04-05", "RecurringPayment", "Success", 4990),
    payment("2026-04-21", "OneTimePayment", "Success", 1990),
    payment("2026-05-05", "RecurringPayment", "failed", 4990, { failureCode: "card" }),
    payment("2026-05-08", "ManualRecurringPayment", "SUCCESS", 4990, { completed: true }),
    payment("2026-06-05", "RecurringPayment", "Success", 4990),
    payment("2026-06-12", "RefundPayment", "Success", 1990),
    payment("2026-07-05", "RecurringPayment", "failed", 4990, { failureCode: "other" }),
    payment("2026-07-09", "ReactivationPayment", "Success", 4990),
    payment("2026-08-05", "RecurringPayment", "Success", 4990, { bankCardSeqNo: 2 }),
    payment("2026-08-30", "TwoStepTokenRegistration", "failed", 0, { failureCode: "card" }),
    payment("2026-09-05", "RecurringPayment", "Success", 4990, { bankCardSeqNo: 2 }),
    payment("2026-09-14", "RefundPayment", "failed", 990, { failureCode: "other" }),
    payment("2026-10-05", "RecurringPayment", "Success", 4990),
    payment("2026-10-27", "LoyaltyBonusPayment", "Success", 500),
    payment("2026-11-05", "RecurringPayment", "failed", 4990, { failureCode: "limit" }),
    payment("2026-11-06", "RecurringPayment", "Success", 4990),
    payment("2026-12-05", "RecurringPayment", "Success", 4990),
    payment("2026-12-20", "OneTimePayment", "InProgress", 2990),
    payment("2026-12-27", "RefundPayment", "InProgress", 2990),
  ];
  return year.reverse();
}
