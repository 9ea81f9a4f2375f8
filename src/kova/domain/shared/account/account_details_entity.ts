import { defineEnum, type EnumOf } from "@/platform/lang";

export const AccountSubscriptionStatus = defineEnum("AccountSubscriptionStatus", [
  "unknown",
  "active",
  "cancelled",
  "suspended",
  "order",
]);
export type AccountSubscriptionStatus = EnumOf<typeof AccountSubscriptionStatus>;

/** One subscription (phone number) of the account, or an order shown as one. */
export class AccountSubscriptionModel {
  constructor(
    readonly id: string,
    readonly msisdn: string,
    readonly customerProfile: string,
    readonly status: AccountSubscriptionStatus,
    readonly nickName: string | null,
    readonly orderState: string | null,
  ) {}

  get isKova(): boolean {
    return this.customerProfile.toLowerCase() === "kova";
  }

  get isPostpaid(): boolean {
    return this.customerProfile.toLowerCase() === "postpaid";
  }

  /** An order whose delivery is under way. */
  get isInProgress(): boolean {
    const state = this.orderState?.toLowerCase();
    return state !== undefined && IN_PROGRESS_ORDER_STATES.includes(state);
  }
}

/** The order states counted as in progress, by their gateway text. */
export const AccountOrderDetailedInProgressState = Object.freeze({
  deliveryTransferred: "delivery-transferred",
  deliveryPrepared: "delivery-prepared",
  deliveryCreated: "delivery-created",
});
const IN_PROGRESS_ORDER_STATES: readonly string[] = Object.values(AccountOrderDetailedInProgressState);

/** One customer account with its numbers. */
export class AccountCustomerModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly subscriptions: readonly AccountSubscriptionModel[],
  ) {}
}

/** One order of the account. */
export class AccountOrderModel {
  constructor(
    readonly id: string,
    readonly msisdn: string,
    readonly state: string,
  ) {}
}

/** The logged-in account: who it is and which numbers, customer accounts and orders it has. */
export interface AccountDetailsEntity {
  readonly email: string;
  readonly selectedSubscription: AccountSubscriptionModel | null;
  readonly primaryNumber: AccountSubscriptionModel | null;
  readonly subscriptions: readonly AccountSubscriptionModel[];
  readonly customers: readonly AccountCustomerModel[];
  readonly orders: readonly AccountOrderModel[];
  readonly isOTPVerified: boolean;
  getSubscriptionByMsisdn(msisdn: string): AccountSubscriptionModel | null;
  getSubscriptionById(id: string): AccountSubscriptionModel | null;
}

export class AccountDetailsModel implements AccountDetailsEntity {
  constructor(
    readonly email: string,
    readonly selectedSubscription: AccountSubscriptionModel | null,
    readonly primaryNumber: AccountSubscriptionModel | null,
    readonly subscriptions: readonly AccountSubscriptionModel[],
    readonly customers: readonly AccountCustomerModel[],
    readonly orders: readonly AccountOrderModel[],
    readonly isOTPVerified: boolean,
  ) {}

  /** The account's own subscription of the number (ignoring case) first, else the first customer's that has it. */
  getSubscriptionByMsisdn(msisdn: string): AccountSubscriptionModel | null {
    const wanted = msisdn.toLowerCase();
    return this.#find((subscription) => subscription.msisdn.toLowerCase() === wanted);
  }

  getSubscriptionById(id: string): AccountSubscriptionModel | null {
    return this.#find((subscription) => subscription.id === id);
  }

  #find(matches: (subscription: AccountSubscriptionModel) => boolean): AccountSubscriptionModel | null {
    const own = this.subscriptions.find(matches);
    if (own !== undefined) return own;
    for (const customer of this.customers) {
      const found = customer.subscriptions.find(matches);
      if (found !== undefined) return found;
    }
    return null;
  }
}
