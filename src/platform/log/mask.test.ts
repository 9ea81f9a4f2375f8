import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { logger } from "./logger";
import { MASK, maskJson, maskText, registerSecret } from "./mask";

describe("maskText", () => {
  it.each([
    ['{"appsid": "abc123", "lang": "hu"}', '{"appsid": "***", "lang": "hu"}'],
    ['{"otp":1234}', '{"otp":"***"}'],
    ['{"confirmationCode":"9999","x":1}', '{"confirmationCode":"***","x":1}'],
    ["GET /x?apikey=K1&lang=hu", "GET /x?apikey=***&lang=hu"],
    ["appsid: 77aa88 deviceId: d1", "appsid: *** deviceId: d1"],
    ["Cookie: SESSION=abc; route=r1", "Cookie: SESSION=***; route=***"],
    ["set-cookie: JSID=zz; Path=/; HttpOnly", "set-cookie: JSID=***; Path=***; HttpOnly"],
    // Keys that look like JSON punctuation must not shift what counts as a key.
    ['{"": {}, ":": {}, "appsid": "000000"}', '{"": {}, ":": {}, "appsid": "***"}'],
    ['{"a\\"b": 1, "otp": "1234"}', '{"a\\"b": 1, "otp": "***"}'],
    [
      '{"pushToken":"tok","authorizationSessionId":"as1"}',
      '{"pushToken":"***","authorizationSessionId":"***"}',
    ],
  ])("%s", (input, expected) => {
    expect(maskText(input)).toBe(expected);
  });

  it("masks registered secrets wherever they stand", () => {
    registerSecret("sess-4242");
    expect(maskText("renewed to sess-4242 at once")).toBe(`renewed to ${MASK} at once`);
  });

  it("never prints a sensitive key's value (any JSON)", () => {
    const keys = ["appsid", "apikey", "otp", "pushToken", "authorizationSessionId", "confirmationCode"];
    fc.assert(
      fc.property(
        fc.constantFrom(...keys),
        fc.string({ minLength: 6, maxLength: 20 }).filter((s) => /^[A-Za-z0-9]+$/.test(s)),
        fc.dictionary(fc.string(), fc.jsonValue()),
        (key, secret, other) => {
          fc.pre(!JSON.stringify(other).includes(secret));
          const text = JSON.stringify({ ...other, [key]: secret }, null, 2);
          expect(maskText(text)).not.toContain(secret);
          expect(JSON.stringify(maskJson(JSON.parse(text)))).not.toContain(secret);
        },
      ),
      { numRuns: Number(process.env.FC_RUNS ?? 100) },
    );
  });
});

describe("maskJson", () => {
  it("masks the values of a cookie list and keeps odd keys as data", () => {
    const input = JSON.parse('{"cookies":[{"name":"JSID","value":"c-secret"}],"__proto__":{"x":1}}');
    const out = maskJson(input) as Record<string, unknown>;
    expect(JSON.stringify(out)).toBe('{"cookies":[{"name":"JSID","value":"***"}],"__proto__":{"x":1}}');
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
  });
});

describe("logger", () => {
  it("prefixes the event and masks the line", () => {
    const cap = logger.capture();
    logger.debug("SESSION_INIT", { appsid: "secret-1", lang: "hu" });
    cap.stop();
    expect(cap.lines).toEqual(['SESSION_INIT {"appsid":"***","lang":"hu"}']);
  });
});
