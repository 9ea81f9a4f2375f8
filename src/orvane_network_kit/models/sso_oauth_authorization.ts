import { type JsonObject, readString, readStringOrNull } from "@/utility/json";

/** The answer of the login's first step: the authorization session the next steps name. */
export class SSOOauthAuthorization {
  constructor(readonly authorizationSessionId: string) {}

  /** "authorizationSessionId" is required; an "appsid" must be text or null and is not kept. */
  static fromJson(json: JsonObject): SSOOauthAuthorization {
    readStringOrNull(json, "appsid");
    return new SSOOauthAuthorization(readString(json, "authorizationSessionId"));
  }
}
