/*
 * Draws a header with a button that pops the current page from the shared route locator, and a
 * heading after it when a title is passed. The button holds only a glyph, so its accessible name
 * comes from the textbook in the current locale.
 */
import { BACK_LABEL_KEY } from "@/kova/common/components/app_bar/standard_app_bar";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { mThemeColorVar } from "@/kova/res/m_theme_color";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { Glyphs, UIGlyph } from "@/orvane_ui_kit/src/util/glyph";
import styles from "./test_pages.module.css";

/** The developer pages' plain bar: a back arrow and, where a page has one, its title on one line. */
export function TestPageAppBar(props: { title?: string }) {
  const locale = useTextbookLocale();
  // Only an undefined title leaves the heading out; an empty string would still draw an empty one.
  return (
    <header className={styles.bar}>
      <button
        type="button"
        className={styles.back}
        aria-label={resolveTextbookKey(locale, BACK_LABEL_KEY)}
        onClick={() => RouteLocator.instance.popPage()}
      >
        <UIGlyph
          glyph={Glyphs.arrowBack}
          color={mThemeColorVar("refreshIndicator")}
          size="var(--kova-size24)"
        />
      </button>
      {props.title === undefined ? null : (
        <h1 className={`${styles.barTitle} ${mTextClass("appBarTitle")}`}>{props.title}</h1>
      )}
    </header>
  );
}
