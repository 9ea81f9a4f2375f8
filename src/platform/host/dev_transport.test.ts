// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { DevHost } from "./dev_host";
import {
  acceptFramedModule,
  DEV_HOST_CONNECT,
  DEV_HOST_MARKER_ATTRIBUTE,
  DevTransport,
} from "./dev_transport";

/**
 * Undo steps queued by the helpers below. splice(0) empties the list while handing it over, so no
 * step runs again after a later test.
 */
const cleanups: (() => void)[] = [];
afterEach(() => {
  for (const cleanup of cleanups.splice(0)) cleanup();
  // acceptFramedModule marks this page's root element, and the function it returns removes just
  // the listener. Without this line the mark would stay for the tests that follow.
  document.documentElement.removeAttribute(DEV_HOST_MARKER_ATTRIBUTE);
});

/** A frame of the test page, and the host page's side of the connection to the module in it. */
function framedModule() {
  const frame = document.createElement("iframe");
  const other = document.createElement("iframe");
  document.body.append(frame, other);
  const host = new DevHost();
  const stop = acceptFramedModule(host, frame);
  const channels: MessageChannel[] = [];
  cleanups.push(() => {
    stop();
    for (const channel of channels) {
      channel.port1.close();
      channel.port2.close();
    }
    frame.remove();
    other.remove();
  });
  /** A window message as the browser delivers it: its data, origin, sender and ports. */
  const deliver = (init: { data?: unknown; origin?: string; source?: unknown; withPort?: boolean }) => {
    const channel = new MessageChannel();
    channels.push(channel);
    // A plain Event has no data, origin, source or ports, so they are defined on it as own
    // properties; the listener reads these four.
    const event = new Event("message");
    // source is compared with undefined instead of defaulted with ??, because null is a case of
    // its own: the "no sender" row must reach the listener as null.
    Object.defineProperties(event, {
      data: { value: init.data ?? { type: DEV_HOST_CONNECT } },
      origin: { value: init.origin ?? window.location.origin },
      source: { value: init.source === undefined ? frame.contentWindow : init.source },
      ports: { value: init.withPort === false ? [] : [channel.port2] },
    });
    window.dispatchEvent(event);
  };
  return { host, frame, other, deliver };
}

describe("the development host page's side of the frame connection", () => {
  type Message = Parameters<ReturnType<typeof framedModule>["deliver"]>[0];
  // Each refused row changes one field of an otherwise valid message, so it pins one check of the
  // listener. The rows hold functions because the frames do not exist until framedModule has run.
  it.each<[string, boolean, (m: ReturnType<typeof framedModule>) => Message]>([
    ["the module's frame, of the page's origin", true, () => ({})],
    ["another origin, even from the module's frame", false, () => ({ origin: "http://evil.example" })],
    ["an opaque origin", false, () => ({ origin: "null" })],
    ["another frame of the page's origin", false, (m) => ({ source: m.other.contentWindow })],
    ["the page's own window", false, () => ({ source: window })],
    ["no sender", false, () => ({ source: null })],
    ["another message", false, () => ({ data: { type: "something-else" } })],
    ["no port", false, () => ({ withPort: false })],
  ])("a connect message from %s connects: %s", (_name, connects, message) => {
    const module = framedModule();
    module.deliver(message(module));
    // dispatchEvent runs the listener before it returns, so the result can be read without
    // waiting.
    expect(module.host.isConnected).toBe(connects);
  });
});

describe("the module frame's side of the frame connection", () => {
  /** Puts a stand-in parent above the test page's window, for as long as the test runs. */
  function parentOf(parent: { origin: () => string; marked: boolean }) {
    const postMessage = vi.fn();
    const standIn = {
      get location() {
        return { origin: parent.origin() };
      },
      // A parent whose address cannot be read holds a document that cannot be read either.
      get document() {
        parent.origin();
        return {
          documentElement: {
            getAttribute: (name: string) =>
              name === DEV_HOST_MARKER_ATTRIBUTE && parent.marked ? "1" : null,
          },
        };
      },
      postMessage,
    };
    // parentDevHost takes a window that is its own parent as not framed, which is how the test
    // page starts out. The getter has to be replaced before start(), since forThisPage looks at
    // the parent when it is called.
    vi.spyOn(window, "parent", "get").mockReturnValue(standIn as unknown as Window);
    return postMessage;
  }

  /** The transport the module starts with; its port is closed when the test ends. */
  function start() {
    const transport = DevTransport.forThisPage();
    cleanups.push(() => transport.close());
    return transport;
  }

  it("hands its port to a marked parent of its own origin, addressed to that origin only", () => {
    const postMessage = parentOf({ origin: () => window.location.origin, marked: true });
    start();
    expect(postMessage).toHaveBeenCalledTimes(1);
    const [data, targetOrigin, transfer] = postMessage.mock.calls[0] as [unknown, string, MessagePort[]];
    expect(data).toEqual({ type: DEV_HOST_CONNECT });
    expect(targetOrigin).toBe(window.location.origin);
    expect(transfer).toHaveLength(1);
    // postMessage is a mock here, so the port was not really transferred and has to be closed by
    // the test. The transport's own end is closed by the cleanup from start().
    for (const port of transfer) port.close();
  });

  it.each<[string, { origin: () => string; marked: boolean }]>([
    ["a parent of another origin, though marked", { origin: () => "http://evil.example", marked: true }],
    [
      "a parent whose address cannot be read (another origin)",
      {
        // The exception comes up while parentDevHost reads location.origin; its catch turns it
        // into "no development host".
        origin: () => {
          throw new DOMException("Blocked a frame from accessing a cross-origin frame.", "SecurityError");
        },
        marked: true,
      },
    ],
    ["an unmarked parent of its own origin", { origin: () => window.location.origin, marked: false }],
  ])("hands nothing to %s", (_name, parent) => {
    const postMessage = parentOf(parent);
    start();
    // start() still returns a transport in these cases: forThisPage falls back to an in-page
    // DevHost, reached through a carrier pair and not through window.postMessage.
    expect(postMessage).not.toHaveBeenCalled();
  });
});
