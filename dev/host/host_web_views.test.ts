/*
 * Runs the drivers of the host's web views and content blocks against a test host, with the
 * module's side played by handlers set on the view channels. A view is created through the bridge,
 * the driver reacts to the host's event, and settle lets the asynchronous calls finish before the
 * handler's records and the notes are compared. The address helpers are checked as plain
 * functions, without a host.
 */
import { describe, expect, it } from "vitest";
import { MethodChannel } from "@/platform/host";
import { installTestHost, settle } from "@/platform/host/test_hosts";
import {
  contentBlockChannel,
  driveContentBlocks,
  driveHostWebViews,
  PAYMENT_VIEW_CHANNEL,
  paymentPageOf,
  reportPaymentReturn,
  SAMPLE_CONTENT_BLOCK_HTML,
  sendContentBlockHtml,
  shownPaymentPage,
} from "./host_web_views";

describe("the development host's web views", () => {
  it("tells each new web view once that it can load, and leaves other views alone", async () => {
    const { host } = installTestHost("development");
    const notes: string[] = [];
    const stop = driveHostWebViews(host, (text) => notes.push(text));
    const ready: string[] = [];
    // The handler stands on the channel before the view is created, so that the driver's first
    // call finds it.
    new MethodChannel("com.palvero.vudarudiz/native_view_2").setMethodCallHandler((call) => {
      ready.push(call.method);
      return null;
    });
    const { hostBridge } = await import("@/platform/host");
    const bridge = hostBridge();
    const rect = { x: 0, y: 0, width: 10, height: 10 };
    bridge.createView("PaymentWebViewHostImpl", {}, rect);
    // This type has no entry in HOST_WEB_VIEW_CHANNELS, so the driver must skip it: no call and no
    // note.
    bridge.createView("OauthHostViewImpl", {}, rect);
    await settle();
    // The view's id is already in the driver's seen set, so a change to the same view must not
    // bring a second onWebViewReady.
    bridge.resizeView(0, { ...rect, height: 20 });
    await settle();
    expect(ready).toEqual(["onWebViewReady"]);
    expect(notes).toEqual(["host view PaymentWebViewHostImpl ready"]);
    stop();
  });

  it.each([
    [
      "the payment page",
      PAYMENT_VIEW_CHANNEL,
      "loadUrl",
      { url: "http://127.0.0.1:9/__payment/p" },
      "http://127.0.0.1:9/__payment/p",
    ],
    ["not a web address", PAYMENT_VIEW_CHANNEL, "loadUrl", { url: "javascript:alert(1)" }, null],
    [
      "another view's channel",
      "com.palvero.vudarudiz/native_view_3",
      "loadUrl",
      { url: "https://x.test" },
      null,
    ],
    ["another method", PAYMENT_VIEW_CHANNEL, "onWebViewReady", null, null],
  ])("takes the page to show from the module's call: %s", (_name, channel, method, args, url) => {
    // A call has to pass three checks to give an address: the payment view's channel, the method
    // loadUrl, and an http or https scheme. The last row also passes null arguments.
    expect(paymentPageOf({ channel, method, args })).toBe(url);
  });

  it("reports the customer's return on the payment view's channel", async () => {
    const { host } = installTestHost("development");
    const calls: string[] = [];
    new MethodChannel(PAYMENT_VIEW_CHANNEL).setMethodCallHandler((call) => {
      calls.push(call.method);
      return null;
    });
    // No view is created here: the return is sent straight to the payment channel, whichever views
    // the host shows.
    await reportPaymentReturn(host);
    expect(calls).toEqual(["onWebViewBarionRedirectBack"]);
  });
});

describe("the development host's content engine", () => {
  it("sends each new content-block view its markup once, again on demand, and notes the clicks handed back", async () => {
    const { host } = installTestHost("development");
    const notes: string[] = [];
    const stop = driveContentBlocks(
      host,
      () => SAMPLE_CONTENT_BLOCK_HTML,
      (text) => notes.push(text),
    );
    const { hostBridge, MethodChannel: Channel } = await import("@/platform/host");
    const bridge = hostBridge();
    const received: unknown[] = [];
    // The view id is part of the channel name, here InAppContentBlockView/0, so the handler hears
    // only the first view created.
    const channel = new Channel(contentBlockChannel(0));
    channel.setMethodCallHandler((call) => {
      received.push([call.method, call.arguments]);
      return null;
    });
    const rect = { x: 0, y: 0, width: 10, height: 1 };
    bridge.createView("InappContentBlockViewImpl", { placeholderId: "pimo_dashboard_1" }, rect);
    bridge.createView("OauthHostViewImpl", {}, rect);
    await settle();
    bridge.resizeView(0, { ...rect, width: 20 });
    await settle();
    expect(received).toEqual([
      ["onInAppContentBlockHtmlChanged", { htmlContent: SAMPLE_CONTENT_BLOCK_HTML }],
    ]);
    // Unlike the driver, this function keeps no seen set: it sends to the content-block views
    // shown at the moment, including those already served.
    sendContentBlockHtml(host, "<p>new</p>", (text) => notes.push(text));
    await settle();
    expect(received.at(-1)).toEqual(["onInAppContentBlockHtmlChanged", { htmlContent: "<p>new</p>" }]);
    // The click travels the other way, from the module to the host, where the driver recognises it
    // by its method name and notes the address.
    await channel.invokeMethod("handleInAppContentBlockClick", {
      actionUrl: "https://example.org/kova-offer",
    });
    await settle();
    // One markup note comes from the driver and one from the direct send; the resize and the other
    // view type add none.
    expect(notes).toEqual([
      "content block pimo_dashboard_1: markup sent",
      "content block pimo_dashboard_1: markup sent",
      "content block click: https://example.org/kova-offer",
    ]);
    stop();
  });
});

describe("the payment view's page", () => {
  it.each([
    [
      "the simulator's payment page",
      "http://127.0.0.1:46861/__payment/payment-1",
      "http://127.0.0.1:46861/__payment/payment-1",
    ],
    ["a page on localhost", "http://localhost:8080/x?y=1", "http://localhost:8080/x?y=1"],
    [
      "an outside site",
      "https://www.example.com/",
      "http://127.0.0.1:5173/dev/host/provider_site.html?asked=https%3A%2F%2Fwww.example.com%2F",
    ],
  ])("%s", (_, url, shown) => {
    expect(shownPaymentPage(url, "http://127.0.0.1:5173")).toBe(shown);
  });
});
