import { Bloc } from "@/utility/bloc";
import type { HighwayInfo } from "@/vas/api/highway_info";
import type { HighwayTransaction } from "@/vas/api/highway_transaction";
import { toPurchasedTickets } from "../../sticker_info/mappers/stickers_mappers";
import { sortByCategories } from "../mappers/sticker_history_mappers";
import { type StickerHistoryEvent, StickerHistoryFetchStickers } from "./sticker_history_event";
import {
  StickerHistoryError,
  StickerHistoryInitial,
  StickerHistoryLoaded,
  StickerHistoryLoading,
  type StickerHistoryState,
} from "./sticker_history_state";

/** What the machine reads: a value loaded on each `get`. */
export interface Loadable<T> {
  get(): Promise<T>;
}

/**
 * The vignette list's history: each fetch loads the history and the reference data and splits
 * the tickets into running, ended and not yet begun ones; any failure is reported on the error
 * channel and ends in the error state.
 */
export class StickerHistoryBloc extends Bloc<StickerHistoryEvent, StickerHistoryState> {
  constructor(
    readonly transactionRepository: Loadable<readonly HighwayTransaction[]>,
    readonly infoRepository: Loadable<HighwayInfo>,
  ) {
    super(new StickerHistoryInitial());
    this.on(StickerHistoryFetchStickers, async (_event, emit) => {
      emit(new StickerHistoryLoading());
      try {
        const transactions = await this.transactionRepository.get();
        const info = await this.infoRepository.get();
        const split = sortByCategories(toPurchasedTickets(transactions, info));
        emit(new StickerHistoryLoaded(split.active, split.expired, split.pending, transactions));
      } catch (error) {
        this.addError(error);
        emit(new StickerHistoryError());
      }
    });
  }
}
