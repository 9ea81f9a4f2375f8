/*
 * Draws the confirmation sheet for removing a number or a customer account. A hook supplies the
 * busy flag, the name of what goes and the two actions, while the type picks between two sets of
 * texts. During a removal the sheet is marked busy and its keep button turns inactive.
 */
import type { ReactNode } from "react";
import { OrvaneButtonAccent } from "@/kova/common/components/button/orvane_button_accent";
import { OrvaneButtonBorder } from "@/kova/common/components/button/orvane_button_border";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { ButtonStatus } from "@/kova/kova_uikit/src/button/button";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { useUIKitTheme } from "@/kova/res/kova_theme_root";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import styles from "./account_modify_delete_bottom_sheet_content.module.css";
import { AccountModifyDeleteBottomSheetType } from "./account_modify_delete_bottom_sheet_type";
import { useAccountModifyDeleteBottomSheet } from "./use_account_modify_delete_bottom_sheet";

export { AccountModifyDeleteBottomSheetType } from "./account_modify_delete_bottom_sheet_type";

/** The remove button's border and title; on the light palette the title takes a shade dark enough to read on white. */
const ALERT = 0xffff5728;
const ALERT_TEXT_ON_LIGHT = 0xffc43d12;

/** A catalogue text whose "'X'" stands for `value`, drawn bold (its first one; any later ones plain). */
function withValue(template: string, value: string): ReactNode {
  // The mark is three characters long with its quotes. In "Removing: 'X'" it is found at 10, so
  // "Removing: " comes before the bold value and the slice from 13 leaves an empty end.
  const at = template.indexOf("'X'");
  // A template without the mark is shown as it is, and the value then does not appear.
  if (at < 0) return template;
  return (
    <>
      {template.slice(0, at)}
      <strong>{value}</strong>
      {template.slice(at + 3).replaceAll("'X'", value)}
    </>
  );
}

/** The removal's confirmation: what is removed (by name, when the account holds it), keep (closes) and remove. */
export function AccountModifyDeleteBottomSheetContent(props: { type: AccountModifyDeleteBottomSheetType }) {
  const locale = useTextbookLocale();
  const text = (key: string) => resolveTextbookKey(locale, key);
  const light = useUIKitTheme().color.themeName === "light";
  // The hook gets the same text lookup as the sheet, so the words it puts into the target follow
  // the sheet's language. A null target means there is no name to show; the name line is left out,
  // while the sentence and both buttons stay.
  const { busy, target, remove, cancel } = useAccountModifyDeleteBottomSheet(props.type, text);
  const ca = props.type === AccountModifyDeleteBottomSheetType.CA;
  return (
    <div className={styles.sheet} data-delete-sheet={props.type.name} aria-busy={busy}>
      <div className={styles.texts}>
        {target === null ? null : (
          <p className={`${styles.text} ${mTextClass("bodyCopy7")}`} data-delete-target="">
            {withValue(
              text(ca ? "kova_account_delete_ca_bs_target" : "kova_account_ctn_delete_bs_target"),
              target,
            )}
          </p>
        )}
        <p className={`${styles.text} ${mTextClass("bodyCopy7")}`}>
          {text(ca ? "kova_account_delete_ca_bs_text" : "kova_account_ctn_delete_bs_text")}
        </p>
      </div>
      <div className={styles.buttons}>
        <OrvaneButtonAccent
          title={text("kova_cancel_btn")}
          onPressed={cancel}
          status={busy ? ButtonStatus.inactive : ButtonStatus.active}
        />
        <OrvaneButtonBorder
          title={text("kova_account_delete_bs_btn")}
          onPressed={() => void remove()}
          borderColor={ALERT}
          textColor={light ? ALERT_TEXT_ON_LIGHT : ALERT}
        />
      </div>
    </div>
  );
}
