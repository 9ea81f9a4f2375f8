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

/** The development host's stand-in of an outside web site, named by the address asked for. */
export const PROVIDER_SITE_STAND_IN = "/dev/host/provider_site.html";

/**
 * The page the payment view shows for an address the module loads: the simulator's own pages
 * (on a loopback host) as they are; any outside site through the development host's stand-in,
 * which works offline and says which address was asked for.
 */
export function shownPaymentPage(url: string, origin: string): string {
  const page = new URL(url);
  if (/^(127\.0\.0\.1|localhost|\[::1\])$/.test(page.hostname)) return page.href;
  const standIn = new URL(PROVIDER_SITE_STAND_IN, origin);
  standIn.searchParams.set("asked", url);
  return standIn.href;
}

/** What the host does when its payment view sees the provider send the customer back. */
export function reportPaymentReturn(host: DevHost): Promise<unknown> {
  return host.invokeModule(PAYMENT_VIEW_CHANNEL, "onWebViewBarionRedirectBack");
}

/** The host view of the content engine, and its channel for a view id. */
export const CONTENT_BLOCK_VIEW_TYPE = "InappContentBlockViewImpl";
export const contentBlockChannel = (viewId: number) => `InAppContentBlockView/${viewId}`;

/**
 * What the development host's content engine gives every placeholder: a small offer card with a
 * link (which the module hands back as "handleInAppContentBlockClick") and a link to the blank
 * page (which the block loads itself). It paints its own card, so it reads on either theme.
 */
export const SAMPLE_CONTENT_BLOCK_HTML = `<html><head><style>
body { margin: 0; font: 15px/1.4 sans-serif; }
.card { padding: 16px; background: #dbf0ff; color: #002340; }
h2 { margin: 0 0 6px; font-size: 17px; }
p { margin: 0 0 10px; }
a { color: #002340; font-weight: 600; }
</style></head><body><div class="card">
<h2>Minta ajánlat</h2>
<p>Ezt a tartalmat a fejlesztői gazda küldte a helyőrzőnek.</p>
<p><a href="https://example.org/kova-offer">Megnézem az ajánlatot</a> · <a href="about:blank">Üres oldal</a></p>
</div></body></html>`;

/** The placeholder id a content-block view was created with, or "" when it carries none. */
export function contentBlockPlaceholderOf(view: { params: unknown }): string {
  const id = (view.params as { placeholderId?: unknown } | null)?.placeholderId;
  return typeof id === "string" ? id : "";
}

/** Hands `html` to every content-block view now shown. */
export function sendContentBlockHtml(host: DevHost, html: string, note: (text: string) => void): void {
  for (const view of host.views.values()) {
    if (view.viewType !== CONTENT_BLOCK_VIEW_TYPE) continue;
    host
      .invokeModule(contentBlockChannel(view.viewId), "onInAppContentBlockHtmlChanged", { htmlContent: html })
      .then(() => note(`content block ${contentBlockPlaceholderOf(view)}: markup sent`))
      .catch((error: unknown) =>
        note(
          `content block ${contentBlockPlaceholderOf(view)}: not sent: ${error instanceof Error ? error.message : String(error)}`,
        ),
      );
  }
}

/**
 * Plays the host's content engine: each new content-block view is sent the markup `html()` gives
 * at that moment, and each link the module hands back is noted. Gives back the unsubscribe.
 */
export function driveContentBlocks(
  host: DevHost,
  html: () => string,
  note: (text: string) => void,
): () => void {
  const seen = new Set<number>();
  return host.subscribe((event) => {
    if (event.kind === "call" && event.call.method === "handleInAppContentBlockClick") {
      const url = (event.call.args as { actionUrl?: unknown } | null)?.actionUrl;
      note(`content block click: ${String(url)}`);
      return;
    }
    if (event.kind !== "views") return;
    for (const view of host.views.values()) {
      if (view.viewType !== CONTENT_BLOCK_VIEW_TYPE || seen.has(view.viewId)) continue;
      seen.add(view.viewId);
      host
        .invokeModule(contentBlockChannel(view.viewId), "onInAppContentBlockHtmlChanged", {
          htmlContent: html(),
        })
        .then(() => note(`content block ${contentBlockPlaceholderOf(view)}: markup sent`))
        .catch((error: unknown) =>
          note(
            `content block ${contentBlockPlaceholderOf(view)}: not sent: ${error instanceof Error ? error.message : String(error)}`,
          ),
        );
    }
  });
}
