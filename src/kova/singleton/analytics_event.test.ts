/*
 * Runs the analytics call against a recording test host and reads back what reached the method
 * channel as "event". The catalogue has to be initialised and a language selected before anything
 * is sent, so both tests prepare the shared text locator first.
 */
import { beforeEach, expect, it } from "vitest";
import { METHOD_CHANNEL } from "@/platform/host";
import { installTestHost, type TestHost } from "@/platform/host/test_hosts";
import { analyticsEvent } from "./analytics_event";
import { TextbookLocator } from "./textbook_locator";

let test: TestHost;
beforeEach(() => {
  test = installTestHost("development");
});

const events = () =>
  test.host.calls.filter((c) => c.channel === METHOD_CHANNEL && c.method === "event").map((c) => c.args);

it("sends a component event with its label looked up, and nothing before a language is selected", async () => {
  // With no language selected this call returns before it reaches the channel, so the list
  // expected below holds two events for three calls.
  await analyticsEvent("button", "button_click", "kova_close_btn");
  const textbook = TextbookLocator.instance;
  textbook.initTextbookLocales();
  textbook.models.get("hu")?.fillTextbook(new Map([["kova_close_btn", "Bezárás"]]));
  textbook.selectTextbookLocale("hu");
  await analyticsEvent("button", "button_click", "kova_close_btn");
  await analyticsEvent("", "form_error", "Not a key");
  expect(events()).toEqual([
    { eventName: "button_click", component: "button", label: "Bezárás" },
    { eventName: "form_error", component: "", label: "Not a key" },
  ]);
});

it("swallows a refusal of the host", async () => {
  test.host.setAnswer("event", { error: { code: "E_EVENT" } });
  TextbookLocator.instance.initTextbookLocales();
  // Without a selected language the call would return early, and the host's refusal would never be
  // met.
  TextbookLocator.instance.selectTextbookLocale("en");
  await expect(analyticsEvent("button", "button_click", "x")).resolves.toBeUndefined();
});
