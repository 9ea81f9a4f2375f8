/** One national offer for the chosen vehicle. */
export class CountryStickerModel {
  constructor(
    /** The vignette category of the vehicle's category ("D1"). */
    readonly vignetteCategory: string,
    /** Price with fee. */
    readonly sum: number,
    readonly trxFee: number,
    /** Price without fee. */
    readonly cost: number,
    /** Price with fee from the cost-change date on. */
    readonly preemtionSum: number,
    /** Fee from the cost-change date on. */
    readonly preemtionTrxFee: number,
    /** The vignette category, "_" and the days: a weekly offer's id ends in "_10". */
    readonly id: string,
    readonly days: number,
    /** "DAY", "WEEK", "MONTH" or "YEAR". */
    readonly type: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof CountryStickerModel &&
      other.vignetteCategory === this.vignetteCategory &&
      other.sum === this.sum &&
      other.trxFee === this.trxFee &&
      other.cost === this.cost &&
      other.preemtionSum === this.preemtionSum &&
      other.preemtionTrxFee === this.preemtionTrxFee &&
      other.id === this.id &&
      other.days === this.days &&
      other.type === this.type
    );
  }
}
