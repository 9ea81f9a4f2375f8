import type { NotKnownWhy } from "@/core/money_request/money_request";
import type { PurchasedTicket, YearlyPurchasedTicket } from "@/vas/database/purchased_ticket";
import type { YearlySortedTicket } from "@/vas/feature/repository/stickers/purchase_status_ticket";

const NO_TYPES: readonly string[] = Object.freeze([]);

/**
 * Where the vignette purchase stands, one value for the whole flow:
 * - `idle`: no purchase started in this app's life;
 * - `loading`: the ticket's purchase runs;
 * - `success`: everything bought (for a single county that went through, also its `split`);
 * - `failure`: refused before sending, failed as a whole, or a national vignette not bought;
 *   `error` is what the ticket holder publishes (the refusal, `[ticket]` or `[transaction id]`);
 * - `countyResult`: a county ticket answered, its counties split into bought and failed;
 * - `checking`: the purchase's outcome is not known yet (never shown as failed): `why` says why,
 *   and `checkPurchase` asks the back end again without buying anything.
 */
export type VignettePurchaseStatus =
  | { readonly kind: "idle" }
  | { readonly kind: "loading"; readonly ticket: PurchasedTicket }
  | { readonly kind: "success"; readonly ticket: PurchasedTicket; readonly split?: YearlySortedTicket }
  | {
      readonly kind: "failure";
      readonly ticket: PurchasedTicket;
      readonly error: unknown;
      readonly failedTypes: readonly string[];
    }
  | {
      readonly kind: "countyResult";
      readonly ticket: YearlyPurchasedTicket;
      readonly split: YearlySortedTicket;
      readonly failedTypes: readonly string[];
    }
  | { readonly kind: "checking"; readonly ticket: PurchasedTicket; readonly why: NotKnownWhy };

export const IDLE_PURCHASE: VignettePurchaseStatus = Object.freeze({ kind: "idle" });

/** What the older, separate holders of the purchase read for a status. */
export interface PurchaseHolderValues {
  readonly isLoading: boolean;
  readonly purchasingTicket: PurchasedTicket | undefined;
  /** Present for a failure: the holder of the ticket carries it as its error. */
  readonly ticketError: { readonly error: unknown } | undefined;
  readonly failedVignetteTypes: readonly string[];
  readonly isSuccessPurchase: true | undefined;
  /** Present when the status carries a county split; the holder keeps the last one otherwise. */
  readonly yearlySortedTicket: YearlySortedTicket | undefined;
}

/** The separate holders' values of a status. */
export function purchaseHolderValues(status: VignettePurchaseStatus): PurchaseHolderValues {
  const ticket = status.kind === "idle" ? undefined : status.ticket;
  return {
    isLoading: status.kind === "loading",
    purchasingTicket: ticket,
    ticketError: status.kind === "failure" ? { error: status.error } : undefined,
    failedVignetteTypes:
      status.kind === "failure" || status.kind === "countyResult" ? status.failedTypes : NO_TYPES,
    isSuccessPurchase: status.kind === "success" ? true : undefined,
    yearlySortedTicket:
      status.kind === "countyResult" || status.kind === "success" ? status.split : undefined,
  };
}

export { NO_TYPES as NO_FAILED_TYPES };
