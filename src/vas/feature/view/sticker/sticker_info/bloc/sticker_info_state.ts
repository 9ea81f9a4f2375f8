/*
 * Models the progress of loading the vignette reference data as one class per state, so listeners
 * tell states apart by class. States without data are equal when their classes match, while the
 * loaded state also compares what it carries.
 */
import { valueEquals } from "@/utility/value_equality";
import type { HighwayInfo } from "@/vas/api/highway_info";

/** The states of the vignette reference data. */
export abstract class StickerInfoState {
  equals(other: unknown): boolean {
    return other instanceof StickerInfoState && other.constructor === this.constructor;
  }
}

export class StickerInfoInitial extends StickerInfoState {}

export class StickerInfoLoading extends StickerInfoState {}

/** The reference data, its county prices (vehicle category → type → amount) and the categories that have vignettes. */
export class StickerInfoLoaded extends StickerInfoState {
  constructor(
    readonly highwayInfo: HighwayInfo,
    readonly yearVignettePrices: ReadonlyMap<string, ReadonlyMap<string, number>>,
    readonly vehicleCategories: readonly string[],
  ) {
    super();
  }

  /**
   * The inherited check would call any two loaded states equal, even with other prices, so the
   * contents are compared by value here. A field added to the constructor has to be added here as
   * well.
   */
  override equals(other: unknown): boolean {
    return (
      other instanceof StickerInfoLoaded &&
      valueEquals(other.highwayInfo, this.highwayInfo) &&
      valueEquals(other.yearVignettePrices, this.yearVignettePrices) &&
      valueEquals(other.vehicleCategories, this.vehicleCategories)
    );
  }
}

export class StickerInfoError extends StickerInfoState {}

export class StickerInfoCountryStickersLoading extends StickerInfoState {}

export class StickerInfoCountryStickersError extends StickerInfoState {}
