/*
 * Checks how a tariff offer becomes the cart's tariffs and the trial's price, and how a payment
 * status becomes the poll's model. Offers are built directly with constructors, so no JSON parsing
 * is involved. The two offering ids at the top link the fixtures to the lookups by category.
 */
import { describe, expect, it } from "vitest";
import { Price } from "@/kova/common/model/price";
import { PaymentPollStatus } from "@/kova/common/model/shared_models";
import {
  KovaAddOnsAndTarifV2,
  OfferItem,
} from "@/kova/data/datasources/onboarding/remote/models/onboarding_models";
import { PaymentStatus } from "@/kova/domain/cart/payment_status";
import { TryAndBuyCategory } from "@/kova/domain/cart/tariff_and_addons_entity";
import { KovaAddOnsAndTarifConverter, KovaPaymentStatusTypeAdapter } from "./cart_mappers";

/**
 * This id is the beginning of the trial's id, so the lookups must compare whole ids: a match by
 * prefix could pick the trial item.
 */
const KOVA = "B2C-NewAcquisition-SIMO-Kova";
const TRIAL = "B2C-NewAcquisition-SIMO-Kova-TryAndBuy";
/**
 * The default name applies only when the argument is left out; an explicit null stays null, which
 * the failing case relies on.
 */
const offer = (items: OfferItem[], name: string | null = "Pimo") =>
  new KovaAddOnsAndTarifV2("qualified", "offer-1", false, name, null, [], items);

describe("the tariff offer", () => {
  it("one tariff per offer item in order; total truncated; offerings found by category", () => {
    const entity = KovaAddOnsAndTarifConverter.asAddonModel(
      offer([
        new OfferItem("i1", TRIAL, new Price(0.75, "HUF")),
        new OfferItem("i2", KOVA, new Price(4990.5, "HUF")),
      ]),
    );
    // The expected id is the item's category id, not "i1" or "i2".
    expect(entity.tariffs.map((tariff) => [tariff.id, tariff.price.value, tariff.type.name])).toEqual([
      [TRIAL, 0.75, "mobileData"],
      [KOVA, 4990.5, "mobileData"],
    ]);
    expect([entity.addOns, entity.extraAddOns]).toEqual([[], []]);
    // The sum is cut, not each price: 0.75 + 4990.5 = 4991.25 gives 4991, while cutting first
    // would give 0 + 4990 = 4990.
    expect(entity.calculateTotal()).toBe(4991);
    expect(entity.getObjById(TryAndBuyCategory.kova)?.price.value).toBe(4990.5);
    expect(
      KovaAddOnsAndTarifConverter.asAddonModel(offer([])).getObjById(TryAndBuyCategory.tryAndBuy),
    ).toBeNull();
  });

  it("an offer without a name or an item without an id does not convert", () => {
    // The item is valid here and the name is valid in the next check, so each throw has one cause.
    expect(() =>
      KovaAddOnsAndTarifConverter.asAddonModel(offer([new OfferItem("i", KOVA, new Price(1, "HUF"))], null)),
    ).toThrow();
    expect(() =>
      KovaAddOnsAndTarifConverter.asAddonModel(offer([new OfferItem("", KOVA, new Price(1, "HUF"))])),
    ).toThrow();
  });

  it.each<[string, OfferItem[], number | null]>([
    [
      "the regular item's price",
      [new OfferItem("t", TRIAL, new Price(0, "HUF")), new OfferItem("k", KOVA, new Price(4990, "HUF"))],
      4990,
    ],
    ["only the trial item: no price", [new OfferItem("t", TRIAL, new Price(0, "HUF"))], null],
  ])("the trial's price model: %s", (_name, items, amount) => {
    // In the first row the trial item comes first with price 0, yet 4990 is expected, so position
    // plays no part.
    expect(KovaAddOnsAndTarifConverter.asTryAndBuyPriceModel(offer(items)).price?.amount ?? null).toBe(
      amount,
    );
  });
});

describe("the payment poll's status", () => {
  it.each([
    ["completed", PaymentPollStatus.completed],
    ["inProgress", PaymentPollStatus.inProgress],
    ["COMPLETED", PaymentPollStatus.unknown],
    ["paid", PaymentPollStatus.unknown],
  ])("%s", (status, expected) => {
    const model = KovaPaymentStatusTypeAdapter.asPaymentPollModel(new PaymentStatus(status, "p-1", "A1"));
    expect([model.status, model.paymentProcessId, model.authorizationCode]).toEqual([expected, "p-1", "A1"]);
  });
});
