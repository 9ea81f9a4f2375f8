// Every path on which the module hands the host (or the browser) an address gives the same
// answer for the same address: a row per written form, a column per path.
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { LINK_SCHEMES, OrvaneAccessories } from "@/kova/common/utils/orvane_accessories";
import { contentBlockLinkOf } from "@/kova/features/inappcontentblock/in_app_content_block_placeholder";
import { MethodChannelLocator as KovaHost } from "@/kova/singleton/method_channel_locator";
import { installTestHost, settle, type TestHost } from "@/platform/host/test_hosts";
import { HtmlView } from "@/platform/html/html_view";
import { launchUrl, setWindowOpenerForTests } from "@/platform/url_launcher";
import { MethodChannelLocator as VasHost } from "@/vas/singleton/method_channel_locator";
import { RouteLocator as VasRoutes } from "@/vas/singleton/route_locator";

/**
 * Runs a table of written addresses against a table of paths and compares what comes out at the
 * far end. Each path's `run` returns the list of addresses that left the module, so a refusal is
 * an empty list and a double hand-over shows as two entries. `handedOver` collects from the test
 * host's calls and the browser opener, both set anew before each test; `tappedInMarkup` collects
 * from the tap callback of a rendered view. The expected list depends on the row and on whether
 * the path takes host links only.
 */
let test: TestHost;
let opened: string[];

beforeEach(() => {
  test = installTestHost("development");
  test.host.setAnswer("launch", { result: true });
  opened = [];
  // `push` returns the new length, so the opener reports success every time. It reads the variable
  // and not a fixed array, so it still works after `handedOver` assigns a new list.
  setWindowOpenerForTests((url) => opened.push(url) > 0);
});

/** What reached the host or the browser while `act` ran: the addresses handed over. */
async function handedOver(run: () => Promise<unknown> | unknown): Promise<string[]> {
  // The host's call list keeps growing during a test; this mark separates the calls of this run
  // from earlier ones.
  const before = test.host.calls.length;
  opened = [];
  await run();
  await settle();
  // An address travels as `url` or as `deeplink`, depending on the call. A call with neither is
  // kept as JSON, so an unexpected one fails the comparison instead of going unnoticed.
  const calls = test.host.calls.slice(before).map((call) => {
    const args = call.args as { url?: string; deeplink?: string };
    return args.url ?? args.deeplink ?? JSON.stringify(args);
  });
  // Both exits are joined, so an address that went to the host and to the browser as well would
  // appear twice.
  return [...calls, ...opened];
}

/** A link in markup from outside (a gateway text), tapped. */
async function tappedInMarkup(url: string): Promise<string[]> {
  const taps: string[] = [];
  // Built through the DOM so that `outerHTML` escapes quotes and ampersands, and the address
  // reaches the view as a well-formed attribute.
  const anchor = document.createElement("a");
  anchor.setAttribute("href", url);
  anchor.textContent = "link";
  render(
    <HtmlView
      html={anchor.outerHTML}
      linkSchemes={LINK_SCHEMES}
      onLinkTap={(address) => taps.push(address)}
    />,
  );
  const link = document.querySelector("[data-html-view] a");
  // The view may have dropped the link altogether; then nothing is tapped and the empty list
  // stands for a refusal.
  if (link !== null) fireEvent.click(link);
  // Unmounts the view, so that the next query cannot find this link again.
  cleanup();
  return taps;
}

/**
 * With `hostLinksOnly` a path accepts just the host's own scheme, so a valid web address must give
 * nothing there.
 */
type Path = { name: string; hostLinksOnly: boolean; run: (url: string) => Promise<string[]> };

const PATHS: Path[] = [
  {
    name: "the URL launcher",
    hostLinksOnly: false,
    run: (url) => handedOver(() => launchUrl(url, { allowedSchemes: LINK_SCHEMES })),
  },
  {
    name: "a VAS banner's web link",
    hostLinksOnly: false,
    run: (url) => handedOver(() => VasRoutes.instance.openUrlEnhanced("webview", url)),
  },
  {
    name: "a VAS banner's deep link",
    hostLinksOnly: true,
    run: (url) => handedOver(() => VasRoutes.instance.openUrlEnhanced("deeplink", url)),
  },
  {
    name: "the VAS host's deep link",
    hostLinksOnly: true,
    run: (url) => handedOver(() => VasHost.instance.redirectToNativeDeeplink(url)),
  },
  {
    name: "a Kova banner's web link",
    hostLinksOnly: false,
    run: (url) => handedOver(() => OrvaneAccessories.openUrlEnhanced("webview", url)),
  },
  {
    name: "a Kova banner's deep link",
    hostLinksOnly: true,
    run: (url) => handedOver(() => OrvaneAccessories.openUrlEnhanced("deeplink", url)),
  },
  {
    name: "the Kova host's deep link",
    hostLinksOnly: true,
    run: (url) => handedOver(() => KovaHost.instance.redirectToNativeDeeplink(url)),
  },
  {
    name: "the content block",
    hostLinksOnly: false,
    // This function only works out the link and opens nothing, so its answer is counted as the
    // address handed over, and null as none.
    run: async (url) => {
      const link = contentBlockLinkOf(url);
      return link === null ? [] : [link];
    },
  },
  {
    name: "a link in a gateway text",
    hostLinksOnly: false,
    run: async (url) => {
      let taps: string[] = [];
      // `act` does not pass on the callback's result, so the taps leave through the outer
      // variable.
      await act(async () => {
        taps = await tappedInMarkup(url);
      });
      return taps;
    },
  },
];

// [written form, what every path hands on (null: nothing)]
const FORMS: [string, string | null][] = [
  ["devhost://kova/finances", "devhost://kova/finances"],
  ["DEVHOST://kova/finances", "devhost://kova/finances"],
  ["DevHost://kova/finances?tab=2", "devhost://kova/finances?tab=2"],
  ["https://example.org/offer", "https://example.org/offer"],
  ["HTTPS://Example.org/offer", "https://example.org/offer"],
  // Line and paragraph separators, a next line, a right-to-left override, zero-width and odd spaces.
  ["devhost://kova/finances\u2028javascript:alert(1)", null],
  ["devhost://kova/finances\u2029javascript:alert(1)", null],
  ["devhost://kova/finances\u0085javascript:alert(1)", null],
  ["devhost://kova/\u202Eevil", null],
  ["devhost://kova/fin\u200Bances", null],
  ["devhost://kova/fin\uFEFFances", null],
  ["devhost://kova/fin\u00A0ances", null],
  ["devhost://kova/fin\u3000ances", null],
  ["devhost://kova/finances\njavascript:alert(1)", null],
  ["https://example.org/offer\u2028", null],
  [" devhost://kova/finances", null],
  // Percent-encoded, for a host that decodes the path.
  ["devhost://kova/finances%E2%80%A8javascript:alert(1)", null],
  ["devhost://kova/finances%0Ajavascript:alert(1)", null],
  // A host scheme without "//", and backslashes.
  ["devhost:kova/finances", null],
  ["DEVHOST:kova/finances", null],
  ["devhost:///kova/finances", null],
  ["devhost:\\\\kova\\finances", null],
  ["devhost://kova\\finances", null],
  ["https:\\\\evil.example/", null],
  // User info.
  ["devhost://user:pw@kova/finances", null],
  ["devhost://kova@evil.example/", null],
  ["https://user:pw@example.org/", null],
  // Mixtures.
  ["DEVHOST:kova/finances\u2028javascript:alert(1)", null],
  ["DevHost://user@kova/\u202Efinances", null],
  ["DEVHOST://kova@evil.example/\u0085", null],
  ["devhost:\\\\kova\\finances\u2029", null],
  // Schemes that never open.
  ["javascript:alert(1)", null],
  ["JavaScript:alert(1)", null],
  ["devhost:javascript:alert(1)", null],
];

describe("every path that hands an address on gives the same answer", () => {
  describe.each(FORMS)("%j", (url, expected) => {
    // The name comes first in each pair only to fill `%s` in the test title; the test itself uses
    // the path object.
    it.each(PATHS.map((path) => [path.name, path] as const))("through %s", async (_name, path) => {
      const handed =
        expected !== null && (!path.hostLinksOnly || expected.startsWith("devhost://")) ? [expected] : [];
      // The whole list is compared, so an extra address fails just as a wrong one does.
      expect(await path.run(url)).toEqual(handed);
    });
  });
});
