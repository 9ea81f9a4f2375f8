/*
 * Sample numbers, an account holding them and a cart builder, shared by the tests of the account
 * pages. The numbers are module constants, so tests can refer to their ids, while accounts and
 * carts are built anew on each call.
 */
import { Cart, TryAndBuyEligibility } from "@/kova/common/model/cart";
import { Price } from "@/kova/common/model/price";
import { PaymentStatus } from "@/kova/domain/cart/payment_status";
import {
  AccountCustomerModel,
  AccountDetailsModel,
  AccountOrderModel,
  AccountSubscriptionModel,
  AccountSubscriptionStatus,
} from "@/kova/domain/shared/account/account_details_entity";

/**
 * Each number is active; leaving out the nickname gives null, the case of a number never named.
 */
export const number = (id: string, msisdn: string, profile: string, nickName: string | null = null) =>
  new AccountSubscriptionModel(id, msisdn, profile, AccountSubscriptionStatus.active, nickName, null);

export const kovaNumber = number("s-kova", "36701112233", "KOVA", "Munka");
export const postpaidNumber = number("s-post", "36301234567", "postpaid");
export const prepaidNumber = number("s-pre", "36209876543", "prepaid", "Anya");
export const ownNumber = number("s-own", "3630555", "residential");

/** Two customer accounts (the first with a Kova number), one order and one number held by the account. */
export function fourGroupAccount(
  selected: AccountSubscriptionModel | null = postpaidNumber,
  kovaNickName = "Munka",
): AccountDetailsModel {
  // Built anew instead of reusing the constant, so a different nickname does not leak into other
  // tests. The id stays the same, so a lookup by kovaNumber.id still finds it.
  const kova = number(kovaNumber.id, kovaNumber.msisdn, kovaNumber.customerProfile, kovaNickName);
  return new AccountDetailsModel(
    "proba@example.test",
    selected,
    postpaidNumber,
    [ownNumber],
    [
      new AccountCustomerModel("1000001", "Próba Panna", [kova, postpaidNumber]),
      new AccountCustomerModel("1000002", "Próba Péter", [prepaidNumber]),
    ],
    [new AccountOrderModel("o-1", "36709998877", "delivery_created")],
    true,
  );
}

/** A cart; with a payment status code when one is given. */
export function cartWith(payment: string | null): Cart {
  const cart = new Cart(
    "new",
    "c1",
    "none",
    false,
    false,
    null,
    new Price(0, "HUF"),
    TryAndBuyEligibility.unknown,
  );
  // With null the cart keeps whatever payment status its constructor gave it.
  if (payment !== null) cart.paymentStatus = new PaymentStatus(payment, "p1", null);
  return cart;
}
