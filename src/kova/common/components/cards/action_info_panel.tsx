/*
 * Lays out a centred message whose texts arrive as catalogue keys and whose colours arrive as
 * functions of the theme. Each render takes the theme and locale from their hooks, calls the
 * colour functions and resolves the keys. The error and warning variants are properties of the
 * component function that return this same panel with icon and colours filled in, so a change to
 * the layout reaches them as well.
 */
import { OrvaneButtonBorder } from "@/kova/common/components/button/orvane_button_border";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { ButtonHeight } from "@/kova/kova_uikit/src/button/button";
import type { UIKitTheme } from "@/kova/kova_uikit/src/theme/uikit_theme";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { useUIKitTheme } from "@/kova/res/kova_theme_root";
import { MIcon } from "@/kova/res/m_icon";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { type Color, colorProperties } from "@/orvane_ui_kit/src/util/color";
import styles from "./cards.module.css";

export interface ActionInfoPanelProps {
  titleKey: string;
  descriptionKey: string;
  buttonKey: string;
  onButtonPressed: () => void;
  iconAsset: string;
  /**
   * Called during render with the current theme, so a caller can vary the colour by theme. The
   * error and warning variants ignore the argument and give one fixed colour for every theme.
   */
  iconColor: (theme: UIKitTheme) => Color;
  backgroundColor: (theme: UIKitTheme) => Color;
}

/**
 * A centred information panel: an icon in a coloured circle, a title, a description and a small
 * bordered button.
 */
export function ActionInfoPanel(props: ActionInfoPanelProps) {
  const theme = useUIKitTheme();
  const locale = useTextbookLocale();
  // Bound to the locale of this render, so a new locale from the hook gives new texts.
  const text = (key: string) => resolveTextbookKey(locale, key);
  // The button gets its resolved text, not the key, because the outlined button passes its title
  // on as the label of the reported press.
  return (
    <div className={styles.panel}>
      <div
        className={`${styles.circle} ${styles.panelCircle}`}
        style={colorProperties({ "--kova-panel-circle": props.backgroundColor(theme) })}
      >
        <UIAssetPicture
          asset={props.iconAsset}
          width="var(--kova-size24)"
          height="var(--kova-size24)"
          tint={props.iconColor(theme)}
        />
      </div>
      <p className={`${styles.centred} ${mTextClass("heading5S")}`}>{text(props.titleKey)}</p>
      <p className={`${styles.centred} ${styles.panelDescription} ${mTextClass("bodyCopy6")}`}>
        {text(props.descriptionKey)}
      </p>
      <div className={styles.panelButton}>
        <OrvaneButtonBorder
          title={text(props.buttonKey)}
          onPressed={props.onButtonPressed}
          buttonHeight={ButtonHeight.small}
        />
      </div>
    </div>
  );
}

/**
 * What the error variant leaves to its caller. The variant spreads these first and sets icon and
 * colours after them, so the fixed values win.
 */
type PanelTexts = {
  titleKey: string;
  descriptionKey: string;
  buttonKey: string;
  onButtonPressed: () => void;
};

/** The panel of a failed load: the given texts, the exclamation mark in orange on a pale orange circle. */
ActionInfoPanel.error = (props: PanelTexts) => (
  <ActionInfoPanel
    {...props}
    iconAsset={MIcon.subscriptionExclamationMark}
    iconColor={() => 0xffff5728}
    backgroundColor={() => 0xffffe9d3}
  />
);

/** The panel of a customer without a saved bank card, in yellow. */
ActionInfoPanel.warning = (props: { onButtonPressed: () => void }) => (
  <ActionInfoPanel
    titleKey="kova_transaction_history_no_saved_card"
    descriptionKey="kova_transaction_history_no_saved_card_info"
    buttonKey="kova_transaction_history_add_card_btn"
    onButtonPressed={props.onButtonPressed}
    iconAsset={MIcon.subscriptionExclamationMark}
    iconColor={() => 0xffffba0f}
    backgroundColor={() => 0xfffff6cf}
  />
);
