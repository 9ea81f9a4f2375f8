import {
  type MoneyOperation,
  type MoneyOutcome,
  MoneyRequests,
  type Sent,
} from "@/core/money_request/money_request";
import { type PaymentPollModel, PaymentPollStatus } from "@/kova/common/model/shared_models";
import { DateTime, Duration } from "@/platform/lang";
import { logger } from "@/platform/log";
import { delay } from "@/platform/timers";

const LOG = "PAYMENT";

/** What the back end decided of a payment; none while it has not decided. */
export type PaymentDecision = "paid" | "failed" | "cancelled";

/**
 * The back end's decision in a payment status: only "completed" is paid, "cancelled" is the
 * customer's cancel on the provider's page, "failed" and "deleted" are not paid. Any other status
 * (still in progress, or one this module does not know) decides nothing.
 */
export function paymentDecisionOf(status: PaymentPollStatus): PaymentDecision | null {
  switch (status) {
    case PaymentPollStatus.completed:
      return "paid";
    case PaymentPollStatus.cancelled:
      return "cancelled";
    case PaymentPollStatus.failed:
    case PaymentPollStatus.deleted:
      return "failed";
    default:
      return null;
  }
}

/** How long a payment's status is asked for, and the pause after an ask that did not decide it. */
export interface PaymentPollTimings {
  readonly limit: Duration;
  readonly pause: Duration;
}

export const PAYMENT_POLL_TIMINGS: PaymentPollTimings = Object.freeze({
  limit: Duration.seconds(60),
  pause: Duration.seconds(2),
});

/** How a status poll ended: the back end's decision, or none before the limit passed. */
export type PolledPayment =
  | { readonly decided: PaymentPollModel; readonly decision: PaymentDecision }
  | { readonly undecided: unknown };

/**
 * Asks a payment's status until the back end decides it or the limit passes. The status is only
 * read, so a failed ask (no connection, a refusal, an answer that cannot be read) and an answer
 * that decides nothing are asked again after a pause; none of them says that the payment failed.
 */
export async function pollPaymentUntilDecided(
  ask: () => Promise<PaymentPollModel | null>,
  timings: PaymentPollTimings = PAYMENT_POLL_TIMINGS,
): Promise<PolledPayment> {
  const giveUpAt = DateTime.now().add(timings.limit);
  for (;;) {
    let cause: unknown;
    try {
      const result = await ask();
      const decision = result === null ? null : paymentDecisionOf(result.status);
      if (result !== null && decision !== null) return { decided: result, decision };
      cause = result?.status ?? null;
    } catch (error) {
      logger.debug(LOG, `the payment status could not be read: ${errorName(error)}`);
      cause = error;
    }
    if (DateTime.now().add(timings.pause).isAfter(giveUpAt)) return { undecided: cause };
    await delay(timings.pause.inMilliseconds);
  }
}

/** The order whose payment the back end decides: what a look-up asks about. */
export interface PaymentOrderIds {
  readonly orderId: string;
  readonly paymentId: string;
}

/** One step of a payment as a money operation: the order's own answer, or an earlier order found paid. */
export type PaymentStep<T> = { readonly ordered: T } | { readonly paid: PaymentPollModel };

/**
 * A payment made through an order and the provider's hosted page, as one money operation under
 * `key` (whose it is: the same customer's same payment). The order is sent through the money
 * requests; once the customer was on the provider's page and its status could not be told, the
 * order stays open under the same key (`keepOpen`), so that a new start first asks the back end
 * about that order's payment and orders again only when the back end says it did not go through:
 * a completed payment is never ordered and paid a second time.
 */
export class PaymentMoneyRequest<T> {
  #lastOrder: PaymentOrderIds | null = null;
  #lastStatus: PaymentPollModel | null = null;

  constructor(
    readonly key: string,
    private readonly sendOrder: () => Promise<Sent<T>>,
    /** Reads the payment status of an order once (the data layer's own poll); throws when it cannot. */
    private readonly askStatus: (order: PaymentOrderIds) => Promise<PaymentPollModel | null>,
  ) {}

  /** The open order that the last look-up asked about; none when it knew of none. */
  get lastOrder(): PaymentOrderIds | null {
    return this.#lastOrder;
  }

  /** What the last look-up read of the open order's payment (tells a cancel from a failure). */
  get lastStatus(): PaymentPollModel | null {
    return this.#lastStatus;
  }

  /** The back end's decision in the last look-up; none when it read no decision. */
  get lastDecision(): PaymentDecision | null {
    return this.#lastStatus === null ? null : paymentDecisionOf(this.#lastStatus.status);
  }

  /** Orders, unless an open earlier order is paid, still undecided or cannot be read. */
  order(): Promise<MoneyOutcome<PaymentStep<T>>> {
    return MoneyRequests.instance.attempt(this.#operation(this.#send));
  }

  /**
   * The order's payment could not be told: the order stays open, and the back end is asked once
   * more about it. Sends nothing.
   */
  keepOpen(order: PaymentOrderIds, cause: unknown): Promise<MoneyOutcome<PaymentStep<T>>> {
    // Only the order's ids stay with the open attempt: it is kept across a reload in the page's
    // storage, and the ids are all a look-up asks with (no number, no payment page's address).
    const ids: PaymentOrderIds = { orderId: order.orderId, paymentId: order.paymentId };
    return MoneyRequests.instance.attempt({
      ...this.#operation(async () => ({ lost: cause, met: "unreadable" })),
      before: async () => ids,
    });
  }

  /** "Check again": asks the back end about the open order; sends nothing. */
  check(): Promise<MoneyOutcome<PaymentStep<T>>> {
    return MoneyRequests.instance.check(this.#operation(async () => ({ lost: null, met: "unreadable" })));
  }

  readonly #send = async (): Promise<Sent<PaymentStep<T>>> => {
    const sent = await this.sendOrder();
    if ("answered" in sent) return { answered: { ordered: sent.answered } };
    // Nothing is paid before the customer is on the provider's page, which a lost order never
    // showed: whatever the order met, the look-up at once tells all there is.
    return { lost: sent.lost, met: "unreadable" };
  };

  #operation(send: () => Promise<Sent<PaymentStep<T>>>): MoneyOperation<PaymentStep<T>, PaymentOrderIds> {
    return {
      key: this.key,
      send,
      lookUp: async (_since, before) => {
        this.#lastOrder = before ?? null;
        this.#lastStatus = null;
        // An order whose answer was lost: its page was never shown, so nothing was paid on it.
        if (before === undefined) return null;
        const result = await this.askStatus(before);
        this.#lastStatus = result;
        const decision = result === null ? null : paymentDecisionOf(result.status);
        if (result !== null && decision === "paid") return { found: { paid: result } };
        return decision === null ? { underWay: true } : null;
      },
    };
  }
}

/** The back end refused with a status code of its own: an answer, not a lost one. */
export function refusedWithCode(error: unknown): boolean {
  for (let cause = error, depth = 0; cause !== undefined && cause !== null && depth < 4; depth += 1) {
    const code =
      (cause as { statusCode?: unknown; responseStatus?: unknown }).statusCode ??
      (cause as { responseStatus?: unknown }).responseStatus;
    if (typeof code === "string" && code !== "" && code !== "OK") return true;
    cause = (cause as { cause?: unknown }).cause;
  }
  return false;
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
