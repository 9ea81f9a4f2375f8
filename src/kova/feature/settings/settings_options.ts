import { MIcon } from "@/kova/res/m_icon";

/** How a row of the settings card looks and what a tap on it does. */
export type SettingsRowKind = "language" | "switch" | "version" | "terms";

/** One row of the settings card. */
export interface SettingsOptions {
  readonly name: "language" | "darkMode" | "version" | "termsOfUse";
  readonly titleKey: string;
  /** Read at draw time: icon paths depend on the asset prefix set at start. */
  readonly icon: () => string;
  readonly kind: SettingsRowKind;
}

/** The rows of the settings card, in the order they are shown. */
export const SettingsOptions = Object.freeze({
  language: {
    name: "language",
    titleKey: "kova_settings_language_title",
    icon: () => MIcon.language,
    kind: "language",
  },
  darkMode: {
    name: "darkMode",
    titleKey: "kova_settings_dark_mode_title",
    icon: () => MIcon.darkMode,
    kind: "switch",
  },
  version: {
    name: "version",
    titleKey: "kova_settings_version_title",
    icon: () => MIcon.version,
    kind: "version",
  },
  termsOfUse: {
    name: "termsOfUse",
    titleKey: "kova_terms_of_use_title",
    icon: () => MIcon.ethicCodex,
    kind: "terms",
  },
} satisfies Record<string, SettingsOptions>);

export const SETTINGS_OPTIONS: readonly SettingsOptions[] = Object.freeze([
  SettingsOptions.language,
  SettingsOptions.darkMode,
  SettingsOptions.version,
  SettingsOptions.termsOfUse,
]);

/** A choice of the language sheet. */
export interface LanguageSelector {
  readonly name: "hungarian" | "english";
  readonly labelKey: string;
  readonly code: string;
}

export const LanguageSelector = Object.freeze({
  hungarian: { name: "hungarian", labelKey: "kova_settings_language_hungarian", code: "hu" },
  english: { name: "english", labelKey: "kova_settings_language_english", code: "en" },
} satisfies Record<string, LanguageSelector>);

/** The language sheet's choices, in the order they are listed. */
export const LANGUAGE_SELECTORS: readonly LanguageSelector[] = Object.freeze([
  LanguageSelector.hungarian,
  LanguageSelector.english,
]);

/** The label key of the language row: Hungarian for "hu", English for any other code. */
export function languageLabelKey(languageCode: string): string {
  return languageCode === LanguageSelector.hungarian.code
    ? LanguageSelector.hungarian.labelKey
    : LanguageSelector.english.labelKey;
}
