import { defineEnum, type EnumOf } from "@/platform/lang";
import { preferences } from "@/platform/storage";

/** The VAS app's on/off flags; each is stored as a bool under the member's name. */
export const SettingsPrefsKeys = defineEnum("SettingsPrefsKeys", [
  "closed_parking_info",
  "knowledge_base_v2",
  "parking_info",
  "parking_navigation_onboarding",
  "parking_onboarding",
  "parking_prediction_enabled_v2",
  "prospect_predictive_parking_onboarding",
  "settings_notification",
]);
export type SettingsPrefsKeys = EnumOf<typeof SettingsPrefsKeys>;

/** The VAS flags: hints seen once and the user's switches. */
export class SettingsPrefs {
  private constructor() {}

  /** The stored flag; false when it was never written. */
  static async getBoolByKey(key: SettingsPrefsKeys): Promise<boolean> {
    return (await preferences().getBool(key.name)) ?? false;
  }

  /** The stored flag, or `defaultValue` when it was never written (a stored false stays false). */
  static async getBoolByKeyWithDefault(key: SettingsPrefsKeys, defaultValue: boolean): Promise<boolean> {
    return (await preferences().getBool(key.name)) ?? defaultValue;
  }

  static async setBoolByKey(key: SettingsPrefsKeys, value: boolean): Promise<void> {
    await preferences().setBool(key.name, value);
  }
}
