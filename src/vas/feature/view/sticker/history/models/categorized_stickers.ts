import type { PurchasedTicket } from "@/vas/database/purchased_ticket";

/** Tickets split by validity: running now, ended, and not yet begun. */
export class CategorizedStickers {
  constructor(
    readonly active: PurchasedTicket[],
    readonly expired: PurchasedTicket[],
    readonly pending: PurchasedTicket[],
  ) {}
}
