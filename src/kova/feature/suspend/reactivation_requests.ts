import type {
  LookUpResult,
  MoneyOperation,
  MoneyOutcome,
  NotKnownWhy,
  Sent,
} from "@/core/money_request/money_request";
import { lossOf } from "@/core/money_request/money_request";
import { PaymentPollStatus } from "@/kova/common/model/shared_models";
import type { AddOnPurchase } from "@/kova/domain/addons/addon_models";
import {
  Payment3dSecureConfirmationError,
  type Payment3dSecureConfirmationResponse,
  Payment3dSecureConfirmationSuccess,
  ReactivateError,
  ReactivateKovaOrderInProgress,
  ReactivatePurchase3DSecure,
  type ReactivateResponse,
  ReactivateSuccess,
} from "@/kova/domain/shared/account/account_operations";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import type { DateTime } from "@/platform/lang";
import { logger } from "@/platform/log";

const LOG = "REACTIVATION";

/** The paid reactivation of a suspended subscription, or the retry of a failed renewal ("panic"). */
export type ReactivationKind = "reactivation" | "panic";

/** What a look-up found of a payment whose answer was lost: paid, or decided unpaid. */
export type PaymentFound = "paid" | "failed";

/** The payment status of one after-sales purchase (its order and payment), read once. */
export interface PaymentStatusSource {
  execute(orderId: string, paymentId: string): Promise<PaymentPollStatus>;
}

/** The number the customer has selected; the operations' keys name it. */
export function selectedMsisdn(): string {
  return GlobalDataLocator.instance.accountDetails.value?.selectedSubscription?.msisdn ?? "";
}

/**
 * The reactivation order (or the renewal's retry) as a money operation. An answer without a
 * status code, or none at all, is lost: the gateway may have paid. `lookUp` reads the
 * subscription (paid once it is active and settled) and whether a purchase of it made since the
 * attempt waits for the bank (under way).
 */
export function reactivationOrder(
  kind: ReactivationKind,
  send: () => Promise<ReactivateResponse>,
  lookUp: (since: DateTime) => Promise<LookUpResult<PaymentFound>>,
): MoneyOperation<ReactivateResponse | PaymentFound> {
  return {
    key: `kova-${kind}:${selectedMsisdn()}`,
    send: async (): Promise<Sent<ReactivateResponse>> => {
      try {
        const result = await send();
        // The gateway's status code is its answer, a refusal too; no code is no answer.
        if (result instanceof ReactivateError && result.code === "")
          return { lost: result, met: lossOf(result) };
        return { answered: result };
      } catch (error) {
        logger.debug(LOG, `the ${kind} order had no answer: ${errorName(error)}`);
        return { lost: error, met: lossOf(error) };
      }
    },
    lookUp,
  };
}

/**
 * The 3-D Secure confirmation of a reactivation's payment as a money operation, looked up by that
 * payment's status: paid or failed, the gateway acted on it; still waiting, it has not, so a try
 * again sends the confirmation for that same payment (never a new order).
 */
export function paymentConfirmation(
  kind: ReactivationKind,
  purchase: AddOnPurchase,
  approved: boolean,
  services: {
    readonly send3dSecureConfirmation: {
      execute(paymentId: string, isSuccess: boolean): Promise<Payment3dSecureConfirmationResponse>;
    };
    readonly paymentStatus: PaymentStatusSource;
  },
): MoneyOperation<Payment3dSecureConfirmationResponse | PaymentFound> {
  return {
    key: `kova-${kind}-3ds:${selectedMsisdn()}:${purchase.paymentId}:${String(approved)}`,
    send: async (): Promise<Sent<Payment3dSecureConfirmationResponse>> => {
      try {
        const answer = await services.send3dSecureConfirmation.execute(purchase.paymentId, approved);
        if (answer instanceof Payment3dSecureConfirmationError && answer.code === "")
          return { lost: answer, met: lossOf(answer) };
        return { answered: answer };
      } catch (error) {
        logger.debug(LOG, `the ${kind} confirmation had no answer: ${errorName(error)}`);
        return { lost: error, met: lossOf(error) };
      }
    },
    lookUp: async () => {
      const status = await services.paymentStatus.execute(purchase.orderId, purchase.paymentId);
      return confirmationFound(status);
    },
  };
}

/** What a payment's status says of its confirmation. */
export function confirmationFound(status: PaymentPollStatus): LookUpResult<PaymentFound> {
  switch (status) {
    case PaymentPollStatus.completed:
      return { found: "paid" };
    case PaymentPollStatus.failed:
    case PaymentPollStatus.cancelled:
    case PaymentPollStatus.deleted:
      return { found: "failed" };
    case PaymentPollStatus.inProgress:
      // Still waiting for its confirmation: the gateway has not acted on it.
      return null;
    default:
      return { underWay: true };
  }
}

/**
 * How a reactivation's run ended, for the pages: paid; refused by the gateway (its code, nothing
 * paid); an order still in progress; not paid (the gateway holds no payment, or the payment
 * failed); a payment that needs the bank's 3-D Secure step; or not known yet.
 */
export type ReactivationEnd =
  | { readonly kind: "paid" }
  | { readonly kind: "refused"; readonly code: string }
  | { readonly kind: "orderInProgress" }
  /** `stillWaiting`: a 3-D Secure payment whose confirmation the gateway has not acted on. */
  | { readonly kind: "notPaid"; readonly stillWaiting?: true }
  | { readonly kind: "threeDSecure"; readonly purchase: AddOnPurchase }
  | { readonly kind: "unfinished"; readonly purchase: AddOnPurchase }
  /** Not known yet, and why (for the checking page's text). */
  | { readonly kind: "checking"; readonly why: NotKnownWhy };

/**
 * The end of a run without the gateway's own answer, or null when it answered: done or decided
 * unpaid (found), not held (`notHeld`: not paid, or for a confirmation the payment still waiting)
 * or not known yet.
 */
function endWithoutAnswer<T>(
  outcome: MoneyOutcome<T | PaymentFound>,
  notHeld: ReactivationEnd,
): ReactivationEnd | null {
  switch (outcome.kind) {
    case "notHeld":
      return notHeld;
    case "notKnownYet":
      return { kind: "checking", why: outcome.why };
    case "found":
      return outcome.record === "failed" ? { kind: "notPaid" } : { kind: "paid" };
    case "answered":
      return null;
  }
}

const UNKNOWN: ReactivationEnd = { kind: "checking", why: "lookUpFailed" };

/** The end of an order's run, from the gateway's answer or what the look-up found. */
export function orderEnd(outcome: MoneyOutcome<ReactivateResponse | PaymentFound>): ReactivationEnd {
  const unanswered = endWithoutAnswer(outcome, { kind: "notPaid" });
  if (unanswered !== null || outcome.kind !== "answered") return unanswered ?? UNKNOWN;
  const answer = outcome.answer;
  if (answer === "paid") return { kind: "paid" };
  if (answer === "failed") return { kind: "notPaid" };
  if (answer instanceof ReactivatePurchase3DSecure)
    return { kind: "threeDSecure", purchase: answer.purchase };
  if (answer instanceof ReactivateSuccess)
    // Taken but not finished yet: not a failure before the payment is decided.
    return answer.purchase.isSuccess ? { kind: "paid" } : { kind: "unfinished", purchase: answer.purchase };
  if (answer instanceof ReactivateKovaOrderInProgress) return { kind: "orderInProgress" };
  return { kind: "refused", code: answer.code };
}

/**
 * The end of a confirmation's run. The confirmation stays to be sent again (for the same payment)
 * after a refusal and while the payment still waits for it; a decided payment settles it.
 */
export function confirmationEnd(
  outcome: MoneyOutcome<Payment3dSecureConfirmationResponse | PaymentFound>,
  purchase: AddOnPurchase,
): ReactivationEnd {
  const unanswered = endWithoutAnswer(outcome, { kind: "notPaid", stillWaiting: true });
  if (unanswered !== null || outcome.kind !== "answered") return unanswered ?? UNKNOWN;
  const answer = outcome.answer;
  if (answer === "paid") return { kind: "paid" };
  if (answer === "failed") return { kind: "notPaid" };
  if (answer instanceof Payment3dSecureConfirmationSuccess) {
    if (answer.purchase.isSuccess) return { kind: "paid" };
    const detailed = answer.purchase.paymentDetailedStatus?.toLowerCase() ?? "";
    // A payment the bank or the card holder failed is decided; anything else is still open.
    return detailed.startsWith("failed") || detailed === "cancelled"
      ? { kind: "notPaid" }
      : { kind: "unfinished", purchase };
  }
  return { kind: "refused", code: answer.code };
}

/** Whether a 3-D Secure confirmation is settled by this end: the payment decided, either way. */
export function confirmationSettled(end: ReactivationEnd): boolean {
  return (
    end.kind === "paid" || (end.kind === "notPaid" && end.stillWaiting !== true) || end.kind === "unfinished"
  );
}

/** Whether a purchase's payment is decided, by its status now: the end it gives, or null while open. */
export function paymentDecided(status: PaymentPollStatus): ReactivationEnd | null {
  const found = confirmationFound(status);
  if (found === null || "underWay" in found) return null;
  return found.found === "paid" ? { kind: "paid" } : { kind: "notPaid" };
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
