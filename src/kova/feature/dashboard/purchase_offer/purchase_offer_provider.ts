import { ChangeNotifier } from "@/utility/change_notifier";
import { isJsonObject } from "@/utility/json";
import { StreamHolder } from "@/utility/stream_holder";
import { Purchase3DSecureResponse } from "./purchase_3d_secure_response";
import { PurchaseChips, PurchaseOfferTabs } from "./purchase_offer_kinds";

/** The add-on purchase view model; its state comes with the add-on pages. */
export class PurchaseOfferProvider extends ChangeNotifier {
  /** The selected add-on category chip. */
  readonly selectedChip = new StreamHolder<PurchaseChips>(PurchaseChips.minutes);
  /** The selected offer tab. */
  readonly selectedTab = new StreamHolder<PurchaseOfferTabs>(PurchaseOfferTabs.renew);

  selectChip(chip: PurchaseChips): void {
    this.selectedChip.add(chip);
  }

  selectTab(tab: PurchaseOfferTabs): void {
    this.selectedTab.add(tab);
  }

  /**
   * The host's 3-D Secure verdict: a non-text argument or the JSON text of an empty object is a
   * failure; otherwise the member named like the decoded value (letter case aside), else an
   * unknown error. A text that is no JSON throws.
   */
  static onPayment3DSResultHandling(argument: unknown): Purchase3DSecureResponse {
    if (typeof argument !== "string") return Purchase3DSecureResponse.FAILURE;
    const value: unknown = JSON.parse(argument);
    if (isJsonObject(value) && Object.keys(value).length === 0) return Purchase3DSecureResponse.FAILURE;
    const name = (typeof value === "string" ? value : JSON.stringify(value)).toUpperCase();
    return (
      Purchase3DSecureResponse.values.find((member) => member.name === name) ??
      Purchase3DSecureResponse.UNKNOWN_ERROR
    );
  }
}
