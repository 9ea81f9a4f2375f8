import {
  type PurchaseOfferModel,
  SOCOfferItemStatus,
  SOCServiceAvailability,
} from "@/kova/common/model/soc_offer_models";
import { OrvaneAccessories } from "@/kova/common/utils/orvane_accessories";
import { MIcon } from "@/kova/res/m_icon";
import { defineEnum, type EnumOf } from "@/platform/lang";
import { PurchaseChips, PurchaseOfferTabs } from "../../../domain/addons/purchase_offer_kinds";

/** What the confirmation sheet and the result pages are about. */
export const SocApproveFunction = defineEnum("SocApproveFunction", ["subscribe", "unsubscribe"]);
export type SocApproveFunction = EnumOf<typeof SocApproveFunction>;

/** The subscriber has the add-on as a recurring one: its button cancels it. */
export function cancelsOffer(offer: PurchaseOfferModel): boolean {
  return offer.isActive && offer.tab === PurchaseOfferTabs.renew;
}

export function approveFunctionOf(offer: PurchaseOfferModel): SocApproveFunction {
  return cancelsOffer(offer) ? SocApproveFunction.unsubscribe : SocApproveFunction.subscribe;
}

/**
 * Whether the details page's action button acts: only for an add-on that is active or available
 * and not already ending with the cycle; then by the ordering availability, where "only cancel"
 * and "order in progress" still let the subscriber cancel a recurring add-on of theirs.
 */
export function isActionActive(offer: PurchaseOfferModel, availability: SOCServiceAvailability): boolean {
  const status = offer.offerItem.itemStatus;
  if (status !== SOCOfferItemStatus.ACTIVE && status !== SOCOfferItemStatus.AVAILABLE) return false;
  if (offer.offerItem.expiresAtCycleEnd === true) return false;
  switch (availability) {
    case SOCServiceAvailability.AVAILABLE:
      return true;
    case SOCServiceAvailability.ONLY_CANCEL_AVAILABLE:
    case SOCServiceAvailability.ORDER_IN_PROGRESS:
      return cancelsOffer(offer);
    default:
      return false;
  }
}

/** A pending cancellation: the recurring add-on ends with the cycle. */
export function isCancellationPending(offer: PurchaseOfferModel): boolean {
  return offer.offerItem.recurring && offer.offerItem.expiresAtCycleEnd === true;
}

/** The group's icon on the details card; none for an add-on of no group. */
export function groupIconOf(chip: PurchaseChips): string {
  switch (chip) {
    case PurchaseChips.minutes:
      return MIcon.voiceCalling;
    case PurchaseChips.sms:
      return MIcon.purchaseSMS;
    case PurchaseChips.roaming:
      return MIcon.purchaseRoaming;
    default:
      return "";
  }
}

/** The renewal alert of a group whose recurring add-on the new one would come on top of. */
export function renewalAlertKeyOf(chip: PurchaseChips): string {
  switch (chip) {
    case PurchaseChips.minutes:
      return "kova_addon_renewal_minutes_alert_message";
    case PurchaseChips.sms:
      return "kova_addon_renewal_sms_alert_message";
    case PurchaseChips.roaming:
      return "kova_addon_renewal_roaming_alert_message";
    default:
      return "";
  }
}

/**
 * The sheet's price: the whole amount in forints ("Ft" in Hungarian, else "HUF"), and for a
 * recurring add-on with a unit, the month after it.
 */
export function sheetPriceText(offer: PurchaseOfferModel, month: string): string {
  const amount = OrvaneAccessories.simpleAmountFormat(Math.trunc(offer.price.amount));
  return offer.price.unit !== "" && offer.offerItem.recurring ? `${amount} ${month}` : amount;
}

const HU_DATE = /^(\d{4})\.(\d{1,2})\.(\d{1,2})/;
const EN_DATE = /^(\d{1,2})\/(\d{1,2})\/(\d{4})/;

function calendarDate(text: string): { year: number; month: number; day: number } | null {
  const hu = HU_DATE.exec(text);
  if (hu !== null) return { year: Number(hu[1]), month: Number(hu[2]), day: Number(hu[3]) };
  const en = EN_DATE.exec(text);
  if (en !== null) return { year: Number(en[3]), month: Number(en[1]), day: Number(en[2]) };
  return null;
}

/**
 * The first day after the cycle's end, as "yyyy.MM.dd", whichever language wrote the end date
 * ("2024.03.31." or "3/31/2024"). Counted on the calendar, so a day of 23 or 25 hours (the clock
 * change) still gives the next day. A text that is no date is given back as it is.
 */
export function dayAfterRenewal(renewalDate: string): string {
  const date = calendarDate(renewalDate.trim());
  if (date === null) return renewalDate;
  const { year, month, day } = date;
  const valid = new Date(Date.UTC(year, month - 1, day));
  if (valid.getUTCFullYear() !== year || valid.getUTCMonth() !== month - 1 || valid.getUTCDate() !== day)
    return renewalDate;
  const next = new Date(Date.UTC(year, month - 1, day + 1));
  const two = (n: number) => String(n).padStart(2, "0");
  return `${next.getUTCFullYear()}.${two(next.getUTCMonth() + 1)}.${two(next.getUTCDate())}`;
}

/** The renewal notice's text: the prorated price and the first day of the new cycle put in. */
export function renewalNoticeText(template: string, priceText: string, renewalDate: string): string {
  return OrvaneAccessories.replaceTextToPrice(template, priceText, dayAfterRenewal(renewalDate));
}

/** The group info row's headline and text keys by tab and chip; none where the row is hidden. */
export function groupInfoKeysOf(
  tab: PurchaseOfferTabs,
  chip: PurchaseChips,
): { headline: string; text: string } | null {
  if (chip === PurchaseChips.unknown) return { headline: "", text: "" };
  if (tab === PurchaseOfferTabs.renew) {
    return chip === PurchaseChips.minutes
      ? { headline: "kova_addon_voice_hint_title", text: "kova_addon_voice_hint_text" }
      : null;
  }
  switch (chip) {
    case PurchaseChips.minutes:
      return { headline: "kova_addon_info_headline", text: "kova_addon_info_text" };
    case PurchaseChips.sms:
      return { headline: "kova_addon_sms_info_headline", text: "kova_addon_sms_info_text" };
    default:
      return { headline: "kova_addon_roaming_hint_title", text: "kova_addon_roaming_hint_text" };
  }
}

/** The host content block of each group. */
export function contentBlockIdOf(chip: PurchaseChips): string | null {
  switch (chip) {
    case PurchaseChips.minutes:
      return "pimo_servcall_1";
    case PurchaseChips.sms:
      return "pimo_servsms_1";
    case PurchaseChips.roaming:
      return "pimo_servroaming_1";
    default:
      return null;
  }
}
