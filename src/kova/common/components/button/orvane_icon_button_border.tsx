import { ButtonStatus } from "@/kova/kova_uikit/src/button/button";
import { useDimens2 } from "@/kova/res/dimens2";
import { MTextStyle } from "@/kova/res/m_text_style";
import { mThemeColorVar } from "@/kova/res/m_theme_color";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { textStyleCss } from "@/orvane_ui_kit/src/util/text_style";
import { useScreenMetrics } from "@/platform/screen";
import { TextbookBuilder } from "../textbook_builder";
import styles from "./icon_buttons.module.css";

const INACTIVE = 0xff99a7b3;

/** The outlined box both icon buttons draw: padding 16 × 8, corners 20. */
function useBoxStyle() {
  const d = useDimens2();
  return { padding: `${d.size8}px ${d.size16}px`, borderRadius: d.size20, gap: d.size6, iconSize: d.size20 };
}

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
  const screen = useScreenMetrics();
  const box = useBoxStyle();
  const active = props.status === ButtonStatus.active;
  return (
    <button
      type="button"
      className={`${styles.box} ${styles.full} ${active ? "" : styles.inactive}`}
      style={{ padding: box.padding, borderRadius: box.borderRadius }}
      disabled={!active}
      onClick={active ? () => props.onPressed() : undefined}
    >
      <span className={styles.row} style={{ gap: box.gap }}>
        <TextbookBuilder
          textKey={props.titleKey}
          builder={(text) => (
            <span
              className={styles.title}
              style={textStyleCss(MTextStyle.orvaneIconButtonBorderText(screen, active))}
            >
              {text}
            </span>
          )}
        />
        <UIAssetPicture
          asset={props.icon}
          width={box.iconSize}
          height={box.iconSize}
          tint={active ? mThemeColorVar("iconButtonBorderAccent") : INACTIVE}
          className={styles.icon}
        />
      </span>
    </button>
  );
}

/** An outlined button as narrow as its title (a key or a plain text) and icon; never reported. */
export function ButtonWithIcon(props: { icon: string; titleKey: string; onPressed: () => void }) {
  const screen = useScreenMetrics();
  const box = useBoxStyle();
  return (
    <button
      type="button"
      className={`${styles.box} ${styles.fit}`}
      style={{ padding: box.padding, borderRadius: box.borderRadius }}
      onClick={() => props.onPressed()}
    >
      <span className={styles.row} style={{ gap: box.gap }}>
        <TextbookBuilder
          textKey={props.titleKey}
          builder={(text) => (
            <span className={styles.title} style={textStyleCss(MTextStyle.consentStartChatButton(screen))}>
              {text}
            </span>
          )}
        />
        <UIAssetPicture
          asset={props.icon}
          width={box.iconSize}
          height={box.iconSize}
          tint={mThemeColorVar("iconButtonBorderAccent")}
          className={styles.icon}
        />
      </span>
    </button>
  );
}
