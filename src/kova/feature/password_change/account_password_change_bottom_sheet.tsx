import { OrvaneButtonBorder } from "@/kova/common/components/button/orvane_button_border";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import styles from "../ctn_ca_delete/account_modify_delete_bottom_sheet_content.module.css";

/** The password change form's sheet. Until the form is built it names itself and only closes. */
export function AccountPasswordChangeBottomSheet() {
  const locale = useTextbookLocale();
  return (
    <div className={styles.sheet} data-password-change-sheet="">
      <p className={`${styles.text} ${mTextClass("bodyCopy6")}`}>AccountPasswordChangeBottomSheet</p>
      <OrvaneButtonBorder
        title={resolveTextbookKey(locale, "kova_cancel_btn")}
        onPressed={() => RouteLocator.instance.popPage()}
      />
    </div>
  );
}
