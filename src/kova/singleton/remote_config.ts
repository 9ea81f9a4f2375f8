import { envUat } from "@/core/build_settings/env_uat";
import { defineEnum, type EnumOf } from "@/platform/lang";
import { type JsonObject, readObjectOrNull, readStringOrNull } from "@/utility/json";
import { TextbookOverridesConfig } from "./textbook_overrides_config";

/** The features that the remote configuration switches, each named there by its key. */
export const Feature = defineEnum("Feature", [
  "kyc",
  "giro",
  "dataReconciliation",
  "welcomeVideo",
  "numberPortabilityDashboard",
  "chatBackground",
  "onboardingChat",
]);
export type Feature = EnumOf<typeof Feature>;

/** The key of each feature in "featureSwitches". */
export const FEATURE_KEYS: ReadonlyMap<Feature, string> = new Map<Feature, string>([
  [Feature.kyc, "kyc_allowed"],
  [Feature.giro, "giro_allowed"],
  [Feature.dataReconciliation, "reconciliation_availability"],
  [Feature.welcomeVideo, "welcome_video"],
  [Feature.numberPortabilityDashboard, "number_portability_dashboard"],
  [Feature.chatBackground, "chat_background"],
  [Feature.onboardingChat, "onboarding_chat"],
]);

function featureOfKey(key: string): Feature | undefined {
  const lower = key.toLowerCase();
  return Feature.values.find((feature) => FEATURE_KEYS.get(feature)?.toLowerCase() === lower);
}

/** The feature switches: a feature that is not in the map is off. */
export class FeatureConfig {
  readonly #switches: ReadonlyMap<Feature, boolean>;

  constructor(switches: ReadonlyMap<Feature, boolean>) {
    this.#switches = switches;
  }

  /**
   * Every value must be a boolean (else the read fails). Keys match a feature's key in any letter
   * case; a later entry for the same feature wins; a key of no feature is skipped.
   */
  static fromJson(json: JsonObject): FeatureConfig {
    const switches = new Map<Feature, boolean>();
    for (const [key, value] of Object.entries(json)) {
      if (typeof value !== "boolean") throw new TypeError(`"featureSwitches"."${key}": expected a boolean`);
      const feature = featureOfKey(key);
      if (feature !== undefined) switches.set(feature, value);
    }
    return new FeatureConfig(switches);
  }

  /** Every feature on. */
  static allEnabled(): FeatureConfig {
    return new FeatureConfig(new Map(Feature.values.map((feature) => [feature, true])));
  }

  get switches(): ReadonlyMap<Feature, boolean> {
    return this.#switches;
  }

  /** The feature's switch, off when absent. The identity check (`kyc`) is off whatever the map says. */
  getFeatureAvailability(feature: Feature): boolean {
    if (feature === Feature.kyc) return false;
    return this.#switches.get(feature) ?? false;
  }
}

/** The chat page's background images for the light and the dark theme. */
export class ChatBackgroundImageConfig {
  constructor(
    readonly lightUrl: string | null,
    readonly darkUrl: string | null,
  ) {}

  static fromJson(json: JsonObject): ChatBackgroundImageConfig {
    return new ChatBackgroundImageConfig(
      readStringOrNull(json, "light_url"),
      readStringOrNull(json, "dark_url"),
    );
  }
}

/** The host's remote configuration of the Kova app; every part may be absent. */
export class RemoteConfig {
  constructor(
    readonly featureSwitches: FeatureConfig | null,
    readonly chatBackgroundImage: ChatBackgroundImageConfig | null,
    readonly welcomeVideoUrl: string | null,
    readonly textbookOverrides: TextbookOverridesConfig | null,
  ) {}

  /** Every key is optional (null counts as absent); a value of another kind fails the read. */
  static fromJson(json: JsonObject): RemoteConfig {
    const switches = readObjectOrNull(json, "featureSwitches");
    const chat = readObjectOrNull(json, "chatBackgroundImage");
    const welcomeVideoUrl = readStringOrNull(json, "welcomeVideoUrl");
    const overrides = readObjectOrNull(json, "textbookOverrides");
    return new RemoteConfig(
      switches === null ? null : FeatureConfig.fromJson(switches),
      chat === null ? null : ChatBackgroundImageConfig.fromJson(chat),
      welcomeVideoUrl,
      overrides === null ? null : TextbookOverridesConfig.fromJson(overrides),
    );
  }

  /**
   * The standalone mode's configuration: every switch on, the chat background images of the
   * development settings ("chatBackgroundLightUrl", "chatBackgroundDarkUrl", none when absent),
   * no welcome video, no overrides.
   */
  static standalone(): RemoteConfig {
    const entries = envUat()?.entries ?? {};
    const entry = (key: string) => (Object.hasOwn(entries, key) ? (entries[key] ?? null) : null);
    return new RemoteConfig(
      FeatureConfig.allEnabled(),
      new ChatBackgroundImageConfig(entry("chatBackgroundLightUrl"), entry("chatBackgroundDarkUrl")),
      null,
      null,
    );
  }
}
