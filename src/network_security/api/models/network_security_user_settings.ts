import { type JsonObject, readObject } from "@/utility/json";
import { JsonExtensions } from "../../util/extensions";

/** A number's address lists and blocked categories, as the gateway keeps them. */
export class NSSettingsInternal {
  constructor(
    readonly allowedUrls: readonly string[],
    readonly blockedUrls: readonly string[],
    readonly blockedCategories: readonly string[],
  ) {}

  static fromJson(json: JsonObject): NSSettingsInternal {
    return new NSSettingsInternal(
      JsonExtensions.mapStringList(json, "allowed_urls"),
      JsonExtensions.mapStringList(json, "blocked_urls"),
      JsonExtensions.mapStringList(json, "blocked_categories"),
    );
  }
}

/** The settings part of a number's settings payload. */
export class NetworkSecurityUserSettings {
  constructor(readonly settings: NSSettingsInternal) {}

  static fromJson(json: JsonObject): NetworkSecurityUserSettings {
    return new NetworkSecurityUserSettings(NSSettingsInternal.fromJson(readObject(json, "settings")));
  }
}
