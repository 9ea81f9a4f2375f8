import { DateTime } from "@/platform/lang";
import type { PurchasedTicket } from "@/vas/database/purchased_ticket";
import { CategorizedStickers } from "../models/categorized_stickers";

type DateOf = (ticket: PurchasedTicket) => DateTime | null;

function sortBy(tickets: PurchasedTicket[], dateOf: DateOf, now: DateTime, newestFirst: boolean): void {
  const at = (ticket: PurchasedTicket) => (dateOf(ticket) ?? now).microsecondsSinceEpoch;
  tickets.sort((a, b) => (newestFirst ? at(b) - at(a) : at(a) - at(b)));
}

/** Sorts the list in place by start date, earliest first; a ticket without one counts as `now`. */
export function sortByStartDate(tickets: PurchasedTicket[], now: DateTime): void {
  sortBy(tickets, (ticket) => ticket.startDate, now, false);
}

/** Sorts the list in place by end date, latest first; a ticket without one counts as `now`. */
export function sortByEndDate(tickets: PurchasedTicket[], now: DateTime): void {
  sortBy(tickets, (ticket) => ticket.endDate, now, true);
}

/** Sorts the list in place by purchase date, newest first; a ticket without one counts as `now`. */
export function sortByPurchaseDate(tickets: PurchasedTicket[], now: DateTime): void {
  sortBy(tickets, (ticket) => ticket.purchaseDate, now, true);
}

/**
 * Splits the tickets by validity at the current device time: not begun yet (pending, earliest
 * start first), ended (expired, latest end first) or running (active, newest purchase first).
 * Instants are compared, so UTC and local dates mix safely. A ticket without a start or an end
 * date is left out; the given list is not changed.
 */
export function sortByCategories(tickets: readonly PurchasedTicket[]): CategorizedStickers {
  const now = DateTime.now();
  const active: PurchasedTicket[] = [];
  const expired: PurchasedTicket[] = [];
  const pending: PurchasedTicket[] = [];
  for (const ticket of tickets) {
    const { startDate, endDate } = ticket;
    if (startDate === null || endDate === null) continue;
    if (startDate.isAfter(now)) pending.push(ticket);
    else if (endDate.isBefore(now)) expired.push(ticket);
    else active.push(ticket);
  }
  sortByPurchaseDate(active, now);
  sortByEndDate(expired, now);
  sortByStartDate(pending, now);
  return new CategorizedStickers(active, expired, pending);
}
