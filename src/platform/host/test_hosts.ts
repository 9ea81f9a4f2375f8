// Test support: the module's bridge over each transport, with a DevHost playing the host.
import { setHostTransport } from "./bridge";
import { DevHost } from "./dev_host";
import { DevTransport } from "./dev_transport";
import { carrierPair, type TextCarrier } from "./transport";
import type { InjectedHostObject } from "./webview_transport";
import { WebViewTransport } from "./webview_transport";

type Listener = (event: { data: unknown }) => void;

/**
 * An object shaped like the one the native host injects, whose native side is `host`: what the
 * module posts reaches the host, and the host's replies arrive as message events, later.
 */
export function fakeInjectedObject(host: DevHost): InjectedHostObject & { raw(text: unknown): void } {
  const listeners = new Set<Listener>();
  let toHost: ((data: unknown) => void) | null = null;
  const backlog: unknown[] = [];
  const hostEnd: TextCarrier = {
    post(text) {
      setTimeout(() => {
        for (const l of listeners) l({ data: text });
      }, 0);
    },
    subscribe(onData) {
      toHost = onData;
      for (const d of backlog.splice(0)) onData(d);
      return () => {
        toHost = null;
      };
    },
  };
  host.connect(hostEnd);
  return {
    postMessage(message: string) {
      setTimeout(() => {
        if (toHost === null) backlog.push(message);
        else toHost(message);
      }, 0);
    },
    addEventListener(_type: "message", listener: Listener) {
      listeners.add(listener);
    },
    removeEventListener(_type: "message", listener: Listener) {
      listeners.delete(listener);
    },
    /** Delivers anything to the module as if the host had sent it. */
    raw(data: unknown) {
      for (const l of listeners) l({ data });
    },
  };
}

export type TransportKind = "development" | "webview";

export interface TestHost {
  host: DevHost;
  /** Delivers anything to the module as if the host had sent it. */
  raw(data: unknown): void;
}

/** Installs a fresh bridge over the given kind of transport and returns the host behind it. */
export function installTestHost(kind: TransportKind): TestHost {
  const host = new DevHost();
  if (kind === "webview") {
    const injected = fakeInjectedObject(host);
    setHostTransport(new WebViewTransport(injected));
    return { host, raw: (data) => injected.raw(data) };
  }
  const [moduleEnd, hostEnd] = carrierPair();
  host.connect(hostEnd);
  setHostTransport(new DevTransport(moduleEnd));
  return { host, raw: (data) => hostEnd.post(typeof data === "string" ? data : JSON.stringify(data)) };
}

/** Lets every queued message and timer of the fake pipes run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
