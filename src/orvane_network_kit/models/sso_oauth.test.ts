import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { JsonObject } from "@/utility/json";
import { SSOOauthAuthentication } from "./sso_oauth_authentication";
import { SSOOauthAuthorization } from "./sso_oauth_authorization";

describe("login answer models", () => {
  it.each<[string, JsonObject, string | null]>([
    ["an id and a null appsid", { authorizationSessionId: "as-1", appsid: null }, "as-1"],
    ["an id and a text appsid, which is not kept", { authorizationSessionId: "as-1", appsid: "x" }, "as-1"],
    ["an appsid that is not text", { authorizationSessionId: "as-1", appsid: 7 }, null],
    ["no id", { appsid: null }, null],
    ["an id that is not text", { authorizationSessionId: 12 }, null],
  ])("reads an authorization with %s", (_, json, id) => {
    const read = () => SSOOauthAuthorization.fromJson(json);
    if (id === null) expect(read).toThrow(TypeError);
    else expect(read()).toEqual(new SSOOauthAuthorization(id));
  });

  it("reads the authentication's appsid, which is required", () => {
    expect(SSOOauthAuthentication.fromJson({ appsid: "a-1" }).appsid).toBe("a-1");
    expect(() => SSOOauthAuthentication.fromJson({ appsid: null })).toThrow(TypeError);
  });

  it("either reads any JSON object or fails with a TypeError", () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.dictionary(fc.string(), fc.jsonValue()),
          fc.record({ authorizationSessionId: fc.jsonValue(), appsid: fc.jsonValue() }, { requiredKeys: [] }),
        ),
        (json: JsonObject) => {
          for (const read of [SSOOauthAuthorization.fromJson, SSOOauthAuthentication.fromJson]) {
            try {
              read(json);
            } catch (error) {
              expect(error).toBeInstanceOf(TypeError);
            }
          }
        },
      ),
    );
  });
});
