import type { HostAnswer } from "../../src/platform/host/dev_host";

/**
 * How the development host answers the module's method calls unless the page's answer editor
 * says otherwise. Methods not listed answer null. Each feature adds the answers its screens need.
 */
export const defaultAnswers: Readonly<Record<string, HostAnswer>> = {
  // A JSON text of banner items; none by default ("Sample banners" puts SAMPLE_BANNERS here).
  getDashboardBanners: { result: "[]" },
  // The host takes the call; the page then renews the appsid and calls "onAppsidReceived".
  updateAppsid: { result: null },
  // The Kova app writes a PDF into the host's cache, then asks the host to show it.
  writeCacheFile: { result: true },
  fileOpen: { result: true },
  // The Kova app removes the invoices of an earlier run at its start.
  deleteCacheFile: { result: true },
  // The Kova app's eSIM and chat calls: a device that takes an eSIM, an activation and a
  // conversation that start.
  onESimCapabilityCheck: { result: true },
  onESimActivation: { result: true },
  chatStartConversation: { result: true },
  // The URL launcher's call ("com.palvero.vudarudiz/url_launcher"): the host opened the address.
  launch: { result: true },
  // The in-app review ("channel#method" answers on that channel only): the store may show its
  // rating dialog, so a "requestReview" follows in the call log.
  "com.palvero.vudarudiz/in_app_review#isAvailable": { result: true },
};

function banner(id: string, picture: string, type: string, link: string, pageVisibility: string[]) {
  const image = `/dev/host/banners/${picture}`;
  return {
    id,
    image: { en: image, hu: image },
    redirectlevel: "NATIVE",
    type,
    tavisevent: false,
    segmentlist: [],
    pageVisibility,
    link: { en: link, hu: link },
  };
}

/**
 * What a host answers to "getDashboardBanners": the JSON text of a banner array, one banner of
 * each kind of link. For the VAS home: a host link (the parking), a VAS page by its route name
 * (the vignettes), a web address, and a route that a banner may not open (a page inside the
 * vignette purchase, which does nothing); and those that only the Kova dashboard shows: a host
 * link, a Kova page by its name (the questions and answers) and a web address.
 */
export const SAMPLE_BANNERS = JSON.stringify([
  banner("dev-parking", "parking.svg", "deeplink", "devhost://vas/parking", ["vas"]),
  banner("dev-vignette", "vignette.svg", "deeplink", "stickers", []),
  banner("dev-offer", "offer.svg", "webview", "https://example.org/", ["vas"]),
  banner("dev-inside-a-flow", "vignette.svg", "deeplink", "stickerPurchase", ["vas"]),
  banner("dev-kova-only", "parking.svg", "deeplink", "devhost://kova/dashboard", ["kova"]),
  banner("dev-kova-faq", "offer.svg", "deeplink", "faq", ["kova"]),
  banner("dev-kova-web", "vignette.svg", "webview", "https://example.org/kova", ["kova"]),
]);

/** Reads the page's answer table: an object of method name to answer. */
export function parseAnswers(text: string): Record<string, HostAnswer> {
  const value: unknown = JSON.parse(text);
  if (typeof value !== "object" || value === null || Array.isArray(value))
    throw new Error("the answers must be an object of method name to answer");
  const out: Record<string, HostAnswer> = {};
  for (const [method, answer] of Object.entries(value)) {
    if (typeof answer !== "object" || answer === null)
      throw new Error(`${method}: an answer must be an object`);
    if ("result" in answer) out[method] = { result: answer.result };
    else if (
      "error" in answer &&
      typeof answer.error === "object" &&
      answer.error !== null &&
      "code" in answer.error
    )
      out[method] = {
        error: {
          code: String(answer.error.code),
          message:
            "message" in answer.error && typeof answer.error.message === "string"
              ? answer.error.message
              : null,
          details: "details" in answer.error ? answer.error.details : null,
        },
      };
    else if ("noHandler" in answer) out[method] = { noHandler: true };
    else if ("platformFailure" in answer) out[method] = { platformFailure: String(answer.platformFailure) };
    else
      throw new Error(
        `${method}: use {"result"}, {"error": {"code"}}, {"noHandler": true} or {"platformFailure"}`,
      );
  }
  return out;
}

/** The answer table's text with one method's answer set (the table must read). */
export function withAnswer(text: string, method: string, answer: HostAnswer): string {
  return JSON.stringify({ ...parseAnswers(text), [method]: answer }, null, 2);
}
