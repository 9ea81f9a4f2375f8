/*
 * Connects the settings screen to the app's shared state and navigation. It reads the log-out
 * state and the settings configuration from two stream holders, and returns them with one callback
 * for each thing the page can do. The log-out runs in the provider and comes back only through its
 * state: `loading` switches the page over, and an outcome opens a sheet.
 */
import { createElement, useEffect } from "react";
import { UIKitThemeStyle } from "@/kova/kova_uikit/src/theme/uikit_theme";
import { useUIKitTheme } from "@/kova/res/kova_theme_root";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { SessionChannelLocator } from "@/kova/singleton/session_channel_locator";
import { logger } from "@/platform/log";
import { useProviderRead } from "@/utility/provider_tree";
import { useStreamHolder } from "@/utility/stream_holder";
import { LanguageSelectorSheetBody } from "./language_selector_sheet";
import { LogoutResultSheetBody } from "./logout_result_sheet";
import { openStore, republishSettings, settingsOf } from "./settings_config";
import { LogoutFlowStates, SettingsProvider } from "./settings_provider";

/**
 * Starts a navigation without waiting for it; a rejection ends in the debug log, so callers have
 * nothing to handle.
 */
const shown = (move: Promise<unknown>, what: string) =>
  void move.catch((error: unknown) => logger.debug("SETTINGS", `${what} did not open: ${String(error)}`));

/** The outcome sheet of the log-out elsewhere, with its analytics page title. */
function openLogoutResult(success: boolean): void {
  shown(
    RouteLocator.instance.openBottomSheet(
      success ? "logout_succes_bottom_sheet_page" : "logout_failed_bottom_sheet_page",
      createElement(LogoutResultSheetBody, { success }),
      "",
    ),
    "the log-out result",
  );
}

/**
 * The settings page: its configuration (none before the first session), whether the log-out
 * elsewhere is under way, and what its rows do. A log-out outcome published while the page is
 * shown opens its sheet; one published while it is not is left in the holder.
 */
export function useSettingsPage() {
  const provider = useProviderRead(SettingsProvider);
  const theme = useUIKitTheme();
  const logout = useStreamHolder(provider.logoutState).value;
  const config = useStreamHolder(GlobalDataLocator.instance.settingsConfig).value;
  const settings = settingsOf(config);

  // Reacts to published events instead of the `logout` value read above. The holder keeps the last
  // outcome, so acting on the value would show the same result again whenever the page is
  // reopened.
  useEffect(() => {
    const subscription = provider.logoutState.stream.listen((state) => {
      if (state === LogoutFlowStates.failed) openLogoutResult(false);
      else if (state === LogoutFlowStates.successful) openLogoutResult(true);
    });
    // Without this, each visit to the page would leave a listener behind, and one outcome would
    // open several sheets.
    return () => subscription.cancel();
  }, [provider]);

  return {
    loading: logout === LogoutFlowStates.loading,
    settings,
    back: () => RouteLocator.instance.popPage(),
    openLanguage: () =>
      shown(
        RouteLocator.instance.openBottomSheet(
          "language_selector_bottom_sheet_page",
          createElement(LanguageSelectorSheetBody),
          "kova_settings_choose_language",
        ),
        "the language sheet",
      ),
    toggleDarkMode: () => {
      if (settings === null) return;
      // Flipped in place first, because the theme choice and the republishing below both use the
      // new value.
      settings.darkMode = !settings.darkMode;
      theme.selectTheme(settings.darkMode ? UIKitThemeStyle.DARK : UIKitThemeStyle.LIGHT);
      republishSettings(settings);
      void SessionChannelLocator.instance.analyticsEvent(
        "list",
        "list_click",
        "kova_settings_dark_mode_title",
      );
    },
    openVersion: () => {
      if (settings === null) return;
      // The store opens only when there is a newer version; the click is reported to analytics
      // either way.
      if (settings.isNewVersion) void openStore(settings);
      void SessionChannelLocator.instance.analyticsEvent("list", "list_click", "kova_settings_version_title");
    },
    openTerms: () => {
      shown(RouteLocator.instance.pushByName(RouteName.terms_of_use), "the terms of use");
      void SessionChannelLocator.instance.analyticsEvent("list", "list_click", "kova_terms_of_use_title");
    },
    rate: () => {
      if (settings !== null) void openStore(settings);
    },
    // Not awaited: the provider catches a failed request itself and publishes it as `failed`,
    // which reaches the listener above.
    logoutElsewhere: () => void provider.logoutElsewhere(),
  };
}
