/*
 * Checks that JSON dumps and toasts leave out secrets, and that toasts depend on the gateway's
 * base URL. Output is observed by capturing the logger around a call, while jsonPrintLines is also
 * read directly to see the text before the logger handles it. The toast cases first set a level on
 * the shared environment.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { logger } from "../platform/log";
import { ApiEnvironment, DeviceArguments, LocalizationArguments } from "./api_environment";
import { debugToast, displayDebugMessages, jsonPrint, jsonPrintLines } from "./debug_utils";

function printed(text: string): string[] {
  const cap = logger.capture();
  try {
    // A text that is not JSON throws here; the finally block still ends the capture, so it cannot
    // run on into later cases.
    jsonPrint(text);
  } finally {
    cap.stop();
  }
  return cap.lines;
}

describe("jsonPrint", () => {
  it("masks the appsid and prints everything else unchanged, two-space indented, line by line", () => {
    expect(printed('{"appsid":"s-123456","lang":"hu","n":[1,{"x":true}]}')).toEqual([
      "{",
      '  "appsid": "***",',
      '  "lang": "hu",',
      '  "n": [',
      "    1,",
      "    {",
      '      "x": true',
      "    }",
      "  ]",
      "}",
    ]);
  });

  it("masks the value of each cookie entry, keeping its name", () => {
    const lines = jsonPrintLines('{"account":{"cookies":[{"name":"JSID","value":"c-998877"},{"name":"r"}]}}');
    const text = lines.join("\n");
    expect(text).toContain('"name": "JSID"');
    expect(text).not.toContain("c-998877");
    // The second entry has no value and must not gain one: masking replaces existing values only.
    expect(JSON.parse(text)).toEqual({
      account: { cookies: [{ name: "JSID", value: "***" }, { name: "r" }] },
    });
  });

  it("fails on a text that is not JSON", () => {
    expect(() => jsonPrint("<html>")).toThrow(SyntaxError);
  });

  const sensitiveKeys = [
    "appsid",
    "confirmationCode",
    "apikey",
    "pushToken",
    "authorizationSessionId",
    "APIKEY",
  ];
  // Letters and digits need no JSON escaping, so a leaked secret would appear verbatim and the
  // substring check would find it. The minimum of 8 keeps chance matches with surrounding text
  // rare.
  const secret = fc.string({ minLength: 8, maxLength: 24, unit: fc.constantFrom(..."abcdefXYZ0123456789") });
  // A secret under a masked key (or as a cookie value), buried at some depth in objects and arrays.
  const buried = fc
    .tuple(
      secret,
      fc.oneof(
        fc.constantFrom(...sensitiveKeys).map((key) => (s: string): unknown => ({ [key]: s })),
        fc.constant((s: string): unknown => ({ cookies: [{ name: "n", value: s }] })),
      ),
      fc.array(fc.tuple(fc.boolean(), fc.string({ maxLength: 8 })), { maxLength: 4 }),
    )
    .map(([s, place, path]) => {
      let value = place(s);
      // Wraps from the inside out: the path [true, "a"], [false, "b"] turns v into {"b": [v]}.
      for (const [asArray, key] of path) value = asArray ? [value] : { [key]: value };
      return { secret: s, value };
    });

  it("never prints a masked key's value, wherever it stands (any JSON around it)", () => {
    fc.assert(
      fc.property(buried, fc.dictionary(fc.string(), fc.jsonValue()), ({ secret, value }, other) => {
        // Discards runs where the unmasked surroundings happen to contain the secret, which would
        // fail without any leak.
        fc.pre(!JSON.stringify(other).includes(secret));
        // The payload comes last so that a generated key of the same name cannot overwrite it.
        const text = JSON.stringify({ ...other, payload: value });
        // Checked before the logger's own masking of each line, and after it.
        expect(jsonPrintLines(text).join("\n")).not.toContain(secret);
        expect(printed(text).join("\n")).not.toContain(secret);
      }),
    );
  });
});

describe("displayDebugMessages and debugToast", () => {
  const init = (baseUrl: string) =>
    ApiEnvironment.instance.initialize(
      baseUrl,
      "key-1234",
      "UAT",
      new DeviceArguments("d"),
      new LocalizationArguments(1, "hu"),
      { provideNewHeader: async () => new Map() },
    );

  it.each([
    ["uat-gw.example.test", true],
    ["uat.example.test", true],
    ["gw.example.test", false],
    ["api.uat.example.test", false],
  ])("base URL %s: %s", (baseUrl, expected) => {
    init(baseUrl);
    expect(displayDebugMessages()).toBe(expected);
  });

  it("is false before any level is set", () => {
    // Without a level the function must return before reading the field's value, since that read
    // would throw.
    expect(displayDebugMessages()).toBe(false);
  });

  it.each([
    ["uat-gw.example.test", ["TOAST appsid: ***", "appsid: ***"]],
    ["gw.example.test", ["appsid: ***"]],
  ])("against %s toasts %j", (baseUrl, lines) => {
    init(baseUrl);
    const cap = logger.capture();
    debugToast("appsid: s-12345678");
    cap.stop();
    // The toast line comes first because debugToast shows the toast before it logs. The text is
    // passed to the logger unmasked, so the last line also checks the logger's own masking.
    expect(cap.lines).toEqual(lines);
  });
});
