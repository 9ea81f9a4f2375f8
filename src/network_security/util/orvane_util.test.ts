// The app's formats and its calls to the host: what goes to the host, and that no host failure
// but a missing handler reaches the caller.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HostNoHandlerError } from "@/platform/host";
import { installTestHost, type TestHost } from "@/platform/host/test_hosts";
import { OrvaneRouter } from "./orvane_router";
import { OrvaneUtil } from "./orvane_util";

describe("phoneFormat", () => {
  it.each([
    ["36301234567", "+36 30 123 4567"],
    ["3630123456", "+36 30 123 456"],
    ["36301234", "+36 30 123 4"],
    ["1234567", "1234567"],
    ["Anna: 36301234567, Bence: 36702345678", "Anna: +36 30 123 4567, Bence: +36 70 234 5678"],
    ["+36 30 123 4567", "+36 30 123 4567"],
    ["", ""],
  ])("%j → %j", (input, output) => {
    expect(OrvaneUtil.phoneFormat(input)).toBe(output);
  });
});

describe("urlFormat", () => {
  it.each([
    ["https://Example.COM/path?q=1", "https://example.com"],
    ["HTTPS://shop.example.test/a", "https://shop.example.test"],
    ["http://old.example.test", "http://old.example.test"],
    ["WWW.Example.com/a", "www.example.com"],
    ["https://www.example.com", "https://example.com"],
    ["Kaszino.Example.Test", "kaszino.example.test"],
    ["example.com:8080/x", "example.com:8080"],
    ["exa mple.com", "unknown"],
    ["", "unknown"],
  ])("%j → %j", (input, output) => {
    expect(OrvaneUtil.urlFormat(input)).toBe(output);
  });
});

describe("analyticsNumberFormat", () => {
  it.each([
    [0, "0"],
    [999, "999"],
    [1000, "1 000"],
    [1234567, "1 234 567"],
    [-45678, "-45 678"],
  ])("%d → %j", (count, text) => {
    expect(OrvaneUtil.analyticsNumberFormat(count)).toBe(text);
  });

  it("separates with plain blanks", () => {
    expect(OrvaneUtil.analyticsNumberFormat(1234567)).toMatch(/^[0-9 ]+$/);
  });
});

describe("host calls", () => {
  let test: TestHost;
  beforeEach(() => {
    test = installTestHost("development");
  });
  afterEach(() => test.host.clearCalls());

  const sent = () => test.host.calls.map((c) => [c.channel, c.method, c.args]);
  const M = "com.palvero.vudarudiz/method";

  it("sends events, screens and the router's host methods as the host expects them", async () => {
    await OrvaneUtil.analyticsEvent("activation click", "activate VK");
    await OrvaneUtil.analyticsScreenView("NetworkSecurity_Dashboard");
    await OrvaneUtil.analyticsScreenView("NetworkSecurity_Dashboard");
    await OrvaneRouter.requestCA();
    await OrvaneRouter.openURL("https://tudastar.example.test/halozati-vedelem");
    await OrvaneRouter.openURL(null);
    await OrvaneRouter.closeUi();
    expect(sent()).toEqual([
      [M, "event", { category: "NetSec_gen", action: "activation click", label: "activate VK" }],
      [M, "screen", { screen: "NetworkSecurity_Dashboard" }],
      [M, "screen", { screen: "NetworkSecurity_Dashboard" }],
      [M, "requestCA", null],
      [M, "open", { url: "https://tudastar.example.test/halozati-vedelem" }],
      [M, "close", null],
    ]);
  });

  it.each([
    "javascript:alert(1)",
    "http://plain.example.test",
    "file:///etc/passwd",
    "https://user:pw@example.test",
  ])("does not hand %j to the host", async (url) => {
    await OrvaneRouter.openURL(url);
    expect(sent()).toEqual([]);
  });

  it("drops the host's error answers and platform failures; a missing handler reaches the caller", async () => {
    test.host.setAnswer("event", { error: { code: "E" } });
    test.host.setAnswer("screen", { platformFailure: "gone" });
    test.host.setAnswer("close", { noHandler: true });
    await expect(OrvaneUtil.analyticsEvent("a", "b")).resolves.toBeUndefined();
    await expect(OrvaneUtil.analyticsScreenView("s")).resolves.toBeUndefined();
    await expect(OrvaneRouter.closeUi()).rejects.toBeInstanceOf(HostNoHandlerError);
  });
});
