/*
 * Checks which addresses the launcher lets through and where a passed one then goes. The first
 * group calls `checkLaunchableUrl` directly and compares the exact string handed on, or null. The
 * second drives `launchUrl` against the test host installed before each test, which records calls
 * and gives the answer set for "launch". Windows are observed through an opener that collects
 * addresses, so what went to the browser can be told from what went to the host.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installTestHost, type TestHost } from "../host/test_hosts";
import { checkLaunchableUrl, launchUrl, setWindowOpenerForTests, URL_LAUNCHER_CHANNEL } from "./url_launcher";

let test: TestHost;

beforeEach(() => {
  test = installTestHost("development");
  // The answer for tests that set none; a later `setAnswer` for the same method takes its place.
  test.host.setAnswer("launch", { result: true });
});

/**
 * A list passed by a caller replaces the default one instead of adding to it, so "tel" and
 * "mailto" are refused with this list.
 */
const withHostScheme = ["https", "devhost"];

describe("which addresses may be opened", () => {
  it.each([
    ["https://example.org/banner?id=1", "https://example.org/banner?id=1"],
    ["HTTPS://Example.org", "https://example.org/"],
    ["tel:+3611234567", "tel:+3611234567"],
    ["mailto:help@example.org", "mailto:help@example.org"],
  ])("%s opens by default, as %s", (url, opened) => {
    expect(checkLaunchableUrl(url)).toBe(opened);
  });

  it.each([
    ["a script", "javascript:alert(1)"],
    ["a script in capitals", "JavaScript:alert(1)"],
    ["a script behind a blank", " javascript:alert(1)"],
    ["a script behind a tab inside the scheme", "java\tscript:alert(1)"],
    ["inline data", "data:text/html,<script>alert(1)</script>"],
    ["a file", "file:///data/data/app/secrets"],
    ["an intent", "intent://scan/#Intent;scheme=zxing;end"],
    ["plain http", "http://example.org/"],
    ["an https address without host", "https:///path"],
    ["an https address with backslashes", "https:\\\\evil.example/"],
    ["an https address with credentials", "https://user:pw@example.org/"],
    ["a relative address", "/stickers"],
    ["no address", ""],
    ["a scheme that was not allowed", "devhost://vas/parking"],
    ["a telephone address holding a script", "tel:javascript:alert(1)"],
    ["a telephone address holding letters", "tel:+36301234567?body=x"],
    ["a telephone address with a path", "tel:+3611234567/../x"],
    ["an empty telephone address", "tel:"],
    ["a telephone address with a host and path", "tel://evil.example/1220"],
    ["a telephone address with three slashes", "tel:///1220"],
    ["a mail address holding a script", "mailto:javascript:alert(1)"],
  ])("%s is refused", (_what, url) => {
    expect(checkLaunchableUrl(url)).toBeNull();
  });

  it.each(["tel:+36301234567", "tel:*123#", "tel:+3611234567,,2;1", "tel:1234", "tel://1220"])(
    "a telephone number with dialling signs and pauses %s opens",
    (url) => {
      expect(checkLaunchableUrl(url)).toBe(url);
    },
  );

  // A control character anywhere would reach the host, which may cut the address there.
  it.each<[string, string]>([
    ["a newline", "\n"],
    ["a carriage return", "\r"],
    ["a tab", "\t"],
    ["a NUL", "\u0000"],
    ["a DEL", "\u007f"],
    ["a next line", "\u0085"],
    ["a line separator", "\u2028"],
    ["a paragraph separator", "\u2029"],
    ["a zero-width space", "\u200B"],
    ["a right-to-left override", "\u202E"],
    ["a byte-order mark", "\uFEFF"],
    ["a no-break space", "\u00A0"],
    ["a thin space", "\u2009"],
    ["an ideographic space", "\u3000"],
    ["a backslash", "\\"],
  ])("%s inside a telephone or host-scheme address is refused", (_what, control) => {
    expect(checkLaunchableUrl(`tel:+3611${control}234567`)).toBeNull();
    expect(checkLaunchableUrl(`devhost://vas/parking${control}x`, withHostScheme)).toBeNull();
    expect(checkLaunchableUrl(`devhost://vas/${control}parking`, withHostScheme)).toBeNull();
    expect(checkLaunchableUrl(`https://example.org/a${control}b`)).toBeNull();
  });

  it.each([
    ["DEVHOST://vas/parking", "devhost://vas/parking"],
    ["DevHost://vas/parking?zone=1", "devhost://vas/parking?zone=1"],
    ["TEL:+3611234567", "tel:+3611234567"],
    ["MailTo:help@example.org", "mailto:help@example.org"],
  ])("schemes are compared without case, and %s goes on as %s", (url, opened) => {
    expect(checkLaunchableUrl(url, [...withHostScheme, "tel", "mailto"])).toBe(opened);
  });

  it.each([
    ["without slashes", "devhost:vas/parking"],
    ["with three slashes", "devhost:///vas/parking"],
    ["with backslashes", "devhost:\\\\vas\\parking"],
    ["with a user", "devhost://vas@evil.example/"],
    ["with a user and password", "devhost://user:pw@vas/parking"],
    ["with an encoded line separator", "devhost://vas/parking%E2%80%A8javascript:alert(1)"],
    ["with an encoded newline", "devhost://vas/parking%0Ax"],
    ["with an encoded backslash", "devhost://vas/parking%5C..%5Cx"],
  ])("a host-scheme address %s is refused", (_what, url) => {
    // The encoded cases pass the first character test and are caught after decoding: "%0A" turns
    // into a newline, "%5C" into a backslash and "%E2%80%A8" into U+2028.
    expect(checkLaunchableUrl(url, withHostScheme)).toBeNull();
  });

  it("a host-scheme address may carry encoded plain spaces and other escapes", () => {
    // Decoded plain spaces are taken out before the second character test, so "%20" passes
    // although a written blank does not. The escapes stay encoded in the result.
    expect(checkLaunchableUrl("devhost://vas/parking?title=A%20b%C3%A9", withHostScheme)).toBe(
      "devhost://vas/parking?title=A%20b%C3%A9",
    );
  });

  it.each([
    "devhost:javascript:alert(1)",
    "devhost://javascript:alert(1)",
    "devhost:tel:+3611234567",
    "devhost:data:text/html,x",
  ])("a host-scheme address whose path is another scheme is refused: %s", (url) => {
    expect(checkLaunchableUrl(url, withHostScheme)).toBeNull();
  });

  it("a caller may allow the host's own scheme, but never a dangerous one", () => {
    expect(checkLaunchableUrl("devhost://vas/parking", withHostScheme)).toBe("devhost://vas/parking");
    // The schemes that never open are looked up before the caller's list, so listing one changes
    // nothing.
    expect(checkLaunchableUrl("javascript:alert(1)", ["javascript"])).toBeNull();
    expect(checkLaunchableUrl("tel:+3611234567", withHostScheme)).toBeNull();
  });
});

describe("launchUrl", () => {
  it("hands an allowed address to the host with its mode and gives the host's answer", async () => {
    await expect(launchUrl("https://example.org/a", { mode: "externalApplication" })).resolves.toBe(true);
    // With no opener set and no plain browser detected, even an https address reaches the host.
    expect(test.host.calls.map((c) => [c.channel, c.method, c.args])).toEqual([
      [URL_LAUNCHER_CHANNEL, "launch", { url: "https://example.org/a", mode: "externalApplication" }],
    ]);
    test.host.setAnswer("launch", { result: false });
    await expect(launchUrl("tel:+3611234567")).resolves.toBe(false);
  });

  it("opens nothing for a refused address", async () => {
    const opened: string[] = [];
    // `push` returns the new length, so this opener records the address and always answers true.
    setWindowOpenerForTests((url) => opened.push(url) > 0);
    await expect(launchUrl("javascript:alert(document.cookie)")).resolves.toBe(false);
    await expect(launchUrl("data:text/html,x", { allowedSchemes: ["data", "https"] })).resolves.toBe(false);
    expect(opened).toEqual([]);
    expect(test.host.calls).toEqual([]);
  });

  it("in a browser opens https in a new window and hands other schemes to the host", async () => {
    const opened: string[] = [];
    setWindowOpenerForTests((url) => opened.push(url) > 0);
    await expect(launchUrl("https://example.org/b")).resolves.toBe(true);
    await expect(launchUrl("devhost://vas/highway", { allowedSchemes: withHostScheme })).resolves.toBe(true);
    expect(opened).toEqual(["https://example.org/b"]);
    // The https address is missing here because the opener took it. The mode was left out by the
    // caller and is filled in as "platformDefault".
    expect(test.host.calls.map((c) => c.args)).toEqual([
      { url: "devhost://vas/highway", mode: "platformDefault" },
    ]);
  });

  it.each<[string, Parameters<TestHost["host"]["setAnswer"]>[1]]>([
    ["an error", { error: { code: "ACTIVITY_NOT_FOUND" } }],
    ["no handler", { noHandler: true }],
    ["a platform failure", { platformFailure: "gone" }],
  ])("gives false when the host answers with %s", async (_what, answer) => {
    test.host.setAnswer("launch", answer);
    // `launchUrl` catches what the channel throws and takes any answer but true as false, so its
    // promise resolves in each of these cases.
    await expect(launchUrl("https://example.org/c")).resolves.toBe(false);
  });
});
