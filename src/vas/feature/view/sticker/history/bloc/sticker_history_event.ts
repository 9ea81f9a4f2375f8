/** The events of the vignette history. */
export abstract class StickerHistoryEvent {
  equals(other: unknown): boolean {
    return other instanceof StickerHistoryEvent && other.constructor === this.constructor;
  }
}

/** Load the history and the reference data. */
export class StickerHistoryFetchStickers extends StickerHistoryEvent {}
