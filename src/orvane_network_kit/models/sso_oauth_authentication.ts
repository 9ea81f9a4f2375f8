import { type JsonObject, readString } from "@/utility/json";

/** The answer of the login's second step: the session identifier of the authorization session. */
export class SSOOauthAuthentication {
  constructor(readonly appsid: string) {}

  static fromJson(json: JsonObject): SSOOauthAuthentication {
    return new SSOOauthAuthentication(readString(json, "appsid"));
  }
}
