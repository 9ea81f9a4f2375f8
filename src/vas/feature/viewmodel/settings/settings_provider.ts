import { logger } from "@/platform/log";
import { ChangeNotifier } from "@/utility/change_notifier";
import { SettingsPrefs, SettingsPrefsKeys } from "@/vas/database/locale/settings_prefs";

/** The VAS settings page's view model: the notification setting stored on the device. */
export class SettingsProvider extends ChangeNotifier {
  async getNotificationStatus(): Promise<boolean> {
    return SettingsPrefs.getBoolByKey(SettingsPrefsKeys.settings_notification);
  }

  /**
   * Stores the setting; only a stored value is reported through `onSaved` (which tells the host),
   * so that a failed write is never announced as a change. Gives whether it was stored.
   */
  async setNotificationStatus(value: boolean, onSaved: (value: boolean) => void): Promise<boolean> {
    try {
      await SettingsPrefs.setBoolByKey(SettingsPrefsKeys.settings_notification, value);
    } catch (error) {
      logger.debug("SETTINGS", `notification setting not stored: ${String(error)}`);
      return false;
    }
    onSaved(value);
    return true;
  }
}
