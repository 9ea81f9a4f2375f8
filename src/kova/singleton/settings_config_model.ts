import { HOST_APP_IDENTIFIER } from "@/core/build_settings/host_app_identifier";

/**
 * The settings that the settings page edits: built from each session, changed in place by that
 * page (theme and language), and sent back to the host when a screen of the app changed them.
 */
export class SettingsConfigModel {
  constructor(
    readonly isNewVersion: boolean,
    readonly appVersion: string,
    public languageCode: string,
    public darkMode: boolean,
    readonly appIdentifier: string = HOST_APP_IDENTIFIER,
  ) {}

  toJson(): { languageCode: string; darkMode: boolean } {
    return { languageCode: this.languageCode, darkMode: this.darkMode };
  }
}
