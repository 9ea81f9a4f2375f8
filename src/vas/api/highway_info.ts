import { mapList } from "@/orvane_network_kit/utils";
import type { DateTime } from "@/platform/lang";
import { atStartOfDay } from "@/utility/date_time_extensions";
import { type JsonObject, readInt, readNumber, readObject, readString, readValue } from "@/utility/json";
import { isBeforeOrToday } from "../util/date_time_x";
import { readInstant, readStrictList, readStringList } from "./json_readers";
import { Period } from "./period";

/** A name in both languages. */
export class Name {
  constructor(
    readonly hu: string,
    readonly en: string,
  ) {}

  static fromJson(json: JsonObject): Name {
    return new Name(readString(json, "hu"), readString(json, "en"));
  }
}

/** A vehicle category of the vignette reference data (not the `VehicleCategory` enumeration). */
export class VehicleCategory {
  constructor(
    readonly category: string,
    readonly vignetteCategory: string,
    readonly name: Name,
  ) {}

  static fromJson(json: JsonObject): VehicleCategory {
    return new VehicleCategory(
      readString(json, "category"),
      readString(json, "vignetteCategory"),
      Name.fromJson(readObject(json, "name")),
    );
  }

  /** Tolerant: one element that fails gives the empty list. */
  static fromJsonList(list: readonly unknown[]): VehicleCategory[] {
    return mapList(list, VehicleCategory.fromJson);
  }
}

/** A county whose vignette can be bought. */
export class CountyVignette {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJson(json: JsonObject): CountyVignette {
    return new CountyVignette(readString(json, "id"), readString(json, "name"));
  }

  /** Tolerant: one element that fails gives the empty list. */
  static fromJsonList(list: readonly unknown[]): CountyVignette[] {
    return mapList(list, CountyVignette.fromJson);
  }
}

/**
 * An offer: the prices of the listed vignette types for one vehicle category. Once the new prices
 * apply, `cost`, `trxFee` and `sum` are the pre-sale ("preemtion") amounts where the offer has
 * them; the `preemtion…` fields always hold those amounts, or the regular ones without them.
 */
export class HighwayVignette {
  constructor(
    readonly vignetteType: readonly string[],
    readonly vehicleCategory: string,
    readonly cost: number,
    readonly trxFee: number,
    readonly sum: number,
    readonly preemtionCost: number,
    readonly preemtionTrxFee: number,
    readonly preemtionSum: number,
  ) {}

  static fromJson(json: JsonObject, newPrices: boolean): HighwayVignette {
    // The gateway spells the pre-sale keys without a "p" after the "m".
    const amount = (key: string, preemtionKey: string, preferPreemtion: boolean) =>
      preferPreemtion && readValue(json, preemtionKey) !== null
        ? readNumber(json, preemtionKey)
        : readNumber(json, key);
    return new HighwayVignette(
      readStringList(json, "vignetteType"),
      readString(json, "vehicleCategory"),
      amount("cost", "preemtionCost", newPrices),
      amount("trxFee", "preemtionTrxFee", newPrices),
      amount("sum", "preemtionSum", newPrices),
      amount("cost", "preemtionCost", true),
      amount("trxFee", "preemtionTrxFee", true),
      amount("sum", "preemtionSum", true),
    );
  }
}

/** The vignette reference data: offers, prices, pre-sale period, categories and counties. */
export class HighwayInfo {
  constructor(
    readonly hvInfoVersion: number,
    /** The day from which the new prices apply. */
    readonly costChangeFrom: DateTime,
    readonly preemptionPeriod: Period,
    readonly countyPeriod: Period,
    readonly highwayVignettes: readonly HighwayVignette[],
    readonly vehicleCategories: readonly VehicleCategory[],
    readonly counties: readonly CountyVignette[],
  ) {}

  /** One offer that fails fails the answer; the category and county lists are tolerant. */
  static fromJson(json: JsonObject): HighwayInfo {
    const costChangeFrom = readInstant(json, "costChangeFrom");
    // New prices from the calendar day of the change on, whatever its time of day.
    const newPrices = isBeforeOrToday(atStartOfDay(costChangeFrom));
    return new HighwayInfo(
      readInt(json, "hvInfoVersion"),
      costChangeFrom,
      Period.fromJson(readObject(json, "preemptionPeriod")),
      Period.fromJson(readObject(json, "countyPeriod")),
      readStrictList(json, "highwayVignettes", (offer) => HighwayVignette.fromJson(offer, newPrices)),
      mapList(json, "vehicleCategories", VehicleCategory.fromJson),
      mapList(json, "counties", CountyVignette.fromJson),
    );
  }

  /** The first offer for the vehicle category text, or null. */
  getVignetteByCategory(category: string): HighwayVignette | null {
    return this.highwayVignettes.find((offer) => offer.vehicleCategory === category) ?? null;
  }
}
