/*
 * Turns the outcome of an after-sales request into one object whose class tells the caller what
 * happened. Each abstract response class has a static `of` that hands the batch result and its own
 * rule to `resultOf`, which picks success, refusal or error by the status code and runs the
 * matching factory. The factories run only when `of` is called, which lets them name subclasses
 * declared further down. Subclasses inherit a null payload from `Member` unless they override it.
 * A success that lacks a payload its family needs is thrown, not returned.
 */
import type {
  KovaInvoicePDF,
  KovaPurchase,
} from "@/kova/data/datasources/aftersales/remote/models/after_sales_models";
import type { RequestBatchResult } from "@/orvane_network_kit/framework/request_batch_result";
import { PayloadParseError } from "@/orvane_network_kit/framework/request_errors";
import { StatusCode } from "@/orvane_network_kit/framework/status_code";
import type { AccountDetails } from "@/orvane_network_kit/models/account_details";

/**
 * The closed result families of the after-sales calls that answer with an object instead of
 * throwing: a success (status "OK", with the payload where it carries one), refusals with their
 * fixed back-end codes, and an error with the gateway's status.
 */

/** What every member of a family gives. */
export interface GenericResponse<P> {
  readonly statusCode: string;
  /**
   * Null for refusals and errors, and also for a success that carries nothing, so null alone does
   * not mean failure.
   */
  readonly payload: P | null;
}

/** A success member: its status is always "OK". */
export interface SuccessResponse {
  /**
   * "OK" does not say which success it is: the 3-D Secure classes implement this too.
   */
  readonly statusCode: "OK";
}

/** A success status whose payload the success class needs came without one: an answer that cannot be read. */
export class MissingSuccessPayloadError extends PayloadParseError {
  /**
   * `family` goes into the message, so that a log shows which call's answer was incomplete.
   */
  constructor(family: string) {
    super(null, `${family}: a success without its payload`);
    // Without this the error would go on showing the name it inherits.
    this.name = "MissingSuccessPayloadError";
  }
}

/**
 * P is the payload the run delivers and R the family's abstract class, so a factory that returns
 * another type does not compile.
 */
interface FamilyRule<P, R> {
  /**
   * Used only in the message of `MissingSuccessPayloadError`; it plays no part in choosing the
   * result.
   */
  readonly name: string;
  /** Builds the success from the payload; null for a family whose success carries none. */
  readonly success: (payload: P) => R;
  /**
   * True makes `resultOf` throw on an "OK" with a null payload; false lets the null through to
   * `success`.
   */
  readonly needsPayload: boolean;
  /** The fixed codes in the order they are compared. */
  readonly refusals: readonly (readonly [string, () => R])[];
  /**
   * Receives null when the run has no status code, and each family chooses the text that replaces
   * it.
   */
  readonly error: (statusCode: string | null) => R;
}

/**
 * Tests "OK" first, then the fixed codes, then falls to the error, so each result ends in exactly
 * one class. Example: "ERR_KOVA_CANNOT_SUSPEND" gives `KovaInstantSuspendCannotSuspend` in the
 * suspend family, but in the restore family, which does not list it, a `KovaInstantRestoreError`
 * with that code as its status.
 */
function resultOf<P, R>(result: RequestBatchResult<P>, rule: FamilyRule<P, R>): R {
  const code = result.statusCode;
  if (code === StatusCode.OK) {
    // Checked before the factory runs: otherwise a success would hold null under a type that
    // excludes it, and a factory that reads `payload.is3DSecure` would fail with a less telling
    // error.
    if (rule.needsPayload && result.payload === null) throw new MissingSuccessPayloadError(rule.name);
    // The cast can hide a null only when `needsPayload` is false; those families take the payload
    // as unknown or ignore it.
    return rule.success(result.payload as P);
  }
  // Codes are compared whole and case-sensitively. A refusal is returned at once, so the run's
  // payload and error details are not carried over to it.
  for (const [fixed, make] of rule.refusals) if (code === fixed) return make();
  // Reached by a null code as well as an unlisted one. R is not declared to extend `Member`, which
  // is why setting `cause` needs the `instanceof` test.
  const error = rule.error(code);
  // A run without an answer keeps its record: what it met stays readable.
  if (result.errorDetails !== null && error instanceof Member) error.cause = result.errorDetails;
  return error;
}

/**
 * Shared base of the families, kept inside this module; other code meets it only through the
 * exported classes.
 */
abstract class Member<P> implements GenericResponse<P> {
  /**
   * Subclasses supply it either as a constant (successes and most refusals) or as a constructor
   * parameter (errors, which learn it at run time).
   */
  abstract readonly statusCode: string;
  /** Of an error without an answer: the run's record (what it met); null otherwise. */
  cause: unknown = null;
  /**
   * The default for a member with nothing to give. Successes with data override it with a getter
   * of their own and keep the value in a separately named field.
   */
  get payload(): P | null {
    return null;
  }
}

/**
 * Turns a missing code into "", so an error's `statusCode` is a string in every case.
 */
const orEmpty = (code: string | null) => code ?? "";

// Adding a customer account ---------------------------------------------------------------------

export abstract class AddCAToAccountResponse extends Member<AccountDetails> {
  /**
   * Callers pass the raw batch result and tell the outcomes apart with `instanceof`. It throws
   * `MissingSuccessPayloadError` when the status is "OK" but no account came.
   */
  static of(result: RequestBatchResult<AccountDetails>): AddCAToAccountResponse {
    return resultOf<AccountDetails, AddCAToAccountResponse>(result, {
      name: "AddCAToAccountResponse",
      success: (payload) => new AddCAToAccountSuccess(payload),
      needsPayload: true,
      refusals: [["ERR_ADD_KOVA_CA", () => new AddCAToAccountRefused()]],
      // Takes any code but "OK" and "ERR_ADD_KOVA_CA"; for null the error's status is "".
      error: (code) => new AddCAToAccountError(orEmpty(code)),
    });
  }
}
export class AddCAToAccountSuccess extends AddCAToAccountResponse implements SuccessResponse {
  readonly statusCode = "OK" as const;
  constructor(readonly account: AccountDetails) {
    super();
  }
  /**
   * The return type leaves out null, so after an `instanceof` check a caller can use the account
   * without testing it.
   */
  override get payload(): AccountDetails {
    return this.account;
  }
}
export class AddCAToAccountRefused extends AddCAToAccountResponse {
  /**
   * Must stay the same as the code in the family's refusal table: the table decides the match,
   * while this is what the caller reads.
   */
  readonly statusCode = "ERR_ADD_KOVA_CA";
}
export class AddCAToAccountError extends AddCAToAccountResponse {
  /**
   * The parameter property is what fulfils the abstract `statusCode` of the base class.
   */
  constructor(readonly statusCode: string) {
    super();
  }
}

// Adding a subscription by SMS code ------------------------------------------------------------

export abstract class AuthorizationForAddSubscriptionResponse extends Member<never> {
  /**
   * The base is `Member<never>`, so the payload type shrinks to null: this family reports only
   * whether the request went through.
   */
  static of(result: RequestBatchResult<unknown>): AuthorizationForAddSubscriptionResponse {
    return resultOf<unknown, AuthorizationForAddSubscriptionResponse>(result, {
      name: "AuthorizationForAddSubscriptionResponse",
      // Takes no argument, so anything the back end sent along with "OK" is dropped.
      success: () => new AuthorizationForAddSubscriptionSuccess(),
      needsPayload: false,
      refusals: [],
      // With an empty refusal table, every code other than "OK" ends here.
      error: (code) => new AuthorizationForAddSubscriptionError(orEmpty(code)),
    });
  }
}
export class AuthorizationForAddSubscriptionSuccess
  extends AuthorizationForAddSubscriptionResponse
  implements SuccessResponse
{
  readonly statusCode = "OK" as const;
}
export class AuthorizationForAddSubscriptionError extends AuthorizationForAddSubscriptionResponse {
  constructor(readonly statusCode: string) {
    super();
  }
}

export abstract class ConfirmationForAddSubscriptionResponse extends Member<AccountDetails> {
  /**
   * Unlike the authorization step, the confirmation must bring an account; "OK" without one
   * throws.
   */
  static of(result: RequestBatchResult<AccountDetails>): ConfirmationForAddSubscriptionResponse {
    return resultOf<AccountDetails, ConfirmationForAddSubscriptionResponse>(result, {
      name: "ConfirmationForAddSubscriptionResponse",
      success: (payload) => new ConfirmationForAddSubscriptionSuccess(payload),
      needsPayload: true,
      refusals: [["ERR_ADD_KOVA_CTN", () => new ConfirmationForAddSubscriptionRefused()]],
      // "ERR_ADD_KOVA_CA" would land here too, since this family refuses only on
      // "ERR_ADD_KOVA_CTN".
      error: (code) => new ConfirmationForAddSubscriptionError(orEmpty(code)),
    });
  }
}
export class ConfirmationForAddSubscriptionSuccess
  extends ConfirmationForAddSubscriptionResponse
  implements SuccessResponse
{
  readonly statusCode = "OK" as const;
  constructor(readonly account: AccountDetails) {
    super();
  }
  override get payload(): AccountDetails {
    return this.account;
  }
}
export class ConfirmationForAddSubscriptionRefused extends ConfirmationForAddSubscriptionResponse {
  /**
   * Repeats the code from the refusal table above; change both together.
   */
  readonly statusCode = "ERR_ADD_KOVA_CTN";
}
export class ConfirmationForAddSubscriptionError extends ConfirmationForAddSubscriptionResponse {
  constructor(readonly statusCode: string) {
    super();
  }
}

// Password, nickname, data reconciliation ------------------------------------------------------

export abstract class ChangePasswordResponse extends Member<unknown> {
  /**
   * The payload is passed on as it came, with no shape assumed, and an "OK" without one is still a
   * success.
   */
  static of(result: RequestBatchResult<unknown>): ChangePasswordResponse {
    return resultOf<unknown, ChangePasswordResponse>(result, {
      name: "ChangePasswordResponse",
      success: (payload) => new ChangePasswordSuccess(payload),
      needsPayload: false,
      refusals: [],
      error: (code) => new ChangePasswordError(orEmpty(code)),
    });
  }
}
export class ChangePasswordSuccess extends ChangePasswordResponse implements SuccessResponse {
  readonly statusCode = "OK" as const;
  /**
   * May be null, so callers should judge the outcome by class or status and not by whether a
   * payload is there.
   */
  constructor(readonly value: unknown) {
    super();
  }
  override get payload(): unknown {
    return this.value;
  }
}
export class ChangePasswordError extends ChangePasswordResponse {
  constructor(readonly statusCode: string) {
    super();
  }
}

export abstract class SubscriptionNicknameResponse extends Member<AccountDetails> {
  /**
   * There are no fixed refusals here, so a caller gets either the account or an error that carries
   * the code.
   */
  static of(result: RequestBatchResult<AccountDetails>): SubscriptionNicknameResponse {
    return resultOf<AccountDetails, SubscriptionNicknameResponse>(result, {
      name: "SubscriptionNicknameResponse",
      success: (payload) => new SubscriptionNicknameSuccess(payload),
      needsPayload: true,
      refusals: [],
      // A back-end refusal of the nickname also arrives here and can be told apart only by its
      // `statusCode`.
      error: (code) => new SubscriptionNicknameError(orEmpty(code)),
    });
  }
}
export class SubscriptionNicknameSuccess extends SubscriptionNicknameResponse implements SuccessResponse {
  readonly statusCode = "OK" as const;
  constructor(readonly account: AccountDetails) {
    super();
  }
  override get payload(): AccountDetails {
    return this.account;
  }
}
export class SubscriptionNicknameError extends SubscriptionNicknameResponse {
  constructor(readonly statusCode: string) {
    super();
  }
}

/** The two codes of a data check that the user's answers did not pass. */
export const DATA_RECONCILIATION_DATA_ERRORS: readonly string[] = [
  "ERR_DATA_RECONCILIATION_DATACHECK_NOT_VALID",
  "ERR_DATA_RECONCILIATION_NEED_OWNERSHIP_CLARIFICATION",
];

export abstract class DataReconciliationResponse extends Member<unknown> {
  /**
   * The refusal table is built from the exported list, so a code added there becomes a data error
   * here with no further change.
   */
  static of(result: RequestBatchResult<unknown>): DataReconciliationResponse {
    return resultOf<unknown, DataReconciliationResponse>(result, {
      name: "DataReconciliationResponse",
      success: (payload) => new DataReconciliationSuccess(payload),
      needsPayload: false,
      refusals: DATA_RECONCILIATION_DATA_ERRORS.map(
        (code) => [code, () => new DataReconciliationDataError(code)] as const,
      ),
      // This family replaces a missing code with "UNKNOWN" where the others use "", so a check for
      // an empty status does not work on it.
      error: (code) => new DataReconciliationError(code ?? "UNKNOWN"),
    });
  }
}
export class DataReconciliationSuccess extends DataReconciliationResponse implements SuccessResponse {
  readonly statusCode = "OK" as const;
  /**
   * Holds null when the "OK" came without a payload, as this family does not require one.
   */
  constructor(readonly value: unknown) {
    super();
  }
  override get payload(): unknown {
    return this.value;
  }
}
/**
 * One class serves all listed codes, with `statusCode` saying which it was. The constructor
 * accepts any string; it is `of` that limits it to the list.
 */
export class DataReconciliationDataError extends DataReconciliationResponse {
  constructor(readonly statusCode: string) {
    super();
  }
}
export class DataReconciliationError extends DataReconciliationResponse {
  constructor(readonly statusCode: string) {
    super();
  }
}

// Invoice ---------------------------------------------------------------------------------------

export abstract class PaymentInvoiceResponse extends Member<KovaInvoicePDF> {
  /**
   * Gives three outcomes: the invoice, not found, or an error. An "OK" without the PDF data is
   * thrown instead of being reported as not found.
   */
  static of(result: RequestBatchResult<KovaInvoicePDF>): PaymentInvoiceResponse {
    return resultOf<KovaInvoicePDF, PaymentInvoiceResponse>(result, {
      name: "PaymentInvoiceResponse",
      success: (payload) => new PaymentInvoiceSuccess(payload),
      needsPayload: true,
      refusals: [["ERR_KOVA_INVOICE_NOT_FOUND", () => new PaymentInvoiceNotFound()]],
      // Only the exact not-found code is set apart; any other failure keeps its code here.
      error: (code) => new PaymentInvoiceError(orEmpty(code)),
    });
  }
}
export class PaymentInvoiceSuccess extends PaymentInvoiceResponse implements SuccessResponse {
  readonly statusCode = "OK" as const;
  constructor(readonly invoice: KovaInvoicePDF) {
    super();
  }
  /**
   * Non-null by construction, since `resultOf` has already turned away an "OK" without a payload.
   */
  override get payload(): KovaInvoicePDF {
    return this.invoice;
  }
}
export class PaymentInvoiceNotFound extends PaymentInvoiceResponse {
  readonly statusCode = "ERR_KOVA_INVOICE_NOT_FOUND";
}
export class PaymentInvoiceError extends PaymentInvoiceResponse {
  constructor(readonly statusCode: string) {
    super();
  }
}

// Suspension and restoration --------------------------------------------------------------------

export abstract class KovaInstantSuspendResponse extends Member<never> {
  /**
   * Takes a result with any payload type, because nothing of the payload is read or kept.
   */
  static of(result: RequestBatchResult<unknown>): KovaInstantSuspendResponse {
    return resultOf<unknown, KovaInstantSuspendResponse>(result, {
      name: "KovaInstantSuspendResponse",
      success: () => new KovaInstantSuspendSuccess(),
      needsPayload: false,
      refusals: [["ERR_KOVA_CANNOT_SUSPEND", () => new KovaInstantSuspendCannotSuspend()]],
      // A run that ended without a code gives an error with status "", and what it met can be read
      // from `cause` if details were recorded.
      error: (code) => new KovaInstantSuspendError(orEmpty(code)),
    });
  }
}
export class KovaInstantSuspendSuccess extends KovaInstantSuspendResponse implements SuccessResponse {
  readonly statusCode = "OK" as const;
}
/**
 * Has no data beyond its fixed code, so the class itself is the whole message to the caller.
 */
export class KovaInstantSuspendCannotSuspend extends KovaInstantSuspendResponse {
  readonly statusCode = "ERR_KOVA_CANNOT_SUSPEND";
}
export class KovaInstantSuspendError extends KovaInstantSuspendResponse {
  constructor(readonly statusCode: string) {
    super();
  }
}

export abstract class KovaInstantRestoreResponse extends Member<never> {
  /**
   * The two refusal codes differ and are compared whole, so at most one can match and their order
   * does not affect the result.
   */
  static of(result: RequestBatchResult<unknown>): KovaInstantRestoreResponse {
    return resultOf<unknown, KovaInstantRestoreResponse>(result, {
      name: "KovaInstantRestoreResponse",
      success: () => new KovaInstantRestoreSuccess(),
      needsPayload: false,
      refusals: [
        ["ERR_KOVA_SUBSCRIPTION_ACTIVE", () => new KovaInstantRestoreSubscriptionActive()],
        ["ERR_KOVA_SUBSCRIPTION_NOT_SETTLED", () => new KovaInstantRestoreSubscriptionNotSettled()],
      ],
      // "ERR_KOVA_CANNOT_SUSPEND" has no entry in this family and would come through here as a
      // plain error.
      error: (code) => new KovaInstantRestoreError(orEmpty(code)),
    });
  }
}
export class KovaInstantRestoreSuccess extends KovaInstantRestoreResponse implements SuccessResponse {
  readonly statusCode = "OK" as const;
}
export class KovaInstantRestoreSubscriptionActive extends KovaInstantRestoreResponse {
  readonly statusCode = "ERR_KOVA_SUBSCRIPTION_ACTIVE";
}
export class KovaInstantRestoreSubscriptionNotSettled extends KovaInstantRestoreResponse {
  readonly statusCode = "ERR_KOVA_SUBSCRIPTION_NOT_SETTLED";
}
export class KovaInstantRestoreError extends KovaInstantRestoreResponse {
  constructor(readonly statusCode: string) {
    super();
  }
}

// Payments: reactivation, add-on purchase, 3-D Secure confirmation -------------------------------

export abstract class KovaReactivateResponse extends Member<KovaPurchase> {
  /**
   * Four kinds of answer besides the error: two successes that share the status "OK" and two
   * refusals with fixed codes.
   */
  static of(result: RequestBatchResult<KovaPurchase>): KovaReactivateResponse {
    return resultOf<KovaPurchase, KovaReactivateResponse>(result, {
      name: "KovaReactivateResponse",
      // The payload decides between the successes: "OK" with `is3DSecure` true gives
      // `KovaReactivatePurchase3DSecure`, with false `KovaReactivateSuccess`. Reading the flag is
      // possible only because `needsPayload` has ruled out null.
      success: (payload) =>
        payload.is3DSecure ? new KovaReactivatePurchase3DSecure(payload) : new KovaReactivateSuccess(payload),
      needsPayload: true,
      refusals: [
        ["ERR_KOVA_PURCHASE_NOT_ALLOWED", () => new KovaReactivatePurchaseNotAllowed()],
        ["ERR_KOVA_ORDER_IN_PROGRESS", () => new KovaReactivateKovaOrderInProgress()],
      ],
      error: (code) => new KovaReactivateError(orEmpty(code)),
    });
  }
}
/**
 * Not a parent of the 3-D Secure class, so `instanceof KovaReactivateSuccess` is false for a
 * purchase that has the flag set.
 */
export class KovaReactivateSuccess extends KovaReactivateResponse implements SuccessResponse {
  readonly statusCode = "OK" as const;
  constructor(readonly purchase: KovaPurchase) {
    super();
  }
  override get payload(): KovaPurchase {
    return this.purchase;
  }
}
/**
 * Has the same shape and status as `KovaReactivateSuccess`, so the compiler accepts one for the
 * other. Callers must tell them apart with `instanceof` or the purchase's `is3DSecure`.
 */
export class KovaReactivatePurchase3DSecure extends KovaReactivateResponse implements SuccessResponse {
  readonly statusCode = "OK" as const;
  constructor(readonly purchase: KovaPurchase) {
    super();
  }
  override get payload(): KovaPurchase {
    return this.purchase;
  }
}
export class KovaReactivatePurchaseNotAllowed extends KovaReactivateResponse {
  readonly statusCode = "ERR_KOVA_PURCHASE_NOT_ALLOWED";
}
/**
 * The add-on family has a class of its own for this same code, so an `instanceof` check has to
 * name the class of the right family.
 */
export class KovaReactivateKovaOrderInProgress extends KovaReactivateResponse {
  readonly statusCode = "ERR_KOVA_ORDER_IN_PROGRESS";
}
export class KovaReactivateError extends KovaReactivateResponse {
  constructor(readonly statusCode: string) {
    super();
  }
}

export abstract class KovaAddOnPurchaseResponse extends Member<KovaPurchase> {
  /**
   * Splits successes as the reactivation does but knows one refusal only:
   * "ERR_KOVA_PURCHASE_NOT_ALLOWED" becomes a `KovaAddOnPurchaseError` with that code here.
   */
  static of(result: RequestBatchResult<KovaPurchase>): KovaAddOnPurchaseResponse {
    return resultOf<KovaPurchase, KovaAddOnPurchaseResponse>(result, {
      name: "KovaAddOnPurchaseResponse",
      // Each "OK" yields one of the two classes, so a caller that handles just
      // `KovaAddOnPurchaseSuccess` misses the purchases flagged `is3DSecure`.
      success: (payload) =>
        payload.is3DSecure ? new KovaAddOnPurchase3DSecure(payload) : new KovaAddOnPurchaseSuccess(payload),
      needsPayload: true,
      refusals: [["ERR_KOVA_ORDER_IN_PROGRESS", () => new KovaAddOnPurchaseOrderAlreadyInProgress()]],
      error: (code) => new KovaAddOnPurchaseError(orEmpty(code)),
    });
  }
}
export class KovaAddOnPurchaseSuccess extends KovaAddOnPurchaseResponse implements SuccessResponse {
  readonly statusCode = "OK" as const;
  constructor(readonly purchase: KovaPurchase) {
    super();
  }
  override get payload(): KovaPurchase {
    return this.purchase;
  }
}
/**
 * Reports "OK" like the plain success; a check of the status alone would treat the two alike.
 */
export class KovaAddOnPurchase3DSecure extends KovaAddOnPurchaseResponse implements SuccessResponse {
  readonly statusCode = "OK" as const;
  constructor(readonly purchase: KovaPurchase) {
    super();
  }
  override get payload(): KovaPurchase {
    return this.purchase;
  }
}
export class KovaAddOnPurchaseOrderAlreadyInProgress extends KovaAddOnPurchaseResponse {
  readonly statusCode = "ERR_KOVA_ORDER_IN_PROGRESS";
}
/**
 * Its status is never "OK" or the in-progress code when made by `of`, as both are matched earlier.
 */
export class KovaAddOnPurchaseError extends KovaAddOnPurchaseResponse {
  constructor(readonly statusCode: string) {
    super();
  }
}

export abstract class KovaPayment3dSecureConfirmationResponse extends Member<KovaPurchase> {
  /**
   * Takes the same purchase payload as the two families above, yet has a single success class and
   * no refusals.
   */
  static of(result: RequestBatchResult<KovaPurchase>): KovaPayment3dSecureConfirmationResponse {
    return resultOf<KovaPurchase, KovaPayment3dSecureConfirmationResponse>(result, {
      name: "KovaPayment3dSecureConfirmationResponse",
      // `is3DSecure` is not looked at here: a purchase with the flag still set also counts as a
      // success, and a caller who cares must read it from the purchase.
      success: (payload) => new KovaPayment3dSecureConfirmationSuccess(payload),
      needsPayload: true,
      refusals: [],
      // "ERR_KOVA_ORDER_IN_PROGRESS", a refusal in the other purchase families, is an ordinary
      // error in this one.
      error: (code) => new KovaPayment3dSecureConfirmationError(orEmpty(code)),
    });
  }
}
export class KovaPayment3dSecureConfirmationSuccess
  extends KovaPayment3dSecureConfirmationResponse
  implements SuccessResponse
{
  readonly statusCode = "OK" as const;
  constructor(readonly purchase: KovaPurchase) {
    super();
  }
  /**
   * The same object as `purchase`, offered under the name that all families share.
   */
  override get payload(): KovaPurchase {
    return this.purchase;
  }
}
export class KovaPayment3dSecureConfirmationError extends KovaPayment3dSecureConfirmationResponse {
  constructor(readonly statusCode: string) {
    super();
  }
}
