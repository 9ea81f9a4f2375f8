import type { DevHost } from "@/platform/host/dev_host";

/** The host-drawn web views the development host plays, and the view channel each talks on. */
export const HOST_WEB_VIEW_CHANNELS: Readonly<Record<string, string>> = Object.freeze({
  PaymentWebViewHostImpl: "com.palvero.vudarudiz/native_view_2",
  AccountEmailEditorHostViewImpl: "com.palvero.vudarudiz/native_view_3",
});

/**
 * Plays the host's side of the web views: as a real host does once its view can load, each new
 * view of a web-view type is told "onWebViewReady" on its channel (the module answers with
 * "loadUrl", which the call log shows). Gives back the unsubscribe.
 */
export function driveHostWebViews(host: DevHost, note: (text: string) => void): () => void {
  const seen = new Set<number>();
  return host.subscribe((event) => {
    if (event.kind !== "views") return;
    for (const view of host.views.values()) {
      const channel = HOST_WEB_VIEW_CHANNELS[view.viewType];
      if (channel === undefined || seen.has(view.viewId)) continue;
      seen.add(view.viewId);
      host
        .invokeModule(channel, "onWebViewReady")
        .then(() => note(`host view ${view.viewType} ready`))
        .catch((error: unknown) =>
          note(
            `host view ${view.viewType}: onWebViewReady failed: ${error instanceof Error ? error.message : String(error)}`,
          ),
        );
    }
  });
}

/** The payment view's channel, on which the module asks for the page and the host reports the return. */
export const PAYMENT_VIEW_CHANNEL = HOST_WEB_VIEW_CHANNELS.PaymentWebViewHostImpl ?? "";

/**
 * The page address of a "loadUrl" call on the payment view's channel, as the host's web view
 * would open it: http or https only; null for any other call.
 */
export function paymentPageOf(call: { channel: string; method: string; args: unknown }): string | null {
  if (call.channel !== PAYMENT_VIEW_CHANNEL || call.method !== "loadUrl") return null;
  const url = (call.args as { url?: unknown } | null)?.url;
  return typeof url === "string" && /^https?:\/\//i.test(url) ? url : null;
}

/** What the host does when its payment view sees the provider send the customer back. */
export function reportPaymentReturn(host: DevHost): Promise<unknown> {
  return host.invokeModule(PAYMENT_VIEW_CHANNEL, "onWebViewBarionRedirectBack");
}
