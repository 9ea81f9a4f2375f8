import { SwitchItemStatus } from "@/orvane_ui_kit/src/list/switch_item";
import type { UrlSettings } from "../api/requests/request_vocabulary";

/**
 * A number's address lists and blocked category ids; also what the save request sends. The
 * number-detail screen changes the lists before saving.
 */
export class CTNURLsModel implements UrlSettings {
  constructor(
    public allowedUrls: string[],
    public blockedUrls: string[],
    public blockedCategories: string[],
  ) {}
}

/** A content category with its switch, which the number-detail screen sets. */
export class CTNCategory {
  constructor(
    readonly id: string,
    readonly name: string,
    public status: SwitchItemStatus = SwitchItemStatus.inactive,
  ) {}
}
