/** The events of the vignette reference data. */
export abstract class StickerInfoEvent {
  equals(other: unknown): boolean {
    return other instanceof StickerInfoEvent && other.constructor === this.constructor;
  }
}

/** Load the reference data with its county prices. */
export class StickerInfoFetchHighwayInfo extends StickerInfoEvent {}

/** No screen sends it; it ends in its error state. */
export class StickerInfoFetchCountryStickers extends StickerInfoEvent {}
