import { describe, expect, it } from "vitest";
import { ApiEnvironment, DeviceArguments, LocalizationArguments } from "@/orvane_network_kit/api_environment";
import { TestHeaderProvider } from "@/orvane_network_kit/framework/test_gateway";
import { SessionChannelLocator } from "./session_channel_locator";
import { SessionModel } from "./session_model";
import { withRemoteConfig } from "./testing/session_events";
import { TextbookLocaleModel, TextbookLocator } from "./textbook_locator";

const texts = (entries: Record<string, string>) => new Map(Object.entries(entries));

describe("the Kova text catalogue", () => {
  it("publishes nothing before the first selection, then the model of the language or of hu", () => {
    const locator = TextbookLocator.instance;
    expect(locator.locale.value).toBeNull();
    locator.initTextbookLocales();
    expect([...locator.models.keys()]).toEqual(["hu", "en"]);
    for (const [code, expected] of [
      ["en", "en"],
      ["de", "hu"],
      ["hu", "hu"],
    ] as const) {
      locator.selectTextbookLocale(code);
      expect(locator.locale.value?.languageCode).toBe(expected);
    }
  });

  it("selects the language of each session once the gateway environment is set", async () => {
    const locator = TextbookLocator.instance;
    locator.initTextbookLocales();
    locator.selectTextbookLocale("hu");
    locator.initLocalizationSettingListener();
    ApiEnvironment.instance.initialize(
      "gw.example.test",
      "key",
      "PROD",
      new DeviceArguments("D"),
      new LocalizationArguments(1, "en"),
      new TestHeaderProvider(),
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(locator.locale.value?.languageCode).toBe("en");
  });

  it("keeps the first text of a key and adds only new keys", () => {
    const model = new TextbookLocaleModel("hu");
    model.fillTextbook(texts({ kova_a: "első" }));
    model.fillTextbook(texts({ kova_a: "második", kova_b: "új" }));
    expect([model.getStringByKey("kova_a"), model.getStringByKey("kova_b")]).toEqual(["első", "új"]);
  });

  it.each([
    ["an override with a text", { K: "text of K", R: "text of R" }, "text of R"],
    ["an override without a text", { K: "text of K" }, "text of K"],
    ["neither text", {}, "K"],
  ])("gives for %s: %s", (_name, entries, expected) => {
    SessionChannelLocator.instance.session.add(
      SessionModel.fromEvent(
        withRemoteConfig({ textbookOverrides: { first: { K: "R" }, second: { K: "S" } } }),
      ),
    );
    const model = new TextbookLocaleModel("hu");
    model.fillTextbook(texts({ S: "text of S", ...entries }));
    expect(model.getStringByKey("K")).toBe(expected);
  });
});
