/*
 * Checks which values masking hides and which it leaves, over raw text with `maskText` and over
 * parsed values with `maskJson`, which walks the objects themselves. The list of sensitive keys is
 * compared with a second copy written out here, so the two must change together. A test that needs
 * a run-time secret registers it before masking. The last test follows an object from
 * `logger.debug` through serialisation and masking to a captured line.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { logger } from "./logger";
import { isSensitiveKey, MASK, maskJson, maskText, registerSecret, SENSITIVE_KEYS } from "./mask";

describe("maskText", () => {
  // A masked number comes back as a quoted string, `1234` as `"***"`, so the text still parses as
  // JSON. In a cookie header each `name=value` loses its value, attributes such as `Path`
  // included, while `HttpOnly`, having no `=`, stays.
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
          // The random rest may hold the secret under an ordinary key, where no rule hides it, so
          // such runs are discarded.
          fc.pre(!JSON.stringify(other).includes(secret));
          // The sensitive key is spread in last, so a random entry of the same name cannot replace
          // it.
          const text = JSON.stringify({ ...other, [key]: secret }, null, 2);
          expect(maskText(text)).not.toContain(secret);
          expect(JSON.stringify(maskJson(JSON.parse(text)))).not.toContain(secret);
        },
      ),
      { numRuns: Number(process.env.FC_RUNS ?? 100) },
    );
  });
});

describe("every sensitive key", () => {
  // The full list, written out: a key dropped from the module's list fails here.
  const EVERY_KEY = [
    "appsid",
    "apikey",
    "api_key",
    "x-api-key",
    "authorization",
    "authorizationsessionid",
    "authenticationsessionid",
    "sessionid",
    "pushtoken",
    "otp",
    "otpcode",
    "confirmationcode",
    "password",
    "currentpassword",
    "newpassword",
    "cookie",
    "set-cookie",
    "token",
    "accesstoken",
    "refreshtoken",
    // An eSIM profile's download token.
    "carriertoken",
    // The bank's 3-D Secure challenge of a payment, in the purchase answer and the host call.
    "payment3dsecuredata",
    "securedata",
    // The one-time code of a login by link.
    "verificationcode",
    "smscode",
    "pin",
    "email",
    "e-mail",
    "emailaddress",
    "accountemail",
    // Phone numbers: these keep their last four digits.
    "msisdn",
    "ctn",
    "phone",
    "phonenumber",
    "contactphone",
  ];

  it("the module's list is this one", () => {
    // Sorted copies are compared as lists: order does not matter, but a key added, dropped or
    // repeated on one side does.
    expect([...SENSITIVE_KEYS].sort()).toEqual([...EVERY_KEY].sort());
  });

  it.each(EVERY_KEY)(
    "%s: its value is masked in JSON text, in a JSON value and in any letter case",
    (key) => {
      // With no e-mail or phone form, and not registered, this value can be hidden only by its
      // key. It does not end in four digits, so under a phone key too it becomes a bare `***`.
      const secret = "s3cretValue9";
      expect(maskText(JSON.stringify({ [key]: secret, lang: "hu" }))).not.toContain(secret);
      expect(JSON.stringify(maskJson({ nested: [{ [key]: secret }] }))).not.toContain(secret);
      expect(isSensitiveKey(key.toUpperCase())).toBe(true);
    },
  );
});

describe("registered secrets", () => {
  it.each<[string, string, boolean]>([
    ["a four-character secret is masked", "k9Zq", true],
    ["a longer one too", "sess-424242", true],
    ["a three-character one is not (it would mask ordinary words)", "k9Z", false],
  ])("%s", (_case, secret, masked) => {
    registerSecret(secret);
    const line = `renewed to ${secret} at once`;
    expect(maskText(line)).toBe(masked ? `renewed to ${MASK} at once` : line);
    // `maskText` replaces secrets by regular expression and `maskJson` by splitting the string, so
    // both are tried.
    expect(maskJson({ note: line })).toEqual({ note: masked ? `renewed to ${MASK} at once` : line });
  });

  it("are masked inside a string of a JSON value, under any key, in lists too", () => {
    registerSecret("sid-77aa88");
    expect(maskJson({ message: "session sid-77aa88 expired", list: ["x sid-77aa88 y"] })).toEqual({
      message: `session ${MASK} expired`,
      list: [`x ${MASK} y`],
    });
  });
});

describe("maskJson", () => {
  it("masks the values of a cookie list and keeps odd keys as data", () => {
    // `JSON.parse` makes `__proto__` an ordinary own key, where an object literal would set the
    // prototype.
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
    // Removes the sink only; the collected `lines` stay readable.
    cap.stop();
    expect(cap.lines).toEqual(['SESSION_INIT {"appsid":"***","lang":"hu"}']);
  });
});
