import type { BoughtRegion } from "../../../database/purchased_ticket";

/**
 * The outcome of a county purchase: the counties bought and those that failed, each in the
 * ticket's order. Both lists absent: the purchase was not a county purchase.
 */
export class YearlySortedTicket {
  constructor(
    readonly succeeded: readonly BoughtRegion[] | null,
    readonly failed: readonly BoughtRegion[] | null,
  ) {}
}
