import type { DateTime } from "@/platform/lang";
import type { PurchaseTabs } from "./purchase_tabs";

/** One row of a month's purchase list. */
export class PurchaseModel {
  constructor(
    /** The transaction's id: its key in the month cache. */
    readonly id: number,
    /** The month the list was asked for (only its year and month matter). */
    readonly month: DateTime,
    readonly tab: PurchaseTabs,
    /** Forints: cost plus fee. */
    readonly price: number,
    /** The close time, local, "yyyy.MM.dd.". */
    readonly date: string,
    readonly msisdn: string,
  ) {}
}
