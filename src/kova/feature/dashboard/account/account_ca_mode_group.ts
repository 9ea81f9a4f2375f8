import { OrvaneAccessories } from "@/kova/common/utils/orvane_accessories";
import type { AccountSubscriptionModel } from "@/kova/domain/shared/account/account_details_entity";
import { defineEnum, type EnumOf } from "@/platform/lang";

/** The account type of a number, shown as a badge beside it. */
export const AccountCaModeGroup = defineEnum("AccountCaModeGroup", [
  "billedCustomer",
  "kovaCustomer",
  "prepaidCustomer",
]);
export type AccountCaModeGroup = EnumOf<typeof AccountCaModeGroup>;

const BADGE_KEYS: Readonly<Record<AccountCaModeGroup["name"], string>> = Object.freeze({
  billedCustomer: "kova_account_type_postpaid",
  kovaCustomer: "kova_account_type_pimo",
  prepaidCustomer: "kova_account_type_prepaid",
});

/** The text key of the mode's badge. */
export function accountCaModeBadgeKey(mode: AccountCaModeGroup): string {
  return BADGE_KEYS[mode.name];
}

/** A Kova number first, then a postpaid one; anything else is prepaid. */
export function accountCaModeOf(subscription: AccountSubscriptionModel): AccountCaModeGroup {
  if (subscription.isKova) return AccountCaModeGroup.kovaCustomer;
  if (subscription.isPostpaid) return AccountCaModeGroup.billedCustomer;
  return AccountCaModeGroup.prepaidCustomer;
}

/** A number as the account pages show it: "+36 30 123 4567" for 11 characters, else "+" and the text. */
export function displayedNumber(msisdn: string): string {
  return `+${OrvaneAccessories.phoneFormatter2(msisdn)}`;
}
