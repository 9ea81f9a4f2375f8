/*
 * Turns the network kit's account details into the domain model without touching the input or
 * keeping state. The exported converter takes the top-level object apart and hands its
 * subscriptions, customers and orders to small helpers, one of which is reused for the
 * subscriptions nested in a customer. Absent or unfamiliar values become null, an empty text or
 * the unknown status and don't fail the conversion.
 */
import type {
  AccountDetails,
  CustomerAccount,
  Order,
  Subscription,
} from "@/orvane_network_kit/models/account_details";
import {
  AccountCustomerModel,
  AccountDetailsModel,
  AccountOrderModel,
  AccountSubscriptionModel,
  AccountSubscriptionStatus,
} from "../../../domain/shared/account/account_details_entity";

/**
 * Matches the text against the enum's member names ignoring case, so "ACTIVE" would find a member
 * named "active". Null and texts that match no member both end as `unknown`.
 */
function status(text: string | null): AccountSubscriptionStatus {
  if (text === null) return AccountSubscriptionStatus.unknown;
  const lower = text.toLowerCase();
  return (
    AccountSubscriptionStatus.values.find((m) => m.name.toLowerCase() === lower) ??
    AccountSubscriptionStatus.unknown
  );
}

function subscription(value: Subscription): AccountSubscriptionModel {
  return new AccountSubscriptionModel(
    value.id,
    value.msisdn,
    value.customerProfile,
    status(value.status),
    value.nickName,
    null,
  );
}

function customer(value: CustomerAccount): AccountCustomerModel {
  return new AccountCustomerModel(
    value.customerAccountId,
    value.customerName,
    value.subscriptions.map(subscription),
  );
}

function order(value: Order): AccountOrderModel {
  // An order without a detailed state gets an empty text, so the model's field is never undefined.
  return new AccountOrderModel(value.id, value.msisdn, value.detailedState?.name ?? "");
}

/** The network kit's account details as the Kova domain reads them. */
export const AccountDetailsConverter = Object.freeze({
  asAccountDetailsModel(details: AccountDetails): AccountDetailsModel {
    const account = details.account;
    return new AccountDetailsModel(
      account.email,
      account.selectedSubscription === null ? null : subscription(account.selectedSubscription),
      account.primaryNumber === null ? null : subscription(account.primaryNumber),
      details.assignedSubscriptions.map(subscription),
      details.assignedCustomers.map(customer),
      account.orders.map(order),
      account.isOTPVerified,
    );
  },
});
