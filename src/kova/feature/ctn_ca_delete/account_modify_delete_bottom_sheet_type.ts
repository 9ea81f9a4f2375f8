import { defineEnum, type EnumOf } from "@/platform/lang";

/** What a removal confirmation removes: a number or a whole customer account. */
export const AccountModifyDeleteBottomSheetType = defineEnum("AccountModifyDeleteBottomSheetType", [
  "CTN",
  "CA",
]);
export type AccountModifyDeleteBottomSheetType = EnumOf<typeof AccountModifyDeleteBottomSheetType>;
