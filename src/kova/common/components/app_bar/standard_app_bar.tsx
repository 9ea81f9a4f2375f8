import { useEffect } from "react";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { useUIKitTheme } from "@/kova/res/kova_theme_root";
import { mThemeColorVar } from "@/kova/res/m_theme_color";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { Glyphs, UIGlyph } from "@/orvane_ui_kit/src/util/glyph";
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
  return (
    <header className={`${styles.standard} ${flat ? "" : styles.raised}`} data-flat={flat}>
      <div className={`${styles.content} ${styles.standardContent}`}>
        <h1 className={`${styles.title} ${styles.standardTitle} ${mTextClass("appBarTitle")}`}>
          {resolveTextbookKey(locale, props.titleKey)}
        </h1>
        <button
          type="button"
          className={styles.back}
          aria-label={resolveTextbookKey(locale, BACK_LABEL_KEY)}
          onClick={() => props.onBack()}
        >
          <UIGlyph
            glyph={Glyphs.arrowBack}
            color={mThemeColorVar("refreshIndicator")}
            size="var(--kova-size24)"
          />
        </button>
      </div>
    </header>
  );
}
