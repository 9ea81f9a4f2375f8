import { ButtonStatus } from "@/orvane_ui_kit/src/button/button";
import type { HighwayInfo } from "@/vas/api/highway_info";
import { PeriodX } from "@/vas/api/period_x";
import type { CountryStickerModel } from "@/vas/feature/repository/stickers/country_sticker_model";

/** The tabs of the buy-type page, by index. */
export const BuyTypeTab = Object.freeze({ county: 0, national: 1 });

/** The price of a county that cannot be bought now. */
export const NO_PRICE = -1;

/** Which sales periods of the reference data run today; neither without reference data. */
export interface SalesPeriods {
  readonly county: boolean;
  readonly preemption: boolean;
}

export function salesPeriods(info: HighwayInfo | null | undefined): SalesPeriods {
  if (info === null || info === undefined) return { county: false, preemption: false };
  return { county: PeriodX.isActive(info.countyPeriod), preemption: PeriodX.isActive(info.preemptionPeriod) };
}

/** County vignettes can be chosen while the county period or the pre-sale period runs. */
export function countySalesOpen(periods: SalesPeriods): boolean {
  return periods.county || periods.preemption;
}

/** What the county list and the county map ask of the vignette view model. */
export interface CountyPrices {
  getPriceForRegionCode(regionCode: string, vehicleCategory: string): number | null;
}

/**
 * A county's price for the vehicle category with fee, or `NO_PRICE` outside both sales periods,
 * without a vehicle or when the reference data has no price for it. A county without a price
 * cannot be chosen, on the list or on the map.
 */
export function countyPrice(
  prices: CountyPrices,
  periods: SalesPeriods,
  countyId: string,
  vehicleCategory: string | null | undefined,
): number {
  if (!countySalesOpen(periods) || vehicleCategory === null || vehicleCategory === undefined) return NO_PRICE;
  return prices.getPriceForRegionCode(countyId, vehicleCategory) ?? NO_PRICE;
}

/** What the amount payable reads of the vignette view model. */
export interface SelectionPrices {
  calculatePriceForSelectedVignettes(vehicleCategory: string): number;
}

/**
 * The amount payable: the chosen national offer's price with fee on the national tab (0 without
 * one), the selected counties' prices with fee on the county tab (0 without a vehicle).
 */
export function amountPayable(
  tab: number,
  offer: CountryStickerModel | null | undefined,
  prices: SelectionPrices,
  vehicleCategory: string | null | undefined,
): number {
  if (tab === BuyTypeTab.national) return offer?.sum ?? 0;
  if (vehicleCategory === null || vehicleCategory === undefined) return 0;
  return prices.calculatePriceForSelectedVignettes(vehicleCategory);
}

/**
 * The Next button: active when there is something to pay for a selected vehicle, and on the
 * county tab only while a county sales period runs.
 */
export function nextButtonStatus(
  tab: number,
  periods: SalesPeriods,
  amount: number,
  hasVehicle: boolean,
): ButtonStatus {
  if (!hasVehicle) return ButtonStatus.inactive;
  if (tab !== BuyTypeTab.national && !countySalesOpen(periods)) return ButtonStatus.inactive;
  return amount !== 0 ? ButtonStatus.active : ButtonStatus.inactive;
}
