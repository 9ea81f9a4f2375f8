import { defineEnum, type EnumOf } from "@/platform/lang";
import { OrvaneUtil } from "../util/orvane_util";

/** A number's protection state as the screens show it. */
export const CAVeskorStatus = defineEnum("CAVeskorStatus", ["active", "inactive", "suspended"]);
export type CAVeskorStatus = EnumOf<typeof CAVeskorStatus>;

/** The id of the report's item that stands for all of the user's numbers. */
export const ALL_USERS_ITEM_ID = "all";

/** One number of a customer account. */
export class CAGroupItemModel {
  constructor(
    /** The subscription's id; "all" for the report's all-users item. */
    readonly id: string,
    readonly nickName: string,
    readonly msisdn: string,
    readonly productDescription: string,
    readonly status: CAVeskorStatus,
    readonly customerAccountId: string,
  ) {}

  /** The number as the lists show it ("+36 30 123 4567"). */
  get phoneFormat(): string {
    return OrvaneUtil.phoneFormat(this.msisdn);
  }
}

/** Where the display models take the catalogue's texts from (the app's `Textbooks`). */
export interface TextLookup {
  getEntry(key: string): string;
}

/** One customer account of the user, with its numbers in the gateway's order. */
export class CAGroupModel {
  constructor(
    readonly customerAccountId: string,
    readonly customerName: string,
    readonly items: readonly CAGroupItemModel[],
    readonly texts: TextLookup,
  ) {}

  /**
   * The catalogue's account label, a space and the account id. Read from the catalogue when it
   * is shown, so groups that arrive before the texts still show their label once these come.
   */
  get title(): string {
    return `${this.texts.getEntry("networksecurity_add_orvaneid")} ${this.customerAccountId}`;
  }
}
