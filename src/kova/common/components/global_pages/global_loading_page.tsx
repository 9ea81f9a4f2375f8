import { useEffect } from "react";
import { useProviderRead } from "@/utility/provider_tree";
import { UIKitTheme } from "../../../kova_uikit/src/theme/uikit_theme";
import { GlobalDataLocator } from "../../../singleton/global_data_locator";
import { type TextbookLocaleModel, useTextbookLocale } from "../../../singleton/textbook_locator";
import styles from "./global_loading_page.module.css";

/** The texts the page shows while the catalogue has none for its keys. */
const FALLBACK_TEXTS = {
  hu: { title: "Pimo! Csak egy pár pillanat", text: "Hamarosan továbbirányítunk" },
  en: { title: "Pimo! Just a few seconds", text: "You'll be redirected soon" },
} as const;

function textOf(locale: TextbookLocaleModel | null, key: string, fallback: (hu: boolean) => string): string {
  const text = locale?.getStringByKey(key) ?? key;
  return text === key ? fallback(locale?.languageCode === "hu") : text;
}

/**
 * The full page the Kova app shows while it waits (at start-up until the first page is known).
 * While it is shown, every theme style that a session publishes is selected on the app's theme.
 */
export function GlobalLoadingPage(props: { titleKey: string; textKey: string }) {
  const theme = useProviderRead(UIKitTheme);
  const locale = useTextbookLocale();
  useEffect(() => {
    const subscription = GlobalDataLocator.instance.themeStyle.stream.listen((style) => {
      if (style !== null) theme.selectTheme(style);
    });
    return () => subscription.cancel();
  }, [theme]);
  const title = textOf(locale, props.titleKey, (hu) => FALLBACK_TEXTS[hu ? "hu" : "en"].title);
  const text = textOf(locale, props.textKey, (hu) => FALLBACK_TEXTS[hu ? "hu" : "en"].text);
  return (
    <section className={styles.page} data-global-loading aria-busy="true">
      <h1 className={styles.title}>{title}</h1>
      <p className={styles.text}>{text}</p>
    </section>
  );
}
