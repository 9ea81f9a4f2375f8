import { appStoreDetailsAddress } from "@/core/build_settings/app_store";
import { OrvaneAccessories } from "@/kova/common/utils/orvane_accessories";
import { GlobalDataLocator, type SettingsConfig } from "@/kova/singleton/global_data_locator";
import type { SettingsConfigModel } from "@/kova/singleton/settings_config_model";

/** The configuration of a publication: the one value of its map; none before the first session. */
export function settingsOf(config: SettingsConfig | null): SettingsConfigModel | null {
  if (config === null) return null;
  for (const model of config.values()) return model;
  return null;
}

/** The configuration the settings edit now. */
export function currentSettings(): SettingsConfigModel | null {
  return settingsOf(GlobalDataLocator.instance.settingsConfig.value);
}

/** Publishes the configuration again, as a change made by the user. */
export function republishSettings(model: SettingsConfigModel): void {
  GlobalDataLocator.instance.settingsConfig.add(new Map([[true, model]]));
}

/** Opens the host app's page in the app store; a failure does nothing. */
export function openStore(model: SettingsConfigModel): Promise<void> {
  return OrvaneAccessories.openUrl(appStoreDetailsAddress(model.appIdentifier));
}
