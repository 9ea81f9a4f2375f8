import { JsonCarrierTransport, type TextCarrier } from "./transport";

/**
 * The name of the object that the native host injects into the module's page. The host injects
 * it with a web-message listener whose allowed-origin rules name the module's own origin only, so
 * no other frame or origin gets it; its messages cannot be forged by a frame that posts to the
 * window, because the module never listens to the window's messages.
 */
export const HOST_OBJECT_NAME = "vudarudizHost";

interface MessageLike {
  data: unknown;
}

/** What the module needs of the injected object: post a text, receive the host's texts. */
export interface InjectedHostObject {
  postMessage(message: string): void;
  addEventListener?: (type: "message", listener: (event: MessageLike) => void) => void;
  removeEventListener?: (type: "message", listener: (event: MessageLike) => void) => void;
  onmessage?: ((event: MessageLike) => void) | null;
}

function isInjectedHostObject(value: unknown): value is InjectedHostObject {
  return (
    (typeof value === "object" || typeof value === "function") &&
    value !== null &&
    typeof (value as { postMessage?: unknown }).postMessage === "function"
  );
}

/** The injected object of this page, or null when the module does not run inside the host. */
export function findInjectedHostObject(scope: object = globalThis): InjectedHostObject | null {
  const candidate: unknown = Reflect.get(scope, HOST_OBJECT_NAME);
  return isInjectedHostObject(candidate) ? candidate : null;
}

function injectedCarrier(host: InjectedHostObject): TextCarrier {
  return {
    post(text) {
      host.postMessage(text);
    },
    subscribe(onData) {
      const listener = (event: MessageLike) => onData(event.data);
      if (typeof host.addEventListener === "function") {
        host.addEventListener("message", listener);
        return () => host.removeEventListener?.("message", listener);
      }
      host.onmessage = listener;
      return () => {
        if (host.onmessage === listener) host.onmessage = null;
      };
    },
  };
}

/** The production transport: JSON texts through the object the native host injected. */
export class WebViewTransport extends JsonCarrierTransport {
  constructor(host: InjectedHostObject) {
    super("webview", injectedCarrier(host));
  }
}
