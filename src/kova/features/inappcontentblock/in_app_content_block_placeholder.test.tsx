import { act } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { HOST_LINK_SCHEME } from "@/core/build_settings/host_link_scheme";
import { ModuleExecutionMode } from "@/core/build_settings/module_execution_mode";
import { currentSession } from "@/kova/singleton/current_session";
import { SessionModel } from "@/kova/singleton/session_model";
import { kovaSessionEvent } from "@/kova/singleton/testing/session_events";
import { renderKova, selectTexts } from "@/kova/testing/kova_render";
import { HostNoHandlerError, hostBridge } from "@/platform/host";
import { installTestHost, settle, type TestHost } from "@/platform/host/test_hosts";
import { EMPTY_HTML, HTML_FRAME_CSP, HTML_FRAME_MAX_HEIGHT } from "@/platform/web_view";
import { setPageActivationForTests, TAP_GATE_POLL_MS } from "@/platform/web_view/tap_gate";
import {
  contentBlockHtmlOf,
  IN_APP_CONTENT_BLOCK_VIEW_TYPE,
  InAppContentBlockPlaceholder,
  inAppContentBlockChannel,
  measuredHeightOf,
} from "./in_app_content_block_placeholder";

let test: TestHost;
// The page's activation, which a tap gives (see `tap`).
const activation = { active: false };
beforeEach(() => {
  test = installTestHost("development");
  selectTexts("en");
  activation.active = false;
  setPageActivationForTests(() => activation.active);
  // The page looks every so often whether an activation has lapsed.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
});
afterEach(() => {
  vi.useRealTimers();
});

/** A new tap on the block: the former activation lapses and a new one comes. */
function tap() {
  activation.active = false;
  vi.advanceTimersByTime(TAP_GATE_POLL_MS);
  activation.active = true;
}

async function renderBlock() {
  const view = renderKova(
    <InAppContentBlockPlaceholder
      placeholderId="pimo_dashboard_1"
      overrideDefaultBehavior={false}
      margin="16px"
    />,
  );
  await act(() => settle());
  const hostView = [...test.host.views.values()][0];
  if (hostView === undefined) throw new Error("no host view");
  return { ...view, channel: inAppContentBlockChannel(hostView.viewId), hostView };
}

const block = () => document.querySelector("[data-content-block]") as HTMLElement;
const frameBox = () => block().lastElementChild as HTMLElement;
const frame = () => document.querySelector("iframe") as HTMLIFrameElement | null;

async function sendHtml(channel: string, args: unknown) {
  await act(async () => {
    await test.host.invokeModule(channel, "onInAppContentBlockHtmlChanged", args);
  });
}

/** A message posted to the page's window, from `source` (the frame's own window unless told). */
async function fromFrame(data: unknown, source: MessageEventSource | null = frame()?.contentWindow ?? null) {
  await act(async () => {
    window.dispatchEvent(new MessageEvent("message", { data, source }));
    await settle();
  });
}

/**
 * Sends markup and lets the frame load it (a new text is loaded by hand, which the test's
 * document model does not do itself). Gives what the frame's guard posts on the channel the page
 * handed the loaded frame, signed with the token of the document shown.
 */
async function loadHtml(channel: string, args: unknown, reload = false) {
  // The handover is watched from the moment the frame is in the page, ahead of its first load.
  let handover: MockInstance<Window["postMessage"]> | null = null;
  let loaded: Promise<void> | null = null;
  const watch = (element: HTMLIFrameElement) => {
    handover = vi.spyOn(element.contentWindow as Window, "postMessage");
    loaded = new Promise<void>((resolve) =>
      element.addEventListener("load", () => resolve(), { once: true }),
    );
  };
  const observer = new MutationObserver(() => {
    const element = frame();
    if (element !== null && handover === null) watch(element);
  });
  if (!reload) observer.observe(document.body, { childList: true, subtree: true });
  await sendHtml(channel, args);
  observer.disconnect();
  const element = frame() as HTMLIFrameElement;
  if (reload) watch(element);
  await act(async () => {
    if (reload) element.dispatchEvent(new Event("load"));
    await loaded;
  });
  const spy = handover as MockInstance<Window["postMessage"]> | null;
  if (spy === null) throw new Error("the frame was never in the page");
  const ports = (spy.mock.calls[0] as unknown as [unknown, string, MessagePort[]])[2];
  const port = ports[0] as MessagePort;
  const token = /var token = "([0-9a-f]+)";/.exec(element.getAttribute("srcdoc") ?? "")?.[1];
  spy.mockRestore();
  // The guard's answer to the handover, which shows the document.
  await act(async () => {
    port.postMessage({ kind: "html-frame-ready", token });
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  /**
   * A message as the guard sends it: over the channel, with the document's token unless one is
   * given; a link comes with a tap of its own unless told otherwise.
   */
  return async (data: object, tapped = true) => {
    if (tapped && (data as { kind?: unknown }).kind === "html-frame-link") tap();
    await act(async () => {
      port.postMessage({ token, ...data });
      await new Promise((resolve) => setTimeout(resolve, 20));
      await settle();
    });
  };
}

const clicks = () =>
  test.host.calls.filter((c) => c.method === "handleInAppContentBlockClick").map((c) => [c.channel, c.args]);

describe("InAppContentBlockPlaceholder", () => {
  it("asks the host for its view with the placeholder, and is one pixel high until content comes", async () => {
    const { hostView } = await renderBlock();
    expect(hostView.viewType).toBe(IN_APP_CONTENT_BLOCK_VIEW_TYPE);
    expect(hostView.params).toEqual({ placeholderId: "pimo_dashboard_1", overrideDefaultBehavior: false });
    expect(block().getAttribute("data-content-height")).toBe("1");
    expect(frameBox().style.margin).toBe("");
    expect(frame()).toBeNull();
  });

  it("shows the host's markup in a sandboxed frame under the content policy", async () => {
    const { channel } = await renderBlock();
    await sendHtml(channel, { htmlContent: "<p>Offer</p>" });
    const element = frame() as HTMLIFrameElement;
    expect(element.getAttribute("sandbox")).toBe("allow-scripts");
    const doc = element.getAttribute("srcdoc") ?? "";
    expect(
      doc.startsWith(
        `<!doctype html><meta http-equiv="Content-Security-Policy" content="${HTML_FRAME_CSP}">`,
      ),
    ).toBe(true);
    expect(doc.endsWith("<p>Offer</p>")).toBe(true);
    expect(element.getAttribute("title")).toBe("Our offers");
  });

  it.each<[string, unknown]>([
    ["no argument", null],
    ["no markup", {}],
    ["empty markup", { htmlContent: "" }],
    ["markup of another kind", { htmlContent: 42 }],
  ])("%s loads the empty page", async (_name, args) => {
    const { channel } = await renderBlock();
    await sendHtml(channel, args);
    expect(frame()?.getAttribute("srcdoc")?.endsWith(EMPTY_HTML)).toBe(true);
  });

  it("takes the measured height; the margin only above one pixel; a measurement that is no number changes nothing", async () => {
    const { channel } = await renderBlock();
    const fromGuard = await loadHtml(channel, { htmlContent: "<p>Offer</p>" });
    await fromGuard({ kind: "html-frame-height", value: 180 });
    expect(block().getAttribute("data-content-height")).toBe("180");
    expect(frameBox().style.margin).toBe("16px");
    await fromGuard({ kind: "html-frame-height", value: "not a number" });
    expect(block().getAttribute("data-content-height")).toBe("180");
    await fromGuard({ kind: "html-frame-height", value: 0 });
    expect(block().getAttribute("data-content-height")).toBe("0");
    expect(frameBox().style.margin).toBe("");
  });

  it("new markup replaces the old and is measured again", async () => {
    const { channel } = await renderBlock();
    const fromFirst = await loadHtml(channel, { htmlContent: "<p>One</p>" });
    await fromFirst({ kind: "html-frame-height", value: 100 });
    const fromSecond = await loadHtml(channel, { htmlContent: "<p>Two</p>" }, true);
    expect(frame()?.getAttribute("srcdoc")?.endsWith("<p>Two</p>")).toBe(true);
    await fromSecond({ kind: "html-frame-height", value: 240 });
    expect(block().getAttribute("data-content-height")).toBe("240");
  });

  it("a link goes to the host and is not followed; the blank page loads and is not reported", async () => {
    const { channel } = await renderBlock();
    const fromGuard = await loadHtml(channel, {
      htmlContent: '<a href="https://example.org/offer">Offer</a>',
    });
    await fromGuard({ kind: "html-frame-link", url: "https://example.org/offer" });
    expect(clicks()).toEqual([[channel, { actionUrl: "https://example.org/offer" }]]);
    expect(frame()?.getAttribute("srcdoc")?.endsWith('<a href="https://example.org/offer">Offer</a>')).toBe(
      true,
    );
    await fromGuard({ kind: "html-frame-link", url: "about:blank" });
    expect(clicks()).toHaveLength(1);
    expect(frame()?.getAttribute("srcdoc")?.endsWith(EMPTY_HTML)).toBe(true);
  });

  it("a link without a tap never reaches the host, and one tap hands on one link", async () => {
    const { channel } = await renderBlock();
    const fromGuard = await loadHtml(channel, { htmlContent: "<p>Offer</p>" });
    await fromGuard({ kind: "html-frame-link", url: "https://example.org/untapped" }, false);
    expect(clicks()).toEqual([]);
    await fromGuard({ kind: "html-frame-link", url: "https://example.org/one" });
    await fromGuard({ kind: "html-frame-link", url: "https://example.org/two" }, false);
    expect(clicks()).toEqual([[channel, { actionUrl: "https://example.org/one" }]]);
  });

  it("a tapped link to an address the URL launcher would not open never reaches the host", async () => {
    const { channel } = await renderBlock();
    const fromGuard = await loadHtml(channel, { htmlContent: "<p>Offer</p>" });
    for (const url of [
      "javascript:alert(1)",
      "JavaScript:alert(1)",
      "intent://scan/#Intent;scheme=zxing;end",
      "file:///data/data/app/shared_prefs/secrets.xml",
      "data:text/html,<script>alert(1)</script>",
      "http://example.org/offer",
      "https://user:secret@example.org/offer",
      `${HOST_LINK_SCHEME}://x\njavascript:alert(1)`,
      `${HOST_LINK_SCHEME}:javascript:alert(1)`,
      " https://example.org/offer",
      "about:srcdoc",
    ]) {
      await fromGuard({ kind: "html-frame-link", url });
    }
    expect(clicks()).toEqual([]);
    await fromGuard({ kind: "html-frame-link", url: "tel:1220" });
    await fromGuard({ kind: "html-frame-link", url: `${HOST_LINK_SCHEME}://kova/dashboard` });
    expect(clicks()).toEqual([
      [channel, { actionUrl: "tel:1220" }],
      [channel, { actionUrl: `${HOST_LINK_SCHEME}://kova/dashboard` }],
    ]);
  });

  it("a height beyond the cap is ignored and the block keeps its height", async () => {
    const { channel } = await renderBlock();
    const fromGuard = await loadHtml(channel, { htmlContent: "<p>Offer</p>" });
    await fromGuard({ kind: "html-frame-height", value: 180 });
    for (const value of [1e9, HTML_FRAME_MAX_HEIGHT + 1, Number.POSITIVE_INFINITY]) {
      await fromGuard({ kind: "html-frame-height", value });
    }
    expect(block().getAttribute("data-content-height")).toBe("180");
    await fromGuard({ kind: "html-frame-height", value: HTML_FRAME_MAX_HEIGHT });
    expect(block().getAttribute("data-content-height")).toBe(String(HTML_FRAME_MAX_HEIGHT));
  });

  it("messages from anything but its own frame, or of other shapes, count for nothing", async () => {
    const { channel } = await renderBlock();
    await sendHtml(channel, { htmlContent: "<p>Offer</p>" });
    const other = document.createElement("iframe");
    document.body.append(other);
    await fromFrame({ kind: "html-frame-link", url: "https://evil.example/" }, window);
    await fromFrame({ kind: "html-frame-link", url: "https://evil.example/" }, other.contentWindow);
    await fromFrame({ kind: "html-frame-height", value: 5000 }, other.contentWindow);
    await fromFrame({ kind: "html-frame-link", url: 7 });
    await fromFrame("html-frame-link https://evil.example/");
    expect(clicks()).toEqual([]);
    expect(block().getAttribute("data-content-height")).toBe("1");
    other.remove();
  });

  it("another host method is ignored; after unmount host calls reach nothing and a late measurement is dropped", async () => {
    const { channel, unmount } = await renderBlock();
    await act(async () => {
      await expect(test.host.invokeModule(channel, "somethingElse", {})).resolves.toBeNull();
    });
    await sendHtml(channel, { htmlContent: "<p>Offer</p>" });
    const source = frame()?.contentWindow ?? null;
    unmount();
    await fromFrame({ kind: "html-frame-height", value: 300 }, source);
    await act(async () => {
      await expect(
        test.host.invokeModule(channel, "onInAppContentBlockHtmlChanged", { htmlContent: "x" }),
      ).rejects.toBeInstanceOf(HostNoHandlerError);
    });
    await act(() => settle());
    expect([...test.host.views.values()]).toEqual([]);
  });

  it("in the standalone mode nothing is created: no host view and no channel", async () => {
    currentSession().add(
      Object.assign(Object.create(SessionModel.prototype), SessionModel.fromEvent(kovaSessionEvent()), {
        moduleExecutionMode: ModuleExecutionMode.STANDALONE,
      }),
    );
    renderKova(
      <InAppContentBlockPlaceholder placeholderId="pimo_settings_1" overrideDefaultBehavior={false} />,
    );
    await act(() => settle());
    expect(document.querySelector("[data-content-block]")).toBeNull();
    expect(test.host.views.size).toBe(0);
    // The module's end of the bridge, which the block never started.
    hostBridge();
    await act(async () => {
      await expect(
        test.host.invokeModule(inAppContentBlockChannel(0), "onInAppContentBlockHtmlChanged", {}),
      ).rejects.toBeInstanceOf(HostNoHandlerError);
    });
  });
});

describe("the content block's inputs", () => {
  it.each<[unknown, string]>([
    [{ htmlContent: "<b>x</b>" }, "<b>x</b>"],
    [JSON.stringify({ htmlContent: "<b>x</b>" }), "<b>x</b>"],
    ["not json", EMPTY_HTML],
    [[], EMPTY_HTML],
    [undefined, EMPTY_HTML],
  ])("markup of %j", (args, html) => {
    expect(contentBlockHtmlOf(args)).toBe(html);
  });

  it.each<[unknown, number | null]>([
    [120, 120],
    ["96.5", 96.5],
    [0, 0],
    ["", null],
    [null, null],
    [Number.NaN, null],
    [-4, null],
    [Number.POSITIVE_INFINITY, null],
    [HTML_FRAME_MAX_HEIGHT, HTML_FRAME_MAX_HEIGHT],
    [HTML_FRAME_MAX_HEIGHT + 1, null],
    [1e9, null],
  ])("height of %j", (value, height) => {
    expect(measuredHeightOf(value)).toBe(height);
  });
});
