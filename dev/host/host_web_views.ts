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
