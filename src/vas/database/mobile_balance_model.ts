import { UIUtils } from "../util/ui_utils";

/** The balance line of the VAS home: the selected number and its balance. */
export class MobileBalanceModel {
  constructor(
    readonly balance: number,
    readonly msisdn: string,
    /** The subscription's nickname, else its name, from the account details. */
    readonly subscriptionName: string | null,
  ) {}

  /** "unknown" without a subscription name, else the number formatted for display. */
  get accountDetailsTitle(): string {
    return this.subscriptionName === null ? "unknown" : UIUtils.phoneFormat(this.msisdn);
  }
}
