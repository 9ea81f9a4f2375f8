import { render } from "preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HtmlFrame, htmlFrameDocument } from "./html_frame";

let container: HTMLElement | null = null;
afterEach(() => {
  if (container !== null) {
    render(null, container);
    container.remove();
    container = null;
  }
});

describe("HtmlFrame's measurement", () => {
  it("hears a height the frame reports before the page's effects have run", () => {
    // A cached frame document can finish loading before the page's effects (run after a frame in
    // the browser) get their turn: the height it reports then must not be lost.
    container = document.createElement("div");
    document.body.append(container);
    const onMeasured = vi.fn();
    render(
      <HtmlFrame html="<p>Offer</p>" title="Offer" onLinkTap={() => {}} onMeasured={onMeasured} />,
      container,
    );
    const source = container.querySelector("iframe")?.contentWindow ?? null;
    window.dispatchEvent(
      new MessageEvent("message", { data: { kind: "html-frame-height", value: 180 }, source }),
    );
    expect(onMeasured).toHaveBeenCalledWith(180);
  });
});

/** The frame's guard run against a stand-in of the frame's window, document and size observer. */
function runGuard(options: { withResizeObserver: boolean }) {
  const script = /<script>([\s\S]*)<\/script>/.exec(htmlFrameDocument(""))?.[1] ?? "";
  const posted: unknown[] = [];
  const windowListeners = new Map<string, () => void>();
  const root = { scrollHeight: 120 };
  const observers: { callback: () => void; targets: unknown[] }[] = [];
  class StandInResizeObserver {
    readonly entry: { callback: () => void; targets: unknown[] };
    constructor(callback: () => void) {
      this.entry = { callback, targets: [] };
      observers.push(this.entry);
    }
    observe(target: unknown) {
      this.entry.targets.push(target);
    }
  }
  const frameWindow = {
    parent: { postMessage: (message: unknown) => posted.push(message) },
    addEventListener: (type: string, listener: () => void) => windowListeners.set(type, listener),
  };
  const frameDocument = { addEventListener: () => {}, body: { style: {} }, documentElement: root };
  new Function("window", "document", "ResizeObserver", script)(
    frameWindow,
    frameDocument,
    options.withResizeObserver ? StandInResizeObserver : undefined,
  );
  const heights = () =>
    posted
      .filter((m) => (m as { kind?: string }).kind === "html-frame-height")
      .map((m) => (m as { value: unknown }).value);
  const resize = (height: number) => {
    root.scrollHeight = height;
    for (const observer of observers) observer.callback();
  };
  return { load: () => windowListeners.get("load")?.(), heights, resize, observers, root };
}

describe("the frame's guard", () => {
  it("reports the height once loaded, then again whenever the content's height changes", () => {
    const guard = runGuard({ withResizeObserver: true });
    guard.resize(90);
    expect(guard.heights()).toEqual([]);
    guard.root.scrollHeight = 120;
    guard.load();
    expect(guard.heights()).toEqual([120]);
    expect(guard.observers.flatMap((o) => o.targets)).toEqual([guard.root]);
    // Late fonts or pictures make it taller; the same height again is not sent twice.
    guard.resize(180);
    guard.resize(180);
    expect(guard.heights()).toEqual([120, 180]);
  });

  it("without a size observer it still reports the height once loaded", () => {
    const guard = runGuard({ withResizeObserver: false });
    guard.load();
    expect(guard.heights()).toEqual([120]);
  });
});
