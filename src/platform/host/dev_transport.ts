import { logger } from "../log";
import { DevHost } from "./dev_host";
import { carrierPair, JsonCarrierTransport, portCarrier, type TextCarrier } from "./transport";

/** The development host page marks its root element with data-vudarudiz-dev-host="1". */
export const DEV_HOST_MARKER_ATTRIBUTE = "data-vudarudiz-dev-host";
/** The one window message of the development set-up: the module hands its parent a port. */
export const DEV_HOST_CONNECT = "vudarudiz-dev-host-connect";

/** Whether a frame's parent is a development host page of the same origin. */
function parentDevHost(): Window | null {
  if (typeof window === "undefined" || window.parent === window) return null;
  try {
    const parent = window.parent;
    if (parent.location.origin !== window.location.origin) return null;
    return parent.document.documentElement.getAttribute(DEV_HOST_MARKER_ATTRIBUTE) === "1" ? parent : null;
  } catch {
    // A parent of another origin: reading its location throws. Not ours.
    return null;
  }
}

let inPage: DevHost | null = null;

/**
 * The development transport: the same JSON messages as in the WebView, carried to a development
 * host. Framed by the development host page (same origin, checked), it hands the parent one end
 * of a message channel, addressed to its own origin only; everything else travels on that
 * private port, which no other frame holds. Anywhere else it talks to an in-page host.
 */
export class DevTransport extends JsonCarrierTransport {
  /** A transport connected to this in-page host (tests). */
  static connectedTo(host: DevHost): DevTransport {
    const [moduleEnd, hostEnd] = carrierPair();
    host.connect(hostEnd);
    return new DevTransport(moduleEnd);
  }

  /** The development host page around this frame, else an in-page host of its own. */
  static forThisPage(): DevTransport {
    const parent = parentDevHost();
    if (parent !== null) {
      const channel = new MessageChannel();
      parent.postMessage({ type: DEV_HOST_CONNECT }, window.location.origin, [channel.port2]);
      logger.debug("HOST_BRIDGE", "connected to the development host page");
      return new DevTransport(portCarrier(channel.port1));
    }
    inPage = new DevHost();
    logger.debug("HOST_BRIDGE", "no host found; calls go to an in-page development host");
    return DevTransport.connectedTo(inPage);
  }

  constructor(carrier: TextCarrier) {
    super("development", carrier);
  }
}

/** The in-page host made by `forThisPage` when no development host page frames the module. */
export function inPageDevHost(): DevHost | null {
  return inPage;
}

/**
 * The development host page's side of the frame connection: accepts the port of the module in
 * `frame` and connects it to `host`. Messages from other windows or origins are ignored.
 */
export function acceptFramedModule(host: DevHost, frame: HTMLIFrameElement): () => void {
  document.documentElement.setAttribute(DEV_HOST_MARKER_ATTRIBUTE, "1");
  const listener = (event: MessageEvent) => {
    if (event.origin !== window.location.origin || event.source !== frame.contentWindow) return;
    const data: unknown = event.data;
    if (typeof data !== "object" || data === null || (data as { type?: unknown }).type !== DEV_HOST_CONNECT)
      return;
    const port = event.ports[0];
    if (port === undefined) return;
    host.connect(portCarrier(port));
  };
  window.addEventListener("message", listener);
  return () => window.removeEventListener("message", listener);
}
