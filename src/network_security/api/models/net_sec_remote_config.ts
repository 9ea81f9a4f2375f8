/*
 * Carries two settings between a JSON object and typed fields, under the same keys both ways. An
 * absent flag reads as false and an absent URL as "", so neither field is null.
 */
import { type JsonObject, readBoolOrNull, readStringOrNull } from "@/utility/json";

/** The host's remote configuration of the app. */
export class NetSecRemoteConfig {
  constructor(
    readonly knowledgeHubAvailable: boolean,
    readonly knowledgeHubWebviewUrl: string,
  ) {}

  static fromJson(json: JsonObject): NetSecRemoteConfig {
    return new NetSecRemoteConfig(
      readBoolOrNull(json, "knowledgeHubAvailable") ?? false,
      readStringOrNull(json, "knowledgeHubWebviewUrl") ?? "",
    );
  }

  toJson(): JsonObject {
    return {
      knowledgeHubAvailable: this.knowledgeHubAvailable,
      knowledgeHubWebviewUrl: this.knowledgeHubWebviewUrl,
    };
  }
}
