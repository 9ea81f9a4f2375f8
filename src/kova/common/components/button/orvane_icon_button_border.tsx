import { ButtonStatus } from "@/kova/kova_uikit/src/button/button";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { mThemeColorVar } from "@/kova/res/m_theme_color";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { TextbookBuilder } from "../textbook_builder";
import styles from "./icon_buttons.module.css";

const INACTIVE = 0xff99a7b3;

/**
 * A full-width outlined button with its title (a text key) and an icon after it. While inactive
 * it is grey and takes no taps at all.
 */
export function OrvaneIconButtonBorder(props: {
  icon: string;
  titleKey: string;
  onPressed: () => void;
  status: ButtonStatus;
}) {
  const active = props.status === ButtonStatus.active;
  return (
    <button
      type="button"
      className={`${styles.box} ${styles.full} ${active ? "" : styles.inactive}`}
      disabled={!active}
      onClick={active ? () => props.onPressed() : undefined}
    >
      <span className={styles.row}>
        <TextbookBuilder
          textKey={props.titleKey}
          builder={(text) => (
            <span
              className={`${styles.title} ${mTextClass(active ? "orvaneIconButtonBorderText--enabled" : "orvaneIconButtonBorderText")}`}
            >
              {text}
            </span>
          )}
        />
        <UIAssetPicture
          asset={props.icon}
          width="var(--kova-size20)"
          height="var(--kova-size20)"
          tint={active ? mThemeColorVar("iconButtonBorderAccent") : INACTIVE}
          className={styles.icon}
        />
      </span>
    </button>
  );
}

/** An outlined button as narrow as its title (a key or a plain text) and icon; never reported. */
export function ButtonWithIcon(props: { icon: string; titleKey: string; onPressed: () => void }) {
  return (
    <button type="button" className={`${styles.box} ${styles.fit}`} onClick={() => props.onPressed()}>
      <span className={styles.row}>
        <TextbookBuilder
          textKey={props.titleKey}
          builder={(text) => (
            <span className={`${styles.title} ${mTextClass("consentStartChatButton")}`}>{text}</span>
          )}
        />
        <UIAssetPicture
          asset={props.icon}
          width="var(--kova-size20)"
          height="var(--kova-size20)"
          tint={mThemeColorVar("iconButtonBorderAccent")}
          className={styles.icon}
        />
      </span>
    </button>
  );
}
