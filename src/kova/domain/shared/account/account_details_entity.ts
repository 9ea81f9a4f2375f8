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
}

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
}
