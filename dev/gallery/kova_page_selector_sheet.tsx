import { PageSelectorPage } from "../../src/kova/feature/pageselector/page_selector_page";
import { GlobalDataLocator } from "../../src/kova/singleton/global_data_locator";
import { SettingsConfigModel } from "../../src/kova/singleton/settings_config_model";

/** The settings that the selector's header reads, as a session would have published them. */
export function preparePageSelectorSheet(): void {
  GlobalDataLocator.instance.settingsConfig.add(
    new Map([[false, new SettingsConfigModel(false, "8.1.1", "hu", false)]]),
  );
}

/** The page selector as the standalone build shows it, in either theme (the standalone session is always light). */
export function KovaPageSelectorHome() {
  return <PageSelectorPage />;
}
