import { useEffect } from "react";
import { useDimens2 } from "@/kova/res/dimens2";
import { useUIKitTheme } from "@/kova/res/kova_theme_root";
import { MTextStyle } from "@/kova/res/m_text_style";
import { mThemeColorVar } from "@/kova/res/m_theme_color";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { Glyphs, UIGlyph } from "@/orvane_ui_kit/src/util/glyph";
import { textStyleCss } from "@/orvane_ui_kit/src/util/text_style";
import { useScreenMetrics } from "@/platform/screen";
import { Brightness, SystemChrome } from "@/platform/system_ui";
import { resolveTextbookKey } from "../textbook_builder";
import styles from "./app_bars.module.css";

/** The text key of the back control's accessible name. */
export const BACK_LABEL_KEY = "kova_back_btn_label";

/**
 * The top bar of ordinary Kova pages: the title centred, a back arrow on the left. Unless flat,
 * its bottom corners are rounded and it casts a faint shadow. It sets the system bars' icons for
 * the theme's brightness.
 */
export function StandardAppBar(props: { titleKey: string; onBack: () => void; flat?: boolean }) {
  const theme = useUIKitTheme();
  const d = useDimens2();
  const screen = useScreenMetrics();
  const locale = useTextbookLocale();
  const dark = theme.brightness === Brightness.dark;
  useEffect(() => {
    const icons = dark ? Brightness.light : Brightness.dark;
    SystemChrome.setSystemUIOverlayStyle({
      statusBarIconBrightness: icons,
      systemNavigationBarIconBrightness: icons,
      statusBarBrightness: dark ? Brightness.dark : Brightness.light,
      systemStatusBarContrastEnforced: false,
      systemNavigationBarContrastEnforced: false,
    });
  }, [dark]);
  const flat = props.flat === true;
  const radius = flat ? 0 : d.size20;
  return (
    <header
      className={`${styles.standard} ${flat ? "" : styles.raised}`}
      style={{
        paddingLeft: d.size16,
        paddingRight: d.size16,
        borderBottomLeftRadius: radius,
        borderBottomRightRadius: radius,
      }}
      data-flat={flat}
    >
      <div className={styles.content} style={{ height: d.size22 * 2 }}>
        <h1
          className={styles.title}
          style={{
            ...textStyleCss(MTextStyle.appBarTitle(screen)),
            padding: `0 ${d.size48}px`,
            width: "100%",
          }}
        >
          {resolveTextbookKey(locale, props.titleKey)}
        </h1>
        <button
          type="button"
          className={styles.back}
          style={{ left: d.size8, padding: d.size8 }}
          aria-label={resolveTextbookKey(locale, BACK_LABEL_KEY)}
          onClick={() => props.onBack()}
        >
          <UIGlyph glyph={Glyphs.arrowBack} color={mThemeColorVar("refreshIndicator")} size={d.size24} />
        </button>
      </div>
    </header>
  );
}
