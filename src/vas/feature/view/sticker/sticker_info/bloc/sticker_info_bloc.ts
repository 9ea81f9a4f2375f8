import { Bloc } from "@/utility/bloc";
import type { HighwayInfo } from "@/vas/api/highway_info";
import { PeriodX } from "@/vas/api/period_x";
import { isCountyVignette } from "../../helper/sticker_helper";
import type { Loadable } from "../../history/bloc/sticker_history_bloc";
import {
  type StickerInfoEvent,
  StickerInfoFetchCountryStickers,
  StickerInfoFetchHighwayInfo,
} from "./sticker_info_event";
import {
  StickerInfoCountryStickersError,
  StickerInfoCountryStickersLoading,
  StickerInfoError,
  StickerInfoInitial,
  StickerInfoLoaded,
  StickerInfoLoading,
  type StickerInfoState,
} from "./sticker_info_state";

/**
 * The prices of the entries that sell county vignettes, by vehicle category and type: the
 * pre-sale sum while the pre-sale period runs, else the sum; every type of such an entry gets it,
 * national ones included. A later entry overwrites an earlier one.
 */
export function countyEntryPrices(info: HighwayInfo): Map<string, Map<string, number>> {
  const pre = PeriodX.isActive(info.preemptionPeriod);
  const prices = new Map<string, Map<string, number>>();
  for (const entry of info.highwayVignettes) {
    if (!entry.vignetteType.some(isCountyVignette)) continue;
    let byType = prices.get(entry.vehicleCategory);
    if (byType === undefined) {
      byType = new Map();
      prices.set(entry.vehicleCategory, byType);
    }
    for (const type of entry.vignetteType) byType.set(type, pre ? entry.preemtionSum : entry.sum);
  }
  return prices;
}

/** The reference data of the offer and repurchase pages, with the county prices. */
export class StickerInfoBloc extends Bloc<StickerInfoEvent, StickerInfoState> {
  constructor(readonly infoRepository: Loadable<HighwayInfo>) {
    super(new StickerInfoInitial());
    this.on(StickerInfoFetchHighwayInfo, async (_event, emit) => {
      emit(new StickerInfoLoading());
      try {
        const info = await this.infoRepository.get();
        const categories = [...new Set(info.highwayVignettes.map((entry) => entry.vehicleCategory))];
        emit(new StickerInfoLoaded(info, countyEntryPrices(info), categories));
      } catch {
        emit(new StickerInfoError());
      }
    });
    this.on(StickerInfoFetchCountryStickers, (_event, emit) => {
      emit(new StickerInfoCountryStickersLoading());
      emit(new StickerInfoCountryStickersError());
    });
  }
}
