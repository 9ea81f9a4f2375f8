/*
 * Holds the values that the account operations resolve with: saved cards, the future suspend state
 * and its reasons, and one union of result classes for each operation that can be refused. Callers
 * branch on the class of the result, then read the purchase or code it carries. Several of these
 * classes share a shape, so the branch has to use instanceof and not the fields present.
 */
import type { AddOnPurchase } from "@/kova/domain/addons/addon_models";
import { defineEnum, type EnumOf } from "@/platform/lang";

/** The schemes of saved bank cards. */
export const BankCardType = defineEnum("BankCardType", [
  "unknown",
  "mastercard",
  "visa",
  "amex",
  "electron",
  "maestro",
  "dinersClub",
  "discover",
  "barion",
]);
export type BankCardType = EnumOf<typeof BankCardType>;

export const DashboardBankCardExpirationStatus = defineEnum("DashboardBankCardExpirationStatus", [
  "cardOk",
  "cardAlmostExpired",
  "cardExpired",
  "unknown",
]);
export type DashboardBankCardExpirationStatus = EnumOf<typeof DashboardBankCardExpirationStatus>;

/**
 * The digits are text so that leading zeros survive: "0042" as a number would become 42. The
 * expiration status is handed in and not worked out from `expiry`, so nothing here keeps the two
 * in step.
 */
export class BankCardData {
  constructor(
    readonly lastFourDigits: string,
    readonly type: BankCardType,
    readonly expirationStatus: DashboardBankCardExpirationStatus,
    /** Month, "/", year, as the gateway gives them. */
    readonly expiry: string,
    /** "yyyy.MM.dd." or none. */
    readonly registrationDate: string | null,
    readonly isPreferredCard: boolean,
    readonly bankCardSeqNo: number,
  ) {}
}

export class BankCardsData {
  constructor(readonly cards: readonly BankCardData[]) {}
}

/**
 * Tells only whether a future suspend is set; it carries neither the reason nor a date.
 */
export class FutureSuspend {
  constructor(readonly futureSuspendSet: boolean) {}
}

export class SuspendReasonModel {
  constructor(
    readonly reasonCode: string,
    /** In the requested language. */
    readonly name: string,
  ) {}
}

export class FutureSuspendReasonCodes {
  constructor(readonly reasons: readonly SuspendReasonModel[]) {}
}

/**
 * This class and the next have no members, so the compiler accepts one in place of the other; at
 * run time instanceof still separates them.
 */
export class InstantSuspendSuccess {}
export class InstantSuspendCannotSuspend {}
export class InstantSuspendError {
  constructor(readonly statusCode: string) {}
}
export type InstantSuspendResult = InstantSuspendSuccess | InstantSuspendCannotSuspend | InstantSuspendError;

export class InstantRestoreSuccess {}
export class InstantRestoreSubscriptionActive {}
export class InstantRestoreSubscriptionNotSettled {}
export class InstantRestoreFailure {
  constructor(readonly statusCode: string) {}
}
export type InstantRestoreResult =
  | InstantRestoreSuccess
  | InstantRestoreSubscriptionActive
  | InstantRestoreSubscriptionNotSettled
  | InstantRestoreFailure;

export class ReactivateSuccess {
  constructor(readonly purchase: AddOnPurchase) {}
}
/**
 * Has the same shape as ReactivateSuccess, so finding a `purchase` does not prove that the payment
 * is finished.
 */
export class ReactivatePurchase3DSecure {
  constructor(readonly purchase: AddOnPurchase) {}
}
/**
 * The code is fixed here, while ReactivateError takes any string, so an equal code does not prove
 * this class.
 */
export class ReactivatePurchaseNotAllowed {
  readonly code = "ERR_KOVA_PURCHASE_NOT_ALLOWED";
}
export class ReactivateKovaOrderInProgress {
  readonly code = "ERR_KOVA_ORDER_IN_PROGRESS";
}
export class ReactivateError {
  constructor(
    readonly code: string,
    /** Without a code: the run's record of what it met (no answer), null otherwise. */
    readonly cause: unknown = null,
  ) {}
}
export type ReactivateResponse =
  | ReactivateSuccess
  | ReactivatePurchase3DSecure
  | ReactivatePurchaseNotAllowed
  | ReactivateKovaOrderInProgress
  | ReactivateError;

export class Payment3dSecureConfirmationSuccess {
  constructor(readonly purchase: AddOnPurchase) {}
}
export class Payment3dSecureConfirmationError {
  constructor(
    readonly code: string,
    /** Without a code: the run's record of what it met (no answer), null otherwise. */
    readonly cause: unknown = null,
  ) {}
}
export type Payment3dSecureConfirmationResponse =
  Payment3dSecureConfirmationSuccess | Payment3dSecureConfirmationError;
