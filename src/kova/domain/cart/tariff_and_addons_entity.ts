import { defineEnum, type EnumOf } from "@/platform/lang";
import { valueEquals } from "@/utility/value_equality";

/** The two offerings of the new-customer tariff, by the offering id that names them. */
export const TryAndBuyCategory = defineEnum("TryAndBuyCategory", ["tryAndBuy", "kova"]);
export type TryAndBuyCategory = EnumOf<typeof TryAndBuyCategory>;

const OFFERING_IDS: Readonly<Record<TryAndBuyCategory["name"], string>> = Object.freeze({
  tryAndBuy: "B2C-NewAcquisition-SIMO-Kova-TryAndBuy",
  kova: "B2C-NewAcquisition-SIMO-Kova",
});

export function tryAndBuyOfferingId(category: TryAndBuyCategory): string {
  return OFFERING_IDS[category.name];
}

/** What an offering gives; the tariff gives unlimited data. */
export const ProductOfferingType = defineEnum("ProductOfferingType", ["mobileData"]);
export type ProductOfferingType = EnumOf<typeof ProductOfferingType>;

export const PRODUCT_OFFERING_TYPE_DETAILS: Readonly<
  Record<ProductOfferingType["name"], { flag: boolean; textKey: string }>
> = Object.freeze({ mobileData: { flag: true, textKey: "kova_unlimited_data" } });

export class ProductOfferingPriceEntity {
  constructor(/** In forints. */ readonly value: number) {}

  equals(other: unknown): boolean {
    return other instanceof ProductOfferingPriceEntity && other.value === this.value;
  }
}

export class ProductOfferingEntity {
  constructor(
    readonly type: ProductOfferingType,
    readonly price: ProductOfferingPriceEntity,
    /** The offering's category id. */
    readonly id: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof ProductOfferingEntity &&
      other.type === this.type &&
      other.id === this.id &&
      this.price.equals(other.price)
    );
  }
}

/** The tariff offer with its add-ons as the cart step shows it. */
export class TariffAndAddonsEntity {
  constructor(
    readonly tariffs: readonly ProductOfferingEntity[],
    readonly addOns: readonly ProductOfferingEntity[] = [],
    readonly extraAddOns: readonly ProductOfferingEntity[] = [],
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof TariffAndAddonsEntity &&
      valueEquals(other.tariffs, this.tariffs) &&
      valueEquals(other.addOns, this.addOns) &&
      valueEquals(other.extraAddOns, this.extraAddOns)
    );
  }

  /** Every price of the three lists together, truncated toward zero. */
  calculateTotal(): number {
    const all = [...this.tariffs, ...this.addOns, ...this.extraAddOns];
    return Math.trunc(all.reduce((sum, entity) => sum + entity.price.value, 0));
  }

  /** The first tariff of the category, or none. */
  getObjById(category: TryAndBuyCategory): ProductOfferingEntity | null {
    const id = tryAndBuyOfferingId(category);
    return this.tariffs.find((entity) => entity.id === id) ?? null;
  }
}
