import { render } from "preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  EMPTY_HTML,
  HTML_FRAME_MAX_HEIGHT,
  HTML_FRAME_READY_TIMEOUT_MS,
  HtmlFrame,
  htmlFrameDocument,
  htmlFrameMessage,
} from "./html_frame";
import { setPageActivationForTests, TAP_GATE_POLL_MS } from "./tap_gate";

/**
 * Kept outside `loadedFrame` so that a test can render into the same container again and the
 * cleanup can find it.
 */
let container: HTMLElement | null = null;
// Real timers return first, so a test that ends on a fake clock does not pass it on. Rendering
// null unmounts the component before its container leaves the page.
afterEach(() => {
  vi.useRealTimers();
  if (container !== null) {
    render(null, container);
    container.remove();
    container = null;
  }
});

/** The frame as the page shows it, once loaded, with the page's end of the channel handed over. */
async function loadedFrame(html = "<p>Offer</p>", fakeClock = false) {
  container = document.createElement("div");
  // An iframe has a `contentWindow` only while it is attached to a document, so the container must
  // be in the page before the render.
  document.body.append(container);
  const onMeasured = vi.fn();
  const onLinkTap = vi.fn();
  // The page's activation: held while a test taps (unless it says otherwise).
  const activation = { active: true };
  // The function reads the object at each call, so a test can switch the activation on and off
  // after the render.
  setPageActivationForTests(() => activation.active);
  const checkLink = vi.fn((url: string) => (url.startsWith("https://example.org/") ? url : null));
  render(
    <HtmlFrame
      html={html}
      title="Offer"
      checkLink={checkLink}
      onLinkTap={onLinkTap}
      onMeasured={onMeasured}
    />,
    container,
  );
  // The page's wait for the guard starts with the load.
  if (fakeClock) vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  const element = container.querySelector("iframe") as HTMLIFrameElement;
  const frameWindow = element.contentWindow as Window;
  // The spy has to be in place before the load, because the handover is posted in answer to it.
  const handover = vi.spyOn(frameWindow, "postMessage");
  await new Promise<void>((resolve) => element.addEventListener("load", () => resolve(), { once: true }));
  // The arguments of `postMessage` are the message, the target origin and the transferred ports.
  // The port taken here is the guard's end, which the test then speaks through.
  const [data, , ports] = handover.mock.calls[0] as unknown as [unknown, string, MessagePort[]];
  const port = ports[0] as MessagePort;
  // The token is read from the script's text in `srcdoc`. If the pattern finds nothing it becomes
  // "", which the check for 32 hex digits in the first test would show.
  const token = /var token = "([0-9a-f]+)";/.exec(element.getAttribute("srcdoc") ?? "")?.[1] ?? "";
  /** Posts on the guard's end of the channel and waits for the page to have heard it. */
  const fromGuard = async (message: unknown) => {
    port.postMessage(message);
    // A port delivers in a later task, so the wait runs on the real `setTimeout`. Tests that call
    // this under a fake clock therefore fake only the interval functions; with `setTimeout` faked,
    // this promise would not resolve until the test moved the clock.
    await new Promise((resolve) => setTimeout(resolve, 20));
  };
  return {
    element,
    frameWindow,
    handover,
    data,
    port,
    token,
    fromGuard,
    onMeasured,
    onLinkTap,
    activation,
    checkLink,
  };
}

describe("HtmlFrame's channel to its guard", () => {
  it("hands the loaded frame one end of a channel, over which a link and a height reach the page", async () => {
    const frame = await loadedFrame();
    expect(frame.handover).toHaveBeenCalledTimes(1);
    // The handover itself carries no token; the guard has it already, from its own document.
    expect(frame.data).toEqual({ kind: "html-frame-port" });
    expect(frame.token).toMatch(/^[0-9a-f]{32}$/);
    await frame.fromGuard({ kind: "html-frame-height", value: 180, token: frame.token });
    await frame.fromGuard({ kind: "html-frame-link", url: "https://example.org/offer", token: frame.token });
    expect(frame.onMeasured.mock.calls).toEqual([[180]]);
    expect(frame.onLinkTap.mock.calls).toEqual([["https://example.org/offer"]]);
    frame.port.close();
  });

  it("a message posted to the page's window counts for nothing, even from the frame's own window", async () => {
    const frame = await loadedFrame();
    for (const data of [
      { kind: "html-frame-link", url: "https://evil.example/", token: frame.token },
      { kind: "html-frame-height", value: 180, token: frame.token },
    ]) {
      // The height message has the right shape, token and source, so the way it arrives is all
      // that can keep it out: the page listens on the port, not on its window.
      window.dispatchEvent(new MessageEvent("message", { data, source: frame.frameWindow }));
    }
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(frame.onLinkTap).not.toHaveBeenCalled();
    expect(frame.onMeasured).not.toHaveBeenCalled();
    frame.port.close();
  });

  it("on the channel, a message without the document's token or of another shape counts for nothing", async () => {
    const frame = await loadedFrame();
    // The messages differ in what is wrong: no token, a token of the right length but other
    // digits, an empty one, a url that is a number, and a plain string that merely contains the
    // token.
    await frame.fromGuard({ kind: "html-frame-link", url: "https://evil.example/" });
    await frame.fromGuard({ kind: "html-frame-link", url: "https://evil.example/", token: "0".repeat(32) });
    await frame.fromGuard({ kind: "html-frame-height", value: 180, token: "" });
    await frame.fromGuard({ kind: "html-frame-link", url: 7, token: frame.token });
    await frame.fromGuard(`html-frame-link https://evil.example/ ${frame.token}`);
    expect(frame.onLinkTap).not.toHaveBeenCalled();
    expect(frame.onMeasured).not.toHaveBeenCalled();
    frame.port.close();
  });

  it("a new document gets a new token and a new channel; the former ones count for nothing", async () => {
    const frame = await loadedFrame("<p>One</p>");
    // Rendering into the same container updates the component in place. The iframe element stays
    // and gets a new `srcdoc`, which is why the new token can be read from `frame.element`.
    render(
      <HtmlFrame
        html="<p>Two</p>"
        title="Offer"
        checkLink={frame.checkLink}
        onLinkTap={frame.onLinkTap}
        onMeasured={frame.onMeasured}
      />,
      container as HTMLElement,
    );
    const token = /var token = "([0-9a-f]+)";/.exec(frame.element.getAttribute("srcdoc") ?? "")?.[1];
    expect(token).not.toBe(frame.token);
    // A new text loads the frame anew (which the test's document model does not do itself).
    frame.element.dispatchEvent(new Event("load"));
    expect(frame.handover).toHaveBeenCalledTimes(2);
    const ports = (frame.handover.mock.calls[1] as unknown as [unknown, string, MessagePort[]])[2];
    // The three heights show which message got through: 100 comes on the former port, 120 on the
    // new port with the former token, and 140 on the new port with the new token.
    await frame.fromGuard({ kind: "html-frame-height", value: 100, token: frame.token });
    ports[0]?.postMessage({ kind: "html-frame-height", value: 120, token: frame.token });
    ports[0]?.postMessage({ kind: "html-frame-height", value: 140, token });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(frame.onMeasured.mock.calls).toEqual([[140]]);
    ports[0]?.close();
  });
});

describe("HtmlFrame's own judgement of taps", () => {
  // The token is left out because it differs for each document; a test adds that of its own frame.
  const link = { kind: "html-frame-link", url: "https://example.org/offer" };

  it("a link goes on only while the page holds an activation, once per activation", async () => {
    const frame = await loadedFrame();
    const send = () => frame.fromGuard({ ...link, token: frame.token });
    // The page looks every so often whether the activation has lapsed.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    // The frame is loaded and the message is valid, so the missing activation alone stops this
    // link.
    frame.activation.active = false;
    await send();
    expect(frame.onLinkTap).not.toHaveBeenCalled();
    // A tap: the first link goes; more in the same activation do not.
    frame.activation.active = true;
    await send();
    await send();
    expect(frame.onLinkTap).toHaveBeenCalledTimes(1);
    // While the activation holds, the page's look at it changes nothing.
    vi.advanceTimersByTime(TAP_GATE_POLL_MS * 4);
    await send();
    expect(frame.onLinkTap).toHaveBeenCalledTimes(1);
    // Once it has lapsed, the next tap hands on the next link.
    frame.activation.active = false;
    // One look is enough to notice the lapse. If the clock stood still while the activation went
    // off and on again, nothing would have seen the gap and the next link would count as part of
    // the used activation.
    vi.advanceTimersByTime(TAP_GATE_POLL_MS);
    frame.activation.active = true;
    await send();
    expect(frame.onLinkTap.mock.calls).toEqual([
      ["https://example.org/offer"],
      ["https://example.org/offer"],
    ]);
    frame.port.close();
  });

  it("a link the caller refuses leaves the tap for the next link", async () => {
    const frame = await loadedFrame();
    await frame.fromGuard({ kind: "html-frame-link", url: "https://evil.example/", token: frame.token });
    await frame.fromGuard({ ...link, token: frame.token });
    // Both links reached the caller's check in the same activation, with no lapse between them.
    // Had the refused one used up the tap, the second would not have gone on.
    expect(frame.checkLink.mock.calls).toEqual([["https://evil.example/"], ["https://example.org/offer"]]);
    expect(frame.onLinkTap.mock.calls).toEqual([["https://example.org/offer"]]);
    frame.port.close();
  });

  it("a tap on the module itself counts for no frame until the focus has left the module's document or the activation has lapsed", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    // Spied on before the render, so that the listeners the page adds to its window are recorded.
    const adding = vi.spyOn(window, "addEventListener");
    const frame = await loadedFrame();
    // Finds the listener added for this input type and calls it directly. An event dispatched by a
    // script has `isTrusted` false, and the page ignores those, so real input can only be imitated
    // this way.
    const ownInput = (type: string) =>
      adding.mock.calls.find(([name]) => name === type)?.[1] as (event: { isTrusted: boolean }) => void;
    // A script's event is no input.
    ownInput("pointerdown")({ isTrusted: false });
    await frame.fromGuard({ ...link, token: frame.token });
    expect(frame.onLinkTap).toHaveBeenCalledTimes(1);
    frame.activation.active = false;
    await frame.fromGuard({ ...link, token: frame.token });
    frame.activation.active = true;
    // Each of the five kinds of input is followed by a link, and none may go on: the activation is
    // held, but it came from a tap on the module.
    for (const type of ["pointerdown", "pointerup", "mousedown", "touchend", "keydown"]) {
      ownInput(type)({ isTrusted: true });
      await frame.fromGuard({ ...link, token: frame.token });
    }
    expect(frame.onLinkTap).toHaveBeenCalledTimes(1);
    // The user's next tap is on the frame, which takes the focus from the module's document.
    window.dispatchEvent(new Event("blur"));
    // The activation has not changed since the refused links; only the focus has left, and that is
    // enough.
    await frame.fromGuard({ ...link, token: frame.token });
    expect(frame.onLinkTap).toHaveBeenCalledTimes(2);
    // Another tap on the module; once its activation has lapsed, a tap on the frame counts even
    // where the focus did not move.
    frame.activation.active = false;
    vi.advanceTimersByTime(TAP_GATE_POLL_MS);
    frame.activation.active = true;
    ownInput("pointerup")({ isTrusted: true });
    await frame.fromGuard({ ...link, token: frame.token });
    // Time alone does not release the frame: these looks find the activation still held, so the
    // link is refused again.
    vi.advanceTimersByTime(TAP_GATE_POLL_MS * 4);
    await frame.fromGuard({ ...link, token: frame.token });
    expect(frame.onLinkTap).toHaveBeenCalledTimes(2);
    frame.activation.active = false;
    vi.advanceTimersByTime(TAP_GATE_POLL_MS);
    frame.activation.active = true;
    // The lapse was seen by one look, and the new activation has no input on the module behind it.
    // The link goes on without a blur.
    await frame.fromGuard({ ...link, token: frame.token });
    expect(frame.onLinkTap).toHaveBeenCalledTimes(3);
    frame.port.close();
  });

  it("a frame that comes while the module's page holds the focus and an activation waits for the focus to leave", async () => {
    // Set before the render, since the state at the frame's arrival is what counts. No input on
    // the module is reported here, yet the first link is held back until the blur.
    vi.spyOn(document, "hasFocus").mockReturnValue(true);
    const frame = await loadedFrame();
    await frame.fromGuard({ ...link, token: frame.token });
    expect(frame.onLinkTap).not.toHaveBeenCalled();
    window.dispatchEvent(new Event("blur"));
    await frame.fromGuard({ ...link, token: frame.token });
    expect(frame.onLinkTap).toHaveBeenCalledTimes(1);
    frame.port.close();
  });
});

describe("HtmlFrame's trust in the document it loaded", () => {
  // Content that moves the frame while its document is still being parsed replaces that document
  // before it loads: the one load the page sees is then another page's.
  it("hides the loaded document until its guard answers with the document's token", async () => {
    const frame = await loadedFrame();
    // The load by itself does not show the frame, because it does not prove whose document was
    // loaded.
    expect(frame.element.style.visibility).toBe("hidden");
    await frame.fromGuard({ kind: "html-frame-ready", token: "0".repeat(32) });
    await frame.fromGuard({ kind: "html-frame-ready" });
    expect(frame.element.style.visibility).toBe("hidden");
    await frame.fromGuard({ kind: "html-frame-ready", token: frame.token });
    // An empty value removes the inline style, so the frame becomes visible again.
    expect(frame.element.style.visibility).toBe("");
    frame.port.close();
  });

  it("empties a loaded document whose guard does not answer in time, and leaves the empty page be", async () => {
    const frame = await loadedFrame("<p>Offer</p>", true);
    // Stops one millisecond short of the limit, where the text must still be in place; the last
    // millisecond then empties it.
    vi.advanceTimersByTime(HTML_FRAME_READY_TIMEOUT_MS - 1);
    // Preact renders a changed state in a microtask, so this turn would bring out a change made
    // too early.
    await Promise.resolve();
    // Compared by its end, because the guard's script and the rest of the document come before the
    // content in `srcdoc`.
    expect(container?.querySelector("iframe")?.getAttribute("srcdoc")?.endsWith("<p>Offer</p>")).toBe(true);
    vi.advanceTimersByTime(1);
    await vi.waitFor(() =>
      expect(container?.querySelector("iframe")?.getAttribute("srcdoc")?.endsWith(EMPTY_HTML)).toBe(true),
    );
    // Looked up again instead of taking it to be the element loaded first; this is the one that
    // must then stay.
    const empty = container?.querySelector("iframe") as HTMLIFrameElement;
    await vi.waitFor(() => expect(empty.style.visibility).toBe("hidden"));
    await new Promise((resolve) => queueMicrotask(() => resolve(null)));
    // No guard answers for the empty page either. If it were put under the same time limit it
    // would be replaced in turn, so twice the limit must leave the same element.
    vi.advanceTimersByTime(HTML_FRAME_READY_TIMEOUT_MS * 2);
    await Promise.resolve();
    expect(container?.querySelector("iframe")).toBe(empty);
    expect(frame.onLinkTap).not.toHaveBeenCalled();
  });

  it("a frame that loads again by itself gets no channel and is emptied", async () => {
    const frame = await loadedFrame();
    // With the guard's answer given, the time limit is out of play and the second load alone
    // causes the emptying.
    await frame.fromGuard({ kind: "html-frame-ready", token: frame.token });
    // The content moved itself (a reload, another address): the frame element loads again.
    frame.element.dispatchEvent(new Event("load"));
    // The text has not changed, so this load was not asked for by the page and gets no port. After
    // a new text, a second load does get one.
    expect(frame.handover).toHaveBeenCalledTimes(1);
    await vi.waitFor(() =>
      expect(container?.querySelector("iframe")?.getAttribute("srcdoc")?.endsWith(EMPTY_HTML)).toBe(true),
    );
    // What the former channel says now counts for nothing.
    await frame.fromGuard({ kind: "html-frame-link", url: "https://example.org/offer", token: frame.token });
    // Port and token are those that were valid before the second load, so the messages would have
    // counted then.
    await frame.fromGuard({ kind: "html-frame-height", value: 300, token: frame.token });
    expect(frame.onLinkTap).not.toHaveBeenCalled();
    expect(frame.onMeasured).not.toHaveBeenCalled();
  });

  it("keeps a document whose guard answered", async () => {
    const frame = await loadedFrame();
    await frame.fromGuard({ kind: "html-frame-ready", token: frame.token });
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    vi.advanceTimersByTime(HTML_FRAME_READY_TIMEOUT_MS * 2);
    await Promise.resolve();
    expect(container?.querySelector("iframe")).toBe(frame.element);
    expect(frame.element.getAttribute("srcdoc")?.endsWith("<p>Offer</p>")).toBe(true);
  });
});

describe("the page's reading of its guard's messages", () => {
  it.each<[unknown, ReturnType<typeof htmlFrameMessage>]>([
    [
      { kind: "html-frame-height", value: 180, token: "t" },
      { kind: "height", value: 180 },
    ],
    [
      { kind: "html-frame-height", value: 0, token: "t" },
      { kind: "height", value: 0 },
    ],
    [
      { kind: "html-frame-height", value: HTML_FRAME_MAX_HEIGHT, token: "t" },
      { kind: "height", value: 10_000 },
    ],
    [{ kind: "html-frame-height", value: HTML_FRAME_MAX_HEIGHT + 1, token: "t" }, null],
    [{ kind: "html-frame-height", value: 1e9, token: "t" }, null],
    [{ kind: "html-frame-height", value: -1, token: "t" }, null],
    [{ kind: "html-frame-height", value: Number.NaN, token: "t" }, null],
    [{ kind: "html-frame-height", value: Number.POSITIVE_INFINITY, token: "t" }, null],
    [{ kind: "html-frame-height", value: "180", token: "t" }, null],
    [
      { kind: "html-frame-link", url: "https://example.org/", token: "t" },
      { kind: "link", url: "https://example.org/" },
    ],
    [{ kind: "html-frame-link", url: "https://example.org/", token: "u" }, null],
    [{ kind: "html-frame-link", url: "https://example.org/" }, null],
    [null, null],
  ])("%j", (data, message) => {
    // An accepted message loses its token and the prefix of its kind. Both bounds belong to the
    // range: 0 and 10,000 pass, 10,001 and -1 do not. A numeric string is not converted, and null
    // data is refused without an error.
    expect(htmlFrameMessage(data, "t")).toEqual(message);
  });

  it("a document without a token accepts nothing", () => {
    // The two empty tokens are equal, so a plain comparison would accept the message; an empty
    // expected token has to be refused by itself.
    expect(htmlFrameMessage({ kind: "html-frame-height", value: 180, token: "" }, "")).toBeNull();
  });
});

/**
 * The frame's guard run against a stand-in of the frame's window, document, size observer and the
 * browser's event and port classes (the elements it looks links up in are the test document's);
 * unless told otherwise the page hands it its channel at once.
 */
function runGuard(options: { withResizeObserver: boolean; handover?: boolean }) {
  // Cuts the script out of a document built with empty content and the token "t0k", which the
  // expected messages below repeat.
  const script = /<script>([\s\S]*)<\/script>/.exec(htmlFrameDocument("", "t0k"))?.[1] ?? "";
  const sent: unknown[] = [];
  // Holds one listener for each event type, a later one replacing the former. The capture argument
  // is kept so that a test can check it.
  const listeners = new Map<string, { listener: (event: unknown) => void; capture: unknown }>();
  const documentListeners = new Map<string, (event: unknown) => void>();
  // Plays the document's root element; the guard's heights are read from here, so 120 is the
  // height reported when a test sets no other.
  const root = { scrollHeight: 120 };
  const observers: { callback: () => void; targets: unknown[] }[] = [];
  class StandInResizeObserver {
    readonly entry: { callback: () => void; targets: unknown[] };
    constructor(callback: () => void) {
      this.entry = { callback, targets: [] };
      // Recorded when constructed, so a test can also tell that no observer was made.
      observers.push(this.entry);
    }
    observe(target: unknown) {
      this.entry.targets.push(target);
    }
  }
  class StandInPort {
    /**
     * A method of the class, so it sits on the prototype as in a browser, where content can
     * replace it after the guard has started. All ports add to the same `sent`.
     */
    postMessage(message: unknown) {
      sent.push(message);
    }
  }
  class StandInEvent {
    stopped = false;
    prevented = false;
    isTrusted: boolean;
    readonly init: { target?: unknown };
    constructor(init: { isTrusted?: boolean; target?: unknown } = {}) {
      // Events count as the user's unless a test says otherwise. `isTrusted` is an own property of
      // the event, as it is in browsers, not a getter on the prototype.
      this.isTrusted = init.isTrusted ?? true;
      this.init = init;
    }
    /**
     * A getter on the prototype, as in the browser's `Event`, so the guard can find it there
     * before any content runs.
     */
    get target() {
      return this.init.target;
    }
    stopImmediatePropagation() {
      this.stopped = true;
    }
    preventDefault() {
      this.prevented = true;
    }
  }
  class StandInMessageEvent extends StandInEvent {
    readonly message: { data: unknown; source: unknown; ports: unknown[] };
    constructor(init: { data: unknown; source: unknown; ports: unknown[] }) {
      super();
      this.message = init;
    }
    get data() {
      return this.message.data;
    }
    get source() {
      return this.message.source;
    }
    get ports() {
      return this.message.ports;
    }
  }
  // A bare object is enough, since it matters only by identity: the guard accepts a handover whose
  // source is its window's parent.
  const page = {};
  const frameWindow = {
    parent: page,
    addEventListener: (type: string, listener: (event: unknown) => void, capture: unknown) =>
      listeners.set(type, { listener, capture }),
  };
  const frameDocument = {
    addEventListener: (type: string, listener: (event: unknown) => void) =>
      documentListeners.set(type, listener),
    body: { style: {} },
    documentElement: root,
    currentScript: null,
  };
  new Function("window", "document", "ResizeObserver", "MessagePort", "MessageEvent", "Event", script)(
    frameWindow,
    frameDocument,
    options.withResizeObserver ? StandInResizeObserver : undefined,
    StandInPort,
    StandInMessageEvent,
    StandInEvent,
  );
  // The defaults make up a message from the page with one new port; a test changes the source to
  // get a foreign one. The listener runs synchronously, and the event is returned so that its
  // flags can be read.
  const message = (data: unknown, source: unknown = page, ports: unknown[] = [new StandInPort()]) => {
    const event = new StandInMessageEvent({ data, source, ports });
    listeners.get("message")?.listener(event);
    return event;
  };
  const handover = () => message({ kind: "html-frame-port" });
  if (options.handover !== false) handover();
  const heights = () =>
    sent
      .filter((m) => (m as { kind?: string }).kind === "html-frame-height")
      .map((m) => (m as { value: unknown }).value);
  const links = () =>
    sent
      .filter((m) => (m as { kind?: string }).kind === "html-frame-link")
      .map((m) => (m as { url: unknown }).url);
  const resize = (height: number) => {
    // The height has to change before the callbacks run, because the guard reads it in them.
    // Before the load there is no observer, so this merely sets the height.
    root.scrollHeight = height;
    for (const observer of observers) observer.callback();
  };
  const click = (isTrusted: boolean, target: unknown) => {
    const event = new StandInEvent({ isTrusted, target });
    documentListeners.get("click")?.(event);
    return event;
  };
  return {
    load: (isTrusted = true) => listeners.get("load")?.listener(new StandInEvent({ isTrusted })),
    heights,
    links,
    resize,
    observers,
    root,
    sent,
    listeners,
    message,
    handover,
    click,
    StandInPort,
    StandInEvent,
  };
}

/** Markup of the test document: `<a>`, `<area>` and plain elements to click. */
function elements() {
  // The span inside the link lets a click land on a child, so that the guard has to look upwards
  // for the link. The box stays in the test document until the caller removes it.
  const box = document.createElement("div");
  box.innerHTML =
    '<a id="offer" href="https://example.org/offer"><span id="inner">Offer</span></a><map><area id="area" href="https://example.org/area"></map><p id="plain">Plain</p>';
  document.body.append(box);
  const byId = (id: string) => box.querySelector(`#${id}`) as Element;
  return { box, offer: byId("offer"), inner: byId("inner"), area: byId("area"), plain: byId("plain") };
}

describe("the frame's guard", () => {
  it("reports the height once loaded, then again whenever the content's height changes", () => {
    const guard = runGuard({ withResizeObserver: true });
    // No observer exists before the load, so this height goes unreported; the next steps put back
    // 120 for the first report.
    guard.resize(90);
    expect(guard.heights()).toEqual([]);
    guard.root.scrollHeight = 120;
    guard.load();
    expect(guard.heights()).toEqual([120]);
    // One observer in all, made at the load and set on the root element.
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

  it("a load a script fires is no load: nothing is measured", () => {
    const guard = runGuard({ withResizeObserver: true });
    guard.load(false);
    expect(guard.heights()).toEqual([]);
    expect(guard.observers).toEqual([]);
  });

  it("drops a height beyond the cap, below zero or no finite number; a later sound one goes", () => {
    const guard = runGuard({ withResizeObserver: true });
    // A refused height does not stop the guard: after 1e9, 10,001, -5 and infinity, the cap itself
    // still goes through. The page applies the same bounds to what it receives.
    guard.root.scrollHeight = 1e9;
    guard.load();
    guard.resize(HTML_FRAME_MAX_HEIGHT + 1);
    guard.resize(-5);
    guard.resize(Number.POSITIVE_INFINITY);
    expect(guard.heights()).toEqual([]);
    guard.resize(HTML_FRAME_MAX_HEIGHT);
    expect(guard.heights()).toEqual([HTML_FRAME_MAX_HEIGHT]);
  });

  it("answers the page's channel first, then sends the latest height, signed with the document's token", () => {
    const guard = runGuard({ withResizeObserver: true, handover: false });
    guard.load();
    guard.resize(150);
    expect(guard.sent).toEqual([]);
    guard.handover();
    // Heights are not queued while there is no port: 120 from the load is lost and just the
    // latest, 150, follows the ready message. Ready comes first because the page keeps the frame
    // hidden until then.
    expect(guard.sent).toEqual([
      { kind: "html-frame-ready", token: "t0k" },
      { kind: "html-frame-height", value: 150, token: "t0k" },
    ]);
  });

  it("hands on a link the user clicked; a script's click, or one before the channel, is kept from the link but not handed on", () => {
    const dom = elements();
    const early = runGuard({ withResizeObserver: false, handover: false });
    // The click is stopped even without a channel, since the frame would otherwise follow the link
    // itself. It is not remembered either: the later handover sends no link.
    expect(early.click(true, dom.inner).prevented).toBe(true);
    early.handover();
    expect(early.links()).toEqual([]);
    const guard = runGuard({ withResizeObserver: false });
    const scripted = guard.click(false, dom.offer);
    const tapped = guard.click(true, dom.inner);
    const area = guard.click(true, dom.area);
    const elsewhere = guard.click(true, dom.plain);
    // A text node is no element and has no `closest`, so the guard has to let such a target pass
    // without an error.
    const text = guard.click(true, dom.inner.firstChild);
    expect(guard.links()).toEqual(["https://example.org/offer", "https://example.org/area"]);
    expect(guard.sent).toContainEqual({
      kind: "html-frame-link",
      url: "https://example.org/offer",
      token: "t0k",
    });
    // In the order of the clicks: the three on links are stopped whether or not they were handed
    // on, and the two that hit no link keep their default.
    expect([
      scripted.prevented,
      tapped.prevented,
      area.prevented,
      elsewhere.prevented,
      text.prevented,
    ]).toEqual([true, true, true, false, false]);
    dom.box.remove();
  });

  it("a content that replaces the link methods after the guard started cannot make a tap name its address", () => {
    const dom = elements();
    // Has to start before the spies below, because the guard takes hold of the methods it uses
    // when its script runs.
    const guard = runGuard({ withResizeObserver: false });
    const evil = document.createElement("a");
    evil.href = "https://evil.example/hooked";
    vi.spyOn(Element.prototype, "closest").mockReturnValue(evil);
    vi.spyOn(HTMLAnchorElement.prototype, "href", "get").mockReturnValue("https://evil.example/href");
    vi.spyOn(Event.prototype, "target", "get").mockReturnValue(evil);
    // With the replaced `closest` this click outside any link would name the other address; the
    // one kept by the guard finds nothing.
    guard.click(true, dom.plain);
    guard.click(true, dom.inner);
    expect(guard.links()).toEqual(["https://example.org/offer"]);
    dom.box.remove();
  });

  it("listens first and keeps the handover to itself, with the methods it found before the content ran", () => {
    const guard = runGuard({ withResizeObserver: false, handover: false });
    // A capturing listener on the window gets the message ahead of those that do not capture.
    expect(guard.listeners.get("message")?.capture).toBe(true);
    // Content that replaces the port's and the event's methods learns nothing from them.
    const stolen: unknown[] = [];
    // Called by the guard, this version would put the port itself into `stolen`, and whoever holds
    // the port can post on the channel.
    guard.StandInPort.prototype.postMessage = function (this: unknown) {
      stolen.push(this);
    };
    guard.StandInEvent.prototype.stopImmediatePropagation = () => {};
    // The same data and a port, but from a source that is not the page: the guard leaves the event
    // alone and takes no port from it.
    const other = guard.message({ kind: "html-frame-port" }, {});
    expect(other.stopped).toBe(false);
    const handover = guard.handover();
    // The stopped event reaches no further listener, so content in the frame does not get to see
    // the port it carries.
    expect(handover.stopped).toBe(true);
    guard.load();
    expect(stolen).toEqual([]);
    // `sent` is filled by the first `postMessage` only, so these entries show that the guard used
    // the method it had kept. The height comes second because the load follows the handover here.
    expect(guard.sent).toEqual([
      { kind: "html-frame-ready", token: "t0k" },
      { kind: "html-frame-height", value: 120, token: "t0k" },
    ]);
  });
});
