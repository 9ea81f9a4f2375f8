/*
 * Draws the settings screen from a single `useSettingsPage` call, which supplies the current
 * settings, the loading flag and the actions. `SettingsPage` turns `SETTINGS_OPTIONS` into a list
 * and hands each `SettingsRow` its option along with that same settings object and set of actions.
 * The row picks its markup by the option's kind and wires its tap to the matching action. No state
 * is declared here: a tap calls into the hook, and the screen changes when the hook returns new
 * values.
 */
import { StandardAppBar } from "@/kova/common/components/app_bar/standard_app_bar";
import { GlobalLoadingPage } from "@/kova/common/components/global_pages/global_loading_page";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { InAppContentBlockPlaceholder } from "@/kova/features/inappcontentblock/in_app_content_block_placeholder";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { MIcon } from "@/kova/res/m_icon";
import { mThemeColorVar } from "@/kova/res/m_theme_color";
import type { SettingsConfigModel } from "@/kova/singleton/settings_config_model";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { Glyphs, UIGlyph } from "@/orvane_ui_kit/src/util/glyph";
import { languageLabelKey, SETTINGS_OPTIONS, type SettingsOptions } from "./settings_options";
import styles from "./settings_page.module.css";
import { useSettingsPage } from "./use_settings_page";

/** The colour of the log-out row's icon. */
const LOGOUT_ICON = 0xff80919f;

/**
 * Derived from the hook's return value, so an action added there reaches the rows without a second
 * declaration to keep in step.
 */
type Page = ReturnType<typeof useSettingsPage>;

/**
 * Calls a hook, so it belongs at the top level of a component or another hook. The lookup it
 * returns is a plain function and may be used inside branches and loops.
 */
function useText(): (key: string) => string {
  const locale = useTextbookLocale();
  return (key) => resolveTextbookKey(locale, key);
}

/**
 * The Kova settings: language, dark mode, version and terms, the content block, rating the app
 * and the log-out on the other devices. While that log-out runs the loading page stands in.
 */
export function SettingsPage() {
  const page = useSettingsPage();
  const text = useText();
  // Both hooks must stay above this early return: React needs the same hooks in the same order on
  // each render, and `loading` changes while the page is mounted.
  if (page.loading)
    return (
      <GlobalLoadingPage titleKey="kova_global_loading_page_title" textKey="kova_global_loading_page_text" />
    );
  const { settings } = page;
  // The app bar sits outside the null check on `settings`, so going back works even when there is
  // no configuration yet; the rows, the rating card and the log-out button wait for it.
  return (
    <section className={styles.page} data-settings-page="">
      <StandardAppBar titleKey="kova_settings_header" onBack={page.back} />
      <div className={styles.scroll}>
        {settings !== null && (
          <div className={styles.content}>
            <ul className={styles.card} aria-label={text("kova_settings_header")}>
              {SETTINGS_OPTIONS.map((option) => (
                <li key={option.name} className={styles.item}>
                  <SettingsRow option={option} settings={settings} page={page} />
                </li>
              ))}
            </ul>
            <InAppContentBlockPlaceholder placeholderId="pimo_settings_1" overrideDefaultBehavior={false} />
            <button type="button" className={styles.rateCard} data-rate-the-app="" onClick={page.rate}>
              <span className={styles.rateTexts}>
                <span className={`${styles.rateTitle} ${mTextClass("heading4S")}`}>
                  {text("kova_settings_rate_the_app_title")}
                </span>
                <span className={mTextClass("bodyCopy7")}>{text("kova_settings_rate_the_app_label")}</span>
              </span>
              <UIAssetPicture
                asset={MIcon.settingsRating}
                width="var(--kova-size80)"
                className={styles.rateImage}
              />
            </button>
            <button
              type="button"
              className={styles.logout}
              data-logout-elsewhere=""
              onClick={page.logoutElsewhere}
            >
              <UIAssetPicture
                asset={MIcon.logout}
                width="var(--kova-size24)"
                height="var(--kova-size24)"
                tint={LOGOUT_ICON}
              />
              <span className={mTextClass("bodyCopy7")}>{text("kova_settings_logout_other_device")}</span>
            </button>
          </div>
        )}
      </div>
    </section>
  );
}

function RowIcon(props: { option: SettingsOptions }) {
  return (
    <UIAssetPicture
      asset={props.option.icon()}
      width="var(--kova-size24)"
      height="var(--kova-size24)"
      tint={mThemeColorVar("settingsOptionIcon")}
    />
  );
}

/**
 * Used by the language and terms rows, which open something further; the switch and version rows
 * go without it.
 */
function Chevron() {
  return (
    <UIGlyph
      glyph={Glyphs.arrowForward}
      color={mThemeColorVar("settingsOptionChevron")}
      size="var(--kova-size20)"
    />
  );
}

/**
 * Takes `page` as a prop instead of calling `useSettingsPage` itself. Each call of that hook adds
 * its own listener to the log-out state, so a call per row would open the result sheet several
 * times for one outcome.
 */
function SettingsRow(props: { option: SettingsOptions; settings: SettingsConfigModel; page: Page }) {
  const text = useText();
  const { option, settings, page } = props;
  const title = text(option.titleKey);
  // There is no default branch: a kind without a case falls out of the switch and returns
  // undefined, so a new kind needs its own case here.
  switch (option.kind) {
    case "language":
      return (
        <button
          type="button"
          className={styles.row}
          data-settings-row={option.name}
          onClick={page.openLanguage}
        >
          <RowIcon option={option} />
          <span className={styles.texts}>
            <span className={mTextClass("bodyCopy7")}>{title}</span>
            <span className={`${styles.secondary} ${mTextClass("bodyCopy7")}`} data-language-label="">
              {text(languageLabelKey(settings.languageCode))}
            </span>
          </span>
          <Chevron />
        </button>
      );
    // The button carries the state for assistive technology through `aria-checked`, and the drawn
    // switch is hidden from it. `data-on` is present (empty) when dark mode is on and left out
    // altogether when it is off, because React omits an undefined attribute.
    case "switch":
      return (
        <button
          type="button"
          role="switch"
          aria-checked={settings.darkMode}
          className={styles.row}
          data-settings-row={option.name}
          onClick={page.toggleDarkMode}
        >
          <RowIcon option={option} />
          <span className={`${styles.texts} ${mTextClass("bodyCopy7")}`}>{title}</span>
          <span className={styles.switch} data-on={settings.darkMode ? "" : undefined} aria-hidden="true">
            <span className={styles.thumb} />
          </span>
        </button>
      );
    // With `appVersion` "2.1.0" and `isNewVersion` true, the row reads "2.1.0" followed by the
    // new-version text, and the download label appears. That label is a plain span inside the
    // button, so tapping it runs `openVersion` like the rest of the row.
    case "version":
      return (
        <button
          type="button"
          className={styles.row}
          data-settings-row={option.name}
          onClick={page.openVersion}
        >
          <RowIcon option={option} />
          <span className={styles.texts}>
            <span className={mTextClass("bodyCopy7")}>{title}</span>
            <span className={`${styles.secondary} ${mTextClass("bodyCopy7")}`} data-version-text="">
              {settings.isNewVersion
                ? `${settings.appVersion} ${text("kova_setting_new_version_available")}`
                : settings.appVersion}
            </span>
          </span>
          {settings.isNewVersion && (
            <span className={`${styles.download} ${mTextClass("bodyCopy7")}`} data-download="">
              {text("kova_documents_download_btn")}
            </span>
          )}
        </button>
      );
    case "terms":
      return (
        <button type="button" className={styles.row} data-settings-row={option.name} onClick={page.openTerms}>
          <RowIcon option={option} />
          <span className={`${styles.texts} ${styles.oneLine} ${mTextClass("bodyCopy7")}`}>{title}</span>
          <Chevron />
        </button>
      );
  }
}
