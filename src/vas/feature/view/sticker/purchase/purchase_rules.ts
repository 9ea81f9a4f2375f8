import { DateTime } from "@/platform/lang";
import type { HighwayInfo } from "@/vas/api/highway_info";
import {
  LimitedPurchasedTicket,
  type PurchasedTicket,
  YearlyPurchasedTicket,
} from "@/vas/database/purchased_ticket";
import type { WrappedSubscriptionModel } from "@/vas/feature/repository/parking/wrapped_subscription_model";
import type { CountryStickerModel } from "@/vas/feature/repository/stickers/country_sticker_model";
import { isAfterOrEqual, isBeforeOrEqual } from "@/vas/util/date_time_x";
import { isCountryVignette } from "../helper/sticker_helper";

/** The ticket of the route's "ticket" argument, or null when it is missing or of another kind. */
export function ticketArgument(args: Record<string, unknown>): PurchasedTicket | null {
  const { ticket } = args;
  return ticket instanceof LimitedPurchasedTicket || ticket instanceof YearlyPurchasedTicket ? ticket : null;
}

/**
 * The last valid day of a national vignette of `days` days starting at `start`, at local
 * midnight: the start day for a daily one and without a validity, the same day of the next
 * month (or that month's last day) for a monthly one, else the day `days` - 1 calendar days
 * later. Calendar days, not 24-hour steps: a summer-time change inside the validity moves no day.
 */
export function addAvailableDays(start: DateTime, days: number | null): DateTime {
  const local = start.toLocal();
  const { year, month, day } = local;
  if (days === null || days === 1) return DateTime.local(year, month, day);
  if (days === 30) {
    // Day 0 of the month after next is the last day of next month.
    const lastOfNext = DateTime.local(year, month + 2, 0).day;
    return DateTime.local(year, month + 1, Math.min(day, lastOfNext));
  }
  return DateTime.local(year, month, day + days - 1);
}

/** Today's date starts now; any later day starts at its midnight. */
export function startOfPickedDay(picked: DateTime, now: DateTime = DateTime.now()): DateTime {
  const local = picked.toLocal();
  const sameDay = local.year === now.year && local.month === now.month && local.day === now.day;
  return sameDay ? now : DateTime.local(local.year, local.month, local.day);
}

/** The price of a national vignette that starts at `start`: with the new fee after the cost change. */
export function priceForStart(
  offer: CountryStickerModel,
  info: HighwayInfo | undefined,
  start: DateTime,
): number {
  return info?.costChangeFrom.isBefore(start) === true ? offer.preemtionSum : offer.sum;
}

/** The account that pays: the home's entry of the selected number; null when there is none. */
export function payingAccount(
  subscriptions: readonly WrappedSubscriptionModel[] | null | undefined,
  selected: WrappedSubscriptionModel | null | undefined,
): WrappedSubscriptionModel | null {
  if (subscriptions == null || selected == null) return null;
  return subscriptions.find((account) => account.msisdn === selected.msisdn) ?? null;
}

/** Too little balance: only a known balance strictly under the price blocks the payment. */
export function isInsufficient(account: WrappedSubscriptionModel | null, price: number): boolean {
  return account !== null && account.balance < price;
}

function nationalOfPlate(tickets: readonly PurchasedTicket[] | undefined, plate: string): PurchasedTicket[] {
  return (tickets ?? []).filter((held) => isCountryVignette(held.vignetteType) && held.plateNumber === plate);
}

/**
 * A national vignette of the plate already valid at the start, comparing full date-times with
 * both ends excluded: the dialog shown when the summary opens.
 */
export function otherVignetteAtStart(
  tickets: readonly PurchasedTicket[] | undefined,
  plate: string,
  start: DateTime,
): boolean {
  return nationalOfPlate(tickets, plate).some(
    (held) =>
      held.startDate !== null &&
      held.endDate !== null &&
      held.startDate.isBefore(start) &&
      held.endDate.isAfter(start),
  );
}

/**
 * A national vignette of the plate valid on the start's day, comparing calendar dates with both
 * ends included: the notice under the start-date picker.
 */
export function otherVignetteOnStartDay(
  tickets: readonly PurchasedTicket[] | undefined,
  plate: string,
  start: DateTime,
): boolean {
  return nationalOfPlate(tickets, plate).some(
    (held) =>
      held.startDate !== null &&
      held.endDate !== null &&
      isBeforeOrEqual(held.startDate, start) &&
      isAfterOrEqual(held.endDate, start),
  );
}

/** What the purchase result page shows. */
export type FlowBody = "failure" | "loading" | "success" | "countyResult";

/** The body of the result page, the first rule that matches. */
export function flowBody(state: {
  failed: boolean;
  isLoading: boolean;
  isSuccessPurchase: boolean | undefined;
  ticket: PurchasedTicket | undefined;
}): FlowBody {
  if (state.failed) return "failure";
  if (state.isLoading) return "loading";
  if (state.isSuccessPurchase === true) return "success";
  return state.ticket instanceof YearlyPurchasedTicket ? "countyResult" : "failure";
}
