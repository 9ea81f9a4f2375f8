import { useEffect } from "react";
import { DisabledScrollGlowView } from "@/kova/common/components/scaffold/disabled_scroll_glow_view";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { useUIKitTheme } from "@/kova/res/kova_theme_root";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { type TextbookLocaleModel, useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { displayDebugMessages } from "@/orvane_network_kit/debug_utils";
import { GlobalEmptyAppBar } from "../app_bar/global_empty_app_bar";
import { DebugInfoWidget } from "./debug_info_widget";
import debugStyles from "./debug_info_widget.module.css";
import { GlobalLottie, GlobalLottieStyle } from "./global_lottie";
import styles from "./global_pages.module.css";

/**
 * How long the loading page stays before its animation comes: a start (or a page's code) that
 * is there sooner never fetches the animation player, which is as big as the rest of the start.
 */
export const LOADING_ANIMATION_DELAY_MS = 1000;

/** The texts the page shows while the catalogue has none for its keys (it gives the key back). */
const FALLBACK_TEXTS = {
  hu: { title: "Pimo! Csak egy pár pillanat", text: "Hamarosan továbbirányítunk" },
  en: { title: "Pimo! Just a few seconds", text: "You'll be redirected soon" },
} as const;

function fallbacks(locale: TextbookLocaleModel | null) {
  return FALLBACK_TEXTS[locale?.languageCode === "hu" ? "hu" : "en"];
}

/** The title's text, or the built-in title of the catalogue's language while there is none. */
export function checkTitleTextbookIsLoaded(locale: TextbookLocaleModel | null, titleKey: string): string {
  const text = locale?.getStringByKey(titleKey) ?? titleKey;
  return text === titleKey ? fallbacks(locale).title : text;
}

/** The text's text, or the built-in text of the catalogue's language while there is none. */
export function checkLabelTextbookIsLoaded(locale: TextbookLocaleModel | null, textKey: string): string {
  const text = locale?.getStringByKey(textKey) ?? textKey;
  return text === textKey ? fallbacks(locale).text : text;
}

/** The waiting illustration, a title and a text; the debug panel under them against a test gateway. */
export function GlobalLoadingBody(props: { titleKey: string; textKey: string }) {
  const locale = useTextbookLocale();
  return (
    <DisabledScrollGlowView>
      <div className={`${styles.body} ${styles.loadingBody}`}>
        <div className={`${styles.column} ${styles.loadingColumn}`}>
          <div className={styles.loadingIllustration}>
            <GlobalLottie icon={GlobalLottieStyle.phone_soloicon} startAfterMs={LOADING_ANIMATION_DELAY_MS} />
          </div>
          <h1 className={`${styles.title} ${styles.loadingTitle} ${mTextClass("globalLoadingHeadline1")}`}>
            {checkTitleTextbookIsLoaded(locale, props.titleKey)}
          </h1>
          <p className={`${styles.text} ${styles.centred} ${mTextClass("bodyCopy6")}`}>
            {checkLabelTextbookIsLoaded(locale, props.textKey)}
          </p>
          {displayDebugMessages() ? (
            <div className={`${debugStyles.scroller} ${styles.loadingDebug}`}>
              <DebugInfoWidget />
            </div>
          ) : null}
        </div>
      </div>
    </DisabledScrollGlowView>
  );
}

/**
 * The full page the Kova app shows while it waits (at start-up until the first page is known).
 * While it is shown, every theme style that a session publishes is selected on the app's theme.
 */
export function GlobalLoadingPage(props: { titleKey: string; textKey: string }) {
  const theme = useUIKitTheme();
  useEffect(() => {
    const subscription = GlobalDataLocator.instance.themeStyle.stream.listen((style) => {
      if (style !== null) theme.selectTheme(style);
    });
    return () => subscription.cancel();
  }, [theme]);
  return (
    <section className={`${styles.page} ${styles.loadingPage}`} data-global-loading aria-busy="true">
      <GlobalEmptyAppBar />
      <GlobalLoadingBody titleKey={props.titleKey} textKey={props.textKey} />
    </section>
  );
}
