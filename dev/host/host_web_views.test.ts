import { describe, expect, it } from "vitest";
import { MethodChannel } from "@/platform/host";
import { installTestHost, settle } from "@/platform/host/test_hosts";
import { driveHostWebViews } from "./host_web_views";

describe("the development host's web views", () => {
  it("tells each new web view once that it can load, and leaves other views alone", async () => {
    const { host } = installTestHost("development");
    const notes: string[] = [];
    const stop = driveHostWebViews(host, (text) => notes.push(text));
    const ready: string[] = [];
    new MethodChannel("com.palvero.vudarudiz/native_view_2").setMethodCallHandler((call) => {
      ready.push(call.method);
      return null;
    });
    const { hostBridge } = await import("@/platform/host");
    const bridge = hostBridge();
    const rect = { x: 0, y: 0, width: 10, height: 10 };
    bridge.createView("PaymentWebViewHostImpl", {}, rect);
    bridge.createView("OauthHostViewImpl", {}, rect);
    await settle();
    bridge.resizeView(0, { ...rect, height: 20 });
    await settle();
    expect(ready).toEqual(["onWebViewReady"]);
    expect(notes).toEqual(["host view PaymentWebViewHostImpl ready"]);
    stop();
  });
});
