import type { PurchaseChips } from "@/kova/domain/addons/purchase_offer_kinds";
import { PurchaseOfferTabs } from "@/kova/domain/addons/purchase_offer_kinds";
import { TextbookLocator } from "@/kova/singleton/textbook_locator";
import { DateTime, defineEnum, type EnumOf } from "@/platform/lang";
import { OrvaneAccessories } from "../utils/orvane_accessories";
import { toSimplifiedLowercaseString } from "../utils/string_extensions";

/** A text in one language. */
export class SOCLocalisedNameModel {
  constructor(
    readonly language: string,
    readonly text: string,
  ) {}
}

export const SOCServiceAvailability = defineEnum("SOCServiceAvailability", [
  "AVAILABLE",
  "ONLY_CANCEL_AVAILABLE",
  "ORDER_IN_PROGRESS",
  "NONE",
  "unknown",
]);
export type SOCServiceAvailability = EnumOf<typeof SOCServiceAvailability>;

export const SOCOfferItemStatus = defineEnum("SOCOfferItemStatus", [
  "ACTIVE",
  "AVAILABLE",
  "SUSPENDED",
  "DISABLED",
  "unknown",
]);
export type SOCOfferItemStatus = EnumOf<typeof SOCOfferItemStatus>;

export const AvailableRoamingTypes = defineEnum("AvailableRoamingTypes", ["roaming1", "roaming2"]);
export type AvailableRoamingTypes = EnumOf<typeof AvailableRoamingTypes>;

function byNameIgnoringCase<M extends { readonly name: string }>(
  values: readonly M[],
  text: string,
  fallback: M,
): M {
  const lower = text.toLowerCase();
  return values.find((member) => member.name.toLowerCase() === lower) ?? fallback;
}

/** The entry in the catalogue's language, else the first entry; "unknown" for none. */
function localized(entries: readonly SOCLocalisedNameModel[]): string {
  const language = TextbookLocator.instance.locale.value?.languageCode.toLowerCase() ?? null;
  const entry = entries.find((item) => item.language.toLowerCase() === language) ?? entries[0];
  return entry?.text ?? "unknown";
}

/** One add-on of the offer. */
export class SOCOfferItemModel {
  constructor(
    readonly socCode: string,
    readonly recurring: boolean,
    readonly status: string,
    readonly names: readonly SOCLocalisedNameModel[],
    readonly descriptions: readonly SOCLocalisedNameModel[],
    readonly price: number,
    readonly unitsOfMeasure: readonly SOCLocalisedNameModel[],
    readonly categories: readonly string[],
    readonly expiresAtCycleEnd: boolean | null,
    /** Normally eight digits, yyyyMMdd. */
    readonly expiryDate: number | null,
  ) {}

  get localizedName(): string {
    return localized(this.names);
  }

  get localizedDescription(): string {
    return localized(this.descriptions);
  }

  get localizedUnitOfMeasure(): string {
    return localized(this.unitsOfMeasure);
  }

  /** "yyyy.MM.dd" of the expiry for an add-on that ends with the cycle; else empty. */
  get isActiveUntil(): string {
    if (this.expiresAtCycleEnd !== true || this.expiryDate === null) return "";
    const digits = String(this.expiryDate);
    if (!/^\d{8}$/.test(digits)) return "";
    const date = DateTime.tryParse(digits);
    return date === null ? "" : OrvaneAccessories.toSimpleDate(date);
  }

  /** The recurring or one-time label; empty before the catalogue has a language. */
  get availabilityTitle(): string {
    const locale = TextbookLocator.instance.locale.value;
    if (locale === null) return "";
    return locale.getStringByKey(
      this.recurring ? "kova_addon_details_recurring" : "kova_addon_details_onetime",
    );
  }

  get itemStatus(): SOCOfferItemStatus {
    return byNameIgnoringCase(SOCOfferItemStatus.values, this.status, SOCOfferItemStatus.unknown);
  }
}

/** The subscriber's add-ons and the ones that can be bought. */
export class SOCOfferModel {
  constructor(
    readonly serviceAvailability: string,
    readonly currentServices: readonly SOCOfferItemModel[],
    readonly availableServices: readonly SOCOfferItemModel[],
  ) {}

  get availability(): SOCServiceAvailability {
    return byNameIgnoringCase(
      SOCServiceAvailability.values,
      this.serviceAvailability,
      SOCServiceAvailability.unknown,
    );
  }
}

/** A gateway add-on as the offer reads it: texts by language, the expiry as the gateway wrote it. */
export interface KovaAddOnFields {
  readonly socCode: string;
  readonly recurring: boolean;
  readonly status: string;
  readonly name: ReadonlyMap<string, string>;
  readonly description: ReadonlyMap<string, string>;
  readonly unitOfMeasure: ReadonlyMap<string, string>;
  readonly price: number;
  readonly categories: readonly string[];
  readonly expireOnCycleEnd: boolean | null;
  readonly expirationDate: string | null;
}

function localisedList(texts: ReadonlyMap<string, string>): SOCLocalisedNameModel[] {
  return [...texts].map(([language, text]) => new SOCLocalisedNameModel(language, text));
}

/** A gateway add-on as an offer item; an expiry that is not a whole number is left out. */
export function asSOCOfferItemModel(addOn: KovaAddOnFields): SOCOfferItemModel {
  const expiry = addOn.expirationDate;
  const expiryNumber =
    expiry !== null && /^[+-]?\d+$/.test(expiry.trim()) ? Number.parseInt(expiry, 10) : null;
  return new SOCOfferItemModel(
    addOn.socCode,
    addOn.recurring,
    addOn.status,
    localisedList(addOn.name),
    localisedList(addOn.description),
    addOn.price,
    localisedList(addOn.unitOfMeasure),
    addOn.categories,
    addOn.expireOnCycleEnd,
    expiryNumber,
  );
}

/** A roaming country with its zone, as the gateway lists them. */
export interface RoamingCountryFields {
  readonly country: string;
  readonly zone: number;
}

/** A country where a roaming add-on works. */
export class PurchaseOfferCountry {
  constructor(readonly name: string) {}
}

/** An add-on's price and its unit. */
export class PurchaseOfferPrice {
  constructor(
    readonly amount: number,
    readonly unit: string,
  ) {}

  get priceTitle(): string {
    return OrvaneAccessories.socAmountFormat(this.unit, this.amount);
  }
}

/** The countries of the item's roaming categories ("roaming1", "roaming2"), in category then country order. */
function matchedCountries(
  item: SOCOfferItemModel,
  countries: readonly RoamingCountryFields[],
): PurchaseOfferCountry[] {
  const result: PurchaseOfferCountry[] = [];
  for (const category of item.categories) {
    const lower = category.toLowerCase();
    if (!AvailableRoamingTypes.values.some((type) => type.name === lower)) continue;
    const zone = category.replaceAll("roaming", "");
    for (const country of countries)
      if (String(country.zone) === zone) result.push(new PurchaseOfferCountry(country.country));
  }
  return result;
}

/** One add-on as the purchase page shows it. */
export class PurchaseOfferModel {
  constructor(
    readonly chip: PurchaseChips,
    readonly tab: PurchaseOfferTabs,
    readonly availabilityTitle: string,
    readonly title: string,
    readonly price: PurchaseOfferPrice,
    /** Set by the page for the subscriber's own add-ons. */
    readonly isActive: boolean,
    readonly activeUntil: string,
    readonly countries: readonly PurchaseOfferCountry[],
    readonly description: string,
    readonly offerItem: SOCOfferItemModel,
  ) {}

  static fromSOCOffer(
    item: SOCOfferItemModel,
    chip: PurchaseChips,
    roamingCountries: readonly RoamingCountryFields[],
    isActive: boolean,
  ): PurchaseOfferModel {
    return new PurchaseOfferModel(
      chip,
      item.recurring ? PurchaseOfferTabs.renew : PurchaseOfferTabs.once,
      item.availabilityTitle,
      item.localizedName,
      new PurchaseOfferPrice(item.price, item.localizedUnitOfMeasure),
      isActive,
      item.isActiveUntil,
      matchedCountries(item, roamingCountries),
      item.localizedDescription,
      item,
    );
  }

  /** Whether a country of the add-on contains the search text, both without accents and case. */
  isRoamingAvailable(search: string): boolean {
    const wanted = toSimplifiedLowercaseString(search.trim());
    return this.countries.some((country) => toSimplifiedLowercaseString(country.name).includes(wanted));
  }
}
