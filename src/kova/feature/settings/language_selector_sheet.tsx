import { useState } from "react";
import { OrvaneButtonAccent } from "@/kova/common/components/button/orvane_button_accent";
import { OrvaneChoiceDynamicItem } from "@/kova/common/components/cards/choice_items";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { SessionChannelLocator } from "@/kova/singleton/session_channel_locator";
import { TextbookLocator, useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { currentSettings, republishSettings } from "./settings_config";
import { LANGUAGE_SELECTORS, LanguageSelector } from "./settings_options";
import styles from "./settings_sheets.module.css";

/** The language the sheet starts on: the catalogue's, Hungarian while there is none. */
export function preselectedLanguageCode(): string {
  return TextbookLocator.instance.locale.value?.languageCode ?? LanguageSelector.hungarian.code;
}

/**
 * The language sheet: the languages as choices, the catalogue's own selected. Its button
 * switches the catalogue to the choice and republishes the settings with it (also when the
 * choice is the language already in force), then closes the sheet.
 */
export function LanguageSelectorSheetBody() {
  const locale = useTextbookLocale();
  const text = (key: string) => resolveTextbookKey(locale, key);
  const [selectedLanguageCode, select] = useState(preselectedLanguageCode);
  const confirm = () => {
    TextbookLocator.instance.selectTextbookLocale(selectedLanguageCode);
    const settings = currentSettings();
    if (settings !== null) {
      settings.languageCode = selectedLanguageCode;
      republishSettings(settings);
    }
    RouteLocator.instance.popPage();
  };
  return (
    <div className={styles.sheet} data-language-sheet="">
      <div className={styles.choices} role="radiogroup" aria-label={text("kova_settings_choose_language")}>
        {LANGUAGE_SELECTORS.map((language) => (
          <OrvaneChoiceDynamicItem
            key={language.code}
            isSelected={language.code === selectedLanguageCode}
            onTap={() => {
              select(language.code);
              void SessionChannelLocator.instance.analyticsEvent("list", "list_click", language.labelKey);
            }}
            content={
              <span className={mTextClass("bodyCopy7")} data-language={language.code}>
                {text(language.labelKey)}
              </span>
            }
          />
        ))}
      </div>
      <div className={styles.buttons}>
        <OrvaneButtonAccent title={text("kova_settings_choose_language_btn")} onPressed={confirm} />
      </div>
    </div>
  );
}
