import { OrvaneButtonBorder } from "@/kova/common/components/button/orvane_button_border";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { defineEnum, type EnumOf } from "@/platform/lang";
import { useProviderRead } from "@/utility/provider_tree";
import { useStreamHolder } from "@/utility/stream_holder";
import styles from "./account_modify_delete_bottom_sheet_content.module.css";
import { CtnCaDeleteProvider } from "./ctn_ca_delete_provider";

/** What a removal confirmation removes: the customer-account target or the number target. */
export const AccountModifyDeleteBottomSheetType = defineEnum("AccountModifyDeleteBottomSheetType", [
  "CA",
  "CTN",
]);
export type AccountModifyDeleteBottomSheetType = EnumOf<typeof AccountModifyDeleteBottomSheetType>;

/**
 * The removal's confirmation sheet. Until the deletion flow is built it names what it would
 * remove and only closes; it removes nothing.
 */
export function AccountModifyDeleteBottomSheetContent(props: { type: AccountModifyDeleteBottomSheetType }) {
  const deletion = useProviderRead(CtnCaDeleteProvider);
  const ca = useStreamHolder(deletion.customerAccountTarget);
  const ctn = useStreamHolder(deletion.ctnTarget);
  const locale = useTextbookLocale();
  const target = props.type === AccountModifyDeleteBottomSheetType.CA ? ca.value : ctn.value;
  return (
    <div className={styles.sheet} data-delete-sheet={props.type.name} data-delete-target={target ?? ""}>
      <p className={`${styles.text} ${mTextClass("bodyCopy6")}`}>
        {`AccountModifyDeleteBottomSheetContent · ${props.type.name} · ${target ?? ""}`}
      </p>
      <OrvaneButtonBorder
        title={resolveTextbookKey(locale, "kova_cancel_btn")}
        onPressed={() => RouteLocator.instance.popPage()}
      />
    </div>
  );
}
