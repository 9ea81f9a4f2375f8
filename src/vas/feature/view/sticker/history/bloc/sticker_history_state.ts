/*
 * Describes what the history page can show: nothing requested yet, loading, loaded or failed.
 * States without data are equal when their class is the same, while the loaded state also compares
 * its lists.
 */
import { valueEquals } from "@/utility/value_equality";
import type { HighwayTransaction } from "@/vas/api/highway_transaction";
import type { PurchasedTicket } from "@/vas/database/purchased_ticket";

/** The states of the vignette history. */
export abstract class StickerHistoryState {
  equals(other: unknown): boolean {
    return other instanceof StickerHistoryState && other.constructor === this.constructor;
  }
}

export class StickerHistoryInitial extends StickerHistoryState {}

export class StickerHistoryLoading extends StickerHistoryState {}

/** The tickets by validity, and the history as it was received. */
export class StickerHistoryLoaded extends StickerHistoryState {
  constructor(
    readonly active: readonly PurchasedTicket[],
    readonly expired: readonly PurchasedTicket[],
    readonly pending: readonly PurchasedTicket[],
    readonly transactions: readonly HighwayTransaction[],
  ) {
    super();
  }

  /**
   * The inherited check would call two loaded states equal whatever they hold, since it looks at
   * the class alone. Here the three ticket lists and the raw transactions must all match.
   */
  override equals(other: unknown): boolean {
    return (
      other instanceof StickerHistoryLoaded &&
      valueEquals(other.active, this.active) &&
      valueEquals(other.expired, this.expired) &&
      valueEquals(other.pending, this.pending) &&
      valueEquals(other.transactions, this.transactions)
    );
  }
}

export class StickerHistoryError extends StickerHistoryState {}
