/*
 * Checks that e-mail addresses, phone numbers, one-time codes, cookies and card numbers are
 * masked, and that look-alikes such as timestamps, amounts and ids come through unchanged. Some
 * tests print through the real logger into a replaced `console.debug` and read the line from
 * `printed`; the others call `maskText` or `maskJson` directly. The hooks open the logger before
 * each test and quiet it afterwards, because `logger` is one shared instance. Tables of exact
 * strings fix the known forms, and a property test combines prefixes, separators and surrounding
 * text.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { logger } from "./logger";
import { maskJson, maskText } from "./mask";

// What a release build writes: the logger printing to the console, as it does outside tests.
let printed: string[] = [];
// The logger starts quiet under test and would not reach the console, so it is switched on here,
// after the spy is in place. The spy looks up `printed` when it is called, so giving the variable
// a new array for each test works.
beforeEach(() => {
  printed = [];
  vi.spyOn(console, "debug").mockImplementation((line: unknown) => printed.push(String(line)));
  logger.setQuiet(false);
});
afterEach(() => {
  logger.setQuiet(true);
  vi.restoreAllMocks();
});

/**
 * Expects exactly one line since the test began, so a test can call it only once. Without a
 * message the event alone is the line, which lets a table row pass a whole log text as `event`.
 */
function print(event: string, message?: unknown): string {
  logger.debug(event, message);
  expect(printed).toHaveLength(1);
  return printed[0] ?? "";
}

describe("a release build's log line carries no code, e-mail address or full phone number", () => {
  // Rows differ in which rule catches the value: `code` is masked only as a query argument here,
  // `ref=%2B36701112233` by the number's form, `email=jane` by its key alone. The row that already
  // holds `***2233` shows that masking twice changes nothing, as the last four digits are taken
  // again.
  it.each<[string, string, unknown, string]>([
    [
      "a login code in a deep link",
      "DEEPLINK received on method channel: devhost://kova/verification?code=482913",
      undefined,
      "DEEPLINK received on method channel: devhost://kova/verification?code=***",
    ],
    [
      "the code as a later argument",
      "DEEPLINK dispatched as: devhost://kova/verification?lang=hu&code=482913",
      undefined,
      "DEEPLINK dispatched as: devhost://kova/verification?lang=hu&code=***",
    ],
    [
      "an account's e-mail address",
      "Account jane.doe@example.com tags: vip, esim",
      undefined,
      "Account *** tags: vip, esim",
    ],
    [
      "a number in a link's query",
      "Initial route: devhost://kova/dashboard?msisdn=36701112233\nSelected subscription: Home (s-1)",
      undefined,
      "Initial route: devhost://kova/dashboard?msisdn=***2233\nSelected subscription: Home (s-1)",
    ],
    [
      "a bare number on a line of its own",
      "RESULT HOZZADAS 234: 2 \n 36301234567",
      undefined,
      "RESULT HOZZADAS 234: 2 \n ***4567",
    ],
    ["a number after a label", "SOFT ID: 36701112233", undefined, "SOFT ID: ***2233"],
    [
      "a number at the end of a sentence",
      "no subscription for 36701112233.",
      undefined,
      "no subscription for ***2233.",
    ],
    ["numbers in a list", "numbers: 36701112233,36301234567", undefined, "numbers: ***2233,***4567"],
    ["a number written with spaces", "contact: +36 30 234 5678 (home)", undefined, "contact: ***5678 (home)"],
    ["a spaced number under a number's key", "msisdn: +36 30 234 5678 ok", undefined, "msisdn: ***5678 ok"],
    ["a national number with a slash", "call 06-30/234-5678", undefined, "call ***5678"],
    ["a Budapest number", "call 06 1 234 5678", undefined, "call ***5678"],
    ["an international prefix", "call 0036301234567", undefined, "call ***4567"],
    [
      "an encoded plus in a query",
      "devhost://kova/x?ref=%2B36701112233",
      undefined,
      "devhost://kova/x?ref=***2233",
    ],
    [
      "an encoded e-mail address in a query",
      "devhost://kova/x?contact=jane.doe%40example.com&lang=hu",
      undefined,
      "devhost://kova/x?contact=***&lang=hu",
    ],
    [
      "query arguments by key",
      "devhost://kova/x?otp=123456&token=abc&password=hunter22&email=jane&msisdn=36701112233",
      undefined,
      "devhost://kova/x?otp=***&token=***&password=***&email=***&msisdn=***2233",
    ],
    [
      "JSON text",
      '{"msisdn":36701112233,"email":"jane@example.com","note":"ring 06 30 234 5678","zoneCode":"0501"}',
      undefined,
      '{"msisdn":"***2233","email":"***","note":"ring ***5678","zoneCode":"0501"}',
    ],
    [
      "a JSON message",
      "ACCOUNT",
      { email: "jane@example.com", phoneNumber: "+36 30 234 5678", ctn: 36701112233, code: "E42" },
      'ACCOUNT {"email":"***","phoneNumber":"***5678","ctn":"***2233","code":"E42"}',
    ],
    [
      "a number already masked for the log stays as it is",
      "DASHBOARD link devhost://kova/dashboard?msisdn=***2233",
      undefined,
      "DASHBOARD link devhost://kova/dashboard?msisdn=***2233",
    ],
  ])("%s", (_case, event, message, expected) => {
    const line = print(event, message);
    expect(line).toBe(expected);
    expect(line).not.toMatch(/@|%40/);
    // Finds eight digits in a row, even with a single space, slash or hyphen between them, so a
    // number left half masked fails whatever the row expects.
    expect(line).not.toMatch(/\d(?:[ /-]?\d){7}/);
    // Six digits are too few for the pattern above, so the login code is looked for by itself.
    expect(line).not.toContain("482913");
  });
});

describe("the written forms of numbers, codes, cookies and cards", () => {
  // Under `code` only six to eight digits count as a one-time code, while `smsCode` and `pin` are
  // sensitive keys and lose a value of any length. The cookie list with `=]x` and `b={` shows that
  // brackets inside strings do not end the list early. Card numbers must pass the Luhn check and
  // keep their last four digits.
  it.each<[string, string, string]>([
    ["the country code in brackets", "call (+36) 30 123 4567 now", "call ***4567 now"],
    ["the area code in brackets", "call +36 (30) 123 4567 now", "call ***4567 now"],
    ["the national prefix in brackets", "call (06) 30 123 4567", "call ***4567"],
    ["thin spaces", "call +36\u200930\u2009123\u20094567", "call ***4567"],
    ["narrow no-break spaces", "call +36\u202f30\u202f123\u202f4567", "call ***4567"],
    ["no-break spaces around a slash", "call 06\u00a030\u00a0/\u00a0123\u00a04567", "call ***4567"],
    ["dots", "call +36.30.123.4567.", "call ***4567."],
    ["joined to a word by an underscore", "key msisdn_36301234567 set", "key msisdn_***4567 set"],
    ["written straight after a number's key", "key ctn36301234567 set", "key ctn***4567 set"],
    ["in a file name", "cache invoice_36301234567_2026.pdf", "cache invoice_***4567_2026.pdf"],
    ["the national form", "Selected 30 123 4567 (home)", "Selected ***4567 (home)"],
    ["the national form with hyphens", "Selected 70-123-4567", "Selected ***4567"],
    ["a one-time code under code", '{"code":"482913","lang":"hu"}', '{"code":"***","lang":"hu"}'],
    ["a one-time code as a number", '{"code":482913}', '{"code":"***"}'],
    ["a one-time code under smsCode", '{"smsCode":"4829"}', '{"smsCode":"***"}'],
    ["a PIN", '{"pin":"1234","x":1}', '{"pin":"***","x":1}'],
    [
      "a set-cookie list",
      '{"set-cookie":["JSESSIONID=abc; Path=/","route=r1"],"status":200}',
      '{"set-cookie":"***","status":200}',
    ],
    [
      "a cookie list with a bracket in a value",
      '{"Set-Cookie": ["a=]x", "b={"], "ok": true}',
      '{"Set-Cookie": "***", "ok": true}',
    ],
    ["a card number", "card 4111111111111111 used", "card ***1111 used"],
    ["a card number in groups", "card 5555 5555 5555 4444 used", "card ***4444 used"],
    ["a card number with hyphens", "card 4012-8888-8888-1881", "card ***1881"],
    ["a 15-digit card number", "card 378282246310005", "card ***0005"],
    ["a card number in JSON", '{"pan":"4111111111111111"}', '{"pan":"***1111"}'],
  ])("%s", (_case, input, expected) => {
    expect(maskText(input)).toBe(expected);
  });

  // `maskJson` has its own key handling, so the forms are tried again here: the number 4829 is
  // turned into text first, and a list under `set-cookie` is replaced as a whole.
  it("masks the same forms in a JSON message", () => {
    expect(
      maskJson({
        code: "482913",
        smsCode: 4829,
        pin: "0000",
        "set-cookie": ["a=1"],
        note: "(+36) 30 123 4567",
      }),
    ).toEqual({ code: "***", smsCode: "***", pin: "***", "set-cookie": "***", note: "***4567" });
  });

  // Near misses for each rule: `10001` is one digit short of a one-time code, `30 123 456` ends in
  // three digits where the national form needs four, and `301234567` lacks the separator that form
  // requires. 4111111111111112 has the shape of a card number, but its Luhn sum is 31, not a
  // multiple of ten.
  it.each([
    [
      "zone, status and error codes under code",
      '{"code":"0501"} {"code":"E42"} {"code":404} {"code":"10001"}',
    ],
    ["timestamps", "at 2026-12-28T21:30:00.123Z (1798490000000, 1798490000000000) 2026.12.28 21:30:00"],
    ["request ids", "x-request-id: 301234567 requestId=8f14e45fceea167a5a36dedd4bea2543 req 20261228-0001"],
    ["amounts", "total 1 250 Ft, 30 123 456 Ft, 301 234 567 Ft, 12 345,67 EUR"],
    ["an epoch time that fails the card check", "at 4111111111111112"],
    ["versions and addresses", "v 3.6.12, 10.36.30.123, 192.168.30.1"],
    ["a plate and a zone", "RB10BD in 0501"],
  ])("keeps %s", (_case, line) => {
    expect(maskText(line)).toBe(line);
  });
});

describe("what is not personal data stays as it is", () => {
  it.each([
    ["timestamps", "PARKING from 2026-12-28T21:30:00+01:00 to 2026-12-28T23:00:00.000Z"],
    ["Hungarian dates and times", "2026. 12. 28. 21:30, 06:30, 2026-06-30, 06/30/2026"],
    ["durations and amounts", "PARKING PT1H30M (90 min), 1 250 Ft, total 36 000 Ft, 36 250 125 Ft"],
    ["UUIDs", "REQUEST 123e4567-e89b-12d3-a456-426614174000 36701112-2334-4567-8901-234567890123"],
    ["a UUID whose groups would make a number", "CACHE 12345678-0036-1234-5678-abcdef123456"],
    ["status codes and timings", "HTTP 404 after 1234 ms; status code: 503"],
    ["host and gateway codes", 'HOST_CALL {"error":{"code":"NO_CLIPBOARD"}} {"code":"0501","name":"Zone"}'],
    ["a code outside a link's query", "code: 482913 code=482913"],
    ["ids and versions", "ids s-1, #36, 42; version 3.6.12 build 20261228"],
    ["epoch times", "at 1798490000000 (1798490000)"],
    ["coordinates and decimals", "lat 47.4979 lng 19.0402; share 0.0612345678"],
    ["runs of digits too short or too long for a number", "3670111223 367011122334 061234567 0612345678901"],
    ["a number glued to a word", "id36701112233 x06301234567"],
    ["a number with a decimal part", "36701112233.5"],
    ["asset names and import paths", "icon@2x.png logo@1.5x.webp @/platform/log preact@10.19.3"],
    ["a short number", "tel:1220"],
  ])("%s", (_case, line) => {
    expect(print(line)).toBe(line);
  });
});

describe("phone numbers at the edges", () => {
  // After `+36` or `06` eight or nine digits make a number, after a bare `36` exactly nine; one
  // fewer or one more leaves the text alone. A line break is not a separator, so two numbers on
  // neighbouring lines stay two. In `msisdn=36701112233.` the full stop survives both the phone
  // rule and the key rule that follows it.
  it.each<[string, string, string]>([
    ["36 and nine digits", "n 36701112233", "n ***2233"],
    ["36 and eight digits is none", "n 3670111223", "n 3670111223"],
    ["+36 and nine digits", "n +36701112233", "n ***2233"],
    ["+36 and eight digits (a landline)", "n +3612345678", "n ***5678"],
    ["+36 and seven digits is none", "n +361234567", "n +361234567"],
    ["+36 and ten digits is none", "n +363012345678", "n +363012345678"],
    ["06 and nine digits", "n 06301234567", "n ***4567"],
    ["06 and eight digits", "n 0612345678", "n ***5678"],
    ["06 and seven digits is none", "n 061234567", "n 061234567"],
    ["groups with hyphens", "n +36-30-234-5678", "n ***5678"],
    ["a slash with spaces", "n 06 30 / 234 5678", "n ***5678"],
    ["a non-breaking space", "n +36\u00a030\u00a0234\u00a05678", "n ***5678"],
    ["a line break parts two numbers", "36701112233\n36301234567", "***2233\n***4567"],
    ["a number under a number's key ending a sentence", "for msisdn=36701112233.", "for msisdn=***2233."],
    ["at the very start", "36701112233 first", "***2233 first"],
    ["in brackets", "(36701112233)", "(***2233)"],
    ["after a path's slash", "GET /subscriptions/36701112233/balance", "GET /subscriptions/***2233/balance"],
    ["the fraction of a decimal is none", "p 0.06301234567", "p 0.06301234567"],
  ])("%s", (_case, input, expected) => {
    expect(maskText(input)).toBe(expected);
  });

  it("a mobile number in any of its written forms never keeps more than its last four digits", () => {
    const area = fc.constantFrom("20", "30", "31", "50", "70");
    const sep = fc.constantFrom("", " ", "/", "-", " / ");
    fc.assert(
      fc.property(
        fc.constantFrom("36", "+36", "06", "0036", "%2B36"),
        area,
        fc.stringMatching(/^\d{7}$/),
        sep,
        sep,
        fc.constantFrom("", "SOFT ID: ", "msisdn=", "?msisdn=", "&ref=", '{"n":"', "Selected "),
        fc.constantFrom("", " ok", ".", ",", '"}', "&lang=hu", "\nnext"),
        (prefix, areaCode, subscriber, sep1, sep2, before, after) => {
          // Prefix `+36`, area `30`, separators a space and `/`, and subscriber `1234567` give
          // `+36 30/123/4567`, which must come out as `***4567`.
          const written = `${prefix}${sep1}${areaCode}${sep2}${subscriber.slice(0, 3)}${sep2}${subscriber.slice(3)}`;
          const masked = maskText(`${before}${written}${after}`);
          // Exact equality also proves that the text on either side is neither eaten nor altered.
          expect(masked).toBe(`${before}***${subscriber.slice(3)}${after}`);
        },
      ),
      { numRuns: Number(process.env.FC_RUNS ?? 100) },
    );
  });
});

describe("maskJson", () => {
  it("masks e-mail addresses and phone numbers under any key, and numbers under a number's key", () => {
    // A number that is masked turns into a string, while 42 stays a number. Null under a phone key
    // stays null, so a missing number is not shown as a hidden one.
    expect(
      maskJson({
        note: "call 06 30 234 5678 or write to jane@example.com",
        list: [36701112233, 42, "s-1"],
        msisdn: "36701112233",
        contactPhone: null,
        code: "0501",
      }),
    ).toEqual({
      note: "call ***5678 or write to ***",
      list: ["***2233", 42, "s-1"],
      msisdn: "***2233",
      contactPhone: null,
      code: "0501",
    });
  });
});
