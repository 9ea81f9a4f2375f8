import type { CSSProperties } from "react";
import { ERROR_BORDER } from "@/kova/common/components/input/orvane_input_field_box";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { mThemeColorVar } from "@/kova/res/m_theme_color";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { cssColor } from "@/orvane_ui_kit/src/util/color";
import { Glyphs, UIGlyph } from "@/orvane_ui_kit/src/util/glyph";
import styles from "./consent_views.module.css";

/**
 * One consent choice: a row tapped as a whole, with the check box and its label. The label is a
 * catalogue key or, when it is none, shown as it stands (the answers the gateway wrote).
 */
export function ConsentCheckbox(props: {
  checked: boolean;
  label: string;
  error: boolean;
  onTap: () => void;
  disabled?: boolean;
}) {
  const locale = useTextbookLocale();
  const box = {
    "--consent-box-border": props.error ? cssColor(ERROR_BORDER) : mThemeColorVar("checkBoxBorder"),
  } as CSSProperties;
  return (
    // A row of a mark and a text chosen as a whole: a button in the check-box role.
    // biome-ignore lint/a11y/useSemanticElements: see above.
    <button
      type="button"
      role="checkbox"
      aria-checked={props.checked}
      aria-disabled={props.disabled === true ? true : undefined}
      className={styles.checkRow}
      onClick={props.onTap}
      data-error={props.error ? "" : undefined}
    >
      <span
        className={styles.checkBox}
        style={box}
        data-checked={props.checked ? "" : undefined}
        aria-hidden="true"
      >
        {props.checked ? (
          <UIGlyph glyph={Glyphs.check} color={mThemeColorVar("checkBoxMark")} size="100%" />
        ) : null}
      </span>
      <span className={`${styles.checkLabel} ${mTextClass("bodyCopy6")}`}>
        {resolveTextbookKey(locale, props.label)}
      </span>
    </button>
  );
}
