import type { AccountSubscriptionModel } from "@/kova/domain/shared/account/account_details_entity";
import { defineEnum, type EnumOf } from "@/platform/lang";
import type { Cart } from "./cart";

export const AccountGroupType = defineEnum("AccountGroupType", ["normal", "cardLevel", "delivery", "cart"]);
export type AccountGroupType = EnumOf<typeof AccountGroupType>;

/** One group of numbers shown as one card on the account pages. */
export class AccountGroupParams {
  constructor(
    /** The customer account's name for a `normal` group, else "". */
    readonly name: string,
    /** The customer account's id for a `normal` group, else "". */
    readonly id: string,
    readonly type: AccountGroupType,
    readonly subscriptions: readonly AccountSubscriptionModel[],
    /** The onboarding cart of a `cart` group. */
    readonly cart: Cart | null = null,
  ) {}

  /** Whether at least one number of the group is a Kova subscription. */
  get containsKova(): boolean {
    return this.subscriptions.some((subscription) => subscription.isKova);
  }
}
