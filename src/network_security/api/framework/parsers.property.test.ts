// Any JSON from the gateway: the envelope and message readers fail only with their own error,
// and the parts builder and the tolerant list readers never throw.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { isJsonObject, type JsonObject } from "@/utility/json";
import { JsonExtensions } from "../../util/extensions";
import { NetworkSecuritySettingsWrapperBuilder } from "../models/network_security_settings_wrapper";
import { parseStatusCode, StatusCode } from "../models/status_code";
import { MalformedResponseError } from "./request_errors";
import { HttpResponseWrapper, WsResponseWrapper } from "./response_wrapper";

const KEYS = [
  "requestId",
  "payload",
  "statusCode",
  "dataType",
  "onSocket",
  "websocketUrl",
  "closeSocket",
  "x",
];
const DATA_TYPES = ["NetworkSecurityCategories", "NetworkSecuritySettings", "NetworkSecurityCurrentServices"];
const value = fc.oneof(
  fc.jsonValue(),
  fc.constantFrom(true, false, null, "OK", "ERR_INTERNAL", ...DATA_TYPES),
  fc.array(fc.dictionary(fc.constantFrom("isp_category_id", "isp_category_name", "y"), fc.jsonValue())),
  fc.dictionary(fc.constantFrom("settings", "services", "allowed_urls"), fc.jsonValue()),
);
const object: fc.Arbitrary<JsonObject> = fc.dictionary(fc.constantFrom(...KEYS), value);
const parser = (json: JsonObject) => json;

function failsOnlyAsMalformed(read: () => unknown): void {
  try {
    read();
  } catch (error) {
    expect(error).toBeInstanceOf(MalformedResponseError);
  }
}

describe("outside JSON", () => {
  it("an envelope reads or fails as malformed", () => {
    fc.assert(
      fc.property(object, (json) => failsOnlyAsMalformed(() => HttpResponseWrapper.fromJson(json, parser))),
    );
  });

  it("a socket message reads or fails as malformed", () => {
    fc.assert(
      fc.property(object, (json) => failsOnlyAsMalformed(() => WsResponseWrapper.fromJson(json, parser))),
    );
  });

  it("a status is a member, UNKNOWN for anything but a member's name", () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        const status = parseStatusCode(json);
        expect(StatusCode.values).toContain(status);
        if (typeof json !== "string" || StatusCode.tryByName(json) === undefined) {
          expect(status).toBe(StatusCode.UNKNOWN);
        }
      }),
    );
  });

  it("the settings parts take any messages without throwing, and finalize ends every part", async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(object, { maxLength: 6 }), async (messages) => {
        const builder = new NetworkSecuritySettingsWrapperBuilder();
        const wrapper = builder.createPayload();
        for (const message of messages) builder.feed(message);
        builder.finalize();
        const settled = await Promise.allSettled([
          wrapper.categories,
          wrapper.userSettings,
          wrapper.currentServices,
        ]);
        expect(settled).toHaveLength(3);
        await wrapper.finalized.catch(() => {});
      }),
    );
  });

  it("the tolerant list readers never throw", () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.string(), (json, key) => {
        const container = isJsonObject(json) ? json : { [key]: json };
        expect(Array.isArray(JsonExtensions.mapStringList(container, key))).toBe(true);
        expect(Array.isArray(JsonExtensions.mapList(container, key, (e) => e.id))).toBe(true);
      }),
    );
  });
});
