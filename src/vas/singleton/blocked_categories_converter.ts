import type { VasAccountInfoItem } from "../api/vas_account_info_item";
import { BlockedCategory } from "../api/vas_enums";

/** The service names that an account's blocked purchase categories block. */
export const BlockedCategoriesConverter = Object.freeze({
  /** `ENTER` blocks "LOTTERY"; `TRANS` blocks "PARKING" and "STICKER"; the others block nothing. */
  convert(item: VasAccountInfoItem): string[] {
    const names: string[] = [];
    if (item.blockedCategories.has(BlockedCategory.ENTER)) names.push("LOTTERY");
    if (item.blockedCategories.has(BlockedCategory.TRANS)) names.push("PARKING", "STICKER");
    return names;
  },
});
